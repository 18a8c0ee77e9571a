// Reader modes of the catalogue, cart and home records that the shared JsonReader lacks:
// a record list given as the JSON array itself, a list of record lists, and a list of
// non-null values of any kind. Failures name their key path like the shared readers do.

import { describeJson, isJsonArray, isJsonObject, type JsonArray, type JsonValue } from '../net/json';
import { RecordError, type FromJson, type JsonReader } from './json_read';

function within<T>(part: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof RecordError) throw e.within(part);
    throw e;
  }
}

function wrong(part: string, expected: string, got: JsonValue | undefined): never {
  throw new RecordError([part], `expected ${expected}, got ${describeJson(got)}`);
}

/** Every element of `items` read as an object; a bad element fails with its index. */
function readObjects<T>(items: JsonArray, from: FromJson<T>): T[] {
  const out: T[] = new Array(items.length);
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    if (!isJsonObject(item)) wrong(`[${i}]`, 'object', item);
    out[i] = within(`[${i}]`, () => from(item));
  }
  return out;
}

/** A record list that is the JSON array itself: anything but an array, or a non-object element, fails. */
export function readObjectArray<T>(json: JsonValue | undefined, from: FromJson<T>): T[] {
  if (!isJsonArray(json)) throw new RecordError([], `expected array, got ${describeJson(json)}`);
  return readObjects(json, from);
}

/** Absent or null gives none; otherwise the value must be an array read by `read`. */
export function arrayOrNone<T>(r: JsonReader, key: string, read: (items: JsonArray) => T): T | undefined {
  const v = r.json.get(key);
  if (v === undefined || v === null) return undefined;
  if (!isJsonArray(v)) wrong(key, 'array', v);
  return within(key, () => read(v));
}

/** A list of groups, each a JSON array of objects; absent or null gives none. */
export function listOfListsOrNone<T>(r: JsonReader, key: string, from: FromJson<T>): T[][] | undefined {
  return arrayOrNone(r, key, (groups) =>
    groups.map((group, i) => {
      if (!isJsonArray(group)) wrong(`[${i}]`, 'array', group);
      return within(`[${i}]`, () => readObjects(group, from));
    }),
  );
}

/** A list of values of any kind but null; absent or null gives none. */
export function nonNullListOrNone(r: JsonReader, key: string): JsonValue[] | undefined {
  return arrayOrNone(r, key, (items) =>
    items.map((item, i) => {
      if (item === null) wrong(`[${i}]`, 'a value', item);
      return item;
    }),
  );
}

/** A decimal number text (optional sign, fraction and exponent, white space around ignored), else 0. */
export function parseDecimalOrZero(text: string): number {
  return /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/.test(text) ? Number(text.trim()) : 0;
}
