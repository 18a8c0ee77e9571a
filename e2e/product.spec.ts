/*
 * Drives the product page in a browser against the test server: routes, prices, stock, cart, login
 * redirects and translation. Sample products are picked from the catalogue by their properties,
 * not by fixed ids, and several expected counts come from the picked product's own data. The
 * server is reset before each test; member tests then log in before they open the product. Faults
 * are set up just before the action that should meet them. Beyond what the page shows, several
 * tests read back the requests the server received, to prove what was sent and how often.
 */
import type { Page } from '@playwright/test';
import { catalogue, type CatalogueProduct } from '../standin/data/catalogue';
import { catalogueTopics } from '../standin/data/catalogue_pages_data';
import {
  colorKeysOf,
  forbidOrderText,
  orderTypeOf,
  routesOf,
  shopOf,
  statusOf,
} from '../standin/data/product_data';
import { loadMembers } from '../standin/state/members';
import {
  expect,
  fault,
  loginAs,
  openAndAccept,
  requestsTo,
  resetStandin,
  startOnHome,
  test,
  watchErrors,
} from './helpers';

test.beforeEach(async ({ page }) => resetStandin(page));

// ------------------------------------------------------------------ sample products

function find(what: string, ok: (p: CatalogueProduct) => boolean): CatalogueProduct {
  // The status and order-text conditions come on top of the caller's own, so every sample here has
  // passed them. The first match wins, which means that reordering the catalogue can change the
  // product a test runs on.
  const p = catalogue().products.find((x) => statusOf(x) === 1 && forbidOrderText(x) === '' && ok(x));
  // FIVE is looked up while the file loads, so a missing match stops all tests here; `windowed` is
  // called inside a test and fails just that one.
  if (!p) throw new Error(`no sample product: ${what}`);
  return p;
}

/**
 * The key is the type letter's place in the alphabet, padded to two digits, followed by the id.
 * Type "b" has char code 98, 98 - 96 = 2, so id 45 gives "0245".
 */
const keyOf = (p: CatalogueProduct) => String(p.type.charCodeAt(0) - 96).padStart(2, '0') + p.id;

/** Five routes, both buttons, a plain shop page, several colours and sizes. */
const FIVE = find(
  'five routes',
  (p) =>
    routesOf(p).length === 5 &&
    orderTypeOf(p, routesOf(p)[0]) === 0 &&
    shopOf(p).sourceType === 0 &&
    colorKeysOf(p).length > 1 &&
    p.sizes.length > 2 &&
    'abc'.includes(p.type),
);

/**
 * The third route must have `tpId` 3 because the test below clicks the third tab and relies on
 * that route's slow page.
 */
const windowed = (type: number) =>
  find(
    `a hidden-window page of source type ${type}`,
    (p) => shopOf(p).sourceType === type && colorKeysOf(p).length > 1 && routesOf(p)[2]?.tpId === 3,
  );

// ------------------------------------------------------------------ helpers

/** A sample member's badge count before any change. */
function startingCartNum(email: string): number {
  // Read from the sample data, not from the page, so the number holds only while the server is
  // freshly reset and nothing has been added to the cart.
  const m = loadMembers().find((x) => x.email === email);
  if (!m) throw new Error(`no sample member ${email}`);
  return m.cartNum;
}

/**
 * Changing the hash does not reload the document, so a login made earlier in the test stays in
 * force. Waiting for the detail view lets callers click on the page at once.
 */
async function openProduct(page: Page, p: CatalogueProduct): Promise<void> {
  await page.evaluate((key) => (location.hash = '#/product/' + key), keyOf(p));
  await expect(page.getByTestId('product-detail')).toBeVisible();
}

const tabs = (page: Page) => page.getByTestId('ship-tab');

// ------------------------------------------------------------------ roads

test('a product opens by its key with its routes, prices and sections', async ({ page }) => {
  // Watching starts before the page opens, so errors during start-up count as well as those on the
  // product page.
  const errors = watchErrors(page);
  await openAndAccept(page);
  await openProduct(page, FIVE);
  // The name may stand in more than one place, and a locator that matches several elements would
  // make the assertion fail; `first()` settles on one.
  await expect(page.getByText(FIVE.name, { exact: true }).first()).toBeVisible();
  await expect(page.getByText(/\| 商品详情$/)).toBeVisible();
  await expect(page.getByTestId('price-info')).toContainText('约合人民币');
  await expect(page.getByText('委托下单流程图')).toBeVisible();
  await expect(page.getByText('前往电商直接购买')).toBeVisible();
  await expect(page.getByText('委托青柚优选下单')).toBeVisible();
  expect(errors).toEqual([]);
});

test('route tabs switch, and the more-routes menu moves a route into the third place', async ({ page }) => {
  await openAndAccept(page);
  await openProduct(page, FIVE);
  // An array here checks number and order too: FIVE has five routes, yet exactly three tabs show
  // and the other two wait in the menu.
  await expect(tabs(page)).toHaveText(['官网直邮', '国内现货', '香港转运']);
  await expect(tabs(page).nth(0)).toHaveAttribute('aria-selected', 'true');

  await tabs(page).nth(1).click();
  await expect(tabs(page).nth(1)).toHaveAttribute('aria-selected', 'true');
  // The yuan route shows only its yuan price.
  await expect(page.getByTestId('price-info')).not.toContainText('约合人民币');

  // The first click on the third tab selects it and shows its tip. Only a click on the tab when it
  // is already selected opens the menu, hence the same click twice.
  await tabs(page).nth(2).click();
  await expect(page.getByTestId('ship-tip')).toBeVisible();
  await tabs(page).nth(2).click();
  await expect(page.getByRole('menuitem')).toHaveText(['拼邮专线', '保税仓发货']);
  await page.getByRole('menuitem', { name: '保税仓发货' }).click();
  await expect(tabs(page)).toHaveText(['官网直邮', '国内现货', '保税仓发货']);
  await expect(tabs(page).nth(2)).toHaveAttribute('aria-selected', 'true');
  await tabs(page).nth(2).click();
  // The displaced route is now in the menu and the chosen one has left it, so the menu still holds
  // two of the five routes.
  await expect(page.getByRole('menuitem')).toHaveText(['香港转运', '拼邮专线']);
});

test('a failed product reply shows the error view, whose retry loads the page', async ({ page }) => {
  await openAndAccept(page);
  // Set after the start-up and before the hash changes, so that the product request meets it. The
  // retry below expects success, so the fault must be used up by the first reply.
  await fault(page, { endpoint: 'm=product&w=get', envelope: { status: 0, msg: '系统繁忙' } });
  // `openProduct` cannot be used here: it waits for the detail view, while this load has to end in
  // the error view first.
  await page.evaluate((key) => (location.hash = '#/product/' + key), keyOf(FIVE));
  await expect(page.getByText('系统繁忙')).toBeVisible();
  await page.getByText('重新加载').click();
  await expect(page.getByTestId('product-detail')).toBeVisible();
});

test('the stock panel waits, then shows colours and sizes; sold-out and failing routes', async ({ page }) => {
  await openAndAccept(page);
  // The stock button sends a guest to the login page, so a member is needed before the panel can
  // open.
  await loginAs(page, 'demo@orvanta.com');
  await openProduct(page, FIVE);
  await tabs(page).nth(2).click(); // the slow route: its page comes late
  await page.getByRole('button', { name: '查询库存' }).click();
  const panel = page.getByTestId('query-stock');
  // This has to be checked before the sizes: the waiting text is gone once the reply is in, and a
  // fast route might never show it long enough.
  await expect(panel.getByText('正在努力查询库存,请稍候...')).toBeVisible();
  await expect(panel.getByText('查询尺码')).toBeVisible({ timeout: 10_000 });
  await expect(panel.getByTestId('color-cell')).toHaveCount(colorKeysOf(FIVE).length);
  await expect(panel.getByTestId('size-cell')).toHaveCount(FIVE.sizes.length);
  // Which label appears depends on the stock of the colour and size the panel has selected, so any
  // of the three will do; a count must start with a digit.
  await expect(panel.getByTestId('stock-label')).toHaveText(/已售罄|库存充足|库存数量: \d/);
  const sources = await requestsTo(page, 'm=stock&w=stock');
  // Checks that the latest stock request carried a `source` field, not what was in it.
  expect(sources.at(-1)?.fields).toContain('source');

  // Another colour keeps the panel on a colour and size in stock.
  await panel.getByTestId('color-cell').nth(1).click();
  await expect(panel.getByTestId('color-cell').nth(1)).toHaveAttribute('aria-pressed', 'true');

  // The route can be changed inside the panel without closing it. This route answers as sold out,
  // which is shown differently from a failed query.
  await panel.getByTestId('stock-route-button').click();
  await panel.getByRole('menuitem', { name: '拼邮专线' }).click();
  await expect(panel.getByText('非常抱歉,该商品已售罄...')).toBeVisible();

  // Closing the panel and starting again from the first tab brings back a route with sizes, so the
  // failure that follows comes from the route switch alone.
  await page.getByRole('button', { name: '关闭' }).click();
  await tabs(page).nth(0).click();
  await page.getByRole('button', { name: '查询库存' }).click();
  await expect(panel.getByText('查询尺码')).toBeVisible();
  await panel.getByTestId('stock-route-button').click();
  await panel.getByRole('menuitem', { name: '保税仓发货' }).click();
  await expect(panel.getByText('查询库存失败...')).toBeVisible();
  // Counted once the failure is on screen, so the failed query is already included and the retry
  // must add exactly one.
  const before = (await requestsTo(page, 'm=stock&w=stock')).length;
  await panel.getByText('点击这里重试').click();
  await expect(panel.getByText('查询库存失败...')).toBeVisible();
  // The failure text checked above may still be the one from before the click. The growing request
  // count is what proves that the retry really asked again, and polling gives it time to arrive.
  await expect.poll(async () => (await requestsTo(page, 'm=stock&w=stock')).length).toBe(before + 1);
});

test('a failed stock query recovers through the retry link', async ({ page }) => {
  await openAndAccept(page);
  await loginAs(page, 'demo@orvanta.com');
  await openProduct(page, FIVE);
  // Here the fault hits a route that otherwise works, so the retry succeeds, unlike the route in
  // the test above that fails on each try.
  await fault(page, { endpoint: 'm=stock&w=stock', envelope: { status: 0, msg: '忙' } });
  await page.getByRole('button', { name: '查询库存' }).click();
  const panel = page.getByTestId('query-stock');
  await expect(panel.getByText('查询库存失败...')).toBeVisible();
  await panel.getByText('点击这里重试').click();
  await expect(panel.getByText('查询尺码')).toBeVisible();
});

for (const type of [1, 2, 3]) {
  test(`the hidden window reads a shop page of source type ${type}`, async ({ page }) => {
    // Looked up inside the test body, so a source type with no suitable product fails its own test
    // and leaves the other two running.
    const p = windowed(type);
    const errors = watchErrors(page);
    await openAndAccept(page);
    await loginAs(page, 'demo@orvanta.com');
    await openProduct(page, p);
    // The slow route's page keeps the window open long enough to see its waiting box.
    await tabs(page).nth(2).click();
    await page.getByRole('button', { name: '查询库存' }).click();
    await expect(page.getByTestId('stock-sync-waiting')).toBeVisible();
    const panel = page.getByTestId('query-stock');
    await expect(panel.getByText('查询尺码')).toBeVisible({ timeout: 15_000 });
    await expect(panel.getByTestId('color-cell')).toHaveCount(colorKeysOf(p).length);
    // The window must be removed once the panel has its result; a leftover one would still be
    // found here.
    await expect(page.getByTestId('hidden-window')).toHaveCount(0);
    const sent = await requestsTo(page, 'm=stock&w=stock');
    expect(sent.at(-1)?.fields).toContain('source');
    // The route's cookies stayed with the shop page and left with the window.
    expect(await page.evaluate(() => document.cookie)).not.toContain('region=');
    expect(errors).toEqual([]);
  });
}

test('a product opens from the home page and from a topic', async ({ page }) => {
  await startOnHome(page);
  const card = page.getByTestId('home-popular-card').first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  // At least three digits, because a key is the two-digit type followed by an id of one digit or
  // more.
  await expect(page).toHaveURL(/#\/product\/\d{3,}$/);
  await expect(page.getByTestId('product-detail')).toBeVisible();

  const topic = catalogueTopics()[0];
  await page.evaluate((id) => (location.hash = '#/topic/' + id), topic.id);
  const item = page.locator('[data-product-card]').first();
  await item.scrollIntoViewIfNeeded();
  await item.click();
  await expect(page).toHaveURL(/#\/product\/\d{3,}$/);
  // Both product pages stand on the stack; the one on top is the topic's.
  await expect(page.getByTestId('product-detail')).toHaveCount(2);
  await expect(page.getByTestId('product-detail').last()).toBeVisible();
});

test('the add-to-cart sheet puts the chosen line into the cart and the badge follows', async ({ page }) => {
  await openAndAccept(page);
  await loginAs(page, 'demo@orvanta.com');
  await openProduct(page, FIVE);
  const start = startingCartNum('demo@orvanta.com');
  // Confirms that page and sample data agree before anything is added, since the final sum is
  // built on `start`.
  await expect(page.getByTestId('cart-badge')).toHaveText(String(start));
  await page.getByText('委托青柚优选下单').click();
  const sheet = page.getByTestId('add-to-cart-sheet');
  await expect(sheet.getByText('加入购物车')).toBeVisible();
  await sheet.getByTestId('color-cell').nth(1).click();
  // Picks sizes that can be chosen. The locator is evaluated anew at each use, so it follows the
  // colour just clicked and not the one the sheet opened with.
  const sizes = sheet.locator('[data-testid="size-cell"][aria-disabled="false"]');
  await sizes.last().click();
  await expect(sizes.last()).toHaveAttribute('aria-pressed', 'true');
  const plus = sheet.getByRole('button', { name: '增加' });
  // With a single piece in stock the plus button is disabled and the quantity stays at 1. With a
  // badge of 3 at the start, the end value is 5 if plus worked and 4 if not.
  const canAdd = (await plus.getAttribute('aria-disabled')) === 'false';
  if (canAdd) await plus.click();
  const num = canAdd ? 2 : 1;
  await sheet.getByText('加入购物车').click();
  // This element is short-lived: it has to appear and then be gone within three seconds. Its
  // presence is checked first, because a count of zero would also pass before it had been added.
  await expect(page.getByTestId('put-in-cart')).toBeAttached();
  await expect(page.getByTestId('put-in-cart')).toHaveCount(0, { timeout: 3000 });
  await expect(page.getByTestId('cart-badge')).toHaveText(String(start + num));
  const adds = await requestsTo(page, 'm=trolley&w=add');
  // A quantity of two still makes one request, with the number in the query and the colour and
  // size among the posted fields.
  expect(adds).toHaveLength(1);
  expect(adds[0].query.num).toBe(String(num));
  expect(adds[0].fields).toEqual(expect.arrayContaining(['color', 'size']));
});

test('a guest is sent to login by the order button and the stock button', async ({ page }) => {
  await openAndAccept(page);
  await openProduct(page, FIVE);
  await page.getByText('委托青柚优选下单').click();
  await expect(page).toHaveURL(/#\/login$/);
  await expect(page.getByTestId('add-to-cart-sheet')).toHaveCount(0);
  // Going back returns to the product, so the second button is tried by the same guest.
  await page.goBack();
  await expect(page).toHaveURL(/#\/product\//);
  await page.getByRole('button', { name: '查询库存' }).click();
  await expect(page).toHaveURL(/#\/login$/);
  await expect(page.getByTestId('query-stock')).toHaveCount(0);
  // The guest check comes before the query: no stock request may leave the page at all.
  expect(await requestsTo(page, 'm=stock&w=stock')).toHaveLength(0);
});

test('translation toggles and restores without a second request', async ({ page }) => {
  await openAndAccept(page);
  await openProduct(page, FIVE);
  await page.getByRole('button', { name: '商品信息' }).click();
  const desc = page.getByTestId('desc-text');
  const original = await desc.textContent();
  const button = page.getByTestId('translate-button');
  await expect(button).toHaveText('一键翻译');
  await button.click();
  await expect(button).toHaveText('一键还原');
  // This waits until the translated text has arrived. Without it the next line could read the
  // original again and the last comparison would prove nothing.
  await expect(desc).not.toHaveText(original ?? '');
  const translated = await desc.textContent();
  await button.click();
  await expect(button).toHaveText('一键翻译');
  await expect(desc).toHaveText(original ?? '');
  await button.click();
  await expect(desc).toHaveText(translated ?? '');
  // The text was translated twice on screen but requested once, so the second time must have used
  // the kept translation.
  expect(await requestsTo(page, 'm=misce&w=translate')).toHaveLength(1);
});

test('a failed translation puts the button back with the message', async ({ page }) => {
  await openAndAccept(page);
  await openProduct(page, FIVE);
  await page.getByRole('button', { name: '商品信息' }).click();
  // Set after the product has loaded, just before the click that requests the translation. This
  // fault is an HTTP error, not a reply with a failing status.
  await fault(page, { endpoint: 'm=misce&w=translate', httpStatus: 500 });
  await page.getByTestId('translate-button').click();
  await expect(page.getByText('翻译失败，请稍后再试。')).toBeVisible();
  await expect(page.getByTestId('translate-button')).toHaveText('一键翻译');
});
