/*
 * Puts the brand and shop logic through one set of tests, with a table supplying the requests,
 * cache keys and records of each. `ShopDouble` keeps a request pending until the test answers or
 * fails it, so a test walks through the load step by step: the full list first, then the followed
 * list if a user is logged in. Both lists are cached in `AppMemory`, which outlives a logic
 * object, so a second logic made in the same test shows what is reused. A short block at the end
 * covers what belongs to the shop screen alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMemory } from '../../global/app_memory';
import { Global } from '../../global/global';
import { GlobalEvent, UserLoginEvent } from '../../global/global_event';
import { FullShop } from '../../model/common/common_data';
import { LoginUserData } from '../../model/user/login_user_data';
import { fromPlain, type PlainJson } from '../../net/json';
import { AppRoute } from '../../global/app_route';
import { ShopMainLogic, shopName } from '../../pages/shop/shop_main_logic';
import { ShopMainState } from '../../pages/shop/shop_main_state';
import type { AZFollowLogic, AZFollowState } from './az_follow_logic';
import type { AZListRecord } from './az_list_suspension_bean';
import { BrandMainLogic } from '../../pages/brand/brand_main_logic';
import { BrandMainState } from '../../pages/brand/brand_main_state';
import { FollowedLists } from './followed_lists';
import { ShopDouble } from '../../testing/shop_double';

let shop: ShopDouble;
/**
 * Addresses of the requests still unanswered, which shows both what was asked and that nothing
 * else was.
 */
const waiting = () => shop.pending.map((r) => r.uri);

/**
 * Sets the user and token directly, without firing a login event. The uid is the same for each
 * call, so two logins differ by their token.
 */
function logIn(token = 'tok-1') {
  Global.user = LoginUserData.fromJson(fromPlain({ uid: 1, token }) as Map<string, never>);
  Global.token = token;
}

/**
 * A common type for both logics. Their own record and state types differ, hence the casts in the
 * table.
 */
type AnyLogic = AZFollowLogic<AZListRecord, AZFollowState>;

/**
 * `list` and `mine` are cache keys, while `all` and `mineUri` are the matching requests. `add` and
 * `del` pair a request with the name of the GET parameter that carries the record's id.
 */
interface Twin {
  name: string;
  make: () => AnyLogic;
  list: string;
  mine: string;
  all: string;
  mineUri: string;
  add: [string, string];
  del: [string, string];
  records: PlainJson[];
}

/**
 * The records stand in the order 3, 1, 2, so a list that was not sorted would show up. Both tables
 * use the same ids and starting letters, which lets one set of expectations serve both.
 */
const twins: Twin[] = [
  {
    name: 'brands',
    make: () => new BrandMainLogic(new BrandMainState()) as unknown as AnyLogic,
    list: 'brand.list',
    mine: 'brand.list.my',
    all: 'm=brand&w=list_all',
    mineUri: 'm=brand&w=list_mine',
    add: ['m=brand&w=add', 'bid'],
    del: ['m=brand&w=del', 'bids'],
    records: [
      { id: 3, name: 'Zadig&amp;Voltaire' },
      { id: 1, name: 'Adidas' },
      { id: 2, name: '资生堂' },
    ],
  },
  {
    name: 'shops',
    make: () => new ShopMainLogic(new ShopMainState()) as unknown as AnyLogic,
    list: 'shop.list',
    mine: 'shop.list.my',
    all: 'm=shop&w=list_all',
    mineUri: 'm=shop&w=list_mine',
    add: ['m=shop&w=add', 'sid'],
    del: ['m=shop&w=del', 'sids'],
    records: [
      { id: 3, name: 'Zalando', country: '德国', official: '', url: '' },
      { id: 1, name: 'Ashford', country: '美国', official: '', url: '' },
      { id: 2, name: '乐天免税店', country: '', official: '', url: '' },
    ],
  },
];

beforeEach(() => {
  AppMemory._reset();
  Global._reset();
  shop = new ShopDouble();
});

afterEach(() => {
  // One test installs `FollowedLists` and fires a login event, so both are reset before the next
  // test.
  FollowedLists._reset();
  GlobalEvent._reset();
});

describe.each(twins)('the $name screen', (t) => {
  // Subscribes before marking the logic ready, so updates caused by the load are seen too. When
  // this returns, the first request is pending, or the cached list is already in place.
  function ready() {
    const logic = t.make();
    const updates = vi.fn();
    logic.subscribeUpdates(undefined, updates);
    logic._markReady();
    return { logic, updates };
  }

  it('loads the full list once per run, sorted with "#" last, and a guest asks nothing more', () => {
    const { logic } = ready();
    expect(waiting()).toEqual([t.all]);
    // An option left out counts as true here, so the first load is expected to show the loading
    // sign.
    expect(shop.next().opts.showLoading ?? true).toBe(true);
    shop.next(t.all).answer(t.records);
    expect(logic.state.isPageDataReady).toBe(true);
    // The names starting with A and Z come first under their letters, and the Chinese name goes
    // under '#', giving ids 1, 3, 2.
    expect(logic.listData.map((e) => `${e.tag}:${e.data.id}`)).toEqual(['A:1', 'Z:3', '#:2']);
    expect(shop.pending).toEqual([]);

    // A second logic stands for opening the screen again: it finds the full list in the cache and
    // is ready without a request.
    const again = ready().logic;
    expect(shop.pending).toEqual([]);
    expect(again.state.isPageDataReady).toBe(true);
  });

  it('shows the hearts of a logged-in user, from the server once, then from the cache', () => {
    logIn();
    const { logic, updates } = ready();
    shop.next(t.all).answer(t.records);
    // The followed list is requested after the full list has arrived, not alongside it.
    expect(waiting()).toEqual([t.mineUri]);
    // Forgets the updates of the first load, so the check below proves that the hearts' reply
    // caused one of its own.
    updates.mockClear();
    shop.next(t.mineUri).answer([t.records[0]]);
    expect(logic.isInFav(3)).toBe(true);
    expect(logic.isInFav(1)).toBe(false);
    expect(updates).toHaveBeenCalled();

    const again = ready().logic;
    expect(shop.pending).toEqual([]);
    expect(again.state.favIds).toEqual([3]);
  });

  // The number picks the request that fails: 0 for the full list, 1 for the followed list after
  // the full one succeeded.
  it.each([
    ['the full list', 0],
    ['the followed list', 1],
  ])('a failed load of %s shows the retry, which repeats only that request', (_what, failing) => {
    logIn();
    const { logic } = ready();
    if (failing === 0) shop.next(t.all).fail();
    else {
      shop.next(t.all).answer(t.records);
      shop.next(t.mineUri).fail();
    }
    expect(logic.state.pageError?.tip).toBe('数据加载失败');
    // Runs the retry button's action. After a failed followed list, the full list is already there
    // and must not be asked for again.
    logic.state.pageError!.btnAction!();
    expect(waiting()).toEqual([failing === 0 ? t.all : t.mineUri]);
  });

  it('a reply that does not read shows the retry and caches nothing', () => {
    const { logic } = ready();
    // The request itself succeeds, but a text id and a numeric name do not fit the record. Caching
    // such a reply would make the next screen treat the list as loaded.
    shop.next(t.all).answer([{ id: 'x', name: 1 }]);
    expect(logic.state.pageError?.tip).toBe('数据加载失败');
    expect(AppMemory.has(t.list)).toBe(false);
  });

  it('a guest tapping a heart logs in first; afterwards his hearts load and nothing is followed', async () => {
    const { logic } = ready();
    shop.next(t.all).answer(t.records);
    // Plays a login that succeeds at once and reports back through `onLogin`, as the logic
    // expects.
    const login = vi.spyOn(Global, 'showLogin').mockImplementation(async ({ onLogin } = {}) => {
      logIn();
      onLogin?.();
    });
    logic.favTouch(logic.listData[0].data);
    await Promise.resolve();
    expect(login).toHaveBeenCalledTimes(1);
    // The followed list is the sole request waiting, so the tap that led to the login is not
    // carried out afterwards; the user has to tap the heart again.
    expect(waiting()).toEqual([t.mineUri]);
    shop.next(t.mineUri).answer([]);
    expect(logic.state.favIds).toEqual([]);
  });

  it('a member follows and unfollows with the heart; the cached list follows along', () => {
    logIn();
    const { logic } = ready();
    shop.next(t.all).answer(t.records);
    shop.next(t.mineUri).answer([]);
    const first = logic.listData[0].data;

    logic.favTouch(first);
    expect(shop.next()).toMatchObject({ uri: t.add[0], opts: { get: { [t.add[1]]: first.id } } });
    shop.next(t.add[0]).answer(null);
    expect(logic.isInFav(first.id)).toBe(true);
    // The cache must change together with the heart, because the next logic takes its followed ids
    // from there without asking the server.
    expect(AppMemory.get<{ id: number }[]>(t.mine)?.map((x) => x.id)).toEqual([first.id]);

    logic.favTouch(first);
    expect(shop.next()).toMatchObject({ uri: t.del[0], opts: { get: { [t.del[1]]: first.id } } });
    // A failed request keeps the heart as it was (the client shows its alert).
    vi.spyOn(Global, 'alert').mockImplementation(() => undefined);
    // The failed removal leaves the record followed, so the next tap sends the removal again
    // instead of an add.
    shop.next().fail();
    expect(logic.isInFav(first.id)).toBe(true);
    logic.favTouch(first);
    shop.next(t.del[0]).answer(null);
    expect(logic.isInFav(first.id)).toBe(false);
    expect(AppMemory.get(t.mine)).toEqual([]);
  });

  it('drops a followed list that comes back after the user changed, and every login change drops the cache', async () => {
    FollowedLists.install();
    logIn('tok-a');
    const { logic } = ready();
    shop.next(t.all).answer(t.records);
    // The token changes while the followed list is still on its way. The reply belongs to the
    // earlier login, so it must reach neither the cache nor the hearts.
    logIn('tok-b');
    shop.next(t.mineUri).answer([t.records[0]]);
    expect(AppMemory.has(t.mine)).toBe(false);
    expect(logic.state.favIds).toEqual([]);

    // An empty list still counts as cached, so `has` can tell whether the event removed the entry.
    // The wait below gives the listener its turn.
    AppMemory.put(t.mine, []);
    GlobalEvent.fire(new UserLoginEvent(undefined));
    await Promise.resolve();
    expect(AppMemory.has(t.mine)).toBe(false);
  });

  it('clearing the filter empties the box, jumps to the top and rebuilds', () => {
    const { logic, updates } = ready();
    shop.next(t.all).answer(t.records);
    const jump = vi.spyOn(logic.state.scrollController, 'jumpTo');
    // Setting the text filters at once. 'a' keeps ids 1 and 3 in sorted order; 'Ashford' has just
    // a capital A, so case does not matter.
    logic.state.searchController.text = 'a';
    expect(jump).toHaveBeenCalledWith(0);
    expect(logic.listData.map((e) => e.data.id)).toEqual([1, 3]);
    // Both mocks are cleared, so the checks below count what `cancelListSearch` does and not the
    // typing before it.
    updates.mockClear();
    jump.mockClear();
    logic.cancelListSearch();
    expect(logic.state.searchController.text).toBe('');
    expect(jump).toHaveBeenCalledWith(0);
    expect(updates).toHaveBeenCalled();
    expect(logic.listData).toHaveLength(3);
  });
});

describe('the shop screen', () => {
  // The country follows the name in brackets, and an empty country leaves the brackets out.
  it.each([
    ['Zalando', '德国', 'Zalando(德国)'],
    ['乐天免税店', '', '乐天免税店'],
  ])('shows %s of %j as %s', (name, country, text) => {
    expect(shopName(new FullShop({ id: 1, name, country }))).toBe(text);
  });

  it('its promotions tab takes its place', () => {
    // Stubbed with a resolved promise, so the route is recorded and no screen changes.
    const offTo = vi.spyOn(AppRoute, 'offTo').mockResolvedValue(undefined);
    new ShopMainLogic(new ShopMainState()).goPromotion();
    expect(offTo).toHaveBeenCalledWith('/promotions');
  });
});
