// The cart's endpoints on the stand-in: the sample lines, line changes and the pricing of a selection.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toPlain } from '../../src/net/json';
import { buildServer, type StandinServer } from '../server';
import { loadMembers } from '../state/members';
import { startingCart } from '../data/cart_data';
import { control, shopPost, withQuery } from '../testing/test_client';

let app: StandinServer;
let token: string;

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
  };
}

const list = () => ask<Line[]>('m=trolley&w=list');

describe('the sample carts', () => {
  it('give every sample member a badge count equal to its lines', () => {
    for (const m of loadMembers()) {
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
    expect(keys.slice(0, 3)).toEqual(['210_2', '211_2', '210_2']);
    expect(new Set(keys.filter((k) => k.startsWith('211_'))).size).toBe(2);
    expect(new Set(data.map((l) => l.product.sid)).size).toBe(4);
    expect(data[0].product).toMatchObject({ color: '单一色', size: '均码' });
  });
});

describe('line changes', () => {
  it('changes a line by cid and answers the new count', async () => {
    const [first] = (await list()).data;
    const reply = await ask<number>(
      'm=trolley&w=modify',
      { cid: String(first.cid), num: '3', tp_id: '2' },
      { color: '单一色', size: 'One Size' },
    );
    expect(reply).toMatchObject({ status: 1, data: 12 });
    expect((await list()).data[0].product.num).toBe(3);
  });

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
  const calc = (query: Record<string, string>) =>
    ask<Calc>('m=order&w=calc', { show_all_route: '1', ...query });

  it('offers vouchers by the selection: the minimum amount, one id with two types', async () => {
    const small = await ask<{ id: number; type: string }[]>('m=order&w=available_voucher', {
      cids: '70010',
      routes: '210@2@',
    });
    expect(small.data.map((v) => v.type + v.id)).toEqual(['v502', 'f502']);
    const big = await ask<{ id: number }[]>('m=order&w=available_voucher', {
      cids: '70001|70003|70010',
      routes: '210@2@',
    });
    expect(big.data.map((v) => v.id)).toEqual([501, 502, 502]);
  });

  it('prices groups with routes, a merge route, the merge service and a voucher', async () => {
    const plain = await calc({ cids: '70001|70002', routes: '210@2@|211@2@201', mergeable: '{}' });
    expect(plain.data.item_num).toBe(2);
    const [gl, harrods] = plain.data.detail;
    expect(gl.routes.map((r) => r.id)).toEqual([201, 202, 203, 204, 205]);
    expect(gl.merge_routes[0].routes_ids).toEqual([204, 205]);
    expect(gl.together_arr).not.toBeNull();
    expect(harrods.together_arr).toBeNull();
    const merged = await calc({
      cids: '70001|70002',
      routes: '210@2@201|211@2@201',
      mergeable: '{"210":{"2":1}}',
      coupon: 'v502',
    });
    expect(merged.data.voucher_off).toBe(20);
    expect(merged.data.finalamount).toBeLessThan(plain.data.finalamount);
  });

  it('splits bonded and direct-mail groups into two pay options', async () => {
    const one = await calc({ cids: '70001|70002', routes: '210@2@201|211@2@201', mergeable: '{}' });
    expect(Object.keys(one.data.pay_options)).toHaveLength(1);
    const two = await calc({ cids: '70001|70002', routes: '210@2@203|211@2@201', mergeable: '{}' });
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
