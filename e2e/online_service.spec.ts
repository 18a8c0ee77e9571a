/*
 * Covers the customer service entry and its chat, from the off-hours notice to sending, history
 * and reconnecting. Before each test the server is reset and the app opened without a login;
 * chatControl then steers the chat service, by setting its mode, pushing messages or dropping the
 * connection, before the page action that meets it. Results are checked on two sides, the rows in
 * the page and the messages the service received. That pairing is what shows a message was neither
 * lost nor stored twice.
 */
import type { Page } from '@playwright/test';
import { catalogue } from '../standin/data/catalogue';
import { statusOf } from '../standin/data/product_data';
import { OFF_HOURS_TEXT } from '../src/component/online_service/online_service_tip_state';
import {
  chatControl,
  chatFromContactPage,
  chatReceived,
  chatRow,
  chatRows,
  chatSend,
  chatSendPicture,
  expect,
  fault,
  loginAs,
  openAndAccept,
  resetStandin,
  test,
  watchErrors,
  withoutHomePopup,
} from './helpers';

/**
 * Takes the first catalogue product with status 1. It is found once when the module loads, and the
 * tests that open a product page share it.
 */
const PRODUCT = catalogue().products.find((p) => statusOf(p) === 1)!;
/**
 * Builds the product key for the address: the first letter becomes its place in the alphabet,
 * padded to two digits, followed by the id. Type 'c' with id 42 gives 99 - 96 = 3, so '0342'. The
 * type has to start with a lowercase letter, or the number is out of range.
 */
const keyOf = (type: string, id: number) => String(type.charCodeAt(0) - 96).padStart(2, '0') + id;

// The reset and the popup setting come before the app is opened, so that its first load already
// meets them.
test.beforeEach(async ({ page }) => {
  await resetStandin(page);
  await withoutHomePopup(page);
  await openAndAccept(page);
});

async function openProduct(page: Page): Promise<void> {
  // The callback runs in the browser and cannot see variables of the test process, so the key is
  // handed over as an argument.
  await page.evaluate((key) => (location.hash = '#/product/' + key), keyOf(PRODUCT.type, PRODUCT.id));
  await expect(page.getByTestId('product-detail')).toBeVisible();
}

const tip = (page: Page) => page.getByTestId('online-service-tip');
const rows = chatRows;
const row = chatRow;
const received = chatReceived;
const send = chatSend;

test.describe('the online service entry', () => {
  test('off hours, the server notice shows and stays until "我知道了"', async ({ page }) => {
    // Watching has to start before the first action, since the final check covers only errors seen
    // from here on.
    const errors = watchErrors(page);
    await loginAs(page, 'demo@orvanta.com');
    // The mode is set before the button is pressed, because the press is what brings up the
    // notice.
    await chatControl(page, 'mode', { s: 0, text: '客服下班了，明天9点见。' });
    await openProduct(page);
    await page.getByRole('button', { name: '在线客服' }).click();
    await expect(tip(page)).toContainText('客服下班了，明天9点见。');
    // The dimmed area does not close it.
    await page.mouse.click(8, 8);
    await expect(tip(page)).toBeVisible();
    await tip(page).getByRole('button', { name: '我知道了' }).click();
    await expect(tip(page)).toHaveCount(0);
    await expect(page.getByTestId('product-detail')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the built-in notice leads to the questions and to a work order over it', async ({ page }) => {
    await loginAs(page, 'demo@orvanta.com');
    await chatControl(page, 'mode', { s: 0, text: '' });
    await openProduct(page);
    await page.getByRole('button', { name: '在线客服' }).click();
    // The expected wording is imported from the app's own module, so rewording the notice needs no
    // change here.
    await expect(tip(page)).toContainText(OFF_HOURS_TEXT);
    await tip(page).getByRole('button', { name: '提交我的问题工单' }).click();
    await expect(page).toHaveURL(/#\/service\/work_order\/submit$/);
    // The work order opens over the notice, so going back finds it still there. The question list
    // below replaces it, and there it has to be gone.
    await page.goBack();
    await expect(tip(page)).toBeVisible();
    await tip(page).getByRole('button', { name: '常见问题列表' }).click();
    await expect(page).toHaveURL(/#\/service$/);
    await expect(tip(page)).toHaveCount(0);
  });

  // No login is made here, and the shared setup makes none either, so the entry meets a guest.
  test('a guest is sent to login', async ({ page }) => {
    await openProduct(page);
    await page.getByRole('button', { name: '在线客服' }).click();
    await expect(page).toHaveURL(/#\/login$/);
  });

  test('a refused sign-in toasts and opens nothing', async ({ page }) => {
    await loginAs(page, 'demo@orvanta.com');
    await chatControl(page, 'refuse-sign-in');
    await openProduct(page);
    await page.getByRole('button', { name: '在线客服' }).click();
    await expect(page.getByText('登录服务器失败,请稍后再试。')).toBeVisible();
    // The product page still being there shows that the refused sign-in led nowhere.
    await expect(page.getByTestId('product-detail')).toBeVisible();
  });
});

test.describe('the online chat', () => {
  test('from a product page: the browsing note, the answers, a picture and "清空"', async ({ page }) => {
    const errors = watchErrors(page);
    await loginAs(page, 'demo@orvanta.com');
    await openProduct(page);
    await page.getByRole('button', { name: '在线客服' }).click();
    await expect(page).toHaveURL(/#\/service\/online\/chat$/);
    await expect(page.getByText('在线客服', { exact: true }).filter({ visible: true }).first()).toBeVisible();
    const note = row(page, '我正在浏览:');
    await expect(note).toContainText(PRODUCT.name);
    await expect(note.getByTestId('chat-nickname')).toHaveText('青柚小满');
    await expect(note).toHaveAttribute('data-own', '1');
    await expect(note.getByRole('img', { name: '青柚小满' })).toHaveCount(1);
    // The corner brackets tell the service's answer from the member's own browsing note, which
    // holds the same product name without them.
    const answer = row(page, `「${PRODUCT.name}」`);
    await expect(answer.getByTestId('chat-nickname')).toHaveText('青柚客服');
    await expect(row(page, '欢迎来到青柚优选海淘')).toHaveCount(1);

    await send(page, '运费');
    await expect(row(page, '首重0.5公斤').getByTestId('chat-nickname')).toHaveText('青柚客服');

    await chatSendPicture(page);
    await expect(page.getByTestId('chat-picture')).toHaveCount(1);
    await expect(row(page, '图片已收到')).toHaveCount(1);
    const sent = await received(page);
    // Only what the member sent is listed, in order: the browsing note, the question and the
    // picture. The service's answers are not among them.
    expect(sent.map((r) => r.body.type)).toEqual(['text', 'text', 'image']);
    // The note is one text of four lines. The first and third are compared exactly, while the
    // second and fourth only have to be strings.
    expect(sent[0].body.text?.split('\n')).toEqual([
      '我正在浏览:',
      expect.any(String),
      PRODUCT.name,
      expect.any(String),
    ]);

    // Cancelling is tried first and must keep the rows; the same button is then pressed again and
    // confirmed, which empties the list.
    await page.getByRole('button', { name: '清空' }).click();
    await expect(page.getByText('确定清空聊天记录吗?')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(rows(page)).not.toHaveCount(0);
    await page.getByRole('button', { name: '清空' }).click();
    // Role names match by substring unless exact is set, so this takes only the button named 确定
    // and nothing longer.
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await expect(rows(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('the history stays with its member and shows again, and sends nothing by itself', async ({ page }) => {
    await loginAs(page, 'demo@orvanta.com');
    await chatFromContactPage(page);
    await send(page, '发货要多久？');
    await expect(row(page, '付款后3-5个工作日内发货')).toHaveCount(1);
    // Leaving and opening the chat again has to bring back both the question and its answer.
    await page.goBack();
    await expect(page.getByTestId('online-chat')).toHaveCount(0);
    await page.getByRole('button', { name: /在线客服/ }).click();
    await expect(row(page, '发货要多久？')).toHaveCount(1);
    await expect(row(page, '付款后3-5个工作日内发货')).toHaveCount(1);
    // A message that should not be sent gives nothing to wait for, so the test allows a second for
    // one to appear before counting.
    await page.waitForTimeout(1000);
    // The one message is the question typed above. Opened from the contact page, the chat adds no
    // browsing note, and opening it again resends nothing.
    expect((await received(page)).length).toBe(1);

    // A message from anyone but the service does not show; one from the service does.
    await chatControl(page, 'push', { email: 'demo@orvanta.com', from: 'qy10003', text: '我是陌生人' });
    // The service's message is pushed after the stranger's on purpose: once it shows, the earlier
    // one has had its chance, and its absence means it was left out.
    await chatControl(page, 'push', { email: 'demo@orvanta.com', from: 'service', text: '您的包裹已发出' });
    await expect(row(page, '您的包裹已发出')).toHaveCount(1);
    await expect(row(page, '我是陌生人')).toHaveCount(0);

    // Logged out by a refused token; then another member logs in on this device.
    await page.goBack();
    // The fault is in place before the button is pressed, so the service mode request made by that
    // press is the one refused.
    await fault(page, { endpoint: 'm=misce&w=service_mode', envelope: { status: -9, msg: '登录已失效' } });
    await page.getByRole('button', { name: /在线客服/ }).click();
    await expect(page).not.toHaveURL(/service/);
    await loginAs(page, 'ajie@orvanta.com');
    await chatFromContactPage(page);
    await expect(row(page, '欢迎')).toHaveCount(0);
    // Waiting for the new member's own row shows that the list is working before the first
    // member's rows are checked to be absent.
    await send(page, '你好');
    await expect(row(page, '你好')).toHaveCount(1);
    await expect(row(page, '发货要多久？')).toHaveCount(0);
    await expect(row(page, '您的包裹已发出')).toHaveCount(0);
  });

  test('a long history opens at its newest row, sends at the bottom and scrolls back to its first', async ({
    page,
  }) => {
    // With 150 messages the check below allows fewer than 75 rows in the document, which a list
    // that draws them all would fail.
    const count = 150;
    await loginAs(page, 'demo@orvanta.com');
    // The pushes are awaited one by one, so the messages arrive in number order and the last is
    // the newest. They are sent before the chat is opened and therefore come as history.
    for (let i = 1; i <= count; i++)
      await chatControl(page, 'push', { email: 'demo@orvanta.com', from: 'service', text: `第${i}条记录` });
    await chatFromContactPage(page);
    await expect(row(page, `第${count}条记录`)).toBeVisible();
    // Only the rows near the view are in the page.
    expect(await rows(page).count()).toBeLessThan(count / 2);
    await send(page, '还在吗');
    await expect(row(page, '还在吗')).toBeVisible();
    // The sending mark going away shows the message was accepted, not merely drawn in the list.
    await expect(row(page, '还在吗').getByText('发送中…')).toHaveCount(0);
    // The service's answers bring the list back to its newest row as they come: wait for the last.
    await expect(row(page, '您的问题已记下')).toHaveCount(1);
    // The list may still be settling on its newest row; scroll up until the first shows.
    const first = page.getByTestId('online-chat').getByText('第1条记录', { exact: true });
    // Scrolling and checking are retried together, because the list may jump back down between the
    // two. The short inner timeout ends a failed try after a second so that the next one scrolls
    // again.
    await expect(async () => {
      await page.getByTestId('chat-list').evaluate((el) => (el.scrollTop = 0));
      await expect(first).toBeVisible({ timeout: 1000 });
    }).toPass();
    // At the top of the list the newest row is too far away to be kept in the document.
    await expect(row(page, '还在吗')).toHaveCount(0);
  });

  test('the chat address opened directly goes home', async ({ page }) => {
    await loginAs(page, 'demo@orvanta.com');
    // The address alone skips the service entry, which the chat needs; the app has to leave the
    // route without drawing the chat.
    await page.evaluate(() => (location.hash = '#/service/online/chat'));
    await expect(page).not.toHaveURL(/online\/chat/);
    await expect(page.getByTestId('online-chat')).toHaveCount(0);
  });
});

test.describe('a dropped chat connection', () => {
  const offline = (page: Page) => page.getByTestId('chat-offline');
  const field = (page: Page) => page.getByPlaceholder('Aa');

  test('comes back by itself; a message in flight is marked failed and "重发" sends it once', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await loginAs(page, 'demo@orvanta.com');
    await chatFromContactPage(page);
    await send(page, '你好');
    await expect(row(page, '欢迎来到青柚优选海淘')).toHaveCount(1);

    // The service stores the message, then the connection goes before its acknowledgement.
    await chatControl(page, 'drop', { when: 'after-store' });
    await send(page, '运费怎么算？');
    const asked = row(page, '运费怎么算？');
    await expect(asked.getByTestId('chat-failed')).toContainText('发送失败');
    await page.getByRole('button', { name: '确定' }).click();
    // Resending needs a live connection, so the test waits for the offline mark to go before
    // pressing the button.
    await expect(offline(page)).toHaveCount(0);

    await asked.getByRole('button', { name: '重新发送' }).click();
    await expect(asked.getByTestId('chat-failed')).toHaveCount(0);
    await expect(asked).not.toContainText('发送中');
    // The resend has to reuse the failed row; a second row with the same text would fail here.
    await expect(rows(page).filter({ hasText: '运费怎么算？' })).toHaveCount(1);
    // The service had stored this message before the connection went, so the resend reaches it as
    // a duplicate and the count must still be one.
    expect((await received(page)).filter((r) => r.body.text === '运费怎么算？')).toHaveLength(1);

    // Dropped before the service took it: sent again, it goes once too.
    await chatControl(page, 'drop', { when: 'before-store' });
    await send(page, '关税');
    await expect(row(page, '关税').getByTestId('chat-failed')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(offline(page)).toHaveCount(0);
    await row(page, '关税').getByRole('button', { name: '重新发送' }).click();
    await expect(row(page, '关税').getByTestId('chat-failed')).toHaveCount(0);
    // Nothing was stored this time, so the count goes from zero to one only when the resend
    // arrives.
    await expect
      .poll(async () => (await received(page)).filter((r) => r.body.text === '关税').length)
      .toBe(1);
    expect(errors).toEqual([]);
  });

  test('while it is down the typed text stays in the field, and goes once it is back', async ({ page }) => {
    // The client waits longer after each failed try before the next.
    test.setTimeout(60_000);
    await loginAs(page, 'demo@orvanta.com');
    await chatFromContactPage(page);
    // Every try to connect again fails for a while, as when the network is gone.
    let down = true;
    // The route applies to sockets opened after this call, so the current connection lives on
    // until it is dropped below. The handler reads the flag anew for each socket, which lets a
    // later change of it take effect without another route.
    await page.routeWebSocket(/\/chat\/socket$/, (ws) => {
      if (down) ws.close();
      else ws.connectToServer();
    });
    await chatControl(page, 'drop');
    await expect(offline(page)).toBeVisible();
    await send(page, '发货要多久？');
    await expect(
      page.getByText('网络连接已断开，正在重新连接…').filter({ visible: true }).first(),
    ).toBeVisible();
    // Text sent while offline stays in the field and makes no row, so nothing is left waiting in
    // the list as if it had gone out.
    await expect(field(page)).toHaveValue('发货要多久？');
    await expect(row(page, '发货要多久？')).toHaveCount(0);

    down = false;
    // The next try, after its wait, connects.
    await expect(offline(page)).toHaveCount(0, { timeout: 20_000 });
    // The text is not typed again: what stayed in the field is sent, and the field empties.
    await page.getByRole('button', { name: '发送', exact: true }).click();
    await expect(field(page)).toHaveValue('');
    await expect(row(page, '付款后3-5个工作日内发货')).toHaveCount(1);
  });

  test('a sign-in the service ends is made again by itself, and the chat sends as before', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await loginAs(page, 'demo@orvanta.com');
    await chatFromContactPage(page);
    await send(page, '你好');
    await expect(row(page, '欢迎来到青柚优选海淘')).toHaveCount(1);
    const signIns: string[] = [];
    // Attached after the chat has connected, so the list holds only sockets opened later; one
    // entry means one new connection.
    page.on('websocket', (ws) => signIns.push(ws.url()));

    await chatControl(page, 'end-sign-in');
    // Signed in again on a new connection after a short wait.
    await expect.poll(() => signIns.length).toBe(1);
    await expect(offline(page)).toHaveCount(0);
    await send(page, '运费怎么算？');
    await expect(row(page, '首重0.5公斤')).toHaveCount(1);
    await expect(row(page, '运费怎么算？').getByTestId('chat-failed')).toHaveCount(0);
    // The new sign-in must not replay or double the message, so the service holds it exactly once.
    expect((await received(page)).filter((r) => r.body.text === '运费怎么算？')).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
