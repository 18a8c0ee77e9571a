// The order family of the shop server ("m=order").

import { OrderIdData } from '../../model/workorder/work_order_form_data';
import type { ShopCall } from './shop_call';
import { readStrictList } from './strict_list';

/** The member's proxy orders, for the work-order form's order picker. */
export function getOrderIds(): ShopCall<OrderIdData[]> {
  return { uri: 'm=order&w=get_orderids', read: (data) => readStrictList(data, OrderIdData.fromJson) };
}
