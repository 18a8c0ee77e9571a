/*
 * Checks the marker's numbers at two window sizes, to prove that its distances scale with the
 * design unit. The window size is set on the shared `ScreenSize` first, because `signGeometry`
 * converts units when it is called.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenSize } from '../../../platform/screen/screen_size';
import { signGeometry } from './sign_geometry';

// The size outlasts a test, so it is put back for the next one.
afterEach(() => ScreenSize.setWindowSize(360, 640));

describe('the tag marker', () => {
  // At 360 x 640 a design unit is half a pixel both ways; at 540 x 960 three quarters.
  it.each([
    [360, 640, 0.5],
    [540, 960, 0.75],
  ])('at %d x %d', (width, height, unit) => {
    ScreenSize.setWindowSize(width, height);
    const at = (n: number) => signGeometry(100, 200, n);
    const close = (a: number, b: number) => expect(a).toBeCloseTo(b, 6);

    // With no lines the block's top is 0, not the tag's y of 200.
    expect(at(0)).toEqual({
      blockLeft: 100 + 60 * unit,
      blockTop: 0,
      dot: { x: -60 * unit, y: 0 },
      lineEnds: [],
    });

    const one = at(1);
    close(one.blockTop, 200 - 31.35 * unit);
    close(one.dot.y, 31.35 * unit);
    expect(one.lineEnds).toHaveLength(1);
    close(one.lineEnds[0].y, one.dot.y);

    const two = at(2);
    close(two.dot.y, 47.025 * unit);
    // The lower line comes first; dividing by the unit gives the same 18 and -18 at both sizes.
    expect(two.lineEnds.map((p) => p.y - two.dot.y).map((d) => Math.round(d / unit))).toEqual([18, -18]);

    const three = at(3);
    close(three.dot.y, 62.7 * unit);
    expect(
      three.lineEnds.map((p) => (p.y - three.dot.y) / unit).map((d) => Math.round(d * 100) / 100),
    ).toEqual([31.35, 0, -31.35]);

    // Every line ends on the block's left edge; the dot is always the tag's own point.
    for (const g of [one, two, three]) {
      // An exact 0, since -w(60) + w(60) cancels out.
      expect(g.lineEnds.every((p) => p.x === 0)).toBe(true);
      close(g.blockLeft + g.dot.x, 100);
      close(g.blockTop + g.dot.y, 200);
    }
  });

  it("a tag at (0, 0) has its dot on the page's top-left corner", () => {
    const g = signGeometry(0, 0, 1);
    expect(g.blockLeft + g.dot.x).toBe(0);
    expect(g.blockTop + g.dot.y).toBeCloseTo(0, 9);
  });
});
