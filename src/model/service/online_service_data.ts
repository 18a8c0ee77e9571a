// The online service's replies: whether it is staffed now, and the member's chat account.

import { isJsonObject, type JsonValue } from '../../net/json';
import { f, record } from '../record_schema';

export class ServiceModeData extends record<ServiceModeData>()({
  /** 1 while the service is staffed; read leniently ("1" counts). */
  s: f.lInt(),
  /** The notice shown outside service hours; empty for the built-in one. */
  text: f.lStr(),
}) {
  get isOpen(): boolean {
    return this.s === 1;
  }

  /** A reply without data counts as closed. */
  static fromReply(data: JsonValue | undefined): ServiceModeData {
    return isJsonObject(data) ? ServiceModeData.fromJson(data) : new ServiceModeData({});
  }
}

/** The member's own account at the chat service. The password goes to the sign-in only. */
export class ChatAccountData extends record<ChatAccountData>()({
  name: f.lStr(),
  password: f.lStr(),
}) {
  get isComplete(): boolean {
    return this.name !== '' && this.password !== '';
  }

  static fromReply(data: JsonValue | undefined): ChatAccountData {
    return isJsonObject(data) ? ChatAccountData.fromJson(data) : new ChatAccountData({});
  }
}
