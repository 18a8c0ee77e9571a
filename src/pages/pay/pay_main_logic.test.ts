/*
 * Checks the payment screen's logic without rendering it. Each test opens a PayMainLogic on a
 * hand-made route, answers the requests caught by ShopDouble, and then reports a result through a
 * GlobalEvent or a poll reply. The outcome is read from the recorded toasts, alerts, analytics
 * events and the mocked AppRoute. The groups follow the course of a payment: the ways offered, the
 * in-app SDKs, then the poll for the result. Tests about delays need the fake clock running before
 * the logic starts its timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginUserData } from '../../model/user/login_user_data';
import { Loading } from '../../component/loading';
import { AppRoute } from '../../global/app_route';
import { Encrypt } from '../../global/encrypt';
import { Global } from '../../global/global';
import { GlobalEvent, PayResultEvent, PaySDK } from '../../global/global_event';
import { StatisticManager } from '../../manager/statistic_manager';
import { PayInfo, PayOrderType } from '../../model/pay/pay_info';
import { jsonObject } from '../../net/json';
import { RecordingAnalyticsSdk } from '../../platform/sdk/analytics_sdk';
import type { RouteInfo } from '../../platform/screen/route_types';
import { AlipaySDK } from '../../sdk/alipay';
import { UmengSDK } from '../../sdk/umeng_sdk';
import { WeChatSDK } from '../../sdk/wechat';
import { PayBy, payTypesOf, PayTypeInfo } from './pay_by';
import { alipayOrderText, PayMainLogic, POLL_MS } from './pay_main_logic';
import { PayMainState } from './pay_main_state';
import { flush, ShopDouble } from '../../testing/shop_double';

let shop: ShopDouble;
let analytics: RecordingAnalyticsSdk;
/**
 * Shared by all tests, so beforeEach empties it in place; the toast spy appends to it.
 */
const toasts: string[] = [];

/**
 * The default payment. Its amount and id come back in the analytics expectations, where the id and
 * type are strings: '5001' and '0'.
 */
const info = new PayInfo(12.5, 5001, PayOrderType.order);

/**
 * Only undefined falls back to the default payment; null is passed on as it is, which is how the
 * test for a missing argument gets its route.
 */
function open(payInfo: unknown = info) {
  const logic = new PayMainLogic(new PayMainState());
  const route: RouteInfo = {
    key: 1,
    name: '/pay',
    pattern: '/pay',
    params: {},
    arguments: payInfo,
    kind: 'page',
  };
  // The route has to be set before _markReady, because getting ready reads the payment from its
  // arguments and sends the first request, found at shop.sent[0].
  logic.route = route;
  logic._markReady();
  return { logic, route };
}

/**
 * Collects the values of the events with one name, in the order they were sent, so a length check
 * also counts the reports.
 */
const events = (name: string) =>
  analytics.calls.flatMap((c) => (c.call === 'onEvent' && c.name === name ? [c.values] : []));

beforeEach(() => {
  shop = new ShopDouble();
  toasts.length = 0;
  vi.spyOn(Global, 'toast').mockImplementation((m) => void toasts.push(m));
  vi.spyOn(Global, 'alert').mockImplementation(() => undefined);
  vi.spyOn(Loading, 'show').mockImplementation(() => undefined);
  vi.spyOn(Loading, 'hide').mockImplementation(() => undefined);
  // The SDK calls resolve with nothing, so a result reaches the logic only through the event or
  // poll reply that a test supplies.
  vi.spyOn(WeChatSDK, 'miniProgramPay').mockResolvedValue(undefined);
  vi.spyOn(WeChatSDK, 'pay').mockResolvedValue(undefined);
  vi.spyOn(AlipaySDK, 'pay').mockResolvedValue(undefined);
  vi.spyOn(AppRoute, 'close').mockImplementation(() => undefined);
  vi.spyOn(AppRoute, 'goHome').mockImplementation(() => undefined);
  UmengSDK._reset();
  StatisticManager._reset();
  // A new recorder for each test lets event counts start from zero; it is handed to UmengSDK
  // before init.
  analytics = new RecordingAnalyticsSdk();
  UmengSDK.useSdks({ analytics });
  UmengSDK.init();
});

// Some tests switch to fake timers, and flush in another needs the real ones, so the clock is put
// back each time.
afterEach(() => {
  vi.useRealTimers();
  GlobalEvent._reset();
});

describe('the offered ways', () => {
  // Each row gives a name, the reply's entries and the keys expected to remain. The last row
  // expects an empty list, since a key differing only in case is unknown.
  it.each([
    [
      'reply order',
      [
        ['alipay', 'a'],
        ['wechat', 'w'],
      ],
      ['alipay', 'wechat'],
    ],
    [
      'both WeChat ways',
      [
        ['wechat', ''],
        ['wechat_mp', 'gh@p'],
      ],
      ['wechat', 'wechat_mp'],
    ],
    [
      'unknown keys dropped',
      [
        ['unionpay', ''],
        ['alipay_mp', 'alipays://x'],
      ],
      ['alipay_mp'],
    ],
    [
      'letter case counts',
      [
        ['WeChat', ''],
        ['Alipay', ''],
        ['ALIPAY_MP', ''],
      ],
      [],
    ],
  ] as [string, [string, string][], string[]][])('%s', (_name, entries, keys) => {
    expect(payTypesOf(entries).map((t) => t.payBy.key)).toEqual(keys);
  });

  it('keeps the value for the mini programs', () => {
    // The value contains a second "@" and must come through whole, neither split nor trimmed.
    expect(payTypesOf([['wechat_mp', 'gh@p@preview']])).toEqual([
      new PayTypeInfo(PayBy.wechatMP, 'gh@p@preview'),
    ]);
  });

  it('asks with the order and type, and alerts when no way is known', () => {
    const { logic } = open(new PayInfo(20, 50051, PayOrderType.receipt));
    expect(shop.sent[0].uri).toBe('m=pay&w=pay_way');
    // Maps are compared by entry and type, so the id must be sent as the number 50051. The receipt
    // type goes out as 1, the order type further down as 0.
    expect(shop.sent[0].opts.get).toEqual(
      new Map([
        ['oid', 50051],
        ['type', 1],
      ]),
    );
    // A reply holding nothing but an unknown key counts as no way at all. The page still becomes
    // ready, and the alert explains why it cannot pay.
    shop.sent[0].answer({ unionpay: '' });
    expect(logic.state.isPageDataReady).toBe(true);
    expect(Global.alert).toHaveBeenCalledWith('出现错误，暂时不能支付，请联系客服查询。');
  });

  it('goes home without an argument', () => {
    open(null);
    expect(AppRoute.goHome).toHaveBeenCalled();
    expect(shop.sent).toEqual([]);
  });
});

describe('in-app payment', () => {
  it('WeChat: the fields go to the SDK; the event closes the screen once with true', async () => {
    vi.useFakeTimers();
    const { logic, route } = open();
    shop.sent[0].answer({ wechat: '' });
    logic.toPay(logic.state.payTypes[0]);
    expect(shop.to('m=pay&w=pay_order')[0].opts.get).toEqual(
      new Map([
        ['oid', 5001],
        ['type', 0],
        ['by', 2],
      ]),
    );
    shop.to('m=pay&w=pay_order')[0].answer({ appid: 'wx1', prepayid: 'pp', package: 'Sign=WXPay' });
    expect(WeChatSDK.pay).toHaveBeenCalledWith(expect.objectContaining({ prepayid: 'pp', appid: 'wx1' }));
    // The same success is fired twice on purpose: one toast and one close must come of it.
    GlobalEvent.fire(new PayResultEvent(PaySDK.wechat, true, false));
    GlobalEvent.fire(new PayResultEvent(PaySDK.wechat, true, false));
    // Advancing by 0 ms lets pending promises run without reaching the delayed close, so the toast
    // is seen first and the close only after another 500 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual(['支付成功']);
    expect(AppRoute.close).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(AppRoute.close).toHaveBeenCalledTimes(1);
    expect(AppRoute.close).toHaveBeenCalledWith(route, true);
  });

  it.each([
    ['a failed request says so', false, '服务器出错。'],
    [
      'a refused login says the login expired; logged in again, the order opens',
      true,
      '登录已过期，请重新登录',
    ],
  ])('the pay order: %s', async (_, refused, msg) => {
    const member = new LoginUserData({ uid: 7, token: 'm' });
    Global.user = member;
    const { logic } = open();
    shop.sent[0].answer({ wechat: '' });
    logic.toPay(logic.state.payTypes[0]);
    // Both rows end in the same fail(). Removing the user beforehand is what turns the failure
    // into an expired login.
    if (refused) Global.user = undefined;
    shop.to('m=pay&w=pay_order')[0].fail();
    const [said, opts] = vi.mocked(Global.alert).mock.calls.at(-1)!;
    expect(said).toBe(msg);
    if (!refused) return;
    // The login is played through at once: the member is back and onLogin runs, after which the
    // alert's first button must lead to the order.
    vi.spyOn(Global, 'showLogin').mockImplementation(async ({ onLogin } = {}) => {
      Global.user = member;
      onLogin?.();
    });
    const go = vi.spyOn(AppRoute, 'go').mockResolvedValue(undefined);
    opts!.btn1Action!();
    await Promise.resolve();
    expect(go).toHaveBeenCalledWith('/order/detail/5001');
    Global._reset();
  });

  it('Alipay: "val" is deciphered, then URI-decoded', () => {
    vi.spyOn(Encrypt, 'passportDecrypt').mockReturnValue('app_id%3D1%26sign%3Da%2Bb');
    // The deciphered text is still percent-encoded: %3D becomes "=", %26 becomes "&" and %2B
    // becomes "+". The plus sign must survive, so a decoding that turns pluses into spaces would
    // fail here.
    expect(alipayOrderText(jsonObject([['val', 'Y2lwaGVy']]))).toBe('app_id=1&sign=a+b');
    const { logic } = open();
    shop.sent[0].answer({ alipay: '' });
    logic.toPay(logic.state.payTypes[0]);
    shop.to('m=pay&w=pay_order')[0].answer({ val: 'Y2lwaGVy' });
    expect(AlipaySDK.pay).toHaveBeenCalledWith('app_id=1&sign=a+b');
  });

  it('a pay order that does not decipher alerts and logs nothing of it', () => {
    const log = vi.spyOn(Global, 'log').mockImplementation(() => undefined);
    const { logic } = open();
    shop.sent[0].answer({ alipay: '' });
    logic.toPay(logic.state.payTypes[0]);
    shop.to('m=pay&w=pay_order')[0].answer({ val: '%%%secret' });
    expect(AlipaySDK.pay).not.toHaveBeenCalled();
    expect(Global.alert).toHaveBeenCalledWith('服务器出错。');
    // The reply carries a marker word, and the text of all log calls is searched for it, so a
    // failing pay order cannot leak into the log through an error message.
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret');
  });

  it('a failure toasts its text, a cancel nothing; each reported once per run', async () => {
    const { logic } = open();
    shop.sent[0].answer({ wechat: '' });
    logic.toPay(logic.state.payTypes[0]);
    // Two equal cancels and one failure. The repeated cancel adds no second report, the failure
    // with another reason does, and only the failure is toasted.
    for (const e of [
      new PayResultEvent(PaySDK.wechat, false, true, 'cancel'),
      new PayResultEvent(PaySDK.wechat, false, true, 'cancel'),
      new PayResultEvent(PaySDK.wechat, false, false, '-1-支付失败'),
    ])
      GlobalEvent.fire(e);
    await flush();
    expect(toasts).toEqual(['支付失败:-1-支付失败']);
    expect(events('payFailed')).toEqual([
      { payBy: 'wechat', type: '0', amount: 12.5, oid: '5001', reason: 'cancel' },
      { payBy: 'wechat', type: '0', amount: 12.5, oid: '5001', reason: '-1-支付失败' },
    ]);
    // "payOpen" goes every time.
    logic.toPay(logic.state.payTypes[0]);
    // Two taps give two open reports, unlike the results, which are reported once.
    expect(events('payOpen')).toHaveLength(2);
  });
});

describe('the result poll', () => {
  function polling() {
    // The clock is faked before the logic opens, so the poll's timer is created on it. The mini
    // program way comes first in the reply and is therefore the one tapped.
    vi.useFakeTimers();
    const opened = open();
    shop.sent[0].answer({ wechat_mp: 'gh_1@pages/pay?ref=r1', wechat: '' });
    opened.logic.toPay(opened.logic.state.payTypes[0]);
    expect(WeChatSDK.miniProgramPay).toHaveBeenCalledWith('gh_1@pages/pay?ref=r1');
    return opened;
  }
  // A function rather than a stored list, so each call sees the requests sent since.
  const polls = () => shop.to('m=pay&w=pay_result');

  it('asks every 2 s without the indicator, and skips a tick while a request waits', async () => {
    polling();
    // Tests the edge of the interval: nothing one millisecond early, the first request exactly on
    // time.
    await vi.advanceTimersByTimeAsync(POLL_MS - 1);
    expect(polls()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(polls()).toHaveLength(1);
    expect(polls()[0].opts.showLoading).toBe(false);
    // Two more ticks pass while the first request is unanswered. Neither sends another nor cancels
    // the waiting one; after the answer the next tick asks again.
    await vi.advanceTimersByTimeAsync(POLL_MS * 2);
    expect(polls()).toHaveLength(1);
    expect(shop.cancelled).toEqual([]);
    polls()[0].answer({ paid: 0 });
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(polls()).toHaveLength(2);
  });

  // The strings '0' and 'false' are truthy in JavaScript, so a plain truth test would take them as
  // paid. The undefined row stands for a reply without the field.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [0, false],
    [false, false],
    ['', false],
    ['0', false],
    ['false', false],
    [undefined, false],
  ])('"paid" %j counts as paid: %s', async (paid, want) => {
    polling();
    await vi.advanceTimersByTimeAsync(POLL_MS);
    polls()[0].answer(paid === undefined ? {} : { paid });
    expect(toasts).toEqual(want ? ['支付成功'] : []);
  });

  it('stops silently on a failed status, and a new tap starts one poll again', async () => {
    const { logic } = polling();
    await vi.advanceTimersByTimeAsync(POLL_MS);
    polls()[0].refuse('x');
    await vi.advanceTimersByTimeAsync(POLL_MS * 3);
    expect(polls()).toHaveLength(1);
    // Two taps in a row must leave a single timer running: the total rises from one request to
    // two, not three.
    logic.toPay(logic.state.payTypes[0]);
    logic.toPay(logic.state.payTypes[0]);
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(polls()).toHaveLength(2);
    expect(toasts).toEqual([]);
  });

  it('the event and the poll together succeed once', async () => {
    const { logic } = polling();
    await vi.advanceTimersByTimeAsync(POLL_MS);
    // Both sources report the same payment, the event first. One toast, one report and one close
    // are expected, and the report names the tapped way, wechat_mp, though the event came from the
    // WeChat SDK.
    GlobalEvent.fire(new PayResultEvent(PaySDK.wechat, true, false));
    polls()[0].answer({ paid: 1 });
    // Long enough for the delayed close to happen, after which no poll timer may be left.
    await vi.advanceTimersByTimeAsync(600);
    expect(toasts).toEqual(['支付成功']);
    expect(events('paySuccess')).toEqual([{ payBy: 'wechat_mp', type: '0', amount: 12.5, oid: '5001' }]);
    expect(AppRoute.close).toHaveBeenCalledTimes(1);
    expect(logic.state.checkTimer).toBeUndefined();
  });

  it('closing cancels the waiting request, and a reply after the close does nothing', async () => {
    const { logic } = polling();
    await vi.advanceTimersByTimeAsync(POLL_MS);
    logic._markClosed();
    expect(shop.cancelled).toContain(polls()[0].id);
    // The cancelled request is answered all the same, and a success event follows, to show that a
    // closed logic ignores both and starts no further poll.
    polls()[0].answer({ paid: 1 });
    GlobalEvent.fire(new PayResultEvent(PaySDK.wechat, true, false));
    await vi.advanceTimersByTimeAsync(POLL_MS * 2);
    expect(polls()).toHaveLength(1);
    expect(toasts).toEqual([]);
    expect(AppRoute.close).not.toHaveBeenCalled();
  });
});
