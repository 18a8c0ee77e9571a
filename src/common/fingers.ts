// Which elements a finger is on now. A gesture built while a finger is already down (its code
// arrived late, or its content moved into a new widget) never saw that touchstart and would
// take the finger for gone. A touch whose target left the page sends its touchend nowhere we can
// hear; its pointerup still reaches the document, and lifts it here.

type Lift = () => void;

/** Per touch, the elements it went down in. */
const down = new Map<number, readonly EventTarget[]>();
const lifts = new Set<Lift>();
let installed = false;

function tellLift(): void {
  for (const l of [...lifts]) l();
}

function onStart(e: TouchEvent): void {
  const path = e.composedPath();
  // Touches that ended where we could not hear them are gone by now.
  const now = new Set(Array.from(e.touches, (t) => t.identifier));
  for (const id of down.keys()) if (!now.has(id)) down.delete(id);
  for (const t of Array.from(e.changedTouches)) down.set(t.identifier, path);
}

function onEnd(e: TouchEvent): void {
  for (const t of Array.from(e.changedTouches)) down.delete(t.identifier);
  if (e.touches.length === 0) down.clear();
  tellLift();
}

function onPointerUp(e: PointerEvent): void {
  // A touchend follows unless the touch's target was removed; with one finger this is that lift.
  if (e.pointerType !== 'touch' || down.size !== 1) return;
  const target = [...down.values()][0]?.[0];
  if (target instanceof Node && target.isConnected) return;
  down.clear();
  tellLift();
}

export const fingers = {
  /** Starts listening; the first list calls it before anyone could touch it. */
  install(): void {
    if (installed || typeof document === 'undefined') return;
    installed = true;
    const o = { capture: true, passive: true };
    document.addEventListener('touchstart', onStart, o);
    document.addEventListener('touchend', onEnd, o);
    document.addEventListener('touchcancel', onEnd, o);
    document.addEventListener('pointerup', onPointerUp, o);
  },

  /** Whether a finger that went down inside `el` is still down. */
  on(el: Element): boolean {
    for (const path of down.values()) if (path.includes(el)) return true;
    return false;
  },

  /** Calls `onLift` after any finger goes up (the down state is already updated). */
  onLift(onLift: Lift): () => void {
    lifts.add(onLift);
    return () => lifts.delete(onLift);
  },
};
