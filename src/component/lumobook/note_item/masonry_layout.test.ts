/*
 * Checks the card placement arithmetic with plain numbers, without a page. Each case feeds keys
 * and heights to `update`, then reads places through `at` or a window through `within`. Several
 * cases call `update` repeatedly on one layout, since the columns chosen earlier decide what a
 * later call may move.
 */
import { describe, expect, it } from 'vitest';
import { MasonryLayout } from './masonry_layout';

/**
 * A shorter list from here is a prefix of a longer one, which `update` takes as the same list
 * grown.
 */
const keys = (n: number) => Array.from({ length: n }, (_, i) => `k${i}`);

describe('MasonryLayout', () => {
  it('puts each card under the shorter column and keeps reading order in the window', () => {
    const l = new MasonryLayout(10);
    // With the gap, the columns end at 110 and 60 after two cards, so card 2 goes right; that
    // column then ends at 100, still shorter, and takes card 3 too.
    l.update(keys(4), [100, 50, 30, 200]);
    expect([0, 1, 2, 3].map((i) => l.at(i))).toEqual([
      { col: 0, top: 0, height: 100 },
      { col: 1, top: 0, height: 50 },
      { col: 1, top: 60, height: 30 },
      { col: 1, top: 100, height: 200 },
    ]);
    expect(l.height).toBe(300);
    expect(l.within(0, 1000)).toEqual([0, 1, 2, 3]);
  });

  it.each([
    ['the top screen', 0, 95, [0, 1, 2]],
    ['a card ending right at the window is out', 90, 95, [0]],
    ['below every card of the left column', 150, 200, [3]],
    ['past the end', 400, 500, []],
  ])('finds the cards reaching into a window: %s', (_, from, to, expected) => {
    const l = new MasonryLayout(10);
    l.update(keys(4), [100, 50, 30, 200]);
    expect(l.within(from, to)).toEqual(expected);
  });

  it('keeps the columns of the cards it had when the list grows, and only moves those below a taller card', () => {
    const l = new MasonryLayout(0);
    l.update(keys(2), [100, 100]);
    // The first card's picture came in taller: the second keeps its column and place.
    l.update(keys(3), [300, 100, 50]);
    expect([0, 1, 2].map((i) => l.at(i).col)).toEqual([0, 1, 1]);
    // Same keys, so card 2 stays right at 400 although the left column now ends at 100.
    l.update(keys(3), [100, 400, 50]);
    expect([0, 1, 2].map((i) => l.at(i))).toEqual([
      { col: 0, top: 0, height: 100 },
      { col: 1, top: 0, height: 400 },
      { col: 1, top: 400, height: 50 },
    ]);
  });

  it('places a replaced list afresh', () => {
    const l = new MasonryLayout(0);
    l.update(['a', 'b', 'c'], [10, 500, 10]);
    l.update(['x', 'y'], [10, 10]);
    expect([l.at(0).col, l.at(1).col, l.length]).toEqual([0, 1, 2]);
  });
});
