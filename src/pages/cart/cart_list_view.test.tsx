// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../global/app_data';
import { AppMemory } from '../../global/app_memory';
import { Global } from '../../global/global';
import { GlobalEvent } from '../../global/global_event';
import { CartListItemData, Product } from '../../model/cart/cart_list_item_data';
import { CouponData } from '../../model/common/coupon_data';
import { Detail, OrderCalculateData, Summary } from '../../model/cart/order_calculate_data';
import { StockService } from '../../component/stock/stock_service';
import { ControllerRegistry } from '../../platform/screen/controller_registry';
import { ShopDouble } from '../../testing/shop_double';
import { buildShopListData } from './cart_rules';
import { CartListPage } from './cart_list_view';
import { CartListLogic } from './cart_list_logic';

/**
 * Renders the cart page on a cart placed straight into AppData and checks what reaches the screen,
 * by text, role and test id. Most tests go through `shown`, which seeds the cart and the stock,
 * mounts the page and returns its live controller. A test then clicks or presses keys, or writes
 * to `logic.state` and calls an update itself, inside `act` so that the redraw is done before the
 * next expectation. Server replies come from the shop double, which is made anew for each test
 * along with the cleared globals.
 */
let shop: ShopDouble;

/**
 * Builds one cart line whose product id equals its cart id, with the shop name derived from `sid`.
 * Lines given the same `sid` here end up in one group. `more` is spread last, so it overrides the
 * defaults, such as the quantity of 2 that the stepper test counts from.
 */
const line = (cid: number, sid: number, more: Partial<Product> = {}) =>
  new CartListItemData({
    cid,
    product: new Product({
      pid: cid,
      type: 'b',
      sid,
      shop: `Shop ${sid}`,
      tp_id: 2,
      tp_name: '国内现货',
      color: '黑色',
      size: 'M',
      num: 2,
      rmb_price: 1299,
      brand: 'Acme',
      name: '羊毛大衣',
      ...more,
    }),
  });

// Globals, listeners and AppData outlive a test, so they are emptied first. The stock query
// becomes a no-op: no answer arrives to change the stock a test has set, and a line that is asking
// stays in that state.
beforeEach(() => {
  Global._reset();
  GlobalEvent._reset();
  AppMemory._reset();
  AppData.clear();
  shop = new ShopDouble();
  vi.spyOn(StockService, 'query').mockImplementation(() => undefined);
});

// The page is unmounted before Global is reset, so no mounted component is left reading the wiped
// state.
afterEach(() => {
  cleanup();
  Global._reset();
});

/** The page on a cached cart; `stock` per cart id (absent: still syncing). */
async function shown(stock: Record<number, number | null>): Promise<CartListLogic> {
  AppData.cartNum = 3;
  AppData.cartList = buildShopListData([line(1, 7), line(2, 7, { size: 'One Size', type: 'q' }), line(3, 9)]);
  // Replaces the lookup on the prototype because the controller does not exist until the page
  // renders. The replacement also writes the stock map, so the values outlast the spy.
  const spy = vi.spyOn(CartListLogic.prototype, 'getStock').mockImplementation(function (
    this: CartListLogic,
    l,
  ) {
    // An absent or null entry is stored as null, meaning still asking, and returned as undefined.
    // `??` lets 0 and -1 through unchanged, so sold out and failed stay distinct from asking.
    const v = stock[l.cid];
    this.state.stockMap.set(l.cid, v ?? null);
    return v ?? undefined;
  });
  render(<CartListPage />);
  // A real wait of 50 ms: the second group is built after the first frame, and the tests expect
  // all three lines to be there.
  await act(async () => new Promise((r) => setTimeout(r, 50)));
  // Restored before returning, so later clicks run the real lookup on the seeded map, and a test
  // can put its own spy on it.
  spy.mockRestore();
  const logic = ControllerRegistry.find(CartListLogic);
  if (!logic) throw new Error('no cart controller');
  return logic;
}

describe('the cart screen', () => {
  it('titles itself with the count and shows each line by its stock', async () => {
    // One line per special stock state, in page order: null is still asking, -1 has failed and 0
    // is sold out.
    await shown({ 1: null, 2: -1, 3: 0 });
    expect(screen.getByText('购物车(3)')).toBeTruthy();
    expect(screen.getByText('修改全部')).toBeTruthy();
    expect(screen.getByText('为提升您的购物体验，购物车商品24小时后系统会清空')).toBeTruthy();
    const [syncing, failed, soldOut] = screen.getAllByTestId('cart-line');
    expect(within(syncing).getByText('同步更新中...')).toBeTruthy();
    expect(within(failed).getByText('点击重试')).toBeTruthy();
    // A type without sizes and "One Size" shows no size line.
    expect(within(failed).queryByText(/规格/)).toBeNull();
    expect(within(soldOut).getByText('已售罄')).toBeTruthy();
    expect(within(soldOut).getByText('¥1,299.00')).toBeTruthy();
    expect(screen.getByText('结算')).toBeTruthy();
    expect(screen.getByText('0张可用')).toBeTruthy();
  });

  it('builds the first group, the rest a few after each paint, and keeps them all through a reload', async () => {
    // Just the timers and animation frames are faked, so the growth of the list moves when the
    // test advances the clock, while promises still settle by themselves.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    try {
      // Seven different shop ids, 100 to 106, make seven groups of one line each.
      const lines = Array.from({ length: 7 }, (_, i) => line(i + 1, 100 + i));
      AppData.cartNum = lines.length;
      AppData.cartList = buildShopListData(lines);
      vi.spyOn(CartListLogic.prototype, 'getStock').mockReturnValue(5);
      render(<CartListPage />);
      // Flushes effects and settled promises without moving the fake clock, so the first group is
      // still alone.
      await act(async () => undefined);
      const groups = () => screen.getAllByTestId('cart-group').length;
      expect(groups()).toBe(1);
      // 20 ms lets one growth step through: 1 group becomes 4, and the next advance makes it 7.
      await act(async () => vi.advanceTimersByTimeAsync(20));
      expect(groups()).toBe(4);
      await act(async () => vi.advanceTimersByTimeAsync(20));
      expect(groups()).toBe(7);
      // A reloaded list (a changed line, a pull to refresh) is a new list of groups.
      const logic = ControllerRegistry.find(CartListLogic)!;
      // The same lines pass through `buildShopListData` again and give a new array. The count must
      // stay at 7 and not fall back to 1.
      act(() => logic._onGetCartListData(lines));
      expect(groups()).toBe(7);
    } finally {
      // In `finally`, because a failed expectation would otherwise leave the clock faked and the
      // timeout in `shown` would never fire in later tests.
      vi.useRealTimers();
    }
  });

  it('in all-edit mode shows every edit form without delete buttons, hides the totals and deletes', async () => {
    const logic = await shown({ 1: 5, 2: 5, 3: 5 });
    act(() => fireEvent.click(screen.getByText('修改全部')));
    expect(logic.state.isAllEdit).toBe(true);
    expect(screen.getByText('完成')).toBeTruthy();
    expect(screen.queryAllByTestId('group-edit')).toEqual([]);
    expect(screen.getAllByTestId('line-stepper')).toHaveLength(3);
    // The selector limits the search to elements inside a line, since the main button at the
    // bottom also reads 删除 in this mode.
    expect(screen.queryByText('删除', { selector: '[data-testid="cart-line"] *' })).toBeNull();
    expect(screen.queryByTestId('cart-total')).toBeNull();
    expect(screen.getByTestId('cart-main-button').textContent).toBe('删除');
  });

  it('shows the saved quantity again when the server refuses a change', async () => {
    vi.spyOn(Global, 'alert').mockImplementation(() => undefined);
    await shown({ 1: 5, 2: 5, 3: 5 });
    act(() => fireEvent.click(screen.getByText('修改全部')));
    const stepper = screen.getAllByTestId('line-stepper')[0];
    act(() => fireEvent.click(within(stepper).getByRole('button', { name: '增加' })));
    expect(stepper.textContent).toContain('3');
    const modify = shop.to('m=trolley&w=modify')[0];
    act(() => modify.refuse('库存不足'));
    expect(Global.alert).toHaveBeenCalledWith('库存不足');
    // Looked up again instead of reusing `stepper`, so the check holds even if the reset put a new
    // element in its place. The saved quantity is 2, and the refused click had shown 3.
    expect(screen.getAllByTestId('line-stepper')[0].textContent).toContain('2');
    expect(screen.getAllByTestId('line-stepper')[0].textContent).not.toContain('3');
  });

  it('lets the keys tick a line by its name, except a sold-out one, and names the product link', async () => {
    const logic = await shown({ 1: 5, 2: 5, 3: 0 });
    const ticks = screen.getAllByTestId('line-select');
    for (const [tick, key, selected] of [
      [ticks[0], 'Enter', true],
      [ticks[2], ' ', false],
    ] as const) {
      expect(tick.tabIndex).toBe(0);
      act(() => fireEvent.keyDown(tick, { key }));
      expect(tick.getAttribute('aria-checked')).toBe(String(selected));
    }
    expect(logic.isCartItemSelected(logic.state.shopList[0].items[0])).toBe(true);
    expect(screen.getAllByRole('link', { name: 'Acme 羊毛大衣' })).toHaveLength(3);
  });

  it('rebuilds only the line a tick or a stock retry is about', async () => {
    const logic = await shown({ 1: 5, 2: 5, 3: 5 });
    const built = vi.spyOn(logic, 'getStock');
    // Building a line reads its stock, so the cart ids passed to `getStock` tell which lines were
    // rebuilt. The set drops repeated reads by one line.
    const builtLines = () => [...new Set(built.mock.calls.map(([l]) => l.cid))];
    act(() => fireEvent.click(screen.getAllByTestId('line-select')[0]));
    expect(builtLines()).toEqual([1]);
    expect(screen.getAllByTestId('line-select')[0].getAttribute('aria-checked')).toBe('true');
    built.mockClear();
    const third = logic.state.shopList[1].items[0];
    act(() => {
      // Starts from a failed stock, so the syncing text below can come only from the retry. The
      // stubbed query never answers, which keeps the line in that state.
      logic.state.stockMap.set(third.cid, -1);
      logic.updateStock(third);
    });
    expect(builtLines()).toEqual([3]);
    expect(within(screen.getAllByTestId('cart-line')[2]).getByText('同步更新中...')).toBeTruthy();
  });

  it('shows the chosen voucher by its title until a calculation prices it', async () => {
    const logic = await shown({ 1: 5, 2: 5, 3: 5 });
    act(() => {
      // No calculation is set here, so the row has no voucher amount to show and falls back to the
      // title.
      logic.state.selectedCoupon = new CouponData({ id: 5, type: 'v', title: '满¥1000减¥50' });
      logic.update();
    });
    expect(within(screen.getByTestId('coupon-row')).getByText('满¥1000减¥50')).toBeTruthy();
  });

  // DOMPurify does not work under happy-dom; what it keeps and removes shows only in a real browser.
  it('renders a bill value without its font family and size', async () => {
    const logic = await shown({ 1: 5, 2: 5, 3: 5 });
    const calc = new OrderCalculateData({
      detail: [
        new Detail({
          sid: 7,
          tp_id: 2,
          summary: [
            new Summary({
              id: 1,
              k: '商品金额',
              type: true,
              v: '<font style="font-size:30px;font-family:Arial;color:#333333">¥1.00</font>',
            }),
          ],
        }),
      ],
    });
    act(() => {
      logic.state.selectedCids = [1];
      logic.state.calculateData = calc;
      logic.update();
    });
    const block = screen.getByTestId('cart-route-block');
    expect(block.innerHTML).not.toMatch(/30px|Arial/);
    expect(within(block).getByText('¥1.00')).toBeTruthy();
  });
});
