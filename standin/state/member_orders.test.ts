/*
 * Tests OrderBook against seeds registered by name. The seeds are shared by the whole module and
 * read only when a book is constructed, so each test registers its own first and the hook clears
 * them afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearOrderSeeds, OrderBook, seedOrders, type StoredOrder } from './member_orders';

const order = (id: number, createdAt: number, placedInRun = false): StoredOrder => ({
  id,
  orderid: 'OV' + id,
  detail: new Map(),
  createdAt,
  placedInRun,
});

describe('OrderBook', () => {
  afterEach(clearOrderSeeds);

  it('starts from the seed, lists newest first and never reuses an id', () => {
    seedOrders('a', (uid) => (uid === 1 ? [order(5001, 100)] : []));
    seedOrders('b', (uid) => (uid === 1 ? [order(5002, 300)] : []));
    const book = new OrderBook(1);
    // Both seed ids lie below the book's floor of 900000, so this order gets 900001; its time,
    // 200, puts it between the seeded 300 and 100.
    const fresh = book.add(order(book.nextId(), 200, true));
    expect(book.orders.map((o) => o.id)).toEqual([5002, fresh.id, 5001]);
    expect(fresh.id).toBeGreaterThan(5002);
    expect(book.nextId()).toBeGreaterThan(fresh.id);
    expect(book.placedInRun).toBe(1);
    expect(new OrderBook(2).orders).toEqual([]);
  });

  it('removes only what it holds', () => {
    seedOrders('a', () => [order(7, 1)]);
    const book = new OrderBook(1);
    expect(book.remove(8)).toBe(false);
    expect(book.remove(7)).toBe(true);
    expect(book.find(7)).toBeUndefined();
  });
});
