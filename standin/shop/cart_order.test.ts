// The cart's endpoints on the stand-in: the sample lines, line changes and the pricing of a selection.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toPlain } from '../../src/net/json';
import { buildServer, type StandinServer } from '../server';
import { loadMembers } from '../state/members';
import { startingCart } from '../data/cart_data';
import { catalogue } from '../data/catalogue';
import { routeOf } from '../data/product_data';
import { foreignPage } from '../web/foreign_shops';
import { control, shopPost, withQuery } from '../testing/test_client';

let app: StandinServer;
let token: string;

// The server has to exist before the login request goes to it. The helpers read both variables
// when called, so they pick up the new pair.
beforeEach(async () => {
  app = buildServer();
  const login = toPlain((await control(app, 'POST', 'login-token', '{"uid":10001}')).json());
  token = (login as { token: string }).token;
});
afterEach(() => app.close());

interface Env<T> {
  status: number;
  msg: string;
  data: T;
}

/**
 * The query goes into the endpoint text and the fields into the form. The cast to Env<T> checks
 * nothing at run time, so a wrong T shows only through the expectations.
 */
async function ask<T>(endpoint: string, query: Record<string, string> = {}, fields?: Record<string, string>) {
  return toPlain((await shopPost(app, withQuery(endpoint, query), { token, fields })).json()) as Env<T>;
}

interface Line {
  cid: number;
  product: {
    pid: number;
    sid: number;
    tp_id: number;
    color: string;
    size: string;
    num: number;
    shop: string;
    rmb_price: number;
  };
}

const list = () => ask<Line[]>('m=trolley&w=list');

describe('the sample carts', () => {
  it('give every sample member a badge count equal to its lines', () => {
    for (const m of loadMembers()) {
      // Sums the quantities, so a line with num 3 counts 3, and an empty cart needs a cartNum of
      // 0.
      expect(
        startingCart(m.uid).reduce((n, l) => n + l.num, 0),
        `member ${m.uid}`,
      ).toBe(m.cartNum);
    }
  });

  it('list two shops interleaved, one shop on two routes, the single colour and size by their names', async () => {
    const { data } = await list();
    expect(data).toHaveLength(10);
    const keys = data.map((l) => `${l.product.sid}_${l.product.tp_id}`);
    // The keys read shop_route type; 210, 211, 210 shows that the list is not grouped by shop.
    expect(keys.slice(0, 3)).toEqual(['210_2', '211_2', '210_2']);
    expect(new Set(keys.filter((k) => k.startsWith('211_'))).size).toBe(2);
    expect(new Set(data.map((l) => l.product.sid)).size).toBe(4);
    expect(data[0].product).toMatchObject({ color: '单一色', size: '均码' });
  });
});

describe('line changes', () => {
  it('changes a line by cid and answers the new count', async () => {
    const [first] = (await list()).data;
    // The size goes out as "One Size" although the list shows this line as 均码; the status of 1
    // shows that the endpoint takes this spelling too.
    const reply = await ask<number>(
      'm=trolley&w=modify',
      { cid: String(first.cid), num: '3', tp_id: '2' },
      { color: '单一色', size: 'One Size' },
    );
    // 12 counts pieces, not lines: 3 on the first line and 1 on each of the other nine.
    expect(reply).toMatchObject({ status: 1, data: 12 });
    expect((await list()).data[0].product.num).toBe(3);
  });

  // A row holds the title, the query, the form fields and the expected message. Comparing the
  // message pins down which check refused, where the status alone would pass for any refusal.
  it.each<[string, Record<string, string>, Record<string, string>, string]>([
    [
      'an unknown line',
      { cid: '1', num: '1', tp_id: '2' },
      { color: '单一色', size: '均码' },
      '购物车中没有这件商品',
    ],
    [
      'a route the product lacks',
      { cid: '70001', num: '1', tp_id: '9' },
      { color: '单一色', size: '均码' },
      '该运送方式不可用',
    ],
    [
      'a quantity over 99',
      { cid: '70001', num: '100', tp_id: '2' },
      { color: '单一色', size: '均码' },
      '购买数量不正确',
    ],
    [
      'a colour it lacks',
      { cid: '70002', num: '1', tp_id: '2' },
      { color: '紫色', size: 'M' },
      '请选择商品颜色',
    ],
  ])('refuses %s', async (_, query, fields, msg) => {
    expect(await ask('m=trolley&w=modify', query, fields)).toMatchObject({ status: 0, msg });
  });

  it('deletes the lines named by bar-joined cids', async () => {
    const reply = await ask<number>('m=trolley&w=del', { cids: '70001|70003' });
    expect(reply.data).toBe(8);
    // The second cid is looked up because a reader that stopped at the first bar would leave it in
    // the cart.
    expect((await list()).data.map((l) => l.cid)).not.toContain(70003);
  });
});

interface Calc {
  item_num: number;
  voucher_off: number;
  finalamount: number;
  amount: number;
  pay_options: Record<string, { cids: string }>;
  detail: {
    sid: number;
    routes: { id: number }[];
    merge_routes: { routes_ids: number[] }[];
    together_arr: unknown;
    cart_alert_note: string;
  }[];
}

describe('pricing a selection', () => {
  // The caller's query is spread last, so a test may override show_all_route.
  const calc = (query: Record<string, string>) =>
    ask<Calc>('m=order&w=calc', { show_all_route: '1', ...query });

  it('offers vouchers by the selection: the minimum amount, one id with two types', async () => {
    const small = await ask<{ id: number; type: string }[]>('m=order&w=available_voucher', {
      cids: '70010',
      routes: '210@2@',
    });
    // Type and id are joined because the id alone is ambiguous: v502 and f502 are two vouchers.
    expect(small.data.map((v) => v.type + v.id)).toEqual(['v502', 'f502']);
    const big = await ask<{ id: number }[]>('m=order&w=available_voucher', {
      cids: '70001|70003|70010',
      routes: '210@2@',
    });
    // The two added lines bring in 501, which the small selection did not get; 502 appears twice,
    // once per type.
    expect(big.data.map((v) => v.id)).toEqual([501, 502, 502]);
  });

  it('prices groups with routes, a merge route, the merge service and a voucher', async () => {
    // An entry of routes is shop@tp_id@route id, with the last part left empty while no route is
    // chosen; entries are joined with bars.
    const plain = await calc({ cids: '70001|70002', routes: '210@2@|211@2@201', mergeable: '{}' });
    expect(plain.data.item_num).toBe(2);
    const [gl, harrods] = plain.data.detail;
    expect(gl.routes.map((r) => r.id)).toEqual([201, 202, 203, 204, 205]);
    expect(gl.merge_routes[0].routes_ids).toEqual([204, 205]);
    expect(gl.together_arr).not.toBeNull();
    expect(harrods.together_arr).toBeNull();
    // mergeable is keyed by shop and then by tp_id, and coupon is the voucher's type followed by
    // its id.
    const merged = await calc({
      cids: '70001|70002',
      routes: '210@2@201|211@2@201',
      mergeable: '{"210":{"2":1}}',
      coupon: 'v502',
    });
    expect(merged.data.voucher_off).toBe(20);
    // Just the direction is compared, since the route, the merge and the voucher all differ from
    // the plain request.
    expect(merged.data.finalamount).toBeLessThan(plain.data.finalamount);
  });

  it('splits bonded and direct-mail groups into two pay options', async () => {
    const one = await calc({ cids: '70001|70002', routes: '210@2@201|211@2@201', mergeable: '{}' });
    expect(Object.keys(one.data.pay_options)).toHaveLength(1);
    // The one change from the request above is route 203 in place of 201 for shop 210, so the
    // second pay option comes from that.
    const two = await calc({ cids: '70001|70002', routes: '210@2@203|211@2@201', mergeable: '{}' });
    // Each cids text ends in a comma. Object.values puts integer-like keys first in ascending
    // order, so other keys in pay_options could change the order expected here.
    expect(Object.values(two.data.pay_options).map((o) => o.cids)).toEqual(['70002,', '70001,']);
  });

  it.each([
    ['no lines', { cids: '', routes: '', mergeable: '{}' }],
    ['a broken route text', { cids: '70001', routes: '210-2', mergeable: '{}' }],
    ['merge that is not JSON', { cids: '70001', routes: '210@2@', mergeable: '{"210"' }],
  ])('refuses %s', async (_, query) => {
    expect((await calc(query)).status).toBe(0);
  });
});

describe('a size with a price of its own', () => {
  // 白色 XXL of product 02100003 on the direct-mail route is dearer than the route's other sizes.
  const product = catalogue().product(100003)!;
  // Runs while the tests are being collected, before beforeEach, so it can use the data modules
  // but not app or token.
  const route = routeOf(product, 1)!;

  it('costs the same in the stock reply, the cart line and the calculation', async () => {
    const source = foreignPage(product, route, (path) => path);
    const stockQuery = { type: product.type, id: String(product.id), tp_id: '1' };
    const stock = await ask<{ data: { stock: Record<string, { s: string; rate: number; rmb: string }> }[] }>(
      'm=stock&w=stock',
      stockQuery,
      { source },
    );
    const white = stock.data.data[0].stock['白色'];
    // Sizes are joined with "|" and the parts of a size with "@". The "@" in the prefix keeps a
    // longer name that starts with XXL from matching.
    const xxl = white.s.split('|').find((s) => s.startsWith('XXL@'))!.split('@');
    // Converts at the colour's rate and rounds to two decimals: 12.5 at a rate of 9.1234 is
    // 114.0425, which gives 114.04.
    const sheetYuan = Math.round(Number(xxl[3]) * white.rate * 100) / 100;
    // Without this the checks below could pass even if the cart used the colour's general price.
    expect(sheetYuan).toBeGreaterThan(Number(white.rmb));

    const added = await ask('m=trolley&w=add', { ...stockQuery, num: '1' }, { color: '白色', size: 'XXL' });
    expect(added.status).toBe(1);
    // Takes the last line as the new one, which relies on an added line being listed at the end.
    const line = (await list()).data.at(-1)!;
    expect(line.product).toMatchObject({ color: '白色', size: 'XXL', rmb_price: sheetYuan });
    const calc = await ask<Calc>('m=order&w=calc', {
      cids: String(line.cid),
      routes: `${line.product.sid}@1@`,
      mergeable: '{}',
    });
    // The line holds one piece, so the amount must equal the unit price.
    expect(calc.data.amount).toBe(sheetYuan);
  });

  it("prices a line on a route of the shop's currency as the stock reply quotes its colour", async () => {
    const line = (await list()).data.find((l) => l.product.tp_id === 3)!;
    const p = catalogue().product(line.product.pid)!;
    const stock = await ask<{ data: { stock: Record<string, { rmb: string }> }[] }>(
      'm=stock&w=stock',
      { type: p.type, id: String(p.id), tp_id: '3' },
      { source: foreignPage(p, routeOf(p, 3)!, (path) => path) },
    );
    // Here the colour's own rmb is the expected price, with no size price converted. It arrives as
    // text, hence Number.
    expect(line.product.rmb_price).toBe(Number(stock.data.data[0].stock[line.product.color].rmb));
  });
});
