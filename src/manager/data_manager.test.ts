/*
 * Runs DataManager, SealedStore, AppConfig and AppMemory against stores held in memory. open()
 * hands DataManager its backends and then initialises it; AppConfig loads its stored map from the
 * same backend, so its init() comes after that. The in-memory maps stay visible to the tests,
 * which compare the raw stored text with what loading returns. This import puts an IndexedDB in
 * place for the sealed-store tests.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryBackend } from '../platform/store/kv_store';
import { MemoryProtectedStore, SealedStore } from '../platform/store/protected_store';
import { MemoryDocuments } from '../platform/store/documents';
import { AppConfig } from '../global/app_config';
import { AppMemory } from '../global/app_memory';
import { stringifyJson } from '../net/json';
import { DataManager } from './data_manager';

let kv: MemoryBackend;
let docs: MemoryDocuments;

/**
 * The backends are set before init(). kv and docs are the ones made for the current test; a
 * protected store is passed in only by a test that looks inside it.
 */
async function open(protectedStore = new MemoryProtectedStore()): Promise<void> {
  DataManager.setBackends({ kv, protectedStore, documents: docs });
  await DataManager.init();
}

beforeEach(() => {
  kv = new MemoryBackend();
  docs = new MemoryDocuments();
  // Both hold their values in static state, which would otherwise carry over to the next test.
  AppConfig._reset();
  AppMemory._reset();
});

describe('DataManager', () => {
  it('stores JSON text under the prefixed name and reads it back', async () => {
    await open();
    DataManager.save('search.history', ['a', 'b']);
    // Read without awaiting anything: the plain write shows in the backend at once.
    expect(kv.entries.get('lumodata.search.history')).toBe('["a","b"]');
    expect(stringifyJson((await DataManager.load('search.history')) ?? null)).toBe('["a","b"]');
  });

  it.each([
    ['nothing', undefined],
    ['null', 'null'],
    ['text that is not JSON', '{oops'],
  ])('loads %s as the default', async (_label, raw) => {
    if (raw !== undefined) kv.entries.set('lumodata.k', raw);
    await open();
    expect(await DataManager.load('k')).toBeUndefined();
    // A stored null counts as absent here, so it gives way to the default as well.
    expect(await DataManager.load('k', 0)).toBe(0);
  });

  it('keeps the login out of the plain preferences', async () => {
    const sealed = new MemoryProtectedStore();
    await open(sealed);
    DataManager.save('login_info', new Map([['token', 'secret']]));
    // The write to the protected store may still be under way after save(), so it is awaited
    // before looking.
    await DataManager.flush();
    expect([...kv.entries.keys()]).toEqual([]);
    expect(sealed.entries.get('lumodata.login_info')).toBe('{"token":"secret"}');
    DataManager.save('login_info', null);
    expect(await DataManager.load('login_info')).toBeUndefined();
  });

  it('the consent file holds any JSON value or nothing', async () => {
    await open();
    expect(await DataManager.loadFile()).toBeUndefined();
    await DataManager.saveFile(new Map([['version', 'other']]));
    expect(await DataManager.loadFile()).toBeInstanceOf(Map);
    docs.files.set('policy_accept', 'garbage');
    expect(await DataManager.loadFile()).toBeUndefined();
  });
});

describe('SealedStore', () => {
  it('seals with AES-GCM, never in the clear, and opens again in a new run', async () => {
    const backend = new MemoryBackend();
    const a = new SealedStore(backend, indexedDB, crypto.subtle);
    await a.open();
    await a.set('lumodata.login_info', '{"token":"secret-token"}');
    const sealed = [...backend.entries.values()].join();
    expect(sealed).not.toContain('secret');
    // The second store shares only the backend and IndexedDB with the first, so whatever opens the
    // value must be kept there.
    const b = new SealedStore(backend, indexedDB, crypto.subtle);
    await b.open();
    expect(b.get('lumodata.login_info')).toBe('{"token":"secret-token"}');
  });

  it('erases a value it cannot open', async () => {
    const backend = new MemoryBackend();
    // Text that was never sealed plays the part of a damaged entry.
    backend.write('sealed:lumodata.login_info', 'AAAA.BBBB');
    const s = new SealedStore(backend, indexedDB, crypto.subtle);
    await s.open();
    expect(s.get('lumodata.login_info')).toBeUndefined();
    expect(backend.entries.size).toBe(0);
  });
});

describe('AppConfig', () => {
  // The 5 has the wrong type for an address, so it reads as empty while the valid entry beside it
  // is kept.
  it.each([
    ['{"serverUrl":"http://t/"}', 'http://t/', ''],
    ['{}', '', ''],
    ['{"serverUrl":5,"bookServerUrl":"b"}', '', 'b'],
  ])('stored %s loads with defaults added', async (raw, shop, book) => {
    kv.entries.set('lumodata.app_config', raw);
    await open();
    await AppConfig.init();
    expect([AppConfig.serverUrl, AppConfig.bookServerUrl]).toEqual([shop, book]);
    expect(AppConfig.get('bookServerUrl')).toBeDefined();
  });

  it('set without save writes nothing, with save writes the whole map', async () => {
    await open();
    await AppConfig.init();
    AppConfig.set('serverUrl', 'http://a/', false);
    expect(kv.entries.has('lumodata.app_config')).toBe(false);
    AppConfig.set('bookServerUrl', '');
    // The saving call writes the earlier unsaved serverUrl along with its own key.
    expect(kv.entries.get('lumodata.app_config')).toBe('{"serverUrl":"http://a/","bookServerUrl":""}');
  });
});

describe('AppMemory', () => {
  it('sub-keys create their map on first use', () => {
    AppMemory.putSub('k', 'a', 1);
    expect(AppMemory.getSub('k', 'a')).toBe(1);
    expect(AppMemory.getSub('k', 'b')).toBeUndefined();
    // Asking about an unknown main key answers false.
    expect(AppMemory.hasSub('x', 'a')).toBe(false);
    expect(AppMemory.hasSub('k', 'a')).toBe(true);
  });
});
