// The bottom wheel pickers of `Global.picker` and `Global.datePicker`, on the shared wheel sheet.

import type { DatePickerRequest, PickerRequest } from '../global/picker_port';
import { chooseDate, clampDay, dateColumns, type DayRange } from './date_wheels';
import { showWheelSheet } from './wheel_sheet';

const ITEM_HEIGHT = 60;

/** Answers row indexes, so rows of the same text stay apart. */
export function showBottomPicker({ title, data, selected, height }: PickerRequest): Promise<number[] | undefined> {
  const label = (c: number) => (data.length === 1 ? title : `${title} 第${c + 1}列`);
  return showWheelSheet<number[]>({
    title,
    initial: data.map((rows, c) => Math.min(Math.max(selected?.[c] ?? 0, 0), Math.max(rows.length - 1, 0))),
    columns: (picked) => data.map((rows, c) => ({ label: label(c), rows, selected: picked[c] })),
    choose: (picked, column, row) => picked.map((r, c) => (c === column ? row : r)),
    itemHeight: ITEM_HEIGHT,
    height,
  });
}

/** Year, month and day wheels, months as numbers, each with its suffix; answers the day at local midnight. */
export function showBottomDatePicker({
  title,
  initial,
  min,
  max,
}: DatePickerRequest): Promise<Date | undefined> {
  const range: DayRange = { min, max };
  return showWheelSheet<Date>({
    title,
    initial: clampDay(initial.getFullYear(), initial.getMonth() + 1, initial.getDate(), range),
    columns: (day) => dateColumns(day, range),
    choose: (day, column, row) => chooseDate(day, column, row, range),
    itemHeight: ITEM_HEIGHT,
  });
}
