/*
 * Drives the order list, its keyword search, parcel tracking and the exchange of a promotion code
 * in a browser, as the demo member. The hook resets the server's data and logs in before each
 * test, which is why order numbers, card counts and request lists can be compared as exact values.
 * The tests click through the screens with the small locator helpers, then check both what is
 * shown and what `requestsTo` recorded. Since the app can keep a screen beneath another, the
 * helpers narrow to visible elements or to the route that is not `aria-hidden`.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  fillVisible,
  loginAs,
  loginByEmail,
  openAndAccept,
  requestsTo,
  resetStandin,
  settleHome,
  test,
  watchErrors,
  withoutHomePopup,
} from './helpers';

// The order counts: the reset precedes the first load, and the login needs the page that
// `openAndAccept` has opened.
test.beforeEach(async ({ page }) => {
  await resetStandin(page);
  await withoutHomePopup(page);
  await openAndAccept(page);
  await loginAs(page, 'demo@orvanta.com');
});

// The demo member's sample orders (standin/data/order_list_data.ts) by their order numbers.
const SHIPPED = 'OV261220213601';
const PICK_UP = 'OV261218164807';
const UNPAID = 'OV261222101502';
const CANCELLED = 'OV261210094004';
const SCARF = '羊绒围巾';

/**
 * Hidden copies of a text are dropped, so a count of 0 means that none is shown, not that none is
 * in the DOM. With `exact`, the element's whole text must match.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const listRoute = (page: Page) => page.locator('[data-route="/order/list"]:not([aria-hidden="true"])');
const cards = (page: Page) => listRoute(page).getByTestId('order-card');
/**
 * `hasText` matches a part of the card's text, so an order number is enough to pick its card out
 * of the list.
 */
const card = (page: Page, orderid: string) => cards(page).filter({ hasText: orderid });
const buttonsOf = (c: Locator) => c.getByTestId('order-button');

/**
 * Needs a screen where the "我的" tab can be reached. Waiting for the first card means that the list
 * request with `paid` 1 has been answered, so later checks don't run against an empty list.
 */
async function openOrders(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('我的订单', { exact: true }).click();
  await expect(page).toHaveURL(/#\/order\/list$/);
  await expect(cards(page).first()).toBeVisible();
}

/**
 * Pass "取消" as `button` to decline. The exact name matters there: a loose match would also take
 * the "取消订单" buttons on the cards. The final wait keeps the next click from landing while the
 * alert is still up.
 */
async function confirmAlert(page: Page, message: string, button = '确定'): Promise<void> {
  await expect(visible(page, message)).toBeVisible();
  await page.locator('#root').getByRole('button', { name: button, exact: true }).click();
  await expect(visible(page, message)).toHaveCount(0);
}

/**
 * Does not navigate to the search screen itself: the caller must have opened it. Enter submits the
 * keyword and leads back to the list.
 */
async function search(page: Page, keyword: string): Promise<void> {
  await expect(page).toHaveURL(/#\/order\/search$/);
  await fillVisible(page, '请输入商品名、品牌或订单编号', keyword);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/#\/order\/list$/);
}

/**
 * Turns the recorded list requests into pairs of `paid` and keyword, oldest first, with '' where
 * no keyword was sent. The record grows through the whole test, so comparing all of it also
 * catches a request too many.
 */
const lists = async (page: Page) =>
  (await requestsTo(page, 'm=order&w=list')).map((r) => [r.query.paid, r.values.keyword ?? '']);

test('the paid tab opens first; the unpaid tab asks for "paid" 0; cards show their buttons right to left', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openOrders(page);
  await expect(page.getByRole('tab', { name: '已付款订单' })).toHaveAttribute('aria-selected', 'true');
  const pickUp = card(page, PICK_UP);
  await expect(buttonsOf(pickUp)).toHaveText(['自提须知', '柚记晒单', '领取运费补贴']);
  // Index 0 and 1 follow the DOM order, while the row is laid out from the right: the first button
  // must therefore have the larger x.
  const [first, second] = await Promise.all([0, 1].map((i) => buttonsOf(pickUp).nth(i).boundingBox()));
  expect(first!.x).toBeGreaterThan(second!.x);
  // `useInnerText` keeps the rendered line break between the two parts, where `textContent` could
  // run them together.
  await expect(pickUp.getByTestId('order-status')).toHaveText('已到店\n请尽快自提', { useInnerText: true });
  await expect(buttonsOf(card(page, SHIPPED))).toHaveText(['柚记晒单', '领取关税补贴', '查看晒单']);
  await expect(buttonsOf(card(page, CANCELLED))).toHaveText(['重新购买', '删除订单']);
  await expect(card(page, CANCELLED)).toContainText('应付总额');

  await page.getByRole('tab', { name: '未付款订单' }).click();
  await expect(card(page, UNPAID)).toBeVisible();
  await expect(buttonsOf(card(page, UNPAID))).toHaveText(['立即支付', '取消订单']);
  expect(await lists(page)).toEqual([
    ['1', ''],
    ['0', ''],
  ]);

  // "自提须知" is the site's help page; the subsidy button follows its deep link.
  await page.getByRole('tab', { name: '已付款订单' }).click();
  await buttonsOf(card(page, PICK_UP)).filter({ hasText: '自提须知' }).click();
  await expect(
    page
      .locator('[data-route="/web_view"]:not([aria-hidden="true"])')
      .frameLocator('iframe')
      .getByRole('heading', { name: '自提须知' }),
  ).toBeVisible();
  // The help page covers the list, so it has to be left before a button on another card can be
  // clicked.
  await page.goBack();
  await buttonsOf(card(page, SHIPPED)).filter({ hasText: '领取关税补贴' }).click();
  await expect(page).toHaveURL(/#\/topic\/302$/);
  expect(errors).toEqual([]);
});

test('a keyword search shows only its orders and the search field; the history keeps it newest first', async ({
  page,
}) => {
  await openOrders(page);
  await page.getByRole('button', { name: '搜索订单' }).click();
  await expect(visible(page, '暂无搜索历史')).toBeVisible();
  await search(page, SCARF);
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText(SCARF);
  // Counts tabs on the whole page, the main ones included. Role queries skip `aria-hidden`
  // content, so tabs on a covered screen don't disturb it.
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(page.getByTestId('order-search-field')).toHaveText(SCARF);

  await page.getByTestId('order-search-field').click();
  await expect(page.getByTestId('search-history-row').filter({ visible: true })).toHaveText([SCARF]);
  await search(page, '北境');
  await expect(cards(page)).toHaveCount(3);
  await page.getByTestId('order-search-field').click();
  await expect(page.getByTestId('search-history-row').filter({ visible: true })).toHaveText(['北境', SCARF]);
  // The same word again changes nothing and asks for nothing.
  await page.getByTestId('search-history-row').filter({ hasText: '北境' }).click();
  await expect(page).toHaveURL(/#\/order\/list$/);
  // Three requests for four visits to the list: picking "北境" from the history while it was already
  // the keyword added none.
  expect(await lists(page)).toEqual([
    ['1', ''],
    ['1', SCARF],
    ['1', '北境'],
  ]);

  // Clearing brings the tabs back over the rows found; the other tab then loads without a keyword.
  await page.getByRole('button', { name: '清除' }).click();
  await expect(page.getByRole('tab', { name: '已付款订单' })).toBeVisible();
  await expect(cards(page)).toHaveCount(3);
  await page.getByRole('tab', { name: '未付款订单' }).click();
  await expect(card(page, UNPAID)).toBeVisible();
  // The last pair alone tells whether the cleared keyword was still carried along to the unpaid
  // tab.
  expect((await lists(page)).at(-1)).toEqual(['0', '']);
});

test('cancelling takes an order out of the unpaid tab; deleting removes a closed order', async ({ page }) => {
  await openOrders(page);
  await page.getByRole('tab', { name: '未付款订单' }).click();
  await expect(cards(page)).toHaveCount(3);
  await buttonsOf(card(page, UNPAID)).filter({ hasText: '取消订单' }).click();
  await confirmAlert(page, '您确定要取消这个订单吗?');
  await expect(cards(page)).toHaveCount(2);
  await expect(card(page, UNPAID)).toHaveCount(0);
  // The request names the order by its internal id, 6002, not by the order number printed on the
  // card.
  expect((await requestsTo(page, 'm=order&w=cancel')).map((r) => r.query.oid)).toEqual(['6002']);

  await page.getByRole('tab', { name: '已付款订单' }).click();
  // A cancelled order moves to the paid tab, which thus holds closed orders as well as paid ones.
  await expect(card(page, UNPAID)).toContainText('已取消');
  await buttonsOf(card(page, CANCELLED)).filter({ hasText: '删除订单' }).click();
  // Declined first: the alert must close without a delete request. The second round accepts it.
  await confirmAlert(page, '您确定要删除这个订单吗?', '取消');
  expect(await requestsTo(page, 'm=order&w=delete')).toHaveLength(0);
  await buttonsOf(card(page, CANCELLED)).filter({ hasText: '删除订单' }).click();
  await confirmAlert(page, '您确定要删除这个订单吗?');
  await expect(card(page, CANCELLED)).toHaveCount(0);
  // The order cancelled a moment ago has to survive, which shows that the deletion took one card
  // and not all closed ones.
  await expect(card(page, UNPAID)).toBeVisible();
});

test('tracking lists the parcels; the waybill copies, the carrier page and the photos open', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  // Without these grants the browser could refuse the `readText` call below.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Changing the hash moves the app's router without reloading the page, so the login is kept.
  await page.evaluate(() => (location.hash = '#/order/delivery/600101'));
  await expect(visible(page, '跟踪物流')).toBeVisible();
  await expect(page.getByTestId('delivery-notice')).toHaveText('您的订单分为2个包裹发出，请留意查收');
  const parcels = page.getByTestId('delivery-parcel');
  await expect(parcels).toHaveCount(2);
  await expect(parcels.first().getByRole('button')).toHaveText(['物流跟踪', '商品照片', /SF1029384756/]);
  await expect(parcels.nth(1).getByRole('button')).toHaveText(['物流跟踪', '商品照片', /YT7788990011/]);

  await parcels.first().getByTestId('delivery-waybill').click();
  await expect(page.getByText('已复制到剪切板')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SF1029384756');

  await parcels.first().getByRole('button', { name: '物流跟踪' }).click();
  await expect(
    page
      .locator('[data-route="/web_view"]:not([aria-hidden="true"])')
      .frameLocator('iframe')
      .getByRole('heading', { name: '顺丰速运 SF1029384756 物流详情' }),
  ).toBeVisible();
  await page.goBack();

  await parcels.first().getByRole('button', { name: '商品照片' }).click();
  await expect(page).toHaveURL(/#\/content_show$/);
  await expect(page.getByTestId('content-paragraph')).toContainText('如需收据，请支付收据费用 ¥15.00');
  await expect(page.getByTestId('content-picture')).toHaveCount(2);
  await page.goBack();

  // A sub-order whose fee is paid already; its first parcel has nothing to show or copy.
  await page.evaluate(() => (location.hash = '#/order/delivery/601001'));
  // Matched by prefix and limited to the screen on top, because the tracking screen of 600101 may
  // still lie beneath this one.
  const paid = page.locator('[data-route^="/order/delivery/"]:not([aria-hidden="true"])');
  await expect(paid.getByTestId('delivery-parcel')).toHaveCount(2);
  await expect(paid.getByTestId('delivery-parcel').first().getByRole('button')).toHaveCount(0);
  // The first parcel has no button, so this name matches one element; a click on a locator with
  // two matches would throw.
  await paid.getByRole('button', { name: '商品照片' }).click();
  await expect(page.getByTestId('content-paragraph')).toHaveText('收据费用已支付。');
  expect(errors).toEqual([]);
});

test("a promotion code is checked, refused with the server's words, then bound and offered in the cart", async ({
  page,
}) => {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('优惠码兑换', { exact: true }).click();
  await expect(page).toHaveURL(/#\/coupon\/code$/);
  const field = page.getByLabel('优惠码');
  const exchange = page.getByRole('button', { name: '兑换', exact: true });

  // Blanks alone count as no code. The request list further down has no entry for them, so the
  // check happens before anything is sent.
  await field.fill('   ');
  await exchange.click();
  await confirmAlert(page, '请先输入您的优惠码');
  await field.fill('a b&c=d');
  await exchange.click();
  await confirmAlert(page, '优惠码不存在，请核对后重新输入');
  await expect(field).toHaveValue('a b&c=d');
  await field.fill('x'.repeat(70));
  // Seventy characters go in and 64 stay.
  await expect(field).toHaveValue('x'.repeat(64));

  await field.fill('  QYWINTER30 ');
  await exchange.click();
  await expect(visible(page, '恭喜您兑换成功')).toBeVisible();
  const binds = await requestsTo(page, 'm=score&w=voucher_bind');
  // The pattern takes `code` and, if there is one, the parameter after it. An unescaped "&" would
  // give "code=a%20b&c=d" here; the expected "%26" keeps it inside the value. The second entry
  // also shows that the blanks around the code were trimmed.
  expect(binds.map((r) => r.rawQuery.match(/code=[^&]*(&[^&]*)?/)?.[0])).toEqual([
    'code=a%20b%26c%3Dd',
    'code=QYWINTER30',
  ]);
  expect(binds[0].query).not.toHaveProperty('c');

  await page.getByRole('button', { name: '查看代金券' }).click();
  await expect(page).toHaveURL(/#\/my\/coupon$/);
  await expect(visible(page, '冬季¥30 无门槛代金券')).toBeVisible();
  await page.goBack();
  // Going back from the vouchers skips the exchange screen and lands on the member's main page.
  await expect(page).toHaveURL(/#\/my\/main$/);

  // The cart offers it too: two vouchers for the first line alone before, three now.
  await settleHome(page);
  await page.getByRole('tab', { name: /购物车/ }).click();
  const gl = page.locator('[data-testid="cart-group"][data-key="210_2"]');
  // The group must finish its update before a line is selected, hence the longer limit of 15
  // seconds.
  await expect(gl.getByText('同步更新中...')).toHaveCount(0, { timeout: 15_000 });
  await gl.getByTestId('cart-line').first().getByTestId('line-select').click();
  await expect(page.getByTestId('coupon-row')).toContainText('3张可用');
});

test('another member who logs in sees an empty order search history', async ({ page }) => {
  await openOrders(page);
  await page.getByRole('button', { name: '搜索订单' }).click();
  await search(page, SCARF);
  // Opens the login over the running session, with no logout in between, so the history has to
  // change with the member and not with a logout.
  await page.evaluate(() => (location.hash = '#/login'));
  await expect(page).toHaveURL(/#\/login$/);
  await loginByEmail(page, 'ajie@orvanta.com', 'Haitao2024');
  // The new login must have gone through before the search screen opens, or it could still show
  // the first member's history.
  await expect(page).not.toHaveURL(/#\/login$/);
  await page.evaluate(() => (location.hash = '#/order/search'));
  await expect(visible(page, '暂无搜索历史')).toBeVisible();
  await expect(page.getByTestId('search-history-row').filter({ visible: true })).toHaveCount(0);
});
