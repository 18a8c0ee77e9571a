// Paying on the stand-in: the provider's notice marks the order paid, as the detail then shows it.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toPlain } from '../../src/net/json';
import { buildServer, type StandinServer } from '../server';
import { control, shopPost, withQuery, type PostOptions } from '../testing/test_client';

let app: StandinServer;
let token: string;

// A fresh server for each test, because paying changes the stored order and the cart loses its
// line.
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
 * Unlike a checking helper, it returns the envelope whatever its status, and T is only a cast, so
 * callers check what matters. The options come last and can replace the token.
 */
async function ask<T>(endpoint: string, query: Record<string, string> = {}, opts: PostOptions = {}) {
  return toPlain((await shopPost(app, withQuery(endpoint, query), { token, ...opts })).json()) as Env<T>;
}

interface Detail {
  id: number;
  status: number;
  orders: { status_txt: string; items: { logistics_note: string }[] }[];
}

/**
 * Goes through the real endpoints in the order checkout needs: an address first, since checkout
 * refuses without one, then a cart line, then the order.
 */
async function placeOrder(): Promise<Detail> {
  const address = { name: '王北京', sex: '1', address: '朝阳路 1 号', postcode: '100000', mobile: '13800138000' };
  await ask('m=contact&w=add', {}, { fields: { ...address, email: 'a@b.cn', province: '北京', city: '朝阳区' } });
  const aid = String((await ask<{ id: number }[]>('m=contact&w=list')).data[0].id);
  const lines = (await ask<{ cid: number; product: { sid: number; tp_id: number } }[]>('m=trolley&w=list')).data;
  // The line must be on route 3, because the routes text below names that route; a sid of 12 gives
  // "12@3@".
  const line = lines.find((l) => l.product.tp_id === 3)!;
  const placed = await ask<Detail>('m=order&w=add', {
    aid,
    cids: String(line.cid),
    routes: `${line.product.sid}@3@`,
    mergeable: '{}',
  });
  expect(placed.status).toBe(1);
  return placed.data;
}

describe('the provider notice', () => {
  it('marks a placed order paid and takes the "待付款" note off its lines', async () => {
    const placed = await placeOrder();
    // Checked before paying, so that the empty note at the end is known to come from the payment.
    expect(placed.orders[0].items[0].logistics_note).toBe('待付款');
    const pay = { oid: String(placed.id), type: '0' };
    // With by "2" the reply's prepayid is the reference under which the server keeps this payment.
    const order = await ask<{ prepayid: string }>('m=pay&w=pay_order', { ...pay, by: '2' });
    // The notice carries no member token; the reference alone leads the server to the member and
    // the order.
    const notice = await app.inject({
      method: 'POST',
      url: '/standin/pay/notice',
      payload: { ref: order.data.prepayid },
    });
    expect(notice.statusCode).toBe(200);
    const detail = (await ask<Detail>('m=order&w=detail', { oid: String(placed.id), edition: '1' })).data;
    expect(detail.status).toBe(2);
    // The single empty text also proves that the order has exactly one line.
    expect(detail.orders.flatMap((o) => o.items.map((i) => i.logistics_note))).toEqual(['']);
    // The polled result is worked out from the order's status, so it must agree with the detail.
    expect((await ask<{ paid: number }>('m=pay&w=pay_result', pay)).data.paid).toBe(1);
  });
});
