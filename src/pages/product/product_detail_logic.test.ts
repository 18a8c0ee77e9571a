/*
 * Drives the product page's logic without a screen. ShopDouble keeps the requests so that a test
 * can answer, refuse or fail each one, while stock queries land in an array and are answered by
 * firing StockQueryEvent. Toasts and alerts are collected as text. The helper open() feeds a built
 * product straight to _onGetData, bypassing the product request. The tested code reads globals, so
 * listeners, storage and the logged-in member are set up afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../global/app_data';
import { AppMemory } from '../../global/app_memory';
import { Global } from '../../global/global';
import { GlobalEvent } from '../../global/global_event';
import { DataManager } from '../../manager/data_manager';
import { StockData } from '../../model/common/stock_data';
import { ProductDetailData } from '../../model/product/product_detail_data';
import { LoginUserData } from '../../model/user/login_user_data';
import {
  fromPlain,
  jsonDouble,
  parseJson,
  type JsonObject,
  type JsonValue,
  type PlainJson,
} from '../../net/json';
import { QueryStockResult, type QueryStockData } from '../../component/stock/stock_query_data';
import { StockQueryEvent } from '../../component/stock/stock_query_event';
import { StockService } from '../../component/stock/stock_service';
import { MemoryDocuments } from '../../platform/store/documents';
import { MemoryBackend } from '../../platform/store/kv_store';
import { MemoryProtectedStore } from '../../platform/store/protected_store';
import { AppRoute } from '../../global/app_route';
import { flush, ShopDouble, type SentRequest } from '../../testing/shop_double';
import { AddCartProduct, AddCartResult } from '../../component/add_to_cart/add_cart_data';
import { parseProductKey, ProductDetailLogic } from './product_detail_logic';
import { ProductDetailState } from './product_detail_state';
import { TranslateStatus } from './product_detail_types';

let shop: ShopDouble;
let toasts: string[];
let alerts: string[];
/**
 * Queries caught by the stubbed StockService.query, in call order. They stay unanswered until a
 * test passes one to answer().
 */
let queries: QueryStockData[];

/**
 * One price route as plain JSON. The name follows the id, so route(2) is called R2, which the tab
 * tests compare. Fields in extra are spread last and replace the defaults.
 */
const route = (tp: number, extra: Record<string, PlainJson> = {}): Record<string, PlainJson> => ({
  full_price: jsonDouble(100),
  price: jsonDouble(80),
  rmb_price: jsonDouble(560),
  money_name: '美元',
  money_token: '$',
  order_type: 0,
  tp_id: tp,
  tp_name: 'R' + tp,
  tags: [],
  source_url: tp === 1 ? 'https://shop.example/p/1' : '',
  source_type: 0,
  source_timeout: 0,
  ...extra,
});

/**
 * The bars in name and desc matter to the translation tests, where a bar also separates the pieces
 * sent. Values in extra replace whole fields: a given priceX takes the place of all three routes
 * and is not merged with them.
 */
function productJson(extra: Record<string, PlainJson> = {}): JsonObject {
  return fromPlain({
    id: 42,
    type: 'b',
    sku: 'SKU-42',
    name: 'Coat | long',
    url: 'https://shop.example/p/42',
    img: 'https://img.example/42.jpg',
    images: ['https://img.example/42-1.jpg'],
    wish_num: 10,
    is_my_wish: 0,
    desc: 'Line one<br>Line | two<br>Line three',
    brand: { id: 7, name: 'Brand' },
    shop: { id: 9, name: 'Shop' },
    status: 1,
    priceX: [route(1), route(2), route(3)],
    ...extra,
  }) as JsonObject;
}

/**
 * Sets type and id by hand because parseSku, which takes them from the product key, is not run
 * here.
 */
function open(extra: Record<string, PlainJson> = {}): ProductDetailLogic {
  const logic = new ProductDetailLogic(new ProductDetailState());
  logic.state.type = 'b';
  logic.state.id = 42;
  logic._onGetData(ProductDetailData.fromJson(productJson(extra)));
  return logic;
}

function stockReply(tpId: string, stock: Record<string, string>, allTp = [1, 2, 3]): StockData {
  const colors: Record<string, PlainJson> = {};
  for (const [k, s] of Object.entries(stock)) colors[k] = { s, rate: jsonDouble(7) };
  return StockData.fromJson(
    fromPlain({
      all_tp: allTp.map((id) => ({ tp_id: id, tp_name: 'R' + id })),
      data: [{ tp_id: tpId, tp_name: 'R' + tpId, stock: colors }],
    }) as JsonObject,
  );
}

/**
 * Writes the outcome into the query object itself and fires the event with that same object. The
 * fields must be set first, because the listeners get the object and no separate result.
 */
function answer(q: QueryStockData, result: QueryStockResult, data?: StockData): void {
  q.result = result;
  q.data = data;
  GlobalEvent.fire(new StockQueryEvent(q));
}

beforeEach(async () => {
  toasts = [];
  alerts = [];
  queries = [];
  GlobalEvent._reset();
  AppMemory._reset();
  // A static flag outlives the page instances, so a test that opened the route menu would
  // otherwise stop the next one from counting.
  ProductDetailLogic.moreShipTipRecorded = false;
  // The backends go in before init, so that it works on empty memory stores and no data passes
  // from one test to the next.
  DataManager.setBackends({
    kv: new MemoryBackend(),
    protectedStore: new MemoryProtectedStore(),
    documents: new MemoryDocuments(),
  });
  await DataManager.init();
  Global.user = new LoginUserData({ uid: 10001 });
  shop = new ShopDouble();
  vi.spyOn(StockService, 'query').mockImplementation((q) => void queries.push(q));
  vi.spyOn(Global, 'toast').mockImplementation((m: string) => void toasts.push(m));
  vi.spyOn(Global, 'alert').mockImplementation((m: string) => void alerts.push(m));
  // Resolves to undefined, the same value the tests use for a sheet closed without a choice. A
  // test that needs a sheet result overrides a single call.
  vi.spyOn(AppRoute, 'popUp').mockResolvedValue(undefined);
  vi.spyOn(AppRoute, 'goHome').mockImplementation(() => undefined);
});

afterEach(() => {
  Global._reset();
  GlobalEvent._reset();
});

describe('the product key', () => {
  // Two leading digits name the type by its place in the alphabet: 01 is a, 23 is w and 26 is z,
  // while 00 falls just before a and gives the invalid backtick. A leading small letter is taken
  // as it stands. The rest is the id and must be a whole positive number: '0112x' gives 0 and not
  // 12.
  it.each([
    ['01123', 'a', 123, true],
    ['a123', 'a', 123, true],
    ['2610', 'z', 10, true],
    ['23100231', 'w', 100231, true],
    ['26', 'z', 0, false],
    ['A123', 'A', 123, false],
    ['00123', '`', 123, false],
    ['5', '', 0, false],
    ['a', 'a', 0, false],
    ['01-5', 'a', 0, false],
    ['0112x', 'a', 0, false],
  ])('%s is %s %i (valid: %s)', (key, type, id, valid) => {
    expect(parseProductKey(key)).toEqual({ type, id, valid });
    const logic = new ProductDetailLogic(new ProductDetailState());
    // The type and id are written to the state even when the key is invalid, so a caller has to go
    // by the returned boolean.
    expect(logic.parseSku(key)).toBe(valid);
    expect([logic.state.type, logic.state.id]).toEqual([type, id]);
  });

  it.each(['', '26', 'A123'])('goes home for the route id %j', async (id) => {
    const logic = new ProductDetailLogic(new ProductDetailState());
    logic.route = {
      key: 1,
      name: '/product/' + id,
      pattern: '/product/:id',
      params: { id },
      arguments: undefined,
      kind: 'page',
    };
    logic._markReady();
    await flush();
    expect(AppRoute.goHome).toHaveBeenCalled();
    // An unusable key must be caught before loading; going home after sending a request would fail
    // here.
    expect(shop.sent).toHaveLength(0);
  });

  it('asks for the product of a valid key', async () => {
    const logic = new ProductDetailLogic(new ProductDetailState());
    logic.route = {
      key: 1,
      name: '/product/02100003',
      pattern: '/product/:id',
      params: { id: '02100003' },
      arguments: undefined,
      kind: 'page',
    };
    logic._markReady();
    await flush();
    // '02100003' splits into 02, which is b, and 100003. The state keeps the unsplit key as sku.
    expect(shop.last('m=product&w=get').get).toEqual({ type: 'b', id: 100003 });
    expect(logic.state.sku).toBe('02100003');
  });
});

describe('loading', () => {
  // The empty type still gets a full title, the same one as 'x'.
  it.each([
    ['q', '美容 | 商品详情'],
    ['x', '其他 | 商品详情'],
    ['', '其他 | 商品详情'],
    ['m', '男士 | 商品详情'],
  ])('type %j gives the title %s', (type, title) => {
    expect(open({ type }).state.title).toBe(title);
  });

  // A refused status shows the server's own text. A transport failure and a reply whose id is not
  // a number share one fixed text, so a malformed product ends in the same error view.
  it.each([
    ['a failed status', (l: SentRequest) => l.refuse('商品已下架'), '商品已下架'],
    ['a transport failure', (l: SentRequest) => l.fail(), '数据加载失败'],
    ['a reply that is not a product', (l: SentRequest) => l.answer(parseJson('{"id":"x"}')), '数据加载失败'],
  ])('%s shows the error view whose retry asks again', (_name, fail, tip) => {
    const logic = new ProductDetailLogic(new ProductDetailState());
    logic._loadData();
    fail(shop.last('m=product&w=get'));
    expect(logic.state.pageError?.tip).toBe(tip);
    expect(logic.state.isPageDataReady).toBe(false);
    // The optional calls would pass silently if no retry were set, so the count of two requests is
    // what proves that it asks again.
    logic.state.pageError?.btnAction?.();
    expect(shop.to('m=product&w=get')).toHaveLength(2);
  });
});

describe('tag lists of the selected route', () => {
  // Each tuple is a group number, its highlight flag and the heads of its tags. The body is the
  // head with an exclamation mark.
  const tags = (groups: [number, boolean, string[]][]) =>
    groups.map(([name_index, highlight, heads]) => ({
      name_index,
      highlight,
      data: heads.map((head, i) => ({ id: i, head, body: head + '!' })),
    }));

  // The lists are split by name_index: 0 is shop help, 2 is order help, 1 and 3 are promotions,
  // and 5 appears nowhere. The order is that of the reply, not of the numbers: group 3 comes first
  // in the data, so 'c' stands before 'a' and 'b'. Each promotion carries the highlight of its
  // group.
  it('lists promotions of groups 1 and 3 in group order and shows no unknown group', () => {
    const logic = open({
      priceX: [
        route(1, {
          tags: tags([
            [3, false, ['c']],
            [5, true, ['x']],
            [1, true, ['a', 'b']],
            [0, false, ['shop']],
            [2, false, ['order']],
          ]),
        }),
      ],
    });
    expect(logic.promotionTagList.map((t) => [t.data.head, t.highlight])).toEqual([
      ['c', false],
      ['a', true],
      ['b', true],
    ]);
    expect(logic.shopHelpTagList.map((d) => d.head)).toEqual(['shop']);
    expect(logic.orderHelpTagList.map((d) => d.head)).toEqual(['order']);
  });

  // Only the first head decides: an empty one hides the tag even if a later one has text, and a
  // group without heads is hidden too.
  it.each([
    [['', 'later'], false],
    [['返利', ''], true],
    [[], false],
  ])('a special tag with heads %j is shown: %s', (heads, shown) => {
    const logic = open({ priceX: [route(1, { tags: tags([[4, true, heads]]) })] });
    expect(logic.hasSpecialTag(logic.shipSpecialTag)).toBe(shown);
  });
});

describe('price-route tabs', () => {
  const names = (tabs: { priceX: { tp_name: string } }[]) => tabs.map((t) => t.priceX.tp_name);
  // Packs each tab into three digits: selected, left border, menu. '011' is an unselected tab with
  // a separator and the menu.
  const flags = (logic: ProductDetailLogic) =>
    logic.shipDataList.map((t) => [t.isSelected, t.showLeftBorder, t.hasMore].map(Number).join(''));

  // The separator stands between the two unselected tabs. With R1 selected it is the left border
  // of R3; once R3 is selected it moves to R2. Choosing R4 from the menu puts it in the third
  // place, already selected, and sends R3 to the menu.
  it('four routes: A selected, separator on C, the menu on C once selected, D moves in', () => {
    const logic = open({ priceX: [1, 2, 3, 4].map((i) => route(i)) });
    expect(names(logic.shipDataList)).toEqual(['R1', 'R2', 'R3']);
    expect(flags(logic)).toEqual(['100', '000', '011']);
    logic.onShipItemTouch(logic.shipDataList[2]);
    expect(flags(logic)).toEqual(['000', '010', '101']);
    logic.onSelectMoreShip(logic.shipMoreList[0]);
    expect(names(logic.shipDataList)).toEqual(['R1', 'R2', 'R4']);
    expect(logic.selectedPriceX?.tp_name).toBe('R4');
    expect(names(logic.shipMoreList)).toEqual(['R3']);
  });

  it('five routes: the menu keeps the product order whatever moved before', () => {
    const logic = open({ priceX: [1, 2, 3, 4, 5].map((i) => route(i)) });
    logic.onShipItemTouch(logic.shipDataList[2]);
    // Looked up by name because the contents of the menu change with each move. R4 and then R5
    // take the third tab, each pushing out the one before.
    logic.onSelectMoreShip(logic.shipMoreList.find((t) => t.priceX.tp_name === 'R4'));
    logic.onSelectMoreShip(logic.shipMoreList.find((t) => t.priceX.tp_name === 'R5'));
    expect(names(logic.shipDataList)).toEqual(['R1', 'R2', 'R5']);
    expect(names(logic.shipMoreList)).toEqual(['R3', 'R4']);
  });

  it('three routes: no menu and no tip', () => {
    const logic = open();
    expect(logic.shipDataList.some((t) => t.hasMore)).toBe(false);
    expect(logic.isShowMoreShipTip).toBe(false);
  });

  // The count rises once for both pages, because the recorded flag is static and the second page
  // finds it set. It stops at 15, and from there the tip is no longer shown: 14 becomes 15 and
  // hides it, 15 stays.
  it.each([
    [0, 1],
    [14, 15],
    [15, 15],
  ])('a stored tip count of %i becomes %i after opening the menu on two pages', async (stored, after) => {
    DataManager.save('more_route_tip_show_times', stored);
    for (let page = 0; page < 2; page++) {
      const logic = open({ priceX: [1, 2, 3, 4].map((i) => route(i)) });
      // Awaited before the menu is opened, so that the count goes up from the stored value.
      await logic._loadMoreShipTipShowTimes();
      logic.onSelectMoreShipToggle(true);
      logic.onSelectMoreShipToggle(false);
      expect(logic.state.moreShipTipShowTimes).toBe(after);
      expect(logic.isShowMoreShipTip).toBe(after < 15);
    }
    // Checks the store as well as the state, so a rise kept only in memory would fail.
    expect(await DataManager.load('more_route_tip_show_times')).toBe(stored === 15 ? 15 : after);
  });
});

describe('ordering', () => {
  it('sends a guest to login and opens no sheet', async () => {
    Global.user = undefined;
    const login = vi.spyOn(Global, 'showLogin').mockResolvedValue(undefined);
    await open().goOrderTap();
    expect(login).toHaveBeenCalled();
    expect(AppRoute.popUp).not.toHaveBeenCalled();
  });

  it('stops at a sold-out product with a toast', async () => {
    // Status -1 is the sold-out case. The member is logged in here, so the toast comes from the
    // product check and not from the login.
    await open({ status: -1 }).goOrderTap();
    expect(toasts).toEqual(['很抱歉，本商品已售罄。']);
    expect(AppRoute.popUp).not.toHaveBeenCalled();
  });

  it('posts the sheet result, the single colour by its shown name, and sets the cart count', async () => {
    const logic = open();
    const product = new AddCartProduct('b', 42, 'Brand', 'Coat', '', '');
    // Only the first popUp call gives this result; later calls resolve to undefined again. The
    // last two arguments are the number, 2, and the route, 3, as the request below shows.
    vi.mocked(AppRoute.popUp).mockResolvedValueOnce(new AddCartResult(product, 'none', 'One Size', 2, 3));
    const setCart = vi.spyOn(AppData, 'setCartNum');
    await logic.goOrderTap();
    const add = shop.last('m=trolley&w=add');
    // Comparing entries and not objects also fixes the order of the parameters.
    expect(Object.entries(add.get)).toEqual([
      ['id', 42],
      ['type', 'b'],
      ['tp_id', 3],
      ['num', 2],
    ]);
    // The colour id 'none' must not reach the server; its display name is sent in its place.
    expect(Object.entries(add.post)).toEqual([
      ['color', '单一色'],
      ['size', 'One Size'],
    ]);
    // A count sent as text is accepted if it is a whole number, and arrives as the number 5.
    add.answer('5');
    expect(setCart).toHaveBeenCalledWith(5);
    // The first call was the sheet. The second follows the successful reply and is the cart
    // animation.
    expect(AppRoute.popUp).toHaveBeenCalledTimes(2);
  });

  // Only a whole number from zero up counts as a cart size. With any of these replies the single
  // popUp call is the sheet, so the animation has not run.
  it.each<[string, JsonValue]>([
    ['no count', null],
    ['a text that is no number', 'abc'],
    ['a fraction', jsonDouble(2.5)],
    ['a negative count', -1],
    ['a boolean', true],
    ['an object', parseJson('{"num":5}')],
  ])('a reply with %s is a failed request: the count stays, no animation', async (_l, data) => {
    const logic = open();
    const product = new AddCartProduct('b', 42, 'Brand', 'Coat', '', '');
    vi.mocked(AppRoute.popUp).mockResolvedValueOnce(new AddCartResult(product, 'red', 'M', 1, 1));
    const setCart = vi.spyOn(AppData, 'setCartNum');
    await logic.goOrderTap();
    shop.last('m=trolley&w=add').answer(data);
    expect(setCart).not.toHaveBeenCalled();
    expect(alerts).toEqual(['服务器出错。']);
    expect(AppRoute.popUp).toHaveBeenCalledTimes(1);
  });

  it('deletes a wish by type and id in one item, and moves the count', () => {
    const logic = open({ is_my_wish: 1 });
    logic.toggleWish();
    const del = shop.last('m=favorite&w=delete');
    // Type and id are joined into one item, b and 42 giving 'b42'. The count starts at 10 in the
    // built product and drops to 9 only after the answer.
    expect(Object.entries(del.get)).toEqual([['items', 'b42']]);
    del.answer(null);
    expect([logic.state.productData?.is_my_wish, logic.state.productData?.wish_num]).toEqual([false, 9]);
  });

  // The wish state changes on the answer, not on the tap, so both taps see 0 and both ask to add.
  // Each answer sets the state its own request asked for, and the second one changes nothing more:
  // the count ends at 11, not 12 or back at 10.
  it('takes the state each wish request asked for, so quick taps end as the server does', () => {
    const logic = open({ is_my_wish: 0 });
    logic.toggleWish();
    logic.toggleWish();
    const adds = shop.to('m=favorite&w=add');
    expect(adds).toHaveLength(2);
    for (const a of adds) a.answer(null);
    expect([logic.state.productData?.is_my_wish, logic.state.productData?.wish_num]).toEqual([true, 11]);
  });

  it('opens no second sheet while one is open', async () => {
    const logic = open();
    // The mark after the name tells the compiler that close will be assigned. The promise executor
    // does so at once, but the compiler cannot see that.
    let close!: (v: undefined) => void;
    vi.mocked(AppRoute.popUp).mockReturnValueOnce(new Promise((res) => (close = res)));
    const first = logic.goOrderTap();
    // The first sheet's promise is still unsettled, so this call must return without opening
    // another. The third call, after close, proves that the block is lifted again.
    await logic.goOrderTap();
    expect(AppRoute.popUp).toHaveBeenCalledTimes(1);
    close(undefined);
    await first;
    await logic.goOrderTap();
    expect(AppRoute.popUp).toHaveBeenCalledTimes(2);
  });
});

describe('the stock panel', () => {
  it('answers only its own query and stores the stock under the route the reply names', async () => {
    const logic = open();
    logic.viewQueryStock();
    expect(queries).toHaveLength(1);
    expect(queries[0].tpId).toBe(1);
    // The route's source_timeout is 0, yet the query goes out with 60.
    expect(queries[0].params.timeout).toBe(60);
    // A copy has equal fields but is another object. The logic must compare by identity, so this
    // failure leaves the panel waiting.
    const other = { ...queries[0] } as QueryStockData;
    answer(other, QueryStockResult.fail);
    await flush();
    expect(logic.state.queryStockStatus).toBe('QueryStockStatus.process');
    answer(queries[0], QueryStockResult.success, stockReply('1', { red: 'S@0@@0|M@2@@0' }));
    await flush();
    expect(logic.state.queryStockStatus).toBe('QueryStockStatus.done');
    // S has 0 in stock, so the first selection passes over it and lands on M.
    expect(logic.state.selectedColorSize?.size.id).toBe('M');
    expect(logic.state.queryStockShipList.map((t) => t.tp_id)).toEqual([1, 2, 3]);
  });

  it('shows the stored stock at once on the second opening, without a new query', async () => {
    const logic = open();
    logic.viewQueryStock();
    answer(queries[0], QueryStockResult.success, stockReply('1', { red: 'S@1@@0' }));
    await flush();
    logic.onQueryStockClosed();
    // Closing the panel keeps the stock stored for the route, so reopening selects from it in the
    // same call, with no flush needed.
    logic.viewQueryStock();
    expect(queries).toHaveLength(1);
    expect(logic.state.selectedColorSize?.size.id).toBe('S');
  });

  // A size without all its parts, 'S@1', makes the status fail. Empty lists can be read, so they
  // end as done with nothing selected. In none of the three cases may the panel go on waiting.
  it.each([
    ['a stock text that cannot be read', stockReply('1', { red: 'S@1' }), 'QueryStockStatus.fail'],
    [
      'an empty data list',
      StockData.fromJson(fromPlain({ all_tp: [{ tp_id: 1 }], data: [] }) as JsonObject),
      'QueryStockStatus.done',
    ],
    [
      'no routes',
      StockData.fromJson(fromPlain({ all_tp: [], data: [] }) as JsonObject),
      'QueryStockStatus.done',
    ],
  ])('%s ends the waiting', async (_name, reply, status) => {
    const logic = open();
    logic.viewQueryStock();
    answer(queries[0], QueryStockResult.success, reply);
    await flush();
    expect(logic.state.queryStockStatus).toBe(status);
    expect(logic.state.selectedColorSize).toBeUndefined();
  });

  it('keeps red/M on another route where it can be bought, falls back within red, and clears where nothing can', async () => {
    const logic = open();
    logic.viewQueryStock();
    answer(queries[0], QueryStockResult.success, stockReply('1', { blue: 'M@1@@0', red: 'S@1@@0|M@4@@0' }));
    await flush();
    // Blue stands first in the reply, so red and then M are chosen by hand to have a selection
    // worth carrying to the other routes.
    logic.onSelectColor(logic.shownStock!.colors.get('red')!);
    logic.onSelectSize(logic.state.selectedColorSize!.color.allSize[1]);
    expect([logic.state.selectedColorSize?.color.id, logic.state.selectedColorSize?.size.id]).toEqual([
      'red',
      'M',
    ]);

    // On route 2 red/M is sold out while blue/M is not. The colour weighs more than the size: the
    // choice stays within red and moves to L, the only red size in stock.
    logic.onSelectQueryStockShip(logic.state.queryStockShipList[1]);
    answer(
      queries[1],
      QueryStockResult.success,
      stockReply('2', { blue: 'M@1@@0', red: 'S@0@@0|M@0@@0|L@3@@0' }),
    );
    await flush();
    expect([logic.state.selectedColorSize?.color.id, logic.state.selectedColorSize?.size.id]).toEqual([
      'red',
      'L',
    ]);
    // Equal ids are not enough: the selected colour must be the object from route 2's stock, or
    // its sizes would still be those of route 1.
    expect(logic.state.selectedColorSize?.color).toBe(logic.shownStock?.colors.get('red'));

    logic.onSelectQueryStockShip(logic.state.queryStockShipList[2]);
    answer(queries[2], QueryStockResult.success, stockReply('3', { red: 'L@0@@0' }));
    await flush();
    expect(logic.state.selectedColorSize).toBeUndefined();

    // Back on the first route: its stock is kept and red/L is not there, so red's first in stock.
    logic.onSelectQueryStockShip(logic.state.queryStockShipList[0]);
    expect(queries).toHaveLength(3);
    // Route 3 cleared the selection, so there is no colour left to keep, and the choice starts
    // anew with blue, the first in this route's reply. The stored stock is used, so the number of
    // queries stays at three.
    expect(logic.state.selectedColorSize?.color.id).toBe('blue');
  });

  it('is refused to a guest and to a sold-out product', () => {
    const login = vi.spyOn(Global, 'showLogin').mockResolvedValue(undefined);
    // A member is still logged in at this point, so the toast comes from the sold-out check; the
    // guest case follows with a product that can be bought.
    open({ status: -1 }).viewQueryStock();
    expect(toasts).toEqual(['很抱歉，本商品已售罄。']);
    Global.user = undefined;
    open().viewQueryStock();
    expect(login).toHaveBeenCalled();
    expect(queries).toHaveLength(0);
  });
});

describe('translation', () => {
  it('sends the name and the lines with their own bars kept, and toggles without asking again', () => {
    const logic = open();
    logic.toggleTranslate();
    expect(logic.state.translateStatus).toBe(TranslateStatus.process);
    // A tap during the running translation must change nothing, which the single request below
    // confirms.
    logic.toggleTranslate();
    const sent = shop.to('m=misce&w=translate');
    expect(sent).toHaveLength(1);
    // The name comes first, then the description cut at each br tag, all joined by bars. A bar
    // inside a text travels as '$#~', so it is not mistaken for a separator, and is turned back in
    // the reply.
    expect(sent[0].post.text).toBe('Coat $#~ long|Line one|Line $#~ two|Line three');
    expect(sent[0].opts.showLoading).toBe(false);
    sent[0].answer(['大衣 $#~ 长', '一', '二 $#~ 二', '三']);
    // The first piece of the reply is the name; the rest are joined by line breaks into the
    // description.
    expect(logic.state.translatedData).toEqual({ name: '大衣 | 长', desc: '一\n二 | 二\n三' });
    expect(logic.state.translateStatus).toBe(TranslateStatus.done);
    // From done the toggle goes back to none but keeps the translation, so the next one reaches
    // done at once without a request.
    logic.toggleTranslate();
    expect(logic.state.translateStatus).toBe(TranslateStatus.none);
    logic.toggleTranslate();
    expect(logic.state.translateStatus).toBe(TranslateStatus.done);
    expect(shop.to('m=misce&w=translate')).toHaveLength(1);
  });

  it('takes a reply of one piece as the name and an empty description', () => {
    const logic = open();
    logic.toggleTranslate();
    shop.last('m=misce&w=translate').answer(['名']);
    expect(logic.state.translatedData).toEqual({ name: '名', desc: '' });
  });

  // A failed status shows the server's text as an alert; the other three, including an empty list,
  // give a fixed toast. Each one returns the status to none with no data kept, which is why the
  // next tap sends a second request.
  it.each([
    ['a transport error', (l: SentRequest) => l.fail(), [], ['翻译失败，请稍后再试。']],
    ['an empty list', (l: SentRequest) => l.answer([]), [], ['翻译失败，请稍后再试。']],
    ['a reply that is not a list', (l: SentRequest) => l.answer('x'), [], ['翻译失败，请稍后再试。']],
    ['a failed status', (l: SentRequest) => l.refuse('翻译服务维护中'), ['翻译服务维护中'], []],
  ])('%s puts the button back and asks again next time', (_name, fail, alerted, toasted) => {
    const logic = open();
    logic.toggleTranslate();
    fail(shop.last('m=misce&w=translate'));
    expect(logic.state.translateStatus).toBe(TranslateStatus.none);
    expect(logic.state.translatedData).toBeUndefined();
    expect([alerts, toasts]).toEqual([alerted, toasted]);
    logic.toggleTranslate();
    expect(shop.to('m=misce&w=translate')).toHaveLength(2);
  });
});
