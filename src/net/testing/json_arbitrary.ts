// Arbitrary values of the JSON value model for property tests: objects keep their entries in
// order, integers and doubles stay apart. Keys are drawn mostly from the names a reader looks
// for, so that values reach its fields instead of being ignored.

import fc from 'fast-check';
import { JsonDouble, type JsonObject, type JsonValue } from '../json';

/** Texts a lenient or strict reader treats specially, beside any text. */
const edgeTexts = ['', '0', '1', '-1', '5', '5.0', 'true', 'false', 'null', '&amp;&lt;b&gt;', '<br>', ' 7 '];

const leaf: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer({ min: -3, max: 3 }),
  fc.maxSafeInteger(),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => new JsonDouble(n)),
  fc.constantFrom(...edgeTexts),
  fc.string({ maxLength: 8 }),
);

/** Any JSON value, objects keyed mostly by `keys`. */
export function jsonValue(keys: readonly string[]): fc.Arbitrary<JsonValue> {
  const key =
    keys.length > 0
      ? fc.oneof({ weight: 4, arbitrary: fc.constantFrom(...keys) }, fc.string({ maxLength: 4 }))
      : fc.string({ maxLength: 4 });
  const { value } = fc.letrec<{ value: JsonValue }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      leaf,
      fc.array(tie('value'), { maxLength: 4 }),
      fc.array(fc.tuple(key, tie('value')), { maxLength: 8 }).map((entries): JsonObject => new Map(entries)),
    ),
  }));
  return value;
}

/** A JSON object keyed mostly by `keys`. */
export function jsonObjectOf(keys: readonly string[]): fc.Arbitrary<JsonObject> {
  const key = fc.oneof({ weight: 6, arbitrary: fc.constantFrom(...keys) }, fc.string({ maxLength: 4 }));
  return fc.array(fc.tuple(key, jsonValue(keys)), { maxLength: 12 }).map((entries) => new Map(entries));
}
