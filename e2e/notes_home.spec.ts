/*
 * Covers the notes home: its tabs, the paging and refreshing of feeds, likes on cards, the publish
 * button and recovery from a failed load. openNotes enters through the navigation bar and returns
 * once the tabs are there, not the cards, so tests wait for cards themselves. Feeds are addressed
 * by tab name, which keeps the cards of one tab apart from those of another. Request counts then
 * show what each gesture really sent.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectGridCards,
  fault,
  loginAs,
  pictureFiles,
  requestsTo,
  resetStandin,
  settleHome,
  startOnHome,
  test,
} from './helpers';
import { NotesWorld } from '../standin/fixtures/notes/notes_world';

test.beforeEach(async ({ page }) => resetStandin(page));

/**
 * The order matters: openNotes compares the tabs with it one by one, and 美妆, the second entry, is
 * expected to send '2' as its "cate".
 */
const CATEGORIES = ['穿搭', '美妆', '护肤', '母婴', '美食', '家居', '数码', '旅行'];

const home = (page: Page) => page.locator('[data-route="/lumobook_index"]:not([aria-hidden="true"])');
/**
 * Restricted to the banner because the app's navigation bar has elements of role tab as well.
 */
const tabs = (page: Page) => home(page).getByRole('banner').getByRole('tab');
const feed = (page: Page, name: string) => home(page).locator(`[data-feed="${name}"]`);
const cards = (page: Page, name: string) => feed(page, name).getByTestId('note-card');
/**
 * The app puts this function on window. The cast goes through unknown because the Window type does
 * not declare it. A name occurs once per event, so repeats can be counted.
 */
const events = (page: Page) =>
  page.evaluate(() => (window as unknown as { lumoAnalyticsEvents: () => string[] }).lumoAnalyticsEvents());

async function openNotes(page: Page): Promise<void> {
  await page.getByRole('navigation').getByText('lumobook', { exact: true }).click();
  await expect(page).toHaveURL(/#\/lumobook_index$/);
  await expect(tabs(page)).toHaveText(['推荐', '关注', ...CATEGORIES]);
}

async function asMember(page: Page): Promise<void> {
  await startOnHome(page);
  await loginAs(page, 'demo@orvanta.com');
  await settleHome(page);
}

/** Scrolls the feed's list to its end. */
async function scrollToEnd(page: Page, name: string): Promise<void> {
  // The grid need not be the element that scrolls. The loop climbs from it to the nearest element
  // whose computed overflow-y is 'auto'. If there is none, el ends as null and nothing is
  // scrolled.
  await feed(page, name)
    .getByTestId('note-grid')
    .evaluate((grid) => {
      let el: Element | null = grid;
      while (el && getComputedStyle(el).overflowY !== 'auto') el = el.parentElement;
      el?.scrollTo(0, el.scrollHeight);
    });
}

test('the notes tab opens the notes home with its feeds; "bookIndex" on every opening', async ({ page }) => {
  await startOnHome(page);
  await openNotes(page);
  await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true');
  await expectGridCards(feed(page, '推荐'), 20);
  await expect(page.getByRole('navigation').getByRole('tab', { selected: true })).toHaveText('lumobook');
  await page.getByRole('navigation').getByText('首页', { exact: true }).click();
  await expect(page).toHaveURL(/#\/$/);
  await openNotes(page);
  // Two openings give two events, while the category list is asked for just once, so the second
  // opening does not fetch it again.
  expect((await events(page)).filter((e) => e === 'bookIndex')).toHaveLength(2);
  const cats = await requestsTo(page, 'api/note/cate/list');
  expect(cats).toHaveLength(1);
});

test('a feed pages three times as it is scrolled, and a category feed sends its "cate"', async ({ page }) => {
  await startOnHome(page);
  await openNotes(page);
  await expectGridCards(feed(page, '推荐'), 20);
  // The first page has 20 cards and each scroll adds 20. The new count is awaited before the next
  // scroll, so that the list's end has moved and a scroll asks for one page only.
  for (const count of [40, 60]) {
    await page.waitForTimeout(1100);
    await scrollToEnd(page, '推荐');
    await expectGridCards(feed(page, '推荐'), count);
  }
  const pages = (await requestsTo(page, 'api/note/list/recommend')).map((r) => r.query.page);
  expect(pages).toEqual(['1', '2', '3']);
  await tabs(page).filter({ hasText: '美妆' }).click();
  await expect(cards(page, '美妆').first()).toBeVisible();
  const cate = await requestsTo(page, 'api/note/list');
  // Opening the category tab loads its first page and no more.
  expect(cate.map((r) => [r.query.page, r.query.cate])).toEqual([['1', '2']]);
});

test('a pull down shows the notes texts and keeps the cards until the reply replaces them', async ({
  page,
}) => {
  await startOnHome(page);
  await openNotes(page);
  await expectGridCards(feed(page, '推荐'), 20);
  // Set after the first page has loaded, so the delay falls on the refresh and leaves 1500 ms to
  // look at the cards in between.
  await fault(page, { endpoint: 'api/note/list/recommend', delayMs: 1500 });
  const header = feed(page, '推荐').getByTestId('lumo-refresh-header').first();
  const box = (await feed(page, '推荐').getByTestId('note-grid').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  // A pull needs real touch events with moves in between, so they are sent through the DevTools
  // protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // dy is the distance from the starting point, not from the last move. The protocol wants an
  // empty list of points for touchEnd, as no finger is left on the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  // Moves of 10 px about a frame apart imitate a finger. At 60 px the header still says to pull,
  // and at 300 px it says to let go. Both texts are checked before the release.
  for (let dy = 10; dy <= 60; dy += 10) {
    await touch('touchMove', dy);
    await page.waitForTimeout(16);
  }
  await expect(header).toContainText('下拉刷新');
  for (let dy = 70; dy <= 300; dy += 10) {
    await touch('touchMove', dy);
    await page.waitForTimeout(16);
  }
  await expect(header).toContainText('松开手');
  await touch('touchEnd', 300);
  await expect(header).toContainText('刷新中...');
  // The cards stay while the refresh waits for its reply.
  await expectGridCards(feed(page, '推荐'), 20);
  await expect(feed(page, '推荐').getByTestId('lumo-refresh-header').first()).toContainText('刷新完成', {
    timeout: 5000,
  });
  await expect(feed(page, '推荐').getByTestId('lumo-refresh-header').first()).toContainText('更新时间: ');
  // One request for the first load and one for the pull.
  expect(await requestsTo(page, 'api/note/list/recommend')).toHaveLength(2);
});

test('a member likes a card and unlikes it', async ({ page }) => {
  await asMember(page);
  await openNotes(page);
  const card = cards(page, '推荐').nth(3);
  const like = card.getByTestId('note-like');
  await expect(like).toBeVisible();
  // A card without likes shows no number, so an empty text counts as 0. From 12 the label goes to
  // 13 and back to 12, and from 0 it goes to 1 and back to empty.
  const before = Number((await like.textContent())?.trim() || '0');
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(like).toHaveText(' ' + (before + 1));
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await expect(like).toHaveText(before > 0 ? ' ' + before : '');
  const sent =
    (await requestsTo(page, 'api/note/like/add')).length +
    (await requestsTo(page, 'api/note/like/remove')).length;
  // Each of the two taps sends one request, so adds and removes together make two.
  expect(sent).toBe(2);
});

test('a guest tapping a like or "关注" meets the login page and the tabs stay', async ({ page }) => {
  await startOnHome(page);
  await openNotes(page);
  await cards(page, '推荐').first().getByTestId('note-like').click();
  await expect(page).toHaveURL(/#\/login$/);
  await page.goBack();
  await tabs(page).filter({ hasText: '关注' }).click();
  await expect(page).toHaveURL(/#\/login$/);
  await page.goBack();
  await expect(page).toHaveURL(/#\/lumobook_index$/);
  // The refused tap must not leave 关注 selected: after going back the first tab is still the
  // current one.
  await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true');
  expect(await requestsTo(page, 'api/note/like/add')).toEqual([]);
  expect(await requestsTo(page, 'api/note/list/follow')).toEqual([]);
});

test('a member\'s "关注" shows the notes of the users the member follows', async ({ page }) => {
  await asMember(page);
  await openNotes(page);
  await tabs(page).filter({ hasText: '关注' }).click();
  await expect(cards(page, '关注').first()).toBeVisible();
  // The fixture data is built anew in the test itself to work out the expected names: user 10001's
  // follows, turned from ids into usernames.
  const world = new NotesWorld();
  const names = world.user(10001)!.follows.map((id) => world.user(id)!.username);
  // allTextContents does not wait for anything, hence the visible card awaited above.
  const shown = await cards(page, '关注').locator('[data-testid="note-author"]').allTextContents();
  // every() is true for an empty array, so the length has to be checked as well.
  expect(shown.length).toBeGreaterThan(0);
  expect(shown.every((n) => names.includes(n))).toBe(true);
});

test('the camera with ten pictures toasts "最多上传9张图片"; a guest meets the login page', async ({
  page,
}) => {
  await startOnHome(page);
  await openNotes(page);
  await home(page).getByRole('button', { name: '发布笔记' }).click();
  await expect(page).toHaveURL(/#\/login$/);
  // The guest's tap ended on the login page. Going to the home by hash gives loginAs the app's
  // home to start from, without a reload.
  await page.evaluate(() => (location.hash = '#/'));
  await loginAs(page, 'demo@orvanta.com');
  await settleHome(page);
  await openNotes(page);
  await home(page).getByRole('button', { name: '发布笔记' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择', { exact: true }).click();
  await (await chooser).setFiles(pictureFiles(10));
  await expect(page.getByText('最多上传9张图片')).toBeVisible();
  await expect(page).toHaveURL(/#\/lumobook_index$/);
});

test('a feed whose first load fails shows the retry and recovers', async ({ page }) => {
  await startOnHome(page);
  // Set before the notes home is opened, so that it hits the feed's very first load, when there
  // are no cards to fall back on. The retry then has to get a normal reply and fill the feed with
  // 20 cards.
  await fault(page, { endpoint: 'api/note/list/recommend', httpStatus: 500 });
  await openNotes(page);
  await expect(feed(page, '推荐').getByText('数据加载失败')).toBeVisible();
  await feed(page, '推荐').getByRole('button', { name: '重新加载' }).click();
  await expectGridCards(feed(page, '推荐'), 20);
});
