/*
 * Sends product queries to a new server in each test and compares the replies with results worked
 * out directly from the catalogue. The replies are parsed by the record classes under src/model,
 * so a reply those classes can't read fails here too. One group covers the product list: filters,
 * keyword search, sort orders, paging and the tag name. The other covers the filter panel, whose
 * choices must be derived from the same set of found products.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readRecord } from '../../src/model/json_read';
import { NetData } from '../../src/model/net_data';
import { ProductListData } from '../../src/model/products/product_list_data';
import { SearchFilterListData } from '../../src/model/products/search_filter_list_data';
import { isJsonObject } from '../../src/net/json';
import { catalogue } from '../data/catalogue';
import { isInCategory, PRICE_BANDS } from '../data/product_list_data';
import { buildServer, type StandinServer } from '../server';
import { shopPost, withQuery } from '../testing/test_client';

let app: StandinServer;

beforeEach(() => {
  app = buildServer();
});
afterEach(() => app.close());

/**
 * Posts the query and unwraps the envelope. The status check sits here, so a refused query fails
 * at once instead of showing up later as a puzzling record mismatch.
 */
async function data(endpoint: string, query: Record<string, string>) {
  const reply = (await shopPost(app, withQuery(endpoint, query))).json();
  if (!isJsonObject(reply)) throw new Error('not an envelope');
  const env = NetData.fromJson(reply);
  expect(env.status).toBe(1);
  return env.data;
}

/**
 * The defaults come before the spread, so a test can override them: passing ps '50' replaces '30',
 * while page stays '0' unless it is given.
 */
const find = async (query: Record<string, string>) =>
  readRecord(
    'data',
    await data('m=product&w=find', { page: '0', ps: '30', ...query }),
    ProductListData.fromJson,
  );
const navi = async (query: Record<string, string>) =>
  readRecord('data', await data('m=product&w=find_navi2', query), SearchFilterListData.fromJson);

const products = catalogue().products;
/**
 * Counts products with a plain predicate over the catalogue, independent of the server's own query
 * code, so the two can disagree.
 */
const count = (keep: (p: (typeof products)[number]) => boolean) => products.filter(keep).length;

describe('m=product&w=find', () => {
  // Each row gives the end of the test title, the query, and a predicate saying which products
  // must remain. "|" joins alternatives in cat and bid, and the price band includes both of its
  // ends.
  it.each<[string, Record<string, string>, (p: (typeof products)[number]) => boolean]>([
    ['the default discount', { discount: '9.8' }, (p) => p.discount <= 9.8],
    ['full price only', { discount: '10' }, (p) => p.discount === 10],
    [
      'a category and all below it',
      { cat: 'W.1' },
      (p) => p.category === 'W.1' || p.category.startsWith('W.1.'),
    ],
    [
      'two categories',
      { cat: 'W.10|M' },
      (p) => isInCategory(p.category, 'W.10') || isInCategory(p.category, 'M'),
    ],
    ['two brands joined by "|"', { bid: '101|102' }, (p) => p.bid === 101 || p.bid === 102],
    [
      'a shop and a price band',
      { sid: '201', p1: '500', p2: '2000' },
      (p) => p.sid === 201 && p.rmbPrice >= 500 && p.rmbPrice <= 2000,
    ],
    ['any promotion', { tagid: '1' }, (p) => p.tagId > 0 || p.isHot],
    ['one promotion tag', { tagid: '12' }, (p) => p.tagId === 12],
    ['new arrivals', { is_new: '1' }, (p) => p.isNew],
  ])('filters by %s', async (_, query, keep) => {
    const n = count(keep);
    const page = await find(query);
    // Guards the sample data: with no matching product the row would compare zero with zero and
    // prove little about the filter.
    expect(n).toBeGreaterThan(0);
    expect(page.prompt).toBe(`为你找到 ${n} 件商品`);
    // total_page rounds up at the 30 rows per page that find asks for by default, so 61 matches
    // make 3 pages.
    expect(page.total_page).toBe(Math.ceil(n / 30));
  });

  // Category codes are dotted paths, so a bare prefix test would be wrong: "W.1" must take in
  // "W.1.2" but leave out "W.10". The pattern demands a dot or the end of the code right after
  // "W.1".
  it('matches a category at "." boundaries only', async () => {
    const page = await find({ cat: 'W.1', ps: '100' });
    expect(
      page.data.every((p) =>
        catalogue()
          .product(p.id)!
          .category.match(/^W\.1(\.|$)/),
      ),
    ).toBe(true);
  });

  it('finds a keyword in names, brands and categories, accents and case aside', async () => {
    const byBrand = await find({ keyword: 'chloe' });
    // The length is checked first because every() is true for an empty list.
    expect(byBrand.data.length).toBeGreaterThan(0);
    expect(byBrand.data.every((p) => p.brand === 'Chloé')).toBe(true);
    expect((await find({ keyword: '连衣裙 dior' })).data.every((p) => p.brand === 'Dior')).toBe(true);
    expect((await find({ keyword: '没有这种商品' })).data).toEqual([]);
  });

  // Each row names an order and the relation two neighbouring rows must satisfy: 2 is price
  // rising, 3 is price falling, 7 is the ratio of price to full price rising. The ratio has a
  // slack of 0.01, so 0.805 followed by 0.80 still passes.
  it.each<[string, (a: ProductListData['data'][number], b: ProductListData['data'][number]) => boolean]>([
    ['2', (a, b) => a.rmb_price <= b.rmb_price],
    ['3', (a, b) => a.rmb_price >= b.rmb_price],
    ['7', (a, b) => a.price / a.full_price <= b.price / b.full_price + 0.01],
  ])('sorts by order %s', async (order, inOrder) => {
    const rows = (await find({ order, ps: '100' })).data;
    for (let i = 1; i < rows.length; i++) expect(inOrder(rows[i - 1], rows[i])).toBe(true);
  });

  it('pages from 0; a page past the end is empty', async () => {
    const first = await find({ cat: 'W', ps: '50' });
    const second = await find({ cat: 'W', ps: '50', page: '1' });
    expect(first.data).toHaveLength(50);
    expect(second.data[0].id).not.toBe(first.data[0].id);
    // Pages count from 0, so total_page used as a page number is the first one past the end: with
    // 3 pages, 0 to 2 have rows and 3 is empty.
    expect((await find({ cat: 'W', ps: '50', page: String(first.total_page) })).data).toEqual([]);
  });

  it('names the promotion tag of the query', async () => {
    expect((await find({ tagid: '11' })).tag_name).toBe('满299减50');
    // Tag 1 asks for any promotion and so has no single name to show.
    expect((await find({ tagid: '1' })).tag_name).toBe('');
  });
});

describe('m=product&w=find_navi2', () => {
  it('offers the brands, shops and categories of the products found, with the price counts and the lowest discount', async () => {
    const choices = await navi({ cat: 'W.1', type: 'b' });
    const found = products.filter((p) => isInCategory(p.category, 'W.1'));
    // Compared as sets, because the order of the brands doesn't matter and many found products
    // share one brand.
    expect(new Set(choices.brand.map((b) => b.id))).toEqual(new Set(found.map((p) => p.bid)));
    expect(choices.shop.map((s) => s.name)).not.toContain(expect.stringContaining('&apos;'));
    // The parent "W" is offered along with the codes under "W.1", so the panel can show the path
    // down to the category. Sorting makes the comparison independent of the reply's order.
    expect(choices.category.map((c) => c.id).sort()).toEqual(['W', 'W.1', 'W.1.1', 'W.1.2']);
    // One count for each price band, in the order of PRICE_BANDS; a product priced exactly at
    // either end of a band counts in it.
    expect(choices.price).toEqual(
      PRICE_BANDS.map(([p1, p2]) => found.filter((p) => p.rmbPrice >= p1 && p.rmbPrice <= p2).length),
    );
    expect(choices.discount).toBe(Math.min(...found.map((p) => p.discount)));
  });

  it('decodes the brand names it sends with references', async () => {
    const choices = await navi({ keyword: 'Zadig', type: 'b' });
    expect(choices.brand.map((b) => b.name)).toEqual(['Zadig&Voltaire']);
  });
});
