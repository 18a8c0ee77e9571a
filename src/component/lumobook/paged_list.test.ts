/*
 * Drives a PagedList by hand: the mocked sendBook records each request with its handlers, and a
 * test later answers or fails the entry it picks from sent. Time is manual too, since the list
 * reads the clock variable. Replies can therefore arrive out of order, and load-mores fall inside
 * or outside the one-second gap. Both sent and clock are shared, and are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BookCall, BookHandlers } from '../../net/book/book_call';
import { PagedList, type PageReply } from './paged_list';

interface Sent {
  page: string;
  h: BookHandlers<Reply>;
}
type Reply = PageReply<string>;

const sent: Sent[] = [];

// Vitest hoists this above the imports; that works because the factory touches sent only inside
// sendBook, which runs once the tests do.
vi.mock('../../net/book/book_call', () => ({
  sendBook: (call: BookCall<Reply> & { page: string }, h: BookHandlers<Reply>) => {
    sent.push({ page: call.page, h });
    return sent.length;
  },
}));
vi.mock('../../global/global', () => ({ Global: { alert: vi.fn() } }));

const call = (page: string) => ({ path: 'api/x', read: () => ({}), page }) as unknown as BookCall<Reply>;
const reply = (page: string, list: string[], totalpage = 3): Reply => ({
  page,
  pagesize: '10',
  totalpage,
  list,
});

let clock = 0;
beforeEach(() => {
  sent.length = 0;
  clock = 0;
});
afterEach(() => vi.clearAllMocks());

function started(): PagedList<string, Reply> {
  const list = new PagedList<string, Reply>(call, { now: () => clock });
  list.start();
  sent[0].h.onData!(reply('1', ['a', 'b']));
  return list;
}

describe('a paged list', () => {
  it('keeps its rows through a refresh until the reply replaces them', () => {
    const list = started();
    list.onRefresh();
    expect(list.items).toEqual(['a', 'b']);
    sent[1].h.onStatus!({ status: 0, msg: '失败' } as never, null);
    expect(list.items).toEqual(['a', 'b']);
    list.onRefresh();
    sent[2].h.onData!(reply('1', ['c']));
    expect(list.items).toEqual(['c']);
  });

  it('drops the reply of a request a refresh superseded', () => {
    const list = started();
    // 2000 - 0 is past the gap, so the load-more goes out as sent[1]. The refresh then raises the
    // generation and goes out as sent[2], which makes sent[1] stale.
    clock = 2000;
    list.onLoad();
    list.onRefresh();
    sent[2].h.onData!(reply('1', ['new']));
    sent[1].h.onData!(reply('2', ['old']));
    expect(list.items).toEqual(['new']);
    expect(list.page).toBe('1');
  });

  it('does not call the end reached before the first page has told the page count', () => {
    const list = new PagedList<string, Reply>(call, { now: () => clock });
    list.start();
    list.onLoad();
    expect(list.refreshController.noMore).toBe(false);
    // The gap is over now, but totalpage is still 0, so hasMore is false and no request leaves;
    // loaded being false keeps noMore false.
    clock = 2000;
    list.onLoad();
    expect([sent.length, list.refreshController.noMore]).toEqual([1, false]);
    sent[0].h.onData!(reply('1', ['a'], 1));
    expect(list.refreshController.noMore).toBe(true);
  });

  it('ignores a load-more within a second and past the last page, and appends the next page', () => {
    const list = started();
    // The gap is inclusive: 1000 - 0 <= 1000 is still too early, while 2001 passes.
    clock = 1000;
    list.onLoad();
    expect(sent).toHaveLength(1);
    clock = 2001;
    list.onLoad();
    expect(sent.map((s) => s.page)).toEqual(['1', '2']);
    sent[1].h.onData!(reply('2', ['c'], 2));
    expect(list.items).toEqual(['a', 'b', 'c']);
    // 4000 - 2001 = 1999 is past the gap, so it is the page count, 2 of 2, that stops this one.
    clock = 4000;
    list.onLoad();
    expect(sent).toHaveLength(2);
  });

  it('marks a failed first load and starts again on retry', () => {
    const list = new PagedList<string, Reply>(call, { now: () => clock });
    list.start();
    sent[0].h.onError!(0, null);
    expect(list.firstFailed).toBe(true);
    list.retry();
    expect(list.firstFailed).toBe(false);
    sent[1].h.onData!(reply('1', ['a']));
    expect(list.items).toEqual(['a']);
  });
});
