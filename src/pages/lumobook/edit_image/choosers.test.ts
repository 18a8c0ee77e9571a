/*
 * Exercises the plain functions behind three choosers: brands and shops, currencies and cities,
 * and paid orders. No page is mounted and nothing is fetched; the cases pass records or the
 * built-in tables straight in. Brand and shop records go through `buildEntries` first, and its
 * result feeds `filterEntries`, `letterBar` and `rowText`. The finds differ in strictness: those
 * for brands and cities fold case and accents, while the one for orders compares the text as it
 * stands.
 */
import { describe, expect, it } from 'vitest';
import { EditImageType } from '../../../global/book_route_args';
import { CategoryBrand } from '../../../model/lumobook/category_brand';
import { CategoryShop } from '../../../model/lumobook/category_shop';
import { DictionarySuspensionBean } from '../../../model/lumobook/dictionary_suspension_bean';
import { LumoData } from '../../../model/lumobook/lumo_data';
import { OrderGetPaidProducts } from '../../../model/lumobook/order_get_paid_products';
import { filterTexts, listOf } from './choose_currency_city_logic';
import { dayOf, filterOrders } from './choose_order_logic';
import { buildEntries, filterEntries, letterBar } from './choose_shop_brand_logic';
import { rowText } from './choose_shop_brand_view';

/**
 * "Other" gets id 0 and the rest their place counted from 1, so the finds below also show that an
 * id of 0 hides nothing. The names are out of letter order, which leaves the sorting to
 * `buildEntries`.
 */
const brands = ['Zara', 'agnès b.', 'Éric Bompard', '3.1 Phillip Lim', '李宁', 'Estée Lauder', 'Other'].map(
  (name, i) => new CategoryBrand({ id: name === 'Other' ? 0 : i + 1, name }),
);

describe('the brand and shop chooser', () => {
  // Only a plain Latin first letter gives a tag: "agnès b." goes under A, but "Éric Bompard" goes
  // to "#" with the digit and the Chinese name. Those three keep the order they have in `brands`.
  it('files names by letter, "#" after Z, the reply order kept within a letter', () => {
    const entries = buildEntries(brands);
    expect(entries.map((e) => [e.tag, e.data.name])).toEqual([
      ['A', 'agnès b.'],
      ['E', 'Estée Lauder'],
      ['O', 'Other'],
      ['Z', 'Zara'],
      ['#', 'Éric Bompard'],
      ['#', '3.1 Phillip Lim'],
      ['#', '李宁'],
    ]);
    // `letterBar` compares a tag only with the last one it took, so "#" comes out once because its
    // three entries are adjacent.
    expect(letterBar(entries)).toEqual(['A', 'E', 'O', 'Z', '#']);
    // The last three entries share "#", and only the first of them, after "Zara", starts a new
    // letter. Hence five headers and then two rows without.
    expect(filterEntries(entries, '').map((e) => e.isShowSuspension)).toEqual([
      true,
      true,
      true,
      true,
      true,
      false,
      false,
    ]);
  });

  // Results keep the list's order, not the closeness of the match: "e" finds "Éric Bompard" too,
  // but last, since it is filed under "#".
  it.each([
    ['e', ['agnès b.', 'Estée Lauder', 'Other', 'Éric Bompard']],
    ['ÉRIC', ['Éric Bompard']],
    ['AGNES', ['agnès b.']],
    ['other', ['Other']],
    ['李', ['李宁']],
    ['x', []],
  ])('a quick find for %j compares folded names, any id', (query, want) => {
    expect(filterEntries(buildEntries(brands), query).map((e) => e.data.name)).toEqual(want);
  });

  it('goes by names with their character references decoded: rows, letters, the quick find and the choice', () => {
    const entries = buildEntries([
      new CategoryBrand({ id: 7, name: 'Arc&apos;teryx' }),
      new CategoryBrand({ id: 8, name: '&Eacute;tam' }),
      new CategoryShop({ id: 9, name: 'M&amp;S', country: 'C&ocirc;te d&#39;Ivoire' }),
    ]);
    expect(entries.map((e) => [e.tag, rowText(e)])).toEqual([
      ['A', 'Arc\'teryx'],
      ['M', "M&S (Côte d'Ivoire)"],
      ['#', 'Étam'],
    ]);
    // The raw name holds "&apos;" and no apostrophe, so this match shows that the search key is
    // made from the decoded name.
    expect(filterEntries(entries, "arc'").map((e) => e.data.id)).toEqual([7]);
    // Decoding builds a new record, which must be of the same class, as `rowText` tells a shop
    // from a brand by its class.
    expect(entries[0].data).toBeInstanceOf(CategoryBrand);
    expect(entries[1].data).toMatchObject({ id: 9, name: 'M&S' });
  });

  it("rows read the name, and a shop's country in brackets", () => {
    expect(
      rowText(new DictionarySuspensionBean(new CategoryShop({ name: 'Harrods', country: '英国' }))),
    ).toBe('Harrods (英国)');
    expect(rowText(new DictionarySuspensionBean(new CategoryShop({ name: 'Harrods' })))).toBe('Harrods');
    expect(rowText(new DictionarySuspensionBean(brands[0]))).toBe('Zara');
  });
});

describe('the currency and city tables', () => {
  it('lists the 19 currencies in order', () => {
    const money = listOf(EditImageType.TYPE_MONEY);
    expect(money).toHaveLength(19);
    expect([money[0], money[1], money[18]]).toEqual(['人民币', '美元', '波兰兹罗提']);
  });

  // The table's 27 top-level entries flatten to 1,206 strings, each a country and a city joined
  // with no separator.
  it('lists 1,206 places, the country before each city, exactly as in the table', () => {
    const places = listOf(EditImageType.TYPE_COUNTRY);
    expect(places).toHaveLength(1206);
    expect(LumoData.CountryCityData).toHaveLength(27);
    expect(places[0]).toBe('中国福州');
    expect(places[1]).toBe('中国龙岩');
    expect(places).toContain('新加坡新加坡');
    // Equal texts stay in the list twice, so a place's text can't serve as a unique key.
    expect(places.filter((p) => p === '菲律宾圣费尔南多* San Fernando')).toHaveLength(2);
    // The trailing space here and the wide space in the next check belong to the table's text;
    // trimming would change what a choice returns.
    expect(places).toContain('日本名古屋市 ');
    expect(places).toContain('阿根廷圣菲\u3000Santa Fe');
    expect(places[places.length - 1]).toBe('埃及阿里什 Al `Arish');
  });

  it.each([
    ['kuala l', ['马来西亚吉隆坡 Kuala Lumpur']],
    ['Kuala Lumpur', ['马来西亚吉隆坡 Kuala Lumpur']],
    ['KUALA LUMPUR', ['马来西亚吉隆坡 Kuala Lumpur']],
    ['tubingen', ['德国图宾根 Tübingen']],
  ])('a quick find for %j folds both sides', (query, want) => {
    expect(filterTexts(listOf(EditImageType.TYPE_COUNTRY), query)).toEqual(want);
  });

  it('"kuala" finds Kuala Lumpur among the other Kuala places', () => {
    expect(filterTexts(listOf(EditImageType.TYPE_COUNTRY), 'kuala')).toContain('马来西亚吉隆坡 Kuala Lumpur');
  });

  // The country is part of each string, so a plain substring match finds its cities. "新加坡新加坡"
  // holds the query twice and is still listed once.
  it("a country's name finds all its cities", () => {
    expect(filterTexts(listOf(EditImageType.TYPE_COUNTRY), '新加坡')).toEqual(['新加坡新加坡']);
    expect(filterTexts(listOf(EditImageType.TYPE_COUNTRY), '澳大利亚')).toHaveLength(16);
  });
});

describe('the paid-order chooser', () => {
  // The last line has no name, so the filter must cope with a missing field. Its brand differs
  // from the second line's only by the capital, which is why "Adidas" and "adidas" each keep one
  // line.
  const lines = [
    new OrderGetPaidProducts({ name: 'Cashmere 围巾', brand: 'Burberry' }),
    new OrderGetPaidProducts({ name: '跑鞋', brand: 'adidas' }),
    new OrderGetPaidProducts({ brand: 'Adidas' }),
  ];

  it.each([
    ['', 3],
    ['Adidas', 1],
    ['adidas', 1],
    ['cashmere', 0],
    ['围巾', 1],
  ])('%j keeps %i lines (case counts)', (text, count) => {
    expect(filterOrders(lines, text)).toHaveLength(count);
  });

  // Month and day are padded to two digits, and a time is dropped. Text that is no date, or a
  // month of 13, gives an empty string rather than an error.
  it.each([
    ['2026-12-01 14:30:00', '2026-12-01'],
    ['2026-1-5 08:00', '2026-01-05'],
    ['2026-12-01', '2026-12-01'],
    ['', ''],
    [undefined, ''],
    ['昨天', ''],
    ['2026-13-01', ''],
  ])('shows the date %j as %j', (date, want) => {
    expect(dayOf(date)).toBe(want);
  });
});
