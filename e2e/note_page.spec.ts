import type { Page } from '@playwright/test';
import {
  expect,
  loginAs,
  pictureFiles,
  requestsTo,
  resetStandin,
  settleHome,
  startOnHome,
  test,
} from './helpers';

test.beforeEach(async ({ page }) => resetStandin(page));

const notePage = (page: Page) =>
  page.locator('[data-route="/lumobook_detail_note"]:not([aria-hidden="true"])');
const home = (page: Page) => page.locator('[data-route="/lumobook_index"]:not([aria-hidden="true"])');
const cards = (page: Page) => home(page).locator('[data-feed="推荐"]').getByTestId('note-card');

async function openNotes(page: Page): Promise<void> {
  await page.getByRole('navigation').getByText('lumobook', { exact: true }).click();
  await expect(page).toHaveURL(/#\/lumobook_index$/);
  await expect(cards(page).first()).toBeVisible();
}

async function asMember(page: Page, email = 'demo@orvanta.com'): Promise<void> {
  await startOnHome(page);
  await loginAs(page, email);
  await settleHome(page);
}

/** Opens a note page by its address, above the current page. */
async function openNote(page: Page, nid: number): Promise<void> {
  await page.evaluate((id) => (location.hash = '#/lumobook_detail_note?nid=' + id), nid);
  await expect(notePage(page).getByText('笔记详情')).toBeVisible();
}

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
  const first = (await pages.first().boundingBox())!;
  // The tag at (0, 0) puts its dot on the page's top-left corner; its text starts 60.w (30 px) right.
  const signs = pages.first().getByTestId('tag-sign');
  await expect(signs).toHaveCount(2);
  const one = (await signs.nth(0).boundingBox())!;
  expect(one.x - first.x).toBeCloseTo(30, 0);
  const three = (await signs.nth(1).boundingBox())!;
  expect(three.x - first.x).toBeCloseTo(120 + 30, 0);
  await expect(signs.nth(1).getByTestId('sign-branches').locator('line')).toHaveCount(3);
  await expect(pages.nth(1).getByTestId('swiper-picture')).toHaveCSS('height', '240px');
  // Past halfway the second page is current.
  await p.getByRole('region', { name: '笔记图片' }).evaluate((el) => el.scrollTo({ left: 200 }));
  await expect(p.getByTestId('swiper-counter')).toHaveText('2/3');
  await expect.poll(async () => (await swiper.boundingBox())!.height).toBeCloseTo(240, 0);
  await expect(p.getByTestId('size-line')).toHaveText('尺码:适中　身高:165CM　体重:50KG');
  const product = p.getByTestId('note-product');
  await expect(product).toContainText(' (20% OFF)');
  await expect(product).toContainText('约合￥');
  await product.click();
  await expect(page).toHaveURL(/#\/product\/01100080/);
});
