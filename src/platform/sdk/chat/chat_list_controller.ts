// The chat kit's message-list controller: the conversation's stored messages, the ones that
// arrive, sending and sending again, showing the newest, deleting all, and whether the client is
// connected. Views subscribe to its changes.

import type { ChatConversation, ChatMessage, EasemobApi } from '../easemob_api';
import { byTime } from '../easemob_api';

/** Shown while a dropped connection is being opened again. */
export const OFFLINE_TEXT = '网络连接已断开，正在重新连接…';

export interface ChatKitError {
  readonly description: string;
}

export interface ChatListOptions {
  /** Which messages of the conversation the list shows; all by default. */
  accept?: (message: ChatMessage) => boolean;
  onError?: (error: ChatKitError) => void;
}

type Listener = () => void;

export class ChatMessageListController {
  private _messages: ChatMessage[] = [];
  private readonly listeners = new Set<Listener>();
  private readonly scrollListeners = new Set<Listener>();
  private readonly unsubscribe: () => void;
  private readonly unsubscribeConnection: () => void;
  private disposed = false;
  private _connected: boolean;
  private readonly _self: string | undefined;
  /** Loading is done; messages that arrived meanwhile are merged in. */
  readonly loaded: Promise<void>;
  onError: ((error: ChatKitError) => void) | undefined;

  constructor(
    private readonly api: EasemobApi,
    readonly conversation: ChatConversation,
    private readonly options: ChatListOptions = {},
  ) {
    this.onError = options.onError;
    this.unsubscribe = api.addMessagesListener((incoming) => {
      const mine = incoming.filter((m) => m.conversationId === conversation.id);
      if (mine.length > 0) this.merge(mine, true);
    });
    this._self = api.currentUser();
    this._connected = api.isConnected();
    this.unsubscribeConnection = api.addConnectionListener((connected) => {
      this._connected = connected;
      this.changed();
    });
    this.loaded = api.loadMessages(conversation.id).then(
      (stored) => this.merge(stored, true),
      () => this.report('读取聊天记录失败'),
    );
  }

  get messages(): readonly ChatMessage[] {
    return this._messages;
  }

  /** Whether a message sent now goes out; false while a dropped connection is retried. */
  get connected(): boolean {
    return this._connected;
  }

  /** The account whose messages are the user's own: the one signed in when the list was made. */
  get self(): string | undefined {
    return this._self ?? this.api.currentUser();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called when the list should show its newest message. */
  onScrollToNewest(listener: Listener): () => void {
    this.scrollListeners.add(listener);
    return () => this.scrollListeners.delete(listener);
  }

  async sendMessage(message: ChatMessage): Promise<ChatMessage> {
    this.merge([message], true);
    const result = await this.api.sendMessage(message);
    this.merge([result], false);
    if (result.status === 'failed') this.report('消息发送失败');
    return result;
  }

  /** Whether a failed message can go again: a picture needs its file or its address. */
  canResend(message: ChatMessage): boolean {
    if (message.status !== 'failed') return false;
    return message.body.kind === 'text' || message.body.url !== undefined || message.body.file !== undefined;
  }

  /** Sends a failed message again, under its own id, in its place in the list. */
  resend(message: ChatMessage): Promise<ChatMessage> | undefined {
    const current = this._messages.find((m) => m.msgId === message.msgId) ?? message;
    if (!this.canResend(current)) return undefined;
    return this.sendMessage({ ...current, status: 'sending' });
  }

  refreshToNewest(): void {
    for (const l of [...this.scrollListeners]) l();
  }

  async deleteAllMessages(): Promise<void> {
    try {
      await this.api.deleteAllMessages(this.conversation.id);
      this._messages = [];
      this.changed();
    } catch {
      this.report('清空聊天记录失败');
    }
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribe();
    this.unsubscribeConnection();
    this.listeners.clear();
    this.scrollListeners.clear();
  }

  private merge(list: readonly ChatMessage[], scroll: boolean): void {
    if (this.disposed) return;
    const accept = this.options.accept ?? (() => true);
    const byId = new Map(this._messages.map((m) => [m.msgId, m]));
    for (const m of list) if (accept(m)) byId.set(m.msgId, m);
    this._messages = [...byId.values()].sort(byTime);
    this.changed();
    if (scroll) this.refreshToNewest();
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  private report(description: string): void {
    if (!this.disposed) this.onError?.({ description });
  }
}
