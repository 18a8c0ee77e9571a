// The reading rules shared by every shop record: forgiving about absence, strict about type.
// A wrong value fails the whole outermost record with the key path of the bad value.

import {
  JsonDouble,
  describeJson,
  isJsonArray,
  isJsonObject,
  jsonDouble,
  type JsonObject,
  type JsonValue,
} from '../net/json';
import { Utils } from './utils';

/**
 * A failure to read a record, with the path to the bad value held outermost part first. The path
 * is not changed after construction; each level further out makes a new error.
 */
export class RecordError extends Error {
  constructor(
    readonly path: string[],
    readonly reason: string,
  ) {
    // The message depends on path and reason, which are assigned only after super returns, so it
    // starts empty and is set below.
    super('');
    this.name = 'RecordError';
    this.message = this.describe();
  }

  /**
   * Joins the parts with dots, except that an index part such as [3] attaches directly: data,
   * items, [3], price gives "data.items[3].price". With an empty path the reason stands alone.
   */
  private describe(): string {
    let p = '';
    for (const part of this.path) p += part.startsWith('[') || p === '' ? part : '.' + part;
    return p ? `${p}: ${this.reason}` : this.reason;
  }

  /** The same error one level further out. */
  within(part: string): RecordError {
    return new RecordError([part, ...this.path], this.reason);
  }
}

export type FromJson<T> = (json: JsonObject) => T;

/**
 * Runs read and puts part in front of the path of a RecordError passing through. Calls are nested
 * as the data is, so the path is complete once the error leaves the outermost one. Other
 * exceptions pass through unchanged.
 */
function nested<T>(part: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof RecordError) throw e.within(part);
    throw e;
  }
}

/**
 * The return type never tells the compiler that code after a call is not reached, which is what
 * narrows v in the readers below.
 */
function wrong(key: string, expected: string, got: JsonValue | undefined): never {
  throw new RecordError([key], `expected ${expected}, got ${describeJson(got)}`);
}

/**
 * Reads a record's keys under the table notation:
 * strict (absent or null gives the default), ...OrNone (absent or null gives undefined),
 * required... (absent or null fails), and the lenient readers of Utils (never fail).
 */
export class JsonReader {
  constructor(readonly json: JsonObject) {}

  /**
   * Merges null with absence, so the readers built on it need to test only for undefined.
   */
  private raw(key: string): JsonValue | undefined {
    const v = this.json.get(key);
    return v === null ? undefined : v;
  }

  // integers
  intOrNone(key: string): number | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    // A real is held as a JsonDouble object, so 5.0 fails this test while 5 passes.
    if (typeof v !== 'number') wrong(key, 'integer', v);
    return v;
  }
  int(key: string, def = 0): number {
    // The ?? operator replaces only undefined here, so a present 0 is kept even when def is
    // something else.
    return this.intOrNone(key) ?? def;
  }
  requiredInt(key: string): number {
    const v = this.intOrNone(key);
    // intOrNone has already turned null into undefined, so a null key is reported in the same way
    // as an absent one.
    if (v === undefined) wrong(key, 'integer', undefined);
    return v;
  }

  // doubles: any JSON number
  doubleOrNone(key: string): number | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (typeof v === 'number') return v;
    // Unwraps the real, so 5 and 5.0 both come back as the plain number 5 and the difference is
    // lost to the caller.
    if (v instanceof JsonDouble) return v.value;
    return wrong(key, 'number', v);
  }
  double(key: string, def = 0): number {
    return this.doubleOrNone(key) ?? def;
  }
  requiredDouble(key: string): number {
    const v = this.doubleOrNone(key);
    if (v === undefined) wrong(key, 'number', undefined);
    return v;
  }

  // texts
  strOrNone(key: string): string | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'string') wrong(key, 'text', v);
    return v;
  }
  str(key: string, def = ''): string {
    // A present empty text is kept; def stands in only for absence or null.
    return this.strOrNone(key) ?? def;
  }
  requiredStr(key: string): string {
    const v = this.strOrNone(key);
    if (v === undefined) wrong(key, 'text', undefined);
    return v;
  }

  // booleans
  boolOrNone(key: string): boolean | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'boolean') wrong(key, 'boolean', v);
    return v;
  }
  bool(key: string, def = false): boolean {
    return this.boolOrNone(key) ?? def;
  }
  requiredBool(key: string): boolean {
    const v = this.boolOrNone(key);
    if (v === undefined) wrong(key, 'boolean', undefined);
    return v;
  }

  // records
  optRecord<T>(key: string, from: FromJson<T>): T | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    // This error already carries key, so it is thrown outside nested; inside, the key would appear
    // twice in the path.
    if (!isJsonObject(v)) wrong(key, 'object', v);
    return nested(key, () => from(v));
  }
  record<T>(key: string, from: FromJson<T>): T {
    const v = this.optRecord(key, from);
    if (v === undefined) wrong(key, 'object', undefined);
    return v;
  }

  // lists
  private listItems<T>(key: string, read: (item: JsonValue, index: number) => T): T[] | undefined {
    // Shared by the list readers. The read callback reports errors from the index inward, and
    // nested adds the key. A bad element ends the reading at once, so no partly filled list is
    // returned.
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (!isJsonArray(v)) wrong(key, 'array', v);
    const out: T[] = new Array(v.length);
    for (let i = 0; i < v.length; i++) out[i] = nested(key, () => read(v[i], i));
    return out;
  }
  listOrNone<T>(key: string, from: FromJson<T>): T[] | undefined {
    return this.listItems(key, (item, i) => {
      // Elements do not pass through raw, so a null here is a wrong value and not a missing one.
      if (!isJsonObject(item)) wrong(`[${i}]`, 'object', item);
      // Adds the index to a failure inside the element, and listItems then adds the key: price
      // becomes [3].price, then items[3].price.
      return nested(`[${i}]`, () => from(item));
    });
  }
  list<T>(key: string, from: FromJson<T>): T[] {
    // Makes a new array for each call, so callers do not share one empty list.
    return this.listOrNone(key, from) ?? [];
  }
  strListOrNone(key: string): string[] | undefined {
    return this.listItems(key, (item, i) => {
      if (typeof item !== 'string') wrong(`[${i}]`, 'text', item);
      return item;
    });
  }
  strList(key: string): string[] {
    return this.strListOrNone(key) ?? [];
  }
  intListOrNone(key: string): number[] | undefined {
    return this.listItems(key, (item, i) => {
      if (typeof item !== 'number') wrong(`[${i}]`, 'integer', item);
      return item;
    });
  }
  intList(key: string): number[] {
    return this.intListOrNone(key) ?? [];
  }

  // maps
  private mapEntries<T>(key: string, read: (item: JsonValue, k: string) => T): Map<string, T> | undefined {
    // Works as listItems does, but with the entry's own key as the inner path part. The result is
    // a Map filled in the order of the JSON object, which also holds for keys that look like
    // numbers.
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (!isJsonObject(v)) wrong(key, 'object', v);
    const out = new Map<string, T>();
    for (const [k, item] of v)
      out.set(
        k,
        nested(key, () => read(item, k)),
      );
    return out;
  }
  mapOrNone<T>(key: string, from: FromJson<T>): Map<string, T> | undefined {
    return this.mapEntries(key, (item, k) => {
      if (!isJsonObject(item)) wrong(k, 'object', item);
      // A bad id under entry "9" of "m" is reported as m.9.id.
      return nested(k, () => from(item));
    });
  }
  map<T>(key: string, from: FromJson<T>): Map<string, T> {
    return this.mapOrNone(key, from) ?? new Map();
  }
  strMapOrNone(key: string): Map<string, string> | undefined {
    return this.mapEntries(key, (item, k) => {
      if (typeof item !== 'string') wrong(k, 'text', item);
      return item;
    });
  }
  strMap(key: string): Map<string, string> {
    return this.strMapOrNone(key) ?? new Map();
  }

  /** Any JSON value, unchanged; undefined when the key is absent. */
  any(key: string): JsonValue | undefined {
    // Reads past raw on purpose of its contract: a present null stays null, so the caller can tell
    // it from an absent key.
    return this.json.has(key) ? this.json.get(key) : undefined;
  }

  // lenient readers
  lInt(key: string): number {
    // The lenient readers hand over the whole object and the key, bypassing raw and the strict
    // type checks above.
    return Utils.jsonReadInt(this.json, key);
  }
  lDouble(key: string): number {
    return Utils.jsonReadDouble(this.json, key);
  }
  lBool(key: string): boolean {
    return Utils.jsonReadBool(this.json, key);
  }
  lStr(key: string): string {
    return Utils.jsonReadString(this.json, key);
  }
  lHtml(key: string): string {
    return Utils.jsonReadHtmlUnescape(this.json, key);
  }
  lDecodeHtml(key: string): string {
    return Utils.jsonReadStringDecodeHtml(this.json, key);
  }
}

/** Reads `json` with `from`, naming `label` as the outermost key of any failure. */
export function readRecord<T>(label: string, json: JsonValue | undefined, from: FromJson<T>): T {
  // Unlike a list, an absent or null record has no default here and fails.
  if (!isJsonObject(json)) throw new RecordError([label], `expected object, got ${describeJson(json)}`);
  return nested(label, () => from(json));
}

/** Reads a JSON array of records, naming `label` as the outermost key of any failure. */
export function readRecordList<T>(label: string, json: JsonValue | undefined, from: FromJson<T>): T[] {
  if (json === null || json === undefined) return [];
  if (!isJsonArray(json)) throw new RecordError([label], `expected array, got ${describeJson(json)}`);
  return json.map((item, i) => {
    if (!isJsonObject(item))
      throw new RecordError([label, `[${i}]`], `expected object, got ${describeJson(item)}`);
    // The inner call adds the index before the outer one adds the label, giving data[1].id for a
    // bad id in the second element.
    return nested(label, () => nested(`[${i}]`, () => from(item)));
  });
}

// ---------------------------------------------------------------- writing

/** Something with a toJson of the value model. */
export interface JsonWritable {
  toJson(): JsonObject;
}

/** Writer helpers: fields with no value are written as null, doubles as doubles. */
export const W = {
  int(v: number | undefined): JsonValue {
    return v === undefined ? null : v;
  },
  double(v: number | undefined): JsonValue {
    // Marks the number as a real, so that 5 is written as 5.0 and keeps its kind when read again.
    return v === undefined ? null : jsonDouble(v);
  },
  str(v: string | undefined): JsonValue {
    return v === undefined ? null : v;
  },
  bool(v: boolean | undefined): JsonValue {
    return v === undefined ? null : v;
  },
  record(v: JsonWritable | undefined): JsonValue {
    return v === undefined ? null : v.toJson();
  },
  list(v: readonly JsonWritable[] | undefined): JsonValue {
    return v === undefined ? null : v.map((x) => x.toJson());
  },
  strList(v: readonly string[] | undefined): JsonValue {
    // Copies the list, so later changes to the written JSON do not reach the record's own array.
    return v === undefined ? null : [...v];
  },
  intList(v: readonly number[] | undefined): JsonValue {
    return v === undefined ? null : [...v];
  },
  map(v: ReadonlyMap<string, JsonWritable> | undefined): JsonValue {
    if (v === undefined) return null;
    const m: JsonObject = new Map();
    // Entries are written in the map's own order, so a map read from JSON goes back with its keys
    // in the same sequence.
    for (const [k, x] of v) m.set(k, x.toJson());
    return m;
  },
  strMap(v: ReadonlyMap<string, string> | undefined): JsonValue {
    return v === undefined ? null : new Map(v);
  },
  any(v: JsonValue | undefined): JsonValue {
    return v === undefined ? null : v;
  },
};
