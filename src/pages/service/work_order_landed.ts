// Whether a work order whose save got no answer reached the server after all: the wire has no
// request id, so the member's newest work orders are matched against what is being sent. The
// list rows carry only the title, the order and a time; the type, the description and the
// pictures are read from each row's work order. Whatever cannot be told counts as not landed,
// so the form is sent: a second copy can be deleted, a lost work order cannot be found.

import type { WorkOrderData, WorkOrderListItemData } from '../../model/workorder/work_order_data';

/** What identifies a new work order on the server. */
export interface SentWorkOrder {
  title: string;
  type: number;
  /** The related order's id, 0 when none. */
  oid: number;
  /** Its number, empty when none. */
  orderid: string;
  desc: string;
  pictures: number;
}

/** The shop server writes its times in China time, whatever zone the phone is in. */
const SERVER_UTC_OFFSET_MS = 8 * 3600_000;

/** A list time "yyyy-MM-dd HH:mm[:ss]" of the server: its start and how long it spans, or undefined. */
function listTime(text: string): { at: number; span: number } | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map((p) => Number(p ?? 0));
  return {
    at: Date.UTC(y, mo - 1, d, h, mi, s) - SERVER_UTC_OFFSET_MS,
    span: m[6] === undefined ? 60_000 : 1000,
  };
}

/**
 * The rows that may be the unanswered save: its title and order, filed no earlier than the
 * unanswered try began (`since`, this device's milliseconds). A row whose time does not read
 * cannot be told apart from an older one, so it does not count.
 */
export function candidateRows(
  rows: readonly WorkOrderListItemData[],
  sent: SentWorkOrder,
  since: number,
): WorkOrderListItemData[] {
  return rows.filter((row) => {
    if (row.title !== sent.title || row.orderid !== sent.orderid) return false;
    const t = listTime(row.time);
    // The server counts whole minutes: a row of the minute the try began may be it.
    return t !== undefined && t.at + t.span > since;
  });
}

/** Whether the work order, read in full, is the one sent: every field the member filled in. */
export function isSentWorkOrder(wo: WorkOrderData, sent: SentWorkOrder): boolean {
  const first = wo.items[0];
  return (
    wo.title === sent.title &&
    wo.type === sent.type &&
    wo.oid === sent.oid &&
    wo.orderid === sent.orderid &&
    first !== undefined &&
    first.user_type === 1 &&
    first.data === sent.desc &&
    first.img.length === sent.pictures
  );
}
