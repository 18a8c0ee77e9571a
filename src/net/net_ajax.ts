// The one way to the notes server: a first-in-first-out queue of its own beside the shop client's,
// one request on the wire. It always shows the notes indicator and cannot cancel a request; the
// common fields are filled when a request starts, so requests waiting behind a token failure go
// out with the guest token.

import { NetData } from '../model/net_data';
import type { JsonObject } from './json';
import { BookLoading } from './book_loading';
import { NetHosting } from './net_host';
import {
  NetError,
  NetServer,
  buildQuery,
  postForm,
  type OnComplete,
  type OnError,
  type OnStatus,
  type PostFields,
  type PostValue,
  type QueryPairs,
  type QueryValue,
} from './net_server';
import { Urls } from './urls';

export interface AjaxOptions {
  get?: QueryPairs;
  post?: PostFields;
  onError?: OnError;
  onStatus?: OnStatus;
}

const TIMEOUT_MS = 120_000;

function toMap<V>(m: ReadonlyMap<string, V> | Readonly<Record<string, V>> | undefined): Map<string, V> {
  if (!m) return new Map();
  return m instanceof Map ? new Map(m) : new Map(Object.entries(m as Record<string, V>));
}

export class NetRequest {
  readonly retryLimit = 0;
  attempts = 0;
  readonly _plus: null = null;
  data: JsonObject | undefined;
  errorCode = 0;

  constructor(
    readonly onComplete: OnComplete | undefined,
    readonly onError: OnError | undefined,
    readonly onStatus: OnStatus | undefined,
    readonly id: number,
    readonly _baseUrl: string,
    readonly _uri: string,
    readonly _get: Map<string, QueryValue>,
    readonly _post: Map<string, PostValue>,
  ) {}

  /** The path with its query: each key and value encoded once; the signature covers this text. */
  get endpointWithQuery(): string {
    return buildQuery(this._baseUrl, this._uri, this._get);
  }

  async load(): Promise<void> {
    const q = this.endpointWithQuery;
    const fields = NetAjax.buildPostParams(q, this._post);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
    let reply: Awaited<ReturnType<typeof postForm>>;
    try {
      reply = await postForm(this._baseUrl + q, fields, controller.signal);
    } finally {
      clearTimeout(timer);
    }
    this.data = reply.data;
    this.errorCode = reply.errorCode;
    if (this.data === undefined) {
      if (this.errorCode === 0) this.errorCode = NetError.empty;
      NetAjax._loadError(this);
    } else {
      NetAjax._loadComplete(this);
    }
  }
}

let queue: NetRequest[] = [];
let nextId = 1;

function report(e: unknown): void {
  NetHosting.host.reportError(e, e instanceof Error ? e.stack : undefined);
}

export class NetAjax {
  private constructor() {}

  static get _queue(): readonly NetRequest[] {
    return queue;
  }

  /** Queues a request to `path` (as "api/note/view"); returns its id. */
  static load(path: string, onComplete?: OnComplete, opts: AjaxOptions = {}): number {
    const req = new NetRequest(
      onComplete,
      opts.onError,
      opts.onStatus,
      nextId++,
      Urls.baseUrl,
      path,
      toMap(opts.get),
      toMap(opts.post),
    );
    NetAjax._toQueue(req);
    return req.id;
  }

  static _toQueue(req: NetRequest): void {
    queue.push(req);
    if (queue.length === 1) NetAjax._doLoadQueue();
  }

  static _doLoadQueue(): void {
    const head = queue[0];
    if (head) NetAjax._doLoad(head);
  }

  static _doLoad(req: NetRequest): void {
    BookLoading.show();
    req.load().catch((e: unknown) => {
      // load() ends every request itself; this only keeps the queue alive should it ever throw.
      BookLoading.hide();
      report(e);
      NetAjax._loadNext(req);
    });
  }

  static _loadNext(req: NetRequest): void {
    if (queue[0] !== req) return;
    queue.shift();
    NetAjax._doLoadQueue();
  }

  static _loadError(req: NetRequest): void {
    try {
      BookLoading.hide();
      if (req.onError) req.onError(req.errorCode, null);
      else NetHosting.host.alert('服务器出错。');
    } catch (e) {
      report(e);
    } finally {
      NetAjax._loadNext(req);
    }
  }

  static _loadComplete(req: NetRequest): void {
    BookLoading.hide();
    let env: NetData;
    try {
      env = NetData.fromJson(req.data ?? new Map());
    } catch (e) {
      // An envelope that does not read (a "msg" that is no text...) is a failed request.
      NetHosting.host.log(`${req._uri}: ${String(e)}`);
      req.errorCode = NetError.notJson;
      NetAjax._loadError(req);
      return;
    }
    try {
      if (env.status === 1) {
        req.onComplete?.(env.data, null);
      } else if (env.status === -9) {
        // Only the shop queue is emptied; the notes queue goes on, its next request with the
        // guest token. The refused request still ends, so no screen waits for it.
        try {
          NetHosting.host.tokenFail();
        } catch (e) {
          report(e);
        }
        req.errorCode = NetError.failed;
        req.onError?.(req.errorCode, null);
      } else if (req.onStatus) {
        req.onStatus(env, null);
      } else if (req.onComplete) {
        NetHosting.host.alert(env.msg || '未知错误');
      }
    } catch (e) {
      report(e);
    } finally {
      NetAjax._loadNext(req);
    }
  }

  /** The common fields, written into the request's own form (a caller's field of the same name is replaced). */
  static buildPostParams(uri: string, post: Map<string, PostValue>): Map<string, PostValue> {
    return NetServer.buildPostParams(uri, post);
  }

  /** For tests: an empty queue. Requests on the wire end unheard. */
  static _reset(): void {
    queue = [];
  }
}
