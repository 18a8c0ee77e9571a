// The region picker: antd-mobile's cascade picker, its levels asked of the editor one by one.

import { CascadePicker, type CascadePickerOption } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { AppStyle } from '../../common/app_style';
import { h, w } from '../../common/app_size';
import { ScreenSize } from '../../platform/screen/screen_size';
import type { RegionItems } from './edit_address_logic';

/** The options under a level's names; a name without a level below it ends the path there. */
function optionsOf(items: RegionItems, level: number, parent?: string): CascadePickerOption[] | undefined {
  const names = items(level, parent);
  if (names.length === 0) return undefined;
  return names.map((name) => ({
    label: name,
    value: name,
    children: level < 2 ? optionsOf(items, level + 1, name) : undefined,
  }));
}

export async function pickRegion(
  items: RegionItems,
  initial: readonly string[] | undefined,
): Promise<string[] | undefined> {
  const picked = await CascadePicker.prompt({
    options: optionsOf(items, 0) ?? [],
    defaultValue: initial ? [...initial] : undefined,
    title: <span style={{ ...AppStyle.text.size30Black, fontWeight: 600 }}>请选择所在地区</span>,
    cancelText: <span style={AppStyle.text.size28Black}>取消</span>,
    confirmText: <span style={AppStyle.text.size28Black}>确定</span>,
    popupStyle: { height: Math.max(ScreenSize.height - h(400), w(500)) },
    style: { '--item-height': `${w(64)}px`, '--item-font-size': `${w(26)}px` } as CSSProperties,
  });
  if (!picked) return undefined;
  return picked.filter((v): v is string => typeof v === 'string' && v !== '');
}
