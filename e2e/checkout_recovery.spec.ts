// Checkout roads that must lose nothing: an order refused for an expired login, and a reload of
// the order just paid.

import type { Page } from '@playwright/test';
import {
  addBeijingAddress,
  expect,
  fault,
  loginByEmail,
  payOnSheet,
  requestsTo,
  resetStandin,
  startCheckoutMember,
  test,
  toConfirmation,
  unpaidOrderIds,
  watchErrors,
} from './helpers';

const MEMBER = 'demo@orvanta.com';
const NOTE = '若有特别下单要求，请点击填写备注';

/**
 * The visible filter leaves out a bar belonging to a page that is hidden.
 */
const bottomBar = (page: Page) => page.getByTestId('bottom-bar').filter({ visible: true });
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

// The reset comes first; run after the login, it could wipe what startCheckoutMember has prepared.
test.beforeEach(async ({ page }) => {
  await resetStandin(page);
  await startCheckoutMember(page);
});

test('an order refused for an expired login says so and, logged in again, finds its choices as left', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await addBeijingAddress(page, MEMBER, '李上海');
  await toConfirmation(page);
  // The second address of the book, and a note.
  await page.getByTestId('confirm-address').click();
  // Found by name, so the test does not depend on the order of the address book.
  const entry = page.getByTestId('address-entry').filter({ visible: true }).filter({ hasText: '李上海' });
  await entry.click({ position: { x: 40, y: 20 } });
  await expect(page.getByTestId('confirm-address')).toContainText('李上海');
  await page.getByPlaceholder(NOTE).fill('周末送货');
  // The ids before the attempt are the baseline for showing later that the refusal created no
  // order.
  const before = await unpaidOrderIds(page, MEMBER);

  // Set just before paying and used up by one request: the second attempt goes through without
  // clearing it.
  await fault(page, { endpoint: 'm=order&w=add', envelope: { status: -9, msg: '登录已失效' } });
  await page.getByRole('button', { name: '立即付款' }).click();
  await expect(visibleText(page, '登录已过期，请重新登录')).toBeVisible();
  // The page is already home beneath the alert; the login page follows only after 确定.
  await expect(page).toHaveURL(/#\/$/);
  await page.getByRole('dialog').getByText('确定', { exact: true }).click();
  await expect(page).toHaveURL(/#\/login$/);
  await loginByEmail(page, MEMBER, 'abc12345');

  await expect(page).toHaveURL(/#\/order\/confirm$/);
  await expect(page.getByTestId('confirm-address')).toContainText('李上海');
  await expect(page.getByPlaceholder(NOTE).filter({ visible: true })).toHaveValue('周末送货');
  await expect(page.getByRole('checkbox', { name: '接受委托下单协议及免责声明' })).toBeChecked();
  await expect(page.getByRole('checkbox', { name: '接受付款后不能取消和修改订单' })).toBeChecked();
  await page.getByRole('button', { name: '立即付款' }).click();
  await expect(page).toHaveURL(/#\/pay$/);
  const adds = await requestsTo(page, 'm=order&w=add');
  expect(adds).toHaveLength(2);
  // Comparing the whole query shows that address, route and the other choices survived the login,
  // not just those visible on screen.
  expect(adds[1].query).toEqual(adds[0].query);
  expect(adds[1].values.user_note).toBe('周末送货');
  // Two attempts were sent but only one more unpaid order exists, so the refused one left nothing
  // behind.
  expect(await unpaidOrderIds(page, MEMBER)).toHaveLength(before.length + 1);
  expect(errors).toEqual([]);
});

test('a reload of the order just paid opens that order again, paid, without paying again', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await toConfirmation(page);
  await page.getByRole('button', { name: '立即付款' }).click();
  await payOnSheet(page);
  await expect(page).toHaveURL(/#\/order\/detail\/\d+$/);
  // Kept as the reference for the reload, which must return to this very order and not to a list
  // or the home page.
  const detailUrl = page.url();
  const tip = page.getByTestId('order-tip');
  await tip.getByText('我知道了').click();
  await expect(bottomBar(page)).toContainText('实际已付总金额: ');

  await page.reload();
  await expect(page).toHaveURL(detailUrl);
  await expect(visibleText(page, '订单详情')).toBeVisible();
  await expect(bottomBar(page)).toContainText('实际已付总金额: ');
  // The line's note of an unpaid order went with the payment.
  await expect(page.getByText('待付款', { exact: true })).toHaveCount(0);
  await tip.getByText('我知道了').click();
  await expect(page).toHaveURL(detailUrl);
  const oid = new URL(detailUrl).hash.split('/').at(-1);
  // One request comes from the payment's reload and one from the browser's; both must name the id
  // at the end of the hash.
  expect((await requestsTo(page, 'm=order&w=detail')).map((r) => r.query.oid)).toEqual([oid, oid]);
  // The single request belongs to the payment itself, so the reload did not open the payment sheet
  // again.
  expect(await requestsTo(page, 'm=pay&w=pay_way')).toHaveLength(1);
  expect(errors).toEqual([]);
});
