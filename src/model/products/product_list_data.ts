// One page of a product list (search, filtered lists, wish list, browsing history).

import { ListProductData } from '../common/list_product_data';
import { f, mutableRecord } from '../record_schema';

export class ProductListData extends mutableRecord<ProductListData>()({
  page: f.lInt(),
  total_page: f.lInt(),
  /** Title of the list when it lists one tag. */
  tag_name: f.str(),
  prompt: f.str(),
  /** Address used when the list is shared. */
  url: f.str(),
  data: f.list(() => ListProductData),
}) {}
