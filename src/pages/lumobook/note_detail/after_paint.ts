// The note page draws what a first screen shows first and the rest right after that frame's paint,
// so the picture and the author are not held back by the comments and the lower parts.

import { useEffect, useState } from 'react';

/** False until one paint after the first build with `ready` true; true from then on. */
export function useAfterPaint(ready: boolean): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (!ready || after) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // An animation frame's callbacks run before its paint, a timer set there after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAfter(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready, after]);
  return after;
}
