/*
 * Carries the orders screen's data from its logic, which fills it on each load, to its view, which
 * only reads it.
 */
import { BaseState } from '../../component/base/base_state';
import type { ShareActivityData } from '../../model/activity/share/share_activity_data';
import type { ShareActivityOrderData } from '../../model/activity/share/share_activity_order_data';

export const ORDER_LIST_TITLE = '符合晒单条件订单';

export class ShareActivityOrderListState extends BaseState {
  title = ORDER_LIST_TITLE;
  id = 0;
  /** Both replaced by every load. */
  activity: ShareActivityData | undefined = undefined;
  orders: ShareActivityOrderData[] = [];
  /**
   * Derived from the orders and activity of the same load, so it must be replaced along with them.
   */
  activityShared = false;
}
