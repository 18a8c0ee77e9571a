// Short confirmations on the toast layer (antd-mobile's); toasts asked for while one is up
// follow one after the other.

import { lazyModule } from '../platform/screen/lazy_module';

// The layer is fetched on the first toast (or when the browser is idle after start-up).
export const toastLayer = lazyModule(() =>
  import('./toast_layer').then((layer) => {
    // The live region is in the page before the first toast is put in it.
    if (typeof document !== 'undefined') layer.liveStatusRegion();
    return layer;
  }),
);

const DEFAULT_MS = 2000;
const KEEP = 100;

interface Pending {
  msg: string;
  ms: number;
}

let queue: Pending[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;
let waitingForLayer = false;

function showNext(): void {
  timer = undefined;
  const layer = toastLayer.current;
  if (!layer) {
    // Held until the layer is in; if it cannot be fetched (offline) the next toast tries again.
    if (waitingForLayer) return;
    waitingForLayer = true;
    toastLayer.load().then(
      () => {
        waitingForLayer = false;
        showNext();
      },
      () => {
        waitingForLayer = false;
      },
    );
    return;
  }
  const next = queue.shift();
  if (!next) return;
  try {
    layer.AntToast.show({
      content: next.msg,
      duration: next.ms,
      maskClickable: true,
      getContainer: layer.liveStatusRegion,
    });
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
    if (!timer && !waitingForLayer) showNext();
  }

  /** For tests. */
  static _reset(): void {
    Toast.shown = [];
    queue = [];
    if (timer) clearTimeout(timer);
    timer = undefined;
  }
}
