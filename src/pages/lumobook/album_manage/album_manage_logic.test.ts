/*
 * Checks the album page's logic in two parts: the selection made in manage mode, and the paging of
 * the notes grid. Navigation is stubbed throughout. The paging tests also replace the network and
 * the clock, so they choose when a page arrives or fails and how much time lies between two
 * load-mores, without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '../../../global/app_route';
import { Global } from '../../../global/global';
import { fromPlain, type PlainJson } from '../../../net/json';
import { NetAjax } from '../../../net/net_ajax';
import { AlbumManageLogic, removeQuestion } from './album_manage_logic';
import { AlbumManageState, toggledSelection } from './album_manage_state';

beforeEach(() => {
  vi.spyOn(AppRoute, 'back').mockImplementation(() => undefined);
  vi.spyOn(AppRoute, 'go').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

// A tap adds an id at the end or takes out one already there, keeping the order of the rest: 3
// tapped on [3, 5] leaves [5].
describe('the manage selection', () => {
  it.each([
    [[], 3, [3]],
    [[3], 5, [3, 5]],
    [[3, 5], 3, [5]],
  ])('%j after a tap on %s is %j', (from, nid, to) => expect(toggledSelection(from, nid)).toEqual(to));

  it('toggles in manage mode, keeps the selection across "完成", and opens notes otherwise', () => {
    const logic = new AlbumManageLogic(new AlbumManageState());
    logic.manageTap();
    // The taps give [8], [8, 9], [9] and then [9, 4].
    logic.onTapNoteItem(8);
    logic.onTapNoteItem(9);
    logic.onTapNoteItem(8);
    logic.onTapNoteItem(4);
    expect(logic.state.selected).toEqual([9, 4]);
    logic.switchOpen();
    expect(logic.state.manage).toBe(false);
    logic.onTapNoteItem(9);
    expect(AppRoute.go).toHaveBeenCalledWith('/lumobook_detail_note', { nid: 9 }, false);
    logic.manageTap();
    expect(logic.state.selected).toEqual([9, 4]);
    expect(removeQuestion(logic.state.selected.length)).toBe('确定从本专辑里删除这2个笔记吗？');
  });

  it('refuses to remove or move an empty selection', () => {
    const alert = vi.spyOn(Global, 'alert').mockImplementation(() => undefined);
    const logic = new AlbumManageLogic(new AlbumManageState());
    logic.manageTap();
    logic.deleteAlbum();
    logic.moveAlbum();
    expect(alert.mock.calls.map((c) => c[0])).toEqual(['请先选择笔记哦~', '请先选择笔记哦~']);
  });
});

describe('the album grid paging', () => {
  // Ids start at a hundred times the page, so page 2 with two notes holds 200 and 201 and never
  // repeats an id from page 1.
  const notes = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: from + i, title: 't' }));
  const pageOf = (page: number, n: number, totalpage: number) => ({
    list: notes(page * 100, n),
    page: String(page),
    pagesize: '20',
    total: 22,
    totalpage,
  });
  let sent: { page: unknown; reply: (data: PlainJson) => void; fail: () => void }[];
  let clock: number;

  beforeEach(() => {
    sent = [];
    clock = 0;
    vi.spyOn(NetAjax, 'load').mockImplementation((_path, onComplete, opts = {}) => {
      // The get fields may come as a Map or a plain object; both are turned into a plain object
      // before the page is read.
      const get = opts.get instanceof Map ? Object.fromEntries(opts.get) : { ...opts.get };
      sent.push({
        page: (get as Record<string, unknown>).page,
        reply: (data) => onComplete?.(fromPlain(data), null),
        fail: () => opts.onError?.(1, null),
      });
      return sent.length;
    });
  });

  // Sets the aid by hand and skips onReady, so the first entry in `sent` is the notes' first page
  // and not the album's details.
  function album(): AlbumManageLogic {
    const logic = new AlbumManageLogic(new AlbumManageState(), () => clock);
    logic.state.aid = 7;
    logic.getAlbumNoteList();
    return logic;
  }

  /** A load-more as the footer runs it; true when it settled at once. */
  async function loadMore(logic: AlbumManageLogic): Promise<boolean> {
    let settled = false;
    void logic.notesLoad.startLoad(logic.onLoadMore).then(
      () => (settled = true),
      () => (settled = true),
    );
    // One microtask is enough for a load that has already ended to run its handler; a load waiting
    // for a reply is still open after it.
    await Promise.resolve();
    return settled;
  }

  it('keeps the end open when a load-more comes before the first page (the empty grid showed)', async () => {
    const logic = album();
    // No time has passed on the clock, so no page is asked and the footer ends at once, yet the
    // end stays unknown because no page has come.
    expect(await loadMore(logic)).toBe(true);
    expect(logic.notesLoad.noMore).toBe(false);
    sent[0].reply(pageOf(1, 20, 2));
    expect([logic.state.notes.length, logic.notesLoad.noMore]).toEqual([20, false]);
    // 1500 ms is past the gap of 1000 ms, and page 1 of 2 leaves one to ask.
    clock = 1500;
    expect(await loadMore(logic)).toBe(false);
    expect(sent.map((s) => s.page)).toEqual(['1', '2']);
    sent[1].reply(pageOf(2, 2, 2));
    expect([logic.state.notes.length, logic.notesLoad.isLoading, logic.notesLoad.noMore]).toEqual([
      22,
      false,
      true,
    ]);
    clock = 3000;
    await loadMore(logic);
    expect(sent).toHaveLength(2);
  });

  it('asks a failed page again with the next load-more', async () => {
    const logic = album();
    sent[0].reply(pageOf(1, 20, 3));
    clock = 1500;
    await loadMore(logic);
    // The failure puts the page back from 2 to 1, so the next load-more asks for 2 again.
    sent[1].fail();
    expect([logic.notesLoad.isLoading, logic.notesLoad.noMore]).toEqual([false, false]);
    clock = 3000;
    await loadMore(logic);
    expect(sent.map((s) => s.page)).toEqual(['1', '2', '2']);
  });

  it('a single page is the end at once', () => {
    const logic = album();
    sent[0].reply(pageOf(1, 5, 1));
    expect(logic.notesLoad.noMore).toBe(true);
  });
});
