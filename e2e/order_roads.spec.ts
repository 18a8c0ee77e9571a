/*
 * Follows an unpaid order and a receipt fee from the list or the parcel photos through payment and
 * back. Each test first notes what was asked of the server, pays through `payWithSheet`, then
 * returns by the same screens to see that they have taken up the new state. The `oid` and `type`
 * sent to `pay_way` tell the two payments apart: type 0 for the order, type 1 for the receipt fee.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  loginAs,
  openAndAccept,
  requestsTo,
  resetStandin,
  test,
  watchErrors,
  withoutHomePopup,
} from './helpers';

// Roads that go from the order list and delivery tracking into the order detail, the payment and
// the receipt fee, as the demo member (standin/data/order_list_data.ts).

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
  await withoutHomePopup(page);
  await openAndAccept(page);
  await loginAs(page, 'demo@orvanta.com');
});

const UNPAID = 'OV261222101502';

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const listRoute = (page: Page) => page.locator('[data-route="/order/list"]:not([aria-hidden="true"])');
const card = (page: Page, orderid: string) =>
  listRoute(page).getByTestId('order-card').filter({ hasText: orderid });
const payWays = (page: Page) => page.getByTestId('pay-way').filter({ visible: true });
const sheet = (page: Page) => page.getByTestId('action-sheet');
const bottomBar = (page: Page) => page.getByTestId('bottom-bar').filter({ visible: true });
/**
 * Uses the app's own back button instead of the browser history. Covered screens can have one too,
 * hence the visible filter.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();

/**
 * The `paid` value of each list request so far, oldest first; its length shows whether a screen
 * has loaded the list again.
 */
const lists = async (page: Page) => (await requestsTo(page, 'm=order&w=list')).map((r) => r.query.paid);

/** Pays on the open payment screen with the first way's stand-in sheet. */
async function payWithSheet(page: Page): Promise<void> {
  // Callers come here straight from the button that opens the payment, so the wait for the route
  // belongs to this helper. What follows success differs, and is left to the caller: the order
  // detail in one test, the receipt's paid notice in the other.
  await expect(page).toHaveURL(/#\/pay$/);
  await payWays(page).first().click();
  await sheet(page).getByText('确认支付').click();
  await expect(page.getByText('支付成功')).toBeVisible();
}

test('"立即支付" opens the detail; once paid there, the list reloads without the order', async ({ page }) => {
  const errors = watchErrors(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('我的订单', { exact: true }).click();
  await expect(page).toHaveURL(/#\/order\/list$/);
  await page.getByRole('tab', { name: '未付款订单' }).click();
  await expect(card(page, UNPAID)).toBeVisible();
  expect(await lists(page)).toEqual(['1', '0']);

  await card(page, UNPAID).getByTestId('order-button').filter({ hasText: '立即支付' }).click();
  await expect(page).toHaveURL(/#\/order\/detail\/6002$/);
  await bottomBar(page).getByText('立即付款').click();
  await expect(payWays(page).first()).toBeVisible();
  // Read after the ways are visible, when the request for them must have been made.
  const [way] = await requestsTo(page, 'm=pay&w=pay_way');
  expect(way.query).toMatchObject({ oid: '6002', type: '0' });
  await payWithSheet(page);
  await expect(page).toHaveURL(/#\/order\/detail\/6002$/);
  await expect(bottomBar(page)).toContainText('实际已付总金额: ');
  await expect(bottomBar(page).getByText('立即付款')).toHaveCount(0);

  // The list heard of the payment and asked again for its tab.
  await expect.poll(() => lists(page)).toEqual(['1', '0', '0']);
  // The reload has already happened while the detail was on top, so the list is up to date before
  // it is seen again.
  await back(page);
  await expect(page).toHaveURL(/#\/order\/list$/);
  await expect(page.getByRole('tab', { name: '未付款订单' })).toHaveAttribute('aria-selected', 'true');
  // Has to come before the count of 0 below: a list still empty from loading would pass that check
  // at once.
  await expect(listRoute(page).getByTestId('order-card').first()).toBeVisible();
  await expect(card(page, UNPAID)).toHaveCount(0);
  // Still three requests, so coming back to the list did not load it once more.
  expect(await lists(page)).toEqual(['1', '0', '0']);

  // It now stands among the paid orders.
  await page.getByRole('tab', { name: '已付款订单' }).click();
  await expect(card(page, UNPAID)).toBeVisible();
  await expect(card(page, UNPAID).getByTestId('order-status')).toHaveText('已付款');
  expect(errors).toEqual([]);
});

test("the parcel photos' link pays the receipt fee, and every parcel's photos then read it paid", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.evaluate(() => (location.hash = '#/order/delivery/600101'));
  // A locator is looked up anew at each use, so this one also serves after the return from the
  // payment.
  const parcels = page.getByTestId('delivery-parcel');
  await expect(parcels).toHaveCount(2);
  await parcels.first().getByRole('button', { name: '商品照片' }).click();
  await expect(page).toHaveURL(/#\/content_show$/);
  await page.getByRole('link', { name: '支付收据费用 ¥15.00' }).click();

  await expect(visible(page, '收据费用 ¥15.00')).toBeVisible();
  // The demo member's book is empty: the receipt's address is added on the way.
  await page.getByRole('button', { name: '立即付款' }).filter({ visible: true }).click();
  // Paying without an address is refused with this alert, and the flow goes on from the same
  // screen.
  await expect(visible(page, '请先设置收据邮寄地址。')).toBeVisible();
  await page.locator('#root').getByRole('button', { name: '确定', exact: true }).click();
  await page.getByRole('link', { name: '选择收据邮寄地址' }).click();
  await page.getByRole('button', { name: '新增地址' }).click();
  await addAddress(page);
  const entry = page.getByTestId('address-entry').filter({ visible: true });
  await expect(entry).toHaveCount(1);
  // The position is measured from the entry's top left corner; without it the click would go to
  // the centre.
  await entry.click({ position: { x: 40, y: 20 } });
  await expect(page.getByText('中关村大街 27 号')).toBeVisible();

  await page.getByRole('button', { name: '立即付款' }).filter({ visible: true }).click();
  await expect(page.getByTestId('pay-amount').filter({ visible: true })).toHaveText('¥15.00');
  // The address is stored for the sub-order 600101, the same id that the payment is then asked
  // for.
  const [invoice] = await requestsTo(page, 'm=order&w=set_invoice_addr');
  expect(invoice.query).toMatchObject({ oid: '600101' });
  const [way] = await requestsTo(page, 'm=pay&w=pay_way');
  expect(way.query).toMatchObject({ oid: '600101', type: '1' });
  await payWithSheet(page);
  await expect(page.getByTestId('receipt-paid')).toContainText('demo@orvanta.com的邮箱');

  await back(page);
  await expect(page).toHaveURL(/#\/content_show$/);
  await expect(page.getByTestId('content-paragraph')).toHaveText('收据费用已支付。');
  await expect(page.getByRole('link', { name: '支付收据费用 ¥15.00' })).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/#\/order\/delivery\/600101$/);
  // The second parcel was not opened before the payment. Its photos must read the fee as paid too,
  // though it was the first parcel's link that led there.
  await parcels.nth(1).getByRole('button', { name: '商品照片' }).click();
  await expect(page.getByTestId('content-paragraph')).toHaveText('收据费用已支付。');
  await expect(page.getByTestId('content-picture')).toHaveCount(1);
  expect(errors).toEqual([]);
});

/** A mainland address in the editor, then "保存". */
async function addAddress(page: Page): Promise<void> {
  // Finds a field by its placeholder among the visible ones, so a form on a covered screen is not
  // filled by mistake.
  const fill = (placeholder: string, text: string) =>
    page.getByPlaceholder(placeholder).filter({ visible: true }).fill(text);
  await fill('请务必填写您的真实姓名，以保证顺利清关', '周示范');
  await page.getByRole('button', { name: '性别' }).click();
  await page.getByRole('option', { name: '女' }).click();
  await page.getByRole('button', { name: '所在地区' }).click();
  const picker = page.getByRole('dialog', { name: '请选择所在地区' });
  await expect(picker.getByText('请选择所在地区')).toBeVisible();
  // `entries()` pairs each name with its column: 0 with "北京", 1 with "海淀区". The province is
  // confirmed as selected before the district is looked for in the next column.
  for (const [column, name] of ['北京', '海淀区'].entries()) {
    const item = picker.getByRole('listbox').nth(column).getByRole('option', { name, exact: true });
    // Sends the click event straight to the option. A normal click needs the option in view and
    // uncovered, which a row of a scrolling column may not be.
    await item.dispatchEvent('click');
    await expect(item).toHaveAttribute('data-selected', 'true');
  }
  await picker.getByText('确定', { exact: true }).click();
  // The placeholder speaks of Hong Kong and Macau addresses, but this is the street field for the
  // mainland too, and there Chinese text is accepted.
  await fill('港澳详细地址仅支持英文', '中关村大街 27 号');
  await page.getByRole('textbox', { name: '邮政编码' }).fill('100080');
  await fill('请填写真实手机号码', '13800138000');
  await fill('用来接收订单提醒邮件', 'demo@orvanta.com');
  await page.getByRole('button', { name: '保存' }).click();
}
