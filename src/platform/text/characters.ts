// Length limits on user text count characters as a reader sees them (grapheme clusters): a
// family emoji or a letter with its accents is one, and a cut never lands inside one.

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : undefined;

function characters(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}

export function countCharacters(text: string): number {
  // Text of single-unit characters only (most input) needs no segmenting.
  if (/^[\x20-\x7e\u4e00-\u9fff]*$/.test(text)) return text.length;
  return characters(text).length;
}

/** The first `limit` characters of `text`; the text itself when it has no more. */
export function cutCharacters(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const chars = characters(text);
  return chars.length > limit ? chars.slice(0, Math.max(0, limit)).join('') : text;
}

/** What an over-long insertion left out, and where: the next keystrokes there continue it. */
export interface LeftOut {
  at: number;
  text: string;
}

export interface LimitedEdit {
  text: string;
  leftOut?: LeftOut;
}

const isHigh = (c: number) => c >= 0xd800 && c <= 0xdbff;
const isLow = (c: number) => c >= 0xdc00 && c <= 0xdfff;

/**
 * The text a field keeps when an edit turns `before` into `after` under a limit of `limit`
 * characters: what was there stays, and of the inserted text only the whole characters that
 * fit go in. Text typed right after a left-out part continues it (a family emoji typed one code
 * point at a time), so no piece of a character that did not fit slips in.
 */
export function limitEdit(before: string, after: string, limit: number, leftOut?: LeftOut): LimitedEdit {
  let p = 0;
  const most = Math.min(before.length, after.length);
  while (p < most && before.charCodeAt(p) === after.charCodeAt(p)) p++;
  if (p > 0 && p < after.length && isHigh(after.charCodeAt(p - 1))) p--;
  let s = 0;
  while (s < most - p && before.charCodeAt(before.length - 1 - s) === after.charCodeAt(after.length - 1 - s))
    s++;
  if (s > 0 && s < after.length - p && isLow(after.charCodeAt(after.length - s))) s--;
  const head = after.slice(0, p);
  const tail = after.slice(after.length - s);
  const continues = leftOut !== undefined && leftOut.at === p && before.length - s === p;
  const inserted = (continues ? leftOut.text : '') + after.slice(p, after.length - s);
  if (!continues && countCharacters(after) <= limit) return { text: after };
  // Whole characters of head and insertion, counted up to each end that lies in the insertion.
  const room = limit - countCharacters(tail);
  let cut = p;
  let count = 0;
  let end = 0;
  for (const ch of characters(head + inserted)) {
    end += ch.length;
    count += 1;
    if (count > room) break;
    if (end > p) cut = end;
  }
  const kept = (head + inserted).slice(0, cut) + tail;
  const rest = inserted.slice(cut - p);
  return rest === '' ? { text: kept } : { text: kept, leftOut: { at: cut, text: rest } };
}

/**
 * A limited field's edits, one after the other: what the last one left out, and the text as it
 * was when an input method began composing (its text stays untouched until it is done).
 */
export class CharacterLimit {
  private leftOut: LeftOut | undefined;
  private composingFrom: string | undefined;

  constructor(readonly limit: number) {}

  change(before: string, after: string): string {
    if (this.composingFrom !== undefined) return after;
    const r = limitEdit(before, after, this.limit, this.leftOut);
    this.leftOut = r.leftOut;
    return r.text;
  }

  compositionStart(current: string): void {
    this.composingFrom ??= current;
    this.leftOut = undefined;
  }

  compositionEnd(composed: string): string {
    const from = this.composingFrom ?? composed;
    this.composingFrom = undefined;
    const r = limitEdit(from, composed, this.limit);
    this.leftOut = r.leftOut;
    return r.text;
  }
}
