// The shop client's test double for the screens' logic and view tests: every request is kept in
// the order it was sent, to be answered, refused or failed by the test. A request without the
// handler a test plays gets the client's own default: the alert of the refusal or "服务器出错。".

import { vi } from 'vitest';
import { Global } from '../global/global';
import { StatisticManager } from '../manager/statistic_manager';
import { NetData } from '../model/net_data';
import { fromPlain, type PlainJson } from '../net/json';
import { NetError, NetServer, type LoadOptions, type OnComplete } from '../net/net_server';

export interface SentRequest {
  uri: string;
  get: Record<string, unknown>;
  post: Record<string, unknown>;
  opts: LoadOptions;
  onComplete?: OnComplete;
  answer(data: PlainJson): void;
  refuse(msg: string): void;
  /** A transport failure (`NetError.failed`). */
  fail(): void;
  failWith(code: number): void;
}

const plain = (m: LoadOptions['get'] | LoadOptions['post']) =>
  Object.fromEntries(m instanceof Map ? m : Object.entries(m ?? {}));

function request(uri: string, onComplete: OnComplete | undefined, opts: LoadOptions): SentRequest {
  const failWith = (code: number) => {
    if (opts.onError) opts.onError(code, opts.plus);
    else Global.alert('服务器出错。');
  };
  return {
    uri,
    get: plain(opts.get),
    post: plain(opts.post),
    opts,
    onComplete,
    answer: (data) => {
      if (!onComplete) throw new Error(`${uri} has no success handler`);
      onComplete(fromPlain(data), opts.plus);
    },
    refuse: (msg) => {
      if (opts.onStatus) opts.onStatus(new NetData({ status: 0, msg }), opts.plus);
      else Global.alert(msg);
    },
    fail: () => failWith(NetError.failed),
    failWith,
  };
}

export class ShopDouble {
  readonly sent: SentRequest[] = [];

  constructor() {
    vi.spyOn(NetServer, 'load').mockImplementation((uri, onComplete?: OnComplete, opts: LoadOptions = {}) => {
      this.sent.push(request(uri, onComplete, opts));
      return this.sent.length;
    });
    vi.spyOn(StatisticManager, 'onPageStart').mockImplementation(() => undefined);
    vi.spyOn(StatisticManager, 'onPageEnd').mockImplementation(() => undefined);
    vi.spyOn(Global, 'log').mockImplementation(() => undefined);
  }

  get uris(): string[] {
    return this.sent.map((s) => s.uri);
  }

  /** The latest request (to `uri`, when given). */
  last(uri?: string): SentRequest {
    const list = uri ? this.sent.filter((s) => s.uri === uri) : this.sent;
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
