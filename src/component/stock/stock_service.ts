// Live stock for one product on one price route. Answers come as a StockQueryEvent carrying
// the caller's own query object, from a five-minute cache or from the shop server after the
// route's source page was fetched. At most three queries run at once, and only one of them
// may use the hidden window.

import { GlobalEvent } from '../../global/global_event';
import { StockData } from '../../model/common/stock_data';
import { readRecord } from '../../model/json_read';
import type { NetData } from '../../model/net_data';
import { NetServer, type PostValue, type QueryValue } from '../../net/net_server';
import { GetUrl } from './stock_get_url';
import { GetUrlWindow } from './stock_get_url_window';
import { QueryStockResult, type QueryStockData } from './stock_query_data';
import { StockQueryEvent } from './stock_query_event';

export const STOCK_CACHE_MS = 300_000;
export const MAX_RUNNING_QUERIES = 3;
/** The first send and ten more while no envelope comes back. */
export const MAX_STOCK_SENDS = 11;

export interface StockQueryResultCache {
  result: QueryStockResult;
  data: StockData | undefined;
  /** Milliseconds since the epoch when it was stored. */
  time: number;
}

const cache = new Map<string, StockQueryResultCache>();
let querying: QueryStockData[] = [];
let waiting: QueryStockData[] = [];

function usesSourcePage(q: QueryStockData): boolean {
  return q.url !== '';
}

export class StockService {
  private constructor() {}

  /** Starts or queues the query; the answer always comes later as a StockQueryEvent. */
  static query(data: QueryStockData): void {
    if (StockService._checkCache(data)) return;
    if (querying.length < MAX_RUNNING_QUERIES && !StockService._checkIsUseGetUrlWindow(data)) {
      void StockService._doQuery(data);
    } else {
      waiting.push(data);
    }
  }

  /** A fresh cached answer is copied into the query and fired. */
  static _checkCache(data: QueryStockData): boolean {
    const entry = StockService._getCache(data.cacheKey);
    if (!entry) return false;
    data.result = entry.result;
    data.data = entry.data;
    GlobalEvent.fire(new StockQueryEvent(data));
    return true;
  }

  static _getCache(key: string): StockQueryResultCache | undefined {
    const entry = cache.get(key);
    if (entry && Date.now() - entry.time > STOCK_CACHE_MS) {
      cache.delete(key);
      return undefined;
    }
    return entry;
  }

  /**
   * Held back: a query that needs the hidden window while any running query fetches a source
   * page, so that no two windows are ever open.
   */
  static _checkIsUseGetUrlWindow(data: QueryStockData): boolean {
    if (!usesSourcePage(data) || data.params.type <= 0) return false;
    return querying.some(usesSourcePage);
  }

  static async _doQuery(data: QueryStockData): Promise<void> {
    querying.push(data);
    let result = QueryStockResult.fail;
    let stock: StockData | undefined = undefined;
    try {
      let source: string | undefined = undefined;
      if (usesSourcePage(data)) {
        source =
          data.params.type === 0
            ? await GetUrl.load(data.url, data.params)
            : await GetUrlWindow.load(data.url, data.params);
      }
      const get = new Map<string, QueryValue>([
        ['id', data.id],
        ['type', data.type],
        ['tp_id', data.tpId],
      ]);
      const post = new Map<string, PostValue>();
      if (source !== undefined && source !== null) post.set('source', source);
      let reply: NetData | undefined = undefined;
      for (let send = 0; send < MAX_STOCK_SENDS && !reply; send++) {
        reply = await NetServer.loadSync(get, post);
      }
      if (reply?.status === 1) {
        // A reply that cannot be read is a failed query, like no reply at all.
        stock = readRecord('data', reply.data, StockData.fromJson);
        result = QueryStockResult.success;
      } else if (reply?.status === -3) {
        result = QueryStockResult.soldOut;
      }
    } catch {
      result = QueryStockResult.fail;
      stock = undefined;
    } finally {
      // Every query is answered once and leaves the running list, whatever happened above.
      data.result = result;
      data.data = result === QueryStockResult.success ? stock : undefined;
      if (result !== QueryStockResult.fail) {
        cache.set(data.cacheKey, { result, data: data.data, time: Date.now() });
      }
      GlobalEvent.fire(new StockQueryEvent(data));
      querying = querying.filter((q) => q !== data);
      StockService._queryNext();
    }
  }

  /** Starts the waiting queries, oldest first, that the limit and the window rule let through. */
  static _queryNext(): void {
    let i = 0;
    while (querying.length < MAX_RUNNING_QUERIES && i < waiting.length) {
      const next = waiting[i];
      if (StockService._checkIsUseGetUrlWindow(next)) {
        i++;
        continue;
      }
      waiting.splice(i, 1);
      void StockService._doQuery(next);
    }
  }

  static get _running(): readonly QueryStockData[] {
    return querying;
  }

  static get _waiting(): readonly QueryStockData[] {
    return waiting;
  }

  /** For tests: an empty cache and no queries. */
  static _reset(): void {
    cache.clear();
    querying = [];
    waiting = [];
  }
}
