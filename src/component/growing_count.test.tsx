// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useGrowingCount } from './growing_count';

/**
 * Runs the hook inside a tiny component that prints the rows it would build, so the container's
 * text tells the current count. Frames and timeouts are faked, and `nextPaint` moves the clock
 * just far enough for one batch, which lets the tests look at the list between two batches.
 */
function Rows({ rows }: { rows: number[] }) {
  const count = useGrowingCount(rows.length, rows, { first: 2, step: 3 });
  return <output>{rows.slice(0, count).join(',')}</output>;
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i);

// One frame and the timer after its paint.
async function nextPaint() {
  // A faked frame comes within 16 ms and its zero-delay timer right after. `act` applies the new
  // count only on leaving, so the following frame is requested too late for this call: one call,
  // one batch.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(20);
  });
}

describe('useGrowingCount', () => {
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    }),
  );
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('builds the first rows, then a batch after each paint, up to the end', async () => {
    const { container } = render(<Rows rows={range(7)} />);
    const shown = () => container.textContent;
    expect(shown()).toBe('0,1');
    await nextPaint();
    expect(shown()).toBe('0,1,2,3,4');
    await nextPaint();
    expect(shown()).toBe('0,1,2,3,4,5,6');
    await nextPaint();
    // The count went 2, 5, 8; with 8 past the 7 rows, no further frame is requested.
    expect(shown()).toBe('0,1,2,3,4,5,6');
  });

  it('starts again from the first rows when the rows change, and never shows more than there are', async () => {
    const { container, rerender } = render(<Rows rows={range(9)} />);
    await nextPaint();
    await nextPaint();
    expect(container.textContent).toBe(range(8).join(','));
    rerender(<Rows rows={[5, 6, 7, 8, 9]} />);
    expect(container.textContent).toBe('5,6');
    await nextPaint();
    expect(container.textContent).toBe('5,6,7,8,9');
    rerender(<Rows rows={[1]} />);
    // One row is fewer than `first`, so min(2, 1) = 1 is built.
    expect(container.textContent).toBe('1');
  });
});
