/*
 * Checks that web pages linked from the product, home and member screens open in the app's own web
 * view, and that the login token they carry is not shown or passed on. Pages load in an iframe on
 * the app's origin, which lets the tests read its address as well as its content. Helpers find the
 * web view in front, compare the page heading with the bar title and go back. Tabs are counted
 * from the start of a test, so an unwanted one shows up at the end.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { catalogue, decodeName } from '../standin/data/catalogue';
import { forbidOrderText, shopOf, statusOf } from '../standin/data/product_data';
import {
  expect,
  fault,
  loginAs,
  openAndAccept,
  resetStandin,
  startAsMember,
  startOnHome,
  test,
} from './helpers';

test.beforeEach(async ({ page }) => resetStandin(page));

const DEMO = 'demo@orvanta.com';

/**
 * Covered screens are marked aria-hidden, so this finds the web view only while it is in front.
 */
const webView = (page: Page) => page.locator('[data-route="/web_view"]:not([aria-hidden="true"])');
const frame = (page: Page) => webView(page).frameLocator('iframe');

/** The address the web view's page was loaded from (it is on the app's own origin). */
const frameAddress = (page: Page) =>
  webView(page)
    .locator('iframe')
    .evaluate((f) => (f as HTMLIFrameElement).contentWindow?.location.href ?? '');

/** Counts the tabs the app opens besides its own. */
function countNewTabs(context: BrowserContext): () => number {
  // Counting starts with this call, so the page already open is left out. The returned function
  // reads the current number, not the one at the time of the call.
  let n = 0;
  context.on('page', () => n++);
  return () => n;
}

async function backToApp(page: Page): Promise<void> {
  // The search is limited to this header, since other screens and the framed page may have a
  // button of the same name.
  await webView(page).locator('header').getByRole('button', { name: '返回' }).click();
  await expect(webView(page)).toHaveCount(0);
}

/**
 * Pass barTitle when the bar shows the words of the link instead of the page's heading. The
 * heading must match exactly, the bar only has to contain its text.
 */
async function expectPage(page: Page, heading: string, barTitle = heading): Promise<void> {
  await expect(frame(page).getByRole('heading', { name: heading, exact: true })).toBeVisible();
  await expect(webView(page).locator('header')).toContainText(barTitle);
}

/** A sized product on sale whose brand has a story. */
const PRODUCT = catalogue().products.find(
  (p) => p.type === 'a' && p.bid % 2 === 0 && statusOf(p) === 1 && forbidOrderText(p) === '',
)!;
/**
 * The product route takes this prefixed key, not the bare id. If no product in the catalogue meets
 * the conditions above, this line throws while the file loads and none of its tests run.
 */
const productKey = '01' + PRODUCT.id;

test('each description link of the product page opens its page inside the app', async ({ page, context }) => {
  const tabs = countNewTabs(context);
  await openAndAccept(page);
  // The callback runs in the page and cannot see this module's constants, so the key is handed
  // over as an argument.
  await page.evaluate((key) => (location.hash = '#/product/' + key), productKey);
  await expect(page.getByTestId('product-detail')).toBeVisible();
  // Names are stored encoded in the catalogue; the headings show them decoded.
  const shop = decodeName(shopOf(PRODUCT).name);
  const brand = decodeName(PRODUCT.brand);
  // The first text is both the link and the bar title, the second the page's heading. The size
  // link, for example, keeps 尺码助手 in the bar over a page headed 女装尺码助手.
  for (const [row, heading] of [
    ['尺码助手', '女装尺码助手'],
    ['海外电商简介及售后政策', `${shop} 海外电商简介及售后政策`],
    ['品牌故事', `${brand} 品牌故事`],
    ['委托下单流程图', '委托下单流程'],
  ]) {
    await page.getByTestId('desc-links').getByRole('link', { name: row, exact: true }).click();
    await expect(page).toHaveURL(/#\/web_view$/);
    await expectPage(page, heading, row);
    await backToApp(page);
  }
  expect(tabs()).toBe(0);
});

test('the newcomer and guide banners of the home page open their pages', async ({ page }) => {
  await startOnHome(page);
  // The const assertion keeps id a number and heading a string; without it both would have the
  // mixed type and the heading could not be passed on.
  for (const [id, heading] of [
    [306, '新人专享'],
    [305, '海淘攻略：如何选尺码'],
  ] as const) {
    await page.locator(`[data-testid="home-topic"][data-topic-id="${id}"]`).click();
    await expectPage(page, heading);
    await backToApp(page);
  }
});

test("the member page's pages open in the app with the token, and none shows it", async ({
  page,
  context,
}) => {
  const tabs = countNewTabs(context);
  await startAsMember(page, DEMO);
  await page.getByRole('tab', { name: '我的' }).click();
  for (const [row, heading] of [
    ['关于青柚优选', '关于青柚优选'],
    ['用户隐私条款', '注册及网络服务协议'],
    ['第三方SDK目录', '第三方SDK目录'],
    ['ICP备案号', 'ICP/IP地址/域名信息备案管理系统'],
  ]) {
    await page.getByText(row, { exact: true }).click();
    // The heading is awaited first, because an iframe that has not loaded yet would not give the
    // final address.
    await expect(frame(page).getByRole('heading', { name: heading, exact: true })).toBeVisible();
    const token = new URL(await frameAddress(page)).searchParams.get('token') ?? '';
    // Makes sure there is a token to look for; the search of the page text below proves nothing
    // without one.
    expect(token).not.toBe('');
    await expect(frame(page).locator('body')).not.toContainText(token);
    await backToApp(page);
  }
  expect(tabs()).toBe(0);
});

test('a page that fails stays in the web view, and its error page does not show the token', async ({
  page,
  context,
}) => {
  const tabs = countNewTabs(context);
  await openAndAccept(page);
  // Built from the app's current address, so the missing page shares its origin and its address
  // stays readable. The app must be open by now.
  const gone = new URL('/site/m/help/gone.html', page.url()).href;
  // Replaces the configuration with one whose member menu has a single entry leading to the
  // missing page. It is allowed to apply 20 times, so that repeated configuration requests do not
  // bring the normal menu back.
  await fault(page, {
    endpoint: 'm=config&w=get',
    times: 20,
    envelope: {
      status: 1,
      msg: '',
      data: { notice: [], mine_menu: [[{ img: '', text: '已下线的活动', type: 4, target: gone }]] },
    },
  });
  await loginAs(page, DEMO);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('已下线的活动', { exact: true }).click();
  await expect(frame(page).getByRole('heading', { name: '页面不存在' })).toBeVisible();
  const token = new URL(await frameAddress(page)).searchParams.get('token') ?? '';
  expect(token).not.toBe('');
  await expect(frame(page).locator('body')).not.toContainText(token);
  // That nothing happens cannot be awaited, so a fixed pause gives a late redirect or new tab time
  // to appear.
  await page.waitForTimeout(1500);
  await expect(page).toHaveURL(/#\/web_view$/);
  expect(tabs()).toBe(0);
});

test.describe('pages that cannot be followed', () => {
  async function openTools(page: Page): Promise<void> {
    await page.evaluate(() => (location.hash = '#/test/tools'));
    await expect(page.getByText('工具测试')).toBeVisible();
  }

  test('a page that refuses the frame and one without the bridge stay in the web view', async ({
    page,
    context,
  }) => {
    const tabs = countNewTabs(context);
    await openAndAccept(page);
    await loginAs(page, DEMO);
    await openTools(page);
    await page.getByText('无桥接网页', { exact: true }).click();
    await expect(frame(page).getByText('没有桥接脚本的网页。')).toBeVisible();
    await page.waitForTimeout(1500);
    await expect(page).toHaveURL(/#\/web_view$/);
    await backToApp(page);
    await page.getByText('拒绝嵌入网页', { exact: true }).click();
    await page.waitForTimeout(1500);
    // The refused page has no content to check, so the route and the web view itself are what must
    // still be there.
    await expect(page).toHaveURL(/#\/web_view$/);
    await expect(webView(page)).toBeVisible();
    expect(tabs()).toBe(0);
  });

  test('a link handed outside leaves without the token', async ({ page, context }) => {
    await openAndAccept(page);
    await loginAs(page, DEMO);
    await openTools(page);
    await page.getByText('打开网页', { exact: true }).click();
    await expect(frame(page).getByText('大写协议')).toBeVisible();
    // Shows that the page inside the app does have the token, which gives the check on the outside
    // address its meaning.
    expect(new URL(await frameAddress(page)).searchParams.get('token')).not.toBeNull();
    // Registered before the click, so that a tab that opens quickly is not missed.
    const popup = context.waitForEvent('page');
    await frame(page).getByText('大写协议').click();
    const outside = await popup;
    // A new tab can start on a blank address, so its real one is awaited before it is examined.
    await outside.waitForURL(/\/site\/m\/lumo\/page2\.html/);
    expect(outside.url()).not.toContain('token');
  });
});
