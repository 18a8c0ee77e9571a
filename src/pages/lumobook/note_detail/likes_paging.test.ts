/*
 * Drives LikesPaging with a hand-set clock and a fake sender, so no test waits or touches the
 * network. Each page asked for is recorded along with its query and with functions that answer or
 * fail it. The tests start the paging, move the clock past the one-second gap and report the end
 * of the list, then look at which pages were asked.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain } from '../../../net/json';
import { LikesUserPage } from '../../../model/lumobook/note_page_lists';
import type { BookCall } from '../../../net/book/book_call';
import { LikesPaging } from './likes_paging';

/**
 * The clock starts at 0 and moves only through later, which adds to it.
 */
function setUp() {
  let now = 0;
  const asked: { get: unknown; reply(page: string, totalpage: number, rows: number): void; fail(): void }[] =
    [];
  const paging = new LikesPaging(
    12,
    (call: BookCall<LikesUserPage>, onPage, settle) => {
      asked.push({
        get: Object.fromEntries(call.get as Map<string, unknown>),
        // Settles before handing over the page, whereas a failure settles without one.
        reply: (page, totalpage, rows) => {
          settle();
          onPage(
            LikesUserPage.fromJson(
              fromPlain({
                page,
                pagesize: '15',
                totalpage,
                list: Array.from({ length: rows }, (_, i) => ({ uid: i, user: { id: i } })),
              }) as never,
            ),
          );
        },
        fail: () => settle(),
      });
    },
    () => undefined,
    () => now,
  );
  return { paging, asked, later: (ms: number) => (now += ms) };
}

describe('the likers list', () => {
  // The end reported at 0 ms is ignored, at 1001 it asks page 2, and at 2002 page 2 of 2 is in, so
  // nothing follows.
  it('pages of "15"; the next page at the end of the list, at most once a second', () => {
    const { paging, asked, later } = setUp();
    paging.start();
    expect(asked[0].get).toEqual({ page: '1', pagesize: '15', nid: 12 });
    asked[0].reply('1', 2, 15);
    paging.refreshUsetData();
    expect(asked).toHaveLength(1);
    later(1001);
    paging.refreshUsetData();
    expect(asked[1].get).toMatchObject({ page: '2' });
    asked[1].reply('2', 2, 5);
    expect(paging.items).toHaveLength(20);
    later(1001);
    paging.refreshUsetData();
    expect(asked).toHaveLength(2);
  });

  it('a failed page is asked again: the page number moves only with its reply', () => {
    const { paging, asked, later } = setUp();
    paging.start();
    asked[0].reply('1', 3, 15);
    later(1001);
    paging.refreshUsetData();
    asked[1].fail();
    expect(paging.pageNo).toBe('1');
    later(1001);
    paging.refreshUsetData();
    expect(asked[2].get).toMatchObject({ page: '2' });
  });

  // At 1001 ms the time gap has passed; what holds the request back is the first page, still
  // unanswered.
  it('an end reached while a page is on its way asks nothing more', () => {
    const { paging, asked, later } = setUp();
    paging.start();
    later(1001);
    paging.refreshUsetData();
    expect(asked).toHaveLength(1);
  });
});
