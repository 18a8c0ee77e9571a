// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fingers } from './fingers';
import { PullIndicator } from './pull_indicator';

// The end mark's reports, told by hand: the browser's observer does not run here.
const reports = new Map<Element, (near: boolean) => void>();
// Vitest hoists this call above the imports. That is harmless here because `reports` is read when
// `watch` runs, not when the mock is made.
vi.mock('./end_sentinel', () => ({
  endSentinel: {
    watch: (el: Element, _area: Element, on: (near: boolean) => void) => {
      reports.set(el, on);
      return () => reports.delete(el);
    },
    // Nothing is reported again after a load or a list change, so the end comes near only when a
    // test says so.
    recheck: () => undefined,
  },
}));

const { PullUp } = await import('./pull_up');

/**
 * `touches` lists the fingers still down, so it is empty for a touchend, and the lifted one is
 * found in `changedTouches`. Both events bubble, so listeners on the scroll area and the document
 * hear them.
 */
function touch(type: 'touchstart' | 'touchend', on: Element, id = 1): void {
  const t = new Touch({ identifier: id, target: on, clientX: 10, clientY: 10 });
  const down = type === 'touchstart' ? [t] : [];
  on.dispatchEvent(new TouchEvent(type, { bubbles: true, touches: down, changedTouches: [t] }));
}

/**
 * `start` never settles the load, so after its first call the indicator stays in `processing` and
 * a second report could not start another one.
 */
function list() {
  const scroller = document.createElement('div');
  const row = document.createElement('div');
  const mark = document.createElement('div');
  scroller.append(row, mark);
  document.body.append(scroller);
  const start = vi.fn();
  const p = new PullUp(scroller, { indicator: new PullIndicator({ trigger: 70, holdsDone: false }), sentinel: mark, start });
  const near = () => reports.get(mark)?.(true);
  return { scroller, row, start, near, dispose: () => p.dispose() };
}

beforeAll(() => fingers.install());
// `PullUp` asks `fingers` which lists are touched, so the tracking must be in place before the
// first touchstart, even one sent before a `PullUp` exists.
afterEach(() => {
  document.body.replaceChildren();
});

describe('the pull-up start by itself', () => {
  it('starts at once when the end comes near and no finger is on the list', () => {
    const l = list();
    l.near();
    expect(l.start).toHaveBeenCalledTimes(1);
    l.dispose();
  });

  // The constructor copies `touching` into `fingerOn`. Without that copy the lift handler would
  // return early, as no touchstart was heard, and the load would never start.
  it('waits for the release of a finger that went down before the gesture was made', () => {
    const scroller = document.createElement('div');
    const row = document.createElement('div');
    scroller.append(row);
    document.body.append(scroller);
    touch('touchstart', row);
    const mark = document.createElement('div');
    scroller.append(mark);
    const start = vi.fn();
    const p = new PullUp(scroller, {
      indicator: new PullIndicator({ trigger: 70, holdsDone: false }),
      sentinel: mark,
      start,
    });
    reports.get(mark)?.(true);
    expect(start).not.toHaveBeenCalled();
    touch('touchend', row);
    expect(start).toHaveBeenCalledTimes(1);
    p.dispose();
  });

  it('hears the release when the touched row has left the page, and only for its own list', () => {
    const l = list();
    const other = list();
    touch('touchstart', l.row);
    l.near();
    other.near();
    // Touch is asked per scroll area, so a finger on the first list does not hold back the second.
    expect(other.start).toHaveBeenCalledTimes(1);
    expect(l.start).not.toHaveBeenCalled();
    // The row was drawn again: its touchend goes nowhere, its pointerup reaches the document.
    l.row.remove();
    document.body.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerType: 'touch' }));
    expect(l.start).toHaveBeenCalledTimes(1);
    expect(other.start).toHaveBeenCalledTimes(1);
    l.dispose();
    other.dispose();
  });

  it('keeps waiting on a pointerup while the touched row is still there (its touchend follows)', () => {
    const l = list();
    touch('touchstart', l.row);
    l.near();
    // The finger still counts as down after this event, so `touching` holds and the lift is not
    // acted on until the touchend.
    document.body.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerType: 'touch' }));
    expect(l.start).not.toHaveBeenCalled();
    touch('touchend', l.row);
    expect(l.start).toHaveBeenCalledTimes(1);
    l.dispose();
  });
});
