/*
 * Runs the blocking indicator on a fake clock against the real dialog layer, checking how many
 * dialogs are open and whether the spinner shows. The indicator keeps its timers, dialog handle
 * and visible flag in module variables, so they outlive a test and each one begins and ends with
 * `hide`. The tests step to either side of a deadline instead of waiting for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogLayer } from '../platform/screen/dialog_layer';
import { Loading } from './loading';

let detach: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  DialogLayer._reset();
  detach = DialogLayer.attach();
  Loading.hide();
});

afterEach(() => {
  // Hide while the fake clock is still installed, so that its pending timers are cleared by the
  // same clock that made them.
  Loading.hide();
  detach();
  vi.useRealTimers();
});

describe('the loading indicator', () => {
  it('blocks at once and shows the spinner only after 500 ms', () => {
    Loading.show();
    expect(DialogLayer.dialogs).toHaveLength(1);
    vi.advanceTimersByTime(499);
    expect(Loading.isSpinnerVisible).toBe(false);
    vi.advanceTimersByTime(1);
    expect(Loading.isSpinnerVisible).toBe(true);
    Loading.hide();
    expect(DialogLayer.dialogs).toHaveLength(0);
  });

  it('hidden within 500 ms, no spinner is ever visible', () => {
    Loading.show();
    vi.advanceTimersByTime(200);
    Loading.hide();
    vi.advanceTimersByTime(1000);
    expect(Loading.isSpinnerVisible).toBe(false);
    expect(DialogLayer.dialogs).toHaveLength(0);
  });

  it('hides itself after the auto-hide time', () => {
    Loading.show(3000);
    vi.advanceTimersByTime(600);
    expect(Loading.isSpinnerVisible).toBe(true);
    // 600 + 2400 reaches exactly the 3000 ms given to `show`.
    vi.advanceTimersByTime(2400);
    expect(Loading.isShown).toBe(false);
    expect(DialogLayer.dialogs).toHaveLength(0);
  });

  it('a second show changes nothing; one hide removes it', () => {
    Loading.show();
    vi.advanceTimersByTime(300);
    Loading.show();
    // 300 + 200 is 500 ms after the first `show`. Had the second one restarted the timer, only 200
    // ms would have counted and the spinner would still be hidden.
    vi.advanceTimersByTime(200);
    expect(Loading.isSpinnerVisible).toBe(true);
    expect(DialogLayer.dialogs).toHaveLength(1);
    Loading.hide();
    expect(DialogLayer.dialogs).toHaveLength(0);
  });

  it('hide closes only its own dialog', () => {
    Loading.show();
    // Stands for a dialog opened by someone else above the indicator. Closing the topmost dialog
    // or all of them would break the expectation below.
    DialogLayer.open(() => null);
    Loading.hide();
    expect(DialogLayer.dialogs).toHaveLength(1);
  });
});
