// Steps of the checkout roads: a member with an address and no first-order introduction, from the
// cart to a confirmation ready to send, and paying on the stand-in's sheet.

import type { Page } from '@playwright/test';
import { fault, withoutHomePopup } from './standin_control';
import { expect } from './standin_fixture';
import { startAsMember } from './app_steps';
import { addBeijingAddress } from './shop_calls';

// The demo member's first cart shop (210) ships on the bonded route among others.
const GL = '210_2';

/**
 * The demo member logged in on home, with a Beijing address, and neither the home pop-up (which a
 * logout opens again) nor the first-order introduction in the way.
 */
export async function startCheckoutMember(page: Page): Promise<void> {
  await withoutHomePopup(page);
  // The first-order introduction would open over the confirmation.
  await fault(page, {
    endpoint: 'm=order&w=is_show_intro',
    times: 20,
    envelope: { status: 1, msg: '', data: { show: false } },
  });
  await startAsMember(page, 'demo@orvanta.com');
  await addBeijingAddress(page, 'demo@orvanta.com');
}

/** From home through the cart to the confirmation of the first line on the bonded route, both ticks set. */
export async function toConfirmation(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /购物车/ }).click();
  const g = page.locator(`[data-testid="cart-group"][data-key="${GL}"]`);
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

/** On the payment screen: the first way, confirmed on the stand-in's sheet. */
export async function payOnSheet(page: Page): Promise<void> {
  await expect(page).toHaveURL(/#\/pay$/);
  await page.getByTestId('pay-way').filter({ visible: true }).first().click();
  await page.getByTestId('action-sheet').getByText('确认支付').click();
  await expect(page.getByText('支付成功')).toBeVisible();
}
