// The product query of menus, topics, brands, shops, keyword search, deep links and the product list.
// Most keys are read leniently because deep-link targets and copied links carry texts and numbers alike.

import { f, mutableRecord, type InitOf } from '../record_schema';

/** Request fields, raw (the client encodes them), in insertion order. */
export type QueryFields = Map<string, string | number>;

export class SearchConditionData extends mutableRecord<SearchConditionData>()({
  category: f.str(),
  /** Brand ids joined with ",". */
  bid: f.lStr(),
  /** Shop ids joined with ",". */
  sid: f.lStr(),
  /** 0 means no discount filter. */
  discount: f.lDouble(),
  keyword: f.str(),
  p1: f.lInt(),
  p2: f.lInt(),
  is_new: f.lBool(),
  is_ep: f.lBool(),
  is_hot: f.lBool(),
  tag_id: f.lInt(),
  /** Carried and copied, never sent. */
  rtag: f.lInt(),
  /** First sort of a product list; the list sends it itself. */
  orderby: f.lInt(),
}) {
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

export type SearchConditionInit = InitOf<typeof SearchConditionData>;
