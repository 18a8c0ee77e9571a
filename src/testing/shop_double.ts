// The shop client's test double for the screens' logic and view tests: every request is kept in
// the order it was sent, to be answered, refused or failed by the test. A request without the
// handler a test plays gets the client's own default: the alert of the refusal or "服务器出错。".
// Cancels and the stock query's own post are kept as well, so that no test reaches the wire.

import { vi } from 'vitest';
import { Global } from '../global/global';
import { StatisticManager } from '../manager/statistic_manager';
import { NetData } from '../model/net_data';
import { fromPlain, type PlainJson } from '../net/json';
import { NetError, NetServer, type LoadOptions, type OnComplete } from '../net/net_server';

export interface SentRequest {
  /** What `load` returned for it, the id a screen cancels by. */
  id: number;
  uri: string;
  get: Record<string, unknown>;
  post: Record<string, unknown>;
  opts: LoadOptions;
  onComplete?: OnComplete;
  /** Answered, refused, failed or cancelled: no longer waiting. */
  settled: boolean;
  /** `undefined` is a reply without "data", as the client hands it on. */
  answer(data: PlainJson): void;
  /** A refusal (status 0), with the envelope's "msg" and "err_code" when given. */
  refuse(msg?: string, errCode?: number): void;
  /** A transport failure (`NetError.failed`). */
  fail(): void;
  failWith(code: number): void;
}

const plain = (m: LoadOptions['get'] | LoadOptions['post']) =>
  Object.fromEntries(m instanceof Map ? m : Object.entries(m ?? {}));

/** The stock query's post beside the queue, answered with its envelope or none. */
export interface SentSync {
  get: Record<string, unknown>;
  post: Record<string, unknown>;
  answer(reply: NetData | undefined): void;
}

function request(id: number, uri: string, onComplete: OnComplete | undefined, opts: LoadOptions): SentRequest {
  const failWith = (code: number) => {
    r.settled = true;
    if (opts.onError) opts.onError(code, opts.plus);
    else Global.alert('服务器出错。');
  };
  const r: SentRequest = {
    id,
    uri,
    get: plain(opts.get),
    post: plain(opts.post),
    opts,
    onComplete,
    settled: false,
    answer: (data) => {
      if (!onComplete) throw new Error(`${uri} has no success handler`);
      r.settled = true;
      onComplete(data === undefined ? undefined : fromPlain(data), opts.plus);
    },
    refuse: (msg, errCode) => {
      r.settled = true;
      if (opts.onStatus) opts.onStatus(new NetData({ status: 0, msg, err_code: errCode }), opts.plus);
      else Global.alert(msg || '未知错误');
    },
    fail: () => failWith(NetError.failed),
    failWith,
  };
  return r;
}

export class ShopDouble {
  readonly sent: SentRequest[] = [];
  /** The ids given to `NetServer.cancel`, in order. */
  readonly cancelled: number[] = [];
  readonly syncSent: SentSync[] = [];
  // Counted apart from `sent`, which a test may empty: an id is never given twice.
  private lastId = 0;

  constructor() {
    vi.spyOn(NetServer, 'load').mockImplementation((uri, onComplete?: OnComplete, opts: LoadOptions = {}) => {
      const id = ++this.lastId;
      this.sent.push(request(id, uri, onComplete, opts));
      return id;
    });
    vi.spyOn(NetServer, 'cancel').mockImplementation((id) => {
      this.cancelled.push(id);
      const s = this.sent.find((x) => x.id === id);
      if (s) s.settled = true;
    });
    vi.spyOn(NetServer, 'loadSync').mockImplementation(
      (get, post) => new Promise((answer) => this.syncSent.push({ get: plain(get), post: plain(post), answer })),
    );
    vi.spyOn(StatisticManager, 'onPageStart').mockImplementation(() => undefined);
    vi.spyOn(StatisticManager, 'onPageEnd').mockImplementation(() => undefined);
    vi.spyOn(Global, 'log').mockImplementation(() => undefined);
  }

  get uris(): string[] {
    return this.sent.map((s) => s.uri);
  }

  /** The requests still waiting for their outcome, oldest first. */
  get pending(): SentRequest[] {
    return this.sent.filter((s) => !s.settled);
  }

  /** The oldest request still waiting (to `uri`, when given). */
  next(uri?: string): SentRequest {
    const s = this.pending.find((x) => uri === undefined || x.uri === uri);
    if (!s) throw new Error(`nothing waits at ${uri ?? 'the server'}`);
    return s;
  }

  /** Every request to `uri`, in the order sent. */
  to(uri: string): SentRequest[] {
    return this.sent.filter((s) => s.uri === uri);
  }

  /** The latest request (to `uri`, when given). */
  last(uri?: string): SentRequest {
    const list = uri ? this.to(uri) : this.sent;
    const s = list.at(-1);
    if (!s) throw new Error(`nothing sent to ${uri ?? 'the server'}`);
    return s;
  }

  reply(data: PlainJson, uri?: string): void {
    this.last(uri).answer(data);
  }

  fail(code: number, uri?: string): void {
    this.last(uri).failWith(code);
  }

  status(msg: string, uri?: string): void {
    this.last(uri).refuse(msg);
  }
}

/** The requests alone, for tests that answer them by index. */
export function stubShop(): SentRequest[] {
  return new ShopDouble().sent;
}

export const flush = () => new Promise<void>((r) => setTimeout(r, 0));
