/*
 * Drives the order detail logic without a view. `ShopDouble` records the requests and lets a test
 * answer or fail them, while spies stand in for toasts, navigation and popups. A test usually
 * opens the logic by route, replies to the detail request, calls one action, and then checks what
 * was sent, opened or changed. The reply has to come before the action, because most actions read
 * the loaded order. The shop, the toast list and the `go` spy are shared variables that are set up
 * again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ContentShow } from '../../component/content/content_show_logic';
import type { ContentShowData } from '../../component/content/content_show_data';
import { ReceiptPayData } from '../../component/receipt_pay/receipt_pay_data';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import { GlobalEvent, OrderPaidEvent } from '../../global/global_event';
import { GlobalEventListener } from '../../global/global_event_listener';
import { UserAddressData } from '../../model/address/user_address_data';
import type { OrderConfirmData } from '../../model/cart/cart_list_item_data';
import type { PayInfo } from '../../model/pay/pay_info';
import { fromPlain, type PlainJson } from '../../net/json';
import type { RouteInfo } from '../../platform/screen/route_types';
import { flush, ShopDouble } from '../../testing/shop_double';
import { OrderDetailLogic } from './order_detail_logic';
import { OrderDetailState } from './order_detail_state';

let shop: ShopDouble;
/**
 * Emptied before each test instead of replaced, as the binding is constant and the toast spy
 * pushes into this array.
 */
const toasts: string[] = [];

/**
 * Shop 12, `tp_id` 2 and route 31 are what the buying-again test later expects back as "12@2@31".
 * `extra` is spread last, so it can override any default.
 */
const subOrder = (id: number, extra: Record<string, PlainJson> = {}): PlainJson => ({
  id,
  orderid: 'OV' + id,
  sid: 12,
  items: [{ pid: 1, tp_id: 2, type: 'a' }],
  price: { amount: 10, summary: [], routes: [{ id: 31, name: 'r' }] },
  ...extra,
});

/**
 * Status 1 is an order still to be paid, as the logic counts an order as paid from 2 upwards.
 */
const detail = (extra: Record<string, PlainJson> = {}): PlainJson => ({
  id: 5001,
  status: 1,
  amount: 12.5,
  orders: [subOrder(50011)],
  ship_to: { name: '李阿杰', province: '上海' },
  ...extra,
});

/**
 * Without `args` the logic has to load the order by id; with them it may find the order in the
 * route's arguments.
 */
function open(id: string, args?: unknown) {
  const logic = new OrderDetailLogic(new OrderDetailState());
  const route: RouteInfo = {
    key: 1,
    name: '/order/detail/' + id,
    pattern: '/order/detail/:id',
    params: { id },
    arguments: args,
    kind: 'page',
  };
  // The route goes in first, because becoming ready makes the logic read the id and the arguments
  // at once.
  logic.route = route;
  logic._markReady();
  return logic;
}

let go: MockInstance<typeof AppRoute.go>;

beforeEach(() => {
  // A new double per test keeps positions such as `sent[0]` free of earlier requests.
  shop = new ShopDouble();
  toasts.length = 0;
  vi.spyOn(Global, 'toast').mockImplementation((m) => void toasts.push(m));
  vi.spyOn(AppRoute, 'goHome').mockImplementation(() => undefined);
  vi.spyOn(AppRoute, 'popUp').mockResolvedValue(undefined);
  vi.spyOn(GlobalEventListener, 'refreshCartNum').mockImplementation(() => undefined);
  // Resolving to undefined acts like a page left without a result, so an action that waits for one
  // stops there unless the test sets another value.
  go = vi.spyOn(AppRoute, 'go').mockResolvedValue(undefined);
});

// Drops the event listeners, so one that counts paid events does not carry over into the next
// test.
afterEach(() => GlobalEvent._reset());

describe('opening', () => {
  // Zero, a negative number, plain text and an empty id all end in the same early return.
  it.each(['0', '-3', 'abc', ''])('route id %j goes home without a request', (id) => {
    open(id);
    expect(AppRoute.goHome).toHaveBeenCalled();
    expect(shop.sent).toEqual([]);
  });

  it('with the creation reply: no request, the payment once, no tip', async () => {
    // The route says 9 and the data 5001, which shows that the state takes its id from the data.
    const logic = open('9', { data: fromPlain(detail({ first_order: true })), openPay: true });
    expect(shop.sent).toEqual([]);
    expect(logic.state.isPageDataReady).toBe(true);
    expect(logic.state.oid).toBe(5001);
    expect(go).toHaveBeenCalledTimes(1);
    const [name, info] = go.mock.calls[0] as [string, PayInfo];
    expect(name).toBe('/pay');
    expect(info).toEqual(expect.objectContaining({ amount: 12.5, oid: 5001 }));
    expect(info.type.type).toBe(0);
    // Becoming ready a second time must not pay again: the first pass cleared `openPay`, so the
    // count stays at one.
    logic.onPageDataReady();
    expect(go).toHaveBeenCalledTimes(1);
    // The order is marked as a first order, yet no tip appears, because only the loading path
    // shows it.
    expect(AppRoute.popUp).not.toHaveBeenCalled();
    // Every later request sends the data's id, not the route's.
    logic.toReBuyOrder();
    expect(shop.sent[0].opts.get).toEqual({ oid: 5001 });
  });

  it('by id: one request, no payment, the tip for a first order', () => {
    const logic = open('5006');
    expect(shop.to('m=order&w=detail')[0].opts.get).toEqual(
      new Map([
        ['oid', 5006],
        ['edition', 1],
      ]),
    );
    shop.reply(detail({ id: 5006, first_order: true }), 'm=order&w=detail');
    expect(logic.state.isPageDataReady).toBe(true);
    // Opened without arguments, so nothing asked for a payment.
    expect(go).not.toHaveBeenCalled();
    expect(AppRoute.popUp).toHaveBeenCalledWith(expect.anything(), {
      duration: 50,
      bgColor: 0xaa000000,
      bgDismiss: false,
    });
  });

  it('a failed load shows the retry, which asks again', () => {
    const logic = open('5001');
    shop.to('m=order&w=detail')[0].failWith(0);
    expect(logic.state.pageError?.btnText).toBe('重新加载');
    // Pressing the retry runs the load again, which makes two detail requests in all.
    logic.state.pageError?.btnAction?.();
    expect(shop.to('m=order&w=detail')).toHaveLength(2);
  });
});

describe('paying', () => {
  // The request count includes the opening load. A result of true gives 1 + 1 = 2 requests and one
  // event; false and undefined return before the reload.
  it.each([
    [true, 2, 1],
    [false, 1, 0],
    [undefined, 1, 0],
  ])('a result of %s: %d detail requests, %d paid events', async (result, loads, paidEvents) => {
    const paid: OrderPaidEvent[] = [];
    GlobalEvent.listen(OrderPaidEvent, (e) => paid.push(e));
    go.mockResolvedValue(result);
    const logic = open('5001');
    // Without this reply there would be no order, and `toPayOrder` would return before opening the
    // payment.
    shop.reply(detail(), 'm=order&w=detail');
    await logic.toPayOrder();
    await flush();
    expect(shop.to('m=order&w=detail')).toHaveLength(loads);
    expect(paid).toHaveLength(paidEvents);
  });
});

describe('buying again', () => {
  // Leaves the rebuy request waiting, so each test begins by answering it.
  function rebuy() {
    const logic = open('5002');
    shop.reply(detail({ status: 0 }), 'm=order&w=detail');
    logic.toReBuyOrder();
    return logic;
  }

  // A missing `cids` and an empty one are treated alike: the chain stops before the cart is asked.
  it.each([[{}], [{ cids: '' }]])('a reply %j toasts and asks no more', (reply) => {
    rebuy();
    shop.reply(reply, 'm=order&w=rebuy');
    expect(toasts).toEqual(['暂时不能再次购买']);
    expect(shop.to('m=trolley&w=list')).toHaveLength(0);
  });

  it('sends the server text raw, and an empty cart reply toasts', () => {
    rebuy();
    shop.reply({ cids: '3|4&x=1' }, 'm=order&w=rebuy');
    // The separator and the "&x=1" reach the request parameters unchanged; the logic neither
    // splits nor escapes the text.
    expect(shop.to('m=trolley&w=list')[0].opts.get).toEqual({ cids: '3|4&x=1' });
    // An empty list of cart lines ends with the same toast as an empty `cids`.
    shop.reply([], 'm=trolley&w=list');
    expect(toasts).toEqual(['暂时不能再次购买']);
    expect(go).not.toHaveBeenCalled();
  });

  it('opens confirmation with the groups and their route texts, then refreshes the cart count', () => {
    rebuy();
    shop.reply({ cids: '3|4' }, 'm=order&w=rebuy');
    shop.reply(
      [
        { cid: 3, product: { sid: 12, tp_id: 2 } },
        { cid: 4, product: { sid: 7, tp_id: 1 } },
      ],
      'm=trolley&w=list',
    );
    const [name, data] = go.mock.calls[0] as [string, OrderConfirmData];
    expect(name).toBe('/order/confirm');
    expect(data.shopList.map((g) => g.key)).toEqual(['12_2', '7_1']);
    // The sub-order of shop 12 has an item with `tp_id` 2 and offers route 31. Nothing in the
    // order matches shop 7, so the third part of its text stays empty.
    expect(data.selectInfo.routes).toEqual(['12@2@31', '7@1@']);
    expect(data.coupon).toBeUndefined();
    expect(GlobalEventListener.refreshCartNum).toHaveBeenCalled();
  });
});

describe('the address change', () => {
  it('sends the chosen address and keeps it over a reload', async () => {
    const logic = open('5001');
    shop.reply(detail({ address_update: true }), 'm=order&w=detail');
    // First the list is left without a choice, and no update may be sent.
    go.mockResolvedValueOnce(undefined);
    await logic.toChangeAddress();
    expect(shop.to('m=order&w=update_address')).toHaveLength(0);
    go.mockResolvedValueOnce(new UserAddressData({ id: 8, name: '王小明', city: '杭州市', email: 'w@x.cn' }));
    await logic.toChangeAddress();
    expect(go).toHaveBeenLastCalledWith('/my/address/list', { isForChoice: true });
    expect(shop.to('m=order&w=update_address')[0].opts.get).toEqual(
      new Map([
        ['oid', 5001],
        ['aid', 8],
      ]),
    );
    // An empty reply is enough, since the new address is built from the chosen one and not from
    // the answer.
    shop.reply({}, 'm=order&w=update_address');
    expect(toasts).toEqual(['地址修改成功']);
    // The reloaded detail still carries the old `ship_to`, so this shows that the changed address
    // takes precedence.
    logic._loadData();
    shop.reply(detail(), 'm=order&w=detail');
    expect(logic.shipAddress).toEqual(
      expect.objectContaining({ name: '王小明', city: '杭州市', full_address: '' }),
    );
  });
});

describe('the parcel photos and the receipt fee', () => {
  it('a web link opens as a page, any other pays the fee, and a payment turns the text paid', async () => {
    // Collects both the first display and later updates in order: index 0 is the opening, index 1
    // the refresh after payment.
    const shown: ContentShowData[] = [];
    vi.spyOn(ContentShow, 'show').mockImplementation(async (d) => void shown.push(d));
    vi.spyOn(ContentShow, 'update').mockImplementation((d) => void shown.push(d));
    const showUrl = vi.spyOn(Global, 'showUrl').mockImplementation(() => undefined);
    const pushed = vi.spyOn(AppRoute, 'to').mockResolvedValue(undefined);
    const logic = open('5005');
    shop.reply(
      detail({
        status: 3,
        orders: [
          subOrder(50051, { invoice_note: '<a href="receipt">付</a>', invoice_fee: 20, package_pics: ['p'] }),
        ],
      }),
      'm=order&w=detail',
    );
    // This is the object held in the state, so the paid flag checked at the end is the one the
    // page reads.
    const sub = logic.state.orderDetailData!.orders[0];
    logic._showReceiptContent(sub);
    expect(shown[0].contents).toEqual(['<a href="receipt">付</a>']);
    expect(shown[0].images).toEqual(['p']);
    expect(shown[0].onTapUrl?.('HTTPS://m.orvanta.com/r')).toBe(true);
    expect(showUrl).toHaveBeenCalledWith('HTTPS://m.orvanta.com/r');
    // Back out without paying: nothing changes.
    await logic.toPayReceipt(sub);
    expect(shown).toHaveLength(1);
    // Paid, then left by the browser's back (no result): the flag on the argument counts.
    pushed.mockImplementationOnce(async (_page, data) => {
      (data as ReceiptPayData).paid = true;
      return undefined;
    });
    await logic.toPayReceipt(sub);
    const data = pushed.mock.lastCall?.[1] as ReceiptPayData;
    // `paid` is true only because the spy set it on the argument; the last field is empty because
    // the reply had no `invoice_text`.
    expect(data).toEqual(new ReceiptPayData(50051, 20, true, ''));
    expect(pushed.mock.lastCall?.[2]).toBe('/pay/receipt');
    expect(sub.invoice_fee_paid).toBe(true);
    expect(shown[1].contents).toEqual(['收据费用已支付。']);
  });
});
