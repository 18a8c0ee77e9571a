/*
 * Runs HistorySync over a real RouteStack and an in-memory history, then compares the screens'
 * names with the addresses up to the cursor. A traversal made by the user reaches the listener at
 * once, while one asked for with go waits for flush, so a test can change the stack between the
 * request and its popstate. The stack, history and sync are shared variables that fresh replaces
 * before each test, and the helpers read whichever is current. The reload tests keep the history
 * but build a new stack and sync over it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogLayer } from './dialog_layer';
import { HistorySync, savedPages, type HistoryPort, type SavedPage } from './history_sync';
import { RouteStack } from './route_stack';

const SITE = 'previous-site';

/**
 * A browser history: a list of entries, a cursor, and popstate after each traversal. An entry
 * of another site stands for another document: stepping onto it leaves the page.
 */
class FakeHistory implements HistoryPort {
  entries: { state: unknown; url: string }[];
  index: number;
  left = false;
  private listener: ((s: unknown) => void) | undefined;
  /**
   * Traversals asked for with go, in order, held until flush runs them.
   */
  private queued: (() => void)[] = [];

  constructor(before: 'none' | 'site' = 'none') {
    this.entries =
      before === 'site'
        ? [
            { state: null, url: SITE },
            { state: null, url: '#/' },
          ]
        : [{ state: null, url: '#/' }];
    // The cursor starts on the app's own entry: index 0 alone, or 1 with the other site below it.
    this.index = this.entries.length - 1;
  }
  get state(): unknown {
    return this.entries[this.index].state;
  }
  get hash(): string {
    return this.entries[this.index].url;
  }
  /** The addresses up to the cursor. */
  get urls(): string[] {
    return this.entries.slice(0, this.index + 1).map((e) => e.url);
  }
  pushState(state: unknown, url: string): void {
    // A push drops the entries ahead of the cursor, as in a browser, whereas replaceState keeps
    // them. The forward tests depend on that difference.
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push({ state, url });
    this.index++;
  }
  replaceState(state: unknown, url: string): void {
    this.entries[this.index] = { state, url };
  }
  /** Like the browser: the traversal and its popstate come later. */
  go(delta: number): void {
    // The target is worked out when the step runs, from the cursor at that moment, not from where
    // it stood when go was called.
    this.queued.push(() => this.traverse(delta));
  }
  listen(fn: (s: unknown) => void): () => void {
    this.listener = fn;
    return () => (this.listener = undefined);
  }
  /** The user's back or forward button; a step past either end does nothing. */
  traverse(delta: number): void {
    const to = this.index + delta;
    // No popstate comes from a step that goes nowhere. HistorySync.leave can then learn of it only
    // through its timer.
    if (to < 0 || to >= this.entries.length || delta === 0) return;
    // The cursor moves before the listener is called, because the listener reads and rewrites the
    // entry it has landed on.
    this.index = to;
    if (this.entries[to].url === SITE) this.left = true;
    else this.listener?.(this.state);
  }
  /** The user types a new hash into the address. */
  typeHash(url: string): void {
    // The null state is what marks an entry the app did not write, and sends HistorySync down its
    // new-address path.
    this.pushState(null, url);
    this.listener?.(null);
  }
  flush(): void {
    // The length is read again on each round, so a go queued by a listener during the flush runs
    // in the same flush.
    while (this.queued.length) this.queued.shift()!();
  }
  /** A new document: the old one's traversals that had not run yet are gone with it. */
  reloaded(): void {
    this.queued = [];
  }
}

let stack: RouteStack;
let history: FakeHistory;
let sync: HistorySync;
let detach: () => void;

function page(name: string, args?: unknown) {
  return stack.createPage(name, () => null, args);
}

const names = () => stack.entries.map((e) => e.name);
const argsOf = () => stack.entries.map((e) => e.args);

/** The app's own rules, as start-up hands them in: a typed home goes back to the root home. */
function attach(options: { rootGuard?: boolean; unsaved?: string[] } = {}) {
  sync = new HistorySync(
    stack,
    history,
    (r) => {
      // Neither typed home nor the name already on top pushes a page. HistorySync sees that the
      // stack did not grow and turns the typed entry into a copy of the one below.
      if (r === '/') stack.removeAbove(stack.entries[0]);
      else if (r !== stack.top?.name) stack.push(page(r));
    },
    {
      rootGuard: options.rootGuard,
      // For a name listed in unsaved, HistorySync stores null in place of the page, and a forward
      // step stops there.
      save: (e) => (options.unsaved?.includes(e.name) ? undefined : { name: e.name, args: e.args }),
      reopen: (p: SavedPage) => {
        stack.push(page(p.name, p.args));
        return true;
      },
    },
  );
  detach = sync.attach();
}

function fresh(before: 'none' | 'site' = 'none', options: { rootGuard?: boolean; unsaved?: string[] } = {}) {
  DialogLayer._reset();
  stack = new RouteStack();
  history = new FakeHistory(before);
  // The first page must be on the stack before attach, which writes the stack's pages into the
  // current history entry.
  stack.start(page('/'));
  attach(options);
}

beforeEach(() => fresh());
afterEach(() => detach());

describe('history follows the stack', () => {
  it('pushes one entry per screen, popups showing their page, and goes back when screens close', () => {
    stack.push(page('/a'));
    stack.push(stack.createPopup(() => null, { durationMs: 0, barrierColor: '', barrierDismissible: true }));
    expect(history.urls).toEqual(['#/', '#/a', '#/a']);
    // Two closes, one traversal at a time: the first pop asks for go(-1) and the second is ignored
    // while that is pending. When the popstate lands at depth 1 the stack's top is 0, so another
    // go(-1) follows within the same flush.
    stack.pop();
    stack.pop();
    history.flush();
    expect(history.urls).toEqual(['#/']);
  });

  it('a replaced top changes the address without a new entry', () => {
    stack.push(page('/a'));
    stack.replaceTop(page('/b'));
    expect(history.urls).toEqual(['#/', '#/b']);
  });

  it('several closes and an open before the traversal lands end in step', () => {
    stack.push(page('/a'));
    stack.push(page('/b'));
    stack.removeAbove(stack.entries[0]);
    // Nothing is written for /c yet, as the traversal for the closes is still pending. On landing,
    // the sync compares its depth with the stack as it then stands and writes /c.
    stack.push(page('/c'));
    history.flush();
    expect(history.urls).toEqual(['#/', '#/c']);
  });
});

describe('the back button', () => {
  it('closes a popup before the screen under it', () => {
    stack.push(page('/a'));
    stack.push(stack.createPopup(() => null, { durationMs: 0, barrierColor: '', barrierDismissible: false }));
    // The cursor goes from depth 2 to 1, so one system back is made, and it closes the popup
    // though its barrier is not dismissible.
    history.traverse(-1);
    expect(stack.entries.map((e) => e.kind)).toEqual(['page', 'page']);
    history.traverse(-1);
    expect(names()).toEqual(['/']);
    expect(history.urls).toEqual(['#/']);
  });

  it('does not close an alert: the entry comes back and the screen stays', () => {
    const detachDialogs = DialogLayer.attach();
    DialogLayer.setTopSource(() => stack.top?.key ?? 0);
    stack.push(page('/a'));
    DialogLayer.open(() => null);
    // A screen opened by code stands under the alert, which stays in charge of the back.
    stack.push(page('/b'));
    history.traverse(-1);
    expect(names()).toEqual(['/', '/a', '/b']);
    // No flush is needed: the back left history at depth 1 with the stack's top still at 2, and
    // the sync pushes the missing entry at once.
    expect(history.urls).toEqual(['#/', '#/a', '#/b']);
    detachDialogs();
  });

  it('closes the page a link in an alert opened, then leaves the alert alone', () => {
    const detachDialogs = DialogLayer.attach();
    DialogLayer.setTopSource(() => stack.top?.key ?? 0);
    const alert = DialogLayer.open(() => null)!;
    // Must come before the push: it records the key of the screen on top now, and the dialog
    // counts as covered only while the top key is greater. Called after the push, it would record
    // the key of /web_view itself.
    DialogLayer.stepAside(alert.id);
    stack.push(page('/web_view'));
    history.traverse(-1);
    expect(names()).toEqual(['/']);
    history.traverse(-1);
    history.flush();
    expect(DialogLayer.dialogs).toHaveLength(1);
    detachDialogs();
  });
});

describe('the forward button', () => {
  it.each([
    ['one step at a time', [1, 1]],
    ['two steps at once', [2]],
  ])('opens the closed screens again with their arguments (%s)', (_, steps) => {
    stack.push(page('/products', { title: '新品' }));
    stack.push(page('/product/01123'));
    // Closing both screens only rewrites the entry landed on, so the two ahead of it survive for
    // the forward steps.
    history.traverse(-2);
    expect(names()).toEqual(['/']);
    // Each entry holds the pages from the bottom up, so a jump of 2 finds both /products and
    // /product/01123 in the last entry alone.
    for (const s of steps) history.traverse(s);
    history.flush();
    expect(names()).toEqual(['/', '/products', '/product/01123']);
    expect(argsOf()[1]).toEqual({ title: '新品' });
    expect(history.urls).toEqual(['#/', '#/products', '#/product/01123']);
  });

  it('stops at a screen it cannot open again, and history returns to the last one it opened', () => {
    fresh('none', { unsaved: ['/pay/receipt'] });
    stack.push(page('/a'));
    stack.push(page('/pay/receipt'));
    history.traverse(-2);
    // Lands on depth 2, reopens /a and stops at the null kept for /pay/receipt. The top is then 1,
    // so the sync asks for go(-1), which the flush delivers.
    history.traverse(2);
    history.flush();
    expect(names()).toEqual(['/', '/a']);
    expect(history.urls).toEqual(['#/', '#/a']);
  });
});

describe('the address', () => {
  it('a typed route opens above the current screen, in the entry the address made', () => {
    history.typeHash('#/search');
    expect(names()).toEqual(['/', '/search']);
    expect(history.urls).toEqual(['#/', '#/search']);
    history.traverse(-1);
    expect(names()).toEqual(['/']);
    // The typed entry was rewritten with the saved pages when its route opened, so forward can
    // open /search from it like any other.
    history.traverse(1);
    expect(names()).toEqual(['/', '/search']);
  });

  it('typed home returns to the root home; forward then opens the screens again', () => {
    stack.push(page('/search'));
    stack.push(page('/products', { keyword: 'Gucci' }));
    // The typed entry takes place 3. With the top back at 0, it is rewritten to hold the three
    // pages that were open before, and go(-3) returns to the first entry.
    history.typeHash('#/');
    history.flush();
    expect(names()).toEqual(['/']);
    expect(history.urls).toEqual(['#/']);
    history.traverse(1);
    history.flush();
    expect(names()).toEqual(['/', '/search']);
    history.traverse(1);
    expect(argsOf()).toEqual([undefined, undefined, { keyword: 'Gucci' }]);
    // The entry the address made stands for the top below it: stepping onto it returns there,
    // and the next back closes a screen.
    history.traverse(1);
    history.flush();
    expect(names()).toEqual(['/', '/search', '/products']);
    expect(history.urls).toEqual(['#/', '#/search', '#/products']);
    history.traverse(-1);
    history.flush();
    expect(names()).toEqual(['/', '/search']);
  });

  it('typing the address of the screen on top opens no second copy', () => {
    stack.push(page('/search'));
    history.typeHash('#/search');
    history.flush();
    expect(names()).toEqual(['/', '/search']);
    expect(history.urls).toEqual(['#/', '#/search']);
    // The typed entry is at place 2 but holds only two pages, so there is no page at index 2 to
    // open and the sync steps back to place 1.
    history.traverse(1);
    history.flush();
    expect(names()).toEqual(['/', '/search']);
  });
});

describe('a reload', () => {
  /** A new page over the same history: the stack opened again from the entry it was on. */
  function reload(rebuild: (pages: SavedPage[]) => void) {
    // Must come before the new attach: the fake history holds a single listener, and this detach
    // clears whichever one is set.
    detach();
    history.reloaded();
    const pages = savedPages(history.state) ?? [];
    stack = new RouteStack();
    stack.start(page('/'));
    // The stack is rebuilt before attach, which compares its page names with the current entry to
    // choose between resuming and starting afresh.
    rebuild(pages);
    attach({ rootGuard: true });
  }

  beforeEach(() => fresh('site', { rootGuard: true }));

  it('keeps the pages under the top with their arguments, and resumes the entries below', () => {
    stack.push(page('/products', { title: '新品' }));
    stack.push(page('/product/01123'));
    expect(savedPages(history.state)).toEqual([
      { name: '/' },
      { name: '/products', args: { title: '新品' } },
      { name: '/product/01123' },
    ]);
    // The first saved page is skipped because reload has already started the stack with it.
    reload((pages) => pages.slice(1).forEach((p) => stack.push(page(p.name, p.args))));
    expect(argsOf()[1]).toEqual({ title: '新品' });
    history.traverse(-1);
    history.traverse(-1);
    expect(names()).toEqual(['/']);
    expect(history.urls).toEqual([SITE, '#/', '#/']);
    expect(history.left).toBe(false);
  });

  it('that could not open the same screens starts afresh: a back closes one screen', () => {
    stack.push(page('/a'));
    stack.push(page('/debug_setting'));
    // The entry holds three pages and the stack has two, so attach does not resume. It writes a
    // new guard and first entry, then pushes one for /a, and the back lands on depth 0.
    reload(() => stack.push(page('/a')));
    history.traverse(-1);
    expect(names()).toEqual(['/']);
  });

  it('opens the pages again over a popup that was open under them, leaving the popup out', () => {
    stack.push(stack.createPopup(() => null, { durationMs: 0, barrierColor: '', barrierDismissible: true }));
    stack.push(page('/product/01123'));
    expect(savedPages(history.state)).toEqual([{ name: '/' }, { name: '/product/01123' }]);
  });

  const popup = () =>
    stack.createPopup(() => null, { durationMs: 0, barrierColor: '', barrierDismissible: true });

  it.each([
    ['a popup over the top page', () => stack.push(popup())],
    ['two popups over it', () => [popup(), popup()].forEach((p) => stack.push(p))],
  ])('written over %s resumes below them: the first back closes the page', (_, open) => {
    stack.push(page('/order/detail/6002'));
    open();
    reload(() => stack.push(page('/order/detail/6002')));
    // Attach resumes at the popup's depth, 2 or 3, while the top is 1. It therefore asks for
    // go(-1) or go(-2), and the flush brings history to the page's own entry.
    history.flush();
    expect(history.urls).toEqual([SITE, '#/', '#/', '#/order/detail/6002']);
    history.traverse(-1);
    expect(names()).toEqual(['/']);
    // Nothing of the last run is left under the first screen's guard.
    expect(history.urls).toEqual([SITE, '#/', '#/']);
  });

  it('on the entry an address made resumes on the top below it', () => {
    stack.push(page('/search'));
    history.typeHash('#/search');
    // Reloaded before history was back on the top's own entry.
    reload((pages) => pages.slice(1).forEach((p) => stack.push(page(p.name, p.args))));
    // The go(-1) asked for when the address was typed went with the old document. Attach asks for
    // it again, since the entry is at place 2 and the top at 1.
    history.flush();
    expect(history.urls).toEqual([SITE, '#/', '#/', '#/search']);
    history.traverse(-1);
    expect(names()).toEqual(['/']);
  });

  it('reads no pages from an entry that is not ours', () => {
    expect(savedPages(null)).toBeUndefined();
    // It has the right key but no pages array, so it is not taken as one of ours.
    expect(savedPages({ lumoScreen: { sid: 'x', depth: 0 } })).toBeUndefined();
  });
});

describe('leaving the app', () => {
  // Fake timers must be in place before leave is called, so that its timer can be run by advancing
  // the clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('goes back past the first entry to the page before the app', () => {
    fresh('site', { rootGuard: true });
    stack.push(page('/a'));
    // From depth 1 with the guard at -1, this asks for go(-3): past home and the guard, onto the
    // other site.
    sync.leave();
    history.flush();
    expect(history.left).toBe(true);
  });

  it.each([
    ['on home', []],
    ['on a screen above home', ['/a']],
  ])('with nothing before the app, stays %s with its entries', (_, above) => {
    fresh('none', { rootGuard: true });
    for (const n of above) stack.push(page(n));
    const urls = history.urls;
    sync.leave();
    history.flush();
    // The step beyond the first entry brought no popstate. Advancing past the 400 ms wait clears
    // the pending traversal, without which the sync would go on ignoring stack changes.
    vi.advanceTimersByTime(1000);
    expect(history.left).toBe(false);
    expect(names()).toEqual(['/', ...above]);
    expect(history.urls).toEqual(urls);
  });

  it('from the first screen that gave way to a back, leaves; with nothing before, comes back', () => {
    fresh('none', { rootGuard: true });
    stack.entries[0].willPop = () => {
      sync.leave();
      return true;
    };
    // Lands on the guard, so depth is -1 when leave runs and it asks for go(-1), which has nowhere
    // to go. After the wait the top, 0, is above the depth, and the first screen's entry is pushed
    // again over the guard.
    history.traverse(-1);
    history.flush();
    vi.advanceTimersByTime(1000);
    expect(names()).toEqual(['/']);
    expect(history.urls).toEqual(['#/', '#/']);
  });
});
