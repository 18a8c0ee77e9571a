// Parts of a screen below its first view, built after the screen's first commit in a build of
// their own, so the screen change's first frame holds only what is in view. A placeholder of
// the same height, where it is known, keeps what is in view from moving when they come.

import { useDeferredValue, type ReactNode } from 'react';

export function Later({ children, placeholder = null }: { children: ReactNode; placeholder?: ReactNode }) {
  // On mount the first value comes back and the second is built in a deferred lane after the commit.
  const ready = useDeferredValue(true, false);
  return ready ? children : placeholder;
}
