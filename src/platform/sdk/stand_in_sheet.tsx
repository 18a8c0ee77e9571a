// The browser stand-in of an SDK screen (login, payment): the user confirms, cancels or fails the
// step, as the real app would take over the screen.

import { ActionSheet } from 'antd-mobile';

export type SheetOutcome = 'confirm' | 'cancel' | 'fail';

export function askOutcome(title: string, confirmText: string): Promise<SheetOutcome> {
  return new Promise((resolve) => {
    let settled = false;
    const done = (o: SheetOutcome) => {
      if (settled) return;
      settled = true;
      handler.close();
      resolve(o);
    };
    const handler = ActionSheet.show({
      extra: title,
      actions: [
        { key: 'confirm', text: confirmText, onClick: () => done('confirm') },
        { key: 'fail', text: '模拟失败', danger: true, onClick: () => done('fail') },
      ],
      cancelText: '取消',
      onAction: () => undefined,
      onClose: () => done('cancel'),
    });
  });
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
