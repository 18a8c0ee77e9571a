// Update ids of the cart's parts: a change rebuilds the lines and groups it touched and the
// totals, not the whole cart.

import type { CartListItemData, CartShopListItemData } from '../../model/cart/cart_list_item_data';
import { lineGroupKey } from './cart_rules';

export const TOTALS_ID = 'totals';

export const lineUpdateId = (cid: number): string => 'line:' + cid;

export const groupUpdateId = (key: string): string => 'group:' + key;

/** The ids of the given lines, their groups and the totals. */
export function lineChangeIds(lines: readonly CartListItemData[]): string[] {
  const ids = new Set<string>([TOTALS_ID]);
  for (const line of lines) {
    ids.add(lineUpdateId(line.cid));
    ids.add(groupUpdateId(lineGroupKey(line)));
  }
  return [...ids];
}

/** The ids of a group, its lines and the totals. */
export function groupChangeIds(group: CartShopListItemData): string[] {
  return [...new Set([...lineChangeIds(group.items), groupUpdateId(group.key)])];
}

/** What a new price calculation changes: every group's routes and bill, and the totals. */
export function pricingIds(groups: readonly CartShopListItemData[]): string[] {
  return [TOTALS_ID, ...groups.map((g) => groupUpdateId(g.key))];
}
