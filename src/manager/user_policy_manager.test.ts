import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Version } from '../global/version';
import { MemoryBackend } from '../platform/store/kv_store';
import { MemoryProtectedStore } from '../platform/store/protected_store';
import { MemoryDocuments } from '../platform/store/documents';
import { DataManager } from './data_manager';
import { UserPolicyManager } from './user_policy_manager';

let docs: MemoryDocuments;

beforeEach(async () => {
  Version._set('5.6.0');
  UserPolicyManager._reset();
  docs = new MemoryDocuments();
  DataManager.setBackends({
    kv: new MemoryBackend(),
    protectedStore: new MemoryProtectedStore(),
    documents: docs,
  });
  await DataManager.init();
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
    UserPolicyManager.runAfterCheck(analytics);
    expect(order).toEqual([]);
    UserPolicyManager.onAccept();
    expect(order).toEqual(['analytics', 'push']);
    UserPolicyManager.runAfterCheck(push);
    expect(order).toEqual(['analytics', 'push', 'push']);
    await vi.waitFor(() =>
      expect(docs.files.get('policy_accept')).toMatch(
        /^\{"version":"2024032101","time":"\d{4}-\d\d-\d\d \d\d:\d\d:\d\d"\}$/,
      ),
    );
  });

  it.each(['{"version":"1999"}', '"any"', '0'])(
    'a consent file holding %s counts as consent',
    async (text) => {
      docs.files.set('policy_accept', text);
      await UserPolicyManager.init();
      expect(UserPolicyManager.isAccepted).toBe(true);
    },
  );
});
