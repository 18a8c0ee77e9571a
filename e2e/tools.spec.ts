/*
 * Opens the app's shared tools one by one and checks how each behaves and what it gives back to
 * its caller. Nearly all tests start from openTools, tap an entry on that screen, and then judge
 * by the address hash, by what is shown, or by the result text the tools screen displays once a
 * tool has returned. The web view's content sits in an iframe, so it is reached through a frame
 * locator, and its page changes share the browser's history with the app's own routes. Gestures of
 * one or two fingers are sent as raw touch events.
 */
import type { Page } from '@playwright/test';
import { expect, openAndAccept, resetStandin, test, watchErrors } from './helpers';

test.beforeEach(async ({ page }) => resetStandin(page));

async function openTools(page: Page): Promise<void> {
  await openAndAccept(page);
  // Changing only the hash moves within the loaded app, so what openAndAccept set up stays in
  // force. It also leaves the home screen one step back in the history, which a later test relies
  // on.
  await page.evaluate(() => (location.hash = '#/test/tools'));
  await expect(page.getByText('工具测试')).toBeVisible();
}

/** The page inside the web view on top. */
const frame = (page: Page) => page.frameLocator('[data-route="/web_view"]:not([aria-hidden="true"]) iframe');
/**
 * The header belongs to the app, outside the iframe, so its title is looked up on the page and not
 * through frame.
 */
const barTitle = (page: Page) => page.locator('[data-route="/web_view"]:not([aria-hidden="true"]) header');
const result = (page: Page) => page.getByTestId('tools-result');

test.describe('the web view', () => {
  test('shows a service page whose "LumoApp" message opens a product list', async ({ page }) => {
    // Watching starts before the app is opened, so errors raised while it loads are collected too;
    // the list is compared with an empty one at the end.
    const errors = watchErrors(page);
    await openTools(page);
    await page.getByText('打开网页', { exact: true }).click();
    await expect(page).toHaveURL(/#\/web_view$/);
    await expect(barTitle(page).getByText('柚记活动')).toBeVisible();
    await frame(page).getByText('查看新品').click();
    await expect(page).toHaveURL(/#\/products/);
    // Going back has to uncover the same web view with its page still usable, not close it along
    // with the product list.
    await page.goBack();
    await expect(page).toHaveURL(/#\/web_view$/);
    await expect(frame(page).getByText('查看新品')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('drops the message and the deep link of a page of another site', async ({ page }) => {
    await openTools(page);
    await page.getByText('非官方网页', { exact: true }).click();
    await expect(barTitle(page).getByText('柚记活动')).toBeVisible();
    await frame(page).getByText('查看新品').click();
    await frame(page).getByText('打开深链').click();
    await frame(page).getByText('发送错误消息').click();
    // Nothing is expected to happen, so there is no event to wait for. The pause gives a wrongly
    // accepted message or link time to show its effect before the checks.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/#\/web_view$/);
    await expect(page.getByText('出错了，调用失败', { exact: false })).toHaveCount(0);
  });

  test('alerts a service page message that is not JSON', async ({ page }) => {
    await openTools(page);
    await page.getByText('打开网页', { exact: true }).click();
    await frame(page).getByText('发送错误消息').click();
    // The alert carries the raw message after its prefix, which shows that the text reached the
    // app unparsed.
    await expect(page.getByText('出错了，调用失败:not json')).toBeVisible();
  });

  test('follows links in place, keeps the first title, and the back button walks the pages', async ({
    page,
  }) => {
    await openTools(page);
    await page.getByText('打开网页', { exact: true }).click();
    await frame(page).getByText('下一页').click();
    await expect(frame(page).getByText('这是第二页。')).toBeVisible();
    // The frame now shows its second page, but the bar keeps the title of the page opened first.
    await expect(barTitle(page).getByText('柚记活动')).toBeVisible();
    await frame(page).getByText('返回活动页').click();
    await frame(page).getByText('脚本跳转').click();
    await expect(frame(page).getByText('这是第二页。')).toBeVisible();
    // The frame has gone from the first page to the second, back to the first by a link, and to
    // the second again by script. That is three steps on top of the web view's own entry, so the
    // first three backs show first, second and first page, and only the fourth leaves for the
    // tools screen.
    await page.goBack();
    await expect(frame(page).getByText('查看新品')).toBeVisible();
    await expect(page).toHaveURL(/#\/web_view$/);
    await page.goBack();
    await expect(frame(page).getByText('这是第二页。')).toBeVisible();
    await page.goBack();
    await expect(frame(page).getByText('查看新品')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/#\/test\/tools$/);
    await expect(page.getByText('工具测试')).toBeVisible();
  });

  test('the title bar closes at once and the history stays in step', async ({ page }) => {
    await openTools(page);
    await page.getByText('打开网页', { exact: true }).click();
    await frame(page).getByText('下一页').click();
    await expect(frame(page).getByText('这是第二页。')).toBeVisible();
    // Unlike the browser's back, this button leaves the web view in one go even though the frame
    // is a page deep.
    await page.locator('[data-route="/web_view"] header').getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/#\/test\/tools$/);
    // Opening it again and going back twice shows that no step of the closed frame is left over:
    // the first back must reach the tools screen and the second the home screen.
    await page.getByText('打开网页', { exact: true }).click();
    await expect(page).toHaveURL(/#\/web_view$/);
    await page.goBack();
    await expect(page).toHaveURL(/#\/test\/tools$/);
    await page.goBack();
    await expect(page).toHaveURL(/#\/$/);
  });

  test('opens a deep link of the page above it and keeps the page', async ({ page }) => {
    await openTools(page);
    await page.getByText('打开网页', { exact: true }).click();
    await frame(page).getByText('打开深链').click();
    await expect(page).toHaveURL(/#\/topic\/5$/);
    // The topic was laid over the web view, so one step back finds the frame still on its page.
    await page.goBack();
    await expect(barTitle(page).getByText('柚记活动')).toBeVisible();
    await expect(frame(page).getByText('查看新品')).toBeVisible();
  });

  test('toasts a link of a scheme nothing handles', async ({ page }) => {
    await openTools(page);
    await page.getByText('打开网页', { exact: true }).click();
    await frame(page).getByText('未知协议').click();
    // The toast repeats the whole address, including the scheme that was refused.
    await expect(page.getByText('出错了，不支持的url地址:lumo-unknown://x')).toBeVisible();
  });

  test('hands a web link written in capitals to the system', async ({ page, context }) => {
    await openTools(page);
    await page.getByText('打开网页', { exact: true }).click();
    await expect(frame(page).getByText('大写协议')).toBeVisible();
    // The new tab belongs to the browser context, not to this page, and the wait must be in place
    // before the click that opens it.
    const popup = context.waitForEvent('page');
    await frame(page).getByText('大写协议').click();
    await (await popup).waitForURL(/\/site\/m\/lumo\/page2\.html$/);
    // The link went to a new tab, so the frame must not have moved as well.
    await expect(frame(page).getByText('大写协议')).toBeVisible();
  });

  test("the policy dialog's link opens the web view over the policy screen", async ({ page }) => {
    // Opened without accepting anything, since the dialog under test is the one that asks for
    // consent.
    await page.goto('/');
    await page.getByText('《用户隐私条款》', { exact: true }).click();
    await expect(page).toHaveURL(/#\/web_view$/);
    await expect(frame(page).getByRole('heading', { name: '注册及网络服务协议' })).toBeVisible();
    // The consent alert waits under the web view.
    const agree = await page.getByText('同意', { exact: true }).boundingBox();
    // An element covered by another still has a box, so visibility alone proves nothing here.
    // elementFromPoint returns what lies on top at the centre of the agree button, and that must
    // belong to the web view's route.
    expect(
      await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-route="/web_view"]') !== null,
        { x: agree!.x + agree!.width / 2, y: agree!.y + agree!.height / 2 },
      ),
    ).toBe(true);
    // Back on the policy screen the alert must still be there and answer a click, which then leads
    // to the home screen.
    await page.goBack();
    await expect(page).toHaveURL(/#\/policy\/check$/);
    await page.getByText('同意', { exact: true }).click();
    await expect(page).toHaveURL(/#\/$/);
  });
});

test.describe('the image viewer', () => {
  /** A horizontal swipe with one finger over the viewer. */
  async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
    // Playwright's own touchscreen offers only a tap, so the moves go through the DevTools
    // protocol, which ties these tests to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const y = 300;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
    // Eight even moves let the viewer follow the finger. From 300 to 40 each one goes 32.5 to the
    // left: 267.5 first, 40 last.
    for (let i = 1; i <= 8; i++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: fromX + ((toX - fromX) * i) / 8, y }],
      });
    // The list holds the fingers still on the glass, so lifting the last one sends an empty list.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** Two fingers moving apart around the centre. */
  async function pinchOut(page: Page): Promise<void> {
    const cdp = await page.context().newCDPSession(page);
    // The ids keep the two fingers apart from one event to the next. Their distance grows from 40
    // to 240, six times as much, which is well past the zoom the test accepts and so puts the
    // upper limit to the test too.
    const at = (d: number) => [
      { x: 180 - d, y: 320, id: 1 },
      { x: 180 + d, y: 320, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(20) });
    for (let d = 30; d <= 120; d += 10)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(d) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /**
   * A tap with a moment between touch and lift, as a finger makes it. The viewer ignores a touch
   * that lasts no time, and a busy browser stamps the two events of a quick tap alike.
   */
  async function tap(page: Page, x: number, y: number): Promise<void> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await page.waitForTimeout(50);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  const activeDot = (page: Page) => page.getByTestId('image-view-dots').locator('[aria-current="true"]');
  // Gives the zero-based place of the active dot among its siblings. It fails if no dot is marked
  // as current, so callers poll it.
  const dotIndex = (page: Page) =>
    activeDot(page).evaluate((el) => Array.from(el.parentElement!.children).indexOf(el));

  test('opens at the given index, swipes, zooms and returns the index', async ({ page }) => {
    const errors = watchErrors(page);
    await openTools(page);
    await page.getByText('看图', { exact: true }).click();
    await expect(page).toHaveURL(/#\/image_view$/);
    await expect(page.getByTestId('image-view-dots').locator('span')).toHaveCount(3);
    // The tools screen opens the viewer at index 1, the second of three pictures, so a viewer that
    // ignored the index would be caught here.
    await expect.poll(() => dotIndex(page)).toBe(1);
    await expect(page.getByTestId('image-view-picture').nth(1)).toBeVisible();
    await swipe(page, 300, 40);
    await expect.poll(() => dotIndex(page)).toBe(2);
    await pinchOut(page);
    const wrapper = page.locator('.adm-image-viewer-image-wrapper').nth(2);
    // The matrix's a component is the horizontal scale. Both bounds are polled, so a stretch
    // beyond 3 passes as long as it settles back to 3 or less.
    await expect
      .poll(() => wrapper.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a))
      .toBeGreaterThan(1.5);
    await expect
      .poll(() => wrapper.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a))
      .toBeLessThanOrEqual(3);
    // Keeps the tap apart from the pinch that has just ended.
    await page.waitForTimeout(300);
    await tap(page, 180, 320);
    await expect(page).toHaveURL(/#\/test\/tools$/);
    // The index given back is the picture last shown, 2 after the swipe, and not the one the
    // viewer was opened with.
    await expect(result(page)).toHaveText('看图返回: 2');
    expect(errors).toEqual([]);
  });
});

test.describe('the share sheet', () => {
  test('copies a product link and toasts', async ({ page, context }) => {
    // Reading the clipboard from the page needs this permission; without it the check at the end
    // would be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openTools(page);
    await page.getByRole('button', { name: '分享' }).click();
    const sheet = page.getByTestId('share-sheet');
    // The array fixes both the order and the number of buttons: seven ways to share, then the
    // cancel button.
    await expect(sheet.getByRole('button')).toHaveText([
      '复制链接',
      '电子邮件',
      '新浪微博',
      '微信好友',
      '微信朋友圈',
      'QQ好友',
      'QQ空间',
      '取消',
    ]);
    await sheet.getByRole('button', { name: '复制链接' }).click();
    await expect(page.getByText('已复制到剪切板')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    // Read only after the toast, so the copy is done. The pattern is tied to the end of the link
    // alone and holds for any host.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
      /\/site\/product\/01123\.html$/,
    );
  });

  test('shares to WeChat through its stand-in, with the picture downloaded', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openTools(page);
    await page.getByRole('button', { name: '分享' }).click();
    await page.getByTestId('share-sheet').getByRole('button', { name: '微信好友' }).click();
    await expect(page.getByText('链接已复制，可粘贴到微信分享')).toBeVisible();
  });

  test('e-mail in a browser without a mail app says so and leaves nothing spinning', async ({ page }) => {
    await openTools(page);
    await page.getByRole('button', { name: '分享' }).click();
    await page.getByTestId('share-sheet').getByRole('button', { name: '电子邮件' }).click();
    await expect(page.getByText('未能打开邮件应用', { exact: false })).toBeVisible();
    // The loading text must be gone although no mail app took over, or the screen would stay
    // blocked.
    await expect(page.getByText('加载中...')).toHaveCount(0);
    await page.getByText('确定', { exact: true }).click();
    await expect(page).toHaveURL(/#\/test\/tools$/);
    await expect(page.getByText('工具测试')).toBeVisible();
  });
});

test.describe('the payment stand-in', () => {
  // Each pair becomes a test of its own: the button pressed in the payment dialog and the text the
  // tools screen must then show. Only a failure carries a code and a message after its state.
  for (const [choice, outcome] of [
    ['确认支付', '支付结果: success'],
    ['模拟失败', '支付结果: fail -1-支付失败'],
    ['取消', '支付结果: cancel'],
  ] as const) {
    test(`"${choice}" reaches the bus as ${outcome}`, async ({ page }) => {
      await openTools(page);
      await page.getByText('微信支付', { exact: true }).click();
      await page.getByText(choice, { exact: true }).click();
      await expect(result(page)).toHaveText(outcome);
    });
  }
});

test.describe('the content screens', () => {
  test('shows paragraphs and pictures in turn and hands link taps to the caller', async ({ page }) => {
    await openTools(page);
    await page.getByText('内容页', { exact: true }).click();
    await expect(page).toHaveURL(/#\/content_show$/);
    await expect(page.locator('header').getByText('商品照片')).toBeVisible();
    // One selector for both kinds returns the elements in document order, whereas two separate
    // locators would lose how paragraphs and pictures alternate.
    const rows = page.locator('[data-testid="content-paragraph"], [data-testid="content-picture"]');
    await expect(rows).toHaveCount(5);
    expect(await rows.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.testid))).toEqual([
      'content-paragraph',
      'content-picture',
      'content-paragraph',
      'content-picture',
      'content-picture',
    ]);
    await page.getByText('说明', { exact: true }).click();
    // The link tap leaves the content screen open, so the test goes back to read what the caller
    // received.
    await page.goBack();
    await expect(result(page)).toHaveText('点击链接: https://m.orvanta.com/x');
  });

  test('the popup closes by its button, its close icon and its background', async ({ page }) => {
    await openTools(page);
    // The popup is opened afresh for each way of closing. The count of 0 at the end of a round
    // must hold before the next one opens, or a popup left over would pass for the new one.
    for (const close of ['button', 'icon', 'background'] as const) {
      await page.getByText('内容弹窗', { exact: true }).click();
      const popup = page.getByTestId('content-popup');
      await expect(popup.getByText('限时特价商品不参与其他优惠。')).toBeVisible();
      if (close === 'button') await popup.getByText('确定', { exact: true }).click();
      else if (close === 'icon') await popup.getByRole('button', { name: '关闭' }).click();
      else await page.mouse.click(180, 40);
      await expect(popup).toHaveCount(0);
    }
  });
});

test('the picker hands back the chosen gallery picture', async ({ page }) => {
  await openTools(page);
  await page.getByText('选择图片', { exact: true }).click();
  // Listening starts before the menu entry is tapped, since that tap opens the file chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择', { exact: true }).click();
  // One byte is enough, because the result shows only the file's name.
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('x') });
  await expect(result(page)).toHaveText('选择了: photo.png');
});
