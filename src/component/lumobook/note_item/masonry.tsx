// A windowed two-column masonry that keeps the reading order. Every item's height is known
// before it is drawn (`heightOf`), so the cards are placed by arithmetic (`MasonryLayout`) and
// only those near the view are in the page; the view is read from the scroll area's scroll
// position, its size once and on resizes. The first build draws the first screen only, the
// cards below it follow a frame later. A focused card, and the one a finger holds, stay drawn
// while out of range. Under another screen it builds nothing until it shows again.

import {
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { EntryShownContext } from '../../../platform/screen/route_context';
import { MasonryLayout } from './masonry_layout';
import { NoteCardSheet } from './note_card';
import { pictureSizes } from './picture_sizes';

/** How far past the view cards are kept, in heights of the view. */
export const ABOVE = 1;
export const BELOW = 3;
/** Cards below or above the view built per frame. */
const PER_FRAME = 6;

export interface MasonryProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  /** The item's height at the column's width, in px; the same answer for the same item and width. */
  heightOf: (item: T, width: number) => number;
  render: (item: T, width: number) => ReactNode;
  gap: number;
  /** Changes when what the cards show changes other than through their items. */
  epoch?: number;
}

interface View {
  width: number;
  /** The grid's top within the scroll area's content. */
  offset: number;
  height: number;
  /** The scroll position in steps of a quarter view: the window moves a step at a time. */
  scrollTop: number;
}

const step = (view: { height: number }) => Math.max(1, view.height / 4);
const stepped = (top: number, height: number) => Math.floor(top / step({ height })) * step({ height });

function scrollAreaOf(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll') return p;
  }
  return null;
}

/** The index of the cell an event happened in. */
function cellOf(target: EventTarget): number | undefined {
  const cell = target instanceof Element ? target.closest('[data-cell]') : null;
  const i = cell ? Number(cell.getAttribute('data-cell')) : NaN;
  return Number.isInteger(i) ? i : undefined;
}

function measure(grid: HTMLElement, area: HTMLElement | null): View {
  const width = grid.clientWidth || document.body.clientWidth || 360;
  if (!area) return { width, offset: 0, height: window.innerHeight || 800, scrollTop: 0 };
  const offset = grid.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop;
  const height = area.clientHeight || window.innerHeight || 800;
  return { width, offset, height, scrollTop: stepped(area.scrollTop, height) };
}

interface BodyProps {
  width: number;
  epoch: number | undefined;
  item: unknown;
  /** Draws the card; not compared, the card changes with the props above. */
  draw: () => ReactNode;
}

// The card itself is built again only when what it shows changed: a card moved down by a
// picture above it changes its cell's place alone.
const Body = memo(
  function Body({ draw }: BodyProps) {
    return <>{draw()}</>;
  },
  (a, b) => a.width === b.width && a.epoch === b.epoch && a.item === b.item,
);

function Cell({
  x,
  y,
  height,
  index,
  ...body
}: BodyProps & { x: number; y: number; height: number; index: number }) {
  return (
    <div
      className="nm-cell"
      data-cell={index}
      style={{ transform: `translate(${x}px,${y}px)`, width: body.width, height }}
    >
      <Body {...body} />
    </div>
  );
}

export function Masonry<T>({ items, keyOf, heightOf, render, gap, epoch }: MasonryProps<T>) {
  const grid = useRef<HTMLDivElement>(null);
  const area = useRef<HTMLElement | null>(null);
  const [view, setView] = useState<View | undefined>(undefined);
  const [warm, setWarm] = useState(false);
  const focused = useRef<number | undefined>(undefined);
  // The card a finger went down on: its touch events stop reaching the list once it leaves the page.
  const held = useRef<number | undefined>(undefined);
  const layout = useRef<MasonryLayout>(null);
  if (layout.current === null) layout.current = new MasonryLayout(gap);
  const col = view ? Math.max(0, (view.width - gap) / 2) : 0;

  // Bumped when a newly seen picture changed the height of one of this grid's cards; a grid whose
  // cards did not change (one under the top screen, say) is not built again.
  const [shapes, setShapes] = useState(0);
  const heights = useRef<number[]>([]);
  const onTop = useContext(EntryShownContext);
  const measured = useRef({ items, heightOf, col, onTop });
  measured.current = { items, heightOf, col, onTop };
  // New shapes seen while under another screen are looked at when it shows again.
  const [missedShapes, setMissedShapes] = useState(false);
  useEffect(
    () =>
      pictureSizes.subscribe(() => {
        const m = measured.current;
        if (m.col <= 0) return;
        if (!m.onTop) {
          setMissedShapes(true);
          return;
        }
        const old = heights.current;
        if (m.items.some((x, i) => m.heightOf(x, m.col) !== old[i])) setShapes((n) => n + 1);
      }),
    [],
  );
  if (onTop && missedShapes) {
    setMissedShapes(false);
    setShapes((n) => n + 1);
  }

  const keys = useMemo(() => items.map((x, i) => keyOf(x, i)), [items, keyOf]);
  useMemo(() => {
    if (col <= 0) return;
    heights.current = items.map((x) => heightOf(x, col));
    layout.current?.update(keys, heights.current);
    // `shapes`: a newly seen picture changed heights.
  }, [keys, items, heightOf, col, shapes]); // eslint-disable-line react-hooks/exhaustive-deps

  // The view: measured once before the first paint, again on resizes; the scroll moves it.
  useLayoutEffect(() => {
    const g = grid.current;
    if (!g) return;
    const a = scrollAreaOf(g);
    area.current = a;
    setView(measure(g, a));
    const onScroll = () => {
      if (!a) return;
      setView((v) => {
        if (!v) return v;
        const top = stepped(a.scrollTop, v.height);
        return v.scrollTop !== top ? { ...v, scrollTop: top } : v;
      });
    };
    a?.addEventListener('scroll', onScroll, { passive: true });
    const ro = new ResizeObserver(() => {
      // A hidden screen has no size: it keeps the view it had.
      if (g.clientWidth === 0) return;
      setView(measure(g, a));
    });
    ro.observe(g);
    if (a) ro.observe(a);
    return () => {
      a?.removeEventListener('scroll', onScroll);
      ro.disconnect();
    };
  }, []);

  // The first screen is painted before the cards below it are built.
  useEffect(() => {
    if (warm || !view || !onTop) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setWarm(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [warm, view, onTop]);

  const l = layout.current;
  const shown = useMemo(() => {
    if (!view || col <= 0 || l.length !== items.length) return [];
    const top = view.scrollTop - view.offset;
    const from = warm ? top - ABOVE * view.height : top;
    // One step more below: the view may be up to a step further down than `scrollTop`.
    const to = top + step(view) + view.height * (warm ? 1 + BELOW : 1);
    const out = l.within(from, to);
    for (const f of [focused.current, held.current]) {
      if (f !== undefined && f < l.length && !out.includes(f)) out.push(f);
    }
    return out.sort((a, b) => a - b);
    // `shapes` and `keys` move the layout's contents.
  }, [view, col, warm, l, items.length, shapes, keys]); // eslint-disable-line react-hooks/exhaustive-deps

  // Cards in view are built at once; those coming into the margin a few a frame, so a long jump
  // of the scroll does not build a whole window in one task.
  const mounted = useRef(new Set<string>());
  const [, setMore] = useState(0);
  let waiting = false;
  const drawn: number[] = [];
  if (view) {
    const top = view.scrollTop - view.offset;
    const bottom = top + step(view) + view.height;
    const next = new Set<string>();
    let budget = PER_FRAME;
    for (const i of shown) {
      const k = keys[i];
      const p = l.at(i);
      const now = mounted.current.has(k) || (p.top < bottom && p.top + p.height > top) || budget-- > 0;
      if (now) {
        drawn.push(i);
        next.add(k);
      } else waiting = true;
    }
    mounted.current = next;
  }
  useEffect(() => {
    if (!waiting || !onTop) return;
    const frame = requestAnimationFrame(() => setMore((n) => n + 1));
    return () => cancelAnimationFrame(frame);
  });

  const latest = useRef(render);
  latest.current = render;
  return (
    <div
      ref={grid}
      className="nm-grid"
      data-count={items.length}
      style={{ height: col > 0 && l.length === items.length ? l.height : undefined }}
      onFocus={(e) => {
        focused.current = cellOf(e.target);
      }}
      onTouchStart={(e) => {
        held.current = cellOf(e.target);
      }}
      onTouchEnd={(e) => {
        if (e.touches.length === 0) held.current = undefined;
      }}
      onTouchCancel={() => {
        held.current = undefined;
      }}
    >
      <NoteCardSheet />
      {drawn.map((i) => {
        const p = l.at(i);
        const item = items[i];
        return (
          <Cell
            key={keys[i]}
            index={i}
            x={p.col === 0 ? 0 : col + gap}
            y={p.top}
            width={col}
            height={p.height}
            epoch={epoch}
            item={item}
            draw={() => latest.current(item, col)}
          />
        );
      })}
    </div>
  );
}
