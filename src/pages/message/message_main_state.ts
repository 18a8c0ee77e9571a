/*
 * Holds what the message centre's screen draws: a fixed title, the server's summaries keyed by
 * kind, and a subscription slot that starts empty.
 */
import type { Subscription } from '../../global/global_event';
import type { MessageTypeInfoData } from '../../model/message/message_data';
import { BaseState } from '../../component/base/base_state';

export class MessageMainState extends BaseState {
  readonly title = '消息中心';
  /** The server's summary of each kind, by type. */
  readonly typeInfos = new Map<number, MessageTypeInfoData>();
  readSubscription: Subscription | undefined = undefined;
}
