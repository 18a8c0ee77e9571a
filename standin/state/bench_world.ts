// A larger sample world for the speed benchmarks: a community of more notes and order books of
// more orders, so long lists can be timed. Only the benchmarks ask for it (through the test
// control); a reset brings back the fixtures.

import { describeJson, parseJson, stringifyJson, type JsonObject } from '../../src/net/json';
import type { OrderBook, StoredOrder } from './member_orders';

export interface BenchWorld {
  /** Notes in the community (the fixtures have 80). */
  notes?: number;
  /** Orders in the first tab of the order list (all but the unpaid ones) of every member who has any. */
  orders?: number;
}

const LIMIT = 5000;

export class BenchWorldInputError extends Error {}

export function readBenchWorld(input: JsonObject): BenchWorld {
  const count = (key: string): number | undefined => {
    const v = input.get(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'number' || v < 0 || v > LIMIT)
      throw new BenchWorldInputError(
        `expected "${key}" as an integer from 0 to ${LIMIT}, got ${describeJson(v)}`,
      );
    return v;
  };
  return { notes: count('notes'), orders: count('orders') };
}

const unpaid = (o: StoredOrder) => o.detail.get('status') === 1;

/**
 * Fills the book up to `count` orders besides the unpaid ones with copies of its own, each with
 * an id and number of its own.
 */
export function growOrders(book: OrderBook, count: number): void {
  const own = book.orders.filter((o) => !unpaid(o));
  for (let i = 0, n = own.length; n > 0 && n < count; i++, n++) {
    const from = own[i % own.length];
    const id = book.nextId();
    const detail = parseJson(stringifyJson(from.detail)) as JsonObject;
    const orderid = `${from.orderid}-${id}`;
    detail.set('id', id);
    detail.set('orderid', orderid);
    const copy: StoredOrder = { ...from, id, orderid, detail, createdAt: from.createdAt - 86_400 * (1 + i) };
    book.add(copy);
  }
}
