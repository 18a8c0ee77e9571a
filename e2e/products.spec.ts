/*
 * Checks the product list by comparing what is on screen with the queries the server received. The
 * routing pairs are stripped from a query so that tests can compare all the rest exactly, where
 * one extra or missing parameter fails. All tests but the promotion tag one enter through
 * `openWomen`, which returns when the first result is in. Pages count from 0, and the grid's
 * `data-rows` attribute tells how much has been loaded, even though far fewer cards exist in the
 * document.
 */
import type { Locator, Page } from '@playwright/test';
import {
  closeHomePopup,
  expect,
  fault,
  openAndAccept,
  requestsTo,
  resetStandin,
  test,
  watchErrors,
} from './helpers';

test.beforeEach(async ({ page }) => resetStandin(page));

/** The query pairs of every product-list request so far, oldest first. */
async function queries(page: Page, endpoint = 'm=product&w=find'): Promise<Record<string, string>[]> {
  // `m` and `w` name the endpoint and are the same for every entry, so they are taken out and the
  // rest is returned.
  return (await requestsTo(page, endpoint)).map(({ query: { m: _m, w: _w, ...fields } }) => fields);
}

/**
 * Reads once and does not wait. Where the request may still be on its way, callers wrap it in
 * `expect.poll`.
 */
async function lastQuery(page: Page, endpoint?: string): Promise<Record<string, string>> {
  const all = await queries(page, endpoint);
  return all[all.length - 1];
}

/** Opens a list with a query of the test's choice (the test build's hook into `Global.viewProducts`). */
async function viewProducts(page: Page, condition: Record<string, unknown>, title?: string): Promise<void> {
  // The callback runs in the browser and cannot see variables of the test, so condition and title
  // travel as one serialised argument.
  await page.evaluate(
    ([c, t]) => {
      const hook = (
        window as unknown as { lumoProductListTest: { viewProducts(c: unknown, o: unknown): void } }
      ).lumoProductListTest;
      hook.viewProducts(c, { title: t });
    },
    [condition, title] as const,
  );
}

/** Home, with its start-up pop-up closed. */
async function openHome(page: Page): Promise<void> {
  await openAndAccept(page);
  await closeHomePopup(page);
}

/** From the home page's black menu: all women's products. */
async function openWomen(page: Page): Promise<void> {
  await openHome(page);
  // The exact match keeps out longer texts that contain the same word, such as "全部女士".
  await page.getByText('女士', { exact: true }).first().click();
  await expect(page).toHaveURL(/#\/products$/);
  // Waiting for the count means that the first query has been answered, so callers can read it or
  // scroll straight away.
  await expect(page.getByTestId('result-bar')).toContainText('为你找到 636 件商品');
}

const grid = (page: Page): Locator => page.getByTestId('product-grid');

async function scrollToEnd(page: Page): Promise<void> {
  await grid(page).evaluate((el) => {
    // The grid itself does not scroll; its parent does. The browser limits `scrollTop` to the
    // largest possible value, so setting the full height lands at the end.
    const scroller = el.parentElement!;
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/** Pulls up to the end of the grid until page `n` (30 cards, 15 rows a page) is in. */
async function loadPage(page: Page, n: number): Promise<void> {
  await scrollToEnd(page);
  // `n` counts from 0: page 1 gives (1 + 1) * 15 = 30 rows and page 2 gives 45. Pages must be
  // loaded in turn, as one call scrolls only once.
  await expect(grid(page)).toHaveAttribute('data-rows', String((n + 1) * 15));
}

const filterPopup = (page: Page) => page.getByTestId('filter-popup');

async function hideResultBar(page: Page): Promise<void> {
  // A click dismisses the bar at once, which saves waiting for it to hide by itself.
  await page.getByTestId('result-bar').click();
  await expect(page.getByTestId('result-bar')).toHaveCount(0);
}

test('a home menu opens the list; three pages load by scrolling; a new sort starts again from the top', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openWomen(page);
  await expect(page.getByTestId('result-bar')).toContainText('全部女士');
  expect(await lastQuery(page)).toEqual({ cat: 'W', page: '0', ps: '30' });

  await loadPage(page, 1);
  await loadPage(page, 2);
  expect((await queries(page)).map((q) => q.page)).toEqual(['0', '1', '2']);
  // Ninety cards loaded, only those near the screen are built.
  expect(await page.locator('[data-product-card]').count()).toBeLessThanOrEqual(16);

  await hideResultBar(page);
  await page.getByTestId('sort-tab').click();
  await page.getByRole('option', { name: '按价格(由低到高)' }).click();
  await expect(page.getByTestId('sort-tab')).toHaveText('按价格(由低到高)');
  // Polled because the tab's label can change before the new request is recorded. The sort
  // restarts at page 0 and keeps the category.
  await expect.poll(() => lastQuery(page)).toEqual({ cat: 'W', page: '0', ps: '30', order: '2' });
  // Back from 45 rows to 15: the three loaded pages were replaced, not added to.
  await expect(grid(page)).toHaveAttribute('data-rows', '15');
  expect(await grid(page).evaluate((el) => el.parentElement!.scrollTop)).toBe(0);
  // A sort change shows no result bar.
  await expect(page.getByTestId('result-bar')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('brands, a price band and a discount narrow the list; the result bar hides after five seconds', async ({
  page,
}) => {
  await openWomen(page);
  await hideResultBar(page);
  await page.getByTestId('filter-tab').click();
  const panel = filterPopup(page);

  await panel.getByText('按品牌', { exact: true }).click();
  await panel.getByText('Acne Studios', { exact: true }).first().click();
  await panel.getByText('Adidas', { exact: true }).first().click();
  await expect(panel.getByText('已选', { exact: true })).toBeVisible();
  // Two brands make one red point, as the points mark filter sections and not single choices.
  await expect(panel.getByTestId('red-point')).toHaveCount(1);
  // The brand list is requested for the current category. The brands just ticked are not in the
  // query, since nothing has been confirmed yet.
  expect(await lastQuery(page, 'm=product&w=find_navi2')).toEqual({
    cat: 'W',
    page: '0',
    ps: '30',
    type: 'b',
  });

  await panel.getByText('按价格', { exact: true }).click();
  await panel.getByText('￥500-￥2000', { exact: true }).click();
  await panel.getByText('按折扣', { exact: true }).click();
  await panel.getByText('低于9折(含)', { exact: true }).click();
  await expect(panel.getByTestId('red-point')).toHaveCount(3);
  await panel.getByText('确定', { exact: true }).click();

  const bar = page.getByTestId('result-bar');
  await expect(bar).toContainText('为你找到 3 件商品');
  // Taken when the bar has been seen, slightly after it appeared, so the measured time can fall
  // short of five seconds. Hence the looser limits: more than 4 and at most about 8 seconds.
  const shownAt = Date.now();
  // Several brands are joined by "|" in one parameter, while the price band is split into its
  // lower and upper ends.
  expect(await lastQuery(page)).toEqual({
    cat: 'W',
    bid: '101|102',
    discount: '9',
    p1: '500',
    p2: '2000',
    page: '0',
    ps: '30',
  });
  await expect(page.locator('[data-product-card]')).toHaveCount(3);
  await expect(bar).toHaveCount(0, { timeout: 8000 });
  expect(Date.now() - shownAt).toBeGreaterThan(4000);
  // The tab counts single choices: two brands, one price band and one discount make 4, against
  // three red points in the panel.
  await expect(page.getByTestId('filter-tab')).toContainText('4');
});

test('the chip of a promotion tag, removed, leaves the shop list; a later query reuses the one list', async ({
  page,
}) => {
  await openHome(page);
  // Opens a first list so that the next call meets one already on the stack; the step back at the
  // end depends on this.
  await viewProducts(page, { category: 'M' }, '男士');
  await expect(page.getByTestId('result-bar')).toContainText('男士');
  await viewProducts(page, { sid: '201', tag_id: 12 }, '第二件半价');
  const chip = page.getByTestId('tag-chip');
  await expect(chip).toHaveText('第二件半价');
  await expect(page.getByTestId('result-bar')).toContainText('为你找到 5 件商品');
  // The numeric `tag_id` of the condition is sent as the string `tagid`.
  expect(await lastQuery(page)).toEqual({ sid: '201', tagid: '12', page: '0', ps: '30' });

  await chip.getByRole('button', { name: '删除标签' }).click();
  await expect(chip).toHaveCount(0);
  await expect(page.getByPlaceholder('请输入品牌或商品类别或编号')).toBeVisible();
  // Removing the chip queries again without the tag but keeps `sid`, so the list stays within the
  // same shop.
  await expect.poll(() => lastQuery(page)).toEqual({ sid: '201', page: '0', ps: '30' });
  await expect(page.getByTestId('result-bar')).toContainText('为你找到');

  // Only one list was ever on the stack: back leads home.
  await page.goBack();
  await expect(page).toHaveURL(/#\/$/);
});

test('a filter with no result shows "未找到相关记录" with "随便逛逛", which leads home', async ({ page }) => {
  await openWomen(page);
  await hideResultBar(page);
  await page.getByTestId('filter-tab').click();
  const panel = filterPopup(page);
  await panel.getByText('按品牌', { exact: true }).click();
  await panel.getByText('Alexander Wang', { exact: true }).first().click();
  await panel.getByText('按折扣', { exact: true }).click();
  await panel.getByText('所有折扣', { exact: true }).click();
  await panel.getByText('只看限时促销', { exact: true }).click();
  await panel.getByText('是', { exact: true }).click();
  await panel.getByText('确定', { exact: true }).click();

  await expect(page.getByText('未找到相关记录')).toBeVisible();
  // "所有折扣" still sends a discount, 9.8, and the promotion switch is sent as a `tagid`; neither
  // choice simply leaves its parameter out.
  expect(await lastQuery(page)).toEqual({
    cat: 'W',
    bid: '103',
    discount: '9.8',
    tagid: '1',
    page: '0',
    ps: '30',
  });
  // The bars stay usable: the filter can be opened again.
  await expect(page.getByTestId('filter-tab')).toBeVisible();
  await page.getByText('随便逛逛').click();
  await expect(page).toHaveURL(/#\/$/);
});

test('a load-more that fails shows the retry, which loads the same page', async ({ page }) => {
  await openWomen(page);
  // Set once page 0 is in, so the failure falls on the request for page 1.
  await fault(page, { endpoint: 'm=product&w=find', httpStatus: 500 });
  await scrollToEnd(page);
  await expect(page.getByText('数据加载失败')).toBeVisible();
  await page.getByText('重新加载').click();
  await expect(grid(page)).toHaveAttribute('data-rows', '30');
  const pages = (await queries(page)).map((q) => q.page);
  // Page 1 appears twice, once failed and once retried: a failure must not move the page counter
  // on, or 30 products would be skipped.
  expect(pages).toEqual(['0', '1', '1']);
});
