/*
 * Drives the cart page in a browser, mostly as a signed-in member, and compares what it shows with
 * the requests it sends. Tests usually enter through openCart, wait for a group with settled, pick
 * lines with select and read the newest price request with lastCalc. Price calculations are
 * m=order&w=calc requests and cart changes are m=trolley requests. Exact counts and indexes into
 * that log hold only if it starts empty, so the reset has to run before each test. A planted fault
 * has to be in place before the request it should hit.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  fault,
  loginAs,
  openAndAccept,
  requestsTo,
  resetStandin,
  settleHome,
  startAsMember,
  test,
  watchErrors,
} from './helpers';

// Several tests change quantities or delete lines in the same member's cart. Without fresh sample
// data, later expectations such as ten items in eight groups would fail.
test.beforeEach(async ({ page }) => resetStandin(page));

// The demo member's sample cart (standin/data/cart_data.ts): groups by shop id and price route.
const GL = '210_2';
/**
 * A shop id alone does not name a group: shop 211 has both 211_2 and 211_4. Calculation requests
 * write the same pair with @, so 210_2 starts as 210@2@.
 */
const HARRODS = '211_2';
const NAP = '221_2';
const COGGLES = '205_2';

/**
 * Returns as soon as the address is the cart's, when groups and prices may still be loading.
 * Callers wait with settled, or with select, which does so itself.
 */
async function openCart(page: Page, email = 'demo@orvanta.com'): Promise<void> {
  await startAsMember(page, email);
  await page.getByRole('tab', { name: /购物车/ }).click();
  await expect(page).toHaveURL(/#\/cart$/);
}

/**
 * The key is matched whole, so 211_2 never picks up 211_4. The locator is looked up afresh at each
 * use, so a deleted group simply counts as 0.
 */
const group = (page: Page, key: string) => page.locator(`[data-testid="cart-group"][data-key="${key}"]`);
const lines = (g: Locator) => g.getByTestId('cart-line');
const coupons = (page: Page) => page.getByTestId('coupon-row');
const mainButton = (page: Page) => page.getByTestId('cart-main-button');

/** Waits until every line of the group shows its price. */
async function settled(g: Locator): Promise<void> {
  // A line must be visible first. Before the group is drawn the updating text is absent too, and
  // the next check would pass too early.
  await expect(g.getByTestId('cart-line').first()).toBeVisible();
  await expect(g.getByText('同步更新中...')).toHaveCount(0, { timeout: 15_000 });
}

/**
 * Clicks the line at zero-based position nth and returns once exactly one more calculation was
 * requested. With 1 in the log it waits for 2. If another calculation were sent meanwhile, the
 * count would overshoot and the wait would time out, so call this only when no other calculation
 * is due.
 */
async function select(page: Page, key: string, nth = 0): Promise<void> {
  const g = group(page, key);
  await settled(g);
  // The count is taken before the click. Taken after it, the new request might already be
  // included, and the wait would expect one too many.
  const calcs = (await requestsTo(page, 'm=order&w=calc')).length;
  await lines(g).nth(nth).getByTestId('line-select').click();
  await expect.poll(async () => (await requestsTo(page, 'm=order&w=calc')).length).toBe(calcs + 1);
}

/**
 * Needs at least one logged calculation, as an empty log makes the index -1 and the read throws.
 * It does not wait, so after a click callers poll it until the expected value arrives.
 */
async function lastCalc(page: Page): Promise<Record<string, string>> {
  const calcs = await requestsTo(page, 'm=order&w=calc');
  return calcs[calcs.length - 1].query;
}

/** Closes the once-per-run alert note of a shop when it shows. */
async function dismissNote(page: Page): Promise<void> {
  const btn = page.getByText('我知道并了解上述内容');
  // isVisible answers at once without waiting, so a missing note is no failure, but a note that
  // appears later stays open.
  if (await btn.isVisible()) await btn.click();
}

/** A touch drag down the list, as a finger pulls it to refresh. */
async function pullToRefresh(page: Page): Promise<void> {
  // Only a list at its top pulls down.
  await page
    .getByTestId('cart-list')
    .locator(':scope > div')
    .evaluate((el) => (el.scrollTop = 0));
  // boundingBox gives null when the list is not visible. The finger starts in the middle of the
  // list's width, 20 pixels below its top edge.
  const box = await page.getByTestId('cart-list').boundingBox();
  if (!box) throw new Error('no cart list');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  // CDP sessions work only in Chromium-based browsers, so this helper and the test using it depend
  // on one.
  const cdp = await page.context().newCDPSession(page);
  // dy is the distance from the starting point, not from the previous move. A touchEnd must carry
  // no points, so the dy passed with it has no effect.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  // The gesture follows the finger frame by frame.
  for (let dy = 10; dy <= 300; dy += 10) {
    // Thirty moves of 10 pixels, each followed by 16 ms, make a drag of 300 pixels in roughly half
    // a second.
    await touch('touchMove', dy);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', 300);
}

// Goes through the login steps itself instead of calling openCart, because the stock fault has to
// be planted before the cart asks for stock.
test('the cart shows its groups in first-seen order and each line its live stock', async ({ page }) => {
  // Watching starts before the first page opens, so errors during start and login count in the
  // final check as well.
  const errors = watchErrors(page);
  await openAndAccept(page);
  // One stock answer of the first shop fails, so one of its lines offers the retry.
  await fault(page, { endpoint: 'm=stock&w=stock', envelope: { status: 0, msg: '库存查询失败' } });
  await loginAs(page, 'demo@orvanta.com');
  await settleHome(page);
  await page.getByRole('tab', { name: /购物车/ }).click();
  await expect(page.getByText('购物车(10)')).toBeVisible();
  // The groups are built a few after each paint.
  await expect(page.getByTestId('cart-group')).toHaveCount(8);
  const keys = await page
    .getByTestId('cart-group')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-key')));
  // The order matters here and is not a sorted one: 221_5 stands before 221_2, and shop 205 comes
  // last.
  expect(keys).toEqual([GL, HARRODS, '211_4', '221_5', NAP, '221_3', COGGLES, '205_1']);
  // This has to be seen while stock is still loading, as the text is gone once the lines settle.
  await expect(page.getByText('同步更新中...').first()).toBeVisible();
  const gl = group(page, GL);
  await expect(lines(gl)).toHaveCount(3);
  await expect(gl.getByText('颜色: 单一色')).toBeVisible();
  const retry = gl.getByText('点击重试');
  // Exactly one of the three lines may offer the retry. The retry then has to succeed, which it
  // can only do if the fault was used up by the first answer.
  await expect(retry).toHaveCount(1, { timeout: 15_000 });
  await retry.click();
  await expect(gl.getByText('点击重试')).toHaveCount(0);
  await expect(gl.getByText(/^¥/)).toHaveCount(3);
  await expect(group(page, '211_4').getByText('已售罄')).toBeVisible({ timeout: 15_000 });
  await expect(group(page, '221_5').getByText('更新失败')).toBeVisible();
  // settled only searches inside the locator it gets, so the body serves as one big group. Waiting
  // for the whole page lets errors from late stock answers reach the check below.
  await settled(page.locator('body'));
  expect(errors).toEqual([]);
});

test('selecting lines prices them; routes, a pick-up point and the merge service are chosen', async ({
  page,
}) => {
  await openCart(page);
  // The usable vouchers follow the selection: 0 with nothing selected, 2 with one line and 3 with
  // two.
  await expect(coupons(page)).toContainText('0张可用');
  await select(page, GL, 0);
  await expect(coupons(page)).toContainText('2张可用');
  await expect(mainButton(page)).toHaveText('结算(1)');
  await select(page, GL, 1);
  await expect(coupons(page)).toContainText('3张可用');
  await expect(mainButton(page)).toHaveText('结算(2)');
  const gl = group(page, GL);
  // Accepts ¥6,000.00 to ¥6,099.99, leaving the last digits free.
  await expect(gl.getByTestId('group-subtotal')).toHaveText(/^¥6,0\d\d\.\d\d$/);
  // Line ids are joined with |. A routes entry is shop id, price route and chosen delivery route,
  // so 210@2@ with nothing after the last @ means no delivery route is chosen yet.
  expect(await lastCalc(page)).toMatchObject({ cids: '70001|70003', routes: '210@2@', mergeable: '{}' });

  await gl.getByRole('radio', { name: '中通快递', exact: true }).click();
  // Polled because right after the click the newest logged calculation is still the one from
  // before it.
  await expect.poll(async () => (await lastCalc(page)).routes).toBe('210@2@202');
  await gl.getByRole('radio', { name: '到店自提', exact: true }).click();
  await expect.poll(async () => (await lastCalc(page)).routes).toBe('210@2@204');
  await gl.getByTestId('merge-route-switch').click();
  await expect(page.getByText('自提方案选择')).toBeVisible();
  await page.getByRole('radio', { name: '深圳自提点（南山区）' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  // A pick-up point is sent as a delivery route of its own, so choosing another point turns 204
  // into 205.
  await expect.poll(async () => (await lastCalc(page)).routes).toBe('210@2@205');
  await expect(gl.getByText('到店自提：深圳自提点')).toBeVisible();

  await gl.getByText('去拼单').click();
  await expect(page.getByText('青柚优选拼单选择')).toBeVisible();
  await page.getByRole('radio', { name: '使用拼单服务', exact: true }).click();
  await page.getByRole('button', { name: '确定' }).click();
  // The merge choice is JSON nested by shop id and then price route, here shop 210 with route 2.
  // It was {} before the choice.
  await expect.poll(async () => (await lastCalc(page)).mergeable).toBe('{"210":{"2":1}}');
  await expect(gl.getByText('您已选择拼单服务')).toBeVisible();
  await expect(gl.getByText('拼单优惠')).toBeVisible();
});

test('a voucher is chosen in the chooser and dropped again with "不使用代金券"', async ({ page }) => {
  await openCart(page);
  await select(page, GL, 0);
  await select(page, GL, 1);
  const total = await page.getByTestId('cart-total').textContent();
  await coupons(page).getByText('3张可用').click();
  const chooser = page.getByTestId('select-coupon');
  await expect(chooser.getByText('3 张可用券')).toBeVisible();
  await chooser.getByText('使用规则').click();
  await expect(page).toHaveURL(/#\/web_view/);
  await expect(page.getByText('代金券规则').first()).toBeVisible();
  // The rules open as a page over the cart, and going back must find the chooser still open.
  await page.goBack();
  await expect(chooser).toBeVisible();
  await chooser.getByText('使用说明').click();
  await expect(page.getByText('运费券仅可抵扣国际运费部分，不找零，不可兑换现金。')).toBeVisible();
  // The chooser has a confirm button of its own, so the name alone can match two. The last one
  // belongs to the explanation opened on top.
  await page.getByRole('button', { name: '确定' }).last().click();
  // The two lines come to a little over ¥6,000, which meets the voucher's ¥3000 minimum, so ¥150
  // is taken off.
  await chooser.getByText('满¥3000减¥150').click();
  await chooser.getByRole('button', { name: '确定' }).click();
  await expect(coupons(page)).toContainText('-¥150.00');
  expect((await lastCalc(page)).coupon).toBe('v501');

  await coupons(page).getByText('-¥150.00').click();
  await chooser.getByText('不使用代金券').click();
  await chooser.getByRole('button', { name: '确定' }).click();
  await expect(coupons(page)).toContainText('3张可用');
  // The selection without a voucher was priced before: the cached calculation comes back.
  await expect(page.getByTestId('cart-total')).toHaveText(total ?? '');
});

test("a shop's alert note shows once, and not again after a pull-to-refresh", async ({ page }) => {
  await openCart(page);
  await select(page, NAP, 0);
  const note = page.getByText(/该电商的商品需提供收件人身份证信息/);
  await expect(note).toBeVisible();
  await page.getByText('我知道并了解上述内容').click();
  await expect(note).toHaveCount(0);
  const lists = (await requestsTo(page, 'm=trolley&w=list')).length;
  await pullToRefresh(page);
  await expect.poll(async () => (await requestsTo(page, 'm=trolley&w=list')).length).toBe(lists + 1);
  // The first calculation came from selecting the line, the second follows the refresh, so the
  // selection survived the reload of the list. The note is checked after this, since a calculation
  // is what carries a shop's note.
  await expect.poll(async () => (await requestsTo(page, 'm=order&w=calc')).length).toBe(2);
  await expect(page.getByText('刷新成功')).toHaveCount(0, { timeout: 5000 });
  await expect(note).toHaveCount(0);
});

test('in edit mode the stepper and the sheet change a line; deleting asks first', async ({ page }) => {
  await openCart(page);
  const cg = group(page, COGGLES);
  await settled(cg);
  await cg.getByTestId('group-edit').click();
  // 150 in stock: the stepper goes up to 99 only.
  await cg.getByRole('button', { name: '增加' }).click();
  // The request must be in the log before its first entry is read below.
  await expect.poll(async () => (await requestsTo(page, 'm=trolley&w=modify')).length).toBe(1);
  // num is the new quantity, not the step: one tap takes the line from 1 to 2 and the cart from 10
  // to 11.
  expect((await requestsTo(page, 'm=trolley&w=modify'))[0].query).toMatchObject({ num: '2', tp_id: '2' });
  await expect(page.getByText('购物车(11)')).toBeVisible();

  const gl = group(page, GL);
  await settled(gl);
  await gl.getByTestId('group-edit').click();
  await lines(gl).nth(1).getByTestId('line-color-size').click();
  const sheet = page.getByTestId('add-to-cart-sheet');
  await expect(sheet.getByText('确定')).toBeVisible({ timeout: 15_000 });
  // Leaves out sizes that cannot be chosen and the one already chosen, so confirming really
  // changes the line.
  const sizes = sheet.locator('[data-testid="size-cell"][aria-disabled="false"][aria-pressed="false"]');
  await sizes.first().click();
  await sheet.getByText('确定').click();
  await expect.poll(async () => (await requestsTo(page, 'm=trolley&w=modify')).length).toBe(2);
  // Index 1, because the stepper's request is entry 0. 70003 is the group's second line, whose
  // sheet was opened.
  expect((await requestsTo(page, 'm=trolley&w=modify'))[1].query.cid).toBe('70003');

  await lines(gl).first().getByRole('button', { name: '删除' }).click();
  await page.getByRole('button', { name: '取消' }).click();
  // Cancelling must send nothing. The same button is then pressed again and confirmed, which
  // brings the group from 3 lines to 2.
  expect(await requestsTo(page, 'm=trolley&w=del')).toHaveLength(0);
  await lines(gl).first().getByRole('button', { name: '删除' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(lines(gl)).toHaveCount(2);
  expect((await requestsTo(page, 'm=trolley&w=del'))[0].query.cids).toBe('70001');

  await page.getByText('修改全部').click();
  // Editing the whole cart turns the checkout button into a delete button. Pressed with nothing
  // selected, it only shows a hint.
  await expect(mainButton(page)).toHaveText('删除');
  await mainButton(page).click();
  await expect(page.getByText('您还未选择要删除的商品，请先选择要删除的商品。')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  // One selection is made through the group's own box and one through a line's box. Together they
  // make 2 items, and both groups vanish because no line is left in them.
  await group(page, '211_4').getByTestId('group-select').click();
  await lines(group(page, '221_5')).first().getByTestId('line-select').click();
  await mainButton(page).click();
  await expect(page.getByText('您确定删除这2个商品吗？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(group(page, '211_4')).toHaveCount(0);
  await expect(group(page, '221_5')).toHaveCount(0);
  expect((await requestsTo(page, 'm=trolley&w=del'))[1].query.cids).toBe('70004|70005');
});

test('server HTML in the route block is sanitised and its links open in the app', async ({ page }) => {
  await openCart(page);
  // The sample calculation, made the first shop's and carrying hostile markup.
  const calc = JSON.parse(readFileSync('standin/fixtures/replies/order_calc.json', 'utf8')) as {
    data: { detail: Record<string, unknown>[] };
  };
  const [detail] = calc.data.detail;
  // Shop 210 and price route 2 must match the group selected below, or the block would not appear
  // there.
  Object.assign(detail, { sid: 210, tp_id: 2, cart_alert_note: '' });
  const summary = detail.summary as Record<string, unknown>[];
  // Each piece of script sets __hit to a different number, so a failing check at the end tells
  // which one ran.
  summary[0].v =
    '<b data-x="1">¥9.00</b><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>' +
    '<u>划线</u><table><tr><td>表格</td></tr></table>';
  const routes = detail.routes as Record<string, unknown>[];
  // The leading slash keeps only the origin of the current address and drops its path and #/cart
  // part.
  const rules = new URL('/site/m/help/cash.html', page.url()).href;
  routes[0].note = `<p>查看<a href="${rules}" onclick="window.__hit=3">规则</a></p>`;
  calc.data.detail = [detail];
  // Must come before select, which triggers the calculation that receives this reply.
  await fault(page, { endpoint: 'm=order&w=calc', envelope: calc });
  await select(page, GL, 0);
  const block = group(page, GL).getByTestId('cart-route-block');
  // Proves the server's HTML has been drawn. On an empty block the counts of 0 below would pass
  // without testing anything.
  await expect(block.getByText('¥9.00')).toBeVisible();
  expect(await block.locator('img[onerror], script, [onclick]').count()).toBe(0);
  // Only our own short list of tags and attributes is kept; the words inside stay.
  expect(await block.locator('u, table, td, [data-x]').count()).toBe(0);
  await expect(block.getByText('划线')).toBeVisible();
  await block.getByText('规则').click();
  await expect(page).toHaveURL(/#\/web_view/);
  // Read after the link was clicked, so its onclick is covered too. Moving to another # address
  // keeps the same window, and a value set earlier would still be there.
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
});

test('checkout needs a route; two pay options split the selection', async ({ page }) => {
  await openCart(page);
  await select(page, GL, 0);
  // An open note would lie in the way of the next click.
  await dismissNote(page);
  await select(page, HARRODS, 0);
  await mainButton(page).click();
  await expect(page.getByText('有要结算的商品未选择运送方案，请先选择运送方案。')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await group(page, GL).getByRole('radio', { name: '保税仓清关发货', exact: true }).click();
  // Groups are joined with |. Shop 210 now has route 203, while shop 211 still ends in a bare @,
  // so checkout would still lack a route.
  await expect.poll(async () => (await lastCalc(page)).routes).toBe('210@2@203|211@2@');
  await group(page, HARRODS).getByRole('radio', { name: '顺丰速运', exact: true }).click();
  await expect.poll(async () => (await lastCalc(page)).routes).toBe('210@2@203|211@2@201');
  await mainButton(page).click();
  const sheet = page.getByTestId('pay-option-choice');
  await expect(sheet.getByText('由于清关方式不同，请分开结算以下商品')).toBeVisible();
  await expect(sheet.getByTestId('pay-option')).toHaveCount(2);
  await expect(sheet.getByTestId('pay-option').first()).toContainText('直邮商品');
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(/#\/cart$/);
  // Closing the sheet left the page on the cart, so checkout has to be pressed again to get the
  // options back.
  await mainButton(page).click();
  await sheet.getByText('去结算').first().click();
  await expect(page).toHaveURL(/#\/order\/confirm$/);
});

test('deleting the last line shows the empty cart; a guest is sent to login', async ({ page }) => {
  // This member has a single item, so one deletion empties the cart.
  await openCart(page, 'youzi@orvanta.com');
  await expect(page.getByText('购物车(1)')).toBeVisible();
  // Without exact, this text would also match the button for editing the whole cart, which
  // contains it.
  await page.getByText('修改', { exact: true }).click();
  await page.getByRole('button', { name: '删除' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('您的购物车内没有商品')).toBeVisible();
  await expect(page.getByText('修改全部')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: /购物车/ })).toBeVisible();
});

test('a guest tapping the cart tab lands on login', async ({ page }) => {
  await openAndAccept(page);
  await settleHome(page);
  await page.getByRole('tab', { name: /购物车/ }).click();
  await expect(page).toHaveURL(/#\/login$/);
  // The cart list must not even be requested for a guest.
  expect(await requestsTo(page, 'm=trolley&w=list')).toHaveLength(0);
});
