// Whether a list's end is near the view, told by the browser instead of read from the layout on
// every scroll. Each list watches an element of its own at its end against its own scroll area,
// and the scroll area against the view: a list whose scroll area sits inside another one (a
// profile's grid below its header) is at its end when the mark shows in its own area, even while
// the lower part of that area is still below the view. One observer tells for every scroll area,
// and one per scroll area for the marks in it. Content the browser skips (a screen under the top
// one) or a scroll area out of view (a pane swiped away) is not near.

type Listener = (near: boolean) => void;

interface Watch {
  readonly area: Element;
  readonly onChange: Listener;
  markIn: boolean;
}

interface Area {
  readonly marks: IntersectionObserver;
  readonly watches: Set<Watch>;
  inView: boolean;
}

const watches = new Map<Element, Watch>();
const areas = new Map<Element, Area>();
let view: IntersectionObserver | undefined;

const near = (w: Watch): boolean => w.markIn && areas.get(w.area)?.inView === true;

function viewObserver(): IntersectionObserver {
  view ??= new IntersectionObserver((entries) => {
    // In time order: the last entry of a target is its state now.
    for (const e of entries) {
      const a = areas.get(e.target);
      if (!a || a.inView === e.isIntersecting) continue;
      a.inView = e.isIntersecting;
      for (const w of a.watches) if (w.markIn) w.onChange(near(w));
    }
  });
  return view;
}

function areaOf(el: Element): Area {
  let a = areas.get(el);
  if (a === undefined) {
    const marks = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          const w = watches.get(e.target);
          if (!w) continue;
          w.markIn = e.isIntersecting;
          w.onChange(near(w));
        }
      },
      { root: el },
    );
    a = { marks, watches: new Set(), inView: false };
    areas.set(el, a);
    viewObserver().observe(el);
  }
  return a;
}

export const endSentinel = {
  /**
   * Tells `onChange` whether `el` is in view within its scroll area `area`, first at the next
   * frame, then on every change.
   */
  watch(el: Element, area: Element, onChange: Listener): () => void {
    if (typeof IntersectionObserver !== 'function') return () => undefined;
    const w: Watch = { area, onChange, markIn: false };
    const a = areaOf(area);
    const old = watches.get(el);
    if (old) {
      areas.get(old.area)?.watches.delete(old);
      areas.get(old.area)?.marks.unobserve(el);
    }
    watches.set(el, w);
    a.watches.add(w);
    a.marks.observe(el);
    return () => {
      if (watches.get(el) !== w) return;
      watches.delete(el);
      a.watches.delete(w);
      a.marks.unobserve(el);
      if (a.watches.size > 0) return;
      a.marks.disconnect();
      areas.delete(area);
      view?.unobserve(area);
    };
  },

  /** Tells again at the next frame, changed or not (the list grew and its end may still be near). */
  recheck(el: Element): void {
    const w = watches.get(el);
    const a = w && areas.get(w.area);
    if (!a) return;
    a.marks.unobserve(el);
    a.marks.observe(el);
  },
};
