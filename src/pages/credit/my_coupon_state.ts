/*
 * Describes the tabs of the coupon screen and holds the open tab with one cached list per tab.
 * CouponViewState is a constant object and a type of the same name, so CouponViewState.history
 * works as a value while the type admits just the listed strings. The logic uses the open tab to
 * choose the cache, and the view draws its tabs from COUPON_TABS.
 */
import { BaseState } from '../../component/base/base_state';
import type { Subscription } from '../../global/global_event';
import type { CouponData } from '../../model/common/coupon_data';
import type { CreditHistoryData } from '../../model/credit/credit_data';

export const CouponViewState = {
  available: 'available',
  unavailable: 'unavailable',
  history: 'history',
} as const;
export type CouponViewState = (typeof CouponViewState)[keyof typeof CouponViewState];

/** The tabs in the order shown. */
export const COUPON_TABS: readonly { readonly tab: CouponViewState; readonly text: string }[] = [
  { tab: CouponViewState.available, text: '未使用' },
  { tab: CouponViewState.unavailable, text: '已用/过期' },
  { tab: CouponViewState.history, text: '兑换记录' },
];

export class MyCouponState extends BaseState {
  readonly title = '我的代金券/优惠';
  current: CouponViewState = CouponViewState.available;
  exchangeSubscription: Subscription | undefined = undefined;
  // Each list is the cache of its tab for the screen's lifetime; none means not loaded.
  usableCoupons: CouponData[] | undefined = undefined;
  otherCoupons: CouponData[] | undefined = undefined;
  historyList: CreditHistoryData[] | undefined = undefined;
}
