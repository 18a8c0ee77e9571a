// Where a tag's marker goes: the text block beside the tag's point, and the dot and branch lines
// drawn in the block's own coordinates. The tag editor and the note viewer both place tags by it,
// so a tag lands on its stored point in both.

import { h, w } from '../../../common/app_size';

/** The dot's distance below the block's top, in design units of height, by line count. */
const OFFSET: Readonly<Record<number, number>> = { 1: 31.35, 2: 47.025, 3: 62.7 };

/** The dot's radius and the lines' width: logical pixels, the same on every screen. */
export const DOT_RADIUS = 4;
export const LINE_WIDTH = 1;

export interface Point {
  x: number;
  y: number;
}

export interface SignGeometry {
  /** The text block's top-left corner in page coordinates. */
  blockLeft: number;
  blockTop: number;
  /** The dot's centre in the block's coordinates (left of the block). */
  dot: Point;
  /** Where each branch line ends, in drawing order, in the block's coordinates. */
  lineEnds: Point[];
}

/** k(n).h: how far the dot sits below the block's top. */
export function signOffset(lines: number): number {
  const k = OFFSET[lines];
  return k === undefined ? 0 : h(k);
}

/** The marker of a tag at (x, y) with `lines` text lines (0 to 3; more count as 3). */
export function signGeometry(x: number, y: number, lines: number): SignGeometry {
  const n = Math.max(0, Math.min(3, Math.floor(lines)));
  const x0 = -w(60);
  if (n === 0) return { blockLeft: x + w(60), blockTop: 0, dot: { x: x0, y: 0 }, lineEnds: [] };
  const y0 = signOffset(n);
  let ends: number[];
  if (n === 3) ends = [y0 + h(31.35), y0, y0 - h(31.35)];
  else if (n === 2) ends = [y0 + h(18), y0 - h(18)];
  else ends = [y0];
  return {
    blockLeft: x + w(60),
    blockTop: y - y0,
    dot: { x: x0, y: y0 },
    lineEnds: ends.map((ey) => ({ x: x0 + w(60), y: ey })),
  };
}
