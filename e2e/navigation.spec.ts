/*
 * Checks that the app's stack of screens and the browser's history stay in step through typed
 * addresses, back, forward and reload. Screens are counted by their page elements in the document,
 * and a product list is recognised by the query of its latest find request. A search run through
 * the search helper supplies the query that a reopened list has to repeat. The last group covers
 * leaving the app by pressing back twice on the home page.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  openAndAccept,
  requestsTo,
  resetStandin,
  settleHome,
  startOnHome,
  tapLogoCode,
  test,
  watchErrors,
} from './helpers';

test.beforeEach(async ({ page }) => resetStandin(page));

/**
 * Behaves like an address typed by hand: the hash changes in the running app and the browser adds
 * a history entry.
 */
const typeAddress = (page: Page, hash: string) => page.evaluate((h) => (location.hash = h), hash);
/**
 * Counts covered screens too, since they remain in the document; callers add a visibility filter
 * when they mean the top one.
 */
const pagesNamed = (page: Page, route: string) => page.locator(`[data-kind="page"][data-route="${route}"]`);
const searchBox = (page: Page) => page.getByPlaceholder('请输入品牌或商品类别或编号');

const finds = (page: Page) => requestsTo(page, 'm=product&w=find');

/** Searches from the search screen, which must be on top; the query the list asked with. */
async function search(page: Page, keyword: string): Promise<Record<string, string>> {
  // Taken before the key press, so the poll below waits for a request made by this search and not
  // for an older one.
  const before = (await finds(page)).length;
  await searchBox(page).filter({ visible: true }).fill(keyword);
  await searchBox(page).filter({ visible: true }).press('Enter');
  await expect(page).toHaveURL(/#\/products$/);
  await expect(page.getByTestId('result-bar').filter({ visible: true })).toBeVisible();
  await expect.poll(async () => (await finds(page)).length).toBeGreaterThan(before);
  await expect(page.getByTestId('loading-blocker')).toHaveCount(0);
  return (await finds(page)).at(-1)!.query;
}

/** The query of the list's latest request. */
const lastFind = async (page: Page) => (await finds(page)).at(-1)?.query;

test('a typed home returns to the home at the root; later searches send their own query', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await startOnHome(page);
  await typeAddress(page, '#/search');
  const nike = await search(page, 'Nike');
  await typeAddress(page, '#/');
  await expect(page).toHaveURL(/#\/$/);
  await expect(pagesNamed(page, '/')).toHaveCount(1);
  // No page but home may be left: a typed home address closes the screens above it instead of
  // opening another home on top.
  await expect(page.locator('[data-kind="page"]')).toHaveCount(1);

  await typeAddress(page, '#/search');
  const gucci = await search(page, 'Gucci');
  // Proves that the second search does not reuse the query of the first, whose list had been
  // closed by the typed address.
  expect(gucci).not.toEqual(nike);
  // The same search from a fresh start asks the same.
  await resetStandin(page);
  await page.goto('/');
  await settleHome(page);
  await typeAddress(page, '#/search');
  // A leftover of the Nike search would show up as a difference from this run, which has had no
  // earlier search.
  expect(await search(page, 'Gucci')).toEqual(gucci);
  expect(errors).toEqual([]);
});

test('back then forward opens the closed screens again; forward is never taken as a back', async ({
  page,
}) => {
  await startOnHome(page);
  await typeAddress(page, '#/search');
  const nike = await search(page, 'Nike');
  await page.goBack();
  await expect(page).toHaveURL(/#\/search$/);
  await page.goBack();
  await expect(page).toHaveURL(/#\/$/);
  await page.goForward();
  await expect(page).toHaveURL(/#\/search$/);
  // Had forward been handled as a back or as an additional opening, the count would be 0 or 2.
  await expect(pagesNamed(page, '/search')).toHaveCount(1);
  await page.goForward();
  await expect(page).toHaveURL(/#\/products$/);
  await expect(page.getByTestId('loading-blocker')).toHaveCount(0);
  // The list opened again with the query it was opened with.
  await expect.poll(async () => (await finds(page)).length).toBe(2);
  expect(await lastFind(page)).toEqual(nike);
  // Home, search and products: the full stack stands again after two steps back and two forward.
  await expect(page.locator('[data-kind="page"]')).toHaveCount(3);
});

test('a reload opens the same list with the same query, and back still reaches the screens below', async ({
  page,
}) => {
  await startOnHome(page);
  await typeAddress(page, '#/search');
  const nike = await search(page, 'Nike');
  // Kept as a reference, because the reloaded list has to show the same result text.
  const shown = await page.getByTestId('result-bar').innerText();
  await page.reload();
  await expect(page).toHaveURL(/#\/products$/);
  await expect(page.getByTestId('result-bar')).toHaveText(shown);
  // The log outlives the reload, so the first search and the reopened list add up to 2.
  await expect.poll(async () => (await finds(page)).length).toBe(2);
  expect(await lastFind(page)).toEqual(nike);
  await page.goBack();
  await expect(page).toHaveURL(/#\/search$/);
  // The screens below are rebuilt from the history entries after a reload, so back has to find a
  // visible search page and not an empty one.
  await expect(pagesNamed(page, '/search').filter({ visible: true })).toHaveCount(1);
  await page.goBack();
  await expect(page).toHaveURL(/#\/$/);
});

// The typed address is turned away to home first; the same route then opens by tapping, which
// shows that the way in decides and not the route.
test('the debug settings open only through the logo code, never from an address', async ({ page }) => {
  await startOnHome(page);
  await typeAddress(page, '#/debug_setting');
  await expect(page).toHaveURL(/#\/$/);
  await expect(page.getByPlaceholder('请输入海淘测试地址')).toHaveCount(0);
  await tapLogoCode(page);
  await expect(page).toHaveURL(/#\/debug_setting$/);
  await expect(page.getByPlaceholder('请输入海淘测试地址')).toBeVisible();
  // A reload there has no code: home.
  await page.reload();
  await expect(page.getByPlaceholder('请输入海淘测试地址')).toHaveCount(0);
  await expect(page.getByText('首页', { exact: true }).first()).toBeVisible();
});

test('a deep link to the debug settings opens home', async ({ page }) => {
  await openAndAccept(page);
  await page.goto('/#/debug_setting');
  await settleHome(page);
  await expect(page).toHaveURL(/#\/$/);
  await expect(page.getByPlaceholder('请输入海淘测试地址')).toHaveCount(0);
});

test.describe('leaving the app with the second back at home', () => {
  test('goes back past the app to the page before it', async ({ page }) => {
    // Puts a known page into the history before the app, so there is somewhere to land when the
    // app is left.
    await page.goto('/standin/control/requests');
    await page.goto('/');
    await page.getByText('同意', { exact: true }).click();
    await settleHome(page);
    await page.goBack();
    await expect(page.getByText('再次返回退出App')).toBeVisible();
    // The second back has to follow while the hint still counts; it then leaves the app for the
    // page opened first.
    await page.goBack();
    await expect(page).toHaveURL(/\/standin\/control\/requests$/);
  });

  test('with nothing before the app, stays on home: no blank page', async ({ page }) => {
    await startOnHome(page);
    // The app as the first entry of its tab's history.
    await page.goto('/standin/control/requests');
    const cdp = await page.context().newCDPSession(page);
    // Drops the history entries around the current one. This goes through a DevTools session,
    // which Playwright offers for Chromium-based browsers.
    await cdp.send('Page.resetNavigationHistory');
    // Replaces the one remaining entry instead of adding to it, so that no page lies before the
    // app.
    await page.evaluate(() => location.replace('/'));
    await settleHome(page);
    await page.goBack();
    await expect(page.getByText('再次返回退出App')).toBeVisible();
    await page.goBack();
    // Nothing visible marks a departure that does not happen, so a fixed pause gives a wrong
    // navigation the time to show itself.
    await page.waitForTimeout(800);
    await expect(page).toHaveURL(/#\/$/);
    await expect(page.getByTestId('home-logo').filter({ visible: true })).toBeVisible();
    // The back button still asks before leaving, as before.
    await page.waitForTimeout(2000);
    // The pause before this step separates it from the earlier pair, so this back counts as a
    // first one and brings up the hint again.
    await page.goBack();
    await expect(page.getByText('再次返回退出App')).toBeVisible();
    await expect(page.getByTestId('home-logo').filter({ visible: true })).toBeVisible();
  });
});
