// One live-stock query: what is asked (product, route, source page and how to fetch it) and,
// once answered, its outcome. The caller keeps the object; the answer event carries it back.

import type { StockData, TpData } from '../../model/common/stock_data';

export enum QueryStockResult {
  success = 'QueryStockResult.success',
  fail = 'QueryStockResult.fail',
  soldOut = 'QueryStockResult.soldOut',
}

/** Seconds a source page may take when the route names no positive time-out. */
export const DEFAULT_SOURCE_TIMEOUT = 60;

/** How a route's source page is fetched. */
export class GetUrlParams {
  constructor(
    /** 0 a plain GET; otherwise the hidden window: 2 the page's HTML only, 3 the script fetch only, any other both. */
    readonly type: number = 0,
    /** Seconds: the limit of the GET, or the life of the hidden window. */
    readonly timeout: number = DEFAULT_SOURCE_TIMEOUT,
    readonly userAgent: string | undefined = undefined,
    /** "name=value; name=value". */
    readonly cookie: string | undefined = undefined,
  ) {}

  /** Every caller fills the parameters from the chosen route the same way. */
  static fromTp(tp: TpData): GetUrlParams {
    return new GetUrlParams(
      tp.source_type,
      tp.source_timeout > 0 ? tp.source_timeout : DEFAULT_SOURCE_TIMEOUT,
      tp.source_agent,
      tp.source_cks,
    );
  }
}

export class QueryStockData {
  /** Set by the stock service before the answer event fires. */
  result: QueryStockResult | undefined = undefined;
  /** The answer on success (also when it came from the cache). */
  data: StockData | undefined = undefined;

  constructor(
    readonly id: number,
    readonly type: string,
    readonly tpId: number,
    /** The route's source page; empty: the server answers alone. */
    readonly url: string,
    readonly params: GetUrlParams,
  ) {}

  static fromTp(id: number, type: string, tp: TpData): QueryStockData {
    return new QueryStockData(id, type, tp.tp_id, tp.source_url, GetUrlParams.fromTp(tp));
  }

  /** The cache key: type, id and route id joined by "_". */
  get cacheKey(): string {
    return `${this.type}_${this.id}_${this.tpId}`;
  }
}
