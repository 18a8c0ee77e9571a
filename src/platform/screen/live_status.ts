// One polite live region for short notices (toasts, a form's success): screen readers read what
// is put in it once they are free, and the focus stays where it is. The region is in the page
// before its first notice and stays there, as readers miss a region that arrives with its text;
// it is out of sight, since the notice shows on its own.

const SETTLE_MS = 100;
const HIDDEN =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;border:0;overflow:hidden;' +
  'clip-path:inset(50%);white-space:nowrap';

let region: HTMLElement | undefined;
let fill: ReturnType<typeof setTimeout> | undefined;
let empty: ReturnType<typeof setTimeout> | undefined;

/** The region, made on first use. */
export function liveStatusRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.setAttribute('data-live-status', '');
  region.style.cssText = HIDDEN;
  document.body.appendChild(region);
  return region;
}

/**
 * Puts `text` in the region for `ms`. The region is emptied first and filled a moment later, so
 * a notice that repeats the last one is read again.
 */
export function announce(text: string, ms = 5000): void {
  if (typeof document === 'undefined') return;
  const el = liveStatusRegion();
  clearTimeout(fill);
  clearTimeout(empty);
  el.textContent = '';
  fill = setTimeout(() => {
    el.textContent = text;
    empty = setTimeout(() => (el.textContent = ''), Math.max(ms, SETTLE_MS));
  }, SETTLE_MS);
}
