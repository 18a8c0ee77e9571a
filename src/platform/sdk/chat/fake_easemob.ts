// A scripted chat client for unit tests: accounts and their passwords, a step that throws, a
// conversation that is missing, what was sent, and messages delivered by the test.

import {
  ChatConversation,
  type ChatMessage,
  type ConnectionListener,
  type ConversationType,
  type EasemobApi,
  type EasemobOptions,
  type MessagesListener,
} from '../easemob_api';
import { memoryChatStores, type ChatStoreFactory } from './chat_store';

export type FakeStep = 'init' | 'login' | 'logout' | 'getConversation';

export class FakeEasemob implements EasemobApi {
  readonly calls: string[] = [];
  readonly sent: ChatMessage[] = [];
  /** Name to password; a sign-in with anything else fails. */
  readonly accounts = new Map<string, string>();
  throwAt: FakeStep | undefined;
  noConversation = false;
  /** Messages fail instead of being acknowledged. */
  refuseMessages = false;
  options: EasemobOptions | undefined;
  private user: string | undefined;
  private readonly stores: ChatStoreFactory = memoryChatStores();
  private readonly listeners = new Set<MessagesListener>();
  private readonly connectionListeners = new Set<ConnectionListener>();
  /** Whether the connection is up; a dropped one keeps the account signed in. */
  private online = true;
  private clock = 1_700_000_000_000;

  constructor(accounts: Record<string, string> = {}) {
    for (const [n, p] of Object.entries(accounts)) this.accounts.set(n, p);
  }

  private step(name: FakeStep, detail = ''): void {
    this.calls.push(detail ? `${name} ${detail}` : name);
    if (this.throwAt === name) throw new Error(`${name} broke`);
  }

  async init(options: EasemobOptions): Promise<void> {
    this.step('init');
    this.options = options;
  }

  /** Signs in without a call, as a client left signed in earlier in the run. */
  signedInAs(name: string | undefined): void {
    this.user = name;
  }

  async login(name: string, password: string): Promise<void> {
    this.step('login', name);
    if (this.accounts.get(name) !== password) throw new Error('wrong name or password');
    this.user = name;
  }

  async logout(): Promise<void> {
    this.step('logout');
    this.user = undefined;
  }

  currentUser(): string | undefined {
    return this.user;
  }

  isConnected(): boolean {
    return this.user !== undefined && this.online;
  }

  addConnectionListener(listener: ConnectionListener): () => void {
    this.connectionListeners.add(listener);
    return () => this.connectionListeners.delete(listener);
  }

  /** The connection drops (false) or comes back (true). */
  setOnline(online: boolean): void {
    this.online = online;
    for (const l of [...this.connectionListeners]) l(online);
  }

  async getConversation(
    id: string,
    type: ConversationType,
    create: boolean,
  ): Promise<ChatConversation | undefined> {
    this.step('getConversation', `${id} ${type} ${String(create)}`);
    return this.noConversation || !this.user ? undefined : new ChatConversation(id, type);
  }

  async sendMessage(message: ChatMessage): Promise<ChatMessage> {
    this.sent.push(message);
    const ok = !this.refuseMessages && this.online && this.user !== undefined && message.from === this.user;
    const done: ChatMessage = ok
      ? { ...message, status: 'sent', serverTime: (this.clock += 1000) }
      : { ...message, status: 'failed' };
    if (this.user) await this.stores(this.user).put(done);
    return done;
  }

  /** A message from `from` arrives for the signed-in account. */
  async deliver(from: string, text: string): Promise<ChatMessage> {
    const to = this.user ?? '';
    const message: ChatMessage = {
      msgId: `in-${(this.clock += 1000)}`,
      conversationId: from,
      chatType: 'chat',
      from,
      to,
      localTime: this.clock,
      serverTime: this.clock,
      status: 'sent',
      body: { kind: 'text', text },
    };
    if (this.user) await this.stores(this.user).put(message);
    for (const l of [...this.listeners]) l([message]);
    return message;
  }

  addMessagesListener(listener: MessagesListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async loadMessages(conversationId: string): Promise<ChatMessage[]> {
    return this.user ? this.stores(this.user).load(conversationId) : [];
  }

  async deleteAllMessages(conversationId: string): Promise<void> {
    if (this.user) await this.stores(this.user).deleteAll(conversationId);
  }
}
