// The order family of the shop server ("m=order"): what a selection of cart lines may use and costs.

import { OrderCalculateData } from '../../model/cart/order_calculate_data';
import { CouponData } from '../../model/common/coupon_data';
import { readRecord, readRecordList } from '../../model/json_read';
import type { JsonValue } from '../json';
import type { ShopCall } from './shop_call';

/** The vouchers a selection may use; the fields are "cids" and "routes", raw. */
export function availableVoucher(fields: ReadonlyMap<string, string>): ShopCall<CouponData[]> {
  return {
    uri: 'm=order&w=available_voucher',
    get: fields,
    read: (data: JsonValue | undefined) => readRecordList('data', data, CouponData.fromJson),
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
