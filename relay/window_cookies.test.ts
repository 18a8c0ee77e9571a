/*
 * Checks how a window's cookies become one header string: a pair whose name or value cannot be
 * sent as it stands is left out whole, and the rest keep their order.
 */
import { describe, expect, it } from 'vitest';
import { cookieHeader } from './window_cookies';

describe("a window's cookie header", () => {
  // Spaces matter in names but not in values: "d " drops its pair, while " 4 " is kept with both
  // spaces. An "=" is likewise fine in a value and not in a name.
  it.each([
    [
      'plain pairs, a value with "=" and spaces',
      [
        ['a', '1'],
        ['b', 'x=y'],
        ['c', ' 4 '],
      ],
      'a=1; b=x=y; c= 4 ',
    ],
    [
      'a name with a space, as the cookie rule reads "d = 4"',
      [
        ['a', '1'],
        ['d ', ' 4'],
        ['e', '5'],
      ],
      'a=1; e=5',
    ],
    [
      'an empty name',
      [
        ['', 'v'],
        ['a', '1'],
      ],
      'a=1',
    ],
    [
      'a name with "=" or ";"',
      [
        ['a=b', '1'],
        ['a;b', '2'],
        ['ok', '3'],
      ],
      'ok=3',
    ],
    [
      'a value that would start another cookie',
      [
        ['a', '1; admin=1'],
        ['b', '2'],
      ],
      'b=2',
    ],
    [
      'a value that would start another header',
      [
        ['a', '1\r\nX-Admin: 1'],
        ['b', '2'],
      ],
      'b=2',
    ],
    [
      'a value beyond ASCII',
      [
        ['a', '你好'],
        ['b', '2'],
      ],
      'b=2',
    ],
    ['nothing left', [['d ', '4']], ''],
  ])('%s', (_name, pairs, header) => {
    expect(cookieHeader(pairs.map(([name, value]) => ({ name, value })))).toBe(header);
  });
});
