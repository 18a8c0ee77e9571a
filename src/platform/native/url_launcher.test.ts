/*
 * Runs `launchWatched` under fake timers against a hand-made window. The fake records the address
 * it is given and, for the reactions that leave the page, fires the matching event 50 ms later.
 * The tests compare the answer with that reaction, then check that no listener is left behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchWatched, type WatchedWindow } from './url_launcher';

type Reaction = 'blur' | 'hidden' | 'pagehide' | 'nothing' | 'throws';

/** A window whose browser reacts to the launch as `reaction` says. */
function fakeWindow(reaction: Reaction, focused = true) {
  // Window and document share this registry; their event names differ, so `listening` can count
  // the leftovers of both.
  const listeners = new Map<string, Set<() => void>>();
  const on = (type: string, l: () => void) => {
    const set = listeners.get(type) ?? new Set();
    set.add(l);
    listeners.set(type, set);
  };
  const off = (type: string, l: () => void) => listeners.get(type)?.delete(l);
  // Walks a copy, because a listener that settles the launch removes itself from the set during
  // the walk.
  const fire = (type: string) => [...(listeners.get(type) ?? [])].forEach((l) => l());
  const assigned: string[] = [];
  let visibility: DocumentVisibilityState = 'visible';
  const win: WatchedWindow = {
    document: {
      hasFocus: () => focused,
      get visibilityState() {
        return visibility;
      },
      addEventListener: on,
      removeEventListener: off,
    },
    location: {
      assign(url: string) {
        // Throws before recording, so `assigned` stays empty in this case.
        if (reaction === 'throws') throw new Error('blocked');
        assigned.push(url);
        if (reaction === 'blur' || reaction === 'pagehide') setTimeout(() => fire(reaction), 50);
        if (reaction === 'hidden')
          setTimeout(() => {
            // Must change before the event fires: the watch reads the state and ignores anything
            // but "hidden".
            visibility = 'hidden';
            fire('visibilitychange');
          }, 50);
      },
    },
    addEventListener: on,
    removeEventListener: off,
  };
  const listening = () => [...listeners.values()].reduce((n, s) => n + s.size, 0);
  return { win, assigned, listening };
}

afterEach(() => vi.useRealTimers());

describe('a launch that needs another app', () => {
  it.each<[Reaction, boolean, boolean]>([
    ['blur', true, true],
    ['pagehide', true, true],
    ['hidden', true, true],
    ['nothing', true, false],
    ['throws', true, false],
    // Without focus to lose nothing can be told; the launch is taken as done.
    ['nothing', false, true],
  ])(
    'when the browser reacts with %s (page focused: %s) counts as taken: %s',
    async (reaction, focused, taken) => {
      vi.useFakeTimers();
      const { win, assigned, listening } = fakeWindow(reaction, focused);
      const result = launchWatched('mailto:?subject=a', win, 1500);
      // Passes the whole watch, so the focused "nothing" case reaches its timeout and answers
      // false.
      await vi.advanceTimersByTimeAsync(1500);
      await expect(result).resolves.toBe(taken);
      if (reaction !== 'throws') expect(assigned).toEqual(['mailto:?subject=a']);
      expect(listening()).toBe(0);
    },
  );

  it('answers as soon as the focus goes, without waiting out the watch', async () => {
    vi.useFakeTimers();
    const { win } = fakeWindow('blur');
    let answered = false;
    // Only 100 ms of the 10,000 pass, so a true answer can come only from the blur at 50 ms.
    void launchWatched('mailto:', win, 10_000).then(() => (answered = true));
    await vi.advanceTimersByTimeAsync(100);
    expect(answered).toBe(true);
  });
});
