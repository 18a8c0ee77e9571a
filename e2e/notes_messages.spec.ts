/*
 * Drives the message page in a browser and checks both what it shows and which requests it sends.
 * The test server is reset before each test, and openMessages then logs in and reaches the page
 * through the home navigation, so request counts start from a known state. Some expected names
 * come from a NotesWorld built in the test process, which has to hold the same data as the server
 * answers with.
 */
import type { Page } from '@playwright/test';
import { NotesWorld } from '../standin/fixtures/notes/notes_world';
import { expect, loginAs, requestsTo, resetStandin, settleHome, startOnHome, test } from './helpers';

test.beforeEach(async ({ page }) => resetStandin(page));

/**
 * The aria-hidden filter leaves out a copy of the route that is in the document but covered, so
 * row lookups cannot match it.
 */
const messages = (page: Page) =>
  page.locator('[data-route="/lumobook_message_index"]:not([aria-hidden="true"])');
const timelineRows = (page: Page) => messages(page).getByTestId('timeline-row');

async function openMessages(page: Page): Promise<void> {
  await startOnHome(page);
  await loginAs(page, 'demo@orvanta.com');
  await settleHome(page);
  await page.getByRole('navigation').getByText('lumobook', { exact: true }).click();
  await page.locator('[data-route="/lumobook_index"]').getByRole('button', { name: '消息' }).click();
  await expect(page).toHaveURL(/#\/lumobook_message_index$/);
  await expect(messages(page).getByRole('banner').getByText('社区消息')).toBeVisible();
}

test('the activity tab reads each entry, shows four pictures and "更多", and deleted notes', async ({
  page,
}) => {
  const world = new NotesWorld();
  // Entry 1 of the timeline has to belong to an album. If the fixture order changes, the lookup
  // gives undefined and reading its name below throws.
  const album = world.albums.find((a) => a.id === world.timeLine[1].hostId)!;
  await openMessages(page);
  await expect(messages(page).getByRole('tab', { name: '动态' })).toHaveAttribute('aria-selected', 'true');
  await expect(timelineRows(page)).toHaveCount(10);
  const info = timelineRows(page).getByTestId('timeline-info');
  await expect(info.nth(1)).toHaveText(`你关注的${album.name}专辑新增了3篇新笔记`);
  await expect(info.nth(0)).toHaveText(/^.+发布了4篇新笔记$/);
  await expect(info.nth(2)).toHaveText(/^你关注的.+话题新增了5篇新笔记$/);
  await expect(info.nth(3)).toHaveText(/^你关注的.+标签新增了4篇新笔记$/);
  await expect(
    timelineRows(page)
      .nth(0)
      .getByText(/^\d{4}-\d{2}-\d{2}$/),
  ).toBeVisible();

  // This row announced five notes but may link to only four, with the label standing for the rest;
  // the row announcing three has no such label.
  const five = timelineRows(page).nth(2);
  await expect(five.getByRole('link', { name: '查看笔记' })).toHaveCount(4);
  await expect(five.getByText('更多')).toBeVisible();
  await expect(timelineRows(page).nth(1).getByText('更多')).toHaveCount(0);

  await timelineRows(page).nth(1).getByText('已删除').click();
  await expect(page.getByRole('dialog').getByText('该笔记已删除')).toBeVisible();
  await page.getByRole('dialog').getByText('确定').click();
  // One timeline request and no message request show that the second tab loads only when it is
  // opened.
  expect(await requestsTo(page, 'api/timeline/list')).toHaveLength(1);
  expect(await requestsTo(page, 'api/minemsg/list')).toHaveLength(0);
});

test('switching tabs reloads only "关于你"', async ({ page }) => {
  await openMessages(page);
  await expect(timelineRows(page).first()).toBeVisible();
  const tab = (name: string) => messages(page).getByRole('tab', { name });
  await tab('关于你').click();
  const rows = messages(page).getByTestId('about-you').getByTestId('message-row');
  await expect(rows).toHaveCount(10);
  await expect(rows.first()).toContainText('赞了你的内容');
  await tab('动态').click();
  await expect(timelineRows(page).first()).toBeVisible();
  await tab('关于你').click();
  await expect(rows).toHaveCount(10);
  // The ten rows may still be those of the first visit, so the second request is awaited before
  // the requests are read.
  await expect.poll(async () => (await requestsTo(page, 'api/minemsg/list')).length).toBe(2);
  const lists = await requestsTo(page, 'api/minemsg/list');
  // Both requests ask for page 1: coming back starts the list over instead of fetching page 2.
  expect(lists.map((r) => r.query.page)).toEqual(['1', '1']);
  expect(await requestsTo(page, 'api/timeline/list')).toHaveLength(1);
});

test('a likes summary opens "收到的赞", which marks the likes read after the list', async ({ page }) => {
  await openMessages(page);
  await messages(page).getByRole('tab', { name: '关于你' }).click();
  await messages(page).getByRole('button', { name: '收到的赞' }).click();
  const received = page.locator('[data-route]:not([aria-hidden="true"])').last();
  await expect(received.getByRole('banner').getByText('收到的赞')).toBeVisible();
  await expect(received.getByTestId('received-row').first()).toContainText('赞了你的笔记');
  await expect(received.getByTestId('received-row').nth(1).getByText('已删除')).toBeVisible();
  // The read request may still be on its way when the rows are visible, hence the poll.
  await expect.poll(async () => (await requestsTo(page, 'api/minemsg/read')).length).toBe(1);
  // The tab opened earlier sent a list request too, so the last one belongs to this page.
  const list = (await requestsTo(page, 'api/minemsg/list')).at(-1);
  expect(list?.query.msg_type).toBe('3');
  expect((await requestsTo(page, 'api/minemsg/read'))[0].query.msg_type).toBe('3');
});
