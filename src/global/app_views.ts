// The views that the services below the screens show (alerts, toasts, the loading indicator),
// handed in at start-up: those views are components, a floor above the services.

import type { CSSProperties } from 'react';

export interface AlertOptions {
  btn1?: string;
  btn1Action?: () => void;
  btn1TextStyle?: CSSProperties;
  btn2?: string;
  btn2Action?: () => void;
  btn2TextStyle?: CSSProperties;
  msgTextStyle?: CSSProperties;
}

export interface AppViewPort {
  alert(msg: string, opts: AlertOptions): void;
  toast(msg: string, displayTime: number | undefined): void;
  showLoading(): void;
  hideLoading(): void;
}

let port: AppViewPort | undefined;

function views(): AppViewPort {
  if (!port) throw new Error('A view is asked for before start-up handed in the views.');
  return port;
}

export class AppViews {
  private constructor() {}

  static install(p: AppViewPort): void {
    port = p;
  }

  static alert(msg: string, opts: AlertOptions = {}): void {
    views().alert(msg, opts);
  }

  static toast(msg: string, displayTime?: number): void {
    views().toast(msg, displayTime);
  }

  static showLoading(): void {
    views().showLoading();
  }

  static hideLoading(): void {
    views().hideLoading();
  }
}
