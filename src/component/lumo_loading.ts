// The notes loading indicator: nothing at all for the first 500 ms (a quick reply never shows or
// blocks anything), then the spinner over the current screen, which swallows touches and the back
// key until the request ends. It closes only the dialog it opened.

import { createElement } from 'react';
import { DialogLayer, type DialogHandle } from '../platform/screen/dialog_layer';
import { LoadingOverlay, type LoadingPhase } from './loading_view';

const SHOW_AFTER_MS = 500;

const alwaysVisible: LoadingPhase = { visible: true, subscribe: () => () => undefined };

let timer: ReturnType<typeof setTimeout> | undefined;
let handle: DialogHandle | undefined;

export class LumoLoading {
  private constructor() {}

  /** Set from the start of a notes request to its end. */
  static isShown = false;

  static get isSpinnerVisible(): boolean {
    return handle?.isOpen ?? false;
  }

  static show(): void {
    if (LumoLoading.isShown) return;
    LumoLoading.isShown = true;
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      if (!LumoLoading.isShown) return;
      handle = DialogLayer.open(() => createElement(LoadingOverlay, { phase: alwaysVisible }), {
        barrierColor: 'transparent',
        barrierDismissible: false,
        closeOnBack: false,
        label: '加载中...',
      });
    }, SHOW_AFTER_MS);
  }

  static hide(): void {
    if (timer) clearTimeout(timer);
    timer = undefined;
    handle?.close();
    handle = undefined;
    LumoLoading.isShown = false;
  }
}
