// The order family of the shop server ("m=order").

import { OrderCalculateData } from '../../model/cart/order_calculate_data';
import { CouponData } from '../../model/common/coupon_data';
import { readRecord, RecordError } from '../../model/json_read';
import { OrderDetailData } from '../../model/order/order_detail_data';
import { OrderIdData } from '../../model/workorder/work_order_form_data';
import { describeJson, isJsonObject, type JsonValue } from '../json';
import { rawData, type ShopCall } from './shop_call';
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

/** One order with its sub-orders, as the order detail shows it. */
export function orderDetail(oid: number): ShopCall<OrderDetailData> {
  return {
    uri: 'm=order&w=detail',
    get: new Map<string, number>([
      ['oid', oid],
      ['edition', 1],
    ]),
    read: (data: JsonValue | undefined) => readRecord('data', data, OrderDetailData.fromJson),
  };
}

/** Puts the order's lines back into the cart; the answer is their cart ids as one text ("" for none). */
export function rebuyOrder(oid: number): ShopCall<string> {
  return { uri: 'm=order&w=rebuy', get: { oid }, read: readCids };
}

function readCids(data: JsonValue | undefined): string {
  const cids = isJsonObject(data) ? data.get('cids') : undefined;
  if (cids === undefined || cids === null) return '';
  if (typeof cids === 'string') return cids;
  if (typeof cids === 'number') return String(cids);
  throw new RecordError(['data', 'cids'], `expected a text, got ${describeJson(cids)}`);
}

/** Sends the order to another address of the member's book. */
export function updateOrderAddress(oid: number, aid: number): ShopCall<JsonValue | undefined> {
  return {
    uri: 'm=order&w=update_address',
    get: new Map<string, number>([
      ['oid', oid],
      ['aid', aid],
    ]),
    read: rawData,
  };
}

/** The address the order's paper receipt is mailed to. */
export function setInvoiceAddr(oid: number, aid: number): ShopCall<JsonValue | undefined> {
  return {
    uri: 'm=order&w=set_invoice_addr',
    get: new Map<string, number>([
      ['oid', oid],
      ['aid', aid],
    ]),
    read: rawData,
  };
}
