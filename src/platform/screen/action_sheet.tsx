// A bottom sheet of actions over the screen that opened it. It is a popup of the screen stack,
// so the back key closes it before its screen, and it never outlives the screen: whatever
// closes the screen closes the sheet with it.

import { useContext, useLayoutEffect, type CSSProperties, type ReactNode } from 'react';
import { useDialogAccess } from './dialog_access';
import { RouteEntryContext } from './route_context';
import { screenStack, type RouteEntry } from './route_stack';

export interface SheetAction<K extends string> {
  readonly key: K;
  readonly text: ReactNode;
  /** The name where the text is more than words (an icon beside them). */
  readonly label?: string;
  readonly danger?: boolean;
}

export interface ActionSheetOptions<K extends string> {
  /** The sheet's name for screen readers. */
  readonly label: string;
  /** A line above the actions. */
  readonly extra?: ReactNode;
  readonly actions: readonly SheetAction<K>[];
  readonly cancelText: ReactNode;
  readonly cancelLabel?: string;
}

const BARRIER = 'rgba(0, 0, 0, 0.55)';
const FADE_MS = 200;

const sheetStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  background: '#f5f5f5',
  borderRadius: '8px 8px 0 0',
  overflow: 'hidden',
  paddingBottom: 'env(safe-area-inset-bottom)',
  outline: 'none',
};

const buttonStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  minHeight: 56,
  padding: '14px 12px',
  boxSizing: 'border-box',
  border: 'none',
  background: '#ffffff',
  color: '#333333',
  fontSize: 17,
  fontFamily: 'inherit',
  cursor: 'pointer',
};

function ActionSheetView<K extends string>({
  options,
  choose,
}: {
  options: ActionSheetOptions<K>;
  choose: (entry: RouteEntry | undefined, key: K | undefined) => void;
}) {
  const entry = useContext(RouteEntryContext);
  const access = useDialogAccess<HTMLDivElement>({ label: options.label });
  useLayoutEffect(() => {
    const el = access.ref.current;
    if (el && typeof el.animate === 'function')
      el.animate([{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], {
        duration: FADE_MS,
        easing: 'ease-out',
      });
  }, [access.ref]);
  return (
    <div ref={access.ref} {...access.props} data-testid="action-sheet" style={sheetStyle}>
      {options.extra !== undefined && (
        <div
          style={{
            padding: 18,
            background: '#ffffff',
            color: '#999999',
            fontSize: 15,
            textAlign: 'center',
            borderBottom: '1px solid #eeeeee',
          }}
        >
          {options.extra}
        </div>
      )}
      {options.actions.map((a, i) => (
        <button
          key={a.key}
          type="button"
          aria-label={a.label}
          onClick={() => choose(entry, a.key)}
          style={{
            ...buttonStyle,
            color: a.danger ? '#ff3141' : buttonStyle.color,
            borderTop: i > 0 ? '1px solid #eeeeee' : 'none',
          }}
        >
          {a.text}
        </button>
      ))}
      <button
        type="button"
        aria-label={options.cancelLabel}
        onClick={() => choose(entry, undefined)}
        style={{ ...buttonStyle, marginTop: 8 }}
      >
        {options.cancelText}
      </button>
    </div>
  );
}

function close(entry: RouteEntry | undefined, key: string | undefined): void {
  if (entry) screenStack.remove(entry, key);
}

/**
 * Shows the sheet over the top screen; completes with the chosen action's key, or none when it
 * was cancelled, closed by its barrier or back, or closed with its screen.
 */
export function showActionSheet<K extends string>(options: ActionSheetOptions<K>): Promise<K | undefined> {
  if (!screenStack.isStarted) return Promise.resolve(undefined);
  const entry = screenStack.createPopup(() => <ActionSheetView options={options} choose={close} />, {
    durationMs: FADE_MS,
    barrierColor: BARRIER,
    barrierDismissible: true,
  });
  screenStack.push(entry);
  return entry.result as Promise<K | undefined>;
}
