// Building a record by field name: the record's class declares each field with its default,
// and the constructor takes any of them by name, so long records are never built by position.

type DataKeys<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? never : K }[keyof T];

/** The data fields of a record class, each optional. */
export type RecordInit<T> = Partial<Pick<T, DataKeys<T>>>;

/** Copies the given fields onto a freshly built record; undefined keeps the default, unknown keys are dropped. */
export function assignInit<T extends object>(target: T, init: RecordInit<T>): void {
  const fields = target as Record<string, unknown>;
  for (const [k, v] of Object.entries(init)) {
    if (v !== undefined && Object.hasOwn(target, k)) fields[k] = v;
  }
}
