// The member's credit points: one line of the history and the totals.

import { f, record } from '../record_schema';

export class CreditHistoryData extends record<CreditHistoryData>()({
  status: f.int(),
  /** Local time "yyyy-MM-dd HH:mm:ss" of the Unix seconds the server sends; written as held. */
  time: f.lTimeText(),
  /** The history screens break the line after every bracketed number such as "[2]". */
  detail: f.str(),
  credit: f.int(),
  exchanged: f.int(),
}) {}

/** Point totals; the server's number types vary, so every key is read leniently. */
export class CreditStaticsData extends record<CreditStaticsData>()({
  waiting: f.lInt(),
  /** The balance. */
  confirmed: f.lInt(),
  exchanged: f.lInt(),
  /** About to expire. */
  dieing: f.lInt(),
}) {}
