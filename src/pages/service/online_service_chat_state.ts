import { BaseState } from '../../component/base/base_state';
import type { ChatInputController } from '../../platform/sdk/chat/chat_input';
import type { ChatMessageListController } from '../../platform/sdk/chat/chat_list_controller';
import type { ChatConversation } from '../../platform/sdk/easemob_api';

export class OnlineServiceChatState extends BaseState {
  readonly title = '在线客服';
  /** Set once, when the page is ready. */
  chatController: ChatMessageListController | undefined = undefined;
  conversation: ChatConversation | undefined = undefined;
  /** The text still to be sent by itself. */
  track: string | undefined = undefined;
  /** The input bar's text and focus. */
  input: ChatInputController | undefined = undefined;
}
