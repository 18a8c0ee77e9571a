// The order family of the shop server ("m=order").

import { ShareOrderCartItem } from '../../model/activity/book/share_center_info_data';
import { OrderCalculateData } from '../../model/cart/order_calculate_data';
import { CouponData } from '../../model/common/coupon_data';
import { readRecord } from '../../model/json_read';
import { OrderIdData } from '../../model/workorder/work_order_form_data';
import type { JsonValue } from '../json';
import type { ShopCall } from './shop_call';
import { readStrictList } from './strict_list';

/** The member's proxy orders, for the work-order form's order picker. */
export function getOrderIds(): ShopCall<OrderIdData[]> {
  return { uri: 'm=order&w=get_orderids', read: (data) => readStrictList(data, OrderIdData.fromJson) };
}

/** The vouchers a selection may use; the fields are "cids" and "routes", raw. */
export function availableVoucher(fields: ReadonlyMap<string, string>): ShopCall<CouponData[]> {
  return {
    uri: 'm=order&w=available_voucher',
    get: fields,
    read: (data: JsonValue | undefined) => readStrictList(data, CouponData.fromJson),
  };
}

/** The server's pricing of a selection with its routes, merges and voucher; the fields raw. */
export function calculateOrder(fields: ReadonlyMap<string, string>): ShopCall<OrderCalculateData> {
  return {
    uri: 'm=order&w=calc',
    get: fields,
    read: (data: JsonValue | undefined) => readRecord('data', data, OrderCalculateData.fromJson),
  };
}

/** The lines of one order that can be posted about as notes. */
export function getShareableProducts(oid: number): ShopCall<ShareOrderCartItem[]> {
  return {
    uri: 'm=order&w=get_shareable_products',
    get: { oid },
    read: (data: JsonValue | undefined) => readStrictList(data, ShareOrderCartItem.fromJson),
  };
}
