// antd-mobile's toast, read out politely: the kit draws its toast under a mask hidden from screen
// readers, so its text goes to the live region as well.

import { Toast } from 'antd-mobile';
import { announce } from './live_status';

const DEFAULT_MS = 2000;

export function politeToast(content: string, duration = DEFAULT_MS): void {
  Toast.show({ content, duration, maskClickable: true });
  announce(content, duration);
}
