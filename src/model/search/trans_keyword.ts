// The server's reading of a search keyword. Its ids are texts, unlike other records.

import type { JsonObject, JsonValue } from '../../net/json';
import { JsonReader } from '../json_read';

export class TransKeyword {
  constructor(
    /** Category letter followed by the product id, when the keyword names one product. */
    public product_id: string = '',
    public sid: string = '',
    public bid: string = '',
    public keyword: string = '',
  ) {}

  static fromJson(json: JsonObject): TransKeyword {
    const r = new JsonReader(json);
    return new TransKeyword(r.str('product_id'), r.str('sid'), r.str('bid'), r.str('keyword'));
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['product_id', this.product_id],
      ['sid', this.sid],
      ['bid', this.bid],
      ['keyword', this.keyword],
    ]);
  }
}
