/*
 * Checks the two per-member lists of the notes module against an in-memory store: how they are
 * written and read, what clean leaves alone, and which login events remove them. The store is new
 * for each test, and LumoCache is reset before and after, because its subscription to the bus
 * would otherwise live on into the next test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DataManager } from '../manager/data_manager';
import { LoginUserData } from '../model/user/login_user_data';
import { MemoryDocuments } from '../platform/store/documents';
import { MemoryBackend } from '../platform/store/kv_store';
import { MemoryProtectedStore } from '../platform/store/protected_store';
import { fromPlain } from '../net/json';
import { GlobalEvent, UserLoginEvent } from './global_event';
import { HISTORY_KEY, LumoCache, OF_LATE_AT_KEY } from './lumo_cache';

let kv: MemoryBackend;

beforeEach(async () => {
  kv = new MemoryBackend();
  DataManager.setBackends({
    kv,
    protectedStore: new MemoryProtectedStore(),
    documents: new MemoryDocuments(),
  });
  await DataManager.init();
  LumoCache._reset();
});

afterEach(() => LumoCache._reset());

/**
 * A timer runs after the pending microtasks, and the bus delivers in a microtask, so a fired event
 * has been handled once this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('LumoCache', () => {
  it('keeps lists under the plain keys, and reads nothing for a missing or unreadable value', () => {
    expect(LumoCache.getStrList(HISTORY_KEY)).toBeUndefined();
    LumoCache.setStrList(HISTORY_KEY, ['大衣', '耳机']);
    // The store adds "lumo" in front of the plain key, so "history" is kept as "lumohistory".
    expect(kv.entries.get('lumohistory')).toBe('["大衣","耳机"]');
    expect(LumoCache.getStrList(HISTORY_KEY)).toEqual(['大衣', '耳机']);
    kv.entries.clear();
    // This text is valid JSON, so it passes the parser and is turned down because it is not a
    // list.
    DataManager.setPlain(OF_LATE_AT_KEY, '{"a":1}');
    expect(LumoCache.getStrList(OF_LATE_AT_KEY)).toBeUndefined();
  });

  it('clean removes the search history only: the login, the settings and the mentions stay', () => {
    DataManager.save('app_config', fromPlain({ serverUrl: '' }));
    DataManager.save('login_info', fromPlain({ uid: 1 }));
    LumoCache.setStrList(HISTORY_KEY, ['a']);
    LumoCache.setStrList(OF_LATE_AT_KEY, ['{"id":1}']);
    LumoCache.clean();
    expect([
      LumoCache.getStrList(HISTORY_KEY),
      LumoCache.getStrList(OF_LATE_AT_KEY),
      DataManager.has('app_config'),
      DataManager.has('login_info'),
    ]).toEqual([undefined, ['{"id":1}'], true, true]);
  });

  // The second column is what both lists hold afterwards; only the event with isAuto set keeps
  // them.
  it.each([
    ['a login', undefined, new UserLoginEvent(new LoginUserData({ uid: 2, token: 't' }), false)],
    ['a logout', undefined, new UserLoginEvent(undefined, false)],
    [
      'the quiet restore at start-up',
      ['a'],
      new UserLoginEvent(new LoginUserData({ uid: 2, token: 't' }), true),
    ],
  ])('after %s both lists are %j', async (_name, want, event) => {
    LumoCache.install();
    LumoCache.setStrList(HISTORY_KEY, ['a']);
    LumoCache.setStrList(OF_LATE_AT_KEY, ['a']);
    GlobalEvent.fire(event);
    await settle();
    expect([LumoCache.getStrList(HISTORY_KEY), LumoCache.getStrList(OF_LATE_AT_KEY)]).toEqual([want, want]);
  });
});
