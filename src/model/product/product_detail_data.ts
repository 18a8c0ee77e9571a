// The product page's product with its brand, shop and price routes.
// Shop, Brand, Tags and Data here are this file's own; other record files have namesakes.

import { f, mutableRecord } from '../record_schema';

export class Shop extends mutableRecord<Shop>()({
  id: f.int(),
  name: f.str(),
  info: f.str(),
  logo: f.str(),
  /** Introduction and after-sales policy page. */
  desc_url: f.str(),
}) {}

export class Brand extends mutableRecord<Brand>()({
  id: f.int(),
  name: f.str(),
  /** Brand story page. */
  desc_url: f.str(),
}) {}

/** One tag line. */
export class Data extends mutableRecord<Data>()({
  /** Above 0, a highlighted line opens the product list of this tag. */
  id: f.int(),
  head: f.str(),
  body: f.str(),
}) {}

/** One tag group of a price route. */
export class Tags extends mutableRecord<Tags>()({
  data: f.list(() => Data),
  group: f.str(),
  highlight: f.lBool(),
  /** Section: 0 shop help, 1 and 3 promotions, 2 order help, 4 the route's special tag. */
  name_index: f.int(),
}) {}

/** One price route with its prices and the parameters of its live-stock fetch. */
export class PriceX extends mutableRecord<PriceX>()({
  can_order: f.lBool(),
  full_price: f.lDouble(),
  price: f.lDouble(),
  rmb_price: f.lDouble(),
  money_id: f.int(),
  /** "人民币" marks a route priced in yuan. */
  money_name: f.str(),
  money_token: f.str(),
  /** 1 only at the shop, 2 only through the service, other values both. */
  order_type: f.int(),
  tp_flag1: f.str(),
  tp_flag2: f.str(),
  tp_id: f.int(),
  tp_name: f.str(),
  tags: f.list(() => Tags),
  source_url: f.str(),
  /** 0 fetched directly, any other value in a hidden web view. */
  source_type: f.lInt(),
  source_cks: f.strOrNone(),
  source_agent: f.strOrNone(),
  /** Seconds; 0 leaves the time-out to the caller. */
  source_timeout: f.lInt(),
}) {}

export class ProductDetailData extends mutableRecord<ProductDetailData>()({
  id: f.int(),
  type: f.str(),
  sku: f.str(),
  name: f.str(),
  url: f.str(),
  img: f.str(),
  images: f.strList(),
  wish_num: f.int(),
  is_my_wish: f.lBool(),
  /** Plain text: HTML breaks became new lines, other tags dropped. */
  desc: f.lHtml(),
  exchange_note: f.str(),
  /** When not empty, ordering through the service is closed and the order button shows it. */
  forbid_order_txt: f.str(),
  brand: f.record(() => Brand),
  shop: f.record(() => Shop),
  shar: f.int(),
  buy_url: f.str(),
  share_url: f.str(),
  size_assistant_url: f.str(),
  /** -1 sold out. */
  status: f.int(),
  priceX: f.list(() => PriceX),
}) {}
