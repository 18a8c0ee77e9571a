// The bus event of an answered stock query; it carries the caller's own query object back.

import type { QueryStockData } from './stock_query_data';

export class StockQueryEvent {
  constructor(readonly data: QueryStockData) {}
}
