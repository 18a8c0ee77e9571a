/*
 * Checks the order search history through a real OrderSearchLogic over an in-memory store. Each
 * case seeds the store, opens the logic until its page data is ready, acts on it, and then
 * compares up to three places that must agree: the state's list, the per-run cache and the stored
 * JSON. Loading and AppRoute.back are replaced by spies, which show whether the store was read
 * with the indicator and what went back to the caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '../../component/loading';
import { AppMemory } from '../../global/app_memory';
import { AppRoute } from '../../global/app_route';
import { GlobalEvent, UserLoginEvent } from '../../global/global_event';
import { DataManager } from '../../manager/data_manager';
import type { LoginUserData } from '../../model/user/login_user_data';
import type { PlainJson } from '../../net/json';
import { MemoryDocuments } from '../../platform/store/documents';
import { MemoryBackend } from '../../platform/store/kv_store';
import { MemoryProtectedStore } from '../../platform/store/protected_store';
import { OrderSearchHistory } from './order_search_history';
import { OrderSearchLogic } from './order_search_logic';
import { OrderSearchState } from './order_search_state';
import { flush, stubShop } from '../../testing/shop_double';

/**
 * The store's own name for the entry: the key "order.search.history" with the prefix that
 * DataManager's keys carry in the backend. The cache uses the key without it.
 */
const KEY = 'lumodata.order.search.history';
let kv: MemoryBackend;

/**
 * A string is written raw, which lets a case store broken JSON such as ["a" without its closing
 * bracket; other values are encoded first, and undefined leaves the entry absent.
 */
async function storeWith(value: PlainJson | string | undefined) {
  kv = new MemoryBackend();
  if (value !== undefined) kv.write(KEY, typeof value === 'string' ? value : JSON.stringify(value));
  DataManager.setBackends({
    kv,
    protectedStore: new MemoryProtectedStore(),
    documents: new MemoryDocuments(),
  });
  // The backends have to be set before init, so that it runs on the fresh ones.
  await DataManager.init();
}

/**
 * The history arrives asynchronously after _markReady, so a list read before isPageDataReady turns
 * true could still be the initial one.
 */
async function ready() {
  const logic = new OrderSearchLogic(new OrderSearchState());
  logic._markReady();
  await vi.waitFor(() => expect(logic.state.isPageDataReady).toBe(true));
  return logic;
}

/**
 * An absent entry reads as null, which keeps it apart from a stored empty list.
 */
const stored = () => JSON.parse(kv.entries.get(KEY) ?? 'null') as unknown;

beforeEach(async () => {
  stubShop();
  AppMemory._reset();
  GlobalEvent._reset();
  // install keeps its first subscription and does nothing on a second call. Without this reset, a
  // later case would hold on to a subscription made before GlobalEvent was reset and not listen
  // anew.
  OrderSearchHistory._reset();
  await storeWith(undefined);
  vi.spyOn(Loading, 'show').mockImplementation(() => undefined);
  vi.spyOn(Loading, 'hide').mockImplementation(() => undefined);
  vi.spyOn(AppRoute, 'back').mockImplementation(() => undefined);
});

describe('the order search history', () => {
  it('reads the store once a run, then the per-run cache without the indicator', async () => {
    await storeWith(['OV1', '北境']);
    expect((await ready()).state.historyList).toEqual(['OV1', '北境']);
    expect(Loading.show).toHaveBeenCalledTimes(1);
    expect((await ready()).state.historyList).toEqual(['OV1', '北境']);
    // Still one call in total: the second opening took the list from the cache.
    expect(Loading.show).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['text that is not JSON', '["a"'],
    ['a list with a number', '["a",1]'],
    ['an object', '{"a":1}'],
  ])('%s stored gives an empty history, and the next opening reads the store again', async (_w, text) => {
    await storeWith(text);
    expect((await ready()).state.historyList).toEqual([]);
    // A failed read must not be cached as an empty list, or the next opening would not go back to
    // the store.
    expect(AppMemory.has('order.search.history')).toBe(false);
    expect(Loading.hide).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the same word twice stays once, at the front', ['a', 'b', 'a'], ['a', 'b']],
    ['another letter case is another entry', ['Nike', 'nike'], ['nike', 'Nike']],
    ['spaces only are kept as they are', ['  ', ' a '], [' a ', '  ']],
  ])('%s', async (_w, words, history) => {
    const logic = await ready();
    // Each word moves to the front and its earlier copy goes: a gives [a], b gives [b, a], and a
    // again gives [a, b].
    for (const word of words) logic.onSearchSubmit(word);
    expect(logic.state.historyList).toEqual(history);
    expect(stored()).toEqual(history);
    expect(AppMemory.get('order.search.history')).toEqual(history);
    expect(vi.mocked(AppRoute.back).mock.calls.at(-1)).toEqual([{ result: words.at(-1) }]);
  });

  it('ignores an empty submit; deleting the last entry leaves an empty history, which clearing leaves alone', async () => {
    await storeWith(['a']);
    const logic = await ready();
    logic.onSearchSubmit('');
    expect(AppRoute.back).not.toHaveBeenCalled();
    logic.removeHistory('x');
    expect(stored()).toEqual(['a']);
    logic.removeHistory('a');
    expect(logic.state.historyList).toEqual([]);
    expect(stored()).toEqual([]);
    // The spy is set after the removals, so their saves are not counted and any call seen comes
    // from cleanHistory.
    const save = vi.spyOn(DataManager, 'save');
    logic.cleanHistory();
    expect(save).not.toHaveBeenCalled();
  });

  it('clears a history, and "取消" goes back without a result', async () => {
    await storeWith(['a', 'b']);
    const logic = await ready();
    logic.cleanHistory();
    expect(stored()).toEqual([]);
    logic.cancelTouch();
    // No argument at all: toSearch in the order list then gets no string and leaves its keyword
    // and rows alone.
    expect(AppRoute.back).toHaveBeenCalledWith();
  });

  it.each([
    ['a login', {} as LoginUserData, false, []],
    ['a logout', undefined, false, []],
    ['the quiet login at start-up', {} as LoginUserData, true, ['OV1']],
  ])('%s leaves the next member %j', async (_w, user, isAuto, left) => {
    await storeWith(['OV1']);
    OrderSearchHistory.install();
    // Opening once fills the cache, so the last check fails if a login drops the stored list but
    // leaves the cached one.
    await ready();
    GlobalEvent.fire(new UserLoginEvent(user, isAuto));
    await flush();
    expect(stored()).toEqual(left);
    expect((await ready()).state.historyList).toEqual(left);
  });
});
