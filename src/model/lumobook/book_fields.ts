// The field kinds of the notes records: every field may be null and takes no default, a present
// value of another JSON type fails the record, numbers keep whether they came as integers or reals,
// nested records and record lists are written only when present. Field names are the JSON keys in
// lower camel case; `key` names the JSON key where the two differ.

import { JsonDouble, describeJson, isJsonArray, type JsonValue } from '../../net/json';
import { RecordError, type JsonReader, type JsonWritable } from '../json_read';
import { f, keyed, omitNone, type Field } from '../record_schema';

/** A number as the notes server wrote it: integers as numbers, reals as JsonDouble. */
export type Num = number | JsonDouble;

/**
 * The numeric value of a num field; undefined when it is null.
 * @public
 */
export function numValue(v: Num | undefined): number | undefined {
  return v instanceof JsonDouble ? v.value : v;
}

function wrong(key: string, expected: string, got: JsonValue): never {
  throw new RecordError([key], `expected ${expected}, got ${describeJson(got)}`);
}

function present(r: JsonReader, key: string): JsonValue | undefined {
  const v = r.json.get(key);
  return v === null ? undefined : v;
}

function readNum(r: JsonReader, key: string): Num | undefined {
  const v = present(r, key);
  if (v === undefined || typeof v === 'number' || v instanceof JsonDouble) return v;
  return wrong(key, 'number', v);
}

function at<T, M extends boolean>(key: string | undefined, field: Field<T, M>): Field<T, M> {
  return key === undefined ? field : keyed(key, field);
}

interface RecordType<T extends JsonWritable> {
  new (): T;
  readonly fromJson: (json: Map<string, JsonValue>) => T;
}

export const n = {
  num: (key?: string) =>
    at(key, f.custom<Num | undefined>({ read: readNum, write: (v) => v ?? null, default: () => undefined })),
  text: (key?: string) => at(key, f.strOrNone()),
  bool: (key?: string) => at(key, f.boolOrNone()),
  /** Any JSON value, held and written back as received; absent and null are both none, written as null. */
  any: (key?: string) =>
    at(
      key,
      f.custom<JsonValue | undefined>({
        read: (r, k) => present(r, k),
        write: (v) => v ?? null,
        default: () => undefined,
      }),
    ),
  record: <T extends JsonWritable>(type: () => RecordType<T>, key?: string) =>
    at(key, omitNone(f.recordOrNone(type))),
  list: <T extends JsonWritable>(type: () => RecordType<T>, key?: string) =>
    at(key, omitNone(f.listOrNone(type))),
  /** A list of texts; an empty list when absent. */
  textList: (key?: string) => at(key, f.strList()),
  /** A list of numbers of either kind; an empty list when absent. */
  numList: (key?: string) =>
    at(
      key,
      f.custom<Num[]>({
        read: (r, k) => {
          const v = present(r, k);
          if (v === undefined) return [];
          if (!isJsonArray(v)) return wrong(k, 'array', v);
          return v.map((item, i) => {
            if (typeof item === 'number' || item instanceof JsonDouble) return item;
            throw new RecordError([k, `[${i}]`], `expected number, got ${describeJson(item)}`);
          });
        },
        write: (v) => [...v],
        default: () => [],
      }),
    ),
  /** Read leniently: never fails, 0 for anything unreadable. */
  lenientInt: (key?: string) => at(key, f.lInt()),
};

/** The brief user's seven keys, in order. */
export function briefUserFields() {
  return {
    id: n.num(),
    username: n.text(),
    thumb: n.text(),
    gender: n.num(),
    noteNum: n.num('note_num'),
    fans: n.num(),
    privilege: n.num(),
  };
}

/** The following user: the brief user's keys, then whether each follows the other. */
export function followingUserFields() {
  return { ...briefUserFields(), followed: n.num(), isFan: n.num('is_fan') };
}

/** The nine keys every album record begins with. */
export function albumFields() {
  return {
    id: n.num(),
    uid: n.num(),
    name: n.text(),
    intro: n.text(),
    private: n.num(),
    follow: n.num(),
    notenum: n.num(),
    weight: n.num(),
    createdAt: n.text('created_at'),
  };
}

/** The five keys every topic record begins with. */
export function topicFields() {
  return { id: n.num(), topic: n.text(), noteNum: n.num('note_num'), follow: n.num(), cover: n.text() };
}

/** The keys of a note as the like, message and time-line lists carry it. */
export function shortNoteFields() {
  return {
    id: n.num(),
    type: n.num(),
    title: n.text(),
    content: n.text(),
    cover: n.text(),
    likes: n.num(),
    createdAt: n.text('created_at'),
  };
}

/** The paging keys every paged reply carries after its list: page and page size as texts. */
export function pageFields() {
  return { page: n.text(), pagesize: n.text(), total: n.num(), totalpage: n.num() };
}

/** The note category's three keys. */
export function noteCateFields() {
  return { id: n.num(), name: n.text(), notenum: n.num() };
}

/** A copy with the given fields replaced; a value left out or null keeps the copied one. */
export function copyRecord<T extends object>(rec: T, changes: Partial<T>): T {
  const kept: Record<string, unknown> = { ...(rec as Record<string, unknown>) };
  for (const [k, v] of Object.entries(changes)) if (v !== undefined && v !== null) kept[k] = v;
  const make = rec.constructor as new (init: Record<string, unknown>) => T;
  return new make(kept);
}

/** A copy with the given fields replaced as given, none included. */
export function replaceFields<T extends object>(rec: T, changes: Partial<T>): T {
  const make = rec.constructor as new (init: Record<string, unknown>) => T;
  return new make({ ...(rec as Record<string, unknown>), ...changes });
}
