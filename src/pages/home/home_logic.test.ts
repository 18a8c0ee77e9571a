/*
 * Exercises the home controller from its first request to its taps, menus and back key, with the
 * network, navigation and process exit replaced by recorders. Loading is a chain: the
 * configuration is asked for in onInit, the topics only after it has come, and pop-ups and the
 * late start-up wait for the first frame, which _markReady stands for. Tests therefore step
 * through onInit, _markReady and the replies by hand, and the order of those steps is what many of
 * them are about. Caches in AppData and the pending HomeFirstLoad are static, so they are cleared
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webViewRoute } from '../../global/screen_routes';
import { w } from '../../common/app_size';
import { Config } from '../../config';
import { AppData } from '../../global/app_data';
import { AppPush, type AppPushData } from '../../global/app_push';
import { Global } from '../../global/global';
import { RoutePass } from '../../global/route_pass';
import { GlobalEvent, UserLoginEvent } from '../../global/global_event';
import { StatisticManager } from '../../manager/statistic_manager';
import { SearchConditionData } from '../../model/common/search_condition_data';
import { OtherInfo, TopicItemData } from '../../model/home/home_page_data';
import { NoticeData } from '../../model/home/server_config_data';
import { replyData } from '../../testing/reply_fixtures';
import { ShopDouble } from '../../testing/shop_double';
import { fromPlain, type JsonValue, type PlainJson } from '../../net/json';
import { setExitHandler } from '../../platform/native/process_exit';
import { AppRoute } from '../../global/app_route';
import { AppViews } from '../../global/app_views';
import { HomeFirstLoad } from './home_first_load';
import { HomeLogic } from './home_logic';
import { HomeMenuData } from './home_menu_data';
import { HomeState } from './home_state';

const CONFIG_URI = 'm=config&w=get';
const TOPIC_LIST_URI = 'm=topic&w=list';
const POPULAR_URI = 'm=topic&w=recommend_products';

let shop: ShopDouble;
/**
 * Of each pop-up only the outside-tap option is kept, so the length of this list says how many
 * were opened.
 */
let popUps: { bgDismiss: boolean | undefined }[];
let goes: [string, unknown][];
let toasts: string[];
let exits: number[];
let pushes: AppPushData[];

/**
 * A zero timer runs after the promise callbacks already queued, so awaiting it gives the listeners
 * of a login event time to finish.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * A function rather than a constant, so each use asks for the fixture anew and no test works on a
 * value another one has handled.
 */
const configData = () => replyData('config_get.json');
const topicData = () => replyData('topic_list.json');

/**
 * Takes the controller up to its first frame with no reply given yet. Tests that need something to
 * happen between the two steps call onInit and _markReady themselves.
 */
function openHome(): HomeLogic {
  const logic = new HomeLogic(new HomeState());
  logic.onInit();
  logic._markReady();
  return logic;
}

/** A home screen whose configuration and topics have arrived. */
function readyHome(config: JsonValue | undefined = configData()): HomeLogic {
  // The order of replies is fixed: the topics request does not exist until the configuration has
  // been answered.
  const logic = openHome();
  shop.reply(config, CONFIG_URI);
  shop.reply(topicData(), TOPIC_LIST_URI);
  return logic;
}

beforeEach(() => {
  shop = new ShopDouble();
  popUps = [];
  goes = [];
  toasts = [];
  exits = [];
  pushes = [];
  AppData.clear();
  Global._reset();
  // A first load that a test started but no screen took over would otherwise be picked up by the
  // next test's controller, which would then send no request of its own.
  HomeFirstLoad._reset();
  GlobalEvent._reset();
  // Resolves at once with undefined, so code that waits for the pop-up to close carries on.
  vi.spyOn(AppRoute, 'popUp').mockImplementation((_c, o = {}) => {
    popUps.push({ bgDismiss: o.bgDismiss });
    return Promise.resolve(undefined);
  });
  vi.spyOn(AppRoute, 'go').mockImplementation((name, args) => {
    goes.push([name, args]);
    return Promise.resolve(undefined);
  });
  // By default home is the bottom screen, the case in which the back key can leave the app. The
  // test with another screen below overrides this.
  vi.spyOn(AppRoute, 'canBack').mockReturnValue(false);
  vi.spyOn(Global, 'toast').mockImplementation((m: string) => void toasts.push(m));
  vi.spyOn(Global, 'alert').mockImplementation(() => undefined);
  vi.spyOn(AppPush, 'onPush').mockImplementation((d) => void pushes.push(d));
  // Records the code in place of ending the process, so a test can look at it afterwards.
  setExitHandler((code) => void exits.push(code));
});

afterEach(() => {
  // The back-key test switches to fake timers; restoring them here also works when that test fails
  // halfway, and tick() needs real ones.
  vi.useRealTimers();
});

describe('first display', () => {
  it('asks for the configuration as the controller is made; its loading indicator waits for the first frame', () => {
    // Both calls write to one list, so the assertions cover their order and not just their number.
    const loading: string[] = [];
    vi.spyOn(AppViews, 'showLoading').mockImplementation(() => void loading.push('show'));
    vi.spyOn(AppViews, 'hideLoading').mockImplementation(() => void loading.push('hide'));
    const logic = new HomeLogic(new HomeState());
    logic.onInit();
    expect(shop.sent.map((s) => s.uri)).toEqual([CONFIG_URI]);
    // The request goes out without an indicator because no frame exists yet; the controller shows
    // one itself at the first frame if the reply is still missing.
    expect(shop.sent[0].opts.showLoading).toBe(false);
    expect(loading).toEqual([]);
    logic._markReady();
    expect(loading).toEqual(['show']);
    shop.reply(configData(), CONFIG_URI);
    expect(loading).toEqual(['show', 'hide']);
  });

  it('shows no loading indicator when the configuration came before the first frame', () => {
    const show = vi.spyOn(AppViews, 'showLoading').mockImplementation(() => undefined);
    const logic = new HomeLogic(new HomeState());
    logic.onInit();
    // The reply lands between onInit and the first frame, so by then there is nothing left to wait
    // for.
    shop.reply(configData(), CONFIG_URI);
    logic._markReady();
    expect(show).not.toHaveBeenCalled();
  });

  it('asks for the configuration, then the topics, shows the rows and starts the late start-up once', () => {
    const done = vi.spyOn(Global, 'onAllInitDone');
    const logic = openHome();
    expect(shop.sent.map((s) => s.uri)).toEqual([CONFIG_URI]);
    expect(shop.sent[0].opts).toMatchObject({ get: { name: 'index' } });
    shop.reply(configData(), CONFIG_URI);
    expect(popUps).toEqual([{ bgDismiss: true }]);
    // This request is sent after the first frame, so it can carry the indicator itself, unlike the
    // configuration's.
    expect(shop.last(TOPIC_LIST_URI).opts.showLoading).toBe(true);
    shop.reply(topicData(), TOPIC_LIST_URI);
    expect(logic.state.isPageDataReady).toBe(true);
    // The rows of type 0 come from the topics: the refresh test below, which replies with an empty
    // list, gets 3, 4, 1, 2 and no 0. With topics, the row of type 2 stands after the first of
    // them instead of last.
    expect(logic.state.listData.map((r) => r.type)).toEqual([3, 4, 0, 2, 0, 0, 0, 1]);
    // The state and the cache hold the same array, which lets a later home screen show the rows
    // without building them again.
    expect(AppData.homeTopics).toBe(logic.state.listData);
    expect(done).toHaveBeenCalledTimes(1);
    expect(StatisticManager.onPageStart).toHaveBeenCalledWith('/home');
  });

  it('a second home screen of the run shows the cached rows without asking, but shows the pop-up again', () => {
    readyHome();
    // Empties the recorded requests in place, so whatever the second screen sends would be the
    // first entry.
    shop.sent.length = 0;
    const again = openHome();
    expect(shop.sent).toEqual([]);
    expect(again.state.listData).toBe(AppData.homeTopics);
    // The configuration is cached as well, and its pop-up belongs to each home screen that opens,
    // so the second one adds another.
    expect(popUps).toHaveLength(2);
  });

  it.each([
    ['no pop-up', {}],
    ['a null pop-up', { pop_win: null }],
    ['"show" 0', { pop_win: { show: 0, close: 1 } }],
  ])('shows no pop-up for %s', (_name, config) => {
    openHome();
    shop.reply(config, CONFIG_URI);
    expect(popUps).toHaveLength(0);
  });

  it.each([
    [1, true],
    [0, false],
  ])('a pop-up with "close" %i can be closed by an outside tap: %s', (close, dismiss) => {
    openHome();
    shop.reply({ pop_win: { show: 1, close, tid: 5, click: 1, imgurl: 'x' } }, CONFIG_URI);
    // The number in "close" becomes a boolean: 1 lets an outside tap close the pop-up, 0 does not.
    expect(popUps).toEqual([{ bgDismiss: dismiss }]);
  });
});

describe('the first load asked for at start-up', () => {
  function loadingLog(): string[] {
    const log: string[] = [];
    vi.spyOn(AppViews, 'showLoading').mockImplementation(() => void log.push('show'));
    vi.spyOn(AppViews, 'hideLoading').mockImplementation(() => void log.push('hide'));
    return log;
  }

  // Steps: the configuration's reply, the topics' reply; how many come before the controller is
  // made, how many before its first frame.
  it.each([
    ['both came before the screen was made: the first build draws the rows', 2, 2, []],
    ['the topics came after that, before the first frame', 1, 2, []],
    ['the topics came after the first frame', 0, 1, ['show', 'hide']],
    ['both came after it', 0, 0, ['show', 'hide', 'show', 'hide']],
  ])(
    'is taken over, the topics asked for once the configuration came: %s',
    (_n, beforeInit, beforeReady, shown) => {
      // Runs the same load with the replies placed at different moments. For the row with 1 and 2
      // the configuration comes before the controller is made, slice(1, 2) delivers the topics
      // before the first frame, and slice(2) leaves nothing for afterwards.
      const loading = loadingLog();
      const done = vi.spyOn(Global, 'onAllInitDone');
      HomeFirstLoad.start();
      expect(shop.sent.map((s) => [s.uri, s.opts.showLoading])).toEqual([[CONFIG_URI, false]]);
      // Kept as functions because the second reply can only be given after the first:
      // HomeFirstLoad sends the topics request from the configuration's callback.
      const steps = [
        () => shop.reply(configData(), CONFIG_URI),
        () => shop.reply(topicData(), TOPIC_LIST_URI),
      ];
      for (const step of steps.slice(0, beforeInit)) step();
      const logic = new HomeLogic(new HomeState());
      logic.onInit();
      // Eight rows are there straight after onInit only when both replies were already in; with
      // the configuration alone the list is still empty.
      expect(logic.state.listData).toHaveLength(beforeInit === 2 ? 8 : 0);
      for (const step of steps.slice(beforeInit, beforeReady)) step();
      // Views open and the late start-up begins only at the first frame.
      expect(popUps).toHaveLength(0);
      expect(done).not.toHaveBeenCalled();
      logic._markReady();
      for (const step of steps.slice(beforeReady)) step();
      // One request of each kind in the whole run shows that the controller used the pending calls
      // and did not ask again beside them.
      expect(shop.sent.map((s) => s.uri)).toEqual([CONFIG_URI, TOPIC_LIST_URI]);
      expect(shop.to(TOPIC_LIST_URI)[0].opts.showLoading).toBe(false);
      expect(popUps).toHaveLength(1);
      expect(logic.state.isPageDataReady).toBe(true);
      expect(logic.state.listData.map((r) => r.type)).toEqual([3, 4, 0, 2, 0, 0, 0, 1]);
      expect(done).toHaveBeenCalledTimes(1);
      // The requests themselves carry no indicator, so the controller shows one for each reply
      // still missing from the first frame on. With both late that makes two pairs, one for the
      // configuration and one for the topics; a reply that came earlier leaves no trace.
      expect(loading).toEqual(shown);
    },
  );

  it('a failure that came before the screen was made shows the error view in its first build', () => {
    HomeFirstLoad.start();
    shop.last(CONFIG_URI).fail();
    const logic = new HomeLogic(new HomeState());
    logic.onInit();
    // Set before _markReady, so the failure is part of the first build and no empty page is drawn
    // before it.
    expect(logic.state.pageError?.tip).toBe('数据加载失败');
    logic._markReady();
    // The first frame does not repeat the failed request by itself; a second one appears only
    // after the button's action.
    expect(shop.to(CONFIG_URI)).toHaveLength(1);
    logic.state.pageError!.btnAction!();
    expect(shop.to(CONFIG_URI)).toHaveLength(2);
  });

  it('is taken over by the first home screen only', () => {
    HomeFirstLoad.start();
    const first = openHome();
    shop.reply(configData(), CONFIG_URI);
    shop.reply(topicData(), TOPIC_LIST_URI);
    first._markClosed();
    // Without this the second screen would find the cached topics and send nothing, and the test
    // could not tell whether it had taken over the old load.
    AppData.clear();
    openHome();
    // take() empties the pending slot, so the second screen finds no first load there and sends
    // its own configuration request.
    expect(shop.to(CONFIG_URI)).toHaveLength(2);
    expect(shop.last(CONFIG_URI).opts.showLoading).toBe(false);
  });

  it.each([
    ['before the screen is made', () => (Global.token = 'member-token')],
    [
      'while it is built',
      () => {
        Global.token = 'member-token';
        GlobalEvent.fire(new UserLoginEvent(undefined));
      },
    ],
  ])('is not taken over after a login change %s: the screen asks again', async (when, change) => {
    // The replies were asked for under the old token. In one row the token changes before the
    // controller exists and no event is fired, so the controller has to notice it by itself; in
    // the other the login event reaches it between onInit and the first frame.
    HomeFirstLoad.start();
    const aheadConfig = shop.last(CONFIG_URI);
    const early = when.startsWith('before');
    if (early) change();
    const logic = new HomeLogic(new HomeState());
    logic.onInit();
    if (!early) change();
    await tick();
    // The old configuration is answered on purpose after the change. It must open no pop-up, which
    // is checked before the new configuration gets its reply.
    aheadConfig.answer(configData());
    logic._markReady();
    expect(shop.to(CONFIG_URI)).toHaveLength(2);
    expect(popUps).toHaveLength(0);
    shop.reply(configData(), CONFIG_URI);
    shop.reply(topicData(), TOPIC_LIST_URI);
    // One of the two comes from HomeFirstLoad, whose callback still asks for the topics when the
    // old configuration arrives; the other is the screen's own, sent after the new configuration.
    expect(shop.to(TOPIC_LIST_URI)).toHaveLength(2);
    expect(logic.state.isPageDataReady).toBe(true);
    expect(popUps).toHaveLength(1);
  });

  it.each([
    ['the configuration', CONFIG_URI, 0],
    ['the topics', TOPIC_LIST_URI, 1],
  ])('a failure of %s shows the error view whose retry asks again', (_n, uri, before) => {
    HomeFirstLoad.start();
    const logic = openHome();
    // The topics row needs the configuration answered first, since its request does not exist
    // before that.
    if (before) shop.reply(configData(), CONFIG_URI);
    shop.last(uri).fail();
    expect(logic.state.pageError).toMatchObject({ tip: '数据加载失败', btnText: '重新加载' });
    logic.state.pageError!.btnAction!();
    expect(logic.state.pageError).toBeUndefined();
    expect(shop.to(uri)).toHaveLength(2);
    // By the time of a retry the screen is visible, so the request may show the indicator, unlike
    // the one sent at start-up.
    expect(shop.last(uri).opts.showLoading).toBe(true);
    if (!before) shop.reply(configData(), CONFIG_URI);
    shop.reply(topicData(), TOPIC_LIST_URI);
    expect(logic.state.isPageDataReady).toBe(true);
    // A retry repeats just the step that failed: after a topics failure the configuration has
    // still been asked for once, after its own failure twice.
    expect(shop.to(CONFIG_URI)).toHaveLength(before ? 1 : 2);
  });
});

describe('failed first loads', () => {
  it.each([
    ['a transport failure', (uri: string) => shop.last(uri).fail()],
    ['a refusal', (uri: string) => shop.last(uri).refuse('x')],
    ['an unreadable reply', (uri: string) => shop.reply({ notice: 'nope' }, uri)],
  ])('the configuration: %s shows the error view whose retry asks for it again', (_n, fail) => {
    const logic = openHome();
    // A transport failure, a refusal and a reply of the wrong shape lead to the same error view,
    // so the page is not left loading in any of the three.
    fail(CONFIG_URI);
    expect(logic.state.pageError).toMatchObject({ tip: '数据加载失败', btnText: '重新加载' });
    logic.state.pageError!.btnAction!();
    expect(logic.state.pageError).toBeUndefined();
    expect(shop.to(CONFIG_URI)).toHaveLength(2);
    // The retry starts the chain from its beginning, and the topics still wait for the
    // configuration's data.
    expect(shop.to(TOPIC_LIST_URI)).toHaveLength(0);
    shop.reply(configData(), CONFIG_URI);
    shop.reply(topicData(), TOPIC_LIST_URI);
    expect(logic.state.isPageDataReady).toBe(true);
  });

  it.each([
    ['a transport failure', () => shop.last(TOPIC_LIST_URI).fail()],
    ['an entry without "url"', () => shop.reply([{ id: 1 }], TOPIC_LIST_URI)],
    ['an object instead of a list', () => shop.reply({}, TOPIC_LIST_URI)],
  ])('the topics: %s retries only the topics', (_n, fail) => {
    const logic = openHome();
    shop.reply(configData(), CONFIG_URI);
    fail();
    expect(logic.state.pageError?.tip).toBe('数据加载失败');
    // A topics reply that cannot be read must not reach the cache, or the next home screen would
    // show it without asking.
    expect(AppData.homeTopics).toBeUndefined();
    logic.state.pageError!.btnAction!();
    expect(shop.to(CONFIG_URI)).toHaveLength(1);
    expect(shop.to(TOPIC_LIST_URI)).toHaveLength(2);
    // The configuration is not run through again for a topics retry, so its pop-up does not open a
    // second time.
    expect(popUps).toHaveLength(1);
  });
});

describe('refresh and login changes', () => {
  it('a pull reloads only the topics and always ends the indicator', async () => {
    const logic = readyHome();
    const c = logic.state.refreshController;
    // Not awaited here: the refresh ends only with the reply, which the test gives further down.
    // Awaiting at this point would hang.
    const ok = c.startRefresh(() => logic.toRefreshHomeData());
    // The cached topics are dropped as the refresh starts, before any reply, so a screen opened in
    // between asks for fresh ones.
    expect(AppData.homeTopics).toBeUndefined();
    expect(shop.to(TOPIC_LIST_URI)).toHaveLength(2);
    shop.reply([], TOPIC_LIST_URI);
    await ok;
    // An empty list is a valid reply and not a failure; the fixed rows remain on the page.
    expect(c.lastRefreshFailed).toBe(false);
    expect(logic.state.listData.map((r) => r.type)).toEqual([3, 4, 1, 2]);

    const failed = c.startRefresh(() => logic.toRefreshHomeData());
    shop.last(TOPIC_LIST_URI).fail();
    // The promise resolves after a failure as well. The outcome is read from lastRefreshFailed,
    // and the indicator ends either way.
    await failed;
    expect(c.lastRefreshFailed).toBe(true);
    expect(shop.to(CONFIG_URI)).toHaveLength(1);
    expect(popUps).toHaveLength(1);
  });

  it('a login drops the caches, runs the whole sequence again and ignores replies asked for before it', async () => {
    const logic = openHome();
    // Keeps hold of the request sent before the login, so that it can be answered after the new
    // one has gone out.
    const staleConfig = shop.last(CONFIG_URI);
    GlobalEvent.fire(new UserLoginEvent(undefined));
    await tick();
    staleConfig.answer(configData());
    expect(popUps).toHaveLength(0);
    expect(shop.to(CONFIG_URI)).toHaveLength(2);
    shop.reply(configData(), CONFIG_URI);
    shop.reply(topicData(), TOPIC_LIST_URI);
    logic.loadPopular();
    const stalePopular = shop.last(POPULAR_URI);
    // Put there by hand to show that a login drops this cache too, even while a request for the
    // same data is still running.
    AppData.homePopular = [];

    GlobalEvent.fire(new UserLoginEvent(undefined));
    await tick();
    expect([AppData.serverConfig, AppData.homeTopics, AppData.homePopular]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(shop.cancelled).toContain(stalePopular.id);
    // The request is answered although it was cancelled, and the cache must still stay empty:
    // products fetched for the previous login may not show up for the new one.
    stalePopular.answer([]);
    expect(AppData.homePopular).toBeUndefined();
    shop.reply(configData(), CONFIG_URI);
    // The first pop-up came with the configuration after the first login, the second with this
    // one. The stale configuration added none.
    expect(popUps).toHaveLength(2);
  });

  it('stops listening when the screen closes', async () => {
    const logic = readyHome();
    logic._markClosed();
    GlobalEvent.fire(new UserLoginEvent(undefined));
    await tick();
    // After closing, the login event starts nothing: the single request is the one from when the
    // screen opened.
    expect(shop.to(CONFIG_URI)).toHaveLength(1);
  });
});

describe('popular products', () => {
  it('asks once while a request is on its way, and keeps the reply', () => {
    const logic = readyHome();
    logic.loadPopular();
    // The second call comes while the first request is still out and is dropped, so repeated calls
    // do not pile up requests.
    logic.loadPopular();
    expect(shop.to(POPULAR_URI)).toHaveLength(1);
    expect(shop.last(POPULAR_URI).opts.showLoading).toBe(false);
    const product = replyData('product_find.json') as Map<string, JsonValue>;
    // The fixture holds a whole object with its list under "data", while the popular reply is the
    // bare list, so that part is taken out.
    shop.reply(product.get('data'), POPULAR_URI);
    expect(AppData.homePopular?.map((p) => p.id)).toEqual([10231, 10877]);
    expect(logic.isPopularLoading).toBe(false);
  });

  it.each([
    ['a failed request', () => shop.last(POPULAR_URI).fail()],
    ['an unreadable reply', () => shop.reply([{ id: '1' }], POPULAR_URI)],
  ])('%s is kept as a failure', (_n, fail) => {
    const logic = readyHome();
    logic.loadPopular();
    fail();
    // The failure is kept in the state and the cache stays undefined, so "failed" can be told
    // apart from a reply with no products, which would be an empty list.
    expect(logic.state.popularLoadFailed).toBe(true);
    expect(AppData.homePopular).toBeUndefined();
  });
});

/**
 * Builds a topic with usable defaults for each kind. The extras are assigned after construction,
 * so a row can replace a default, such as url for kind 3.
 */
function topic(detail_type: number, extra: Partial<TopicItemData> = {}): TopicItemData {
  const t = new TopicItemData({
    id: 7,
    idx_img_w: 720,
    idx_img_h: 300,
    url: 'https://m.orvanta.com/t/7',
    detail_type,
    pid: 9,
    ptype: 'w',
  });
  return Object.assign(t, extra);
}

describe('taps', () => {
  // The checks are functions because this table is built before beforeEach has run. Each reads
  // goes and pushes only when called, and so sees the arrays made for its own test.
  it.each<[string, TopicItemData, () => void]>([
    ['0 opens the topic', topic(0), () => expect(goes).toEqual([['/topic/7', undefined]])],
    ['1 opens the product', topic(1), () => expect(goes).toEqual([['/product/239', undefined]])],
    [
      '2 opens the related page',
      topic(2, { related_url: 'https://m.orvanta.com/r' }),
      () => expect(goes[0][0]).toBe('/web_view'),
    ],
    [
      '2 without a related page opens the url',
      topic(2),
      () => expect(webViewRoute.read(goes[0][1])?.url).toBe('https://m.orvanta.com/t/7'),
    ],
    [
      '3 opens an app page',
      topic(3, { url: 'app.coupon' }),
      () => expect(goes).toEqual([['/my/coupon', undefined]]),
    ],
    [
      '4 follows the deep link',
      topic(4, { other_info: new OtherInfo({ type: '1', target: '88' }) }),
      () => expect(pushes.map((p) => [p.type, p.target])).toEqual([[1, '88']]),
    ],
    [
      '4 without a link dispatches an empty one',
      topic(4),
      () => expect(pushes.map((p) => [p.type, p.target])).toEqual([[0, undefined]]),
    ],
    [
      '5 opens the share activity',
      topic(5, { other_info: new OtherInfo({ type: '31', target: '9' }) }),
      () => expect(goes).toEqual([['/activity/share', '9']]),
    ],
    ['6 does nothing', topic(6), () => expect([goes, pushes]).toEqual([[], []])],
  ])('topic kind %s', (_n, item, check) => {
    // The kind alone decides what opens. Kind 2 prefers related_url and falls back to url, and
    // kind 4 without a link still dispatches a push, with type 0 and no target.
    openHome().toViewTopic(item);
    check();
  });

  it('a notice follows its link; one whose target does not fit opens nothing and throws nothing', () => {
    const logic = openHome();
    logic.toViewNotice(new NoticeData({ type: 3, target: fromPlain({ category: 'W' }), text: 't' }));
    expect(pushes.map((p) => p.type)).toEqual([3]);
    // The real onPush has to run for the second half: a target that is a string where type 3
    // carries a map must be coped with there, and the spy would hide an exception.
    vi.mocked(AppPush.onPush).mockRestore();
    expect(() =>
      logic.toViewNotice(new NoticeData({ type: 3, target: 'not a map', text: 't' })),
    ).not.toThrow();
  });

  it('the new-arrivals row opens the new products', () => {
    const view = vi.spyOn(Global, 'viewProducts').mockImplementation(() => undefined);
    openHome().toViewWeekNew();
    expect(view).toHaveBeenCalledWith(new SearchConditionData({ is_new: true }), { title: '本周新品' });
  });
});

describe('menus', () => {
  it.each<[HomeMenuData, PlainJson, string | undefined]>([
    [HomeMenuData.women, { category: 'W' }, '全部女士'],
    [HomeMenuData.men, { category: 'M' }, '全部男士'],
    [HomeMenuData.beauty, { category: 'B' }, '全部美容'],
    [HomeMenuData.discount, { discount: 9.8 }, '全部折扣'],
    [HomeMenuData.house, { category: 'I' }, '全部家居'],
    [HomeMenuData.kid, { category: 'K' }, '全部儿童'],
    [HomeMenuData.newest, { is_new: true }, '本周新品'],
  ])('%s opens the product list of its condition', (menu, condition, title) => {
    const view = vi.spyOn(Global, 'viewProducts').mockImplementation(() => undefined);
    openHome()._doMenuAction(menu);
    // The expected condition is read from JSON, the same form in which the table gives it, so each
    // row states the filter and not how the menu entry builds it.
    expect(view).toHaveBeenCalledWith(SearchConditionData.fromJson(fromPlain(condition) as never), { title });
    expect(menu.listTitle).toBe(title);
  });

  it('the discount entry asks for discount 9.8 and the newest entry for new products only', () => {
    // toMap gives the form with other keys and values than the JSON above: category becomes "cat"
    // and is_new true becomes the number 1. Filters that are not set are left out, so each map has
    // a single entry.
    expect(HomeMenuData.discount.searchCondition().toMap()).toEqual(new Map([['discount', 9.8]]));
    expect(HomeMenuData.newest.searchCondition().toMap()).toEqual(new Map([['is_new', 1]]));
    expect(HomeMenuData.house.searchCondition().toMap()).toEqual(new Map([['cat', 'I']]));
  });

  it.each([
    [HomeMenuData.brand, '/brands'],
    [HomeMenuData.shop, '/shops'],
  ])('%s opens its list without a condition', (menu, route) => {
    const view = vi.spyOn(Global, 'viewProducts');
    openHome()._doMenuAction(menu);
    // These two entries have no condition and go to a route of their own; the product list is not
    // opened.
    expect(goes).toEqual([[route, undefined]]);
    expect(view).not.toHaveBeenCalled();
    expect(menu.condition).toBeUndefined();
  });

  it('the entries come in their order, and the bars show them as laid out', () => {
    expect(HomeMenuData.values.map((m) => m.label).join('')).toBe('女士男士美容折扣生活儿童新品品牌电商');
    // The bars do not follow the order of values: shop stands before brand here and after it
    // there. The five entries here and the four below make up all nine, so each entry is in
    // exactly one bar.
    expect(HomeMenuData.topMenu.map((m) => m.name)).toEqual(['women', 'men', 'beauty', 'shop', 'brand']);
    expect(HomeMenuData.moreMenu.map((m) => m.name)).toEqual(['newest', 'discount', 'house', 'kid']);
  });

  it('"更多" flips the panel; an entry in it closes it, one in the bar leaves it', () => {
    vi.spyOn(Global, 'viewProducts').mockImplementation(() => undefined);
    const logic = openHome();
    logic.toggleMoreMenu();
    expect(logic.state.showMoreMenu).toBe(1);
    logic._doMenuAction(HomeMenuData.women);
    // _doMenuAction alone leaves the panel as it is; closing it belongs to moreMenuTap, which the
    // panel's own entries use.
    expect(logic.state.showMoreMenu).toBe(1);
    logic.moreMenuTap(HomeMenuData.discount);
    expect(logic.state.showMoreMenu).toBe(0);
    logic.toggleMoreMenu();
    logic.toggleMoreMenu();
    // Two flips from the closed state end at closed again, so the value only moves between 0 and
    // 1.
    expect(logic.state.showMoreMenu).toBe(0);
  });
});

describe('back key and logo code', () => {
  it.each([
    [1500, [true], 1, [0]],
    [2500, [false], 2, []],
  ])('two backs %i ms apart: the second leaves %o, %i toasts', (gap, second, toastCount, exited) => {
    // Switched on before the controller is made, so the time it measures between two presses is
    // the one advanced below.
    vi.useFakeTimers();
    const logic = openHome();
    expect(logic.onBackKey()).toBe(false);
    vi.advanceTimersByTime(gap);
    // Wrapped in an array because the table holds the expected result as one.
    expect([logic.onBackKey()]).toEqual(second);
    // After 1500 ms the second press leaves with exit code 0 and adds no toast. After 2500 ms it
    // counts as a first press again, so the hint appears a second time and nothing exits.
    expect(toasts).toEqual(Array<string>(toastCount).fill('再次返回退出App'));
    expect(exits).toEqual(exited);
  });

  it('a home screen above another one is popped, not the app left', () => {
    vi.mocked(AppRoute.canBack).mockReturnValue(true);
    const logic = openHome();
    logic.onBackKey();
    expect(logic.onBackKey()).toBe(true);
    // Returning true lets the navigator pop this screen; the exit handler stays untouched because
    // there is a screen to go back to.
    expect(exits).toEqual([]);
  });

  // Turns each character of a code into a tap position: "1" becomes 200 units, to the right of the
  // limit at 180, and everything else 20, to its left.
  const tapsOf = (code: string) => [...code].map((c) => (c === '1' ? w(200) : w(20)));

  it('fifteen taps whose last fourteen are the code open the debug settings and forget the taps', () => {
    const logic = openHome();
    // The extra tap in front shows that the code may follow other taps: the fifteenth pushes the
    // first out, and the remaining fourteen are compared.
    for (const x of [w(200), ...tapsOf(Config.debugAccessCode)]) logic.onLogoTouch(x);
    expect(goes).toEqual([['/debug_setting', undefined]]);
    // The guard lets it through only with the pass the code granted.
    expect(RoutePass.take('/debug_setting')).toBe(true);
    // Cleared once the code has matched, so a single further tap cannot complete it again from
    // what is left.
    expect(logic.state.logoTaps).toBe('');
  });

  it('counts a tap at 180 units as "1" and keeps only the last fourteen', () => {
    const logic = openHome();
    logic.onLogoTouch(w(180));
    logic.onLogoTouch(w(179));
    expect(logic.state.logoTaps).toBe('10');
    for (let i = 0; i < 20; i++) logic.onLogoTouch(0);
    // Twenty-two taps were made, and the leading "10" has moved out of the fourteen that are kept.
    expect(logic.state.logoTaps).toBe('0'.repeat(14));
    expect(goes).toEqual([]);
  });
});
