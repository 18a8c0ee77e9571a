// The pull-up gesture of a list's footer and its start by itself near the end. It moves what the
// scroll area holds by a transform (nothing is laid out again while a finger pulls) and tells
// the indicator only the steps. Nearness of the end comes from a sentinel observed against the
// list's own scroll area (`end_sentinel`), never from a scroll; layout is read only while a
// finger is on the list near its end and around a load.

import { endSentinel } from './end_sentinel';
import { fingers } from './fingers';
import type { PullIndicator } from './pull_indicator';

export interface PullUpOptions {
  indicator: PullIndicator;
  /** An element over the last stretch of the list at which a load starts by itself. */
  sentinel: Element;
  /** Runs the load; settles through `finished`. */
  start: () => void;
  /** How long the content takes to move back after a release, in ms. */
  settleMs?: number;
}

/** Past the trigger the content follows the finger less and less. */
const MAX_PULL = 240;

function pullOffset(finger: number): number {
  if (finger <= MAX_PULL) return finger;
  return MAX_PULL + (finger - MAX_PULL) * 0.3;
}

export class PullUp {
  /** This list has a finger on it whose lift it waits for. */
  private fingerOn = false;
  private pulling = false;
  private atEnd = false;
  /** The sentinel is in view: the end is near. */
  private near = false;
  /** The end came near while a done text stayed its time: the start waits for it to go. */
  private held = false;
  private from = 0;
  private fromX = 0;
  /** This gesture moves sideways (a swipe between tabs): it never pulls. */
  private sideways = false;
  private heightAtStart = -1;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly unwatch: () => void;
  private readonly offLift: () => void;
  private readonly offIndicator: () => void;

  constructor(
    private readonly scroller: HTMLElement,
    private readonly o: PullUpOptions,
  ) {
    scroller.addEventListener('touchstart', this.onTouchStart, { passive: true });
    scroller.addEventListener('touchmove', this.onTouchMove, { passive: false });
    // The lift is heard by the document: the touched row may have left the page meanwhile.
    this.offLift = fingers.onLift(this.onLift);
    this.fingerOn = this.touching;
    this.unwatch = endSentinel.watch(o.sentinel, scroller, (near) => {
      this.near = near;
      this.held = false;
      this.startIfNear();
    });
    this.offIndicator = o.indicator.subscribe(() => {
      if (!this.held || o.indicator.mode !== 'inactive') return;
      this.held = false;
      this.startIfNear();
    });
  }

  dispose(): void {
    const s = this.scroller;
    s.removeEventListener('touchstart', this.onTouchStart);
    s.removeEventListener('touchmove', this.onTouchMove);
    this.offLift();
    this.unwatch();
    this.offIndicator();
    if (this.settleTimer !== undefined) clearTimeout(this.settleTimer);
  }

  /** A load (or a retry) starts now. */
  startNow(event: 'auto' | 'start'): void {
    const was = this.o.indicator.mode;
    if (was === 'ready' || this.o.indicator.send({ type: event }) !== 'ready') return;
    this.begin();
  }

  /** The load has settled: a list that grew and still ends near the view loads on. */
  finished(ok: boolean, noMore: boolean): void {
    this.o.indicator.send({ type: 'finish', ok, noMore });
    if (this.touching) this.atEnd = this.remaining() <= 1;
    if (ok && this.scroller.scrollHeight !== this.heightAtStart) endSentinel.recheck(this.o.sentinel);
  }

  /** The list changed under the footer (a refresh, a restart). */
  listChanged(): void {
    endSentinel.recheck(this.o.sentinel);
  }

  private begin(): void {
    this.heightAtStart = this.scroller.scrollHeight;
    this.o.indicator.send({ type: 'begin' });
    this.o.start();
  }

  /** The rows and the footer are the scroll area's children: they move together. */
  private shift(transform: string, transition: string): void {
    for (const el of this.scroller.children) {
      if (!(el instanceof HTMLElement)) continue;
      el.style.transition = transition;
      el.style.transform = transform;
    }
  }

  /** A finger is on the list, even one that went down before this gesture was made. */
  private get touching(): boolean {
    return fingers.on(this.scroller);
  }

  private remaining(): number {
    const s = this.scroller;
    return s.scrollHeight - s.scrollTop - s.clientHeight;
  }

  /** Near the end and at rest, a load starts by itself; while a finger holds the list it waits for the release. */
  private startIfNear(): void {
    const m = this.o.indicator.mode;
    if (!this.near || this.touching || m === 'ready' || m === 'processing' || m === 'noMore') return;
    this.startNow('auto');
    this.held = this.o.indicator.mode === 'done';
  }

  private readonly onTouchStart = (e: TouchEvent): void => {
    this.fingerOn = true;
    this.pulling = false;
    this.atEnd = this.remaining() <= 1;
    this.from = e.touches[0]?.clientY ?? 0;
    this.fromX = e.touches[0]?.clientX ?? 0;
    this.sideways = false;
  };

  private readonly onTouchMove = (e: TouchEvent): void => {
    const t = e.touches[0];
    if (t === undefined || e.touches.length !== 1 || this.sideways) return;
    const y = t.clientY;
    if (!this.pulling) {
      const dx = Math.abs(t.clientX - this.fromX);
      if (dx > 8 && dx > Math.abs(this.from - y)) {
        this.sideways = true;
        return;
      }
      // The finger may have brought the list to its end since it went down.
      if (!this.atEnd && this.near) this.atEnd = this.remaining() <= 1;
      if (!this.atEnd || y >= this.from) {
        this.from = y;
        this.fromX = t.clientX;
        return;
      }
      const m = this.o.indicator.mode;
      if (m === 'ready' || m === 'processing' || m === 'noMore') return;
      this.pulling = true;
    }
    const finger = this.from - y;
    if (finger <= 0) {
      // Back down past where the pull began: the list scrolls again.
      this.stopPull(false);
      this.from = y;
      return;
    }
    if (e.cancelable) e.preventDefault();
    const offset = pullOffset(finger);
    this.shift(`translateY(${String(-offset)}px)`, 'none');
    this.o.indicator.send({ type: 'pull', offset });
  };

  private readonly onLift = (): void => {
    if (!this.fingerOn || this.touching) return;
    this.fingerOn = false;
    if (this.pulling) this.stopPull(true);
    else this.startIfNear();
  };

  private stopPull(animate: boolean): void {
    this.pulling = false;
    const ms = this.o.settleMs ?? 200;
    this.shift('', animate ? `transform ${String(ms)}ms ease-out` : 'none');
    const armed = this.o.indicator.mode === 'armed';
    this.o.indicator.send({ type: 'release' });
    if (!armed) {
      if (animate) this.startIfNear();
      return;
    }
    // "About to start" lasts while the content moves back into place.
    this.settleTimer = setTimeout(() => {
      this.settleTimer = undefined;
      this.begin();
    }, ms);
  }
}
