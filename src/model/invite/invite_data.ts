// The member's invitation card and the history of invited friends.

import { f, record } from '../record_schema';

export class InviteData extends record<InviteData>()({
  friend_count: f.int(),
  /** Yuan value of the voucher a new member gets with the code. */
  amount: f.int(),
  threshold: f.int(),
  /** The member's invitation code; the member may change it. */
  code: f.str(),
  info1: f.str(),
  info2: f.str(),
  /** Registration page shared with the code. */
  share_url: f.str(),
}) {}

/** One invited friend. */
export class InviteHistoryData extends record<InviteHistoryData>()({
  /** The friend's account. */
  email: f.str(),
  date: f.str(),
  /** Yuan value of the voucher earned. */
  amount: f.int(),
}) {}

export class InviteHistoryListData extends record<InviteHistoryListData>()({
  data: f.list(() => InviteHistoryData),
  /** Total voucher value earned, yuan. */
  total: f.int(),
  friend_count: f.int(),
}) {}
