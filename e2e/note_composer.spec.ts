/*
 * Carries a note from picking pictures through the image editor and the composer to the published
 * page, with side roads for drafts, edits of a published note and purchases shared from an order.
 * The short locators at the top keep the steps on the visible screen of one route, which matters
 * because editor and composer can be stacked on each other. Later tests reload the page or let the
 * login expire in the middle and expect title, text and pictures to return. What was really sent
 * is read from the logged requests, whose fields and values tell new pictures from kept ones.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  fault,
  loginAs,
  loginByEmail,
  openNotes,
  pickPictures,
  publishIn,
  startNote,
  requestsTo,
  resetStandin,
  settleHome,
  startOnHome,
  test,
  toComposer,
  visibleRoute,
  withoutHomePopup,
} from './helpers';

test.beforeEach(async ({ page }) => resetStandin(page));

const route = visibleRoute;
const editor = (page: Page) => route(page, '/lumobook_edit_image');
// The top composer: after "编辑图片" the first one stands below it.
const composer = (page: Page) => route(page, '/lumobook_add_note').last();
const notePage = (page: Page) => route(page, '/lumobook_detail_note');
const drafts = (page: Page) => route(page, '/lumobook_draft_list');
const notesHome = (page: Page) => route(page, '/lumobook_index');

/**
 * Settles the home page a second time, because the login changes what it loads and the next step
 * should not meet it half drawn.
 */
async function asMember(page: Page): Promise<void> {
  await startOnHome(page);
  await loginAs(page, 'demo@orvanta.com');
  await settleHome(page);
}

const nextStep = toComposer;

/**
 * Bound to the top composer, so a lower one with the same boxes is not filled by mistake.
 */
const text = (page: Page) => composer(page).getByRole('textbox', { name: '说说你的心得吧' });
const title = (page: Page) => composer(page).getByRole('textbox', { name: '添加标题' });

test('a new note from the camera: a tag, a mention, a topic and a category, published once', async ({
  page,
}) => {
  await asMember(page);
  await startNote(page, 2);
  // The click position is measured from the picture's own corner and lies inside it, since tapping
  // a spot is what opens the form for a tag there.
  await editor(page)
    .getByTestId('edit-image-tap')
    .first()
    .click({ position: { x: 120, y: 160 } });
  const form = page.getByTestId('tag-form');
  await form.getByRole('textbox', { name: '名字' }).fill('帆布鞋');
  await form.getByRole('button', { name: '完成' }).click();
  await expect(editor(page).getByTestId('tag-sign')).toHaveCount(1);
  await nextStep(page);
  await expect(composer(page).getByTestId('note-image')).toHaveCount(2);
  await expect(composer(page).getByText('保存至草稿箱')).toBeVisible();
  // Size rows belong to notes about a bought product; a free note must not show them.
  await expect(composer(page).getByTestId('size-rows')).toHaveCount(0);

  await title(page).fill('周末穿搭');
  // The text box has to hold the focus and the caret, because the mention and the topic below are
  // inserted into it.
  await text(page).click();
  await text(page).fill('今天试了新鞋 ');
  await composer(page).getByRole('button', { name: '@用户' }).click();
  const user = route(page, '/lumobook_at_user').getByRole('button', { name: /^@/ }).first();
  const userName = ((await user.getAttribute('aria-label')) ?? '').slice(1);
  await user.click();
  await expect(text(page)).toHaveValue('今天试了新鞋 @' + userName);
  await composer(page).getByRole('button', { name: '添加话题' }).click();
  const topic = route(page, '/lumobook_at_topic')
    .getByRole('button', { name: /^#.+#$/ })
    .first();
  // Kept with both # signs, since the mark enters the text exactly as the label shows it.
  const topicMark = (await topic.getAttribute('aria-label')) ?? '';
  await topic.click();
  await expect(text(page)).toHaveValue('今天试了新鞋 @' + userName + topicMark);
  // While the text is being edited a cover lies over the composer; one click on it ends the
  // editing and frees the buttons beneath.
  await composer(page).getByTestId('content-cover').click();
  await expect(composer(page).getByTestId('content-cover')).toHaveCount(0);

  await composer(page).getByRole('button', { name: '发布', exact: true }).click();
  const sheet = page.getByTestId('category-sheet');
  await expect(sheet.getByText('为了更多的用户看到您的笔记')).toBeVisible();
  // Confirming without a category must bring a message and leave the sheet open, with no request
  // sent so far.
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('还没有选择发布频道哦~')).toBeVisible();
  expect(await requestsTo(page, 'api/note/add')).toHaveLength(0);
  await sheet.getByRole('radio').nth(1).click();
  await expect(sheet.getByRole('radio').nth(1)).toHaveAttribute('aria-checked', 'true');
  // A double click stands for an impatient user; the length check on the requests below proves
  // that the second click did not publish again.
  await sheet.getByRole('button', { name: '确定' }).dblclick();

  await expect(page).toHaveURL(/#\/lumobook_detail_note$/);
  const p = notePage(page);
  await expect(p.getByText('周末穿搭')).toBeVisible();
  await expect(p.getByTestId('tag-sign').first()).toContainText('帆布鞋');
  await expect(p.getByRole('link', { name: '@' + userName })).toBeVisible();
  await expect(p.getByRole('link', { name: topicMark })).toBeVisible();
  const sent = await requestsTo(page, 'api/note/add');
  expect(sent).toHaveLength(1);
  // The picture files travel as image1 and image2, numbered from 1, beside the images field that
  // describes them.
  expect(sent[0].fields).toEqual(expect.arrayContaining(['title', 'content', 'images', 'image1', 'image2']));
  expect(sent[0].fields).not.toContain('info');
  expect(sent[0].values.content).toMatch(new RegExp(`@\\{name:${userName},id:\\d+\\}`));
  const images = JSON.parse(sent[0].values.images) as { file?: string; tags?: { name: string }[] }[];
  // Both pictures are new, so neither entry names a file already on the server.
  expect(images.map((i) => i.file)).toEqual([undefined, undefined]);
  expect(images[0].tags?.[0].name).toBe('帆布鞋');

  // The note page stands right above the notes home.
  await page.goBack();
  await expect(page).toHaveURL(/#\/lumobook_index$/);
});

// Follows a draft through its whole life: saved from the composer, listed, opened again by way of
// the editor and deleted.
test('a draft saved, listed with its toast, continued and deleted', async ({ page }) => {
  await asMember(page);
  await startNote(page, 1);
  await nextStep(page);
  await title(page).fill('草稿标题一');
  await text(page).fill('还没写完的心得');
  await composer(page).getByTestId('content-cover').click();
  await composer(page).getByText('保存至草稿箱').click();
  await expect(page.getByText('确定保存草稿箱吗？')).toBeVisible();
  // Confirming leads to the list of drafts, and the success message appears there, not over the
  // composer.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/#\/lumobook_draft_list$/);
  await expect(page.getByText('保存草稿成功!')).toBeVisible();
  const rows = drafts(page).getByTestId('draft-row');
  await expect(rows.first()).toContainText('草稿标题一');
  await expect(rows.first()).toContainText('还没写完的心得');

  await rows.first().click();
  // A draft opens at the image editor first, so its title and text can be checked one step later.
  await expect(page).toHaveURL(/#\/lumobook_edit_image$/);
  await nextStep(page);
  await expect(title(page)).toHaveValue('草稿标题一');
  await expect(text(page)).toHaveValue('还没写完的心得');
  // A continued draft leaves without asking.
  await composer(page).getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/#\/lumobook_draft_list$/);

  // Other drafts may be listed as well, so the deletion is measured against this number and not
  // against a fixed one.
  const count = await rows.count();
  await rows.first().getByRole('button', { name: '删除草稿' }).click();
  await expect(page.getByText('确定要删除这篇草稿吗?')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  // The locator is evaluated anew at this point, so it sees the list after the deletion.
  await expect(rows).toHaveCount(count - 1);
  await expect(drafts(page).getByText('草稿标题一')).toHaveCount(0);
  expect(await requestsTo(page, 'api/draft/count')).not.toHaveLength(0);
});

test('"编辑" on one\'s own note goes through the editor and the composer, and the page shows the change', async ({
  page,
}) => {
  await asMember(page);
  await openNotes(page);
  // The note is chosen by its id, and the same id has to come back in the edit request.
  await notesHome(page).locator('[data-testid="note-card"][data-nid="1001"]').click();
  await notePage(page).getByRole('button', { name: '更多' }).click();
  await page.getByTestId('page-menu').getByRole('menuitem', { name: '编辑' }).click();
  await expect(page).toHaveURL(/#\/lumobook_edit_image$/);
  await nextStep(page);
  // A published note cannot be turned into a draft, so the saving button is missing here.
  await expect(composer(page).getByText('保存至草稿箱')).toHaveCount(0);
  await title(page).fill('改过的标题');
  await composer(page).getByRole('button', { name: '发布', exact: true }).click();
  // No category is picked in this test: the note has one already, and confirming is enough.
  await page.getByTestId('category-sheet').getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/#\/lumobook_detail_note$/);
  await expect(notePage(page).getByText('改过的标题')).toBeVisible();
  const sent = await requestsTo(page, 'api/note/edit');
  expect(sent).toHaveLength(1);
  expect(sent[0].query.id).toBe('1001');
  // The pictures were not touched, so none may be uploaded again; a name such as image1 among the
  // fields would show that one was.
  expect(sent[0].fields.some((f) => /^image\d/.test(f))).toBe(false);
});

// Starts from an order line instead of the camera. The finished note goes to the shop's own
// endpoint, and the body measurements travel in its info field.
test('a bought product shared as a note carries its size, height and weight to the shop server', async ({
  page,
}) => {
  await asMember(page);
  // Opens the route through a function the app puts on window, because the order number is passed
  // as an argument and not in the address. The cast goes through unknown since the Window type
  // does not declare that function.
  await page.evaluate(() =>
    (window as unknown as { lumoRouteTest: { go(n: string, a: unknown): void } }).lumoRouteTest.go(
      '/activity/book/share/order',
      7002,
    ),
  );
  const lines = page.getByTestId('share-book-line');
  await expect(lines).toHaveCount(4);
  // Counting starts at 0, so this is the fourth line, whose cart id 700204 is expected in the
  // request.
  await lines.nth(3).getByRole('button', { name: '我要晒单' }).click();
  await pickPictures(page, 1);
  await nextStep(page);
  const c = composer(page);
  // A shared product brings a title along, so the box is filled before anything is typed.
  await expect(title(page)).not.toHaveValue('');
  await expect(c.getByTestId('size-rows')).toBeVisible();
  // Dashes stand where no height has been chosen yet.
  await expect(c.getByTestId('height-text')).toHaveText('--CM');
  await c.getByRole('radio', { name: '适中' }).click();
  await c.getByRole('button', { name: '编辑身高和体重' }).click();
  const picker = page.getByRole('dialog', { name: '身高和体重' });
  await expect(picker.getByText('身高和体重')).toBeVisible();
  // The wheels start on 160 CM and 50 KG.
  for (const [column, name, start] of [
    [0, '170 CM', '160 CM'],
    [1, '65 KG', '50 KG'],
  ] as const) {
    const wheel = picker.getByRole('listbox').nth(column);
    const item = (text: string) => wheel.getByRole('option', { name: text, exact: true });
    // Makes sure the wheel rests on its starting value, so that the later selection is known to
    // come from the click.
    await expect(item(start)).toHaveAttribute('data-selected', 'true');
    // Sends the event straight to the option. An ordinary click would need it in view and
    // uncovered, which a distant entry of a wheel need not be.
    await item(name).dispatchEvent('click');
    await expect(item(name)).toHaveAttribute('data-selected', 'true');
  }
  await picker.getByText('确定', { exact: true }).click();
  await expect(c.getByTestId('height-text')).toHaveText('170 CM');
  await expect(c.getByTestId('weight-text')).toHaveText('65 KG');
  await c.getByRole('button', { name: '发布', exact: true }).click();
  await page.getByTestId('category-sheet').getByRole('radio').first().click();
  await page.getByTestId('category-sheet').getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/#\/lumobook_detail_note$/);
  const sent = await requestsTo(page, 'm=book&w=share_order');
  expect(sent).toHaveLength(1);
  expect(sent[0].query.cart_id).toBe('700204');
  // The query carries the cart id as text, while info holds it as a number. Height and weight lose
  // their units on the way: 170 CM becomes 170 and 65 KG becomes 65.
  expect(JSON.parse(sent[0].values.info)).toEqual({
    cid: expect.any(Number),
    ctype: 'k2',
    cartid: 700204,
    size: 2,
    uhide: false,
    uheight: 170,
    uweight: 65,
  });
});

// A title alone already counts as work worth asking about. The question is reached once by the
// button on the screen and once by the browser's back.
test('back with only a title asks: "取消" stays, "不保存" leaves', async ({ page }) => {
  await asMember(page);
  await startNote(page, 1);
  await nextStep(page);
  await composer(page).getByTestId('note-image').first().click();
  await page.getByRole('button', { name: '删除图片' }).click();
  await expect(page.getByText('最后一张图片不能删除哦~')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  // Closes the menu of the picture, which is still open after the refused deletion.
  await page.getByRole('button', { name: '取消', exact: true }).click();
  await title(page).fill('只写了标题');
  await composer(page).getByRole('button', { name: '返回' }).click();
  const ask = page.getByRole('dialog', { name: '请选择' });
  await expect(ask.getByText('保存草稿')).toBeVisible();
  await ask.getByRole('button', { name: '取消' }).click();
  await expect(ask).toHaveCount(0);
  await expect(title(page)).toHaveValue('只写了标题');
  // The cancelled question must leave the history as it was, or this back would skip the composer
  // without asking.
  await page.goBack();
  await expect(ask).toBeVisible();
  await ask.getByRole('button', { name: '不保存' }).click();
  await expect(page).toHaveURL(/#\/lumobook_index$/);
  // Leaving without saving must not store a draft behind the user's back.
  expect(await requestsTo(page, 'api/draft/add')).toHaveLength(0);
});

test('"编辑图片" goes through the editor and back to the same composer, its title, text and pictures kept', async ({
  page,
}) => {
  await asMember(page);
  await startNote(page, 2);
  await nextStep(page);
  await title(page).fill('来回编辑');
  await text(page).fill('正文不变');
  await composer(page).getByTestId('content-cover').click();
  // The second picture is chosen on purpose: the editor has to open on that one, not on the first.
  await composer(page).getByTestId('note-image').nth(1).click();
  await page.getByRole('button', { name: '编辑图片' }).click();
  await expect(page).toHaveURL(/#\/lumobook_edit_image$/);
  await expect(editor(page).getByTestId('edit-image-thumb').nth(1)).toHaveAttribute('aria-selected', 'true');
  await editor(page).getByRole('button', { name: '添加图片' }).click();
  // One picture joins the two that came along, which makes three in the editor and, after the next
  // step, in the composer.
  await pickPictures(page, 1);
  await expect(editor(page).getByTestId('edit-image-thumb')).toHaveCount(3);
  // The editor was opened from a composer, so this step has to hand the pictures back to the work
  // already begun and not start an empty note.
  await nextStep(page);
  await expect(title(page)).toHaveValue('来回编辑');
  await expect(text(page)).toHaveValue('正文不变');
  await expect(composer(page).getByTestId('note-image')).toHaveCount(3);

  // "设为封面" moves the third picture first; publishing removes both composers.
  await composer(page).getByTestId('note-image').nth(2).click();
  await page.getByRole('button', { name: '设为封面' }).click();
  await composer(page).getByRole('button', { name: '发布', exact: true }).click();
  await page.getByTestId('category-sheet').getByRole('radio').first().click();
  await page.getByTestId('category-sheet').getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/#\/lumobook_detail_note$/);
  const sent = await requestsTo(page, 'api/note/add');
  // The sent fields cover all three pictures, including the one added on the second visit to the
  // editor.
  expect(sent[0].fields).toEqual(expect.arrayContaining(['image1', 'image2', 'image3']));
  // One step back reaches the notes home, so no composer or editor was left in between.
  await page.goBack();
  await expect(page).toHaveURL(/#\/lumobook_index$/);
});

/** The composer's work has reached the device's store (it is saved a moment after a change). */
async function keptOnDevice(page: Page, text: string): Promise<void> {
  // Looks for the text in the stored values, whatever their keys. Saving lags behind typing, so a
  // reload has to wait for this or the last change would be missing.
  await expect
    .poll(() => page.evaluate((t) => Object.values(localStorage).some((v) => v.includes(t)), text))
    .toBe(true);
}

test('a reload of the composer brings back its title, text and pictures, and they publish', async ({
  page,
}) => {
  await asMember(page);
  await startNote(page, 2);
  await nextStep(page);
  await title(page).fill('重新载入');
  // Two lines, so that a line break lost in storing or sending would be noticed.
  await text(page).fill('第一行\n第二行');
  await keptOnDevice(page, '重新载入');

  await page.reload();
  await expect(page).toHaveURL(/#\/lumobook_add_note$/);
  await expect(title(page)).toHaveValue('重新载入');
  await expect(text(page)).toHaveValue('第一行\n第二行');
  // The pictures have to return with the text; a note restored without them could not be published
  // as it was.
  await expect(composer(page).getByTestId('note-image')).toHaveCount(2);
  await expect(composer(page).getByTestId('note-image').locator('img').first()).toHaveJSProperty(
    'complete',
    true,
  );

  await publishIn(page, 1);
  await expect(page).toHaveURL(/#\/lumobook_detail_note$/);
  await expect(notePage(page).getByText('重新载入')).toBeVisible();
  const sent = await requestsTo(page, 'api/note/add');
  expect(sent).toHaveLength(1);
  expect(sent[0].fields).toEqual(expect.arrayContaining(['image1', 'image2']));
  expect(sent[0].values.content).toBe('第一行\n第二行');

  // Published work is done with: a new composer starts empty.
  await page.goBack();
  await startNote(page, 1);
  await nextStep(page);
  // The earlier work was removed from the device once it was published, otherwise its title would
  // reappear here.
  await expect(title(page)).toHaveValue('');
});

// The refused request must not cost the user anything: the alert leads to the login, and the login
// leads back to the composer.
test('an expired login on publishing says so; after logging in the composer holds the same work', async ({
  page,
}) => {
  // The logout goes home, whose pop-up picture would stand over the alert.
  await withoutHomePopup(page);
  await asMember(page);
  await startNote(page, 1);
  await nextStep(page);
  await title(page).fill('登录过期');
  await text(page).fill('写了很久');
  // Prepared before publishing and after the login, so that it is the note request that meets the
  // refusal.
  await fault(page, { endpoint: 'api/note/add', envelope: { status: -9, msg: '登录已失效' } });
  await publishIn(page);

  await expect(page.getByText('登录已过期，请重新登录')).toBeVisible();
  // The loading sign has to be gone, or it would remain over the alert and the login screen.
  await expect(page.getByText('加载中...')).toHaveCount(0);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/#\/login$/);
  await loginByEmail(page, 'demo@orvanta.com', 'abc12345');

  await expect(page).toHaveURL(/#\/lumobook_add_note$/);
  await expect(title(page)).toHaveValue('登录过期');
  await expect(text(page)).toHaveValue('写了很久');
  await expect(composer(page).getByTestId('note-image')).toHaveCount(1);
  await publishIn(page);
  await expect(notePage(page).getByText('登录过期')).toBeVisible();
  // Two attempts are logged and both carried a member token: the first was refused by the server,
  // not sent as a guest.
  expect((await requestsTo(page, 'api/note/add')).map((r) => r.tokenKind)).toEqual(['member', 'member']);
});

test('an expired login on publishing, then a reload before logging in: the login opens the composer on the same work', async ({
  page,
}) => {
  await withoutHomePopup(page);
  await asMember(page);
  await startNote(page, 2);
  await nextStep(page);
  await title(page).fill('过期后重载');
  await text(page).fill('重载前写的');
  // Has to come before the reload, since what is on the device is all that is left of the work
  // afterwards.
  await keptOnDevice(page, '重载前写的');
  await fault(page, { endpoint: 'api/note/add', envelope: { status: -9, msg: '登录已失效' } });
  await publishIn(page);
  await expect(page.getByText('登录已过期，请重新登录')).toBeVisible();

  // Reloads with the alert still open, so the way back it offered is lost and the stored work has
  // to be found by the login itself.
  await page.reload();
  // Without a valid login the app starts at home, although the reload happened on the composer.
  await expect(page).toHaveURL(/#\/$/);
  await expect(page.getByText('登录已过期，请重新登录')).toHaveCount(0);
  // The member logs in by a road of their own: the member centre.
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('登录/注册享丰富礼券').click();
  await expect(page).toHaveURL(/#\/login$/);
  await loginByEmail(page, 'demo@orvanta.com', 'abc12345');

  // This login began in the member centre, yet it ends on the composer: the waiting work takes
  // precedence over the screen the user came from.
  await expect(page).toHaveURL(/#\/lumobook_add_note$/);
  await expect(title(page)).toHaveValue('过期后重载');
  await expect(text(page)).toHaveValue('重载前写的');
  await expect(composer(page).getByTestId('note-image')).toHaveCount(2);
  await publishIn(page);
  await expect(notePage(page).getByText('过期后重载')).toBeVisible();
  const sent = await requestsTo(page, 'api/note/add');
  expect(sent.map((r) => r.tokenKind)).toEqual(['member', 'member']);
  // The second entry is the attempt after the reload; it has to upload both pictures, which shows
  // that the files were kept and not just their number.
  expect(sent[1].fields).toEqual(expect.arrayContaining(['image1', 'image2']));
});

// Here the user starts a new note instead of being led back, and the waiting work joins it.
test("work an expired login left comes back on the camera's road, with the new pictures added", async ({
  page,
}) => {
  await withoutHomePopup(page);
  await asMember(page);
  await startNote(page, 1);
  await nextStep(page);
  await title(page).fill('相机的路');
  await keptOnDevice(page, '相机的路');
  await fault(page, { endpoint: 'api/note/add', envelope: { status: -9, msg: '登录已失效' } });
  await publishIn(page);
  await expect(page.getByText('登录已过期，请重新登录')).toBeVisible();
  // The reload removes the open composer, leaving the stored copy as the source of what returns.
  await page.reload();
  await loginAs(page, 'demo@orvanta.com');
  await settleHome(page);
  await startNote(page, 2);
  await nextStep(page);
  await expect(title(page)).toHaveValue('相机的路');
  // One picture from the interrupted note and two from the camera make three.
  await expect(composer(page).getByTestId('note-image')).toHaveCount(3);
});
