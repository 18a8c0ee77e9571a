// The order family of the shop server ("m=order").

import { ShareOrderCartItem } from '../../model/activity/book/share_center_info_data';
import { OrderCalculateData } from '../../model/cart/order_calculate_data';
import { CouponData } from '../../model/common/coupon_data';
import { readRecord, RecordError } from '../../model/json_read';
import { OrderDetailData } from '../../model/order/order_detail_data';
import { OrderGetPaidProducts } from '../../model/lumobook/order_get_paid_products';
import { Utils } from '../../model/utils';
import { OrderIdData } from '../../model/workorder/work_order_form_data';
import { OrderListData } from '../../model/order/order_list_data';
import { OrderDeliveryData } from '../../model/order/order_delivery_data';
import { describeJson, isJsonObject, type JsonObject, type JsonValue } from '../json';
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

/** The member's orders of one tab ("paid" 1 or 0), all at once; an empty keyword is not sent. */
export function listOrders(paid: number, keyword: string): ShopCall<OrderListData[]> {
  return {
    uri: 'm=order&w=list',
    get: { paid },
    post: keyword === '' ? undefined : { keyword },
    read: (data) => readStrictList(data, OrderListData.fromJson),
  };
}

export function cancelOrder(oid: number): ShopCall<JsonValue | undefined> {
  return { uri: 'm=order&w=cancel', get: { oid }, read: rawData };
}

export function deleteOrder(oid: number): ShopCall<JsonValue | undefined> {
  return { uri: 'm=order&w=delete', get: { oid }, read: rawData };
}

/** The parcels of a sub-order. */
export function orderLogistics(oid: number): ShopCall<OrderDeliveryData> {
  return {
    uri: 'm=order&w=logistics',
    get: { oid },
    read: (data) => readRecord('data', data, OrderDeliveryData.fromJson),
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

/** Creates the order; the query fields raw, the note as the form's "user_note". */
export function addOrder(
  fields: ReadonlyMap<string, string | number>,
  userNote: string,
): ShopCall<AddedOrder> {
  return {
    uri: 'm=order&w=add',
    get: fields,
    post: { user_note: userNote },
    read: (data: JsonValue | undefined) => {
      if (!isJsonObject(data)) throw new RecordError(['data'], `expected object, got ${describeJson(data)}`);
      // The detail screen shows the map itself; it must read as an order with an id.
      const order = readRecord('data', data, OrderDetailData.fromJson);
      if (order.id < 1) throw new RecordError(['data', 'id'], 'expected an order id');
      return { id: order.id, data };
    },
  };
}

/** A created order: its id and the reply's data map, which the detail screen shows as it is. */
export interface AddedOrder {
  id: number;
  data: JsonObject;
}

/** Whether the first-order introduction is to be shown. */
export function isShowIntro(): ShopCall<boolean> {
  return { uri: 'm=order&w=is_show_intro', read: (data) => Utils.jsonReadBool(Utils.toMap(data), 'show') };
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

/** The member's paid order lines, for a tag of a bought product. */
export function getPaidProducts(): ShopCall<OrderGetPaidProducts[]> {
  return {
    uri: 'm=order&w=get_paid_products',
    read: (data) => readStrictList(data, OrderGetPaidProducts.fromJson),
  };
}
