// A module fetched in a chunk of its own, kept once loaded. Views that can show something
// simpler until it arrives read it through `useLazyModule` and rebuild when it lands.

import { useEffect, useSyncExternalStore } from 'react';

export interface LazyModule<T> {
  /** The module once loaded. */
  readonly current: T | undefined;
  /** Fetches it once; a failed fetch (offline) is tried again by the next call. */
  load(): Promise<T>;
  subscribe(listener: () => void): () => void;
}

export function lazyModule<T>(fetch: () => Promise<T>): LazyModule<T> {
  let current: T | undefined;
  let loading: Promise<T> | undefined;
  const listeners = new Set<() => void>();
  return {
    get current() {
      return current;
    },
    load() {
      loading ??= fetch().then(
        (m) => {
          current = m;
          for (const l of [...listeners]) l();
          return m;
        },
        (e: unknown) => {
          loading = undefined;
          throw e;
        },
      );
      return loading;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * The module, or undefined while it loads (the view rebuilds once it is in). `schedule` decides
 * when the fetch starts; at once by default.
 */
export function useLazyModule<T>(
  m: LazyModule<T>,
  schedule: (fetch: () => void) => void = (fetch) => fetch(),
): T | undefined {
  const current = useSyncExternalStore(
    (fn) => m.subscribe(fn),
    () => m.current,
  );
  useEffect(() => {
    if (current === undefined) schedule(() => void m.load().catch(() => undefined));
  }, [current, m, schedule]);
  return current;
}
