// The six calls of a member's product list (the wish list, the browsing history): the two
// families answer the same fields under their own endpoint names.

import type { QueryFields } from '../../model/common/search_condition_data';
import { readRecord } from '../../model/json_read';
import { ProductListData } from '../../model/products/product_list_data';
import type { JsonValue } from '../json';
import { rawData, type ShopCall } from './shop_call';

export interface MemberProductCalls {
  /** A page of entries; the query holds page, ps, the filter and the bulk-mode fields. */
  find(query: QueryFields): ShopCall<ProductListData>;
  /** The member's own entries counted by category group, brand and shop. */
  findNavi(): ShopCall<JsonValue | undefined>;
  /** The entries of the given keys; keys go raw, joined with "|". */
  deleteItems(items: readonly string[]): ShopCall<JsonValue | undefined>;
  deleteAll(query: QueryFields): ShopCall<JsonValue | undefined>;
  deleteOldest(query: QueryFields): ShopCall<JsonValue | undefined>;
  deleteSoldOut(query: QueryFields): ShopCall<JsonValue | undefined>;
}

export function memberProductCalls(family: string, deleteAction: string): MemberProductCalls {
  const m = `m=${family}&w=`;
  const done = (action: string, get: QueryFields): ShopCall<JsonValue | undefined> => ({
    uri: m + action,
    get,
    read: rawData,
  });
  return {
    find: (query) => ({
      uri: m + 'find',
      get: query,
      read: (data) => readRecord('data', data, ProductListData.fromJson),
    }),
    findNavi: () => ({ uri: m + 'find_navi', read: rawData }),
    deleteItems: (items) => done(deleteAction, new Map([['items', items.join('|')]])),
    deleteAll: (query) => done('del_all', query),
    deleteOldest: (query) => done('del_oldest_items', query),
    deleteSoldOut: (query) => done('del_soldout', query),
  };
}
