// Whether a list's end is near the view: one IntersectionObserver for every list, each watching
// an element of its own at its end, so reaching the end is told by the browser instead of read
// from the layout on every scroll. Content the browser skips (a screen under the top one) is not
// near.

type Listener = (near: boolean) => void;

const listeners = new Map<Element, Listener>();
let observer: IntersectionObserver | undefined;

function shared(): IntersectionObserver | undefined {
  if (observer === undefined && typeof IntersectionObserver === 'function') {
    observer = new IntersectionObserver((entries) => {
      // In time order: the last entry of a target is its state now.
      for (const e of entries) listeners.get(e.target)?.(e.isIntersecting);
    });
  }
  return observer;
}

export const endSentinel = {
  /** Tells `onChange` whether `el` is in view, first at the next frame, then on every change. */
  watch(el: Element, onChange: Listener): () => void {
    listeners.set(el, onChange);
    shared()?.observe(el);
    return () => {
      if (listeners.get(el) !== onChange) return;
      listeners.delete(el);
      observer?.unobserve(el);
    };
  },

  /** Tells again at the next frame, changed or not (the list grew and its end may still be near). */
  recheck(el: Element): void {
    if (!listeners.has(el) || observer === undefined) return;
    observer.unobserve(el);
    observer.observe(el);
  },
};
