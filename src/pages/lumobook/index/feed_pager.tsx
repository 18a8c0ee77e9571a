// The notes home's feeds side by side, one a screen wide, swiped between by the browser's own
// scrolling with snap points: nothing runs while a finger moves them. A tapped tab brings its
// feed in; a swipe reports the feed it came to rest on.

import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';

const pagerStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: 'x mandatory',
  overscrollBehaviorX: 'contain',
  scrollbarWidth: 'none',
};

const paneStyle: CSSProperties = {
  flex: '0 0 100%',
  minWidth: 0,
  height: '100%',
  scrollSnapAlign: 'start',
  scrollSnapStop: 'always',
};

export function FeedPane({ children }: { children: ReactNode }) {
  return <div style={paneStyle}>{children}</div>;
}

export function FeedPager({
  index,
  version,
  onSwiped,
  children,
}: {
  /** The feed to show. */
  index: number;
  /** Bumped with each new list of feeds: the pager jumps to `index` without sliding. */
  version: number;
  onSwiped: (index: number) => void;
  children: ReactNode;
}) {
  const pager = useRef<HTMLDivElement>(null);
  const shownVersion = useRef(version);
  useEffect(() => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const left = index * el.clientWidth;
    const jump = shownVersion.current !== version;
    shownVersion.current = version;
    if (Math.abs(el.scrollLeft - left) >= 1) el.scrollTo({ left, behavior: jump ? 'instant' : 'smooth' });
  }, [index, version]);
  const latest = useRef(onSwiped);
  latest.current = onSwiped;
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    const settled = () => {
      if (el.clientWidth > 0) latest.current(Math.round(el.scrollLeft / el.clientWidth));
    };
    el.addEventListener('scrollend', settled);
    return () => el.removeEventListener('scrollend', settled);
  }, []);
  return (
    <div ref={pager} data-testid="feed-pager" style={pagerStyle}>
      {children}
    </div>
  );
}
