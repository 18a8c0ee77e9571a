/*
 * Holds what the credit screen shows and the subscription its logic must cancel. Both data fields
 * are undefined until first loaded, and a refresh overwrites them without clearing them first.
 */
import { BaseState } from '../../component/base/base_state';
import { RefreshController } from '../../common/refresh_controller';
import type { Subscription } from '../../global/global_event';
import type { CreditHistoryData, CreditStaticsData } from '../../model/credit/credit_data';

export class CreditMainState extends BaseState {
  readonly title = '我的积分';
  exchangeSubscription: Subscription | undefined = undefined;
  /** The page ends its own refreshes. */
  readonly refreshController = new RefreshController();
  staticsData: CreditStaticsData | undefined = undefined;
  historyData: CreditHistoryData[] | undefined = undefined;
}
