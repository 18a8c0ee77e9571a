// One wheel of a bottom picker: a list box whose selected row stands in the middle band. It turns
// by a drag or a flick, by a tap on a row, and by the arrow, page, Home and End keys; focus stays
// on the list box and names the selected row through aria-activedescendant.

import { useId, useRef, useState, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';
import { argb } from '../platform/screen/color';
import { rowAfterKey } from './wheel_keys';

export interface WheelColumnProps {
  /** The wheel's name for screen readers. */
  label: string;
  rows: readonly string[];
  selected: number;
  /** Sizes in CSS pixels. */
  itemHeight: number;
  fontSize: number;
  onSelect: (row: number) => void;
}

/** A press that moves less than this is a tap on its row. */
const TAP_SLOP = 6;
/** A flick carries on for as far as its speed goes in this time. */
const FLING_MS = 150;
/** The speed is taken over the moves of this last stretch. */
const SPEED_WINDOW_MS = 100;
const SNAP = 'transform 300ms ease-out';

interface Drag {
  pointerId: number;
  startY: number;
  from: number;
  moved: boolean;
  samples: { y: number; t: number }[];
}

/** Past either end the wheel follows the finger at a third of its pace. */
function resist(y: number, min: number, max: number): number {
  if (y > max) return max + (y - max) / 3;
  if (y < min) return min + (y - min) / 3;
  return y;
}

function speedOf(samples: readonly { y: number; t: number }[], now: number): number {
  const recent = samples.filter((s) => now - s.t <= SPEED_WINDOW_MS);
  if (recent.length < 2) return 0;
  const first = recent[0];
  const last = recent[recent.length - 1];
  const span = last.t - first.t;
  return span > 0 ? (last.y - first.y) / span : 0;
}

/** Whether the browser would draw a focus ring here: for the keyboard, not for a tap. */
function focusVisible(el: Element): boolean {
  try {
    return el.matches(':focus-visible');
  } catch {
    return false;
  }
}

export function WheelColumn({ label, rows, selected, itemHeight, fontSize, onSelect }: WheelColumnProps) {
  const id = useId();
  const drag = useRef<Drag | null>(null);
  // A drag ends in a click on the list box; it must not count as a tap on a row.
  const dragged = useRef(false);
  const [dragOffset, setDragOffset] = useState<number | null>(null);
  // The sheet's fades cover the list box's own focus ring; the ring goes round the middle band.
  const [ring, setRing] = useState(false);
  const rest = -selected * itemHeight;
  const offset = dragOffset ?? rest;
  const lowest = -Math.max(rows.length - 1, 0) * itemHeight;

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const to = rowAfterKey(e.key, selected, rows.length);
    if (to === undefined) return;
    // The keys never scroll the page behind the sheet.
    e.preventDefault();
    if (to !== selected) onSelect(to);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    dragged.current = false;
    drag.current = {
      pointerId: e.pointerId,
      startY: e.clientY,
      from: rest,
      moved: false,
      samples: [{ y: e.clientY, t: e.timeStamp }],
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dy = e.clientY - d.startY;
    if (!d.moved) {
      if (Math.abs(dy) < TAP_SLOP) return;
      d.moved = true;
      // Taken only once it is a drag, so that a tap still lands on its row.
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // A pointer the browser does not know (a synthetic event) drags without capture.
      }
    }
    d.samples.push({ y: e.clientY, t: e.timeStamp });
    setDragOffset(resist(d.from + dy, lowest, 0));
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.moved) return;
    dragged.current = true;
    const landing = d.from + (e.clientY - d.startY) + speedOf(d.samples, e.timeStamp) * FLING_MS;
    const row = Math.round(-Math.min(Math.max(landing, lowest), 0) / itemHeight);
    setDragOffset(null);
    if (row !== selected) onSelect(row);
  };

  const onPointerCancel = () => {
    drag.current = null;
    setDragOffset(null);
  };

  const onClickCapture = (e: MouseEvent<HTMLDivElement>) => {
    if (!dragged.current) return;
    dragged.current = false;
    e.stopPropagation();
  };

  const optionId = (row: number) => `${id}-${row}`;
  return (
    <div
      role="listbox"
      aria-label={label}
      aria-activedescendant={rows.length > 0 ? optionId(selected) : undefined}
      tabIndex={0}
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onClickCapture={onClickCapture}
      onFocus={(e) => setRing(focusVisible(e.currentTarget))}
      onBlur={() => setRing(false)}
      style={{
        position: 'relative',
        flex: 1,
        minWidth: 0,
        alignSelf: 'stretch',
        touchAction: 'none',
        userSelect: 'none',
        cursor: 'grab',
        outline: 'none',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          width: '100%',
          top: `calc(50% - ${itemHeight / 2}px)`,
          transform: `translateY(${offset}px)`,
          transition: dragOffset === null ? SNAP : 'none',
        }}
      >
        {rows.map((text, row) => (
          <div
            key={row}
            id={optionId(row)}
            role="option"
            aria-selected={row === selected}
            data-selected={row === selected}
            onClick={() => {
              if (row !== selected) onSelect(row);
            }}
            style={{
              height: itemHeight,
              fontSize,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-start',
            }}
          >
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{text}</span>
          </div>
        ))}
      </div>
      {ring && (
        <div
          aria-hidden
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: `calc(50% - ${itemHeight / 2}px)`,
            height: itemHeight,
            zIndex: 2,
            outline: `2px solid ${argb(0xfff25e73)}`,
            outlineOffset: -2,
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}
