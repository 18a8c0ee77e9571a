// An order whose creation went unanswered may still have been made: the server takes the cart
// lines into it, so the member's unpaid orders tell.

import type { OrderListData } from '../../model/order/order_list_data';

/** The newest unpaid order made of exactly these cart lines (its lines keep their cart ids). */
export function placedOrderOf(
  orders: readonly OrderListData[],
  cids: readonly number[],
): OrderListData | undefined {
  const wanted = new Set(cids);
  let found: OrderListData | undefined;
  for (const o of orders) {
    if (o.status !== 1 || o.items.length !== wanted.size) continue;
    if (!o.items.every((item) => wanted.has(item.id))) continue;
    if (!found || o.id > found.id) found = o;
  }
  return found;
}
