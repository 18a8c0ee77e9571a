// Order confirmation's rules that need no screen: the routes chosen in the cart, the summary
// rows shown, the identity-card note, the submit checks and the request fields.

import type { UserAddressData } from '../../model/address/user_address_data';
import type { CartShopListItemData, SelectCartItemInfo } from '../../model/cart/cart_list_item_data';
import type { Summary } from '../../model/cart/order_calculate_data';
import type { CouponData } from '../../model/common/coupon_data';
import { Utils } from '../../model/utils';

/** Group key ("12_3") to the route chosen in the cart, from "12@3@45" texts; an empty or zero route adds nothing. */
export function routeIdsOf(routes: readonly string[]): Map<string, number> {
  const out = new Map<string, number>();
  for (const text of routes) {
    const parts = text.split('@');
    const id = Utils.toInt(parts[2] ?? '');
    if (id > 0) out.set(`${parts[0]}_${parts[1] ?? ''}`, id);
  }
  return out;
}

/** With a voucher the rebate (21) and credit (22) rows go. */
export function filterSummary(rows: readonly Summary[], coupon: CouponData | undefined): Summary[] {
  return coupon ? rows.filter((r) => r.id !== 21 && r.id !== 22) : [...rows];
}

/** A group ships on a route that needs the receiver's identity card. */
export const isNeedIdCard = (groups: readonly CartShopListItemData[]): boolean =>
  groups.some((g) => g.tpFlag1.includes('flag/cn.png'));

export function isShowNeedIdCard(
  address: UserAddressData | undefined,
  groups: readonly CartShopListItemData[],
): boolean {
  return address !== undefined && isNeedIdCard(groups) && (address.id_pic1 === '' || address.id_back === '');
}

/** The first missing step of "立即付款"; nothing when the order may be sent. */
export function submitCheck(
  address: UserAddressData | undefined,
  ticks: readonly boolean[],
): string | undefined {
  if (!address || address.id < 1) return '请先选择送货地址';
  if (!ticks[0]) return '请确认已经阅读并接受《委托下单协议及免责声明》';
  if (!ticks[1]) return '请确认委托订单付款后将不能取消和变更';
  return undefined;
}

/** The voucher as the requests name it: its type, then its id. */
export const couponCode = (c: CouponData): string => c.type + String(c.id);

export interface Choices {
  info: SelectCartItemInfo;
  address: UserAddressData | undefined;
  coupon: CouponData | undefined;
  subsidy: boolean;
}

/** "cids", "routes" and, with an address, "aid". */
export function voucherFields(c: Choices): Map<string, string> {
  const fields = new Map([
    ['cids', c.info.cidsText()],
    ['routes', c.info.routesText()],
  ]);
  if (c.address) fields.set('aid', String(c.address.id));
  return fields;
}

export function calculateFields(c: Choices): Map<string, string> {
  const fields = new Map([
    ['cids', c.info.cidsText()],
    ['routes', c.info.routesText()],
    ['mergeable', c.info.mergeableText()],
  ]);
  if (c.address) fields.set('aid', String(c.address.id));
  if (c.coupon) fields.set('coupon', couponCode(c.coupon));
  if (c.subsidy) fields.set('buy_tariff_subsidy', '1');
  return fields;
}

export function submitFields(c: Choices & { address: UserAddressData }): Map<string, string | number> {
  const fields = new Map<string, string | number>([
    ['aid', c.address.id],
    ['cids', c.info.cidsText()],
    ['routes', c.info.routesText()],
    ['mergeable', c.info.mergeableText()],
  ]);
  if (c.coupon) fields.set('coupons', couponCode(c.coupon));
  if (c.subsidy) fields.set('buy_tariff_subsidy', 1);
  return fields;
}
