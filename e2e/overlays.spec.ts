/*
 * Checks how alerts, sheets, pop-ups and the loading blocker stack, close and take taps when
 * screens change beneath them or a finger drums on one spot. The tests provoke the awkward moments
 * with `fault`, which makes an endpoint answer with a chosen envelope, and with `drum`, which taps
 * at coordinates whatever lies there. They then compare the screen with the requests that got
 * through. Most start by opening one shared product, picked from the catalogue by its properties
 * and not by a fixed id.
 */
import type { Page } from '@playwright/test';
import { catalogue, type CatalogueProduct } from '../standin/data/catalogue';
import { colorKeysOf, forbidOrderText, routesOf, statusOf } from '../standin/data/product_data';
import { restingBox } from './support/touch';
import {
  expect,
  fault,
  fillVisible,
  loginAs,
  loginByEmail,
  openAndAccept,
  openNoteCard,
  requestsTo,
  resetStandin,
  settleHome,
  test,
  visibleRoute,
} from './helpers';

// Only the data is reset here. Each test opens the page itself, because the first begins as a
// guest and the last needs the home pop-up that other specs switch off.
test.beforeEach(async ({ page }) => resetStandin(page));

/**
 * Takes the first product with status 1, no text forbidding the order, and more than one route and
 * colour. The `!` assumes that there is one; with none, `keyOf` would throw as soon as a test
 * opens the product.
 */
const PRODUCT: CatalogueProduct = catalogue().products.find(
  (p) =>
    statusOf(p) === 1 && forbidOrderText(p) === '' && routesOf(p).length > 1 && colorKeysOf(p).length > 1,
)!;
/**
 * The first letter of the type becomes its place in the alphabet in two digits, put before the id:
 * type "a" (code 97) with id 123 gives "01123".
 */
const keyOf = (p: CatalogueProduct) => String(p.type.charCodeAt(0) - 96).padStart(2, '0') + p.id;

async function openProduct(page: Page): Promise<void> {
  await page.evaluate((key) => (location.hash = '#/product/' + key), keyOf(PRODUCT));
  await expect(page.getByTestId('product-detail')).toBeVisible();
}

/**
 * Matches a part of the dialog's text, so one alert can be told from another that is open at the
 * same time.
 */
const alertWith = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });

/** `n` taps at the middle of `box`, `gapMs` apart, as a finger drumming on one spot. */
async function drum(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
  n: number,
  gapMs: number,
) {
  // Each tap is awaited before the pause, so the real gap is somewhat more than `gapMs`. The tap
  // goes to the point itself, with no check of what covers it, which is what lets it hit a layer
  // that has just opened or closed.
  for (let i = 0; i < n; i++) {
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(gapMs);
  }
}

test('an alert whose link opened a page holds up no later alert, and shows again on return', async ({
  page,
}) => {
  await openAndAccept(page);
  // Resolved against the address of the open page, so the link keeps its origin: only the path is
  // replaced.
  const help = new URL('/site/m/help/reginfo.html', page.url()).href;
  await fault(page, {
    endpoint: 'm=users&w=login',
    envelope: { status: 0, msg: `账号异常，请看<a href="${help}">帮助说明</a>`, err_code: 0, data: null },
  });
  await page.evaluate(() => (location.hash = '#/login'));
  await loginByEmail(page, 'demo@orvanta.com', 'abc12345');
  await page.getByText('帮助说明').click();
  await expect(page).toHaveURL(/#\/web_view/);
  // From the page on, as a guest: a product, its order button, the login page, an empty login.
  await openProduct(page);
  await page.getByText('委托青柚优选下单').click();
  await expect(page).toHaveURL(/#\/login$/);
  // Both fields are emptied, in case the form still holds what was typed for the refused login.
  await fillVisible(page, '请输入您的注册邮箱', '');
  await fillVisible(page, '请输入您的登录密码', '');
  await page.getByText('立即登录', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('用户名或密码不能为空')).toBeVisible();
  // Above every screen: a tap reaches its button.
  await alertWith(page, '用户名或密码不能为空').getByText('确定', { exact: true }).click();
  await expect(page.getByText('用户名或密码不能为空')).toHaveCount(0);
  // Back to the screen the link left: its alert is there again, on top.
  for (const route of [/#\/product\//, /#\/web_view/, /#\/login$/]) {
    // Three steps back, each awaited, since a second `goBack` sent too early could skip the route
    // being checked.
    await page.goBack();
    await expect(page).toHaveURL(route);
  }
  await alertWith(page, '帮助说明').getByText('确定', { exact: true }).click();
  await expect(page.getByText('帮助说明')).toHaveCount(0);
});

test('fifty quick taps on "加入购物车" add one line and leave the sheet closed', async ({ page }) => {
  await openAndAccept(page);
  await loginAs(page, 'demo@orvanta.com');
  await openProduct(page);
  const order = page.getByText('委托青柚优选下单');
  await order.click();
  const sheet = page.getByTestId('add-to-cart-sheet');
  await expect(sheet.getByText('加入购物车')).toBeVisible();
  // The sheet's button lies over the one that opened it: the taps that follow land there.
  const spot = (await order.boundingBox())!;
  await drum(page, spot, 50, 10);
  await expect(page.getByTestId('put-in-cart')).toHaveCount(0, { timeout: 3000 });
  // Leaves time for a late second request or a reopened sheet to show up; the two checks below
  // would otherwise pass too soon.
  await page.waitForTimeout(500);
  expect(await requestsTo(page, 'm=trolley&w=add')).toHaveLength(1);
  await expect(sheet).toHaveCount(0);
  // A tap after the burst opens the sheet as always.
  await order.click();
  await expect(sheet.getByText('加入购物车')).toBeVisible();
});

test('quick taps on the wish heart leave the sign as the server holds it', async ({ page }) => {
  await openAndAccept(page);
  await loginAs(page, 'demo@orvanta.com');
  await openProduct(page);
  // The name covers both states of the heart, so the locator still finds it after a tap has
  // switched its label.
  const heart = page
    .getByTestId('product-detail')
    .getByRole('button', { name: /^(加入心愿单|取消心愿)$/ })
    .filter({ visible: true });
  // Measured once the page has slid in: taps at a box of the slide land beside the heart.
  await drum(page, await restingBox(page, heart), 50, 10);
  // The last request has to be finished before the label is read, or it could still change
  // afterwards.
  await expect(page.getByTestId('loading-blocker')).toHaveCount(0);
  const shown = await heart.getAttribute('aria-label');
  const adds = (await requestsTo(page, 'm=favorite&w=add')).length;
  const deletes = (await requestsTo(page, 'm=favorite&w=delete')).length;
  // Fifty taps need not give fifty requests; the test asks just for one at least, so that the
  // comparison isn't made on an untouched heart.
  expect(adds + deletes).toBeGreaterThan(0);
  // After a reload the label comes from the server's answer and not from what the taps left in
  // memory.
  await page.reload();
  await expect(page.getByTestId('product-detail')).toBeVisible();
  await expect(heart).toHaveAttribute('aria-label', shown!);
});

test("back closes the chat's picture sheet first, then the chat, and nothing stays over later screens", async ({
  page,
}) => {
  await openAndAccept(page);
  await loginAs(page, 'demo@orvanta.com');
  await openProduct(page);
  await page.getByRole('button', { name: '在线客服' }).click();
  // Has no `aria-hidden` condition, unlike a search for the top screen, so the count of 0 at the
  // end means the chat is gone and not merely covered.
  const chat = page.locator('[data-route="/service/online/chat"]');
  await expect(chat.getByRole('textbox', { name: '输入消息' })).toBeVisible();
  await chat.getByRole('button', { name: '更多' }).click();
  const sheet = page.getByRole('dialog', { name: '发送图片' });
  await expect(sheet.getByRole('button', { name: '相册' })).toBeVisible();

  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(chat.getByRole('textbox', { name: '输入消息' })).toBeVisible();

  // A tap on the spot of a popup that just closed is swallowed: tap again until it opens.
  await expect(async () => {
    await chat.getByRole('button', { name: '更多' }).click();
    await expect(sheet).toBeVisible({ timeout: 1000 });
  }).toPass();
  // The first step back closes the reopened sheet, the second leaves the chat.
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('product-detail')).toBeVisible();
  await expect(chat).toHaveCount(0);
  await expect(sheet).toHaveCount(0);
  // The product page takes taps again.
  await page.getByRole('button', { name: '分享' }).click();
  await expect(page.getByRole('dialog', { name: '分享' })).toBeVisible();
});

test('after an expired login the alert stands over the home pop-up: it keeps the focus, and its first tap leads to the login', async ({
  page,
}) => {
  await openAndAccept(page);
  await loginAs(page, 'demo@orvanta.com');
  await settleHome(page);
  await openNoteCard(page, 1004);
  await visibleRoute(page, '/lumobook_detail_note').getByText('添加评论').click();
  await page.getByTestId('comment-sheet').getByRole('textbox', { name: '添加评论' }).fill('过期的评论');
  // Set after the comment is typed, so the login expires just as it is submitted. The app treats
  // status -9 as an expired login.
  await fault(page, { endpoint: 'api/note/comment/add', envelope: { status: -9, msg: '登录已失效' } });
  await page.getByTestId('comment-sheet').getByText('提交', { exact: true }).click();

  // The logout goes home, whose configuration opens the pop-up again, under the alert.
  const alert = alertWith(page, '登录已过期，请重新登录');
  await expect(alert).toBeVisible();
  await expect(page).toHaveURL(/#\/$/);
  await expect(page.getByTestId('home-popup')).toBeVisible();
  await expect(alert.locator('[data-alert]')).toBeFocused();
  await page.keyboard.press('Tab');
  // Tab must not carry the focus from the alert into the pop-up beneath it.
  await expect(page.getByTestId('home-popup').locator(':focus')).toHaveCount(0);
  await alert.getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/#\/login$/);
  await loginByEmail(page, 'demo@orvanta.com', 'abc12345');
  // The new login returns to the note that was left, with the unsent comment still in its field.
  await expect(page).toHaveURL(/#\/lumobook_detail_note$/);
  await expect(page.getByTestId('comment-sheet').getByRole('textbox', { name: '添加评论' })).toHaveValue(
    '过期的评论',
  );
  // No topic was requested along the way, so the tap on "确定" opened nothing from the pop-up under
  // the alert.
  expect(await requestsTo(page, 'm=topic&w=get')).toEqual([]);
});
