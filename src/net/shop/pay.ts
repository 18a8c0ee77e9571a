// The pay family of the shop server ("m=pay").

import { RecordError } from '../../model/json_read';
import type { PayInfo } from '../../model/pay/pay_info';
import { describeJson, isJsonObject, JsonDouble, type JsonObject, type JsonValue } from '../json';
import type { ShopCall } from './shop_call';

const payFields = (info: PayInfo): Map<string, number> =>
  new Map([
    ['oid', info.oid],
    ['type', info.type.type],
  ]);

function readObject(data: JsonValue | undefined): JsonObject {
  if (!isJsonObject(data)) throw new RecordError(['data'], `expected an object, got ${describeJson(data)}`);
  return data;
}

/** The offered ways as key and value, in the reply's order. */
function readWays(data: JsonValue | undefined): [string, string][] {
  return [...readObject(data)].map(([key, v]) => {
    if (typeof v !== 'string')
      throw new RecordError(['data', key], `expected a text, got ${describeJson(v)}`);
    return [key, v];
  });
}

/** The pay ways the server offers for this payment. */
export function payWay(info: PayInfo): ShopCall<[string, string][]> {
  return { uri: 'm=pay&w=pay_way', get: payFields(info), read: readWays };
}

/** The provider's order for an in-app payment; `by` is 1 for Alipay, 2 for WeChat. */
export function payOrder(info: PayInfo, by: number): ShopCall<JsonObject> {
  const get = payFields(info);
  get.set('by', by);
  return { uri: 'm=pay&w=pay_order', get, read: readObject };
}

/**
 * Whether a "paid" value says paid: true, a non-zero number, "1" or "true". Any other text
 * ("0", "false", "") is not a payment, so it never shows as one.
 */
export function isPaid(v: JsonValue | undefined): boolean {
  if (v === true) return true;
  if (typeof v === 'number') return v !== 0;
  if (v instanceof JsonDouble) return v.value !== 0;
  return v === '1' || v === 'true';
}

/** Whether the payment is done; an absent data object is not. */
export function payResult(info: PayInfo): ShopCall<boolean> {
  return {
    uri: 'm=pay&w=pay_result',
    get: payFields(info),
    read: (data) => isJsonObject(data) && isPaid(data.get('paid')),
  };
}
