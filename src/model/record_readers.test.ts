// Every shop record, read from any JSON value, gives a record of its class or fails with a
// RecordError naming where; never another error, never something else.

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../net/json';
import { jsonObjectOf, jsonValue } from '../net/testing/json_arbitrary';
import { readRecord, readRecordList, RecordError } from './json_read';
import { recordKeys, recordTypes, type RecordType } from './testing/record_types';

/** A record of the class, or a RecordError under "data"; anything else is the fault. */
function settles(type: RecordType, read: () => unknown, many: boolean): boolean {
  try {
    const out = read();
    const items = many ? (out as unknown[]) : [out];
    return items.every((x) => x instanceof (type as unknown as new () => unknown));
  } catch (e) {
    if (!(e instanceof RecordError)) throw e;
    return e.path[0] === 'data';
  }
}

describe('shop record readers', () => {
  it('cover the records of every folder, the envelope included', () => {
    const names = [...recordTypes.keys()].map((k) => k.split(' ')[1]);
    expect(names).toEqual(
      expect.arrayContaining([
        'NetData',
        'ProductDetailData',
        'ServerConfigData',
        'StockData',
        'LoginUserData',
      ]),
    );
  });

  it.each([...recordTypes])('%s reads any JSON value into a record or a RecordError', (_name, type) => {
    const own = Object.keys(type.fields);
    const input: fc.Arbitrary<JsonValue> = fc.oneof(
      { weight: 3, arbitrary: jsonObjectOf(own.length > 0 ? own : recordKeys) },
      jsonValue(recordKeys),
    );
    fc.assert(
      fc.property(input, (v) => {
        expect(settles(type, () => readRecord('data', v, type.fromJson), false)).toBe(true);
        expect(settles(type, () => readRecordList('data', [v, v], type.fromJson), true)).toBe(true);
      }),
      { numRuns: 150 },
    );
  });
});
