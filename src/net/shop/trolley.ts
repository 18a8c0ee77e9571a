// The cart family of the shop server ("m=trolley").

import { CartListItemData } from '../../model/cart/cart_list_item_data';
import { RecordError } from '../../model/json_read';
import { Utils } from '../../model/utils';
import { describeJson, type JsonValue } from '../json';
import type { ShopCall } from './shop_call';
import { readStrictList } from './strict_list';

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

const readLines = (data: JsonValue | undefined): CartListItemData[] =>
  readStrictList(data, CartListItemData.fromJson);

/** The member's cart lines, in the server's order. */
export function listTrolley(): ShopCall<CartListItemData[]> {
  return { uri: 'm=trolley&w=list', read: readLines };
}

/** Only the lines of these cart ids; the text goes raw, as the server gave it ("1|2|3"). */
export function listTrolleyLines(cids: string): ShopCall<CartListItemData[]> {
  return { uri: 'm=trolley&w=list', get: { cids }, read: readLines };
}

export interface TrolleyChange {
  cid: number;
  num: number;
  tpId: number;
  /** The colour's name as the cart shows it. */
  color: string;
  size: string;
}

/** Changes one line; the answer is the new number of items in the cart, read as strictly as after an add. */
export function modifyTrolley(change: TrolleyChange): ShopCall<number> {
  return {
    uri: 'm=trolley&w=modify',
    get: new Map<string, string | number>([
      ['cid', change.cid],
      ['num', change.num],
      ['tp_id', change.tpId],
    ]),
    post: new Map([
      ['color', change.color],
      ['size', change.size],
    ]),
    read: readAddedCount,
  };
}

/** Removes lines; the answer is the new number of items in the cart. */
export function deleteTrolley(cids: readonly number[]): ShopCall<number> {
  return { uri: 'm=trolley&w=del', get: { cids: cids.join('|') }, read: readAddedCount };
}
