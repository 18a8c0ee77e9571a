/*
 * Drives a bare screen controller by hand through ready, first load, failure, retry, empty result
 * and close. The shop client is replaced by a double that records the requests, so each test
 * decides when a load answers or fails, while a subscriber counts the rebuilds. Requests and count
 * start afresh before every test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StatisticManager } from '../../manager/statistic_manager';
import { rawData } from '../../net/shop/shop_call';
import { AppRoute } from '../../global/app_route';
import { BaseLogic } from './base_logic';
import { BaseState } from './base_state';
import { stubShop, type SentRequest } from '../../testing/shop_double';

class NamedLogic extends BaseLogic {
  constructor(private readonly name: string | undefined) {
    super(new BaseState());
  }
  override get pageName() {
    return this.name;
  }
}

let requests: SentRequest[];
let updates: number;

function screen(name?: string) {
  const logic = new NamedLogic(name);
  logic.subscribeUpdates(undefined, () => updates++);
  return logic;
}

beforeEach(() => {
  requests = stubShop();
  updates = 0;
});

describe('the screen base', () => {
  it.each([
    ['/cart', 1],
    ['', 0],
    [undefined, 0],
  ])('page name %s is reported %i times at ready and close', (name, n) => {
    const logic = screen(name);
    logic._markReady();
    logic._markClosed();
    expect(StatisticManager.onPageStart).toHaveBeenCalledTimes(n);
    expect(StatisticManager.onPageEnd).toHaveBeenCalledTimes(n);
  });

  it('a failed first load shows the error view; the retry clears it only when its reply rebuilds', () => {
    const logic = screen('/x');
    // The load names itself as the retry, so the error view's button sends the same call again,
    // and another failure would bring the error view back.
    const load = () =>
      logic.loadData(
        { uri: 'm=a&w=b', read: rawData },
        { onData: () => logic.onPageDataReady(), onError: () => logic.dataError(load) },
      );
    load();
    expect(requests[0].opts.showLoading).toBe(true);
    requests[0].fail();
    expect(logic.state.pageError).toMatchObject({
      tip: '数据加载失败',
      btnText: '重新加载',
      icon: 'assets/images/error/error_fail.png',
    });
    expect(updates).toBe(1);

    logic.state.pageError!.btnAction!();
    expect(logic.state.pageError).toBeUndefined();
    // The retry has cleared the error in the state, but without an update, so the count stays at 1
    // and the old view is not rebuilt yet. The reply then calls onPageDataReady, which makes it 2.
    expect(updates).toBe(1);
    requests[1].answer(null);
    expect(logic.state.isPageDataReady).toBe(true);
    expect(updates).toBe(2);
  });

  it.each([
    [{}, 'assets/images/error/error_record.png', '未找到相关记录'],
    [{ tip: '还没有订单' }, 'assets/images/error/error_record.png', '还没有订单'],
    [{ icon: 'assets/images/x.png', tip: 't' }, 'assets/images/x.png', 't'],
  ])('an empty result %o shows %s with %s and a button home', (args, icon, tip) => {
    // Stands in for the real navigation, so the button's action can be observed without leaving a
    // page.
    const home = vi.spyOn(AppRoute, 'goHome').mockImplementation(() => undefined);
    const logic = screen();
    logic.dataEmpty(args);
    expect(logic.state.pageError).toMatchObject({ icon, tip, btnText: '随便逛逛' });
    logic.state.pageError!.btnAction!();
    expect(home).toHaveBeenCalled();
  });

  it('ignores updates once closed', () => {
    const logic = screen();
    // A reply may still land after the screen has closed; the state then changes, but the
    // subscriber must not be called.
    logic._markClosed();
    logic.onPageDataReady();
    expect(updates).toBe(0);
  });
});
