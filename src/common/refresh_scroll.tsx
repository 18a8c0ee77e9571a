// The app's pull-to-refresh frame: a vertically scrolling area with the app's texts on the
// pull-down header and the load-more footer. Without callbacks it is a plain scroll view.

import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { argb } from '../platform/screen/color';
import { afterStart } from '../platform/screen/idle';
import { lazyModule, useLazyModule } from '../platform/screen/lazy_module';
import { AppStyle } from './app_style';
import { w } from './app_size';
import { keyPress } from './key_press';
import { RefreshController } from './refresh_controller';

export interface RefreshScrollProps {
  children?: ReactNode;
  controller?: RefreshController;
  onRefresh?: () => unknown;
  onLoad?: () => unknown;
  style?: CSSProperties;
  /** For content with nothing to Tab to. */
  focusable?: boolean;
  /** Header and footer texts of another module (the notes module's); the app's by default. */
  texts?: RefreshTexts;
  /** The pull that triggers a refresh, and the distance to the end that starts a load, in px. */
  threshold?: number;
  loadThreshold?: number;
}

export interface RefreshTexts {
  header(status: PullStatus, controller: RefreshController): ReactNode;
  footer(hasMore: boolean, failed: boolean, retry: () => void): ReactNode;
}

/** The pull-down header and the load-more footer (antd-mobile's, with their spring and gesture
 * libraries). Fetched once start-up is over: until then the rows show in the plain scroll area,
 * and the fetch would compete with home's first requests. */
export const refreshWidgets = lazyModule(() => import('./refresh_widgets'));

function timeText(d: Date | undefined): string {
  if (!d) return '';
  return `${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;
}

function HeaderText({ status, controller }: { status: PullStatus; controller: RefreshController }) {
  const text =
    status === 'pulling'
      ? '下拉刷新'
      : status === 'canRelease'
        ? '释放开始'
        : status === 'refreshing'
          ? '刷新中...'
          : controller.lastRefreshFailed
            ? '加载失败'
            : controller.noMore
              ? '没有更多了'
              : '刷新成功';
  const last = controller.lastRefreshAt;
  return (
    <div
      style={{
        ...AppStyle.text.size22Gray99,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: w(4),
      }}
    >
      <span>{text}</span>
      {last && <span>最后更新于 {timeText(last)}</span>}
    </div>
  );
}

function FooterText({ hasMore, failed, retry }: { hasMore: boolean; failed: boolean; retry: () => void }) {
  const text = !hasMore ? '没有更多了' : failed ? '加载失败' : '正在加载更多...';
  const style = { ...AppStyle.text.size22Gray99, padding: `${w(20)}px 0`, color: argb(0xff999999) };
  // After a failure the list asks again only when told: a tap on the footer.
  if (hasMore && failed)
    return (
      <div role="button" {...keyPress} onClick={retry} style={{ ...style, cursor: 'pointer' }}>
        {text}
      </div>
    );
  return <div style={style}>{text}</div>;
}

export function RefreshScroll({
  children,
  controller,
  onRefresh,
  onLoad,
  style,
  focusable,
  texts,
  threshold,
  loadThreshold,
}: RefreshScrollProps) {
  const own = useRef<RefreshController>(null);
  own.current ??= new RefreshController();
  const c = controller ?? own.current;
  useSyncExternalStore(
    (fn) => c.subscribe(fn),
    () => c.noMore,
  );

  const loaded = useLazyModule(refreshWidgets, afterStart);
  const InfiniteScroll = loaded?.InfiniteScroll;
  const PullToRefresh = loaded?.PullToRefresh;

  // Until the widgets are in, the rows show in the plain scroll area.
  let content: ReactNode = (
    <>
      {children}
      {onLoad && InfiniteScroll && (
        <InfiniteScroll
          loadMore={() => c.startLoad(onLoad)}
          hasMore={!c.noMore}
          threshold={loadThreshold ?? w(160)}
        >
          {(hasMore, failed, retry) =>
            texts ? (
              texts.footer(hasMore, failed, () => void retry())
            ) : (
              <FooterText hasMore={hasMore} failed={failed} retry={retry} />
            )
          }
        </InfiniteScroll>
      )}
    </>
  );
  if (onRefresh && PullToRefresh) {
    content = (
      <PullToRefresh
        onRefresh={() => c.startRefresh(onRefresh)}
        threshold={threshold ?? w(160)}
        headHeight={w(100)}
        completeDelay={1000}
        renderText={(status) =>
          texts ? texts.header(status, c) : <HeaderText status={status} controller={c} />
        }
      >
        {content}
      </PullToRefresh>
    );
  }
  return (
    <div
      // A list without controls in it is scrolled by keys from here.
      tabIndex={focusable ? 0 : undefined}
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        WebkitOverflowScrolling: 'touch',
        ...style,
      }}
    >
      {content}
    </div>
  );
}
