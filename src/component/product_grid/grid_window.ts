// Which cards of the product grid are built, and where. Building a card is the costly part
// of a scroll step, so the grid keeps a fixed set of card slots: the card of cell c is drawn
// in slot c % slots and takes over the elements of the card that left it. Cards that come
// into range are built a few a frame, the ones in sight first; until then a light placeholder
// holds a card's place, and its slot goes on showing the card it had, out of sight.

export interface RowRange {
  /** First row, inclusive. */
  first: number;
  /** Last row, inclusive. */
  last: number;
}

/** The rows in sight and the range kept around them (one row beyond each edge). */
export interface GridWindow {
  view: RowRange;
  range: RowRange;
  /** Rows of slots enough for every range at this view height. */
  slotRows: number;
}

/**
 * The window for a scroll offset measured from the grid's first row. It is not cut at the last
 * row, so rows of a page appended under the view show without another scroll.
 */
export function windowAt(top: number, viewHeight: number, stride: number): GridWindow {
  const first = Math.max(0, Math.floor(top / stride));
  const last = Math.max(first, Math.floor((top + viewHeight) / stride));
  return {
    view: { first, last },
    range: { first: Math.max(0, first - 1), last: last + 1 },
    // A view spans at most ceil(view ÷ stride) + 1 rows, and the range one more at each edge.
    slotRows: Math.ceil(viewHeight / stride) + 3,
  };
}

function sameRange(a: RowRange, b: RowRange): boolean {
  return a.first === b.first && a.last === b.last;
}

export function sameWindow(a: GridWindow, b: GridWindow): boolean {
  return a.slotRows === b.slotRows && sameRange(a.view, b.view) && sameRange(a.range, b.range);
}

/** The cell each slot shows; undefined for a slot never used. */
export type Slots = readonly (number | undefined)[];

export function isBuilt(slots: Slots, cell: number): boolean {
  return slots[cell % slots.length] === cell;
}

/** Slots with every cell of the range built, for a first showing, where nothing should flash. */
export function slotsShowing(win: GridWindow, columns: number): Slots {
  const slots = new Array<number | undefined>(win.slotRows * columns).fill(undefined);
  for (let c = win.range.first * columns; c < (win.range.last + 1) * columns; c++)
    slots[c % slots.length] = c;
  return slots;
}

/** The slots with `cell` built in its slot. */
export function withCell(slots: Slots, cell: number): Slots {
  if (isBuilt(slots, cell)) return slots;
  const next = [...slots];
  next[cell % next.length] = cell;
  return next;
}

/**
 * The next cell to build among the first `count`: one in sight before one beyond the edges,
 * then the row nearest the middle of the view, then the leftmost. Undefined when every cell of
 * the range is built.
 */
export function nextCellToBuild(
  slots: Slots,
  win: GridWindow,
  columns: number,
  count: number,
): number | undefined {
  const middle = (win.view.first + win.view.last) / 2;
  const end = Math.min((win.range.last + 1) * columns, count);
  let best: number | undefined;
  let bestKey = Infinity;
  for (let c = win.range.first * columns; c < end; c++) {
    if (isBuilt(slots, c)) continue;
    const row = Math.floor(c / columns);
    const inView = row >= win.view.first && row <= win.view.last;
    const key = (inView ? 0 : count) + Math.abs(row - middle);
    if (key < bestKey) {
      best = c;
      bestKey = key;
    }
  }
  return best;
}
