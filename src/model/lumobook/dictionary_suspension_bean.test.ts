/*
 * Checks which letter and search key an entry derives from a brand's or shop's name, and what a
 * copy carries over.
 */
import { describe, expect, it } from 'vitest';
import { CategoryBrand } from './category_brand';
import { CategoryShop } from './category_shop';
import { DictionarySuspensionBean } from './dictionary_suspension_bean';

describe('DictionarySuspensionBean', () => {
  // The accented É is folded to e in the search key, yet the entry still files under "#".
  it.each([
    ['adidas', 'A', 'adidas'],
    ['Émile Henry', '#', 'emile henry'],
    ['zara', 'Z', 'zara'],
    ['青木制衣', '#', '青木制衣'],
    ['', '#', ''],
  ])('%s files under %s with the search key %s', (name, tag, key) => {
    const bean = new DictionarySuspensionBean(new CategoryBrand({ id: 1, name }));
    expect([bean.tag, bean.suspensionTag, bean.searchKey, bean.isShowSuspension]).toEqual([
      tag,
      tag,
      key,
      false,
    ]);
  });

  // A missing name is treated as an empty text.
  it('a brand or shop without a name files under "#"', () => {
    expect(new DictionarySuspensionBean(new CategoryShop({ id: 3 })).tag).toBe('#');
  });

  it('copy keeps the data, tag and key, and never the header flag', () => {
    const bean = new DictionarySuspensionBean(new CategoryShop({ id: 3, name: 'Amazon美国' }));
    // Raised before copying, so that the false expected below proves the copy starts afresh.
    bean.isShowSuspension = true;
    const copy = bean.copy();
    expect([copy.data, copy.tag, copy.searchKey, copy.isShowSuspension]).toEqual([
      bean.data,
      'A',
      'amazon美国',
      false,
    ]);
  });
});
