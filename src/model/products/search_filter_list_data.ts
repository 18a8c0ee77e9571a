// The choices of a product list's filter panel.

import { jsonDouble, type JsonObject, type JsonValue } from '../../net/json';
import { JsonReader, W } from '../json_read';
import { Brand, Category, Shop } from '../common/common_data';

export class SearchFilterListData {
  constructor(
    public brand: Brand[] = [],
    public shop: Shop[] = [],
    public category: Category[] = [],
    /** Price values of the price filter; integers only. */
    public price: number[] = [],
    public discount: number = 0,
  ) {}

  static fromJson(json: JsonObject): SearchFilterListData {
    const r = new JsonReader(json);
    return new SearchFilterListData(
      r.list('brand', Brand.fromJson),
      r.list('shop', Shop.fromJson),
      r.list('category', Category.fromJson),
      r.intList('price'),
      r.double('discount'),
    );
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['brand', W.list(this.brand)],
      ['shop', W.list(this.shop)],
      ['category', W.list(this.category)],
      ['price', W.intList(this.price)],
      ['discount', jsonDouble(this.discount)],
    ]);
  }
}
