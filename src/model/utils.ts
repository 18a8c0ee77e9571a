// Lenient value readers for keys whose type the shop server does not keep steady,
// and small text helpers.

import dayjs from 'dayjs';
import { HtmlRefs } from './html_refs';
import { JsonDouble, formatDouble, type JsonObject, type JsonValue } from '../net/json';

/**
 * Includes undefined because a map lookup gives that for an absent key.
 */
type Value = JsonValue | undefined;

/**
 * Groups: the sign, hexadecimal digits after 0x, or decimal digits. Blanks around the number are
 * allowed, a fraction is not.
 */
const intText = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))\s*$/;
const numText = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

function parseIntText(s: string): number | undefined {
  const m = intText.exec(s);
  if (!m) return undefined;
  const n = m[2] !== undefined ? parseInt(m[2], 16) : parseInt(m[3], 10);
  return m[1] === '-' ? -n : n;
}

/**
 * Display form, not JSON: nested texts lose their quotes, so the result cannot be parsed back.
 * Null becomes the word "null", which is why jsonReadString handles a null value before calling
 * this.
 */
function textForm(v: Value): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  if (v instanceof JsonDouble) return formatDouble(v.value);
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (Array.isArray(v)) return '[' + v.map(textForm).join(', ') + ']';
  const parts: string[] = [];
  for (const [k, x] of v) parts.push(`${k}: ${textForm(x)}`);
  return '{' + parts.join(', ') + '}';
}

/**
 * dayjs writes the year and the day of the month in capitals and takes a lower-case dd for the
 * weekday; months, hours, minutes and seconds are spelled alike in both.
 */
function javaPattern(format: string): string {
  return format.replace(/yyyy/g, 'YYYY').replace(/yy/g, 'YY').replace(/dd/g, 'DD');
}

const moneyFormat = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
});

const numberText = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

export class Utils {
  /** Two decimals with thousands separators; what is not a number shows as 0.00. */
  static formatMoney(value: number | string | null | undefined): string {
    if (value === null || value === undefined) return '0.00';
    // The pattern comes first because Number alone would also take forms such as "0x1F"; here that
    // text, like "1,234", counts as 0.
    const n = typeof value === 'number' ? value : numberText.test(value) ? Number(value.trim()) : 0;
    // A text such as "1e999" passes the pattern but overflows to Infinity, and shows as 0.00 too.
    return moneyFormat.format(Number.isFinite(n) ? n : 0);
  }

  private constructor() {}

  /**
   * A plain number is returned untouched, so the cut to a whole number relies on fractions
   * arriving as JsonDouble. Lists, maps and unreadable texts give 0.
   */
  static toInt(v: Value): number {
    if (v === undefined || v === null) return 0;
    if (typeof v === 'number') return v;
    if (v instanceof JsonDouble) return Number.isFinite(v.value) ? Math.trunc(v.value) : 0;
    if (typeof v === 'boolean') return v ? 1 : 0;
    if (typeof v === 'string') return parseIntText(v) ?? 0;
    return 0;
  }

  static toDouble(v: Value): number {
    if (v === undefined || v === null) return 0;
    if (typeof v === 'number') return v;
    if (v instanceof JsonDouble) return v.value;
    if (typeof v === 'string') {
      // Whole numbers are tried first, which lets hexadecimal texts through: "0x1F" is 31. The
      // result is not limited to finite values, as "1e999" gives Infinity.
      const i = parseIntText(v);
      if (i !== undefined) return i;
      return numText.test(v) ? Number(v.trim()) : 0;
    }
    return 0;
  }

  /**
   * A text is judged only by whether it has characters, so "0" and "false" are true, and a list or
   * map is true even when empty.
   */
  static toBool(v: Value): boolean {
    if (v === undefined || v === null) return false;
    if (typeof v === 'boolean') return v;
    if (typeof v === 'number') return v !== 0;
    if (v instanceof JsonDouble) return v.value !== 0;
    if (typeof v === 'string') return v !== '';
    return true;
  }

  /** The map itself (not a copy) when it is one, else a new empty map. */
  static toMap(v: Value): JsonObject {
    return v instanceof Map ? v : new Map();
  }

  /**
   * Zero and false count as values, not as empty; a text of blanks alone is empty.
   */
  static isEmpty(v: unknown): boolean {
    if (v === null || v === undefined) return true;
    if (typeof v === 'string') return v.trim() === '';
    if (Array.isArray(v)) return v.length === 0;
    if (v instanceof Map || v instanceof Set) return v.size === 0;
    return false;
  }

  static jsonReadInt(json: JsonObject, key: string): number {
    return Utils.toInt(json.get(key));
  }
  static jsonReadDouble(json: JsonObject, key: string): number {
    return Utils.toDouble(json.get(key));
  }
  static jsonReadBool(json: JsonObject, key: string): boolean {
    return Utils.toBool(json.get(key));
  }
  static jsonReadString(json: JsonObject, key: string): string {
    const v = json.get(key);
    return v === undefined || v === null ? '' : textForm(v);
  }
  static jsonReadHtmlUnescape(json: JsonObject, key: string): string {
    const v = json.get(key);
    return v === undefined || v === null ? '' : Utils.htmlUnescape(v);
  }
  static jsonReadStringDecodeHtml(json: JsonObject, key: string): string {
    return HtmlRefs.decode(Utils.jsonReadString(json, key));
  }
  /**
   * An absent or unreadable key is read as 0 and so gives the epoch, not an empty text.
   */
  static jsonReadDateTimeBySecond(json: JsonObject, key: string): string {
    return Utils.formatTime(Utils.jsonReadInt(json, key));
  }
  static jsonReadMap(json: JsonObject, key: string): JsonObject {
    return Utils.toMap(json.get(key));
  }

  /** Server HTML into plain text: br and p tags become line breaks, references are decoded, tags dropped. */
  static htmlUnescape(v: Value | string): string {
    let s = textForm(v);
    // Matches only the bare tags. One with attributes or a closing slash, such as <br/>, is left
    // to the last step and goes without a line break.
    s = s.replace(/<(br|\/?p)>/gi, '\n');
    // Has to follow the line breaks and precede the dropping of tags: &lt;b&gt; becomes <b> here
    // and is then removed with the real tags.
    s = HtmlRefs.decode(s);
    return s.replace(/<.*?>/g, '');
  }

  /** Unix seconds as local time; an instant outside the date range gives the empty text. */
  static formatTime(seconds: number, format = 'yyyy-MM-dd HH:mm:ss'): string {
    const ms = seconds * 1000;
    // A Date reaches 8.64e15 milliseconds either side of the epoch, so `seconds` may go up to
    // 8.64e12.
    if (!Number.isFinite(ms) || Math.abs(ms) > 8.64e15) return '';
    return dayjs(ms).format(javaPattern(format));
  }

  static text2Html(text: string): string {
    // Each character is replaced on its own, so a Windows line end gives two breaks.
    return text.replace(/\n/g, '<br>').replace(/\r/g, '<br>');
  }

  static splitTrim(text: string): string[] {
    if (text === '') return [];
    // Drops empty parts but keeps blanks around the others: "a, b,,c" gives "a", " b" and "c".
    return text.split(',').filter((p) => p !== '');
  }

  static cleanFontInfo(text: string): string {
    return text.replace(/font-(family|size).*?[;"]/gi, '');
  }
}
