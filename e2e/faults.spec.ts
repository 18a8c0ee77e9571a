// Every road that asks the shop server, under every way a request can fail: the screen says so
// (the page-error view with its retry, or the alert of a failed request), the loading indicator
// goes, what was shown or typed stays, and the next request goes out and works.

import type { Page } from '@playwright/test';
import { catalogue, type CatalogueProduct } from '../standin/data/catalogue';
import { loadMembers } from '../standin/state/members';
import {
  colorKeysOf,
  forbidOrderText,
  orderTypeOf,
  routesOf,
  shopOf,
  statusOf,
} from '../standin/data/product_data';
import {
  expect,
  fault,
  loginAs,
  loginByEmail,
  openAndAccept,
  openNoteCard,
  publishIn,
  requestsTo,
  resetStandin,
  startAsMember,
  startNote,
  startOnHome,
  test,
  toComposer,
  visibleRoute,
  withoutHomePopup,
} from './helpers';

type Fault = Parameters<typeof fault>[1];

test.beforeEach(async ({ page }) => resetStandin(page));

/** How a request fails; `kind` picks what the screen says about it. */
interface Failure {
  name: string;
  /** Arms the failure for the next request to `endpoint`. */
  arm(page: Page, endpoint: string): Promise<void>;
  /** A failure status with a message of the server's own; else the request failed. */
  message?: string;
  /** The token was refused. */
  refused?: boolean;
  /** The request never reaches the server. */
  aborted?: boolean;
}

const standinFault =
  (f: Omit<Fault, 'endpoint'>) =>
  (page: Page, endpoint: string): Promise<void> =>
    fault(page, { endpoint, ...f });

const BUSY = '系统繁忙，请稍后再试';

/** Wrong types in a reply that is otherwise a success, per endpoint. */
const WRONG_TYPES: Record<string, unknown> = {
  'm=config&w=get': { pop_win: { show: 'yes' } },
  'm=product&w=find': { total_page: 5, data: 'products' },
  'm=product&w=get': { id: 'x' },
  'm=trolley&w=add': 'abc',
  'm=users&w=login': { uid: 'x' },
};

const FAILURES: Failure[] = [
  {
    name: 'a dropped connection',
    aborted: true,
    arm: async (page, endpoint) => {
      const [m, w] = endpoint.split('&').map((p) => p.split('=')[1]);
      await page.route(
        (url) =>
          url.pathname.endsWith('/index.php') &&
          url.searchParams.get('m') === m &&
          url.searchParams.get('w') === w,
        (route) => route.abort('connectionreset'),
        { times: 1 },
      );
    },
  },
  { name: 'HTTP 500', arm: standinFault({ httpStatus: 500 }) },
  { name: 'a body that is not JSON', arm: standinFault({ body: '<html>502 Bad Gateway</html>' }) },
  { name: 'an empty body', arm: standinFault({ body: '' }) },
  { name: 'an envelope that does not read', arm: standinFault({ body: '{"status":0,"msg":7}' }) },
  { name: 'a failure status', message: BUSY, arm: standinFault({ envelope: { status: 0, msg: BUSY } }) },
  {
    name: 'a refused token',
    refused: true,
    arm: standinFault({ envelope: { status: -9, msg: '登录已失效' } }),
  },
  {
    name: 'fields of the wrong type',
    arm: (page, endpoint) =>
      fault(page, { endpoint, envelope: { status: 1, msg: '', data: WRONG_TYPES[endpoint] } }),
  },
];

const indicatorSettled = async (page: Page) => {
  await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
  await expect(page.getByTestId('loading-blocker')).toHaveCount(0);
};

async function expectPageError(page: Page, tip = '数据加载失败'): Promise<void> {
  await expect(page.getByText(tip, { exact: true })).toBeVisible();
  await expect(page.getByText('重新加载', { exact: true })).toBeVisible();
  await indicatorSettled(page);
}

/** The alert of a failed request, closed. */
async function expectAlert(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text, { exact: true })).toBeVisible();
  await indicatorSettled(page);
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText(text, { exact: true })).toHaveCount(0);
}

const sent = async (page: Page, endpoint: string) => (await requestsTo(page, endpoint)).length;

// ------------------------------------------------------------------ the roads

/** A product whose stock the stand-in's own shop page gives: several colours and sizes. */
const PRODUCT = ((): CatalogueProduct => {
  const p = catalogue().products.find(
    (x) =>
      statusOf(x) === 1 &&
      forbidOrderText(x) === '' &&
      orderTypeOf(x, routesOf(x)[0]) === 0 &&
      shopOf(x).sourceType === 0 &&
      colorKeysOf(x).length > 1 &&
      x.sizes.length > 2,
  );
  if (!p) throw new Error('no sample product with colours and sizes');
  return p;
})();
const productKey = String(PRODUCT.type.charCodeAt(0) - 96).padStart(2, '0') + PRODUCT.id;

const grid = (page: Page) => page.getByTestId('product-grid');

async function scrollToEnd(page: Page): Promise<void> {
  await grid(page).evaluate((el) => {
    const scroller = el.parentElement!;
    scroller.scrollTop = scroller.scrollHeight;
  });
}

async function openAddToCart(page: Page): Promise<void> {
  await page.getByText('委托青柚优选下单').click();
  const sheet = page.getByTestId('add-to-cart-sheet');
  await expect(sheet.getByText('加入购物车')).toBeVisible();
  await sheet.getByTestId('color-cell').nth(1).click();
  await sheet.locator('[data-testid="size-cell"][aria-disabled="false"]').last().click();
}

const addToCart = (page: Page) => page.getByTestId('add-to-cart-sheet').getByText('加入购物车').click();

test.describe('the home configuration', () => {
  const endpoint = 'm=config&w=get';
  for (const f of FAILURES) {
    test(`under ${f.name} shows the retry, which loads the home rows`, async ({ page }) => {
      await f.arm(page, endpoint);
      await openAndAccept(page);
      await expectPageError(page);
      await page.getByText('重新加载', { exact: true }).click();
      await expect(page.getByTestId('home-list').locator(':scope > div').first()).toBeAttached();
      await expect(page.getByText('数据加载失败')).toHaveCount(0);
      expect(await sent(page, endpoint)).toBe(f.aborted ? 1 : 2);
    });
  }
});

test.describe("the product list's next page", () => {
  const endpoint = 'm=product&w=find';
  for (const f of FAILURES) {
    test(`under ${f.name} ends the footer and retries the same page`, async ({ page }) => {
      await startOnHome(page);
      await page.getByText('女士', { exact: true }).first().click();
      await expect(page.getByTestId('result-bar')).toContainText('为你找到');
      await expect(grid(page)).toHaveAttribute('data-rows', '15');
      await f.arm(page, endpoint);
      await scrollToEnd(page);
      await expectPageError(page);
      await expect(page.getByText('正在加载更多...')).toHaveCount(0);
      await page.getByText('重新加载', { exact: true }).click();
      // The first page is still there, the second follows it.
      await expect(grid(page)).toHaveAttribute('data-rows', '30');
      const pages = (await requestsTo(page, endpoint)).map((r) => r.query.page);
      expect(pages).toEqual(f.aborted ? ['0', '1'] : ['0', '1', '1']);
    });
  }
});

test.describe('the product page', () => {
  const endpoint = 'm=product&w=get';
  for (const f of FAILURES) {
    test(`under ${f.name} shows the error view, whose retry opens the product`, async ({ page }) => {
      await startOnHome(page);
      await f.arm(page, endpoint);
      await page.evaluate((key) => (location.hash = '#/product/' + key), productKey);
      await expectPageError(page, f.message ?? '数据加载失败');
      await expect(page.getByTestId('product-detail')).toHaveCount(0);
      await page.getByText('重新加载', { exact: true }).click();
      await expect(page.getByTestId('product-detail')).toBeVisible();
      await expect(page.getByText(PRODUCT.name).first()).toBeVisible();
    });
  }
});

test.describe('adding to the cart', () => {
  const endpoint = 'm=trolley&w=add';
  // The sample member's badge count before any change.
  const start = loadMembers().find((m) => m.email === 'demo@orvanta.com')?.cartNum ?? 0;
  test.beforeEach(({ page }) => withoutHomePopup(page));
  for (const f of FAILURES) {
    test(`under ${f.name} says so and keeps the cart count`, async ({ page }) => {
      await openAndAccept(page);
      await loginAs(page, 'demo@orvanta.com');
      await page.evaluate((key) => (location.hash = '#/product/' + key), productKey);
      await expect(page.getByTestId('cart-badge')).toHaveText(String(start));
      await openAddToCart(page);
      await f.arm(page, endpoint);
      await addToCart(page);
      if (f.refused) {
        // A member whose token is refused is logged out and sent home, as on every screen.
        await expect(page).toHaveURL(/#\/$/);
        await indicatorSettled(page);
        await page.getByRole('tab', { name: '我的' }).click();
        await expect(page.getByText('登录/注册享丰富礼券')).toBeVisible();
        return;
      }
      await expectAlert(page, f.message ?? '服务器出错。');
      await expect(page.getByTestId('put-in-cart')).toHaveCount(0);
      await expect(page.getByTestId('cart-badge')).toHaveText(String(start));
      await openAddToCart(page);
      await addToCart(page);
      await expect(page.getByTestId('cart-badge')).toHaveText(String(start + 1));
      expect(await sent(page, endpoint)).toBe(f.aborted ? 1 : 2);
    });
  }
});

test.describe('logging in', () => {
  const endpoint = 'm=users&w=login';
  test.beforeEach(({ page }) => withoutHomePopup(page));
  for (const f of FAILURES) {
    test(`under ${f.name} says so, keeps what was typed and logs in on the next tap`, async ({ page }) => {
      await openAndAccept(page);
      await page.evaluate(() => (location.hash = '#/login'));
      await f.arm(page, endpoint);
      await loginByEmail(page, 'demo@orvanta.com', 'abc12345');
      await expectAlert(page, f.message ?? '服务器出错。');
      await expect(page).toHaveURL(/#\/login$/);
      await expect(page.getByPlaceholder('请输入您的注册邮箱')).toHaveValue('demo@orvanta.com');
      await expect(page.getByPlaceholder('请输入您的登录密码').filter({ visible: true })).toHaveValue(
        'abc12345',
      );
      await page.getByText('立即登录', { exact: true }).click();
      await expect(page).not.toHaveURL(/#\/login$/);
      await page.getByRole('tab', { name: '我的' }).click();
      await expect(page.getByText('青柚小满')).toBeVisible();
    });
  }
});

// ------------------------------------------------------------------ notes writes

/** How a write to the notes server fails, and whether the server kept the first try. */
interface WriteFailure {
  name: string;
  fault: Omit<Fault, 'endpoint'>;
  /** The alert; none for a reply that is slow but comes. */
  message?: string;
  refused?: boolean;
  /** The server stored the write before its reply was lost. */
  stored?: boolean;
}

const LOGIN_EXPIRED = '登录已过期，请重新登录';

function writeFailures(transport: string): WriteFailure[] {
  return [
    { name: 'a dropped connection', fault: { drop: true }, message: transport },
    { name: 'HTTP 500', fault: { httpStatus: 500 }, message: transport },
    { name: 'a body that is not JSON', fault: { body: '<html>502 Bad Gateway</html>' }, message: transport },
    { name: 'an empty body', fault: { body: '' }, message: transport },
    { name: 'a failure status', fault: { envelope: { status: 0, msg: BUSY } }, message: BUSY },
    {
      name: 'a refused token',
      fault: { envelope: { status: -9, msg: '登录已失效' } },
      message: LOGIN_EXPIRED,
      refused: true,
    },
    { name: 'a slow reply', fault: { delayMs: 1500 } },
    {
      name: 'the reply lost after the server stored it',
      fault: { drop: true, afterHandling: true },
      message: transport,
      stored: true,
    },
  ];
}

const notesSpinner = (page: Page) => page.getByText('加载中...');

/** What the screen shows while the write runs and after it failed; the login again when refused. */
async function sawFailure(page: Page, f: WriteFailure): Promise<void> {
  if (!f.message) {
    await expect(notesSpinner(page)).toBeVisible();
    return;
  }
  const alert = page.getByRole('dialog', { name: '提示' });
  await expect(alert.getByText(f.message, { exact: true })).toBeVisible();
  await expect(notesSpinner(page)).toHaveCount(0);
  await alert.getByRole('button', { name: '确定' }).click();
  await expect(alert).toHaveCount(0);
  if (!f.refused) return;
  await expect(page).toHaveURL(/#\/login$/);
  await loginByEmail(page, 'demo@orvanta.com', 'abc12345');
}

test.describe('adding a comment', () => {
  const endpoint = 'api/note/comment/add';
  const TEXT = '故障里的评论\n第二行';
  const sheet = (page: Page) => page.getByTestId('comment-sheet');
  test.beforeEach(({ page }) => withoutHomePopup(page));
  for (const f of writeFailures('服务器出错。')) {
    test(`under ${f.name} says so, keeps the text and stores the comment once`, async ({ page }) => {
      await startAsMember(page, 'demo@orvanta.com');
      await openNoteCard(page, 1004);
      const note = visibleRoute(page, '/lumobook_detail_note');
      await note.getByText('添加评论').click();
      const field = sheet(page).getByRole('textbox', { name: '添加评论' });
      await field.fill(TEXT);
      await fault(page, { endpoint, ...f.fault });
      await sheet(page).getByText('提交', { exact: true }).click();
      await sawFailure(page, f);
      if (f.message) {
        await expect(field).toHaveValue(TEXT);
        await sheet(page).getByText('提交', { exact: true }).click();
      }
      await expect(page.getByText('评论发布成功')).toBeVisible();
      await expect(sheet(page)).toHaveCount(0);
      await expect(notesSpinner(page)).toHaveCount(0);
      const shown = visibleRoute(page, '/lumobook_detail_note').getByTestId('comment-preview');
      await expect(shown.getByTestId('comment-content').filter({ hasText: '故障里的评论' })).toHaveCount(1);
      expect(await sent(page, endpoint)).toBe(f.message && !f.stored ? 2 : 1);
    });
  }
});

test.describe('publishing a note', () => {
  const endpoint = 'api/note/add';
  const TITLE = '故障里的笔记';
  test.beforeEach(({ page }) => withoutHomePopup(page));
  for (const f of writeFailures('发布失败，请检查网络后重试')) {
    test(`under ${f.name} says so, keeps the work and publishes it once`, async ({ page }) => {
      await startAsMember(page, 'demo@orvanta.com');
      await startNote(page, 2);
      await toComposer(page);
      const composer = visibleRoute(page, '/lumobook_add_note');
      await composer.getByRole('textbox', { name: '添加标题' }).fill(TITLE);
      await fault(page, { endpoint, ...f.fault });
      await publishIn(page);
      await sawFailure(page, f);
      if (f.refused) {
        await expect(page).toHaveURL(/#\/lumobook_add_note$/);
        await expect(composer.getByRole('textbox', { name: '添加标题' })).toHaveValue(TITLE);
        await publishIn(page);
      } else if (f.message) {
        await expect(composer.getByRole('textbox', { name: '添加标题' })).toHaveValue(TITLE);
        await expect(composer.getByTestId('note-image')).toHaveCount(2);
        await page.getByTestId('category-sheet').getByRole('button', { name: '确定' }).click();
      }
      await expect(page).toHaveURL(/#\/lumobook_detail_note$/);
      await expect(visibleRoute(page, '/lumobook_detail_note').getByText(TITLE)).toBeVisible();
      await expect(notesSpinner(page)).toHaveCount(0);
      expect(await sent(page, endpoint)).toBe(f.message && !f.stored ? 2 : 1);
      if (f.stored) expect(await sent(page, 'api/note/list/user')).toBe(1);
    });
  }
});
