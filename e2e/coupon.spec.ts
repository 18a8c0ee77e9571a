import type { Locator, Page } from '@playwright/test';
import {
  expect,
  fault,
  loginAs,
  openAndAccept,
  requests,
  requestsTo,
  resetStandin,
  test,
  watchErrors,
  withoutHomePopup,
} from './helpers';

// The reset comes before the page opens, so the balances and request counts below start from the
// same state in each test. The popup is switched off before opening as well, since it belongs to
// the home screen that opening shows.
test.beforeEach(async ({ page }) => {
  await resetStandin(page);
  await withoutHomePopup(page);
  await openAndAccept(page);
  await loginAs(page, 'demo@orvanta.com');
});

/**
 * The exact match keeps '我的代金券' from also finding the row '我的代金券/优惠'. The visibility filter leaves
 * out copies that are in the DOM but not on screen, so a count of 0 means the text cannot be seen.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * Reads the log once and does not poll. Wait first for something on screen that depends on the
 * reply, or the count may be taken too early.
 */
const count = async (page: Page, endpoint: string) => (await requestsTo(page, endpoint)).length;

async function openMineRow(page: Page, row: string): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText(row, { exact: true }).click();
}

/**
 * Waits for the message, presses the button and waits for the message to go. The last wait matters
 * when two alerts follow each other with the same button: without it the next click could land on
 * the old one.
 */
async function confirmAlert(page: Page, message: string, button = '确定'): Promise<void> {
  await expect(visible(page, message)).toBeVisible();
  await page.locator('#root').getByRole('button', { name: button, exact: true }).click();
  await expect(visible(page, message)).toHaveCount(0);
}

/** Drags the list down with a finger from its top, as a pull-to-refresh. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the list passed in must already
  // be on screen.
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  // Playwright's own touchscreen offers a tap but no drag, so the touches are sent through a
  // DevTools session, which exists in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twelve moves of 25 pixels take the finger 300 pixels down. Moving in steps gives the page a
  // run of touchmove events to follow, not one jump.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 25 }] });
  }
  // A touchEnd must carry an empty list of points; it is the release that ends the pull.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

// The sums behind the steps: 1280 points less two offers of 500 leave 280, which is too little for
// the 2000-point offer, so the balance after the refusal is still 280.
test('points buy coupons: the balance, the history, two exchanges, a refusal, then the coupons', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openMineRow(page, '我的积分');
  await expect(page).toHaveURL(/#\/my\/credit$/);
  await expect(page.getByTestId('credit-balance')).toHaveText('1280积分');
  await expect(page.getByTestId('credit-breakdown')).toContainText(
    '待确认积分 200已兑换积分 500将过期积分 80',
  );
  const details = page.getByTestId('credit-history-detail');
  await expect(details).toHaveCount(15);
  // innerText keeps the rendered line break, which toHaveText would fold into a space. It does not
  // retry, which is fine here because the count of 15 has already been awaited.
  expect(await details.first().innerText()).toBe('订单[2405182136]\n确认收货获得积分');
  // Keeps only the score requests and appends their type, or nothing where there is none. This
  // pins both the order, statics before history, and that the history opens with type 1.
  const order = (await requests(page))
    .filter((r) => r.endpoint.startsWith('m=score'))
    .map((r) => r.endpoint + ':' + (r.query.type ?? ''));
  expect(order).toEqual(['m=score&w=statics:', 'm=score&w=history:1']);

  await visible(page, '兑换代金券').click();
  await expect(page).toHaveURL(/#\/my\/credit\/exchange$/);
  const options = page.getByTestId('exchange-option');
  await expect(options).toHaveCount(4);
  await expect(options.first()).toContainText('不限购买金额，有效期至2030-12-31');
  await expect(options.nth(1)).toContainText('满300可用，有效期至');
  for (let i = 0; i < 2; i++) {
    await options.first().getByRole('button', { name: '兑换' }).click();
    await confirmAlert(page, '您确定要兑换10元代金券吗?');
    await expect(visible(page, '兑换成功。请在有效期内尽快使用。')).toBeVisible();
    // The notice has to go before the next round, or the second exchange would be confirmed by the
    // first one's text.
    await expect(visible(page, '兑换成功。请在有效期内尽快使用。')).toHaveCount(0, { timeout: 8000 });
  }
  // 280 points left: the server refuses the 2000-point offer with its own words.
  await options.nth(2).getByRole('button', { name: '兑换' }).click();
  await confirmAlert(page, '您确定要兑换50元代金券吗?');
  await confirmAlert(page, '您的积分不足，无法兑换50元代金券');
  const exchanges = await requestsTo(page, 'm=score&w=exchange');
  // The request names the offer by its point price only.
  const sentFields = exchanges.map(({ query: { m, w, ...rest } }) => ({ ...rest, at: m + w }));
  // m and w are joined, so 'score' and 'exchange' become 'scoreexchange'. The rest of the query is
  // compared whole, so one extra field in the request would fail this. The refused third request
  // is listed too, as it did reach the server.
  expect(sentFields).toEqual(['500', '500', '2000'].map((credit) => ({ credit, at: 'scoreexchange' })));

  await page.goBack();
  await expect(page).toHaveURL(/#\/my\/credit$/);
  await expect(page.getByTestId('credit-balance')).toHaveText('280积分');
  // One request from opening the page and one from coming back: the 280 is read again from the
  // server.
  expect(await count(page, 'm=score&w=statics')).toBe(2);
  expect(await count(page, 'm=score&w=history')).toBe(2);

  await visible(page, '我的代金券').click();
  await expect(page).toHaveURL(/#\/my\/coupon$/);
  // A locator is looked up anew at each use, so this one follows the tab that is showing. The
  // visibility filter keeps cards of the other tabs out of the counts.
  const cards = page.getByTestId('coupon-card').filter({ visible: true });
  // The two bought now, then the three the sample member holds (which checkout offers too).
  await expect(cards).toHaveCount(5);
  await expect(cards.first()).toContainText('10元代金券');
  await expect(cards.first()).toContainText(',积分兑换');

  await page.getByRole('tab', { name: '已用/过期' }).click();
  await expect(cards).toHaveCount(3);
  await expect(cards.locator('[data-asset="assets/images/personal/used.png"]')).toHaveCount(1);
  await expect(cards.locator('[data-asset="assets/images/personal/expired.png"]')).toHaveCount(2);
  // Still one request after changing tabs: the used and expired cards come from the reply that
  // filled the first tab.
  expect(await count(page, 'm=score&w=coupons')).toBe(1);
  // The veil over an expired card lets the tap through to its rule.
  await cards.nth(2).getByRole('link', { name: '点击查看详情' }).click();
  await confirmAlert(page, '活动已结束');

  await page.getByRole('tab', { name: '兑换记录' }).click();
  await expect(page.getByTestId('credit-history-row').filter({ visible: true })).toHaveCount(3);
  await page.getByRole('tab', { name: '未使用' }).click();
  // Index 2 passes over the two coupons just bought and takes the first of the sample member's
  // own.
  await cards.nth(2).getByRole('link', { name: '使用须知' }).click();
  await expect(page.getByText('2. 不可与其他优惠同享').filter({ visible: true })).toBeVisible();
  await page.locator('#root').getByRole('button', { name: '确定', exact: true }).click();
  expect(await count(page, 'm=score&w=coupons')).toBe(1);
  expect(errors).toEqual([]);
});

test('a refresh the server refuses ends and keeps the credit page', async ({ page }) => {
  await openMineRow(page, '我的积分');
  await expect(page.getByTestId('credit-balance')).toHaveText('1280积分');
  // Armed after the first load is on screen, so it is the refresh that meets the fault.
  await fault(page, { endpoint: 'm=score&w=history', envelope: { status: 0, msg: '积分服务繁忙' } });
  await pullDown(page, page.getByTestId('credit-balance'));
  await confirmAlert(page, '积分服务繁忙');
  await expect(page.getByText('加载失败').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('刷新中...').filter({ visible: true })).toHaveCount(0);
  await expect(page.getByTestId('credit-balance')).toHaveText('1280积分');
  // Leaving the page shows that the failed refresh has not left it blocked.
  await visible(page, '我的代金券').click();
  await expect(page).toHaveURL(/#\/my\/coupon$/);
});

test('a member chooses an invitation code, shares the invitation and reads its rewards', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  // Needed for readText further down, which the browser would otherwise refuse or ask about.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByAltText('邀请好友').click();
  await expect(page).toHaveURL(/#\/my\/invite$/);
  await expect(page.getByTestId('invite-friend-count')).toHaveText('3人');
  const field = page.getByLabel('邀请码');
  await expect(field).toHaveValue('OV10001');

  await field.click();
  await expect(visible(page, '支持1-10位英文&数字')).toBeVisible();
  await page.keyboard.press('End');
  // insertText changes the text without key events, as an input method or a paste does, so the
  // characters must be refused by the field's input handling and not by a key filter.
  for (const text of ['-', '中', ' ', '_']) {
    await page.keyboard.insertText(text);
    await expect(field).toHaveValue('OV10001');
  }
  // Nine characters are filled in and two typed. Only the first '9' fits, as the limit is ten.
  await field.fill('Xiaoman88');
  await page.keyboard.type('99');
  await expect(field).toHaveValue('Xiaoman889');
  // Clicking plain text takes the focus away, and that blur is what saves the code; there is no
  // save button.
  await page.getByText('您已邀请好友').click();
  await expect(visible(page, '邀请码保存成功')).toBeVisible();
  await expect(field).toHaveValue('Xiaoman889');
  const saves = await requestsTo(page, 'm=users&w=set_recommend_code');
  expect(saves.map((r) => r.query.code)).toEqual(['Xiaoman889']);
  // Once on opening the page and once more after the save.
  expect(await count(page, 'm=users&w=get_recommend_info')).toBe(2);

  // Emptied and left: the saved code comes back without a request.
  await field.fill('');
  await page.getByText('您已邀请好友').click();
  await expect(field).toHaveValue('Xiaoman889');
  expect(await count(page, 'm=users&w=set_recommend_code')).toBe(1);
  expect(await count(page, 'm=users&w=get_recommend_info')).toBe(2);

  await page.getByRole('button', { name: '邀请好友' }).click();
  const sheet = page.getByTestId('share-sheet');
  await sheet.getByRole('button', { name: '复制链接' }).click();
  await expect(page.getByText('已复制到剪切板')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    /\/site\/m\/help\/recommend\.html\?code=Xiaoman889$/,
  );

  await page.getByRole('button', { name: '点击查看详情' }).click();
  await expect(page).toHaveURL(/#\/my\/invite\/history$/);
  await expect(visible(page, '成就详情')).toBeVisible();
  await expect(page.getByTestId('invite-total')).toHaveText('\u3000 70元代金券');
  await expect(page.getByTestId('invite-friends')).toHaveText('已成功邀请3位好友');
  await expect(page.getByTestId('invite-reward-row')).toHaveCount(3);
  await expect(page.getByTestId('invite-reward-row').first()).toContainText('+20元');
  expect(errors).toEqual([]);
});

test('a code another member holds is refused and sent again on the next blur', async ({ page }) => {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByAltText('邀请好友').click();
  const field = page.getByLabel('邀请码');
  await expect(field).toHaveValue('OV10001');
  await field.fill('OV10002');
  await page.getByText('您已邀请好友').click();
  await confirmAlert(page, '该邀请码已被占用');
  await expect(field).toHaveValue('OV10002');
  // The field must have the focus again before it can lose it; the second blur sends the same code
  // although nothing was typed.
  await field.click();
  await page.getByText('您已邀请好友').click();
  await confirmAlert(page, '该邀请码已被占用');
  expect(await count(page, 'm=users&w=set_recommend_code')).toBe(2);
});

test('a member without coupons, points or invitations sees empty screens', async ({ page }) => {
  // Replaces the demo member that the shared setup logged in.
  await loginAs(page, 'ajie@orvanta.com');
  await openMineRow(page, '我的代金券/优惠');
  await expect(visible(page, '还没有相关记录')).toBeVisible();
  await expect(visible(page, '兑换代金券')).toBeVisible();
  await visible(page, '使用规则').click();
  // Pages below the current one may stay in the DOM with aria-hidden, so the selector takes the
  // web view that is on top. The rules are inside an iframe, which page-level locators do not
  // enter.
  await expect(
    page
      .locator('[data-route="/web_view"]:not([aria-hidden="true"])')
      .frameLocator('iframe')
      .getByRole('heading', { name: '代金券规则' }),
  ).toBeVisible();
});
