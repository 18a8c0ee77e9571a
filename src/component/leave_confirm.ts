// Leaving a form that holds unsent work, by the system back or the title bar's back arrow: the
// member is asked first, as the note composer does, so a stray back loses nothing.

import { Global } from '../global/global';

/** Whether the page may close now; when not, the member is asked and "确定" runs `leave`. */
export function mayLeave(unsent: boolean, message: string, leave: () => void): boolean {
  if (!unsent) return true;
  Global.alert(message, { btn1: '确定', btn1Action: leave, btn2: '取消' });
  return false;
}
