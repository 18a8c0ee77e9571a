// The chat with the service "/service/online/chat": opened by the online service entry with
// the conversation of the signed-in client; the browsing note goes out 600 ms after it is ready.

import { CommonImagePicker } from '../../component/common_image_picker';
import { BaseLogic } from '../../component/base/base_logic';
import { SERVICE_CONVERSATION } from '../../component/online_service';
import { onlineChatRoute, type OnlineChatArgs } from '../../component/online_service/online_chat_route';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import { ChatInputController } from '../../platform/sdk/chat/chat_input';
import {
  ChatMessageListController,
  OFFLINE_TEXT,
  type ChatKitError,
} from '../../platform/sdk/chat/chat_list_controller';
import { createMessage, type ChatMessage } from '../../platform/sdk/easemob_api';
import { EaseMobSDK } from '../../sdk/easemob';
import type { OnlineServiceChatState } from './online_service_chat_state';

export const TRACK_DELAY_MS = 600;
export const SERVICE_AVATAR = 'assets/images/personal/service-img.png';
export const SERVICE_NICKNAME = '青柚客服';

export interface PictureSize {
  width: number;
  height: number;
}

async function decodeWithBitmap(file: Blob): Promise<PictureSize> {
  const bitmap = await createImageBitmap(file);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

export type Sender = { kind: 'service' } | { kind: 'self'; name: string; thumb: string };

export class OnlineServiceChatLogic extends BaseLogic<OnlineServiceChatState> {
  /** Reads a picture's first frame; throws for a file that does not decode. */
  static decodeImage: (file: Blob) => Promise<PictureSize> = decodeWithBitmap;

  private trackTimer: ReturnType<typeof setTimeout> | undefined;

  override get pageName(): string {
    return '/service/online/chat';
  }

  override onReady(): void {
    const args = onlineChatRoute.read(this.arguments);
    if (!args) {
      AppRoute.goHome();
      return;
    }
    this._init(args);
    super.onReady();
  }

  _init({ conversation, track }: OnlineChatArgs): void {
    this.state.conversation = conversation;
    this.state.track = track;
    this.state.input = new ChatInputController();
    this.state.chatController = new ChatMessageListController(EaseMobSDK.api, conversation, {
      // Only the service's messages and the signed-in account's own are shown.
      accept: (m) => this.senderOf(m.from) !== undefined,
      onError: (e) => this.onKitError(e),
    });
    this.onPageDataReady();
    this._sendTrack();
  }

  _sendTrack(): void {
    const track = this.state.track;
    if (track === undefined || track === '' || this.trackTimer !== undefined) return;
    this.trackTimer = setTimeout(() => {
      this.state.track = undefined;
      this.sendTextMessage(track);
    }, TRACK_DELAY_MS);
  }

  /** Who wrote a message: the service, the signed-in account, or nobody the page shows. */
  senderOf(from: string): Sender | undefined {
    if (from === SERVICE_CONVERSATION) return { kind: 'service' };
    // The account the chat opened with: its messages stay the user's own after a sign-out.
    const self = this.state.chatController?.self ?? EaseMobSDK.api.currentUser();
    const user = Global.user;
    if (self === undefined || from !== self || !user) return undefined;
    return { kind: 'self', name: user.username, thumb: user.thumb };
  }

  /** Whether the message went into the list; while the connection is down nothing is sent. */
  private send(body: ChatMessage['body']): boolean {
    const controller = this.state.chatController;
    const conversation = this.state.conversation;
    const self = EaseMobSDK.api.currentUser();
    if (!controller || !conversation || self === undefined) {
      this.onKitError({ description: '未登录客服系统' });
      return false;
    }
    if (!EaseMobSDK.api.isConnected()) {
      Global.toast(OFFLINE_TEXT);
      return false;
    }
    void controller.sendMessage(createMessage(self, conversation, body));
    return true;
  }

  /** Whether the text went out; the input bar keeps a text that did not. */
  sendTextMessage(text: string): boolean {
    return this.send({ kind: 'text', text });
  }

  async takePhone(): Promise<void> {
    await this._sendImage(await CommonImagePicker.pickImageFromCamera());
  }

  async pickImage(): Promise<void> {
    await this._sendImage(await CommonImagePicker.pickImageFromFile());
  }

  async _sendImage(file: File | undefined): Promise<void> {
    if (!file || file.size === 0) return;
    let size: PictureSize;
    try {
      size = await OnlineServiceChatLogic.decodeImage(file);
    } catch {
      Global.toast('图片读取失败，请换一张图片');
      return;
    }
    if (this.isClosed) return;
    this.send({ kind: 'image', file, width: size.width, height: size.height, fileSize: file.size });
  }

  cleanMessage(): void {
    const controller = this.state.chatController;
    if (!this.state.isPageDataReady || !controller) return;
    Global.alert('确定清空聊天记录吗?', {
      btn1: '确定',
      btn1Action: () => void controller.deleteAllMessages(),
      btn2: '取消',
    });
  }

  /** A tap on the text field: focus it when it has none, and show the newest message. */
  onTapText(): void {
    const input = this.state.input;
    if (input && !input.hasFocus) input.requestFocus();
    this.state.chatController?.refreshToNewest();
  }

  onKitError(error: ChatKitError): void {
    Global.alert('出错了:' + error.description);
  }

  override onClose(): void {
    if (this.trackTimer !== undefined) clearTimeout(this.trackTimer);
    this.state.input?.unfocus();
    this.state.input?.dispose();
    this.state.chatController?.dispose();
    super.onClose();
  }
}
