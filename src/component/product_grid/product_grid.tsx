// The two-column grid of product cards. Only the rows near the visible part of the scroll
// area are built, in a fixed set of card slots that are reused as the list scrolls, so a list
// with a thousand cards loaded stays light and a scroll step stays short.

import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { w } from '../../common/app_size';
import { ListProductItem } from '../list_product_item';
import type { ListProductData } from '../../model/common/list_product_data';
import type { GridScrollController } from './grid_scroll_controller';
import {
  isBuilt,
  nextCellToBuild,
  sameWindow,
  slotsShowing,
  windowAt,
  withCell,
  type GridWindow,
  type Slots,
} from './grid_window';

/** Rows built before the first measure (and where there is no layout, as in tests). */
const INITIAL_ROWS = 4;

function isScroller(el: HTMLElement): boolean {
  const o = getComputedStyle(el).overflowY;
  return o === 'auto' || o === 'scroll';
}

function scrollParentOf(el: HTMLElement): HTMLElement | undefined {
  for (let p = el.parentElement; p; p = p.parentElement) if (isScroller(p)) return p;
  return undefined;
}

/** How long a frame may spend building cards, past the first card it builds. */
const BUILD_BUDGET_MS = 4;

interface CellProps {
  data: ListProductData;
  row: number;
  top: number;
  left: number;
  /** Drawn over the card's top left corner (the tick of a delete mode). */
  overlay?: ReactNode;
}

// A card is drawn again only when its product or place changes, not on every scroll step or
// page. It is placed absolutely: a box of fixed size is laid out with nothing to measure.
const GridCell = memo(function GridCell({ data, row, top, left, overlay }: CellProps) {
  const card = <ListProductItem data={data} row={row} style={{ position: 'absolute', top, left }} />;
  if (overlay === undefined) return card;
  return (
    <>
      {card}
      <div style={{ position: 'absolute', top, left }}>{overlay}</div>
    </>
  );
});

/** The place of a card not built yet: its picture box. */
const CellPlaceholder = memo(function CellPlaceholder({
  row,
  top,
  left,
  width,
  height,
}: Omit<CellProps, 'data'> & { width: number; height: number }) {
  return (
    <div
      data-grid-row={row}
      data-placeholder=""
      style={{ position: 'absolute', top, left, width, height, background: '#f5f5f5' }}
    />
  );
});

const initialWindow: GridWindow = {
  view: { first: 0, last: INITIAL_ROWS - 1 },
  range: { first: 0, last: INITIAL_ROWS - 1 },
  slotRows: INITIAL_ROWS + 1,
};

interface Shown {
  win: GridWindow;
  slots: Slots;
  /** Whether the window has been measured in a real layout yet. */
  measured: boolean;
}

export interface ProductGridProps {
  products: readonly ListProductData[];
  controller?: GridScrollController;
  /** What to draw over each card; a new function each time the overlays change. */
  cellOverlay?: (data: ListProductData) => ReactNode;
}

export function ProductGrid({ products, controller, cellOverlay }: ProductGridProps) {
  const ref = useRef<HTMLDivElement>(null);
  const grid = ListProductItem.gridDelegate;
  const columns = grid.crossAxisCount;
  const cardWidth = w(310);
  const rowHeight = cardWidth / grid.childAspectRatio;
  const rowGap = w(grid.mainAxisSpacing);
  const columnGap = w(grid.crossAxisSpacing);
  const pad = w(30);
  const stride = rowHeight + rowGap;
  const rows = Math.ceil(products.length / columns);
  const height = rows === 0 ? 0 : pad * 2 + rows * rowHeight + (rows - 1) * rowGap;
  const [shown, setShown] = useState<Shown>(() => ({
    win: initialWindow,
    slots: slotsShowing(initialWindow, columns),
    measured: false,
  }));
  const { win, slots } = shown;
  const latest = useRef({ shown, count: products.length });
  latest.current = { shown, count: products.length };

  useLayoutEffect(() => {
    const el = ref.current;
    const scroller = el ? scrollParentOf(el) : undefined;
    if (!el || !scroller) return undefined;
    const detach = controller?.attach(scroller);
    const measure = () => {
      controller?.onScroll(scroller.scrollTop);
      const view = scroller.clientHeight;
      if (view <= 0) return;
      const gridTop =
        el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      const next = windowAt(scroller.scrollTop - gridTop - pad, view, stride);
      setShown((prev) => {
        if (prev.measured && sameWindow(prev.win, next)) return prev;
        // The first measure (perhaps at a kept offset) and a new slot count after a resize
        // show their whole range at once.
        if (!prev.measured || next.slotRows * columns !== prev.slots.length)
          return { win: next, slots: slotsShowing(next, columns), measured: true };
        return { ...prev, win: next };
      });
    };
    measure();
    scroller.addEventListener('scroll', measure, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    resize?.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', measure);
      resize?.disconnect();
      detach?.();
    };
  }, [controller, pad, stride, columns]);

  const pending = nextCellToBuild(slots, win, columns, products.length);
  useEffect(() => {
    if (pending === undefined) return undefined;
    const build = () => {
      const start = performance.now();
      for (;;) {
        const { shown: now, count } = latest.current;
        const cell = nextCellToBuild(now.slots, now.win, columns, count);
        if (cell === undefined) break;
        flushSync(() => setShown((prev) => ({ ...prev, slots: withCell(prev.slots, cell) })));
        if (performance.now() - start >= BUILD_BUDGET_MS) break;
      }
    };
    // Once a frame, in a task of its own just after the frame: the cards' script and the
    // frame's style, layout and paint are then two short tasks, not one long one.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(build, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [pending, columns]);

  const place = (cell: number) => {
    const row = Math.floor(cell / columns);
    return { row, top: pad + row * stride, left: pad + (cell % columns) * (cardWidth + columnGap) };
  };
  const cells = [];
  // Each slot keeps its elements; one whose card left the range stays where it was, out of sight.
  for (let s = 0; s < slots.length; s++) {
    const cell = slots[s];
    if (cell === undefined || cell >= products.length) continue;
    cells.push(
      <GridCell key={s} data={products[cell]} overlay={cellOverlay?.(products[cell])} {...place(cell)} />,
    );
  }
  const end = Math.min((win.range.last + 1) * columns, products.length);
  for (let cell = win.range.first * columns; cell < end; cell++) {
    if (!isBuilt(slots, cell))
      cells.push(<CellPlaceholder key={`p${cell}`} {...place(cell)} width={cardWidth} height={w(388)} />);
  }
  return (
    <div
      ref={ref}
      data-testid="product-grid"
      data-rows={rows}
      style={{ position: 'relative', height, flexShrink: 0, contain: 'strict' }}
    >
      {cells}
    </div>
  );
}
