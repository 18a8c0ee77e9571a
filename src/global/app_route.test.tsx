/*
 * Drives AppRoute against the real screen stack, with a small route table whose screens draw
 * nothing. Calls change the stack synchronously, so a test can compare the names on it right after
 * a call, while the promise that opened a page is awaited separately for its result. The stack and
 * the user are shared by the whole module, so they are reset around each test, and a test begins
 * as a guest with home as the only entry.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Global } from './global';
import { LoginUserData } from '../model/user/login_user_data';
import { screenStack } from '../platform/screen/route_stack';
import { RouteTable } from '../routes/route_table';
import { startRoutes } from '../routes/start_routes';
import { AppRoute } from './app_route';

/**
 * The flag marks routes that need a login.
 */
const routes: [string, boolean][] = [
  ['/', false],
  ['/login', false],
  ['/product/:id', false],
  ['/order/detail/:id', true],
  ['/my/wish', true],
  ['/products', false],
  ['/cart', true],
  ['/a', false],
  ['/b', false],
  ['/c', false],
];

const table = () =>
  new RouteTable(routes.map(([name, needLogin]) => ({ name, screen: () => null, needLogin })));

/** The names on the stack, bottom first. */
const names = () => screenStack.entries.map((e) => e.name);

// The reset comes first because startRoutes opens "/" through the guards at once, and they should
// meet no user left from before.
beforeEach(() => {
  AppRoute._reset();
  Global._reset();
  startRoutes(table(), '/');
});

afterEach(() => {
  AppRoute._reset();
  Global._reset();
});

describe('the route guard', () => {
  // A trailing slash is dropped before matching, so /products/ is found, while /product/ lacks its
  // id and /product/01123/extra has a segment too many; both fall back to home.
  it.each([
    ['/nothing', '/'],
    ['/product/', '/'],
    ['/product/01123/extra', '/'],
    ['/my/wish', '/login'],
    ['/order/detail/5', '/login'],
    ['/product/01123', '/product/01123'],
    ['/products/', '/products'],
  ])('a guest opening %s lands on %s', (name, landed) => {
    // Passing false switches off the duplicate check, which would otherwise drop a redirect to "/"
    // while home is on top.
    void AppRoute.go(name, undefined, false);
    expect(AppRoute.currentRoute).toBe(landed);
  });

  // The guard looks at the user on each opening. Logging out does not close /my/wish; it stays
  // below the login page.
  it('lets a member open login-only routes, and sends the next guest to login again', () => {
    Global.user = new LoginUserData({ uid: 7 });
    void AppRoute.go('/my/wish');
    expect(names()).toEqual(['/', '/my/wish']);
    Global.user = undefined;
    void AppRoute.go('/cart');
    expect(names()).toEqual(['/', '/my/wish', '/login']);
  });

  it('hands route parameters to the screen by placeholder name', () => {
    void AppRoute.go('/product/01123', 'args');
    const top = screenStack.top!;
    expect(top.pattern).toBe('/product/:id');
    // Parameters stay text, so the leading zero of 01123 survives.
    expect(top.params).toEqual({ id: '01123' });
    expect(top.arguments).toBe('args');
  });

  // The redirect replaces the first entry itself, so login stands alone with no home below it.
  it('runs for the first route too', () => {
    AppRoute._reset();
    startRoutes(table(), '/cart');
    expect(names()).toEqual(['/login']);
  });

  // The guard turns /nothing into "/", which differs from the requested name but equals the page
  // on top, so go drops the entry.
  it('opens nothing for an unknown route while home is on top', async () => {
    await expect(AppRoute.go('/nothing')).resolves.toBeUndefined();
    expect(names()).toEqual(['/']);
  });
});

describe('results', () => {
  it('back completes the opening call with the result', async () => {
    const opened = AppRoute.go<string>('/a');
    AppRoute.back({ result: 'done' });
    await expect(opened).resolves.toBe('done');
    expect(names()).toEqual(['/']);
  });

  // Each entry carries its own promise. Replacing /a settles the first with undefined, and 42
  // reaches only the call that opened /b.
  it('offTo replaces the top page: the replaced page completes with none, the new one with its own result', async () => {
    const first = AppRoute.go('/a');
    const second = AppRoute.offTo<number>('/b');
    expect(names()).toEqual(['/', '/b']);
    await expect(first).resolves.toBeUndefined();
    AppRoute.back({ result: 42 });
    await expect(second).resolves.toBe(42);
  });

  // The entry is found by identity, not by name or position, so the second close finds nothing and
  // leaves /c alone.
  it('close removes that very page with its result, whatever stands above it', async () => {
    const b = AppRoute.go('/b');
    const entry = screenStack.top!;
    void AppRoute.go('/c');
    AppRoute.close(entry, true);
    expect(names()).toEqual(['/', '/c']);
    expect(await b).toBe(true);
    AppRoute.close(entry, false);
    expect(names()).toEqual(['/', '/c']);
  });

  it('offTo of the page on top does nothing', async () => {
    void AppRoute.go('/a');
    await expect(AppRoute.offTo('/a')).resolves.toBeUndefined();
    expect(names()).toEqual(['/', '/a']);
  });

  it('offNamedUntil removes the pages below until the predicate holds', async () => {
    const a = AppRoute.go('/a');
    const b = AppRoute.go('/b');
    // The predicate is tried on the entries below the new one: /b and /a go, and home, the first
    // to satisfy it, stays.
    const c = AppRoute.offNamedUntil<string>('/c', (r) => r.name === '/');
    expect(names()).toEqual(['/', '/c']);
    await expect(a).resolves.toBeUndefined();
    await expect(b).resolves.toBeUndefined();
    // closePopUp is back with a result, so it closes a page just as well as a popup.
    AppRoute.closePopUp('from c');
    await expect(c).resolves.toBe('from c');
  });

  it('a page removed by navi completes with none', async () => {
    const a = AppRoute.go('/a');
    AppRoute.navi('/b');
    expect(names()).toEqual(['/', '/b']);
    await expect(a).resolves.toBeUndefined();
  });

  it('popUp completes with the value it is closed with; a barrier-free popup stays until then', async () => {
    const p = AppRoute.popUp<number>(null, { bgDismiss: false });
    expect(screenStack.top?.kind).toBe('popup');
    expect(screenStack.top?.popup?.barrierDismissible).toBe(false);
    AppRoute.closePopUp(3);
    await expect(p).resolves.toBe(3);
  });
});

describe('navigation', () => {
  // The duplicate check looks only at the page on top and compares the full name, id included.
  it('go prevents duplicates unless told otherwise', async () => {
    void AppRoute.go('/product/011');
    await expect(AppRoute.go('/product/011')).resolves.toBeUndefined();
    void AppRoute.go('/product/011', undefined, false);
    expect(names()).toEqual(['/', '/product/011', '/product/011']);
  });

  it('navi leaves home and the one page; navi("/") home alone', () => {
    void AppRoute.go('/a');
    void AppRoute.go('/b');
    AppRoute.navi('/products');
    expect(names()).toEqual(['/', '/products']);
    AppRoute.navi('/');
    expect(names()).toEqual(['/']);
  });

  it('navi without home in the stack starts from a new home', () => {
    // Home is the only entry here, so replacing the top removes it from the stack.
    void AppRoute.offTo('/a');
    expect(names()).toEqual(['/a']);
    AppRoute.goHome();
    expect(names()).toEqual(['/']);
  });

  // With backHome false the call still reaches the stack's pop, which leaves a last entry in
  // place.
  it('back on the only page leads home; with backHome false it does nothing', () => {
    void AppRoute.offTo('/a');
    AppRoute.back({ backHome: false });
    expect(names()).toEqual(['/a']);
    AppRoute.back();
    expect(names()).toEqual(['/']);
  });

  // The first backTo pops the popup and /a, then stops at /products. The second meets no /b, pops
  // down to home, which it does not pass, and opens /b from there.
  it('backTo pops to the named page, or opens it above home when it is not there', () => {
    void AppRoute.go('/products');
    void AppRoute.go('/a');
    void AppRoute.popUp(null);
    AppRoute.backTo('/products');
    expect(names()).toEqual(['/', '/products']);
    void AppRoute.go('/a');
    AppRoute.backTo('/b');
    expect(names()).toEqual(['/', '/b']);
  });

  // The name comes from the component function, so a second ReceiptPay counts as a duplicate until
  // it is given a route name of its own.
  it('to pushes an unguarded page named after its view, once', async () => {
    function ReceiptPay() {
      return null;
    }
    void AppRoute.to(<ReceiptPay />);
    expect(AppRoute.currentRoute).toBe('/ReceiptPay');
    await expect(AppRoute.to(<ReceiptPay />)).resolves.toBeUndefined();
    void AppRoute.to(<ReceiptPay />, undefined, '/pay/receipt');
    expect(names()).toEqual(['/', '/ReceiptPay', '/pay/receipt']);
  });

  // Without a started stack each call returns early, so callers awaiting a result are not left
  // hanging.
  it('before the first screen: popUp and go complete at once, canBack is true', async () => {
    AppRoute._reset();
    expect(AppRoute.canBack()).toBe(true);
    await expect(AppRoute.popUp(null)).resolves.toBeUndefined();
    await expect(AppRoute.go('/a')).resolves.toBeUndefined();
    expect(() => AppRoute.goHome()).not.toThrow();
  });
});
