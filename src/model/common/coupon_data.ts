// A member's coupon or voucher, and a voucher offered for credit points.
// The two come from different endpoints with different habits: the coupon lists send their
// numbers and flag in changing types and are read leniently, the exchange offers strictly.

import type { JsonObject, JsonValue } from '../../net/json';
import { JsonReader, W } from '../json_read';
import { assignInit, type RecordInit } from '../record_init';

export class CouponData {
  /** A coupon is identified by its type and id together. */
  readonly id: number = 0;
  readonly title: string = '';
  /** Coupon kind code. */
  readonly type: string = '';
  /** End of validity, Unix seconds. */
  readonly expire: number = 0;
  readonly limit: number = 0;
  readonly credit: number = 0;
  readonly price: number = 0;
  readonly usage: number = 0;
  /** Appended after a comma to the validity line when not empty. */
  readonly note: string = '';
  readonly desc: string = '';
  /** 1 usable, 2 used, any other value expired. */
  readonly status: number = 0;
  readonly available_type: number = 0;
  readonly available: boolean = false;
  /** Rule text; when not empty the card links to it. */
  readonly rule_detail: string = '';
  /** Caption of the rule link; empty means the standard caption. */
  readonly more_info_txt: string = '';

  constructor(init: RecordInit<CouponData> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: JsonObject): CouponData {
    const r = new JsonReader(json);
    return new CouponData({
      id: r.lInt('id'),
      title: r.str('title'),
      type: r.str('type'),
      expire: r.lInt('expire'),
      limit: r.lInt('limit'),
      credit: r.lInt('credit'),
      price: r.lDouble('price'),
      usage: r.lInt('usage'),
      note: r.str('note'),
      desc: r.str('desc'),
      status: r.lInt('status'),
      available_type: r.lInt('available_type'),
      available: r.lBool('available'),
      rule_detail: r.str('rule_detail'),
      more_info_txt: r.str('more_info_txt'),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['title', this.title],
      ['type', this.type],
      ['expire', this.expire],
      ['limit', this.limit],
      ['credit', this.credit],
      ['price', W.double(this.price)],
      ['usage', this.usage],
      ['note', this.note],
      ['desc', this.desc],
      ['status', this.status],
      ['available_type', this.available_type],
      ['available', this.available],
      ['rule_detail', this.rule_detail],
      ['more_info_txt', this.more_info_txt],
    ]);
  }
}

export class CreditExchangeCouponData {
  readonly title: string = '';
  /** Price in points; the exchange request sends it back as "credit". */
  readonly credit: number = 0;
  readonly price: number = 0;
  /** End of validity, Unix seconds. */
  readonly expire: number = 0;
  /** Minimum order amount; below 1 there is none. */
  readonly limit: number = 0;

  constructor(init: RecordInit<CreditExchangeCouponData> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: JsonObject): CreditExchangeCouponData {
    const r = new JsonReader(json);
    return new CreditExchangeCouponData({
      title: r.str('title'),
      credit: r.int('credit'),
      price: r.double('price'),
      expire: r.int('expire'),
      limit: r.int('limit'),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['title', this.title],
      ['credit', this.credit],
      ['price', W.double(this.price)],
      ['expire', this.expire],
      ['limit', this.limit],
    ]);
  }
}
