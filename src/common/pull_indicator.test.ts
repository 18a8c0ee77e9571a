/*
 * Checks the pull indicator at two levels. The table feeds lists of events to nextPull, a function
 * from state and event to the next state, and compares the mode after every step. The second group
 * runs the PullIndicator object on a fake clock, where the hold timer and the subscribers come
 * into play.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  PullIndicator,
  initialPull,
  nextPull,
  type PullEvent,
  type PullMode,
  type PullState,
} from './pull_indicator';

const pull = (offset: number): PullEvent => ({ type: 'pull', offset });
const release: PullEvent = { type: 'release' };
/**
 * A start by the list itself, unlike `start`, which is the user's tap. After a failure `auto`
 * changes nothing, while `start` leads to "ready".
 */
const auto: PullEvent = { type: 'auto' };
const start: PullEvent = { type: 'start' };
const begin: PullEvent = { type: 'begin' };
const ok: PullEvent = { type: 'finish', ok: true, noMore: false };
/**
 * A success that also says nothing is left: it ends in "noMore" instead of "done", and only
 * reset(false) leads out of that.
 */
const last: PullEvent = { type: 'finish', ok: true, noMore: true };
const fail: PullEvent = { type: 'finish', ok: false, noMore: false };
const reset = (noMore: boolean): PullEvent => ({ type: 'reset', noMore });

/**
 * Collects the mode after each event, so a wrong step shows at its own place in the list and not
 * just in the final state. The trigger is 70 throughout.
 */
function modes(events: PullEvent[], holdsDone: boolean, from: PullState = initialPull): PullMode[] {
  const out: PullMode[] = [];
  let s = from;
  for (const e of events) {
    s = nextPull(s, e, { trigger: 70, holdsDone });
    out.push(s.mode);
  }
  return out;
}

describe('a pull indicator', () => {
  // Each row holds a name, the events, whether the done text is held, and one expected mode per
  // event. The trigger itself counts as reached: 69 is still "drag", 70 is "armed".
  it.each<[string, PullEvent[], boolean, PullMode[]]>([
    [
      'goes through every step of a pull that starts',
      [pull(20), pull(69), pull(70), release, begin, ok],
      false,
      ['drag', 'drag', 'armed', 'ready', 'processing', 'done'],
    ],
    [
      'falls back below the trigger, and a release short of it starts nothing',
      [pull(90), pull(40), release],
      false,
      ['armed', 'drag', 'inactive'],
    ],
    [
      'ignores pulls while it starts or runs',
      [auto, pull(100), release, begin, pull(100), release],
      false,
      ['ready', 'ready', 'ready', 'processing', 'processing', 'processing'],
    ],
    [
      'without a hold, rests on its done text and starts by itself again from it',
      [auto, begin, ok, pull(10), release, auto],
      false,
      ['ready', 'processing', 'done', 'drag', 'done', 'ready'],
    ],
    [
      'with a hold, starts by itself only once the done text has gone',
      [auto, begin, ok, auto, { type: 'expire' }, auto],
      true,
      ['ready', 'processing', 'done', 'done', 'inactive', 'ready'],
    ],
    [
      'after a failure waits for the user: no start by itself, a pull or a tap retries',
      [auto, begin, fail, auto, pull(10), release, pull(80), release, begin, fail, start],
      false,
      [
        'ready',
        'processing',
        'failed',
        'failed',
        'drag',
        'failed',
        'armed',
        'ready',
        'processing',
        'failed',
        'ready',
      ],
    ],
    [
      'with nothing more left cannot be pulled or started until the list starts over',
      [auto, begin, last, pull(100), auto, start, reset(true), reset(false), auto],
      false,
      ['ready', 'processing', 'noMore', 'noMore', 'noMore', 'noMore', 'noMore', 'inactive', 'ready'],
    ],
    [
      'keeps a running load when the list changes under it',
      [auto, reset(true), begin, reset(false), last],
      false,
      ['ready', 'ready', 'processing', 'processing', 'noMore'],
    ],
    ['takes a settle only for a start of its own', [ok, pull(10), fail], false, ['inactive', 'drag', 'drag']],
  ])('%s', (_, events, holdsDone, want) => {
    expect(modes(events, holdsDone)).toEqual(want);
  });
});

describe('PullIndicator', () => {
  // Runs after a failed test too, so a fake clock never leaks into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows its done text for the hold, then rests; listeners hear mode changes only', () => {
    vi.useFakeTimers();
    const p = new PullIndicator({ trigger: 70, holdsDone: true, holdMs: 1000 });
    const heard: PullMode[] = [];
    // Listeners get no mode passed in this test; they read it from the indicator. The pulls to 10
    // and 20 are both "drag" and so are heard once: six events and the expiry give six entries.
    p.subscribe(() => heard.push(p.mode));
    p.send(pull(10));
    p.send(pull(20));
    p.send(pull(80));
    p.send(release);
    p.send(begin);
    p.send(ok);
    // One millisecond short of the hold the text must still show; the next one completes the 1000
    // and brings "inactive".
    vi.advanceTimersByTime(999);
    expect(p.mode).toBe('done');
    vi.advanceTimersByTime(1);
    expect(heard).toEqual(['drag', 'armed', 'ready', 'processing', 'done', 'inactive']);
  });

  it('drops a pending hold when a pull takes over', () => {
    vi.useFakeTimers();
    const p = new PullIndicator({ trigger: 70, holdsDone: true, holdMs: 1000 });
    p.send(auto);
    p.send(begin);
    p.send(ok);
    // 80 is past the trigger, so the mode goes from "done" straight to "armed". Twice the hold
    // then passes, and the old timer must not change it.
    p.send(pull(80));
    vi.advanceTimersByTime(2000);
    expect(p.mode).toBe('armed');
  });

  it('can start with nothing more left', () => {
    // The second argument is the starting mode, for a list already known to be complete.
    expect(new PullIndicator({ trigger: 70, holdsDone: false }, 'noMore').mode).toBe('noMore');
  });
});
