// The reply envelope of both servers, built in the app's value model so that number forms and
// key order come out exactly as written.

import { fromPlain, jsonObject, stringifyJson, type JsonObject, type PlainJson } from '../../src/net/json';

export const Status = { ok: 1, failed: 0, tokenFailed: -9 } as const;

export function ok(data: PlainJson): JsonObject {
  return jsonObject([
    ['status', Status.ok],
    ['msg', ''],
    ['data', fromPlain(data)],
  ]);
}

export function fail(msg: string, status: number = Status.failed): JsonObject {
  return jsonObject([
    ['status', status],
    ['msg', msg],
  ]);
}

export const Failures = {
  signature: () => fail('请求签名错误'),
  token: () => fail('登录已失效，请重新登录', Status.tokenFailed),
  needLogin: () => fail('请先登录'),
  unknownEndpoint: () => fail('未知接口'),
};

export function envelopeText(envelope: JsonObject): string {
  return stringifyJson(envelope);
}
