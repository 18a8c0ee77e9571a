// The product linked to a note, read from the shop server's m=product&w=get by the notes rules:
// fewer keys than the shop's own product record, every field nullable.

import { record } from '../record_schema';
import { n } from './book_fields';

export class Brand extends record<Brand>()({ id: n.num(), name: n.text(), descUrl: n.text('desc_url') }) {}

export class Shop extends record<Shop>()({
  id: n.num(),
  name: n.text(),
  info: n.text(),
  logo: n.text(),
  descUrl: n.text('desc_url'),
}) {}

export class Data extends record<Data>()({ id: n.num(), head: n.text(), body: n.text() }) {}

export class Tags extends record<Tags>()({
  data: n.list(() => Data),
  group: n.text(),
  highlight: n.num(),
  nameIndex: n.num('name_index'),
}) {}

export class PriceX extends record<PriceX>()({
  canOrder: n.num('can_order'),
  fullPrice: n.num('full_price'),
  price: n.num(),
  /** Held as received; shown after "约合￥". */
  rmbPrice: n.any('rmb_price'),
  moneyId: n.num('money_id'),
  moneyName: n.text('money_name'),
  moneyToken: n.text('money_token'),
  orderType: n.num('order_type'),
  tpFlag1: n.text('tp_flag1'),
  tpFlag2: n.text('tp_flag2'),
  tpId: n.num('tp_id'),
  tpName: n.text('tp_name'),
  tags: n.list(() => Tags),
  sourceUrl: n.text('source_url'),
  sourceCks: n.text('source_cks'),
}) {}

export class ProductDetail extends record<ProductDetail>()({
  id: n.num(),
  type: n.text(),
  name: n.text(),
  url: n.text(),
  img: n.text(),
  images: n.textList(),
  brand: n.record(() => Brand),
  shop: n.record(() => Shop),
  status: n.num(),
  priceX: n.list(() => PriceX),
}) {}
