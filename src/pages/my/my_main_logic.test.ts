/*
 * Checks the member page's logic without drawing anything: the menu and its icons and tips, the
 * days since registration, the login gate and the share-centre banner. Requests go to a shop
 * double that keeps them until a test answers them, while deep links, route changes and alerts are
 * replaced by spies. The user, the cached banner and the event listeners are global, so they are
 * reset around the tests. Events reach their listeners asynchronously, which is why a test that
 * fires one waits for flush before it looks at the result.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../config';
import { AppData } from '../../global/app_data';
import { AppMemory } from '../../global/app_memory';
import { AppPush, type AppPushData } from '../../global/app_push';
import { Global } from '../../global/global';
import { GlobalEvent, UserLoginEvent } from '../../global/global_event';
import { Version } from '../../global/version';
import { MineMenuData, ServerConfigData } from '../../model/home/server_config_data';
import { LoginUserData } from '../../model/user/login_user_data';
import { isJsonObject, parseJson } from '../../net/json';
import { AppRoute } from '../../global/app_route';
import { MyMainLogic } from './my_main_logic';
import { MyMainState } from './my_main_state';
import { SHARE_CENTER_STATUS_KEY, ShareCenterStatusCache } from './share_center_status_cache';
import { flush, ShopDouble } from '../../testing/shop_double';

/**
 * Replaced before each test, so the indexes into its sent list start at 0 again.
 */
let shop: ShopDouble;
/**
 * The deep links the logic asked for, in order; the AppPush spy fills it and nothing is opened.
 */
let pushed: AppPushData[];
const site = (path: string) => Config.siteUrl + path;

/**
 * Getting ready also starts the banner request when nothing is cached, so tests can read shop.sent
 * straight after this call.
 */
function page(): MyMainLogic {
  // As the screen kit makes a controller: init at creation, ready after the first frame.
  const logic = new MyMainLogic(new MyMainState());
  logic.onInit();
  logic._markReady();
  return logic;
}

/**
 * The given fields are laid over harmless defaults, so a case names only what it is about. Type 0
 * has neither a built-in icon nor a tip.
 */
const row = (init: Partial<MineMenuData>) =>
  Object.assign(new MineMenuData(), { img: '', text: '行', type: 0, ...init });

/** The member menu of the server's configuration reply, as the home page stores it. */
function servedConfig(): ServerConfigData {
  // Resolved against this module's own address, so the working directory of the test run does not
  // matter.
  const text = readFileSync(
    new URL('../../../standin/fixtures/replies/config_get.json', import.meta.url),
    'utf8',
  );
  const env = parseJson(text);
  // The two checks narrow the type for the next call and make a damaged fixture fail with a clear
  // message.
  if (!isJsonObject(env)) throw new Error('not an envelope');
  const data = env.get('data');
  if (!isJsonObject(data)) throw new Error('no data');
  return ServerConfigData.fromJson(data);
}

beforeEach(() => {
  pushed = [];
  // Has to come before a page is made: MyMainState copies the version into its tips when it is
  // constructed.
  Version._set('5.6.0');
  Global._reset();
  GlobalEvent._reset();
  AppMemory._reset();
  ShareCenterStatusCache._reset();
  AppData.clear();
  shop = new ShopDouble();
  vi.spyOn(AppPush, 'onPush').mockImplementation((d) => void pushed.push(d));
  // Must resolve to a promise, because openMemberRoute chains a rebuild onto the result.
  vi.spyOn(AppRoute, 'go').mockResolvedValue(undefined);
  vi.spyOn(Global, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  // The user row's test fakes the clock; left in place, it would leak into the tests that follow.
  vi.useRealTimers();
  GlobalEvent._reset();
  ShareCenterStatusCache._reset();
  Global._reset();
});

describe('the menu', () => {
  it("is the server's when it sent one, else the built-in two groups", () => {
    AppData.serverConfig = servedConfig();
    expect(page().state.menus.map((g) => g.map((r) => r.text))).toEqual([
      ['心愿单', '浏览记录'],
      ['邀请好友', '客服中心'],
    ]);
    AppData.serverConfig = new ServerConfigData({ mine_menu: [[row({ text: '唯一' })]] });
    expect(page().state.menus.map((g) => g.map((r) => r.text))).toEqual([['唯一']]);
    // An empty menu and a missing one both count as "none sent". The lengths 4 and 5 are those of
    // the two built-in groups.
    for (const menu of [[], undefined]) {
      AppData.serverConfig = new ServerConfigData({ mine_menu: menu });
      const logic = page();
      expect(logic.state.menus.map((g) => g.length)).toEqual([4, 5]);
      expect(logic.state.isPageDataReady).toBe(true);
    }
  });

  // The cases follow the order of the checks in menuLocalAsset: the online flag, the type, the
  // target, then the row's own image. Undefined tells the view to load the image from the network.
  // In the first case type 14 does have a built-in icon, so the result shows that the flag is
  // looked at first.
  it.each([
    [
      'online image wins over its type',
      { use_online_image: true, type: 14, img: 'https://x/i.png' },
      undefined,
    ],
    ['by type', { type: 16, img: 'https://x/i.png' }, 'assets/images/personal/rebate.png'],
    [
      'by target address',
      { type: 4, target: site('/m/help/process.html') },
      'assets/images/personal/ico-my-chart.png',
    ],
    [
      'the registration lookup site',
      { type: 4, target: Config.icpLookupUrl },
      'assets/images/personal/ico-my-statement.png',
    ],
    [
      'an asset name of its own',
      { type: 5, img: 'assets/images/personal/rebate.png' },
      'assets/images/personal/rebate.png',
    ],
    ['a network address', { type: 5, img: 'https://img.x/a.png' }, undefined],
    ['a network address in capitals', { type: 5, img: 'HTTP://img.x/a.png' }, undefined],
  ])('icon: %s', (_name, init, asset) => {
    expect(page().menuLocalAsset(row(init))).toBe(asset);
  });

  // The row's own tip comes first. An empty string is falsy and falls through to the state's
  // table, which knows types 99 and 1001 only, so type 14 gets nothing.
  it.each([
    ['type 99 without a tip: the version', { type: 99 }, '5.6.0'],
    ['type 99 with a tip: the tip', { type: 99, tip: '新版本' }, '新版本'],
    ['type 1001 with an empty tip: the number', { type: 1001, tip: '' }, Config.icpNumber],
    ['another type without a tip: none', { type: 14 }, undefined],
  ])('tip: %s', (_name, init, tip) => {
    expect(page().menuTip(row(init))).toBe(tip);
  });

  // The third value is filled for type 1001 alone; a row of type 4 passes just its type and
  // target.
  it('a row goes to the dispatcher; the registration row carries its number', () => {
    const logic = page();
    logic.onMenuTouch(row({ type: 4, target: site('/m/help/reginfo.html') }));
    logic.onMenuTouch(row({ type: 1001 }));
    expect(pushed.map((d) => [d.type, d.target, d.plus])).toEqual([
      [4, site('/m/help/reginfo.html'), undefined],
      [1001, undefined, Config.icpNumber],
    ]);
  });
});

// Days are cut, not rounded: 86399 seconds is just under one day and gives 0, 86400 gives 1, and
// 30 days plus 5 seconds stays at 30.
describe('the user row', () => {
  it.each([
    [86399, 0],
    [86400, 1],
    [86400 * 30 + 5, 30],
  ])('registered %i seconds ago: %i days', (ago, days) => {
    // Just the Date is faked; timers keep running for real. The clock is set in milliseconds while
    // register_date is in seconds, hence the factor of 1000 between the two numbers.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(1_700_000_000_000));
    Global.user = new LoginUserData({ uid: 1, username: 'u', register_date: 1_700_000_000 - ago });
    expect(page().joinDays).toBe(days);
  });

  // The same logic object is used twice: the user is looked up at each tap, so a login in between
  // takes effect without a new page.
  it('sends a guest to the login screen, a member to the screen itself', () => {
    const logic = page();
    logic.openMemberRoute('/my/info');
    Global.user = new LoginUserData({ uid: 1 });
    logic.openMemberRoute('/my/info');
    expect(vi.mocked(AppRoute.go).mock.calls.map((c) => c[0])).toEqual(['/login', '/my/info']);
  });
});

describe('the share-centre banner', () => {
  // Without a type the reply carries null for type and target, as opposed to leaving the fields
  // out.
  const reply = (show: boolean, type?: number) => ({
    show,
    img: 'https://img.x/banner.png',
    type: type ?? null,
    target: type ? 'app.coupon' : null,
  });

  it('is asked once per run and cached', () => {
    const first = page();
    expect(shop.uris).toEqual(['m=sharecenter&w=status']);
    shop.sent[0].answer(reply(true));
    expect(first.state.shareStatus?.show).toBe(true);
    // Closing the first page leaves the cached status alone, so the second page shows the banner
    // without a request of its own.
    first._markClosed();
    const second = page();
    expect(shop.sent).toHaveLength(1);
    expect(second.state.shareStatus?.img).toBe('https://img.x/banner.png');
  });

  it('a failed request caches nothing, so the next page asks again', () => {
    page();
    expect(AppMemory.has(SHARE_CENTER_STATUS_KEY)).toBe(false);
    page();
    expect(shop.sent).toHaveLength(2);
  });

  it('a reply that does not read is told and not cached', () => {
    const logic = page();
    // A number where the image address belongs makes the reply unreadable; the user gets an alert
    // and the cache stays empty.
    shop.sent[0].answer({ show: true, img: 5 });
    expect(Global.alert).toHaveBeenCalledWith('服务器出错。');
    expect(logic.state.shareStatus).toBeUndefined();
    expect(AppMemory.has(SHARE_CENTER_STATUS_KEY)).toBe(false);
  });

  it('is dropped on every login and logout, also while no member page is open', async () => {
    // No page is made here, so the listener installed by the cache itself has to do the dropping.
    ShareCenterStatusCache.install();
    // One login and one logout, the latter being an event without a user. The stored value is
    // arbitrary, as only the presence of the key is checked.
    for (const user of [new LoginUserData({ uid: 1 }), undefined]) {
      AppMemory.put(SHARE_CENTER_STATUS_KEY, 'x');
      GlobalEvent.fire(new UserLoginEvent(user));
      await flush();
      expect(AppMemory.has(SHARE_CENTER_STATUS_KEY)).toBe(false);
    }
  });

  // The guest's request is still unanswered when the login comes, so it is cancelled by its id and
  // a second one goes out. That one is answered before the logout, which therefore clears the
  // shown banner and sends a third.
  it('an open page drops the banner it shows on a login, cancels a guest request and asks again', async () => {
    const logic = page();
    GlobalEvent.fire(new UserLoginEvent(new LoginUserData({ uid: 1 })));
    await flush();
    expect(shop.cancelled).toEqual([shop.sent[0].id]);
    expect(shop.sent).toHaveLength(2);
    shop.sent[1].answer(reply(true));
    expect(logic.state.shareStatus?.show).toBe(true);

    GlobalEvent.fire(new UserLoginEvent(undefined));
    await flush();
    expect(logic.state.shareStatus).toBeUndefined();
    expect(shop.sent).toHaveLength(3);
  });

  // The type alone decides: 13 is pushed as a deep link, while undefined leaves the pushed list
  // empty and opens the share centre's route.
  it.each([
    ['with a type: its deep link', 13, [13]],
    ['without a type: the share centre', undefined, []],
  ])('a tap %s', (_name, type, pushes) => {
    const logic = page();
    shop.sent[0].answer(reply(true, type));
    logic.shareCenterStatusTap();
    expect(pushed.map((d) => d.type)).toEqual(pushes);
    if (type === undefined) expect(AppRoute.go).toHaveBeenCalledWith('/activity/book/share');
  });

  it('closing the page stops its login listener', async () => {
    const logic = page();
    logic._markClosed();
    GlobalEvent.fire(new UserLoginEvent(new LoginUserData({ uid: 1 })));
    await flush();
    // The one request is the page's own from its start; a listener still alive would have added a
    // second.
    expect(shop.sent).toHaveLength(1);
  });
});
