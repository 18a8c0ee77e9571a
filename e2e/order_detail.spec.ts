/*
 * Follows an order from its detail page through payment, buying again, freight prepayment and the
 * receipt fee. Most tests enter through openOrder, which logs in and loads the order by its
 * address; those that pay the order go on through openPay and pick a way by its place in the list.
 * A sheet then decides whether the payment succeeds, fails or is cancelled. Afterwards the page
 * and the recorded requests are compared, to see that the order was loaded again or left alone.
 * Tests that depend on other screens first look those up in the sources.
 */
import { readdirSync, readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  expect,
  fault,
  loginAs,
  openAndAccept,
  requestsTo,
  resetStandin,
  test,
  watchErrors,
  withoutHomePopup,
} from './helpers';

test.beforeEach(async ({ page }) => resetStandin(page));

// The sample orders of ajie@orvanta.com (standin/data/order_data.ts).
const MEMBER = 'ajie@orvanta.com';

/**
 * The order page counts as ready only once its bottom bar shows, so callers can use the bar's
 * buttons straight away.
 */
async function openOrder(page: Page, id: number): Promise<void> {
  await withoutHomePopup(page);
  await openAndAccept(page);
  await loginAs(page, MEMBER);
  await page.goto(`/#/order/detail/${id}`);
  // Going to an address that differs only in its hash does not load the document again. The reload
  // makes the app start on the order address itself, with just the id to go by.
  await page.reload();
  await expect(page.getByText('订单详情')).toBeVisible();
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
}

/**
 * Whether the route table or its route arguments name the route: checkout and delivery tracking
 * come with screens of their own.
 */
function routed(name: string): boolean {
  // Searches the source text for the path in single quotes, so '/my/address/list' is found only
  // when written that way. Subfolders are not entered, and the folders are relative to the
  // directory the tests run from.
  return ['src/routes', 'src/global'].some((dir) =>
    readdirSync(dir).some((f) =>
      f.endsWith('.ts') || f.endsWith('.tsx')
        ? readFileSync(`${dir}/${f}`, 'utf8').includes(`'${name}'`)
        : false,
    ),
  );
}

const bottomBar = (page: Page) => page.getByTestId('bottom-bar');
/**
 * Other pages can stay in the document while hidden, so only visible rows are counted or clicked.
 */
const payWays = (page: Page) => page.getByTestId('pay-way').filter({ visible: true });
const sheet = (page: Page) => page.getByTestId('action-sheet');

/**
 * Waits for the first payment row as well as the address, since the address can change before the
 * rows are drawn.
 */
async function openPay(page: Page): Promise<void> {
  await bottomBar(page).getByText('立即付款').click();
  await expect(page).toHaveURL(/#\/pay$/);
  await expect(payWays(page).first()).toBeVisible();
}

test('an order opened by its address shows its blocks and pays through the WeChat sheet', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openOrder(page, 5001);
  await expect(page.getByText('客服休息时段，可私信新浪微博@青柚优选海淘')).toBeVisible();
  await expect(page.getByText('OV24125001', { exact: true })).toBeVisible();
  // The order's voucher row, and the same voucher in its one sub-order's rows.
  await expect(page.getByText('-¥12.50')).toHaveCount(2);
  await expect(page.getByText('已售罄', { exact: true })).toBeVisible();
  await expect(page.getByText('该商品已售罄，将为您退款')).toBeVisible();
  // The route's note keeps its link and loses its script.
  await expect(page.getByRole('link', { name: '运送说明' })).toBeVisible();
  await expect(bottomBar(page)).toContainText('实际应付总金额: ¥1,288.00');
  const details = (await requestsTo(page, 'm=order&w=detail')).map((r) => r.query);
  // Comparing the whole array checks two things at once: a single detail request was made, and it
  // carried these parameters and no others.
  expect(details).toEqual([{ m: 'order', w: 'detail', oid: '5001', edition: '1' }]);

  await openPay(page);
  // The count waits until the rows are there; reading their keys below does not wait, so it has to
  // come second.
  await expect(payWays(page)).toHaveCount(4);
  expect(await payWays(page).evaluateAll((rows) => rows.map((r) => r.getAttribute('data-key')))).toEqual([
    'wechat',
    'wechat_mp',
    'alipay',
    'alipay_mp',
  ]);
  await payWays(page).first().click();
  await sheet(page).getByText('确认支付').click();
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(page).toHaveURL(/#\/order\/detail\/5001$/);
  await expect(bottomBar(page)).toContainText('实际已付总金额: ');
  await expect(bottomBar(page).getByText('立即付款')).toHaveCount(0);
  await expect(page.getByTestId('pay-way').filter({ visible: true })).toHaveCount(0);
  // The first detail request opened the order and the second followed the payment, so the paid
  // state comes from a fresh reply.
  expect(await requestsTo(page, 'm=order&w=detail')).toHaveLength(2);
  expect(errors).toEqual([]);
});

test('a cancelled sheet shows nothing, a failed one its code, and the screen stays', async ({ page }) => {
  await openOrder(page, 5001);
  await openPay(page);
  await payWays(page).first().click();
  await sheet(page).getByText('取消').click();
  // The sheet has to be gone before the toast is looked for, or the check would pass while the
  // cancel was still being handled.
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  await expect(page).toHaveURL(/#\/pay$/);

  // Choosing the same way again on the same screen shows that a cancelled payment does not block
  // the next try.
  await payWays(page).first().click();
  await sheet(page).getByText('模拟失败').click();
  await expect(page.getByText('支付失败:-1-支付失败')).toBeVisible();
  await expect(page).toHaveURL(/#\/pay$/);
});

test('Alipay in the app deciphers its order and pays', async ({ page }) => {
  await openOrder(page, 5001);
  await openPay(page);
  // Index 2 is 'alipay' in the order wechat, wechat_mp, alipay, alipay_mp, which the first payment
  // test pins down.
  await payWays(page).nth(2).click();
  await sheet(page).getByText('确认支付').click();
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(bottomBar(page)).toContainText('实际已付总金额: ');
});

test('a mini-program payment is seen by the poll even when a result reply is slow', async ({ page }) => {
  await openOrder(page, 5001);
  await openPay(page);
  // Every result reply takes longer than the poll's period.
  await fault(page, { endpoint: 'm=pay&w=pay_result', delayMs: 2600, times: 30 });
  await payWays(page).nth(1).click();
  await sheet(page).getByText('确认支付').click();
  await expect(page.getByText('支付成功')).toBeVisible({ timeout: 20_000 });
  await expect(bottomBar(page)).toContainText('实际已付总金额: ', { timeout: 10_000 });
});

test('backing out of a mini-program payment leaves the order unpaid', async ({ page }) => {
  await openOrder(page, 5001);
  await openPay(page);
  await payWays(page).nth(1).click();
  await sheet(page).getByText('取消').click();
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/#\/order\/detail\/5001$/);
  await expect(bottomBar(page).getByText('立即付款')).toBeVisible();
  // The count is taken after leaving the payment screen. If three polls had been made by then,
  // there must still be three after the wait, which shows that the polling stopped.
  const polls = (await requestsTo(page, 'm=pay&w=pay_result')).length;
  await page.waitForTimeout(2500);
  expect(await requestsTo(page, 'm=pay&w=pay_result')).toHaveLength(polls);
});

test('the ways come in the reply order, and unknown ones alone give the alert', async ({ page }) => {
  await openOrder(page, 5007);
  await bottomBar(page).getByText('立即付款').click();
  await expect(page.getByText('出现错误，暂时不能支付，请联系客服查询。')).toBeVisible();
  // A way the app does not know gets no row, so the alert is all that the screen offers for this
  // order.
  await expect(payWays(page)).toHaveCount(0);
});

test('buying a closed order again reaches confirmation with its lines', async ({ page }) => {
  await openOrder(page, 5002);
  await expect(bottomBar(page)).toContainText('实际应付总金额: ');
  await bottomBar(page).getByText('重新购买').click();
  await expect.poll(async () => (await requestsTo(page, 'm=trolley&w=list')).length).toBe(1);
  const [list] = await requestsTo(page, 'm=trolley&w=list');
  // The pattern wants exactly two cart ids joined by a bar: 12|34 passes, while 12 or 12|34|56
  // does not.
  expect(list.query.cids).toMatch(/^\d+\|\d+$/);
  // The confirmation address is checked only when its route is in the sources; the request checks
  // above hold either way.
  if (routed('/order/confirm')) {
    await expect(page).toHaveURL(/#\/order\/confirm$/);
  }
});

test('buying again a cancelled order with nothing left only toasts', async ({ page }) => {
  await openOrder(page, 5003);
  await expect(page.getByTestId('sub-order')).toHaveCount(3);
  await bottomBar(page).getByText('重新购买').click();
  await expect(page.getByText('暂时不能再次购买')).toBeVisible();
  // The toast is awaited first, so the attempt is over by the time the missing cart request is
  // checked.
  expect(await requestsTo(page, 'm=trolley&w=list')).toHaveLength(0);
});

test('the freight prepayment pays in its popup and the entry turns paid', async ({ page }) => {
  await openOrder(page, 5001);
  await page.getByText('申请提前支付顺丰港澳间运费').click();
  const popup = page.getByTestId('prepay-delivery');
  await expect(popup).toContainText('港澳间顺丰运费可在包裹到达香港仓前提前支付');
  // The terms' picture with a script handler is dropped.
  expect(await popup.locator('img[onerror]').count()).toBe(0);
  await popup.getByText('立即支付').click();
  await expect(page).toHaveURL(/#\/pay$/);
  // The amount has to be that of the freight alone, not the ¥1,288.00 of the order it belongs to.
  await expect(page.getByTestId('pay-amount').filter({ visible: true })).toHaveText('¥30.00');
  await payWays(page).first().click();
  await sheet(page).getByText('确认支付').click();
  await expect(page.getByText('支付成功')).toBeVisible();
  // Payment has to close the popup and swap the entry for its paid label; the old label still
  // showing would offer the payment again.
  await expect(popup).toHaveCount(0);
  await expect(page.getByText('已支付顺丰港澳间运费')).toBeVisible();
  await expect(page.getByText('申请提前支付顺丰港澳间运费')).toHaveCount(0);
});

test('an order with first_order loaded by id shows the tip; only its button closes it', async ({ page }) => {
  await openOrder(page, 5006);
  const tip = page.getByTestId('order-tip');
  await expect(tip).toContainText('恭喜您在青柚优选成功海淘第一单!');
  // A click at the left edge, away from the button, must leave the tip open.
  await page.mouse.click(10, 600);
  await expect(tip).toBeVisible();
  await tip.getByText('我知道了').click();
  await expect(tip).toHaveCount(0);
  await expect(page.getByText('订单详情')).toBeVisible();
});

test('a paid order of three sub-orders shows each block with its buttons', async ({ page }) => {
  await openOrder(page, 5004);
  // The tip of a first order comes first.
  await page.getByTestId('order-tip').getByText('我知道了').click();
  await expect(bottomBar(page)).toContainText('实际已付总金额: ');
  await expect(page.getByText('实付总额')).toBeVisible();
  const subs = page.getByTestId('sub-order');
  await expect(subs).toHaveCount(3);
  await expect(subs.nth(0)).toContainText('自提须知');
  await expect(subs.nth(0)).toContainText('客服备注');
  await expect(subs.nth(1)).toContainText('待您提交运单');
  await expect(subs.nth(1)).toContainText('拼单须知');
  await expect(subs.nth(2)).toContainText('您已提交运单');
  await expect(subs.nth(2).getByText('修改')).toBeVisible();
  // The remark stays hidden: a sub-order has a note.
  await expect(page.getByText('订单备注')).toHaveCount(0);
  // The tracking address takes the id of the sub-order, 50043, and not that of the order, 5004.
  // The step runs only when the route exists.
  if (routed('/order/delivery/:id')) {
    await subs.nth(2).getByText('物流跟踪').click();
    await expect(page).toHaveURL(/#\/order\/delivery\/50043$/);
  }
});

test('the parcel photos open the receipt fee by its bare link', async ({ page }) => {
  await openOrder(page, 5005);
  await page.getByText('商品照片').click();
  await expect(page).toHaveURL(/#\/content_show$/);
  await page.getByRole('link', { name: '支付收据邮寄费' }).click();
  // The check stops at the title, so this test needs no address screen; the whole payment is
  // followed in the address book group.
  await expect(page.getByText('收据邮寄', { exact: true })).toBeVisible();
});

// The address book lands with checkout: these roads run once its screens are in the route table.
test.describe('with the address book', () => {
  // Placed in the group's body, the condition is worked out while the file loads and skips all the
  // tests of the group together.
  test.skip(!routed('/my/address/list'), 'the address list is not in the route table');

  test('the address change toasts, and the new address stays after a reload', async ({ page }) => {
    await openOrder(page, 5001);
    await page.getByRole('button', { name: '修改地址' }).click();
    const entries = page.getByTestId('address-entry').filter({ visible: true });
    await expect(entries).toHaveCount(2);
    // The click lands near the entry's top left corner, not its middle, so that corner has to
    // belong to the part that selects the address.
    await entries.nth(1).click({ position: { x: 40, y: 20 } });
    await expect(page.getByText('地址修改成功')).toBeVisible();
    await expect(page.getByTestId('ship-address')).toContainText('杭州');
    // After the reload the page has to fetch the order again, so the new address must have been
    // saved and not just shown.
    await page.reload();
    await expect(page.getByTestId('ship-address')).toContainText('文三路 90 号');
  });

  test('the receipt fee from the parcel photos: choose an address, pay, back out', async ({ page }) => {
    await openOrder(page, 5005);
    await page.getByText('商品照片').click();
    await page.getByRole('link', { name: '支付收据邮寄费' }).click();
    await expect(page.getByText('收据邮寄费用¥20.00元')).toBeVisible();
    await page.getByRole('link', { name: '选择收据邮寄地址' }).click();
    const entries = page.getByTestId('address-entry').filter({ visible: true });
    await entries.nth(1).click({ position: { x: 40, y: 20 } });
    // The chosen address has to show on the fee page before paying, since the payment button sends
    // it along with the order.
    await expect(page.getByText('文三路 90 号东部软件园 3 号楼')).toBeVisible();
    await page.getByRole('button', { name: '立即付款' }).filter({ visible: true }).click();
    await expect(page.getByTestId('pay-amount').filter({ visible: true })).toHaveText('¥20.00');
    const [invoice] = await requestsTo(page, 'm=order&w=set_invoice_addr');
    // Only oid is compared and other parameters may be present. It is the sub-order's id, 50051,
    // although the page was opened for order 5005.
    expect(invoice.query).toMatchObject({ oid: '50051' });
    await payWays(page).first().click();
    await sheet(page).getByText('确认支付').click();
    await expect(page.getByTestId('receipt-paid')).toContainText('ajie@orvanta.com的邮箱');
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    await expect(page).toHaveURL(/#\/content_show$/);
    // Going back must show the photos page in its paid state, without the link that led to the
    // payment.
    await expect(page.getByText('收据费用已支付。')).toBeVisible();
    await expect(page.getByRole('link', { name: '支付收据邮寄费' })).toHaveCount(0);
  });
});

// The steps of openOrder are repeated here without its last checks, because it waits for the
// detail title, which a bad id does not bring up.
test('a bad id goes home without a request', async ({ page }) => {
  await withoutHomePopup(page);
  await openAndAccept(page);
  await loginAs(page, MEMBER);
  await page.goto('/#/order/detail/abc');
  await page.reload();
  await expect(page).toHaveURL(/#\/$/);
  // Counted after the home address is reached, so the bad id has been dealt with by then and no
  // detail request may have been made for it.
  expect(await requestsTo(page, 'm=order&w=detail')).toHaveLength(0);
});
