// The year, month and day wheels between a first and a last day: the bounding years and months
// offer only their days in range, and a turn that lands past a month's end or the range keeps to
// the nearest day there is.

import type { WheelColumnData } from './wheel_sheet';

export interface DayRange {
  readonly min: Date;
  readonly max: Date;
}

interface Ymd {
  y: number;
  m: number;
  d: number;
}

const ymd = (day: Date): Ymd => ({ y: day.getFullYear(), m: day.getMonth() + 1, d: day.getDate() });

function daysIn(y: number, m: number): number {
  return new Date(y, m, 0).getDate();
}

/** Each wheel's first and last number while `at` is shown. */
function bounds({ min, max }: DayRange, at: Ymd): [number, number][] {
  const lo = ymd(min);
  const hi = ymd(max);
  const inLo = at.y === lo.y;
  const inHi = at.y === hi.y;
  const inLoMonth = inLo && at.m === lo.m;
  const inHiMonth = inHi && at.m === hi.m;
  return [
    [lo.y, hi.y],
    [inLo ? lo.m : 1, inHi ? hi.m : 12],
    [inLoMonth ? lo.d : 1, inHiMonth ? hi.d : daysIn(at.y, at.m)],
  ];
}

/** The day at local midnight, moved into the range and into its month. */
export function clampDay(y: number, m: number, d: number, { min, max }: DayRange): Date {
  const day = new Date(y, m - 1, Math.min(d, daysIn(y, m)));
  const first = new Date(min.getFullYear(), min.getMonth(), min.getDate());
  const last = new Date(max.getFullYear(), max.getMonth(), max.getDate());
  return day < first ? first : day > last ? last : day;
}

const SUFFIX = ['年', '月', '日'];

export function dateColumns(day: Date, range: DayRange): WheelColumnData[] {
  const at = ymd(day);
  const shown = [at.y, at.m, at.d];
  return bounds(range, at).map(([from, to], c) => ({
    label: SUFFIX[c],
    rows: Array.from({ length: to - from + 1 }, (_, i) => String(from + i) + SUFFIX[c]),
    selected: shown[c] - from,
  }));
}

export function chooseDate(day: Date, column: number, row: number, range: DayRange): Date {
  const at = ymd(day);
  const parts = [at.y, at.m, at.d];
  parts[column] = bounds(range, at)[column][0] + row;
  return clampDay(parts[0], parts[1], parts[2], range);
}
