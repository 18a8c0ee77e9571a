// What the member may do with each item of a work order, as the server marks it.

import type { ButtonItem, WorkOrderData, WorkOrderItemData } from '../../model/workorder/work_order_data';

export type ItemAction =
  | { kind: 'reply'; label: string }
  | { kind: 'choice'; label: string; button: ButtonItem }
  | { kind: 'editWorkOrder'; label: string }
  | { kind: 'editReply'; label: string };

export function itemActions(order: WorkOrderData, item: WorkOrderItemData): ItemAction[] {
  if (item.status === 2) return [{ kind: 'reply', label: '待您点击回复' }];
  if (item.status === 3) return item.button.map((button) => ({ kind: 'choice', label: button.name, button }));
  // The work order itself can only be changed while its thread is the member's first message.
  if (order.items.length === 1 && order.flag === 1) return [{ kind: 'editWorkOrder', label: '我要修改' }];
  if (item.flag === 1) return [{ kind: 'editReply', label: '我要修改' }];
  return [];
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The confirmation of a choice; the server's label goes in as text, never as markup. */
export function choiceMessage(button: ButtonItem): string {
  return (
    '您的选择是：<br><div style="text-align: center"><b>' + escapeText(button.name) + '</b></div><br>确认吗？'
  );
}
