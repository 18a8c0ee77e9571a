// The brand family of the shop server ("m=brand").

import { Brand } from '../../model/common/common_data';
import { CategoryBrand } from '../../model/lumobook/category_brand';
import { readRecordList } from '../../model/json_read';
import type { JsonValue } from '../json';
import { rawData, type ShopCall } from './shop_call';

const readBrands = (data: JsonValue | undefined): Brand[] => readRecordList('data', data, Brand.fromJson);

/** Every brand. */
export function listAllBrands(): ShopCall<Brand[]> {
  return { uri: 'm=brand&w=list_all', read: readBrands };
}

/** The brands the logged-in member follows. */
export function listMyBrands(): ShopCall<Brand[]> {
  return { uri: 'm=brand&w=list_mine', read: readBrands };
}

export function followBrand(id: number): ShopCall<JsonValue | undefined> {
  return { uri: 'm=brand&w=add', get: { bid: id }, read: rawData };
}

export function unfollowBrand(id: number): ShopCall<JsonValue | undefined> {
  return { uri: 'm=brand&w=del', get: { bids: id }, read: rawData };
}

/** Unfollows several brands at once; the ids go raw, joined with "|". */
export function unfollowBrands(ids: readonly number[]): ShopCall<JsonValue | undefined> {
  return { uri: 'm=brand&w=del', get: { bids: ids.join('|') }, read: rawData };
}

/** Every brand, as the tag form's brand chooser lists it. */
export function listAllTagBrands(): ShopCall<CategoryBrand[]> {
  return {
    uri: 'm=brand&w=list_all',
    read: (data) => readRecordList('data', data, CategoryBrand.fromJson),
  };
}
