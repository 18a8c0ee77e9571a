/*
 * Drives the paging without network or timers: the harness records each request, and the test
 * decides when it is answered or fails and how far the clock moves. Requests stay open until then,
 * so overlapping searches and repeated scrolls can be played out in a chosen order.
 */
import { describe, expect, it } from 'vitest';
import type { BookCall } from '../../../net/book/book_call';
import { PickerPaging, type PickerPage } from './picker_paging';

type Page = PickerPage<string>;

interface Sent {
  page: string;
  keyword: string;
  answer: (p: Page) => void;
  fail: () => void;
}

function harness(totalpage = 3) {
  let t = 0;
  const sent: Sent[] = [];
  const paging = new PickerPaging<string, Page>(
    (page, _size, keyword) => ({ path: 'x', read: () => ({}), page, keyword }) as unknown as BookCall<Page>,
    (call, onPage, settle) => {
      const { page, keyword } = call as unknown as { page: string; keyword: string };
      sent.push({
        page,
        keyword,
        // The request is settled before its page is handed over; a failure only settles, so the
        // paging's page number stays where it was.
        answer: (p) => {
          settle();
          onPage(p);
        },
        fail: settle,
      });
    },
    () => undefined,
    () => t,
  );
  const pageOf = (page: string, items: string[]): Page => ({ page, pagesize: '10', totalpage, list: items });
  return {
    paging,
    sent,
    pageOf,
    // The default step is one millisecond over the gap, because a load-more at exactly 1000 ms is
    // still refused.
    later: (ms = 1001) => (t += ms),
  };
}

describe('the pickers paging', () => {
  it('ignores a load-more within a second of opening, then asks the next page', () => {
    const { paging, sent, pageOf, later } = harness();
    paging.start();
    sent[0].answer(pageOf('1', ['a']));
    // The clock starts at 0 and so does the last load time: 1000 - 0 is not over the gap, while
    // the next millisecond is. The refused call does not restart the wait.
    later(1000);
    paging.loadMore();
    expect(sent).toHaveLength(1);
    later(1);
    paging.loadMore();
    expect(sent.map((s) => s.page)).toEqual(['1', '2']);
    sent[1].answer(pageOf('2', ['b']));
    expect(paging.items).toEqual(['a', 'b']);
    expect(paging.page).toBe('2');
  });

  it('shows the footer at the last page and sends nothing', () => {
    // With one page in total, 1 < 1 is false, so the load-more sets the footer instead of asking
    // for page 2.
    const { paging, sent, pageOf, later } = harness(1);
    paging.start();
    sent[0].answer(pageOf('1', ['a']));
    later();
    paging.loadMore();
    expect(sent).toHaveLength(1);
    expect(paging.noMore).toBe(true);
  });

  it('asks a failed page again', () => {
    const { paging, sent, pageOf, later } = harness();
    paging.start();
    sent[0].answer(pageOf('1', ['a']));
    later();
    paging.loadMore();
    sent[1].fail();
    // The failed attempt also restarted the gap, so the clock has to move again before page 2 can
    // be asked a second time.
    later();
    paging.loadMore();
    expect(sent.map((s) => s.page)).toEqual(['1', '2', '2']);
  });

  it('asks one page at a time', () => {
    const { paging, sent, pageOf, later } = harness();
    paging.start();
    sent[0].answer(pageOf('1', ['a']));
    later();
    paging.loadMore();
    // Moving past the gap leaves the open request for page 2 as the only thing that stops the
    // second load-more.
    later();
    paging.loadMore();
    expect(sent).toHaveLength(2);
  });

  it('starts a new search at page 1, dropping the old search and the footer', () => {
    const { paging, sent, pageOf, later } = harness(2);
    paging.start();
    sent[0].answer(pageOf('1', ['a']));
    later();
    paging.loadMore();
    sent[1].answer(pageOf('2', ['b']));
    later();
    paging.loadMore();
    expect(paging.noMore).toBe(true);
    later();
    paging.loadMore();
    // No clock step is needed here: a new search is not held back by the load-more gap.
    paging.submit('旅');
    expect(paging.noMore).toBe(false);
    expect(paging.items).toEqual([]);
    expect(sent.at(-1)).toMatchObject({ page: '1', keyword: '旅' });
    sent.at(-1)!.answer(pageOf('1', ['旅行']));
    expect(paging.items).toEqual(['旅行']);
  });

  it('drops the reply of a search that was replaced', () => {
    const { paging, sent, pageOf } = harness();
    paging.start();
    paging.submit('x');
    // The old reply comes while the new search is open. It must add no items, and its settling
    // must not mark the new request as finished.
    sent[0].answer(pageOf('1', ['old']));
    sent[1].answer(pageOf('1', ['new']));
    expect(paging.items).toEqual(['new']);
  });
});
