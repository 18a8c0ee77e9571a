// Every shop record class of src/model, found by its schema, for tests that must cover them all.

import type { JsonObject } from '../../net/json';

export interface RecordType {
  readonly fields: Readonly<Record<string, unknown>>;
  readonly fromJson: (json: JsonObject) => unknown;
}

function isRecordType(v: unknown): v is RecordType {
  if (typeof v !== 'function') return false;
  const c = v as unknown as Partial<RecordType>;
  return typeof c.fields === 'object' && c.fields !== null && typeof c.fromJson === 'function';
}

const modules = import.meta.glob<Record<string, unknown>>(['../**/*.ts', '!../**/*.test.ts', '!./*.ts'], {
  eager: true,
});

/** By "path Name". */
export const recordTypes = new Map<string, RecordType>();
for (const [path, exports] of Object.entries(modules))
  for (const [name, v] of Object.entries(exports)) if (isRecordType(v)) recordTypes.set(`${path} ${name}`, v);

/** Every JSON key some record reads. */
export const recordKeys: readonly string[] = [
  ...new Set([...recordTypes.values()].flatMap((r) => Object.keys(r.fields))),
];
