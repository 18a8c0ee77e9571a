// The bottom sheet of wheels behind every picker: the title between "取消" and "确定", one wheel
// per column. It is a popup of the screen stack, so back closes it before its screen and it goes
// with its screen; as a dialog it takes the focus onto its first wheel and hands it back on close.
// Enter confirms, Escape cancels.

import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
} from 'react';
import { AppStyle } from '../common/app_style';
import { w } from '../common/app_size';
import { AppRoute } from '../global/app_route';
import { useRouteInfo } from '../platform/screen/route_context';
import { useDialogAccess } from './dialog_access';
import { WheelColumn } from './wheel_column';

export interface WheelColumnData {
  /** The wheel's name for screen readers. */
  label: string;
  rows: readonly string[];
  selected: number;
}

export interface WheelSheetRequest<V extends object> {
  title: string;
  initial: V;
  /** The wheels showing `value`; a wheel without rows stands empty. */
  columns: (value: V) => readonly WheelColumnData[];
  /** The value once `row` of `column` is turned to. */
  choose: (value: V, column: number, row: number) => V;
  /** In design units. */
  itemHeight: number;
  /** The wheels' height below the header, in design units. */
  height?: number;
}

const WHEELS_HEIGHT = 500;
/** Around each wheel, in design units. */
const COLUMN_PADDING = 18;
const SLIDE_MS = 200;
/** Black at 55 %, the barrier of the app's other bottom sheets. */
const BARRIER = 0x8c000000;
const BORDER = '1px solid #eeeeee';
const TEXT = '#333333';

const buttonStyle: CSSProperties = {
  display: 'inline-block',
  padding: 8,
  border: 'none',
  background: 'none',
  color: 'inherit',
  fontSize: 15,
  fontFamily: 'inherit',
  cursor: 'pointer',
};

// The rows above and below the middle band fade out, as on a phone's wheels.
const fade = (deg: number): CSSProperties => {
  const mask = `linear-gradient(${deg}deg, rgba(0, 0, 0, 0.6) 0%, rgba(0, 0, 0, 0.8) 50%, #000000 100%)`;
  return { flex: 'auto', background: '#ffffff', mask, WebkitMask: mask };
};

function Band({ itemHeight }: { itemHeight: number }) {
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 1,
        display: 'flex',
        flexDirection: 'column',
        pointerEvents: 'none',
      }}
    >
      <div style={fade(0)} />
      <div
        style={{
          height: itemHeight,
          flex: 'none',
          borderTop: BORDER,
          borderBottom: BORDER,
          boxSizing: 'border-box',
        }}
      />
      <div style={fade(180)} />
    </div>
  );
}

function WheelSheet<V extends object>({ request }: { request: WheelSheetRequest<V> }) {
  const { title, initial, columns, choose } = request;
  const route = useRouteInfo();
  const access = useDialogAccess<HTMLDivElement>({ label: title });
  const body = useRef<HTMLDivElement>(null);
  const [value, setValue] = useState(initial);
  const wheels = useMemo(() => columns(value), [columns, value]);
  const itemHeight = w(request.itemHeight);
  const fontSize = w(26);
  const padding = w(COLUMN_PADDING);

  useLayoutEffect(() => {
    const el = access.ref.current;
    if (el && typeof el.animate === 'function')
      el.animate([{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], {
        duration: SLIDE_MS,
        easing: 'ease-out',
      });
  }, [access.ref]);
  // After the dialog took the focus (and noted its opener): on to the first wheel, where the keys turn it.
  useEffect(() => {
    body.current?.querySelector<HTMLElement>('[role="listbox"]')?.focus({ preventScroll: true });
  }, []);

  const close = (result: V | undefined) => {
    if (route) AppRoute.close(route, result);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // Enter on "取消" is that button's own.
    if (e.key !== 'Enter' || e.target instanceof HTMLButtonElement) return;
    e.preventDefault();
    close(value);
  };

  return (
    <div
      ref={access.ref}
      {...access.props}
      onKeyDown={onKeyDown}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        background: '#ffffff',
        color: TEXT,
        borderRadius: '8px 8px 0 0',
        overflow: 'hidden',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            flexShrink: 0,
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            padding: 4,
            borderBottom: BORDER,
          }}
        >
          <button type="button" style={buttonStyle} onClick={() => close(undefined)}>
            <span style={AppStyle.text.size28Black}>取消</span>
          </button>
          <div style={{ flex: 1, padding: 4, fontSize: 15, textAlign: 'center' }}>
            <span style={{ ...AppStyle.text.size30Black, fontWeight: 600, padding: `${w(30)}px ${w(10)}px` }}>
              {title}
            </span>
          </div>
          <button type="button" style={buttonStyle} onClick={() => close(value)}>
            <span style={AppStyle.text.size28Black}>确定</span>
          </button>
        </div>
        <div
          ref={body}
          data-wheels=""
          style={{
            position: 'relative',
            height: w(request.height ?? WHEELS_HEIGHT),
            display: 'flex',
            overflow: 'hidden',
          }}
        >
          {wheels.map((wheel, column) => (
            <div key={column} style={{ flex: 1, minWidth: 0, display: 'flex', padding, boxSizing: 'border-box' }}>
              {wheel.rows.length > 0 && (
                <WheelColumn
                  label={wheel.label}
                  rows={wheel.rows}
                  selected={wheel.selected}
                  itemHeight={itemHeight}
                  fontSize={fontSize}
                  onSelect={(row) => setValue((v) => choose(v, column, row))}
                />
              )}
            </div>
          ))}
          <Band itemHeight={itemHeight} />
        </div>
      </div>
    </div>
  );
}

/** Shows the wheels over the top screen; completes with the value on "确定" or Enter, none when cancelled. */
export function showWheelSheet<V extends object>(request: WheelSheetRequest<V>): Promise<V | undefined> {
  return AppRoute.popUp<V>(<WheelSheet request={request} />, {
    bgColor: BARRIER,
    duration: SLIDE_MS,
  });
}
