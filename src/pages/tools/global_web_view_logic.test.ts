/*
 * Exercises the web view logic without a real page: the tests call the handlers that the web view
 * controller would call and look at what comes out. Stubs on Global and AppPush collect toasts,
 * alerts, addresses and dispatched records in arrays that are emptied before each test. Two
 * helpers set the starting point, one stopping after onInit and the other going on to onReady with
 * the loads recorded. The cases cover opening, navigation decisions, channel messages, and back
 * and closing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppPushData } from '../../global/app_push';
import { AppPush, PushTargetError } from '../../global/app_push';
import { Global } from '../../global/global';
import { StatisticManager } from '../../manager/statistic_manager';
import type { RouteInfo } from '../../platform/screen/route_types';
import { GlobalWebViewLogic, unwrapUrl } from './global_web_view_logic';

/**
 * Stands for a page of the service itself; deep links and messages coming from it are obeyed.
 */
const OFFICIAL = 'https://m.orvanta.com/act/1.html';
/**
 * Stands for a page of any other site, whose deep links and messages are dropped.
 */
const FOREIGN = 'https://evil.example/a.html';

let toasts: string[];
let alerts: string[];
/**
 * `opened` collects what goes to the system through openURL, `shown` what the app itself opens
 * through showUrl. Keeping them apart lets a test tell the two routes from each other.
 */
let opened: string[];
let shown: string[];
let pushes: AppPushData[];

beforeEach(() => {
  toasts = [];
  alerts = [];
  opened = [];
  shown = [];
  pushes = [];
  vi.spyOn(Global, 'toast').mockImplementation((m: string) => void toasts.push(m));
  vi.spyOn(Global, 'alert').mockImplementation((m: string) => void alerts.push(m));
  vi.spyOn(Global, 'openURL').mockImplementation(async (u: string) => void opened.push(u));
  vi.spyOn(Global, 'showUrl').mockImplementation((u: string) => void shown.push(u));
  vi.spyOn(AppPush, 'onPush').mockImplementation((d: AppPushData) => void pushes.push(d));
  StatisticManager._reset();
});

/**
 * Stops after onInit, so the controller exists but the route arguments have not been read and
 * nothing has been loaded. That is enough for tests that call a handler directly.
 */
function open(args?: unknown): GlobalWebViewLogic {
  const logic = new GlobalWebViewLogic();
  logic.route = { arguments: args } as RouteInfo;
  logic.onInit();
  return logic;
}

function ready(args?: unknown): { logic: GlobalWebViewLogic; loads: string[] } {
  const logic = open(args);
  const loads: string[] = [];
  // The spy has to go in between the two steps: onInit creates the controller, and onReady calls
  // loadRequest on it straight away.
  vi.spyOn(logic.controller, 'loadRequest').mockImplementation((u: string) => void loads.push(u));
  logic._markReady();
  return { logic, loads };
}

describe('opening', () => {
  it.each([
    ["'https://m.orvanta.com/a'", 'https://m.orvanta.com/a'],
    ['"https://m.orvanta.com/a"', 'https://m.orvanta.com/a'],
    [' https://m.orvanta.com/a', 'https://m.orvanta.com/a'],
    ['https://m.orvanta.com/a', 'https://m.orvanta.com/a'],
    ['', ''],
  ])('unwraps %j to %j', (raw, want) => {
    // With a quote in front, the same quote at the end goes too. With a space in front only that
    // space is dropped, because the address does not end in one.
    expect(unwrapUrl(raw)).toBe(want);
  });

  it('loads the address with the title it was given and starts the page in analytics', () => {
    const start = vi.spyOn(StatisticManager, 'onPageStart');
    const { logic, loads } = ready(
      new Map<string, unknown>([
        ['url', "'https://m.orvanta.com/help.html'"],
        ['title', '帮助'],
      ]),
    );
    // The quotes around the argument are gone before the address is loaded.
    expect(loads).toEqual(['https://m.orvanta.com/help.html']);
    expect(logic.title).toBe('帮助');
    expect(start).toHaveBeenCalledWith('/web_view');
  });

  it.each([
    ['no arguments', undefined],
    ['a map without a url text', new Map([['url', 5]])],
    ['something else', 'https://m.orvanta.com/a'],
  ])('with %s loads the blank page', (_name, args) => {
    // In none of these cases is there a usable url text, so `url` keeps its initial value, and
    // that blank address is let through to the frame.
    expect(ready(args).loads).toEqual(['about:blank']);
  });

  it('hands an address that is no web page to the system instead of the frame', () => {
    const { loads } = ready(new Map([['url', 'tel:4008203388']]));
    // "tel:" does not match the web pattern, so onReady passes the address to _dealAction and
    // never calls loadRequest.
    expect(loads).toEqual([]);
    expect(opened).toEqual(['tel:4008203388']);
  });

  it('takes the first page title that comes when none was given, and keeps it', () => {
    const logic = open(new Map([['url', OFFICIAL]]));
    const title = vi.spyOn(logic.controller, 'getTitle').mockReturnValue('活动页');
    logic._onPageFinished();
    // The title is no longer empty after the first finish, so this second one is ignored.
    title.mockReturnValue('第二页');
    logic._onPageFinished();
    expect(logic.title).toBe('活动页');
  });

  it('shows the progress while a page loads', () => {
    const logic = open();
    logic._onPageStarted();
    expect([logic.isLoading, logic.progress]).toEqual([true, 0]);
    logic._onPageLoading(40);
    // The controller reports percent while the logic keeps a fraction: 40 / 100 = 0.4.
    expect([logic.isLoading, logic.progress]).toEqual([true, 0.4]);
    logic._onPageFinished();
    expect(logic.isLoading).toBe(false);
  });
});

describe('navigations the page asks for', () => {
  it.each([
    ['a web page', 'https://elsewhere.cn/x', OFFICIAL, 'navigate', [], [], []],
    ['a plain http page', 'http://elsewhere.cn/x', FOREIGN, 'navigate', [], [], []],
    [
      'a web scheme in capitals',
      'HTTPS://m.orvanta.com/x',
      OFFICIAL,
      'prevent',
      ['HTTPS://m.orvanta.com/x'],
      [],
      [],
    ],
    ['a telephone number', 'tel:4008203388', FOREIGN, 'prevent', ['tel:4008203388'], [], []],
    [
      'a payment app',
      'alipays://platformapi/startapp',
      OFFICIAL,
      'prevent',
      ['alipays://platformapi/startapp'],
      [],
      [],
    ],
    [
      'a scheme nothing handles',
      'lumo-x://y',
      OFFICIAL,
      'prevent',
      [],
      [],
      ['出错了，不支持的url地址:lumo-x://y'],
    ],
    [
      'a script',
      'javascript:alert(1)',
      OFFICIAL,
      'prevent',
      [],
      [],
      ['出错了，不支持的url地址:javascript:alert(1)'],
    ],
    [
      'a deep link of a service page',
      'https://m.orvanta.com/ov/goto/?go=e30=',
      OFFICIAL,
      'prevent',
      [],
      ['https://m.orvanta.com/ov/goto/?go=e30='],
      [],
    ],
    ['a deep link of another site', 'https://m.orvanta.com/ov/goto/?go=e30=', FOREIGN, 'prevent', [], [], []],
    [
      'a deep link of a look-alike host',
      'https://m.orvanta.com/ov/goto/?go=e30=',
      'https://m.orvanta.com.evil.cn/',
      'prevent',
      [],
      [],
      [],
    ],
  ] as const)('%s', (_name, url, sourceUrl, decision, wantOpened, wantShown, wantToasts) => {
    const logic = open();
    expect(logic._onNavigationRequest({ url, sourceUrl })).toBe(decision);
    expect([opened, shown, toasts]).toEqual([wantOpened, wantShown, wantToasts]);
  });
});

describe('"LumoApp" messages', () => {
  it('a record from a service page is dispatched', () => {
    open()._onMessageReceived({ message: '{"type":1,"id":12}', sourceUrl: OFFICIAL });
    // The record's `id` arrives as the target of the push data: type 1 with id 12 gives [1, 12].
    expect(pushes.map((p) => [p.type, p.target])).toEqual([[1, 12]]);
  });

  it.each([
    ['another site', FOREIGN],
    ['a look-alike host', 'https://orvanta.com.evil.cn/'],
    ['a host with the site word inside a label', 'https://myorvanta.com/'],
    ['a sandboxed page', ''],
    ['a plain http service host', 'http://m.orvanta.com/'],
  ])('from %s is dropped without a word', (_name, sourceUrl) => {
    // The message is the same valid record that is dispatched in the test above, so the source
    // address alone causes the drop.
    open()._onMessageReceived({ message: '{"type":1,"id":12}', sourceUrl });
    // No alert either: the source is checked before the message is parsed, so the sending page
    // causes nothing visible.
    expect([pushes, alerts]).toEqual([[], []]);
  });

  it.each([
    ['not JSON', 'not json'],
    ['not a map', '[1,2]'],
    ['markup', '<img src=x onerror=alert(1)>'],
  ])('%s from a service page gets the alert, its text shown as text', (_name, message) => {
    open()._onMessageReceived({ message, sourceUrl: OFFICIAL });
    // The expected text is built with the same replacement by character code: "<" becomes "&#60;"
    // and ">" becomes "&#62;", so markup appears as characters. "[1,2]" does parse, but it is
    // refused because it is not an object.
    expect(alerts).toEqual([
      '出错了，调用失败:' + message.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`),
    ]);
    expect(pushes).toEqual([]);
  });

  it('a dispatch that fails gets the alert', () => {
    // The record itself parses well; the error comes from the dispatch, which sits in the same try
    // block and so ends in the same alert.
    vi.mocked(AppPush.onPush).mockImplementation(() => {
      throw new PushTargetError(3, 'a map');
    });
    open()._onMessageReceived({ message: '{"type":3,"condition":5}', sourceUrl: OFFICIAL });
    // Each double quote of the message has code 34 and shows up as "&#34;".
    expect(alerts).toEqual(['出错了，调用失败:{&#34;type&#34;:3,&#34;condition&#34;:5}']);
  });
});

describe('back and closing', () => {
  it('the system back walks the page history first', () => {
    const logic = open();
    const canGoBack = vi.spyOn(logic.controller, 'canGoBack').mockReturnValue(true);
    const goBack = vi.spyOn(logic.controller, 'goBack').mockImplementation(() => undefined);
    // False keeps the screen open, because the step back was spent on the page history.
    expect(logic.onWillPop()).toBe(false);
    expect(goBack).toHaveBeenCalledTimes(1);
    // With no history left the answer turns to true and the screen may close.
    canGoBack.mockReturnValue(false);
    expect(logic.onWillPop()).toBe(true);
  });

  it('ends the page in analytics when it closes', () => {
    const end = vi.spyOn(StatisticManager, 'onPageEnd');
    // The screen was never made ready here; closing alone is enough to report the end of the page.
    open()._markClosed();
    expect(end).toHaveBeenCalledWith('/web_view');
  });
});
