/*
 * Drives `AddressListLogic` without a view. `opened` gives the logic a route and marks it ready,
 * which starts the load; requests collect in `sent`, where each test answers or fails them by
 * hand. `AppData.addressList` is the cache shared by all logics: a test that fills it first gets a
 * list with no request, so it is cleared before each test. Navigation is replaced by spies on
 * `AppRoute`, whose resolved value plays the editor's result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../global/app_data';
import { AppRoute } from '../../global/app_route';
import { UserAddressData } from '../../model/address/user_address_data';
import { NetError } from '../../net/net_server';
import { ScreenSize } from '../../platform/screen/screen_size';
import { stubShop, type SentRequest } from '../../testing/shop_double';
import { AddressListLogic, ERROR_ADDRESS_ICON } from './address_list_logic';
import { AddressListState } from './address_list_state';

/**
 * Tests take requests out with `shift`, so what is left in the array is what has not been answered
 * yet.
 */
let sent: SentRequest[];
/**
 * A zero timer fires after the pending promise callbacks, so the code behind the `await` in
 * `_doEditAddress` has run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  sent = stubShop();
  AppData.clear();
  // At a width of 360 the pick limit is 625 * 360 / 720 = 312.5 pixels.
  ScreenSize.setWindowSize(360, 640);
});

const entry = (id: number) =>
  new UserAddressData({ id, name: `收件人${id}`, province: '浙江', city: '杭州' });

/**
 * The route must be set before `_markReady`, because `onReady` reads its arguments to fill
 * `isForChoice` and `aid`.
 */
function opened(args?: unknown): AddressListLogic {
  const logic = new AddressListLogic(new AddressListState());
  logic.route = {
    key: 1,
    name: '/my/address/list',
    pattern: '/my/address/list',
    params: {},
    arguments: args,
    kind: 'page',
  };
  logic._markReady();
  return logic;
}

describe('the address list', () => {
  it('reads the book once; a cached book opens without a request', () => {
    const logic = opened();
    sent.shift()!.answer([entry(1).toJson(), entry(2).toJson()]);
    // `toBe` demands the same array: the state shows the cache itself, not a copy.
    expect(logic.state.addresses).toBe(AppData.addressList);
    expect(logic.state.isPageDataReady).toBe(true);
    opened();
    expect(sent).toHaveLength(0);
  });

  it('shows the empty view for an empty book, and the page error with a retry when the book does not read', () => {
    let logic = opened();
    sent.shift()!.answer([]);
    expect([
      logic.state.pageError?.icon,
      logic.state.pageError?.tip,
      logic.state.pageError?.btnAction,
    ]).toEqual([ERROR_ADDRESS_ICON, '您还没有收货地址', undefined]);
    // An empty book is cached too, and an empty array is truthy, so without this the second open
    // would show the empty view and send nothing.
    AppData.clear();
    logic = opened();
    sent.shift()!.failWith(NetError.notJson);
    expect(logic.state.pageError?.tip).toBe('数据加载失败');
    // The retry runs `_loadData` again. Both earlier requests were shifted out, so the single one
    // left is the retry's.
    logic.state.pageError!.btnAction!();
    expect(sent.map((s) => s.uri)).toEqual(['m=contact&w=list']);
  });

  // At 360 pixels these are 300, 312.5 and 350 pixels; 312.5 lies exactly on the limit, which
  // still picks.
  it.each([
    [600, 'picks'],
    [625, 'picks'],
    [700, 'edits'],
  ])('in choice mode a tap at %i units %s', (units, what) => {
    AppData.addressList = [entry(1)];
    const logic = opened({ isForChoice: true });
    const back = vi.spyOn(AppRoute, 'back').mockImplementation(() => undefined);
    const go = vi.spyOn(AppRoute, 'go').mockResolvedValue(undefined);
    logic.itemTouch(entry(1), (units * 360) / 720);
    if (what === 'picks') expect(back).toHaveBeenCalledWith({ result: entry(1) });
    else expect(go).toHaveBeenCalledWith('/my/address/edit', entry(1));
  });

  it('edits on any tap in management mode', () => {
    AppData.addressList = [entry(1)];
    const logic = opened();
    const go = vi.spyOn(AppRoute, 'go').mockResolvedValue(undefined);
    // 10 pixels would pick in choice mode; without arguments `isForChoice` is false, so the
    // position is ignored.
    logic.itemTouch(entry(1), 10);
    expect(go).toHaveBeenCalledWith('/my/address/edit', entry(1));
  });

  it('opens the editor of "aid" once; its save reloads the list without opening it again', async () => {
    AppData.addressList = [entry(1), entry(2)];
    // Resolving to `true` is the editor's sign that it saved, the one result that makes the logic
    // drop its cache and read again.
    const go = vi.spyOn(AppRoute, 'go').mockResolvedValue(true);
    opened({ isForChoice: true, aid: 2 });
    expect(go).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith('/my/address/edit', AppData.addressList[1]);
    await flush();
    // The cache is emptied as soon as the editor reports a save, before the new list arrives.
    expect(AppData.addressList).toBeUndefined();
    sent.shift()!.answer([entry(1).toJson(), entry(2).toJson()]);
    await flush();
    // The reload shows the list again and repeats the `aid` check, but `aid` was cleared before
    // the editor first opened.
    expect(go).toHaveBeenCalledTimes(1);
  });

  // 0 and -1 fail the positive check, 9 matches no entry in the book, and `undefined` asks for
  // nothing.
  it.each([[0], [-1], [9], [undefined]])('opens no editor by itself for "aid" %j', (aid) => {
    AppData.addressList = [entry(1)];
    const go = vi.spyOn(AppRoute, 'go').mockResolvedValue(undefined);
    opened({ isForChoice: true, aid });
    expect(go).not.toHaveBeenCalled();
  });

  it('keeps the list and its cache when the editor closes without true', async () => {
    AppData.addressList = [entry(1)];
    const list = AppData.addressList;
    vi.spyOn(AppRoute, 'go').mockResolvedValue(undefined);
    opened().toAddAddress();
    await flush();
    // Only an exact `true` refreshes, so `undefined` leaves the very same array in the cache.
    expect(AppData.addressList).toBe(list);
    expect(sent).toHaveLength(0);
  });
});
