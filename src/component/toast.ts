// Short confirmations on the toast layer (antd-mobile's); toasts asked for while one is up
// follow one after the other.

import { Toast as AntToast } from 'antd-mobile';

const DEFAULT_MS = 2000;
const KEEP = 100;

interface Pending {
  msg: string;
  ms: number;
}

let queue: Pending[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;

function showNext(): void {
  timer = undefined;
  const next = queue.shift();
  if (!next) return;
  try {
    AntToast.show({ content: next.msg, duration: next.ms, maskClickable: true });
  } catch {
    // no toast layer (no DOM): the message stays recorded
  }
  timer = setTimeout(showNext, next.ms + 150);
}

export class Toast {
  private constructor() {}

  /** The latest messages shown, oldest first (for tests and diagnostics). */
  static shown: string[] = [];

  /** Shows `msg`; `displayTime` in milliseconds, 2 seconds when not given. */
  static show(msg: string, displayTime?: number): void {
    Toast.shown.push(msg);
    if (Toast.shown.length > KEEP) Toast.shown.splice(0, Toast.shown.length - KEEP);
    if (typeof document === 'undefined') return;
    queue.push({ msg, ms: displayTime !== undefined && displayTime > 0 ? displayTime : DEFAULT_MS });
    if (!timer) showNext();
  }

  /** For tests. */
  static _reset(): void {
    Toast.shown = [];
    queue = [];
    if (timer) clearTimeout(timer);
    timer = undefined;
  }
}
