/*
 * Drives the add-to-cart sheet's logic without a view, from its first stock query to the result it
 * closes with. The stock service is replaced by a recorder, so a query stays open until a test
 * fills in its result and fires it as a global event. Alerts and the closing of the pop-up are
 * intercepted in the same way. A typical test opens a sheet, answers the newest query, then
 * chooses or confirms and looks at the state. The recorded lists are shared by the whole file and
 * renewed before each test, and the event bus is reset on both sides so that no sheet hears
 * another test's events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../global/global';
import { GlobalEvent } from '../../global/global_event';
import { QueryStockStatus, StockData, TpData } from '../../model/common/stock_data';
import { fromPlain, jsonDouble, type JsonObject, type PlainJson } from '../../net/json';
import { QueryStockResult, type QueryStockData } from '../stock/stock_query_data';
import { StockQueryEvent } from '../stock/stock_query_event';
import { StockService } from '../stock/stock_service';
import { AppRoute } from '../../global/app_route';
import { AddCartProduct, AddCartResult, CartItemInfo } from './add_cart_data';
import { AddToCartLogic } from './add_to_cart_logic';
import { AddToCartState } from './add_to_cart_state';

/**
 * In the order asked: the newest query is last, and that is the one answer() completes.
 */
let queries: QueryStockData[];
let alerts: string[];
/**
 * A zero timeout runs after the promise callbacks already queued, so handling that the event
 * started can settle before the checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

const product = new AddCartProduct('a', 7, 'Brand', 'Dress', 'https://img.example/7.jpg', '');

function reply(stock: Record<string, string>, tpIds = [1, 2]): StockData {
  const colors: Record<string, PlainJson> = {};
  for (const [k, s] of Object.entries(stock)) colors[k] = { s, rate: jsonDouble(7) };
  return StockData.fromJson(
    fromPlain({
      all_tp: tpIds.map((id) => ({ tp_id: id, tp_name: 'R' + id, source_url: 'https://shop.example/' + id })),
      data: [{ tp_id: '9', stock: colors }],
    }) as JsonObject,
  );
}

/**
 * Completes the newest query by writing into the recorded object itself and firing that same
 * object. It needs a query to have been asked, and a failure may come without data.
 */
async function answer(result: QueryStockResult, data?: StockData): Promise<void> {
  const q = queries.at(-1)!;
  q.result = result;
  q.data = data;
  GlobalEvent.fire(new StockQueryEvent(q));
  await flush();
}

/**
 * Without a cart line the sheet adds a product; with one it edits that line. Either way it opens
 * on route 1, and the first query has been recorded by the time this returns.
 */
function sheet(cartData?: CartItemInfo): AddToCartLogic {
  const logic = new AddToCartLogic(new AddToCartState());
  logic.init(
    cartData,
    product,
    new TpData({
      tp_id: 1,
      tp_name: 'R1',
      money_token: '$',
      source_url: 'https://shop.example/1',
      source_type: 1,
      source_cks: 'a=1',
    }),
  );
  return logic;
}

/**
 * The chosen colour and size ids as one text such as red/M, or none when nothing is selected.
 */
const chosen = (l: AddToCartLogic) =>
  l.state.selectedColorSize
    ? `${l.state.selectedColorSize.color.id}/${l.state.selectedColorSize.size.id}`
    : 'none';

beforeEach(() => {
  queries = [];
  alerts = [];
  GlobalEvent._reset();
  vi.spyOn(StockService, 'query').mockImplementation((q) => void queries.push(q));
  vi.spyOn(Global, 'alert').mockImplementation((m: string) => void alerts.push(m));
  vi.spyOn(AppRoute, 'closePopUp').mockImplementation(() => undefined);
});
afterEach(() => GlobalEvent._reset());

describe('the add-to-cart sheet', () => {
  // The type 1 and the cookie come from the route's source fields. The timeout of 60 is not among
  // the values handed in, so it is a default.
  it('asks for the route it was given, with its page and fetch settings', () => {
    sheet();
    expect(queries).toHaveLength(1);
    const q = queries[0];
    expect([q.id, q.type, q.tpId, q.url, q.params.type, q.params.timeout, q.params.cookie]).toEqual([
      7,
      'a',
      1,
      'https://shop.example/1',
      1,
      60,
      'a=1',
    ]);
  });

  // The reply's entry says route 9 while route 1 is chosen, so finding red in the shown stock
  // proves the entry's own id is not used as the key.
  it('stores the answer under the chosen route, whatever route the entry names', async () => {
    const logic = sheet();
    await answer(QueryStockResult.success, reply({ red: 'S@2@@0' }));
    expect(logic.shownStock?.colors.has('red')).toBe(true);
    expect(chosen(logic)).toBe('red/S');
  });

  // In the last row the query itself succeeds, but S@2 lacks the later fields, so the sheet must
  // end in the same state as after a failed query.
  it.each([
    ['a failed query', QueryStockResult.fail, undefined, QueryStockStatus.fail],
    ['sold out', QueryStockResult.soldOut, undefined, QueryStockStatus.soldOut],
    [
      'a stock text that cannot be read',
      QueryStockResult.success,
      reply({ red: 'S@2' }),
      QueryStockStatus.fail,
    ],
  ])('%s shows %s', async (_name, result, data, status) => {
    const logic = sheet();
    await answer(result, data);
    expect(logic.state.queryStockStatus).toBe(status);
  });

  // In the first row S is in stock and listed first, so red/M can only come from the cart line.
  // The last row's line holds the shown names, which have to be matched to the stock's ids none
  // and One Size.
  it.each([
    ['the line itself when in stock', new CartItemInfo('red', 'M', 1), { red: 'S@1@@0|M@1@@0' }, 'red/M'],
    [
      'the same colour when its size ran out',
      new CartItemInfo('red', 'M', 1),
      { red: 'S@3@@0|M@0@@0' },
      'red/S',
    ],
    [
      'the first colour in stock when the colour is gone',
      new CartItemInfo('red', 'M', 1),
      { blue: 'L@1@@0' },
      'blue/L',
    ],
    [
      'the single colour and size by their shown names',
      new CartItemInfo('单一色', '均码', 1),
      { none: 'One Size@2@@0' },
      'none/One Size',
    ],
  ])('editing preselects %s', async (_name, line, stock, expected) => {
    const logic = sheet(line);
    await answer(QueryStockResult.success, reply(stock));
    expect(chosen(logic)).toBe(expected);
  });

  // The quantity sent is the smallest of the chosen number, the stock and 99: 5 asked with 3 in
  // stock sends 3, and 120 asked with 150 in stock sends 99.
  it.each([
    ['the chosen quantity', 2, 'M@5@@0', 2],
    ['at most the pieces in stock', 5, 'M@3@@0', 3],
    ['at most 99', 120, 'M@150@@0', 99],
  ])('confirms with %s', async (_name, num, sizes, sent) => {
    const logic = sheet();
    await answer(QueryStockResult.success, reply({ red: sizes }));
    logic.onNumChanged(num);
    logic.mainButtonTap();
    const result = vi.mocked(AppRoute.closePopUp).mock.calls[0][0] as AddCartResult;
    expect(result).toBeInstanceOf(AddCartResult);
    expect(result.toString()).toBe(`product:Dress color:red size:M num:${sent} tp:1`);
  });

  it('closes once: later taps on its buttons never close the screen under it', async () => {
    const logic = sheet();
    await answer(QueryStockResult.success, reply({ red: 'M@5@@0' }));
    logic.mainButtonTap();
    logic.mainButtonTap();
    logic.close();
    expect(AppRoute.closePopUp).toHaveBeenCalledTimes(1);
  });

  it('refuses to confirm without a size in stock on the chosen route', async () => {
    const logic = sheet();
    await answer(QueryStockResult.success, reply({ red: 'M@1@@0' }));
    // Moving to route 2 sends a second query, and the next answer belongs to it. Stock seen on
    // route 1 must not carry over, so an empty size here leaves nothing chosen.
    logic.onSelectQueryStockShip(logic.state.queryStockShips[1]);
    await answer(QueryStockResult.success, reply({ red: 'M@0@@0' }));
    expect(chosen(logic)).toBe('none');
    logic.mainButtonTap();
    expect(alerts).toEqual(['还未选择商品颜色或尺码或该尺码已售罄。']);
    expect(AppRoute.closePopUp).not.toHaveBeenCalled();
  });

  it('goes back to a route it has seen without asking again, and ignores answers to older queries', async () => {
    const logic = sheet();
    // Kept so that the same query object can be fired again after a newer one has been sent.
    const first = queries[0];
    await answer(QueryStockResult.success, reply({ red: 'M@1@@0' }));
    logic.onSelectQueryStockShip(logic.state.queryStockShips[1]);
    expect(logic.state.queryStockStatus).toBe(QueryStockStatus.process);
    // A late failure for route 1 arrives while route 2 is still waiting, and the status has to
    // stay in process.
    first.result = QueryStockResult.fail;
    GlobalEvent.fire(new StockQueryEvent(first));
    await flush();
    expect(logic.state.queryStockStatus).toBe(QueryStockStatus.process);
    logic.onSelectQueryStockShip(logic.state.queryStockShips[0]);
    // Still two queries, so route 1 was shown from its stored answer, with its selection made
    // again.
    expect(queries).toHaveLength(2);
    expect(chosen(logic)).toBe('red/M');
  });

  it('stops listening when it closes', async () => {
    const logic = sheet();
    logic._markClosed();
    await answer(QueryStockResult.success, reply({ red: 'M@1@@0' }));
    // Still the state the opening query left, because the answer came after the subscription had
    // ended.
    expect(logic.state.queryStockStatus).toBe(QueryStockStatus.process);
    expect(logic.state.stockQuerySubscription).toBeUndefined();
  });
});
