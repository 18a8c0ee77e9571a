// Test helper: the stand-in's sample replies, decoded the way the client decodes a reply.
// Only tests import this file (it reads from disk).

import { readFileSync } from 'node:fs';
import { isJsonArray, isJsonObject, parseJson, type JsonObject, type JsonValue } from '../net/json';
import { NetData } from '../model/net_data';

/** The envelope's data of standin/fixtures/replies/<name>. */
export function replyData(name: string): JsonValue | undefined {
  const text = readFileSync(new URL(`../../standin/fixtures/replies/${name}`, import.meta.url), 'utf8');
  const reply = parseJson(text);
  if (!isJsonObject(reply)) throw new Error(`${name}: not a JSON object`);
  const envelope = NetData.fromJson(reply);
  if (envelope.status !== 1) throw new Error(`${name}: status ${envelope.status}`);
  return envelope.data;
}

/** The envelope's data of a fixture, which must be an object. */
export function replyObject(name: string): JsonObject {
  const data = replyData(name);
  if (!isJsonObject(data)) throw new Error(`${name}: data is not an object`);
  return data;
}

/** A deep copy of the value, so that a test can change it. */
export function copyJson<T extends JsonValue>(v: T): T {
  return copyValue(v) as T;
}

function copyValue(v: JsonValue): JsonValue {
  if (isJsonArray(v)) return v.map(copyValue);
  if (isJsonObject(v)) return new Map([...v].map(([k, x]) => [k, copyValue(x)]));
  return v;
}

/**
 * A copy of `root` with the value at `path` replaced (or removed, for undefined).
 * Path parts are object keys and array indexes.
 */
export function withValue<T extends JsonValue>(
  root: T,
  path: (string | number)[],
  value: JsonValue | undefined,
): T {
  const out = copyJson(root);
  let at: JsonValue = out;
  for (let i = 0; i < path.length - 1; i++) at = step(at, path[i]);
  const last = path[path.length - 1];
  if (isJsonArray(at) && typeof last === 'number') {
    if (value === undefined) at.splice(last, 1);
    else at[last] = value;
  } else if (isJsonObject(at) && typeof last === 'string') {
    if (value === undefined) at.delete(last);
    else at.set(last, value);
  } else {
    throw new Error(`bad path ${path.join('.')}`);
  }
  return out;
}

function step(at: JsonValue, part: string | number): JsonValue {
  const next =
    isJsonArray(at) && typeof part === 'number'
      ? at[part]
      : isJsonObject(at) && typeof part === 'string'
        ? at.get(part)
        : undefined;
  if (next === undefined) throw new Error(`no ${String(part)} in the value`);
  return next;
}
