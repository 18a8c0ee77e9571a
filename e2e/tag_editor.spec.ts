/*
 * Drives the picture tag editor in a real browser: two pictures are picked, a tap on the first
 * opens the tag form, and a finished form becomes a marker on that picture. Each test begins with
 * openEditor, and those about tags go on with tapPicture, choose and the form's own buttons.
 * Positions are kept relative to the first picture's page, so a tap point and the centre of a
 * marker's dot can be compared directly. What the editor passes on is read from a function on the
 * window, after the editor has been left.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, loginAs, pictureFiles, resetStandin, settleHome, startOnHome, test } from './helpers';

test.beforeEach(async ({ page }) => resetStandin(page));

/**
 * Skips a route marked aria-hidden, so a screen kept in the DOM under another one is not matched.
 * The name must be the full data-route value with its leading slash.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]:not([aria-hidden="true"])`);
const editor = (page: Page) => route(page, '/lumobook_edit_image');
const form = (page: Page) => page.getByTestId('tag-form');
const signs = (page: Page) => editor(page).getByTestId('tag-sign');

interface HandOff {
  images: { tags: { x?: number; y?: number; lines: string[] }[] }[];
  hasData: boolean;
}

/** A member picks two pictures through the notes home's camera. */
async function openEditor(page: Page): Promise<void> {
  await startOnHome(page);
  await loginAs(page, 'demo@orvanta.com');
  await settleHome(page);
  await page.getByRole('navigation').getByText('lumobook', { exact: true }).click();
  await expect(page).toHaveURL(/#\/lumobook_index$/);
  await route(page, '/lumobook_index').getByRole('button', { name: '发布笔记' }).click();
  // The wait is set up before the click that opens the chooser; an event fired before anyone
  // listens would be missed and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择', { exact: true }).click();
  await (await chooser).setFiles(pictureFiles(2));
  await expect(page).toHaveURL(/#\/lumobook_edit_image$/);
  await expect(editor(page).getByTestId('edit-image-thumb')).toHaveCount(2);
  // The helpers below work on the first page, so it has to be the selected one before any tap.
  await expect(editor(page).getByTestId('edit-image-thumb').first()).toHaveAttribute('aria-selected', 'true');
  await expect(editor(page).getByText('点击图片添加标签')).toBeVisible();
}

/** Taps the first picture at (x, y) of its page; the tag form opens. */
async function tapPicture(page: Page, x: number, y: number): Promise<void> {
  // The position counts from the tap layer's top left corner, while dotAt measures from the page
  // element's corner. The comparisons in the tests hold only while those two corners coincide.
  await editor(page).getByTestId('edit-image-tap').first().click({ position: { x, y } });
  await expect(form(page)).toBeVisible();
}

async function pageBox(page: Page) {
  const box = await editor(page).getByTestId('edit-image-page').first().boundingBox();
  // boundingBox gives null for an element that is not visible; throwing here names the cause
  // instead of failing later on a property of null.
  if (!box) throw new Error('no page');
  return box;
}

/** The centre of a marker's dot, in its page's coordinates. */
async function dotAt(page: Page, sign: Locator): Promise<{ x: number; y: number }> {
  // Both boxes are in viewport coordinates, so subtracting the page's corner makes the result
  // independent of where the page sits. A dot 10 wide whose box starts 95 right of the page's edge
  // gives 95 + 5 = 100.
  const dot = await sign.locator('circle').boundingBox();
  const p = await pageBox(page);
  if (!dot) throw new Error('no dot');
  return { x: dot.x + dot.width / 2 - p.x, y: dot.y + dot.height / 2 - p.y };
}

/**
 * Fills one field through its chooser screen. It works only on a field that is still empty: the
 * button is matched by its exact name, and a filled one reads like "品牌：…". An undefined query
 * leaves the search box alone, for choosers used without a search.
 */
async function choose(page: Page, field: string, query: string | undefined, row: string): Promise<void> {
  await form(page).getByRole('button', { name: field, exact: true }).click();
  // The last page in document order that is not hidden is taken as the chooser just opened.
  const top = page.locator('[data-kind="page"]:not([aria-hidden="true"])').last();
  if (query !== undefined) await top.locator('input').first().fill(query);
  await top.getByText(row, { exact: true }).click();
  await expect(form(page)).toBeVisible();
}

/**
 * The call runs inside the page and its result is serialised, so the test gets a copy; it may be
 * undefined, hence the optional chaining where it is read.
 */
const handOff = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { lumoEditorHandOff: () => HandOff | undefined }).lumoEditorHandOff(),
  );

test('a tag filled through the choosers is pinned at the tap, dragged, and deleted after a long press', async ({
  page,
}) => {
  await openEditor(page);
  await tapPicture(page, 100, 150);
  await expect(form(page).getByRole('textbox', { name: '名字' })).toHaveValue('');
  // This brand's name holds no plain "e", only "É", so the row turns up only if the search ignores
  // accents.
  await choose(page, '品牌', 'e', 'Éric Bompard');
  await choose(page, '币种', undefined, '美元');
  await choose(page, '国家/城市', 'kuala', '马来西亚吉隆坡 Kuala Lumpur');
  await form(page).getByRole('textbox', { name: '价格' }).fill('199');
  await form(page).getByRole('button', { name: '完成' }).click();
  await expect(form(page)).toHaveCount(0);

  await expect(signs(page)).toHaveCount(1);
  const sign = signs(page).first();
  // An array checks the number and order of the spans as well as their text. Playwright folds runs
  // of white space here, so the double space is not proved by this line.
  await expect(sign.locator('span')).toHaveText(['Éric Bompard', '美元  199', '马来西亚吉隆坡 Kuala Lumpur']);
  const dot = await dotAt(page, sign);
  // With 0 digits toBeCloseTo allows a difference below 0.5, which absorbs fractions of a pixel
  // from layout.
  expect(dot.x).toBeCloseTo(100, 0);
  expect(dot.y).toBeCloseTo(150, 0);

  // A drag on the text block moves the tag and opens no form.
  const block = await sign.boundingBox();
  if (!block) throw new Error('no block');
  const from = { x: block.x + 20, y: block.y + 10 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Two moves of four steps each give the page a series of pointer events, as a real drag does.
  // They add up to (40, 30), so the dot must go from (100, 150) to (140, 180).
  await page.mouse.move(from.x + 20, from.y + 15, { steps: 4 });
  await page.mouse.move(from.x + 40, from.y + 30, { steps: 4 });
  await page.mouse.up();
  await expect(form(page)).toHaveCount(0);
  const moved = await dotAt(page, sign);
  expect(moved.x).toBeCloseTo(140, 0);
  expect(moved.y).toBeCloseTo(180, 0);

  // A long press asks first; "取消" keeps it, "确定" removes it.
  const held = await sign.boundingBox();
  if (!held) throw new Error('no block');
  await page.mouse.move(held.x + 20, held.y + 10);
  await page.mouse.down();
  // The button stays down until the question appears, so the test needs no knowledge of how long a
  // press must last.
  await expect(page.getByText('是否删除此标签')).toBeVisible();
  await page.mouse.up();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(signs(page)).toHaveCount(1);
  // The old box still serves, since a refused deletion leaves the marker where it was.
  await page.mouse.move(held.x + 20, held.y + 10);
  await page.mouse.down();
  await expect(page.getByText('是否删除此标签')).toBeVisible();
  await page.mouse.up();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(signs(page)).toHaveCount(0);
  // Letting go after the long press must not count as a tap on the marker or the picture, which
  // would open the form.
  await expect(form(page)).toHaveCount(0);
});

test('brand and shop names sent with character references read as text in the choosers and the form', async ({
  page,
}) => {
  await openEditor(page);
  await tapPicture(page, 100, 150);
  await choose(page, '品牌', "arc'", "Arc'teryx");
  await expect(form(page).getByRole('button', { name: "品牌：Arc'teryx" })).toBeVisible();
  await choose(page, '电商', "macy's", "Macy's (美国)");
  // Without exact the name matches as a substring, so the check holds whether or not the country
  // in brackets follows the shop's name.
  await expect(form(page).getByRole('button', { name: "电商：Macy's" })).toBeVisible();
  await expect(page.getByText('&apos;')).toHaveCount(0);
});

test('a paid order fills the form; "取消" keeps the entries; "下一步" hands the tags on', async ({
  page,
}) => {
  await openEditor(page);
  await tapPicture(page, 120, 200);
  await form(page).getByRole('button', { name: '从委托订单中选取' }).click();
  const orders = route(page, '/lumobook_choose_order');
  await expect(orders.getByTestId('paid-order-row')).toHaveCount(12);
  await expect(orders.getByTestId('paid-order-row').last()).toContainText('2026-11-02');
  await orders.getByText('经典格纹羊绒围巾').click();
  await expect(form(page)).toBeVisible();
  await expect(form(page).getByRole('button', { name: '品牌：Burberry' })).toBeVisible();
  await expect(form(page).getByRole('textbox', { name: '名字' })).toHaveValue('经典格纹羊绒围巾');
  await expect(form(page).getByRole('button', { name: '币种：人民币' })).toBeVisible();
  await expect(form(page).getByRole('textbox', { name: '价格' })).toHaveValue('3280');
  await expect(form(page).getByRole('button', { name: '国家/城市：英国' })).toBeVisible();
  await expect(form(page).getByRole('button', { name: '电商：Harrods' })).toBeVisible();

  await form(page).getByRole('button', { name: '取消' }).click();
  await expect(form(page)).toHaveCount(0);
  await expect(signs(page)).toHaveCount(0);
  // Cancelling pinned no marker, yet the next form opens with the order's values still in it; only
  // finishing the form clears them.
  await tapPicture(page, 120, 200);
  await expect(form(page).getByRole('textbox', { name: '名字' })).toHaveValue('经典格纹羊绒围巾');
  await expect(form(page).getByRole('button', { name: '电商：Harrods' })).toBeVisible();
  await form(page).getByRole('button', { name: '完成' }).click();
  await expect(signs(page).first().locator('span')).toHaveText([
    'Burberry  经典格纹羊绒围巾',
    '人民币  3280',
    '英国  Harrods',
  ]);

  // After "完成" the form starts empty.
  await tapPicture(page, 60, 60);
  await expect(form(page).getByRole('textbox', { name: '名字' })).toHaveValue('');
  // The exact bare label is the test for an empty field, as a chosen brand would be added to the
  // button's name.
  await expect(form(page).getByRole('button', { name: '品牌', exact: true })).toBeVisible();
  await form(page).getByRole('button', { name: '取消' }).click();

  // Measured before leaving, because the editor's route can no longer be found after the next
  // click.
  const box = await pageBox(page);
  await editor(page).getByRole('button', { name: '下一步' }).click();
  await expect(page).not.toHaveURL(/lumobook_edit_image/);
  const given = await handOff(page);
  expect(given?.images).toHaveLength(2);
  // toEqual compares the raw strings, so the two spaces between the parts count here. The form
  // cancelled at (60, 60) must have left no second tag.
  expect(given?.images[0].tags.map((t) => t.lines)).toEqual([
    ['Burberry  经典格纹羊绒围巾', '人民币  3280', '英国  Harrods'],
  ]);
  expect(given?.images[1].tags).toEqual([]);
  // Stored as the viewer places it: the offset from the picture's corner at the full width. The
  // first picture is 10 by 20 pixels, drawn as tall as the page and centred across it.
  const drawn = box.height / 2;
  // On a page 360 wide and 600 tall the picture is drawn 300 wide with a margin of 30 on each
  // side, so the scale is 360 / 300 = 1.2. The tap at (120, 200) is then stored as x = (120 - 30)
  // * 1.2 = 108 and y = 200 * 1.2 = 240.
  const scale = box.width / drawn;
  expect(given?.images[0].tags[0].x).toBeCloseTo((120 - (box.width - drawn) / 2) * scale, 0);
  expect(given?.images[0].tags[0].y).toBeCloseTo(200 * scale, 0);
});

test('adding pictures past nine keeps nine and toasts; the thumbnails turn the pager', async ({ page }) => {
  await openEditor(page);
  await editor(page).getByTestId('edit-image-thumb').nth(1).click();
  await expect(editor(page).getByTestId('edit-image-thumb').nth(1)).toHaveAttribute('aria-selected', 'true');
  const pager = await editor(page).getByTestId('edit-image-pager').boundingBox();
  // Polled because the pager may still be sliding: the second page has arrived when its left edge
  // meets the pager's. Should the pager have no box, -1 makes a page at 0 fail.
  await expect
    .poll(async () => (await editor(page).getByTestId('edit-image-page').nth(1).boundingBox())?.x)
    .toBeCloseTo(pager?.x ?? -1, 0);
  await editor(page).getByRole('button', { name: '添加图片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择', { exact: true }).click();
  // Two pictures are there already, so eight more make ten, one over the limit. The surplus is
  // dropped rather than the whole choice, and the add button goes away at nine.
  await (await chooser).setFiles(pictureFiles(8));
  await expect(page.getByText('最多上传9张图片')).toBeVisible();
  await expect(editor(page).getByTestId('edit-image-thumb')).toHaveCount(9);
  await expect(editor(page).getByRole('button', { name: '添加图片' })).toHaveCount(0);
});
