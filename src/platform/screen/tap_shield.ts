// A burst of taps on a sheet or popup goes on landing where it was after it closed: those taps
// must not reach the screen under it (fifty quick taps on "加入购物车" would reopen the sheet
// and add line after line). Once a popup closes, taps at the same spot that follow each other
// closely are swallowed; a tap after a pause, or elsewhere, goes through.

/** A pause longer than this ends a burst. */
const BURST_GAP_MS = 500;
/** Taps of one burst land within this distance of each other. */
const SAME_SPOT_PX = 40;

let raised = false;
/** The tap in progress is swallowed, its click included. */
let swallowing = false;
let tapInProgress = false;
let last: { x: number; y: number; t: number } | undefined;

const SWALLOWED = ['pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'click'] as const;

function stop(e: Event): void {
  e.stopPropagation();
  if (e.cancelable) e.preventDefault();
}

function onPointerDown(e: PointerEvent): void {
  const now = Date.now();
  const close = last !== undefined && Math.hypot(e.clientX - last.x, e.clientY - last.y) <= SAME_SPOT_PX;
  swallowing = raised && close && now - last!.t < BURST_GAP_MS;
  if (!swallowing) raised = false;
  tapInProgress = true;
  last = { x: e.clientX, y: e.clientY, t: now };
  if (swallowing) stop(e);
}

// A key press (Escape closing a sheet, say) is no tap of a burst: the next tap goes through.
function onKey(): void {
  last = undefined;
}

function onOther(e: Event): void {
  if (e.type === 'click') tapInProgress = false;
  if (swallowing) stop(e);
}

export class TapShield {
  private constructor() {}

  /** Listens ahead of the app (capture on the window); returns the detach. */
  static attach(target: Window): () => void {
    target.addEventListener('pointerdown', onPointerDown, true);
    target.addEventListener('keydown', onKey, true);
    for (const type of SWALLOWED) target.addEventListener(type, onOther, true);
    return () => {
      target.removeEventListener('pointerdown', onPointerDown, true);
      target.removeEventListener('keydown', onKey, true);
      for (const type of SWALLOWED) target.removeEventListener(type, onOther, true);
    };
  }

  /** A popup closed: the taps of the burst that closed it stop here. */
  static raise(): void {
    raised = true;
    // A popup that closed before the tap's click (on its press) would get that click under it.
    if (tapInProgress) swallowing = true;
  }

  static _reset(): void {
    raised = false;
    swallowing = false;
    tapInProgress = false;
    last = undefined;
  }
}
