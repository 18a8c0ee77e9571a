/*
 * Checks that a screen can be saved for the browser's history and opened again from what was
 * saved. Most page cases go through roundTrip, which opens a page on the real screen stack, saves
 * it, clears the stack and reopens it through the guard. The other cases call reopenPage or a
 * route's own `save`, `load` and `read` directly. The stack and the user are global, so they are
 * reset around the tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppRoute } from '../global/app_route';
import { Global } from '../global/global';
import { orderDetailArgs } from '../global/order_detail_route_args';
import { imageViewRoute, productListRoute, webViewRoute } from '../global/screen_routes';
import { OrderDetailData } from '../model/order/order_detail_data';
import { CommonImageDataType, ImageViewItem } from '../manager/common_image_data';
import { SearchConditionData } from '../model/common/search_condition_data';
import { screenStack } from '../platform/screen/route_stack';
import { keepPage, reopenPage } from './route_keeping';
import { RouteTable } from './route_table';
import { startRoutes } from './start_routes';

/**
 * `extra` is spread last, so a row can override needLogin or add a reader.
 */
const row = (name: string, extra: object = {}) => ({ name, screen: () => null, needLogin: false, ...extra });
/**
 * The screens are stubs but the argument readers are the app's own, since they decide what is
 * kept. '/product/:id' and '/content_show' have no reader and so fall back to plainValue.
 */
const table = new RouteTable([
  row('/'),
  row('/products', { args: productListRoute }),
  row('/web_view', { args: webViewRoute }),
  row('/product/:id'),
  row('/content_show'),
  row('/order/detail/:id', { args: orderDetailArgs }),
  row('/cart', { needLogin: true }),
  row('/debug_setting', { byPassOnly: true }),
]);

// The reset must come before startRoutes, which then sets up this table with home as the opening
// page.
beforeEach(() => {
  AppRoute._reset();
  Global._reset();
  startRoutes(table, '/');
});
afterEach(() => AppRoute._reset());

/** Opens `name` with `args`, keeps it, closes everything and opens it again from what was kept. */
function roundTrip(name: string, args?: unknown) {
  void AppRoute.go(name, args);
  // Must run before closeAll, while the opened page is still on top. The result is undefined when
  // the page cannot be kept, and then nothing is reopened.
  const kept = keepPage(table, screenStack.top!);
  AppRoute.closeAll();
  // What a history entry holds is a structured clone.
  const opened = kept !== undefined && reopenPage(table, structuredClone(kept));
  // `top` is read after the reopening, so it is the restored page if that worked and otherwise
  // whatever closeAll left.
  return { kept, opened, top: screenStack.top! };
}

describe('keeping a screen in the history', () => {
  it('keeps the product list with its query, title and paging, and opens it with them again', () => {
    // The apostrophe and the comma check that the query survives being turned into text and back.
    const condition = new SearchConditionData({ keyword: "Levi's", bid: '12,13' });
    const { opened, top } = roundTrip(
      '/products',
      new Map<string, unknown>([
        ['condition', condition],
        ['title', '牛仔'],
        ['page', 2],
      ]),
    );
    expect(opened).toBe(true);
    const args = productListRoute.read(top.arguments)!;
    expect(args.condition?.toMap()).toEqual(condition.toMap());
    // pageSize was not given, so it must come back undefined and not as a filled-in default.
    expect([args.title, args.page, args.pageSize]).toEqual(['牛仔', 2, undefined]);
  });

  // The product page is kept by name alone, and its leading zero must survive: '/product/01123'
  // stays as it is. A function cannot be cloned into a history entry, so the page with onTap is
  // not kept at all.
  it.each([
    ['a route parameter', '/product/01123', undefined, true],
    ['plain arguments', '/web_view', { url: 'https://example.com/a', title: '帮助' }, true],
    ['arguments with a callback', '/content_show', { onTap: () => undefined }, false],
  ])('%s: opened again %s', (_, name, args, again) => {
    const { kept, opened, top } = roundTrip(name, args);
    expect(kept !== undefined).toBe(again);
    expect(opened).toBe(again);
    if (again) expect([top.name, top.arguments]).toEqual([name, args]);
  });

  it.each([
    ['a login-only screen after the user left', '/cart'],
    ['the debug settings', '/debug_setting'],
  ])('does not open %s again, nor anything in its place', (_, name) => {
    // No user is set and no pass granted, so the guard would redirect both names. reopenPage must
    // report false instead of following the redirect; the stack check below shows that neither the
    // login page nor a second home was pushed.
    expect(reopenPage(table, { name })).toBe(false);
    expect(screenStack.entries.map((e) => e.name)).toEqual(['/']);
  });

  it('keeps the detail of a new order by its id alone: a reload loads it and does not pay again', () => {
    const order = new OrderDetailData({ id: 6015 });
    const { opened, top } = roundTrip('/order/detail/6015', { data: order, openPay: true });
    expect(opened).toBe(true);
    expect(top.name).toBe('/order/detail/6015');
    // Neither the order object nor openPay survives, so the id in the name is all the reopened
    // page has to go on.
    expect(orderDetailArgs.read(top.arguments)).toEqual({ data: undefined, openPay: false });
  });

  // One bad field must not spoil the rest: the condition is dropped while the title is still read.
  it('reads a kept query that does not parse as no query', () => {
    expect(productListRoute.load({ condition: '{oops', title: 't' })).toMatchObject({
      condition: undefined,
      title: 't',
    });
  });
});

describe('the web view in the history', () => {
  // Other parameters stay when the token goes, and the question mark goes too if the token was the
  // only one. Text that is no address passes through unchanged.
  it.each([
    ['https://m.shop.test/a?token=secret&x=1', 'https://m.shop.test/a?x=1'],
    ['https://m.shop.test/a?token=secret', 'https://m.shop.test/a'],
    ['https://m.shop.test/a?x=1', 'https://m.shop.test/a?x=1'],
    ['not an address', 'not an address'],
  ])('keeps %s as %s: never the login token', (url, kept) => {
    expect(webViewRoute.save({ url, title: '帮助' })).toEqual({ url: kept, title: '帮助' });
  });
});

describe('the image viewer in the history', () => {
  // The viewer accepts plain addresses and ImageViewItem objects mixed together. Both are saved as
  // address strings, and `read` turns them back into items, so the position still points at the
  // second picture.
  it('keeps pictures from the web by address and opens them again', () => {
    const saved = imageViewRoute.save({
      images: ['https://img.test/1.jpg', ImageViewItem.net('https://img.test/2.jpg')],
      index: 1,
    });
    expect(saved).toEqual({ images: ['https://img.test/1.jpg', 'https://img.test/2.jpg'], index: 1 });
    const again = imageViewRoute.read(imageViewRoute.load(structuredClone(saved)));
    expect(again?.images.map((i) => i.data)).toEqual(['https://img.test/1.jpg', 'https://img.test/2.jpg']);
    expect(again?.index).toBe(1);
  });

  it('does not keep pictures held in memory', () => {
    const bytes = new ImageViewItem(new Uint8Array([1]), CommonImageDataType.memory);
    // A single picture held as bytes makes the whole save undefined, and keepPage then keeps no
    // entry for that page.
    expect(imageViewRoute.save({ images: [bytes], index: 0 })).toBeUndefined();
  });
});
