// The blocking loading indicator: touches are blocked at once, the spinner shows only
// after 500 ms, so a quick reply never flashes it.

import { createElement } from 'react';
import { DialogLayer, type DialogHandle } from '../platform/screen/dialog_layer';
import { LoadingOverlay, type LoadingPhase } from './loading_view';

const REAL_SHOW_MS = 500;

type Listener = () => void;
const listeners = new Set<Listener>();
let visible = false;

function setVisible(v: boolean): void {
  if (visible === v) return;
  visible = v;
  for (const l of [...listeners]) l();
}

const phase: LoadingPhase = {
  get visible() {
    return visible;
  },
  subscribe(fn) {
    listeners.add(fn);
    return () => listeners.delete(fn);
  },
};

let handle: DialogHandle | undefined;
let realShowTimer: ReturnType<typeof setTimeout> | undefined;
let autoHideTimer: ReturnType<typeof setTimeout> | undefined;

function clearTimers(): void {
  if (realShowTimer) clearTimeout(realShowTimer);
  if (autoHideTimer) clearTimeout(autoHideTimer);
  realShowTimer = undefined;
  autoHideTimer = undefined;
}

export class Loading {
  private constructor() {}

  static isShown = false;

  /** Whether the spinner itself is on screen (after the first 500 ms). */
  static get isSpinnerVisible(): boolean {
    return visible;
  }

  /** Blocks touches at once; the spinner appears after 500 ms. Auto-hides after `autoHideMs` when above 0. */
  static show(autoHideMs = 0): void {
    if (Loading.isShown) return;
    Loading.isShown = true;
    clearTimers();
    setVisible(false);
    handle = DialogLayer.open(() => createElement(LoadingOverlay, { phase }), {
      barrierColor: 'transparent',
      label: '加载中...',
    });
    realShowTimer = setTimeout(() => {
      realShowTimer = undefined;
      if (Loading.isShown && handle) setVisible(true);
    }, REAL_SHOW_MS);
    if (autoHideMs > 0) autoHideTimer = setTimeout(() => Loading.hide(), autoHideMs);
  }

  static hide(): void {
    clearTimers();
    if (Loading.isShown && handle) handle.close();
    handle = undefined;
    setVisible(false);
    Loading.isShown = false;
  }
}
