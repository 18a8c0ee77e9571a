// The choices of a product list's filter panel.

import { Brand, Category, Shop } from '../common/common_data';
import { f, mutableRecord } from '../record_schema';

export class SearchFilterListData extends mutableRecord<SearchFilterListData>()({
  brand: f.list(() => Brand),
  shop: f.list(() => Shop),
  category: f.list(() => Category),
  /** Price values of the price filter; integers only. */
  price: f.intList(),
  discount: f.double(),
}) {}
