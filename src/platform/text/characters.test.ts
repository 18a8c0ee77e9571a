/*
 * Checks that counting, cutting and limiting text go by the characters a reader sees. The first
 * group calls the plain functions, while the second drives a `CharacterLimit` edit by edit, as a
 * field would. A limiter remembers what its last edit left out, so the calls within one test
 * depend on their order. The emoji cases need `Intl.Segmenter`, because counting by code points
 * would see the family as seven.
 */
import { describe, expect, it } from 'vitest';
import { CharacterLimit, countCharacters, cutCharacters } from './characters';

/**
 * Four emoji held together by three zero-width joiners: 7 code points and 11 UTF-16 units, but one
 * character to a reader.
 */
const family = '👨‍👩‍👧‍👦';

describe('character limits', () => {
  it.each<[string, string, number, number, string]>([
    ['plain Chinese', '张三丰李四', 5, 3, '张三丰'],
    ['a surrogate pair counts once', '😀𠜎ab', 4, 2, '😀𠜎'],
    ['a family emoji is one character and is never split', '😀𠜎' + family + 'x', 4, 3, '😀𠜎' + family],
    ['an accent stays with its letter', 'e\u0301e\u0301e\u0301', 3, 2, 'e\u0301e\u0301'],
    ['a flag is one character', '🇨🇳🇯🇵', 2, 1, '🇨🇳'],
    ['text within the limit is kept as it is', 'abc', 3, 10, 'abc'],
  ])('%s', (_what, text, count, limit, cut) => {
    expect(countCharacters(text)).toBe(count);
    expect(cutCharacters(text, limit)).toBe(cut);
  });

  it('the work-order name limit of 10 keeps ten whole characters', () => {
    // 2 + 1 + 8 makes 11 characters, so only the last one is cut.
    const name = '😀𠜎' + family + '一二三四五六七八';
    expect(cutCharacters(name, 10)).toBe('😀𠜎' + family + '一二三四五六七');
    expect(countCharacters(cutCharacters(name, 10))).toBe(10);
  });
});

/** Each piece arrives as one input event at the caret (the end unless `at` is given). */
function typed(limit: CharacterLimit, start: string, pieces: string[]): string {
  let text = start;
  // Each piece is added to the text that was kept, not to all that was typed, so a refused piece
  // is known only to the limiter.
  for (const piece of pieces) text = limit.change(text, text + piece);
  return text;
}

const codePoints = (text: string) => Array.from(text);

describe('a limited field, however the text arrives', () => {
  const nine = '一二三四五六七八九';
  const ten = nine + '十';
  // In the rows that start from ten characters, the first emoji is refused and remembered at
  // position 10. The joiner typed next is added to that remembered part. Judged alone it would
  // cling to the tenth character, leave the count at 10 and slip in.
  it.each<[string, string, string[], string]>([
    [
      'a family emoji typed a code point at a time as the tenth character',
      nine,
      codePoints(family),
      nine + family,
    ],
    ['a family emoji typed a code point at a time after ten characters', ten, codePoints(family), ten],
    ['the same, and more typed after it', ten, [...codePoints(family), 'x', '\u200d'], ten],
    ['a family emoji pasted after ten characters', ten, [family], ten],
    [
      'a paste that does not fit keeps what fits',
      '一二三',
      [family + '四五六七八九十甲乙'],
      '一二三' + family + '四五六七八九',
    ],
    ['an accent typed on the tenth letter', 'abcdefghie', ['\u0301'], 'abcdefghie\u0301'],
    ['a flag typed a half at a time after nine', nine, ['🇨', '🇳'], nine + '🇨🇳'],
    ['a flag typed a half at a time after ten', ten, ['🇨', '🇳'], ten],
  ])('%s', (_what, start, pieces, kept) => {
    const text = typed(new CharacterLimit(10), start, pieces);
    expect(text).toBe(kept);
    expect(countCharacters(text)).toBeLessThanOrEqual(10);
  });

  it('typed in the middle of a full field, the typed text is what stays out', () => {
    const limit = new CharacterLimit(5);
    // The tail of three leaves room for two, which the head already fills, so the X stays out.
    expect(limit.change('一二三四五', '一二X三四五')).toBe('一二三四五');
    // The X refused above is still remembered at position 2, so `XX` is weighed here. With a tail
    // of two there is room for three, and one X goes in.
    expect(limit.change('一二三四', '一二X三四')).toBe('一二X三四');
  });

  it('after a deletion, typing goes on as usual', () => {
    const limit = new CharacterLimit(3);
    expect(typed(limit, '一二三', ['👨'])).toBe('一二三');
    // A deletion doesn't continue the left-out emoji at position 3, so the limiter forgets it and
    // the next `x` is judged by itself.
    expect(limit.change('一二三', '一二')).toBe('一二');
    expect(typed(limit, '一二', ['x', 'y'])).toBe('一二x');
  });

  it('leaves a composition alone until it ends, then keeps what fits', () => {
    const limit = new CharacterLimit(4);
    limit.compositionStart('一二三');
    expect(limit.change('一二三', '一二三zh')).toBe('一二三zh');
    expect(limit.change('一二三zh', '一二三zhang')).toBe('一二三zhang');
    expect(limit.change('一二三zhang', '一二三张三')).toBe('一二三张三');
    // The end is measured against the text from before the composition, `一二三`, so of the two
    // composed characters only the first fits.
    expect(limit.compositionEnd('一二三张三')).toBe('一二三张');
    expect(limit.change('一二三张', '一二三张x')).toBe('一二三张');
  });
});
