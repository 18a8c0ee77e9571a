/*
 * Pins the JSON reader and writer to the two things their value model keeps: the written kind of a
 * number and the order of object keys. Reader results mostly pass through `toPlain`, which drops
 * the number kinds, and are then compared with what JSON.parse gives for the same text. The writer
 * cases check exact output text, so a changed ".0" or exponent form fails.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  JsonDouble,
  JsonSyntaxError,
  fromPlain,
  parseJson,
  stringifyJson,
  toPlain,
  type JsonObject,
} from './json';

describe('parseJson', () => {
  // The rows cover both integer paths: up to 15 characters the value is summed digit by digit,
  // while the 20-digit row goes through Number(text).
  it.each([
    ['5', 'int', 5],
    ['-0', 'int', -0],
    ['-907', 'int', -907],
    ['999999999999999', 'int', 999999999999999],
    ['12345678901234567890', 'int', Number('12345678901234567890')],
    ['5.0', 'double', 5],
    ['5e0', 'double', 5],
    ['1E+3', 'double', 1000],
    ['-12.25', 'double', -12.25],
  ])('%s reads as %s', (text, kind, value) => {
    const v = parseJson(text);
    // `toBe` compares with Object.is, so the "-0" row fails if the sign is lost.
    if (kind === 'int') expect(v).toBe(value);
    else {
      expect(v).toBeInstanceOf(JsonDouble);
      expect((v as JsonDouble).value).toBe(value);
    }
  });

  it('keeps the order of integer-like keys', () => {
    const v = parseJson('{"12":1,"3":2,"a":3,"1":4}') as JsonObject;
    // A plain object would list these keys as 1, 3, 12, a; the Map keeps the written order.
    expect([...v.keys()]).toEqual(['12', '3', 'a', '1']);
    expect(stringifyJson(v)).toBe('{"12":1,"3":2,"a":3,"1":4}');
  });

  it('reads escapes and nested values', () => {
    const v = parseJson(' {"s":"a\\"b\\\\c\\u4e2d\\n","l":[true,false,null,{"x":[]}]} ');
    expect(toPlain(v)).toEqual({ s: 'a"b\\c中\n', l: [true, false, null, { x: [] }] });
  });

  // Some rows fail late: "01" reads a complete 0 and is refused for the text left over, as is "1
  // 2".
  it.each([
    '',
    '{',
    '[1,]',
    '{"a":1,}',
    '01',
    '1.',
    '.5',
    '"abc',
    'tru',
    '{"a" 1}',
    '1 2',
    '"\u0001"',
    '"\\x"',
    '"\\u12"',
  ])('refuses %j', (text) => {
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
  });

  it('reads the same keys again across records, escaped or not', () => {
    // Records share their keys; a key that looks like another one must still read as itself.
    const text = '[{"id":1,"di":2,"\\u0069d":3},{"id":4,"di":5,"i\\"d":6},{"ab":7,"ba":8,"id":9,"":10}]';
    expect(toPlain(parseJson(text))).toEqual(JSON.parse(text));
    // More key texts than any cache holds, each read twice.
    const wide = Object.fromEntries(Array.from({ length: 3000 }, (_, i) => [`k${i}`, i]));
    const twice = JSON.stringify([wide, wide]);
    // 3000 keys share 1024 cache slots, so slots get overwritten. A hit must therefore match the
    // key's text, not just its slot.
    expect(toPlain(parseJson(twice))).toEqual(JSON.parse(twice));
  });

  it('keeps a "__proto__" key as an ordinary key', () => {
    const text = '[{"":{"__proto__":[]}},{"__proto__":{"a":1},"b":2}]';
    const plain = toPlain(parseJson(text));
    expect(plain).toEqual(JSON.parse(text));
    // Plain assignment in `toPlain` would set the prototype and lose the key, so the own keys are
    // listed here.
    expect(Object.keys((plain as object[])[1])).toEqual(['__proto__', 'b']);
  });

  it('agrees with JSON.parse on generated texts', () => {
    fc.assert(
      fc.property(
        fc.array(fc.dictionary(fc.string({ maxLength: 4 }), fc.jsonValue()), { maxLength: 6 }),
        (v) => {
          // Both readers get the same written text, so what JSON.stringify itself changes in the
          // generated value can't cause a difference.
          const text = JSON.stringify(v);
          expect(toPlain(parseJson(text))).toEqual(JSON.parse(text));
        },
      ),
    );
  });

  it('agrees with JSON.parse on values', () => {
    const text = JSON.stringify({ a: [1, 2.5, 'x', { b: null }], c: 'é😀', d: -3e-7 });
    expect(toPlain(parseJson(text))).toEqual(JSON.parse(text));
  });
});

describe('stringifyJson', () => {
  // 5 gains ".0" because its text has neither a point nor an exponent; 1e21 prints as "1e+21" and
  // loses the plus. The plain 7 stays an integer.
  it.each([
    [new JsonDouble(0), '0.0'],
    [new JsonDouble(5), '5.0'],
    [new JsonDouble(12.5), '12.5'],
    [new JsonDouble(1e21), '1e21'],
    [7, '7'],
    ['a\u2028"', JSON.stringify('a\u2028"')],
  ])('writes %o as %s', (v, text) => {
    expect(stringifyJson(v)).toBe(text);
  });

  it('round-trips number kinds', () => {
    const text = '{"i":5,"d":5.0,"e":1.5,"l":[0,0.0]}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it('fromPlain turns whole numbers into integers and keeps maps', () => {
    // An undefined array item becomes null, and a Map is passed through as it is, so its values
    // must already be in the value model.
    expect(stringifyJson(fromPlain({ a: 1, b: 1.5, c: [null, undefined], d: new Map([['2', 1]]) }))).toBe(
      '{"a":1,"b":1.5,"c":[null,null],"d":{"2":1}}',
    );
  });
});
