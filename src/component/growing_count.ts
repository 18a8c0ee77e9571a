// A long list built a few rows at a time: the first screen's rows in the first frame, then one
// more batch after each paint, so no single task builds a hundred rows.

import { useEffect, useState } from 'react';

export interface Growth {
  /** Rows built in the first frame. */
  first: number;
  /** Rows added after each paint. */
  step: number;
}

const DEFAULT_GROWTH: Growth = { first: 6, step: 8 };

/** How many of `total` rows to build now; starts again from `first` when `rows` changes. */
export function useGrowingCount(total: number, rows: unknown, growth: Growth = DEFAULT_GROWTH): number {
  const [shown, setShown] = useState({ rows, count: growth.first });
  let count = shown.count;
  if (shown.rows !== rows) {
    count = growth.first;
    setShown({ rows, count });
  }
  const step = growth.step;
  useEffect(() => {
    if (count >= total) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The timer runs after the frame's paint: the rows built so far are on screen first.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown((s) => ({ rows: s.rows, count: s.count + step })), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [count, total, step]);
  return Math.min(count, total);
}
