// A shop call sent before the screen that shows its reply exists, so that the request travels
// while the app starts. The screen takes the reply over once it is ready; a reply asked for
// under another login than the one the screen runs under is not taken over (the screen asks
// again).

import { NetHosting } from '../net_host';
import type { NetData } from '../../model/net_data';
import { sendShop, type ShopCall, type ShopHandlers } from './shop_call';

type Outcome<T> =
  | { kind: 'data'; value: T; plus: unknown }
  | { kind: 'error'; code: number; plus: unknown }
  | { kind: 'status'; data: NetData; plus: unknown };

export class CallAhead<T> {
  private outcome: Outcome<T> | undefined = undefined;
  private taker: ShopHandlers<T> | undefined = undefined;
  private taken = false;

  private constructor(private readonly token: string) {}

  /**
   * Sends `call` without a loading indicator (no view can show yet). `onData` runs on its data
   * before the data is handed to the screen.
   */
  static send<T>(call: ShopCall<T>, onData?: (value: T) => void): CallAhead<T> {
    const ahead = new CallAhead<T>(NetHosting.host.token());
    sendShop(call, {
      onData: (value, plus) => {
        onData?.(value);
        ahead.settle({ kind: 'data', value, plus });
      },
      onError: (code, plus) => ahead.settle({ kind: 'error', code, plus }),
      onStatus: (data, plus) => ahead.settle({ kind: 'status', data, plus }),
      showLoading: false,
    });
    return ahead;
  }

  /** Whether the reply is in. */
  get isSettled(): boolean {
    return this.outcome !== undefined;
  }

  /**
   * Hands the reply to `h`, at once when it is in, else when it comes. False (and nothing is
   * handed on) when it was asked for under another login, or has been taken over already.
   */
  takeOver(h: ShopHandlers<T>): boolean {
    if (this.taken || this.token !== NetHosting.host.token()) return false;
    this.taken = true;
    if (this.outcome) deliver(this.outcome, h);
    else this.taker = h;
    return true;
  }

  private settle(outcome: Outcome<T>): void {
    if (this.outcome) return;
    this.outcome = outcome;
    const h = this.taker;
    this.taker = undefined;
    if (h) deliver(outcome, h);
  }
}

function deliver<T>(o: Outcome<T>, h: ShopHandlers<T>): void {
  if (o.kind === 'data') h.onData?.(o.value, o.plus);
  else if (o.kind === 'error') h.onError?.(o.code, o.plus);
  else h.onStatus?.(o.data, o.plus);
}
