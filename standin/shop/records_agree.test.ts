// The stand-in's records agree wherever two replies show the same thing: an order in the list
// and in its detail, a main order and its sub-orders, the coupon chooser and the member's coupons,
// the point totals and the point history.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toPlain } from '../../src/net/json';
import { buildServer, type StandinServer } from '../server';
import { control, shopPost, withQuery, type PostOptions } from '../testing/test_client';

let app: StandinServer;

// A new server for each test, because several tests place orders or spend vouchers and points.
beforeEach(() => {
  app = buildServer();
});
afterEach(() => app.close());

interface Env<T> {
  status: number;
  msg: string;
  data: T;
}

/**
 * Gets a login token for a sample member through the control call, so the tests need no login
 * form.
 */
async function tokenOf(uid: number): Promise<string> {
  return (
    toPlain((await control(app, 'POST', 'login-token', JSON.stringify({ uid }))).json()) as { token: string }
  ).token;
}

/**
 * Posts one call and returns its data. A status other than 1 throws with the endpoint and its
 * message, so a failed preparatory step is reported where it happens. An undefined token makes the
 * call as a visitor.
 */
async function ask<T>(
  token: string | undefined,
  endpoint: string,
  query: Record<string, string> = {},
  opts: PostOptions = {},
) {
  const env = toPlain((await shopPost(app, withQuery(endpoint, query), { token, ...opts })).json()) as Env<T>;
  if (env.status !== 1) throw new Error(`${endpoint}: ${env.msg}`);
  return env.data;
}

interface Summary {
  id: number;
  v: string;
}
interface Item {
  num: number;
  rmb_price: number;
  status: number;
}
/**
 * One sub-order: its own lines, its amount, and the summary rows that explain that amount.
 */
interface Sub {
  id: number;
  status_txt: string;
  items: Item[];
  price: { amount: number; summary: Summary[] };
}
/**
 * The order as the detail call shows it. Six of its fields also appear in ListEntry, and faultsOf
 * compares those one by one.
 */
interface Detail {
  id: number;
  orderid: string;
  status: number;
  status_txt: string;
  time: string;
  amount: number;
  ori_amount: number;
  off_amount: number;
  item_num: number;
  orders: Sub[];
}
interface ListEntry {
  id: number;
  orderid: string;
  status: number;
  status_txt: string;
  time: string;
  amount: number;
  item_num: number;
  items: unknown[];
}

/**
 * Amounts are compared as whole cents because sums of decimals drift: 19.99 * 100 gives
 * 1998.9999999999998, which rounds to 1999.
 */
const cents = (n: number) => Math.round(n * 100);
/** The money a summary row adds: its number with its sign, whatever markup is around it. */
const rowMoney = (v: string): number => {
  // Tags are stripped first, then the sign directly before "¥" and the digits are read.
  // "<b>-¥1,234.50</b>" gives "-" and "1,234.50", so -1234.5. A row without a money amount counts
  // as 0.
  const m = /(-?)¥([\d,]+(?:\.\d+)?)/.exec(v.replace(/<[^>]*>/g, ''));
  return m ? (m[1] === '-' ? -1 : 1) * Number(m[2].replace(/,/g, '')) : 0;
};
/** The rows that make up the amount (rebate and points, 21 and 22, come afterwards). */
const addingRows = (rows: Summary[]) => rows.filter((r) => r.id !== 21 && r.id !== 22);
/**
 * Sub-order texts for goods already on their way or arrived; they contradict a main order whose
 * status is still 2, paid only.
 */
const SHIPPED = ['已发货', '已签收', '可自提', '已到自提点'];

/** Every way an order contradicts itself or its list entry; empty when it agrees. */
function faultsOf(d: Detail, listed: ListEntry | undefined): string[] {
  // Faults are collected rather than thrown, so one run reports every contradiction, each prefixed
  // with the order's id.
  const faults: string[] = [];
  const say = (what: string) => faults.push(`${d.id}: ${what}`);
  // Without a list entry there is nothing to compare, so the field loop is skipped, but the checks
  // within the detail still run.
  if (!listed) say('not in the list');
  else
    for (const key of ['orderid', 'status', 'status_txt', 'time', 'amount', 'item_num'] as const)
      if (listed[key] !== d[key])
        say(`${key} ${String(listed[key])} in the list, ${String(d[key])} in the detail`);
  if (d.status_txt === '') say('no status text');
  const subSum = d.orders.reduce((n, s) => n + cents(s.price.amount), 0);
  // An order sent without sub-orders is exempt, since an empty sum of 0 would be reported against
  // its real amount.
  if (d.orders.length > 0 && subSum !== cents(d.amount))
    say(`sub-orders add up to ${subSum / 100}, not ${d.amount}`);
  // The original amount less the discount must be the amount to pay: 320 less 20 has to show as
  // 300.
  if (cents(d.ori_amount) - cents(d.off_amount) !== cents(d.amount))
    say(`${d.ori_amount} less ${d.off_amount} is not ${d.amount}`);
  // Counts the pieces of each line whatever its status, unlike the goods sum below, which leaves
  // out lines with status -1.
  const pieces = d.orders.flatMap((s) => s.items).reduce((n, i) => n + i.num, 0);
  if (pieces !== d.item_num) say(`${pieces} pieces, item_num ${d.item_num}`);
  for (const s of d.orders) {
    const rows = addingRows(s.price.summary);
    const rowSum = rows.reduce((n, r) => n + cents(rowMoney(r.v)), 0);
    // A sub-order whose summary has no adding rows is accepted; otherwise the signed rows must add
    // up to its amount, so goods of 300 and a voucher row of -20 need an amount of 280.
    if (rows.length > 0 && rowSum !== cents(s.price.amount))
      say(`sub-order ${s.id}'s rows add up to ${rowSum / 100}, not ${s.price.amount}`);
    // Row 1 carries the value of the goods. It is checked against unit price times pieces, with
    // the price turned into cents before multiplying: two pieces at 19.99 are 2 * 1999 = 3998
    // cents.
    const goods = s.items.filter((i) => i.status !== -1).reduce((n, i) => n + cents(i.rmb_price) * i.num, 0);
    const goodsRow = s.price.summary.find((r) => r.id === 1);
    if (goodsRow && cents(rowMoney(goodsRow.v)) !== goods)
      say(`sub-order ${s.id}'s goods row ${goodsRow.v}, its lines ${goods / 100}`);
    // While the main order is unpaid, each sub-order must say it awaits payment too.
    if (d.status === 1 && s.status_txt !== '待付款') say(`unpaid, sub-order ${s.id} ${s.status_txt}`);
    if (d.status === 2 && SHIPPED.includes(s.status_txt)) say(`paid only, sub-order ${s.id} ${s.status_txt}`);
  }
  return faults;
}

/**
 * Walks through the member's orders: fetches the list in its two halves, paid and unpaid, then the
 * detail of each entry, and gathers what faultsOf finds.
 */
async function orderFaults(token: string): Promise<{ checked: number; faults: string[] }> {
  const listed = [
    ...(await ask<ListEntry[]>(token, 'm=order&w=list', { paid: '1' })),
    ...(await ask<ListEntry[]>(token, 'm=order&w=list', { paid: '0' })),
  ];
  const faults: string[] = [];
  for (const entry of listed) {
    const d = await ask<Detail>(token, 'm=order&w=detail', { oid: String(entry.id), edition: '1' });
    faults.push(...faultsOf(d, entry));
  }
  // The number checked goes back as well, so a caller can tell "no faults" from "no orders".
  return { checked: listed.length, faults };
}

interface CartLine {
  cid: number;
  product: { sid: number; tp_id: number };
}
interface Coupon {
  id: number;
  type: string;
  title: string;
  status: number;
}
/**
 * Type and id together identify a coupon: type "v" with id 502 is "v502", the same form the order
 * call takes in its coupons field.
 */
const key = (c: { type: string; id: number }) => c.type + c.id;

/** The vouchers the chooser offers for every cart line and the usable ones of "我的代金券". */
async function both(token: string) {
  // The cart is read on each call, so the function can be used before and after an order changes
  // it.
  const lines = await ask<CartLine[]>(token, 'm=trolley&w=list');
  // Every line selected: the largest amount, so every usable voucher's threshold is met.
  const groups = [...new Set(lines.map((l) => `${l.product.sid}@${l.product.tp_id}@`))];
  // Here nothing follows the second "@" of a route, while an actual order puts a route number
  // there. The Set sends each pair of shop and tp_id once, however many lines it has.
  const offered = await ask<Coupon[]>(token, 'm=order&w=available_voucher', {
    cids: lines.map((l) => l.cid).join('|'),
    routes: groups.join('|'),
    mergeable: '{}',
  });
  // Status 1 marks a usable coupon. Both lists are then sorted by key, because only their contents
  // have to agree, not their order.
  const usable = (await ask<Coupon[]>(token, 'm=score&w=coupons')).filter((c) => c.status === 1);
  return { offered: offered.map(key).sort(), usable: usable.map(key).sort() };
}

describe('the sample orders', () => {
  it.each([
    ['demo@orvanta.com', 10001],
    ['ajie@orvanta.com', 10002],
  ])('of %s agree between the list and the detail, and with their sub-orders', async (_name, uid) => {
    const { checked, faults } = await orderFaults(await tokenOf(uid));
    // Without this an empty order list would pass, having no faults to report.
    expect(checked).toBeGreaterThan(5);
    expect(faults).toEqual([]);
  });
});

describe('an order placed with a voucher', () => {
  it('adds up: its sub-orders carry the voucher and the subsidy, and the voucher is used', async () => {
    const token = await tokenOf(10001);
    // The order needs a delivery address, so one is added first; its id is then read back from the
    // address list.
    await ask(
      token,
      'm=contact&w=add',
      {},
      {
        fields: {
          name: '王北京',
          sex: '1',
          address: '朝阳路 1 号',
          postcode: '100000',
          mobile: '13800138000',
          email: 'a@b.cn',
          province: '北京',
          city: '朝阳区',
        },
      },
    );
    const [address] = await ask<{ id: number }[]>(token, 'm=contact&w=list');
    // Two shop groups from abroad (the domestic route would want identity-card photos; route 4 is
    // sold out), one on
    // the bonded route: the voucher is shared and the subsidy has a home.
    const lines = await ask<CartLine[]>(token, 'm=trolley&w=list');
    const abroad = lines.filter((l) => ![2, 4, 5].includes(l.product.tp_id));
    // Keeps one cart line per pair of shop and tp_id. A later line with the same key replaces the
    // earlier one but keeps its place in the Map, so the last line of each of the first two groups
    // is ordered.
    const groups = [...new Map(abroad.map((l) => [`${l.product.sid}@${l.product.tp_id}`, l])).values()].slice(
      0,
      2,
    );
    // States what the rest of the test relies on: a cart with two such groups. If the sample cart
    // changes, the failure appears here.
    expect(groups.length).toBe(2);
    const route = (l: CartLine) => (l === groups[0] ? 103 : 101);
    // The same selection goes to the coupon chooser and to the order, so the voucher is offered
    // for exactly what is bought. cids and routes list the groups in the same order.
    const selection = {
      cids: groups.map((l) => l.cid).join('|'),
      routes: groups.map((l) => `${l.product.sid}@${l.product.tp_id}@${route(l)}`).join('|'),
      mergeable: '{}',
      aid: String(address.id),
    };
    const offered = await ask<Coupon[]>(token, 'm=order&w=available_voucher', selection);
    expect(offered.map(key)).toContain('v502');
    const placed = await ask<Detail>(token, 'm=order&w=add', {
      ...selection,
      coupons: 'v502',
      buy_tariff_subsidy: '1',
    });
    expect(placed.off_amount).toBe(20);
    // Goes through the member's whole order list again, so the new order is checked against its
    // list entry and its sub-orders along with the samples.
    const { faults } = await orderFaults(token);
    expect(faults).toEqual([]);
    expect(placed.orders.length).toBe(2);

    const mine = await ask<Coupon[]>(token, 'm=score&w=coupons');
    // Status 2 marks the voucher as used; it stays in the member's coupons but must drop out of
    // the chooser, as the next lines check.
    expect(mine.find((c) => key(c) === 'v502')?.status).toBe(2);
    const after = await both(token);
    expect(after.offered).not.toContain('v502');
    expect(after.offered).toEqual(after.usable);
  });
});

describe("the coupon chooser and the member's coupons", () => {
  it('list the same vouchers, before and after a promotion code and a points exchange', async () => {
    const token = await tokenOf(10001);
    const start = await both(token);
    // Makes sure two empty lists can't pass as agreeing.
    expect(start.offered.length).toBeGreaterThan(0);
    expect(start.offered).toEqual(start.usable);

    await ask(token, 'm=score&w=voucher_bind', { code: 'QYWINTER30' });
    await ask(token, 'm=score&w=exchange', { credit: '500' });
    const after = await both(token);
    expect(after.offered).toEqual(after.usable);
    // One voucher from the code and one from the points, and both must reach the chooser as well
    // as the coupon list.
    expect(after.offered.length).toBe(start.offered.length + 2);
  });
});

describe('the point totals', () => {
  interface Row {
    status: number;
    credit: number;
    exchanged: number;
  }
  // Works out the same three totals twice, once as the statics call reports them and once from the
  // history rows, so a test can simply compare the two objects.
  async function totals(token: string) {
    const points = await ask<Row[]>(token, 'm=score&w=history', { type: '1' });
    const exchanges = await ask<Row[]>(token, 'm=score&w=history', { type: '2' });
    // The reply holds more than these three, so they are picked out by name below to keep the
    // equality check exact.
    const statics = await ask<{ waiting: number; confirmed: number; exchanged: number }>(
      token,
      'm=score&w=statics',
    );
    // In the points history, status 0 is waiting and 1 is confirmed. Spent points are taken off
    // the confirmed sum: 1000 confirmed with 800 exchanged leaves 200 confirmed and 800 exchanged.
    const sum = (rows: Row[], pick: (r: Row) => number) => rows.reduce((n, r) => n + pick(r), 0);
    const exchanged = sum(exchanges, (r) => r.exchanged);
    return {
      statics: { waiting: statics.waiting, confirmed: statics.confirmed, exchanged: statics.exchanged },
      history: {
        waiting: sum(
          points.filter((r) => r.status === 0),
          (r) => r.credit,
        ),
        confirmed:
          sum(
            points.filter((r) => r.status === 1),
            (r) => r.credit,
          ) - exchanged,
        exchanged,
      },
    };
  }

  it('are what the history adds up to, before and after an exchange', async () => {
    const token = await tokenOf(10001);
    const before = await totals(token);
    expect(before.statics).toEqual(before.history);
    expect(before.statics.confirmed).toBeGreaterThan(0);
    await ask(token, 'm=score&w=exchange', { credit: '800' });
    const after = await totals(token);
    expect(after.statics).toEqual(after.history);
    // The exchange must cost exactly its price in confirmed points. ask would already have thrown
    // if the member had too few.
    expect(after.statics.confirmed).toBe(before.statics.confirmed - 800);
  });
});

describe('the invited friends', () => {
  it('count the same on the invitation page and in its history, after a friend used the code', async () => {
    const token = await tokenOf(10001);
    // Reads the friend count from the two calls that show it, asking the server anew each time.
    const counts = async () => [
      (await ask<{ friend_count: number }>(token, 'm=users&w=get_recommend_info')).friend_count,
      (await ask<{ friend_count: number }>(token, 'm=users&w=get_recommend_history')).friend_count,
    ];
    const [before] = await counts();
    expect(await counts()).toEqual([before, before]);
    const { code } = await ask<{ code: string }>(token, 'm=users&w=get_recommend_info');
    // The friend isn't a member yet, so the call is made without a token; the code alone links the
    // friend to the inviter.
    await ask(undefined, 'm=users&w=add_recommend_code', { email: 'friend@x.cn', code });
    expect(await counts()).toEqual([before + 1, before + 1]);
  });
});
