// The app's pull-to-refresh frame: a vertically scrolling area with the app's texts on the
// pull-down header and the pull-up footer. Without callbacks it is a plain scroll view.

import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { afterStart } from '../platform/screen/idle';
import { lazyModule, useLazyModule } from '../platform/screen/lazy_module';
import { fingers } from './fingers';
import { PullIndicator, type PullMode } from './pull_indicator';
import type { PullUp } from './pull_up';
import { RefreshController } from './refresh_controller';
import type { RefreshLook } from './refresh_look';
import { shopLook } from './shop_refresh_look';

export interface RefreshScrollProps {
  children?: ReactNode;
  controller?: RefreshController;
  onRefresh?: () => unknown;
  onLoad?: () => unknown;
  style?: CSSProperties;
  /** For content with nothing to Tab to. */
  focusable?: boolean;
  /** Texts, distances and times of another module (the notes module's); the app's by default. */
  look?: RefreshLook;
}

/** The pull-down header (antd-mobile's, with its spring and gesture libraries). Fetched once
 * start-up is over: until then the rows show in the plain scroll area, and the fetch would
 * compete with home's first requests. */
export const refreshWidgets = lazyModule(() => import('./refresh_widgets'));

/** The pull-up's gesture and stages, fetched the same way: until then the footer shows its first
 * stage and the list loads nothing more. */
export const pullUpGesture = lazyModule(() => import('./pull_up'));

/** The header's mode from the widget's status and the refresh's own steps. */
export function headerMode(status: PullStatus, steps: PullMode, noMore: boolean): PullMode {
  if (status === 'pulling') return 'drag';
  if (status === 'canRelease') return 'armed';
  if (status === 'refreshing') return steps === 'ready' ? 'ready' : 'processing';
  if (steps === 'failed') return 'failed';
  return noMore ? 'noMore' : 'done';
}

function HeaderView({
  status,
  steps,
  controller,
  look,
}: {
  status: PullStatus;
  steps: PullIndicator;
  controller: RefreshController;
  look: RefreshLook;
}) {
  const stage = useSyncExternalStore(steps.subscribe, () => steps.mode);
  const mode = headerMode(status, stage, controller.noMore);
  return look.renderHeader(look.header[mode], controller, mode);
}

function FooterView({
  footer,
  look,
  retry,
}: {
  footer: PullIndicator;
  look: RefreshLook;
  retry: () => void;
}) {
  const mode = useSyncExternalStore(footer.subscribe, () => footer.mode);
  return (
    <div data-testid="refresh-footer" data-mode={mode}>
      {look.renderFooter(look.footer[mode], mode === 'failed' ? retry : undefined, mode)}
    </div>
  );
}

/** The last `distance` px of the content, where a load starts by itself once in view. */
function EndMark({ mark, distance }: { mark: (el: HTMLDivElement | null) => void; distance: number }) {
  return (
    <div aria-hidden style={{ position: 'relative' }}>
      <div
        ref={mark}
        data-testid="list-end"
        style={{
          position: 'absolute',
          bottom: 0,
          left: 0,
          width: 1,
          height: distance,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

export function RefreshScroll({
  children,
  controller,
  onRefresh,
  onLoad,
  style,
  focusable,
  look: given,
}: RefreshScrollProps) {
  const look = given ?? shopLook();
  const own = useRef<RefreshController>(null);
  own.current ??= new RefreshController();
  const c = controller ?? own.current;
  const scroller = useRef<HTMLDivElement>(null);
  // State, not a ref: the content moves into the pull-down widget once that arrives, and the
  // gesture follows the mark there.
  const [endMark, setEndMark] = useState<HTMLDivElement | null>(null);
  const pullUp = useRef<PullUp>(null);
  const latest = useRef({ onLoad, onRefresh });
  latest.current = { onLoad, onRefresh };
  const hasLoad = onLoad !== undefined;
  const footerDoneMs = look.footerDoneMs;
  const [footer] = useState(
    () =>
      new PullIndicator(
        { trigger: look.trigger, holdsDone: footerDoneMs !== undefined, holdMs: footerDoneMs },
        c.noMore ? 'noMore' : 'inactive',
      ),
  );
  const [headerSteps] = useState(() => new PullIndicator({ trigger: look.trigger, holdsDone: false }));
  useEffect(() => () => footer.dispose(), [footer]);
  // The gesture arrives later and may find a finger already on the list.
  useEffect(() => fingers.install(), []);

  const Gesture = useLazyModule(pullUpGesture, afterStart)?.PullUp;
  useEffect(() => {
    const s = scroller.current;
    const mark = endMark;
    if (!hasLoad || !s || !mark || !Gesture) return;
    const p = new Gesture(s, {
      indicator: footer,
      sentinel: mark,
      start: () => {
        const load = latest.current.onLoad;
        if (!load) return;
        c.startLoad(load).then(
          () => p.finished(true, c.noMore),
          () => p.finished(false, c.noMore),
        );
      },
    });
    pullUp.current = p;
    const off = c.subscribe(() => {
      // The footer's own load answers through its promise; anything else may have changed the list.
      if (footer.mode === 'ready' || footer.mode === 'processing') return;
      footer.send({ type: 'reset', noMore: c.noMore });
      p.listChanged();
    });
    footer.send({ type: 'reset', noMore: c.noMore });
    return () => {
      off();
      p.dispose();
      pullUp.current = null;
    };
  }, [hasLoad, c, footer, endMark, Gesture]);

  const loaded = useLazyModule(refreshWidgets, afterStart);
  const PullToRefresh = loaded?.PullToRefresh;

  let body: ReactNode = (
    <>
      {children}
      {hasLoad && <FooterView footer={footer} look={look} retry={() => pullUp.current?.startNow('start')} />}
      {hasLoad && <EndMark mark={setEndMark} distance={look.autoDistance} />}
    </>
  );
  // Until the widget is in, the rows show in the plain scroll area.
  if (onRefresh && PullToRefresh) {
    body = (
      <PullToRefresh
        onRefresh={async () => {
          headerSteps.send({ type: 'start' });
          if (look.headerReadyMs > 0) await sleep(look.headerReadyMs);
          headerSteps.send({ type: 'begin' });
          const refresh = latest.current.onRefresh;
          if (refresh) await c.startRefresh(refresh);
          headerSteps.send({ type: 'finish', ok: !c.lastRefreshFailed, noMore: false });
        }}
        threshold={look.trigger}
        headHeight={look.headHeight}
        completeDelay={look.headerDoneMs}
        renderText={(status) => <HeaderView status={status} steps={headerSteps} controller={c} look={look} />}
      >
        {body}
      </PullToRefresh>
    );
  }
  return (
    <div
      ref={scroller}
      // A list without controls in it is scrolled by keys from here.
      tabIndex={focusable ? 0 : undefined}
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorX: 'contain',
        overscrollBehaviorY: 'contain',
        WebkitOverflowScrolling: 'touch',
        ...style,
      }}
    >
      {body}
    </div>
  );
}
