// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EntryShownContext } from '../../../platform/screen/route_context';
import { BELOW, Masonry } from './masonry';

const VIEW = 500;
const HEIGHT = 100;
// The window moves in quarter views and reaches one more quarter below.
const STEP = VIEW / 4;
/** The cards of the rows that reach into [0, px). */
const upTo = (px: number) => 2 * Math.ceil(px / HEIGHT);
/**
 * At two columns of 100 px cards, 200 items make a grid of 10000 px. That is longer than the
 * deepest window used below, which ends at 6000 + 2125 = 8125, so the end of the list cuts no
 * expected slice short.
 */
const items = Array.from({ length: 200 }, (_, i) => i);

let area: HTMLDivElement;

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'clearTimeout'],
  });
  // These getters feed `measure`: a 500 px view, and a width of 210 that with no gap gives columns
  // of 105 px. They must be in place before a render, as the grid measures itself on mount.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => VIEW });
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 210 });
});

afterEach(() => {
  // Unmounts while the fake clock is still in, so the frames the grid cancels on its way out are
  // the ones it asked that clock for.
  cleanup();
  vi.useRealTimers();
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
});

/** Runs the frames until every card due is built. */
function settle(): void {
  // One pass is not enough: the next frame is requested by an effect, after React has committed
  // the cards of the last one. Filling 44 cards from the first 14 at six a frame takes five
  // builds.
  for (let i = 0; i < 20; i++) act(() => vi.runAllTimers());
}

function grid() {
  // The inline `overflowY` matters: the grid takes the nearest ancestor with a computed `auto` or
  // `scroll` as its scroll area.
  const r = render(
    <div style={{ overflowY: 'auto' }} data-testid="area">
      <Masonry<number>
        items={items}
        keyOf={(x) => String(x)}
        heightOf={() => HEIGHT}
        gap={0}
        render={(x) => <button data-testid="card">{x}</button>}
      />
    </div>,
  );
  area = r.getByTestId('area') as HTMLDivElement;
  return r;
}

const drawn = (r: ReturnType<typeof render>) => r.queryAllByTestId('card').map((b) => Number(b.textContent));

describe('Masonry', () => {
  it('draws the first screen, then the cards below it, and follows the scroll', () => {
    const r = grid();
    // Two columns of 100 px cards in a 500 px view.
    expect(drawn(r)).toEqual(items.slice(0, upTo(VIEW + STEP)));
    settle();
    // 125 + 500 * 4 = 2125 px, which reaches into row 22, so 44 cards.
    const reach = STEP + VIEW * (1 + BELOW);
    expect(drawn(r)).toEqual(items.slice(0, upTo(reach)));
    expect(r.container.querySelector('[data-count]')?.getAttribute('data-count')).toBe('200');
    // 5000 is a whole number of 125 px steps, so the window starts from it unrounded: 4500 to
    // 7125, cards 90 to 143.
    act(() => {
      area.scrollTop = 5000;
      fireEvent.scroll(area);
    });
    settle();
    // Row 50 at the top, one view kept above it and three below.
    expect(drawn(r)).toEqual(items.slice(90, upTo(5000 + reach)));
  });

  it('builds the cards in view at once after a long jump, the margin a few a frame', () => {
    const r = grid();
    settle();
    act(() => {
      area.scrollTop = 6000;
      fireEvent.scroll(area);
    });
    // Read before any frame has run, so this is the build made by the scroll itself.
    const first = drawn(r);
    expect(first).toEqual(expect.arrayContaining(items.slice(120, 130)));
    // 14 cards reach into the view and its extra step; the 6 is the `PER_FRAME` of the grid, which
    // is not exported and has to be kept equal here.
    expect(first.length).toBeLessThanOrEqual(upTo(VIEW + STEP) + 6);
    settle();
    expect(drawn(r).length).toBeGreaterThan(first.length);
  });

  it('keeps a focused card drawn after it scrolled out of range, in list order', () => {
    const r = grid();
    settle();
    // The window still starts at item 0, so index 3 is item 3. The cards are buttons so that they
    // can take the focus.
    act(() => r.getAllByTestId('card')[3].focus());
    act(() => {
      area.scrollTop = 5000;
      fireEvent.scroll(area);
    });
    settle();
    const shown = drawn(r);
    expect(shown[0]).toBe(3);
    expect(shown.slice(1)).toEqual(items.slice(90, upTo(5000 + STEP + VIEW * (1 + BELOW))));
  });
});

describe('Masonry under another screen', () => {
  it('builds nothing more while covered and goes on once it shows again', () => {
    const at = (shown: boolean) => (
      <EntryShownContext.Provider value={shown}>
        <div style={{ overflowY: 'auto' }}>
          <Masonry<number>
            items={items}
            keyOf={(x) => String(x)}
            heightOf={() => HEIGHT}
            gap={0}
            render={(x) => <button data-testid="card">{x}</button>}
          />
        </div>
      </EntryShownContext.Provider>
    );
    const r = render(at(true));
    const first = drawn(r).length;
    // Covered before any timer ran: the effect's cleanup cancels the pending warm-up frame, and
    // the count stays at the first screen's 14.
    r.rerender(at(false));
    settle();
    expect(drawn(r)).toHaveLength(first);
    r.rerender(at(true));
    settle();
    expect(drawn(r)).toEqual(items.slice(0, upTo(STEP + VIEW * (1 + BELOW))));
  });
});

describe('Masonry with pictures coming in', () => {
  it('moves the cards below a grown card without building them again', async () => {
    const { pictureSizes } = await import('./picture_sizes');
    pictureSizes._reset();
    const built: number[] = [];
    const r = render(
      <div style={{ overflowY: 'auto' }}>
        <Masonry<number>
          items={[0, 1, 2, 3]}
          keyOf={(x) => String(x)}
          heightOf={(x) => (x === 0 && pictureSizes.shapeOf('a.jpg') !== undefined ? 300 : HEIGHT)}
          gap={0}
          render={(x) => {
            built.push(x);
            return <span data-testid="card">{x}</span>;
          }}
        />
      </div>,
    );
    settle();
    const place = (x: number) => (r.getAllByTestId('card')[x].parentElement as HTMLElement).style.transform;
    expect(place(2)).toBe('translate(0px,100px)');
    // Forgets the builds of the first draw, so that only those caused by the new picture size are
    // counted.
    built.length = 0;
    act(() => {
      pictureSizes.learn('a.jpg', 100, 300);
      vi.runAllTimers();
    });
    // Item 2 stands under item 0 in the left column, so its top follows that card's height from
    // 100 to 300. Only the cell's transform changes; the memoized body compares width, epoch and
    // item, which are the same.
    expect(place(2)).toBe('translate(0px,300px)');
    expect(built).toEqual([]);
  });
});
