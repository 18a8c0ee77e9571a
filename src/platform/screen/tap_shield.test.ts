// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TapShield } from './tap_shield';

let detach: () => void;
let taps: string[];
let button: HTMLElement;

/** A tap as a phone's browser sends it, at (x, y). */
function tap(x: number, y: number): void {
  button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: x, clientY: y }));
  button.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientX: x, clientY: y }));
  button.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }));
}

beforeEach(() => {
  vi.useFakeTimers();
  // The shield's state belongs to the module and outlives a detach, so it is cleared as well.
  TapShield._reset();
  detach = TapShield.attach(window);
  taps = [];
  button = document.createElement('div');
  button.addEventListener('click', () => taps.push('click'));
  document.body.append(button);
});

afterEach(() => {
  detach();
  button.remove();
  vi.useRealTimers();
});

describe('taps after a popup closed', () => {
  // Each row gives the two positions, the pause in ms and how many second taps get through. From
  // 10,10 to 12,12 is about 3 px, within the 40 allowed; 600 ms is past the 500 ms limit; 200,200
  // is too far away.
  it.each([
    ['the same spot, quickly', [10, 12], 100, 0],
    ['the same spot, after a pause', [10, 10], 600, 1],
    ['another spot', [10, 200], 100, 1],
  ])('at %s reach the screen %d time(s)', (_, [x1, x2], gap, reached) => {
    tap(x1, x1);
    TapShield.raise();
    vi.advanceTimersByTime(gap);
    tap(x2, x2);
    expect(taps).toHaveLength(1 + reached);
  });

  it('lets a tap through at once when a key closed the popup', () => {
    tap(10, 10);
    // The key press forgets the last tap, so the next one has nothing to be close to.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    TapShield.raise();
    vi.advanceTimersByTime(100);
    tap(10, 10);
    expect(taps).toHaveLength(2);
  });

  it('swallows a whole burst, however long, and lets the first tap after it through', () => {
    tap(50, 50);
    TapShield.raise();
    // Every swallowed tap renews the time the next is measured from, so 40 taps over 4 seconds
    // stay one burst with gaps of 100 ms.
    for (let i = 0; i < 40; i++) {
      vi.advanceTimersByTime(100);
      tap(50, 50);
    }
    expect(taps).toHaveLength(1);
    vi.advanceTimersByTime(800);
    tap(50, 50);
    expect(taps).toHaveLength(2);
  });

  // Raised between press and click, the shield must stop a tap it had let begin.
  it('swallows the click of a tap whose press closed the popup', () => {
    button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 5, clientY: 5 }));
    TapShield.raise();
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 5, clientY: 5 }));
    expect(taps).toEqual([]);
  });

  it('leaves taps alone while no popup closed', () => {
    for (let i = 0; i < 3; i++) tap(10, 10);
    expect(taps).toHaveLength(3);
  });
});
