// A long list built a few rows at a time: the first screen's rows in the first frame, then one
// more batch after each paint, so no single task builds a hundred rows. The rows wait for their
// list to be in the page: a screen change builds its screen in slices between other work, and
// rows that came with it are built in one go right after, still before its first frame.

import { useEffect, useLayoutEffect, useState } from 'react';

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
  const [inPage, setInPage] = useState(false);
  useLayoutEffect(() => setInPage(true), []);
  let count = shown.count;
  if (shown.rows !== rows) {
    count = growth.first;
    setShown({ rows, count });
  }
  const step = growth.step;
  useEffect(() => {
    if (!inPage || count >= total) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The timer runs after the frame's paint: the rows built so far are on screen first.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown((s) => ({ rows: s.rows, count: s.count + step })), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [inPage, count, total, step]);
  return inPage ? Math.min(count, total) : 0;
}
