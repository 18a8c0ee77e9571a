// For the stand-in's tests: where two replies differ in shape (keys and kinds of values), not in
// content. A list agrees with another when each item of either has the shape of an item of the
// other; an empty list agrees with any list, as it shows nothing to compare.

import { isJsonArray, isJsonObject, JsonDouble, type JsonValue } from '../../src/net/json';

/**
 * How to compare at one path:
 * - keyedByData: an object whose keys are data (index letters, colours); its values compare as list items;
 * - someKeys: an object that holds only some of its possible keys; the keys both hold compare;
 * - optional: a key that either may leave out;
 * - nullable: null on either side agrees with anything;
 * - scalar: a boolean, number or text agrees with any of these (for fields the records read leniently);
 * - any: anything agrees.
 */
type ShapeRule = 'keyedByData' | 'someKeys' | 'optional' | 'nullable' | 'scalar' | 'any';

/** Rules by path: "data.notice[].target", where "[]" is any item of a list and "*" any value of an object keyed by data. */
export type ShapeRules = Readonly<Record<string, ShapeRule>>;

type Kind = 'null' | 'a boolean' | 'an integer' | 'a double' | 'a text' | 'a list' | 'an object';

const scalars: readonly Kind[] = ['a boolean', 'an integer', 'a double', 'a text'];

function kindOf(v: JsonValue): Kind {
  if (v === null) return 'null';
  if (typeof v === 'boolean') return 'a boolean';
  if (typeof v === 'number') return 'an integer';
  if (v instanceof JsonDouble) return 'a double';
  if (typeof v === 'string') return 'a text';
  return isJsonArray(v) ? 'a list' : 'an object';
}

/** Where `served` differs in shape from `fixture`, one line per difference, each starting with its path. */
export function shapeDifferences(fixture: JsonValue, served: JsonValue, rules: ShapeRules = {}): string[] {
  return [...new Set(differences(fixture, served, '', rules))];
}

function join(path: string, key: string): string {
  return path === '' ? key : `${path}.${key}`;
}

function differences(a: JsonValue, b: JsonValue, path: string, rules: ShapeRules): string[] {
  const rule = rules[path];
  if (rule === 'any' || (rule === 'nullable' && (a === null || b === null))) return [];
  const [ka, kb] = [kindOf(a), kindOf(b)];
  if (rule === 'scalar' && scalars.includes(ka) && scalars.includes(kb)) return [];
  if (ka !== kb) return [`${path || 'the reply'}: the fixture has ${ka}, the stand-in ${kb}`];
  if (isJsonArray(a) && isJsonArray(b)) return itemDifferences(a, b, `${path}[]`, rules);
  if (!isJsonObject(a) || !isJsonObject(b)) return [];
  if (rule === 'keyedByData')
    return itemDifferences([...a.values()], [...b.values()], join(path, '*'), rules);
  const out: string[] = [];
  const keyOut = (key: string) => rule !== 'someKeys' && rules[join(path, key)] !== 'optional';
  for (const key of a.keys())
    if (!b.has(key) && keyOut(key)) out.push(`${join(path, key)}: in the fixture only`);
  for (const key of b.keys())
    if (!a.has(key) && keyOut(key)) out.push(`${join(path, key)}: sent by the stand-in only`);
  for (const [key, v] of a) {
    const w = b.get(key);
    if (w !== undefined) out.push(...differences(v, w, join(path, key), rules));
  }
  return out;
}

function itemDifferences(a: JsonValue[], b: JsonValue[], path: string, rules: ShapeRules): string[] {
  if (a.length === 0 || b.length === 0) return [];
  const fixtureSide = (x: JsonValue, y: JsonValue) => differences(x, y, path, rules);
  const servedSide = (x: JsonValue, y: JsonValue) => differences(y, x, path, rules);
  return [...unmatched(a, b, fixtureSide), ...unmatched(b, a, servedSide)];
}

/** How far the comparison got before it differed: the deepest path among the differences. */
function depth(d: readonly string[]): number {
  return Math.max(0, ...d.map((line) => line.indexOf(':')));
}

/**
 * For each item that has the shape of none of `others`: how it differs from the nearest of them
 * (the fewest differences, then the deepest, so the message points at the part that differs).
 */
function unmatched(
  items: JsonValue[],
  others: JsonValue[],
  compare: (item: JsonValue, other: JsonValue) => string[],
): string[] {
  const out: string[] = [];
  for (const item of items) {
    let nearest: string[] | undefined;
    for (const other of others) {
      const d = compare(item, other);
      if (
        nearest === undefined ||
        d.length < nearest.length ||
        (d.length === nearest.length && depth(d) > depth(nearest))
      )
        nearest = d;
      if (d.length === 0) break;
    }
    out.push(...(nearest ?? []));
  }
  return out;
}
