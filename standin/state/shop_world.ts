// A shop world with longer member lists for the browser tests that scroll a list to its end:
// the sample member's usable coupons made up to a count. Only the tests ask for it (through the
// test control), from fresh fixtures; a reset brings back the sample data.

import { describeJson, type JsonObject } from '../../src/net/json';
import { SAMPLE_MEMBER_UID } from '../data/score_data';
import { walletOf } from './member_score';
import type { Member } from './members';

export interface ShopWorld {
  /** Usable coupons of the sample member (the fixtures have 2). */
  coupons?: number;
}

const LIMIT = 500;

/** The world asked for, or what is wrong with the input. */
export function readShopWorld(input: JsonObject): ShopWorld | string {
  const known = new Set(['coupons']);
  for (const key of input.keys()) if (!known.has(key)) return `unknown key "${key}"`;
  const v = input.get('coupons');
  if (v === undefined) return {};
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > LIMIT)
    return `expected "coupons" as an integer from 0 to ${LIMIT}, got ${describeJson(v)}`;
  return { coupons: v };
}

/** Adds copies of the sample member's usable coupons, each with an id of its own, up to the count. */
export function growShopWorld(members: readonly Member[], world: ShopWorld): void {
  const member = members.find((m) => m.uid === SAMPLE_MEMBER_UID);
  const count = world.coupons;
  if (!member || count === undefined) return;
  const coupons = walletOf(member).coupons;
  const usable = coupons.filter((c) => c.status === 1);
  let id = Math.max(0, ...coupons.map((c) => c.id));
  for (let i = 0, n = usable.length; n > 0 && n < count; i++, n++) {
    const from = usable[i % usable.length];
    coupons.push({ ...from, id: ++id, title: `${from.title} ${String(n + 1)}` });
  }
}
