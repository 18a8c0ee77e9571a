// The server's computation of an order from a selection of cart lines. Amounts are yuan.
// ShopRoute and Summary here are this file's own; the order detail records have namesakes.

import { f, mutableRecord } from '../record_schema';

export class TariffSubsidy extends mutableRecord<TariffSubsidy>()({
  title: f.str(),
  detail_title: f.str(),
  amount: f.double(),
  note_title: f.str(),
  note_info: f.str(),
  unit: f.str(),
}) {}

/** Merge-service tips of one shop and route (an object despite its key "together_arr"). */
export class TogetherData extends mutableRecord<TogetherData>()({
  show_mergeable: f.lBool(),
  mergetip: f.str(),
  mergetip_2: f.str(),
  max_p_off: f.double(),
  merge_note: f.str(),
}) {}

/** The texts of one merge option. */
export class RouteOption extends mutableRecord<RouteOption>()({
  name: f.str(),
  /** Label when chosen. */
  select_name: f.str(),
  /** Label for changing it. */
  update_name: f.str(),
}) {}

/** One shipping line of the merge service. */
export class MergeRoute extends mutableRecord<MergeRoute>()({
  price: f.double(),
  available: f.lBool(),
  routes_ids: f.intList(),
  /** Option texts keyed by the option id in decimal. */
  routes_arr: f.map(() => RouteOption),
  name: f.str(),
  /** HTML, shown while the line is not chosen. */
  note: f.str(),
  /** HTML, shown while the line is chosen. */
  note_2: f.str(),
  note_title: f.str(),
  note_info: f.str(),
}) {}

/** One shipping line to choose from. */
export class ShopRoute extends mutableRecord<ShopRoute>()({
  /** The id a selection's routes entry carries. */
  id: f.int(),
  /** The first line's title heads the group. */
  title: f.str(),
  name: f.str(),
  name_2: f.str(),
  name_3: f.str(),
  /** HTML, shown while the line is not chosen. */
  note: f.str(),
  /** HTML, shown while the line is chosen. */
  note_2: f.str(),
  note_3: f.str(),
  need_report: f.lBool(),
  state_note: f.str(),
  text: f.str(),
  price: f.double(),
  oprice: f.double(),
  discount_name: f.str(),
  tariff2: f.double(),
  otariff2: f.double(),
  detailed_text: f.str(),
  detailed_note: f.str(),
  available: f.lBool(),
  is_show_price: f.lBool(),
}) {}

/** One bill line. */
export class Summary extends mutableRecord<Summary>()({
  /** 21 and 22 get their own icons. */
  id: f.int(),
  k: f.str(),
  /** HTML. */
  v: f.str(),
  /** The value is shown. */
  type: f.lBool(),
  note: f.str(),
  /** An icon opens the note in an alert. */
  n_type: f.lBool(),
}) {}

/** One shop on one price route; matches the cart group of equal sid and tp_id. */
export class Detail extends mutableRecord<Detail>()({
  sid: f.int(),
  tp_id: f.int(),
  summary: f.list(() => Summary),
  routes: f.list(() => ShopRoute),
  merge_routes: f.list(() => MergeRoute),
  /** Subtotal ("小计"). */
  amount: f.double(),
  show_mergeable: f.lBool(),
  cart_alert_note: f.str(),
  submit_alert_note: f.str(),
  together_arr: f.recordOrNone(() => TogetherData),
}) {}

/** One way to pay the selection in parts. */
export class PayOption extends mutableRecord<PayOption>()({
  title: f.str(),
  num: f.int(),
  /** The cart line ids of this part, joined with ",". */
  cids: f.str(),
  amount: f.double(),
}) {}

/** The data of "m=order&w=calc". */
export class OrderCalculateData extends mutableRecord<OrderCalculateData>()({
  amount: f.double(),
  service_amount: f.double(),
  price_amount: f.double(),
  rebate_amount: f.double(),
  rebate_string: f.str(),
  /** By option key; none when the server sends none. */
  pay_options: f.mapOrNone(() => PayOption),
  pay_options_titles: f.strMapOrNone(),
  tariff_subsidy: f.recordOrNone(() => TariffSubsidy),
  voucher_off: f.double(),
  finalamount: f.double(),
  voucher_title: f.str(),
  item_num: f.int(),
  detail: f.list(() => Detail),
}) {
  /** The entry of the cart group with this shop and route. */
  findDetail(sid: number, tpId: number): Detail | undefined {
    return this.detail.find((d) => d.sid === sid && d.tp_id === tpId);
  }
}
