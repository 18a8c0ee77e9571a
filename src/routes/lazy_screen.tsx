// A screen that lives in a chunk of its own, loaded when its route first opens (or ahead, through
// `preload`).

import { lazy, Suspense, type ComponentType, type ReactElement, type ReactNode } from 'react';

export type LazyScreen = (() => ReactElement) & {
  /** Fetches the screen's chunk now; a failed fetch is tried again when the route opens. */
  preload(): void;
};

export function lazyScreen(load: () => Promise<ComponentType>, fallback: ReactNode = null): LazyScreen {
  let loading: Promise<ComponentType> | undefined;
  const loadOnce = () => {
    loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    });
    return loading;
  };
  const Page = lazy(() => loadOnce().then((c) => ({ default: c })));
  const screen = () => (
    <Suspense fallback={fallback}>
      <Page />
    </Suspense>
  );
  return Object.assign(screen, { preload: () => void loadOnce().catch(() => undefined) });
}
