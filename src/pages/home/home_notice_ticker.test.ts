/*
 * Drives `NoticeTicker` and `noticeShowMs` on fake timers, without a view. Advancing the clock
 * runs the fade and stay steps, and the text and opacity are read after each advance. The opacity
 * is the value a fade heads for, so here it jumps between 0 and 1 at the start of a fade.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoticeData } from '../../model/home/server_config_data';
import { NoticeTicker, noticeShowMs } from './home_notice_ticker';

const notice = (text: string, time?: number) => new NoticeData({ type: 1, target: '1', text, time });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The notice shown and its opacity after `ms` more. */
function after(t: NoticeTicker, ms: number): [string | undefined, number] {
  // Also runs timers set by earlier ones within the same span, so one call can cross several
  // steps.
  vi.advanceTimersByTime(ms);
  return [t.current?.text, t.opacity];
}

describe('the notice ticker', () => {
  it('shows 3 s, 5 s and 5 s after each fade-in for times 3, absent and 0, then the first again', () => {
    const t = new NoticeTicker([notice('a', 3), notice('b'), notice('c', 0)], () => undefined);
    t.sync();
    expect([t.current?.text, t.opacity]).toEqual(['a', 1]);
    // 1000 ms of fade-in and all but the last of the 3000 ms stay; one more millisecond starts the
    // fade-out.
    expect(after(t, 1000 + 2999)).toEqual(['a', 1]);
    expect(after(t, 1)).toEqual(['a', 0]);
    expect(after(t, 1000)).toEqual(['b', 1]);
    expect(after(t, 1000 + 4999)).toEqual(['b', 1]);
    expect(after(t, 1)).toEqual(['b', 0]);
    // From the start of b's fade-out: 1000 ms out, 1000 ms for c to fade in, then the default 5000
    // ms for its time 0.
    expect(after(t, 1000 + 1000 + 5000)).toEqual(['c', 0]);
    expect(after(t, 1000)).toEqual(['a', 1]);
  });

  it('keeps a single notice still, without a timer', () => {
    const changed = vi.fn();
    const t = new NoticeTicker([notice('only', 1)], changed);
    t.sync();
    expect(t.fades).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(changed).not.toHaveBeenCalled();
  });

  it('starts again at the first notice when the list shrinks under the index', () => {
    const t = new NoticeTicker([notice('a', 1), notice('b', 1), notice('c', 1)], () => undefined);
    t.sync();
    // Each notice takes 1 s in, 1 s still and 1 s out, so 6 s lead to index 2, which the two-item
    // list below lacks.
    vi.advanceTimersByTime(2 * 3000);
    expect(t.current?.text).toBe('c');
    t.setNotices([notice('x', 1), notice('y', 1)]);
    expect([t.index, t.current?.text]).toEqual([0, 'x']);
  });

  it('stops its timers when the row goes away', () => {
    const changed = vi.fn();
    const t = new NoticeTicker([notice('a'), notice('b')], changed);
    t.sync();
    t.dispose();
    vi.advanceTimersByTime(60_000);
    // The one call is the first fade-in, which `sync` makes at once.
    expect(changed).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [undefined, 5000],
    [0, 5000],
    [-3, 5000],
    [4, 4000],
    // A time stamp sent as the time would overflow a timer and fire at once.
    [1733011200, 2 ** 31 - 1],
  ])('time %s shows for %i ms', (time, ms) => {
    expect(noticeShowMs(time)).toBe(ms);
  });
});
