// Lets a screen or popup answer the system back itself (the browser's back button): the
// handler runs before its entry would close and returns whether it may close.

import { useContext, useEffect, useRef } from 'react';
import { RouteEntryContext } from './route_context';

export function useWillPop(handler: () => boolean): void {
  const entry = useContext(RouteEntryContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!entry) return undefined;
    const ask = () => latest.current();
    entry.willPop = ask;
    return () => {
      if (entry.willPop === ask) entry.willPop = undefined;
    };
  }, [entry]);
}
