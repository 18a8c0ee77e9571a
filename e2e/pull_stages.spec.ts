/*
 * Drives the pull-up and pull-down gestures of two lists with a simulated finger and checks which
 * stage texts appear, in which order. A recorder placed on the footer or header before the gesture
 * collects its texts inside the page, so stages too brief for a polling assertion are still
 * caught. The pull itself is split in two: the finger goes down and drags, and the caller gets
 * back a function that lifts it, which leaves room to check the state while the list is still
 * held. Server answers are delayed beforehand so that the loading stages have time to show.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectGridCards,
  fault,
  finger,
  loginAs,
  requestsTo,
  resetStandin,
  settleHome,
  startOnHome,
  test,
} from './helpers';

test.beforeEach(async ({ page }) => resetStandin(page));

/** Keeps every text `el` shows from now on, in order, each change once. */
async function recordTexts(el: Locator): Promise<() => Promise<string[]>> {
  // A random key per recorder keeps the footer's and the header's arrays apart when one test
  // records both on the same window.
  const key = `pullTexts${String(Math.random()).slice(2)}`;
  await el.evaluate((node, k) => {
    const seen: string[] = [];
    (window as unknown as Record<string, string[]>)[k] = seen;
    const note = () => {
      // The first span wins over the whole element, so the update time beside the stage text in
      // the notes footer never enters the record.
      const t = (node.querySelector('span') ?? node).textContent ?? '';
      // Compares with the last entry only: a text that comes back later is recorded again, as 下拉加载
      // is at both ends of the notes list's sequence.
      if (seen[seen.length - 1] !== t) seen.push(t);
    };
    // Records the text already showing, since the observer reports changes only.
    note();
    new MutationObserver(note).observe(node, { subtree: true, childList: true, characterData: true });
  }, key);
  return () => el.page().evaluate((k) => (window as unknown as Record<string, string[]>)[k], key);
}

/** The scroll area that holds `list`. */
function scrollerOf(list: Locator) {
  // On the ancestor axis [1] means the nearest match. The match is on the inline style text, so a
  // scroll area styled through a class would not be found.
  return list.locator('xpath=ancestor-or-self::*[contains(@style, "overflow-y: auto")][1]');
}

/** A finger on the list that first brings it to its end (as a drag would), then pulls up by `by` px. */
async function pullUpAtEnd(page: Page, list: Locator, by: number): Promise<() => Promise<void>> {
  const scroller = scrollerOf(list);
  const box = (await scroller.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.75;
  const f = await finger(page);
  await f.down(x, y);
  // Cards drawn at the end may still grow as their pictures come in: scroll until the end holds.
  await scroller.evaluate(async (s) => {
    const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    // Three unchanged heights in a row count as settled, and any growth sets the count back to 0.
    // The cap of 100 tries ends the loop if the height never holds.
    for (let steady = 0, tries = 0; steady < 3 && tries < 100; tries++) {
      const height = s.scrollHeight;
      s.scrollTo(0, height);
      await frame();
      steady = s.scrollHeight === height ? steady + 1 : 0;
    }
  });
  // Moves in steps of 10 px: by = 200 gives 20 moves, the last at y - 200.
  for (let d = 10; d <= by; d += 10) await f.move(x, y - d);
  return () => f.up();
}

test('a shop list shows the pull-up stages in order and loads the next page', async ({ page }) => {
  await startOnHome(page);
  await page.getByText('女士', { exact: true }).first().click();
  await expect(page.getByTestId('result-bar')).toContainText('为你找到');
  const grid = page.getByTestId('product-grid');
  await expect(grid).toHaveAttribute('data-rows', '15');
  const footer = page.getByTestId('refresh-footer');
  const texts = await recordTexts(footer);
  // Set once the first 15 rows are in, so the delay falls on the next page's request.
  await fault(page, { endpoint: 'm=product&w=find', delayMs: 800 });
  const release = await pullUpAtEnd(page, grid, 200);
  await expect(footer).toHaveText('释放开始');
  // The finger still holds the list: nothing is asked yet.
  expect(await requestsTo(page, 'm=product&w=find')).toHaveLength(1);
  await release();
  await expect(grid).toHaveAttribute('data-rows', '30');
  await expect(footer).toHaveText('加载成功');
  expect(await texts()).toEqual(['上拉加载', '释放开始', '加载中...', '正在加载更多...', '加载成功']);
  // Pages count from 0: the opening asked for 0 and the pull for 1.
  expect((await requestsTo(page, 'm=product&w=find')).map((r) => r.query.page)).toEqual(['0', '1']);
});

test('a notes list shows the pull-up stages in order, the update time and the pull-down stages', async ({
  page,
}) => {
  await startOnHome(page);
  await loginAs(page, 'demo@orvanta.com');
  await settleHome(page);
  await page.getByRole('navigation').getByText('lumobook', { exact: true }).click();
  const feed = page.locator('[data-route="/lumobook_index"]:not([aria-hidden="true"]) [data-feed="推荐"]');
  await expectGridCards(feed, 20);
  const footer = feed.getByTestId('lumo-refresh-footer');
  await expect(footer).toContainText(/更新时间: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  const texts = await recordTexts(footer);
  // A second load within a second of the grid's start would be ignored.
  await page.waitForTimeout(1100);
  await fault(page, { endpoint: 'api/note/list/recommend', delayMs: 800 });
  const release = await pullUpAtEnd(page, feed.getByTestId('note-grid'), 160);
  await expect(footer.locator('span').first()).toHaveText('松开手');
  await release();
  await expectGridCards(feed, 40);
  await expect(footer.locator('span').first()).toHaveText('下拉加载');
  expect(await texts()).toEqual(['下拉加载', '松开手', '准备加载', '加载中...', '加载完成', '下拉加载']);

  // Back at the top, a pull down.
  const grid = feed.getByTestId('note-grid');
  // The pull-up left the list scrolled down, and a downward drag there would scroll it instead of
  // pulling the header.
  await scrollerOf(grid).evaluate((s) => s.scrollTo(0, 0));
  const header = feed.getByTestId('lumo-refresh-header').first();
  const headerTexts = await recordTexts(header);
  await fault(page, { endpoint: 'api/note/list/recommend', delayMs: 800 });
  const box = (await grid.boundingBox())!;
  const f = await finger(page);
  const x = box.x + box.width / 2;
  await f.down(x, box.y + 20);
  for (let d = 10; d <= 200; d += 10) await f.move(x, box.y + 20 + d);
  await expect(header.locator('span').first()).toHaveText('松开手');
  await f.up();
  await expect(header.locator('span').first()).toHaveText('刷新完成', { timeout: 5000 });
  expect(await headerTexts()).toEqual(['下拉刷新', '松开手', '准备刷新', '刷新中...', '刷新完成']);
});
