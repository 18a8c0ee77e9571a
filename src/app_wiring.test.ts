/*
 * Checks that calls handed to `ViewsLater` reach the view kit in the order they were made, whether
 * the kit is still on its way, fails to come or is there from the start. The fake kit writes each
 * call to a log.
 */
import { describe, expect, it } from 'vitest';
import { ViewsLater } from './app_wiring';
import type { ViewKit } from './view_kit';

function recordingKit(log: string[]): ViewKit {
  return {
    toast: (msg: string) => log.push('toast ' + msg),
    showLoading: () => log.push('show'),
    hideLoading: () => log.push('hide'),
  } as unknown as ViewKit;
}

describe('ViewsLater', () => {
  it('keeps the order of calls made before and after the views arrive', async () => {
    const log: string[] = [];
    let arrive!: (kit: ViewKit) => void;
    const later = ViewsLater.arriving(new Promise<ViewKit>((resolve) => (arrive = resolve)));
    later.run((v) => v.showLoading());
    later.run((v) => v.toast('a', undefined));
    expect(log).toEqual([]);
    arrive(recordingKit(log));
    // The promise is resolved, but its callback has not run yet, so this call still queues behind
    // the first two.
    later.run((v) => v.hideLoading());
    // The first turn stores the kit and queues the waiting calls; they have run by the end of the
    // second.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toEqual(['show', 'toast a', 'hide']);
    // Once in, a call is made at once.
    later.run((v) => v.toast('b', undefined));
    expect(log.at(-1)).toBe('toast b');
  });

  it('drops the calls when the views never arrive, without an unhandled rejection', async () => {
    const log: string[] = [];
    const later = ViewsLater.arriving(Promise.reject(new Error('offline')));
    later.run(() => log.push('called'));
    // A timer fires after all pending promise callbacks, so a call that was going to run would be
    // in the log by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toEqual([]);
  });

  it('calls at once when made with the views in hand', () => {
    const log: string[] = [];
    ViewsLater.now(recordingKit(log)).run((v) => v.showLoading());
    expect(log).toEqual(['show']);
  });
});
