// Work that can wait: run when the browser has nothing else to do (or after `timeoutMs` at most),
// or, for what would compete with start-up for the link and the main thread, after start-up.

export function whenIdle(work: () => void, timeoutMs = 2000): void {
  if (typeof window === 'undefined') return;
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(() => work(), { timeout: timeoutMs });
  } else {
    setTimeout(work, 200);
  }
}

let startOver = false;
const heldForStart: (() => void)[] = [];

/** Start-up is over (the splash is gone): the work held for it runs when the browser is idle. */
export function endOfStart(): void {
  if (startOver) return;
  startOver = true;
  for (const work of heldForStart.splice(0)) whenIdle(work);
}

/** Runs `work` when the browser is idle once start-up is over. */
export function afterStart(work: () => void): void {
  if (startOver) whenIdle(work);
  else heldForStart.push(work);
}
