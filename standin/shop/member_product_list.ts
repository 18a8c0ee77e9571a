// What the wish list and the browsing history share on the stand-in: an ordered set of
// product keys (oldest first), found, counted and deleted under the same filter fields.

import { fail, ok } from '../api/envelope';
import type { JsonObject } from '../../src/net/json';
import type { ApiCall, EndpointRegistry } from '../api/registry';
import type { Member } from '../state/members';
import { catalogue, type CatalogueProduct } from '../data/catalogue';
import { productCard } from '../data/catalogue_pages_data';

/**
 * Answers find, count and delete requests over a set of product keys that belongs to a member. The
 * filter is read from the query, matching resolves the keys against the catalogue in set order,
 * and the handlers page, count or delete the result. Deletes change the member's own set in place.
 * Age is nothing but insertion order, so code that adds keys decides what counts as oldest. A key
 * is a type letter and an id: "a123" is type a, id 123.
 */
const KEY = /^([a-z])(\d{1,9})$/;

/**
 * A key whose letter differs from the product's type counts as unknown, just like an id the
 * catalogue lacks.
 */
export function productOfKey(key: string): CatalogueProduct | undefined {
  const m = KEY.exec(key);
  if (!m) return undefined;
  const p = catalogue().product(Number(m[2]));
  return p?.type === m[1] ? p : undefined;
}

/** A bar-joined list ("3|7"); an empty text gives an empty list. */
function barList(text: string | undefined): string[] {
  // Splitting an empty text gives one empty piece, which the filter drops; "3||7" gives 3 and 7.
  return (text ?? '').split('|').filter((x) => x !== '');
}

/** The second-level category a product belongs to ("W.1" for "W.1.2"). */
function groupCategory(p: CatalogueProduct): string {
  return p.category.split('.').slice(0, 2).join('.');
}

/**
 * An empty list sets no limit. Values within a list are alternatives, and the three lists must all
 * agree.
 */
interface Filter {
  types: string[];
  bids: number[];
  sids: number[];
}

function readFilter(call: ApiCall): Filter | undefined {
  const bids = barList(call.query.get('bids')).map(Number);
  const sids = barList(call.query.get('sids')).map(Number);
  // One bad number, as in "3|x", refuses the whole request. Dropping it instead could widen the
  // filter, and the bulk deletes use the same filter.
  if (![...bids, ...sids].every((n) => Number.isInteger(n) && n > 0)) return undefined;
  return { types: barList(call.query.get('types')), bids, sids };
}

function matches(p: CatalogueProduct, f: Filter): boolean {
  return (
    (f.types.length === 0 || f.types.includes(groupCategory(p))) &&
    (f.bids.length === 0 || f.bids.includes(p.bid)) &&
    (f.sids.length === 0 || f.sids.includes(p.sid))
  );
}

const isSoldOut = (p: CatalogueProduct) => p.status === 2;

/** The matching entries, oldest first. */
function matching(keys: ReadonlySet<string>, f: Filter): [string, CatalogueProduct][] {
  const out: [string, CatalogueProduct][] = [];
  for (const key of keys) {
    const p = productOfKey(key);
    // Keys without a product are left out of lists and counts, and the bulk deletes pass over them
    // too.
    if (p && matches(p, f)) out.push([key, p]);
  }
  return out;
}

function readCount(text: string | undefined): number | undefined {
  const n = Number(text);
  // An empty text becomes 0 and is refused along with fractions and negative numbers.
  return text !== undefined && Number.isInteger(n) && n > 0 ? n : undefined;
}

/** The navigation counts of a member's own entries. */
function navi(keys: ReadonlySet<string>) {
  const cat = catalogue();
  const types = new Map<string, Map<string, number>>();
  const brands = new Map<number, number>();
  const shops = new Map<number, number>();
  for (const [, p] of matching(keys, { types: [], bids: [], sids: [] })) {
    const top = cat.category(p.category.split('.')[0]);
    // Groups are keyed by the name of the top category, so categories without a known one share
    // 其他.
    const group = top?.name ?? '其他';
    const values = types.get(group) ?? new Map<string, number>();
    types.set(group, values);
    const c = groupCategory(p);
    values.set(c, (values.get(c) ?? 0) + 1);
    brands.set(p.bid, (brands.get(p.bid) ?? 0) + 1);
    shops.set(p.sid, (shops.get(p.sid) ?? 0) + 1);
  }
  const type: Record<string, { id: string; name: string; num: number }[]> = {};
  for (const [group, values] of types)
    type[group] = [...values].map(([id, num]) => ({ id, name: cat.category(id)?.name ?? id, num }));
  return {
    type,
    brand: [...brands].map(([id, num]) => ({ id, name: cat.brand(id)?.name ?? '', num })),
    shop: [...shops].map(([id, num]) => ({ id, name: cat.shop(id)?.name ?? '', num })),
  };
}

function removeKeys(keys: Set<string>, gone: Iterable<string>): JsonObject {
  // Deleting a key that is not in the set does nothing, so repeating a request succeeds.
  for (const k of gone) keys.delete(k);
  return ok(null);
}

/** Registers the six list endpoints of one family over the member's set. */
export function registerMemberList(
  r: EndpointRegistry,
  family: string,
  deleteAction: string,
  keysOf: (m: Member) => Set<string>,
): void {
  r.shop(`m=${family}&w=find`, {
    access: 'member',
    handle: (call, member) => {
      const f = readFilter(call);
      const page = Number(call.query.get('page') ?? '0');
      // Pages count from 0: page 1 with the default size covers rows 30 to 59.
      const ps = Number(call.query.get('ps') ?? '30');
      if (!f || !Number.isInteger(page) || page < 0 || !Number.isInteger(ps) || ps < 1)
        return fail('参数错误');
      let rows = matching(keysOf(member), f);
      // Comes before the cut to num, so num=5 means five sold-out rows, not the sold-out ones
      // among five.
      if (call.query.get('soldoutonly') === '1') rows = rows.filter(([, p]) => isSoldOut(p));
      const num = readCount(call.query.get('num'));
      // Oldest first needs both reverse=1 and a valid num; otherwise the newest come first.
      // Reversing in place is harmless, as matching built a new array.
      if (call.query.get('reverse') === '1' && num !== undefined) rows = rows.slice(0, num);
      else rows.reverse();
      // The mark on a card comes from the wish list whichever family is being listed.
      const wishes = member.follows.wishes;
      // 61 rows at 30 a page make 3 pages, and no rows make 0. A page past the end has empty data.
      return ok({
        total_page: Math.ceil(rows.length / ps),
        data: rows
          .slice(page * ps, (page + 1) * ps)
          .map(([key, p]) => productCard(p, (path) => call.url(path), wishes.has(key))),
      });
    },
  });

  r.shop(`m=${family}&w=find_navi`, {
    access: 'member',
    handle: (_call, member) => ok(navi(keysOf(member))),
  });

  r.shop(`m=${family}&w=${deleteAction}`, {
    access: 'member',
    handle: (call, member) => {
      const items = barList(call.query.get('items'));
      // All keys are checked before the first is deleted, so a malformed one leaves the set as it
      // was.
      if (items.length === 0 || !items.every((x) => KEY.test(x))) return fail('参数错误');
      return removeKeys(keysOf(member), items);
    },
  });

  // Builds a delete endpoint from a rule that picks keys out of the filtered rows, oldest first;
  // an undefined pick refuses the request.
  const bulk = (
    action: string,
    pick: (rows: [string, CatalogueProduct][], call: ApiCall) => string[] | undefined,
  ) =>
    r.shop(`m=${family}&w=${action}`, {
      access: 'member',
      handle: (call, member) => {
        const f = readFilter(call);
        if (!f) return fail('参数错误');
        const spared = new Set(barList(call.query.get('exception')));
        const keys = keysOf(member);
        // The rows are a finished array by now, so the deletes below do not disturb a running
        // iteration.
        const chosen = pick(matching(keys, f), call);
        if (!chosen) return fail('参数错误');
        return removeKeys(
          keys,
          chosen.filter((k) => !spared.has(k)),
        );
      },
    });

  bulk('del_all', (rows) => rows.map(([k]) => k));
  bulk('del_soldout', (rows) => rows.filter(([, p]) => isSoldOut(p)).map(([k]) => k));
  bulk('del_oldest_items', (rows, call) => {
    const num = readCount(call.query.get('num'));
    // The oldest are cut off before the exceptions are taken out: num=5 with one of those five
    // spared deletes four and does not reach for a sixth.
    return num === undefined ? undefined : rows.slice(0, num).map(([k]) => k);
  });
}
