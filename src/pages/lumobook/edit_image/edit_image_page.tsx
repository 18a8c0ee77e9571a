// One page of the tag editor: the fitted picture over a tap area, and the tags' markers above it.
// A tap on the picture asks for a tag there; a horizontal swipe turns the page. A marker's text
// block takes its own touches: a drag moves the tag, a press of half a second offers to delete it.

import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { LumoUI } from '../../../component/lumobook/lumo_ui';
import { RenderSign } from '../../../component/lumobook/tag/render_sign';
import { numValue } from '../../../model/lumobook/book_fields';
import type { Images } from '../../../model/lumobook/note_detail';
import type { NoteEditImageLogic } from './note_edit_image_logic';
import { toPage } from './tag_point';

/** A press held this long without moving asks to delete the tag. */
const LONG_PRESS_MS = 500;
/** Movement under this many pixels is still a tap or a press. */
const SLOP = 6;
/** A horizontal move of this many pixels turns the page. */
const SWIPE = 40;

/**
 * One tag with its gestures. A press ends in one of three ways: moving past the slop stops the
 * timer and turns it into a drag, holding still for the full time offers deletion, and an early
 * release does nothing. The handlers share two refs, `drag` for the pointer being followed and
 * `timer` for the pending long press.
 */
function Marker({
  logic,
  index,
  tagIndex,
  x,
  y,
  lines,
}: {
  logic: NoteEditImageLogic;
  index: number;
  tagIndex: number;
  x: number;
  y: number;
  lines: string[];
}) {
  // Kept in a ref because each `moveSign` changes the list and asks for an update; the record has
  // to outlast those renders and needs none of its own.
  const drag = useRef<{
    id: number;
    startX: number;
    startY: number;
    lastX: number;
    lastY: number;
    moving: boolean;
  }>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const stopTimer = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  const down = (e: PointerEvent<HTMLDivElement>) => {
    e.stopPropagation();
    e.preventDefault();
    // Capture keeps later moves and the release coming to this block when the pointer outruns it.
    // The optional call allows for environments that lack the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = {
      id: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      lastX: e.clientX,
      lastY: e.clientY,
      moving: false,
    };
    // A second finger can press before the first lifts. Without this its timer would overwrite the
    // handle of the first, which could then no longer be stopped.
    stopTimer();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      // Dropping the record before asking makes later moves of the finger still held down do
      // nothing, so the tag stays put behind the question.
      drag.current = undefined;
      logic.askDeleteSign(index, tagIndex);
    }, LONG_PRESS_MS);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    e.stopPropagation();
    // `lastX` and `lastY` are not advanced below the slop, so nothing is lost: after a first move
    // of 4 pixels and a second to 9, the tag is moved by all 9.
    if (!d.moving && Math.hypot(e.clientX - d.startX, e.clientY - d.startY) < SLOP) return;
    if (!d.moving) {
      d.moving = true;
      stopTimer();
    }
    // The step since the last event, not since the press, because `moveSign` adds to the stored
    // position. Events at 10 and 15 pixels send 10 and 5.
    const dx = e.clientX - d.lastX;
    const dy = e.clientY - d.lastY;
    d.lastX = e.clientX;
    d.lastY = e.clientY;
    logic.moveSign(index, tagIndex, dx, dy);
  };
  // Serves a cancelled pointer as well. Nothing is left to save, since each move has already been
  // stored.
  const up = (e: PointerEvent<HTMLDivElement>) => {
    e.stopPropagation();
    stopTimer();
    drag.current = undefined;
  };
  const key = (e: KeyboardEvent<HTMLDivElement>) => {
    // Steps in page pixels, scaled by `moveSign` just as a drag is.
    const steps: Record<string, [number, number]> = {
      ArrowLeft: [-5, 0],
      ArrowRight: [5, 0],
      ArrowUp: [0, -5],
      ArrowDown: [0, 5],
    };
    if (e.key === 'Delete' || e.key === 'Backspace') {
      e.preventDefault();
      logic.askDeleteSign(index, tagIndex);
    } else if (steps[e.key]) {
      e.preventDefault();
      logic.moveSign(index, tagIndex, ...steps[e.key]);
    }
  };
  return (
    <RenderSign
      x={x}
      y={y}
      lines={lines}
      blockProps={{
        role: 'button',
        tabIndex: 0,
        'aria-label': `标签 ${lines.join(' ')}（拖动移动，长按或按删除键删除）`,
        onPointerDown: down,
        onPointerMove: move,
        onPointerUp: up,
        onPointerCancel: up,
        onLostPointerCapture: () => stopTimer(),
        // A long touch can also open the browser's own menu, which would cover the question about
        // deleting.
        onContextMenu: (e) => e.preventDefault(),
        onKeyDown: key,
        style: { touchAction: 'none', cursor: 'move', userSelect: 'none' },
      }}
    />
  );
}

/**
 * Works in page pixels: a tap goes to the logic as a point of the page, and stored tags come back
 * through `toPage`. The markers are siblings of the tap area, not its children, so a press on one
 * doesn't bubble into it and ask for a new tag.
 */
export function EditImagePage({
  logic,
  image,
  index,
  onSwipe,
}: {
  logic: NoteEditImageLogic;
  image: Images;
  index: number;
  /**
   * Gets 1 after a swipe to the left and -1 after one to the right, at either end of the list too.
   */
  onSwipe: (step: number) => void;
}) {
  // The picture and its markers share this one frame, which keeps the tags aligned with the
  // picture.
  const frame = logic.frameOf(index);
  const start = useRef<{ id: number; x: number; y: number }>(undefined);
  const tapAt = (clientX: number, clientY: number, el: HTMLElement) => {
    // The tap area fills the page, so taking off its corner gives a point of the page: with the
    // area's left edge at 20, a tap at 120 becomes x 100.
    const rect = el.getBoundingClientRect();
    void logic.clickImageAddSign({ x: clientX - rect.left, y: clientY - rect.top }, index);
  };
  return (
    <div
      data-testid="edit-image-page"
      style={{
        position: 'relative',
        flex: '0 0 auto',
        width: logic.pageWidth,
        height: logic.pageHeight,
        overflow: 'hidden',
        background: '#eeeeee',
      }}
    >
      <div
        role="button"
        tabIndex={0}
        aria-label={`图片${index + 1}，点击添加标签`}
        data-testid="edit-image-tap"
        onPointerDown={(e) => {
          start.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
        }}
        onPointerUp={(e) => {
          const s = start.current;
          start.current = undefined;
          if (!s || s.id !== e.pointerId) return;
          const dx = e.clientX - s.x;
          const dy = e.clientY - s.y;
          // A move of -60 by 20 turns to the next page. One of 50 by 60 is mostly vertical and
          // does nothing, nor does a move of 30, too long for a tap and too short for a swipe.
          if (Math.abs(dx) >= SWIPE && Math.abs(dx) > Math.abs(dy)) onSwipe(dx < 0 ? 1 : -1);
          else if (Math.hypot(dx, dy) < SLOP) tapAt(e.clientX, e.clientY, e.currentTarget);
        }}
        onPointerCancel={() => (start.current = undefined)}
        onKeyDown={(e) => {
          if (e.key !== 'Enter' && e.key !== ' ') return;
          e.preventDefault();
          // A key press has no position, so the tag goes to the middle of the page, from where the
          // arrow keys can move it.
          void logic.clickImageAddSign({ x: logic.pageWidth / 2, y: logic.pageHeight / 2 }, index);
        }}
        style={{ position: 'absolute', inset: 0, touchAction: 'pan-y', cursor: 'crosshair' }}
      >
        <div
          style={{
            position: 'absolute',
            left: frame.left,
            top: frame.top,
            width: frame.width,
            height: frame.height,
            pointerEvents: 'none',
          }}
        >
          {LumoUI.getImageBySystem(image.file ?? '', { width: frame.width, height: frame.height })}
        </div>
      </div>
      {(image.tags ?? []).map((t, i) => {
        // A missing coordinate counts as 0, the picture's own corner.
        const p = toPage({ x: numValue(t.x) ?? 0, y: numValue(t.y) ?? 0 }, frame);
        // Keyed by position because a drag replaces the tag with a copy at each step; the same key
        // keeps the marker mounted and its drag record alive.
        return <Marker key={i} logic={logic} index={index} tagIndex={i} x={p.x} y={p.y} lines={t.signText} />;
      })}
    </div>
  );
}
