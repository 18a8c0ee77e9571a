// The chat with the service: "清空" once ready, the kit's message list with the service's and
// the member's avatars and names, and its input bar with "相机" and "相册".

import { useCallback } from 'react';
import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { ButtonFactory } from '../../common/button_factory';
import { AssetImage } from '../../common/image_factory';
import { NetImage } from '../../common/net_image';
import { UserText } from '../../common/user_text';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { PageBody } from '../../component/base/page_body';
import { ChatInputBar } from '../../platform/sdk/chat/chat_input_bar';
import { showActionSheet } from '../../platform/screen/action_sheet';
import { ChatMessagesView } from '../../platform/sdk/chat/chat_messages_view';
import { useLogic } from '../../platform/screen/use_logic';
import { OnlineServiceChatLogic, SERVICE_AVATAR, SERVICE_NICKNAME } from './online_service_chat_logic';
import { OnlineServiceChatState } from './online_service_chat_state';

/**
 * The side of an avatar before `w` scales it.
 */
const AVATAR = 64;

/** The "更多" sheet: a picture from the camera or the album; the sheet closes before either. */
async function pickPicture(logic: OnlineServiceChatLogic): Promise<void> {
  // Resolves once the sheet is done. A result other than the two keys, such as after a cancel,
  // matches neither branch below and ends without a picture.
  const key = await showActionSheet({
    label: '发送图片',
    actions: [
      { key: 'camera', text: '相机' },
      { key: 'album', text: '相册' },
    ],
    cancelText: '取消',
  });
  if (key === 'camera') await logic.takePhone();
  else if (key === 'album') await logic.pickImage();
}

/**
 * Draws the chat from the logic's state. The logic creates the controller and the input together
 * when the page gets ready, so the message view waits for both. Sending, picking and clearing go
 * back to the logic, which decides whether a message may go out.
 */
export function OnlineServiceChatPage() {
  const logic = useLogic(() => new OnlineServiceChatLogic(new OnlineServiceChatState()));
  const s = logic.state;
  // Memoised on the logic, so the message view gets the same function on each render. The sender
  // is looked up when the builder is called, so it uses the member's data of that moment.
  const avatar = useCallback(
    (from: string) => {
      const sender = logic.senderOf(from);
      // A radius alone would not cut the picture inside; `overflow` clips it to the circle.
      const round = { borderRadius: '50%', overflow: 'hidden' } as const;
      if (sender?.kind === 'service')
        return (
          <AssetImage
            name={SERVICE_AVATAR}
            width={w(AVATAR)}
            height={w(AVATAR)}
            style={round}
            alt={SERVICE_NICKNAME}
          />
        );
      if (sender?.kind === 'self')
        return (
          <NetImage
            url={sender.thumb}
            width={w(AVATAR)}
            height={w(AVATAR)}
            fit="cover"
            style={round}
            alt={sender.name}
          />
        );
      // A sender that is neither the service nor the member's own account gets no avatar.
      return null;
    },
    [logic],
  );
  const nickname = useCallback(
    (from: string) => {
      const sender = logic.senderOf(from);
      // An unknown sender gives an empty name, yet the span with its margins is still drawn,
      // unlike the avatar, which is left out.
      const name = sender?.kind === 'service' ? SERVICE_NICKNAME : sender?.kind === 'self' ? sender.name : '';
      return (
        <span style={{ ...AppStyle.text.size22Gray66, display: 'block', margin: `0 ${w(3)}px ${w(5)}px` }}>
          <UserText text={name} />
        </span>
      );
    },
    [logic],
  );
  // Errors raised by the message view end in the same alert as those the controller reports.
  const onError = useCallback((e: { description: string }) => logic.onKitError(e), [logic]);
  // Both stay undefined when the route arguments were unusable and the logic went home, and the
  // body then draws nothing.
  const controller = s.chatController;
  const input = s.input;
  return (
    <>
      <BaseAppBar
        title={s.title}
        actions={
          s.isPageDataReady
            ? ButtonFactory.appBarActionTextButton('清空', () => logic.cleanMessage())
            : undefined
        }
      />
      <PageBody state={s}>
        {() =>
          controller && input ? (
            <div style={{ flex: 1, minHeight: 0 }} data-testid="online-chat">
              <ChatMessagesView
                controller={controller}
                avatarBuilder={avatar}
                nicknameBuilder={nickname}
                onError={onError}
                inputBar={
                  <ChatInputBar
                    input={input}
                    placeholder="Aa"
                    onSend={(text) => logic.sendTextMessage(text)}
                    onTapText={() => logic.onTapText()}
                    onMore={() => void pickPicture(logic)}
                  />
                }
              />
            </div>
          ) : null
        }
      </PageBody>
    </>
  );
}
