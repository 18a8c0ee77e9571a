/*
 * Drives the work-order list logic against a shop double that records requests and lets each test
 * answer, fail or refuse them. Each test opens a fresh logic, which asks for page 0 at once, then
 * pulls up with loadNextPage and looks at the request sent and the state left behind. An answer
 * has to be given before the next pull-up, because the total page count arrives with it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../global/global';
import type { PlainJson } from '../../net/json';
import { ShopDouble } from '../../testing/shop_double';
import { WorkOrderListLogic } from './work_order_list_logic';
import { WorkOrderListState } from './work_order_list_state';

const row = (id: number): PlainJson => ({
  id,
  ticket_no: 'T' + id,
  orderid: '',
  title: '工单' + id,
  time: '2024-05-01 10:00',
  status: 1,
  status_txt: '待处理',
});
/**
 * total takes any JSON value because the server may send it as text; the paging test starts with
 * '3'. page stays 0 in each reply, which shows that the logic counts pages by itself.
 */
const page = (ids: number[], total: PlainJson): PlainJson => ({
  data: ids.map(row),
  page: 0,
  total_page: total,
});

let shop: ShopDouble;

// Has to exist before open(), which already sends the first request.
beforeEach(() => {
  shop = new ShopDouble();
});

/**
 * Marking the logic ready runs onReady, which stands in for the page being mounted.
 */
function open(): WorkOrderListLogic {
  const logic = new WorkOrderListLogic(new WorkOrderListState());
  logic._markReady();
  return logic;
}

describe('the work-order list', () => {
  it('asks page 0 of 10 with the spinner, further pages without it until the total', () => {
    const logic = open();
    expect(shop.last().opts).toMatchObject({ get: { page: 0, ps: 10 }, showLoading: true });
    shop.reply(page([1, 2], '3'));
    logic.loadNextPage();
    expect(shop.last().opts).toMatchObject({ get: { page: 1, ps: 10 }, showLoading: false });
    shop.reply(page([3], 3));
    logic.loadNextPage();
    shop.reply(page([4], 3));
    // With a total of 3 the pages are 0, 1 and 2. This pull-up moves to 3, which is not below the
    // total, so the count of requests stays at three.
    logic.loadNextPage();
    expect(shop.sent).toHaveLength(3);
    expect(logic.state.refreshController.noMore).toBe(true);
    expect(logic.state.rows.map((r) => r.id)).toEqual([1, 2, 3, 4]);
  });

  // The first pull-up moves to page 1, which is below neither 1 nor 0. The rows already shown make
  // the page ready even when the total says 0.
  it.each([1, 0])('a total of %i ends the first pull-up without a request', (total) => {
    const logic = open();
    shop.reply(page([1, 2], total));
    expect(logic.state.isPageDataReady).toBe(true);
    logic.loadNextPage();
    expect(shop.sent).toHaveLength(1);
    expect(logic.state.refreshController.noMore).toBe(true);
  });

  it('an empty first page shows the empty view, not an empty list', () => {
    const logic = open();
    shop.reply(page([], 0));
    expect(logic.state.pageError?.tip).toBe('你还没有提交过工单');
    expect(logic.state.pageError?.btnText).toBe('随便逛逛');
  });

  it('a failed page shows the error view; the retry asks the same page again without the spinner', () => {
    const logic = open();
    shop.reply(page([1], 2));
    logic.loadNextPage();
    shop.fail(1);
    expect(logic.state.pageError?.tip).toBe('数据加载失败');
    // The failure left the page at 1, so the retry asks for 1 again and its row is appended once.
    logic.state.pageError!.btnAction!();
    expect(shop.last().opts).toMatchObject({ get: { page: 1 }, showLoading: false });
    shop.reply(page([2], 2));
    expect(logic.state.rows.map((r) => r.id)).toEqual([1, 2]);
  });

  it('a refused page keeps the list, tells why and is asked for again by the next pull-up', () => {
    const alert = vi.spyOn(Global, 'alert').mockImplementation(() => undefined);
    const logic = open();
    shop.reply(page([1], 3));
    logic.loadNextPage();
    // A refusal without a message, so the alert falls back to the fixed text. The page steps back
    // from 1 to 0, and the next pull-up reaches 1 again.
    shop.status('');
    expect(alert).toHaveBeenCalledWith('未知错误');
    expect(logic.state.rows).toHaveLength(1);
    expect(logic.state.pageError).toBeUndefined();
    logic.loadNextPage();
    expect(shop.last().opts).toMatchObject({ get: { page: 1 } });
    shop.reply(page([2], 3));
    logic.loadNextPage();
    expect(shop.last().opts).toMatchObject({ get: { page: 2 } });
    expect(logic.state.rows.map((r) => r.id)).toEqual([1, 2]);
  });

  it('deletes after 确定 only; the last row gone leaves an empty list, and the next page is still next', () => {
    const alert = vi.spyOn(Global, 'alert').mockImplementation(() => undefined);
    const logic = open();
    shop.reply(page([1], 2));
    const [only] = logic.state.rows;
    logic.toDelete(only);
    // The mocked alert presses nothing, so still only the list request has been sent. The delete
    // goes out when the test calls btn2Action itself.
    expect(shop.sent).toHaveLength(1);
    const opts = alert.mock.calls[0][1]!;
    expect([opts.btn1, opts.btn2]).toEqual(['取消', '确定']);
    opts.btn2Action!();
    expect(shop.last().opts.get).toEqual({ id: 1 });
    // Removing the row does not go through the empty-page check, which belongs to loading, so no
    // empty view appears. The page is still 0 and the next pull-up asks for 1.
    shop.reply(null);
    expect(logic.state.rows).toEqual([]);
    expect(logic.state.pageError).toBeUndefined();
    logic.loadNextPage();
    expect(shop.last().opts.get).toMatchObject({ page: 1 });
  });
});
