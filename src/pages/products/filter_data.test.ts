/*
 * Checks the rows that the filter builders return, mostly by exact content and order, from small
 * hand-made lists. Discount, price and category rows are built straight from their arguments.
 * Brand and shop rows take two steps: raw records first become tagged, sorted entries, and those
 * are then turned into rows for browsing or searching. The last group checks which of these values
 * is kept for each filter type.
 */
import { describe, expect, it } from 'vitest';
import { Brand, Category, Shop } from '../../model/common/common_data';
import { SearchFilterListData } from '../../model/products/search_filter_list_data';
import { FilterData, shopDisplayName } from './filter_data';
import { FILTER_TYPES, FilterType } from './filter_type_data';

const titles = (rows: readonly { title: string }[]) => rows.map((r) => r.title);
const ids = (rows: readonly Category[]) => rows.map((r) => r.id);

describe('discount and price rows', () => {
  // The threshold is inclusive: 7.5 keeps the steps 10, 9.8 and 9 and drops 7, 5 and 3, while 10
  // still keeps the full-price step. A threshold of 0 counts as known and keeps every step; only
  // undefined leaves the first row alone.
  it.each<[number | undefined, string[]]>([
    [undefined, ['所有价格']],
    [7.5, ['所有价格', '所有正价', '所有折扣', '低于9折(含)']],
    [3, ['所有价格', '所有正价', '所有折扣', '低于9折(含)', '低于7折(含)', '低于5折(含)', '低于3折(含)']],
    [0, ['所有价格', '所有正价', '所有折扣', '低于9折(含)', '低于7折(含)', '低于5折(含)', '低于3折(含)']],
    [10, ['所有价格', '所有正价']],
  ])('discount threshold %s gives %j', (min, expected) => {
    expect(titles(FilterData.getDiscountData(min))).toEqual(expected);
  });

  // Counts match the bands by position, with the "不限价格" row not counted. In [0, 4, 7] index 1 and
  // 2 are above 0, and bands past the end of the array are dropped. In the seven-number case index
  // 0 and 5 pass, and the last 9 is ignored because there are only six bands.
  it.each<[number[] | undefined, string[]]>([
    [undefined, ['不限价格']],
    [[], ['不限价格']],
    [
      [0, 4, 7],
      ['不限价格', '￥500-￥2000', '￥2000-￥5000'],
    ],
    [
      [1, 0, 0, 0, 0, 2, 9],
      ['不限价格', '低于￥500', '高于￥20000'],
    ],
  ])('price counts %j give %j', (counts, expected) => {
    expect(titles(FilterData.getPriceData(counts))).toEqual(expected);
  });
});

describe('category rows', () => {
  const tree = ['W', 'M', 'W.1', 'W.2', 'M.1', 'W.10', 'W.1.2', 'W.10.1'].map(
    (id) => new Category({ id, name: id }),
  );

  // Columns are the case name, the base, the chosen id and the expected ids. The base only decides
  // whether the extra row leads the list; it doesn't filter, so base W still lists M. For W.1 at
  // depth 2, W passes as an ancestor, W.1 as itself and W.1.2 as a child one level deeper.
  it.each<[string, string, string, string[]]>([
    ['nothing chosen, empty base', '', '', ['', 'W', 'M']],
    ['nothing chosen, base W', 'W', '', ['W', 'M']],
    ['W chosen with base W', 'W', 'W', ['W', 'W.1', 'W.2', 'W.10']],
    ['W.1 chosen, empty base', '', 'W.1', ['', 'W', 'W.1', 'W.1.2']],
    ['W.1 chosen, several bases', 'W|M', 'W.1', ['', 'W', 'W.1', 'W.1.2']],
    // W.1 is no ancestor of W.10 and W.10.1 is no child of W.1.
    ['W.10 chosen', 'W', 'W.10', ['W', 'W.10', 'W.10.1']],
    ['W.10.1 chosen', 'W', 'W.10.1', ['W', 'W.10', 'W.10.1']],
  ])('%s', (_, base, chosen, expected) => {
    expect(ids(FilterData.getCategoryData(tree, base, chosen))).toEqual(expected);
  });

  // A missing list wins over the extra row: the result is empty even for a base that would
  // otherwise add it.
  it('names the extra row "全部品类" and gives nothing without a list', () => {
    expect(FilterData.getCategoryData(tree, '', '')[0].name).toBe('全部品类');
    expect(FilterData.getCategoryData(undefined, '', '')).toEqual([]);
  });
});

describe('brand and shop lists', () => {
  // A function, so each test gets entries of its own and can't see changes made by another.
  const brands = () =>
    FilterData.dealBrandData(
      new SearchFilterListData({
        brand: [
          new Brand({ id: 3, name: 'Önix' }),
          new Brand({ id: 1, name: 'adidas' }),
          new Brand({ id: 5, name: '资生堂' }),
          new Brand({ id: 2, name: 'Chloé' }),
          new Brand({ id: 4, name: 'Acne' }),
        ],
      }),
    );

  // Sorting compares tags only and is stable, so adidas stays ahead of Acne as given. Önix is
  // filed under "#" although its search key starts with a plain "o".
  it('tags names by their first letter, "#" last, and keeps accent-free search keys', () => {
    const entries = brands();
    expect(entries.map((e) => [e.data.name, e.tag])).toEqual([
      ['adidas', 'A'],
      ['Acne', 'A'],
      ['Chloé', 'C'],
      ['Önix', '#'],
      ['资生堂', '#'],
    ]);
    expect(entries.find((e) => e.data.id === 3)?.searchKey).toBe('onix');
  });

  // The leading run takes in spaces and punctuation, hence "(- )" with its blank. A name with no
  // such run, or made of nothing else, comes back unchanged.
  it.each([
    ['乐天Lotte', 'Lotte(乐天)'],
    ['Amazon', 'Amazon'],
    ['日本亚马逊', '日本亚马逊'],
    ['- END.', 'END.(- )'],
    ['', ''],
  ])('shop name %j is shown as %j', (name, shown) => {
    expect(shopDisplayName(name)).toBe(shown);
  });

  // The record itself is rewritten. A second pass would leave "Shilla(新罗)" alone, since it now
  // starts with an ASCII letter.
  it('writes the shown name into the shop records', () => {
    const shop = new Shop({ id: 7, name: '新罗Shilla' });
    FilterData.dealShopData(new SearchFilterListData({ shop: [shop] }));
    expect(shop.name).toBe('Shilla(新罗)');
  });

  it('browse mode: the "all" row, the chosen ones under "已选", then every entry by letter', () => {
    // Empty pieces and the unknown id 99 are skipped, and the chosen rows follow the order of the
    // ids, 4 before 3. They appear again under their own letters. The "all" row is added after the
    // headers are set, so the first chosen row carries the header despite the equal tag.
    const rows = FilterData.getBrandData(brands(), '', ',4,,99,3');
    expect(rows.map((e) => [e.data.name, e.tag, e.isShowSuspension])).toEqual([
      ['全部品牌', '↑', false],
      ['Acne', '↑', true],
      ['Önix', '↑', false],
      ['adidas', 'A', true],
      ['Acne', 'A', false],
      ['Chloé', 'C', true],
      ['Önix', '#', true],
      ['资生堂', '#', false],
    ]);
    expect(rows[0].searchKey).toBeUndefined();
  });

  it('browse mode without a choice starts the letters right after the "all" row', () => {
    const rows = FilterData.getShopData(undefined, undefined, '');
    expect(rows.map((e) => e.data.name)).toEqual(['全部电商']);
    const brandRows = FilterData.getBrandData(brands(), undefined, '');
    expect(brandRows.slice(0, 2).map((e) => [e.data.name, e.isShowSuspension])).toEqual([
      ['全部品牌', false],
      ['adidas', true],
    ]);
  });

  // The typed text is folded like the names, so "ÖN" finds Önix, and it may match anywhere, as "c"
  // does inside Acne. The chosen id 4 has no effect while searching.
  it.each([
    ['onix', ['Önix']],
    ['ÖN', ['Önix']],
    ['c', ['Acne', 'Chloé']],
    ['生', ['资生堂']],
    ['xyz', []],
  ])('search mode %j finds %j, with no "all" row and no chosen section', (text, names) => {
    const rows = FilterData.getBrandData(brands(), text, '4');
    expect(rows.map((e) => e.data.name)).toEqual(names);
    if (rows.length > 0) expect(rows[0].isShowSuspension).toBe(true);
  });

  // Ø and ß don't split into a base letter and an accent, so removing accents alone would miss
  // them. Ostara is given last but listed first because of the tag sort.
  it('quick find folds letters without a decomposed form, as the brand and shop lists do', () => {
    const entries = FilterData.dealBrandData(
      new SearchFilterListData({
        brand: [
          new Brand({ id: 1, name: 'Østergaard' }),
          new Brand({ id: 2, name: 'Straße' }),
          new Brand({ id: 3, name: 'Ostara' }),
        ],
      }),
    );
    expect(FilterData.getBrandData(entries, 'ost', '').map((e) => e.data.name)).toEqual([
      'Ostara',
      'Østergaard',
    ]);
    expect(FilterData.getBrandData(entries, 'strass', '').map((e) => e.data.name)).toEqual(['Straße']);
  });

  // Header flags are written while rows are built, so they must land on copies; the shared entries
  // keep false.
  it('the cached entries are not changed by building the rows', () => {
    const entries = brands();
    FilterData.getBrandData(entries, '', '4');
    expect(entries.map((e) => e.isShowSuspension)).toEqual([false, false, false, false, false]);
  });
});

describe('navigation data by filter type', () => {
  const data = new SearchFilterListData({
    brand: [new Brand({ id: 1, name: 'B' })],
    shop: [new Shop({ id: 2, name: 'S' })],
    category: [new Category({ id: 'W', name: '女装' })],
    price: [1, 2],
    discount: 7.5,
  });
  // The `!` holds because FILTER_TYPES has an entry for every FilterType member.
  const type = (t: FilterType) => FILTER_TYPES.find((x) => x.filterType === t)!;

  it.each<[FilterType, unknown]>([
    [FilterType.category, [new Category({ id: 'W', name: '女装' })]],
    [FilterType.price, [1, 2]],
    [FilterType.discount, 7.5],
    [FilterType.promotion, undefined],
  ])('%s keeps %j', (t, expected) => {
    expect(FilterData.dealData(type(t), data)).toEqual(expected);
  });

  it('brand and shop keep A-to-Z entries', () => {
    const b = FilterData.dealData(type(FilterType.brand), data);
    // A value that isn't an array makes the expression false, which fails the comparison instead
    // of throwing.
    expect(Array.isArray(b) && b.map((e) => (e as { tag: string }).tag)).toEqual(['B']);
    const s = FilterData.dealData(type(FilterType.shop), data);
    expect(Array.isArray(s) && s.length).toBe(1);
  });
});
