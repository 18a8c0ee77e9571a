// The rows of a long list that arrives whole, built a few at a time (see `useGrowingCount`).

import { Fragment, type ReactNode } from 'react';
import { useGrowingCount } from './growing_count';

const NONE: readonly never[] = [];

export function GrowingRows<T>({
  rows,
  row,
}: {
  rows: readonly T[] | undefined;
  row: (item: T, index: number) => ReactNode;
}) {
  const all = rows ?? NONE;
  const count = useGrowingCount(all.length, all);
  return all.slice(0, count).map((item, i) => <Fragment key={i}>{row(item, i)}</Fragment>);
}
