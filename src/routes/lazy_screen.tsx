// A screen that lives in a chunk of its own, loaded when its route first opens.

import { lazy, Suspense, type ComponentType, type ReactElement, type ReactNode } from 'react';

export function lazyScreen(
  load: () => Promise<ComponentType>,
  fallback: ReactNode = null,
): () => ReactElement {
  const Page = lazy(() => load().then((c) => ({ default: c })));
  return () => (
    <Suspense fallback={fallback}>
      <Page />
    </Suspense>
  );
}
