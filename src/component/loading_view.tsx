// The loading indicator: invisible for the first 500 ms (it only blocks touches), then a
// dark rounded box with a white spinner and "加载中...".

import { SpinLoading } from 'antd-mobile';
import { useSyncExternalStore } from 'react';
import { AppStyle } from '../common/app_style';
import { w } from '../common/app_size';

export interface LoadingPhase {
  readonly visible: boolean;
  subscribe(fn: () => void): () => void;
}

export function LoadingOverlay({ phase }: { phase: LoadingPhase }) {
  const visible = useSyncExternalStore(
    (fn) => phase.subscribe(fn),
    () => phase.visible,
  );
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
        <SpinLoading color="white" style={{ '--size': `${w(60)}px` }} />
        <span style={{ ...AppStyle.text.size24White, marginTop: w(20) }}>加载中...</span>
      </div>
    </div>
  );
}
