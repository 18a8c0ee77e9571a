/*
 * Checks the introduction's logic without drawing it. A stub stands in for the pager and records
 * the turns asked for, while the tests report page changes themselves through `onPageChanged`.
 * Opening an address and closing the popup are replaced by mocks, so a test sees just the calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SwiperRef } from 'antd-mobile';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import { OrderIntroLogic } from './order_intro_logic';
import { OrderIntroState } from './order_intro_state';

beforeEach(() => {
  vi.spyOn(Global, 'showUrl').mockImplementation(() => undefined);
  vi.spyOn(AppRoute, 'closePopUp').mockImplementation(() => undefined);
});

function intro(): { logic: OrderIntroLogic; swipeTo: ReturnType<typeof vi.fn> } {
  const logic = new OrderIntroLogic(new OrderIntroState());
  const swipeTo = vi.fn();
  // The stub has only `swipeTo`, the one pager method the logic calls, hence the cast through
  // `unknown`.
  logic.state.pagerController = { swipeTo } as unknown as SwiperRef;
  return { logic, swipeTo };
}

describe('the first-order introduction', () => {
  it('turns with "下一页" from the page shown, and closes only with "我知道了" on the last page', () => {
    const { logic, swipeTo } = intro();
    expect(logic.buttonText).toBe('下一页');
    logic.mainButtonTouch();
    expect(swipeTo).toHaveBeenCalledWith(1);
    // Asking for a turn doesn't move the index; only the reported change does. At index 4 there is
    // still a page to come, and 5 + 1 equals the six notices.
    for (let i = 1; i < 5; i++) logic.onPageChanged(i);
    expect(logic.buttonText).toBe('下一页');
    logic.onPageChanged(5);
    expect(logic.buttonText).toBe('我知道了');
    logic.mainButtonTouch();
    expect(AppRoute.closePopUp).toHaveBeenCalledTimes(1);
    // Swiping back from the first page lands on the last.
    logic.onPageChanged(0);
    logic.onPageChanged(5);
    expect(logic.buttonText).toBe('我知道了');
  });

  it.each([
    ['event:rule', ['/m/help/protocol_all.html']],
    ['event:other', []],
    ['https://orvanta.com/a.html', ['https://orvanta.com/a.html']],
  ])('handles a tap on %j', async (url, opened) => {
    const { logic } = intro();
    expect(await logic.onTapUrl(url)).toBe(true);
    const calls = vi.mocked(Global.showUrl).mock.calls.map((c) => c[0]);
    expect(calls.length).toBe(opened.length);
    opened.forEach((o, i) => expect(calls[i].endsWith(o)).toBe(true));
  });
});
