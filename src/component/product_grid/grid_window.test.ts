import { describe, expect, it } from 'vitest';
import {
  isBuilt,
  nextCellToBuild,
  slotsShowing,
  windowAt,
  withCell,
  type GridWindow,
  type Slots,
} from './grid_window';

describe('the grid window', () => {
  it.each([
    // offset, view height, stride -> view rows, range rows, slot rows
    [0, 640, 350, [0, 1], [0, 2], 5],
    [-40, 640, 350, [0, 1], [0, 2], 5],
    [3500, 640, 350, [10, 11], [9, 12], 5],
    [3690, 640, 350, [10, 12], [9, 13], 5],
    [0, 100, 350, [0, 0], [0, 1], 4],
  ])('at %d in a %d view with rows %d apart', (top, view, stride, v, range, slotRows) => {
    const win = windowAt(top, view, stride);
    expect([win.view.first, win.view.last]).toEqual(v);
    expect([win.range.first, win.range.last]).toEqual(range);
    expect(win.slotRows).toBe(slotRows);
    // Every range fits its slots, so no two cells of a range share one.
    expect(win.range.last - win.range.first + 1).toBeLessThanOrEqual(slotRows);
  });
});

describe('building cards into slots', () => {
  const columns = 2;
  const win = (first: number, last: number): GridWindow => ({
    view: { first, last },
    range: { first: Math.max(0, first - 1), last: last + 1 },
    slotRows: 5,
  });

  /** Builds until nothing is left; the cells in build order and the slots at the end. */
  function buildAll(start: Slots, w: GridWindow, count: number): { order: number[]; slots: Slots } {
    let slots = start;
    const order: number[] = [];
    for (
      let c = nextCellToBuild(slots, w, columns, count);
      c !== undefined;
      c = nextCellToBuild(slots, w, columns, count)
    ) {
      order.push(c);
      slots = withCell(slots, c);
    }
    return { order, slots };
  }

  it('shows a whole range at first, each cell in its own slot', () => {
    const slots = slotsShowing(win(0, 1), columns);
    expect(slots).toHaveLength(10);
    for (let c = 0; c < 6; c++) expect(isBuilt(slots, c)).toBe(true);
    expect(isBuilt(slots, 6)).toBe(false);
  });

  it('builds the cells in sight first, from the middle of the view out, then those past the edges', () => {
    const { order, slots } = buildAll(slotsShowing(win(0, 1), columns), win(10, 12), 1000);
    expect(order).toEqual([22, 23, 20, 21, 24, 25, 18, 19, 26, 27]);
    // Each took the slot of a cell that left the range.
    expect(slots.filter((c) => c !== undefined && c < 6)).toEqual([]);
  });

  it('stops at the end of the list and leaves built cells alone', () => {
    const slots = slotsShowing(win(0, 1), columns);
    expect(nextCellToBuild(slots, win(0, 1), columns, 1000)).toBeUndefined();
    // Rows 9 to 13 in range, but only 21 products: cells 18 to 20.
    const { order: built, slots: s } = buildAll(slots, win(10, 12), 21);
    expect(built.sort((a, b) => a - b)).toEqual([18, 19, 20]);
    expect(withCell(s, 20)).toBe(s);
  });
});
