// The member's credit points: one line of the history and the totals.

import type { JsonObject, JsonValue } from '../../net/json';
import { JsonReader } from '../json_read';
import { Utils } from '../utils';
import { assignInit, type RecordInit } from '../record_init';

export class CreditHistoryData {
  readonly status: number = 0;
  /** Local time "yyyy-MM-dd HH:mm:ss" of the Unix seconds the server sends. */
  readonly time: string = Utils.formatTime(0);
  /** The history screens break the line after every bracketed number such as "[2]". */
  readonly detail: string = '';
  readonly credit: number = 0;
  readonly exchanged: number = 0;

  constructor(init: RecordInit<CreditHistoryData> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: JsonObject): CreditHistoryData {
    const r = new JsonReader(json);
    return new CreditHistoryData({
      status: r.int('status'),
      time: Utils.jsonReadDateTimeBySecond(json, 'time'),
      detail: r.str('detail'),
      credit: r.int('credit'),
      exchanged: r.int('exchanged'),
    });
  }

  /** "time" is written as held: the local time text. */
  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['status', this.status],
      ['time', this.time],
      ['detail', this.detail],
      ['credit', this.credit],
      ['exchanged', this.exchanged],
    ]);
  }
}

/** Point totals; the server's number types vary, so every key is read leniently. */
export class CreditStaticsData {
  readonly waiting: number = 0;
  /** The balance. */
  readonly confirmed: number = 0;
  readonly exchanged: number = 0;
  /** About to expire. */
  readonly dieing: number = 0;

  constructor(init: RecordInit<CreditStaticsData> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: JsonObject): CreditStaticsData {
    const r = new JsonReader(json);
    return new CreditStaticsData({
      waiting: r.lInt('waiting'),
      confirmed: r.lInt('confirmed'),
      exchanged: r.lInt('exchanged'),
      dieing: r.lInt('dieing'),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['waiting', this.waiting],
      ['confirmed', this.confirmed],
      ['exchanged', this.exchanged],
      ['dieing', this.dieing],
    ]);
  }
}
