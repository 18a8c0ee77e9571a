// Custom controls (a box with a tap handler) answer Enter and Space as a native button does.

import type { KeyboardEvent } from 'react';

/** Presses the focused control itself, so its tap handler runs exactly as on a tap. */
export function pressOnKey(e: KeyboardEvent<HTMLElement>): void {
  // Keys typed into a field inside the control are the field's.
  if (e.target !== e.currentTarget) return;
  if (e.key !== 'Enter' && e.key !== ' ') return;
  e.preventDefault();
  e.currentTarget.click();
}

/** Makes a tappable box reachable by Tab and pressable by Enter and Space. */
export const keyPress = { tabIndex: 0, onKeyDown: pressOnKey } as const;
