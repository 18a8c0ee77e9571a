/*
 * Follows a logged-in member from the message centre into a list, on to a product and back, and
 * watches badges, paging and the read mark on the way. The lists grow by pulling up, which the
 * tests imitate by scrolling, and the page numbers in the request log show what was asked. The
 * member is logged in by the hook after the reset, so the tests start with a fresh log.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  fault,
  requests,
  requestsTo,
  resetStandin,
  settleHome,
  startAsMember,
  test,
  watchErrors,
  withoutHomePopup,
} from './helpers';

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
  await withoutHomePopup(page);
  await startAsMember(page, 'demo@orvanta.com');
});

/**
 * Finds a row by its whole accessible name, which is the kind alone although the row's text also
 * holds a preview and a badge.
 */
const typeRow = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openCentre(page: Page): Promise<void> {
  await page.getByRole('button', { name: '消息' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/#\/my\/message$/);
  await expect(page.getByTestId('message-type-row')).toHaveCount(5);
}

/**
 * Lists of covered screens can remain in the document, so hidden items are left out of the counts.
 */
const items = (page: Page) => page.getByTestId('message-item').filter({ visible: true });

async function pullUp(page: Page): Promise<void> {
  await items(page).last().scrollIntoViewIfNeeded();
  await page
    .getByTestId('message-list')
    .filter({ visible: true })
    .evaluate((el) => {
      // The element that scrolls is two levels above the list. A scrollTop beyond the end is cut
      // to the largest possible value, so the full height always lands at the bottom.
      const scroller = el.parentElement!.parentElement!;
      scroller.scrollTop = scroller.scrollHeight;
    });
}

test('the centre lists five kinds with badges; the order list pages by ten; a read message lowers the badge', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openCentre(page);
  const rows = page.getByTestId('message-type-row');
  await expect(rows).toHaveText([/^优惠信息/, /^订单消息/, /^LumoBook消息/, /^客服留言/, /^其他通知/]);
  await expect(typeRow(page, '优惠信息')).toContainText('双旦狂欢：满¥300减50 & 全场包邮');
  await expect(typeRow(page, 'LumoBook消息')).toContainText('点击进入社区查看详情');
  await expect(typeRow(page, '其他通知').getByTestId('message-badge')).toHaveText('99');
  await expect(typeRow(page, '订单消息').getByTestId('message-badge')).toHaveText('9');

  await typeRow(page, '订单消息').click();
  await expect(page).toHaveURL(/#\/my\/message\/list\/2$/);
  await expect(items(page)).toHaveCount(10);
  await pullUp(page);
  // The 23 messages arrive as 10, 10 and 3. The short third page marks the end, so the fourth pull
  // sends nothing and the log stays at pages 0, 1 and 2.
  await expect(items(page)).toHaveCount(20);
  await pullUp(page);
  await expect(items(page)).toHaveCount(23);
  await pullUp(page);
  await expect(page.getByText('没有更多了').filter({ visible: true })).toBeVisible();
  const pages = (await requestsTo(page, 'm=news&w=list')).map((r) => r.query.page);
  expect(pages).toEqual(['0', '1', '2']);

  // The newest message points at a product and is unread.
  const first = items(page).first();
  await expect(first).toHaveAttribute('data-unread', 'true');
  await first.click();
  await expect(page).toHaveURL(/#\/product\//);
  await page.goBack();
  await expect(page).toHaveURL(/#\/my\/message\/list\/2$/);
  await expect(first).toHaveAttribute('data-unread', 'false');
  const read = await requestsTo(page, 'm=news&w=set_readed');
  expect(read).toHaveLength(1);

  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/#\/my\/message$/);
  await expect(typeRow(page, '订单消息').getByTestId('message-badge')).toHaveText('8');
  // The centre's figures were fetched a single time, so the fall from 9 to 8 was worked out in the
  // app and not read from the server again.
  expect(await requestsTo(page, 'm=news&w=get_latest_and_unread')).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a route of a kind without a list goes home without a request', async ({ page }) => {
  await page.goto('/#/my/message/list/999');
  await expect(page).toHaveURL(/#\/$|\/$/);
  // Lets the home page finish first, so that a stray list request would already be in the log.
  await settleHome(page);
  expect((await requests(page)).filter((r) => r.endpoint === 'm=news&w=list')).toEqual([]);
});

test('a refused page ends the footer as failed and keeps the list', async ({ page }) => {
  await openCentre(page);
  await typeRow(page, '其他通知').click();
  await expect(items(page)).toHaveCount(10);
  // Set after the first ten items are in, so the refusal meets the second page.
  await fault(page, { endpoint: 'm=news&w=list', envelope: { status: 0, msg: '消息服务繁忙' } });
  await pullUp(page);
  await expect(page.getByText('消息服务繁忙').filter({ visible: true })).toBeVisible();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  const failed = page.getByRole('button', { name: '加载失败' }).filter({ visible: true });
  await expect(failed).toBeVisible();
  await expect(items(page)).toHaveCount(10);
  // The next try asks for the same page again.
  await failed.click();
  await expect(items(page)).toHaveCount(20);
  const pages = (await requestsTo(page, 'm=news&w=list')).map((r) => r.query.page);
  // The page number moves on after a success alone: 0 succeeded, 1 was refused, and 1 was asked
  // again.
  expect(pages).toEqual(['0', '1', '1']);
});
