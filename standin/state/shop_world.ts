// A shop world sized for the browser tests that scroll a member's list to its end: the sample
// member's usable coupons made up to a count, its wish list and browsing history cut to one. Only
// the tests ask for it (through the test control), from fresh fixtures; a reset brings back the
// sample data.

import { describeJson, type JsonObject } from '../../src/net/json';
import { SAMPLE_MEMBER_UID } from '../data/score_data';
import { walletOf } from './member_score';
import type { Member } from './members';

export interface ShopWorld {
  /** Usable coupons (the fixtures have 3), made up with copies. */
  coupons?: number;
  /** Wished products (the fixtures have 70), the oldest kept. */
  wishes?: number;
  /** Products in the browsing history (the fixtures have 90), the oldest kept. */
  visited?: number;
}

const KEYS = ['coupons', 'wishes', 'visited'] as const;
const LIMIT = 500;

/** The world asked for, or what is wrong with the input. */
export function readShopWorld(input: JsonObject): ShopWorld | string {
  for (const key of input.keys())
    if (!(KEYS as readonly string[]).includes(key)) return `unknown key "${key}"`;
  const world: ShopWorld = {};
  for (const key of KEYS) {
    const v = input.get(key);
    if (v === undefined) continue;
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > LIMIT)
      return `expected "${key}" as an integer from 0 to ${LIMIT}, got ${describeJson(v)}`;
    world[key] = v;
  }
  return world;
}

function cut(keys: Set<string>, count: number | undefined): void {
  if (count === undefined) return;
  const kept = [...keys].slice(0, count);
  keys.clear();
  for (const k of kept) keys.add(k);
}

/** Sizes the sample member's lists as the world says; what it leaves out stays as it is. */
export function sizeShopWorld(members: readonly Member[], world: ShopWorld): void {
  const member = members.find((m) => m.uid === SAMPLE_MEMBER_UID);
  if (!member) return;
  cut(member.follows.wishes, world.wishes);
  cut(member.follows.visited, world.visited);
  const count = world.coupons;
  if (count === undefined) return;
  const coupons = walletOf(member).coupons;
  const usable = coupons.filter((c) => c.status === 1);
  let id = Math.max(0, ...coupons.map((c) => c.id));
  for (let i = 0, n = usable.length; n > 0 && n < count; i++, n++) {
    const from = usable[i % usable.length];
    coupons.push({ ...from, id: ++id, title: `${from.title} ${String(n + 1)}` });
  }
}
