// The product family of the shop server ("m=product").

import type { QueryFields } from '../../model/common/search_condition_data';
import { readRecord } from '../../model/json_read';
import { ProductDetail as NoteProductDetail } from '../../model/lumobook/product_detail';
import { ProductDetailData } from '../../model/product/product_detail_data';
import { ProductListData } from '../../model/products/product_list_data';
import { SearchFilterListData } from '../../model/products/search_filter_list_data';
import { readPromotionLetters, type PromotionData } from '../../model/promotion/promotion_data';
import { TransKeyword } from '../../model/search/trans_keyword';
import { Utils } from '../../model/utils';
import { isJsonArray, isJsonObject, type JsonValue } from '../json';
import type { ShopCall } from './shop_call';

/** The shops' running promotions, by the shop's index letter. */
export function getPromotions(): ShopCall<Map<string, PromotionData[]>> {
  return { uri: 'm=product&w=get_promotions', read: readPromotionLetters };
}

/** One product page. */
export function getProduct(type: string, id: number): ShopCall<ProductDetailData> {
  return {
    uri: 'm=product&w=get',
    get: new Map<string, string | number>([
      ['type', type],
      ['id', id],
    ]),
    read: (data) => readRecord('data', data, ProductDetailData.fromJson),
  };
}

/** What a typed keyword stands for; none when it is only a keyword. */
export function checkKeyword(keyword: string): ShopCall<TransKeyword | null> {
  return {
    uri: 'm=product&w=keyword',
    post: { keyword },
    read: (data) => (Utils.isEmpty(data) ? null : readRecord('data', data, TransKeyword.fromJson)),
  };
}

/** One page of a product-list query. */
export function findProducts(query: QueryFields): ShopCall<ProductListData> {
  return {
    uri: 'm=product&w=find',
    get: query,
    read: (data) => readRecord('data', data, ProductListData.fromJson),
  };
}

/** The filter panel's rows of one type ("type" in the query) for a product-list query. */
export function findNavi(query: QueryFields): ShopCall<SearchFilterListData> {
  return {
    uri: 'm=product&w=find_navi2',
    get: query,
    read: (data) => readRecord('data', data, SearchFilterListData.fromJson),
  };
}

/** A true/false flag as the notes records keep flags: 1 or 0; anything else is left alone. */
function flagAsNumber(obj: JsonValue | undefined, key: string): void {
  if (!isJsonObject(obj)) return;
  const v = obj.get(key);
  if (typeof v === 'boolean') obj.set(key, v ? 1 : 0);
}

/**
 * The product a note links to, read by the notes rules. The shop sends "can_order" and
 * "highlight" as true/false, which the notes record keeps as numbers.
 */
export function getNoteProduct(type: string, id: number): ShopCall<NoteProductDetail> {
  return {
    uri: 'm=product&w=get',
    get: new Map<string, string | number>([
      ['type', type],
      ['id', id],
    ]),
    read: (data) => {
      const routes = isJsonObject(data) ? data.get('priceX') : undefined;
      if (isJsonArray(routes))
        for (const route of routes) {
          flagAsNumber(route, 'can_order');
          const tags = isJsonObject(route) ? route.get('tags') : undefined;
          if (isJsonArray(tags)) for (const t of tags) flagAsNumber(t, 'highlight');
        }
      return readRecord('data', data, NoteProductDetail.fromJson);
    },
  };
}
