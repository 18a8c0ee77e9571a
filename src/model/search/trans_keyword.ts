// The server's reading of a search keyword. Its ids are texts, unlike other records.

import { f, mutableRecord } from '../record_schema';

export class TransKeyword extends mutableRecord<TransKeyword>()({
  /** Category letter followed by the product id, when the keyword names one product. */
  product_id: f.str(),
  sid: f.str(),
  bid: f.str(),
  keyword: f.str(),
}) {}
