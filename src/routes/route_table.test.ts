/*
 * Checks the app's assembled route table and how a lazy screen is loaded through it. The first
 * group reads the real rows: which need a login, which have no transition, and that each name
 * leads to one row. The second group builds a small table with a counted loader and follows it
 * into a RouteStack, to see when the chunk is asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import { matchRoutePattern, compileRoutePattern } from '../platform/screen/route_pattern';
import { RouteStack } from '../platform/screen/route_stack';
import { lazyScreen } from './lazy_screen';
import { appRouteTable, RouteTable } from './route_table';

const rows = appRouteTable().rows;

describe('the app route table', () => {
  it('opens home first, and lets a guest open only the screens that need no login', () => {
    expect(rows[0].name).toBe('/');
    const guestOpen = [
      '/',
      '/policy/check',
      '/debug_setting',
      '/topic/:id',
      '/search',
      '/brands',
      '/shops',
      '/promotions',
      '/products',
      '/product/:id',
      '/login',
      '/register',
      '/password/reset',
      '/my/main',
      '/image_view',
      '/web_view',
      '/content_show',
      '/lumobook_index',
      '/lumobook_at_topic',
      '/lumobook_at_user',
      '/lumobook_detail_note',
    ];
    // The comparison includes order, so a new row must be added here at its place in the table.
    // This list and the next together cover every row, which means a new route fails the test
    // until someone decides whether guests may open it.
    expect(rows.filter((r) => !r.needLogin).map((r) => r.name)).toEqual(guestOpen);
    expect(rows.filter((r) => r.needLogin).map((r) => r.name)).toEqual([
      '/password/change',
      '/my/coupon',
      '/my/credit',
      '/my/credit/exchange',
      '/my/invite',
      '/my/invite/history',
      '/my/wish',
      '/my/history',
      '/my/brands',
      '/my/shops',
      '/activity/book/share',
      '/activity/book/share/order',
      '/activity/share',
      '/activity/share/order',
      '/activity/share/join',
      '/my/info',
      '/my/mobile',
      '/my/message',
      '/my/message/list/:type',
      '/cart',
      '/order/list',
      '/order/search',
      '/order/delivery/:id',
      '/coupon/code',
      '/order/confirm',
      '/my/address/list',
      '/my/address/edit',
      '/order/detail/:id',
      '/pay',
      '/service',
      '/service/list',
      '/service/contact',
      '/service/faq',
      '/service/faq/detail',
      '/service/work_order/submit',
      '/service/work_order/list',
      '/service/work_order/detail/:id',
      '/service/online/chat',
      '/lumobook_search_main',
      '/lumobook_message_index',
      '/lumobook_add_friends',
      '/lumobook_edit_image',
      '/lumobook_popup_order',
      '/lumobook_brand_shop',
      '/lumobook_currency_city',
      '/lumobook_choose_order',
      '/lumobook_draft_list',
      '/lumobook_my_more_info',
      '/lumobook_my_like_list',
      '/lumobook_user_main',
      '/lumobook_my_main',
      '/lumobook_new_album',
      '/lumobook_album_manage',
      '/lumobook_add_note',
      '/lumobook_topic_main',
    ]);
  });

  it('has the viewer without a transition and the promotions without one', () => {
    const none = rows.filter((r) => r.transition === 'none').map((r) => r.name);
    // The sort makes this check independent of table order; it works on the filtered copy and
    // leaves `rows` alone.
    expect(none.sort()).toEqual(['/image_view', '/promotions']);
  });

  // Only then does the order of the areas not decide which screen a name opens.
  it('serves each name by one row only', () => {
    for (const row of rows) {
      // Turns a pattern into a name that could really be opened: '/order/detail/:id' becomes
      // '/order/detail/5001'. Names without parameters stay as they are.
      const sample = row.name.replace(/:[a-z_]+/gi, '5001');
      const claimed = rows.filter((r) => matchRoutePattern(compileRoutePattern(r.name), sample));
      // The sample stands on both sides only so that a failure shows which name was claimed by
      // several rows.
      expect([sample, claimed.map((r) => r.name)]).toEqual([sample, [row.name]]);
      // Compares identity, so a further appRouteTable() call has to give the same row objects as
      // the one that filled `rows`.
      expect(appRouteTable().find(sample)).toBe(row);
    }
  });

  // A repeated name fails when the table is built, and the error names it, so a clash between two
  // areas shows up before any route is opened.
  it('refuses a name twice', () => {
    const row = { name: '/a', screen: () => null, needLogin: false };
    expect(() => new RouteTable([row, row])).toThrow('/a');
  });

  // The id is matched as text, a trailing slash is ignored, and a parameter may not be empty:
  // '/product/' finds neither the product page nor the list.
  it.each([
    ['/product/01123', '/product/:id'],
    ['/products/', '/products'],
    ['/product/', undefined],
    ['/nothing', undefined],
  ])('finds %s as %s', (name, row) => {
    expect(appRouteTable().find(name)?.name).toBe(row);
  });
});

describe('a screen in a chunk of its own', () => {
  it('is loaded as an entry of its route is made, before the stack builds it; other routes prepare nothing', async () => {
    const load = vi.fn(() => Promise.resolve(() => null));
    const table = new RouteTable([
      { name: '/plain', screen: () => null, needLogin: false },
      { name: '/lazy/:id', screen: lazyScreen(load), needLogin: false },
    ]);
    // A plain function has no `preload`, so its definition gets no prepare step.
    expect(table.definitions[0].prepare).toBeUndefined();
    const stack = new RouteStack();
    stack.configure(table.definitions);
    // Handing the definitions to the stack must not load anything, or every chunk would be fetched
    // at the start.
    expect(load).not.toHaveBeenCalled();
    expect(stack.createNamed('/lazy/7')).toBeDefined();
    // The call is expected at once, without waiting. That holds when assetsComplete() is true, as
    // afterAssets then calls the loader directly; otherwise the loader would wait for the later
    // pictures.
    expect(load).toHaveBeenCalledTimes(1);
    // Once: a later opening does not load it again.
    await Promise.resolve();
    stack.createNamed('/lazy/8');
    // Another id is a new entry of the same screen, and loadOnce returns the promise it already
    // holds.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
