// A member's coupon or voucher, and a voucher offered for credit points.
// The two come from different endpoints with different habits: the coupon lists send their
// numbers and flag in changing types and are read leniently, the exchange offers strictly.

import { f, record } from '../record_schema';

export class CouponData extends record<CouponData>()({
  /** A coupon is identified by its type and id together. */
  id: f.lInt(),
  title: f.str(),
  /** Coupon kind code. */
  type: f.str(),
  /** End of validity, Unix seconds. */
  expire: f.lInt(),
  limit: f.lInt(),
  credit: f.lInt(),
  price: f.lDouble(),
  usage: f.lInt(),
  /** Appended after a comma to the validity line when not empty. */
  note: f.str(),
  desc: f.str(),
  /** 1 usable, 2 used, any other value expired. */
  status: f.lInt(),
  available_type: f.lInt(),
  available: f.lBool(),
  /** Rule text; when not empty the card links to it. */
  rule_detail: f.str(),
  /** Caption of the rule link; empty means the standard caption. */
  more_info_txt: f.str(),
}) {}

export class CreditExchangeCouponData extends record<CreditExchangeCouponData>()({
  title: f.str(),
  /** Price in points; the exchange request sends it back as "credit". */
  credit: f.int(),
  price: f.double(),
  /** End of validity, Unix seconds. */
  expire: f.int(),
  /** Minimum order amount; below 1 there is none. */
  limit: f.int(),
}) {}
