/*
 * Drives the detail page of a note in a browser, from pictures and tags to liking, collecting,
 * sharing, reporting and deleting. A test starts on the app's home, as a guest or as a member, and
 * reaches the note by tapping its card in the notes feed, so the feed has to load first. The note
 * is then worked through its visible buttons and texts. Checks on the screen mostly come before
 * checks on the request log: the log is read once per call, while the screen checks retry until
 * the page has caught up.
 */
import type { Page } from '@playwright/test';
import { restingBox } from './support/touch';
import {
  expect,
  loginAs,
  noteCardIn,
  pictureFiles,
  requestsTo,
  resetStandin,
  settleHome,
  startOnHome,
  test,
} from './helpers';

// Several tests compare whole request lists, such as exactly one report or three pages of likers,
// so nothing from an earlier test may be counted in them.
test.beforeEach(async ({ page }) => resetStandin(page));

/**
 * A route element marked aria-hidden="true" does not match. The locator is evaluated afresh at
 * each use, so it finds the note page while it is the one shown and nothing while it is marked
 * hidden.
 */
const notePage = (page: Page) =>
  page.locator('[data-route="/lumobook_detail_note"]:not([aria-hidden="true"])');
/**
 * openNote relies on the aria-hidden filter: with the notes home hidden or absent this matches
 * nothing, and the helper goes through the navigation bar first.
 */
const home = (page: Page) => page.locator('[data-route="/lumobook_index"]:not([aria-hidden="true"])');
/**
 * Limited to one feed, so that first() cannot pick a card from the list of another tab.
 */
const cards = (page: Page) => home(page).locator('[data-feed="推荐"]').getByTestId('note-card');

/**
 * Needs the navigation bar on screen. It returns only after a card is visible, so a caller may tap
 * a card at once.
 */
async function openNotes(page: Page): Promise<void> {
  await page.getByRole('navigation').getByText('lumobook', { exact: true }).click();
  await expect(page).toHaveURL(/#\/lumobook_index$/);
  await expect(cards(page).first()).toBeVisible();
}

/**
 * Login starts from the app's home, and settleHome comes last so that the next step finds the home
 * ready for navigation.
 */
async function asMember(page: Page, email = 'demo@orvanta.com'): Promise<void> {
  await startOnHome(page);
  await loginAs(page, email);
  await settleHome(page);
}

/** Opens a note of the "推荐" feed by its id. */
async function openNote(page: Page, nid: number): Promise<void> {
  // isVisible answers at once without waiting. A notes home that is already showing is used as it
  // stands, otherwise openNotes brings it up and waits for its cards.
  if (!(await home(page).isVisible())) await openNotes(page);
  await (await noteCardIn(home(page), nid)).click();
  await expect(notePage(page).getByText('笔记详情')).toBeVisible();
}

// The first card of the feed is opened rather than a note by id, so this test depends on that card
// being the note with three pictures, two tags on the first picture and a product.
test('a note of three pictures: the counter, the box height, the tags, the size line and the product', async ({
  page,
}) => {
  await asMember(page);
  await openNotes(page);
  await cards(page).first().click();
  await expect(page).toHaveURL(/#\/lumobook_detail_note/);
  const p = notePage(page);
  const swiper = p.getByTestId('note-swiper');
  await expect(p.getByTestId('swiper-counter')).toHaveText('1/3');
  // 360 wide: 1080 x 1440 is 480 high, 1080 x 720 240 high.
  await expect.poll(async () => (await swiper.boundingBox())!.height).toBeCloseTo(480, 0);
  const pages = p.getByTestId('swiper-page');
  // Measured once the page has slid in, so the tags are measured where the page stands.
  const first = await restingBox(page, pages.first());
  // The tag at (0, 0) puts its dot on the page's top-left corner; its text starts 60.w (30 px) right.
  const signs = pages.first().getByTestId('tag-sign');
  // Waiting for both tags matters because boundingBox below is a single reading and does not retry
  // on a wrong value.
  await expect(signs).toHaveCount(2);
  const one = (await signs.nth(0).boundingBox())!;
  // With 0 digits toBeCloseTo accepts a difference under 0.5 px, which leaves room for fractions
  // from scaling.
  expect(one.x - first.x).toBeCloseTo(30, 0);
  const three = (await signs.nth(1).boundingBox())!;
  // The stored x is 120 and the text again starts 30 px to the right of the dot, so it is expected
  // 150 px from the page's left edge.
  expect(three.x - first.x).toBeCloseTo(120 + 30, 0);
  await expect(signs.nth(1).getByTestId('sign-branches').locator('line')).toHaveCount(3);
  // Three lines: the block's top is 62.7.h (31.35 px) above the stored point (120, 300).
  expect(three.y - first.y).toBeCloseTo(300 - 31.35, 0);
  // A bounding box gives the top-left corner, so half the width and height are added to get the
  // dot's centre. That centre lies on the corner of the picture.
  const dot = (await signs.nth(0).locator('circle').boundingBox())!;
  expect(dot.x + dot.width / 2 - first.x).toBeCloseTo(0, 0);
  expect(dot.y + dot.height / 2 - first.y).toBeCloseTo(0, 0);
  // The second picture already has its own height while the first page is current. Only the box
  // around the pages changes height with the current page.
  await expect(pages.nth(1).getByTestId('swiper-picture')).toHaveCSS('height', '240px');
  // Past halfway the second page is current.
  await p.getByRole('region', { name: '笔记图片' }).evaluate((el) => el.scrollTo({ left: 200 }));
  // A page is 360 px wide, so halfway is 180. An offset of 200 is past it, and the counter goes
  // from 1/3 to 2/3.
  await expect(p.getByTestId('swiper-counter')).toHaveText('2/3');
  // Polled, since one reading could catch the box before its height has gone from 480 to 240.
  await expect.poll(async () => (await swiper.boundingBox())!.height).toBeCloseTo(240, 0);
  await expect(p.getByTestId('size-line')).toHaveText('尺码:适中　身高:165CM　体重:50KG');
  const product = p.getByTestId('note-product');
  await expect(product).toContainText(' (20% OFF)');
  await expect(product).toContainText('约合￥');
  // Comes last because the tap leaves the note for the product page.
  await product.click();
  await expect(page).toHaveURL(/#\/product\/01100080/);
});

test('like flips the icon and the count stays; the star collects into a new album', async ({ page }) => {
  await asMember(page);
  await openNote(page, 1001);
  const p = notePage(page);
  // The number is read before and after the tap: the member's own like changes the icon but is not
  // added to the 40 shown.
  await expect(p.getByTestId('note-counts')).toContainText('40人点赞');
  // Without exact, a role name also matches as a substring, and a button whose longer name
  // contains these characters would be found too.
  await p.getByRole('button', { name: '点赞', exact: true }).click();
  await expect(p.getByRole('button', { name: '点赞', exact: true, pressed: true })).toBeVisible();
  await expect(p.getByTestId('note-counts')).toContainText('40人点赞');
  expect(await requestsTo(page, 'api/note/like/remove')).toHaveLength(0);
  // 1001 is liked by its 40 likers, not by the member: the first tap adds.
  expect((await requestsTo(page, 'api/note/like/add')).map((r) => r.query.nid)).toEqual(['1001']);

  // On a note not yet collected the star sends nothing by itself. It opens the album popup, and
  // the note is added when an album row is tapped.
  await p.getByRole('button', { name: '收藏', exact: true }).click();
  const popup = page.getByTestId('album-popup');
  await expect(popup.getByText('收藏至我的专辑')).toBeVisible();
  await popup.getByText('新建专辑...').click();
  await expect(page).toHaveURL(/#\/lumobook_new_album$/);
  const editor = page.locator('[data-route="/lumobook_new_album"]');
  // Confirming with an empty title must bring up the alert and keep the editor open. The alert has
  // to be dismissed before the title field can be filled.
  await editor.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('专辑标题不能为空')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await editor.getByPlaceholder('为您的专辑添加一个标题').fill('冬日大衣');
  await editor.getByRole('button', { name: '确认' }).click();
  // Confirming the editor leads back to the popup, where the new album stands in the first row,
  // ready to be chosen.
  await expect(popup.getByTestId('album-row').first()).toHaveText('冬日大衣');
  await popup.getByTestId('album-row').first().click();
  await expect(popup).toHaveCount(0);
  await expect(p.getByRole('button', { name: '收藏', exact: true, pressed: true })).toBeVisible();
  const add = await requestsTo(page, 'api/album/note/add');
  expect(add.map((r) => r.query.nid)).toEqual(['1001']);
  // toMatchObject checks just the two named values. The test never touches a privacy setting, so
  // '0' is what a new album sends by default.
  expect((await requestsTo(page, 'api/album/add'))[0].values).toMatchObject({
    name: '冬日大衣',
    private: '0',
  });
  // Collected: the star takes it out again.
  await p.getByRole('button', { name: '收藏', exact: true, pressed: true }).click();
  // The button's state is awaited before the log is read, because the length check after it does
  // not retry.
  await expect(p.getByRole('button', { name: '收藏', exact: true, pressed: false })).toBeVisible();
  expect(await requestsTo(page, 'api/album/note/remove')).toHaveLength(1);
});

test('"分享" copies the note\'s link; the likes count lists the likers 15 at a time', async ({
  page,
  context,
}) => {
  // The test reads the clipboard back through the page, which the browser refuses without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await asMember(page);
  await openNote(page, 1001);
  const p = notePage(page);
  await p.getByRole('button', { name: '更多' }).click();
  // An array makes toHaveText check the number and the order of the entries too. The member's own
  // note offers edit and delete, while note 1002 below offers a report instead.
  await expect(page.getByTestId('page-menu').getByRole('menuitem')).toHaveText(['分享', '编辑', '删除']);
  await page.getByTestId('page-menu').getByRole('menuitem', { name: '分享' }).click();
  await page.getByTestId('share-sheet').getByRole('button', { name: '复制链接' }).click();
  await expect(page.getByText('已复制到剪切板')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('/note/detail/1001');

  await p.getByText('40人点赞').click();
  await expect(page.getByText('这些用户点赞了该笔记')).toBeVisible();
  const rows = page.getByTestId('liker-row');
  await expect(rows).toHaveCount(15);
  await page.waitForTimeout(1100);
  // The list grows with each page, so its height is read at the moment of scrolling, and the wait
  // for the new row count has to come before the next scroll.
  await page.getByTestId('liker-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(rows).toHaveCount(30);
  await page.waitForTimeout(1100);
  await page.getByTestId('liker-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(rows).toHaveCount(40);
  // 40 likers come as 15, 15 and 10. The comparison is exact, so a page asked for twice or a
  // fourth page would fail it.
  const asked = await requestsTo(page, 'api/note/like/list');
  expect(asked.map((r) => [r.query.page, r.query.pagesize])).toEqual([
    ['1', '15'],
    ['2', '15'],
    ['3', '15'],
  ]);
});

test("another's note is reported with a reason and two pictures", async ({ page }) => {
  await asMember(page);
  await openNote(page, 1002);
  const p = notePage(page);
  // Its product is off the shelf: no product block.
  await expect(p.getByTestId('note-counts')).toBeVisible();
  await expect(p.getByTestId('note-product')).toHaveCount(0);
  await p.getByRole('button', { name: '更多' }).click();
  await expect(page.getByTestId('page-menu').getByRole('menuitem')).toHaveText(['分享', '举报']);
  await page.getByTestId('page-menu').getByRole('menuitem', { name: '举报' }).click();
  const form = page.getByTestId('report-note');
  await expect(form.getByText('举报笔记')).toBeVisible();
  // The first submit has no reason chosen and must end in the alert. The single request counted at
  // the end shows that this attempt sent nothing.
  await form.getByText('提交', { exact: true }).click();
  await expect(page.getByText('请选择举报原因。')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await form.getByRole('radio', { name: '垃圾信息' }).click();
  await form.getByRole('textbox').fill('重复发布');
  // The promise is created before the tap that opens the chooser and awaited afterwards. Awaiting
  // it here would block the test, and creating it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '添加图片' }).click();
  await page.getByText('从相册选择', { exact: true }).click();
  await (await chooser).setFiles(pictureFiles(2));
  await expect(form.getByTestId('upload-thumb')).toHaveCount(2);
  await form.getByText('提交', { exact: true }).click();
  await expect(page.getByText('举报信息已提交，感谢您的支持')).toBeVisible();
  await expect(form).toHaveCount(0);
  const sent = await requestsTo(page, 'api/report/add');
  expect(sent).toHaveLength(1);
  expect(sent[0].query).toMatchObject({ type: '0', id: '1002' });
  // The chosen reason and the typed text travel as one value joined by a colon.
  expect(sent[0].values.reason).toBe('垃圾信息:重复发布');
  // arrayContaining ignores order and further fields, so it asks only that both picture fields
  // were sent.
  expect(sent[0].fields).toEqual(expect.arrayContaining(['image1', 'image2']));
});

test("deleting one's own note asks first, then the feed reloads without its card", async ({ page }) => {
  await asMember(page);
  await openNote(page, 1016);
  const p = notePage(page);
  await p.getByRole('button', { name: '更多' }).click();
  await page.getByTestId('page-menu').getByRole('menuitem', { name: '删除' }).click();
  await expect(page.getByText('确定要删除这篇笔记吗？')).toBeVisible();
  // Cancelling closes the question but leaves the menu open, which is why the second delete is
  // tapped without opening the menu again.
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('page-menu')).toBeVisible();
  await page.getByTestId('page-menu').getByRole('menuitem', { name: '删除' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除笔记成功')).toBeVisible();
  await expect(page).toHaveURL(/#\/lumobook_index$/);
  await expect(home(page).locator('[data-testid="note-card"][data-nid="1016"]')).toHaveCount(0);
  // The count of 0 above would also hold for a feed with no cards at all. A visible card shows
  // that the feed has been filled.
  await expect(cards(page).first()).toBeVisible();
});

test('a guest reads a note; like, collect, comment and report lead to login', async ({ page }) => {
  await startOnHome(page);
  await openNote(page, 1002);
  const p = notePage(page);
  // The login address is checked before going back. Otherwise a tap that led nowhere would make
  // goBack leave the note page itself.
  const back = async () => {
    await expect(page).toHaveURL(/#\/login$/);
    await page.goBack();
    await expect(p.getByText('笔记详情')).toBeVisible();
  };
  await p.getByRole('button', { name: '点赞', exact: true }).click();
  await back();
  await p.getByRole('button', { name: '收藏', exact: true }).click();
  await back();
  await p.getByText('添加评论').click();
  await back();
  await p.getByRole('button', { name: '更多' }).click();
  await page.getByTestId('page-menu').getByRole('menuitem', { name: '举报' }).click();
  await back();
  // The login page has to come before any request: neither a like nor the member's album list is
  // asked for on a guest's behalf.
  expect(await requestsTo(page, 'api/note/like/add')).toEqual([]);
  expect(await requestsTo(page, 'api/album/my')).toEqual([]);
});

test('a note of type 1 toasts "当前笔记格式暂不支持！" and stays empty', async ({ page }) => {
  await startOnHome(page);
  await openNote(page, 1018);
  // The toast is awaited first because a count of 0 passes at once, even on a page that is still
  // loading.
  await expect(page.getByText('当前笔记格式暂不支持！')).toBeVisible();
  await expect(notePage(page).getByTestId('note-swiper')).toHaveCount(0);
  await notePage(page).getByRole('button', { name: '更多' }).click();
  // With no note shown there is nothing to share, edit or report, so the menu has no entries, not
  // even the share entry other notes offer.
  await expect(page.getByTestId('page-menu').getByRole('menuitem')).toHaveCount(0);
});
