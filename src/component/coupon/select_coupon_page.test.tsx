// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenStack } from '../../platform/screen/route_stack';
import { ScreenHost } from '../../platform/screen/screen_host';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import { CouponData } from '../../model/common/coupon_data';
import { SelectCouponPage } from './select_coupon_page';
import type { SelectCouponResult } from './select_coupon_data';

// 2027-06-30 23:59:59 in Shanghai.
const EXPIRE = 1814371199;
/**
 * Has a note and no rule text, so its validity line gains the comma part and its card shows no
 * detail link.
 */
const cash = new CouponData({
  id: 7,
  type: 'v',
  title: '满¥500减¥30',
  desc: '全场通用',
  expire: EXPIRE,
  note: '限本人使用',
});
/**
 * The mirror case: a rule text but no note. It shares id 7 with `cash`, so ticking the right card
 * depends on the type.
 */
const freight = new CouponData({
  id: 7,
  type: 'f',
  title: '运费券',
  expire: EXPIRE,
  rule_detail: '仅抵扣国际运费',
});

beforeEach(() => {
  AppRoute._reset();
  AppRoute.start('/', [{ name: '/', builder: () => <span>home</span> }]);
  render(<ScreenHost stack={screenStack} />);
  // The rule text goes to this stub, where the test reads it back from the recorded call.
  vi.spyOn(Global, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  AppRoute._reset();
});

/**
 * Returns the promise without awaiting it, because it settles only when the chooser closes. `act`
 * lets React render the popup before the caller queries the screen.
 */
function open(coupon: CouponData | undefined): Promise<SelectCouponResult | undefined> {
  let result: Promise<SelectCouponResult | undefined> | undefined;
  act(() => {
    result = SelectCouponPage.show([cash, freight], coupon);
  });
  // The callback given to `act` has already run here, so `result` is set; the compiler cannot see
  // that, hence the `!`.
  return result!;
}

/**
 * One entry per card in list order. The values are the attribute's strings, 'true' and 'false',
 * not booleans.
 */
const ticks = () =>
  screen
    .getAllByTestId('coupon-card')
    .map((c) => c.querySelector('[role="radio"]')?.getAttribute('aria-checked'));

describe('the coupon chooser', () => {
  it('shows the count, the validity line with its note, and the rule link only where there is a rule', () => {
    void open(undefined);
    expect(screen.getByText('2 张可用券')).toBeTruthy();
    expect(screen.getByText('有效期至2027-06-30,限本人使用')).toBeTruthy();
    expect(screen.getByText('有效期至2027-06-30')).toBeTruthy();
    expect(screen.getAllByText('点击查看详情')).toHaveLength(1);
    act(() => fireEvent.click(screen.getByText('点击查看详情')));
    expect(Global.alert).toHaveBeenCalledWith('仅抵扣国际运费');
    expect(ticks()).toEqual(['false', 'false']);
  });

  it('ticks the tapped card and returns it on "确定"', async () => {
    const result = open(cash);
    expect(ticks()).toEqual(['true', 'false']);
    act(() => fireEvent.click(screen.getByText('运费券')));
    expect(ticks()).toEqual(['false', 'true']);
    act(() => fireEvent.click(screen.getByText('确定')));
    expect((await result)?.coupon).toBe(freight);
  });

  it('"不使用代金券" returns none; the back button returns no result', async () => {
    const none = open(cash);
    act(() => fireEvent.click(screen.getByText('不使用代金券')));
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    act(() => fireEvent.click(screen.getByText('确定')));
    const picked = await none;
    // This tells "no coupon" from "no answer": confirming gives a result object whose coupon is
    // undefined, while going back resolves to undefined itself.
    expect(picked).toBeDefined();
    expect(picked?.coupon).toBeUndefined();
    const back = open(cash);
    act(() => AppRoute.back());
    await expect(back).resolves.toBeUndefined();
  });
});
