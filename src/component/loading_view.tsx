// The loading indicator: invisible for the first 500 ms (it only blocks touches), then a
// dark rounded box with a white spinner and "加载中...".

import { useSyncExternalStore } from 'react';
import { AppStyle } from '../common/app_style';
import { w } from '../common/app_size';
import { lazyModule, useLazyModule } from '../platform/screen/lazy_module';

// Fetched with the first blocker, well before the spinner shows 500 ms later.
const spinLayer = lazyModule(() => import('./spin_layer'));

export interface LoadingPhase {
  readonly visible: boolean;
  subscribe(fn: () => void): () => void;
}

export function LoadingOverlay({ phase }: { phase: LoadingPhase }) {
  const visible = useSyncExternalStore(
    (fn) => phase.subscribe(fn),
    () => phase.visible,
  );
  const SpinLoading = useLazyModule(spinLayer)?.SpinLoading;
  if (!visible) return <div data-testid="loading-blocker" style={{ position: 'fixed', inset: 0 }} />;
  return (
    <div
      data-testid="loading-indicator"
      style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        style={{
          background: 'rgba(0, 0, 0, 0.7)',
          borderRadius: w(15),
          padding: `${w(20)}px ${w(30)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {SpinLoading ? (
          <SpinLoading color="white" style={{ '--size': `${w(60)}px` }} />
        ) : (
          <div style={{ width: w(60), height: w(60) }} />
        )}
        <span style={{ ...AppStyle.text.size24White, marginTop: w(20) }}>加载中...</span>
      </div>
    </div>
  );
}
