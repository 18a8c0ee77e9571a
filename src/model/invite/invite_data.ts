// The member's invitation card and the history of invited friends.

import type { JsonObject, JsonValue } from '../../net/json';
import { JsonReader, W } from '../json_read';
import { assignInit, type RecordInit } from '../record_init';

export class InviteData {
  readonly friend_count: number = 0;
  /** Yuan value of the voucher a new member gets with the code. */
  readonly amount: number = 0;
  readonly threshold: number = 0;
  /** The member's invitation code; the member may change it. */
  readonly code: string = '';
  readonly info1: string = '';
  readonly info2: string = '';
  /** Registration page shared with the code. */
  readonly share_url: string = '';

  constructor(init: RecordInit<InviteData> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: JsonObject): InviteData {
    const r = new JsonReader(json);
    return new InviteData({
      friend_count: r.int('friend_count'),
      amount: r.int('amount'),
      threshold: r.int('threshold'),
      code: r.str('code'),
      info1: r.str('info1'),
      info2: r.str('info2'),
      share_url: r.str('share_url'),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['friend_count', this.friend_count],
      ['amount', this.amount],
      ['threshold', this.threshold],
      ['code', this.code],
      ['info1', this.info1],
      ['info2', this.info2],
      ['share_url', this.share_url],
    ]);
  }
}

/** One invited friend. */
export class InviteHistoryData {
  /** The friend's account. */
  readonly email: string = '';
  readonly date: string = '';
  /** Yuan value of the voucher earned. */
  readonly amount: number = 0;

  constructor(init: RecordInit<InviteHistoryData> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: JsonObject): InviteHistoryData {
    const r = new JsonReader(json);
    return new InviteHistoryData({ email: r.str('email'), date: r.str('date'), amount: r.int('amount') });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['email', this.email],
      ['date', this.date],
      ['amount', this.amount],
    ]);
  }
}

export class InviteHistoryListData {
  readonly data: InviteHistoryData[] = [];
  /** Total voucher value earned, yuan. */
  readonly total: number = 0;
  readonly friend_count: number = 0;

  constructor(init: RecordInit<InviteHistoryListData> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: JsonObject): InviteHistoryListData {
    const r = new JsonReader(json);
    return new InviteHistoryListData({
      data: r.list('data', InviteHistoryData.fromJson),
      total: r.int('total'),
      friend_count: r.int('friend_count'),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['data', W.list(this.data)],
      ['total', this.total],
      ['friend_count', this.friend_count],
    ]);
  }
}
