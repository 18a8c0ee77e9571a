// One request to the shop server as an endpoint family describes it: the endpoint text, its
// fields and the reader of its reply. Reading the reply happens here, once for every caller.

import type { JsonValue } from '../json';
import { NetHosting } from '../net_host';
import {
  NetError,
  NetServer,
  type OnError,
  type OnStatus,
  type PostFields,
  type QueryPairs,
} from '../net_server';

export interface ShopCall<T> {
  /** Module and action, as in "m=order&w=detail". */
  readonly uri: string;
  readonly get?: QueryPairs;
  readonly post?: PostFields;
  /** Reads the envelope's data; throws on a reply that is not what the endpoint sends. */
  readonly read: (data: JsonValue | undefined) => T;
}

export interface ShopHandlers<T> {
  onData?: (value: T, plus: unknown) => void;
  /** A transport failure, or a reply that could not be read (`NetError.notJson`). */
  onError?: OnError;
  onStatus?: OnStatus;
  plus?: unknown;
  showLoading?: boolean;
}

/** The reply's data as it is, for endpoints whose answer only says "done". */
export function rawData(data: JsonValue | undefined): JsonValue | undefined {
  return data;
}

/** Reads a reply; an unreadable one is logged and handed on as a failed request. */
function complete<T>(
  call: ShopCall<T>,
  h: ShopHandlers<T>,
  data: JsonValue | undefined,
  plus: unknown,
): void {
  let value: T;
  try {
    value = call.read(data);
  } catch (e) {
    NetHosting.host.log(`${call.uri}: ${String(e)}`);
    if (h.onError) h.onError(NetError.notJson, plus);
    else NetHosting.host.alert('服务器出错。');
    return;
  }
  h.onData?.(value, plus);
}

/** Queues the call on the shop-server client; returns the request id (for `NetServer.cancel`). */
export function sendShop<T>(call: ShopCall<T>, h: ShopHandlers<T> = {}): number {
  const onComplete = h.onData
    ? (data: JsonValue | undefined, plus: unknown) => complete(call, h, data, plus)
    : undefined;
  return NetServer.load(call.uri, onComplete, {
    get: call.get,
    post: call.post,
    onError: h.onError,
    onStatus: h.onStatus,
    plus: h.plus,
    showLoading: h.showLoading,
  });
}
