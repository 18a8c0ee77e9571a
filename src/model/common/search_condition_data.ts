// The product query of menus, topics, brands, shops, keyword search, deep links and the product list.
// Most keys are read leniently because deep-link targets and copied links carry texts and numbers alike.

import { jsonDouble, type JsonObject, type JsonValue } from '../../net/json';
import { JsonReader } from '../json_read';

/** Request fields, raw (the client encodes them), in insertion order. */
export type QueryFields = Map<string, string | number>;

export interface SearchConditionInit {
  category?: string;
  bid?: string;
  sid?: string;
  discount?: number;
  keyword?: string;
  p1?: number;
  p2?: number;
  is_new?: boolean;
  is_ep?: boolean;
  is_hot?: boolean;
  tag_id?: number;
  rtag?: number;
  orderby?: number;
}

export class SearchConditionData {
  category: string;
  /** Brand ids joined with ",". */
  bid: string;
  /** Shop ids joined with ",". */
  sid: string;
  /** 0 means no discount filter. */
  discount: number;
  keyword: string;
  p1: number;
  p2: number;
  is_new: boolean;
  is_ep: boolean;
  is_hot: boolean;
  tag_id: number;
  /** Carried and copied, never sent. */
  rtag: number;
  /** First sort of a product list; the list sends it itself. */
  orderby: number;

  constructor(init: SearchConditionInit = {}) {
    this.category = init.category ?? '';
    this.bid = init.bid ?? '';
    this.sid = init.sid ?? '';
    this.discount = init.discount ?? 0;
    this.keyword = init.keyword ?? '';
    this.p1 = init.p1 ?? 0;
    this.p2 = init.p2 ?? 0;
    this.is_new = init.is_new ?? false;
    this.is_ep = init.is_ep ?? false;
    this.is_hot = init.is_hot ?? false;
    this.tag_id = init.tag_id ?? 0;
    this.rtag = init.rtag ?? 0;
    this.orderby = init.orderby ?? 0;
  }

  static fromJson(json: JsonObject): SearchConditionData {
    const r = new JsonReader(json);
    return new SearchConditionData({
      category: r.str('category'),
      bid: r.lStr('bid'),
      sid: r.lStr('sid'),
      discount: r.lDouble('discount'),
      keyword: r.str('keyword'),
      p1: r.lInt('p1'),
      p2: r.lInt('p2'),
      is_new: r.lBool('is_new'),
      is_ep: r.lBool('is_ep'),
      is_hot: r.lBool('is_hot'),
      tag_id: r.lInt('tag_id'),
      rtag: r.lInt('rtag'),
      orderby: r.lInt('orderby'),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['category', this.category],
      ['bid', this.bid],
      ['sid', this.sid],
      ['discount', jsonDouble(this.discount)],
      ['keyword', this.keyword],
      ['p1', this.p1],
      ['p2', this.p2],
      ['is_new', this.is_new],
      ['is_ep', this.is_ep],
      ['is_hot', this.is_hot],
      ['tag_id', this.tag_id],
      ['rtag', this.rtag],
      ['orderby', this.orderby],
    ]);
  }

  /** The request fields of the query; a new map each call. "rtag" and "orderby" are never sent. */
  toMap(): QueryFields {
    const m: QueryFields = new Map();
    if (this.category !== '') m.set('cat', this.category);
    if (this.bid !== '') m.set('bid', this.bid);
    if (this.sid !== '') m.set('sid', this.sid);
    if (this.discount > 0) m.set('discount', this.discount);
    if (this.keyword !== '') m.set('keyword', this.keyword);
    if (this.p1 > 0) m.set('p1', this.p1);
    if (this.p2 > 0) m.set('p2', this.p2);
    if (this.is_new) m.set('is_new', 1);
    if (this.is_ep) m.set('is_ep', 1);
    if (this.tag_id >= 1) m.set('tagid', this.tag_id);
    else if (this.is_hot) m.set('tagid', 1);
    return m;
  }

  clone(): SearchConditionData {
    return SearchConditionData.fromJson(this.toJson());
  }

  /** Whether both queries ask for the same products: equal request fields. */
  isEqual(other: SearchConditionData): boolean {
    if (this === other) return true;
    const a = this.toMap();
    const b = other.toMap();
    if (a.size !== b.size) return false;
    for (const [k, v] of a) {
      if (!b.has(k) || b.get(k) !== v) return false;
    }
    return true;
  }
}
