// One product card of any product list.

import { f, mutableRecord } from '../record_schema';

export class ListProductData extends mutableRecord<ListProductData>()({
  id: f.int(),
  /** Type and id together identify a product. */
  type: f.str(),
  name: f.str(),
  img: f.str(),
  is_my_wish: f.lBool(),
  money_token: f.str(),
  bid: f.int(),
  brand: f.str(),
  sid: f.int(),
  shop: f.str(),
  full_price: f.double(),
  price: f.double(),
  rmb_price: f.lDouble(),
  status: f.int(),
  wish_num: f.int(),
  tag_id: f.int(),
  tag_title: f.str(),
  tag_highlight: f.lBool(),
  rebate_tag_title: f.str(),
}) {}
