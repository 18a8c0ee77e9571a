/*
 * Drives endSentinel with fake observers, so no layout is needed. Each setup() registers a fresh
 * mark and area; the tests find the two observers involved by their root, call tell() on them as
 * the browser would, and read what onChange heard. The module makes the view's observer once and
 * the tests share it, so each test ends its own watch.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';

// The browser's observers, told by hand: each knows its root (none for the view, made once).
const observers: FakeObserver[] = [];
class FakeObserver {
  readonly targets = new Set<Element>();
  readonly root: Element | null;
  disconnected = false;
  constructor(
    private readonly callback: (entries: IntersectionObserverEntry[]) => void,
    options?: IntersectionObserverInit,
  ) {
    this.root = (options?.root as Element | undefined) ?? null;
    observers.push(this);
  }
  observe(el: Element): void {
    this.targets.add(el);
  }
  unobserve(el: Element): void {
    this.targets.delete(el);
  }
  disconnect(): void {
    this.disconnected = true;
    this.targets.clear();
  }
  /**
   * Reports only on elements still observed, as a browser does. The last test relies on it: after
   * unwatch(), telling the view about the area reaches nobody.
   */
  tell(el: Element, isIntersecting: boolean): void {
    if (this.targets.has(el)) this.callback([{ target: el, isIntersecting } as IntersectionObserverEntry]);
  }
}

beforeAll(() => {
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});

/**
 * Runs before beforeAll has put the fake in place. That works because the module looks up
 * IntersectionObserver when watch() is called, not when it loads.
 */
const { endSentinel } = await import('./end_sentinel');

const viewOf = () => observers.find((o) => o.root === null)!;
const marksOf = (area: Element) => observers.find((o) => o.root === area)!;

function setup() {
  const area = { tagName: 'DIV' } as unknown as Element;
  const mark = { tagName: 'DIV' } as unknown as Element;
  const onChange = vi.fn<(near: boolean) => void>();
  const unwatch = endSentinel.watch(mark, area, onChange);
  return { area, mark, onChange, unwatch, last: () => onChange.mock.lastCall?.[0] };
}

describe('the end mark of a list', () => {
  it('is watched against its own scroll area, and that area against the view', () => {
    const s = setup();
    expect(marksOf(s.area).targets).toEqual(new Set([s.mark]));
    expect(viewOf().targets.has(s.area)).toBe(true);
    s.unwatch();
  });

  it.each([
    // A profile's grid scrolled to its end while its lower part is below the view: near.
    ['in its area, the area partly in view', true, true, true],
    ['in its area, the area out of view (a pane swiped away)', true, false, false],
    ['out of its area, the area in view', false, true, false],
  ])('%s: near is %s', (_, markIn, areaIn, near) => {
    const s = setup();
    // The area goes first: while the mark is not yet in, this calls no listener, so the answer
    // comes from the mark's report below.
    viewOf().tell(s.area, areaIn);
    marksOf(s.area).tell(s.mark, markIn);
    expect(s.last()).toBe(near);
    s.unwatch();
  });

  it('tells again when its area comes into view or leaves it, and on a recheck', () => {
    const s = setup();
    marksOf(s.area).tell(s.mark, true);
    expect(s.last()).toBe(false);
    viewOf().tell(s.area, true);
    expect(s.last()).toBe(true);
    viewOf().tell(s.area, false);
    expect(s.last()).toBe(false);
    // The area is out of view by now, so near stays false. The count shows that a mark's report is
    // passed on even when the answer is the same.
    const told = s.onChange.mock.calls.length;
    endSentinel.recheck(s.mark);
    // A recheck observes the mark anew: the browser tells at the next frame.
    expect(marksOf(s.area).targets.has(s.mark)).toBe(true);
    marksOf(s.area).tell(s.mark, true);
    expect(s.onChange).toHaveBeenCalledTimes(told + 1);
    s.unwatch();
  });

  it('lets go of the area once its last mark is no longer watched', () => {
    const s = setup();
    const marks = marksOf(s.area);
    s.unwatch();
    expect(marks.disconnected).toBe(true);
    expect(viewOf().targets.has(s.area)).toBe(false);
    viewOf().tell(s.area, true);
    expect(s.onChange).not.toHaveBeenCalled();
  });
});
