// Cart lines as the shop server sends them, and the records with which the cart groups its
// lines and hands a selection to order calculation and confirmation.
// Product here is this file's own; other record files have namesakes.

import { stringifyJson, type JsonObject } from '../../net/json';
import { JsonReader } from '../json_read';
import { CouponData } from '../common/coupon_data';
import { f, mutableRecord, record } from '../record_schema';

/** What a cart line holds. */
export class Product extends mutableRecord<Product>()({
  id: f.int(),
  pid: f.int(),
  sku: f.str(),
  /** Type and pid together identify the product. */
  type: f.str(),
  name: f.str(),
  img: f.str(),
  size_assistant_url: f.str(),
  bid: f.int(),
  brand: f.str(),
  sid: f.int(),
  shop: f.str(),
  status: f.int(),
  tp_id: f.int(),
  tp_name: f.str(),
  tp_flag1: f.str(),
  tp_flag2: f.str(),
  tp_note: f.str(),
  money_id: f.int(),
  money_name: f.str(),
  money_token: f.str(),
  /** "单一色" for a product without a colour choice. */
  color: f.str(),
  size: f.str(),
  full_price: f.lDouble(),
  price: f.lDouble(),
  rmb_price: f.lDouble(),
  num: f.int(),
  noteid: f.int(),
  info: f.str(),
  mergeable: f.lBool(),
  show_mergeable: f.lBool(),
  mergetip: f.str(),
  mergetip_2: f.str(),
  merge_note: f.str(),
  source_url: f.str(),
  /** 0 fetched directly, any other value in a hidden web view. */
  source_type: f.lInt(),
  source_cks: f.strOrNone(),
  source_agent: f.strOrNone(),
  /** Seconds. */
  source_timeout: f.lInt(),
}) {}

/** One cart line. */
export class CartListItemData extends mutableRecord<CartListItemData>()({
  product: f.record(() => Product),
  /** The line's id in every cart request. */
  cid: f.int(),
}) {}

// ---------------------------------------------------------------- built in code

/** The merge-service options of one cart group. */
export class OrderMergeInfo extends record<OrderMergeInfo>()({
  mergeable: f.lBool(),
  show_mergeable: f.lBool(),
  mergetip: f.str(),
  mergetip_2: f.str(),
  merge_note: f.str(),
}) {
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
export class CartShopListItemData extends record<CartShopListItemData>()({
  sid: f.int(),
  shop: f.str(),
  tp_id: f.int(),
  tp_name: f.str(),
  tp_flag1: f.str(),
  items: f.list(() => CartListItemData),
  mergeInfo: f.record(() => OrderMergeInfo),
}) {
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

type MergeChoices = Map<string, Map<string, number>>;

/** The merge map as JSON, keys in insertion order, as in {"12":{"3":1}}. */
function mergeJson(merge: MergeChoices): JsonObject {
  const out: JsonObject = new Map();
  for (const [shop, inner] of merge) out.set(shop, new Map(inner));
  return out;
}

/** merge[shop id][route id]: an object of objects of integers. */
const mergeChoices = f.custom<MergeChoices>({
  read: (r, key) =>
    r.map(key, (routes) => {
      const inner = new JsonReader(routes);
      return new Map([...routes.keys()].map((route) => [route, inner.int(route)]));
    }),
  write: mergeJson,
  default: () => new Map(),
});

/** The selection that order calculation and confirmation send: lines, shipping lines, merge choices. */
export class SelectCartItemInfo extends mutableRecord<SelectCartItemInfo>()({
  /** The "cid" of every chosen line, group by group in cart order. */
  ids: f.intList(),
  /** One entry per group with chosen lines: sid@tp_id@shipping line id (empty when none is chosen). */
  routes: f.strList(),
  /** merge[shop id][route id] = 1 for a group that uses the merge service (0 when dropped again). */
  merge: mergeChoices,
}) {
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
    return stringifyJson(mergeJson(this.merge));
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
  override toString(): string {
    return `ids: [${this.ids.join(', ')}]\n routes: [${this.routes.join(', ')}]\n merge:${this.mergeableText()}`;
  }
}

/** What the cart (or an order's re-buy) hands to order confirmation ("/order/confirm"). */
export class OrderConfirmData extends record<OrderConfirmData>()({
  /** The groups with their chosen lines only. */
  shopList: f.list(() => CartShopListItemData),
  selectInfo: f.record(() => SelectCartItemInfo),
  /** The coupon chosen in the cart; none from a re-buy. */
  coupon: f.recordOrNone(() => CouponData),
}) {
  /** The checkout screens' name of `selectInfo`. */
  get selectCartItemInfo(): SelectCartItemInfo {
    return this.selectInfo;
  }
}
