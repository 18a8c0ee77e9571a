/*
 * Drives SearchMainLogic through whole visits, with the storage backends held in memory and a
 * ShopDouble taking the server's place. The first group follows the history between the store,
 * AppMemory and the state; the second follows a submitted keyword to a product page or a product
 * list. A new logic on the same AppMemory stands for a later visit in the same run, so the reset
 * before each test is what starts a new run. Requests stay open until a test answers them, which
 * lets it look at the state in between.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '../../component/loading';
import { AppMemory } from '../../global/app_memory';
import { Global } from '../../global/global';
import { DataManager } from '../../manager/data_manager';
import type { SearchConditionData } from '../../model/common/search_condition_data';
import { replyData } from '../../testing/reply_fixtures';
import { fromPlain, type JsonValue, type PlainJson } from '../../net/json';
import { MemoryDocuments } from '../../platform/store/documents';
import { MemoryBackend } from '../../platform/store/kv_store';
import { MemoryProtectedStore } from '../../platform/store/protected_store';
import { readStoredHistory } from '../../component/search_history/search_history_store';
import { SearchMainLogic } from './search_main_logic';
import { SearchMainState } from './search_main_state';
import { ShopDouble } from '../../testing/shop_double';

let shop: ShopDouble;
/**
 * The backend of the current storeWith call, kept here so that stored() can read what was saved.
 */
let kv: MemoryBackend;

/**
 * Starts the storage over with one value under the history key. The value is written as JSON
 * before init runs, as if an earlier run had left it; undefined writes nothing, so the key is
 * absent, which differs from a stored null.
 */
async function storeWith(value: PlainJson | undefined) {
  kv = new MemoryBackend();
  if (value !== undefined) kv.write('lumodata.search.history', JSON.stringify(value));
  DataManager.setBackends({
    kv,
    protectedStore: new MemoryProtectedStore(),
    documents: new MemoryDocuments(),
  });
  await DataManager.init();
}

/**
 * Opens the page as a new visit: a new logic and a new state. The history arrives asynchronously,
 * so this polls until the page data is ready; a test that went on earlier could still see the
 * empty list.
 */
async function ready() {
  const logic = new SearchMainLogic(new SearchMainState());
  logic._markReady();
  await vi.waitFor(() => expect(logic.state.isPageDataReady).toBe(true));
  return logic;
}

/**
 * Reads the saved history back from the raw entry, not through DataManager; null means that
 * nothing was ever saved.
 */
const stored = () => JSON.parse(kv.entries.get('lumodata.search.history') ?? 'null') as unknown;

// AppMemory is shared by all logics, so a history or a checked keyword left by one test would
// spare the next one its store read or its request.
beforeEach(async () => {
  AppMemory._reset();
  await storeWith(undefined);
  shop = new ShopDouble();
  vi.spyOn(Loading, 'show').mockImplementation(() => undefined);
  vi.spyOn(Loading, 'hide').mockImplementation(() => undefined);
});

describe('the search history', () => {
  it('shows a history of an earlier run in its order; the next visit does not read the store', async () => {
    // Replaces the empty store that beforeEach has set up.
    await storeWith(['大衣', 'Nike']);
    const logic = await ready();
    expect(logic.state.historyList).toEqual(['大衣', 'Nike']);
    // Equal counts mean that no spinner stays open after the load.
    expect(vi.mocked(Loading.hide).mock.calls.length).toBe(vi.mocked(Loading.show).mock.calls.length);
    // The spy is set after the first visit, so it counts only loads of the second one, which has
    // to find the list in AppMemory.
    const load = vi.spyOn(DataManager, 'load');
    expect((await ready()).state.historyList).toEqual(['大衣', 'Nike']);
    expect(load).not.toHaveBeenCalled();
  });

  // In the third row one wrong entry spoils the whole list: 'Nike' is not rescued from ['Nike',
  // 3].
  it.each([
    ['nothing', undefined],
    ['a text', 'Nike'],
    ['a list with a number', ['Nike', 3]],
    ['an object', { a: 1 }],
  ])('%s stored is no history, and the next visit reads the store again', async (_what, value) => {
    await storeWith(value as PlainJson | undefined);
    const logic = await ready();
    expect(logic.state.historyList).toEqual([]);
    // The empty list must not be put into AppMemory, since an entry there would keep the next
    // visit from reading the store.
    expect(AppMemory.has('search.history')).toBe(false);
    expect(Loading.hide).toHaveBeenCalled();
  });

  it('reads only lists of texts', () => {
    // A blank text is still a text and stays in the list; only the type of the entries counts.
    expect(readStoredHistory(fromPlain(['a', ' ']))).toEqual(['a', ' ']);
    expect(readStoredHistory(null)).toBeUndefined();
  });

  it('moves a submitted keyword to the top without a duplicate, removes one and clears all, saving each time', async () => {
    await storeWith(['a', 'b', 'c']);
    const logic = await ready();
    // The search itself is cut off, so this test sends no request and sees only the history.
    vi.spyOn(logic, '_toSearch').mockImplementation(() => undefined);
    logic.onSearchSubmit('');
    // The empty keyword ends in onSearchSubmit, before the search and before the history.
    expect(logic._toSearch).not.toHaveBeenCalled();
    logic.onSearchSubmit('c');
    // 'c' was last in a, b, c; it moves to the front and the other two keep their order.
    expect(logic.state.historyList).toEqual(['c', 'a', 'b']);
    expect(stored()).toEqual(['c', 'a', 'b']);
    expect(AppMemory.get('search.history')).toEqual(['c', 'a', 'b']);
    // Two spaces are not the empty text, and nothing is trimmed, so they become an entry of their
    // own.
    logic.onSearchSubmit('  ');
    expect(logic.state.historyList).toEqual(['  ', 'c', 'a', 'b']);

    logic.removeHistory('a');
    // Not in the list, so it takes nothing out: only 'a' is missing below.
    logic.removeHistory('zz');
    expect(stored()).toEqual(['  ', 'c', 'b']);
    logic.cleanHistory();
    expect(stored()).toEqual([]);
    expect(AppMemory.get('search.history')).toEqual([]);
    // From here the list is already empty, so neither clearing it nor removing a keyword changes
    // it, and neither may write to the store.
    const save = vi.spyOn(DataManager, 'save');
    logic.cleanHistory();
    logic.removeHistory('c');
    expect(save).not.toHaveBeenCalled();
  });
});

describe('the keyword check', () => {
  // Functions instead of constants, because the spies are only put in place by the beforeEach
  // below; each call picks up the current one.
  const product = () => vi.mocked(Global.viewProduct);
  const products = () => vi.mocked(Global.viewProducts);

  beforeEach(() => {
    vi.spyOn(Global, 'viewProduct').mockImplementation(() => undefined);
    vi.spyOn(Global, 'viewProducts').mockImplementation(() => undefined);
  });

  // Checks that the waiting request is the keyword check, then answers it. Looking at shop.next()
  // does not use the request up, so a test may inspect it first and call this afterwards.
  function answer(data: JsonValue | undefined) {
    const r = shop.next();
    expect(r).toMatchObject({ uri: 'm=product&w=keyword' });
    r.answer(data);
  }

  // Each row gives the reply, a check of the condition and the expected title. The first three
  // replies hold nothing usable, so the typed keyword is searched under a title naming it. In the
  // fourth the empty product_id leads to the list, '27|9' becomes '27,9', the server's keyword
  // replaces the typed one, and there is no title.
  it.each<[string, JsonValue | undefined, (c: SearchConditionData) => unknown, string | undefined]>([
    ['no data', null, (c) => expect(c.toMap()).toEqual(new Map([['keyword', '大衣']])), "包含'大衣'的商品"],
    ['a blank text', ' ', (c) => expect(c.keyword).toBe('大衣'), "包含'大衣'的商品"],
    ['an empty object', new Map(), (c) => expect(c.keyword).toBe('大衣'), "包含'大衣'的商品"],
    [
      'brand and shop ids',
      fromPlain({ product_id: '', sid: '27|9', bid: '12|34', keyword: '羊毛大衣' }),
      (c) =>
        expect(c.toMap()).toEqual(
          new Map([
            ['bid', '12,34'],
            ['sid', '27,9'],
            ['keyword', '羊毛大衣'],
          ]),
        ),
      undefined,
    ],
    [
      'the sample reply',
      replyData('product_keyword.json'),
      (c) => expect(c).toMatchObject({ bid: '312', sid: '27,9', keyword: '大衣', discount: 0, category: '' }),
      undefined,
    ],
  ])('%s opens the product list', async (_what, data, check, title) => {
    const logic = await ready();
    logic.onSearchSubmit('大衣');
    expect(shop.next().opts.post).toEqual({ keyword: '大衣' });
    answer(data);
    expect(products()).toHaveBeenCalledTimes(1);
    check(products().mock.calls[0][0]);
    expect(products().mock.calls[0][1]).toEqual({ title });
    expect(product()).not.toHaveBeenCalled();
  });

  // The first character is the type and the rest the number: 'a123' gives 'a' and 123. In 'ax12'
  // the rest is 'x12', not digits only, so the id falls back to 0 while the type is kept.
  it.each([
    ['a123', 'a', 123],
    ['q100001', 'q', 100001],
    ['ax12', 'a', 0],
  ])('a product id %s opens the product page of type %s and id %i', async (id, type, n) => {
    const logic = await ready();
    logic.onSearchSubmit('k');
    answer(fromPlain({ product_id: id }));
    expect(product()).toHaveBeenCalledWith(type, n);
    expect(products()).not.toHaveBeenCalled();
  });

  // The cache is asked whether it has an entry, not whether the entry holds something, so a null
  // answer also counts as checked.
  it('checks each keyword once per run, also when the answer was empty', async () => {
    const logic = await ready();
    logic.onSearchSubmit('Nike');
    answer(null);
    logic.onSearchSubmit('Nike');
    expect(shop.pending).toEqual([]);
    expect(products()).toHaveBeenCalledTimes(2);
    // The keyword is the cache key as typed, so another case is another keyword and sends a
    // request.
    logic.onSearchSubmit('nike');
    expect(shop.pending).toHaveLength(1);
  });

  // onSearchSubmit starts the check and adds to the history without waiting for the reply, so a
  // failure cannot lose the keyword.
  it('a failed check shows the retry for the same keyword; the history already holds it', async () => {
    const logic = await ready();
    logic.onSearchSubmit('Nike');
    shop.next().fail();
    expect(logic.state.pageError?.tip).toBe('数据加载失败');
    expect(logic.state.historyList).toEqual(['Nike']);
    // The retry takes the keyword from the state, where _toSearch has left it, so nothing has to
    // be typed again.
    logic.state.pageError!.btnAction!();
    expect(shop.next().opts.post).toEqual({ keyword: 'Nike' });
    answer(null);
    expect(logic.state.pageError).toBeUndefined();
    expect(products()).toHaveBeenCalledTimes(1);
  });

  // A number where product_id should be a text takes the error path, which never reaches putSub;
  // the next submit of 'Nike' would therefore ask again.
  it('an answer that does not read is a failed check and caches nothing', async () => {
    const logic = await ready();
    logic.onSearchSubmit('Nike');
    answer(fromPlain({ product_id: 5 }));
    expect(logic.state.pageError?.tip).toBe('数据加载失败');
    expect(AppMemory.hasSub('search.transKeywordData', 'Nike')).toBe(false);
  });
});
