/*
 * Drives the list controllers against a fake shop and checks the requests they send and the state
 * they end in. A typical test makes a ready controller, answers or refuses the last request by
 * hand, and then looks at the next request, the state or the recorded alerts. Because replies come
 * only when a test gives them, late, refused and superseded replies can be played in a chosen
 * order. Most cases run on the wish list; one runs the history to show that the shared logic
 * follows its state's endpoints and texts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../global/global';
import { fromPlain, type PlainJson } from '../../net/json';
import { ShopDouble } from '../../testing/shop_double';
import type { AlertOptions } from '../../global/app_views';
import { HistoryListLogic } from './history_list_logic';
import { HistoryListState } from './history_list_state';
import { DeleteType, FilterType } from './wish_history_common';
import { MemberListLogic, WishListLogic } from './wish_list_logic';
import { WishListState } from './wish_list_state';

let shop: ShopDouble;
let alerts: [string, AlertOptions][];

/**
 * The entry made by card('a', 1) is the one the ticks below call 'a1'.
 */
const card = (type: string, id: number): PlainJson => ({ type, id, name: `${type}${id}` });
/**
 * Called without rows it is an empty result, and a total above 1 leaves further pages to ask for.
 */
const page = (total: number, ...rows: PlainJson[]) => fromPlain({ total_page: total, data: rows });

/**
 * Marking the controller ready sends the first find, so right after this call `shop.last()` is
 * that open request. The default argument is evaluated on each call, so no two tests share a
 * state.
 */
function ready(logic = new WishListLogic(new WishListState())) {
  logic._markReady();
  return logic;
}

beforeEach(() => {
  // A new double and an empty alert list for each test, so that request counts and `alerts[0]`
  // concern that test alone.
  shop = new ShopDouble();
  alerts = [];
  // Nothing is shown. The options are kept with the message so that a test can press the confirm
  // button by calling its action.
  vi.spyOn(Global, 'alert').mockImplementation((msg, opts = {}) => void alerts.push([msg, opts]));
});

// Chosen ids are joined with '|', and a filter without ids sends no field. The bulk fields need
// both delete mode and a matching mode: a number of 0 adds nothing, and "all" adds nothing because
// it finds the same entries as the plain list.
describe('the find fields', () => {
  it.each<[string, (l: WishListLogic) => void, Record<string, unknown>]>([
    ['at opening', () => undefined, { page: 0, ps: 30 }],
    [
      'with filters',
      (l) => {
        l.state.types = ['W.1', 'W.2'];
        l.state.bids = [3, 7];
      },
      { page: 0, ps: 30, types: 'W.1|W.2', bids: '3|7' },
    ],
    [
      'the N earliest',
      (l) => {
        Object.assign(l.state, { isDeleteMode: true, deleteType: DeleteType.num, deleteNum: 5 });
      },
      { page: 0, ps: 30, num: 5, reverse: 1 },
    ],
    [
      'N not applied yet',
      (l) => Object.assign(l.state, { isDeleteMode: true, deleteType: DeleteType.num, deleteNum: 0 }),
      { page: 0, ps: 30 },
    ],
    [
      'sold out',
      (l) => Object.assign(l.state, { isDeleteMode: true, deleteType: DeleteType.soldOut, sids: [201] }),
      { page: 0, ps: 30, sids: '201', soldoutonly: 1 },
    ],
    [
      'all',
      (l) => Object.assign(l.state, { isDeleteMode: true, deleteType: DeleteType.all }),
      { page: 0, ps: 30 },
    ],
    [
      'bulk fields only in delete mode',
      (l) => Object.assign(l.state, { deleteType: DeleteType.soldOut }),
      { page: 0, ps: 30 },
    ],
  ])('%s', (_name, arrange, want) => {
    const logic = new WishListLogic(new WishListState());
    arrange(logic);
    // The fields are read straight from the builder, so no request has to be answered here.
    expect(Object.fromEntries(logic._getFindSendCondition())).toEqual(want);
  });
});

describe('paging', () => {
  it('drops the reply of a find that a restart superseded', () => {
    const logic = ready();
    const stale = shop.last();
    logic.state.bids = [3];
    // Restarts while the first find is still open. The reply to that older find arrives first and
    // must leave the list empty, otherwise products from before the brand filter would mix with
    // the filtered ones.
    logic._startLoad();
    stale.answer(page(1, card('a', 1)));
    expect(logic.state.products).toEqual([]);
    shop.last().answer(page(1, card('b', 2)));
    expect(logic.state.products.map((p) => p.id)).toEqual([2]);
  });

  it('a refused page settles the footer as failed and asks for that page again', () => {
    const logic = ready();
    shop.last().answer(page(3, card('a', 1)));
    const finish = vi.spyOn(logic.state.refreshController, 'finishLoad');
    // Held at true to stand for a footer load in progress, which the refusal then has to settle.
    vi.spyOn(logic.state.refreshController, 'isLoading', 'get').mockReturnValue(true);
    logic.loadNextPage();
    // Pages count from 0, so 1 is the second page.
    expect(shop.last().get.page).toBe(1);
    shop.last().refuse('太忙了');
    expect(alerts[0][0]).toBe('太忙了');
    expect(finish).toHaveBeenCalledWith(false);
    logic.loadNextPage();
    // A refused page does not move the counter on; asking for 2 here would skip the products of
    // page 1.
    expect(shop.last().get.page).toBe(1);
  });

  it('the history asks its own endpoint and shows its own empty view', () => {
    const logic = ready(new HistoryListLogic(new HistoryListState()));
    expect(shop.last().uri).toBe('m=visited&w=find');
    shop.last().answer(page(0));
    expect(logic.state.pageError?.tip).toBe('您还没有浏览过任何商品');
  });
});

// The counts of sent requests are taken after entering delete mode, so whatever that step sends is
// not counted.
describe('delete modes', () => {
  it.each<[string, string, DeleteType, boolean]>([
    ['empty', '', DeleteType.none, false],
    ['zero', '0', DeleteType.none, false],
    ['five', '5', DeleteType.num, true],
  ])('the number field %s', (_name, text, mode, reloads) => {
    const logic = ready();
    logic.changeToDeleteMode();
    const before = shop.sent.length;
    logic.onNumTextChange(text);
    logic.onDeleteNumEditingComplete();
    expect(logic.state.deleteType).toBe(mode);
    expect(shop.sent.length > before).toBe(reloads);
    expect(alerts.map((a) => a[0])).toEqual(reloads ? [] : ['请输入大于0的整数']);
  });

  // Letters are removed before the cut to three: 'a1b2c34' becomes '1234' and then '123'. Cutting
  // first would leave only '1'.
  it('drops everything but digits, at most three', () => {
    const logic = ready();
    logic.onNumTextChange('a1b2c34');
    expect(logic.state.numText).toBe('123');
    logic.onNumTextChange('abc');
    expect(logic.state.numText).toBe('');
  });

  it.each<[string, DeleteType, DeleteType]>([
    ['a new mode reloads', DeleteType.none, DeleteType.all],
    ['the active mode toggles off', DeleteType.soldOut, DeleteType.soldOut],
  ])('%s', (_name, from, tap) => {
    const logic = ready();
    logic.changeToDeleteMode();
    logic.state.deleteType = from;
    logic.state.selectedItems = ['a1'];
    const before = shop.sent.length;
    logic.onDeleteTypeTap(tap);
    expect(shop.sent.length).toBe(before + 1);
    expect(logic.state.deleteType).toBe(from === tap ? DeleteType.none : tap);
    // Switching a mode off clears the ticks at once. Switching one on leaves them as they are
    // until the reply comes, and none is given here.
    expect(logic.state.selectedItems).toEqual(from === tap ? [] : ['a1']);
  });

  it('the number cell with an empty field asks for the focus and sends nothing', () => {
    const logic = ready();
    logic.changeToDeleteMode();
    const focus = vi.fn();
    logic.focusNumField = focus;
    // Replaces the hook through which the controller asks the view to focus the number field, so
    // the request can be seen without a view.
    const before = shop.sent.length;
    logic.onDeleteTypeTap(DeleteType.num);
    expect(focus).toHaveBeenCalled();
    expect(shop.sent.length).toBe(before);
  });

  it('bulk modes tick every loaded entry', () => {
    const logic = ready();
    logic.changeToDeleteMode();
    logic.onDeleteTypeTap(DeleteType.all);
    shop.last().answer(page(1, card('a', 1), card('b', 2)));
    expect(logic.state.selectedItems).toEqual(['a1', 'b2']);
  });
});

describe('the bulk warnings', () => {
  // Brings a controller to a loaded bulk mode with three entries. The number is filled in before
  // the tap, since the number cell with an empty field would only ask for the focus and send no
  // find to answer.
  const loaded = (mode: DeleteType, ticked: string[]) => {
    const logic = ready();
    logic.state.bids = [7];
    logic.changeToDeleteMode();
    logic.state.deleteNum = 5;
    logic.state.numText = '5';
    logic.onDeleteTypeTap(mode);
    shop.last().answer(page(1, card('a', 1), card('b', 2), card('c', 3)));
    // Set after the reply, because a bulk reply ticks the loaded entries and would overwrite an
    // earlier choice.
    logic.state.selectedItems = ticked;
    return logic;
  };

  // "All" and "sold out" send the loaded entries that are not ticked as exceptions: with a1, b2
  // and c3 loaded and only b2 ticked, the warning counts 2 and the field is 'a1|c3'. The number
  // mode sends its number and no exceptions. The brand filter goes along in all three, so the
  // deletion stays within the filtered list.
  it.each<[DeleteType, string[], string, string, Record<string, unknown>]>([
    [
      DeleteType.all,
      ['b2'],
      '注意，除了未勾选的2个，本操作将删除符合条件的全部心愿单商品。您确定要删除吗？',
      'm=favorite&w=del_all',
      { bids: '7', exception: 'a1|c3' },
    ],
    [
      DeleteType.num,
      ['a1', 'b2', 'c3'],
      '注意，本操作将删除符合条件的最早加入的前5个心愿单商品。您确定要删除吗？',
      'm=favorite&w=del_oldest_items',
      { bids: '7', num: 5 },
    ],
    [
      DeleteType.soldOut,
      ['a1'],
      '注意，除了未勾选的2个，本操作将删除全部符合条件的已售罄的心愿单商品。您确定要删除吗？',
      'm=favorite&w=del_soldout',
      { bids: '7', exception: 'b2|c3' },
    ],
  ])('%s', (mode, ticked, text, uri, fields) => {
    const logic = loaded(mode, ticked);
    const before = shop.sent.length;
    logic.doDeleteTap();
    expect(alerts[0][0]).toBe(text);
    // The warning alone must send nothing; the deletion goes out only with the button's action.
    expect(shop.sent.length).toBe(before);
    alerts[0][1].btn1Action?.();
    expect(shop.last().uri).toBe(uri);
    expect(shop.last().get).toEqual(fields);
    shop.last().answer(undefined);
    expect(shop.last().uri).toBe('m=favorite&w=find');
    // After a deletion the list is found again and the filter options are dropped, as their counts
    // include the deleted entries.
    expect(logic.state.filterOptions).toBeUndefined();
  });

  it('a single delete without ticks only warns', () => {
    const logic = ready();
    logic.changeToDeleteMode();
    const before = shop.sent.length;
    logic.doDeleteTap();
    expect(alerts[0][0]).toBe('您还没选择要删除的心愿单商品哦~');
    expect(shop.sent.length).toBe(before);
  });
});

describe('the filter panel result', () => {
  it.each<[string, number[], number[] | undefined, boolean]>([
    ['new ids restart', [], [7, 3], true],
    ['the same ids in another order send nothing', [3, 7], [7, 3], false],
    ['closing without a result sends nothing', [3], undefined, false],
  ])('%s', async (_name, start, result, reloads) => {
    const logic = ready();
    logic.state.bids = start;
    // Stands in for the panel: an array is a confirmed choice, undefined a close without one.
    MemberListLogic.openFilterPanel = () => Promise.resolve(result);
    logic.onFilterTap(FilterType.brand);
    expect(shop.last().uri).toBe('m=favorite&w=find_navi');
    shop.last().answer({ brand: [{ id: 3, name: 'A', num: 1 }] });
    // The options reply has been given, but the panel's promise has not been handled yet, so a
    // restart it causes is counted after this point.
    const before = shop.sent.length;
    // A zero timeout runs after the pending promise callbacks, so the panel's result has been
    // handled by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(shop.sent.length > before).toBe(reloads);
    // The result [7, 3] is sent as '3|7' because comparing it with the old choice sorts it.
    if (reloads) expect(shop.last().get.bids).toBe('3|7');
  });
});
