// One screen's ask for live stock, shared by the product page's stock panel and the add-to-cart
// sheet: a new ask drops the screen's earlier one.

import { GlobalEvent, type Subscription } from '../../global/global_event';
import { StockDetailData, type StockData, type TpData } from '../../model/common/stock_data';
import { GetUrlParams, QueryStockData, QueryStockResult } from './stock_query_data';
import { StockQueryEvent } from './stock_query_event';
import { StockService } from './stock_service';

/** The screen's three ways on: the stock, sold out (also a success without stock), or a failure. */
export interface StockAnswerHandler {
  _onGetQueryStockData(stock: StockData): void;
  _onGetQueryStockSoldOut(): void;
  _onGetQueryStockError(): void;
}

/** Hands the answer to `asked` on; an event of another query is ignored. */
export function handleStockEvent(
  event: StockQueryEvent,
  asked: QueryStockData | undefined,
  handler: StockAnswerHandler,
): void {
  const query = event.data;
  if (query !== asked) return;
  if (query.result === QueryStockResult.success && query.data) handler._onGetQueryStockData(query.data);
  else if (query.result === QueryStockResult.success || query.result === QueryStockResult.soldOut)
    handler._onGetQueryStockSoldOut();
  else handler._onGetQueryStockError();
}

export interface StockAsk {
  subscription: Subscription;
  query: QueryStockData;
}

/** Cancels `previous`, listens to the stock events, then asks the stock service; the screen's
 * handler keeps only the event of the returned query. */
export function askStock(
  previous: Subscription | undefined,
  productId: number,
  type: string,
  tpId: number,
  route: TpData,
  onEvent: (event: StockQueryEvent) => void,
): StockAsk {
  previous?.cancel();
  const subscription = GlobalEvent.listen(StockQueryEvent, onEvent);
  const query = new QueryStockData(productId, type, tpId, route.source_url, GetUrlParams.fromTp(route));
  StockService.query(query);
  return { subscription, query };
}

/** The stock text read into colours and sizes; undefined when it cannot be read (a failed query,
 * not "sold out"). */
export function readStockDetail(first: StockData['data'][number]): StockDetailData | undefined {
  try {
    return new StockDetailData(first);
  } catch {
    return undefined;
  }
}
