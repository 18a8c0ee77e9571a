// The cart family of the shop server ("m=trolley").

import { RecordError } from '../../model/json_read';
import { Utils } from '../../model/utils';
import { describeJson, type JsonValue } from '../json';
import type { ShopCall } from './shop_call';

const readCount = (data: JsonValue | undefined): number => Utils.toInt(data);

/**
 * The cart's count after an add: an integer, or the text of one. Anything else does not read, so
 * the request fails instead of setting the badge to a count nobody sent.
 */
export function readAddedCount(data: JsonValue | undefined): number {
  if (typeof data === 'number' && data >= 0 && Number.isSafeInteger(data)) return data;
  if (typeof data === 'string' && /^[0-9]{1,9}$/.test(data)) return Number(data);
  throw new RecordError(['data'], `expected a count, got ${describeJson(data)}`);
}

export interface TrolleyItem {
  type: string;
  id: number;
  tpId: number;
  num: number;
  /** The colour's name as the cart shows it. */
  color: string;
  size: string;
}

/** Puts a product into the cart; the answer is the new number of items in it. */
export function addToTrolley(item: TrolleyItem): ShopCall<number> {
  return {
    uri: 'm=trolley&w=add',
    get: new Map<string, string | number>([
      ['id', item.id],
      ['type', item.type],
      ['tp_id', item.tpId],
      ['num', item.num],
    ]),
    post: new Map([
      ['color', item.color],
      ['size', item.size],
    ]),
    read: readAddedCount,
  };
}

/** The number of cart items waiting for payment. */
export function waitingPayItemNum(): ShopCall<number> {
  return { uri: 'm=trolley&w=waitingpay_item_num', read: readCount };
}
