/*
 * Runs the order confirmation logic against a shop double that records each request until the test
 * answers it. Opening reads the address book unless AppData has one, then the vouchers, then the
 * calculation, and later choices run the last two again or take them from caches. The tests play
 * the server step by step, taking requests off the list, so an empty list proves that nothing else
 * was asked. Dialogs, navigation and statistics are spied on, and the model objects are real.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SelectCouponResult } from '../../component/coupon/select_coupon_data';
import { AppData } from '../../global/app_data';
import { AppMemory } from '../../global/app_memory';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import { GlobalEvent } from '../../global/global_event';
import { GlobalEventListener } from '../../global/global_event_listener';
import { DataManager } from '../../manager/data_manager';
import { StatisticManager } from '../../manager/statistic_manager';
import { UserAddressData } from '../../model/address/user_address_data';
import {
  CartShopListItemData,
  OrderConfirmData,
  OrderMergeInfo,
  SelectCartItemInfo,
} from '../../model/cart/cart_list_item_data';
import { Detail, OrderCalculateData, ShopRoute, Summary } from '../../model/cart/order_calculate_data';
import { CouponData } from '../../model/common/coupon_data';
import { LoginUserData } from '../../model/user/login_user_data';
import { NetError } from '../../net/net_server';
import { MemoryDocuments } from '../../platform/store/documents';
import { MemoryBackend } from '../../platform/store/kv_store';
import { MemoryProtectedStore } from '../../platform/store/protected_store';
import { flush, ShopDouble, type SentRequest } from '../../testing/shop_double';
import { INTRO_RECORD_KEY, OrderConfirmLogic } from './order_confirm_logic';
import { OrderConfirmState } from './order_confirm_state';
import { OrderIntroPage } from './order_intro_view';

let shop: ShopDouble;

// AppMemory, AppData, the event bus and the logged-in user are shared by the whole run, so they
// are cleared before each test. A leftover address book would skip the first request of an
// opening, and a leftover introduction record would silence the question for that member.
beforeEach(() => {
  shop = new ShopDouble();
  AppMemory._reset();
  AppData.clear();
  GlobalEvent._reset();
  Global.user = undefined;
  vi.spyOn(StatisticManager, 'onEvent').mockImplementation(() => undefined);
  vi.spyOn(Global, 'alert').mockImplementation(() => undefined);
  vi.spyOn(AppRoute, 'goHome').mockImplementation(() => undefined);
});

// Takes the oldest request to `uri` off the list, so that what is left is what the test has not looked at.
const take = (uri: string): SentRequest => {
  const at = shop.sent.findIndex((s) => s.uri === uri);
  // The error lists what is still waiting, which shows at once whether the logic stopped earlier
  // or asked for something else.
  if (at < 0) throw new Error(`no request ${uri} in ${shop.uris.join(', ')}`);
  return shop.sent.splice(at, 1)[0];
};

function group(sid: number, tpId: number, flag = 'https://x/flag/us.png'): CartShopListItemData {
  return new CartShopListItemData({
    sid,
    shop: `shop ${sid}`,
    tp_id: tpId,
    tp_flag1: flag,
    items: [],
    mergeInfo: new OrderMergeInfo({
      mergeable: true,
      show_mergeable: true,
      mergetip: 'tip',
      mergetip_2: 'tip2',
    }),
  });
}

function confirmData(groups = [group(12, 3)], routes = ['12@3@45'], coupon?: CouponData): OrderConfirmData {
  return new OrderConfirmData({
    shopList: groups,
    selectInfo: new SelectCartItemInfo({ ids: [70001, 70002], routes }),
    coupon,
  });
}

/**
 * Type and id together identify a voucher, and a request carries them joined: type `v` with id 5
 * is sent as `v5`.
 */
const coupon = (id: number, type = 'v') => new CouponData({ id, type, title: `券${type}${id}` });
const couponJson = (c: CouponData) => c.toJson();
/**
 * The one detail has sid 12 and tp_id 3 to match the default group, since getShopDetail finds
 * nothing for a group with another sid. Only route 45 has a name, so a test can tell it from 44.
 * `more` is spread last and can replace any of it.
 */
const calcJson = (finalamount: number, more: Partial<OrderCalculateData> = {}) =>
  new OrderCalculateData({
    amount: finalamount,
    finalamount,
    item_num: 2,
    detail: [
      new Detail({
        sid: 12,
        tp_id: 3,
        routes: [new ShopRoute({ id: 44 }), new ShopRoute({ id: 45, name: '直邮' })],
        summary: [new Summary({ id: 1 }), new Summary({ id: 21 }), new Summary({ id: 22 })],
      }),
    ],
    ...more,
  }).toJson();
const address = (id: number, more: Partial<UserAddressData> = {}) =>
  new UserAddressData({ id, name: `收件人${id}`, province: '浙江', ...more });

/**
 * The default selection stands in for undefined but not for null, so a test can pass null to open
 * the page without one. The route is set before _markReady, because that call starts the opening,
 * which reads the selection from the route's arguments.
 */
function opened(data: OrderConfirmData | null = confirmData()): OrderConfirmLogic {
  const logic = new OrderConfirmLogic(new OrderConfirmState());
  logic.route = {
    key: 1,
    name: '/order/confirm',
    pattern: '/order/confirm',
    params: {},
    arguments: data,
    kind: 'page',
  };
  logic._markReady();
  return logic;
}

/** Opened with an address book of `book`, priced with `finalamount`. */
function priced(
  book = [address(7)],
  vouchers: CouponData[] = [],
  data?: OrderConfirmData,
): OrderConfirmLogic {
  // With a book in AppData the opening does not ask for the address list. An empty array counts as
  // a book too, which is how a test gets a page without an address. The vouchers are answered
  // first because the calculation depends on which voucher is still offered.
  AppData.addressList = book;
  const logic = opened(data);
  take('m=order&w=available_voucher').answer(vouchers.map(couponJson));
  take('m=order&w=calc').answer(calcJson(100));
  return logic;
}

describe('opening', () => {
  it('goes home without a selection', () => {
    opened(null as unknown as OrderConfirmData);
    expect(AppRoute.goHome).toHaveBeenCalled();
    expect(shop.sent).toHaveLength(0);
  });

  it('reads the address book, takes its first entry, then vouchers and the calculation with "aid"', () => {
    const logic = opened();
    take('m=contact&w=list').answer([address(7).toJson(), address(8).toJson()]);
    expect(AppData.addressList?.map((a) => a.id)).toEqual([7, 8]);
    expect(logic.state.currentAddress?.id).toBe(7);
    const vouchers = take('m=order&w=available_voucher');
    expect(vouchers.get).toEqual({ cids: '70001|70002', routes: '12@3@45', aid: '7' });
    vouchers.answer([]);
    const calc = take('m=order&w=calc');
    // The exact list of keys also proves what is absent: without a voucher or a subsidy the
    // request has neither field, not an empty one.
    expect(Object.keys(calc.get)).toEqual(['cids', 'routes', 'mergeable', 'aid']);
    calc.answer(calcJson(100));
    expect(logic.state.isPageDataReady).toBe(true);
    expect(logic.state.calculateData?.finalamount).toBe(100);
  });

  it('shows the page error when the address book does not read, and its retry asks again', () => {
    const logic = opened();
    const list = take('m=contact&w=list');
    list.failWith(NetError.notJson);
    expect(logic.state.pageError?.tip).toBe('数据加载失败');
    logic.state.pageError!.btnAction!();
    // The failed request was already taken off the list, so the single entry left here is the one
    // made by the retry.
    expect(shop.uris).toEqual(['m=contact&w=list']);
  });

  // Shop and tp_id become the key `12_3` and the last part its route id. An empty last part or a 0
  // means that no route was chosen, so the map gets no entry.
  it.each([
    ['12@3@45', [['12_3', 45]]],
    ['12@3@', []],
    ['12@3@0', []],
  ])('maps the route text %j to %j', (text, ids) => {
    AppData.addressList = [];
    const logic = opened(confirmData(undefined, [text]));
    expect([...logic.state.routeIds]).toEqual(ids);
  });

  // The title tells the two objects apart: the preset voucher is replaced by the server's entry
  // with the same id and type. In the second half the server offers id 5 with type `f`, which is
  // another voucher, so the preset one is dropped and the calculation goes out without a coupon.
  it('keeps a preset voucher the server still offers (its fresh entry) and drops one it does not', () => {
    AppData.addressList = [];
    const fresh = new CouponData({ id: 5, type: 'v', title: 'fresh' });
    let logic = opened(confirmData(undefined, undefined, coupon(5)));
    take('m=order&w=available_voucher').answer([couponJson(fresh)]);
    expect(logic.state.selectedCoupon?.title).toBe('fresh');
    expect(take('m=order&w=calc').get.coupon).toBe('v5');

    logic = opened(confirmData(undefined, undefined, coupon(5)));
    take('m=order&w=available_voucher').answer([couponJson(coupon(5, 'f'))]);
    expect(logic.state.selectedCoupon).toBeUndefined();
    expect(take('m=order&w=calc').get.coupon).toBeUndefined();
  });
});

describe('the group queries', () => {
  it('finds the route chosen in the cart, and leaves the rebate and credit rows out with a voucher', () => {
    const logic = priced([address(7)], [coupon(5)]);
    const g = logic.state.orderConfirmData!.shopList[0];
    const detail = logic.getShopDetail(g)!;
    expect(logic.getShopRoute(g, detail)?.name).toBe('直邮');
    expect(logic.getShopDetail(group(99, 3))).toBeUndefined();
    expect(logic.filterSummary(detail.summary).map((r) => r.id)).toEqual([1, 21, 22]);
    // Setting the voucher on the state is enough, because filterSummary looks at the current
    // choice on each call. Rows 21 and 22 disappear and row 1 stays.
    logic.state.selectedCoupon = coupon(5);
    expect(logic.filterSummary(detail.summary).map((r) => r.id)).toEqual([1]);
  });
});

describe('the choices', () => {
  // The choice is written into the selection under shop and tp_id: `{"12":{"3":1}}`. Going back to
  // 0 keeps the entry, which differs from the `{}` of an untouched selection, so the calculation
  // is asked for again and does not come from the one made at opening.
  it('writes a merge choice as 1, then as 0, and sends it', async () => {
    const logic = priced();
    const g = logic.state.orderConfirmData!.shopList[0];
    const popUp = vi.spyOn(AppRoute, 'popUp').mockResolvedValue(1);
    await logic.choiceOrderMerge(g, logic.getShopMergeInfo(g));
    expect(logic.isShopOrderMergeSelected(g)).toBe(true);
    // The voucher list of the same lines comes from the cache.
    const first = take('m=order&w=calc');
    expect(first.get.mergeable).toBe('{"12":{"3":1}}');
    first.answer(calcJson(90));
    popUp.mockResolvedValue(0);
    await logic.choiceOrderMerge(g, logic.getShopMergeInfo(g));
    expect(take('m=order&w=calc').get.mergeable).toBe('{"12":{"3":0}}');
    expect(logic.isShopOrderMergeSelected(g)).toBe(false);
  });

  // Each row holds a name, the voucher before, the voucher picked and whether that counts as a
  // change. Objects are compared by id and type: two separate coupon(5) objects are the same
  // choice, while `v5` and `f5` are not.
  it.each<[string, CouponData | undefined, CouponData | undefined, boolean]>([
    ['no voucher for none', undefined, undefined, false],
    ['the same id and type', coupon(5), coupon(5), false],
    ['the same id, another type', coupon(5), coupon(5, 'f'), true],
    ['none for a voucher', coupon(5), undefined, true],
  ])('choosing %s is a change: %s', async (_case, before, picked, changes) => {
    const logic = priced([address(7)], [coupon(5), coupon(5, 'f')]);
    logic.state.selectedCoupon = before;
    vi.spyOn(AppRoute, 'popUp').mockResolvedValue(new SelectCouponResult(picked));
    // The spy lets the real method run and merely counts its calls, one for a change and none for
    // the same choice.
    const chain = vi.spyOn(logic, '_loadCouponData');
    await logic.toChooseCoupon();
    expect(chain).toHaveBeenCalledTimes(changes ? 1 : 0);
  });

  // The address belongs to the voucher request, so address 8 needs a new list and the cached one
  // for 7 does not serve. When the calculation is refused, three things return together: the
  // address on the page, the selected address in AppData and the earlier amount of 100. Leaving
  // one behind would show prices for an address that is not the one displayed.
  it('prices again for another address; a refusal puts the address and its prices back', async () => {
    const logic = priced([address(7), address(8)]);
    vi.spyOn(AppRoute, 'go').mockResolvedValue(address(8));
    await logic.toChooseAddress();
    expect(logic.state.currentAddress?.id).toBe(8);
    const vouchers = take('m=order&w=available_voucher');
    expect(vouchers.get.aid).toBe('8');
    vouchers.answer([]);
    take('m=order&w=calc').refuse('该地址暂不支持配送');
    expect(Global.alert).toHaveBeenCalledWith('该地址暂不支持配送');
    expect(logic.state.currentAddress?.id).toBe(7);
    expect(AppData.selectedAddress?.id).toBe(7);
    expect(logic.state.calculateData?.finalamount).toBe(100);
  });

  it('puts the merge choice back when its calculation is refused', async () => {
    const logic = priced();
    const g = logic.state.orderConfirmData!.shopList[0];
    vi.spyOn(AppRoute, 'popUp').mockResolvedValue(1);
    await logic.choiceOrderMerge(g, logic.getShopMergeInfo(g));
    take('m=order&w=calc').refuse('拼单已满');
    expect(logic.isShopOrderMergeSelected(g)).toBe(false);
    // The way back removes the entry and does not write a 0: the text is `{}` again, exactly as
    // before the choice.
    expect(logic.state.orderConfirmData!.selectCartItemInfo.mergeableText()).toBe('{}');
  });

  // Two chains overlap here. The first waits for the price with the voucher, and the second,
  // without it, is served from the caches and ends at 100. When the reply of 80 comes in
  // afterwards, it belongs to a chain that is no longer the newest. Landing it would show the
  // price of a voucher that is not selected.
  it('lands only the newest chain: a late reply of an older one changes nothing', async () => {
    const logic = priced([address(7)], [coupon(5)]);
    const popUp = vi.spyOn(AppRoute, 'popUp').mockResolvedValue(new SelectCouponResult(coupon(5)));
    await logic.toChooseCoupon();
    // The voucher list is cached: the calculation with the voucher is on its way.
    const late = take('m=order&w=calc');
    expect(late.get.coupon).toBe('v5');
    popUp.mockResolvedValue(new SelectCouponResult(undefined));
    await logic.toChooseCoupon();
    // Back to the first choices: both answers come from the caches at once.
    expect(shop.sent).toHaveLength(0);
    late.answer(calcJson(80));
    expect(logic.state.calculateData?.finalamount).toBe(100);
    expect(logic.state.selectedCoupon).toBeUndefined();
  });

  // A failed request is treated differently from a refused one. A refusal gives an alert and puts
  // the old choice back; a failure keeps the new choice and shows the page error. The retry
  // therefore still carries `v5`, and its answer clears the error.
  it('shows the page error of a failed calculation; its retry prices the same choices again', async () => {
    const logic = priced([address(7)], [coupon(5)]);
    vi.spyOn(AppRoute, 'popUp').mockResolvedValue(new SelectCouponResult(coupon(5)));
    await logic.toChooseCoupon();
    take('m=order&w=calc').fail();
    expect(logic.state.pageError?.btnText).toBe('重新加载');
    logic.state.pageError!.btnAction!();
    const again = take('m=order&w=calc');
    expect(again.get.coupon).toBe('v5');
    again.answer(calcJson(80));
    expect(logic.state.pageError).toBeUndefined();
    expect(logic.state.calculateData?.finalamount).toBe(80);
  });
});

describe('submitting', () => {
  // Missing steps are reported one at a time, in the order address, first tick, second tick. Each
  // row leaves out a single step, so its message can come from that step alone, and nothing may be
  // sent.
  it.each<[string, UserAddressData[], [boolean, boolean], string]>([
    ['no address, both ticks', [], [true, true], '请先选择送货地址'],
    [
      'an address, only tick 1',
      [address(7)],
      [false, true],
      '请确认已经阅读并接受《委托下单协议及免责声明》',
    ],
    ['an address, only tick 0', [address(7)], [true, false], '请确认委托订单付款后将不能取消和变更'],
  ])('with %s names the first missing step', (_case, book, ticks, message) => {
    const logic = priced(book);
    // The ticks are written into the existing array one by one, as the state holds a pair that is
    // changed in place.
    logic.state.agreementChecks[0] = ticks[0];
    logic.state.agreementChecks[1] = ticks[1];
    logic.submitOrder();
    expect(Global.alert).toHaveBeenCalledWith(message);
    expect(shop.sent).toHaveLength(0);
  });

  function ready(): OrderConfirmLogic {
    const logic = priced([address(7)], [coupon(5)]);
    logic.state.agreementChecks[0] = true;
    logic.state.agreementChecks[1] = true;
    return logic;
  }

  it('sends the order, then the cart count, home, "orderAdd" and the detail with the reply', async () => {
    const logic = ready();
    // Voucher and subsidy are set on the state directly, which does not price the order again.
    // That is why the amount reported further down is still the 100 of the opening.
    logic.state.selectedCoupon = coupon(5);
    logic.state.buyTariffSubsidy = true;
    logic.state.noteController.text = ' 尽快 ';
    const steps: string[] = [];
    vi.spyOn(GlobalEventListener, 'refreshCartNum').mockImplementation(() => void steps.push('count'));
    vi.mocked(AppRoute.goHome).mockImplementation(() => void steps.push('home'));
    vi.mocked(StatisticManager.onEvent).mockImplementation((name) => void steps.push(name));
    const go = vi.spyOn(AppRoute, 'go').mockImplementation((name) => {
      steps.push(name);
      return Promise.resolve(undefined);
    });
    logic.submitOrder();
    const add = take('m=order&w=add');
    // The order's fields differ from those of the calculation: `aid` and the subsidy are numbers
    // here and text there, and the voucher goes as `coupons`, not `coupon`. The note travels in
    // the post body with its blanks untouched.
    expect(add.get).toEqual({
      aid: 7,
      cids: '70001|70002',
      routes: '12@3@45',
      mergeable: '{}',
      coupons: 'v5',
      buy_tariff_subsidy: 1,
    });
    expect(add.opts.post).toEqual({ user_note: ' 尽快 ' });
    const order = { id: 900001, status: 1, ship_to: { name: 'x' } };
    add.answer(order);
    await flush();
    // The order of the steps matters for what the member goes back to: home comes before the
    // detail, so the detail is opened on top of it and not on top of a confirmation that is
    // already used up.
    expect(steps).toEqual(['count', 'home', 'orderAdd', '/order/detail/900001']);
    expect(StatisticManager.onEvent).toHaveBeenCalledWith('orderAdd', { amount: 100 });
    const args = go.mock.calls[0][1] as { data: Map<string, unknown>; openPay: boolean };
    expect(args.openPay).toBe(true);
    expect(args.data.get('id')).toBe(900001);
  });

  // Code 65537 stands for an identity card still to be uploaded, and its first button opens the
  // address list with the id of the order's address. After a refusal the server has given its
  // answer, so the next tap sends the order again without a look-up. A refusal without a message
  // falls back to a general text.
  it('offers "前往上传" on 65537, which opens the address list on the address\'s editor', async () => {
    const logic = ready();
    logic.submitOrder();
    take('m=order&w=add').refuse('', 65537);
    const [message, opts] = vi.mocked(Global.alert).mock.calls.at(-1)!;
    expect([message, opts?.btn1, opts?.btn2]).toEqual(['需要上传身份证', '前往上传', '取消']);
    const go = vi.spyOn(AppRoute, 'go').mockResolvedValue(undefined);
    opts!.btn1Action!();
    expect(go).toHaveBeenCalledWith('/my/address/list', { isForChoice: true, aid: 7 });
    logic.submitOrder();
    take('m=order&w=add').refuse('');
    expect(Global.alert).toHaveBeenLastCalledWith('服务器出错了');
  });
});

describe('an order request without an answer', () => {
  // The introduction asks for the member's record; it has no part here.
  beforeEach(() => void vi.spyOn(OrderConfirmLogic.prototype, '_showOrderIntroClass').mockResolvedValue());
  const member = new LoginUserData({ uid: 10001, token: 't' });
  // The unpaid orders: an older one of the same products on other cart lines, and one of these lines.
  const unpaid = (ids: number[][]) =>
    ids.map((lines, i) => ({ id: 6100 + i, status: 1, items: lines.map((id) => ({ id })) }));
  const detailOf = (id: number) => ({ id, status: 1, ship_to: { name: 'x' } });

  function ready(): OrderConfirmLogic {
    Global.user = member;
    const logic = priced([address(7), address(8)]);
    logic.state.agreementChecks[0] = true;
    logic.state.agreementChecks[1] = true;
    vi.spyOn(GlobalEventListener, 'refreshCartNum').mockImplementation(() => undefined);
    return logic;
  }

  // Submits and lets the order request end without a usable reply. At that point the server may or
  // may not have made the order, so the logic asks for the unpaid orders before anything else.
  const unanswered = (logic: OrderConfirmLogic, code: number = NetError.failed) => {
    logic.submitOrder();
    const add = take('m=order&w=add');
    add.failWith(code);
  };

  it.each([
    ['a transfer that failed', NetError.failed],
    ['a reply that does not read', NetError.notJson],
    ['an empty reply', NetError.empty],
  ])('after %s finds the order the server made and leads to it, sending nothing again', async (_, code) => {
    const logic = ready();
    const go = vi.spyOn(AppRoute, 'go').mockResolvedValue(undefined);
    unanswered(logic, code);
    const list = take('m=order&w=list');
    expect(list.get).toEqual({ paid: 0 });
    list.answer(unpaid([[70001, 70002], [70003], [70002, 70001]]));
    const detail = take('m=order&w=detail');
    expect(detail.get).toMatchObject({ oid: 6102 });
    detail.answer(detailOf(6102));
    await flush();
    expect(AppRoute.goHome).toHaveBeenCalled();
    const [name, args] = go.mock.calls[0] as [string, { data: { id: number }; openPay: boolean }];
    expect([name, args.data.id, args.openPay]).toEqual(['/order/detail/6102', 6102, true]);
    expect(shop.sent).toEqual([]);
    expect(Global.alert).not.toHaveBeenCalled();
  });

  // Sharing some lines is not enough: `[70001]` lacks one and `[70002, 70009]` has a foreign one,
  // so neither is taken for this order. The look-up has settled the question, and the next tap may
  // send the order directly.
  it('says so when no such order was made, and the next tap sends the order again', () => {
    const logic = ready();
    unanswered(logic);
    take('m=order&w=list').answer(unpaid([[70001], [70002, 70009]]));
    expect(Global.alert).toHaveBeenCalledWith('服务器出错。');
    expect(shop.sent).toEqual([]);
    logic.submitOrder();
    expect(shop.uris).toEqual(['m=order&w=add']);
  });

  // With the look-up failed as well, it stays unknown whether the order exists. Sending again at
  // once could make a second one, so the next tap repeats the look-up first. An empty list then
  // lets the same tap go on to send the order.
  it('looks again before the next try when the look-up failed too', () => {
    const logic = ready();
    unanswered(logic);
    const list = take('m=order&w=list');
    list.fail();
    expect(Global.alert).toHaveBeenLastCalledWith('服务器出错。');
    logic.submitOrder();
    take('m=order&w=list').answer([]);
    expect(shop.uris).toEqual(['m=order&w=add']);
  });

  // The second tap comes while the first request is still unanswered and must not start another
  // order.
  it('sends one order for two quick taps', () => {
    const logic = ready();
    logic.submitOrder();
    logic.submitOrder();
    expect(shop.uris).toEqual(['m=order&w=add']);
  });
});

describe('an order refused for an expired login', () => {
  // The introduction asks for the member's record; it has no part here.
  beforeEach(() => void vi.spyOn(OrderConfirmLogic.prototype, '_showOrderIntroClass').mockResolvedValue());
  const member = new LoginUserData({ uid: 10001, token: 't' });

  it('says so and, once the same member logs in again, opens the confirmation with the choices made', async () => {
    Global.user = member;
    // The same object is used for both openings. The kept choices are handed over only when the
    // selection is identical by reference, so an equal copy built by a second confirmData() would
    // open without them.
    const data = confirmData();
    const logic = priced([address(7), address(8)], [coupon(5)], data);
    const s = logic.state;
    s.currentAddress = address(8);
    s.selectedCoupon = coupon(5);
    s.buyTariffSubsidy = true;
    s.noteController.text = '周末送';
    s.agreementChecks[0] = true;
    s.agreementChecks[1] = true;
    // The merge choice is written into the selection itself, so it comes back with `data`, whereas
    // address, voucher, subsidy, note and ticks are kept beside it.
    data.selectCartItemInfo.setMerge(12, 3, 1);
    logic.submitOrder();
    const add = take('m=order&w=add');
    // The client has logged the member out (and gone home) before the request settles.
    Global.user = undefined;
    AppData.clear();
    // The user is already gone when the request fails. This is what separates an expired login
    // from a lost reply: the login message appears, and no look-up of unpaid orders is sent.
    add.fail();
    const [message, opts] = vi.mocked(Global.alert).mock.calls.at(-1)!;
    expect(message).toBe('登录已过期，请重新登录');
    expect(shop.sent).toEqual([]);

    const go = vi.spyOn(AppRoute, 'go').mockResolvedValue(undefined);
    // The member is set before onLogin runs, as the callback compares the uid of the logged-in
    // user with the kept one and would otherwise open nothing.
    vi.spyOn(Global, 'showLogin').mockImplementation(async ({ onLogin } = {}) => {
      Global.user = member;
      onLogin?.();
    });
    opts!.btn1Action!();
    await flush();
    expect(go).toHaveBeenCalledWith('/order/confirm', data);

    const again = opened(data);
    // AppData was cleared with the logout, so the address book is read again. Without the kept
    // choices its first entry, 7, would be taken; the voucher request with `aid` 8 shows that the
    // kept address wins.
    take('m=contact&w=list').answer([address(7).toJson(), address(8).toJson()]);
    const vouchers = take('m=order&w=available_voucher');
    expect(vouchers.get).toMatchObject({ aid: '8' });
    vouchers.answer([couponJson(coupon(5))]);
    const calc = take('m=order&w=calc');
    expect(calc.get).toMatchObject({
      aid: '8',
      coupon: 'v5',
      buy_tariff_subsidy: '1',
      mergeable: '{"12":{"3":1}}',
    });
    const t = again.state;
    expect([t.noteController.text, t.agreementChecks]).toEqual(['周末送', [true, true]]);
  });

  // A login as 10002 throws the kept choices away and does not merely skip them. When 10001 is
  // back and opens the very same selection, the note is empty.
  it('opens nothing for another member, and a later opening starts afresh', async () => {
    Global.user = member;
    const data = confirmData();
    const logic = priced([address(7)], [], data);
    logic.state.noteController.text = '周末送';
    logic.state.agreementChecks[0] = true;
    logic.state.agreementChecks[1] = true;
    logic.submitOrder();
    const add = take('m=order&w=add');
    Global.user = undefined;
    add.fail();
    const opts = vi.mocked(Global.alert).mock.calls.at(-1)![1];
    const go = vi.spyOn(AppRoute, 'go').mockResolvedValue(undefined);
    vi.spyOn(Global, 'showLogin').mockImplementation(async ({ onLogin } = {}) => {
      Global.user = new LoginUserData({ uid: 10002, token: 'u' });
      onLogin?.();
    });
    opts!.btn1Action!();
    await flush();
    expect(go).not.toHaveBeenCalled();
    Global.user = member;
    expect(opened(data).state.noteController.text).toBe('');
  });
});

describe('leaving with a note typed', () => {
  // A note counts as soon as it has one character, blanks included, because it would be sent
  // untrimmed as well. onWillPop answers whether the page may close, so it is false exactly when
  // the question is asked.
  it.each([
    ['no note', '', false],
    ['a note', '请尽快发货', true],
    ['a note of blanks', '  ', true],
  ])('%s: asks %s', (_what, note, asks) => {
    const back = vi.spyOn(AppRoute, 'back').mockImplementation(() => undefined);
    const logic = priced();
    logic.state.noteController.text = note;
    expect(logic.onWillPop()).toBe(!asks);
    logic.backPrevPage();
    // While the question is open nothing has gone back yet; the first button then does so, once.
    expect(back).toHaveBeenCalledTimes(asks ? 0 : 1);
    if (!asks) return;
    const [message, options] = vi.mocked(Global.alert).mock.calls.at(-1)!;
    expect(message).toBe('订单备注还没有提交，确定离开吗？');
    options!.btn1Action!();
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('the first-order introduction', () => {
  const member = (uid: number) => new LoginUserData({ uid, token: 't' + uid });

  // The record of who has been asked is kept in storage as well as in AppMemory, so each test gets
  // new, empty backends. DataManager is initialised on them before the page opens and reads the
  // record.
  beforeEach(async () => {
    DataManager.setBackends({
      kv: new MemoryBackend(),
      protectedStore: new MemoryProtectedStore(),
      documents: new MemoryDocuments(),
    });
    await DataManager.init();
    vi.spyOn(OrderIntroPage, 'show').mockResolvedValue(undefined);
  });

  // Both groups have tp_id 1, and for such an order neither the record nor the server has to be
  // asked.
  it('asks nothing for an order whose groups all go by route 1', async () => {
    Global.user = member(1);
    priced([address(7)], [], confirmData([group(12, 1), group(13, 1)], ['12@1@', '13@1@']));
    await flush();
    expect(shop.sent).toHaveLength(0);
  });

  it('asks once per member; a second member is asked for their own id', async () => {
    Global.user = member(1);
    priced();
    await flush();
    take('m=order&w=is_show_intro').answer({ show: true });
    await flush();
    expect(OrderIntroPage.show).toHaveBeenCalledTimes(1);
    expect(await DataManager.load(INTRO_RECORD_KEY)).toEqual([1]);
    // A second opening for member 1 finds the id in the record and sends nothing more once the
    // page is priced.
    priced();
    await flush();
    expect(shop.sent).toHaveLength(0);
    Global.user = member(2);
    priced();
    await flush();
    take('m=order&w=is_show_intro').answer({ show: false });
    await flush();
    expect(OrderIntroPage.show).toHaveBeenCalledTimes(1);
    // Member 2 is recorded although the reply said false and no introduction was shown. The answer
    // itself ends the asking, not the showing.
    expect(AppMemory.get(INTRO_RECORD_KEY)).toEqual([1, 2]);
  });

  it('reads a stored value that does not decode as an empty list', async () => {
    const kv = new MemoryBackend();
    // The broken text is written to the backend before DataManager starts on it. It begins with
    // the member's own id 1, so a reading that saved part of it would skip the question. Instead
    // the member is asked, and the record is replaced by a readable `[1]`. The reply gives `show`
    // as the text '1', which counts as yes.
    kv.write('lumodata.data.' + INTRO_RECORD_KEY, '[1, oops');
    DataManager.setBackends({
      kv,
      protectedStore: new MemoryProtectedStore(),
      documents: new MemoryDocuments(),
    });
    await DataManager.init();
    Global.user = member(1);
    priced();
    await flush();
    take('m=order&w=is_show_intro').answer({ show: '1' });
    await flush();
    expect(OrderIntroPage.show).toHaveBeenCalled();
    expect(await DataManager.load(INTRO_RECORD_KEY)).toEqual([1]);
  });

  it('records and shows nothing for a reply after a logout', async () => {
    Global.user = member(1);
    priced();
    await flush();
    const ask = take('m=order&w=is_show_intro');
    // The logout falls between the question and its reply, so there is no member left to record.
    // Memory keeps the empty list that was read before asking, and storage gets no entry at all,
    // so the member is asked again at a later opening.
    Global.user = undefined;
    ask.answer({ show: true });
    await flush();
    expect(OrderIntroPage.show).not.toHaveBeenCalled();
    expect(AppMemory.get(INTRO_RECORD_KEY)).toEqual([]);
    expect(DataManager.has(INTRO_RECORD_KEY)).toBe(false);
  });
});
