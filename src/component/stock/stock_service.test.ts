/*
 * Drives StockService.query with a fake shop, answering each send by hand and collecting the query
 * object of every answer event. The cases cover the cache's age limit and contents, the repeated
 * sends, the source page step, and the order in which waiting queries start. Cache and query lists
 * live at module level in the service, so they are emptied around each test. Replies are taken up
 * asynchronously, which is why a flush stands between an answer and the checks on its effects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalEvent } from '../../global/global_event';
import { NetData } from '../../model/net_data';
import { parseJson } from '../../net/json';
import { GetUrl } from './stock_get_url';
import { GetUrlWindow } from './stock_get_url_window';
import { GetUrlParams, QueryStockData, QueryStockResult } from './stock_query_data';
import { StockQueryEvent } from './stock_query_event';
import { STOCK_CACHE_MS, StockService } from './stock_service';
import { flush, ShopDouble, type SentSync } from '../../testing/shop_double';

/**
 * The route id is a number in all_tp but a string in data; a string in all_tp makes the reply
 * unreadable, as the malformed route case below shows.
 */
const stockData = parseJson(
  '{"all_tp":[{"tp_id":7,"tp_name":"直邮"}],"data":[{"tp_id":"7","stock":{"none":{"s":"One Size@3@@0"}}}]}',
);

/**
 * 'ok' stands for the sample record and works only with status 1; any other text is parsed as
 * JSON, so a reply without data carries null.
 */
const reply = (status: number, data: string = 'null') =>
  new NetData({ status, msg: '', data: status === 1 && data === 'ok' ? stockData : parseJson(data) });

let sends: SentSync[];
let events: QueryStockData[];

/**
 * With the default empty url nothing is awaited before the first send, so sends[0] exists as soon
 * as StockService.query returns.
 */
function query(id: number, url = '', type = 0, tpId = 7): QueryStockData {
  return new QueryStockData(id, 'a', tpId, url, new GetUrlParams(type, 60));
}

beforeEach(() => {
  StockService._reset();
  GlobalEvent._reset();
  sends = new ShopDouble().syncSent;
  events = [];
  GlobalEvent.listen(StockQueryEvent, (e) => events.push(e.data));
});

afterEach(() => {
  StockService._reset();
  GlobalEvent._reset();
});

describe('the stock cache', () => {
  it.each([
    ['just under five minutes', STOCK_CACHE_MS - 1, true],
    ['exactly five minutes', STOCK_CACHE_MS, true],
    ['one millisecond over', STOCK_CACHE_MS + 1, false],
  ])('an answer stored %s ago is %s', async (_name, age, cached) => {
    // The clock is pinned so the age is exact: stored at 1,000,000 and read at 1,300,000 gives
    // 300,000, which is not over the limit and still counts as fresh; 1,300,001 drops the entry.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    StockService.query(query(1));
    sends[0].answer(reply(1, 'ok'));
    await flush();
    now.mockReturnValue(1_000_000 + age);
    const second = query(1);
    StockService.query(second);
    await flush();
    expect(sends).toHaveLength(cached ? 1 : 2);
    if (cached) {
      // The cached answer is copied into the new query, and the event carries that object, not the
      // one that was first answered.
      expect(events[1]).toBe(second);
      expect(second.result).toBe(QueryStockResult.success);
      expect(second.data?.all_tp[0].tp_id).toBe(7);
    }
  });

  it('keeps sold out (without data) but never a failure', async () => {
    const soldOut = query(1);
    StockService.query(soldOut);
    sends[0].answer(reply(-3));
    await flush();
    expect([soldOut.result, soldOut.data]).toEqual([QueryStockResult.soldOut, undefined]);
    StockService.query(query(1));
    // Still one send: the sold-out answer came from the cache.
    expect(sends).toHaveLength(1);

    StockService.query(query(2));
    sends[1].answer(reply(0));
    await flush();
    expect(events.at(-1)?.result).toBe(QueryStockResult.fail);
    StockService.query(query(2));
    // The failed query was not stored, so asking again makes a third send.
    expect(sends).toHaveLength(3);
  });

  // The cache is filled only when a query ends, so the second one finds nothing there and takes a
  // running slot of its own.
  it('does not merge a second identical query while the first runs', () => {
    StockService.query(query(1));
    StockService.query(query(1));
    expect(sends).toHaveLength(2);
  });

  it('keys by type, id and route', () => {
    expect(query(1024, '', 0, 7).cacheKey).toBe('a_1024_7');
  });
});

describe('sending', () => {
  it('sends 11 times while no envelope comes back, then fails', async () => {
    const q = query(1);
    StockService.query(q);
    for (let i = 0; i < 11; i++) {
      // Each missing envelope leads to another send only after the await resumes, so the flush has
      // to come before sends[i] is used.
      await flush();
      sends[i].answer(undefined);
    }
    await flush();
    expect(sends).toHaveLength(11);
    expect(q.result).toBe(QueryStockResult.fail);
    // The retries stay inside one query: eleven sends, but a single event.
    expect(events).toEqual([q]);
  });

  // Any envelope ends the send loop. Status -9 is neither 1 nor -3, so the result keeps its
  // starting value, fail.
  it('stops at the first envelope, whatever its status', async () => {
    const q = query(1);
    StockService.query(q);
    sends[0].answer(undefined);
    await flush();
    sends[1].answer(reply(-9));
    await flush();
    expect(sends).toHaveLength(2);
    expect(q.result).toBe(QueryStockResult.fail);
  });

  it.each([
    ['a plain download', 0, 'load'],
    ['the hidden window', 1, 'window'],
  ])('fetches the source page by %s and posts its text', async (_name, type, way) => {
    const load = vi.spyOn(GetUrl, 'load').mockResolvedValue('<html>load</html>');
    const win = vi.spyOn(GetUrlWindow, 'load').mockResolvedValue('<html>window</html>');
    StockService.query(query(5, 'https://shop.example/p/5', type));
    await flush();
    expect((way === 'load' ? load : win).mock.calls).toHaveLength(1);
    expect((way === 'load' ? win : load).mock.calls).toHaveLength(0);
    // Comparing entries instead of the object also fixes the order of the parameters.
    expect(Object.entries(sends[0].get)).toEqual([
      ['id', 5],
      ['type', 'a'],
      ['tp_id', 7],
    ]);
    expect(sends[0].post.source).toBe(`<html>${way}</html>`);
  });

  it('sends without a source when the page gave no text', async () => {
    vi.spyOn(GetUrl, 'load').mockResolvedValue(undefined);
    StockService.query(query(5, 'https://shop.example/p/5'));
    await flush();
    // Checks that the key is absent; a source set to undefined would pass a plain value check.
    expect('source' in sends[0].post).toBe(false);
  });

  // Success is set only after the record has been read, so a throw while reading leaves the query
  // failed and without data.
  it.each([
    ['data that is not a stock record', '{"all_tp":"x"}'],
    ['no data at all', 'null'],
    ['a malformed route', '{"all_tp":[{"tp_id":"7"}],"data":[]}'],
  ])('fails a success reply holding %s, and the queue moves on', async (_name, data) => {
    const qs = [1, 2, 3, 4].map((id) => query(id));
    qs.forEach((q) => StockService.query(q));
    sends[0].answer(reply(1, data));
    await flush();
    expect(qs[0].result).toBe(QueryStockResult.fail);
    expect(qs[0].data).toBeUndefined();
    expect(StockService._running).not.toContain(qs[0]);
    // Three sends from the queries started at once, and a fourth from the waiting one that took
    // the freed slot.
    expect(sends).toHaveLength(4);
  });

  // The rejection skips the sending, but the finally block still fires the event and frees the
  // slot.
  it('answers a query whose page fetch throws', async () => {
    vi.spyOn(GetUrl, 'load').mockRejectedValue(new Error('boom'));
    const q = query(1, 'https://shop.example/p/1');
    StockService.query(q);
    await flush();
    await flush();
    expect(q.result).toBe(QueryStockResult.fail);
    expect(StockService._running).toHaveLength(0);
  });
});

describe('running and waiting', () => {
  it('runs three at once; the fourth starts when the first ends', async () => {
    const qs = [1, 2, 3, 4].map((id) => query(id));
    qs.forEach((q) => StockService.query(q));
    expect(StockService._running).toEqual(qs.slice(0, 3));
    expect(StockService._waiting).toEqual([qs[3]]);
    // The second query is answered first: any finished query frees a slot, and the newcomer joins
    // at the end of the running list.
    sends[1].answer(reply(-3));
    await flush();
    expect(StockService._running).toEqual([qs[0], qs[2], qs[3]]);
    expect(sends.map((s) => s.get.id)).toEqual([1, 2, 3, 4]);
  });

  it('starts waiting queries oldest first', async () => {
    const qs = [1, 2, 3, 4, 5, 6].map((id) => query(id));
    qs.forEach((q) => StockService.query(q));
    sends[0].answer(reply(-3));
    sends[1].answer(reply(-3));
    await flush();
    // Queries 1 and 2 leave, 4 and 5 take their places in queue order, and 6 still finds three
    // running.
    expect(StockService._running.map((q) => q.id)).toEqual([3, 4, 5]);
    expect(StockService._waiting.map((q) => q.id)).toEqual([6]);
  });

  it('keeps a hidden-window query back while any running query fetches a page, also from the queue', async () => {
    // Holds the resolvers of the plain downloads, so the test decides when each page arrives.
    const pages: ((t: string) => void)[] = [];
    vi.spyOn(GetUrl, 'load').mockImplementation(() => new Promise((r) => pages.push(r)));
    const win = vi.spyOn(GetUrlWindow, 'load').mockResolvedValue('<html/>');
    const plain = query(1, 'https://shop.example/p/1', 0);
    const windowed = query(2, 'https://shop.example/p/2', 1);
    const plainBeside = query(3, 'https://shop.example/p/3', 0);
    const noPage = query(4);
    [plain, windowed, plainBeside, noPage].forEach((q) => StockService.query(q));
    expect(StockService._running).toEqual([plain, plainBeside, noPage]);
    expect(StockService._waiting).toEqual([windowed]);

    // A freed slot does not let the window query in while a page query still runs.
    await flush();
    // The first send belongs to noPage, since the two plain queries are still waiting for their
    // pages.
    sends[0].answer(reply(-3));
    await flush();
    expect(StockService._running).toEqual([plain, plainBeside]);
    expect(StockService._waiting).toEqual([windowed]);

    pages.forEach((finish) => finish('<html/>'));
    await flush();
    sends[1].answer(reply(-3));
    await flush();
    // Both pages have arrived, yet plainBeside is unanswered. The rule looks at the url of each
    // running query, not at whether its download is over, so the window query stays back.
    expect(StockService._waiting).toEqual([windowed]);
    expect(win).not.toHaveBeenCalled();

    // Both page queries answered: only now does the window open.
    sends[2].answer(reply(-3));
    await flush();
    expect(StockService._waiting).toEqual([]);
    expect(StockService._running).toEqual([windowed]);
    expect(win).toHaveBeenCalledTimes(1);
  });

  it('never holds back a query without a page or one of source type 0', () => {
    // A running query with a page is needed first; without one the check is false for any query,
    // and the last expectation would fail.
    StockService.query(query(1, 'https://shop.example/p/1', 1));
    expect(StockService._checkIsUseGetUrlWindow(query(2))).toBe(false);
    expect(StockService._checkIsUseGetUrlWindow(query(3, 'https://shop.example/p/3', 0))).toBe(false);
    expect(StockService._checkIsUseGetUrlWindow(query(4, 'https://shop.example/p/4', 3))).toBe(true);
  });
});
