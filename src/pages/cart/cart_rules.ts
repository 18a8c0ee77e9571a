// The cart's rules that need no screen: grouping, a line's stock from an answer, the selection
// summary, the trimming of a calculation and the quantity stepper's bounds.

import {
  CartShopListItemData,
  OrderMergeInfo,
  SelectCartItemInfo,
  type CartListItemData,
} from '../../model/cart/cart_list_item_data';
import type { MergeRoute, OrderCalculateData, ShopRoute } from '../../model/cart/order_calculate_data';
import { StockDetailData, type StockData } from '../../model/common/stock_data';
import { Utils } from '../../model/utils';
import { QueryStockResult } from '../../component/stock/stock_query_data';

export const groupKeyOf = (sid: number, tpId: number): string => `${sid}_${tpId}`;

export const lineGroupKey = (line: CartListItemData): string =>
  groupKeyOf(line.product.sid, line.product.tp_id);

/** Groups by shop and price route, in the order each key is first seen; a group takes its settings from its first line. */
export function buildShopListData(lines: readonly CartListItemData[]): CartShopListItemData[] {
  const groups = new Map<string, CartListItemData[]>();
  for (const line of lines) {
    const key = lineGroupKey(line);
    const items = groups.get(key);
    if (items) items.push(line);
    else groups.set(key, [line]);
  }
  return [...groups.values()].map((items) => groupOf(items[0], items));
}

/** A group with the settings of `first` holding `items`. */
function groupOf(first: CartListItemData, items: CartListItemData[]): CartShopListItemData {
  const p = first.product;
  return new CartShopListItemData({
    sid: p.sid,
    shop: p.shop,
    tp_id: p.tp_id,
    tp_name: p.tp_name,
    tp_flag1: p.tp_flag1,
    items,
    mergeInfo: new OrderMergeInfo({
      mergeable: p.mergeable,
      show_mergeable: p.show_mergeable,
      mergetip: p.mergetip,
      mergetip_2: p.mergetip_2,
      merge_note: p.merge_note,
    }),
  });
}

/** The same group holding only `items`. */
function copyGroup(group: CartShopListItemData, items: CartListItemData[]): CartShopListItemData {
  return new CartShopListItemData({
    sid: group.sid,
    shop: group.shop,
    tp_id: group.tp_id,
    tp_name: group.tp_name,
    tp_flag1: group.tp_flag1,
    items,
    mergeInfo: group.mergeInfo,
  });
}

/** The first stock record of a successful answer, parsed; none when it has none or does not parse. */
export function parseFirstStock(data: StockData | undefined): StockDetailData | null | undefined {
  const first = data?.data[0];
  if (!first) return undefined;
  try {
    return new StockDetailData(first);
  } catch {
    return null;
  }
}

/**
 * A line's stock from an answer: -1 failed, 0 sold out or not found, else the size's number.
 * `detail` is undefined for an answer without stock records (sold out) and null for one that
 * does not parse (failed).
 */
export function lineStockOf(
  line: CartListItemData,
  result: QueryStockResult | undefined,
  detail: StockDetailData | null | undefined,
): number {
  if (result === QueryStockResult.fail || result === undefined) return -1;
  if (result !== QueryStockResult.success) return 0;
  if (detail === null) return -1;
  if (detail === undefined) return 0;
  const p = line.product;
  const color = detail.colors.get(p.color === '单一色' ? 'none' : p.color);
  if (!color) return 0;
  const sizeId = p.size === '均码' ? 'One Size' : p.size;
  return color.allSize.find((s) => s.id === sizeId)?.num ?? 0;
}

export interface SelectionChoices {
  readonly routeSelected: ReadonlyMap<string, number>;
  readonly mergeSelected: ReadonlyMap<string, boolean>;
}

export interface BuiltSelection {
  info: SelectCartItemInfo;
  /** Copies of the groups that got lines, holding only those lines. */
  groups: CartShopListItemData[];
}

/** The summary of the lines whose cids are given, group by group in display order. */
export function buildSelection(
  shopList: readonly CartShopListItemData[],
  cids: ReadonlySet<number>,
  choices: SelectionChoices,
): BuiltSelection {
  const info = new SelectCartItemInfo();
  const groups: CartShopListItemData[] = [];
  for (const group of shopList) {
    const items = group.items.filter((l) => cids.has(l.cid));
    if (items.length === 0) continue;
    for (const l of items) info.ids.push(l.cid);
    groups.push(copyGroup(group, items));
    info.routes.push(
      SelectCartItemInfo.routeEntry(group.sid, group.tpId, choices.routeSelected.get(group.key)),
    );
    if (choices.mergeSelected.get(group.key) === true) info.setMerge(group.sid, group.tpId);
  }
  return { info, groups };
}

/** Drops from each detail's routes those offered inside one of its merge routes. */
export function formatCalculateData(data: OrderCalculateData): OrderCalculateData {
  for (const d of data.detail) {
    if (d.merge_routes.length === 0) continue;
    const inMerge = new Set(d.merge_routes.flatMap((m) => m.routes_ids));
    d.routes = d.routes.filter((r) => !inMerge.has(r.id));
  }
  return data;
}

/** The cart ids of a pay option: "12,15," gives 12 and 15. */
export function payOptionCids(text: string): number[] {
  return Utils.splitTrim(text).map((part) => Utils.toInt(part));
}

/** The stepper's start and upper bound: the quantity within the stock, at most 99, never below 1. */
export function stepperRange(
  num: number,
  stock: number | null | undefined,
): { initial: number; max: number } {
  const known = stock ?? 0;
  return { initial: Math.min(num, known), max: Math.max(1, Math.min(known, 99)) };
}

export const mergeRouteKey = (groupKey: string, route: MergeRoute): string =>
  groupKey + '_' + route.routes_ids.join('-');

export const isMergeRoute = (entry: ShopRoute | MergeRoute): entry is MergeRoute => 'routes_ids' in entry;

/** The sub-route's texts; a sub-route the server forgot is labelled with the merge route's name. */
export function subRouteTexts(
  route: MergeRoute,
  id: number,
): { name: string; selectName: string; updateName: string } {
  const entry = route.routes_arr.get(String(id));
  return {
    name: entry?.name || route.name,
    selectName: entry?.select_name || route.name,
    updateName: entry?.update_name || route.name,
  };
}
