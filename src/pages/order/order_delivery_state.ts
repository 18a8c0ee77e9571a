/*
 * Holds what the delivery page shows: the sub-order's id and its data, undefined until loaded.
 */
import { BaseState } from '../../component/base/base_state';
import type { OrderDeliveryData } from '../../model/order/order_delivery_data';

export class OrderDeliveryState extends BaseState {
  readonly title = '跟踪物流';
  /** The sub-order, from the route. */
  oid = 0;
  deliveryData: OrderDeliveryData | undefined = undefined;
}
