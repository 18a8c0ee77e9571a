// The only way to the shop server: one first-in-first-out queue, one request on the wire.
// The next request goes out only after the previous one's callback has returned.

import SparkMD5 from 'spark-md5';
import { BuildConstants, Config } from '../config';
import { NetData } from '../model/net_data';
import { encodeMultipart } from './multipart';
import { NetHosting } from './net_host';
import { STOCK_QUERY_URI } from './shop/stock';
import { isJsonObject, parseJson, type JsonDouble, type JsonObject, type JsonValue } from './json';

export type QueryValue = string | number | boolean | JsonDouble;
export type PostValue = string | number | boolean | JsonDouble | Blob;
export type QueryPairs = ReadonlyMap<string, QueryValue> | Readonly<Record<string, QueryValue>>;
export type PostFields = Map<string, PostValue> | Record<string, PostValue>;

export type OnComplete = (data: JsonValue | undefined, plus: unknown) => void;
export type OnError = (errorCode: number, plus: unknown) => void;
export type OnStatus = (data: NetData, plus: unknown) => void;

export interface LoadOptions {
  get?: QueryPairs;
  post?: PostFields;
  onError?: OnError;
  onStatus?: OnStatus;
  plus?: unknown;
  showLoading?: boolean;
}

/** Transport error codes. */
export const NetError = {
  /**
   * The post failed: connection error, time-out, cancellation or a status outside 200..299; also
   * a request dropped by a token refusal.
   */
  failed: 1,
  /** A status within 201..299. */
  status: 2,
  /** The body is not a JSON object, or its envelope or data does not read. */
  notJson: 3,
  /** No body. */
  empty: 4,
} as const;

const TIMEOUT_MS = 120_000;
const SYNC_TIMEOUT_MS = 60_000;

function entries<V>(m: ReadonlyMap<string, V> | Readonly<Record<string, V>> | undefined): [string, V][] {
  if (!m) return [];
  return m instanceof Map ? [...m] : Object.entries(m as Record<string, V>);
}

function textOf(v: QueryValue | PostValue): string | Blob {
  if (typeof v === 'string' || v instanceof Blob) return v;
  return String(v);
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * One key or value as it goes on the wire. `encodeURIComponent` leaves !'()* alone, but the browser
 * escapes ' in a query on its own, which would make the sent text differ from the signed one; all
 * five are escaped here so that nothing is left for the browser to change. A lone surrogate (which
 * `encodeURIComponent` refuses) becomes U+FFFD, as it would in a form field.
 */
function encodeQueryPart(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD')).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

/** The endpoint with its query: each key and value encoded exactly once. */
export function buildQuery(baseUrl: string, uri: string, get: QueryPairs | undefined): string {
  let q = uri;
  for (const [k, v] of entries(get)) {
    const sep = (baseUrl + q).includes('?') ? '&' : '?';
    q += sep + encodeQueryPart(k) + '=' + encodeQueryPart(textOf(v) as string);
  }
  return q;
}

export class ApiUrl {
  private constructor() {}
  static get baseUrl(): string {
    const set = NetHosting.host.serverUrl();
    return set !== '' ? set : Config.shopBaseUrl;
  }
}

type FetchImpl = (input: string, init: RequestInit) => Promise<Response>;

interface Reply {
  data?: JsonObject;
  errorCode: number;
}

/** Posts a multipart form and reads the reply into an object or a transport error code. */
async function post(url: string, fields: Map<string, PostValue>, signal: AbortSignal): Promise<Reply> {
  const form = encodeMultipart([...fields].map(([k, v]) => [k, textOf(v)] as const));
  let res: Response;
  let body: string;
  try {
    res = await NetServer.fetchImpl(url, {
      method: 'POST',
      body: form.body,
      headers: { 'Content-Type': form.contentType },
      signal,
    });
    if (res.status < 200 || res.status > 299) return { errorCode: NetError.failed };
    body = await res.text();
  } catch {
    return { errorCode: NetError.failed };
  }
  if (res.status !== 200) return { errorCode: NetError.status };
  if (body.trim() === '') return { errorCode: NetError.empty };
  let v: JsonValue;
  try {
    v = parseJson(body);
  } catch {
    return { errorCode: NetError.notJson };
  }
  if (v === null) return { errorCode: NetError.empty };
  if (!isJsonObject(v)) return { errorCode: NetError.notJson };
  return { data: v, errorCode: 0 };
}

/** The same multipart post, for the notes client. */
export const postForm = post;

export class NetRequest {
  readonly retryLimit = 0;
  attempts = 0;
  data: JsonObject | undefined;
  errorCode = 0;
  private controller: AbortController | undefined;
  /** Set once the request has left the wire: a later transfer outcome is ignored. */
  finished = false;

  constructor(
    readonly id: number,
    readonly _baseUrl: string,
    readonly _uri: string,
    readonly onComplete: OnComplete | undefined,
    readonly onError: OnError | undefined,
    readonly onStatus: OnStatus | undefined,
    readonly _get: QueryPairs | undefined,
    readonly _post: Map<string, PostValue>,
    readonly _plus: unknown,
    readonly showLoading: boolean,
  ) {}

  get endpointWithQuery(): string {
    return buildQuery(this._baseUrl, this._uri, this._get);
  }

  async load(): Promise<void> {
    const q = this.endpointWithQuery;
    const url = this._baseUrl + q;
    const fields = NetServer.buildPostParams(q, this._post);
    this.controller = new AbortController();
    const timer = setTimeout(() => this.controller?.abort(), TIMEOUT_MS);
    const reply = await post(url, fields, this.controller.signal);
    clearTimeout(timer);
    if (this.finished) return;
    this.data = reply.data;
    this.errorCode = reply.errorCode;
    if (this.errorCode === NetError.failed) {
      NetHosting.host.log(`request ${this._uri} failed`);
      if (this.attempts < this.retryLimit) {
        this.attempts += 1;
        return this.load();
      }
      NetServer._loadError(this);
      return;
    }
    NetServer._loadComplete(this);
  }

  cancel(): void {
    this.finished = true;
    if (this.controller && !this.controller.signal.aborted) this.controller.abort();
  }
}

let queue: NetRequest[] = [];
let nextId = 1;

export class NetServer {
  private constructor() {}

  /** The HTTP client; tests put a fake in its place. */
  static fetchImpl: FetchImpl = (input, init) => fetch(input, init);

  static get _queue(): readonly NetRequest[] {
    return queue;
  }

  static load(uri: string, onComplete?: OnComplete, opts: LoadOptions = {}): number {
    const req = new NetRequest(
      nextId++,
      ApiUrl.baseUrl,
      uri,
      onComplete,
      opts.onError,
      opts.onStatus,
      opts.get,
      new Map(entries(opts.post)),
      opts.plus,
      opts.showLoading ?? true,
    );
    NetServer._toQueue(req);
    return req.id;
  }

  static _toQueue(req: NetRequest): void {
    queue.push(req);
    if (queue.length === 1) NetServer._doLoadQueue();
  }

  static _doLoadQueue(): void {
    const head = queue[0];
    if (head) NetServer._doLoad(head);
  }

  static _doLoad(req: NetRequest): void {
    if (req.showLoading) NetHosting.host.showLoading();
    void req.load().catch((e: unknown) => {
      // load() itself does not throw; this keeps the queue alive if it ever does.
      NetServer._finish(req, e);
    });
  }

  /** Takes `req` off the head (if it is still there) and starts the next one. */
  static _loadNext(req: NetRequest): void {
    req.finished = true;
    if (queue[0] !== req) return;
    queue.shift();
    NetServer._doLoadQueue();
  }

  private static _finish(req: NetRequest, error: unknown): void {
    if (req.showLoading) NetHosting.host.hideLoading();
    NetHosting.host.reportError(error, error instanceof Error ? error.stack : undefined);
    NetServer._loadNext(req);
  }

  static _loadError(req: NetRequest): void {
    if (req.finished) return;
    if (req.showLoading) NetHosting.host.hideLoading();
    NetServer._settleFailed(req, true);
    NetServer._loadNext(req);
  }

  /** A failed request's callback: `onError` with its code, else (when `alert`) "服务器出错。". */
  private static _settleFailed(req: NetRequest, alert: boolean): void {
    try {
      if (req.onError) req.onError(req.errorCode, req._plus);
      else if (alert) NetHosting.host.alert('服务器出错。');
    } catch (e) {
      NetHosting.host.reportError(e, e instanceof Error ? e.stack : undefined);
    }
  }

  static _loadComplete(req: NetRequest): void {
    if (req.finished) return;
    if (!req.data) {
      NetServer._loadError(req);
      return;
    }
    if (req.showLoading) NetHosting.host.hideLoading();
    let env: NetData;
    try {
      env = NetData.fromJson(req.data);
    } catch (e) {
      // An envelope that does not read (a "msg" that is no text...) is a failed request.
      NetHosting.host.log(`${req._uri}: ${String(e)}`);
      req.errorCode = NetError.notJson;
      NetServer._settleFailed(req, true);
      NetServer._loadNext(req);
      return;
    }
    if (env.status === -9) {
      NetServer._refused(req);
      return;
    }
    try {
      if (env.status === 1) {
        req.onComplete?.(env.data, req._plus);
      } else if (req.onStatus) {
        req.onStatus(env, req._plus);
      } else if (req.onComplete) {
        NetHosting.host.alert(env.msg || '未知错误');
      }
    } catch (e) {
      NetHosting.host.reportError(e, e instanceof Error ? e.stack : undefined);
    } finally {
      NetServer._loadNext(req);
    }
  }

  /**
   * A refused token empties the queue and logs out. Every request it dropped still settles as a
   * failed request, so no screen waits for an answer that will never come; the callbacks run after
   * the logout, so a retry goes out with the token in force. When the refused token was the
   * guest's, nobody is logged out or sent home and the screens stay: those without a failure
   * callback share one "服务器出错。".
   */
  private static _refused(req: NetRequest): void {
    const dropped = queue[0] === req ? [...queue] : [req, ...queue];
    const token = NetHosting.host.token();
    NetServer.cancelAll();
    try {
      NetHosting.host.tokenFail();
    } catch (e) {
      NetHosting.host.reportError(e, e instanceof Error ? e.stack : undefined);
    }
    NetServer._loadNext(req);
    let alert = false;
    for (const r of dropped) {
      r.finished = true;
      r.errorCode = NetError.failed;
      if (!r.onError && r.onComplete) alert = true;
      NetServer._settleFailed(r, false);
    }
    if (alert && NetHosting.host.token() === token) NetHosting.host.alert('服务器出错。');
  }

  static cancel(id: number): void {
    if (queue.length === 0) return;
    const head = queue[0];
    if (head.id === id) {
      if (head.showLoading && !head.finished) NetHosting.host.hideLoading();
      head.cancel();
      NetServer._loadNext(head);
      return;
    }
    queue = queue.filter((r, i) => i === 0 || r.id !== id);
  }

  static cancelAll(): void {
    if (queue.length === 0) return;
    const head = queue[0];
    // The head may be the request whose reply is being dispatched: it finishes through _loadNext.
    if (!head.finished) head.cancel();
    if (head.showLoading) NetHosting.host.hideLoading();
    queue = [];
  }

  static buildPostParams(uri: string, post: Map<string, PostValue>): Map<string, PostValue> {
    post.set('token', NetHosting.host.token());
    post.set('security', NetServer.getCode(uri));
    post.set('platform', BuildConstants.platform);
    post.set('version', NetHosting.host.version());
    post.set('app', BuildConstants.app);
    post.set('channel', BuildConstants.channel);
    return post;
  }

  /** The request signature of the endpoint with its query, exactly as sent. */
  static getCode(uri: string): string {
    const inner = SparkMD5.hash(Config.signatureB + NetHosting.host.token());
    return SparkMD5.hash(Config.signatureA + uri + inner).substring(3, 11);
  }

  /** The stock query: beside the queue, no indicator, no callbacks; none on any failure. */
  static async loadSync(get?: QueryPairs, postFields?: PostFields): Promise<NetData | undefined> {
    const base = ApiUrl.baseUrl;
    const q = buildQuery(base, STOCK_QUERY_URI, get);
    const fields = NetServer.buildPostParams(q, new Map(entries(postFields)));
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), SYNC_TIMEOUT_MS);
    try {
      const reply = await post(base + q, fields, controller.signal);
      return reply.data ? NetData.fromJson(reply.data) : undefined;
    } catch {
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }

  /** For tests: an empty queue and a fresh transport. */
  static _reset(): void {
    for (const r of queue) r.cancel();
    queue = [];
    NetServer.fetchImpl = (input, init) => fetch(input, init);
  }
}
