// @vitest-environment happy-dom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../global/global';
import { fromPlain, type PlainJson } from '../../net/json';
import { ShopDouble } from '../../testing/shop_double';
import { OrderDetailLogic } from './order_detail_logic';
import { OrderDetailPage } from './order_detail_view';

/**
 * The value is the label with '值' added, so a test can look for '关税值' to learn whether that row's
 * value was drawn. The spread comes last and lets `more` override any default, such as `type:
 * false` for the tax row.
 */
const summary = (id: number, k: string, more: Record<string, PlainJson> = {}): PlainJson => ({
  id,
  k,
  v: k + '值',
  type: true,
  ...more,
});

/**
 * The reply of one sub-order. Its summary puts 22 first and 21 last, with the plain rows 1 and 5
 * between them, so that a test can tell the reply's order from an order sorted by id. `extra`
 * replaces whole top-level fields: passing `price` drops the default summary and routes together.
 */
const sub = (id: number, extra: Record<string, PlainJson> = {}): PlainJson => ({
  id,
  orderid: 'OV' + id,
  sid: 12,
  shop: 'Harrods',
  status_txt: '待付款',
  items: [
    {
      pid: 1,
      type: 'a',
      brand: 'Acme',
      name: '大衣',
      color: '黑色',
      size: 'M',
      num: 2,
      rmb_price: 99,
      status: -1,
    },
  ],
  price: {
    amount: 198,
    summary: [
      summary(22, '积分'),
      summary(1, '商品总价'),
      summary(5, '关税', { type: false, note: '说明', n_type: true }),
      summary(21, '返现'),
    ],
    routes: [
      { id: 31, name: '顺丰', name_3: '顺丰澳门专线', price: 45 },
      { id: 32, name: '普通快递', price: 30 },
    ],
  },
  ...extra,
});

/**
 * Status 1 makes this an order awaiting payment with a single sub-order. As in `sub`, the spread
 * is shallow, so a test that passes `orders` gives the full list and loses the default one with
 * its warning and prepay entry.
 */
const order = (extra: Record<string, PlainJson>): PlainJson => ({
  id: 5001,
  status: 1,
  time: '2026-12-20 21:05:33',
  amount: 1288,
  item_num: 3,
  orderid: 'OV5001',
  voucher_title: '代金券',
  off_amount: 12.5,
  remark: '优先下单',
  address_update: true,
  ship_to: {
    name: '李阿杰',
    mobile: '139',
    province: '上海',
    city: '上海市',
    district: '徐汇区',
    address: '漕溪北路',
    postcode: '200030',
  },
  orders: [
    sub(50011, { warn: '港澳间运费可提前支付', prepay_mo2hk: { fee: 30, paid: false, protocol: '' } }),
  ],
  ...extra,
});

/**
 * The page creates its own logic, so no instance is at hand to prepare; the getters are replaced
 * on the prototype, and before the render that reads them. The wait of 20 ms inside `act` lets
 * pending promises and short timers finish and their state changes reach the screen before the
 * test looks at it.
 */
async function shown(data: PlainJson): Promise<void> {
  vi.spyOn(OrderDetailLogic.prototype, 'parameters', 'get').mockReturnValue({ id: '5001' });
  vi.spyOn(OrderDetailLogic.prototype, 'arguments', 'get').mockReturnValue({ data: fromPlain(data) });
  render(<OrderDetailPage />);
  await act(async () => new Promise((r) => setTimeout(r, 20)));
}

let shop: ShopDouble;

beforeEach(() => {
  Global._reset();
  shop = new ShopDouble();
});

afterEach(() => {
  // The page is unmounted first, while the replaced getters still stand, and only then are the
  // real ones put back.
  cleanup();
  vi.restoreAllMocks();
});

describe('the order detail screen', () => {
  it('an order of one sub-order awaiting payment', async () => {
    await shown(order({}));
    // The data came in with the route's arguments, so opening the screen sends no request.
    expect(shop.sent).toEqual([]);
    expect(screen.getByText('修改地址')).toBeTruthy();
    // `off_amount` is 12.5, above zero, so the row gets a minus before the yuan sign and two
    // decimals.
    expect(screen.getByText('-¥12.50')).toBeTruthy();
    expect(screen.getByText('应付总额')).toBeTruthy();
    // With a single sub-order the remark needs only to be non-empty; the sub-order's note is not
    // looked at.
    expect(screen.getByText('订单备注')).toBeTruthy();
    // Its status, warning and prepay entry stand in the main block; no sub-order number.
    expect(screen.queryByText('子订单编号')).toBeNull();
    expect(screen.getByText('申请提前支付顺丰港澳间运费')).toBeTruthy();
    expect(screen.getByText(/港澳间运费可提前支付/)).toBeTruthy();
    expect(screen.getByText('已售罄')).toBeTruthy();
    // Only the first route; the tax row shows its note icon and no value; 21 and 22 after the amount,
    // in the reply's order.
    expect(screen.getByText('顺丰澳门专线')).toBeTruthy();
    expect(screen.queryByText('普通快递')).toBeNull();
    expect(screen.queryByText('关税值')).toBeNull();
    // The first two characters are enough to tell the rows apart. The reply's order 22, 1, 5, 21
    // becomes 1, 5 and then 22, 21: the special rows move behind the amount but are not sorted.
    expect(screen.getAllByTestId('summary-row').map((r) => r.textContent?.slice(0, 2))).toEqual([
      '商品',
      '关税',
      '积分',
      '返现',
    ]);
    expect(screen.getByText('应付金额')).toBeTruthy();
    const bar = screen.getByTestId('bottom-bar');
    expect(bar.textContent).toContain('实际应付总金额: ¥1,288.00');
    expect(within(bar).getByText('立即付款')).toBeTruthy();
  });

  // Both values are below 1, the lowest status that offers payment.
  it.each([
    [0, '重新购买'],
    [-1, '重新购买'],
  ])('status %d offers %s', async (status, button) => {
    await shown(order({ status }));
    expect(within(screen.getByTestId('bottom-bar')).getByText(button)).toBeTruthy();
  });

  // 2 is the lowest status that counts as paid.
  it('a paid order of two sub-orders', async () => {
    await shown(
      order({
        status: 2,
        off_amount: 0,
        address_update: false,
        orders: [sub(50011, { note: '客服已下单' }), sub(50012, { package_pics: ['p'] })],
      }),
    );
    expect(screen.queryByText('修改地址')).toBeNull();
    // The pattern is tied to the start of the text: a zero discount still has its row, but without
    // the minus.
    expect(screen.queryByText(/^-¥/)).toBeNull();
    expect(screen.getByText('实付总额')).toBeTruthy();
    // One label for each of the two sub-orders.
    expect(screen.getAllByText('实付金额')).toHaveLength(2);
    // A sub-order has a note: the remark stays hidden.
    expect(screen.queryByText('订单备注')).toBeNull();
    const [first, second] = screen.getAllByTestId('sub-order');
    expect(within(first).getByText('子订单编号')).toBeTruthy();
    expect(within(first).getByText('客服备注')).toBeTruthy();
    expect(within(second).getByText('商品照片')).toBeTruthy();
    const bar = screen.getByTestId('bottom-bar');
    expect(bar.textContent).toContain('实际已付总金额: ¥1,288.00');
    expect(within(bar).queryByText('立即付款')).toBeNull();
    expect(within(bar).queryByText('重新购买')).toBeNull();
  });
});
