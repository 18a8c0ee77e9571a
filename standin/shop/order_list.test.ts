/*
 * Checks the sample orders against the app's own model classes: each detail must parse, both list
 * tabs together must show them, and their parcels' links must answer. One server is built for the
 * whole run and shared by both tests, with a token obtained through the control route before the
 * first of them. Requests go through one helper that unwraps the reply, so the tests see only its
 * data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OrderDetailData } from '../../src/model/order/order_detail_data';
import { OrderDeliveryData } from '../../src/model/order/order_delivery_data';
import { OrderListData } from '../../src/model/order/order_list_data';
import { isJsonArray, isJsonObject, toPlain, type JsonValue } from '../../src/net/json';
import { listSampleOrders, SAMPLE_ORDER_IDS } from '../data/order_list_data';
import { buildServer, type StandinServer } from '../server';
import { control, shopPost, withQuery } from '../testing/test_client';

let app: StandinServer;
let token: string;

beforeAll(async () => {
  app = buildServer();
  token = (toPlain((await control(app, 'POST', 'login-token', '{"uid":10001}')).json()) as { token: string })
    .token;
});
afterAll(() => app.close());

/**
 * Throws on any status but 1, naming the endpoint and the whole reply, so a refused request is not
 * mistaken for a parsing fault.
 */
async function answer(endpoint: string, query: Record<string, string>): Promise<JsonValue | undefined> {
  const env = (await shopPost(app, withQuery(endpoint, query), { token })).json();
  if (!isJsonObject(env) || env.get('status') !== 1)
    throw new Error(`${endpoint}: ${JSON.stringify(toPlain(env))}`);
  return env.get('data');
}

/**
 * The uid must be the one logged in above, since the listed orders are compared with these.
 */
const samples = () => listSampleOrders(10001);

describe('the sample orders', () => {
  it('open on the detail screen and in both tabs', async () => {
    for (const o of samples()) expect(() => OrderDetailData.fromJson(o.detail), String(o.id)).not.toThrow();
    // The two tabs split the book between them, so fetching both covers every order.
    const tabs = await Promise.all(['1', '0'].map((paid) => answer('m=order&w=list', { paid })));
    const listed = tabs.flatMap((t) =>
      isJsonArray(t) ? t.filter(isJsonObject).map(OrderListData.fromJson) : [],
    );
    // Other sample orders (the share screens') share the book; every listed order reads.
    expect(listed.map((o) => o.id)).toEqual(expect.arrayContaining([...SAMPLE_ORDER_IDS]));
    // An exact set: a sample with a further status breaks this as surely as a missing one.
    expect(new Set(listed.map((o) => o.status))).toEqual(new Set([-2, -1, 0, 1, 2, 3]));
    expect(new Set(listed.map((o) => o.showtype))).toEqual(new Set([0, 1, 2, 3]));
    expect(listed.some((o) => o.pick_up)).toBe(true);
    expect(listed.some((o) => o.items.length === 0)).toBe(true);
    // Looks for a backslash followed by the letter n, two characters, not a line break.
    expect(listed.some((o) => o.status_txt.includes('\\n'))).toBe(true);
  });

  it('have parcels whose tracking pages and photos answer', async () => {
    // The logistics endpoint takes sub-order ids, so these are gathered rather than the main
    // orders' ids.
    const subs = samples().flatMap((o) => {
      const d = OrderDetailData.fromJson(o.detail);
      return d.orders.map((s) => s.id);
    });
    let pages = 0;
    for (const oid of subs) {
      const data = await answer('m=order&w=logistics', { oid: String(oid) });
      const delivery = OrderDeliveryData.fromJson(data as never);
      for (const p of delivery.package_arr) {
        for (const url of [p.logistics_url, ...p.package_pics].filter((u) => u !== '')) {
          // The base address lets both relative and absolute links parse; only the path is
          // requested, inside the process.
          const reply = await app.inject({ url: new URL(url, 'http://127.0.0.1').pathname });
          expect(reply.statusCode, url).toBe(200);
          pages++;
        }
      }
    }
    // Without this the loops would pass even if no parcel had a link.
    expect(pages).toBeGreaterThan(4);
  });
});
