// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { installPageHooks, linkAddress } from './web_view_page_hooks';

/**
 * Both lists are module variables that the hooks read when they are called, so a listener left on
 * the shared document by an earlier test still writes to the current test's lists.
 */
let navigations: string[];
let messages: [string, string][];

beforeEach(() => {
  navigations = [];
  messages = [];
  document.body.innerHTML = '';
  // The tests share one window, and installPageHooks returns at once while this marker is set, so
  // each test has to start without it.
  delete (window as unknown as Record<string, unknown>).__lumoWebViewHooks;
  delete (window as unknown as Record<string, unknown>).LumoApp;
});

function install(): void {
  installPageHooks(window, ['LumoApp'], {
    onNavigate: (u) => navigations.push(u),
    onMessage: (c, m) => messages.push([c, m]),
  });
}

function link(href: string): HTMLAnchorElement {
  const a = document.createElement('a');
  a.setAttribute('href', href);
  // The inner span lets a tap land on a child of the link, which the click listener has to climb
  // from with closest.
  a.innerHTML = '<span>go</span>';
  document.body.appendChild(a);
  return a;
}

describe('a page of the own origin', () => {
  it('asks for each link tap instead of following it', () => {
    install();
    // The first two name a scheme and are reported as written, capitals included; the last two are
    // resolved against the document's base address.
    const taps = ['tel:10086', 'HTTP://Shop.test/x', '/ov/goto/?go=e30=', 'next.html'].map((href) => {
      // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
      // false.
      const e = new MouseEvent('click', { bubbles: true, cancelable: true });
      link(href).querySelector('span')!.dispatchEvent(e);
      return e.defaultPrevented;
    });
    expect(taps).toEqual([true, true, true, true]);
    expect(navigations).toEqual([
      'tel:10086',
      'HTTP://Shop.test/x',
      new URL('/ov/goto/?go=e30=', document.baseURI).href,
      new URL('next.html', document.baseURI).href,
    ]);
  });

  it('leaves taps with a modifier key alone', () => {
    install();
    link('next.html').dispatchEvent(
      new MouseEvent('click', { bubbles: true, cancelable: true, ctrlKey: true }),
    );
    expect(navigations).toEqual([]);
  });

  it('gets the channel, once, unless the page brought its own', () => {
    install();
    // The second call stops at the marker, so one post gives one message.
    install();
    (window as unknown as { LumoApp: { postMessage(m: unknown): void } }).LumoApp.postMessage('{"type":1}');
    expect(messages).toEqual([['LumoApp', '{"type":1}']]);
    const own = { postMessage: () => undefined };
    // With the marker gone the next install runs its channel loop again, and it is the page's own
    // LumoApp object that makes it skip the name.
    delete (window as unknown as Record<string, unknown>).__lumoWebViewHooks;
    (window as unknown as Record<string, unknown>).LumoApp = own;
    install();
    expect((window as unknown as Record<string, unknown>).LumoApp).toBe(own);
  });
});

describe('linkAddress', () => {
  // The second row loses its spaces but keeps its capitals; the last has no scheme of its own and
  // takes https from the base.
  it.each([
    ['mailto:a@b.c', 'https://x.test/p/', 'mailto:a@b.c'],
    [' HTTPS://X.test ', 'https://x.test/p/', 'HTTPS://X.test'],
    ['q.html?a=1', 'https://x.test/p/', 'https://x.test/p/q.html?a=1'],
    ['//cdn.test/a', 'https://x.test/p/', 'https://cdn.test/a'],
  ])('%s from %s is %s', (raw, base, want) => {
    expect(linkAddress(raw, base)).toBe(want);
  });
});
