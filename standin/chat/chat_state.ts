// The chat service's run: one account per member, the live sign-ins, messages waiting for an
// account that is away, the uploaded pictures and what the service peer received.

import { randomBytes } from 'node:crypto';
import {
  SIGNED_IN_ELSEWHERE,
  type ServerFrame,
  type WireBody,
} from '../../src/platform/sdk/chat/chat_frames';
import type { Member } from '../state/members';
import { answersTo, loadChatScript, type ChatScript } from './chat_peer';

export const SERVICE = 'service';

export interface ChatAccount {
  readonly name: string;
  readonly password: string;
}

export interface ChatSession {
  readonly name: string;
  /** Needed by the picture upload of this sign-in. */
  readonly key: string;
  /** Whether the peer has greeted since this sign-in. */
  greeted: boolean;
  send(frame: ServerFrame): void;
  /** The service ends this sign-in, saying so when given a message; the connection stays. */
  end(message?: string): void;
  close(): void;
}

export interface PeerReceived {
  from: string;
  body: WireBody;
  serverTime: number;
}

/**
 * How the connection of the next message fails: dropped before the service takes the message,
 * or after it stored it (the acknowledgement is lost).
 */
export type ChatDrop = 'before-store' | 'after-store';

export interface ChatPicture {
  readonly bytes: Buffer;
  readonly mime: string;
}

const token = () => randomBytes(16).toString('hex');

export class ChatState {
  /** The peer's pause before each answer. */
  peerDelayMs: number;
  /** The service mode "m=misce&w=service_mode" answers. */
  mode = { s: 1, text: '' };
  refuseNextSignIn = false;
  dropNextMessage: ChatDrop | undefined = undefined;
  /** Each account's message ids the service has taken, with their server times. */
  private readonly taken = new Map<string, number>();
  readonly script: ChatScript = loadChatScript();
  private readonly accounts = new Map<number, ChatAccount>();
  private readonly sessions = new Map<string, ChatSession>();
  private readonly waiting = new Map<string, ServerFrame[]>();
  private readonly pictures = new Map<string, ChatPicture>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private _received: PeerReceived[] = [];
  private lastTime = 0;

  constructor(peerDelayMs = 700) {
    this.peerDelayMs = peerDelayMs;
  }

  reset(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const s of [...this.sessions.values()]) s.close();
    this.sessions.clear();
    this.accounts.clear();
    this.waiting.clear();
    this.pictures.clear();
    this._received = [];
    this.mode = { s: 1, text: '' };
    this.refuseNextSignIn = false;
    this.dropNextMessage = undefined;
    this.taken.clear();
  }

  /** Every live connection closes, as when the network goes. */
  dropConnections(): void {
    for (const s of [...this.sessions.values()]) s.close();
  }

  /** The member's account, registered on first use; the same for the rest of the run. */
  accountOf(member: Member): ChatAccount {
    let a = this.accounts.get(member.uid);
    if (!a) this.accounts.set(member.uid, (a = { name: 'qy' + member.uid, password: token() }));
    return a;
  }

  private accountNamed(name: string): ChatAccount | undefined {
    return [...this.accounts.values()].find((a) => a.name === name);
  }

  /** A server time that never goes back and never repeats. */
  now(): number {
    this.lastTime = Math.max(Date.now(), this.lastTime + 1);
    return this.lastTime;
  }

  /** Checks a sign-in; on success the session is live and what waited for it is sent. */
  signIn(
    name: string,
    password: string,
    open: (key: string) => Omit<ChatSession, 'name' | 'key' | 'greeted'>,
  ): ChatSession | string {
    if (this.refuseNextSignIn) {
      this.refuseNextSignIn = false;
      return '登录被拒绝';
    }
    const account = this.accountNamed(name);
    if (!account || account.password !== password) return '用户名或密码错误';
    // The older sign-in is told, so it does not come back by itself.
    const older = this.sessions.get(name);
    older?.send({ t: 'error', message: '账号已在别处登录', code: SIGNED_IN_ELSEWHERE });
    older?.close();
    const key = token();
    const session: ChatSession = { name, key, greeted: false, ...open(key) };
    this.sessions.set(name, session);
    session.send({ t: 'login_ok', key });
    for (const frame of this.waiting.get(name) ?? []) session.send(frame);
    this.waiting.delete(name);
    return session;
  }

  /**
   * Every live sign-in ends, as when the service expires them: said at once, or only in answer
   * to the next message.
   */
  endSignIns(tell = true): void {
    for (const s of [...this.sessions.values()]) s.end(tell ? '请先登录' : undefined);
    this.sessions.clear();
  }

  signOut(session: ChatSession): void {
    if (this.sessions.get(session.name) === session) this.sessions.delete(session.name);
  }

  sessionOfKey(key: string): ChatSession | undefined {
    return key === '' ? undefined : [...this.sessions.values()].find((s) => s.key === key);
  }

  /** To the account at once when it is signed in, else at its next sign-in. */
  deliver(to: string, from: string, body: WireBody): void {
    const frame: ServerFrame = { t: 'msg', id: 'srv-' + token(), from, to, serverTime: this.now(), body };
    const live = this.sessions.get(to);
    if (live) live.send(frame);
    else this.waiting.set(to, [...(this.waiting.get(to) ?? []), frame]);
  }

  /**
   * Whether `to` may be written to by `from`: the service, for now. A message id already taken
   * from the account is acknowledged again with its time, and taken only once.
   */
  receive(session: ChatSession, to: string, body: WireBody, id: string): number | string {
    if (to !== SERVICE) return '对方不存在';
    if (body.type === 'image' && !this.pictureOfUrl(body.url)) return '图片不存在';
    const key = session.name + '\u0000' + id;
    const again = this.taken.get(key);
    if (again !== undefined) return again;
    const serverTime = this.now();
    this.taken.set(key, serverTime);
    this._received.push({ from: session.name, body, serverTime });
    const first = !session.greeted;
    session.greeted = true;
    this.answer(session.name, answersTo(this.script, body, first));
    return serverTime;
  }

  private answer(to: string, texts: string[]): void {
    const [text, ...rest] = texts;
    if (text === undefined) return;
    const t = setTimeout(() => {
      this.timers.delete(t);
      this.deliver(to, SERVICE, { type: 'text', text });
      this.answer(to, rest);
    }, this.peerDelayMs);
    this.timers.add(t);
  }

  get received(): readonly PeerReceived[] {
    return this._received;
  }

  accountOfUid(uid: number): ChatAccount | undefined {
    return this.accounts.get(uid);
  }

  addPicture(picture: ChatPicture): string {
    const id = token();
    this.pictures.set(id, picture);
    return id;
  }

  picture(id: string): ChatPicture | undefined {
    return this.pictures.get(id);
  }

  private pictureOfUrl(url: string): ChatPicture | undefined {
    const m = /\/chat\/files\/([0-9a-f]{32})$/.exec(url);
    return m ? this.pictures.get(m[1]) : undefined;
  }
}
