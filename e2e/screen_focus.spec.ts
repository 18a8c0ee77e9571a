// Where the keyboard focus goes as screens open and close, and the document's title following
// the screen: a new screen's title takes the focus, 返回 gives it back to the control that opened
// the screen, and a popup gives it back to its opener however it closes.

import type { Locator, Page } from '@playwright/test';
import { expect, noteCardIn, resetStandin, startAsMember, test } from './helpers';

test.beforeEach(async ({ page }) => resetStandin(page));

/** The shown screen: the last page that is neither covered nor hidden. */
const shownPage = (page: Page) => page.locator('[data-kind="page"]:not([aria-hidden="true"])').last();

const heading = (page: Page, name: string) =>
  shownPage(page).getByRole('heading', { level: 1, name, exact: true });

const isFocused = (target: Locator) => target.evaluate((el) => el === document.activeElement);

/** Presses Enter on a control the way a keyboard user reaches it: focused, then pressed. */
async function press(target: Locator): Promise<void> {
  await target.focus();
  await target.press('Enter');
}

/** The scroll offsets of the shown screen's scrolled boxes. */
function offsets(page: Page): Promise<number[]> {
  return shownPage(page).evaluate((root) =>
    Array.from(root.querySelectorAll('*'))
      .filter((el) => el.scrollTop > 0)
      .map((el) => el.scrollTop),
  );
}

test('a screen that opens takes the focus on its title, and 返回 gives it back to the control that opened it', async ({
  page,
}) => {
  await startAsMember(page, 'demo@orvanta.com');
  await page.getByRole('tab', { name: '我的' }).click();
  await press(page.getByRole('button', { name: '客服中心', exact: true }).filter({ visible: true }));
  await expect(page).toHaveURL(/#\/service$/);
  await expect(heading(page, '客服中心')).toBeFocused();
  await expect(page).toHaveTitle('客服中心');

  await press(shownPage(page).getByTestId('service-my-orders'));
  await expect(page).toHaveURL(/#\/service\/work_order\/list$/);
  const rows = shownPage(page).getByTestId('work-order-row');
  await expect(rows).toHaveCount(10);
  await expect(heading(page, '我的问题工单')).toBeFocused();

  // A row far down the list: the screen's place in the list stays as it was.
  const view = rows.nth(8).getByRole('button', { name: '查看' });
  await view.scrollIntoViewIfNeeded();
  const scrolled = await offsets(page);
  expect(scrolled.length).toBeGreaterThan(0);
  await press(view);
  await expect(page).toHaveURL(/#\/service\/work_order\/detail\/\d+$/);
  await expect(shownPage(page).getByTestId('work-order-head')).toBeVisible();
  await expect(heading(page, '我的问题工单')).toBeFocused();

  await press(shownPage(page).getByRole('button', { name: '返回' }));
  await expect(page).toHaveURL(/#\/service\/work_order\/list$/);
  await expect(view).toBeFocused();
  expect(await offsets(page)).toEqual(scrolled);
  // The next Tab goes on from there, not from the top of the screen.
  await page.keyboard.press('Tab');
  await expect(rows.nth(8).getByRole('button', { name: '删除' })).toBeFocused();

  // The browser's back does the same.
  await page.goBack();
  await expect(page).toHaveURL(/#\/service$/);
  await expect(shownPage(page).getByTestId('service-my-orders')).toBeFocused();
  await expect(page).toHaveTitle('客服中心');
});

test('the work-order reply popup gives the focus back to 待您点击回复 on Escape, and to the title when 提交 removes it', async ({
  page,
}) => {
  await startAsMember(page, 'demo@orvanta.com');
  await page.evaluate(() => (location.hash = '#/service/work_order/detail/7023'));
  const replyButton = shownPage(page).getByRole('button', { name: '待您点击回复' });
  const reply = page.getByRole('dialog', { name: '回复' });
  const field = reply.getByRole('textbox', { name: '回复内容' });

  await press(replyButton);
  await expect(field).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(reply).toHaveCount(0);
  await expect(replyButton).toBeFocused();

  await press(replyButton);
  await field.fill('代收点也没有找到。');
  await press(reply.getByRole('button', { name: '提交' }));
  await expect(reply).toHaveCount(0);
  await expect(shownPage(page).getByText('代收点也没有找到。')).toBeVisible();
  // The sent reply is on the ticket now and its button is gone.
  await expect(replyButton).toHaveCount(0);
  await expect(heading(page, '我的问题工单')).toBeFocused();
});

test('the comment composer gives the focus back to 添加评论 on Escape and on 提交', async ({ page }) => {
  await startAsMember(page, 'demo@orvanta.com');
  await page.getByRole('navigation').getByText('lumobook', { exact: true }).click();
  await (await noteCardIn(shownPage(page), 1004)).click();
  await expect(heading(page, '笔记详情')).toBeVisible();
  await expect(page).toHaveTitle('笔记详情');

  const open = shownPage(page).getByRole('button', { name: '添加评论' });
  const sheet = page.getByRole('dialog', { name: '评论' });
  const field = sheet.getByRole('textbox', { name: '添加评论' });
  await press(open);
  await expect(field).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(open).toBeFocused();

  await press(open);
  await field.fill('好看');
  await press(sheet.getByRole('button', { name: '提交' }));
  await expect(sheet).toHaveCount(0);
  // The toast is read out politely.
  await expect(page.getByRole('status')).toHaveText('评论发布成功');
  await expect(shownPage(page).getByTestId('comment-preview').getByText('好看')).toBeVisible();
  await expect(open).toBeFocused();
});

test('the first screen leaves the focus to the browser: the first Tab starts at its top', async ({ page }) => {
  await startAsMember(page, 'demo@orvanta.com');
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
  await expect(page).toHaveTitle('青柚优选海淘');
  await page.keyboard.press('Tab');
  expect(await isFocused(shownPage(page).locator(':focus'))).toBe(true);
});
