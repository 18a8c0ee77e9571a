// The cart family of the shop server ("m=trolley").

import { Utils } from '../../model/utils';
import type { JsonValue } from '../json';
import type { ShopCall } from './shop_call';

const readCount = (data: JsonValue | undefined): number => Utils.toInt(data);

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
    read: readCount,
  };
}

/** The number of cart items waiting for payment. */
export function waitingPayItemNum(): ShopCall<number> {
  return { uri: 'm=trolley&w=waitingpay_item_num', read: readCount };
}
