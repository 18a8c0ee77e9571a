import type { Page } from '@playwright/test';
import {
  expect,
  fault,
  loginAs,
  openAndAccept,
  requestsTo,
  resetStandin,
  settleHome,
  test,
  watchErrors,
  withoutHomePopup,
} from './helpers';

/**
 * Matches the whole text and drops hidden elements, so the same words on a covered screen neither
 * count nor make the locator ambiguous. A count of 0 therefore means not visible, which is weaker
 * than absent from the document.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * Takes one reading without retrying. A caller must first wait for something on screen that proves
 * the request was made, or wrap the call in expect.poll.
 */
const count = async (page: Page, endpoint: string) => (await requestsTo(page, endpoint)).length;

/**
 * The message may be part of the alert's text, but the button name must match exactly. Waiting for
 * the alert to go keeps a following check from reading the old one.
 */
async function confirmAlert(page: Page, message: string, button = '确定'): Promise<void> {
  const alert = page.locator('[data-alert]');
  await expect(alert).toContainText(message);
  await alert.getByRole('button', { name: button, exact: true }).click();
  await expect(alert).toHaveCount(0);
}

/** Opens a route as the app's own code would (the order list's share buttons). */
async function openRoute(page: Page, name: string, args: unknown): Promise<void> {
  // The callback runs in the page and takes a single argument, so name and args travel as one
  // serialised tuple. The app must already be loaded, because the call goes through a hook on its
  // window.
  await page.evaluate(
    ([n, a]) =>
      (window as unknown as { lumoRouteTest: { go(n: string, a: unknown): void } }).lumoRouteTest.go(
        n as string,
        a,
      ),
    [name, args] as const,
  );
}

/** A small real JPEG, drawn in the page. */
async function jpeg(page: Page, name: string) {
  // Only serialisable values leave the page, so the picture comes back as text. A data URL is a
  // header, a comma and the base64 bytes; index 1 keeps the bytes.
  const b64 = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 64;
    c.height = 96;
    const ctx = c.getContext('2d')!;
    ctx.fillStyle = '#f25e73';
    ctx.fillRect(0, 0, 64, 96);
    return c.toDataURL('image/jpeg').split(',')[1];
  });
  // This is the in-memory file shape that setFiles accepts, so no picture has to exist on disk.
  return { name, mimeType: 'image/jpeg', buffer: Buffer.from(b64, 'base64') };
}

/** Picks pictures through the image sheet's gallery choice. */
async function pickFromGallery(page: Page, files: Awaited<ReturnType<typeof jpeg>>[]): Promise<void> {
  // The wait starts before the click and is awaited after it. Awaiting it here would block the
  // click, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择', { exact: true }).click();
  await (await chooser).setFiles(files);
}

test.describe('the shared product and topic popups', () => {
  test.beforeEach(async ({ page, context }) => {
    // Reading and writing the clipboard from a script needs these permissions; the tests write
    // share codes to it and the app has to read them back.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await resetStandin(page);
    await withoutHomePopup(page);
    await openAndAccept(page);
    // The browser's clipboard outlives a test in its worker.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await settleHome(page);
  });

  test.afterEach(async ({ page }) => {
    // The page may already be closed or broken when a test ends badly. Swallowing the rejection
    // keeps this clean-up from adding a second failure.
    await page.evaluate(() => navigator.clipboard.writeText('')).catch(() => undefined);
  });

  /** Copies a text elsewhere and comes back to the app. */
  async function copyAndReturn(page: Page, text: string): Promise<void> {
    // The tab is not really left, so the event that signals a return is sent by hand. The write is
    // awaited first, because a handler that reads the clipboard on the event would otherwise find
    // the previous text.
    await page.evaluate(async (t) => {
      await navigator.clipboard.writeText(t);
      document.dispatchEvent(new Event('visibilitychange'));
    }, text);
  }

  test('a product share shows its card, stays on back and opens the product', async ({ page }) => {
    const errors = watchErrors(page);
    await copyAndReturn(page, '快来看【ovc1100003b】');
    const popup = page.getByRole('dialog', { name: '来自分享' });
    await expect(popup).toContainText('Marc Jacobs 机车夹克');
    await expect(popup.getByText('£87.70')).toHaveCSS('text-decoration-line', 'line-through');
    // The reduced price follows from the struck-through one: 87.70 less 25% is 65.775, shown as
    // 65.78.
    await expect(popup).toContainText('£65.78');
    await expect(popup).toContainText('(25% OFF)');
    await expect(popup).toContainText('约合人民币 ¥598.60');
    // Unlike the picker in the shell tests, this popup must survive the back button; only its own
    // buttons are used to close it.
    await page.goBack();
    await expect(popup).toBeVisible();
    await popup.getByRole('button', { name: '立即查看' }).click();
    await expect(popup).toHaveCount(0);
    await expect(page).toHaveURL(/#\/product\/02100003$/);
    expect(errors).toEqual([]);
  });

  test('"立即查看" opens the product while the card is still loading', async ({ page }) => {
    // The delay keeps the card in its loading state long enough to read the loading text and press
    // the button before any product data arrives.
    await fault(page, { endpoint: 'm=product&w=get', delayMs: 4000 });
    await copyAndReturn(page, '【ovc1100003b】');
    const popup = page.getByRole('dialog', { name: '来自分享' });
    await expect(popup).toContainText('分享商品正在加载中...请稍候...');
    await popup.getByRole('button', { name: '立即查看' }).click();
    await expect(page).toHaveURL(/#\/product\/02100003$/);
    await expect(popup).toHaveCount(0);
  });

  test('a failing card offers "点击重试"; a refused one says why first', async ({ page }) => {
    await fault(page, { endpoint: 'm=product&w=get', httpStatus: 500 });
    await copyAndReturn(page, '【ovc1100003b】');
    const popup = page.getByRole('dialog', { name: '来自分享' });
    await expect(popup).toContainText('分享商品加载失败...');
    await popup.getByRole('button', { name: '点击重试' }).click();
    // The retry can succeed only if the fault was used up by the first request, so one fault call
    // stands for one failed load here.
    await expect(popup).toContainText('(25% OFF)');
    await popup.getByRole('button', { name: '取消' }).click();
    await expect(popup).toHaveCount(0);

    // This reply arrives normally but its status 0 refuses the request, so its msg appears as an
    // alert. That alert has to be confirmed before the popup's own failure text and retry are
    // used.
    await fault(page, { endpoint: 'm=topic&w=get', envelope: { status: 0, msg: '专题已下线' } });
    await copyAndReturn(page, '【ovc0308t】');
    await confirmAlert(page, '专题已下线');
    await expect(popup).toContainText('分享专题加载失败...');
    await popup.getByRole('button', { name: '点击重试' }).click();
    await expect(popup).toContainText('热门专题');
    await popup.getByRole('button', { name: '取消' }).click();
    await expect(popup).toHaveCount(0);
    // Cancelling both popups must leave the user where they were, on home.
    await expect(page).toHaveURL(/#\/$/);
  });

  test('a topic share opens the topic popup and its topic', async ({ page }) => {
    // The code ovc0308t has to end on topic 308, so the route carries the number without its
    // leading zero.
    await copyAndReturn(page, '【ovc0308t】');
    const popup = page.getByRole('dialog', { name: '来自分享' });
    await expect(popup).toContainText('热门专题');
    await popup.getByRole('button', { name: '立即查看' }).click();
    await expect(page).toHaveURL(/#\/topic\/308$/);
  });
});

test.describe('sharing bought goods', () => {
  test.beforeEach(async ({ page }) => {
    await resetStandin(page);
    await withoutHomePopup(page);
    await openAndAccept(page);
    await loginAs(page, 'demo@orvanta.com');
  });

  test('the share centre shows the vouchers, the type-1 ways to share and the rules', async ({ page }) => {
    const errors = watchErrors(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('share-center-banner').click();
    await expect(page).toHaveURL(/#\/activity\/book\/share$/);
    await expect(visible(page, '晒单中心')).toBeVisible();
    await expect(page.getByTestId('share-coupon-price')).toHaveText('40');
    await expect(visible(page, '共计2张代金券')).toBeVisible();
    const items = page.getByTestId('share-item');
    await expect(items).toHaveCount(2);
    await expect(items.nth(0)).toContainText('柚记晒单');
    await expect(items.nth(1)).toContainText('晒单返积分');
    // An absence check passes at once on a screen that is still empty. It means something here
    // because the two share items have already been found.
    await expect(visible(page, '分享给好友')).toHaveCount(0);
    await expect(page.getByTestId('share-rule-note')).toContainText('活动规则');
    // Nothing in this test sets the flag, so a value would mean that content shown on the page had
    // run as script. It is read after the rule note has rendered.
    expect(
      await page.evaluate(() => (window as { lumoShareHacked?: number }).lumoShareHacked),
    ).toBeUndefined();

    await items.nth(0).getByRole('link', { name: '如何晒单？' }).click();
    await expect(page).toHaveURL(/#\/web_view$/);
    await expect(visible(page, '如何晒单？')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/#\/activity\/book\/share$/);

    await page.getByRole('link', { name: '我的奖励' }).click();
    await expect(page).toHaveURL(/#\/my\/coupon$/);
    await page.goBack();
    await items.nth(1).getByRole('button', { name: '查看订单' }).click();
    // The paid tab of the order list; until the list lands the guard leads home.
    await expect(page).toHaveURL(/#\/(order\/list)?$/);
    expect(errors).toEqual([]);
  });

  test("an order's lines start a note or open the note that shares them", async ({ page }) => {
    await openRoute(page, '/activity/book/share/order', 7001);
    await expect(visible(page, '柚记晒单')).toBeVisible();
    const lines = page.getByTestId('share-book-line');
    await expect(lines).toHaveCount(3);
    await expect(lines.nth(0)).toContainText('尺码: M');
    // The three lines cover three cases: one with a size, one without a specification label and
    // one with it.
    await expect(lines.nth(1)).not.toContainText('规格');
    await expect(lines.nth(2)).toContainText('规格:');
    await expect(lines.nth(1).getByRole('button', { name: '查看晒单' })).toBeVisible();

    await lines.nth(0).getByRole('button', { name: '我要晒单' }).click();
    await expect(visible(page, '拍照')).toBeVisible();
    // Ten pictures are one more than the limit of nine, so the whole pick must be answered with
    // the message and must not leave this screen.
    const ten = await Promise.all(Array.from({ length: 10 }, (_, i) => jpeg(page, `p${i}.jpg`)));
    await pickFromGallery(page, ten);
    await expect(visible(page, '最多上传9张图片')).toBeVisible();
    await expect(page).toHaveURL(/#\/activity\/book\/share\/order$/);

    // The note page is a screen of the notes community; until it lands the guard leads home.
    await lines.nth(1).getByRole('button', { name: '查看晒单' }).click();
    await expect(page).toHaveURL(/#\/(lumobook_detail_note)?$/);
  });

  test('a share activity from home: the landing page, the orders and a screenshot handed in', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await settleHome(page);
    await page.getByRole('link', { name: '查看分享活动' }).click();
    await expect(page).toHaveURL(/#\/activity\/share$/);
    await expect(visible(page, '小红书晒单赢好礼')).toBeVisible();
    await page.getByRole('button', { name: '上传小红书笔记分享图' }).click();
    await expect(page).toHaveURL(/#\/activity\/share\/order$/);
    await expect(visible(page, '符合晒单条件订单')).toBeVisible();
    const lines = page.getByTestId('share-activity-line');
    await expect(lines).toHaveCount(3);
    await expect(lines.nth(0)).toContainText('晒单状态: 待晒单');
    await expect(lines.nth(2)).toContainText('晒单状态: 已参加其他晒单活动');
    await expect(lines.nth(2).getByRole('button')).toHaveCount(0);
    // The landing page gave its place to the orders: back returns home.
    await page.goBack();
    await expect(page).toHaveURL(/#\/$/);
    // Going back kept the orders as the forward entry, so they have to load again from history
    // alone, without the landing page passing anything on.
    await page.goForward();
    await expect(lines).toHaveCount(3);

    await lines.nth(0).getByRole('button', { name: '上传笔记分享图' }).click();
    await expect(page).toHaveURL(/#\/activity\/share\/join$/);
    await expect(visible(page, '上传分享图').first()).toBeVisible();
    // Submitting without a picture must stop at the alert; the request count further down confirms
    // that nothing was sent.
    await page.getByRole('button', { name: '提交' }).click();
    await confirmAlert(page, '请上传一张分享图');
    await page.getByRole('button', { name: '上传分享图' }).click();
    await pickFromGallery(page, [await jpeg(page, 'shot.jpg')]);
    await expect(page.getByRole('button', { name: '替换分享图' })).toBeVisible();
    // Read before the upload, as the baseline for both list reloads checked below.
    const before = await count(page, 'm=share_activity&w=order_list');
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByTestId('share-upload-message')).toContainText('上传成功！');
    const adds = await requestsTo(page, 'm=share_order&w=add');
    // Exactly one request: the earlier submit without a picture did not reach the endpoint.
    expect(adds).toHaveLength(1);
    expect(adds[0].query).toMatchObject({ cartid: '700101', aid: '12' });
    // The picture has to be the first field of the submitted form, under this name.
    expect(adds[0].fields[0]).toBe('image1');
    await page.getByRole('button', { name: '我知道了' }).click();
    await expect(page).toHaveURL(/#\/activity\/share\/order$/);
    await expect(lines.nth(0)).toContainText('晒单状态: 待审核');
    await expect(lines.nth(0)).toContainText('提交时间:');
    await expect(lines.nth(0).getByRole('button', { name: '修改分享图' })).toBeVisible();
    // The activity takes one line per member.
    await expect(lines.nth(1)).toContainText('晒单状态: 已参加晒单');
    await expect(lines.nth(1).getByRole('button')).toHaveCount(0);
    // A single reading is enough, since the changed states above already prove that the reloaded
    // list has arrived.
    expect(await count(page, 'm=share_activity&w=order_list')).toBe(before + 1);

    // Replacing it, then leaving by the browser's back: the list loads again too.
    await lines.nth(0).getByRole('button', { name: '修改分享图' }).click();
    await expect(page).toHaveURL(/#\/activity\/share\/join$/);
    // In edit mode: the title, and the screenshot handed in before.
    await expect(visible(page, '修改分享图')).toHaveCount(1);
    await expect(page.getByRole('button', { name: '删除分享图' })).toBeVisible();
    // Edit mode starts with the earlier picture in place, so the check is whether it was changed,
    // not whether there is one.
    await page.getByRole('button', { name: '提交' }).click();
    await confirmAlert(page, '您还没有修改分享图哦~');
    await page.getByRole('button', { name: '替换分享图' }).click();
    await pickFromGallery(page, [await jpeg(page, 'again.jpg')]);
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByTestId('share-upload-message')).toHaveText('上传成功，请等待审核。');
    await page.goBack();
    await expect(page).toHaveURL(/#\/activity\/share\/order$/);
    // Nothing on screen marks this second reload, so the count is polled. Each of the two
    // successful uploads adds one list request, hence before + 2.
    await expect.poll(() => count(page, 'm=share_activity&w=order_list')).toBe(before + 2);
    expect(errors).toEqual([]);
  });

  test('a rejected screenshot shows why and is handed in again in edit mode', async ({ page }) => {
    await openRoute(page, '/activity/share/order', 13);
    await expect(visible(page, '我的晒单记录')).toBeVisible();
    const lines = page.getByTestId('share-activity-line');
    // The steps below pick lines by position: 2 awaits approval, 3 was rejected with a reason, 4
    // was rejected without one, 5 has its reward and 6 was not handed in. A change of order in the
    // data breaks them.
    await expect(lines).toHaveCount(7);
    await expect(lines.nth(2)).toContainText('晒单状态: 待审核');
    await expect(lines.nth(2)).toContainText('审核通过后3个工作日内发放奖励');
    await expect(lines.nth(5)).toContainText('晒单状态: 奖励已发放');
    await expect(lines.nth(5).getByRole('button', { name: '查看分享图' })).toBeVisible();
    await expect(lines.nth(6)).toContainText('晒单状态: 待晒单');
    // The same state offered an upload button in the previous test; in this activity it must not.
    await expect(lines.nth(6).getByRole('button')).toHaveCount(0);
    await lines.nth(5).getByRole('button', { name: '查看分享图' }).click();
    await expect(page).toHaveURL(/#\/image_view$/);
    await page.goBack();
    await expect(page).toHaveURL(/#\/activity\/share\/order$/);

    await lines.nth(4).getByRole('button', { name: '查看原因' }).click();
    // A rejection without a stored reason falls back to a general message. Leaving by the cancel
    // button keeps the list open for the next line.
    await confirmAlert(page, '未知原因，请联系管理员', '取消');
    await lines.nth(3).getByRole('button', { name: '查看原因' }).click();
    // Handled without confirmAlert because two parts of the text are checked, and the button
    // pressed leads on to the upload screen.
    const alert = page.locator('[data-alert]');
    await expect(alert).toContainText('审核未通过');
    await expect(alert).toContainText('截图中看不到笔记标题，请重新截图');
    await alert.getByRole('button', { name: '修改重新上传' }).click();
    await expect(page).toHaveURL(/#\/activity\/share\/join$/);
    await expect(visible(page, '修改分享图')).toBeVisible();
    // A reload opens the same line again.
    await page.reload();
    await expect(page.getByRole('button', { name: '删除分享图' })).toBeVisible();
    await page.getByRole('button', { name: '提交' }).click();
    await confirmAlert(page, '您还没有修改分享图哦~');
    // Back without an upload: the list is kept as it was.
    const before = await count(page, 'm=share_activity&w=order_list');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/#\/activity\/share\/order$/);
    expect(await count(page, 'm=share_activity&w=order_list')).toBe(before);
  });
});
