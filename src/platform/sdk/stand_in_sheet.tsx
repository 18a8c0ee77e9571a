// The browser stand-in of an SDK screen (login, payment): the user confirms, cancels or fails the
// step, as the real app would take over the screen.

import { showActionSheet } from '../screen/action_sheet';

export type SheetOutcome = 'confirm' | 'cancel' | 'fail';

/** Closing the sheet any other way (its barrier, back, Escape) cancels. */
export async function askOutcome(title: string, confirmText: string): Promise<SheetOutcome> {
  const key = await showActionSheet({
    label: title,
    extra: title,
    actions: [
      { key: 'confirm', text: confirmText },
      { key: 'fail', text: '模拟失败', danger: true },
    ],
    cancelText: '取消',
  });
  return key ?? 'cancel';
}

/** Copies a shared link where the browser allows it; reports whether it did. */
export async function copyLink(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

export function randomCode(prefix: string): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return prefix + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Tells the stand-in shop server that the payment with this reference is paid, as the provider
 * would; the stand-in serves the app on its own origin. A failure only leaves the order unpaid.
 */
export async function sendPaidNotice(ref: string): Promise<void> {
  if (ref === '') return;
  try {
    await fetch('/standin/pay/notice', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ref }),
    });
  } catch {
    // Nobody is told, as when the provider's notice is lost: the order stays unpaid.
  }
}

/** The value of `key` in a query text ("a=1&ref=x"), or the empty text. */
export function queryValue(text: string, key: string): string {
  const query = text.includes('?') ? text.slice(text.indexOf('?') + 1) : text;
  return new URLSearchParams(query).get(key) ?? '';
}
