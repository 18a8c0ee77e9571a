/*
 * Checks the address resolveOrigin makes of a setting on a given page: a shifted or fixed port, a
 * path on the page's origin, or a full address left as it is.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resolveOrigin } from './config';

afterEach(() => vi.unstubAllGlobals());

describe('server addresses of the build settings', () => {
  // A page without a port counts as 443 or 80 by its protocol, so ":+100" gives 543 and 180.
  it.each([
    ['http://127.0.0.1:25000/#/product/1', ':+100/', 'http://127.0.0.1:25100/'],
    ['https://m.example/', ':+100/relay/', 'https://m.example:543/relay/'],
    ['http://localhost/', ':+100', 'http://localhost:180/'],
    ['http://[::1]:8080/', ':+100/', 'http://[::1]:8180/'],
    ['http://127.0.0.1:8080/#/my', ':9300/', 'http://127.0.0.1:9300/'],
    ['https://m.example/', ':8443/book/', 'https://m.example:8443/book/'],
    ['http://127.0.0.1:8080/', '/relay/', 'http://127.0.0.1:8080/relay/'],
    ['http://127.0.0.1:8080/', 'https://pagerelay.example/', 'https://pagerelay.example/'],
  ])('on %s, %j names %s', (page, setting, address) => {
    // Takes effect because resolveOrigin reads location at each call.
    vi.stubGlobal('location', new URL(page));
    expect(resolveOrigin(setting)).toBe(address);
  });
});
