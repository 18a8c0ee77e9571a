// Records declared once per field. A record class extends `record<Self>()({ ... })` with one
// field kind per JSON key, in key order; from that one declaration it gets its field types, a
// constructor taking any fields by name, `fromJson` (reading through JsonReader, so absence,
// wrong types, key paths and the lenient readers are exactly those of the shared reading rules)
// and `toJson` (the keys in field order, integers as integers and doubles as doubles).
//
//   export class Tags extends record<Tags>()({
//     title: f.str(),
//     id: f.int(),
//     price: f.double(),
//     items: f.list(() => Item),
//   }) {
//     // methods of the record
//   }
//
//   new Tags({ title: 'x', id: 3 });   // omitted fields take their defaults
//   Tags.fromJson(json);               // bound: may be handed on as a function
//   tags.toJson();
//
// Fields are read-only; `mutableRecord<Self>()` makes them all assignable, `mutable(kind)` one.
// A field with a rule of its own (several keys, a computed value, another JSON form) is an
// `f.custom({ read, write, default })`. The class body holds methods only: no constructor and no
// instance fields of its own (a field initializer would overwrite the value read). Field names are
// not integer-like, so that their declaration order is the key order.

import type { JsonObject, JsonValue } from '../net/json';
import { JsonReader, W, type JsonWritable } from './json_read';
import { Utils } from './utils';

// ---------------------------------------------------------------- field kinds

/** How one field is read, written and defaulted. `M` marks a field that may be reassigned. */
export interface Field<T, M extends boolean = boolean> {
  /** The field's value from its record's JSON; throws RecordError naming `key` on a wrong value. */
  read(r: JsonReader, key: string): T;
  /** The field's JSON value; undefined leaves the key out. */
  write(value: T): JsonValue | undefined;
  /** A fresh default, for a field that a named init leaves out. */
  default(): T;
  readonly mutable: M;
  /** The JSON key, when it differs from the field's name. */
  readonly key?: string;
}

/** A record class as field kinds refer to it: `fromJson` reads it, `new X()` is its default. */
interface RecordType<T extends JsonWritable> {
  new (): T;
  readonly fromJson: (json: JsonObject) => T;
}

/** How a field kind reads, writes and defaults; `f.custom` takes one of its own. */
interface Rule<T> {
  read(r: JsonReader, key: string): T;
  write(value: T): JsonValue | undefined;
  default(): T;
}

function kind<T>(rule: Rule<T>): Field<T, false> {
  return { read: rule.read, write: rule.write, default: rule.default, mutable: false };
}

function always<T>(v: T): () => T {
  return () => v;
}
const none = (): undefined => undefined;
const emptyList = <T>(): T[] => [];
const emptyMap = <T>(): Map<string, T> => new Map();
const toJson = (v: JsonWritable): JsonValue => v.toJson();
const writeList = (v: readonly JsonWritable[] | undefined) => W.list(v);
const writeMap = (v: ReadonlyMap<string, JsonWritable> | undefined) => W.map(v);

/**
 * The field kinds, named after the JsonReader method each reads with:
 * plain kinds give their default for an absent or null key and fail on a wrong type,
 * `...OrNone` kinds give undefined there (written back as null), `required...` kinds fail there,
 * and the `l...` kinds are the lenient readers of Utils, which never fail.
 * Numbers keep their kind: integer kinds write integers, double kinds always write doubles.
 */
export const f = {
  int: (def = 0) => kind<number>({ read: (r, k) => r.int(k, def), write: W.int, default: always(def) }),
  intOrNone: () => kind<number | undefined>({ read: (r, k) => r.intOrNone(k), write: W.int, default: none }),
  requiredInt: () => kind<number>({ read: (r, k) => r.requiredInt(k), write: W.int, default: always(0) }),
  /** Any JSON number. */
  double: (def = 0) =>
    kind<number>({ read: (r, k) => r.double(k, def), write: W.double, default: always(def) }),
  doubleOrNone: () =>
    kind<number | undefined>({ read: (r, k) => r.doubleOrNone(k), write: W.double, default: none }),
  requiredDouble: () =>
    kind<number>({ read: (r, k) => r.requiredDouble(k), write: W.double, default: always(0) }),
  str: (def = '') => kind<string>({ read: (r, k) => r.str(k, def), write: W.str, default: always(def) }),
  strOrNone: () => kind<string | undefined>({ read: (r, k) => r.strOrNone(k), write: W.str, default: none }),
  requiredStr: () => kind<string>({ read: (r, k) => r.requiredStr(k), write: W.str, default: always('') }),
  bool: (def = false) =>
    kind<boolean>({ read: (r, k) => r.bool(k, def), write: W.bool, default: always(def) }),
  boolOrNone: () =>
    kind<boolean | undefined>({ read: (r, k) => r.boolOrNone(k), write: W.bool, default: none }),
  requiredBool: () =>
    kind<boolean>({ read: (r, k) => r.requiredBool(k), write: W.bool, default: always(false) }),

  /** A nested record that must be there; a named init defaults it to `new X()`. */
  record: <T extends JsonWritable>(type: () => RecordType<T>) =>
    kind<T>({ read: (r, k) => r.record(k, type().fromJson), write: toJson, default: () => new (type())() }),
  recordOrNone: <T extends JsonWritable>(type: () => RecordType<T>) =>
    kind<T | undefined>({ read: (r, k) => r.optRecord(k, type().fromJson), write: W.record, default: none }),
  /** A list of records; an element that is not an object fails with its index. */
  list: <T extends JsonWritable>(type: () => RecordType<T>) =>
    kind<T[]>({ read: (r, k) => r.list(k, type().fromJson), write: writeList, default: emptyList }),
  listOrNone: <T extends JsonWritable>(type: () => RecordType<T>) =>
    kind<T[] | undefined>({
      read: (r, k) => r.listOrNone(k, type().fromJson),
      write: writeList,
      default: none,
    }),
  strList: () => kind<string[]>({ read: (r, k) => r.strList(k), write: W.strList, default: emptyList }),
  strListOrNone: () =>
    kind<string[] | undefined>({ read: (r, k) => r.strListOrNone(k), write: W.strList, default: none }),
  intList: () => kind<number[]>({ read: (r, k) => r.intList(k), write: W.intList, default: emptyList }),
  intListOrNone: () =>
    kind<number[] | undefined>({ read: (r, k) => r.intListOrNone(k), write: W.intList, default: none }),
  /** An object of records by key, in the key order of the JSON. */
  map: <T extends JsonWritable>(type: () => RecordType<T>) =>
    kind<Map<string, T>>({ read: (r, k) => r.map(k, type().fromJson), write: writeMap, default: emptyMap }),
  mapOrNone: <T extends JsonWritable>(type: () => RecordType<T>) =>
    kind<Map<string, T> | undefined>({
      read: (r, k) => r.mapOrNone(k, type().fromJson),
      write: writeMap,
      default: none,
    }),
  strMap: () =>
    kind<Map<string, string>>({ read: (r, k) => r.strMap(k), write: W.strMap, default: emptyMap }),
  strMapOrNone: () =>
    kind<Map<string, string> | undefined>({
      read: (r, k) => r.strMapOrNone(k),
      write: W.strMap,
      default: none,
    }),
  /** Any JSON value, kept as sent (null too); undefined when the key is absent, written as null. */
  raw: () => kind<JsonValue | undefined>({ read: (r, k) => r.any(k), write: W.any, default: none }),

  lInt: () => kind<number>({ read: (r, k) => r.lInt(k), write: W.int, default: always(0) }),
  lDouble: () => kind<number>({ read: (r, k) => r.lDouble(k), write: W.double, default: always(0) }),
  lBool: () => kind<boolean>({ read: (r, k) => r.lBool(k), write: W.bool, default: always(false) }),
  /** Any value in its text form. */
  lStr: () => kind<string>({ read: (r, k) => r.lStr(k), write: W.str, default: always('') }),
  /** HTML as plain text: break and paragraph tags become line breaks, references decoded, tags dropped. */
  lHtml: () => kind<string>({ read: (r, k) => r.lHtml(k), write: W.str, default: always('') }),
  /** The text form with HTML character references decoded. */
  lDecodeHtml: () => kind<string>({ read: (r, k) => r.lDecodeHtml(k), write: W.str, default: always('') }),
  /** Unix seconds read leniently, held and written as the local time text "yyyy-MM-dd HH:mm:ss". */
  lTimeText: () =>
    kind<string>({
      read: (r, k) => Utils.jsonReadDateTimeBySecond(r.json, k),
      write: W.str,
      default: () => Utils.formatTime(0),
    }),

  /**
   * A field with a rule of its own. `read` gets the record's reader (the whole JSON is `r.json`)
   * and fails with a RecordError naming the key; `write` gives undefined to leave the key out.
   */
  custom: <T>(rule: Rule<T>) => kind(rule),
};

/** The same field, assignable after construction (fields of a `record` are read-only otherwise). */
export function mutable<T>(field: Field<T>): Field<T, true> {
  return { ...field, mutable: true };
}

/** The same field under another JSON key ("created_at" for `createdAt`). */
export function keyed<T, M extends boolean>(key: string, field: Field<T, M>): Field<T, M> {
  return { ...field, key };
}

/** The same field, its key left out of the JSON while the value is none. */
export function omitNone<T, M extends boolean>(field: Field<T, M>): Field<T, M> {
  return { ...field, write: (v) => (v === undefined ? undefined : field.write(v)) };
}

// ---------------------------------------------------------------- records

/** Field kinds by field name, in the order of the JSON keys. */
type Schema = { readonly [name: string]: Field<unknown> };

type ValueOf<F> = F extends Field<infer T> ? T : never;

/** Every field's value type. */
type RecordValues<S extends Schema> = { -readonly [K in keyof S]: ValueOf<S[K]> };

type MutableKeys<S extends Schema> = {
  [K in keyof S]: S[K] extends Field<unknown, true> ? K : never;
}[keyof S];

/** The fields of a record: read-only but for those declared mutable (or all, for `mutableRecord`). */
type RecordData<S extends Schema, AllMutable extends boolean> = AllMutable extends true
  ? RecordValues<S>
  : Readonly<Pick<RecordValues<S>, Exclude<keyof S, MutableKeys<S>>>> & Pick<RecordValues<S>, MutableKeys<S>>;

/** The named init of a record: any of its fields; an absent or undefined one takes its default. */
type RecordInit<S extends Schema> = Partial<RecordValues<S>>;

/** The named init of a record class. */
export type InitOf<C> = C extends new (init?: infer I) => unknown ? NonNullable<I> : never;

interface RecordMethods {
  /** The record's JSON: its keys in field order. */
  toJson(): JsonObject;
}

/** The class a record extends; `Self` is the record class itself, so that `fromJson` gives it. */
export interface RecordClass<Self, S extends Schema, AllMutable extends boolean> {
  new (init?: RecordInit<S>): RecordData<S, AllMutable> & RecordMethods;
  /** Reads the record's keys by its field kinds; bound to the class, so it may be handed on. */
  readonly fromJson: (json: JsonObject) => Self;
  /** The field kinds, in field order. */
  readonly fields: S;
}

/** The reader a record's fromJson hands to its constructor: the fields are read from it, not defaulted. */
class RecordReader extends JsonReader {}

type Fields = Record<string, unknown>;

function defineRecord<S extends Schema>(fields: S) {
  const names = Object.keys(fields);
  const kinds: Field<unknown>[] = names.map((name) => fields[name]);
  const keys = names.map((name) => fields[name].key ?? name);
  const count = names.length;
  const readers = new WeakMap<object, (json: JsonObject) => unknown>();

  class Record_ {
    static readonly fields = fields;

    constructor(init?: Fields | RecordReader) {
      const self = this as unknown as Fields;
      if (init instanceof RecordReader) {
        for (let i = 0; i < count; i++) self[names[i]] = kinds[i].read(init, keys[i]);
        return;
      }
      for (let i = 0; i < count; i++) {
        const v = init?.[names[i]];
        self[names[i]] = v === undefined ? kinds[i].default() : v;
      }
    }

    /** A reader per class, so that a subclass reads as itself. */
    static get fromJson(): (json: JsonObject) => unknown {
      let read = readers.get(this);
      if (read === undefined) {
        read = (json: JsonObject) => new this(new RecordReader(json));
        readers.set(this, read);
      }
      return read;
    }

    toJson(): JsonObject {
      const self = this as unknown as Fields;
      const out: JsonObject = new Map();
      for (let i = 0; i < count; i++) {
        const v = kinds[i].write(self[names[i]]);
        if (v !== undefined) out.set(keys[i], v);
      }
      return out;
    }
  }
  return Record_;
}

/**
 * The base class of a record: `class X extends record<X>()({ ...fields })`.
 * Fields are read-only unless declared with `mutable(...)`.
 */
export function record<Self>(): <S extends Schema>(fields: S) => RecordClass<Self, S, false> {
  return <S extends Schema>(fields: S) => defineRecord(fields) as unknown as RecordClass<Self, S, false>;
}

/** Like `record`, every field assignable after construction. */
export function mutableRecord<Self>(): <S extends Schema>(fields: S) => RecordClass<Self, S, true> {
  return <S extends Schema>(fields: S) => defineRecord(fields) as unknown as RecordClass<Self, S, true>;
}
