// The share centre's page, and the bought products a member can post a note about.

import { f, record } from '../../record_schema';

/** Vouchers earned so far. */
export class CouponInfo extends record<CouponInfo>()({
  num: f.int(),
  /** Total value in yuan. */
  price: f.int(),
}) {}

/** The rules box; shown only when `show` is set. */
export class RuleNote extends record<RuleNote>()({
  title: f.str(),
  /** HTML with links. */
  explain: f.str(),
  show: f.lBool(),
}) {}

/** A way to share. */
export class ShareCenterItem extends record<ShareCenterItem>()({
  title: f.str(),
  help_title: f.str(),
  /** HTML with links. */
  explain: f.str(),
  img: f.str(),
  button_text: f.str(),
  flow_title: f.str(),
  /** HTML with links. */
  flow_explain: f.str(),
  /** 1 posting a note in the notes community, the only kind shown. */
  type: f.int(),
  /** Opened by the help link. */
  url: f.str(),
}) {}

export class ShareCenterInfoData extends record<ShareCenterInfoData>()({
  coupon: f.record(() => CouponInfo),
  discount: f.int(),
  items: f.list(() => ShareCenterItem),
  note: f.recordOrNone(() => RuleNote),
}) {}

/** A bought product the member can post a note about. */
export class ShareOrderCartItem extends record<ShareOrderCartItem>()({
  /** Order line id, posted as "cartid". */
  id: f.int(),
  /** Product id, posted as "cid". */
  pid: f.int(),
  /** Product type code, posted as "ctype". */
  type: f.str(),
  /** Entities decoded, tags removed. */
  name: f.lHtml(),
  img: f.str(),
  bid: f.int(),
  /** Entities decoded, tags removed. */
  brand: f.lHtml(),
  sid: f.int(),
  shop: f.str(),
  color: f.str(),
  size: f.str(),
  rmb_price: f.double(),
  full_price: f.double(),
  price: f.double(),
  money_id: f.int(),
  money_token: f.str(),
  money_name: f.str(),
  tp_id: f.int(),
  tp_name: f.str(),
  tp_flag1: f.str(),
  tp_flag2: f.str(),
  status: f.int(),
  /** Id of the note already posted about this product; below 1 none yet. */
  share: f.int(),
  date: f.str(),
}) {}
