// antd-mobile's switch, reached by Tab and turned by Space or Enter as by a tap: the kit's own
// takes no focus and no keys.

import { Switch, type SwitchProps } from 'antd-mobile';
import type { KeyboardEvent } from 'react';

function turnOnKey(e: KeyboardEvent<HTMLSpanElement>): void {
  const el = e.target;
  if (!(el instanceof HTMLElement) || el.getAttribute('role') !== 'switch') return;
  if (e.key !== ' ' && e.key !== 'Enter') return;
  e.preventDefault();
  // The kit's own tap handling: it knows when the switch is disabled or busy.
  el.click();
}

export function KeySwitch(props: SwitchProps) {
  return (
    <span style={{ display: 'inline-flex' }} onKeyDown={turnOnKey}>
      <Switch tabIndex={0} {...props} />
    </span>
  );
}
