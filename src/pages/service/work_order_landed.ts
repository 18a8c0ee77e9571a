// Whether a work order whose save got no answer reached the server after all: the wire has no
// request id, so the newest rows of the member's list are matched against what was sent.

import type { WorkOrderListItemData } from '../../model/workorder/work_order_data';

/** A save whose outcome is unknown: what identifies it in the list, and when it went out. */
export interface UnsureSave {
  title: string;
  orderid: string;
  /** Milliseconds, on this device. */
  sentAt: number;
}

/** The server's clock and this device's may differ a little; its times count whole minutes. */
const CLOCK_SLACK_MS = 5 * 60_000;

/** The shop server writes its times in China time, whatever zone the phone is in. */
const SERVER_UTC_OFFSET_MS = 8 * 3600_000;

/** A list time "yyyy-MM-dd HH:mm[:ss]" of the server, or undefined. */
function listTime(text: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map((p) => Number(p ?? 0));
  return Date.UTC(y, mo - 1, d, h, mi, s) - SERVER_UTC_OFFSET_MS;
}

/** The row the unanswered save made, if the list holds it. */
export function landedRow(
  rows: readonly WorkOrderListItemData[],
  save: UnsureSave,
): WorkOrderListItemData | undefined {
  return rows.find((row) => {
    if (row.title !== save.title || row.orderid !== save.orderid) return false;
    const at = listTime(row.time);
    // Without a readable time the title and order have to do.
    return at === undefined || at >= save.sentAt - CLOCK_SLACK_MS;
  });
}
