// The arguments of the order detail and the payment screen: checkout opens the detail of a new
// order with the creation reply and the request to pay; the detail, the receipt fee and the freight
// prepayment open the payment with a `PayInfo`.

import { OrderDetailData } from '../model/order/order_detail_data';
import { PayInfo, PayOrderType } from '../model/pay/pay_info';
import { isJsonObject, type JsonValue } from '../net/json';
import { argField, intArg, RouteArgs } from './route_args';

export interface OrderDetailArgs {
  /** The order as the creation reply gave it; none loads it by the route's id. */
  data?: OrderDetailData;
  openPay: boolean;
}

/** "data" as a record or in its JSON form; a form that does not read is no data (the screen loads instead). */
function detailData(v: unknown): OrderDetailData | undefined {
  if (v instanceof OrderDetailData) return v;
  if (!(v instanceof Map) || !isJsonObject(v as JsonValue)) return undefined;
  try {
    return OrderDetailData.fromJson(v as Map<string, JsonValue>);
  } catch {
    return undefined;
  }
}

/**
 * The detail's arguments. A history entry keeps none of them, only the page with its id: a reload
 * loads the order anew by the id and never opens its payment again.
 */
export function readOrderDetailArgs(raw: unknown): OrderDetailArgs {
  return { data: detailData(argField(raw, 'data')), openPay: argField(raw, 'openPay') === true };
}

export const orderDetailArgs = {
  read: readOrderDetailArgs,
  save: (): null => null,
};

const PAY_TYPES = [PayOrderType.order, PayOrderType.receipt, PayOrderType.express];

function loadPayInfo(saved: unknown): PayInfo | undefined {
  const amount = argField(saved, 'amount');
  const oid = intArg(argField(saved, 'oid'));
  const type = PAY_TYPES.find((t) => t.type === argField(saved, 'type'));
  if (typeof amount !== 'number' || !Number.isFinite(amount) || oid === undefined || !type) return undefined;
  return new PayInfo(amount, oid, type);
}

export const payRoute = new RouteArgs<PayInfo>('/pay', (raw) => (raw instanceof PayInfo ? raw : undefined), {
  save: (info) => ({ amount: info.amount, oid: info.oid, type: info.type.type }),
  load: loadPayInfo,
});
