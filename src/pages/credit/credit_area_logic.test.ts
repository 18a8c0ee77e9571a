/*
 * Runs the coupon, points and exchange screens' logic without rendering, next to the text helpers
 * they use. Requests go to a stub that records them in `sent`, and each case answers, refuses or
 * fails them by index, so the order of requests is itself under test. Alerts and toasts are
 * recorded instead of shown. Cases that fire or await a global event call flush before checking
 * its effect.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import { CreditExchangeEvent, GlobalEvent } from '../../global/global_event';
import { CouponData, CreditExchangeCouponData } from '../../model/common/coupon_data';
import type { PlainJson } from '../../net/json';
import {
  couponDetailLink,
  couponStamp,
  couponValidity,
  EXPIRED_STAMP,
  splitCoupons,
  USED_STAMP,
} from './coupon_card_lines';
import { CreditExchangeLogic, exchangeCondition } from './credit_exchange_logic';
import { CreditExchangeState } from './credit_exchange_state';
import { formatHistoryDetail } from './credit_history_format';
import { CreditMainLogic } from './credit_main_logic';
import { CreditMainState } from './credit_main_state';
import { flush, stubShop, type SentRequest } from '../../testing/shop_double';
import { MyCouponLogic } from './my_coupon_logic';
import { CouponViewState, MyCouponState } from './my_coupon_state';

let sent: SentRequest[];
let alerts: { msg: string; action?: () => void }[];
let toasts: string[];

// The lists are replaced for each case, so index 0 of `sent` is the first request of that case.
beforeEach(() => {
  GlobalEvent._reset();
  sent = stubShop();
  alerts = [];
  toasts = [];
  // The first button's action is stored, not run; a case confirms a dialog by calling it.
  vi.spyOn(Global, 'alert').mockImplementation((msg, opts = {}) => {
    alerts.push({ msg, action: opts.btn1Action });
  });
  vi.spyOn(Global, 'toast').mockImplementation((msg) => {
    toasts.push(msg);
  });
});

/**
 * Adds the type parameter after "#" when there is one, so coupons of type 1 read
 * "m=score&w=coupons#1". Other parameters aren't shown and need their own check.
 */
const uris = () => sent.map((r) => r.uri + (r.get.type !== undefined ? '#' + String(r.get.type) : ''));

// 2024-05-18 09:36 in Shanghai; the tests run with TZ=Asia/Shanghai or in UTC, so only the date is compared.
const EXPIRE = 1716000000;

describe('history details', () => {
  // A line break follows each closed bracket pair holding digits only, even at the end of the
  // text. Letters, a space or a missing closing bracket leave the text as it is.
  it.each([
    ['订单确认收货获得积分', '订单确认收货获得积分'],
    ['订单[2405182136]获得积分', '订单[2405182136]\n获得积分'],
    ['A[12]B[3]', 'A[12]\nB[3]\n'],
    ['[1][2]', '[1]\n[2]\n'],
    ['[a1] [ 2] [34', '[a1] [ 2] [34'],
  ])('%j reads %j', (detail, shown) => {
    expect(formatHistoryDetail(detail)).toBe(shown);
  });
});

describe('coupon cards', () => {
  const coupon = (o: Partial<CouponData>) => new CouponData({ expire: EXPIRE, ...o });

  it('splits usable coupons from all others, each in reply order', () => {
    // Each id is the position in the list, so statuses 1 at positions 0 and 3 give the usable ids
    // 0 and 3.
    const list = [1, 2, 0, 1, 3, -1].map((status, id) => coupon({ id, status }));
    const { usable, others } = splitCoupons(list);
    expect(usable.map((c) => c.id)).toEqual([0, 3]);
    expect(others.map((c) => c.id)).toEqual([1, 2, 4, 5]);
  });

  // Only status 2 counts as used; every other status but 1, even an unknown or negative one, gets
  // the expired stamp.
  it.each([
    [1, undefined],
    [2, USED_STAMP],
    [0, EXPIRED_STAMP],
    [3, EXPIRED_STAMP],
    [-1, EXPIRED_STAMP],
  ])('status %i carries the stamp %s', (status, stamp) => {
    expect(couponStamp(coupon({ status }))).toBe(stamp);
  });

  it.each([
    ['', /^有效期至2024-05-1[78]$/],
    ['全场通用', /^有效期至2024-05-1[78],全场通用$/],
  ])('note %j gives the validity line %s', (note, line) => {
    expect(couponValidity(coupon({ note }))).toMatch(line);
  });

  // The rule text alone decides whether there is a link; a caption without a rule gives none, and
  // a rule without a caption gets the default one.
  it.each([
    ['', '使用规则', undefined],
    ['每单限用一张', '', '点击查看详情'],
    ['每单限用一张', '使用规则', '使用规则'],
  ])('rule %j with caption %j links as %s', (rule_detail, more_info_txt, link) => {
    expect(couponDetailLink(coupon({ rule_detail, more_info_txt }))).toBe(link);
  });
});

const couponsReply: PlainJson = [
  { id: 1, title: 'a', status: 1 },
  { id: 2, title: 'b', status: 2 },
  { id: 3, title: 'c', status: 0 },
];

/**
 * Marking the logic ready sends the first request, so callers find the coupons request at sent[0].
 */
function couponScreen() {
  const logic = new MyCouponLogic(new MyCouponState());
  logic._markReady();
  return logic;
}

describe('the coupons screen', () => {
  it('loads the coupons once for both coupon tabs and the history on its own tab', () => {
    const logic = couponScreen();
    expect(uris()).toEqual(['m=score&w=coupons#1']);
    sent[0].answer(couponsReply);
    expect(logic.state.isPageDataReady).toBe(true);
    logic.onTitleBottomButtonChanged(CouponViewState.unavailable);
    // The single coupons reply fills both tabs: statuses 2 and 0 land here, status 1 on the
    // available tab.
    expect(logic.currentList).toHaveLength(2);
    logic.onTitleBottomButtonChanged(CouponViewState.history);
    expect(uris()).toEqual(['m=score&w=coupons#1', 'm=score&w=history#2']);
    expect(logic.state.isPageDataReady).toBe(false);
    sent[1].answer([{ detail: '兑换[5]', time: EXPIRE, credit: -500, exchanged: 500 }]);
    logic.onTitleBottomButtonChanged(CouponViewState.available);
    // Both lists are loaded by now, so going back to the first tab sends nothing.
    expect(sent).toHaveLength(2);
  });

  it('an empty tab shows "还没有相关记录" without a button; a failed load retries the tab current then', () => {
    const logic = couponScreen();
    // The only coupon is usable, which leaves the unavailable tab loaded but empty.
    sent[0].answer([{ id: 1, status: 1 }]);
    logic.onTitleBottomButtonChanged(CouponViewState.unavailable);
    expect(logic.state.pageError).toMatchObject({ tip: '还没有相关记录', btnAction: undefined });
    logic.onTitleBottomButtonChanged(CouponViewState.history);
    sent[1].fail();
    expect(logic.state.pageError?.tip).toBe('数据加载失败');
    logic.state.pageError!.btnAction!();
    expect(uris().at(-1)).toBe('m=score&w=history#2');
  });

  // An exchange makes the coupon lists stale. On a coupon tab they are asked for again at once; on
  // the history tab nothing is sent until a coupon tab is opened.
  it.each([
    [CouponViewState.available, ['m=score&w=coupons#1']],
    [CouponViewState.unavailable, ['m=score&w=coupons#1']],
    [CouponViewState.history, []],
  ])('an exchange heard on the %s tab asks again %j and keeps the history', async (tab, asked) => {
    const logic = couponScreen();
    sent[0].answer(couponsReply);
    logic.onTitleBottomButtonChanged(CouponViewState.history);
    sent[1].answer([{ detail: 'x' }]);
    logic.onTitleBottomButtonChanged(tab);
    const before = sent.length;
    GlobalEvent.fire(new CreditExchangeEvent());
    await flush();
    expect(uris().slice(before)).toEqual(asked);
    expect(logic.state.historyList).toHaveLength(1);
    if (tab === CouponViewState.history) {
      // undefined means "not loaded", unlike an empty list, and is what makes the next switch to a
      // coupon tab send a request.
      expect(logic.state.usableCoupons).toBeUndefined();
      logic.onTitleBottomButtonChanged(CouponViewState.available);
      expect(uris().at(-1)).toBe('m=score&w=coupons#1');
    }
  });

  it('stops hearing exchanges once closed', async () => {
    const logic = couponScreen();
    sent[0].answer(couponsReply);
    logic._markClosed();
    GlobalEvent.fire(new CreditExchangeEvent());
    await flush();
    expect(sent).toHaveLength(1);
  });

  it('shows a rule in an alert and opens the exchange', () => {
    const logic = couponScreen();
    logic.showRule(new CouponData({ rule_detail: '每单限用一张' }));
    expect(alerts.map((a) => a.msg)).toEqual(['每单限用一张']);
    const go = vi.spyOn(AppRoute, 'go').mockResolvedValue(undefined);
    logic.toExchange();
    expect(go).toHaveBeenCalledWith('/my/credit/exchange');
  });
});

function creditScreen() {
  const logic = new CreditMainLogic(new CreditMainState());
  logic._markReady();
  return logic;
}

const statics: PlainJson = { waiting: 200, confirmed: 1280, exchanged: 500 };

describe('the credit points screen', () => {
  it('asks the statistics, then the history, and is ready after the history', () => {
    const logic = creditScreen();
    expect(uris()).toEqual(['m=score&w=statics']);
    sent[0].answer(statics);
    // The history is requested only once the statistics have been answered, and the page isn't
    // ready until both are in.
    expect(uris()).toEqual(['m=score&w=statics', 'm=score&w=history#1']);
    expect(logic.state.isPageDataReady).toBe(false);
    sent[1].answer([{ detail: 'a[1]' }]);
    expect(logic.state.isPageDataReady).toBe(true);
    // The reply has no such field, so this checks that a missing number reads as 0.
    expect(logic.state.staticsData?.dieing).toBe(0);
  });

  // The retry resumes at the step that failed. After failed statistics both requests run again;
  // after a failed history only the history does, and the statistics already received are kept.
  it.each([
    ['the statistics', 0, ['m=score&w=statics', 'm=score&w=history#1']],
    ['the history', 1, ['m=score&w=history#1']],
  ])('a failed request of %s retries %j', (_what, failing, retried) => {
    const logic = creditScreen();
    if (failing === 1) sent[0].answer(statics);
    sent[failing].fail();
    expect(logic.state.pageError?.tip).toBe('数据加载失败');
    const before = sent.length;
    logic.state.pageError!.btnAction!();
    sent[before].answer(failing === 0 ? statics : []);
    if (failing === 0) sent[before + 1].answer([]);
    expect(uris().slice(before)).toEqual(retried);
    expect(logic.state.isPageDataReady).toBe(true);
    expect(logic.state.staticsData?.confirmed).toBe(1280);
  });

  it.each([
    ['a refused statistics request', 0, 'refuse'],
    ['a refused history request', 1, 'refuse'],
    ['a failed statistics request', 0, 'fail'],
  ] as const)('a refresh ends on %s', async (_what, step, how) => {
    const logic = creditScreen();
    sent[0].answer(statics);
    sent[1].answer([{ detail: 'a' }]);
    const at = sent.length;
    // The promise isn't awaited yet: it settles only after the requests below are answered, so
    // awaiting here would hang the case.
    const refreshing = logic.state.refreshController.startRefresh(() => logic.toRefreshData());
    // The two earlier loads make `at` 2. For step 1 the statistics at sent[2] must succeed first,
    // since only then does the history request appear at sent[3].
    if (step === 1) sent[at].answer({ ...(statics as object), confirmed: 780 });
    sent[at + step][how]('积分服务繁忙');
    await refreshing;
    expect(logic.state.refreshController.isRefreshing).toBe(false);
    // A refusal, where the server answers with a message, shows an alert and keeps the old page. A
    // failed request replaces it with the error page. Either way the refresh has to end.
    if (how === 'refuse') {
      expect(alerts.map((a) => a.msg)).toEqual(['积分服务繁忙']);
      // The earlier content stays on screen and usable.
      expect(logic.state.isPageDataReady).toBe(true);
      expect(logic.state.historyData).toHaveLength(1);
    } else {
      expect(logic.state.pageError?.tip).toBe('数据加载失败');
    }
  });

  it('a refused first load leaves the page blank and does not ask the history', () => {
    const logic = creditScreen();
    // An empty refusal message falls back to a general text, so the alert isn't blank.
    sent[0].refuse('');
    expect(alerts.map((a) => a.msg)).toEqual(['未知错误']);
    expect(logic.state.isPageDataReady).toBe(false);
    expect(sent).toHaveLength(1);
  });

  it('an exchange heard loads both again', async () => {
    const logic = creditScreen();
    sent[0].answer(statics);
    sent[1].answer([]);
    GlobalEvent.fire(new CreditExchangeEvent());
    await flush();
    // Only the statistics show up here, because the history request waits for their answer.
    expect(uris().slice(2)).toEqual(['m=score&w=statics']);
    expect(logic.state.isPageDataReady).toBe(false);
  });
});

const option = (o: Partial<CreditExchangeCouponData>) =>
  new CreditExchangeCouponData({ title: '10元代金券', credit: 500, expire: EXPIRE, ...o });

function exchangeScreen() {
  const logic = new CreditExchangeLogic(new CreditExchangeState());
  logic._markReady();
  // The offer list is answered right away, so a case's own exchange requests start at sent[1].
  sent[0].answer([{ title: '10元代金券', credit: 500, price: 10.5, expire: EXPIRE, limit: 0 }]);
  return logic;
}

describe('the credit exchange screen', () => {
  // Zero and negative limits both mean no minimum purchase; a positive one is printed as the
  // minimum.
  it.each([
    [0, /^不限购买金额，有效期至2024-05-1[78]$/],
    [-5, /^不限购买金额，/],
    [300, /^满300可用，有效期至2024-05-1[78]$/],
  ])('limit %i reads %s', (limit, line) => {
    expect(exchangeCondition(option({ limit }))).toMatch(line);
  });

  it('asks first, sends only the point price, and "取消" sends nothing', () => {
    const logic = exchangeScreen();
    expect(logic.state.isPageDataReady).toBe(true);
    logic.toExchange(logic.state.exchangeData[0]);
    expect(alerts[0].msg).toBe('您确定要兑换10元代金券吗?');
    // Still only the list request: the exchange is sent when the dialog's first button is
    // confirmed.
    expect(sent).toHaveLength(1);
    alerts[0].action!();
    // The credit sent is the offer's 500 points, not its price of 10.5.
    expect(sent[1]).toMatchObject({ uri: 'm=score&w=exchange', get: { credit: 500 } });
    sent[1].answer(null);
    expect(toasts).toEqual(['兑换成功。请在有效期内尽快使用。']);
  });

  // The event is fired on closing, once if at least one exchange succeeded, not once per success.
  // Two successes give 1, and a later refusal doesn't cancel an earlier success.
  it.each([
    ['two successes', ['ok', 'ok'], 1],
    ['a refusal after a success', ['ok', 'refuse'], 1],
    ['failures only', ['refuse', 'fail'], 0],
    ['no exchange', [], 0],
  ] as const)('closing after %s fires the event %i times', async (_what, outcomes, fired) => {
    let heard = 0;
    GlobalEvent.listen(CreditExchangeEvent, () => heard++);
    const logic = exchangeScreen();
    for (const outcome of outcomes) {
      // Called directly to skip the confirmation dialog.
      logic._doExchange(logic.state.exchangeData[0]);
      const r = sent.at(-1)!;
      if (outcome === 'ok') r.answer(null);
      else r[outcome]('您的积分不足');
    }
    logic._markClosed();
    await flush();
    expect(heard).toBe(fired);
  });

  it('an empty offer list is ready without an error; a failed one retries', () => {
    const logic = new CreditExchangeLogic(new CreditExchangeState());
    logic._markReady();
    sent[0].fail();
    expect(logic.state.pageError?.tip).toBe('数据加载失败');
    logic.state.pageError!.btnAction!();
    // An empty reply clears the earlier error and counts as loaded, with no "no records" tip as on
    // the coupon tabs.
    sent[1].answer([]);
    expect(logic.state.pageError).toBeUndefined();
    expect(logic.state.isPageDataReady).toBe(true);
  });
});
