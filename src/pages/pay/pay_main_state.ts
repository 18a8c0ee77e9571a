import { BaseState } from '../../component/base/base_state';
import type { Subscription } from '../../global/global_event';
import type { PayInfo } from '../../model/pay/pay_info';
import type { PayBy, PayTypeInfo } from './pay_by';

export class PayMainState extends BaseState {
  readonly title = '支付方式';
  payResultSubscription: Subscription | undefined;
  payInfo: PayInfo | undefined;
  payTypes: PayTypeInfo[] = [];
  checkTimer: ReturnType<typeof setInterval> | undefined;
  /** The last result request; 0 before the first. */
  checkRequestId = 0;
  /** Whether that request still waits for its answer. */
  checkPending = false;
  /** The way tapped last. */
  payBy: PayBy | undefined;
  isPaySuccess = false;
}
