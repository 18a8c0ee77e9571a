/*
 * Checks the shape comparison on pairs of JSON texts, the first standing for the fixture and the
 * second for the served reply. Both are parsed with the app's parser and compared, and the lines
 * that come back must equal the expected ones in wording and in order. The first table runs
 * without rules, a single case covers the choice of the nearest list item, and the last table
 * applies one rule per row.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../src/net/json';
import { shapeDifferences, type ShapeRules } from './json_shape';

/**
 * JSON.parse would read 1 and 1.0 as the same number; the app's parser keeps them apart, which the
 * integer and double case needs.
 */
const differ = (fixture: string, served: string, rules?: ShapeRules) =>
  shapeDifferences(parseJson(fixture), parseJson(served), rules);

describe('shapeDifferences', () => {
  // Lines come in a fixed order: keys missing from the served side, then extra keys, then
  // differences under shared keys. Lists are matched both ways without counting, so the third item
  // {"a":3} passes because {"a":1} has its shape.
  it.each<[string, string, string, string[]]>([
    ['the same keys and kinds, other values', '{"a":1,"b":"x","c":null}', '{"c":null,"b":"y","a":2}', []],
    [
      'an integer against a double',
      '{"a":1}',
      '{"a":1.0}',
      ['a: the fixture has an integer, the stand-in a double'],
    ],
    ['a key on one side', '{"a":1}', '{"b":1}', ['a: in the fixture only', 'b: sent by the stand-in only']],
    [
      'a deeper difference',
      '{"a":{"b":[true]}}',
      '{"a":{"b":["x"]}}',
      ['a.b[]: the fixture has a boolean, the stand-in a text'],
    ],
    ['list items of a shape the other side has', '[{"a":1},{"a":"x"}]', '[{"a":"y"},{"a":2},{"a":3}]', []],
    [
      'a fixture item of no served shape',
      '[{"a":1},{"a":"x"}]',
      '[{"a":2}]',
      ['[].a: the fixture has a text, the stand-in an integer'],
    ],
    [
      'a served item of no fixture shape',
      '[{"a":1}]',
      '[{"a":1},{"a":null}]',
      ['[].a: the fixture has an integer, the stand-in null'],
    ],
    ['an empty list against any list', '{"a":[]}', '{"a":[1]}', []],
    [
      'a list against an object',
      '{"a":[]}',
      '{"a":{}}',
      ['a: the fixture has a list, the stand-in an object'],
    ],
  ])('%s', (_name, fixture, served, want) => {
    expect(differ(fixture, served)).toEqual(want);
  });

  it('names the nearest item by how deep it agrees', () => {
    // The second fixture item differs from each served item by one line, so depth decides: "[].o"
    // ends at 4, "[].o.t" at 6, and the deeper one wins. The reverse pass finds the same line,
    // which is reported once.
    const fixture = '[{"o":null},{"o":{"t":1}}]';
    const served = '[{"o":null},{"o":{"t":"x"}}]';
    expect(differ(fixture, served)).toEqual(['[].o.t: the fixture has an integer, the stand-in a text']);
  });

  // A rule holds for its exact path and is not inherited: 'd' does not cover 'd.b', while 'a[].t'
  // covers that key in every item of the list.
  it.each<[string, ShapeRules, string, string, string[]]>([
    [
      'keyedByData compares values, not keys',
      { d: 'keyedByData' },
      '{"d":{"H":[1]}}',
      '{"d":{"A":[2],"B":[]}}',
      [],
    ],
    [
      'keyedByData still compares the values',
      { d: 'keyedByData' },
      '{"d":{"H":1}}',
      '{"d":{"A":"x"}}',
      ['d.*: the fixture has an integer, the stand-in a text'],
    ],
    ['someKeys lets keys differ', { d: 'someKeys' }, '{"d":{"a":1,"b":2}}', '{"d":{"b":3,"c":4}}', []],
    [
      'someKeys still compares shared keys',
      { d: 'someKeys' },
      '{"d":{"b":2}}',
      '{"d":{"b":"x"}}',
      ['d.b: the fixture has an integer, the stand-in a text'],
    ],
    [
      'optional lets one key be missing',
      { 'a[].t': 'optional' },
      '{"a":[{"x":1,"t":2}]}',
      '{"a":[{"x":1}]}',
      [],
    ],
    [
      'optional lets no other key be missing',
      { 'a[].t': 'optional' },
      '{"a":[{"x":1}]}',
      '{"a":[{}]}',
      ['a[].x: in the fixture only'],
    ],
    ['nullable takes null for anything', { a: 'nullable' }, '{"a":{"b":1}}', '{"a":null}', []],
    [
      'nullable compares two values',
      { a: 'nullable' },
      '{"a":1}',
      '{"a":"x"}',
      ['a: the fixture has an integer, the stand-in a text'],
    ],
    ['scalar takes a text for a number', { a: 'scalar' }, '{"a":1}', '{"a":"1"}', []],
    [
      'scalar takes no null',
      { a: 'scalar' },
      '{"a":true}',
      '{"a":null}',
      ['a: the fixture has a boolean, the stand-in null'],
    ],
    ['any takes anything', { a: 'any' }, '{"a":[1]}', '{"a":{"b":1}}', []],
  ])('%s', (_name, rules, fixture, served, want) => {
    expect(differ(fixture, served, rules)).toEqual(want);
  });
});
