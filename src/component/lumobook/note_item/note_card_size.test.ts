// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cardHeights, coverHeight, textLines, USUAL_SHAPE, type CardMetrics } from './note_card_size';
import { pictureSizes } from './picture_sizes';

// The learned picture shapes are state shared through the module, so a shape left by one test
// would change the cover heights of the next.
afterEach(() => pictureSizes._reset());

describe('textLines', () => {
  // 10 px characters in a 100 px line: ten Chinese characters, or about sixteen letters.
  it.each([
    ['no text', '', 0],
    ['a short title', '夏日穿搭', 1],
    ['ten characters fill one line', '一二三四五六七八九十', 1],
    ['eleven wrap', '一二三四五六七八九十一', 2],
    ['letters are narrower', 'abcdefghijklmno', 1],
    ['a long text stops at two lines', '长'.repeat(500), 2],
    ['a line break starts a line', '一\n二', 2],
    ['emoji count as wide', '😀'.repeat(11), 2],
  ])('%s', (_, text, lines) => {
    // With ten ems to a line, the fifteen letters count 0.6 each, 9 in all, and stay on one line;
    // eleven wide characters need two.
    expect(textLines(text, 100, 10)).toBe(lines);
  });
});

describe('card heights', () => {
  // The values keep the proportions of the real metrics: line is 1.4 times font, and authorRow is
  // the avatar plus two pads, 30 + 20.
  const m: CardMetrics = { pad: 10, font: 10, line: 14, textGap: 5, authorRow: 50, avatar: 30, newTile: 100 };

  it('uses the usual shape until the picture has been seen, then its own, within bounds', async () => {
    expect(coverHeight('a.jpg', 150)).toBe(Math.round(150 * USUAL_SHAPE));
    pictureSizes.learn('a.jpg', 300, 150);
    pictureSizes.learn('tall.jpg', 100, 1000);
    // A second size for a known picture changes nothing.
    pictureSizes.learn('a.jpg', 100, 100);
    // The first size gives 150 / 300 = 0.5, hence 75; the tall picture's shape of 10 is cut to 2,
    // hence 300.
    expect(coverHeight('a.jpg', 150)).toBe(75);
    expect(coverHeight('tall.jpg', 150)).toBe(300);
    await new Promise((r) => requestAnimationFrame(r));
  });

  it.each([
    ['cover only', { title: '', content: '', hasAuthor: false }, 200],
    ['title and author', { title: '标题', content: '', hasAuthor: true }, 200 + 20 + 14 + 50],
    [
      'both texts',
      { title: '标题', content: '一二三四五六七八九十一', hasAuthor: true },
      200 + 20 + 14 + 5 + 28 + 50,
    ],
  ])('adds the parts a card draws: %s', (_, t, total) => {
    // Shape 2 makes the cover 200 high. Eight wide characters fit a line, so the eleven-character
    // content takes two lines, 28.
    pictureSizes.learn('c.jpg', 100, 200);
    // 100 px column: 80 px of text.
    expect(cardHeights({ cover: 'c.jpg', ...t }, 100, m).total).toBe(total);
  });
});
