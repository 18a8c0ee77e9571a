// The shop client stubbed for the order screens' logic tests: every request is kept, to be
// answered by the test.

import { vi } from 'vitest';
import { Global } from '../../global/global';
import { StatisticManager } from '../../manager/statistic_manager';
import { NetData } from '../../model/net_data';
import { fromPlain, type PlainJson } from '../../net/json';
import { NetError, NetServer, type LoadOptions, type OnComplete } from '../../net/net_server';

/**
 * One captured request with three ways to end it: a good reply, a refusal by status, and a failed
 * call.
 */
export interface SentRequest {
  uri: string;
  get: Record<string, unknown>;
  post: Record<string, unknown>;
  answer(data: PlainJson): void;
  refuse(msg: string): void;
  fail(): void;
}

/**
 * Turns a Map, an object or nothing into a plain object, so tests compare parameters in one form;
 * undefined becomes {}.
 */
const plain = (m: LoadOptions['get'] | LoadOptions['post']) =>
  Object.fromEntries(m instanceof Map ? m : Object.entries(m ?? {}));

export function stubShop(): SentRequest[] {
  const sent: SentRequest[] = [];
  vi.spyOn(NetServer, 'load').mockImplementation((uri, onComplete?: OnComplete, opts: LoadOptions = {}) => {
    sent.push({
      uri,
      get: plain(opts.get),
      post: plain(opts.post),
      // The answer runs the callback synchronously, and without a callback it does nothing.
      answer: (data) => onComplete?.(fromPlain(data), opts.plus),
      refuse: (msg) => {
        const env = new NetData({ status: 0, msg });
        if (opts.onStatus) opts.onStatus(env, opts.plus);
        else Global.alert(msg);
      },
      // Without an error handler the failure ends in an alert.
      fail: () => {
        if (opts.onError) opts.onError(NetError.failed, opts.plus);
        else Global.alert('服务器出错。');
      },
    });
    // The id is the request's place counted from 1, so the first request gets 1 and no id is 0.
    return sent.length;
  });
  vi.spyOn(StatisticManager, 'onPageStart').mockImplementation(() => undefined);
  vi.spyOn(StatisticManager, 'onPageEnd').mockImplementation(() => undefined);
  vi.spyOn(Global, 'log').mockImplementation(() => undefined);
  return sent;
}

/**
 * Resolves after the microtasks already queued; under fake timers it would wait until the clock is
 * advanced.
 */
export const flush = () => new Promise<void>((r) => setTimeout(r, 0));
