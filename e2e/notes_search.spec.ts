/*
 * Exercises searching from the search page: keyword history, tabs, topic and user results, and the
 * way on to topic and product pages. Tests act through the page and then read the recorded
 * requests to see what was really sent, while the history is read straight from the browser's
 * localStorage. Fixture data built in the test process supplies the expected users and note
 * counts. The last test skips the search page and enters a topic from a text instead.
 */
import type { Page } from '@playwright/test';
import { NotesWorld } from '../standin/fixtures/notes/notes_world';
import {
  expect,
  expectGridCards,
  loginAs,
  requestsTo,
  resetStandin,
  settleHome,
  startOnHome,
  test,
} from './helpers';

test.beforeEach(async ({ page }) => resetStandin(page));

/**
 * Has to be the id of the member that openSearch logs in as, since the fan test uses it to work
 * out who follows whom.
 */
const ME = 10001;
const search = (page: Page) => page.locator('[data-route="/lumobook_search_main"]:not([aria-hidden="true"])');
const box = (page: Page) => search(page).getByRole('searchbox', { name: '搜索内容' });
const historyRows = (page: Page) => search(page).getByTestId('history-row');
const topicPage = (page: Page) =>
  page.locator('[data-route="/lumobook_topic_main"]:not([aria-hidden="true"])');

async function openSearch(page: Page): Promise<void> {
  await startOnHome(page);
  await loginAs(page, 'demo@orvanta.com');
  await settleHome(page);
  await page.getByRole('navigation').getByText('lumobook', { exact: true }).click();
  await page.locator('[data-route="/lumobook_index"]').getByRole('button', { name: '搜索' }).click();
  await expect(page).toHaveURL(/#\/lumobook_search_main$/);
  await expect(search(page).getByText('热门搜索')).toBeVisible();
}

/**
 * Filling replaces the whole text, so repeated calls do not add to the former keyword.
 */
async function submit(page: Page, text: string): Promise<void> {
  await box(page).fill(text);
  await box(page).press('Enter');
}

/** Empties the box with its clear icon, which also shows the stored history again. */
async function clear(page: Page): Promise<void> {
  await search(page).getByRole('button', { name: '清除' }).click();
  await expect(search(page).getByRole('button', { name: '清除' })).toHaveCount(0);
}

/**
 * Reads the history inside the browser, where localStorage lives. A missing key gives null, which
 * keeps a removed history apart from an empty list.
 */
const stored = (page: Page) =>
  page.evaluate(() => {
    // The dot is optional, so both lumohistory and lumo.history are found, while a longer key such
    // as lumo.history2 is not.
    const key = Object.keys(localStorage).find((k) => /^lumo\.?history$/.test(k));
    return key ? (JSON.parse(localStorage.getItem(key)!) as string[]) : null;
  });

test('the history keeps five trimmed keywords, newest first; clearing it keeps the login', async ({
  page,
}) => {
  await openSearch(page);
  // The spaces around the keyword must be gone both from the request and from the stored entry.
  await submit(page, ' 连衣裙 ');
  await expect(search(page).getByTestId('note-results').getByTestId('note-card').first()).toBeVisible();
  const sent = await requestsTo(page, 'api/note/search');
  expect(sent.at(-1)?.values.keyword).toBe('连衣裙');
  expect(await stored(page)).toEqual(['连衣裙']);

  for (const word of ['口红', '面膜']) await submit(page, word);
  // Repeating a keyword moves it to the front without a second entry: 面膜, 口红, 连衣裙 becomes 连衣裙, 面膜,
  // 口红.
  await submit(page, '连衣裙');
  expect(await stored(page)).toEqual(['连衣裙', '面膜', '口红']);
  // Three more keywords would make six entries, so the oldest, 口红, drops off the end.
  for (const word of ['奶瓶', '风衣', '香水']) await submit(page, word);
  expect(await stored(page)).toEqual(['香水', '风衣', '奶瓶', '连衣裙', '面膜']);
  // Blanks alone trim to nothing and must leave the history as it was.
  await submit(page, '   ');
  expect(await stored(page)).toEqual(['香水', '风衣', '奶瓶', '连衣裙', '面膜']);

  // The history rows show only while the box is empty, so it is cleared before they are compared.
  await clear(page);
  await expect(historyRows(page)).toHaveText(['香水', '风衣', '奶瓶', '连衣裙', '面膜']);
  await search(page).getByText('清空搜索历史').click();
  await expect(search(page).getByText('历史搜索')).toHaveCount(0);
  // Clearing removes the key itself; an empty array left behind would fail here.
  expect(await stored(page)).toBeNull();
  // The login sits in the same localStorage, so a clear that wiped the whole storage would fail
  // this check.
  expect(await page.evaluate(() => localStorage.getItem('sealed:lumodata.login_info'))).not.toBeNull();
  // The page needs a login: after a reload it opens again rather than the login page.
  await page.reload();
  await expect(box(page)).toBeVisible();
  await expect(page).toHaveURL(/#\/lumobook_search_main$/);
});

test('an empty box shows hot topics on the topic tab and hot words on the others', async ({ page }) => {
  await openSearch(page);
  const tab = (name: string) => search(page).getByRole('tab', { name });
  await tab('话题').click();
  await expect(search(page).getByText('热门话题')).toBeVisible();
  await expect(search(page).getByText('热门搜索')).toHaveCount(0);
  await expect(search(page).getByTestId('topic-row')).toHaveCount(5);
  await tab('用户').click();
  await expect(search(page).getByText('热门搜索')).toBeVisible();
  await expect(search(page).getByText('热门话题')).toHaveCount(0);
  await tab('笔记').click();
  await expect(search(page).getByTestId('hot-word')).toHaveCount(12);
});

test('topic results open the topic page; following toggles its label', async ({ page }) => {
  await openSearch(page);
  await submit(page, '穿搭');
  await search(page).getByRole('tab', { name: '话题' }).click();
  const rows = search(page).getByTestId('topic-results').getByTestId('topic-row');
  // Every topic found holds the keyword.
  await expect(rows.filter({ hasText: '#夏日穿搭#' })).toHaveCount(1);
  // A count of zero also passes while no rows are there, so the check before it, which waits for a
  // matching row, has to come first.
  await expect(rows.filter({ hasNotText: '穿搭' })).toHaveCount(0);
  await rows.filter({ hasText: '#夏日穿搭#' }).click();
  await expect(page).toHaveURL(/#\/lumobook_topic_main$/);
  const header = topicPage(page).getByTestId('topic-header');
  await expect(header.getByText('#夏日穿搭#')).toBeVisible();
  // The counts text is kept now and compared after following and unfollowing, when it has to read
  // the same again.
  const counts = await header.getByText(/^笔记 /).textContent();
  const info = await requestsTo(page, 'api/topic/info');
  expect(info.at(-1)?.query.id).toBe('301');
  // A topic opened from a result row is asked for by id, without its text; opening one from a text
  // works the other way round.
  expect(info.at(-1)?.fields).not.toContain('topic');
  const follow = header.getByRole('button', { name: /关注/ });
  const before = await follow.textContent();
  // The topic may start out followed or not. Deriving the other label from the current one lets
  // the test run from either state, and the second click puts it back.
  const after = before === '+ 关注' ? '已关注' : '+ 关注';
  await follow.click();
  await expect(follow).toHaveText(after);
  await follow.click();
  await expect(follow).toHaveText(before!);
  await expect(header.getByText(/^笔记 /)).toHaveText(counts!);
});

test('a keyword without topics shows the empty view whose button leaves the notes home alone', async ({
  page,
}) => {
  await openSearch(page);
  await submit(page, '连衣裙');
  await search(page).getByRole('tab', { name: '话题' }).click();
  const results = search(page).getByTestId('topic-results');
  await expect(results.getByText('相关话题')).toBeVisible();
  await expect(results.getByText('未找到相关记录')).toBeVisible();
  await results.getByRole('button', { name: '随便逛逛' }).click();
  await expect(page).toHaveURL(/#\/lumobook_index$/);
  // A single route left in the document means the button went back to the notes home and did not
  // stack another page on top of it.
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test('following a fan from the user results reads "互相关注" with the fans count unchanged', async ({
  page,
}) => {
  const world = new NotesWorld();
  const me = world.user(ME)!;
  // Picks someone who follows the member but is not followed back, because only then does
  // following make the relation mutual. Without such a user in the fixture, reading the name below
  // throws.
  const fan = world.users.find((u) => u.follows.includes(ME) && !me.follows.includes(u.id))!;
  await openSearch(page);
  await submit(page, fan.username);
  await search(page).getByRole('tab', { name: '用户' }).click();
  const results = search(page).getByTestId('user-results');
  await expect(results.getByText('相关用户')).toBeVisible();
  const row = results.getByTestId('user-row').filter({ hasText: fan.username });
  const counts = await row.getByText(/^笔记 /).textContent();
  // The button is found by its accessible name, which stays 关注 while its visible text changes. The
  // pressed state is part of the lookup, so after the click a second locator with pressed true is
  // needed.
  await row.getByRole('button', { name: '关注', exact: true, pressed: false }).click();
  await expect(row.getByRole('button', { name: '关注', exact: true, pressed: true })).toHaveText('互相关注');
  await expect(row.getByText(/^笔记 /)).toHaveText(counts!);
  expect((await requestsTo(page, 'api/follow/user/add')).at(-1)?.query.uid).toBe(String(fan.id));
});

test('the goods tab opens the product list with the keyword', async ({ page }) => {
  await openSearch(page);
  // Enter is not pressed: the tab itself has to take the keyword from the box.
  await box(page).fill('风衣');
  await search(page).getByRole('tab', { name: '商品' }).click();
  await expect(page).toHaveURL(/#\/products$/);
  // The address can change before the product request is sent, so the keyword is polled for.
  await expect
    .poll(async () => (await requestsTo(page, 'm=product&w=find')).at(-1)?.query.keyword)
    .toBe('风衣');
});

test('a topic in a text opens by its text; an unknown one shows the error view under the title bar', async ({
  page,
}) => {
  const world = new NotesWorld();
  const mark = '#夏日穿搭#';
  // Counts the notes that hold the mark in title or content. The grid check below caps this at 20,
  // so 7 matches expect 7 cards and 27 expect 20.
  const notes = world.notes.filter((n) => n.title.includes(mark) || n.content.includes(mark));
  await startOnHome(page);
  await loginAs(page, 'demo@orvanta.com');
  await settleHome(page);
  // Changing only the hash moves to the route without loading the document again, so the running
  // app and its login stay.
  await page.evaluate(() => (location.hash = '#/test/lumo'));
  await page.getByTestId('lumo-rich-text').getByText('#夏日穿搭#').click();
  await expect(page).toHaveURL(/#\/lumobook_topic_main$/);
  await expectGridCards(topicPage(page), Math.min(20, notes.length));
  const info = await requestsTo(page, 'api/topic/info');
  expect(info.at(-1)?.values.topic).toBe('夏日穿搭');
  // The info request goes by text and has no id, yet the note list is asked for with tid 301, so
  // the page needs the info reply before it can load the notes.
  expect(info.at(-1)?.query.id).toBeUndefined();
  expect((await requestsTo(page, 'api/topic/note/list')).at(-1)?.query.tid).toBe('301');

  // An unknown topic: the alert, then the title bar with the error view.
  await page.goBack();
  await page.getByTestId('lumo-rich-text').getByText('#没有的话题#').click();
  await page.getByRole('dialog').getByText('确定').click();
  await expect(topicPage(page).getByText('数据加载失败')).toBeVisible();
  await topicPage(page).getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/#\/test\/lumo$/);
});
