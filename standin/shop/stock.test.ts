/*
 * Drives the product, stock, translation and cart endpoints the way the app would: a query in the
 * address, form fields in the body and, for the cart, a member's token. Stock cases may need a
 * foreign shop page, so a second short-lived server produces its text, which is then posted to the
 * shop server under test. Products are picked from the catalogue by their traits rather than by
 * fixed ids. Every test gets a new server, so cart changes do not leak from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StockData, StockDetailData } from '../../src/model/common/stock_data';
import { readRecord } from '../../src/model/json_read';
import { ProductDetailData } from '../../src/model/product/product_detail_data';
import { isJsonObject, toPlain, type JsonValue } from '../../src/net/json';
import { catalogue, type CatalogueProduct } from '../data/catalogue';
import { colorKeysOf, foreignPagePath, routeOf, routesOf, shopOf, statusOf } from '../data/product_data';
import { foreignPageHeaders as asked } from '../testing/foreign_page_headers';
import { buildForeignShops } from '../web/foreign_shops';
import { buildServer, type StandinServer } from '../server';
import { control, shopPost, withQuery } from '../testing/test_client';

let app: StandinServer;
beforeEach(() => {
  app = buildServer();
});
afterEach(() => app.close());

/**
 * Posts one request and opens its envelope. The casts check nothing at run time, so a missing
 * field shows up as undefined in the caller's expectation.
 */
async function shop(
  endpoint: string,
  query: Record<string, string>,
  fields?: Record<string, string>,
  token?: string,
) {
  const res = await shopPost(app, withQuery(endpoint, query), { fields, token });
  const env = res.json();
  if (!isJsonObject(env)) throw new Error(res.body);
  return {
    status: env.get('status') as number,
    msg: env.get('msg') as string,
    data: env.get('data') as JsonValue,
  };
}

/**
 * Takes the first product with status 1 that meets the condition. The "!" hides a failed search:
 * if the catalogue had no such product, the result would be undefined and its first use would
 * throw.
 */
const sample = (ok: (p: CatalogueProduct) => boolean) =>
  catalogue().products.find((p) => statusOf(p) === 1 && ok(p))!;
/**
 * Chosen once, when the module loads and before any server exists. The stock cases below rely on
 * its routes being numbered 1 to 5.
 */
const FIVE = sample((p) => routesOf(p).length === 5 && shopOf(p).sourceType === 0);
const ids = (p: CatalogueProduct) => ({ id: String(p.id), type: p.type });

/**
 * Fetches the page text of one route from a foreign-shop server of its own. The finally block
 * closes that server even when the status expectation throws.
 */
async function page(p: CatalogueProduct, tp: number): Promise<string> {
  const shops = buildForeignShops('http://127.0.0.1:8080');
  try {
    const res = await shops.inject({
      method: 'GET',
      url: foreignPagePath(p, routeOf(p, tp)!),
      headers: asked(p, tp),
    });
    expect(res.statusCode).toBe(200);
    return res.body;
  } finally {
    await shops.close();
  }
}

async function memberToken(): Promise<string> {
  const res = await control(app, 'POST', 'login-token', JSON.stringify({ email: 'demo@orvanta.com' }));
  return (JSON.parse(res.body) as { token: string }).token;
}

describe('m=product&w=get', () => {
  it('answers every catalogue product with a record the app reads', async () => {
    for (const p of catalogue().products.slice(0, 60)) {
      const r = await shop('m=product&w=get', ids(p));
      expect(r.status).toBe(1);
      const product = readRecord('data', r.data, ProductDetailData.fromJson);
      // Compares ids in order, so the prices must come back in the same order as the product's
      // routes.
      expect(product.priceX.map((x) => x.tp_id)).toEqual(routesOf(p).map((x) => x.tpId));
    }
  });

  it.each([
    ['another type', { id: '100001', type: 'z' }],
    ['an unknown id', { id: '9', type: 'a' }],
    ['no id', { type: 'a' }],
  ])('refuses %s', async (_name, query) => {
    expect((await shop('m=product&w=get', query)).status).toBe(0);
  });
});

describe('m=stock&w=stock', () => {
  it('reads the stock from the posted page', async () => {
    // The posted page must be that of the asked route, here route 1 in both places, or the server
    // refuses it.
    const r = await shop('m=stock&w=stock', { ...ids(FIVE), tp_id: '1' }, { source: await page(FIVE, 1) });
    expect(r.status).toBe(1);
    const stock = readRecord('data', r.data, StockData.fromJson);
    // Though one route is asked for, the answer lists all five, while its data holds the stock of
    // the asked one.
    expect(stock.all_tp.map((t) => t.tp_id)).toEqual([1, 2, 3, 4, 5]);
    const detail = new StockDetailData(stock.data[0]);
    // Map keys come out in insertion order, so this checks the order of the colours as well as
    // their names.
    expect([...detail.colors.keys()]).toEqual(colorKeysOf(FIVE));
    expect(detail.colors.get(colorKeysOf(FIVE)[0])?.allSize.map((s) => s.id)).toEqual(FIVE.sizes);
  });

  it('answers a route without a page on its own', async () => {
    const r = await shop('m=stock&w=stock', { ...ids(FIVE), tp_id: '2' });
    expect(r.status).toBe(1);
  });

  // The columns are the name, the asked route, the page source and the expected status. A number
  // as source means "post the page of that route", a string is posted as it stands, and undefined
  // sends no form at all.
  it.each([
    ['no page', '1', undefined, 0],
    ['the page of another route', '1', 3, 0],
    ['a page that is no shop page', '1', 'x', 0],
    ['the sold-out route', '4', undefined, -3],
    ['the failing route', '5', undefined, 0],
    ['a route the product lacks', '8', undefined, 0],
  ])('fails %s', async (_name, tp, source, status) => {
    const text = typeof source === 'number' ? await page(FIVE, source) : source;
    const r = await shop(
      'm=stock&w=stock',
      { ...ids(FIVE), tp_id: tp },
      text === undefined ? undefined : { source: text },
    );
    expect(r.status).toBe(status);
  });

  it.each([2, 3])('reads pages of source type %i only the way the hidden window gets them', async (type) => {
    const p = sample((x) => shopOf(x).sourceType === type);
    const raw = await page(p, 1);
    const hasElements = raw.includes('<li class="variant"');
    // Type 2 draws its variants by script (only the loaded document has them); type 3 has them
    // in its text and takes them out of the document.
    expect(hasElements).toBe(type === 3);
  });
});

describe('m=misce&w=translate', () => {
  it('translates piece by piece and keeps the marks of a bar', async () => {
    // The bar splits the text into three pieces and the answer has one entry for each. "Coat"
    // comes back unchanged, and "$#~" stays inside its piece.
    const r = await shop('m=misce&w=translate', {}, { text: 'Coat|Dry clean only|Imported $#~ Authentic' });
    expect(toPlain(r.data)).toEqual(['Coat', '仅限干洗', '进口 $#~ 正品']);
  });

  it('refuses an empty text', async () => {
    // A single space counts as empty.
    expect((await shop('m=misce&w=translate', {}, { text: ' ' })).status).toBe(0);
  });
});

describe('m=trolley&w=add', () => {
  const line = (p: CatalogueProduct, extra: Record<string, string> = {}) => ({
    ...ids(p),
    tp_id: '1',
    num: '2',
    ...extra,
  });
  // A product without colours has the key "none", but the form carries the name shown to the user.
  const form = (p: CatalogueProduct) => ({
    color: colorKeysOf(p)[0] === 'none' ? '单一色' : colorKeysOf(p)[0],
    size: p.sizes[0],
  });

  it('adds the line and answers the new cart count, which the badge count follows', async () => {
    const token = await memberToken();
    const r = await shop('m=trolley&w=add', line(FIVE), form(FIVE), token);
    // The demo cart starts at 10 and the line has a quantity of 2, so the count is 12. Counting
    // lines instead of pieces would give 11.
    expect([r.status, r.data]).toEqual([1, 12]);
    expect((await shop('m=trolley&w=waitingpay_item_num', {}, undefined, token)).data).toBe(12);
    await control(app, 'POST', 'reset');
    // The reset makes the members anew, so the test logs in again before it reads the count.
    const again = await memberToken();
    expect((await shop('m=trolley&w=waitingpay_item_num', {}, undefined, again)).data).toBe(10);
  });

  it('takes the single colour by its shown name', async () => {
    const single = sample((p) => colorKeysOf(p)[0] === 'none');
    const r = await shop('m=trolley&w=add', line(single), form(single), await memberToken());
    expect(r.status).toBe(1);
  });

  // Each row spoils one value of an otherwise valid request, so a refusal can be put down to that
  // value.
  it.each([
    ['no quantity', { num: '0' }, {}],
    ['a quantity that is not a number', { num: '2x' }, {}],
    ['an unknown colour', {}, { color: '紫色' }],
    ['an unknown size', {}, { size: 'XXXL' }],
    ['an unknown route', { tp_id: '9' }, {}],
  ])('refuses %s', async (_name, query, fields) => {
    const r = await shop(
      'm=trolley&w=add',
      line(FIVE, query),
      { ...form(FIVE), ...fields },
      await memberToken(),
    );
    expect(r.status).toBe(0);
  });

  it('asks a guest to log in', async () => {
    expect((await shop('m=trolley&w=add', line(FIVE), form(FIVE))).status).toBe(0);
  });
});
