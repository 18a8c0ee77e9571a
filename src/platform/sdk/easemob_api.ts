// The instant-messaging SDK's client as the chat expects it: sign-in, the current user, the
// conversations, text and picture messages, and each conversation's stored messages.

export interface EasemobPushConfig {
  [option: string]: string | boolean;
}

export type EasemobOptions = Record<string, string | number | boolean | EasemobPushConfig>;

export type ConversationType = 'chat' | 'group' | 'room';

/** A conversation: one-to-one with the other side's account as its id. */
export class ChatConversation {
  constructor(
    readonly id: string,
    readonly type: ConversationType,
  ) {}
}

export type ChatBody =
  | { readonly kind: 'text'; readonly text: string }
  | {
      readonly kind: 'image';
      /** The picture on the device before it is sent; never stored. */
      readonly file?: Blob;
      /** The picture's address once uploaded. */
      readonly url?: string;
      readonly width: number;
      readonly height: number;
      readonly fileSize: number;
    };

export type ChatStatus = 'sending' | 'sent' | 'failed';

export interface ChatMessage {
  readonly msgId: string;
  /** The conversation the message belongs to: the other side's id. */
  readonly conversationId: string;
  readonly chatType: ConversationType;
  readonly from: string;
  readonly to: string;
  /** Milliseconds, when it was made on this device. */
  readonly localTime: number;
  /** Milliseconds, as the server acknowledged or delivered it; 0 until then. */
  readonly serverTime: number;
  readonly status: ChatStatus;
  readonly body: ChatBody;
}

export type MessagesListener = (messages: readonly ChatMessage[]) => void;

/** Whether the signed-in client is connected to the chat service right now. */
export type ConnectionListener = (connected: boolean) => void;

export interface EasemobApi {
  init(options: EasemobOptions): Promise<void>;
  /** Completes once signed in; fails with the server's reason otherwise. */
  login(name: string, password: string): Promise<void>;
  logout(): Promise<void>;
  /** The account signed in, or undefined. It stays signed in while a dropped connection is retried. */
  currentUser(): string | undefined;
  /** Signed in and connected: a message sent now goes out at once. */
  isConnected(): boolean;
  addConnectionListener(listener: ConnectionListener): () => void;
  getConversation(id: string, type: ConversationType, create: boolean): Promise<ChatConversation | undefined>;
  /**
   * Sends a message of the signed-in account; completes with it as sent or failed. A failed one
   * may be sent again with the same id: the service takes each id once.
   */
  sendMessage(message: ChatMessage): Promise<ChatMessage>;
  /** Messages received from the server, after they were stored. */
  addMessagesListener(listener: MessagesListener): () => void;
  loadMessages(conversationId: string): Promise<ChatMessage[]>;
  deleteAllMessages(conversationId: string): Promise<void>;
}

let counter = 0;

/** A message id unique on this device. */
export function newMessageId(now = Date.now()): string {
  counter = (counter + 1) % 1_000_000;
  return `${now.toString(36)}-${counter.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}

/** A new message of `from` in the one-to-one conversation `to`. */
export function createMessage(from: string, conversation: ChatConversation, body: ChatBody): ChatMessage {
  const now = Date.now();
  return {
    msgId: newMessageId(now),
    conversationId: conversation.id,
    chatType: conversation.type,
    from,
    to: conversation.id,
    localTime: now,
    serverTime: 0,
    status: 'sending',
    body,
  };
}

/** Messages in the order they were written: server time, else the device's. */
export function byTime(a: ChatMessage, b: ChatMessage): number {
  return (a.serverTime || a.localTime) - (b.serverTime || b.localTime);
}
