// The shop family of the shop server ("m=shop"): the foreign shops and the ones a member follows.

import { FullShop } from '../../model/common/common_data';
import { CategoryShop } from '../../model/lumobook/category_shop';
import { readRecordList } from '../../model/json_read';
import type { JsonValue } from '../json';
import { rawData, type ShopCall } from './shop_call';

const readShops = (data: JsonValue | undefined): FullShop[] =>
  readRecordList('data', data, FullShop.fromJson);

/** Every foreign shop. */
export function listAllShops(): ShopCall<FullShop[]> {
  return { uri: 'm=shop&w=list_all', read: readShops };
}

/** The shops the logged-in member follows. */
export function listMyShops(): ShopCall<FullShop[]> {
  return { uri: 'm=shop&w=list_mine', read: readShops };
}

export function followShop(id: number): ShopCall<JsonValue | undefined> {
  return { uri: 'm=shop&w=add', get: { sid: id }, read: rawData };
}

export function unfollowShop(id: number): ShopCall<JsonValue | undefined> {
  return { uri: 'm=shop&w=del', get: { sids: id }, read: rawData };
}

/** Unfollows several shops at once; the ids go raw, joined with "|". */
export function unfollowShops(ids: readonly number[]): ShopCall<JsonValue | undefined> {
  return { uri: 'm=shop&w=del', get: { sids: ids.join('|') }, read: rawData };
}

/** Every shop, as the tag form's shop chooser lists it. */
export function listAllTagShops(): ShopCall<CategoryShop[]> {
  return {
    uri: 'm=shop&w=list_all',
    read: (data) => readRecordList('data', data, CategoryShop.fromJson),
  };
}
