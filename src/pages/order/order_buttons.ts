// The buttons of an order card, in the order they are built; the card lays them out from the
// right, so the first one stands at the far right.

import type { ShareOrderData } from '../../model/activity/share/share_activity_order_data';
import type { OrderListData, ShowSubsidy } from '../../model/order/order_list_data';

export type OrderButtonLook = 'main' | 'plain' | 'accent' | 'subsidy';

export type OrderAction =
  | { kind: 'detail' }
  | { kind: 'delete' }
  | { kind: 'cancel' }
  | { kind: 'pickUp' }
  | { kind: 'bookShare' }
  | { kind: 'subsidy'; subsidy: ShowSubsidy }
  | { kind: 'viewShare'; share: ShareOrderData }
  | { kind: 'shareActivity'; id: number };

export interface OrderButton {
  readonly text: string;
  readonly look: OrderButtonLook;
  readonly action: OrderAction;
}

const button = (text: string, look: OrderButtonLook, action: OrderAction): OrderButton => ({
  text,
  look,
  action,
});

/** Closed below 0, unpaid at 1, paid or under way otherwise (0 included). */
function statusButtons(o: OrderListData, showBook: boolean): OrderButton[] {
  if (o.status < 0) {
    return [button('重新购买', 'main', { kind: 'detail' }), button('删除订单', 'plain', { kind: 'delete' })];
  }
  if (o.status === 1) {
    return [button('立即支付', 'main', { kind: 'detail' }), button('取消订单', 'plain', { kind: 'cancel' })];
  }
  const out: OrderButton[] = [];
  if (o.pick_up) out.push(button('自提须知', 'accent', { kind: 'pickUp' }));
  if (showBook) {
    if (o.showtype === 1 || o.showtype === 2) out.push(button('柚记晒单', 'plain', { kind: 'bookShare' }));
    else if (o.showtype === 3) out.push(button('查看柚记晒单', 'plain', { kind: 'bookShare' }));
  }
  return out;
}

function shareButton(o: OrderListData): OrderButton | undefined {
  const share = o.items.find((i) => i.share_order)?.share_order;
  if (share) return button('查看晒单', 'plain', { kind: 'viewShare', share });
  const id = o.items.find((i) => i.share_activity_id > 0)?.share_activity_id;
  if (id !== undefined) return button('小红书晒单有礼', 'plain', { kind: 'shareActivity', id });
  return undefined;
}

/** `showBook`: whether the notes community is shown in this build. */
export function orderButtons(o: OrderListData, showBook: boolean): OrderButton[] {
  const out = statusButtons(o, showBook);
  const subsidy = o.show_subsidy;
  if (subsidy && subsidy.text !== '') out.push(button(subsidy.text, 'subsidy', { kind: 'subsidy', subsidy }));
  const share = shareButton(o);
  if (share) out.push(share);
  if (out.length === 0) out.push(button('查看详情', 'plain', { kind: 'detail' }));
  return out;
}
