// The member's messages: one message, and the unread count and latest message of a category.

import type { JsonObject, JsonValue } from '../../net/json';
import { JsonReader, W } from '../json_read';
import { Utils } from '../utils';
import { assignInit, type RecordInit } from '../record_init';

export class MessageData {
  /** Sent back when the member opens the message. */
  readonly id: number = 0;
  /** May hold HTML entities; decoded for display. */
  readonly title: string = '';
  /** May hold HTML entities; decoded for display. */
  readonly content: string = '';
  readonly private: boolean = false;
  /** Category code. */
  readonly type: number = 0;
  /** Local time "yyyy-MM-dd HH:mm:ss" of the Unix seconds the server sends. */
  readonly date: string = Utils.formatTime(0);
  readonly readed: boolean = false;
  /** Deep-link type code used when the message is opened. */
  readonly style: number = 0;
  /** Deep-link data ("type", "id", "weburl", "url"); always a map, empty when the server sent none. */
  readonly info: JsonObject = new Map();

  constructor(init: RecordInit<MessageData> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: JsonObject): MessageData {
    const r = new JsonReader(json);
    return new MessageData({
      id: r.int('id'),
      title: r.str('title'),
      content: r.str('content'),
      private: r.lBool('private'),
      type: r.int('type'),
      date: Utils.jsonReadDateTimeBySecond(json, 'date'),
      readed: r.lBool('readed'),
      style: r.int('style'),
      // A copy, so the record does not share the reply's map.
      info: new Map(Utils.jsonReadMap(json, 'info')),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['title', this.title],
      ['content', this.content],
      ['private', this.private],
      ['type', this.type],
      ['date', this.date],
      ['readed', this.readed],
      ['style', this.style],
      ['info', new Map(this.info)],
    ]);
  }
}

/** The unread count and the latest message of one message category. */
export class MessageTypeInfoData {
  /** Category code, matched against the message page's own list. */
  readonly type: number = 0;
  readonly unread_num: number = 0;
  readonly latest: MessageData | undefined = undefined;

  constructor(init: Omit<RecordInit<MessageTypeInfoData>, 'unreadNum'> = {}) {
    assignInit<MessageTypeInfoData>(this, init);
  }

  /** `unread_num` under the name the message page uses. */
  get unreadNum(): number {
    return this.unread_num;
  }

  static fromJson(json: JsonObject): MessageTypeInfoData {
    const r = new JsonReader(json);
    return new MessageTypeInfoData({
      type: r.int('type'),
      unread_num: r.int('unread_num'),
      latest: r.optRecord('latest', MessageData.fromJson),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['type', this.type],
      ['unread_num', this.unread_num],
      ['latest', W.record(this.latest)],
    ]);
  }
}
