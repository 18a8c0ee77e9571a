// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedPager, FeedPane } from './feed_pager';

let scrolled: ScrollToOptions[];
/**
 * Kept so that `afterEach` can put it back: the method is replaced by assignment, which
 * `restoreAllMocks` does not undo.
 */
const scrollTo = HTMLElement.prototype.scrollTo;

beforeEach(() => {
  scrolled = [];
  // happy-dom does no layout and reports a width of 0, at which the pager neither scrolls nor
  // reports.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
  HTMLElement.prototype.scrollTo = function (this: HTMLElement, o?: ScrollToOptions | number) {
    if (typeof o !== 'object') return;
    scrolled.push(o);
    // Moves the element as well, since the pager compares `scrollLeft` with its target before the
    // next scroll.
    this.scrollLeft = o.left ?? 0;
  } as typeof HTMLElement.prototype.scrollTo;
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  HTMLElement.prototype.scrollTo = scrollTo;
});

function pager(index: number, version: number, onSwiped: (i: number) => void) {
  return (
    <FeedPager index={index} version={version} onSwiped={onSwiped}>
      {['a', 'b', 'c'].map((k) => (
        <FeedPane key={k}>{k}</FeedPane>
      ))}
    </FeedPager>
  );
}

describe('the feeds pager', () => {
  it("slides a tapped tab's feed in and jumps to the first of a new list", () => {
    const r = render(pager(0, 0, () => undefined));
    // The first feed is already in place at 0, so nothing scrolls.
    expect(scrolled).toEqual([]);
    // Same version, so it slides to 2 * 360 = 720; the changed version on the next line makes it
    // jump instead.
    r.rerender(pager(2, 0, () => undefined));
    r.rerender(pager(0, 1, () => undefined));
    expect(scrolled).toEqual([
      { left: 720, behavior: 'smooth' },
      { left: 0, behavior: 'instant' },
    ]);
  });

  it('tells the feed a swipe came to rest on', () => {
    const swiped = vi.fn();
    render(pager(0, 0, swiped));
    const el = screen.getByTestId('feed-pager');
    act(() => {
      // One pixel past the second feed: 361 / 360 rounds to 1, so a rest position need not be
      // exact.
      el.scrollLeft = 361;
      fireEvent(el, new Event('scrollend'));
    });
    expect(swiped.mock.calls).toEqual([[1]]);
  });
});
