/*
 * Drives IndexLogic without a view or a network and checks its tabs and feeds. Spies stand in for
 * the category, clock, login, event and request calls; they record what was asked, and a test
 * sends each reply by hand, so it decides the order of events. That order matters: the first
 * feed's reply has to come before the category callback exists. The recorders are shared by the
 * tests and emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../../global/global';
import { LumoGlobal } from '../../../global/lumo_global';
import { StatisticManager } from '../../../manager/statistic_manager';
import { CateList } from '../../../model/lumobook/cate_list';
import { LoginUserData } from '../../../model/user/login_user_data';
import { fromPlain } from '../../../net/json';
import { NetAjax } from '../../../net/net_ajax';
import { IndexLogic } from './index_logic';
import { IndexState } from './index_state';

// The work that waits for the browser to be idle runs at once here.
vi.mock('../../../platform/screen/idle', () => ({ whenIdle: (work: () => void) => work() }));

/**
 * The callback handed to getNoteCategory. It stays undefined until the logic asks for the
 * categories, so it also shows whether that has happened.
 */
let answer: ((list: CateList[]) => void) | undefined;
let events: string[];
/**
 * Requests in the order they were sent; asked[0] is the recommended feed, which onInit starts.
 * Nothing completes until its reply is called.
 */
let asked: { path: string; reply: () => void }[];

beforeEach(() => {
  Global._reset();
  answer = undefined;
  events = [];
  // The callback is kept rather than called, so a test can look at the two fixed tabs before the
  // categories come in.
  vi.spyOn(LumoGlobal, 'getNoteCategory').mockImplementation((cb) => void (answer = cb));
  vi.spyOn(LumoGlobal, 'initServerTime').mockImplementation(() => undefined);
  vi.spyOn(StatisticManager, 'onEvent').mockImplementation((name: string) => void events.push(name));
  vi.spyOn(Global, 'showLogin').mockResolvedValue(undefined);
  asked = [];
  vi.spyOn(NetAjax, 'load').mockImplementation((path, onComplete) => {
    // A successful page holding one note, the same for every path; this is why a loaded feed is
    // expected to have exactly one item.
    const reply = () =>
      onComplete?.(
        fromPlain({ list: [{ id: 1, title: 'x' }], page: '1', pagesize: '20', totalpage: 1 }),
        null,
      );
    asked.push({ path, reply });
    // The request was pushed just before, so the first call returns 1, the next 2, and no two
    // share a number.
    return asked.length;
  });
});

// One test sets Global.user and another needs a guest, so the global state is reset on this side
// as well.
afterEach(() => {
  vi.restoreAllMocks();
  Global._reset();
});

/**
 * Follows the screen's own order. onReady finds the first feed unsettled and subscribes to it; the
 * reply settles it, the mocked whenIdle runs at once, and getNoteCategory is called. After this
 * answer is set, which is why the tests can use answer! directly.
 */
function opened(): IndexLogic {
  const logic = new IndexLogic(new IndexState());
  logic.onInit();
  logic.onReady();
  asked[0].reply();
  return logic;
}

const names = (l: IndexLogic) => l.state.menuList.map((e) => e.name);

describe('the notes home tabs', () => {
  it('start with the two fixed feeds and add one per category, back on tab 0', () => {
    const logic = opened();
    expect(logic.state.menuList).toEqual([
      { name: '推荐', api: 'api/note/list/recommend' },
      { name: '关注', api: 'api/note/list/follow', needLogin: true },
    ]);
    // Tab 1 needs a login. Without a user handleTabTap would leave tabIndex at 0, and the later
    // return to 0 would prove nothing.
    Global.user = new LoginUserData({ uid: 1, token: 't' });
    logic.handleTabTap(1);
    expect(logic.state.tabIndex).toBe(1);
    answer!([
      new CateList({ id: 1, name: '穿搭', notenum: 10 }),
      new CateList({ id: 2, name: '美妆', notenum: 3 }),
    ]);
    expect([names(logic), logic.state.tabIndex]).toEqual([['推荐', '关注', '穿搭', '美妆'], 0]);
    expect(logic.state.menuList[2]).toEqual({ id: '1', name: '穿搭', notenum: '10' });
    expect(events).toEqual(['bookIndex']);
  });

  it('with no categories there are exactly the two fixed tabs', () => {
    const logic = opened();
    answer!([]);
    expect(names(logic)).toEqual(['推荐', '关注']);
  });

  // The tap on 2 gives visited {0, 2}. The guarded tap on 1 changes neither tabIndex nor visited
  // and calls showLogin once. showTab(1), the way a swipe takes, skips the guard and adds 1.
  it('a guest tapping "关注" stays and meets the login page; a swipe there is not stopped', () => {
    const logic = opened();
    answer!([new CateList({ id: 1, name: '穿搭', notenum: 1 })]);
    logic.handleTabTap(2);
    logic.handleTabTap(1);
    expect([logic.state.tabIndex, vi.mocked(Global.showLogin).mock.calls.length]).toEqual([2, 1]);
    logic.showTab(1);
    expect([logic.state.tabIndex, [...logic.state.visited].sort()]).toEqual([1, [0, 1, 2]]);
  });
});

describe('the notes home feeds', () => {
  // onReady is left out on purpose: the request has to come from onInit alone.
  it("ask for the first tab's page as the screen is made, before its first frame", () => {
    const logic = new IndexLogic(new IndexState());
    logic.onInit();
    expect(asked.map((a) => a.path)).toEqual(['api/note/list/recommend']);
    const feed = logic.feedOf(logic.state.menuList[0]);
    asked[0].reply();
    expect([feed.loaded, feed.items.length]).toEqual([true, 1]);
    // Started once: the view that shows it later asks nothing more.
    feed.start();
    expect(asked).toHaveLength(1);
  });

  // With the first reply held back, onReady may send only the event. The reply then releases both
  // the clock and the category request.
  it("are in before the server's clock and the category tabs are asked for", () => {
    const logic = new IndexLogic(new IndexState());
    logic.onInit();
    logic.onReady();
    expect([answer, vi.mocked(LumoGlobal.initServerTime).mock.calls.length]).toEqual([undefined, 0]);
    asked[0].reply();
    expect([typeof answer, vi.mocked(LumoGlobal.initServerTime).mock.calls.length]).toEqual(['function', 1]);
    expect(events).toEqual(['bookIndex']);
  });

  // Feeds are kept by entryKey, not by position or object. The first tab's key comes from its api
  // path and the category's is "cate-1", so a rebuilt menuList finds the same feed again.
  it("keep a tab's feed through a new tab list and drop them all with the screen", () => {
    const logic = opened();
    const first = logic.feedOf(logic.state.menuList[0]);
    answer!([new CateList({ id: 1, name: '穿搭', notenum: 10 })]);
    expect(logic.feedOf(logic.state.menuList[0])).toBe(first);
    const cate = logic.feedOf(logic.state.menuList[2]);
    expect(cate.args).toEqual({ api: '', cate: '1' });
    logic.onClose();
    expect(first.items).toHaveLength(1);
    // Started after onClose has disposed it, the feed still sends its request as asked[1], but the
    // late reply must not mark it loaded.
    cate.start();
    asked[1].reply();
    expect(cate.loaded).toBe(false);
  });
});
