// The bottom wheel picker sheets of `Global.picker` and `Global.datePicker`: the title between
// "取消" and "确定", one wheel per column.

import { DatePicker, Picker } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { AppStyle } from '../common/app_style';
import { w } from '../common/app_size';
import type { DatePickerRequest, PickerRequest } from '../global/picker_port';

function header(title: string) {
  return {
    title: (
      <span style={{ ...AppStyle.text.size30Black, fontWeight: 600, padding: `${w(30)}px ${w(10)}px` }}>
        {title}
      </span>
    ),
    cancelText: <span style={AppStyle.text.size28Black}>取消</span>,
    confirmText: <span style={AppStyle.text.size28Black}>确定</span>,
    style: { '--item-height': `${w(60)}px`, '--item-font-size': `${w(26)}px` } as CSSProperties,
  };
}

const SUFFIX: Record<string, string> = { year: '年', month: '月', day: '日' };

/** Row indexes travel as the wheel's values, so rows of the same text stay apart. */
export async function showBottomPicker({
  title,
  data,
  selected,
}: PickerRequest): Promise<number[] | undefined> {
  const columns = data.map((rows) => rows.map((label, i) => ({ label, value: String(i) })));
  const value = data.map((rows, c) =>
    String(Math.min(Math.max(selected?.[c] ?? 0, 0), Math.max(rows.length - 1, 0))),
  );
  const picked = await Picker.prompt({
    columns,
    defaultValue: value,
    ...header(title),
  });
  if (!picked) return undefined;
  return picked.map((v) => Number(v ?? 0));
}

/** Year, month and day wheels, months as numbers, each with its suffix. */
export async function showBottomDatePicker({
  title,
  initial,
  min,
  max,
}: DatePickerRequest): Promise<Date | undefined> {
  const picked = await DatePicker.prompt({
    precision: 'day',
    defaultValue: initial,
    min,
    max,
    renderLabel: (type: string, data: number): ReactNode => String(data) + (SUFFIX[type] ?? ''),
    ...header(title),
  });
  return picked ?? undefined;
}
