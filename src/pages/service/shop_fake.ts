// Test helper of the service screens: captures what the screens queue on the shop-server client
// and answers it by hand.

import { vi } from 'vitest';
import { fromPlain, type PlainJson } from '../../net/json';
import { NetData } from '../../model/net_data';
import { NetServer, type LoadOptions, type OnComplete } from '../../net/net_server';

export interface Sent {
  uri: string;
  onComplete?: OnComplete;
  opts: LoadOptions;
}

export class ShopFake {
  sent: Sent[] = [];

  constructor() {
    vi.spyOn(NetServer, 'load').mockImplementation((uri, onComplete, opts = {}) => {
      this.sent.push({ uri, onComplete, opts });
      return this.sent.length;
    });
  }

  get uris(): string[] {
    return this.sent.map((s) => s.uri);
  }

  last(uri?: string): Sent {
    const list = uri ? this.sent.filter((s) => s.uri === uri) : this.sent;
    const s = list.at(-1);
    if (!s) throw new Error(`nothing sent to ${uri ?? 'the server'}`);
    return s;
  }

  /** Answers the latest request (to `uri`, when given) with `data`. */
  reply(data: PlainJson, uri?: string): void {
    const s = this.last(uri);
    if (!s.onComplete) throw new Error(`${s.uri} has no success handler`);
    s.onComplete(fromPlain(data), s.opts.plus);
  }

  fail(code: number, uri?: string): void {
    const s = this.last(uri);
    s.opts.onError?.(code, s.opts.plus);
  }

  status(msg: string, uri?: string): void {
    const s = this.last(uri);
    s.opts.onStatus?.(new NetData({ status: 0, msg }), s.opts.plus);
  }
}
