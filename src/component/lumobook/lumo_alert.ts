// The notes module's alerts: the message in grey, "确定" in the theme colour.

import type { CSSProperties } from 'react';
import { sp } from '../../common/app_size';
import { Global } from '../../global/global';

/**
 * Sizes are worked out anew for each alert, since sp runs inside the call.
 */
const style = (color: string): CSSProperties => ({ fontSize: sp(32), color });

/**
 * Only btn1 carries `action`; btn2 is given none, so cancelling runs nothing of the caller's.
 */
export function alertWithDoubleBtn(message: string, action: () => void): void {
  Global.alert(message, {
    msgTextStyle: style('#666666'),
    btn1: '确定',
    btn1Action: action,
    btn1TextStyle: style('#F25E73'),
    btn2: '取消',
    btn2TextStyle: style('#666666'),
  });
}

export function alertWithSingleBtn(message: string): void {
  Global.alert(message, { msgTextStyle: style('#666666'), btn1: '确定', btn1TextStyle: style('#F25E73') });
}
