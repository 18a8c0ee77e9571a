// The bottom wheel picker sheet of `Global.picker`: the title between "取消" and "确定", one
// wheel per column, rows as texts.

import { Picker } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { AppStyle } from '../common/app_style';
import { w } from '../common/app_size';
import type { PickerRequest } from '../global/picker_port';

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
    title: (
      <span style={{ ...AppStyle.text.size30Black, fontWeight: 600, padding: `${w(30)}px ${w(10)}px` }}>
        {title}
      </span>
    ),
    cancelText: <span style={AppStyle.text.size28Black}>取消</span>,
    confirmText: <span style={AppStyle.text.size28Black}>确定</span>,
    style: { '--item-height': `${w(60)}px`, '--item-font-size': `${w(26)}px` } as CSSProperties,
  });
  if (!picked) return undefined;
  return picked.map((v) => Number(v ?? 0));
}
