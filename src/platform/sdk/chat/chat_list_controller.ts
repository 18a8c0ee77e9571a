// The chat kit's message-list controller: the conversation's stored messages, the ones that
// arrive, sending, showing the newest and deleting all. Views subscribe to its changes.

import type { ChatConversation, ChatMessage, EasemobApi } from '../easemob_api';
import { byTime } from '../easemob_api';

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
  private disposed = false;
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
    this.loaded = api.loadMessages(conversation.id).then(
      (stored) => this.merge(stored, true),
      () => this.report('读取聊天记录失败'),
    );
  }

  get messages(): readonly ChatMessage[] {
    return this._messages;
  }

  /** The account whose messages are the user's own. */
  get self(): string | undefined {
    return this.api.currentUser();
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
