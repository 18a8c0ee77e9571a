// The chat page's route: opened only by the online service entry, with the conversation the
// signed-in client gave. The conversation is not plain data, so a reload does not reopen it.

import { argField, RouteArgs, stringArg } from '../../global/route_args';
import { ChatConversation } from '../../platform/sdk/easemob_api';

export interface OnlineChatArgs {
  conversation: ChatConversation;
  track?: string;
}

export const onlineChatRoute = new RouteArgs<OnlineChatArgs>('/service/online/chat', (raw) => {
  const conversation = argField(raw, 'conversation');
  if (!(conversation instanceof ChatConversation)) return undefined;
  return { conversation, track: stringArg(argField(raw, 'track')) };
});
