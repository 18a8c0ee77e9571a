import { BaseState } from '../../component/base/base_state';
import type { OrderDetailData, ShipAddress } from '../../model/order/order_detail_data';

export class OrderDetailState extends BaseState {
  readonly title = '订单详情';
  /** The main order's id, sent by every request of the screen. */
  oid = 0;
  orderDetailData: OrderDetailData | undefined;
  /** Open the payment once, when the data is first ready. */
  openPay = false;
  /** The address chosen through the address change; it outlives reloads. */
  changedAddress: ShipAddress | undefined;
}
