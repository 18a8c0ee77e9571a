// The A-to-Z list: every entry built by the item builder (which draws any letter title
// itself), a letter bar at the right that jumps to a letter's first entry, and a round hint
// of the touched letter.

import { useRef, useState, type ReactNode, type PointerEvent } from 'react';
import { argb } from '../platform/screen/color';
import { AppStyle } from './app_style';
import { w } from './app_size';
import { RefreshScroll } from './refresh_scroll';

/**
 * The letter bar compares tags by exact equality and takes the first match, so entries of one
 * letter should stand together. A bar letter that no entry carries still shows the hint but
 * scrolls nothing.
 */
export interface WordNaviEntry {
  /** The section letter ("A" to "Z", "#", or a mark of the caller's). */
  readonly tag: string;
}

/** Lets the screen jump to an entry of the list. */
export class ItemScrollController {
  /**
   * Undefined until a list attaches, and until then a jump is silently dropped.
   */
  private jump: ((index: number) => void) | undefined;

  /**
   * A later list replaces the earlier one. The returned function detaches only its own jump, so
   * calling it late cannot cut off a list that attached since.
   */
  _attach(jump: (index: number) => void): () => void {
    this.jump = jump;
    return () => {
      if (this.jump === jump) this.jump = undefined;
    };
  }

  jumpTo(index: number): void {
    this.jump?.(index);
  }
}

/**
 * The item builder runs for every entry on each render, as the list is not windowed. The letters
 * serve as React keys, so they must be unique.
 */
export interface WordNaviListProps<T extends WordNaviEntry> {
  entries: readonly T[];
  indexLetters: readonly string[];
  itemBuilder: (entry: T, index: number) => ReactNode;
  controller?: ItemScrollController;
}

export function WordNaviList<T extends WordNaviEntry>({
  entries,
  indexLetters,
  itemBuilder,
  controller,
}: WordNaviListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLDivElement>(null);
  // Also serves as the pressed flag: it is set while a finger is on the bar and undefined
  // otherwise.
  const [hint, setHint] = useState<{ letter: string; y: number } | undefined>();

  // Finds the entry by its index attribute, so it relies on all entries being in the DOM; an index
  // out of range finds nothing. It reads only the ref, so a copy kept from an earlier render still
  // works.
  const jumpTo = (index: number) => {
    const el = listRef.current?.querySelector<HTMLElement>(`[data-entry-index="${index}"]`);
    el?.scrollIntoView({ block: 'start' });
  };
  const attached = useRef<ItemScrollController | undefined>(undefined);
  if (controller && attached.current !== controller) {
    attached.current = controller;
    controller._attach(jumpTo);
  }

  const touch = (e: PointerEvent<HTMLDivElement>) => {
    const bar = barRef.current;
    if (!bar || indexLetters.length === 0) return;
    const rect = bar.getBoundingClientRect();
    const step = rect.height / indexLetters.length;
    // With a bar 260 high and 26 letters a step is 10, so a touch 57 below the top gives index 5.
    // The clamp is needed because a captured pointer can leave the bar: 3 above gives 0 and 260
    // below gives 25.
    const i = Math.max(0, Math.min(indexLetters.length - 1, Math.floor((e.clientY - rect.top) / step)));
    const letter = indexLetters[i];
    // The middle of the letter, turned from viewport to list coordinates because the hint is
    // positioned inside the list.
    setHint({ letter, y: rect.top + step * (i + 0.5) - (listRef.current?.getBoundingClientRect().top ?? 0) });
    const first = entries.findIndex((x) => x.tag === letter);
    if (first >= 0) jumpTo(first);
  };

  return (
    <div ref={listRef} style={{ position: 'relative', height: '100%' }}>
      <RefreshScroll>
        {entries.map((entry, i) => (
          <div key={i} data-entry-index={i}>
            {itemBuilder(entry, i)}
          </div>
        ))}
      </RefreshScroll>
      <div
        ref={barRef}
        style={{
          position: 'absolute',
          right: 0,
          top: '50%',
          transform: 'translateY(-50%)',
          width: w(30),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          touchAction: 'none',
          userSelect: 'none',
        }}
        onPointerDown={(e) => {
          // Capture keeps the moves coming to the bar when the finger slides off it sideways. The
          // optional call allows for a DOM without pointer capture.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          touch(e);
        }}
        onPointerMove={(e) => {
          // A mouse also sends moves while merely hovering; without this check they would scroll
          // the list.
          if (hint) touch(e);
        }}
        onPointerUp={() => setHint(undefined)}
        onPointerCancel={() => setHint(undefined)}
      >
        {indexLetters.map((l) => (
          <span key={l} style={{ ...AppStyle.text.size16Gray66, lineHeight: 1.5 }}>
            {l}
          </span>
        ))}
      </div>
      {hint && (
        <div
          style={{
            position: 'absolute',
            right: w(50),
            top: hint.y - w(30),
            width: w(60),
            height: w(60),
            borderRadius: '50%',
            background: argb(0xfff8c0be),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <span style={AppStyle.text.size30WhiteAlt}>{hint.letter}</span>
        </div>
      )}
    </div>
  );
}
