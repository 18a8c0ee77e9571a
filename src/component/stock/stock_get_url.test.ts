/*
 * Runs the page download against a fake put in GetUrl.fetchImpl, so the request handed to the
 * relay can be read back and its answers chosen. The cases follow GetUrl.load from the address
 * check through the posted body to the outcome, where every failure ends as undefined rather than
 * a rejection. The last group checks how a route's source type maps to a window mode, which needs
 * no request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../config';
import { DEFAULT_USER_AGENT, GetUrl } from './stock_get_url';
import { GetUrlParams } from './stock_query_data';
import { windowModeOf } from './stock_get_url_window';

// fetchImpl is a static field shared by all tests here, so a fake left in place would answer the
// next one.
afterEach(() => {
  GetUrl.fetchImpl = (input, init) => fetch(input, init);
  vi.useRealTimers();
});

describe('the plain download', () => {
  it.each([
    ['no user agent takes the desktop one', undefined, DEFAULT_USER_AGENT],
    ['an empty one is sent empty', '', ''],
    ['a given one is sent', 'Lumo/1', 'Lumo/1'],
  ])('asks the relay for the page; %s', async (_name, userAgent, sent) => {
    let asked: { url: string; init: RequestInit } | undefined;
    GetUrl.fetchImpl = async (url, init) => {
      asked = { url, init };
      return new Response('<html>page</html>', { headers: { 'content-type': 'text/plain' } });
    };
    const text = await GetUrl.load('https://shop.example/p/1', new GetUrlParams(0, 30, userAgent, 'a=1'));
    expect(text).toBe('<html>page</html>');
    expect(asked?.url).toBe(new URL('fetch', Config.pageRelayUrl).href);
    expect(asked?.init.method).toBe('POST');
    // The time-out travels in seconds, as the route gives it; only the local abort timer
    // multiplies it by 1000.
    expect(JSON.parse(String(asked?.init.body))).toEqual({
      url: 'https://shop.example/p/1',
      cookie: 'a=1',
      userAgent: sent,
      timeout: 30,
    });
    expect(asked?.init.credentials).toBe('omit');
  });

  it('sends an empty cookie header when the route has none', () => {
    expect(GetUrl.headersOf(new GetUrlParams(0, 30, undefined, undefined)).cookie).toBe('');
  });

  // The first three cases resolve with a status outside 200-299 and stop at the res.ok check; the
  // last rejects and lands in the catch.
  it.each([
    ['a refused address', async () => Response.json({ error: 'not a public address' }, { status: 403 })],
    ['a failed shop', async () => Response.json({ error: 'the shop answered 404' }, { status: 502 })],
    ['a relay out of time', async () => Response.json({ error: 'too slow' }, { status: 504 })],
    [
      'a relay that cannot be reached',
      async () => {
        throw new TypeError('network');
      },
    ],
  ])('gives no text for %s', async (_name, impl) => {
    GetUrl.fetchImpl = impl;
    await expect(GetUrl.load('https://shop.example/p/1', new GetUrlParams())).resolves.toBeUndefined();
  });

  // The first two parse as URLs but fail the scheme check; the third makes the URL constructor
  // throw. All return before a timer or request is started.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not an address'])(
    'fetches nothing for %s',
    async (url) => {
      const fetchImpl = vi.fn();
      GetUrl.fetchImpl = fetchImpl;
      await expect(GetUrl.load(url, new GetUrlParams())).resolves.toBeUndefined();
      expect(fetchImpl).not.toHaveBeenCalled();
    },
  );

  it('gives up after the route time-out', async () => {
    vi.useFakeTimers();
    // This fake settles only when the signal aborts, so the load can end only through its own
    // timer.
    GetUrl.fetchImpl = (_url, init) =>
      new Promise((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(new Error('abort'))),
      );
    const pending = GetUrl.load('https://shop.example/p/1', new GetUrlParams(0, 5));
    // A time-out of 5 becomes 5 * 1000 = 5000 ms, so this advance just reaches the abort.
    await vi.advanceTimersByTimeAsync(5000);
    await expect(pending).resolves.toBeUndefined();
  });
});

describe('window modes', () => {
  it.each([
    [1, 'both'],
    [2, 'html'],
    [3, 'script'],
    [5, 'both'],
  ])('source type %i reads %s', (type, mode) => {
    expect(windowModeOf(type)).toBe(mode);
  });
});
