/*
 * Checks that `lazyModule` shares one load among its callers and recovers from a failed one, using
 * mocked fetches.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyModule } from './lazy_module';

describe('lazyModule', () => {
  it('fetches once, keeps the module and tells its listeners', async () => {
    const fetch = vi.fn(() => Promise.resolve({ name: '青柚' }));
    const m = lazyModule(fetch);
    const heard = vi.fn();
    m.subscribe(heard);
    expect(m.current).toBeUndefined();
    // The second call comes while the first is pending and gets the same stored promise, hence one
    // fetch and one notice below.
    await Promise.all([m.load(), m.load()]);
    expect(m.current).toEqual({ name: '青柚' });
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failed fetch', async () => {
    const fetch = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('in');
    const m = lazyModule(fetch);
    await expect(m.load()).rejects.toThrow('offline');
    expect(m.current).toBeUndefined();
    // The rejection cleared the stored promise, so this call starts a second fetch.
    await expect(m.load()).resolves.toBe('in');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
