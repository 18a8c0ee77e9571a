// A bought order line offered when a tag is made (the shop server's m=order&w=get_paid_products).

import { record } from '../record_schema';
import { n } from './book_fields';

/**
 * A flat row without nested records: brand and shop are plain texts beside their bid and sid. A
 * key is spelled out only where it differs from the property, as rmb_price does for rmbPrice.
 */
export class OrderGetPaidProducts extends record<OrderGetPaidProducts>()({
  id: n.num(),
  pid: n.num(),
  type: n.text(),
  name: n.text(),
  img: n.text(),
  bid: n.num(),
  brand: n.text(),
  sid: n.num(),
  shop: n.text(),
  color: n.text(),
  size: n.text(),
  rmbPrice: n.num('rmb_price'),
  fullPrice: n.num('full_price'),
  price: n.num(),
  moneyId: n.num('money_id'),
  moneyToken: n.text('money_token'),
  moneyName: n.text('money_name'),
  tpId: n.num('tp_id'),
  tpName: n.text('tp_name'),
  tpFlag1: n.text('tp_flag1'),
  tpFlag2: n.text('tp_flag2'),
  status: n.num(),
  share: n.num(),
  date: n.text(),
}) {}
