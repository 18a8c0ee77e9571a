/*
 * Drives `WebViewController` without a browser, through a fake frame and a fake host window. A
 * test asks for a load, then plays the browser's part: `frame.finish` ends the load and
 * `host.post` delivers a message from a page. What the controller reports is collected in
 * `events`, `requests` and `messages`, which are emptied before each test. `open` must run, or a
 * frame be attached by hand, before either fake can reach the controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ANNOUNCE_MS,
  WebViewController,
  type HostWindow,
  type JavaScriptMessage,
  type NavigationDelegate,
  type NavigationRequest,
  type WebFrame,
} from './web_view_controller';

/**
 * Both the host's own origin and the prefix by which the fake frame decides that a page is
 * reachable.
 */
const APP = 'http://app.test';

/** An iframe whose pages are reachable (the app's origin) or not (another origin). */
class FakeFrame implements WebFrame {
  href = 'about:blank';
  title = '';
  readonly loads: string[] = [];
  readonly win: Window;
  private onLoad: (() => void) | undefined;

  constructor() {
    // Only records the address: `href` keeps the old page until `finish` is called, as a real load
    // also takes time.
    const location = { replace: (url: string) => void this.loads.push(url) };
    // A getter, so that the controller reads the address of the moment; a copied value would stay
    // "about:blank".
    Object.defineProperty(location, 'href', { get: () => this.href });
    const document = { addEventListener: () => undefined, baseURI: '' };
    Object.defineProperty(document, 'title', { get: () => this.title });
    this.win = { location, document } as unknown as Window;
  }
  get contentWindow(): Window {
    return this.win;
  }
  get contentDocument(): Document | null {
    // The missing document is what marks a page as out of reach: the controller tests it before it
    // reads the address, so the fake location never needs to throw.
    return this.href.startsWith(APP) || this.href === 'about:blank' ? this.win.document : null;
  }
  setAttribute(): void {}
  addEventListener(_t: 'load', l: () => void): void {
    this.onLoad = l;
  }
  removeEventListener(): void {
    this.onLoad = undefined;
  }
  /** The browser finished loading `url` (the last address asked for by default). */
  finish(url = this.loads[this.loads.length - 1], title = ''): void {
    // Address and title are set before the load listener runs, since the controller reads both
    // inside it.
    this.href = url;
    this.title = title;
    this.onLoad?.();
  }
}
/** The frame of the controller under test. */
let frame: FakeFrame;

class FakeHost implements HostWindow {
  readonly location = { origin: APP };
  private onMessage: ((e: MessageEvent) => void) | undefined;
  addEventListener(_t: 'message', l: (e: MessageEvent) => void): void {
    this.onMessage = l;
  }
  removeEventListener(): void {
    this.onMessage = undefined;
  }
  /**
   * The source defaults to the current frame's window, because the controller drops messages from
   * any other one.
   */
  post(data: unknown, origin: string, source: unknown = frame.win): void {
    this.onMessage?.({ data, origin, source } as MessageEvent);
  }
}

let host: FakeHost;
let events: string[];
let requests: NavigationRequest[];
let messages: JavaScriptMessage[];
let decision: 'navigate' | 'prevent';

function open(): WebViewController {
  host = new FakeHost();
  const c = new WebViewController(host);
  const delegate: NavigationDelegate = {
    onPageStarted: (u) => events.push('started ' + u),
    onPageFinished: (u) => events.push('finished ' + u),
    onWebResourceError: (u) => events.push('error ' + u),
    onNavigationRequest: (r) => {
      requests.push(r);
      // Read when the request arrives, so a test can change the answer midway.
      return decision;
    },
  };
  c.setNavigationDelegate(delegate);
  // Registered before any page loads: the names known at that moment are the ones handed to a page
  // of the app's origin.
  c.addJavaScriptChannel('LumoApp', (m) => messages.push(m));
  frame = new FakeFrame();
  c.attach(frame);
  return c;
}

beforeEach(() => {
  events = [];
  requests = [];
  messages = [];
  decision = 'navigate';
});
afterEach(() => vi.useRealTimers());

describe('loading pages', () => {
  it('replaces the page for every load and keeps the back history itself', () => {
    const c = open();
    c.loadRequest(APP + '/a');
    frame.finish(APP + '/a', 'A');
    c.loadRequest(APP + '/b');
    frame.finish(APP + '/b', 'B');
    expect(frame.loads).toEqual([APP + '/a', APP + '/b']);
    expect([c.currentUrl(), c.getTitle(), c.canGoBack()]).toEqual([APP + '/b', 'B', true]);
    // Drops /b from the history and loads /a in its existing place, so one entry remains and
    // `canGoBack` turns false.
    c.goBack();
    frame.finish(APP + '/a', 'A');
    expect([c.currentUrl(), c.getTitle(), c.canGoBack()]).toEqual([APP + '/a', 'A', false]);
    expect(events).toEqual([
      'started ' + APP + '/a',
      'finished ' + APP + '/a',
      'started ' + APP + '/b',
      'finished ' + APP + '/b',
      'started ' + APP + '/a',
      'finished ' + APP + '/a',
    ]);
  });

  it('a load asked for before the frame exists waits for it', () => {
    host = new FakeHost();
    const c = new WebViewController(host);
    // Without a frame the load is only queued, and `attach` then performs it.
    c.loadRequest(APP + '/a');
    frame = new FakeFrame();
    c.attach(frame);
    expect(frame.loads).toEqual([APP + '/a']);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'tel:10086', 'file:///etc/passwd'])(
    'never puts %s into the frame',
    (url) => {
      const c = open();
      c.loadRequest(url);
      expect(frame.loads).toEqual([]);
      // The address is refused before the start is reported, so the error is the sole event.
      expect(events).toEqual(['error ' + url]);
    },
  );

  it('a change of the fragment only is done at once, without waiting for a load', () => {
    const c = open();
    c.loadRequest(APP + '/a');
    frame.finish();
    // No `finish` follows: the two addresses are equal up to "#", so the controller commits
    // without a load event.
    c.loadRequest(APP + '/a#part');
    expect(c.currentUrl()).toBe(APP + '/a#part');
    expect(events.at(-1)).toBe('finished ' + APP + '/a#part');
  });
});

describe('pages of another origin', () => {
  it('are shown once they announce themselves, before or after their load', () => {
    vi.useFakeTimers();
    const c = open();
    c.loadRequest('https://other.test/a');
    // Comes while the load is still running: the title is only kept, and the load that follows
    // commits the page with it.
    host.post({ lumoBridge: 'page', title: '别处' }, 'https://other.test');
    frame.finish();
    expect([c.currentUrl(), c.getTitle()]).toEqual(['https://other.test/a', '别处']);
    c.loadRequest('https://other.test/b');
    // The new request has forgotten the first page's hello, so this load starts the wait that the
    // next message ends.
    frame.finish();
    host.post({ lumoBridge: 'page', title: '第二页' }, 'https://other.test');
    expect([c.currentUrl(), c.getTitle()]).toEqual(['https://other.test/b', '第二页']);
    // Lets any timer left over run out; a wait not cancelled by the hello would risk a second
    // "finished" for the same page.
    vi.advanceTimersByTime(ANNOUNCE_MS * 2);
    expect(events.filter((e) => e.startsWith('finished'))).toEqual([
      'finished https://other.test/a',
      'finished https://other.test/b',
    ]);
  });

  it.each([
    ['a page of another origin without the bridge', 'https://other.test/a', undefined],
    ['a page the browser would not frame', APP + '/noframe', 'chrome-error://chromewebdata/'],
  ])('%s stays on display, untitled, once the wait for its hello is over', (_name, url, shown) => {
    vi.useFakeTimers();
    const c = open();
    c.loadRequest(APP + '/first');
    frame.finish(APP + '/first', '首页');
    c.loadRequest(url);
    // An undefined address falls back to the one asked for; the error page's address lies outside
    // the app's origin, so it is unreachable too.
    frame.finish(shown);
    // One millisecond short of the limit the page is still pending; the next one commits it.
    vi.advanceTimersByTime(ANNOUNCE_MS - 1);
    expect(events.at(-1)).toBe('started ' + url);
    vi.advanceTimersByTime(1);
    expect(events.at(-1)).toBe('finished ' + url);
    // The first page's title is gone, and its history entry remains beneath the new one.
    expect([c.currentUrl(), c.getTitle(), c.canGoBack()]).toEqual([url, undefined, true]);
  });

  it('a page left before the wait is over is not committed late', () => {
    vi.useFakeTimers();
    const c = open();
    c.loadRequest('https://other.test/a');
    frame.finish();
    // This request cancels the wait begun by the first page's load, so that page never enters the
    // history and there is nothing to go back to.
    c.loadRequest(APP + '/b');
    frame.finish(APP + '/b', 'B');
    vi.advanceTimersByTime(ANNOUNCE_MS);
    expect([c.currentUrl(), c.canGoBack()]).toEqual([APP + '/b', false]);
    expect(events.filter((e) => e.startsWith('finished'))).toEqual(['finished ' + APP + '/b']);
  });
});

describe('the bridge', () => {
  it('delivers channel messages with the sender as the browser reports it', () => {
    const c = open();
    c.loadRequest(APP + '/a?x=1');
    frame.finish();
    // For the app's own origin the sender is the frame's full address, query included; another
    // origin yields just the origin with a slash, and "null" yields an empty text.
    host.post({ lumoBridge: 'message', channel: 'LumoApp', message: '{"type":1}' }, APP);
    host.post({ lumoBridge: 'message', channel: 'LumoApp', message: 'hi' }, 'https://other.test');
    host.post({ lumoBridge: 'message', channel: 'LumoApp', message: 'sandboxed' }, 'null');
    expect(messages).toEqual([
      { message: '{"type":1}', sourceUrl: APP + '/a?x=1' },
      { message: 'hi', sourceUrl: 'https://other.test/' },
      { message: 'sandboxed', sourceUrl: '' },
    ]);
  });

  it.each([
    ['another window', { lumoBridge: 'message', channel: 'LumoApp', message: 'x' }, {}],
    ['a channel nobody listens to', { lumoBridge: 'message', channel: 'Other', message: 'x' }, undefined],
    ['a message that is not text', { lumoBridge: 'message', channel: 'LumoApp', message: 5 }, undefined],
    ['a text instead of a record', 'LumoApp', undefined],
    ['null', null, undefined],
  ])('ignores %s', (_name, data, source) => {
    open();
    // The rows are built before any frame exists, so an undefined source stands for the frame's
    // window; only the first row names a foreign one.
    host.post(data, APP, source ?? frame.win);
    expect(messages).toEqual([]);
  });

  it('asks before each navigation: addresses with a scheme as written, others resolved', () => {
    const c = open();
    c.loadRequest(APP + '/a');
    frame.finish();
    // Switched after the first load, though `loadRequest` does not consult the delegate anyway:
    // `requests` holds just what the page asked for.
    decision = 'prevent';
    host.post(
      { lumoBridge: 'navigate', href: 'HTTP://Shop.test/x', base: 'https://other.test/p/' },
      'https://other.test',
    );
    host.post(
      { lumoBridge: 'navigate', href: 'next.html', base: 'https://other.test/p/' },
      'https://other.test',
    );
    expect(requests).toEqual([
      { url: 'HTTP://Shop.test/x', sourceUrl: 'https://other.test/' },
      { url: 'https://other.test/p/next.html', sourceUrl: 'https://other.test/' },
    ]);
    // A refused request leaves the frame alone.
    expect(frame.loads).toEqual([APP + '/a']);
    decision = 'navigate';
    // Once allowed, "/b" is resolved against the base and loaded like any other request.
    host.post({ lumoBridge: 'navigate', href: '/b', base: APP + '/a' }, APP);
    expect(frame.loads).toEqual([APP + '/a', APP + '/b']);
  });
});
