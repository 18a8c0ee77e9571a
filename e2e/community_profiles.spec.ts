/*
 * Walks through the community's profile pages: another user's page, the member's own page with its
 * albums, the follow and fan lists, liked notes and the user search. Most tests log in as one
 * member and jump to a page by its route through go, which spares the taps leading there. Expected
 * counts come partly from a fixture world built here and partly from fixed numbers, and recorded
 * requests show which page, keyword or id was asked for. Touch gestures are used where a list
 * refreshes by pulling or a tab changes by swiping.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectGridCards,
  fault,
  loginAs,
  requestsTo,
  resetStandin,
  settleHome,
  startOnHome,
  swipe,
  test,
} from './helpers';
import { withNotePageNotes } from '../standin/fixtures/notes/note_page_fixtures';
import { NotesWorld } from '../standin/fixtures/notes/notes_world';
import { PROFILE_MEMBER, withProfileSamples } from '../standin/fixtures/notes/profile_fixtures';

test.beforeEach(async ({ page }) => resetStandin(page));

/**
 * Built once and only read, so the tests can work out expected counts and pick a fitting user from
 * the data instead of fixing names. The note-page notes go in first and the profile samples on
 * top.
 */
const world = withProfileSamples(withNotePageNotes(new NotesWorld()));
/**
 * The name must match in full, which keeps '/lumobook_web' apart from '/lumobook_web+'. Pages
 * hidden beneath the top one are left out.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]:not([aria-hidden="true"])`);
const home = (page: Page) => route(page, '/lumobook_index');
const userPage = (page: Page) => route(page, '/lumobook_user_main');
const myMain = (page: Page) => route(page, '/lumobook_my_main');
const albumPage = (page: Page) => route(page, '/lumobook_album_manage');

/**
 * The list must be visible, as its box is read without a null check. The touch starts 20 px below
 * the top edge and moves down in twelve steps of 25 px, 300 px in all.
 */
async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 25 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function framedUrl(page: Page, path: string): Promise<string> {
  // Frames attach some time after the page opens, so the address is polled for first; the lookup
  // after it can then count on a match.
  await expect.poll(() => page.frames().some((f) => f.url().includes(path))).toBe(true);
  return page
    .frames()
    .find((f) => f.url().includes(path))!
    .url();
}

async function asYouzi(page: Page): Promise<void> {
  await startOnHome(page);
  await loginAs(page, 'youzi@orvanta.com');
  await settleHome(page);
}

/**
 * Jumps through a routing hook that the page puts on window, so the app must be loaded before this
 * is called. evaluate passes a single argument, hence the pair, and its contents must be
 * serialisable.
 */
async function go(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) =>
      (window as unknown as { lumoRouteTest: { go(n: string, a?: unknown): void } }).lumoRouteTest.go(
        n as string,
        a,
      ),
    [name, args] as const,
  );
}

test('from a card\'s avatar: the user page, follow, "分享" and "举报"', async ({ page, context }) => {
  // Needed for the later readText, which checks the link that was really copied and not just the
  // toast.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await asYouzi(page);
  await page.getByRole('navigation').getByText('lumobook', { exact: true }).click();
  // A fan of the member whom the member does not follow: following reads "互相关注".
  const me = world.user(PROFILE_MEMBER)!;
  // The fan must not be followed yet, or the button would start out pressed and the search for
  // pressed: false would find nothing.
  const fan = world.fansOf(me.id).find((u) => !me.follows.includes(u.id))!;
  const card = home(page)
    .locator('[data-feed="推荐"]')
    .getByTestId('note-card')
    .filter({ hasText: fan.username })
    .first();
  // Taps the user's link inside the card; a tap on the card itself could open the note instead.
  await card.getByRole('link', { name: fan.username }).first().click();
  const p = userPage(page);
  await expect(p.getByText('个人资料')).toBeVisible();
  const notes = world.notes.filter((n) => n.uid === fan.id).length;
  // Private albums are left out because the tab, seen by another member, counts the public ones
  // alone.
  const albums = world.albums.filter((a) => a.uid === fan.id && a.private === 0).length;
  await expect(p.getByRole('tab')).toHaveText([`笔记(${notes})`, `专辑(${albums})`]);
  const fans = String(world.fansOf(fan.id).length);
  const counts = p.getByTestId('profile-counts');
  await expect(counts).toContainText(fans + '粉丝');
  // The pressed state is part of the lookup, so after the tap the button has to be found anew with
  // pressed: true.
  await p.getByRole('button', { name: '关注', exact: true, pressed: false }).click();
  await expect(p.getByRole('button', { name: '关注', exact: true, pressed: true })).toHaveText('互相关注');
  // The number of fans is expected to stay as it was first shown, even though the follow
  // succeeded.
  await expect(counts).toContainText(fans + '粉丝');
  expect((await requestsTo(page, 'api/follow/user/add')).map((r) => r.query.uid)).toEqual([String(fan.id)]);

  await p.getByRole('button', { name: '更多' }).click();
  await page.getByTestId('page-menu').getByRole('menuitem', { name: '分享' }).click();
  await page.getByTestId('share-sheet').getByRole('button', { name: '复制链接' }).click();
  await expect(page.getByText('已复制到剪切板')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(`/user/home/${fan.id}`);

  await p.getByRole('button', { name: '更多' }).click();
  await page.getByTestId('page-menu').getByRole('menuitem', { name: '举报' }).click();
  const form = page.getByTestId('report-note');
  await form.getByRole('radio', { name: '垃圾信息' }).click();
  await form.getByText('提交', { exact: true }).click();
  await expect(page.getByText('举报信息已提交，感谢您的支持')).toBeVisible();
  // The report carries the id of the user whose page is open, not of a note.
  expect((await requestsTo(page, 'api/report/add'))[0].query).toMatchObject({ id: String(fan.id) });
});

test('a failed profile request keeps the title bar and offers "重新加载"', async ({ page }) => {
  await asYouzi(page);
  // Set after the login so that the login's own requests cannot use it up. The retry below
  // succeeds, so the failure covers a single request.
  await fault(page, { endpoint: 'api/user/info', httpStatus: 500 });
  await go(page, '/lumobook_user_main', { uid: 20001 });
  const p = userPage(page);
  await expect(p.getByText('个人资料')).toBeVisible();
  await p.getByText('重新加载').click();
  await expect(p.getByRole('tab')).toHaveCount(2);
  await expect(p.getByRole('button', { name: '返回' })).toBeVisible();
});

// The page must not stay behind as an empty shell: after the toast it has to be gone from the
// document.
test('an unknown uid toasts "找不到该用户!" and closes', async ({ page }) => {
  await asYouzi(page);
  await go(page, '/lumobook_user_main', { uid: 99999 });
  await expect(page.getByText('找不到该用户!')).toBeVisible();
  await expect(userPage(page)).toHaveCount(0);
});

test('"我的社区": the unread icon, the album page with manage mode, moving and deleting', async ({
  page,
}) => {
  await asYouzi(page);
  await go(page, '/lumobook_my_main');
  const m = myMain(page);
  await expect(m.getByText('我的社区')).toBeVisible();
  await expect(m.getByRole('img', { name: '有未读消息' })).toBeVisible();
  await expect(m.getByRole('tab')).toHaveText(['笔记(12)', '专辑(3)']);
  await m.getByRole('tab', { name: '专辑(3)' }).click();
  await expect(m.getByRole('button', { name: '创建专辑' })).toBeVisible();
  await m.getByRole('button', { name: '母婴好物合集' }).click();
  const a = albumPage(page);
  await expect(a.getByTestId('album-intro')).toContainText('这家伙很懒，没有写介绍');
  await expectGridCards(a, 20, 'album-note');
  await a.getByRole('button', { name: '更多' }).click();
  // Given an array, toHaveText checks number and order as well, so an additional or misplaced
  // entry fails.
  await expect(page.getByTestId('page-menu').getByRole('menuitem')).toHaveText([
    '分享',
    '编辑',
    '管理',
    '删除',
  ]);
  await page.getByTestId('page-menu').getByRole('menuitem', { name: '管理' }).click();
  const bar = a.getByTestId('manage-bar');
  // With nothing ticked the button must answer with a hint instead of asking for confirmation.
  await bar.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('请先选择笔记哦~')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  const items = a.getByTestId('album-note');
  // In manage mode the first button of a tile serves as its tick box.
  await items.nth(0).getByRole('button').first().click();
  await items.nth(1).getByRole('button').first().click();
  await expect(bar).toContainText('已选2个笔记');
  // Read before deleting, since the list loads anew afterwards and the first two tiles are then
  // other notes.
  const ids = [await items.nth(0).getAttribute('data-nid'), await items.nth(1).getAttribute('data-nid')];
  await bar.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('确定从本专辑里删除这2个笔记吗？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(bar).toContainText('已选0个笔记');
  await expect(items.first()).not.toHaveAttribute('data-nid', ids[0]!);
  // Both notes go in one request with their ids joined by a comma in the order ticked, for example
  // '11,12'.
  expect((await requestsTo(page, 'api/album/note/remove'))[0].query.nid).toBe(ids.join(','));
  const lists = await requestsTo(page, 'api/album/note/list');
  // After the deletion the list starts again from page 1, so the grid has no gaps where the notes
  // were.
  expect(lists.at(-1)!.query.page).toBe('1');

  // The earlier deletion cleared the selection, so this tick moves exactly one note.
  await items.nth(0).getByRole('button').first().click();
  await bar.getByRole('button', { name: '移动至我的专辑' }).click();
  await page.getByTestId('album-popup').getByTestId('album-row').first().click();
  await expect(bar).toContainText('已选0个笔记');
  expect(await requestsTo(page, 'api/album/note/move')).toHaveLength(1);

  // Manage mode is left first; the menu is then opened for the album as a whole.
  await a.getByRole('button', { name: '完成' }).click();
  await a.getByRole('button', { name: '更多' }).click();
  await page.getByTestId('page-menu').getByRole('menuitem', { name: '删除' }).click();
  await expect(page.getByText('确定要删除这个专辑吗？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('已成功删除专辑~')).toBeVisible();
  await expect(albumPage(page)).toHaveCount(0);
  await expect(m.getByRole('button', { name: '母婴好物合集' })).toHaveCount(0);
  // More than one request shows that the member's album list was asked for again and not just
  // trimmed on screen.
  expect((await requestsTo(page, 'api/album/my')).length).toBeGreaterThan(1);
});

test('the fans list refreshes by pulling down and follows back; follow tabs reload when shown', async ({
  page,
}) => {
  await asYouzi(page);
  await go(page, '/lumobook_my_main');
  const m = myMain(page);
  // In the row of counts the fans are the second button and the followed users the first, which is
  // opened later in this test.
  await m.getByTestId('profile-counts').getByRole('button').nth(1).click();
  await expect(page.getByText('Ta的粉丝')).toBeVisible();
  const rows = page.getByTestId('user-row');
  await expect(rows).toHaveCount(world.fansOf(PROFILE_MEMBER).length);
  const follow = rows.getByRole('button', { name: '关注', exact: true, pressed: false }).first();
  await follow.click();
  await expect(rows.getByRole('button', { name: '关注', exact: true, pressed: true }).first()).toHaveText(
    '互相关注',
  );
  // Counted just before the pull, so the poll sees only requests made from here on.
  const before = (await requestsTo(page, 'api/follow/user/fans')).length;
  await pullDown(page, page.getByTestId('rows'));
  await expect
    .poll(async () => (await requestsTo(page, 'api/follow/user/fans')).length)
    .toBeGreaterThan(before);

  await page.goBack();
  await m.getByTestId('profile-counts').getByRole('button').nth(0).click();
  await expect(page.getByText('我的关注')).toBeVisible();
  await expect(page.getByTestId('user-row').first()).toBeVisible();
  await page.getByRole('tab', { name: '话题' }).click();
  await page.getByRole('tab', { name: '用户' }).click();
  await expect(page.getByTestId('user-row').first()).toBeVisible();
  // Two requests for page 1: one on opening and one when the tab is shown again. Its rows are
  // loaded afresh, not continued with page 2.
  expect((await requestsTo(page, 'api/follow/user/list')).map((r) => r.query.page)).toEqual(['1', '1']);
  expect(await requestsTo(page, 'api/follow/topic/list')).toHaveLength(1);
});

test('a swipe across the follow lists changes the tab, and a swipe back starts the users tab over', async ({
  page,
}) => {
  await asYouzi(page);
  await go(page, '/lumobook_my_main');
  await myMain(page).getByTestId('profile-counts').getByRole('button').nth(0).click();
  await expect(page.getByText('我的关注')).toBeVisible();
  const tab = page.getByTestId('follow-tab');
  await expect(tab.getByTestId('user-row').first()).toBeVisible();
  // A leftward swipe moves on by one tab, from 用户 to 专辑. Both the tab's selected state and the
  // list's data-tab must follow, or title and content would disagree.
  await swipe(page, tab, -220);
  await expect(page.getByRole('tab', { name: '专辑' })).toHaveAttribute('aria-selected', 'true');
  await expect(tab).toHaveAttribute('data-tab', '专辑');
  // The old rows have to be gone, so users are not shown under the albums tab.
  await expect(tab.getByTestId('user-row')).toHaveCount(0);
  await expect.poll(async () => (await requestsTo(page, 'api/follow/album/list')).length).toBe(1);
  await swipe(page, tab, 220);
  await expect(page.getByRole('tab', { name: '用户' })).toHaveAttribute('aria-selected', 'true');
  await expect(tab.getByTestId('user-row').first()).toBeVisible();
  expect((await requestsTo(page, 'api/follow/user/list')).map((r) => r.query.page)).toEqual(['1', '1']);
});

test('the profile details: drafts, "我的特权" with the token, "我赞过的" shows 30 covers', async ({
  page,
}) => {
  await asYouzi(page);
  await go(page, '/lumobook_my_main');
  await myMain(page).getByRole('button', { name: '我的资料' }).click();
  const d = route(page, '/lumobook_my_more_info');
  await expect(d.getByText('我的草稿')).toBeVisible();
  await expect(d.getByRole('button', { name: '我的草稿' }).getByTestId('line-badge')).toHaveText('0');
  await d.getByRole('button', { name: '我的特权' }).click();
  const web = route(page, '/lumobook_web');
  await expect(web.getByText('我的特权').first()).toBeVisible();
  // The framed address holds the member's id in its path and the token in its query; the token is
  // checked by length alone, at least eight characters.
  const url = new URL(await framedUrl(page, `/user/privilege/${PROFILE_MEMBER}`));
  expect(url.searchParams.get('type')).toBe('m');
  expect(url.searchParams.get('token')).toMatch(/.{8,}/);
  await web.getByRole('button', { name: '规则说明' }).click();
  const rules = new URL(await framedUrl(page, '/user/privilege_rule'));
  expect(rules.searchParams.get('token')).toMatch(/.{8,}/);
  // The rules open as a second web page on top of the first, under a route name ending in '+', so
  // two steps back are needed to return to the details.
  await expect(route(page, '/lumobook_web+').locator('header').getByText('我的特权规则')).toBeVisible();
  await page.goBack();
  await page.goBack();
  await d.getByRole('button', { name: '我赞过的' }).click();
  // Thirty covers match the page size asked for, so a single page fills the grid.
  await expect(page.getByTestId('liked-cover')).toHaveCount(30);
  expect((await requestsTo(page, 'api/note/like/my'))[0].query).toMatchObject({ page: '1', pagesize: '30' });
});

test('"添加好友" sends the trimmed keyword in the form and pages with it', async ({ page }) => {
  await asYouzi(page);
  await go(page, '/lumobook_my_main');
  await myMain(page).getByRole('button', { name: '添加好友' }).click();
  const field = page.getByRole('textbox', { name: '搜索用户' });
  await field.fill('  a ');
  await field.press('Enter');
  await expect(page.getByTestId('user-row').first()).toBeVisible();
  const sent = await requestsTo(page, 'api/user/search');
  // The keyword '  a ' is trimmed to 'a' and travels in the form, while the paging numbers stay in
  // the query.
  expect(sent[0].values).toMatchObject({ keyword: 'a' });
  expect(sent[0].query).toMatchObject({ page: '1', pagesize: '10' });

  // Only blanks search with an empty keyword: everybody, ten a page. Further pages keep the
  // submitted keyword, whatever the field holds by then.
  await field.fill('   ');
  await field.press('Enter');
  const rows = page.getByTestId('user-row');
  await expect(rows).toHaveCount(10);
  // Typed without Enter, so it is a draft only; the next page must still be asked with the empty
  // keyword.
  await field.fill('编辑中');
  await page.waitForTimeout(1100);
  // The rows need not scroll themselves, so this climbs to the nearest box whose overflow-y is
  // auto. If there were none, nothing would scroll and the wait for 20 rows would fail.
  await page.getByTestId('rows').evaluate((el) => {
    let box: Element | null = el;
    while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
    box?.scrollTo(0, box.scrollHeight);
  });
  await expect(rows).toHaveCount(20);
  const pages = await requestsTo(page, 'api/user/search');
  // slice(1) drops the first search for 'a', leaving the two pages of the blank one.
  expect(pages.slice(1).map((r) => [r.query.page, r.values.keyword])).toEqual([
    ['1', ''],
    ['2', ''],
  ]);
});
