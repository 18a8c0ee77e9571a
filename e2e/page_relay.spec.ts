// Live stock from the sample foreign shops, which stand on an origin of their own: the app reaches
// them only through the page relay, beside the stand-in on an origin of its own too.

import type { Page } from '@playwright/test';
import { decodeHTML } from 'entities';
import { besideOrigin, FOREIGN_SHOPS_PORT_OFFSET, RELAY_PORT_OFFSET } from '../standin/beside_ports';
import { catalogue, type CatalogueProduct } from '../standin/data/catalogue';
import {
  colorKeysOf,
  forbidOrderText,
  routesOf,
  shopOf,
  SILENT_PRODUCT_ID,
  statusOf,
  STRAYED_PRODUCT_ID,
} from '../standin/data/product_data';
import { STRAYED_TARGET } from '../standin/web/foreign_shops';
import { expect, loginAs, openAndAccept, requestsTo, resetStandin, test, watchErrors } from './helpers';

test.beforeEach(async ({ page }) => resetStandin(page));

const keyOf = (p: CatalogueProduct) => String(p.type.charCodeAt(0) - 96).padStart(2, '0') + p.id;

function product(what: string, ok: (p: CatalogueProduct) => boolean): CatalogueProduct {
  const p = catalogue().products.find((x) => statusOf(x) === 1 && forbidOrderText(x) === '' && ok(x));
  if (!p) throw new Error(`no sample product: ${what}`);
  return p;
}

/** A product of a shop of the source type whose first route has a page of its own. */
const ofSourceType = (type: number) =>
  product(`source type ${type}`, (p) => shopOf(p).sourceType === type && colorKeysOf(p).length > 1);
const byId = (id: number) => product(`product ${id}`, (p) => p.id === id);

const relayOf = (page: Page) => besideOrigin(page.url(), RELAY_PORT_OFFSET);

/** Every address the browser itself asked for while the test ran. */
function watchRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (r) => urls.push(r.url()));
  return urls;
}

/** Opens the product as the sample member, chooses its `tab`-th route and opens the stock panel. */
async function openStock(page: Page, p: CatalogueProduct, tab: number) {
  await openAndAccept(page);
  await loginAs(page, 'demo@orvanta.com');
  await page.evaluate((key) => (location.hash = '#/product/' + key), keyOf(p));
  await expect(page.getByTestId('product-detail')).toBeVisible();
  // A product of one route shows no route tabs.
  if (tab > 0) await page.getByTestId('ship-tab').nth(tab).click();
  await page.getByRole('button', { name: '查询库存' }).click();
  return page.getByTestId('query-stock');
}

async function lastSource(page: Page): Promise<string | undefined> {
  const sent = await requestsTo(page, 'm=stock&w=stock');
  return sent.at(-1)?.values.source;
}

/** The relay's window addresses the browser asked for, with the origin each request named. */
function watchWindowRequests(page: Page): { url: string; origin: string | undefined }[] {
  const seen: { url: string; origin: string | undefined }[] = [];
  page.on('request', (r) => {
    if (!/\/window\/[0-9a-f]+/.test(r.url())) return;
    void r.allHeaders().then((h) => seen.push({ url: r.url(), origin: h.origin }));
  });
  return seen;
}

for (const type of [0, 1, 2, 3]) {
  test(`the stock panel shows live stock of a cross-origin shop page of source type ${type}`, async ({
    page,
  }) => {
    const p = ofSourceType(type);
    const errors = watchErrors(page);
    const asked = watchRequests(page);
    const panel = await openStock(page, p, 0);
    await expect(panel.getByText('查询尺码')).toBeVisible({ timeout: 15_000 });
    await expect(panel.getByTestId('color-cell')).toHaveCount(colorKeysOf(p).length);
    expect(await lastSource(page)).toContain(`data-item="${p.id}"`);

    const relay = relayOf(page);
    const shops = besideOrigin(page.url(), FOREIGN_SHOPS_PORT_OFFSET);
    expect(routesOf(p)[0].sourced).toBe(true);
    // The shop's page came through the relay only: the browser never asked the shop itself.
    expect(asked.filter((u) => u.startsWith(shops))).toEqual([]);
    if (type === 0) {
      expect(asked).toContain(`${relay}/fetch`);
    } else {
      expect(asked.some((u) => u.startsWith(`${relay}/window/`))).toBe(true);
      await expect(page.getByTestId('hidden-window')).toHaveCount(0);
    }
    expect(errors).toEqual([]);
  });
}

test('the relay refuses a private address and a non-http scheme, with a reason', async ({ page }) => {
  await openAndAccept(page);
  const relay = relayOf(page);
  const origin = new URL(page.url()).origin;
  const ask = (url: string) =>
    page.request.post(`${relay}/fetch`, {
      data: { url, cookie: '', userAgent: 'Lumo/1', timeout: 5 },
      headers: { origin },
    });
  for (const [url, status, reason] of [
    ['http://169.254.169.254/latest/meta-data/', 403, '169.254.169.254 is not a public address'],
    ['http://127.0.0.1/standin/health', 403, '127.0.0.1 is not a public address'],
    [`${origin}/standin/health`, 403, `only the default web ports are fetched, not ${new URL(origin).port}`],
    ['http://[::ffff:10.0.0.1]/', 403, '[::ffff:a00:1] is not a public address'],
    ['http://[::127.0.0.1]/', 403, '[::7f00:1] is not a public address'],
    ['http://[64:ff9b::169.254.169.254]/', 403, '[64:ff9b::a9fe:a9fe] is not a public address'],
    ['file:///etc/passwd', 400, 'only http and https pages are fetched, not file:'],
    ['javascript:alert(1)', 400, 'only http and https pages are fetched, not javascript:'],
  ] as const) {
    const res = await ask(url);
    expect([res.status(), await res.json()]).toEqual([status, { error: reason }]);
  }
});

test('the relay serves the app only: not another site, nor a caller that names no origin', async ({
  page,
}) => {
  await openAndAccept(page);
  const relay = relayOf(page);
  const body = { url: 'https://shop.example/', cookie: 'session=1', userAgent: 'Bot/1', timeout: 5 };
  // A page of another site, a shop's script on the relay's own origin, a script or a server.
  for (const [headers, reason] of [
    [{ origin: 'https://evil.example' }, 'this origin may not use the relay'],
    [{ origin: relay }, 'this origin may not use the relay'],
    [{}, 'a request must name the app origin'],
  ] as const) {
    for (const path of ['/fetch', '/window']) {
      const res = await page.request.post(`${relay}${path}`, { data: body, headers });
      expect([path, res.status(), await res.json()]).toEqual([path, 403, { error: reason }]);
    }
  }
});

test('a shop page that redirects to a private address gives no stock', async ({ page }) => {
  const p = byId(STRAYED_PRODUCT_ID);
  expect(routesOf(p)[2].kind).toBe('strayed');
  expect(STRAYED_TARGET).toContain('169.254.169.254');
  const panel = await openStock(page, p, 2);
  await expect(panel.getByText('查询库存失败...')).toBeVisible();
  const sent = await requestsTo(page, 'm=stock&w=stock');
  expect(sent.at(-1)?.query.tp_id).toBe('7');
  expect(sent.at(-1)?.fields).not.toContain('source');
});

test('the hidden window gives up on a shop page that never answers when its time is up', async ({ page }) => {
  const p = byId(SILENT_PRODUCT_ID);
  expect(routesOf(p)[2].kind).toBe('silent');
  const panel = await openStock(page, p, 2);
  await expect(page.getByTestId('stock-sync-waiting')).toBeVisible();
  await expect(panel.getByText('查询库存失败...')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('stock-sync-waiting')).toHaveCount(0);
  const sent = await requestsTo(page, 'm=stock&w=stock');
  expect(sent.at(-1)?.query.tp_id).toBe('6');
  expect(sent.at(-1)?.fields).not.toContain('source');
});

test("a foreign page's script cannot read the app's storage or document", async ({ page }) => {
  // The script-drawn pages try, and their loaded document says what they got.
  const p = ofSourceType(2);
  const panel = await openStock(page, p, 0);
  await expect(panel.getByText('查询尺码')).toBeVisible({ timeout: 15_000 });
  const appKeys = await page.evaluate(() => Object.keys(localStorage));
  expect(appKeys.length).toBeGreaterThan(0);
  const source = (await lastSource(page)) ?? '';
  const found = /<p id="pried" hidden="" data-found="([^"]*)">/.exec(source)?.[1];
  expect(found).toBeDefined();
  expect(JSON.parse(decodeHTML(found ?? ''))).toEqual({
    appStorage: 'blocked',
    appSession: 'blocked',
    appDocument: 'blocked',
    ownStorage: '',
  });
});

test('a tap beside the waiting box neither closes the stock panel nor ends the window', async ({ page }) => {
  const p = byId(SILENT_PRODUCT_ID);
  const panel = await openStock(page, p, 2);
  const waiting = page.getByTestId('stock-sync-waiting');
  await expect(waiting).toBeVisible();
  // Below the stock panel's sheet and beside the box, where the panel's own barrier lies.
  await page.touchscreen.tap(20, 600);
  await page.mouse.click(20, 600);
  await expect(waiting).toBeVisible();
  await expect(panel).toBeVisible();
  await expect(panel.getByText('查询库存失败...')).toBeVisible({ timeout: 15_000 });
  await expect(waiting).toHaveCount(0);
  const sent = await requestsTo(page, 'm=stock&w=stock');
  expect(sent.at(-1)?.query.tp_id).toBe('6');
});

test("a window's page and text are served once, to its own frame: afterwards they are gone", async ({
  page,
}) => {
  const p = ofSourceType(1);
  const seen = watchWindowRequests(page);
  const panel = await openStock(page, p, 0);
  await expect(panel.getByText('查询尺码')).toBeVisible({ timeout: 15_000 });
  const pageUrl = seen.find((r) => !r.url.endsWith('/source'))?.url;
  const textUrl = seen.find((r) => r.url.endsWith('/source'))?.url;
  expect(textUrl).toBe(`${pageUrl}/source`);
  // The frame's load and the bridge's fetch name no origin but the relay's own, if any.
  for (const r of seen) expect([undefined, relayOf(page)]).toContain(r.origin);
  // Loaded again, as the page's own scripts could, they give nothing.
  for (const url of [pageUrl ?? '', textUrl ?? '']) {
    const again = await page.request.get(url);
    expect(again.status()).toBe(404);
    expect(await again.text()).not.toContain('data-item');
  }
});
