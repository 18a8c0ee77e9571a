// One order book per member: every order as the data of its detail reply, plus the few facts that
// other replies (list, pay, share) need. Checkout adds to it; detail, list, pay, cancel, delete and
// the share replies read and change it, so an order created at checkout shows everywhere.

import type { JsonObject } from '../../src/net/json';

export interface StoredOrder {
  /** The order's id in every order request. */
  id: number;
  /** The order number shown to the member ("OV2412..."). */
  orderid: string;
  /** The "data" of the detail reply ("m=order&w=detail"), as the detail screen reads it. */
  detail: JsonObject;
  /** Unix seconds. */
  createdAt: number;
  /** Made by checkout during this run (sample orders are history the member did not place here). */
  placedInRun: boolean;
}

/** Sample orders a member starts with. */
export type OrderSeed = (uid: number) => StoredOrder[];

const seeds = new Map<string, OrderSeed>();

/**
 * Adds a source of starting orders under a name; the sample data modules register theirs when
 * their endpoints are registered, and registering a name again replaces it.
 */
export function seedOrders(name: string, seed: OrderSeed): void {
  seeds.set(name, seed);
}

/** Drops every source (for tests). */
export function clearOrderSeeds(): void {
  seeds.clear();
}

export class OrderBook {
  private readonly list: StoredOrder[];
  private lastId: number;

  constructor(uid: number) {
    this.list = [...seeds.values()].flatMap((seed) => seed(uid));
    this.lastId = Math.max(900000, ...this.list.map((o) => o.id));
  }

  /** Newest first. */
  get orders(): readonly StoredOrder[] {
    return [...this.list].sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  }

  find(id: number): StoredOrder | undefined {
    return this.list.find((o) => o.id === id);
  }

  /** A new order id, never used before in this run. */
  nextId(): number {
    return ++this.lastId;
  }

  add(order: StoredOrder): StoredOrder {
    this.list.push(order);
    return order;
  }

  remove(id: number): boolean {
    const at = this.list.findIndex((o) => o.id === id);
    if (at < 0) return false;
    this.list.splice(at, 1);
    return true;
  }

  /** How many orders checkout made in this run. */
  get placedInRun(): number {
    return this.list.filter((o) => o.placedInRun).length;
  }
}
