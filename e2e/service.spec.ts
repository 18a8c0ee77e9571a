/*
 * Walks a signed-in member through the customer service screens: the question tree, the contact
 * ways, and work orders being created, listed, answered, edited and deleted. The tests act through
 * the visible controls, then read the logged requests to check what was sent and how often, so a
 * needless reload or a missing one fails as well. Small helpers carry the shared steps: opening
 * the centre, dismissing an alert, filling a field by its position, attaching a picture and
 * opening a ticket by title. Expected counts and ids depend on the state prepared before each
 * test.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  fault,
  loginAs,
  openAndAccept,
  requestsTo,
  resetStandin,
  test,
  watchErrors,
  withoutHomePopup,
} from './helpers';

// A 4 by 4 PNG the browser can decode and re-encode.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGP4FFcMRwzEcQDlIhwxZWN+HAAAAABJRU5ErkJggg==',
  'base64',
);

// One test deletes a work order and others add or edit them, so the row counts and ids expected
// below hold only if the records start the same each time. Signing in comes last because it needs
// the opened app.
test.beforeEach(async ({ page }) => {
  await resetStandin(page);
  await withoutHomePopup(page);
  await openAndAccept(page);
  await loginAs(page, 'demo@orvanta.com');
});

/**
 * Needs the tab bar on screen. Waiting for the address keeps the caller's next step from running
 * against the previous screen.
 */
async function openServiceCentre(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('客服中心', { exact: true }).click();
  await expect(page).toHaveURL(/#\/service$/);
}

/**
 * Exact matching matters for short labels: a loose 提交 would also match 提交我的问题工单. The visibility
 * filter drops the same text on a page that is in the document but not shown.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Reads the list of launched addresses that the page keeps on its window, so tel: and mailto:
 * links can be checked in order without a dialler or mail program.
 */
async function launched(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { lumoLaunchedUrls: string[] }).lumoLaunchedUrls);
}

/**
 * Waits for the message, confirms it, then waits until it is gone. Without the last wait the
 * following tap could meet the closing alert.
 */
async function alertSays(page: Page, message: string): Promise<void> {
  await expect(visible(page, message)).toBeVisible();
  await page.locator('#root').getByRole('button', { name: '确定', exact: true }).click();
  await expect(visible(page, message)).toHaveCount(0);
}

test('the questions open level by level, the answer reads as text and its share copies its address', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Holds the question list back for 900 ms so that the loading indicator is on screen long enough
  // to be seen.
  await fault(page, { endpoint: 'm=problem&w=list_children', delayMs: 900 });
  await openServiceCentre(page);
  // The top level comes with the loading indicator, the badge only after it.
  await expect(page.getByText('加载中...')).toBeVisible();
  // Given an array, toHaveText checks the number of rows and their order as well as their texts.
  await expect(page.getByTestId('service-faq-row')).toHaveText([
    '订单与支付',
    '物流与配送',
    '关税与清关',
    '退换货与售后',
    '账户与安全',
    '优惠与积分',
  ]);
  await expect(page.getByTestId('service-order-badge')).toHaveText('9');

  await page.getByTestId('service-faq-row').first().click();
  await expect(page.getByTestId('faq-list-title')).toHaveText('订单与支付');
  await page.getByTestId('faq-row').filter({ hasText: '支付方式' }).click();
  // The category opens in place: still one list page on the stack.
  await expect(page.getByTestId('faq-list-title')).toHaveText('支付方式');
  // One request per level: the top without an id, then the chosen category's id, 1, and then that
  // of 支付方式 inside it, 5.
  expect((await requestsTo(page, 'm=problem&w=list_children')).map((r) => r.query)).toEqual([
    { m: 'problem', w: 'list_children', level: '0' },
    { m: 'problem', w: 'list_children', level: '1', id: '1' },
    { m: 'problem', w: 'list_children', level: '2', id: '5' },
  ]);

  await page.getByTestId('faq-row').filter({ hasText: '支持哪些支付方式？' }).click();
  const answer = page.getByTestId('faq-answer');
  // The answer must show a plain & with neither the entity nor the tag left readable, which tells
  // rendered text from raw markup.
  await expect(answer).toContainText('小程序支付&App内支付均可使用');
  await expect(answer).not.toContainText('&amp;');
  await expect(answer).not.toContainText('<b>');
  await expect(page.locator('header').filter({ visible: true })).toContainText('支付方式');

  await page.getByRole('button', { name: '分享' }).filter({ visible: true }).click();
  const sheet = page.getByTestId('share-sheet');
  await expect(sheet.getByRole('button', { name: '电子邮件' })).toHaveCount(0);
  await sheet.getByRole('button', { name: '复制链接' }).click();
  await expect(page.getByText('已复制到剪切板')).toBeVisible();
  // The sheet's copy button copies the question's address.
  const question = (await requestsTo(page, 'm=problem&w=answer'))[0].query.id;
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `https://www.orvanta.com/faq/${question}`,
  );

  // Back to the centre and in again: the top level is kept for the run, the count asked again.
  await page.goBack();
  // Three steps back suffice, for the answer, the list and the centre, because opening a category
  // inside the list added no history entry.
  await page.goBack();
  await page.goBack();
  await expect(page).toHaveURL(/#\/my\/main$/);
  await page.getByText('客服中心', { exact: true }).click();
  await expect(page.getByTestId('service-order-badge')).toHaveText('9');
  // Still the three requests from before, so the second visit asked for no questions, while the
  // open-ticket count went from one request to two.
  expect(await requestsTo(page, 'm=problem&w=list_children')).toHaveLength(3);
  expect(await requestsTo(page, 'm=ticket&w=noclose_count')).toHaveLength(2);
  expect(errors).toEqual([]);
});

test('the contact ways dial the hotline and mail the feedback template; the contact page offers both', async ({
  page,
}) => {
  await openServiceCentre(page);
  await page.getByText('客服联系方式及时间').click();
  await expect(page).toHaveURL(/#\/service\/list$/);
  await visible(page, '电话客服').click();
  await visible(page, '邮件客服').click();
  await visible(page, '联系我们').click();
  await expect(page).toHaveURL(/#\/service\/contact$/);
  await visible(page, '400-820-3388').click();
  await visible(page, 'service@orvanta.com').click();
  // The labels mix full-width and ASCII colons and differ in trailing spaces. The comparison below
  // is exact, so they must stay as they are.
  const body = ['姓名： ', '电话： ', '邮箱: ', '委托订单单号:', '反馈内容：'].join('\n');
  // Five taps give four entries, since 联系我们 opens a page instead of launching an address. Mail
  // from the contact page carries an empty subject and body, unlike the filled template from the
  // list.
  expect(await launched(page)).toEqual([
    'tel:400-820-3388',
    'mailto:service@orvanta.com?subject=' +
      encodeURIComponent('对(请填写)的反馈意见') +
      '&body=' +
      encodeURIComponent(body),
    'tel:400-820-3388',
    'mailto:service@orvanta.com?subject=&body=',
  ]);
});

/**
 * Attaches the small PNG through the album option of the picture sheet. The form must be showing,
 * and each call adds one more picture.
 */
async function pickPicture(page: Page): Promise<void> {
  // The wait starts before the taps and is awaited after them; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加图片' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: '从相册选择' }).last().click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
  // A tap at the spot of the closed sheet's button just after it closed is swallowed, and a
  // person takes longer than that in the file chooser; pause as they would.
  await page.waitForTimeout(600);
}

/**
 * The form's fields share one placeholder, so they are told apart by position among the visible
 * ones: 0 name, 1 email, 2 phone, 3 title, 4 description. A field added or moved in the form
 * shifts these numbers in all callers.
 */
async function fill(page: Page, placeholderIndex: number, text: string): Promise<void> {
  await page.getByPlaceholder('必填项').filter({ visible: true }).nth(placeholderIndex).fill(text);
}

test('a new work order: the checks in order, then a complete form with an order and two pictures', async ({
  page,
}) => {
  await openServiceCentre(page);
  await page.getByText('提交我的问题工单', { exact: true }).click();
  await expect(page).toHaveURL(/#\/service\/work_order\/submit$/);
  const submit = () => visible(page, '提交').click();

  // From here each round repairs just the field the last alert named and submits again, so the
  // next alert proves which check comes after it. Filling two fields at once would hide one of the
  // checks.
  await submit();
  await alertSays(page, '姓名不能为空');
  await fill(page, 0, '张 三');
  await submit();
  await alertSays(page, '联系邮件不能为空');
  // Has an @ but no dot in the domain, so it gets past the empty check and fails the format check.
  // The address that follows also proves that a plus sign is accepted.
  await fill(page, 1, 'zhang@example');
  await submit();
  await alertSays(page, '请输入正确的电子邮箱');
  await fill(page, 1, 'zhang+san@example.com');
  await submit();
  await alertSays(page, '联系电话不能为空');
  await fill(page, 2, '13800138000');
  await submit();
  await alertSays(page, '您还没选择问题类型');

  await page.getByRole('button', { name: '问题类型' }).click();
  await expect(page.getByText('物流问题')).toBeVisible();
  // Confirming without moving the picker takes the option it rests on, 订单问题, which is sent as
  // type=1 below.
  await page.getByRole('dialog', { name: '问题类型' }).getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: '问题类型' })).toContainText('订单问题');
  await submit();
  await alertSays(page, '标题不能为空');
  await fill(page, 3, '包裹一直没有更新');
  await submit();
  await alertSays(page, '问题描述不能为空');
  await fill(page, 4, '物流停在转运中心一周了。');

  await page.getByRole('button', { name: '委托订单' }).click();
  await page.getByRole('dialog', { name: '请选择委托订单' }).getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: '委托订单' })).toContainText('OV2405182136431');

  await pickPicture(page);
  await expect(page.getByTestId('picture-tile')).toHaveCount(1);
  await pickPicture(page);
  await expect(page.getByTestId('picture-tile')).toHaveCount(2);
  await submit();

  const saved = page.getByTestId('work-order-saved');
  await expect(saved).toContainText('您的问题工单已提交成功!');
  await expect(saved).toContainText(/工单编号:T\d{8}\d{3}/);
  const [add] = await requestsTo(page, 'm=ticket&w=add');
  // Compares the raw text because parsing would hide the encoding: the space in the name must go
  // as %20 and the plus in the email as %2B, since a bare + can be read as a space. The order of
  // the parameters is checked too.
  expect(add.rawQuery).toBe(
    'm=ticket&w=add&name=%E5%BC%A0%20%E4%B8%89&email=zhang%2Bsan%40example.com&mobile=13800138000' +
      '&type=1&oid=208431&orderid=OV2405182136431',
  );
  // The text fields come first, then one file field per picture, numbered from 0.
  expect(add.fields.slice(0, 4)).toEqual(['title', 'data', 'image_files_0', 'image_files_1']);
  expect(add.values).toMatchObject({ title: '包裹一直没有更新', data: '物流停在转运中心一周了。' });

  await visible(page, '我知道了').click();
  await expect(page).toHaveURL(/#\/service$/);
  await page.getByTestId('service-my-orders').click();
  await expect(page.getByTestId('work-order-row').first()).toContainText('包裹一直没有更新');
});

test('the work-order list pages to 23 and deletes a row after asking', async ({ page }) => {
  await openServiceCentre(page);
  await page.getByTestId('service-my-orders').click();
  const rows = page.getByTestId('work-order-row');
  await expect(rows).toHaveCount(10);
  expect((await requestsTo(page, 'm=ticket&w=list'))[0].query).toMatchObject({ page: '0', ps: '10' });
  // Bringing the last row into view loads the next page. With 10 rows a page the list grows 10,
  // 20, 23, and the short third page of 3 marks the end.
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(20);
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(23);
  // One more pull-up ends the list without a request.
  await page.getByTestId('refresh-footer').scrollIntoViewIfNeeded();
  await expect(page.getByText('没有更多了')).toBeVisible();
  // Three requests for 23 rows: reaching the end text sent no request for page 3.
  expect((await requestsTo(page, 'm=ticket&w=list')).map((r) => r.query.page)).toEqual(['0', '1', '2']);

  // A locator is looked up anew at each use, so after the deletion the first row means the one
  // that moved up.
  const first = rows.first();
  await expect(first).toContainText('包裹显示已签收但未收到');
  await first.getByText('删除').click();
  await expect(page.getByText(/您确定删除这个工单吗/)).toBeVisible();
  await page.locator('#root').getByRole('button', { name: '确定', exact: true }).click();
  await expect(rows).toHaveCount(22);
  await expect(rows.first()).toContainText('退款原路返回还是余额');
  expect((await requestsTo(page, 'm=ticket&w=del'))[0].query.id).toBe('7023');
});

/**
 * Finds the row by title among those loaded at first and does not page further, so the title must
 * be on the first page of the list.
 */
async function openTicket(page: Page, title: string): Promise<void> {
  await openServiceCentre(page);
  await page.getByTestId('service-my-orders').click();
  await page.getByTestId('work-order-row').filter({ hasText: title }).getByText('查看').click();
  await expect(page).toHaveURL(/#\/service\/work_order\/detail\/\d+$/);
  await expect(page.getByTestId('work-order-head')).toContainText(title);
}

test('a reply kept across openings of the popup, then sent; the ticket reloads', async ({ page }) => {
  await openTicket(page, '包裹显示已签收但未收到');
  await expect(page.getByText('沟通记录')).toBeVisible();
  await page.getByText('待您点击回复').click();
  const reply = page.getByTestId('work-order-reply');
  await reply.getByRole('textbox').fill('代收点也没有找到。');
  // The barrier above the panel closes it.
  await page.mouse.click(180, 60);
  await expect(reply).toHaveCount(0);
  await page.getByText('待您点击回复').click();
  await expect(reply.getByRole('textbox')).toHaveValue('代收点也没有找到。');
  // A dialog that Escape closes, its text kept for the next opening.
  await expect(page.getByRole('dialog', { name: '回复' }).getByRole('textbox')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(reply).toHaveCount(0);
  await page.getByText('待您点击回复').click();
  await expect(reply.getByRole('textbox')).toHaveValue('代收点也没有找到。');
  await reply.getByText('提交').click();
  await expect(reply).toHaveCount(0);
  await expect(page.getByText('代收点也没有找到。')).toBeVisible();
  await expect(page.getByText('待您点击回复')).toHaveCount(0);
  // One request from opening the ticket and one after sending. Closing the popup twice without
  // sending caused none.
  expect(await requestsTo(page, 'm=ticket&w=detail')).toHaveLength(2);
  const [sent] = await requestsTo(page, 'm=ticket&w=reply');
  expect(sent.values).toEqual({ data: '代收点也没有找到。' });
});

test("a choice asks with the server's label as text and reloads after 确定", async ({ page }) => {
  await openTicket(page, '退款原路返回还是余额');
  // The angle brackets belong to the label. Treated as markup, the part between them would vanish
  // and this text would not be found.
  await page.getByText('退至余额<余额可直接购物>').click();
  await expect(page.getByText(/您的选择是：/)).toBeVisible();
  // The label now stands both on the ticket's button and in the question, so the last match is
  // taken.
  await expect(page.getByText('退至余额<余额可直接购物>', { exact: true }).last()).toBeVisible();
  await expect(page.getByText(/确认吗？/)).toBeVisible();
  await page.locator('#root').getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText(/我们会按您的选择尽快处理/)).toBeVisible();
  const [choice] = await requestsTo(page, 'm=ticket&w=confirm');
  expect(choice.query).toMatchObject({ button_id: 'balance' });
  // The second request is the reload after confirming.
  expect(await requestsTo(page, 'm=ticket&w=detail')).toHaveLength(2);
});

test('"我要修改" of a one-item ticket opens the form filled from its last item', async ({ page }) => {
  await openTicket(page, '商品到货有划痕');
  await page.getByText('我要修改').click();
  await expect(page).toHaveURL(/#\/service\/work_order\/submit$/);
  await expect(page.getByText('修改我的问题工单')).toBeVisible();
  await expect(page.getByPlaceholder('必填项').filter({ visible: true }).nth(0)).toHaveValue('林小满');
  await expect(page.getByRole('button', { name: '问题类型' })).toContainText('商品质量');
  await expect(page.getByRole('button', { name: '委托订单' })).toContainText('OV2406030915288');
  await expect(page.getByTestId('picture-tile')).toHaveCount(2);

  // Position 3 is the title; the other fields keep the values they were filled with.
  await page.getByPlaceholder('必填项').filter({ visible: true }).nth(3).fill('商品到货有划痕（补充）');
  await visible(page, '提交').click();
  await expect(page.getByTestId('work-order-saved')).toBeVisible();
  const [edit] = await requestsTo(page, 'm=ticket&w=edit');
  // An edit goes to its own endpoint and ends with the id of the ticket being changed, here 7020,
  // after the type and order taken over from it.
  expect(edit.rawQuery).toMatch(/&type=6&oid=209102&orderid=OV2406030915288&id=7020$/);
  // The pictures already on the ticket travel as text in img_url, with a | in the value, while two
  // tiles are shown.
  expect(edit.values).toMatchObject({ img_url: expect.stringContaining('|') });
  // The system back after a save closes the form with true too: the ticket reloads.
  await page.goBack();
  await expect(page.getByTestId('work-order-head')).toContainText('商品到货有划痕（补充）');
  expect(await requestsTo(page, 'm=ticket&w=detail')).toHaveLength(2);
});

test('a work-order route with id 0 goes home without asking for it', async ({ page }) => {
  await page.goto('/#/service/work_order/detail/0');
  // The app is already open, so the goto changes only the hash. Reloading makes it start directly
  // on this route.
  await page.reload();
  await expect(page).toHaveURL(/#\/$/);
  expect(await requestsTo(page, 'm=ticket&w=detail')).toHaveLength(0);
});

// Both work orders share name, email, phone and title and differ in their description and in the
// second one's picture. A retry after a lost connection must therefore not be answered with the
// first order's number.
test('a second work order of the same title, whose first try got no answer, is sent and kept apart', async ({
  page,
}) => {
  const fillAll = async (desc: string) => {
    await page.evaluate(() => (location.hash = '#/service/work_order/submit'));
    // The index from entries() is the field position, so the array must follow the form's order,
    // with the title fourth and the description last.
    for (const [i, t] of ['林小满', 'demo@orvanta.com', '13800138000', '退款问题', desc].entries())
      await fill(page, i, t);
    await page.getByRole('button', { name: '问题类型' }).click();
    await page.getByRole('dialog', { name: '问题类型' }).getByRole('button', { name: '确定' }).click();
    // The closing picker has to be gone before the caller taps 提交.
    await expect(page.getByRole('dialog', { name: '问题类型' })).toHaveCount(0);
  };
  const saved = page.getByTestId('work-order-saved');
  // Waits until the number is there before reading it, because textContent alone does not wait for
  // the text to arrive. The T and its 11 digits are returned for comparison.
  const numberShown = async () => {
    await expect(saved).toContainText(/工单编号:T\d{11}/);
    return /T\d{11}/.exec((await saved.textContent()) ?? '')![0];
  };

  await fillAll('第一个问题：订单A没有退款');
  await visible(page, '提交').click();
  const first = await numberShown();
  await visible(page, '我知道了').click();
  // The first confirmation must have left the screen, or the later reading could pick up its
  // number again.
  await expect(saved).toHaveCount(0);

  await fillAll('第二个问题：订单B被重复扣款');
  await pickPicture(page);
  await expect(page.getByTestId('picture-tile')).toHaveCount(1);
  // Aborts a single add request in the browser, before it reaches the server. With times set to 1,
  // the second tap goes through normally.
  await page.route(
    (url) => url.searchParams.get('m') === 'ticket' && url.searchParams.get('w') === 'add',
    (route) => route.abort('connectionreset'),
    { times: 1 },
  );
  await visible(page, '提交').click();
  await alertSays(page, '服务器出错。');
  // Nothing is filled in again: the form must have kept its texts and picture through the failure.
  await visible(page, '提交').click();
  expect(await numberShown()).not.toBe(first);

  await visible(page, '我知道了').click();
  await page.evaluate(() => (location.hash = '#/service/work_order/list'));
  // Two rows with this title show that the second order was stored beside the first; one row would
  // mean they were merged, three that the retry was doubled.
  await expect(page.getByTestId('work-order-row').filter({ hasText: '退款问题' })).toHaveCount(2);
  // The newest work order is listed first, so its description must be the second one.
  await page.getByTestId('work-order-row').first().getByText('查看', { exact: true }).click();
  await expect(page.getByText('第二个问题：订单B被重复扣款')).toBeVisible();
});
