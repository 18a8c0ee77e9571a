/*
 * Drives the order list's logic without a screen. The stubbed shop records every request in
 * `sent`, and a test answers, refuses or fails a chosen one and then looks at the state. `lists()`
 * keeps only the list loads, so its index 0 is the load made at opening and a growing length means
 * a reload. `Global.alert` is replaced too: the tests read the question from its arguments and
 * press a button by calling its action. The last group checks the card's text functions alone.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import { GlobalEvent, OrderPaidEvent } from '../../global/global_event';
import { OrderItem, OrderListData } from '../../model/order/order_list_data';
import { OrderListSelectedData, OrderStatus } from '../../model/order/order_list_selected_data';
import { fromPlain, type JsonObject, type PlainJson } from '../../net/json';
import { amountName, isShowSize, OrderListLogic, statusLines } from './order_list_logic';
import { OrderListState } from './order_list_state';
import { flush, stubShop, type SentRequest } from '../../testing/shop_double';

let sent: SentRequest[];
let alert: MockInstance<typeof Global.alert>;

beforeEach(() => {
  // Tests such as the first leave their logic open, so the event bus is reset before each one.
  GlobalEvent._reset();
  sent = stubShop();
  alert = vi.spyOn(Global, 'alert').mockImplementation(() => undefined);
});

const row = (id: number, more: Record<string, PlainJson> = {}): PlainJson => ({ id, status: 2, ...more });
/**
 * Filters again at each call, so loads sent since the last call are included while the earlier
 * ones keep their index.
 */
const lists = () => sent.filter((r) => r.uri === 'm=order&w=list');

/** The screen as the app opens it: created (the list is asked for right after), then ready. */
async function open(args?: unknown): Promise<OrderListLogic> {
  const logic = new OrderListLogic(new OrderListState());
  // Set before `onInit`, as the app does when it opens a route; the logic takes its starting tab
  // from `arguments`. The cast allows an object with just these fields.
  logic.route = { name: '/order/list', params: {}, arguments: args } as never;
  logic.onInit();
  // The first load goes out in a microtask after `onInit`, not during it, and this one await lets
  // it run.
  await Promise.resolve();
  logic._markReady();
  return logic;
}

describe('the order list', () => {
  it('opens the paid tab, or the tab its argument names and writes tab changes into it', async () => {
    await open();
    expect(lists()[0].get).toEqual({ paid: 1 });
    expect(lists()[0].post).toEqual({});
    const selected = new OrderListSelectedData(OrderStatus.notPaid);
    // Both logics share `sent`, so the second one's opening load has index 1.
    const logic = await open(selected);
    expect(lists()[1].get).toEqual({ paid: 0 });
    // Choosing the tab already open sends nothing: the count stays at the two opening loads.
    logic.onTitleTabButtonChanged(OrderStatus.notPaid);
    expect(lists()).toHaveLength(2);
    logic.onTitleTabButtonChanged(OrderStatus.paid);
    // The logic writes into the very object it was given, so whoever holds it sees the tab chosen
    // last.
    expect(selected.status).toBe(OrderStatus.paid);
    expect(lists()[2].get).toEqual({ paid: 1 });
  });

  it('shows the rows, the empty view, the error view with its retry, and keeps the rows on a refusal', async () => {
    const logic = await open();
    lists()[0].answer([row(1), row(2)]);
    expect(logic.state.orderList.map((o) => o.id)).toEqual([1, 2]);
    expect(logic.state.isPageDataReady).toBe(true);
    logic.onTitleTabButtonChanged(OrderStatus.notPaid);
    // A refusal is an answer that carries a message: it is alerted and the two rows stay. A failed
    // request, further down, brings the error view instead.
    lists()[1].refuse('系统繁忙');
    expect(alert).toHaveBeenCalledWith('系统繁忙');
    expect(logic.state.orderList).toHaveLength(2);
    logic.onTitleTabButtonChanged(OrderStatus.paid);
    lists()[2].answer([]);
    expect(logic.state.pageError?.tip).toBe('你没有相关的订单');
    expect(logic.state.pageError?.icon).toBe('assets/images/error/error_order.png');
    logic.onTitleTabButtonChanged(OrderStatus.notPaid);
    lists()[3].fail();
    expect(logic.state.pageError?.tip).toBe('数据加载失败');
    // The retry loads the tab that is open now, the unpaid one, not the one the screen opened
    // with.
    logic.state.pageError?.btnAction?.();
    expect(lists()[4].get).toEqual({ paid: 0 });
  });

  it('drops the reply of a load that a newer one replaced', async () => {
    const logic = await open();
    logic.onTitleTabButtonChanged(OrderStatus.notPaid);
    lists()[1].answer([row(7, { status: 1 })]);
    // The older load ends after the newer one, once with rows and once with a failure. Neither may
    // touch the state: row 7 stays and no error appears.
    lists()[0].answer([row(1)]);
    lists()[0].fail();
    expect(logic.state.orderList.map((o) => o.id)).toEqual([7]);
    expect(logic.state.pageError).toBeUndefined();
  });

  // Each case gives what the search page returns, visit by visit, and the keywords then sent. '羊绒'
  // twice makes one load, since the second equals the current keyword. Two spaces do load, so the
  // text is not trimmed before the check for empty.
  it.each([
    ['a new keyword reloads with it', ['羊绒'], [['羊绒']]],
    ['the same keyword again does not reload', ['羊绒', '羊绒'], [['羊绒']]],
    ['nothing does not reload', [undefined], []],
    ['an empty text does not reload', [''], []],
    ['a keyword of spaces is a keyword', ['  '], [['  ']]],
  ] as const)('search: %s', async (_what, results, loads) => {
    const logic = await open();
    const go = vi.spyOn(AppRoute, 'go');
    for (const r of results) {
      // Queued before `toSearch`, which waits for this result.
      go.mockResolvedValueOnce(r);
      await logic.toSearch();
    }
    expect(go).toHaveBeenCalledWith('/order/search');
    expect(
      lists()
        .slice(1)
        .map((r) => [r.post.keyword]),
    ).toEqual(loads);
  });

  it('clearing the search brings back the tabs without a load; the next tab loads without a keyword', async () => {
    const logic = await open();
    vi.spyOn(AppRoute, 'go').mockResolvedValueOnce('北境');
    await logic.toSearch();
    expect(logic.state.searchController.text).toBe('北境');
    lists()[1].answer([row(1)]);
    // Clearing keeps the rows the search found; the count stays at two until a tab is chosen. That
    // load's body is then empty: the keyword is left out, not sent as an empty text.
    logic.cancelSearch();
    expect(logic.state.keyword).toBe('');
    expect(logic.state.searchController.text).toBe('');
    expect(logic.state.orderList).toHaveLength(1);
    expect(lists()).toHaveLength(2);
    logic.onTitleTabButtonChanged(OrderStatus.notPaid);
    expect(lists()[2].post).toEqual({});
  });

  it('reloads on every paid order until it closes', async () => {
    const logic = await open();
    GlobalEvent.fire(new OrderPaidEvent());
    // Lets the event reach its listener before the loads are counted.
    await flush();
    expect(lists()).toHaveLength(2);
    logic._markClosed();
    GlobalEvent.fire(new OrderPaidEvent());
    await flush();
    expect(lists()).toHaveLength(2);
  });

  it.each([
    ['cancelOrder', '您确定要取消这个订单吗?', 'm=order&w=cancel'],
    ['deleteOrder', '您确定要删除这个订单吗?', 'm=order&w=delete'],
  ] as const)('%s asks first, then reloads only on success', async (method, question, uri) => {
    const logic = await open();
    logic[method](6002);
    const [msg, opts] = alert.mock.calls[0];
    expect(msg).toBe(question);
    expect([opts?.btn1, opts?.btn2]).toEqual(['确定', '取消']);
    expect(sent.filter((r) => r.uri === uri)).toHaveLength(0);
    // Nothing has been sent up to here; the request starts only with the first button. Running the
    // same action three times tries a refusal, a failure and a success, each with a request of its
    // own, and only the third brings the second list load.
    opts?.btn1Action?.();
    const call = sent.filter((r) => r.uri === uri)[0];
    expect(call.get).toEqual({ oid: 6002 });
    call.refuse('只有已关闭的订单可以删除');
    expect(lists()).toHaveLength(1);
    opts?.btn1Action?.();
    sent.filter((r) => r.uri === uri)[1].fail();
    expect(alert).toHaveBeenLastCalledWith('服务器出错。');
    opts?.btn1Action?.();
    sent.filter((r) => r.uri === uri)[2].answer(null);
    expect(lists()).toHaveLength(2);
  });

  it('asks for nothing when it closes before its first build is done', async () => {
    const logic = new OrderListLogic(new OrderListState());
    logic.route = { name: '/order/list', params: {}, arguments: undefined } as never;
    logic.onInit();
    // Closes in the gap between `onInit` and the microtask that would send the load.
    logic._markClosed();
    await Promise.resolve();
    expect(lists()).toHaveLength(0);
  });

  it('a subsidy link of the wrong kind is logged, not thrown', async () => {
    const logic = await open();
    expect(() => logic.showSubsidy({ text: 'x', type: 2, id: 0 } as never)).not.toThrow();
  });
});

const order = (status: number) => OrderListData.fromJson(fromPlain({ status }) as JsonObject);
const item = (type: string, size: string) => new OrderItem({ type, size });

describe('card texts', () => {
  // Status 1 and the negative ones read as due, the others as paid. Status 0 reads '实付总额' here,
  // while the detail screen's `statusView` gives '应付总额' for it, so the two rules can't be swapped.
  it.each([
    [1, '应付总额'],
    [-1, '应付总额'],
    [-2, '应付总额'],
    [0, '实付总额'],
    [2, '实付总额'],
    [3, '实付总额'],
  ])('status %i reads %s', (status, label) => {
    expect(amountName(order(status))).toBe(label);
  });

  // 'One Size' is hidden for types 'e' and 'q' but shown for 'a'; any real size shows even for
  // 'e', as '220V' does.
  it.each([
    ['a', 'One Size', true],
    ['a', 'L', true],
    ['e', 'One Size', false],
    ['q', 'One Size', false],
    ['e', '220V', true],
  ])('type %s size %s: size line %s', (type, size, shown) => {
    expect(isShowSize(item(type, size))).toBe(shown);
  });

  it('turns each backslash-n into a line break', () => {
    // In the source '\\n' is two characters, a backslash and an n, and each such pair becomes one
    // real line break, the one at the end included. A backslash before another letter stays as it
    // is.
    expect(statusLines('已付款\\n等待采购\\n')).toBe('已付款\n等待采购\n');
    expect(statusLines('a\\b')).toBe('a\\b');
  });
});
