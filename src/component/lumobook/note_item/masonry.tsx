// A two-column masonry that keeps the reading order: each new item goes to the column that is
// shorter at that moment (measured, plus the estimates of the items placed before it in the same
// batch). CSS columns would fill one column first.

import { useRef, type ReactNode } from 'react';

/** The column of each item, in order, given the columns' heights and the items' estimated heights. */
export function placeInColumns(
  start: readonly [number, number],
  heights: readonly number[],
  gap: number,
): (0 | 1)[] {
  const cols: [number, number] = [start[0], start[1]];
  return heights.map((h) => {
    const c: 0 | 1 = cols[0] <= cols[1] ? 0 : 1;
    cols[c] += h + gap;
    return c;
  });
}

export interface MasonryProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  render: (item: T) => ReactNode;
  /** A first guess of an item's height, in px, before it is drawn. */
  estimate: (item: T) => number;
  gap: number;
}

export function Masonry<T>({ items, keyOf, render, estimate, gap }: MasonryProps<T>) {
  const left = useRef<HTMLDivElement>(null);
  const right = useRef<HTMLDivElement>(null);
  // The placement so far; new items are placed as they come, against the drawn columns' heights.
  const placed = useRef<{ keys: string[]; cols: (0 | 1)[] }>({ keys: [], cols: [] });
  const keys = items.map(keyOf);
  const old = placed.current;
  const grows = old.keys.length <= keys.length && old.keys.every((k, i) => k === keys[i]);
  if (!grows || old.keys.length < keys.length) {
    const base = grows ? old : { keys: [], cols: [] };
    const start: [number, number] = grows
      ? [left.current?.offsetHeight ?? 0, right.current?.offsetHeight ?? 0]
      : [0, 0];
    const cols = placeInColumns(start, items.slice(base.keys.length).map(estimate), gap);
    placed.current = { keys, cols: [...base.cols, ...cols] };
  }
  const { cols } = placed.current;
  const columns: ReactNode[][] = [[], []];
  items.forEach((item, i) => columns[cols[i]].push(<div key={keys[i]}>{render(item)}</div>));
  const column = (c: 0 | 1) => (
    <div
      ref={c === 0 ? left : right}
      style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap }}
    >
      {columns[c]}
    </div>
  );
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap }}>
      {column(0)}
      {column(1)}
    </div>
  );
}
