import { describe, expect, it } from 'vitest';
import { catalogue, type CatalogueProduct } from '../data/catalogue';
import { foreignPagePath, routeOf, shopOf, statusOf, STRAYED_PRODUCT_ID } from '../data/product_data';
import { buildServer } from '../server';
import { foreignPageHeaders } from '../testing/foreign_page_headers';
import { shopPost, withQuery } from '../testing/test_client';
import { buildForeignShops, STRAYED_TARGET } from './foreign_shops';

/**
 * One server serves all the cases, as they only read from it through inject.
 */
const shops = buildForeignShops('http://127.0.0.1:8080');

/**
 * The catalogue must hold a product of status 1 for each source type used below; otherwise this is
 * undefined and the test fails on its first use.
 */
const sample = (type: number) =>
  catalogue().products.find((p) => statusOf(p) === 1 && shopOf(p).sourceType === type)!;

function get(p: CatalogueProduct, tp: number, headers: Record<string, string>) {
  return shops.inject({ method: 'GET', url: foreignPagePath(p, routeOf(p, tp)!), headers });
}

describe('the sample foreign shops', () => {
  it.each([
    ['a plain page with its cookies and the desktop agent', 0, {}, 200],
    ['a plain page without cookies', 0, { cookie: '' }, 403],
    ['a plain page for another agent', 0, { 'user-agent': 'curl/8' }, 403],
    ['a window page with its cookies and any browser agent', 1, { 'user-agent': 'Chromium/1' }, 200],
    ['a window page with other cookies', 2, { cookie: 'region=cn' }, 403],
  ])('answer %s: %i', async (_name, type, over, status) => {
    const p = sample(type);
    // The row's headers are spread last so that they win: { cookie: '' } replaces the right cookie
    // and leaves the agent as it was.
    const res = await get(p, 1, { ...foreignPageHeaders(p, 1), ...over });
    expect(res.statusCode).toBe(status);
    if (status === 200) expect(res.body).toContain(`data-item="${p.id}"`);
  });

  it('send the strayed route to the metadata address', async () => {
    const p = catalogue().product(STRAYED_PRODUCT_ID)!;
    // inject does not follow redirects, so the 302 itself can be examined and its target is never
    // requested.
    const res = await get(p, 7, foreignPageHeaders(p, 7));
    expect([res.statusCode, res.headers.location]).toEqual([302, STRAYED_TARGET]);
  });

  it('stand on an origin of their own, which the routes name', async () => {
    const app = buildServer();
    try {
      const p = sample(1);
      const res = await shopPost(app, withQuery('m=product&w=get', { type: p.type, id: String(p.id) }), {});
      // Empty addresses are dropped here, and the length check then keeps the loop from passing
      // with nothing to test.
      const urls = [...res.body.matchAll(/"source_url":"([^"]*)"/g)].map((m) => m[1]).filter(Boolean);
      expect(urls.length).toBeGreaterThan(0);
      for (const url of urls) expect(url).toMatch(/^http:\/\/localhost:280\/foreign\//);
    } finally {
      // Closes the server even when an expectation above throws.
      await app.close();
    }
  });
});
