/*
 * Pins down how the lenient readers turn unsteady JSON values into numbers, flags and texts, and
 * how the small text helpers treat breaks, tags and blanks. The reader tables hold JSON source,
 * which `obj` parses inside a one-key map. A quoted entry is therefore a JSON text and an unquoted
 * one a number, flag, list or map.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../net/json';
import { Utils } from './utils';

const obj = (text: string) => parseJson(text) as JsonObject;

describe('lenient readers', () => {
  // The text "12.5" gives 0 because it is no whole number, while the number 12.5 is cut to 12;
  // -12.9 is cut towards zero, to -12.
  it.each([
    ['"12.5"', 0],
    ['12.5', 12],
    ['-12.9', -12],
    ['true', 1],
    ['"0x1F"', 31],
    ['" 7 "', 7],
    ['[]', 0],
    ['null', 0],
    ['"-5"', -5],
    ['"abc"', 0],
  ])('jsonReadInt of %s is %d', (v, want) => {
    expect(Utils.jsonReadInt(obj(`{"k":${v}}`), 'k')).toBe(want);
  });

  it('jsonReadInt of an absent key is 0', () => {
    expect(Utils.jsonReadInt(obj('{}'), 'k')).toBe(0);
  });

  it.each([
    ['"0"', true],
    ['"false"', true],
    ['" "', true],
    ['""', false],
    ['0', false],
    ['0.0', false],
    ['2', true],
    ['{}', true],
    ['null', false],
  ])('jsonReadBool of %s is %s', (v, want) => {
    expect(Utils.jsonReadBool(obj(`{"k":${v}}`), 'k')).toBe(want);
  });

  // A boolean gives 0 here, although jsonReadInt makes 1 of true.
  it.each([
    ['"12.5"', 12.5],
    ['"abc"', 0],
    ['true', 0],
    ['"1e3"', 1000],
    ['3', 3],
  ])('jsonReadDouble of %s is %d', (v, want) => {
    expect(Utils.jsonReadDouble(obj(`{"k":${v}}`), 'k')).toBe(want);
  });

  // 12 and 12.0 stay distinct, as the parser keeps a number written with a fraction apart from an
  // integer.
  it.each([
    ['12', '12'],
    ['12.0', '12.0'],
    ['12.5', '12.5'],
    ['null', ''],
    ['true', 'true'],
    ['[1,"a",2.0]', '[1, a, 2.0]'],
    ['{"a":1,"b":[true]}', '{a: 1, b: [true]}'],
  ])('jsonReadString of %s is %j', (v, want) => {
    expect(Utils.jsonReadString(obj(`{"k":${v}}`), 'k')).toBe(want);
  });

  it('decodes references in names but keeps tags', () => {
    expect(Utils.jsonReadStringDecodeHtml(obj('{"name":"H&amp;M <b>x</b> &#x4e2d;"}'), 'name')).toBe(
      'H&M <b>x</b> 中',
    );
  });

  // Holds only where local time in 1970 was eight hours ahead of UTC, so the run needs such a time
  // zone.
  it('formats absent seconds as the epoch in local time', () => {
    expect(Utils.jsonReadDateTimeBySecond(obj('{}'), 't')).toBe('1970-01-01 08:00:00');
  });

  it('toMap gives the same map or a new empty one', () => {
    const m = obj('{"info":{"a":1}}');
    expect(Utils.jsonReadMap(m, 'info')).toBe(m.get('info'));
    expect(Utils.jsonReadMap(m, 'x').size).toBe(0);
    expect(Utils.toMap('text').size).toBe(0);
  });
});

describe('text helpers', () => {
  it('htmlUnescape turns breaks and paragraphs into lines and drops tags', () => {
    expect(Utils.htmlUnescape('a<br>b&amp;c<p>d</P>')).toBe('a\nb&c\nd\n');
    // References are decoded before tags are dropped, so an escaped tag disappears as well.
    expect(Utils.htmlUnescape('x&lt;b&gt;y')).toBe('xy');
    // A tag broken over two lines is not recognised and stays.
    expect(Utils.htmlUnescape('a<span\nclass="x">b')).toBe('a<span\nclass="x">b');
    // The self-closing form is dropped like other tags and leaves no line break.
    expect(Utils.htmlUnescape('a<br/>b')).toBe('ab');
  });

  it.each([
    ['', []],
    [',,', []],
    ['a, b,,c', ['a', ' b', 'c']],
  ])('splitTrim(%j)', (text, want) => {
    expect(Utils.splitTrim(text)).toEqual(want);
  });

  it.each([
    ['   ', true],
    [0, false],
    [[], true],
    [null, true],
    [new Map(), true],
    [false, false],
  ])('isEmpty(%j) is %s', (v, want) => {
    expect(Utils.isEmpty(v)).toBe(want);
  });

  it('text2Html and cleanFontInfo', () => {
    expect(Utils.text2Html('a\r\nb')).toBe('a<br><br>b');
    expect(Utils.cleanFontInfo('<span style="font-family: Arial; color:red;font-size:12px">')).toBe(
      '<span style=" color:red;>',
    );
  });

  it('formatTime takes a pattern and survives an absurd value', () => {
    expect(Utils.formatTime(86400, 'yyyy-MM-dd')).toBe('1970-01-02');
    // 9e15 seconds is 9e18 milliseconds, beyond what a Date can hold.
    expect(Utils.formatTime(9e15)).toBe('');
  });
});
