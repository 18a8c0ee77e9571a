import { BaseState } from '../../component/base/base_state';
import type { CreditExchangeCouponData } from '../../model/common/coupon_data';

export class CreditExchangeState extends BaseState {
  readonly title = '兑换代金券';
  exchangeData: CreditExchangeCouponData[] = [];
  /** Set by each successful exchange and never cleared. */
  exchanged = false;
}
