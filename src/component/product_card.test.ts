/*
 * Checks the functions behind a product card: the discount figure, the status tag's text and
 * visibility, and the wish heart. The first two groups run tables of literal inputs. The last
 * builds WishSignData objects, which applyWishChange mutates in place, and reads their fields back
 * afterwards; wishRequest is checked by the uri and parameters it returns.
 */
import { describe, expect, it } from 'vitest';
import { ListProductData } from '../model/common/list_product_data';
import { discountOf } from './list_product_item';
import { isCustomTag, isTagVisible, tagText, type ListProductTagData } from './list_product_tag';
import { applyWishChange, wishRequest, WishSignData } from './wish_sign_data';

describe('the discount', () => {
  // The discount is the percentage off the full price as a whole number: 66.5 of 100 leaves 33.5,
  // expected as 34. A full price of 0 must give 0, and a price above the full one gives a negative
  // figure.
  it.each([
    [75, 100, 25],
    [100, 100, 0],
    [10, 0, 0],
    [120, 100, -20],
    [66.5, 100, 34],
    [0.5, 1, 50],
  ])('price %d of %d gives %d', (price, full, d) => {
    expect(discountOf(price, full)).toBe(d);
  });
});

describe('the status tag', () => {
  const tag = (status: number, highlight: boolean, tagTitle: string): ListProductTagData => ({
    status,
    highlight,
    tagId: 3,
    tagTitle,
    sid: 9,
  });
  // Status -1 wins over a highlighted title: the same tag reads 大促 at status 0 but 售罄 at -1. An
  // unseen tag still has a text, as the last two rows show.
  it.each([
    [tag(-1, true, '大促'), '售罄', false, true],
    [tag(0, true, '大促'), '大促', true, true],
    [tag(2, false, ''), '预售中', false, true],
    [tag(3, true, ''), '二手商品', false, true],
    [tag(0, true, ''), '热销', false, false],
    [tag(1, false, '大促'), '热销', false, false],
  ])('%o reads %s (custom %s, seen %s)', (t, text, custom, visible) => {
    expect(tagText(t)).toBe(text);
    expect(isCustomTag(t)).toBe(custom);
    expect(isTagVisible(t)).toBe(visible);
  });
});

describe('the wish sign', () => {
  it('asks to delete a product by type and id, and to add one by both fields', () => {
    expect(wishRequest(new WishSignData(3, true, 'a', 123), false)).toMatchObject({
      uri: 'm=favorite&w=delete',
      get: { items: 'a123' },
    });
    expect(wishRequest(new WishSignData(3, false, 'a', 123), true)).toMatchObject({
      uri: 'm=favorite&w=add',
      get: { type: 'a', id: 123 },
    });
  });

  it('writes the new heart and count back into the product, so a rebuilt card shows them', () => {
    const product = new ListProductData({ id: 123, type: 'a' });
    product.wish_num = 4;
    const sign = new WishSignData(product.wish_num, product.is_my_wish, product.type, product.id);
    applyWishChange(sign, true, product);
    expect([sign.wished, sign.count]).toEqual([true, 5]);
    const rebuilt = new WishSignData(product.wish_num, product.is_my_wish, product.type, product.id);
    expect([rebuilt.wished, rebuilt.count]).toEqual([true, 5]);
    applyWishChange(rebuilt, false, product);
    expect([product.is_my_wish, product.wish_num]).toEqual([false, 4]);
  });

  // A change moves the count only when it flips the heart, so two adds from 4 give 5, not 6, and
  // deleting an unwished product leaves 4.
  it.each([
    ['two adds, then their replies', [true, true], true, 5],
    ['add, delete, add', [true, false, true], true, 5],
    ['add, delete', [true, false], false, 4],
    ['a delete of a product not wished', [false], false, 4],
  ])('replies to quick taps (%s) leave the state of the last request', (_, asked, wished, count) => {
    const sign = new WishSignData(4, false, 'a', 123);
    for (const w of asked) applyWishChange(sign, w);
    expect([sign.wished, sign.count]).toEqual([wished, count]);
  });
});
