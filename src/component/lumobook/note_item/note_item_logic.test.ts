import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../../global/global';
import { LoginUserData } from '../../../model/user/login_user_data';
import { fromPlain, type PlainJson } from '../../../net/json';
import { NetAjax } from '../../../net/net_ajax';
import { numValue } from '../../../model/lumobook/book_fields';
import { ADD_TILE, NoteItemLogic, type NoteItemArgs } from './note_item_logic';

/**
 * One recorded request with the three ways it can end: data, a status refusal carrying a message,
 * or a transport error. Nothing is answered until a test calls one of them, which is how replies
 * arrive late or out of order.
 */
interface Sent {
  path: string;
  get: Record<string, unknown>;
  post: unknown;
  reply(data: PlainJson): void;
  refuse(msg: string): void;
  fail(): void;
}

let sent: Sent[];
let alerts: string[];
let clock: number;

// Resetting Global also logs the member out, so a test that needs one sets Global.user itself, and
// before the replies whose handling checks it.
beforeEach(() => {
  sent = [];
  alerts = [];
  clock = 0;
  Global._reset();
  vi.spyOn(NetAjax, 'load').mockImplementation((path, onComplete, opts = {}) => {
    // The query may come as a Map or a plain object; both are stored as a plain object so that
    // expectations compare alike.
    sent.push({
      path,
      get: opts.get instanceof Map ? Object.fromEntries(opts.get) : { ...opts.get },
      post: opts.post,
      reply: (data) => onComplete?.(fromPlain(data), null),
      refuse: (msg) => opts.onStatus?.({ status: 0, msg } as never, null),
      fail: () => opts.onError?.(1, null),
    });
    return sent.length;
  });
  vi.spyOn(Global, 'alert').mockImplementation((m: string) => void alerts.push(m));
  vi.spyOn(Global, 'showLogin').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  Global._reset();
});

const notes = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: 't' + (from + i), liked: 0, likes: 0 }));
/**
 * Ids start at a hundred times the page number, so page 2 holds 200 and 201 and an id tells which
 * page it came from. Passing `from` marks a later reply for the same page.
 */
const pageOf = (page: number, totalpage: number, n = 2, from = page * 100) => ({
  list: notes(from, n),
  page: String(page),
  pagesize: '20',
  total: totalpage * n,
  totalpage,
});

function grid(args: NoteItemArgs = {}): NoteItemLogic {
  // The closure reads `clock` at each call, so a test can move time after the grid is built.
  // Creation itself counts as the last load-more, at the clock's value then.
  const g = new NoteItemLogic(args, () => clock);
  g.start();
  return g;
}

const ids = (g: NoteItemLogic) => g.items.map((x) => (x === ADD_TILE ? 'add' : numValue(x.id)));
/**
 * Profile requests are left out, so these indexes can differ from those into `sent`.
 */
const lists = () => sent.filter((s) => s.path !== 'api/user/info');

describe('the note grid: requests', () => {
  it.each([
    ['defaults', {}, 'api/note/list', { page: '1', pagesize: '20' }, undefined],
    [
      'an empty cate and keyword',
      { cate: '', keyword: '' },
      'api/note/list',
      { page: '1', pagesize: '20' },
      undefined,
    ],
    [
      'every input',
      { api: 'api/note/search', cate: '3', tid: 301, uid: 7, keyword: '大衣' },
      'api/note/search',
      { page: '1', pagesize: '20', cate: '3', tid: 301, uid: 7 },
      { keyword: '大衣' },
    ],
  ])('%s', (_n, args, path, get, post) => {
    grid(args);
    expect([lists()[0].path, lists()[0].get, lists()[0].post]).toEqual([path, get, post]);
  });

  it("asks the listed user's profile once", () => {
    grid({ uid: 7 });
    expect(sent.map((s) => [s.path, s.get])).toEqual([
      ['api/note/list', { page: '1', pagesize: '20', uid: 7 }],
      ['api/user/info', { id: 7 }],
    ]);
  });
});

describe('the note grid: paging', () => {
  it('a reply with totalpage 1 asks no page 2', () => {
    const g = grid();
    sent[0].reply(pageOf(1, 1));
    // Well past the gap, so it is the page count, 1 of 1, that stops the request and not the
    // timing.
    clock = 5000;
    g.onLoad();
    expect([sent.length, g.refreshController.noMore]).toEqual([1, true]);
  });

  it.each([
    ['within a second of creation', 500],
    ['after it', 1500],
  ])('a load-more before the first reply (%s) does not call the end reached', (_, at) => {
    // The two times take different branches of onLoad. In both the page count is still 0, and only
    // `loaded` being false keeps the end from being declared.
    const g = grid();
    clock = at;
    g.onLoad();
    expect([sent.length, g.refreshController.noMore]).toEqual([1, false]);
    sent[0].reply(pageOf(1, 3));
    expect(g.refreshController.noMore).toBe(false);
  });

  it('a pull-up within a second of creation loads nothing; two within a second load once', () => {
    const g = grid();
    sent[0].reply(pageOf(1, 4));
    // The gap is inclusive: 1000 ms after creation is still ignored and 1001 is accepted. The call
    // at 1500 comes 499 ms after that one and is ignored too.
    clock = 1000;
    g.onLoad();
    expect(sent).toHaveLength(1);
    clock = 1001;
    g.onLoad();
    clock = 1500;
    g.onLoad();
    expect(lists().map((s) => s.get.page)).toEqual(['1', '2']);
    // The page number moves only with the reply, so it stays at 1 while page 2 is on its way.
    expect(g.page).toBe('1');
    sent[1].reply(pageOf(2, 4));
    expect([g.page, ids(g)]).toEqual(['2', [100, 101, 200, 201]]);
  });

  it('the own list leads each page with the new-note tile, added with its reply', () => {
    Global.user = new LoginUserData({ uid: 7, token: 't' });
    const g = grid({ uid: 7 });
    expect(g.items).toEqual([]);
    sent[0].reply(pageOf(1, 2));
    clock = 2000;
    g.onLoad();
    // Index 1 is the profile request, so page 2 is index 2. Its failure leaves the page at 1 and
    // adds no tile, and the next load asks for page 2 again.
    sent[2].fail();
    expect(ids(g)).toEqual(['add', 100, 101]);
    clock = 4000;
    g.onLoad();
    sent[3].reply(pageOf(2, 2));
    expect(ids(g)).toEqual(['add', 100, 101, 'add', 200, 201]);
  });

  it("another user's list has no tile; the own list without notes shows the tile alone", () => {
    Global.user = new LoginUserData({ uid: 7, token: 't' });
    const other = grid({ uid: 8 });
    sent[0].reply(pageOf(1, 1));
    const own = grid({ uid: 7 });
    // Each grid with a uid sends two requests, list first, so the second grid's list is index 2.
    sent[2].reply({ list: [], page: '1', pagesize: '20', total: 0, totalpage: 0 });
    expect([ids(other), ids(own)]).toEqual([[100, 101], ['add']]);
  });

  it('an empty first page is loaded with no items: the empty view', () => {
    const g = grid();
    sent[0].reply({ list: [], page: '1', pagesize: '20', total: 0, totalpage: 0 });
    expect([g.loaded, g.items.length, g.error]).toEqual([true, 0, undefined]);
  });
});

describe('the note grid: refreshes and failures', () => {
  it('a refresh keeps the cards until its reply, which replaces them; a superseded reply is dropped', () => {
    const g = grid();
    sent[0].reply(pageOf(1, 4));
    clock = 2000;
    g.onLoad();
    g.onRefresh();
    expect([ids(g), g.refreshController.isLoading]).toEqual([[100, 101], false]);
    // The refresh raised the generation, so this page 2 reply is dropped: neither the cards nor
    // the page number change.
    sent[1].reply(pageOf(2, 4));
    expect([ids(g), g.page]).toEqual([[100, 101], '1']);
    g.onRefresh();
    // A second refresh supersedes the first in the same way; only the reply to the newest request,
    // index 3, replaces the cards.
    sent[2].reply(pageOf(1, 4, 2, 500));
    expect(ids(g)).toEqual([100, 101]);
    sent[3].reply(pageOf(1, 4, 3, 900));
    expect([ids(g), g.page]).toEqual([[900, 901, 902], '1']);
  });

  it('a failed first load shows the error view and its retry recovers', () => {
    const g = grid();
    sent[0].fail();
    expect(g.error).toBe('数据加载失败');
    g.retry();
    expect(g.error).toBeUndefined();
    sent[1].reply(pageOf(1, 1));
    expect([g.loaded, ids(g)]).toEqual([true, [100, 101]]);
    const refused = grid({ api: 'api/note/list/follow' });
    sent[2].refuse('请先登录');
    // A refusal shows the server's own message where a transport error shows a fixed one. Neither
    // raises an alert on a first load, since the view itself shows the error.
    expect([refused.error, alerts]).toEqual(['请先登录', []]);
  });

  it('a failed refresh keeps the cards, settles and says so', async () => {
    const g = grid();
    sent[0].reply(pageOf(1, 4));
    // The awaited promise depends on the controller calling finishRefresh on failure as well; if
    // it did not, the test would hang here.
    const refreshed = g.refreshController.startRefresh(g.onRefresh);
    sent[1].fail();
    await refreshed;
    expect([ids(g), g.refreshController.lastRefreshFailed, alerts]).toEqual([
      [100, 101],
      true,
      ['服务器出错。'],
    ]);
  });
});

describe('the note grid: likes and deletions', () => {
  it('a guest is sent to login; a member flips the flag and the count with the reply', () => {
    const g = grid();
    sent[0].reply(pageOf(1, 1));
    const first = g.items[0];
    if (first === ADD_TILE) throw new Error('tile');
    g.toggleLike(first);
    expect(sent).toHaveLength(1);
    expect(vi.mocked(Global.showLogin)).toHaveBeenCalledTimes(1);
    Global.user = new LoginUserData({ uid: 1, token: 't' });
    g.toggleLike(first);
    // The note's id is held until its request ends, so this second tap sends nothing.
    g.toggleLike(first);
    expect(sent.map((s) => [s.path, s.get])[1]).toEqual(['api/note/like/add', { nid: 100 }]);
    expect(sent).toHaveLength(2);
    sent[1].reply(null);
    // A like puts a changed copy in the list instead of altering the note, so the item is read
    // again. Toggling the old object would send another add, as its flag is still 0.
    const liked = g.items[0];
    if (liked === ADD_TILE) throw new Error('tile');
    expect([numValue(liked.liked), numValue(liked.likes)]).toEqual([1, 1]);
    g.toggleLike(liked);
    sent[2].reply(null);
    const back = g.items[0];
    if (back === ADD_TILE) throw new Error('tile');
    expect([sent[2].path, numValue(back.liked), numValue(back.likes)]).toEqual([
      'api/note/like/remove',
      0,
      0,
    ]);
  });

  it('the note page closing with an answer reloads from page 1 and toasts; without one nothing', () => {
    const toast = vi.spyOn(Global, 'toast').mockImplementation(() => undefined);
    const g = grid();
    sent[0].reply(pageOf(1, 2));
    g.onNoteClosed(undefined);
    expect(sent).toHaveLength(1);
    g.onNoteClosed(true);
    // The second '1' is the reload, sent at once; the toast does not wait for its reply.
    expect([lists().map((s) => s.get.page), toast.mock.calls[0][0]]).toEqual([['1', '1'], '删除笔记成功']);
  });
});
