// One alert: its message and up to two buttons with their actions and styles.

import type { CSSProperties } from 'react';

export class AlertData {
  constructor(
    readonly msg: string,
    readonly btn1?: string,
    readonly btn1Action?: () => void,
    readonly btn1TextStyle?: CSSProperties,
    readonly btn2?: string,
    readonly btn2Action?: () => void,
    readonly btn2TextStyle?: CSSProperties,
    readonly msgTextStyle?: CSSProperties,
  ) {}
}
