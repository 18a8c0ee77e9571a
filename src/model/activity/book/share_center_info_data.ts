// The share centre's page, and the bought products a member can post a note about.

import type { JsonObject, JsonValue } from '../../../net/json';
import { JsonReader, W } from '../../json_read';
import { assignInit, type RecordInit } from '../../record_init';

/** Vouchers earned so far. */
export class CouponInfo {
  readonly num: number = 0;
  /** Total value in yuan. */
  readonly price: number = 0;

  constructor(init: RecordInit<CouponInfo> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: JsonObject): CouponInfo {
    const r = new JsonReader(json);
    return new CouponInfo({ num: r.int('num'), price: r.int('price') });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['num', this.num],
      ['price', this.price],
    ]);
  }
}

/** The rules box; shown only when `show` is set. */
export class RuleNote {
  readonly title: string = '';
  /** HTML with links. */
  readonly explain: string = '';
  readonly show: boolean = false;

  constructor(init: RecordInit<RuleNote> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: JsonObject): RuleNote {
    const r = new JsonReader(json);
    return new RuleNote({ title: r.str('title'), explain: r.str('explain'), show: r.lBool('show') });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['title', this.title],
      ['explain', this.explain],
      ['show', this.show],
    ]);
  }
}

/** A way to share. */
export class ShareCenterItem {
  readonly title: string = '';
  readonly help_title: string = '';
  /** HTML with links. */
  readonly explain: string = '';
  readonly img: string = '';
  readonly button_text: string = '';
  readonly flow_title: string = '';
  /** HTML with links. */
  readonly flow_explain: string = '';
  /** 1 posting a note in the notes community, the only kind shown. */
  readonly type: number = 0;
  /** Opened by the help link. */
  readonly url: string = '';

  constructor(init: RecordInit<ShareCenterItem> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: JsonObject): ShareCenterItem {
    const r = new JsonReader(json);
    return new ShareCenterItem({
      title: r.str('title'),
      help_title: r.str('help_title'),
      explain: r.str('explain'),
      img: r.str('img'),
      button_text: r.str('button_text'),
      flow_title: r.str('flow_title'),
      flow_explain: r.str('flow_explain'),
      type: r.int('type'),
      url: r.str('url'),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['title', this.title],
      ['help_title', this.help_title],
      ['explain', this.explain],
      ['img', this.img],
      ['button_text', this.button_text],
      ['flow_title', this.flow_title],
      ['flow_explain', this.flow_explain],
      ['type', this.type],
      ['url', this.url],
    ]);
  }
}

export class ShareCenterInfoData {
  readonly coupon: CouponInfo = new CouponInfo();
  readonly discount: number = 0;
  readonly items: ShareCenterItem[] = [];
  readonly note: RuleNote | undefined = undefined;

  constructor(init: RecordInit<ShareCenterInfoData> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: JsonObject): ShareCenterInfoData {
    const r = new JsonReader(json);
    return new ShareCenterInfoData({
      coupon: r.record('coupon', CouponInfo.fromJson),
      discount: r.int('discount'),
      items: r.list('items', ShareCenterItem.fromJson),
      note: r.optRecord('note', RuleNote.fromJson),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['coupon', this.coupon.toJson()],
      ['discount', this.discount],
      ['items', W.list(this.items)],
      ['note', W.record(this.note)],
    ]);
  }
}

/** A bought product the member can post a note about. */
export class ShareOrderCartItem {
  /** Order line id, posted as "cartid". */
  readonly id: number = 0;
  /** Product id, posted as "cid". */
  readonly pid: number = 0;
  /** Product type code, posted as "ctype". */
  readonly type: string = '';
  /** Entities decoded, tags removed. */
  readonly name: string = '';
  readonly img: string = '';
  readonly bid: number = 0;
  /** Entities decoded, tags removed. */
  readonly brand: string = '';
  readonly sid: number = 0;
  readonly shop: string = '';
  readonly color: string = '';
  readonly size: string = '';
  readonly rmb_price: number = 0;
  readonly full_price: number = 0;
  readonly price: number = 0;
  readonly money_id: number = 0;
  readonly money_token: string = '';
  readonly money_name: string = '';
  readonly tp_id: number = 0;
  readonly tp_name: string = '';
  readonly tp_flag1: string = '';
  readonly tp_flag2: string = '';
  readonly status: number = 0;
  /** Id of the note already posted about this product; below 1 none yet. */
  readonly share: number = 0;
  readonly date: string = '';

  constructor(init: RecordInit<ShareOrderCartItem> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: JsonObject): ShareOrderCartItem {
    const r = new JsonReader(json);
    return new ShareOrderCartItem({
      id: r.int('id'),
      pid: r.int('pid'),
      type: r.str('type'),
      name: r.lHtml('name'),
      img: r.str('img'),
      bid: r.int('bid'),
      brand: r.lHtml('brand'),
      sid: r.int('sid'),
      shop: r.str('shop'),
      color: r.str('color'),
      size: r.str('size'),
      rmb_price: r.double('rmb_price'),
      full_price: r.double('full_price'),
      price: r.double('price'),
      money_id: r.int('money_id'),
      money_token: r.str('money_token'),
      money_name: r.str('money_name'),
      tp_id: r.int('tp_id'),
      tp_name: r.str('tp_name'),
      tp_flag1: r.str('tp_flag1'),
      tp_flag2: r.str('tp_flag2'),
      status: r.int('status'),
      share: r.int('share'),
      date: r.str('date'),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['pid', this.pid],
      ['type', this.type],
      ['name', this.name],
      ['img', this.img],
      ['bid', this.bid],
      ['brand', this.brand],
      ['sid', this.sid],
      ['shop', this.shop],
      ['color', this.color],
      ['size', this.size],
      ['rmb_price', W.double(this.rmb_price)],
      ['full_price', W.double(this.full_price)],
      ['price', W.double(this.price)],
      ['money_id', this.money_id],
      ['money_token', this.money_token],
      ['money_name', this.money_name],
      ['tp_id', this.tp_id],
      ['tp_name', this.tp_name],
      ['tp_flag1', this.tp_flag1],
      ['tp_flag2', this.tp_flag2],
      ['status', this.status],
      ['share', this.share],
      ['date', this.date],
    ]);
  }
}
