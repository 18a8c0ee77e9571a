// One request to the notes server as an endpoint family describes it: the path under "api/", its
// fields and the reader of its reply. Reading the reply happens here, once for every caller.

import type { JsonValue } from '../json';
import { NetAjax } from '../net_ajax';
import { NetHosting } from '../net_host';
import { NetError, type OnError, type OnStatus, type PostFields, type QueryPairs } from '../net_server';

export interface BookCall<T> {
  /** The endpoint path, as in "api/note/view". */
  readonly path: string;
  readonly get?: QueryPairs;
  readonly post?: PostFields;
  /** Reads the envelope's data; throws on a reply that is not what the endpoint sends. */
  readonly read: (data: JsonValue | undefined) => T;
}

export interface BookHandlers<T> {
  onData?: (value: T) => void;
  /** A transport failure, or a reply that could not be read (`NetError.notJson`). */
  onError?: OnError;
  onStatus?: OnStatus;
}

/** Reads a reply; an unreadable one is logged and handed on as a failed request. */
function complete<T>(call: BookCall<T>, h: BookHandlers<T>, data: JsonValue | undefined): void {
  let value: T;
  try {
    value = call.read(data);
  } catch (e) {
    NetHosting.host.log(`${call.path}: ${String(e)}`);
    if (h.onError) h.onError(NetError.notJson, null);
    else NetHosting.host.alert('服务器出错。');
    return;
  }
  h.onData?.(value);
}

/** Queues the call on the notes client; returns the request id. */
export function sendBook<T>(call: BookCall<T>, h: BookHandlers<T> = {}): number {
  const onComplete = h.onData ? (data: JsonValue | undefined) => complete(call, h, data) : undefined;
  return NetAjax.load(call.path, onComplete, {
    get: call.get,
    post: call.post,
    onError: h.onError,
    onStatus: h.onStatus,
  });
}
