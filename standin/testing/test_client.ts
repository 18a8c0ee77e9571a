// For the stand-in's tests: posts signed multipart forms the way the app does, with a signer of
// its own (node:crypto), so the tests do not check the stand-in against itself.

import { createHash } from 'node:crypto';
import { Config } from '../../src/config';
import { parseJson, type JsonValue } from '../../src/net/json';
import type { StandinServer } from '../server';

const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');

export function testSignature(endpointWithQuery: string, token: string): string {
  return md5(Config.signatureA + endpointWithQuery + md5(Config.signatureB + token)).slice(3, 11);
}

/** The endpoint with its query, each key and value encoded once, as the app's client does. */
export function withQuery(endpoint: string, pairs: Record<string, string> = {}): string {
  let q = endpoint;
  for (const [k, v] of Object.entries(pairs)) q += '&' + encodeURIComponent(k) + '=' + encodeURIComponent(v);
  return q;
}

export interface PostOptions {
  token?: string;
  /** The signature to send instead of the right one; null sends none. */
  security?: string | null;
  /** The text to sign instead of the one sent. */
  signOver?: string;
  fields?: Record<string, string>;
  files?: Record<string, { name: string; type: string; content: string | Uint8Array }>;
}

export interface TestReply {
  statusCode: number;
  body: string;
  headers: Record<string, unknown>;
  /** The body in the app's value model. */
  json(): JsonValue;
}

async function multipart(
  fields: [string, string | Blob, string?][],
): Promise<{ payload: Buffer; type: string }> {
  const form = new FormData();
  for (const [k, v, name] of fields) {
    if (typeof v === 'string') form.append(k, v);
    else form.append(k, v, name);
  }
  const req = new Request('http://127.0.0.1/', { method: 'POST', body: form });
  return { payload: Buffer.from(await req.arrayBuffer()), type: req.headers.get('content-type') ?? '' };
}

/** Posts to a full path on the stand-in; `signed` is the text the client signs. */
export async function postSigned(
  app: StandinServer,
  url: string,
  signed: string,
  opts: PostOptions = {},
): Promise<TestReply> {
  const token = opts.token ?? Config.guestToken;
  const security =
    opts.security === undefined ? testSignature(opts.signOver ?? signed, token) : opts.security;
  const parts: [string, string | Blob, string?][] = [];
  for (const [k, v] of Object.entries(opts.fields ?? {})) parts.push([k, v]);
  for (const [k, f] of Object.entries(opts.files ?? {}))
    parts.push([k, new Blob([f.content as BlobPart], { type: f.type }), f.name]);
  parts.push(['token', token]);
  if (security !== null) parts.push(['security', security]);
  parts.push(['platform', 'android'], ['version', '5.6.0'], ['app', 'ov'], ['channel', 'tencent']);
  const { payload, type } = await multipart(parts);
  const res = await app.inject({ method: 'POST', url, payload, headers: { 'content-type': type } });
  return {
    statusCode: res.statusCode,
    body: res.body,
    headers: res.headers,
    json: () => parseJson(res.body),
  };
}

/** A shop request: `endpointWithQuery` as the client puts it after the base's "?". */
export function shopPost(
  app: StandinServer,
  endpointWithQuery: string,
  opts: PostOptions = {},
): Promise<TestReply> {
  return postSigned(app, '/api/v2.0/index.php?' + endpointWithQuery, endpointWithQuery, opts);
}

/** A notes request: `pathWithQuery` as in "api/note/view?nid=5". */
export function bookPost(
  app: StandinServer,
  pathWithQuery: string,
  opts: PostOptions = {},
): Promise<TestReply> {
  return postSigned(app, '/book/' + pathWithQuery, pathWithQuery, opts);
}

/** The password cipher as the app applies it, written again here from its description. */
export function testEncipher(text: string, key: string = Config.encryptKey, padSeed = 1234): string {
  const pad = md5(String(padSeed));
  const k = md5(key);
  let mixed = '';
  for (let j = 0; j < text.length; j++)
    mixed += pad[j % 32] + String.fromCharCode(pad.charCodeAt(j % 32) ^ text.charCodeAt(j));
  let keyed = '';
  for (let j = 0; j < mixed.length; j++)
    keyed += String.fromCharCode(mixed.charCodeAt(j) ^ k.charCodeAt(j % 32));
  return Buffer.from(keyed, 'utf8').toString('base64');
}

/** A JSON request to the test control. */
export async function control(
  app: StandinServer,
  method: 'GET' | 'POST',
  path: string,
  body?: string,
): Promise<TestReply> {
  const res = await app.inject({
    method,
    url: '/standin/control/' + path,
    payload: body,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
  });
  return {
    statusCode: res.statusCode,
    body: res.body,
    headers: res.headers,
    json: () => parseJson(res.body),
  };
}
