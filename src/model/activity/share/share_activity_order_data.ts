// The orders of a share activity, their lines and the member's submissions.
// Product and ShareInfo here are this file's own; other record files have namesakes.

import type { JsonObject, JsonValue } from '../../../net/json';
import { JsonReader, W } from '../../json_read';
import { assignInit, type RecordInit } from '../../record_init';

/** The pictures of a submission. */
export class ShareInfo {
  /** The first is the one shown when the member edits the submission. */
  readonly images: string[] = [];
  readonly submit_at: string = '';

  constructor(init: RecordInit<ShareInfo> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: JsonObject): ShareInfo {
    const r = new JsonReader(json);
    return new ShareInfo({ images: r.strList('images'), submit_at: r.str('submit_at') });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['images', W.strList(this.images)],
      ['submit_at', this.submit_at],
    ]);
  }
}

/** A member's submission to a share activity. */
export class ShareOrderData {
  readonly id: number = 0;
  /** The activity the submission was made for. */
  readonly aid: number = 0;
  readonly cart_id: number = 0;
  readonly share_info: ShareInfo = new ShareInfo();
  /** Review state: 0 waiting, 1 reward issued, -1 rejected. */
  readonly status: number = 0;
  readonly tip: string = '';
  readonly reject_reason: string = '';

  constructor(init: RecordInit<ShareOrderData> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: JsonObject): ShareOrderData {
    const r = new JsonReader(json);
    return new ShareOrderData({
      id: r.int('id'),
      aid: r.int('aid'),
      cart_id: r.int('cart_id'),
      share_info: r.record('share_info', ShareInfo.fromJson),
      status: r.int('status'),
      tip: r.str('tip'),
      reject_reason: r.str('reject_reason'),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['aid', this.aid],
      ['cart_id', this.cart_id],
      ['share_info', this.share_info.toJson()],
      ['status', this.status],
      ['tip', this.tip],
      ['reject_reason', this.reject_reason],
    ]);
  }
}

/** The product of an activity's order line. */
export class Product {
  readonly id: number = 0;
  readonly type: string = '';
  /** Entities decoded, tags removed. */
  readonly name: string = '';
  readonly img: string = '';
  readonly is_my_wish: boolean = false;
  readonly money_token: string = '';
  readonly bid: number = 0;
  /** Entities decoded, tags removed. */
  readonly brand: string = '';
  readonly sid: number = 0;
  readonly shop: string = '';
  readonly full_price: number = 0;
  readonly price: number = 0;
  readonly rmb_price: number = 0;
  readonly status: number = 0;
  readonly wish_num: number = 0;

  constructor(init: RecordInit<Product> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: JsonObject): Product {
    const r = new JsonReader(json);
    return new Product({
      id: r.int('id'),
      type: r.str('type'),
      name: r.lHtml('name'),
      img: r.str('img'),
      is_my_wish: r.lBool('is_my_wish'),
      money_token: r.str('money_token'),
      bid: r.int('bid'),
      brand: r.lHtml('brand'),
      sid: r.int('sid'),
      shop: r.str('shop'),
      full_price: r.lDouble('full_price'),
      price: r.lDouble('price'),
      rmb_price: r.lDouble('rmb_price'),
      status: r.int('status'),
      wish_num: r.int('wish_num'),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['type', this.type],
      ['name', this.name],
      ['img', this.img],
      ['is_my_wish', this.is_my_wish],
      ['money_token', this.money_token],
      ['bid', this.bid],
      ['brand', this.brand],
      ['sid', this.sid],
      ['shop', this.shop],
      ['full_price', W.double(this.full_price)],
      ['price', W.double(this.price)],
      ['rmb_price', W.double(this.rmb_price)],
      ['status', this.status],
      ['wish_num', this.wish_num],
    ]);
  }
}

/** One line of an activity's order. */
export class ShareActivityOrderItem {
  readonly id: number = 0;
  readonly oid: number = 0;
  readonly pid: number = 0;
  readonly type: string = '';
  readonly product: Product = new Product();
  readonly share_activity_id: number = 0;
  /** The member's submission for this line, once there is one. */
  readonly share_order: ShareOrderData | undefined = undefined;

  constructor(init: RecordInit<ShareActivityOrderItem> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: JsonObject): ShareActivityOrderItem {
    const r = new JsonReader(json);
    return new ShareActivityOrderItem({
      id: r.int('id'),
      oid: r.int('oid'),
      pid: r.int('pid'),
      type: r.str('type'),
      product: r.record('product', Product.fromJson),
      share_activity_id: r.lInt('share_activity_id'),
      share_order: r.optRecord('share_order', ShareOrderData.fromJson),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['oid', this.oid],
      ['pid', this.pid],
      ['type', this.type],
      ['product', this.product.toJson()],
      ['share_activity_id', this.share_activity_id],
      ['share_order', W.record(this.share_order)],
    ]);
  }
}

/** One order of the activity's order list. */
export class ShareActivityOrderData {
  readonly id: number = 0;
  /** The order's line ids as one text. */
  readonly cids: string = '';
  readonly orderid: string = '';
  readonly items: ShareActivityOrderItem[] = [];

  constructor(init: RecordInit<ShareActivityOrderData> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: JsonObject): ShareActivityOrderData {
    const r = new JsonReader(json);
    return new ShareActivityOrderData({
      id: r.int('id'),
      cids: r.str('cids'),
      orderid: r.str('orderid'),
      items: r.list('items', ShareActivityOrderItem.fromJson),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['cids', this.cids],
      ['orderid', this.orderid],
      ['items', W.list(this.items)],
    ]);
  }
}
