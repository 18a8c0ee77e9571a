/*
 * Drives CartListLogic without drawing a screen, playing the server by hand: requests wait in
 * shop.sent until a test answers, refuses or fails them, so the order of those steps is part of
 * each case. Stock queries and alerts are caught by spies and read back from there. Most cases
 * start from shown, which loads a cart and fills in its stock, then change the selection and call
 * price to settle the two requests that follow. AppData and AppMemory outlive a single logic and
 * are therefore cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../global/app_data';
import { AppMemory } from '../../global/app_memory';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import { CreditExchangeEvent, GlobalEvent } from '../../global/global_event';
import type { OrderConfirmData } from '../../model/cart/cart_list_item_data';
import { CartListItemData, Product } from '../../model/cart/cart_list_item_data';
import { CouponData } from '../../model/common/coupon_data';
import { ColorStock, Stock, StockData } from '../../model/common/stock_data';
import { toPlain, type JsonValue, type PlainJson } from '../../net/json';
import { ShopDouble, type SentRequest } from '../../testing/shop_double';
import { SelectCouponResult } from '../../component/coupon/select_coupon_data';
import { AddCartProduct, AddCartResult } from '../../component/add_to_cart/add_cart_data';
import { QueryStockResult, type QueryStockData } from '../../component/stock/stock_query_data';
import { StockQueryEvent } from '../../component/stock/stock_query_event';
import { StockService } from '../../component/stock/stock_service';
import { replyData } from '../../testing/reply_fixtures';
import { LoginUserData } from '../../model/user/login_user_data';
import { CartListLogic } from './cart_list_logic';
import { CART_ALERT_NOTE } from './cart_pricing_logic';
import { CartListState } from './cart_list_state';
import { PayOptionChoiceResult } from './pay_option_choice';
import { PayOption } from '../../model/cart/order_calculate_data';

let shop: ShopDouble;
let queries: QueryStockData[];

// A new ShopDouble starts with no requests, which the tests rely on when they take shop.sent by
// index.
beforeEach(() => {
  shop = new ShopDouble();
  queries = [];
  AppMemory._reset();
  AppData.clear();
  GlobalEvent._reset();
  // Queries are only collected. No stock arrives unless a test hands an event to
  // _onQueryStockEvent.
  vi.spyOn(StockService, 'query').mockImplementation((q) => void queries.push(q));
  vi.spyOn(Global, 'alert').mockImplementation(() => undefined);
});

// The sample calculation prices the groups 27_3 (routes 7 and 8, a merge route over 31 and 4) and 9_5.
function line(cid: number, sid: number, tpId: number, more: Partial<Product> = {}): CartListItemData {
  // The spread comes last, so more can override any default, pid included. sid and tpId form the
  // group key: 27 and 3 put the line into 27_3.
  return new CartListItemData({
    cid,
    product: new Product({
      pid: cid,
      type: 'b',
      sid,
      shop: `shop ${sid}`,
      tp_id: tpId,
      color: '黑色',
      size: 'M',
      num: 1,
      ...more,
    }),
  });
}

/**
 * Three lines over two products: 70002 is another colour of product 70001 on the same route, while
 * 70003 stands alone in 9_5.
 */
const SAMPLE = [line(70001, 27, 3), line(70002, 27, 3, { pid: 70001, color: '白色' }), line(70003, 9, 5)];

/**
 * An undefined value is compared as null.
 */
const plain = (v: JsonValue | undefined) => toPlain(v ?? null);

function stockOf(colors: Record<string, string>): StockData {
  return new StockData({
    data: [new Stock({ stock: new Map(Object.entries(colors).map(([k, s]) => [k, new ColorStock({ s })])) })],
  });
}

/**
 * Writes the result into the query itself, because the event carries the query; a failure goes
 * without data.
 */
function answer(q: QueryStockData, result: QueryStockResult, data?: StockData): StockQueryEvent {
  q.result = result;
  q.data = data;
  return new StockQueryEvent(q);
}

/** A cart shown from the sample lines, every line with stock 5 unless told. */
function shown(lines = SAMPLE, stock = 5): CartListLogic {
  // Needs an empty shop.sent and no cart in AppData: with a cached cart no list request goes out,
  // and shift() would return undefined.
  const logic = new CartListLogic(new CartListState());
  logic._markReady();
  shop.sent.shift()!.answer(lines.map((l) => l.toJson()));
  // Filled in directly by cid, so these lines count as answered and no stock query is needed.
  for (const l of lines) logic.state.stockMap.set(l.cid, stock);
  return logic;
}

const calcData = () => replyData('order_calc.json')!;

/** Answers the pending voucher request with `vouchers`, then the calculation with the sample. */
function price(vouchers: PlainJson[] = []): void {
  // The order is fixed: the calculation is requested only once the vouchers are answered, so its
  // lookup would find nothing before that. Emptying sent lets the caller count the next requests
  // from 0.
  shop.to('m=order&w=available_voucher')[0].answer(vouchers);
  shop.to('m=order&w=calc')[0].answer(calcData());
  shop.sent.length = 0;
}

describe('loading the cart', () => {
  it('groups the lines, asks each line its stock once, and shows the cached groups to the next screen', () => {
    const logic = new CartListLogic(new CartListState());
    logic._markReady();
    expect(shop.uris).toEqual(['m=trolley&w=list']);
    shop.sent.shift()!.answer(SAMPLE.map((l) => l.toJson()));
    expect(logic.state.shopList.map((g) => g.key)).toEqual(['27_3', '9_5']);
    expect(logic.state.isPageDataReady).toBe(true);
    for (const l of SAMPLE) expect(logic.getStock(l)).toBeUndefined();
    // The second round sends nothing although no answer has come: a line already asked is
    // remembered as pending.
    for (const l of SAMPLE) logic.getStock(l);
    // The ids are product ids, so 70001 appears twice, once for each of its two lines.
    expect(queries.map((q) => [q.id, q.tpId])).toEqual([
      [70001, 3],
      [70001, 3],
      [70003, 5],
    ]);
    // The second logic finds the cart in AppData and sends no request. toBe checks identity: both
    // screens work on the same groups, not on copies.
    const again = new CartListLogic(new CartListState());
    again._markReady();
    expect(shop.sent).toEqual([]);
    expect(again.state.shopList).toBe(AppData.cartList);
  });

  it('shows the empty cart, and the page error with its retry on a failed load', () => {
    // An empty cart is shown through pageError too, although the request succeeded.
    const empty = new CartListLogic(new CartListState());
    empty._markReady();
    shop.sent.shift()!.answer([]);
    expect(empty.state.pageError?.tip).toBe('您的购物车内没有商品');
    const failing = new CartListLogic(new CartListState());
    // Clears what the first logic may have cached; otherwise the second could show that cart and
    // send no request to fail.
    AppData.cartList = undefined;
    failing._markReady();
    shop.sent.shift()!.fail();
    expect(failing.state.pageError?.tip).toBe('数据加载失败');
    // The failed request was taken out of sent above, so the single entry that follows is the
    // retry.
    failing.state.pageError!.btnAction!();
    expect(shop.uris).toEqual(['m=trolley&w=list']);
  });

  it('a refused list shows the server message; a cart already shown stays as it was', () => {
    const first = new CartListLogic(new CartListState());
    first._markReady();
    shop.sent.shift()!.refuse('购物车暂时无法访问');
    expect(Global.alert).toHaveBeenCalledWith('购物车暂时无法访问');
    expect(first.state.pageError?.btnText).toBe('重新加载');
    // Works here because the refused list left no cart in AppData.
    const logic = shown();
    logic.toRefreshCartData();
    // A refusal without a message falls back to 未知错误. With two groups already on show, the error
    // page does not replace them.
    shop.sent.shift()!.refuse();
    expect(Global.alert).toHaveBeenLastCalledWith('未知错误');
    expect(logic.state.pageError).toBeUndefined();
    expect(logic.state.shopList).toHaveLength(2);
  });
});

describe('line stock', () => {
  it('one answer sets every line of the product and route; a failure offers the retry', () => {
    const logic = shown(SAMPLE, 5);
    // Drops the stock set by shown, so that getStock has to ask.
    logic.state.stockMap.clear();
    for (const l of SAMPLE) logic.getStock(l);
    // The answer to one query fills both lines of product 70001, each by its colour: 黑色 gives 3
    // and 白色 gives 0. 70003 stays null, which means asked but not answered.
    logic._onQueryStockEvent(
      answer(queries[0], QueryStockResult.success, stockOf({ 黑色: 'M@3@@0', 白色: 'M@0@@0' })),
    );
    expect(SAMPLE.map((l) => logic.state.stockMap.get(l.cid))).toEqual([3, 0, null]);
    logic._onQueryStockEvent(answer(queries[2], QueryStockResult.fail));
    expect(logic.state.stockMap.get(70003)).toBe(-1);
    // A line with known stock is not asked again, while the failed one sends a fourth query and
    // goes from -1 back to null.
    logic.updateStock(SAMPLE[0]);
    expect(queries).toHaveLength(3);
    logic.updateStock(SAMPLE[2]);
    expect(queries).toHaveLength(4);
    expect(logic.state.stockMap.get(70003)).toBeNull();
  });
});

describe('selection', () => {
  it('outside all-edit mode "全选" takes only lines with stock; in all-edit mode every line', () => {
    const logic = shown();
    // The three lines now have stock 5, stock 0 and no known stock.
    logic.state.stockMap.set(70002, 0);
    logic.state.stockMap.delete(70003);
    logic.toggleAllSelect(true);
    expect(logic.state.selectedCids).toEqual([70001]);
    // Only lines that can be selected count, so one of three is already "all". A group without
    // such a line, like 9_5, still does not count as fully selected.
    expect(logic.isAllItemSelected()).toBe(true);
    expect(logic.isShopAllItemSelected(logic.state.shopList[1])).toBe(false);
    logic.toggleAllEditMode();
    // All-edit mode counts lines without stock too, so the same selection no longer covers
    // everything.
    expect(logic.isAllItemSelected()).toBe(false);
    logic.toggleAllSelect(true);
    expect(logic.state.selectedCids).toEqual([70001, 70002, 70003]);
    logic.toggleAllSelect(false);
    expect(logic.state.selectedCids).toEqual([]);
  });

  it('keeps after a reload only the selected lines still listed with stock', () => {
    const logic = shown();
    // Set by hand, so that the toggle below leaves all-edit mode, which is when the selection is
    // trimmed.
    logic.state.isAllEdit = true;
    logic.state.selectedCids = [70003, 70001, 70002, 99];
    logic.state.shopEditMode = new Map([
      ['27_3', true],
      ['1_1', true],
    ]);
    // Of the four ids, 99 is not listed, 70002 is still pending and 70003 has failed; only 70001,
    // with stock 5, stays. In the same way 1_1 loses its edit mode, as no such group exists.
    logic.state.stockMap.set(70002, null);
    logic.state.stockMap.set(70003, -1);
    logic.toggleAllEditMode();
    expect(logic.state.selectedCids).toEqual([70001]);
    expect([...logic.state.shopEditMode.keys()]).toEqual(['27_3']);
  });
});

describe('pricing', () => {
  it('sends the selection raw: bar-joined ids, route texts ending in "@", the merge JSON', () => {
    const logic = shown();
    logic.state.mergeSelected.set('27_3', true);
    // 9_5 is marked for merging too, but none of its lines is selected, so it must not appear in
    // mergeable.
    logic.state.mergeSelected.set('9_5', true);
    logic.toggleCartItemSelect(SAMPLE[1]);
    logic.toggleCartItemSelect(SAMPLE[0]);
    // The first toggle's request is at index 0, the second's at 1. Although 70002 was picked
    // first, the ids go out in cart order. Nothing follows the last "@" because no route is
    // chosen; with route 31 the text would be "27@3@31".
    expect(shop.sent[1].get).toEqual({ cids: '70001|70002', routes: '27@3@' });
    shop.sent[1].answer([]);
    expect(shop.sent[2].get).toEqual({
      show_all_route: '1',
      cids: '70001|70002',
      routes: '27@3@',
      mergeable: '{"27":{"3":1}}',
    });
  });

  it('asks once per selection: select, deselect and select again reuse the replies', () => {
    const logic = shown();
    logic.toggleCartItemSelect(SAMPLE[0]);
    price();
    // An empty selection needs no request; it just clears the calculation.
    logic.toggleCartItemSelect(SAMPLE[0]);
    expect(shop.sent).toEqual([]);
    expect(logic.state.calculateData).toBeUndefined();
    // The selection is the same as the first time, so its calculation returns from the kept
    // replies without a request.
    logic.toggleCartItemSelect(SAMPLE[0]);
    expect(shop.sent).toEqual([]);
    expect(logic.state.calculateData?.item_num).toBe(4);
  });

  it('drops the replies of a superseded chain', () => {
    const logic = shown();
    logic.toggleCartItemSelect(SAMPLE[0]);
    const older = shop.sent[0];
    // Changes the selection while the first voucher request is still open, which makes that
    // request outdated.
    logic.toggleCartItemSelect(SAMPLE[2]);
    const newer = shop.sent[1];
    // The late answer must neither fill the voucher list nor start a calculation, so the two
    // voucher requests remain the only ones.
    older.answer([{ id: 1, type: 'v', title: 'old' }]);
    expect(logic.state.couponList).toEqual([]);
    expect(shop.uris).toEqual(['m=order&w=available_voucher', 'm=order&w=available_voucher']);
    newer.answer([]);
    expect(shop.uris[2]).toBe('m=order&w=calc');
    expect(shop.sent[2].get.cids).toBe('70001|70003');
  });

  it('drops a chosen voucher the new selection no longer offers', async () => {
    const logic = shown();
    const cash = { id: 5, type: 'v', title: '满¥1000减¥50' };
    logic.toggleCartItemSelect(SAMPLE[0]);
    price([cash]);
    // Plays the user picking the first voucher in the sheet.
    vi.spyOn(AppRoute, 'popUp').mockResolvedValue(new SelectCouponResult(logic.state.couponList[0]));
    await logic.toChooseCoupon();
    // The voucher is sent as its type followed by its id, v and 5. The calculation is the only
    // thing asked again, since the selection and so its vouchers are unchanged.
    expect(shop.sent[0].get.coupon).toBe('v5');
    shop.sent[0].answer(calcData());
    logic.toggleCartItemSelect(SAMPLE[2]);
    // The new offer has the same id 5 but type f. Type and id must both match, so v5 is dropped,
    // and before the calculation is sent.
    shop.sent[1].answer([{ id: 5, type: 'f', title: '运费券' }]);
    expect(logic.state.selectedCoupon).toBeUndefined();
    expect(shop.sent[2].get).not.toHaveProperty('coupon');
  });

  it('asks for the vouchers again after a credit exchange, keeping the cached calculation', async () => {
    const logic = shown();
    logic.toggleCartItemSelect(SAMPLE[0]);
    price([{ id: 5, type: 'v', title: '满¥1000减¥50' }]);
    GlobalEvent.fire(new CreditExchangeEvent());
    // Waits because the request need not have gone out by the time fire returns.
    await vi.waitFor(() => expect(shop.uris).toEqual(['m=order&w=available_voucher']));
    expect(logic.state.couponList).toEqual([]);
    shop.sent[0].answer([]);
    // The count stays at 1: the vouchers were asked again, but the selection is the same and its
    // calculation is taken from the kept replies.
    expect(shop.uris).toHaveLength(1);
    expect(logic.state.calculateData?.item_num).toBe(4);
  });

  it('shows each alert note once per run, not while its group is edited', () => {
    const logic = shown();
    // The sample's note belongs to 9_5, so editing that group holds the alert back even though the
    // selected line is in 27_3.
    logic.state.shopEditMode.set('9_5', true);
    logic.toggleCartItemSelect(SAMPLE[0]);
    price();
    expect(Global.alert).not.toHaveBeenCalled();
    logic.toggleShopEditMode(logic.state.shopList[1]);
    // A new selection is needed to get a new calculation, and with it another chance to show the
    // note.
    logic.toggleCartItemSelect(SAMPLE[1]);
    price();
    expect(Global.alert).toHaveBeenCalledWith('该商品暂不支持退换', { btn1: '我知道并了解上述内容' });
    // The reload makes both requests go out again and brings the same note back. It stays at one
    // alert because notes already shown are kept in AppMemory, which a reload does not clear.
    logic.toRefreshCartData();
    shop.sent.shift()!.answer(SAMPLE.map((l) => l.toJson()));
    price();
    expect(Global.alert).toHaveBeenCalledTimes(1);
    expect(AppMemory.get(CART_ALERT_NOTE)).toEqual(['该商品暂不支持退换']);
  });

  it('trims the routes inside merge routes, and needs a route only where routes are offered', () => {
    const logic = shown();
    logic.toggleAllSelect(true);
    price();
    const [a, b] = logic.state.shopList;
    // Routes 31 and 4 are reached through the merge route, so the group's own list keeps only 7
    // and 8.
    expect(logic.getShopDetail(a)?.routes.map((r) => r.id)).toEqual([7, 8]);
    expect(logic._checkAllRouteIsSelected()).toBe(false);
    // 4 is a sub-route of the merge route and counts as the choice for 27_3; the check still fails
    // because 9_5 has none.
    logic.state.routeSelected.set('27_3', 4);
    expect(logic._checkAllRouteIsSelected()).toBe(false);
    logic.state.routeSelected.set('9_5', 12);
    expect(logic._checkAllRouteIsSelected()).toBe(true);
    logic.state.routeSelected.delete('9_5');
    // With no routes on offer, 9_5 passes without a choice.
    logic.getShopDetail(b)!.routes = [];
    expect(logic._checkAllRouteIsSelected()).toBe(true);
  });

  it('chooses a merge route with its first sub-route and keeps a sub-route chosen later', () => {
    const logic = shown();
    logic.toggleCartItemSelect(SAMPLE[0]);
    price();
    const detail = logic.getShopDetail(logic.state.shopList[0])!;
    const merge = detail.merge_routes[0];
    // Takes the merge route's first sub-route, 31, and asks for a new calculation with it.
    logic.onShopMergeRouteSelect(merge, detail);
    expect(logic.state.routeSelected.get('27_3')).toBe(31);
    expect(shop.sent[0].get.routes).toBe('27@3@31');
    // Remembers 4 for the merge route apart from the group's current route. The detour over plain
    // route 7 therefore does not lose it, and choosing the merge route again gives 4 instead of
    // 31.
    logic.setShopMergeRouteSelectId(merge, detail, 4);
    logic.onShopRouteSelect(detail.routes[0], detail);
    expect(logic.isLineSelected(merge, detail)).toBe(false);
    logic.onShopMergeRouteSelect(merge, detail);
    expect(logic.state.routeSelected.get('27_3')).toBe(4);
  });
});

describe('checkout', () => {
  it('asks for a selection first, then for the routes', () => {
    const logic = shown();
    // Both conditions fail here, and the missing selection is reported first; the routes are
    // checked only once something is selected.
    logic.goOrder();
    expect(Global.alert).toHaveBeenLastCalledWith('您还未选择要结算的商品，请先选择要结算的商品。');
    logic.toggleAllSelect(true);
    price();
    logic.goOrder();
    expect(Global.alert).toHaveBeenLastCalledWith('有要结算的商品未选择运送方案，请先选择运送方案。');
  });

  it('a pay option "12,15," hands on lines 12 and 15 only, each group with its own lines', async () => {
    const lines = [line(11, 27, 3), line(12, 27, 3), line(15, 9, 5), line(16, 9, 5)];
    const logic = shown(lines);
    // Both groups get a route in advance, so goOrder passes its route check and reaches the pay
    // options.
    logic.state.routeSelected.set('27_3', 7);
    logic.state.routeSelected.set('9_5', 12);
    logic.state.mergeSelected.set('9_5', true);
    logic.toggleAllSelect(true);
    price();
    logic.state.selectedCoupon = new CouponData({ id: 5, type: 'v' });
    // Set after price, since the answered calculation brings its own data. The cids text ends in a
    // comma, so splitting it leaves an empty last piece that must not become a line.
    logic.state.calculateData!.pay_options = new Map([
      ['a', new PayOption({ title: '直邮', cids: '11,' })],
      ['b', new PayOption({ title: '保税', cids: '12,15,' })],
    ]);
    vi.spyOn(AppRoute, 'popUp').mockResolvedValue(
      new PayOptionChoiceResult(logic.state.calculateData!.pay_options.get('b')!),
    );
    const go = vi.spyOn(AppRoute, 'go').mockResolvedValue(undefined);
    logic.goOrder();
    // goOrder is not awaited: it moves on to the next page only after the popup's promise has
    // resolved.
    await vi.waitFor(() => expect(go).toHaveBeenCalled());
    const [route, data] = go.mock.calls[0];
    expect(route).toBe('/order/confirm');
    const confirm = data as OrderConfirmData;
    expect(confirm.shopList.map((g) => g.items.map((l) => l.cid))).toEqual([[12], [15]]);
    expect(plain(confirm.selectCartItemInfo.toJson())).toEqual({
      ids: [12, 15],
      routes: ['27@3@7', '9@5@12'],
      merge: { '9': { '5': 1 } },
    });
    expect(confirm.coupon?.id).toBe(5);
    // The narrowing applies only to the data handed on; the cart itself keeps all four lines
    // selected.
    expect(logic.state.selectedCids).toEqual([11, 12, 15, 16]);
  });
});

describe('line changes', () => {
  it('sends a change only when something differs, the single colour by its shown name', async () => {
    const logic = shown([line(1, 27, 3, { color: '单一色', size: '均码', num: 2 })]);
    const [only] = logic.state.shopList[0].items;
    // The saved count is 2 already, so nothing is sent.
    logic.onProductBuyNumChange(only, 2);
    const product = new AddCartProduct('b', 1, '', '', '', '');
    // The dialog names the single colour "none" and the single size "One Size". With count 2 and
    // route 3 this equals the line as it stands, so it must not count as a change.
    const popUp = vi
      .spyOn(AppRoute, 'popUp')
      .mockResolvedValue(new AddCartResult(product, 'none', 'One Size', 2, 3));
    await logic.toEditCartProduct(only);
    expect(shop.sent).toEqual([]);
    // Only the route differs now, 1 instead of 3, and that is enough to send the whole line. The
    // colour goes out as 单一色, not as "none".
    popUp.mockResolvedValue(new AddCartResult(product, 'none', 'One Size', 2, 1));
    await logic.toEditCartProduct(only);
    expect(shop.sent[0].get).toEqual({ cid: 1, num: 2, tp_id: 1 });
    expect(shop.sent[0].post).toEqual({
      color: '单一色',
      size: 'One Size',
    });
  });

  it('after a change stores the new count and reloads the list', () => {
    const logic = shown();
    logic.onProductBuyNumChange(SAMPLE[0], 3);
    // The reply is the new cart count itself, and the list is asked again only after it.
    shop.sent[0].answer(7);
    expect(AppData.cartNum).toBe(7);
    expect(shop.uris).toEqual(['m=trolley&w=modify', 'm=trolley&w=list']);
    expect(logic.state.selectedCids).toEqual([]);
  });

  describe('that fail', () => {
    const change = (logic: CartListLogic) => logic.onProductBuyNumChange(SAMPLE[0], 3);
    const remove = (logic: CartListLogic) => {
      logic.deleteCartItem(SAMPLE[0]);
      // deleteCartItem only asks for confirmation; the request goes out when the first button of
      // the latest alert is pressed.
      vi.mocked(Global.alert).mock.calls.at(-1)![1]!.btn1Action!();
    };
    // A refusal is the server's clear no, so nothing has changed there; a failure leaves the
    // outcome open.
    const refuse = (s: SentRequest) => s.refuse('购物车中没有这件商品');
    const drop = (s: SentRequest) => s.fail();

    beforeEach(() => {
      // A user must be set: without one, a failed request is reported as an expired login.
      Global.user = new LoginUserData({ uid: 10001, token: 't' });
      AppData.cartNum = 4;
    });

    it.each([
      ['a change refused', change, refuse, '购物车中没有这件商品', []],
      ['a deletion refused', remove, refuse, '购物车中没有这件商品', []],
      // The server may have done it: the count and the lines are read again.
      [
        'a change unanswered',
        change,
        drop,
        '服务器出错。',
        ['m=trolley&w=waitingpay_item_num', 'm=trolley&w=list'],
      ],
      [
        'a deletion unanswered',
        remove,
        drop,
        '服务器出错。',
        ['m=trolley&w=waitingpay_item_num', 'm=trolley&w=list'],
      ],
    ])(
      '%s: says so and starts the steppers again from the saved quantities',
      (_, send, failure, msg, next) => {
        const logic = shown();
        send(logic);
        const [request] = shop.sent;
        // Emptied before the failure, so that uris lists only the requests the failure itself
        // causes.
        shop.sent.length = 0;
        failure(request);
        expect(Global.alert).toHaveBeenLastCalledWith(msg);
        // The saved quantity did not change, so this counter is what tells the steppers to start
        // over.
        expect(logic.state.stepperReset).toBe(1);
        expect(shop.uris).toEqual(next);
        // Still 4, even where the count is asked again, because that request is left unanswered
        // here.
        expect(AppData.cartNum).toBe(4);
      },
    );

    it.each([
      ['a change', change],
      ['a deletion', remove],
    ])(
      '%s under a refused login says the login expired and, logged in again, leads back to the cart',
      async (_, send) => {
        const logic = shown();
        const member = Global.user!;
        send(logic);
        // The login is gone while the request is still open; the logic sees this when the failure
        // arrives and shows the login message instead of the server error.
        Global.user = undefined;
        drop(shop.sent[0]);
        const [msg, opts] = vi.mocked(Global.alert).mock.calls.at(-1)!;
        expect(msg).toBe('登录已过期，请重新登录');
        // Unlike other unanswered changes, this one does not read the count or the list again.
        expect(shop.uris).toEqual([shop.uris[0]]);
        // Behaves like a successful login: the user is restored first, then onLogin runs and leads
        // back to the cart.
        const login = vi.spyOn(Global, 'showLogin').mockImplementation(async ({ onLogin } = {}) => {
          Global.user = member;
          onLogin?.();
        });
        const navi = vi.spyOn(AppRoute, 'navi').mockImplementation(() => undefined);
        opts!.btn1Action!();
        // Gives pending promise callbacks a turn before the checks.
        await Promise.resolve();
        expect(login).toHaveBeenCalledOnce();
        expect(navi).toHaveBeenCalledWith('/cart');
      },
    );
  });

  it('deletes the selection only after it is confirmed, and not at all without one', () => {
    const logic = shown();
    logic.toggleAllEditMode();
    // Nothing is selected yet, so a hint appears instead of the confirmation.
    logic.deleteSelectedCartItems();
    expect(Global.alert).toHaveBeenLastCalledWith('您还未选择要删除的商品，请先选择要删除的商品。');
    logic.toggleCartItemSelect(SAMPLE[0]);
    logic.toggleCartItemSelect(SAMPLE[2]);
    logic.deleteSelectedCartItems();
    const [msg, opts] = vi.mocked(Global.alert).mock.calls.at(-1)!;
    expect(msg).toBe('您确定删除这2个商品吗？');
    // Opening the question sends nothing; the request with both ids, joined by a bar, goes out
    // only when the first button is pressed.
    expect(shop.sent).toEqual([]);
    opts!.btn1Action!();
    expect(shop.sent[0].get).toEqual({ cids: '70001|70003' });
  });
});
