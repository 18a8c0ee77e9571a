// One order as the order detail screen shows it: the main order, its delivery address and one
// sub-order per foreign shop with its price block and lines.
// Summary, ShopRoute and OrderItem here are this file's own; other record files have namesakes.

import { f, mutable, record } from '../record_schema';

/** Delivery address of an order; also read from an address-book entry's JSON form (no full address there). */
export class ShipAddress extends record<ShipAddress>()({
  address: f.str(),
  city: f.str(),
  district: f.str(),
  email: f.str(),
  full_address: f.str(),
  mobile: f.str(),
  name: f.str(),
  postcode: f.str(),
  province: f.str(),
}) {}

/** Prepayment of the freight between Macau and Hong Kong. */
export class PrepayMo2hk extends record<PrepayMo2hk>()({
  fee: f.double(),
  /** Set in memory once the member has paid it on the prepayment screen. */
  paid: mutable(f.lBool()),
  /** The agreement: a text or a page address. */
  protocol: f.str(),
}) {}

/** One bill line; its JSON form is the same as the order calculation's bill line. */
export class Summary extends record<Summary>()({
  /** Line kind; 21 and 22 carry an icon and are listed apart. */
  id: f.int(),
  k: f.str(),
  /** HTML, shown only when `type` is set. */
  v: f.str(),
  type: f.lBool(),
  note: f.str(),
  /** Show the note icon (when there is a note). */
  n_type: f.lBool(),
}) {}

/** A price route used by a sub-order. */
export class ShopRoute extends record<ShopRoute>()({
  id: f.int(),
  name: f.str(),
  /** Shown in place of `name` when not empty. */
  name_3: f.str(),
  /** HTML with links. */
  note_2: f.str(),
  price: f.double(),
  oprice: f.double(),
  discount_name: f.str(),
}) {}

/** Price block of a sub-order. */
export class PriceData extends record<PriceData>()({
  amount: f.double(),
  summary: f.list(() => Summary),
  routes: f.list(() => ShopRoute),
}) {}

/** One line of a sub-order. */
export class OrderItem extends record<OrderItem>()({
  bid: f.int(),
  brand: f.str(),
  color: f.str(),
  id: f.int(),
  img: f.str(),
  money_id: f.int(),
  money_name: f.str(),
  money_token: f.str(),
  name: f.str(),
  num: f.int(),
  pid: f.int(),
  /** In the shop's currency. */
  price: f.double(),
  /** In yuan. */
  rmb_price: f.double(),
  size: f.str(),
  /** -1 sold out. */
  status: f.int(),
  tp_flag1: f.str(),
  tp_id: f.int(),
  tp_name: f.str(),
  /** Product type code: decides the size title and whether sizes show. */
  type: f.str(),
  logistics_note: f.str(),
  info: f.str(),
}) {}

/** One sub-order, per foreign shop. */
export class OrderData extends record<OrderData>()({
  id: f.lInt(),
  orderid: f.str(),
  sid: f.lInt(),
  shop: f.str(),
  time: f.str(),
  /** Kept; the screens show `status_txt`. */
  status: f.int(),
  status_txt: f.str(),
  items: f.list(() => OrderItem),
  price: f.record(() => PriceData),
  warn: f.str(),
  screenshots: f.strList(),
  express_url: f.str(),
  express_url_fwrd: f.str(),
  express_url_mo2hk: f.str(),
  package_pics: f.strList(),
  invoice_note: f.str(),
  /** Set in memory once the member has paid the receipt fee. */
  invoice_fee_paid: mutable(f.lBool()),
  invoice_fee: f.double(),
  invoice_text: f.str(),
  need_report: f.lBool(),
  have_report: f.lBool(),
  report_url: f.str(),
  mergeable: f.lBool(),
  mergetip: f.str(),
  mergetip_url: f.str(),
  pick_up: f.lBool(),
  pick_up_notice_url: f.str(),
  pick_up_btn_text: f.str(),
  note: f.str(),
  tariff_note: f.str(),
  prepay_mo2hk: f.recordOrNone(() => PrepayMo2hk),
  good_photoes: f.strList(),
  ticket_photos: f.strList(),
}) {}

/** The main order: data of the order detail reply and of the order creation reply. */
export class OrderDetailData extends record<OrderDetailData>()({
  /** The number the detail route carries. */
  id: f.lInt(),
  /** 1 awaiting payment, 2 and above paid, negative closed or cancelled. */
  status: f.int(),
  status_txt: f.str(),
  time: f.str(),
  /** The buyer's message. */
  user_note: f.str(),
  /** The delivery address may still be changed. */
  address_update: f.lBool(),
  /** Payable below status 2, paid from 2; yuan. */
  amount: f.double(),
  first_order: f.lBool(),
  item_num: f.int(),
  orderid: f.str(),
  orders: f.list(() => OrderData),
  voucher_title: f.str(),
  ori_amount: f.double(),
  off_amount: f.double(),
  refund: f.double(),
  remark: f.str(),
  ship_to: f.record(() => ShipAddress),
}) {}
