// The chat client in the browser: one WebSocket to the chat service per sign-in, pictures
// uploaded first and sent as addresses, each account's messages in a store of its own. A
// connection that drops after the sign-in is opened again by itself, waiting longer after each
// failed try; meanwhile the account stays signed in and messages fail at once. A sign-in the
// service ends is made again the same way, and the messages that were on their way go once it
// is back; only a sign-in elsewhere ends it for good.

import {
  ChatConversation,
  type ChatBody,
  type ChatMessage,
  type ConnectionListener,
  type ConversationType,
  type EasemobApi,
  type EasemobOptions,
  type MessagesListener,
} from '../easemob_api';
import { idbChatStores, memoryChatStores, type ChatStore, type ChatStoreFactory } from './chat_store';
import { readServerFrame, SIGNED_IN_ELSEWHERE, type ClientFrame, type WireBody } from './chat_frames';

export interface BrowserEasemobDeps {
  /** The chat service's base address ("/chat/" on the page's own origin, or absolute). */
  serviceUrl: string;
  socket?: (url: string) => WebSocket;
  stores?: ChatStoreFactory;
  fetch?: (url: string, init: RequestInit) => Promise<Response>;
  /** How long a sign-in or an acknowledgement may take. */
  timeoutMs?: number;
  /** The first wait before a dropped connection is tried again; it doubles up to `maxRetryMs`. */
  retryMs?: number;
  maxRetryMs?: number;
}

interface Pending {
  readonly frame: ClientFrame;
  /** The service ended the sign-in before answering: sent again once signed in again. */
  waiting: boolean;
  resolve(serverTime: number): void;
  reject(reason: Error): void;
}

interface Session {
  socket: WebSocket;
  readonly name: string;
  /** Kept in memory for this sign-in only, to sign in again after a dropped connection. */
  readonly password: string;
  readonly store: ChatStore;
  key: string;
  signedIn: boolean;
  /** The socket is open and signed in. */
  connected: boolean;
  /** Failed tries to connect again since the drop. */
  retries: number;
  retryTimer: ReturnType<typeof setTimeout> | undefined;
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
  private readonly connectionListeners = new Set<ConnectionListener>();
  private readonly stores: ChatStoreFactory;
  private readonly timeoutMs: number;
  private readonly retryMs: number;
  private readonly maxRetryMs: number;

  constructor(private readonly deps: BrowserEasemobDeps) {
    this.stores = deps.stores ?? defaultStores();
    this.timeoutMs = deps.timeoutMs ?? 10000;
    this.retryMs = deps.retryMs ?? 1000;
    this.maxRetryMs = deps.maxRetryMs ?? 30000;
  }

  async init(options: EasemobOptions): Promise<void> {
    this.options = options;
  }

  currentUser(): string | undefined {
    return this.session?.signedIn ? this.session.name : undefined;
  }

  isConnected(): boolean {
    return this.session?.connected === true;
  }

  addConnectionListener(listener: ConnectionListener): () => void {
    this.connectionListeners.add(listener);
    return () => this.connectionListeners.delete(listener);
  }

  login(name: string, password: string): Promise<void> {
    this.endSession();
    const session: Session = {
      socket: this.openSocket(),
      name,
      password,
      store: this.stores(name),
      key: '',
      signedIn: false,
      connected: false,
      retries: 0,
      retryTimer: undefined,
      pending: new Map(),
      inbox: Promise.resolve(),
    };
    this.session = session;
    return new Promise<void>((resolve, reject) => {
      this.attach(session, session.socket, {
        signedIn: resolve,
        failed: (e) => {
          reject(e);
          if (this.session === session) this.endSession();
        },
      });
    });
  }

  private openSocket(): WebSocket {
    const make = this.deps.socket ?? ((url: string) => new WebSocket(url));
    return make(addressOf(this.deps.serviceUrl, 'socket', true));
  }

  /**
   * Signs in over `socket`. Before the first sign-in has worked, any failure is the sign-in's;
   * after it, a socket that closes or cannot connect is tried again, and a refused sign-in ends
   * the session.
   */
  private attach(
    session: Session,
    socket: WebSocket,
    first?: { signedIn(): void; failed(e: Error): void },
  ): void {
    let settled = false;
    const timer = setTimeout(() => lost(new Error('sign-in timed out')), this.timeoutMs);
    const lost = (e: Error) => {
      clearTimeout(timer);
      if (this.session !== session || session.socket !== socket) return;
      socket.onopen = socket.onclose = socket.onerror = socket.onmessage = null;
      try {
        socket.close();
      } catch {
        // already closed
      }
      if (first && !settled) {
        settled = true;
        first.failed(e);
        return;
      }
      this.dropped(session);
    };
    socket.onopen = () =>
      this.sendFrame(session, { t: 'login', name: session.name, password: session.password });
    socket.onerror = () => lost(new Error('the chat service cannot be reached'));
    socket.onclose = () => lost(new Error('the chat service closed the connection'));
    socket.onmessage = (event: MessageEvent) => {
      const frame = typeof event.data === 'string' ? readServerFrame(event.data) : undefined;
      if (!frame || this.session !== session || session.socket !== socket) return;
      if (frame.t === 'login_ok') {
        clearTimeout(timer);
        session.signedIn = true;
        session.connected = true;
        session.retries = 0;
        session.key = frame.key;
        if (first && !settled) {
          settled = true;
          first.signedIn();
        } else {
          this.connectionChanged(true);
          for (const p of session.pending.values()) {
            if (!p.waiting) continue;
            p.waiting = false;
            this.sendFrame(session, p.frame);
          }
        }
      } else if (frame.t === 'error') {
        if (first && !settled) {
          lost(new Error(frame.message || 'sign-in refused'));
          return;
        }
        clearTimeout(timer);
        if (frame.code === SIGNED_IN_ELSEWHERE) {
          // Coming back by itself would sign the other one out in turn: signed out for good.
          this.endSession();
          this.connectionChanged(false);
          return;
        }
        // The service ended the sign-in (or refused it again): signed in again after a wait;
        // what was on its way waits for it.
        for (const p of session.pending.values()) p.waiting = true;
        socket.onopen = socket.onclose = socket.onerror = socket.onmessage = null;
        try {
          socket.close();
        } catch {
          // already closed
        }
        this.dropped(session);
      } else if (frame.t === 'ack') {
        session.pending.get(frame.id)?.resolve(frame.serverTime);
      } else if (frame.t === 'nack') {
        session.pending.get(frame.id)?.reject(new Error(frame.message));
      } else if (session.connected) {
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
  }

  /**
   * The connection of a signed-in session went: what was in flight fails, unless it waits for
   * the sign-in again, and a retry waits.
   */
  private dropped(session: Session): void {
    const wasConnected = session.connected;
    session.connected = false;
    for (const p of [...session.pending.values()]) if (!p.waiting) p.reject(new Error('connection lost'));
    if (wasConnected) this.connectionChanged(false);
    const wait = Math.min(this.maxRetryMs, this.retryMs * 2 ** session.retries);
    session.retries += 1;
    session.retryTimer = setTimeout(() => {
      session.retryTimer = undefined;
      if (this.session !== session) return;
      session.socket = this.openSocket();
      this.attach(session, session.socket);
    }, wait);
  }

  private connectionChanged(connected: boolean): void {
    for (const l of [...this.connectionListeners]) l(connected);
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
    if (!s?.signedIn) return [];
    // A message kept as on its way whose answer this client is not waiting for did not go.
    return (await s.store.load(conversationId)).map((m) =>
      m.status === 'sending' && !s.pending.has(m.msgId) ? { ...m, status: 'failed' } : m,
    );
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
      const frame: ClientFrame = { t: 'msg', id, to, body };
      s.pending.set(id, {
        frame,
        waiting: false,
        resolve: (t) => settle(() => resolve(t)),
        reject: (e) => settle(() => reject(e)),
      });
      if (!this.sendFrame(s, frame)) settle(() => reject(new Error('not connected')));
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
    s.connected = false;
    if (s.retryTimer !== undefined) clearTimeout(s.retryTimer);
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
