// A filed work order is read out politely: the form gives way to the success view, and the
// control that sent it goes with the form.

import { useEffect } from 'react';
import type { WorkOrderSavedData } from '../../model/workorder/work_order_data';
import { announce } from '../../platform/screen/live_status';

function savedNotice(saved: WorkOrderSavedData): string {
  return ['您的问题工单已提交成功!', `工单编号:${saved.ticket_no}`, saved.info]
    .filter((t) => t !== '')
    .join(' ');
}

export function useSavedNotice(saved: WorkOrderSavedData): void {
  useEffect(() => announce(savedNotice(saved), 10000), [saved]);
}
