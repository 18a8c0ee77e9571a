// A note card's height from its record alone: the cover's kept shape (a usual photo's until the
// picture has been seen once), the title and the text at two lines at most each, and the author
// row. The card draws its parts at exactly these heights, so its place in the grid never needs a
// layout read.

import { h, sp, w } from '../../../common/app_size';
import { cutCodePoints } from '../../../model/lumobook/lumo_text';
import { pictureSizes } from './picture_sizes';

/** Height over width of a cover not seen yet. */
export const USUAL_SHAPE = 4 / 3;
/** Very tall or very wide pictures are cropped to these shapes. */
const TALLEST = 2;
const WIDEST = 0.5;
export const MAX_LINES = 2;
const LINE_HEIGHT = 1.4;
/** Latin letters, digits and spaces are narrower than a character of Chinese; this is on the wide side. */
const NARROW = 0.6;

export interface CardMetrics {
  pad: number;
  font: number;
  line: number;
  textGap: number;
  authorRow: number;
  avatar: number;
  newTile: number;
}

/** The card's sizes at the current screen size. */
export function cardMetrics(): CardMetrics {
  const font = sp(24);
  const pad = w(20);
  const avatar = h(64);
  return {
    pad,
    font,
    line: font * LINE_HEIGHT,
    textGap: h(20),
    avatar,
    authorRow: avatar + 2 * pad,
    newTile: 2 * h(77) + w(120) + h(30) + sp(28) * LINE_HEIGHT,
  };
}

function wide(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    code >= 0x1f000
  );
}

/** The lines `text` takes at `font` px in `width` px, at most `MAX_LINES`; none for no text. */
export function textLines(text: string, width: number, font: number): number {
  if (!text) return 0;
  const perLine = Math.max(1, width / font);
  let lines = 0;
  // Only the start matters: past the last shown line nothing counts.
  const head = cutCodePoints(text, Math.ceil(perLine / NARROW) * MAX_LINES + MAX_LINES) ?? text;
  for (const para of head.split('\n')) {
    let ems = 0;
    for (const ch of para) ems += wide(ch.codePointAt(0) ?? 0) ? 1 : NARROW;
    lines += Math.max(1, Math.ceil(ems / perLine - 1e-9));
    if (lines >= MAX_LINES) return MAX_LINES;
  }
  return lines;
}

/** The cover's height at `width`: its kept shape, kept within the tallest and widest allowed. */
export function coverHeight(url: string, width: number): number {
  const shape = pictureSizes.shapeOf(url) ?? USUAL_SHAPE;
  return Math.round(width * Math.min(TALLEST, Math.max(WIDEST, shape)));
}

export interface CardTexts {
  cover: string;
  title: string;
  content: string;
  hasAuthor: boolean;
}

export interface CardHeights {
  cover: number;
  title: number;
  content: number;
  total: number;
}

/** The heights of a card's parts at column `width`. */
export function cardHeights(t: CardTexts, width: number, m: CardMetrics = cardMetrics()): CardHeights {
  const inner = width - 2 * m.pad;
  const cover = coverHeight(t.cover, width);
  const title = textLines(t.title, inner, m.font) * m.line;
  const content = textLines(t.content, inner, m.font) * m.line;
  const texts = title || content ? 2 * m.pad + title + content + (title && content ? m.textGap : 0) : 0;
  return { cover, title, content, total: cover + texts + (t.hasAuthor ? m.authorRow : 0) };
}
