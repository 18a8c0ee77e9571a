import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HiddenWindowSession, parseCookies, type HiddenWindowMode } from './hidden_window';

// A frame and a window just real enough for the session: documents, load events, messages
// and the cookie jar's writes.
class FakeDoc {
  scripts: { args: string | null; text: string }[] = [];
  head = {
    appendChild: (el: FakeScript) => this.scripts.push({ args: el.args, text: el.textContent }),
  };
  documentElement = { outerHTML: '<html>rendered</html>' };
  constructor(readonly URL: string) {}
  createElement(): FakeScript {
    return new FakeScript();
  }
}
class FakeScript {
  args: string | null = null;
  textContent = '';
  setAttribute(_n: string, v: string) {
    this.args = v;
  }
  remove() {}
}

const contentWindow = {};
let loadListener: (() => void) | undefined;
let messageListener: ((e: MessageEvent) => void) | undefined;
let cookieWrites: string[];

const iframe = {
  contentDocument: new FakeDoc('about:blank') as FakeDoc | null,
  contentWindow,
  src: '',
  addEventListener: (_t: string, l: () => void) => (loadListener = l),
  removeEventListener: () => (loadListener = undefined),
};

const win = {
  location: { origin: 'http://127.0.0.1:1', host: '127.0.0.1:1' },
  document: {
    set cookie(v: string) {
      cookieWrites.push(v);
    },
  },
  addEventListener: (_t: string, l: (e: MessageEvent) => void) => (messageListener = l),
  removeEventListener: () => (messageListener = undefined),
};

const PAGE = 'http://127.0.0.1:1/foreign/203/item/100001?tp=1';
let closedWith: (string | undefined)[];

function open(mode: HiddenWindowMode, url = PAGE, cookie?: string): HiddenWindowSession {
  const s = new HiddenWindowSession(
    { url, mode, timeoutMs: 60_000, cookie, channel: 'GetUrlWindow_JS_Channel' },
    (t) => closedWith.push(t),
    win as unknown as Window,
  );
  s.start(iframe as unknown as HTMLIFrameElement);
  return s;
}

/** The page's document arrives (page start), then it finishes loading. */
function pageStarts(): FakeDoc {
  const doc = new FakeDoc(PAGE);
  iframe.contentDocument = doc;
  vi.advanceTimersByTime(30);
  return doc;
}

function post(session: HiddenWindowSession, data: unknown, over: Partial<MessageEvent> = {}) {
  messageListener?.({
    source: contentWindow,
    origin: 'http://127.0.0.1:1',
    data: { channel: 'GetUrlWindow_JS_Channel', nonce: session.nonce, data },
    ...over,
  } as MessageEvent);
}

beforeEach(() => {
  vi.useFakeTimers();
  closedWith = [];
  cookieWrites = [];
  iframe.contentDocument = new FakeDoc('about:blank');
  iframe.src = '';
});
afterEach(() => vi.useRealTimers());

describe('cookie texts', () => {
  it.each([
    [
      'a=1; b=x=y; c',
      [
        ['a', '1'],
        ['b', 'x=y'],
      ],
    ],
    ['=v', []],
    ['', []],
    [
      ' region=cn ;lang=zh',
      [
        ['region', 'cn'],
        ['lang', 'zh'],
      ],
    ],
  ])('%j gives %j', (text, pairs) => {
    expect(parseCookies(text)).toEqual(pairs);
  });
});

describe('the hidden window', () => {
  it('gives the page its address as data in the in-page fetch, and takes the posted text', () => {
    const s = open('both');
    expect(iframe.src).toBe(PAGE);
    const doc = pageStarts();
    expect(doc.scripts).toHaveLength(1);
    expect(JSON.parse(doc.scripts[0].args ?? '')).toEqual({
      url: PAGE,
      channel: 'GetUrlWindow_JS_Channel',
      nonce: s.nonce,
      origin: 'http://127.0.0.1:1',
    });
    expect(doc.scripts[0].text).not.toContain(PAGE);
    post(s, '<html>fetched</html>');
    expect(closedWith).toEqual(['<html>fetched</html>']);
    // Whatever comes later changes nothing.
    loadListener?.();
    expect(closedWith).toHaveLength(1);
  });

  it.each<[string, (s: HiddenWindowSession) => Partial<MessageEvent>]>([
    ['another nonce', () => ({ data: { channel: 'GetUrlWindow_JS_Channel', nonce: 'x', data: 't' } })],
    ['another frame', () => ({ source: {} as MessageEventSource })],
    ['another origin', () => ({ origin: 'https://evil.example' })],
    ['another channel', (s) => ({ data: { channel: 'LumoApp', nonce: s.nonce, data: 't' } })],
  ])('ignores a message from %s', (_name, over) => {
    const s = open('script');
    pageStarts();
    post(s, 't', over(s));
    expect(closedWith).toEqual([]);
  });

  it('accepts an empty posted text', () => {
    const s = open('script');
    pageStarts();
    post(s, '');
    expect(closedWith).toEqual(['']);
  });

  it('reads the loaded document in html mode, without a fetch, once', () => {
    open('html');
    const doc = pageStarts();
    expect(doc.scripts).toHaveLength(0);
    loadListener?.();
    loadListener?.();
    expect(closedWith).toEqual(['<html>rendered</html>']);
  });

  it('never reads the document in script mode', () => {
    open('script');
    pageStarts();
    loadListener?.();
    expect(closedWith).toEqual([]);
  });

  it('injects the fetch even when the start was missed and only the load is seen', () => {
    open('script');
    const doc = new FakeDoc(PAGE);
    iframe.contentDocument = doc;
    loadListener?.();
    expect(doc.scripts).toHaveLength(1);
  });

  it('closes with nothing after the time-out', () => {
    open('script');
    vi.advanceTimersByTime(60_000);
    expect(closedWith).toEqual([undefined]);
  });

  it.each(['not an address', 'javascript:alert(1)', 'file:///etc/passwd'])(
    'closes at once for %j and loads nothing',
    (url) => {
      open('both', url);
      expect(closedWith).toEqual([undefined]);
      expect(iframe.src).toBe('');
    },
  );

  it('gives the route cookies to this page path only and takes them away on close', () => {
    const s = open('both', PAGE, ' a=1; b=x=y; c ');
    expect(cookieWrites).toEqual([
      'a=1; path=/foreign/203/item/100001; SameSite=Strict',
      'b=x=y; path=/foreign/203/item/100001; SameSite=Strict',
    ]);
    s.close();
    expect(cookieWrites.slice(2)).toEqual([
      'a=; path=/foreign/203/item/100001; max-age=0; SameSite=Strict',
      'b=; path=/foreign/203/item/100001; max-age=0; SameSite=Strict',
    ]);
  });

  it.each([
    ['another site', 'https://shop.example/p/1'],
    ['the root path, which every page shares', 'http://127.0.0.1:1/?id=1'],
  ])('sets no cookies for %s', (_name, url) => {
    open('both', url, 'a=1');
    expect(cookieWrites).toEqual([]);
  });
});
