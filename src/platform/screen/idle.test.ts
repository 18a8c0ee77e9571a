// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

async function freshIdle() {
  vi.resetModules();
  return import('./idle');
}

describe('afterStart', () => {
  afterEach(() => vi.useRealTimers());

  it('holds work until start-up is over, then runs it when the browser is idle, in order', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestIdleCallback'] });
    const { afterStart, endOfStart } = await freshIdle();
    const ran: string[] = [];
    afterStart(() => ran.push('a'));
    afterStart(() => ran.push('b'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(ran).toEqual([]);
    endOfStart();
    await vi.advanceTimersByTimeAsync(2500);
    expect(ran).toEqual(['a', 'b']);
    // Later work only waits for an idle moment, and a second end of start runs nothing twice.
    afterStart(() => ran.push('c'));
    endOfStart();
    await vi.advanceTimersByTimeAsync(2500);
    expect(ran).toEqual(['a', 'b', 'c']);
  });
});
