// The member's messages: one message, and the unread count and latest message of a category.

import type { JsonObject } from '../../net/json';
import { Utils } from '../utils';
import { f, mutable, record } from '../record_schema';

export class MessageData extends record<MessageData>()({
  /** Sent back when the member opens the message. */
  id: f.int(),
  /** May hold HTML entities; decoded for display. */
  title: f.str(),
  /** May hold HTML entities; decoded for display. */
  content: f.str(),
  private: f.lBool(),
  /** Category code. */
  type: f.int(),
  /** Local time "yyyy-MM-dd HH:mm:ss" of the Unix seconds the server sends. */
  date: f.lTimeText(),
  readed: f.lBool(),
  /** Deep-link type code used when the message is opened. */
  style: f.int(),
  /** Deep-link data ("type", "id", "weburl", "url"); always a map, empty when the server sent none. */
  info: f.custom<JsonObject>({
    // A copy, so the record does not share the reply's map.
    read: (r, key) => new Map(Utils.jsonReadMap(r.json, key)),
    write: (info) => new Map(info),
    default: () => new Map(),
  }),
}) {}

/** The unread count and the latest message of one message category. */
export class MessageTypeInfoData extends record<MessageTypeInfoData>()({
  /** Category code, matched against the message page's own list. */
  type: f.int(),
  /** Lowered by the message centre as messages are read. */
  unread_num: mutable(f.int()),
  latest: f.recordOrNone(() => MessageData),
}) {
  /** `unread_num` under the name the message page uses. */
  get unreadNum(): number {
    return this.unread_num;
  }
}
