/*
 * Drives a member from the cart through the confirmation page, once to a paid order with a new
 * Hong Kong address and once to the alert raised for a Beijing address without identity photos.
 * Both tests chain the same helpers in a fixed order: openCart logs in, checkout ticks a line and
 * reaches the confirmation page, and the introduction must be closed before that page can be used.
 * Locators check what the screen shows, while requestsTo checks what was sent, so several steps
 * count requests before and after an action. These counts rely on the reset that runs ahead of
 * each test.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, requestsTo, resetStandin, startAsMember, test, watchErrors } from './helpers';

// Returning the promise makes the runner wait for the reset, so no test begins on an address book
// or cart changed by the one before.
test.beforeEach(async ({ page }) => resetStandin(page));

// The demo member starts with an empty address book; its cart's first shop (210, mergeable)
// ships on the domestic route, whose flag asks for the receiver's identity card.
const GL = '210_2';
/**
 * Resolved against this module rather than the working directory and read once at load; the same
 * bytes serve for both sides of the card.
 */
const JPEG = readFileSync(new URL('./fixtures/id_card.jpg', import.meta.url));

/**
 * The attribute selector compares the whole key, so '210_2' would not also match a key such as
 * '210_21'.
 */
const group = (page: Page, key: string) => page.locator(`[data-testid="cart-group"][data-key="${key}"]`);
/**
 * Exact matching leaves out longer sentences that contain the text. The visible filter drops
 * hidden copies, which would otherwise make an assertion on a single element fail with several
 * matches.
 */
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const intro = (page: Page) => page.getByTestId('order-intro');

/**
 * Returns only once the hash is the cart's, so callers can query cart groups straight away.
 */
async function openCart(page: Page): Promise<void> {
  await startAsMember(page, 'demo@orvanta.com');
  await page.getByRole('tab', { name: /购物车/ }).click();
  await expect(page).toHaveURL(/#\/cart$/);
}

/** Ticks a line of the first shop on the bonded route and goes to checkout. */
async function checkout(page: Page, nth = 0): Promise<void> {
  const g = group(page, GL);
  await expect(g.getByTestId('cart-line').first()).toBeVisible();
  // Holds off ticking while the group is still syncing. A count of zero is also met if the text
  // has not appeared, so the visible line awaited before it is what proves the group is there.
  await expect(g.getByText('同步更新中...')).toHaveCount(0, { timeout: 15_000 });
  await g.getByTestId('cart-line').nth(nth).getByTestId('line-select').click();
  const note = page.getByText('我知道并了解上述内容');
  await g.getByRole('radio', { name: '保税仓清关发货', exact: true }).click();
  // isVisible answers at once instead of waiting, which lets the same helper pass whether or not
  // choosing the route brought up this notice. The locator made earlier is looked up only here.
  if (await note.isVisible()) await note.click();
  // The label must carry a number in brackets, such as 结算(1), before the button is pressed;
  // without the wait the tap could come before the selection is counted.
  await expect(page.getByTestId('cart-main-button')).toHaveText(/结算\(\d+\)/);
  await page.getByTestId('cart-main-button').click();
  await expect(page).toHaveURL(/#\/order\/confirm$/);
}

/**
 * Waiting for the message to vanish matters to the callers: their next tap is on the page beneath
 * and must not meet the alert.
 */
async function tapAlertButton(page: Page, message: string, button = '确定'): Promise<void> {
  await expect(visibleText(page, message)).toBeVisible();
  await page.locator('#root').getByRole('button', { name: button, exact: true }).click();
  await expect(visibleText(page, message)).toHaveCount(0);
}

/** A finger drag across the introduction's pager. */
async function swipe(page: Page, pager: Locator, dx: number): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the pager has to be on screen
  // before this is called.
  const box = (await pager.boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts 20 px inside the edge the finger moves away from. In a box from 0 to 390, dx 220 runs
  // from 20 to 240 and dx -220 from 370 to 150.
  const x = dx > 0 ? box.x + 20 : box.x + box.width - 20;
  // Playwright's touchscreen can tap but not drag, so the touches are sent over the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty point list on touchEnd, so the position passed with that type is
  // ignored.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: at, y }] });
  await touch('touchStart', x);
  // Twelve even moves make it a drag rather than a jump: with dx 220 each is about 18 px, and the
  // last lands exactly on x + dx.
  for (let i = 1; i <= 12; i++) await touch('touchMove', x + (dx * i) / 12);
  await touch('touchEnd', x + dx);
}

async function pickPhoto(page: Page, side: 'front' | 'back'): Promise<void> {
  // The wait is started before the taps and awaited after them; started later, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`id-card-${side}`).click();
  await page.getByText('从相册选择', { exact: true }).click();
  await (await chooser).setFiles({ name: `${side}.jpg`, mimeType: 'image/jpeg', buffer: JPEG });
  // Saving must not start before the page has taken the file in, and this attribute is the sign of
  // it.
  await expect(page.getByTestId(`id-card-${side}`)).toHaveAttribute('data-picked', 'true');
}

async function fill(page: Page, placeholder: string, text: string): Promise<void> {
  await page.getByPlaceholder(placeholder).filter({ visible: true }).fill(text);
}

async function pickRegion(page: Page, names: string[]): Promise<void> {
  await page.getByRole('button', { name: '所在地区' }).click();
  const picker = page.getByRole('dialog', { name: '请选择所在地区' });
  await expect(picker.getByText('请选择所在地区')).toBeVisible();
  // The position in names is the column: ['香港', '中西区'] picks from the first wheel, then the
  // second. Each choice is confirmed before the next column is touched.
  for (const [column, name] of names.entries()) {
    const item = picker.getByRole('listbox').nth(column).getByRole('option', { name, exact: true });
    // The wheel takes a tap on an item as its choice.
    await item.dispatchEvent('click');
    await expect(item).toHaveAttribute('data-selected', 'true');
  }
  await picker.getByText('确定', { exact: true }).click();
  // The button shows the names joined by spaces, here '香港 中西区', proving that the picker handed its
  // choice back.
  await expect(page.getByRole('button', { name: '所在地区' })).toContainText(names.join(' '));
}

/** The base cells of a new address. */
async function fillAddress(page: Page, region: string[], name: string): Promise<void> {
  // Fills the fields both tests share and leaves saving to the caller, who may first add a back-up
  // phone, an identity number and photos.
  await fill(page, '请务必填写您的真实姓名，以保证顺利清关', name);
  await page.getByRole('button', { name: '性别' }).click();
  await page.getByRole('option', { name: '男' }).click();
  await pickRegion(page, region);
  await fill(page, '港澳详细地址仅支持英文', 'Flat 5, 18 Queen Road');
  await page.getByRole('textbox', { name: '邮政编码' }).fill('999077');
  await fill(page, '请填写真实手机号码', '13800138000');
  await fill(page, '用来接收订单提醒邮件', 'demo@orvanta.com');
}

/**
 * Proves that the introduction can be left only through its button: neither browser back nor
 * Escape may close it. Needs the introduction open on its first page.
 */
async function closeIntroFromFirstPage(page: Page): Promise<void> {
  await expect(intro(page)).toBeVisible();
  await expect(intro(page).getByRole('button', { name: '下一页' })).toBeVisible();
  // Back from the first page lands on the last.
  await swipe(page, intro(page).locator('.adm-swiper'), 220);
  await expect(intro(page).getByRole('button', { name: '我知道了' })).toBeVisible();
  await page.goBack();
  await expect(intro(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(intro(page)).toBeVisible();
  await intro(page).getByRole('button', { name: '我知道了' }).click();
  await expect(intro(page)).toHaveCount(0);
}

test('checkout with a new Hong Kong address: photos, voucher, subsidy, merge, both ticks, the order', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // Started before the first navigation so that errors during login and loading count too; the
  // list is compared with an empty one at the very end.
  const errors = watchErrors(page);
  await openCart(page);
  await expect(group(page, GL).getByTestId('cart-line')).toHaveCount(3);
  await checkout(page);
  await closeIntroFromFirstPage(page);
  await expect(page).toHaveURL(/#\/order\/confirm$/);
  await expect(page.getByTestId('confirm-address')).toContainText('您当前还没有收货地址，请点击添加');

  await page.getByTestId('confirm-address').click();
  await expect(page).toHaveURL(/#\/my\/address\/list/);
  await expect(visibleText(page, '您还没有收货地址')).toBeVisible();
  await page.getByRole('button', { name: '新增地址' }).click();
  await expect(visibleText(page, '新建订购人信息')).toBeVisible();
  // The back-up phone field depends on the region: absent now, it can be filled after Hong Kong is
  // picked, and the Beijing test expects it to stay away.
  await expect(page.getByPlaceholder('用于客服联系您。若与收件电话一致，可不填')).toHaveCount(0);
  await fillAddress(page, ['香港', '中西区'], '陈小满');
  await fill(page, '用于客服联系您。若与收件电话一致，可不填', '85291234567');
  await fill(page, '请填写正确的身份证号码', '110101199003071234');
  await pickPhoto(page, 'front');
  await pickPhoto(page, 'back');
  await page.getByRole('button', { name: '保存' }).click();

  const entry = page.getByTestId('address-entry').filter({ visible: true });
  await expect(entry).toHaveCount(1);
  await expect(entry.getByRole('img', { name: '已上传身份证' })).toBeVisible();
  const added = (await requestsTo(page, 'm=contact&w=add'))[0];
  expect(added.fields).toEqual(expect.arrayContaining(['id_front', 'id_back', 'phone_bak']));
  expect(added.values.phone_bak).toBe('85291234567');
  // Only two region levels were picked, so the third is sent as an empty string.
  expect(added.values.district).toBe('');

  // Taken before the address is chosen, so the later poll can demand exactly one more calculation:
  // with 1 here it waits for 2.
  const calcs = (await requestsTo(page, 'm=order&w=calc')).length;
  const box = (await entry.boundingBox())!;
  await entry.click({ position: { x: 40, y: box.height / 2 } });
  await expect(page).toHaveURL(/#\/order\/confirm$/);
  await expect(page.getByTestId('confirm-address')).toContainText('陈小满');
  // Polled because the page can change before the request has been recorded; reading the last
  // calculation is sound only after this.
  await expect.poll(async () => (await requestsTo(page, 'm=order&w=calc')).length).toBe(calcs + 1);
  const calc = (await requestsTo(page, 'm=order&w=calc')).at(-1)!;
  expect(calc.query.aid).toMatch(/^\d+$/);
  // The Hong Kong surcharge is in the route's price.
  const groupBlock = page.getByTestId('confirm-group');
  await expect(groupBlock.getByText('¥40.00', { exact: true })).toHaveCount(2);
  await expect(groupBlock.locator('[data-testid="summary-row"][data-id="21"]')).toHaveCount(1);

  await page.getByTestId('voucher-row').getByRole('button').click();
  await page.getByRole('radio', { name: /¥20 无门槛代金券/ }).click();
  await page.getByRole('button', { name: '确定', exact: true }).filter({ visible: true }).click();
  await expect(page.getByTestId('voucher-breakdown')).toContainText('优惠前订单总额');
  // Row 21 was on screen before the voucher, so its absence is an effect of that choice.
  await expect(groupBlock.locator('[data-testid="summary-row"][data-id="21"]')).toHaveCount(0);
  await expect(groupBlock.locator('[data-testid="summary-row"][data-id="22"]')).toHaveCount(0);

  await page.getByTestId('subsidy-row').getByRole('button').click();
  await page.getByRole('radio', { name: '购买关税补贴（¥5.00）' }).click();
  await page.getByRole('button', { name: '确定', exact: true }).filter({ visible: true }).click();
  await expect(page.getByTestId('subsidy-row')).toContainText('¥5.00');

  await page.getByRole('button', { name: '去拼单' }).click();
  await page.getByRole('radio', { name: '使用拼单服务', exact: true }).click();
  await page.getByRole('button', { name: '确定', exact: true }).filter({ visible: true }).click();
  await expect(visibleText(page, '您已选择拼单服务')).toBeVisible();
  await expect(page.getByTestId('confirm-address')).not.toContainText('身份证照片');

  await page.getByPlaceholder('若有特别下单要求，请点击填写备注').fill('请尽快发货');
  // Paid three times on purpose: with no tick, with the first, with both. The first alert names
  // the agreement, the second the ban on changes, so the two conditions are asked in that order.
  await page.getByRole('button', { name: '立即付款' }).click();
  await tapAlertButton(page, '请确认已经阅读并接受《委托下单协议及免责声明》');
  await page.getByRole('checkbox', { name: '接受委托下单协议及免责声明' }).click();
  await page.getByRole('button', { name: '立即付款' }).click();
  await tapAlertButton(page, '请确认委托订单付款后将不能取消和变更');
  await page.getByRole('checkbox', { name: '接受付款后不能取消和修改订单' }).click();
  await page.getByRole('button', { name: '立即付款' }).click();

  // The new order's detail opens with its payment on top.
  await expect(page).toHaveURL(/#\/pay$/);
  await expect(page.getByTestId('pay-way').filter({ visible: true }).first()).toBeVisible();
  const add = (await requestsTo(page, 'm=order&w=add'))[0];
  // toMatchObject lets other parameters pass. The mergeable map nests shop then route, so
  // {"210":{"2":1}} belongs to the group keyed 210_2 in the cart.
  expect(add.query).toMatchObject({
    coupons: 'v502',
    buy_tariff_subsidy: '1',
    routes: '210@2@203',
    mergeable: '{"210":{"2":1}}',
  });
  expect(add.values.user_note).toBe('请尽快发货');

  // The tip waits for a loaded detail: the creation reply brings none.
  const tip = page.getByTestId('order-tip');
  await expect(tip).toHaveCount(0);
  // Paid there, the detail loads the order anew as paid; the member's first order brings its tip.
  await page.getByTestId('pay-way').filter({ visible: true }).first().click();
  await page.getByTestId('action-sheet').getByText('确认支付').click();
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(page).toHaveURL(/#\/order\/detail\/\d+$/);
  await expect(tip).toContainText('恭喜您在青柚优选成功海淘第一单!');
  await tip.getByText('我知道了').click();
  await expect(tip).toHaveCount(0);
  const bar = page.getByTestId('bottom-bar').filter({ visible: true });
  await expect(bar).toContainText('实际已付总金额: ');
  await expect(bar.getByText('立即付款')).toHaveCount(0);
  // The creation reply opened the detail; the payment's reload is its first request.
  const details = await requestsTo(page, 'm=order&w=detail');
  // Checks number and identity together: for order 57 the list must be exactly
  // ['#/order/detail/57'], so a second request or another order fails.
  expect(details.map((r) => '#/order/detail/' + r.query.oid)).toEqual([new URL(page.url()).hash]);

  // The order's line left the cart; the next checkout asks nothing about the introduction.
  await page.evaluate(() => (location.hash = '#/'));
  await page.getByRole('tab', { name: /购物车/ }).click();
  // Three lines were there before the order and one was bought.
  await expect(group(page, GL).getByTestId('cart-line')).toHaveCount(2);
  await checkout(page);
  await expect(page.getByTestId('confirm-address')).toContainText('陈小满');
  await expect(page.getByTestId('confirm-total')).toContainText('已选商品');
  expect(await requestsTo(page, 'm=order&w=is_show_intro')).toHaveLength(1);
  await expect(intro(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('an address without photos on the identity-card route: "前往上传" opens its editor', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openCart(page);
  await checkout(page);
  await expect(intro(page)).toBeVisible();
  // Five taps lead to the page with 我知道了, going forwards where the other test wraps backwards.
  for (let i = 0; i < 5; i++) await intro(page).getByRole('button', { name: '下一页' }).click();
  await intro(page).getByRole('button', { name: '我知道了' }).click();
  await expect(intro(page)).toHaveCount(0);

  await page.getByTestId('confirm-address').click();
  await page.getByRole('button', { name: '新增地址' }).click();
  await fillAddress(page, ['北京', '朝阳区'], '王北京');
  await expect(page.getByPlaceholder('用于客服联系您。若与收件电话一致，可不填')).toHaveCount(0);
  await page.getByRole('button', { name: '保存' }).click();
  const entry = page.getByTestId('address-entry').filter({ visible: true });
  await expect(entry.getByRole('img', { name: '未上传身份证' })).toBeVisible();
  await entry.click({ position: { x: 40, y: 20 } });

  await expect(page.getByTestId('confirm-address')).toContainText('王北京');
  await expect(page.getByTestId('confirm-address')).toContainText('身份证照片');
  // With both boxes ticked, neither agreement alert can stand in for the one about photos.
  await page.getByRole('checkbox', { name: '接受委托下单协议及免责声明' }).click();
  await page.getByRole('checkbox', { name: '接受付款后不能取消和修改订单' }).click();
  await page.getByRole('button', { name: '立即付款' }).click();
  await tapAlertButton(page, '您选择的运送方式需要清关，请先上传收件人的身份证正反面照片', '前往上传');
  await expect(visibleText(page, '编辑订购人信息')).toBeVisible();
  // The name proves the editor opened on the chosen address rather than on a blank form.
  await expect(
    page.getByPlaceholder('请务必填写您的真实姓名，以保证顺利清关').filter({ visible: true }),
  ).toHaveValue('王北京');
});
