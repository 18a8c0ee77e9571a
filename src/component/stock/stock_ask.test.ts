/*
 * Checks how an answered stock query is routed to one of three handler methods. Each case builds a
 * query with a given result and stock, wraps it in an event and passes that on together with the
 * query the screen waits for. A recording handler then shows which method ran, and that no other
 * did.
 */
import { describe, expect, it } from 'vitest';
import { StockData } from '../../model/common/stock_data';
import { handleStockEvent, type StockAnswerHandler } from './stock_ask';
import { GetUrlParams, QueryStockData, QueryStockResult } from './stock_query_data';
import { StockQueryEvent } from './stock_query_event';

/**
 * The methods write to the same array that is exposed as calls, so order and repeats show up too.
 */
function recorder(): StockAnswerHandler & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    _onGetQueryStockData: () => calls.push('stock'),
    _onGetQueryStockSoldOut: () => calls.push('soldOut'),
    _onGetQueryStockError: () => calls.push('error'),
  };
}

/**
 * The constructor arguments are mere filler; the cases differ only in result and data.
 */
function answered(result: QueryStockResult | undefined, withStock: boolean): QueryStockData {
  const q = new QueryStockData(1, '1', 2, '', new GetUrlParams());
  q.result = result;
  q.data = withStock ? new StockData({}) : undefined;
  return q;
}

describe('handleStockEvent', () => {
  // Success without stock counts as sold out. In the last row stock is present but the result is
  // not, and it still ends as an error: data alone is not enough.
  it.each([
    [QueryStockResult.success, true, 'stock'],
    [QueryStockResult.success, false, 'soldOut'],
    [QueryStockResult.soldOut, false, 'soldOut'],
    [QueryStockResult.fail, false, 'error'],
    [undefined, true, 'error'],
  ])('%s with stock %s goes to %s', (result, withStock, way) => {
    const handler = recorder();
    const q = answered(result, withStock);
    handleStockEvent(new StockQueryEvent(q), q, handler);
    expect(handler.calls).toEqual([way]);
  });

  it('ignores the answer to a query the screen no longer waits for', () => {
    const handler = recorder();
    const old = answered(QueryStockResult.success, true);
    // The old answer would count as a success, so only the mismatch with the awaited query can
    // silence it; the next call does the same with no query awaited.
    handleStockEvent(new StockQueryEvent(old), answered(undefined, false), handler);
    handleStockEvent(new StockQueryEvent(old), undefined, handler);
    expect(handler.calls).toEqual([]);
  });
});
