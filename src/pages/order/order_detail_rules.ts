// The order detail's rules that need no screen: the status texts, the remark, the sub-order's
// buttons and price rows, buying again and the receipt link.

import {
  CartShopListItemData,
  OrderMergeInfo,
  SelectCartItemInfo,
  type CartListItemData,
} from '../../model/cart/cart_list_item_data';
import type { OrderData, OrderDetailData, OrderItem, Summary } from '../../model/order/order_detail_data';
import { Utils } from '../../model/utils';

/** What the main order's status shows: the bottom bar's button and the amount labels. */
export interface StatusView {
  paid: boolean;
  button: '立即付款' | '重新购买' | undefined;
  totalLabel: '应付总额' | '实付总额';
  amountLabel: '应付金额' | '实付金额';
}

export function statusView(status: number): StatusView {
  const paid = status >= 2;
  return {
    paid,
    button: paid ? undefined : status >= 1 ? '立即付款' : '重新购买',
    totalLabel: paid ? '实付总额' : '应付总额',
    amountLabel: paid ? '实付金额' : '应付金额',
  };
}

/** The remark shows when there is one, unless two or more sub-orders and one of them has a note. */
export function isNeedShowRemark(order: OrderDetailData): boolean {
  if (order.remark === '') return false;
  if (order.orders.length === 1) return true;
  return !order.orders.some((o) => o.note !== '');
}

export const hasDeliveryUrl = (o: OrderData): boolean =>
  o.express_url !== '' || o.express_url_mo2hk !== '' || o.express_url_fwrd !== '';

export const hasGoodsPhoto = (o: OrderData): boolean =>
  !Utils.isEmpty(o.good_photoes) || !Utils.isEmpty(o.ticket_photos);

export const getGoodsPhotos = (o: OrderData): string[] => [...o.good_photoes, ...o.ticket_photos];

export const filterSummary = (rows: readonly Summary[]): Summary[] =>
  rows.filter((r) => r.id !== 21 && r.id !== 22);

export const filterSpecialSummary = (rows: readonly Summary[]): Summary[] =>
  rows.filter((r) => r.id === 21 || r.id === 22);

export type StatusButtonKind =
  'pickUp' | 'report' | 'reportEdit' | 'photos' | 'delivery' | 'goodsPhotos' | 'screenshots';

export interface StatusButton {
  kind: StatusButtonKind;
  text: string;
  icon?: string;
  /** Grey once slot 1 is taken; the slot-1 button stands out. */
  grey: boolean;
}

const ICON_PIC = 'assets/images/order/icon-pic.png';

/** The sub-order's buttons by slot: 1 pick-up or report, 0 the report's edit link, then the rest upward. */
export function orderStatusButtons(o: OrderData): Map<number, StatusButton> {
  const slots = new Map<number, StatusButton>();
  let next = 1;
  if (o.pick_up) {
    slots.set(1, {
      kind: 'pickUp',
      text: o.pick_up_btn_text,
      icon: 'assets/images/order/ico-read.png',
      grey: false,
    });
    next = 2;
  } else if (o.need_report) {
    slots.set(1, { kind: 'report', text: o.have_report ? '您已提交运单' : '待您提交运单', grey: false });
    if (o.have_report) slots.set(0, { kind: 'reportEdit', text: '修改', grey: false });
    next = 2;
  }
  const add = (kind: StatusButtonKind, text: string, icon: string) => {
    slots.set(next, { kind, text, icon, grey: slots.has(1) });
    next++;
  };
  if (o.package_pics.length > 0) add('photos', '商品照片', ICON_PIC);
  if (hasDeliveryUrl(o)) add('delivery', '物流跟踪', 'assets/images/order/icon-delivery.png');
  if (hasGoodsPhoto(o)) add('goodsPhotos', '商品/小票实拍图', ICON_PIC);
  else if (o.screenshots.length > 0) add('screenshots', '订单截图', ICON_PIC);
  return slots;
}

/**
 * The button row's two groups: at the left slots 2, 3 and a fourth button when there is one (slot
 * 1 taken and all three later buttons present), at the right slots 1 and 0.
 */
export function placeStatusButtons(slots: Map<number, StatusButton>): {
  left: StatusButton[];
  right: StatusButton[];
} {
  const pick = (ids: number[]) => ids.flatMap((i) => slots.get(i) ?? []);
  return { left: pick([2, 3, 4]), right: pick([1, 0]) };
}

export const isShowSize = (item: OrderItem, showSizeOf: (type: string) => boolean): boolean =>
  showSizeOf(item.type) || item.size !== 'One Size';

/** The cart's grouping: by shop and price route, groups and lines in the reply's order. */
export function buildShopListData(lines: readonly CartListItemData[]): CartShopListItemData[] {
  const groups = new Map<string, CartListItemData[]>();
  for (const line of lines) {
    const key = `${line.product.sid}_${line.product.tp_id}`;
    const items = groups.get(key);
    if (items) items.push(line);
    else groups.set(key, [line]);
  }
  return [...groups.values()].map((items) => {
    const p = items[0].product;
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
  });
}

/** The first route of the first sub-order of the group's shop and route that has routes. */
export function getShopSelectedLine(order: OrderDetailData, group: CartShopListItemData): number | undefined {
  for (const o of order.orders) {
    if (o.sid !== group.sid || o.items.length === 0 || o.items[0].tp_id !== group.tp_id) continue;
    if (o.price.routes.length > 0) return o.price.routes[0].id;
  }
  return undefined;
}

/** Every line of every group, with one route text per group. */
export function rebuySelection(
  order: OrderDetailData,
  groups: readonly CartShopListItemData[],
): SelectCartItemInfo {
  return new SelectCartItemInfo({
    ids: groups.flatMap((g) => g.items.map((line) => line.cid)),
    routes: groups.map((g) => SelectCartItemInfo.routeEntry(g.sid, g.tp_id, getShopSelectedLine(order, g))),
  });
}

/** A receipt link with a web address opens as a page; any other starts the fee's payment. */
export const isWebLink = (url: string): boolean => /^https?:\/\//i.test(url);
