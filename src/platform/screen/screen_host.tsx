// Draws the screen stack: every entry stays mounted (hidden under the top page, so it keeps
// its scroll and state), the new top page slides in from the right, popups show over the
// page below their barrier, and dialogs sit above everything. A change of the stack is drawn
// as a transition: the tap that made it paints its own feedback first, and the next screen is
// built in slices that let the browser draw in between. Hiding or showing an entry does not
// build its screen again.

import {
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { frameSlices, screenChangeSlices } from './build_slices';
import { DIALOG_LAYER, DialogLayer, type DialogEntry } from './dialog_layer';
import { lazyModule, useLazyModule } from './lazy_module';
import { ViewErrorBoundary } from './error_boundary';
import { EntryShownContext, RouteEntryContext } from './route_context';
import { SLIDE_MS, type RouteEntry, type RouteStack } from './route_stack';
import { ScreenFocus } from './screen_focus';
import { ScreenSize } from './screen_size';
import { TapShield } from './tap_shield';

export interface ScreenHostProps {
  stack: RouteStack;
  /** What stands in place of a screen that failed to build. */
  errorFallback?: (error: unknown, stack: string | undefined) => ReactNode;
  onError?: (error: unknown, stack: string | undefined) => void;
}

const columnStyle: CSSProperties = {
  position: 'relative',
  width: '100%',
  maxWidth: 540,
  height: '100%',
  margin: '0 auto',
  overflow: 'hidden',
  background: '#ffffff',
};

const fill: CSSProperties = { position: 'absolute', inset: 0 };

const pageStyle: CSSProperties = {
  ...fill,
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
  background: '#ffffff',
};

function animate(el: HTMLElement | null, frames: Keyframe[], ms: number): void {
  if (!el || typeof el.animate !== 'function' || ms <= 0) return;
  el.animate(frames, { duration: ms, easing: 'ease-out' });
}

interface EntryViewProps {
  stack: RouteStack;
  entry: RouteEntry;
  /** Drawn: the top page, the popups above it, and while it slides in the page under it. */
  visible: boolean;
  /** Reached by screen readers and the keyboard: the top page and the popups above it. */
  reachable: boolean;
  slideIn: boolean;
  zIndex: number;
  sizeVersion: number;
  errorFallback: ScreenHostProps['errorFallback'];
  onError: ScreenHostProps['onError'];
}

// The screen itself, apart from its frame: a change of visibility or layer leaves it as it is.
const EntryBody = memo(function EntryBody({
  entry,
  errorFallback,
  onError,
}: {
  entry: RouteEntry;
  /** A new size builds every screen again (their sizes are design units of the screen). */
  sizeVersion: number;
  errorFallback: ScreenHostProps['errorFallback'];
  onError: ScreenHostProps['onError'];
}) {
  return (
    <RouteEntryContext.Provider value={entry}>
      {errorFallback ? (
        <ViewErrorBoundary fallback={errorFallback} onError={onError}>
          {entry.build()}
        </ViewErrorBoundary>
      ) : (
        entry.build()
      )}
    </RouteEntryContext.Provider>
  );
});

const EntryView = memo(function EntryView({
  stack,
  entry,
  visible,
  reachable,
  slideIn,
  zIndex,
  sizeVersion,
  errorFallback,
  onError,
}: EntryViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const barrierRef = useRef<HTMLDivElement>(null);
  ScreenFocus.useEntryShown(entry, reachable, ref);
  useLayoutEffect(() => {
    if (entry.kind === 'popup') {
      animate(barrierRef.current, [{ opacity: 0 }, { opacity: 1 }], entry.popup?.durationMs ?? 0);
    } else if (slideIn) {
      animate(ref.current, [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }], SLIDE_MS);
    }
    // Only when the entry first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const body = (
    <EntryShownContext.Provider value={reachable}>
      <EntryBody entry={entry} sizeVersion={sizeVersion} errorFallback={errorFallback} onError={onError} />
    </EntryShownContext.Provider>
  );

  // A screen under the top one is skipped whole: no style, layout or paint of its contents (kept
  // for when it shows again, its scroll positions too), no hit tests, no resize reports.
  const hidden: CSSProperties = visible
    ? {}
    : { visibility: 'hidden', pointerEvents: 'none', contentVisibility: 'hidden' };
  // A page that a slide is covering still shows, but only the one coming in has a title bar
  // and a body to read.
  const out = { inert: !reachable, 'aria-hidden': !reachable };

  if (entry.kind === 'popup') {
    const settings = entry.popup!;
    const dismiss = () => {
      if (settings.barrierDismissible) stack.remove(entry);
    };
    return (
      <div style={{ ...fill, zIndex, ...hidden }} {...out} data-route={entry.name} data-kind="popup">
        <div ref={barrierRef} style={{ ...fill, background: settings.barrierColor }} onClick={dismiss} />
        <div
          style={{
            ...fill,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            paddingTop: 'env(safe-area-inset-top)',
            paddingBottom: 'env(safe-area-inset-bottom)',
            paddingLeft: 'env(safe-area-inset-left)',
            paddingRight: 'env(safe-area-inset-right)',
          }}
          onClick={(e) => {
            if (e.target === e.currentTarget) dismiss();
          }}
        >
          {body}
        </div>
      </div>
    );
  }
  return (
    <div
      ref={ref}
      style={{ ...pageStyle, zIndex, ...hidden }}
      {...out}
      data-route={entry.name}
      data-kind="page"
    >
      {body}
    </div>
  );
});

// The mask brings antd-mobile's spring library: fetched with the first dialog (or when the
// browser is idle after start-up); a plain barrier of the same colour stands in until then.
export const maskLayer = lazyModule(() => import('./mask_layer'));

function DialogView({ dialog, zIndex }: { dialog: DialogEntry; zIndex: number }) {
  const { barrierColor, barrierDismissible, label } = dialog.options;
  const loaded = useLazyModule(maskLayer)?.Mask;
  // A clear barrier (the loading indicator's) has nothing to fade in: the plain one is cheaper.
  const Mask = barrierColor === 'transparent' ? undefined : loaded;
  // Stands above every screen, popups opened after it included (see dialog_access).
  const layer = { [DIALOG_LAYER]: DialogLayer.isCovered(dialog) ? 'under' : 'over' };
  return (
    <>
      {Mask ? (
        <Mask visible color={barrierColor} opacity={1} style={{ '--z-index': String(zIndex) }} {...layer} />
      ) : (
        <div style={{ position: 'fixed', inset: 0, zIndex, background: barrierColor }} {...layer} />
      )}
      <div
        {...layer}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        style={{
          position: 'fixed',
          inset: 0,
          zIndex: zIndex + 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
        onClick={(e) => {
          if (barrierDismissible && e.target === e.currentTarget) dialog.close(undefined);
        }}
      >
        {dialog.render()}
      </div>
    </>
  );
}

/** Screens are 10 apart; dialogs stand above the last one, or just above the screen a link left. */
function layerZ(index: number): number {
  return (index + 1) * 10;
}

/** The highest entry opened before the link in the dialog was followed (keys only grow). */
function layerOf(entries: readonly RouteEntry[], key: number): number {
  let i = entries.length - 1;
  while (i > 0 && entries[i].key > key) i--;
  return i;
}

function dialogZ(entries: readonly RouteEntry[], d: DialogEntry, n: number): number {
  const base = DialogLayer.isCovered(d)
    ? layerZ(layerOf(entries, d.asideAt ?? 0)) + 2
    : layerZ(entries.length);
  return base + 2 * n;
}

/** The stack's entries, taken over in a transition whenever the stack changes. */
function useEntries(stack: RouteStack): readonly RouteEntry[] {
  const [entries, setEntries] = useState(stack.entries);
  const asked = useRef(entries);
  useLayoutEffect(() => {
    const take = () => {
      if (stack.entries === asked.current) return;
      asked.current = stack.entries;
      // Built in one or two long slices: between short ones the browser drew the old screen again.
      screenChangeSlices();
      startTransition(() => setEntries(stack.entries));
    };
    // A change between the first build and this subscription.
    take();
    return stack.subscribe(take);
  }, [stack]);
  // Taken over: the root's other transitions are sliced by the frame again.
  useLayoutEffect(() => {
    if (entries === asked.current) frameSlices();
  });
  return entries;
}

export function ScreenHost({ stack, errorFallback, onError }: ScreenHostProps) {
  const entries = useEntries(stack);
  const sizeVersion = useSyncExternalStore(ScreenSize.subscribe, () => ScreenSize.version);
  const mountedAt = useRef(Date.now());
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  useSyncExternalStore(DialogLayer.subscribe, () => DialogLayer.version);
  // Before any screen's ready hook (a passive effect) may show a dialog.
  useLayoutEffect(() => {
    DialogLayer.setTopSource(() => stack.top?.key ?? 0);
    return DialogLayer.attach();
  }, [stack]);
  useEffect(() => TapShield.attach(window), []);
  useLayoutEffect(() => ScreenFocus.attach(stack), [stack]);

  // Visible: the topmost page and the popups above it; while the top page slides in,
  // the page below it too.
  let firstVisible = entries.length - 1;
  while (firstVisible > 0 && entries[firstVisible].kind !== 'page') firstVisible--;
  const firstReachable = firstVisible;
  const topPage = entries[firstVisible];
  const now = Date.now();
  const sliding =
    topPage !== undefined &&
    topPage.transition === 'slide' &&
    firstVisible > 0 &&
    topPage.openedAt > mountedAt.current &&
    now - topPage.openedAt < SLIDE_MS;
  const slideLeft = sliding ? SLIDE_MS - (now - topPage.openedAt) : 0;
  useEffect(() => {
    if (slideLeft <= 0) return undefined;
    const t = setTimeout(rerender, slideLeft + 20);
    return () => clearTimeout(t);
  }, [slideLeft, topPage]);
  if (sliding) {
    let below = firstVisible - 1;
    while (below > 0 && entries[below].kind !== 'page') below--;
    firstVisible = below;
  }

  return (
    <div style={columnStyle} data-screen-host="">
      {entries.map((e, i) => (
        <EntryView
          key={e.key}
          stack={stack}
          entry={e}
          visible={i >= firstVisible}
          reachable={i >= firstReachable}
          slideIn={i > 0 && e.kind === 'page' && e.transition === 'slide' && e.openedAt > mountedAt.current}
          zIndex={layerZ(i)}
          sizeVersion={sizeVersion}
          errorFallback={errorFallback}
          onError={onError}
        />
      ))}
      {DialogLayer.dialogs.map((d, n) => (
        <DialogView key={d.id} dialog={d} zIndex={dialogZ(entries, d, n)} />
      ))}
    </div>
  );
}
