/*
 * Exercises writing and reading comments on a note: the entry sheet with its topic and user
 * pickers, the card that quotes a tapped comment, and the lists of comments and replies. The tests
 * open a note from the feed and drive these layers through shared locators, waiting for each layer
 * to leave before touching the one below. Each post is then checked twice, by what the lists show
 * and by the recorded requests, whose count reveals a reload that is missing or doubled. One test
 * opens the note as a guest and another lets the login expire while posting, and both must end on
 * the login page.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  fault,
  loginAs,
  loginByEmail,
  noteCardIn,
  requestsTo,
  resetStandin,
  settleHome,
  startOnHome,
  test,
  withoutHomePopup,
} from './helpers';

test.beforeEach(async ({ page }) => resetStandin(page));

/**
 * Pages below the top one stay in the document with aria-hidden set, so the filter narrows the
 * match to the page in use.
 */
const notePage = (page: Page) =>
  page.locator('[data-route="/lumobook_detail_note"]:not([aria-hidden="true"])');
const home = (page: Page) => page.locator('[data-route="/lumobook_index"]:not([aria-hidden="true"])');
const sheet = (page: Page) => page.getByTestId('comment-sheet');
const card = (page: Page) => page.getByTestId('reply-popup');
/**
 * Without the aria-hidden filter, a count of zero here means that the picker has left the
 * document, not merely that it is covered.
 */
const topicPicker = (page: Page) => page.locator('[data-route="/lumobook_at_topic"]');
const userPicker = (page: Page) => page.locator('[data-route="/lumobook_at_user"]');

async function asMember(page: Page): Promise<void> {
  await startOnHome(page);
  await loginAs(page, 'demo@orvanta.com');
  await settleHome(page);
}

/**
 * Works for members and guests alike. It returns once the note's title shows, so callers may look
 * inside notePage at once.
 */
async function openNote(page: Page, nid: number): Promise<void> {
  await page.getByRole('navigation').getByText('lumobook', { exact: true }).click();
  await (await noteCardIn(home(page), nid)).click();
  await expect(notePage(page).getByText('笔记详情')).toBeVisible();
}

/**
 * Expects the sheet to be open and adds the hash signs itself: '旅行' is looked up as '#旅行#'.
 * Waiting for the picker to go keeps the next tap from landing on it.
 */
async function pickTopic(page: Page, topic: string): Promise<void> {
  await sheet(page).getByRole('button', { name: '添加话题' }).click();
  await topicPicker(page)
    .getByRole('button', { name: `#${topic}#` })
    .click();
  await expect(topicPicker(page)).toHaveCount(0);
}

/**
 * The region has to be named because one user can stand in both the recent and the followed group.
 */
async function pickUser(page: Page, group: string, name: string): Promise<void> {
  await sheet(page).getByRole('button', { name: '@用户' }).click();
  await userPicker(page)
    .getByRole('region', { name: group })
    .getByRole('button', { name: `@${name}` })
    .click();
  await expect(userPicker(page)).toHaveCount(0);
}

test('a comment with a picked topic and user is sent in the stored form and shown with links', async ({
  page,
}) => {
  await asMember(page);
  await openNote(page, 1004);
  const p = notePage(page);
  await p.getByText('添加评论').click();
  const field = sheet(page).getByRole('textbox', { name: '添加评论' });
  await expect(field).toBeFocused();
  // Sent empty first: the alert must show and, as the request list proves after it, nothing may
  // reach the server.
  await sheet(page).getByText('提交', { exact: true }).click();
  await expect(page.getByText('评论内容不能为空')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  expect(await requestsTo(page, 'api/note/comment/add')).toEqual([]);

  await field.fill('去');
  await pickTopic(page, '旅行');
  await pickUser(page, '关注的用户', '小明');
  await expect(field).toHaveValue('去#旅行#@小明');
  await sheet(page).getByText('提交', { exact: true }).click();
  await expect(page.getByText('评论发布成功')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  const sent = await requestsTo(page, 'api/note/comment/add');
  expect(sent.map((r) => [r.query, r.values.content])).toEqual([
    [{ nid: '1004' }, '去#旅行#@{name:小明,id:12}'],
  ]);
  const preview = p.getByTestId('comment-preview');
  await expect(preview.getByTestId('comment-content')).toHaveText('去#旅行#@小明');
  await expect(preview.getByRole('link', { name: '#旅行#' })).toBeVisible();
  await expect(preview.getByRole('link', { name: '@小明' })).toBeVisible();
});

test('the mention picker remembers the user picked before; 取消 of the topic picker returns nothing', async ({
  page,
}) => {
  await asMember(page);
  await openNote(page, 1004);
  await notePage(page).getByText('添加评论').click();
  const field = sheet(page).getByRole('textbox', { name: '添加评论' });
  // This first pick is what fills the recent group that the second visit looks for.
  await pickUser(page, '关注的用户', '小明');
  await expect(userPicker(page)).toHaveCount(0);
  await sheet(page).getByRole('button', { name: '@用户' }).click();
  const recent = userPicker(page).getByRole('region', { name: '最近@的用户' });
  await expect(recent.getByRole('button')).toHaveCount(1);
  await recent.getByRole('button', { name: '@小明' }).click();
  // A second pick of the same user is appended again; repeats are not merged.
  await expect(field).toHaveValue('@小明@小明');
  await sheet(page).getByRole('button', { name: '添加话题' }).click();
  await topicPicker(page).getByText('取消', { exact: true }).click();
  await expect(field).toHaveValue('@小明@小明');
});

test('the topic picker pages on scrolling to the end and ends with 没有更多了...', async ({ page }) => {
  await asMember(page);
  await openNote(page, 1004);
  await notePage(page).getByText('添加评论').click();
  await sheet(page).getByRole('button', { name: '添加话题' }).click();
  const picker = topicPicker(page);
  await expect(picker.getByText('热门话题')).toBeVisible();
  // Requires a hash sign at both ends of the name, so the picker's other buttons do not disturb
  // the count.
  const rows = picker.getByRole('button', { name: /^#.*#$/ });
  const list = picker.getByTestId('topic-list');
  // Each round waits for its rows before scrolling: 10, 20, 30, then 40. The scroll at 40 finds no
  // further page and brings up the footer.
  for (const n of [10, 20, 30, 40]) {
    await expect(rows).toHaveCount(n);
    await page.waitForTimeout(1100);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  }
  await expect(picker.getByText('没有更多了...')).toBeVisible();
  // Four requests of ten account for the 40 rows; a fifth entry would mean that scrolling at the
  // end still asks the server.
  const asked = await requestsTo(page, 'api/topic/list/recommend');
  expect(asked.map((r) => [r.query.page, r.query.pagesize])).toEqual([
    ['1', '10'],
    ['2', '10'],
    ['3', '10'],
    ['4', '10'],
  ]);
  // A search starts over and drops the footer.
  await picker.getByRole('searchbox').fill('穿搭');
  await picker.getByRole('searchbox').press('Enter');
  // Four rows rather than 44 show that the results replaced the recommendations.
  await expect(rows).toHaveCount(4);
  await expect(picker.getByText('没有更多了...')).toHaveCount(0);
  expect((await requestsTo(page, 'api/topic/search')).map((r) => r.values.keyword)).toEqual(['穿搭']);
});

test('a tapped comment is quoted in the card; 回复 posts nid, cid and to_uid and the card closes', async ({
  page,
}) => {
  await asMember(page);
  await openNote(page, 1005);
  const p = notePage(page);
  await p.getByTestId('comment-content').first().click();
  await expect(card(page).getByText('这个颜色绝了')).toBeVisible();
  await card(page).getByText('回复', { exact: true }).click();
  await sheet(page).getByRole('textbox', { name: '添加评论' }).fill('谢谢');
  await sheet(page).getByText('提交', { exact: true }).click();
  await expect(page.getByText('评论发布成功')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  await expect(card(page)).toHaveCount(0);
  const sent = await requestsTo(page, 'api/note/comment/add');
  // The reply names the note, the comment it belongs to and the user it answers.
  expect(sent.map((r) => r.query)).toEqual([{ nid: '1005', cid: '8001', to_uid: '10002' }]);
  // That card had no refresh: the preview was asked once, with the page.
  expect(await requestsTo(page, 'api/note/comment/list')).toHaveLength(1);

  // A reply line's card reloads the preview after its post.
  await page.waitForTimeout(600);
  // The first reply line is looked up again after posting, because by then the new reply has taken
  // its place.
  const line = p.getByTestId('reply-line').first();
  await line.getByText('第1条回复：同款已下单').click();
  // The exact match tells the card's quotation from the line in the list, which has more text
  // around it.
  await expect(card(page).getByText('第1条回复：同款已下单', { exact: true })).toBeVisible();
  await card(page).getByText('回复', { exact: true }).click();
  await sheet(page).getByRole('textbox', { name: '添加评论' }).fill('不客气');
  await sheet(page).getByText('提交', { exact: true }).click();
  await expect(card(page)).toHaveCount(0);
  await expect(p.getByTestId('reply-line').first()).toContainText('不客气');
  expect(await requestsTo(page, 'api/note/comment/list')).toHaveLength(2);
  // The cid is still 8001 but to_uid is now 10003 instead of 10002: the reply stays under the same
  // comment while addressing the writer of the tapped line.
  expect((await requestsTo(page, 'api/note/comment/add')).at(-1)?.query).toEqual({
    nid: '1005',
    cid: '8001',
    to_uid: '10003',
  });
});

test('all comments with their reply groups, then all replies of one; a reply there reloads once', async ({
  page,
}) => {
  await asMember(page);
  await openNote(page, 1005);
  await notePage(page).getByText('查看全部4条评论').click();
  const all = page.getByTestId('comment-all-list');
  await expect(all.getByTestId('comment-group')).toHaveCount(4);
  // The last request is taken because opening the note had already asked the same endpoint for its
  // preview.
  expect((await requestsTo(page, 'api/note/comment/list')).at(-1)?.query).toEqual({
    nid: '1005',
    pagesize: '50',
  });
  // A reply answered from a reply row reloads the list once, not doubled.
  await all.getByTestId('reply-row').first().getByRole('button', { name: '回复', exact: true }).click();
  await card(page).getByText('回复', { exact: true }).click();
  await sheet(page).getByRole('textbox', { name: '添加评论' }).fill('同问');
  await sheet(page).getByText('提交', { exact: true }).click();
  await expect(card(page)).toHaveCount(0);
  await expect(all.getByTestId('reply-row').first()).toContainText('同问');
  await expect(all.getByTestId('comment-group')).toHaveCount(4);
  // Filtering by page size leaves out the preview's requests. Two remain: the opening and the one
  // reload after the reply.
  expect(
    (await requestsTo(page, 'api/note/comment/list')).filter((r) => r.query.pagesize === '50'),
  ).toHaveLength(2);
  await page.waitForTimeout(600);
  await all.getByText('查看全部2条回复').click();
  const replies = page.getByTestId('reply-comment-list');
  await expect(replies.getByTestId('comment-block')).toContainText('这个颜色绝了');
  const rows = replies.getByTestId('reply-row');
  // One full page of replies, matching the page size of 40 asserted below.
  await expect(rows).toHaveCount(40);
  await expect(rows.first()).toContainText('同问');
  // The second row is used because the reply just posted now holds the first.
  await rows.nth(1).getByText('第1条回复', { exact: false }).click();
  await card(page).getByText('回复', { exact: true }).click();
  await sheet(page).getByRole('textbox', { name: '添加评论' }).fill('我也想要');
  await sheet(page).getByText('提交', { exact: true }).click();
  await expect(card(page)).toHaveCount(0);
  await expect(rows.first()).toContainText('我也想要');
  // Still 40 after the reload: the fresh page replaced the old rows, where appending would have
  // given 80.
  await expect(rows).toHaveCount(40);
  // The list's own loads (each post first looks at the member's replies there, 20 of them).
  const asked = (await requestsTo(page, 'api/note/comment/reply')).filter((r) => r.query.pagesize === '40');
  // Both loads ask for page 1, so posting starts the list over instead of fetching a further page.
  expect(asked.map((r) => r.query)).toEqual([
    { cid: '8001', page: '1', pagesize: '40' },
    { cid: '8001', page: '1', pagesize: '40' },
  ]);
  expect((await requestsTo(page, 'api/note/comment/add')).map((r) => r.query.cid)).toEqual(['8001', '8001']);
});

// A guest may open the card and read the quotation; the login is demanded at 回复, before anything
// is posted.
test("a guest's 回复 opens the login page", async ({ page }) => {
  await startOnHome(page);
  await openNote(page, 1005);
  await notePage(page).getByTestId('comment-content').first().click();
  await card(page).getByText('回复', { exact: true }).click();
  await expect(page).toHaveURL(/#\/login$/);
  expect(await requestsTo(page, 'api/note/comment/add')).toEqual([]);
});

test('an expired login on a comment says so; after logging in the note opens with the sheet and the text', async ({
  page,
}) => {
  // The logout goes home, whose pop-up picture would stand over the alert.
  await withoutHomePopup(page);
  await asMember(page);
  await openNote(page, 1004);
  await notePage(page).getByText('添加评论').click();
  const field = sheet(page).getByRole('textbox', { name: '添加评论' });
  // The line break is part of the test: it must survive the login, the second post and the
  // display.
  await field.fill('写了很久的评论\n第二行');
  await fault(page, { endpoint: 'api/note/comment/add', envelope: { status: -9, msg: '登录已失效' } });
  await sheet(page).getByText('提交', { exact: true }).click();

  await expect(page.getByText('登录已过期，请重新登录')).toBeVisible();
  // The expired login has its own message, and the general server error must not appear beside it.
  await expect(page.getByText('服务器出错。')).toHaveCount(0);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/#\/login$/);
  await loginByEmail(page, 'demo@orvanta.com', 'abc12345');

  // Logging in has to return to the note rather than to the home page, with the sheet open again,
  // since the field is read next.
  await expect(page).toHaveURL(/#\/lumobook_detail_note$/);
  await expect(field).toHaveValue('写了很久的评论\n第二行');
  await sheet(page).getByText('提交', { exact: true }).click();
  await expect(page.getByText('评论发布成功')).toBeVisible();
  await expect(
    notePage(page).getByTestId('comment-preview').getByTestId('comment-content').first(),
  ).toHaveText('写了很久的评论\n第二行');
  const sent = await requestsTo(page, 'api/note/comment/add');
  // The refused post and the repeated one carry the same text, and both went out with a member's
  // token.
  expect(sent.map((r) => [r.tokenKind, r.values.content])).toEqual([
    ['member', '写了很久的评论\n第二行'],
    ['member', '写了很久的评论\n第二行'],
  ]);
});
