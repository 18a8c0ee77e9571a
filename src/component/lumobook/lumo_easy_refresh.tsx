// The notes module's pull-to-refresh list: the app's frame with the notes texts, a 70 px pull,
// and a footer that loads by itself within 70 px of the end. The caller settles each refresh
// and load with its reply through the controller.

import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import dayjs from 'dayjs';
import { sp, w } from '../../common/app_size';
import { keyPress } from '../../common/key_press';
import type { RefreshController } from '../../common/refresh_controller';
import { RefreshScroll, type RefreshTexts } from '../../common/refresh_scroll';

const TRIGGER = 70;

const textStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: w(4),
  fontSize: sp(22),
  color: '#999999',
};

export function headerText(status: PullStatus, failed: boolean): string {
  if (status === 'pulling') return '下拉刷新';
  if (status === 'canRelease') return '松开手';
  if (status === 'refreshing') return '刷新中...';
  return failed ? '刷新失败' : '刷新完成';
}

export function footerText(state: {
  loading: boolean;
  hasMore: boolean;
  failed: boolean;
  loadedOnce: boolean;
}): string {
  if (state.loading) return '加载中...';
  if (!state.hasMore) return '没有更多了';
  if (state.failed) return '加载失败';
  return state.loadedOnce ? '加载完成' : '下拉加载';
}

function Footer({
  controller,
  hasMore,
  failed,
  retry,
  builtAt,
}: {
  controller: RefreshController;
  hasMore: boolean;
  failed: boolean;
  retry: () => void;
  builtAt: string;
}) {
  const loading = useSyncExternalStore(
    (fn) => controller.subscribe(fn),
    () => controller.isLoading,
  );
  const loadedOnce = useSyncExternalStore(
    (fn) => controller.subscribe(fn),
    () => controller.loadedOnce,
  );
  return (
    <div
      data-testid="lumo-refresh-footer"
      style={{ ...textStyle, alignItems: 'flex-end', padding: `${w(20)}px ${w(30)}px` }}
    >
      {failed && !loading ? (
        <span role="button" {...keyPress} onClick={retry} style={{ cursor: 'pointer' }}>
          加载失败，点击重试
        </span>
      ) : (
        <span>{footerText({ loading, hasMore, failed, loadedOnce })}</span>
      )}
      <span>更新时间: {builtAt}</span>
    </div>
  );
}

export function LumoEasyRefresh({
  children,
  onLoad,
  controller,
  onRefresh,
}: {
  children: ReactNode;
  onLoad: () => void;
  controller: RefreshController;
  onRefresh?: () => void;
}) {
  const builtAt = dayjs().format('YYYY-MM-DD HH:mm:ss');
  const texts: RefreshTexts = {
    header: (status, c) => (
      <div data-testid="lumo-refresh-header" style={{ ...textStyle, alignItems: 'center' }}>
        <span>{headerText(status, c.lastRefreshFailed)}</span>
        <span>更新时间: {builtAt}</span>
      </div>
    ),
    footer: (hasMore, failed, retry) => (
      <Footer controller={controller} hasMore={hasMore} failed={failed} retry={retry} builtAt={builtAt} />
    ),
  };
  return (
    <RefreshScroll
      controller={controller}
      onRefresh={onRefresh}
      onLoad={onLoad}
      texts={texts}
      threshold={TRIGGER}
      loadThreshold={TRIGGER}
    >
      {children}
    </RefreshScroll>
  );
}
