// Checkout roads that must lose nothing: a reload of the order just paid.

import type { Page } from '@playwright/test';
import { expect, fault, requestsTo, resetStandin, startAsMember, test, watchErrors } from './helpers';
import { addBeijingAddress } from './support/shop_calls';

const MEMBER = 'demo@orvanta.com';
// The demo member's first cart shop (210) ships on the bonded route among others.
const GL = '210_2';

const group = (page: Page) => page.locator(`[data-testid="cart-group"][data-key="${GL}"]`);
const bottomBar = (page: Page) => page.getByTestId('bottom-bar').filter({ visible: true });

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
  // The first-order introduction would open over the confirmation.
  await fault(page, {
    endpoint: 'm=order&w=is_show_intro',
    times: 20,
    envelope: { status: 1, msg: '', data: { show: false } },
  });
  await startAsMember(page, MEMBER);
  await addBeijingAddress(page, MEMBER);
});

/** From the cart to the confirmation of the first line on the bonded route, both ticks set. */
async function toConfirmation(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /购物车/ }).click();
  const g = group(page);
  await expect(g.getByTestId('cart-line').first()).toBeVisible();
  await expect(g.getByText('同步更新中...')).toHaveCount(0, { timeout: 15_000 });
  await g.getByTestId('cart-line').first().getByTestId('line-select').click();
  await g.getByRole('radio', { name: '保税仓清关发货', exact: true }).click();
  const note = page.getByText('我知道并了解上述内容');
  if (await note.isVisible()) await note.click();
  await expect(page.getByTestId('cart-main-button')).toHaveText(/结算\(\d+\)/);
  await page.getByTestId('cart-main-button').click();
  await expect(page).toHaveURL(/#\/order\/confirm$/);
  await expect(page.getByTestId('confirm-address')).toContainText('王北京');
  await page.getByRole('checkbox', { name: '接受委托下单协议及免责声明' }).click();
  await page.getByRole('checkbox', { name: '接受付款后不能取消和修改订单' }).click();
}

async function payOnSheet(page: Page): Promise<void> {
  await expect(page).toHaveURL(/#\/pay$/);
  await page.getByTestId('pay-way').filter({ visible: true }).first().click();
  await page.locator('.adm-action-sheet').getByText('确认支付').click();
  await expect(page.getByText('支付成功')).toBeVisible();
}

test('a reload of the order just paid opens that order again, paid, without paying again', async ({ page }) => {
  const errors = watchErrors(page);
  await toConfirmation(page);
  await page.getByRole('button', { name: '立即付款' }).click();
  await payOnSheet(page);
  await expect(page).toHaveURL(/#\/order\/detail\/\d+$/);
  const detailUrl = page.url();
  const tip = page.getByTestId('order-tip');
  await tip.getByText('我知道了').click();
  await expect(bottomBar(page)).toContainText('实际已付总金额: ');

  await page.reload();
  await expect(page).toHaveURL(detailUrl);
  await expect(page.getByText('订单详情', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(bottomBar(page)).toContainText('实际已付总金额: ');
  // The line's note of an unpaid order went with the payment.
  await expect(page.getByText('待付款', { exact: true })).toHaveCount(0);
  await tip.getByText('我知道了').click();
  await expect(page).toHaveURL(detailUrl);
  const oid = new URL(detailUrl).hash.split('/').at(-1);
  expect((await requestsTo(page, 'm=order&w=detail')).map((r) => r.query.oid)).toEqual([oid, oid]);
  expect(await requestsTo(page, 'm=pay&w=pay_way')).toHaveLength(1);
  expect(errors).toEqual([]);
});
