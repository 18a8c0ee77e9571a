// The two-column grid of product cards. Only the rows near the visible part of the scroll
// area are built, so a list with a thousand cards loaded stays light.

import { memo, useLayoutEffect, useRef, useState } from 'react';
import { w } from '../../common/app_size';
import { ListProductItem } from '../../component/list_product_item';
import type { ListProductData } from '../../model/common/list_product_data';
import type { GridScrollController } from './grid_scroll_controller';

/** Rows built before the first measure (and where there is no layout, as in tests). */
const INITIAL_ROWS = 4;

function isScroller(el: HTMLElement): boolean {
  const o = getComputedStyle(el).overflowY;
  return o === 'auto' || o === 'scroll';
}

/**
 * The walk starts at the parent, so the element itself is not considered. When no ancestor scrolls
 * the result is undefined, and the grid keeps its initial rows.
 */
function scrollParentOf(el: HTMLElement): HTMLElement | undefined {
  for (let p = el.parentElement; p; p = p.parentElement) if (isScroller(p)) return p;
  return undefined;
}

/**
 * Both ends are inclusive row indexes. The last may lie past the final row, because the render
 * loop clamps it to rows - 1.
 */
interface RowWindow {
  first: number;
  last: number;
}

interface GridRowProps {
  /**
   * memo compares this array by reference, so a changed list must arrive as a new array, or rows
   * already built keep their old cards.
   */
  products: readonly ListProductData[];
  row: number;
  columns: number;
  top: number;
  pad: number;
  height: number;
  cardWidth: number;
  columnGap: number;
}

// A row rebuilds only when its own cards or sizes change, not on every scroll step.
const GridRow = memo(function GridRow({
  products,
  row,
  columns,
  top,
  pad,
  height,
  cardWidth,
  columnGap,
}: GridRowProps) {
  return (
    <div
      data-grid-row={row}
      style={{
        position: 'absolute',
        top,
        left: pad,
        right: pad,
        height,
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, ${cardWidth}px)`,
        columnGap,
      }}
    >
      {products.slice(row * columns, row * columns + columns).map((p, i) => (
        <ListProductItem key={i} data={p} />
      ))}
    </div>
  );
});

export interface ProductGridProps {
  products: readonly ListProductData[];
  controller?: GridScrollController;
}

export function ProductGrid({ products, controller }: ProductGridProps) {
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
  // The full height is set although few rows are built, so the scroll range matches the whole
  // list. For example, 5 products in 2 columns make 3 rows with 2 gaps. An empty list needs its
  // own case, since the formula would give pad * 2 - rowGap.
  const height = rows === 0 ? 0 : pad * 2 + rows * rowHeight + (rows - 1) * rowGap;
  const [win, setWin] = useState<RowWindow>({ first: 0, last: INITIAL_ROWS - 1 });

  useLayoutEffect(() => {
    const el = ref.current;
    const scroller = el ? scrollParentOf(el) : undefined;
    if (!el || !scroller) return undefined;
    const detach = controller?.attach(scroller);
    const measure = () => {
      controller?.onScroll(scroller.scrollTop);
      const view = scroller.clientHeight;
      // With no visible height there is nothing to compute a window from, so the current one
      // stays.
      if (view <= 0) return;
      // Adding scrollTop cancels the scroll offset in the two rectangles. A grid 200 below the
      // content's start, scrolled by 500, gives -300 + 500 = 200 at any scroll position.
      const gridTop =
        el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      const top = scroller.scrollTop - gridTop - pad;
      // One row beyond each edge, so a quick flick does not show blank space.
      const first = Math.max(0, Math.floor(top / stride) - 1);
      // With a stride of 100, a view of 250 and top at 430, the window is rows 3 to 7: floor(4.3)
      // - 1 and floor(6.8) + 1.
      const last = Math.floor((top + view) / stride) + 1;
      // Returning the previous object lets React skip the render, so scroll steps within one row
      // cost only the measuring.
      setWin((prev) => (prev.first === first && prev.last === last ? prev : { first, last }));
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
  }, [controller, pad, stride]);

  const shown = [];
  for (let r = win.first; r <= Math.min(win.last, rows - 1); r++) {
    shown.push(
      <GridRow
        key={r}
        products={products}
        row={r}
        columns={columns}
        top={pad + r * stride}
        pad={pad}
        height={rowHeight}
        cardWidth={cardWidth}
        columnGap={columnGap}
      />,
    );
  }
  return (
    <div
      ref={ref}
      data-testid="product-grid"
      data-rows={rows}
      style={{ position: 'relative', height, flexShrink: 0 }}
    >
      {shown}
    </div>
  );
}
