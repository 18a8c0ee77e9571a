// Cart lines as the shop server sends them, and the records with which the cart groups its
// lines and hands a selection to order calculation and confirmation.
// Product here is this file's own; other record files have namesakes.

import { jsonDouble, stringifyJson, type JsonObject, type JsonValue } from '../../net/json';
import { JsonReader, W } from '../json_read';
import type { CouponData } from '../common/coupon_data';

/** What a cart line holds. */
export class Product {
  constructor(
    public id: number = 0,
    public pid: number = 0,
    public sku: string = '',
    /** Type and pid together identify the product. */
    public type: string = '',
    public name: string = '',
    public img: string = '',
    public size_assistant_url: string = '',
    public bid: number = 0,
    public brand: string = '',
    public sid: number = 0,
    public shop: string = '',
    public status: number = 0,
    public tp_id: number = 0,
    public tp_name: string = '',
    public tp_flag1: string = '',
    public tp_flag2: string = '',
    public tp_note: string = '',
    public money_id: number = 0,
    public money_name: string = '',
    public money_token: string = '',
    /** "单一色" for a product without a colour choice. */
    public color: string = '',
    public size: string = '',
    public full_price: number = 0,
    public price: number = 0,
    public rmb_price: number = 0,
    public num: number = 0,
    public noteid: number = 0,
    public info: string = '',
    public mergeable: boolean = false,
    public show_mergeable: boolean = false,
    public mergetip: string = '',
    public mergetip_2: string = '',
    public merge_note: string = '',
    public source_url: string = '',
    /** 0 fetched directly, any other value in a hidden web view. */
    public source_type: number = 0,
    public source_cks: string | undefined = undefined,
    public source_agent: string | undefined = undefined,
    /** Seconds. */
    public source_timeout: number = 0,
  ) {}

  static fromJson(json: JsonObject): Product {
    const r = new JsonReader(json);
    return new Product(
      r.int('id'),
      r.int('pid'),
      r.str('sku'),
      r.str('type'),
      r.str('name'),
      r.str('img'),
      r.str('size_assistant_url'),
      r.int('bid'),
      r.str('brand'),
      r.int('sid'),
      r.str('shop'),
      r.int('status'),
      r.int('tp_id'),
      r.str('tp_name'),
      r.str('tp_flag1'),
      r.str('tp_flag2'),
      r.str('tp_note'),
      r.int('money_id'),
      r.str('money_name'),
      r.str('money_token'),
      r.str('color'),
      r.str('size'),
      r.lDouble('full_price'),
      r.lDouble('price'),
      r.lDouble('rmb_price'),
      r.int('num'),
      r.int('noteid'),
      r.str('info'),
      r.lBool('mergeable'),
      r.lBool('show_mergeable'),
      r.str('mergetip'),
      r.str('mergetip_2'),
      r.str('merge_note'),
      r.str('source_url'),
      r.lInt('source_type'),
      r.strOrNone('source_cks'),
      r.strOrNone('source_agent'),
      r.lInt('source_timeout'),
    );
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['pid', this.pid],
      ['sku', this.sku],
      ['type', this.type],
      ['name', this.name],
      ['img', this.img],
      ['size_assistant_url', this.size_assistant_url],
      ['bid', this.bid],
      ['brand', this.brand],
      ['sid', this.sid],
      ['shop', this.shop],
      ['status', this.status],
      ['tp_id', this.tp_id],
      ['tp_name', this.tp_name],
      ['tp_flag1', this.tp_flag1],
      ['tp_flag2', this.tp_flag2],
      ['tp_note', this.tp_note],
      ['money_id', this.money_id],
      ['money_name', this.money_name],
      ['money_token', this.money_token],
      ['color', this.color],
      ['size', this.size],
      ['full_price', jsonDouble(this.full_price)],
      ['price', jsonDouble(this.price)],
      ['rmb_price', jsonDouble(this.rmb_price)],
      ['num', this.num],
      ['noteid', this.noteid],
      ['info', this.info],
      ['mergeable', this.mergeable],
      ['show_mergeable', this.show_mergeable],
      ['mergetip', this.mergetip],
      ['mergetip_2', this.mergetip_2],
      ['merge_note', this.merge_note],
      ['source_url', this.source_url],
      ['source_type', this.source_type],
      ['source_cks', W.str(this.source_cks)],
      ['source_agent', W.str(this.source_agent)],
      ['source_timeout', this.source_timeout],
    ]);
  }
}

/** One cart line. */
export class CartListItemData {
  constructor(
    public product: Product,
    /** The line's id in every cart request. */
    public cid: number = 0,
  ) {}

  static fromJson(json: JsonObject): CartListItemData {
    const r = new JsonReader(json);
    return new CartListItemData(r.record('product', Product.fromJson), r.int('cid'));
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['product', this.product.toJson()],
      ['cid', this.cid],
    ]);
  }
}

// ---------------------------------------------------------------- built in code

/** The merge-service options of one cart group. */
export class OrderMergeInfo {
  constructor(
    readonly mergeable: boolean,
    readonly show_mergeable: boolean,
    readonly mergetip: string,
    readonly mergetip_2: string,
    readonly merge_note: string,
  ) {}

  // The cart and checkout screens' names of the same fields.
  get showMergeable(): boolean {
    return this.show_mergeable;
  }
  get mergetip2(): string {
    return this.mergetip_2;
  }
  get mergeNote(): string {
    return this.merge_note;
  }
}

/** The lines of one shop on one price route; the group key is sid + "_" + tp_id. */
export class CartShopListItemData {
  constructor(
    readonly sid: number,
    readonly shop: string,
    readonly tp_id: number,
    readonly tp_name: string,
    readonly tp_flag1: string,
    readonly items: CartListItemData[],
    readonly mergeInfo: OrderMergeInfo,
  ) {}

  /** The group key, as in "12_3". */
  get key(): string {
    return `${this.sid}_${this.tp_id}`;
  }

  // The cart and checkout screens' names of the same fields.
  get tpId(): number {
    return this.tp_id;
  }
  get tpName(): string {
    return this.tp_name;
  }
  get tpFlag1(): string {
    return this.tp_flag1;
  }
}

/** The selection that order calculation and confirmation send: lines, shipping lines, merge choices. */
export class SelectCartItemInfo {
  /** The "cid" of every chosen line, group by group in cart order. */
  ids: number[] = [];
  /** One entry per group with chosen lines: sid@tp_id@shipping line id (empty when none is chosen). */
  routes: string[] = [];
  /** merge[shop id][route id] = 1 for a group that uses the merge service (0 when dropped again). */
  merge: Map<string, Map<string, number>> = new Map();

  /** A routes entry, as in "12@3@7", or "12@3@" without a chosen shipping line. */
  static routeEntry(sid: number, tpId: number, shippingId?: number): string {
    return `${sid}@${tpId}@${shippingId ?? ''}`;
  }

  /** Sets the merge choice of a group, creating the shop's map when missing. */
  setMerge(sid: number | string, tpId: number | string, value = 1): void {
    const shop = String(sid);
    let inner = this.merge.get(shop);
    if (inner === undefined) {
      inner = new Map();
      this.merge.set(shop, inner);
    }
    inner.set(String(tpId), value);
  }

  /** The merge choice of a group; 0 when it has none. */
  getMerge(sid: number | string, tpId: number | string): number {
    return this.merge.get(String(sid))?.get(String(tpId)) ?? 0;
  }

  /** The "cids" form text: line ids joined with "|". */
  cidsText(): string {
    return this.ids.join('|');
  }

  /** The "routes" form text: entries joined with "|". */
  routesText(): string {
    return this.routes.join('|');
  }

  /** The "mergeable" form text: compact JSON, keys in insertion order, as in {"12":{"3":1}}. */
  mergeableText(): string {
    return stringifyJson(this.mergeJson());
  }

  /** The three request fields, raw: the client encodes them. */
  toFields(): Map<string, string> {
    return new Map([
      ['cids', this.cidsText()],
      ['routes', this.routesText()],
      ['mergeable', this.mergeableText()],
    ]);
  }

  /** For logs only. */
  toString(): string {
    return `ids: [${this.ids.join(', ')}]\n routes: [${this.routes.join(', ')}]\n merge:${this.mergeableText()}`;
  }

  private mergeJson(): JsonObject {
    const out: JsonObject = new Map();
    for (const [shop, inner] of this.merge) out.set(shop, new Map<string, JsonValue>(inner));
    return out;
  }
}

/** What the cart (or an order's re-buy) hands to order confirmation ("/order/confirm"). */
export class OrderConfirmData {
  constructor(
    /** The groups with their chosen lines only. */
    readonly shopList: CartShopListItemData[],
    readonly selectInfo: SelectCartItemInfo,
    /** The coupon chosen in the cart; none from a re-buy. */
    readonly coupon: CouponData | undefined,
  ) {}

  /** The checkout screens' name of `selectInfo`. */
  get selectCartItemInfo(): SelectCartItemInfo {
    return this.selectInfo;
  }
}
