/*
 * Checks `menuGeometry` as a pure function: plain numbers stand in for the measured anchor, list
 * and area, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { h, w } from '../../../common/app_size';
import { menuGeometry } from './top_right_button_logic';

describe('the page menu', () => {
  const anchor = { left: 200, top: 10, width: 40, height: 40 };

  it('three entries: 270.h high with lines under the first two, hanging under the anchor', () => {
    const g = menuGeometry(anchor, 3, 100, 360);
    expect(g.listHeight).toBeCloseTo(h(270), 9);
    expect(g.lines).toEqual([true, true, false]);
    // The anchor's left less its width: 200 - 40 = 160. The list then ends at 260, inside the 360
    // wide area, so it is not moved.
    expect(g.left).toBe(160);
    expect(g.top).toBeCloseTo(10 + h(30), 9);
    expect(g.tipX).toBeCloseTo((100 - w(20)) / 2 + w(75), 9);
  });

  it.each([
    [1, [false], h(90)],
    [0, [], 0],
  ])('%d entries', (n, lines, height) => {
    const g = menuGeometry(anchor, n, 100, 360);
    expect(g.lines).toEqual(lines);
    expect(g.listHeight).toBeCloseTo(height, 9);
  });

  it('a list that would reach past the right edge is kept inside', () => {
    // 320 - 40 = 280 would end at 380, past 360, so the left edge becomes 360 - 100 = 260.
    expect(menuGeometry({ left: 320, top: 0, width: 40, height: 40 }, 2, 100, 360).left).toBe(260);
  });
});
