/*
 * Checks computed styles and measured boxes in the browser rather than behaviour: where the cart
 * badge sits, the pager dot colour, the opacity of a panel picture, the fit of a label and the
 * fonts of text fields. Boxes are read as plain edges at one instant, so moving or rescaling
 * content is polled until it settles before the exact comparisons. Font tests take the computed
 * font of the root element as the reference. Screens stay stacked in the document, so lookups are
 * narrowed to the route on top or to visible elements.
 */
import type { Locator, Page } from '@playwright/test';
import { catalogue } from '../standin/data/catalogue';
import { forbidOrderText, statusOf } from '../standin/data/product_data';
import { loadMembers } from '../standin/state/members';
import {
  expect,
  fault,
  loginAs,
  openAndAccept,
  resetStandin,
  noteCardIn,
  settleHome,
  startAsMember,
  startCheckoutMember,
  test,
  toConfirmation,
} from './helpers';

test.beforeEach(async ({ page }) => resetStandin(page));

/**
 * Taken while the module loads: the first product of type 'a' with status 1 and no forbid text. If
 * the catalogue had none, reading its id below would throw before any test ran.
 */
const PRODUCT = catalogue().products.find(
  (p) => p.type === 'a' && statusOf(p) === 1 && forbidOrderText(p) === '',
)!;
/**
 * The '01' prefix goes with type 'a', so the search above and this prefix must change together.
 */
const productKey = '01' + PRODUCT.id;

/**
 * Among routes not marked aria-hidden the last in document order wins, and the locator follows
 * later navigation.
 */
const top = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])').last();

/**
 * A single reading without retries, turned into edges: x 10 and width 20 give left 10 and right
 * 30. An element with no box throws, which also fails a poll around it.
 */
async function box(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error('not laid out');
  return { left: b.x, top: b.y, right: b.x + b.width, bottom: b.y + b.height };
}

/** The badge lies whole inside the title bar and the window, over the cart picture. */
async function expectWholeBadge(page: Page): Promise<void> {
  const bar = top(page).locator('header');
  const cart = bar.getByRole('button', { name: '购物车' });
  const badge = cart.getByTestId('cart-badge');
  await expect(badge).toHaveText(String(loadMembers().find((m) => m.email === 'demo@orvanta.com')?.cartNum));
  // Measured once the screen has slid in.
  const width = page.viewportSize()!.width;
  await expect.poll(async () => (await box(bar)).right).toBeLessThanOrEqual(width);
  const [b, h, icon] = [
    await box(badge),
    await box(bar),
    await box(cart.locator('img[data-asset$="navi-cart.png"]')),
  ];
  // The tighter of the two edges counts, since a bar wider than the window would otherwise let the
  // badge run off screen.
  expect(b.right).toBeLessThanOrEqual(Math.min(h.right, width));
  expect(b.top).toBeGreaterThanOrEqual(h.top);
  // Over the picture's top right corner.
  expect(b.left).toBeLessThan(icon.right);
  expect(b.right).toBeGreaterThan(icon.right);
  // The badge has to start above the picture's middle: for a picture from 10 to 34, its top must
  // be under 22.
  expect(b.top).toBeLessThan(icon.top + (icon.bottom - icon.top) / 2);
}

test.describe('the cart badge of the title bar', () => {
  test.beforeEach(async ({ page }) => {
    await startAsMember(page, 'demo@orvanta.com');
  });

  test('on the product list', async ({ page }) => {
    await page.getByTestId('home-week-new').click();
    await expect(page).toHaveURL(/#\/products/);
    await expectWholeBadge(page);
  });

  test('on a product page without a share icon', async ({ page }) => {
    // The fault is set before the hash changes, so that it is in place when the product page asks
    // for its data.
    await fault(page, { endpoint: 'm=product&w=get', envelope: { status: 0, msg: '系统繁忙' } });
    await page.evaluate((key) => (location.hash = '#/product/' + key), productKey);
    await expect(page.getByText('重新加载')).toBeVisible();
    await expect(top(page).locator('header').getByRole('button', { name: '分享' })).toHaveCount(0);
    await expectWholeBadge(page);
  });
});

test('the product page: pager dots in the theme colour, side panels on an opaque picture', async ({
  page,
}) => {
  await openAndAccept(page);
  await page.evaluate((key) => (location.hash = '#/product/' + key), productKey);
  await expect(page.getByTestId('product-detail')).toBeVisible();
  // Computed colours come back in rgb form, so the expected value is written that way.
  const active = page.locator('.adm-page-indicator-dot-active').first();
  await expect(active).toHaveCSS('background-color', 'rgb(242, 94, 115)');

  await page.getByRole('button', { name: '商品信息' }).click();
  const panel = page.getByTestId('detail-desc');
  await expect(panel).toBeVisible();
  // The panel's picture drawn on a canvas: its inside lets nothing of the page through.
  const alpha = await panel.evaluate(async (el) => {
    // The picture is the panel's border image. When the computed value holds no url, the result is
    // -1, which can never equal the 255 expected below.
    const source = getComputedStyle(el).borderImageSource;
    const url = /url\("?([^")]+)"?\)/.exec(source)?.[1];
    if (!url) return -1;
    const img = new Image();
    img.src = url;
    // Drawing before the picture is decoded could leave the canvas empty, and its alpha would then
    // read 0.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    // One pixel at the centre is read as red, green, blue and alpha; index 3 is the alpha, where
    // 255 is fully opaque.
    return ctx.getImageData(canvas.width / 2, canvas.height / 2, 1, 1).data[3];
  });
  expect(alpha).toBe(255);
});

for (const width of [360, 320]) {
  test(`"我的代金券/优惠" is drawn whole at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 640 });
    await openAndAccept(page);
    await settleHome(page);
    // Without Chinese fonts the glyphs are narrow; spacing makes the label wider than its box anywhere.
    await page.addStyleTag({ content: '[data-route="/my/main"] span { letter-spacing: 8px }' });
    await page.getByRole('tab', { name: '我的' }).click();
    const label = page.getByText('我的代金券/优惠', { exact: true });
    await expect(label).toBeVisible();
    // The box the label is given: its share of the row.
    const entry = label.locator('..');
    // Called once for each letter spacing, so the polling inside must wait for the label's new
    // scale every time.
    const expectWhole = async () => {
      // Measured once the screen is laid out in view: the label scales itself in the frame after.
      await expect
        .poll(async () => (await box(label)).right - (await box(entry)).right)
        .toBeLessThanOrEqual(0.1);
      const [l, e] = [await box(label), await box(entry)];
      // Within a fraction of a pixel: the scale is not rounded to whole pixels.
      expect(l.left).toBeGreaterThanOrEqual(e.left - 0.1);
      expect(l.right).toBeLessThanOrEqual(e.right + 0.1);
      // Nothing of the text is cut: its own box is as wide as the text.
      expect(await label.evaluate((el) => el.scrollWidth <= (el as HTMLElement).offsetWidth)).toBe(true);
    };
    await expectWhole();
    // A text that grows once it shows (a font arriving late) is fitted again.
    await page.addStyleTag({ content: '[data-route="/my/main"] span { letter-spacing: 14px }' });
    await expectWhole();
  });
}

test('text fields take the app font: the login form and the note composer', async ({ page }) => {
  await openAndAccept(page);
  // The screens' own text sets the font on the root element.
  const appFont = await page.evaluate(() => getComputedStyle(document.getElementById('root')!).fontFamily);
  const fontOf = (field: Locator) => field.evaluate((el) => getComputedStyle(el).fontFamily);
  await page.evaluate(() => (location.hash = '#/login'));
  const email = page.getByLabel('邮箱', { exact: true }).filter({ visible: true });
  await expect(email).toBeVisible();
  expect(await fontOf(email)).toBe(appFont);
  await page.goBack();

  await loginAs(page, 'demo@orvanta.com');
  await settleHome(page);
  // Opens the composer through the route object the page puts on window, with no images and empty
  // data, so no pictures need picking first.
  await page.evaluate(() =>
    (window as unknown as { lumoRouteTest: { go(n: string, a: unknown): void } }).lumoRouteTest.go(
      '/lumobook_add_note',
      { images: [], data: {} },
    ),
  );
  for (const name of ['添加标题', '说说你的心得吧']) {
    const field = top(page).getByRole('textbox', { name });
    await expect(field).toBeVisible();
    // The name passed as the message tells which of the two fields failed.
    expect(await fontOf(field), name).toBe(appFont);
  }
});

const rootFont = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.getElementById('root')!).fontFamily);

test('multi-line fields take the app font: 详细地址, 问题描述 and the comment box', async ({ page }) => {
  await startAsMember(page, 'demo@orvanta.com');
  const appFont = await rootFont(page);
  for (const [hash, name] of [
    ['#/my/address/edit', '详细地址'],
    ['#/service/work_order/submit', '问题描述'],
  ]) {
    await page.evaluate((h) => (location.hash = h), hash);
    const field = top(page).getByRole('textbox', { name, exact: true });
    await expect(field).toBeVisible();
    // The font strings are compared exactly, which works because both sides are computed by the
    // same browser.
    await expect(field, name).toHaveCSS('font-family', appFont);
    await page.goBack();
  }

  await page.getByRole('navigation').getByText('lumobook', { exact: true }).click();
  const notes = page.locator('[data-route="/lumobook_index"]:not([aria-hidden="true"])');
  await (await noteCardIn(notes, 1004)).click();
  await top(page).getByText('添加评论').click();
  const comment = page.getByTestId('comment-sheet').getByRole('textbox', { name: '添加评论' });
  // Opening the sheet must put the focus in its field without a further tap.
  await expect(comment).toBeFocused();
  await expect(comment).toHaveCSS('font-family', appFont);
});

test('the order note takes the app font', async ({ page }) => {
  await startCheckoutMember(page);
  await toConfirmation(page);
  const note = page.getByPlaceholder('若有特别下单要求，请点击填写备注');
  await expect(note).toBeVisible();
  // The root font is read once, before the assertion starts retrying, so the field is compared
  // with a fixed string.
  await expect(note).toHaveCSS('font-family', await rootFont(page));
});
