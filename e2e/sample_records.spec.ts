// The sample member's walk over records two screens show: an order in the list and in its detail,
// a voucher bought from the coupon chooser in the chooser and in 我的代金券, and an order placed
// with a voucher whose sub-order says what the order says.

import type { Locator, Page } from '@playwright/test';
import {
  expect,
  payOnSheet,
  requestsTo,
  resetStandin,
  startAsMember,
  startCheckoutMember,
  test,
  toConfirmation,
  watchErrors,
  withoutHomePopup,
} from './helpers';

test.beforeEach(async ({ page }) => resetStandin(page));

const visible = (l: Locator) => l.filter({ visible: true });
/** The value beside a label of the order detail's rows. */
const valueOf = (page: Page, label: string) =>
  visible(page.getByText(label, { exact: true })).locator('xpath=following-sibling::span');

test('order 6001 reads shipped, with the same amount, in the list and in its detail', async ({ page }) => {
  const errors = watchErrors(page);
  await withoutHomePopup(page);
  await startAsMember(page, 'demo@orvanta.com');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('我的订单', { exact: true }).click();
  const card = visible(page.getByTestId('order-card')).filter({ hasText: 'OV261220213601' });
  await expect(card.getByTestId('order-status')).toHaveText('已发货');
  const listed = (await card.innerText()).match(/实付总额\s*(¥[\d,.]+)/)?.[1];
  expect(listed).toBeDefined();

  await card.getByTestId('order-status').click();
  await expect(page).toHaveURL(/#\/order\/detail\/6001$/);
  await expect(visible(page.getByTestId('sub-status'))).toHaveText('已发货');
  await expect(valueOf(page, '实付总额')).toHaveText(listed!);
  await expect(valueOf(page, '实付金额')).toHaveText(listed!);
  expect(errors).toEqual([]);
});

test('a voucher bought through the chooser\'s "兑换代金券" is offered there and listed in 我的代金券', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await withoutHomePopup(page);
  await startAsMember(page, 'demo@orvanta.com');
  await page.getByRole('tab', { name: /购物车/ }).click();
  const g = page.locator('[data-testid="cart-group"][data-key="210_2"]');
  await expect(g.getByText('同步更新中...')).toHaveCount(0, { timeout: 15_000 });
  await g.getByTestId('cart-line').first().getByTestId('line-select').click();
  const row = page.getByTestId('coupon-row');
  await expect(row).toContainText('2张可用');
  await row.getByText('2张可用').click();
  const chooser = page.getByTestId('select-coupon');
  const offered = async () => (await visible(chooser.getByTestId('coupon-card')).allInnerTexts()).join('\n');
  expect(await offered()).toContain('¥20 无门槛代金券');

  await chooser.getByText('兑换代金券', { exact: true }).click();
  await expect(page).toHaveURL(/#\/my\/credit\/exchange$/);
  await page.getByTestId('exchange-option').first().getByRole('button', { name: '兑换' }).click();
  await page.locator('#root').getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('兑换成功。请在有效期内尽快使用。')).toBeVisible();
  await page.goBack();
  await expect(chooser).toBeVisible();
  await chooser.getByRole('button', { name: '确定' }).click();
  // The cart heard of the exchange and asked again: the new voucher is offered with the others.
  await expect(row).toContainText('3张可用');
  await row.getByText('3张可用').click();
  await expect(visible(chooser.getByTestId('coupon-card'))).toHaveCount(3);
  expect(await offered()).toContain('10元代金券');
  const inChooser = await offered();
  await chooser.getByRole('button', { name: '确定' }).click();

  await page.evaluate(() => (location.hash = '#/my/coupon'));
  const cards = visible(page.getByTestId('coupon-card'));
  await expect(cards.first()).toContainText('10元代金券');
  const mine = (await cards.allInnerTexts()).join('\n');
  for (const title of ['10元代金券', '¥20 无门槛代金券', '¥15 运费券', '满¥3000减¥150'])
    expect([title, mine.includes(title)]).toEqual([title, true]);
  for (const title of ['10元代金券', '¥20 无门槛代金券']) expect(inChooser).toContain(title);
  expect(errors).toEqual([]);
});

test('an order with the ¥20 voucher: its sub-order pays what the order pays, and the voucher is used', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await startCheckoutMember(page);
  await toConfirmation(page);
  await page.getByTestId('voucher-row').getByRole('button').click();
  await page.getByRole('radio', { name: /¥20 无门槛代金券/ }).click();
  await page.getByRole('button', { name: '确定', exact: true }).filter({ visible: true }).click();
  await expect(page.getByTestId('voucher-breakdown')).toContainText('¥20 无门槛代金券');
  // By key: a tap there now would land where the chooser's "确定" was, and the tap shield takes it
  // for the rest of that burst.
  await page.getByRole('button', { name: '立即付款' }).press('Enter');
  await payOnSheet(page);
  await expect(page).toHaveURL(/#\/order\/detail\/\d+$/);

  await expect(valueOf(page, '¥20 无门槛代金券').first()).toHaveText('-¥20.00');
  const total = await valueOf(page, '实付总额').innerText();
  await expect(valueOf(page, '实付金额')).toHaveText(total);
  await expect(page.getByTestId('bottom-bar')).toContainText(total);
  // The sub-order's own rows carry the voucher.
  await expect(
    visible(page.getByTestId('summary-row')).filter({ hasText: '¥20 无门槛代金券' }),
  ).toContainText('-¥20.00');
  expect((await requestsTo(page, 'm=order&w=add'))[0].query.coupons).toBe('v502');

  await page.evaluate(() => (location.hash = '#/my/coupon'));
  await expect(visible(page.getByTestId('coupon-card')).first()).toBeVisible();
  await expect(visible(page.getByTestId('coupon-card')).filter({ hasText: '¥20 无门槛代金券' })).toHaveCount(
    0,
  );
  expect(errors).toEqual([]);
});
