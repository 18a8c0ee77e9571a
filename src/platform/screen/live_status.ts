// The polite live region toasts are drawn in: screen readers read a toast once they are free,
// and the focus stays where it is. The region is made before the first toast where it can be
// (readers miss a region that arrives with its text), and stays. antd-mobile hides its toast's
// mask from screen readers, and the text in it with it: inside the region that mark is taken off.

let region: HTMLElement | undefined;

function unhide(root: HTMLElement): void {
  for (const el of Array.from(root.querySelectorAll('[aria-hidden="true"]'))) el.removeAttribute('aria-hidden');
}

/** The region, made on first use. */
export function liveStatusRegion(): HTMLElement {
  if (region?.isConnected) return region;
  const el = document.createElement('div');
  el.setAttribute('role', 'status');
  el.setAttribute('aria-live', 'polite');
  el.setAttribute('aria-atomic', 'true');
  el.setAttribute('data-live-status', '');
  document.body.appendChild(el);
  new MutationObserver(() => unhide(el)).observe(el, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
  region = el;
  return el;
}
