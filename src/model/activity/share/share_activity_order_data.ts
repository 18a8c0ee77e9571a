// The orders of a share activity, their lines and the member's submissions.
// Product and ShareInfo here are this file's own; other record files have namesakes.

import { f, record } from '../../record_schema';

/** The pictures of a submission. */
export class ShareInfo extends record<ShareInfo>()({
  /** The first is the one shown when the member edits the submission. */
  images: f.strList(),
  submit_at: f.str(),
}) {}

/** A member's submission to a share activity. */
export class ShareOrderData extends record<ShareOrderData>()({
  id: f.int(),
  /** The activity the submission was made for. */
  aid: f.int(),
  cart_id: f.int(),
  share_info: f.record(() => ShareInfo),
  /** Review state: 0 waiting, 1 reward issued, -1 rejected. */
  status: f.int(),
  tip: f.str(),
  reject_reason: f.str(),
}) {}

/** The product of an activity's order line. */
export class Product extends record<Product>()({
  id: f.int(),
  type: f.str(),
  /** Entities decoded, tags removed. */
  name: f.lHtml(),
  img: f.str(),
  is_my_wish: f.lBool(),
  money_token: f.str(),
  bid: f.int(),
  /** Entities decoded, tags removed. */
  brand: f.lHtml(),
  sid: f.int(),
  shop: f.str(),
  full_price: f.lDouble(),
  price: f.lDouble(),
  rmb_price: f.lDouble(),
  status: f.int(),
  wish_num: f.int(),
}) {}

/** One line of an activity's order. */
export class ShareActivityOrderItem extends record<ShareActivityOrderItem>()({
  id: f.int(),
  oid: f.int(),
  pid: f.int(),
  type: f.str(),
  product: f.record(() => Product),
  share_activity_id: f.lInt(),
  /** The member's submission for this line, once there is one. */
  share_order: f.recordOrNone(() => ShareOrderData),
}) {}

/** One order of the activity's order list. */
export class ShareActivityOrderData extends record<ShareActivityOrderData>()({
  id: f.int(),
  /** The order's line ids as one text. */
  cids: f.str(),
  orderid: f.str(),
  items: f.list(() => ShareActivityOrderItem),
}) {}
