/*
 * Plain fields shared between OrderListLogic, which fills them from the route arguments, taps and
 * replies, and the view, which draws the title bar and cards from them.
 */
import { TextEditingController } from '../../common/text_editing_controller';
import { BaseState } from '../../component/base/base_state';
import type { Subscription } from '../../global/global_event';
import { OrderListSelectedData } from '../../model/order/order_list_selected_data';
import type { OrderListData } from '../../model/order/order_list_data';

export class OrderListState extends BaseState {
  /** The read-only search field in the title bar. */
  readonly searchController = new TextEditingController();
  orderPaidSubscription: Subscription | undefined = undefined;
  /** Empty: no search. */
  keyword = '';
  /**
   * Replaced whole by each accepted reply, an empty one included.
   */
  orderList: OrderListData[] = [];
  selectedData = new OrderListSelectedData();
}
