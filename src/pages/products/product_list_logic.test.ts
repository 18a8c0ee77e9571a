/*
 * Drives ProductListLogic without a screen and checks the requests it sends and the state it
 * leaves behind. A typical case opens a list, which sends the first request at once, then answers
 * or fails the recorded requests by hand and reads products, flags and error views. The sort menu
 * and the filter panel are replaced by promises that the case settles itself, so it decides when a
 * popup closes and with what. Navigation is mocked throughout, and the shared state is put back
 * before each case. Answers take effect synchronously, while popup results need one turn of the
 * microtask queue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMemory } from '../../global/app_memory';
import { Global } from '../../global/global';
import { SearchConditionData, type SearchConditionInit } from '../../model/common/search_condition_data';
import { replyObject } from '../../testing/reply_fixtures';
import { fromPlain, type JsonValue } from '../../net/json';
import { buildQuery } from '../../net/net_server';
import { ShopDouble, type SentRequest } from '../../testing/shop_double';
import type { RouteInfo } from '../../platform/screen/route_types';
import { AppRoute } from '../../global/app_route';
import { FILTER_TYPES, FilterType, PROMOTION_ROWS, DISCOUNT_ROWS, PRICE_ROWS } from './filter_type_data';
import { FILTER_UPDATE_ID, ProductListLogic, type ProductListPopups } from './product_list_logic';
import { ProductListState } from './product_list_state';
import { SORT_ROWS, type SortData } from './sort_data';
import { SortItemList } from './sort_item_list';
import { Brand } from '../../model/common/common_data';

let shop: ShopDouble;
/**
 * Set when the logic opens the sort menu, so a case must call onSortTap before it can use this.
 * Calling it with a row picks that row; undefined dismisses the menu.
 */
let sortAnswer: ((row: SortData | undefined) => void) | undefined;
let filterClosed: (() => void) | undefined;

/**
 * Both promises stay pending until a case settles them, which leaves time to look at the flags
 * while a popup counts as open.
 */
const popups: ProductListPopups = {
  sort: () => new Promise((resolve) => (sortAnswer = resolve)),
  filter: () => new Promise((resolve) => (filterClosed = () => resolve(undefined))),
};

/**
 * Turns each value into text so that numbers and strings compare alike. These are the raw values
 * handed to the client, before any URL encoding.
 */
const fields = (s: SentRequest): Record<string, string> =>
  Object.fromEntries(Object.entries(s.get).map(([k, v]) => [k, String(v)]));

/**
 * Looked up anew on each call, so requests sent in the meantime are included. Index 0 is the
 * request sent by opening the list.
 */
const finds = () => shop.to('m=product&w=find');
const navis = () => shop.to('m=product&w=find_navi2');

/**
 * Ids encode the page: page 0 gives 1 and 2, page 1 gives 101 and 102. A list of ids therefore
 * shows which pages were added and in what order. The second argument is the number of pages, not
 * of rows.
 */
function page(n: number, total: number, { count = 2, tag = '', url = 'https://m.test/p' } = {}): JsonValue {
  const rows = Array.from({ length: count }, (_, i) => ({
    id: n * 100 + i + 1,
    type: 'a',
    name: `p${n}-${i}`,
    img: '',
    money_token: '$',
    bid: 1,
    brand: 'B',
    sid: 2,
    shop: 'S',
    full_price: 10.5,
    price: 9.5,
    rmb_price: 60.5,
    status: 1,
    wish_num: 0,
    tag_id: 0,
  }));
  return fromPlain({ page: n, total_page: total, tag_name: tag, prompt: `共 ${total} 页`, url, data: rows });
}

/**
 * Follows the order the logic relies on: the route is set first, because onInit reads its
 * arguments, and _markReady comes last. The first find request has been sent by the time this
 * returns, so cases can answer it straight away.
 */
function open(args?: Record<string, unknown>): ProductListLogic {
  const logic = new ProductListLogic(new ProductListState());
  logic.route = {
    key: 1,
    name: '/products',
    pattern: '/products',
    params: {},
    arguments: args ? new Map(Object.entries(args)) : undefined,
    kind: 'page',
  } satisfies RouteInfo;
  logic.onInit();
  logic._markReady();
  return logic;
}

const cond = (init: SearchConditionInit) => new SearchConditionData(init);

// AppMemory and the hook on Global outlive a single logic. Without the reset, a list left open by
// one case could catch the next case's Global.viewProducts. The popups are static on the class and
// so are set here too, before any list is opened.
beforeEach(() => {
  shop = new ShopDouble();
  sortAnswer = undefined;
  filterClosed = undefined;
  AppMemory._reset();
  Global.openProductList = undefined;
  ProductListLogic.popups = popups;
  vi.spyOn(AppRoute, 'back').mockImplementation(() => undefined);
  vi.spyOn(AppRoute, 'backTo').mockImplementation(() => undefined);
  vi.spyOn(AppRoute, 'go').mockImplementation(() => Promise.resolve(undefined));
  vi.spyOn(AppRoute, 'goHome').mockImplementation(() => undefined);
});

// The result bar cases switch to fake timers, which must not reach the cases after them.
afterEach(() => {
  vi.useRealTimers();
});

describe('the list query', () => {
  // Only the empty query gets the discount 9.8; any of the conditions below is enough to leave it
  // out. Lists of ids are stored with commas and sent with "|", so "12,34" becomes "12|34".
  it.each<[string, SearchConditionInit, Record<string, string>]>([
    ['an empty query', {}, { discount: '9.8', page: '0', ps: '30' }],
    ['one shop', { sid: '12' }, { sid: '12', page: '0', ps: '30' }],
    [
      'two shops and brands',
      { sid: '12,34', bid: '5,6,7' },
      { bid: '5|6|7', sid: '12|34', page: '0', ps: '30' },
    ],
    ['a keyword', { keyword: 'a b 大衣' }, { keyword: 'a b 大衣', page: '0', ps: '30' }],
    ['a sort of its own', { category: 'W.1', orderby: 5 }, { cat: 'W.1', page: '0', ps: '30', order: '5' }],
    ['a sort row', { orderby: 2, discount: 7 }, { discount: '7', page: '0', ps: '30', order: '2' }],
  ])('%s', (_, init, expected) => {
    open({ condition: cond(init) });
    const f = fields(finds()[0]);
    // toEqual ignores the order of keys, so the order needs a check of its own.
    expect(f).toEqual(expected);
    // Keys keep the query's order; page, ps and order follow.
    expect(Object.keys(f)).toEqual(Object.keys(expected));
  });

  it('hands raw values to the client, which encodes each once', () => {
    open({ condition: cond({ sid: '12,34', keyword: '羊毛 coat&x', category: 'W.1' }) });
    // Builds the address from the recorded values. The "|" becomes %7C, and a second encoding
    // would turn that into %257C, which is why no %25 may appear.
    const q = buildQuery('https://s.test/?', 'm=product&w=find', finds()[0].opts.get);
    expect(q).toBe('m=product&w=find&cat=W.1&sid=12%7C34&keyword=%E7%BE%8A%E6%AF%9B%20coat%26x&page=0&ps=30');
    expect(q).not.toContain('%25');
  });

  // Values below the allowed range fall back to the defaults: page -2 becomes 0, and page sizes 0
  // and -5 become 30. A valid value next to a missing one is kept.
  it.each<[unknown, unknown, number, number]>([
    [3, undefined, 3, 30],
    [0, 0, 0, 30],
    [-2, -5, 0, 30],
    [undefined, 12, 0, 12],
  ])('page %s and page size %s load page %i of %i rows', (p, ps, expectedPage, expectedSize) => {
    open({ page: p, pageSize: ps });
    expect(fields(finds()[0])).toMatchObject({ page: String(expectedPage), ps: String(expectedSize) });
    expect(finds()[0].opts.showLoading).toBe(true);
  });

  // Codes 5 and 0 have no row in the menu, so sortData stays undefined and the bar shows its
  // default label. The query can still carry such a code, as the "order" of 5 in the first table
  // shows.
  it.each<[number, string | undefined]>([
    [8, '按加入时间'],
    [2, '按价格(由低到高)'],
    [3, '按价格(由高到低)'],
    [7, '按折扣(由高到低)'],
    [5, undefined],
    [0, undefined],
  ])('sort code %i is the row %s', (code, title) => {
    expect(SortItemList.getData(code)?.title).toBe(title);
    expect(open({ condition: cond({ orderby: code }) }).state.sortData?.title).toBe(title);
  });

  // Each value has a plausible content but the wrong type: a string for the condition, a number
  // for the title, a string for the page. "3" is not parsed as a number, so page 0 is asked for.
  it('reads a map of arguments and ignores values of the wrong type', () => {
    const logic = open({ condition: 'W', title: 7, page: '3' });
    expect(fields(finds()[0])).toEqual({ discount: '9.8', page: '0', ps: '30' });
    expect(logic.state.title).toBe('');
  });
});

describe('pages', () => {
  // Pages count from 0, so a total of 3 ends with page 2. noMore stays false after pages 0 and 1
  // and turns true with page 2. Only the first page shows the loading overlay.
  it('appends pages, and finishes the load-more with "more" until the last page', () => {
    const logic = open();
    const rc = logic.state.refreshController;
    finds()[0].answer(page(0, 3));
    expect(logic.state.products).toHaveLength(2);
    expect(rc.noMore).toBe(false);

    const loading = rc.startLoad(() => logic.loadNextPage());
    expect(fields(finds()[1])).toMatchObject({ page: '1' });
    expect(finds()[1].opts.showLoading).toBe(false);
    finds()[1].answer(page(1, 3));
    expect(rc.noMore).toBe(false);
    void rc.startLoad(() => logic.loadNextPage());
    finds()[2].answer(page(2, 3));
    expect(rc.noMore).toBe(true);
    expect(logic.state.products.map((p) => p.id)).toEqual([1, 2, 101, 102, 201, 202]);
    // Returning the promise makes the runner wait for the first load-more and fail the case if it
    // was rejected.
    return loading;
  });

  // A total of 1 makes page 0 the last one. The pull still has to settle, or the await would hang,
  // but no second request goes out.
  it('with one page asks nothing on a further pull', async () => {
    const logic = open();
    finds()[0].answer(page(0, 1));
    expect(logic.state.refreshController.noMore).toBe(true);
    await logic.state.refreshController.startLoad(() => logic.loadNextPage());
    expect(finds()).toHaveLength(1);
  });

  // The next page is counted from the page the list was opened with, not from 0.
  it('starting at page 3 continues with 4', () => {
    const logic = open({ page: 3 });
    finds()[0].answer(page(3, 9));
    logic.loadNextPage();
    expect(fields(finds()[1]).page).toBe('4');
  });

  it('an empty first page shows "未找到相关记录" with "随便逛逛" going home', () => {
    const logic = open();
    finds()[0].answer(page(0, 0, { count: 0 }));
    expect(logic.state.pageError).toMatchObject({ tip: '未找到相关记录', btnText: '随便逛逛' });
    logic.state.pageError!.btnAction!();
    expect(AppRoute.goHome).toHaveBeenCalled();
  });

  // Request 2 is for page 1 and is still open when the sort changes. The restart must cancel it
  // and also ignore its answer if it arrives anyway; otherwise rows in the old order would end up
  // in the new list. Only the third request may fill the products.
  it('drops a page that was asked for before a restart', () => {
    const logic = open();
    finds()[0].answer(page(0, 5));
    logic.loadNextPage();
    const late = finds()[1];
    logic.onSortTap();
    sortAnswer!(SORT_ROWS[1]);
    // The sort row arrives through a promise, so the restart happens in a microtask. This callback
    // is queued after it and sees the result.
    return Promise.resolve().then(() => {
      expect(shop.cancelled).toContain(2);
      late.answer(page(1, 5));
      expect(logic.state.products).toEqual([]);
      expect(logic.state.listData).toBeUndefined();
      finds()[2].answer(page(0, 5));
      expect(logic.state.products.map((p) => p.id)).toEqual([1, 2]);
    });
  });

  // The three failures happen at different stages: no reply, a reply with a refusal, and a reply
  // whose id is not a number. All must reject the load and lead to the same error view.
  it.each([
    ['a transport failure', (s: SentRequest) => s.fail()],
    ['a server refusal', (s: SentRequest) => s.refuse('系统繁忙')],
    ['a reply that does not read', (s: SentRequest) => s.answer({ total_page: 2, data: [{ id: 'x' }] })],
  ])('a load-more that fails with %s shows the retry, which asks for the same page', async (_, fail) => {
    const logic = open();
    const rc = logic.state.refreshController;
    finds()[0].answer(page(0, 4));
    const loading = rc.startLoad(() => logic.loadNextPage());
    fail(finds()[1]);
    await expect(loading).rejects.toThrow();
    expect(logic.state.pageError).toMatchObject({ tip: '数据加载失败', btnText: '重新加载' });
    // The retry removes the error view first and then asks for page 1 again, not page 2, so no
    // page is skipped. Its answer is added to the two products already loaded, which makes four.
    logic.state.pageError!.btnAction!();
    expect(logic.state.pageError).toBeUndefined();
    expect(fields(finds()[2]).page).toBe('1');
    expect(finds()[2].opts.showLoading).toBe(false);
    finds()[2].answer(page(1, 4));
    expect(logic.state.products).toHaveLength(4);
  });
});

describe('the result bar', () => {
  // The five seconds run from the reply, not from the request. The bar is still there after 4999
  // ms and gone one millisecond later. Fake timers must be switched on before the reply, or the
  // real clock would time the bar.
  it('shows after a new query for five seconds, and not after a sort change or a further page', async () => {
    vi.useFakeTimers();
    const logic = open({ title: '女装' });
    expect(logic.isResultBarShown).toBe(false);
    finds()[0].answer(page(0, 3));
    expect(logic.isResultBarShown).toBe(true);
    vi.advanceTimersByTime(4999);
    expect(logic.isResultBarShown).toBe(true);
    vi.advanceTimersByTime(1);
    expect(logic.isResultBarShown).toBe(false);

    logic.loadNextPage();
    finds()[1].answer(page(1, 3));
    expect(logic.isResultBarShown).toBe(false);

    // No sort row was in force, so the first row is a real change and restarts the list. The reply
    // is for page 0 again, yet the bar must stay away, because the set of products asked for is
    // the same.
    logic.onSortTap();
    sortAnswer!(SORT_ROWS[0]);
    await Promise.resolve();
    finds()[2].answer(page(0, 3));
    expect(logic.isResultBarShown).toBe(false);
  });

  // The timer count shows that the tap also cancels the pending timer, so no late callback touches
  // the list afterwards.
  it('a tap hides it at once', () => {
    vi.useFakeTimers();
    const logic = open();
    finds()[0].answer(page(0, 1));
    logic.hideSearchResult();
    expect(logic.isResultBarShown).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('sort', () => {
  // The second row has code 2, the sort the list was opened with, so choosing it leaves the two
  // requests as they are. The fourth row has code 7 and differs: the products are emptied and page
  // 0 is asked for, although page 1 had been loaded.
  it('the row in force changes nothing; another restarts at page 0', async () => {
    const logic = open({ condition: cond({ orderby: 2 }) });
    finds()[0].answer(page(0, 5));
    logic.loadNextPage();
    finds()[1].answer(page(1, 5));

    logic.onSortTap();
    expect(logic.state.isShowSort).toBe(true);
    // A second tap while the menu is open must still end with the flag cleared after one answer.
    logic.onSortTap();
    sortAnswer!(SORT_ROWS[1]);
    await Promise.resolve();
    expect(logic.state.isShowSort).toBe(false);
    expect(finds()).toHaveLength(2);

    logic.onSortTap();
    sortAnswer!(SORT_ROWS[3]);
    await Promise.resolve();
    expect(fields(finds()[2])).toMatchObject({ page: '0', order: '7' });
    expect(logic.state.products).toEqual([]);
  });

  // At most one of the two halves is marked open: tapping sort while the filter flag is set moves
  // the mark over. Dismissing the menu then clears the sort flag and sends nothing.
  it('a dismissed menu changes nothing; opening it clears the filter flag', async () => {
    const logic = open();
    logic.onFilterTap();
    logic.onSortTap();
    expect([logic.state.isShowFilter, logic.state.isShowSort]).toEqual([false, true]);
    sortAnswer!(undefined);
    await Promise.resolve();
    expect(logic.state.isShowSort).toBe(false);
    expect(finds()).toHaveLength(1);
  });
});

describe('the tag chip', () => {
  // Tag 1 is the plain promotion filter and gets no chip even with a title; tag 7 is a tag of its
  // own and does.
  it.each<[number, boolean]>([
    [1, false],
    [7, true],
  ])('tag %i with a title shows a chip: %s', (tag, chip) => {
    const logic = open({ condition: cond({ sid: '3', tag_id: tag }), title: '满减' });
    expect(logic.isShowTagChip).toBe(chip);
  });

  // The title serves as the chip's name until the reply brings a tag name. Removing the chip
  // clears the tag in the base condition as well, so a later "清除" does not bring it back, while
  // the shop 3 stays in the query.
  it('the reply names the tag; removing it asks without "tagid" and shows the bar without a title', () => {
    const logic = open({ condition: cond({ sid: '3', tag_id: 7 }), title: '满减' });
    expect(fields(finds()[0]).tagid).toBe('7');
    finds()[0].answer(page(0, 2, { tag: '满299减50' }));
    expect(logic.state.tagName).toBe('满299减50');
    logic.deleteSearchTag();
    expect(logic.isShowTagChip).toBe(false);
    expect(fields(finds()[1])).toEqual({ sid: '3', page: '0', ps: '30' });
    finds()[1].answer(page(0, 2));
    expect(logic.isResultBarShown).toBe(true);
    expect(logic.state.title).toBe('');
    expect(logic.state.baseCondition.tag_id).toBe(0);
  });
});

describe('share', () => {
  // The address comes from the reply, so there is nothing to share before one. The plain text
  // keeps "&" as it is, while the HTML version writes it as an entity, since it stands inside an
  // attribute.
  it('is absent until a reply, then shares the latest address', () => {
    const logic = open();
    expect(logic.shareData).toBeUndefined();
    finds()[0].answer(page(0, 2, { url: 'https://m.test/a?x=1&y=2' }));
    const d = logic.shareData!;
    expect(d.text).toBe('给你分享来自青柚优选海淘APP的时尚好物，快来围观吧~ 【https://m.test/a?x=1&y=2】');
    expect(d.html).toContain("href='https://m.test/a?x=1&#38;y=2'");
  });
});

describe('one list at a time', () => {
  // An open list registers itself on Global.openProductList. While it is there, viewProducts
  // restarts that list and goes back to it instead of opening a second page. _markClosed removes
  // the hook, and the next call has to open the route.
  it('restarts the open list with a new query and returns to it; closing clears the hook', () => {
    const logic = open();
    Global.viewProducts(cond({ bid: '9' }), { title: 'Brand', pageSize: 10 });
    expect(fields(finds()[1])).toEqual({ bid: '9', page: '0', ps: '10' });
    expect(AppRoute.backTo).toHaveBeenCalledWith('/products');
    expect(AppRoute.go).not.toHaveBeenCalled();
    expect(logic.state.title).toBe('Brand');
    logic._markClosed();
    expect(Global.openProductList).toBeUndefined();
    Global.viewProducts(cond({}));
    expect(AppRoute.go).toHaveBeenCalledWith(
      '/products',
      expect.objectContaining({ condition: expect.anything() }),
    );
  });
});

describe('the filter panel', () => {
  const type = (t: FilterType) => FILTER_TYPES.find((x) => x.filterType === t)!;
  const naviFields = () => fields(navis()[navis().length - 1]);
  // One reply carries brands, prices and a discount together, so it can answer a request of any
  // type; each type reads its own part.
  const brandsReply = fromPlain({
    brand: [
      { id: 12, name: 'Acne' },
      { id: 34, name: 'Boss' },
    ],
    price: [0, 4, 7],
    discount: 7.5,
  });

  // A navigation query leaves out the condition of its own type, so that the other choices stay on
  // offer: prices go without p1 and p2, shops without sid. The default discount of 9.8 is likewise
  // dropped when discounts are asked for but kept for brands. The letter in "type" names the kind
  // of list wanted.
  it.each<[string, SearchConditionInit, FilterType, Record<string, string>]>([
    [
      'brands of a category',
      { category: 'W' },
      FilterType.brand,
      { cat: 'W', page: '0', ps: '30', type: 'b' },
    ],
    ['discounts of an empty copy', {}, FilterType.discount, { page: '0', ps: '30', type: 'd' }],
    ['brands of an empty copy', {}, FilterType.brand, { discount: '9.8', page: '0', ps: '30', type: 'b' }],
    [
      'prices with a sort',
      { p1: 5, p2: 9, orderby: 3 },
      FilterType.price,
      { page: '0', ps: '30', order: '3', type: 'p' },
    ],
    [
      'shops of two shops',
      { sid: '1,2', bid: '3' },
      FilterType.shop,
      { bid: '3', page: '0', ps: '30', type: 's' },
    ],
  ])('the navigation query of %s', (_, init, t, expected) => {
    const logic = open({ condition: cond(init) });
    logic.onFilterTap();
    logic.selectFilterType(type(t));
    expect(naviFields()).toEqual(expected);
    expect(shop.last().opts.showLoading).toBe(true);
  });

  // The second choice comes while the first request is still open, the third after its reply, and
  // neither sends another. A new list with the same query also finds the stored reply.
  it('asks once per navigation query, also on another list with the same query', () => {
    const logic = open();
    logic.onFilterTap();
    logic.selectFilterType(type(FilterType.brand));
    logic.selectFilterType(type(FilterType.brand));
    expect(navis()).toHaveLength(1);
    navis()[0].answer(brandsReply);
    logic.selectFilterType(type(FilterType.brand));
    logic.onApplyFilter(undefined);
    logic.onFilterTap();
    logic.selectFilterType(type(FilterType.brand));
    expect(navis()).toHaveLength(1);
    logic._markClosed();

    const other = open();
    other.onFilterTap();
    other.selectFilterType(type(FilterType.brand));
    expect(navis()).toHaveLength(1);
    expect(other.brandListData.map((e) => e.data.name)).toEqual(['全部品牌', 'Acne', 'Boss']);

    // A price range changes the brand query, so the stored reply no longer matches and a second
    // request goes out.
    other.priceFilterSelect(PRICE_ROWS[2]);
    other.selectFilterType(type(FilterType.brand));
    expect(navis()).toHaveLength(2);
  });

  // Prices are asked for first, but discounts are chosen by the time both replies arrive. Each
  // reply must be filed by what was asked, not by what is chosen now. Going back to prices then
  // needs no third request and shows three rows built from the reply.
  it('a reply is kept under its own type and key when another type is chosen meanwhile', () => {
    const logic = open();
    logic.onFilterTap();
    const updates: number[] = [];
    logic.subscribeUpdates(FILTER_UPDATE_ID, () => updates.push(1));
    logic.selectFilterType(type(FilterType.price));
    logic.selectFilterType(type(FilterType.discount));
    navis()[0].answer(brandsReply);
    navis()[1].answer(brandsReply);
    expect(logic.discountListData.map((r) => r.title)).toEqual([
      '所有价格',
      '所有正价',
      '所有折扣',
      '低于9折(含)',
    ]);
    logic.selectFilterType(type(FilterType.price));
    expect(navis()).toHaveLength(2);
    expect(logic.priceListData.map((r) => r.title)).toEqual(['不限价格', '￥500-￥2000', '￥2000-￥5000']);
    expect(updates.length).toBeGreaterThan(0);
  });

  it('ticks brands on and off and counts them; "全部品牌" empties the choice', () => {
    const logic = open();
    logic.onFilterTap();
    // This reference stays valid for the whole case, because selecting a brand changes the copy in
    // place and does not replace it.
    const fc = logic.state.filterCondition!;
    logic.brandFilterSelect(new Brand({ id: 12, name: 'Acne' }));
    logic.brandFilterSelect(new Brand({ id: 34, name: 'Boss' }));
    expect(fc.bid).toBe('12,34');
    expect(logic.countFilterCondition(fc)).toBe(2);
    // The "全部品牌" row stands for no choice, so it is ticked only while bid is empty. Selecting it
    // empties the list: "12,34" becomes "34" after Acne is tapped off, then "".
    expect(logic.isBrandTicked(new Brand({ name: '全部品牌' }))).toBe(false);
    logic.brandFilterSelect(new Brand({ id: 12, name: 'Acne' }));
    expect(fc.bid).toBe('34');
    logic.brandFilterSelect(new Brand({ name: '全部品牌' }));
    expect(fc.bid).toBe('');
    expect(logic.isBrandTicked(new Brand({ name: '全部品牌' }))).toBe(true);
  });

  // A category counts only when it differs from the base, here "W". Shops and brands count one
  // each, while a price range counts once even with a single bound. The last row adds up to 7:
  // category 1, shops 2, brand 1, price 1, discount 1, promotion 1.
  it.each<[string, SearchConditionInit, FilterType | undefined, number]>([
    ['nothing', {}, undefined, 0],
    ['a category other than the base', { category: 'M' }, FilterType.category, 1],
    ['two shops', { sid: '1,2' }, FilterType.shop, 2],
    ['a lower price bound', { p1: 500 }, FilterType.price, 1],
    ['a discount', { discount: 9.8 }, FilterType.discount, 1],
    ['the promotion filter', { tag_id: 1 }, FilterType.promotion, 1],
    ['all together', { category: 'M', sid: '1,2', bid: '3', p2: 5, discount: 7, tag_id: 1 }, undefined, 7],
  ])('counts %s', (_, init, t, n) => {
    const logic = open({ condition: cond({ category: 'W' }) });
    expect(logic.countFilterCondition(cond({ ...init, category: init.category ?? 'W' }), t)).toBe(n);
  });

  // "是" is sent as tagid 1 and counts as one condition. That value belongs to the filter, so no
  // chip may appear even after the reply.
  it('"是" sets the plain promotion filter, which never shows a chip', () => {
    const logic = open({ title: '全部' });
    logic.onFilterTap();
    logic.promotionFilterSelect(PROMOTION_ROWS[1]);
    expect(logic.isPromotionTicked(PROMOTION_ROWS[1])).toBe(true);
    logic.onFilterConfirm();
    expect(fields(finds()[1]).tagid).toBe('1');
    expect(logic.countFilterCondition(logic.state.condition)).toBe(1);
    finds()[1].answer(page(0, 1));
    expect(logic.isShowTagChip).toBe(false);
  });

  // The first "确定" closes the panel but finds the copy equal to the query, so nothing is sent. The
  // second applies a discount of 9 and the range 500 to 2000, restarts at page 0 and empties the
  // title, which described the earlier query.
  it('"确定" applies the copy and restarts with the bar; an unchanged copy sends nothing', () => {
    const logic = open({ condition: cond({ category: 'W' }), title: '女装' });
    finds()[0].answer(page(0, 3));
    logic.onFilterTap();
    logic.onFilterConfirm();
    expect(AppRoute.back).toHaveBeenCalledTimes(1);
    expect(finds()).toHaveLength(1);

    logic.onFilterTap();
    logic.discountFilterSelect(DISCOUNT_ROWS[3]);
    logic.priceFilterSelect(PRICE_ROWS[2]);
    logic.onFilterConfirm();
    expect(fields(finds()[1])).toEqual({
      cat: 'W',
      discount: '9',
      p1: '500',
      p2: '2000',
      page: '0',
      ps: '30',
    });
    expect(logic.state.title).toBe('');
    expect(logic.state.isShowFilter).toBe(false);
  });

  // The opening query has brand 9, and ticking brand 12 adds to it, which gives "9|12". Clearing
  // goes back to 9 and not to an empty query, and it sends the request at once without a confirm.
  it('"清除" returns to the opening query, keeping its brand', () => {
    const logic = open({ condition: cond({ bid: '9' }) });
    logic.onFilterTap();
    logic.brandFilterSelect(new Brand({ id: 12, name: 'Acne' }));
    logic.onFilterConfirm();
    expect(fields(finds()[1]).bid).toBe('9|12');
    logic.onFilterTap();
    logic.onFilterClear();
    expect(fields(finds()[2])).toEqual({ bid: '9', page: '0', ps: '30' });
  });

  // Ticks go to a copy, so closing the panel without a confirm drops them: bid stays empty, the
  // two products remain and no request follows. The flag is cleared only once the popup's promise
  // settles, hence the await.
  it('closing by back or a tap outside leaves the query and the grid as they were', async () => {
    const logic = open();
    finds()[0].answer(page(0, 3));
    logic.onFilterTap();
    logic.brandFilterSelect(new Brand({ id: 12, name: 'Acne' }));
    filterClosed!();
    await Promise.resolve();
    expect(logic.state.isShowFilter).toBe(false);
    expect(logic.state.condition.bid).toBe('');
    expect(logic.state.products).toHaveLength(2);
    expect(finds()).toHaveLength(1);
  });

  // The empty view from the first reply is replaced by the error when the navigation request
  // fails. The retry must put back the very same object, which toBe checks, and ask a second time.
  // Until that is answered the shop list holds only its "全部电商" row.
  it('a failed navigation request shows the retry, which brings back the empty view and asks again', () => {
    const logic = open();
    finds()[0].answer(page(0, 0, { count: 0 }));
    const empty = logic.state.pageError;
    logic.onFilterTap();
    logic.selectFilterType(type(FilterType.shop));
    expect(logic.state.pageError).toBe(empty);
    navis()[0].fail();
    expect(logic.state.pageError?.tip).toBe('数据加载失败');
    logic.state.pageError!.btnAction!();
    expect(logic.state.pageError).toBe(empty);
    expect(navis()).toHaveLength(2);
    expect(logic.shopListData.map((e) => e.data.name)).toEqual(['全部电商']);
  });

  // Typing can shorten the list, so it jumps back to the start each time the text changes.
  // Choosing a type, even the one already chosen, starts with an empty quick find.
  it('choosing a type again empties the quick find; typing jumps the list to the top', () => {
    const logic = open();
    logic.onFilterTap();
    const jump = vi.spyOn(logic.state.itemScrollController, 'jumpTo');
    logic.selectFilterType(type(FilterType.brand));
    logic.state.listSearchController.text = 'ac';
    expect(jump).toHaveBeenLastCalledWith(0);
    logic.selectFilterType(type(FilterType.brand));
    expect(logic.state.listSearchController.text).toBe('');
  });
});

describe('the index letters', () => {
  // Only neighbouring duplicates are merged, so "A" appears again after "B". The empty tag between
  // "A" and "B" is dropped as the first one, while the one at the end stays. The method needs no
  // opened list, so the logic is built directly.
  it('lists each run of tags once and drops the first empty tag', () => {
    const logic = new ProductListLogic(new ProductListState());
    const tags = ['↑', '↑', 'A', 'A', '', 'B', 'A', '#', ''].map((tag) => ({ tag }));
    expect(logic.getTagIndexList(tags)).toEqual(['↑', 'A', 'B', 'A', '#', '']);
  });
});

describe('the fixtures', () => {
  // Reads a stored sample reply instead of one built by page(), so the reader is also checked
  // against a reply this file does not shape itself.
  it('the list reads the sample page', () => {
    const logic = open();
    finds()[0].answer(replyObject('product_find.json'));
    expect(logic.state.products).toHaveLength(2);
    expect(logic.state.totalPage).toBe(3);
  });
});
