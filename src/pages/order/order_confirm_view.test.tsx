// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../global/app_data';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import { GlobalEvent } from '../../global/global_event';
import { UserAddressData } from '../../model/address/user_address_data';
import {
  CartListItemData,
  CartShopListItemData,
  OrderConfirmData,
  OrderMergeInfo,
  Product,
  SelectCartItemInfo,
} from '../../model/cart/cart_list_item_data';
import { Detail, OrderCalculateData, ShopRoute, Summary } from '../../model/cart/order_calculate_data';
import { CouponData } from '../../model/common/coupon_data';
import { ControllerRegistry } from '../../platform/screen/controller_registry';
import { stubShop } from '../../testing/shop_double';
import { OrderConfirmLogic } from './order_confirm_logic';
import { OrderConfirmPage } from './order_confirm_view';

// The app-wide singletons outlive a test, so they are reset before the page is rendered. goHome
// becomes a no-op, so a call to it from the logic leaves the rendered page alone.
beforeEach(() => {
  Global._reset();
  GlobalEvent._reset();
  AppData.clear();
  stubShop();
  vi.spyOn(AppRoute, 'goHome').mockImplementation(() => undefined);
});
// The getBy queries throw on more than one match, so a page left mounted by one test would break
// the next.
afterEach(() => cleanup());

const group = (sid: number, flag: string) =>
  new CartShopListItemData({
    sid,
    shop: `Shop ${sid}`,
    tp_id: 2,
    tp_flag1: flag,
    items: [
      new CartListItemData({
        cid: sid,
        product: new Product({
          pid: sid,
          type: 'b',
          brand: 'Acme',
          name: '大衣',
          tp_name: '国内现货',
          num: 1,
          rmb_price: 10,
        }),
      }),
    ],
    mergeInfo: new OrderMergeInfo({}),
  });

/**
 * Renders the page, waits 20 ms of real time for it to settle, then writes the state directly
 * instead of answering requests. The logic is taken from the registry because the page creates it
 * itself. The state has to be complete before onPageDataReady, which puts it on screen.
 */
async function shown(address: UserAddressData | undefined, coupon?: CouponData): Promise<OrderConfirmLogic> {
  render(<OrderConfirmPage />);
  await act(async () => new Promise((r) => setTimeout(r, 20)));
  const logic = ControllerRegistry.find(OrderConfirmLogic)!;
  const s = logic.state;
  s.orderConfirmData = new OrderConfirmData({
    shopList: [group(7, 'https://x/flag/cn.png'), group(8, 'https://x/flag/us.png')],
    selectInfo: new SelectCartItemInfo({ ids: [7, 8], routes: ['7@2@5', '8@2@'] }),
  });
  // This replaces what the cart text "7@2@5" would give. Route 99 is not among the priced routes,
  // which hold only 5, so group "7_2" ends up without a route line; group "8_2" has no entry at
  // all.
  s.routeIds = new Map([['7_2', 99]]);
  s.currentAddress = address;
  s.selectedCoupon = coupon;
  // Only shop 7 gets a detail, which leaves shop 8 as the group without a calculation. The totals
  // agree with each other: 120 less 20 is 100.
  s.calculateData = new OrderCalculateData({
    amount: 120,
    voucher_off: 20,
    finalamount: 100,
    item_num: 2,
    detail: [
      new Detail({
        sid: 7,
        tp_id: 2,
        amount: 60,
        routes: [new ShopRoute({ id: 5, name: '顺丰' })],
        summary: [
          new Summary({ id: 1, k: '商品金额', v: '¥10.00', type: true, n_type: true, note: '' }),
          new Summary({ id: 21, k: '预计返利', v: '¥1.00', type: true }),
        ],
      }),
    ],
  });
  act(() => logic.onPageDataReady());
  return logic;
}

describe('the confirmation screen', () => {
  it('asks for an address when there is none', async () => {
    await shown(undefined);
    expect(screen.getByTestId('confirm-address').textContent).toContain('您当前还没有收货地址，请点击添加');
  });

  // Only the front picture of the identity card is given, and one missing side is enough for the
  // note. It also needs a group whose flag path contains "flag/cn.png", which shop 7 supplies.
  it('shows the landline without a mobile, no double space without a district, and the identity-card note', async () => {
    await shown(
      new UserAddressData({
        id: 3,
        name: '王',
        telephone: '010-1',
        province: '北京',
        city: '朝阳区',
        address: '路 1 号',
        id_pic1: 'a',
      }),
    );
    const block = screen.getByTestId('confirm-address');
    expect(block.textContent).toContain('王　 010-1');
    expect(block.textContent).toContain('北京 朝阳区 路 1 号');
    expect(within(block).getByRole('link').textContent).toBe('通过转运方式购买时需要上传身份证照片');
  });

  // Both summary rows stay for shop 7 because no voucher is chosen, and its payable amount appears
  // although the route line does not.
  it('gives a group without its detail no summary, and a group whose route is not priced no route line', async () => {
    await shown(undefined);
    const [priced, unpriced] = screen.getAllByTestId('confirm-group');
    expect(within(priced).getAllByTestId('summary-row')).toHaveLength(2);
    expect(within(priced).queryByText('顺丰')).toBeNull();
    expect(within(priced).getByText('应付金额')).toBeTruthy();
    expect(within(unpriced).queryAllByTestId('summary-row')).toHaveLength(0);
    expect(within(unpriced).queryByText('应付金额')).toBeNull();
    // A note icon only with a note.
    expect(within(priced).queryByRole('button', { name: '说明' })).toBeNull();
  });

  // Shop 7 has rows 1 and 21; the voucher removes 21, and shop 8 adds none, so "1" is the only id
  // on the whole page.
  it('with a voucher shows its breakdown and drops the rebate row', async () => {
    await shown(undefined, new CouponData({ id: 1, type: 'v', title: '¥20 券' }));
    expect(screen.getByTestId('voucher-row').textContent).toContain('¥20 券');
    const breakdown = screen.getByTestId('voucher-breakdown');
    expect(breakdown.textContent).toContain('优惠前订单总额¥120.00');
    expect(breakdown.textContent).toContain('青柚优选优惠-¥20.00');
    expect(screen.getAllByTestId('summary-row').map((r) => r.dataset.id)).toEqual(['1']);
  });

  it('keeps the note on one line', async () => {
    const logic = await shown(undefined);
    const field = screen.getByPlaceholderText('若有特别下单要求，请点击填写备注');
    // A paste can bring a line break as well, so the test changes the whole value at once. The
    // break is removed, not turned into a space.
    act(() => fireEvent.change(field, { target: { value: '一\n二' } }));
    expect(logic.state.noteController.text).toBe('一二');
  });
});
