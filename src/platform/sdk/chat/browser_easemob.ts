// The chat client in the browser: one WebSocket to the chat service per sign-in, pictures
// uploaded first and sent as addresses, each account's messages in a store of its own.

import {
  ChatConversation,
  type ChatBody,
  type ChatMessage,
  type ConversationType,
  type EasemobApi,
  type EasemobOptions,
  type MessagesListener,
} from '../easemob_api';
import { idbChatStores, memoryChatStores, type ChatStore, type ChatStoreFactory } from './chat_store';
import { readServerFrame, type ClientFrame, type WireBody } from './chat_frames';

export interface BrowserEasemobDeps {
  /** The chat service's base address ("/chat/" on the page's own origin, or absolute). */
  serviceUrl: string;
  socket?: (url: string) => WebSocket;
  stores?: ChatStoreFactory;
  fetch?: (url: string, init: RequestInit) => Promise<Response>;
  /** How long a sign-in or an acknowledgement may take. */
  timeoutMs?: number;
}

interface Pending {
  resolve(serverTime: number): void;
  reject(reason: Error): void;
}

interface Session {
  readonly socket: WebSocket;
  readonly name: string;
  readonly store: ChatStore;
  key: string;
  signedIn: boolean;
  readonly pending: Map<string, Pending>;
  /** Received messages are stored and handed on one after the other, in arrival order. */
  inbox: Promise<void>;
}

function addressOf(serviceUrl: string, path: string, socket: boolean): string {
  const base = typeof location !== 'undefined' ? location.href : 'http://localhost/';
  const url = new URL(path, new URL(serviceUrl, base));
  if (socket) url.protocol = url.protocol === 'https:' || url.protocol === 'wss:' ? 'wss:' : 'ws:';
  else url.protocol = url.protocol === 'wss:' || url.protocol === 'https:' ? 'https:' : 'http:';
  return url.href;
}

function toBody(w: WireBody): ChatBody {
  if (w.type === 'text') return { kind: 'text', text: w.text };
  return { kind: 'image', url: w.url, width: w.width, height: w.height, fileSize: w.size };
}

function defaultStores(): ChatStoreFactory {
  return typeof indexedDB !== 'undefined' ? idbChatStores(indexedDB) : memoryChatStores();
}

export class BrowserEasemob implements EasemobApi {
  options: EasemobOptions | undefined;
  private session: Session | undefined;
  private readonly listeners = new Set<MessagesListener>();
  private readonly stores: ChatStoreFactory;
  private readonly timeoutMs: number;

  constructor(private readonly deps: BrowserEasemobDeps) {
    this.stores = deps.stores ?? defaultStores();
    this.timeoutMs = deps.timeoutMs ?? 10000;
  }

  async init(options: EasemobOptions): Promise<void> {
    this.options = options;
  }

  currentUser(): string | undefined {
    return this.session?.signedIn ? this.session.name : undefined;
  }

  login(name: string, password: string): Promise<void> {
    this.endSession();
    const make = this.deps.socket ?? ((url: string) => new WebSocket(url));
    const socket = make(addressOf(this.deps.serviceUrl, 'socket', true));
    const session: Session = {
      socket,
      name,
      store: this.stores(name),
      key: '',
      signedIn: false,
      pending: new Map(),
      inbox: Promise.resolve(),
    };
    this.session = session;
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => fail(new Error('sign-in timed out')), this.timeoutMs);
      let settled = false;
      const fail = (e: Error) => {
        if (!settled) {
          settled = true;
          clearTimeout(timer);
          reject(e);
        }
        if (this.session === session) this.endSession();
      };
      socket.onopen = () => this.sendFrame(session, { t: 'login', name, password });
      socket.onerror = () => fail(new Error('the chat service cannot be reached'));
      socket.onclose = () => fail(new Error('the chat service closed the connection'));
      socket.onmessage = (event: MessageEvent) => {
        const frame = typeof event.data === 'string' ? readServerFrame(event.data) : undefined;
        if (!frame || this.session !== session) return;
        if (frame.t === 'login_ok') {
          session.signedIn = true;
          session.key = frame.key;
          settled = true;
          clearTimeout(timer);
          resolve();
        } else if (frame.t === 'error') {
          fail(new Error(frame.message || 'sign-in refused'));
        } else if (frame.t === 'ack') {
          session.pending.get(frame.id)?.resolve(frame.serverTime);
        } else if (frame.t === 'nack') {
          session.pending.get(frame.id)?.reject(new Error(frame.message));
        } else if (session.signedIn) {
          const message: ChatMessage = {
            msgId: frame.id,
            conversationId: frame.from,
            chatType: 'chat',
            from: frame.from,
            to: frame.to,
            localTime: Date.now(),
            serverTime: frame.serverTime,
            status: 'sent',
            body: toBody(frame.body),
          };
          session.inbox = session.inbox.then(async () => {
            await session.store.put(message).catch(() => undefined);
            if (this.session === session) for (const l of [...this.listeners]) l([message]);
          });
        }
      };
    });
  }

  async logout(): Promise<void> {
    this.endSession();
  }

  async getConversation(
    id: string,
    type: ConversationType,
    create: boolean,
  ): Promise<ChatConversation | undefined> {
    const s = this.session;
    if (!s?.signedIn || id === '') return undefined;
    if (create || (await s.store.load(id)).length > 0) return new ChatConversation(id, type);
    return undefined;
  }

  async sendMessage(message: ChatMessage): Promise<ChatMessage> {
    const s = this.session;
    const failed: ChatMessage = { ...message, status: 'failed' };
    if (!s?.signedIn || message.from !== s.name) return failed;
    let body: WireBody;
    let sending = message;
    try {
      if (message.body.kind === 'image') {
        const url =
          message.body.url ?? (message.body.file ? await this.upload(s, message.body.file) : undefined);
        if (!url) return failed;
        sending = { ...message, body: { ...message.body, url } };
        body = {
          type: 'image',
          url,
          width: message.body.width,
          height: message.body.height,
          size: message.body.fileSize,
        };
      } else body = { type: 'text', text: message.body.text };
    } catch {
      await s.store.put({ ...failed }).catch(() => undefined);
      return failed;
    }
    await s.store.put(sending).catch(() => undefined);
    try {
      const serverTime = await this.acknowledged(s, sending.msgId, body, sending.to);
      const sent: ChatMessage = { ...sending, serverTime, status: 'sent' };
      await s.store.put(sent).catch(() => undefined);
      return sent;
    } catch {
      const lost: ChatMessage = { ...sending, status: 'failed' };
      await s.store.put(lost).catch(() => undefined);
      return lost;
    }
  }

  addMessagesListener(listener: MessagesListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async loadMessages(conversationId: string): Promise<ChatMessage[]> {
    const s = this.session;
    return s?.signedIn ? s.store.load(conversationId) : [];
  }

  async deleteAllMessages(conversationId: string): Promise<void> {
    const s = this.session;
    if (s?.signedIn) await s.store.deleteAll(conversationId);
  }

  private acknowledged(s: Session, id: string, body: WireBody, to: string): Promise<number> {
    return new Promise<number>((resolve, reject) => {
      const timer = setTimeout(() => settle(() => reject(new Error('no acknowledgement'))), this.timeoutMs);
      const settle = (f: () => void) => {
        clearTimeout(timer);
        s.pending.delete(id);
        f();
      };
      s.pending.set(id, {
        resolve: (t) => settle(() => resolve(t)),
        reject: (e) => settle(() => reject(e)),
      });
      if (!this.sendFrame(s, { t: 'msg', id, to, body })) settle(() => reject(new Error('not connected')));
    });
  }

  private async upload(s: Session, file: Blob): Promise<string | undefined> {
    const form = new FormData();
    form.append('key', s.key);
    form.append('file', file, 'picture');
    const send = this.deps.fetch ?? ((url: string, init: RequestInit) => fetch(url, init));
    const reply = await send(addressOf(this.deps.serviceUrl, 'upload', false), {
      method: 'POST',
      body: form,
    });
    if (!reply.ok) return undefined;
    const data: unknown = await reply.json();
    const url = data !== null && typeof data === 'object' ? (data as { url?: unknown }).url : undefined;
    return typeof url === 'string' && url !== '' ? url : undefined;
  }

  private sendFrame(s: Session, frame: ClientFrame): boolean {
    if (s.socket.readyState !== 1) return false;
    s.socket.send(JSON.stringify(frame));
    return true;
  }

  private endSession(): void {
    const s = this.session;
    if (!s) return;
    this.session = undefined;
    s.signedIn = false;
    for (const p of [...s.pending.values()]) p.reject(new Error('signed out'));
    s.pending.clear();
    s.socket.onclose = null;
    s.socket.onmessage = null;
    s.socket.onerror = null;
    try {
      s.socket.close();
    } catch {
      // already closed
    }
    s.store.close();
  }
}
