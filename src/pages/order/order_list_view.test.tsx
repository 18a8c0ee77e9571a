// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderListData } from '../../model/order/order_list_data';
import { fromPlain, type JsonObject, type PlainJson } from '../../net/json';
import { OrderListLogic } from './order_list_logic';
import { OrderListState } from './order_list_state';
import { OrderCard } from './order_list_view';

// The cases query the whole document, so a card left from an earlier case would be found and
// counted in the next.
afterEach(cleanup);

/**
 * The overrides are spread last, so a case names just the fields it is about and they win over
 * these defaults.
 */
const line = (more: Record<string, PlainJson> = {}): PlainJson => ({
  type: 'a',
  brand_name: '北境户外',
  name: '软壳夹克',
  color: '藏青色',
  size: 'L',
  ship_name: '官网直邮',
  image: 'a.jpg',
  info: '',
  ...more,
});

function card(o: Record<string, PlainJson>) {
  const logic = new OrderListLogic(new OrderListState());
  // Both methods are replaced on the instance, so a click is recorded without a route change or a
  // confirm dialog. The rest of the logic, such as buttons and onButton, runs for real.
  const detail = vi.spyOn(logic, 'showDetail').mockImplementation(() => undefined);
  const cancel = vi.spyOn(logic, 'cancelOrder').mockImplementation(() => undefined);
  const order = OrderListData.fromJson(
    fromPlain({ id: 9, orderid: 'OV9', status: 2, item_num: 1, amount: 12.5, ...o }) as JsonObject,
  );
  render(<OrderCard logic={logic} order={order} />);
  return { detail, cancel };
}

describe('an order card', () => {
  it('shows one line with its colour, size and route; no info line when the info is empty', () => {
    card({ items: [line()] });
    expect(screen.getByText('颜色: 藏青色')).toBeTruthy();
    expect(screen.getByTestId('order-size').textContent).toBe('尺码: L');
    expect(screen.getByText('运送方式: 官网直邮')).toBeTruthy();
    expect(screen.getByTestId('order-amount').textContent).toBe('¥12.50');
    expect(screen.getByText('实付总额')).toBeTruthy();
    expect(document.querySelectorAll('img[src="a.jpg"]')).toHaveLength(1);
  });

  // Both halves of isShowSize must fail for the line to go: a type that is not sized, and a size
  // of exactly "One Size".
  it('hides the size of an unsized one-size line and shows a given info', () => {
    card({ items: [line({ type: 'e', size: 'One Size', info: '赠品：旅行装' })] });
    expect(screen.queryByTestId('order-size')).toBeNull();
    expect(screen.getByText('赠品：旅行装')).toBeTruthy();
  });

  it('shows the pictures alone for many lines, and only the count block for none', () => {
    card({ item_num: 3, items: [line(), line(), line()] });
    expect(screen.queryByText('颜色: 藏青色')).toBeNull();
    expect(document.querySelectorAll('img[src="a.jpg"]')).toHaveLength(3);
    // The first card must leave the document here, or its three pictures would still be counted by
    // the last check for none.
    cleanup();
    card({ item_num: 0, items: [] });
    expect(screen.getByText('共0件')).toBeTruthy();
    expect(screen.getByRole('link', { name: '查看详情' })).toBeTruthy();
    expect(document.querySelectorAll('img[src="a.jpg"]')).toHaveLength(0);
  });

  it('breaks the status text at each backslash-n', () => {
    // The source text holds a backslash followed by the letter n, two characters, and the card
    // must turn them into one real line break.
    card({ status_txt: '已付款\\n等待采购' });
    expect(screen.getByTestId('order-status').textContent).toBe('已付款\n等待采购');
  });

  it('opens the detail from the card; a button does its own work only', () => {
    const { detail, cancel } = card({ status: 1 });
    fireEvent.click(screen.getByText('取消订单'));
    expect(cancel).toHaveBeenCalledWith(9);
    // The button lies inside the card, so without its stopPropagation the click would bubble up
    // and open the detail as well.
    expect(detail).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('主订单编号 OV9'));
    expect(detail).toHaveBeenCalledWith(9);
    expect(screen.getAllByTestId('order-button').map((b) => b.textContent)).toEqual(['立即支付', '取消订单']);
  });
});
