// A line's share state in one activity's order list: the status text after "晒单状态: ", the
// action its button offers, and whether the submit time and the shop's tip show.

import type { ShareActivityData } from '../../model/activity/share/share_activity_data';
import type {
  ShareActivityOrderData,
  ShareActivityOrderItem,
  ShareOrderData,
} from '../../model/activity/share/share_activity_order_data';

export type ShareAction = 'join' | 'edit' | 'reason' | 'view';

export interface ShareLineState {
  status: string;
  /** The button's text and what a tap does; none shows no button. */
  button?: { text: string; action: ShareAction; pink?: boolean };
}

export const GRANTED_STATUS = "<span style='color:#f25e73'>奖励已发放</span>";

/**
 * Whether the member has already taken part: never when the activity may be joined again,
 * otherwise when any line has an entry of the activity `aid`.
 */
export function isActivityShared(
  activity: ShareActivityData,
  orders: readonly ShareActivityOrderData[],
  aid: number,
): boolean {
  if (activity.can_repeat) return false;
  return orders.some((o) => o.items.some((i) => i.share_order?.aid === aid));
}

/** The line's entry when it belongs to the activity `aid`. */
export function entryOfActivity(line: ShareActivityOrderItem, aid: number): ShareOrderData | undefined {
  const entry = line.share_order;
  return entry && entry.aid === aid ? entry : undefined;
}

export function shareLineState(
  line: ShareActivityOrderItem,
  aid: number,
  activityShared: boolean,
): ShareLineState {
  const entry = line.share_order;
  const none: ShareLineState = activityShared
    ? { status: '已参加晒单' }
    : { status: '待晒单', button: { text: '上传笔记分享图', action: 'join' } };
  if (!entry) return none;
  if (entry.aid !== aid) return { status: '已参加其他晒单活动' };
  switch (entry.status) {
    case 0:
      return { status: '待审核', button: { text: '修改分享图', action: 'edit' } };
    case -1:
      return { status: '审核未通过', button: { text: '查看原因', action: 'reason' } };
    case 1:
      return { status: GRANTED_STATUS, button: { text: '查看分享图', action: 'view', pink: true } };
    default:
      // An unknown state reads as no entry, without a button to hand in another.
      return { status: none.status };
  }
}

/** The reject reason as the alert shows it, under the bold heading. */
export function rejectMessage(entry: ShareOrderData): string {
  const reason = entry.reject_reason === '' ? '未知原因，请联系管理员' : entry.reject_reason;
  return "<div style='text-align:center'><b>审核未通过</b></div><br>" + reason;
}
