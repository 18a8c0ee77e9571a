/*
 * Checks the consent gate on in-memory stores: which records count as consent, when waiting
 * callbacks run, and how a failed file write is repeated. A simulated restart clears the gate's
 * own state but keeps `docs` and `kv`, so a consent that survives it must have been read back from
 * a store. The setup opens the stores without calling `init`, which lets a test place a consent
 * file first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Version } from '../global/version';
import { MemoryBackend } from '../platform/store/kv_store';
import { MemoryProtectedStore } from '../platform/store/protected_store';
import { MemoryDocuments } from '../platform/store/documents';
import { DataManager } from './data_manager';
import { UserPolicyManager } from './user_policy_manager';

let docs: MemoryDocuments;
let kv: MemoryBackend;

/** The app starts again on the same stores; as at start-up, the consent is read before the stores open. */
async function restart(): Promise<void> {
  // Clears the flag and the queue as a reload would; without it the old `true` would hide a
  // consent that was never stored.
  UserPolicyManager._reset();
  // `kv` and `docs` are handed over again while the protected store is new, so nothing kept in
  // that one can carry the consent across.
  DataManager.setBackends({ kv, protectedStore: new MemoryProtectedStore(), documents: docs });
  await UserPolicyManager.init();
  await DataManager.init();
}

beforeEach(async () => {
  Version._set('5.6.0');
  UserPolicyManager._reset();
  docs = new MemoryDocuments();
  kv = new MemoryBackend();
  DataManager.setBackends({
    kv,
    protectedStore: new MemoryProtectedStore(),
    documents: docs,
  });
  await DataManager.init();
});

afterEach(() => {
  // Two tests switch to fake timers, and left on they would stall later tests that wait in real
  // time.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('UserPolicyManager', () => {
  it('holds work until consent, once per callback, in queue order', async () => {
    await UserPolicyManager.init();
    expect(UserPolicyManager.isAccepted).toBe(false);
    const order: string[] = [];
    const analytics = () => order.push('analytics');
    const push = () => order.push('push');
    UserPolicyManager.runAfterCheck(analytics);
    UserPolicyManager.runAfterCheck(push);
    // The same function object is queued a second time, which the gate drops; an equal but
    // separate arrow function would be kept.
    UserPolicyManager.runAfterCheck(analytics);
    expect(order).toEqual([]);
    UserPolicyManager.onAccept();
    expect(order).toEqual(['analytics', 'push']);
    // Once accepted, a callback runs at once and is no longer checked for repeats, hence the
    // second 'push'.
    UserPolicyManager.runAfterCheck(push);
    expect(order).toEqual(['analytics', 'push', 'push']);
    // `onAccept` starts the file write without waiting for it, so the file has to be polled for.
    await vi.waitFor(() =>
      expect(docs.files.get('policy_accept')).toMatch(
        /^\{"version":"2024032101","time":"\d{4}-\d\d-\d\d \d\d:\d\d:\d\d"\}$/,
      ),
    );
  });

  // The gate tests just whether the file loads as something other than `undefined`. An older
  // version, a bare text and even the falsy 0 therefore all count.
  it.each(['{"version":"1999"}', '"any"', '0'])(
    'a consent file holding %s counts as consent',
    async (text) => {
      docs.files.set('policy_accept', text);
      await UserPolicyManager.init();
      expect(UserPolicyManager.isAccepted).toBe(true);
    },
  );

  it('a consent whose file write hangs still counts after a reload, and the file is written then', async () => {
    await UserPolicyManager.init();
    // This promise never settles, so the write loop neither finishes nor reaches its retry; the
    // consent must come from the second record.
    const write = vi.spyOn(docs, 'writeText').mockReturnValue(new Promise<void>(() => undefined));
    UserPolicyManager.onAccept();
    expect(docs.files.has('policy_accept')).toBe(false);
    write.mockRestore();
    await restart();
    expect(UserPolicyManager.isAccepted).toBe(true);
    // `init` found the kept record but no file, so it starts writing the file again in the
    // background.
    await vi.waitFor(() => expect(docs.files.get('policy_accept')).toMatch(/^\{"version":"2024032101"/));
  });

  it('a failing file write is tried again, and the consent counts on a reload meanwhile', async () => {
    vi.useFakeTimers();
    await UserPolicyManager.init();
    const write = vi.spyOn(docs, 'writeText').mockRejectedValue(new Error('quota'));
    UserPolicyManager.onAccept();
    // Advancing by 0 ms lets the pending promises run: the first write has failed and the 500 ms
    // wait has begun, so exactly one call is counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(write).toHaveBeenCalledTimes(1);
    await restart();
    expect(UserPolicyManager.isAccepted).toBe(true);
    // The store works again before the last try.
    write.mockRestore();
    // The waits add up to 500 + 2000 + 5000 = 7500 ms, so 10 seconds covers the last try.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(docs.files.get('policy_accept')).toMatch(/^\{"version":"2024032101","time":"/);
  });

  it('gives up after its last try without an error, and stays accepted', async () => {
    vi.useFakeTimers();
    await UserPolicyManager.init();
    const write = vi.spyOn(docs, 'writeText').mockRejectedValue(new Error('refused'));
    UserPolicyManager.onAccept();
    await vi.advanceTimersByTimeAsync(60_000);
    // One first try plus one after each of the three waits makes 4; the loop then returns quietly
    // instead of throwing.
    expect(write).toHaveBeenCalledTimes(4);
    expect(UserPolicyManager.isAccepted).toBe(true);
  });

  it('without either record there is no consent', async () => {
    await restart();
    expect(UserPolicyManager.isAccepted).toBe(false);
  });
});
