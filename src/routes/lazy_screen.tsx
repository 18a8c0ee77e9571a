// A screen that lives in a chunk of its own, loaded when its route first opens (or ahead, through
// `preload`). Each screen suspends on its own: a screen whose chunk is late slides in empty and
// fills when it comes, and no other screen of the stack is held back or hidden meanwhile.

import { lazy, Suspense, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { assetsComplete } from '../common/assets';
import { whenIdle } from '../platform/screen/idle';
import { lazyModule } from '../platform/screen/lazy_module';

export type LazyScreen = (() => ReactElement) & {
  /** Fetches the screen's chunk now; a failed fetch is tried again when the route opens. */
  preload(): void;
};

export interface LazyScreenOptions {
  /**
   * The screens this one opens most: their chunks are fetched when the browser is idle after it
   * first shows, so a tap on one of them does not wait for its chunk.
   */
  next?: () => readonly LazyScreen[];
}

function WhenShown({ run }: { run: () => void }) {
  useEffect(run, [run]);
  return null;
}

// The pictures the first load leaves out. A screen may ask for any of them in its first build or
// as its module evaluates, so its chunk is loaded only once they are in (at once after the first).
const laterAssets = lazyModule(() => import('../common/assets_later'));

function afterAssets<T>(load: () => Promise<T>): Promise<T> {
  return assetsComplete() ? load() : laterAssets.load().then(load);
}

export function lazyScreen(load: () => Promise<ComponentType>, options: LazyScreenOptions = {}): LazyScreen {
  const { next } = options;
  let loading: Promise<ComponentType> | undefined;
  // Once in, the screen is built at once: a lazy one suspends its first build even then.
  let loaded: ComponentType | undefined;
  const loadOnce = () => {
    loading ??= afterAssets(load).then(
      (c) => (loaded = c),
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };
  let nextAsked = false;
  const fetchNext = () => {
    if (nextAsked || !next) return;
    nextAsked = true;
    whenIdle(() => {
      for (const s of next()) s.preload();
    });
  };
  const Lazy = lazy(() => loadOnce().then((c) => ({ default: c })));
  // One kind of element per screen for good, so a later build never makes it anew.
  function Page() {
    const [Shown] = useState<ComponentType>(() => loaded ?? Lazy);
    return <Shown />;
  }
  const screen = () => (
    <>
      <Suspense fallback={null}>
        <Page />
      </Suspense>
      {next && <WhenShown run={fetchNext} />}
    </>
  );
  return Object.assign(screen, { preload: () => void loadOnce().catch(() => undefined) });
}
