// Placeholder: the alert queue. Replaced by the UI shell (same API).
import type { CSSProperties } from 'react';

export enum AlertButton {
  button1 = 'button1',
  button2 = 'button2',
}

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

export class Alert {
  private constructor() {}
  static _alerts: AlertData[] = [];
  static show(
    msg: string,
    btn1?: string,
    btn1Action?: () => void,
    btn1TextStyle?: CSSProperties,
    btn2?: string,
    btn2Action?: () => void,
    btn2TextStyle?: CSSProperties,
    msgTextStyle?: CSSProperties,
  ): void {
    Alert._alerts.push(
      new AlertData(msg, btn1, btn1Action, btn1TextStyle, btn2, btn2Action, btn2TextStyle, msgTextStyle),
    );
  }
}
