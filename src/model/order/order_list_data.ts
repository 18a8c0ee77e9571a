// One order as the order list shows it, with its lines and an optional subsidy button.
// OrderItem here is this file's own; the order detail records have a namesake.

import { f, record } from '../record_schema';
import { ShareOrderData } from '../activity/share/share_activity_order_data';

/** A subsidy button: shown only with a caption; a tap dispatches the deep link (`type`, `id`). */
export class ShowSubsidy extends record<ShowSubsidy>()({
  text: f.str(),
  /** Deep-link type code. */
  type: f.int(),
  /** Deep-link target. */
  id: f.int(),
}) {}

/** One line of an order in the list. */
export class OrderItem extends record<OrderItem>()({
  id: f.int(),
  /** Product type code: decides the size title and whether sizes show. */
  type: f.str(),
  sid: f.int(),
  name: f.str(),
  brand_name: f.str(),
  color: f.str(),
  size: f.str(),
  num: f.int(),
  price: f.double(),
  /** Price route id. */
  ship: f.int(),
  ship_name: f.str(),
  /** Flag image address of the price route. */
  ship_flag: f.str(),
  image: f.str(),
  /** Above 0: the share activity this line may take part in. */
  share_activity_id: f.lInt(),
  share_order: f.recordOrNone(() => ShareOrderData),
  info: f.str(),
}) {}

export class OrderListData extends record<OrderListData>()({
  id: f.int(),
  orderid: f.str(),
  time: f.str(),
  item_num: f.int(),
  /** 1 awaiting payment, negative closed. */
  status: f.int(),
  status_txt: f.str(),
  /** Yuan. */
  amount: f.double(),
  /** Notes show-off state: 1 or 2 may post, 3 has posted. */
  showtype: f.int(),
  pick_up: f.lBool(),
  show_subsidy: f.recordOrNone(() => ShowSubsidy),
  items: f.list(() => OrderItem),
}) {}
