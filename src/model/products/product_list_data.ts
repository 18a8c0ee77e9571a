// One page of a product list (search, filtered lists, wish list, browsing history).

import type { JsonObject, JsonValue } from '../../net/json';
import { JsonReader, W } from '../json_read';
import { ListProductData } from '../common/list_product_data';

export class ProductListData {
  constructor(
    public page: number = 0,
    public total_page: number = 0,
    /** Title of the list when it lists one tag. */
    public tag_name: string = '',
    public prompt: string = '',
    /** Address used when the list is shared. */
    public url: string = '',
    public data: ListProductData[] = [],
  ) {}

  static fromJson(json: JsonObject): ProductListData {
    const r = new JsonReader(json);
    return new ProductListData(
      r.lInt('page'),
      r.lInt('total_page'),
      r.str('tag_name'),
      r.str('prompt'),
      r.str('url'),
      r.list('data', ListProductData.fromJson),
    );
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['page', this.page],
      ['total_page', this.total_page],
      ['tag_name', this.tag_name],
      ['prompt', this.prompt],
      ['url', this.url],
      ['data', W.list(this.data)],
    ]);
  }
}
