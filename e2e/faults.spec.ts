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
  chatControl,
  chatFromContactPage,
  chatReceived,
  chatRow,
  chatRows,
  chatSend,
  chatSendPicture,
  expect,
  fault,
  loginAs,
  loginByEmail,
  openAndAccept,
  openNoteCard,
  payOnSheet,
  publishIn,
  requestsTo,
  resetStandin,
  startAsMember,
  startCheckoutMember,
  startNote,
  startOnHome,
  test,
  toComposer,
  toConfirmation,
  unpaidOrderIds,
  visibleRoute,
  withoutHomePopup,
} from './helpers';

/**
 * Taken from the helper's own signature, so the tables below stop compiling if the options of
 * `fault` change.
 */
type Fault = Parameters<typeof fault>[1];

// The tests count requests exactly, which holds only if nothing is left over from the test before.
// The beforeEach hooks inside the groups run after this one.
test.beforeEach(async ({ page }) => resetStandin(page));

/** How a request fails; `kind` picks what the screen says about it. */
interface Failure {
  /**
   * Becomes part of the test title, so it must differ from the other names in its table:
   * Playwright rejects two tests with the same title.
   */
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

/**
 * Takes the fault first and the request later, so that a table entry can hold a ready `arm`. For
 * example, standinFault({ httpStatus: 500 }) called with 'm=config&w=get' arms { endpoint:
 * 'm=config&w=get', httpStatus: 500 }.
 */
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

/**
 * Groups loop over this table and make one test per entry. The dropped connection has to stay
 * first, because two later tables take it as FAILURES[0].
 */
const FAILURES: Failure[] = [
  {
    name: 'a dropped connection',
    aborted: true,
    arm: async (page, endpoint) => {
      // Turns 'm=product&w=find' into m = 'product' and w = 'find', to be compared with the
      // parameters of the URL whatever their order or the other fields.
      const [m, w] = endpoint.split('&').map((p) => p.split('=')[1]);
      // With `times: 1` the route removes itself after one match, so the retry in the same test
      // gets through.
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
    // The reply reads as a success and only its data is of the wrong type. An endpoint without an
    // entry in WRONG_TYPES would get no data at all, so a new group using FAILURES needs its own
    // entry there.
    arm: (page, endpoint) =>
      fault(page, { endpoint, envelope: { status: 1, msg: '', data: WRONG_TYPES[endpoint] } }),
  },
];

/**
 * The indicator and the layer that blocks taps are separate elements. Both must be gone before the
 * screen can be used again, and both checks poll until they are.
 */
const indicatorSettled = async (page: Page) => {
  await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
  await expect(page.getByTestId('loading-blocker')).toHaveCount(0);
};

/**
 * Only looks and leaves the retry untapped, so the caller can check more before tapping it.
 */
async function expectPageError(page: Page, tip = '数据加载失败'): Promise<void> {
  await expect(page.getByText(tip, { exact: true })).toBeVisible();
  await expect(page.getByText('重新加载', { exact: true })).toBeVisible();
  await indicatorSettled(page);
}

/** The alert of a failed request, closed. */
async function expectAlert(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text, { exact: true })).toBeVisible();
  // Checked while the alert is still open: loading must have ended by itself and not because the
  // alert was closed.
  await indicatorSettled(page);
  // A click fails when more than one element matches, so no other exact '确定' may be on the screen
  // at this point.
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText(text, { exact: true })).toHaveCount(0);
}

const sent = async (page: Page, endpoint: string) => (await requestsTo(page, endpoint)).length;

// ------------------------------------------------------------------ the roads

/** A product whose stock the stand-in's own shop page gives: several colours and sizes. */
const PRODUCT = ((): CatalogueProduct => {
  // The conditions serve openAddToCart, which taps the second colour and then a size that can
  // still be chosen. The search goes in catalogue order, so the same data gives the same product
  // in every run.
  const p = catalogue().products.find(
    (x) =>
      statusOf(x) === 1 &&
      forbidOrderText(x) === '' &&
      orderTypeOf(x, routesOf(x)[0]) === 0 &&
      shopOf(x).sourceType === 0 &&
      colorKeysOf(x).length > 1 &&
      x.sizes.length > 2,
  );
  // This runs while the file loads, so sample data without a fitting product stops the whole file
  // at once with a clear reason.
  if (!p) throw new Error('no sample product with colours and sizes');
  return p;
})();
/**
 * The first letter of the type becomes its two-digit place in the alphabet, followed by the id:
 * 'a' has code 97, less 96 is 1, padded to '01'; 'l' gives 12. It works for lower-case letters
 * only.
 */
const productKey = String(PRODUCT.type.charCodeAt(0) - 96).padStart(2, '0') + PRODUCT.id;

const grid = (page: Page) => page.getByTestId('product-grid');

/**
 * The grid's parent is what scrolls. The browser limits scrollTop to the largest possible value,
 * so setting it to the full height lands at the end, where the next page is asked for.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await grid(page).evaluate((el) => {
    const scroller = el.parentElement!;
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/**
 * Opens the sheet and chooses a colour and a size but sends nothing. The fault can then be armed
 * between this and addToCart, which makes the request.
 */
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
      // Armed before the app opens, because the configuration is requested during opening.
      await f.arm(page, endpoint);
      await openAndAccept(page);
      await expectPageError(page);
      await page.getByText('重新加载', { exact: true }).click();
      // Looks at direct children only and asks just for presence, as any first row proves that the
      // retry has filled the list.
      await expect(page.getByTestId('home-list').locator(':scope > div').first()).toBeAttached();
      await expect(page.getByText('数据加载失败')).toHaveCount(0);
      // The failed request and the retry make two; an aborted first one was never received, which
      // leaves one.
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
      // The first page is in by now with its 15 rows, so the fault meets the request for the
      // second page.
      await f.arm(page, endpoint);
      await scrollToEnd(page);
      await expectPageError(page);
      await expect(page.getByText('正在加载更多...')).toHaveCount(0);
      await page.getByText('重新加载', { exact: true }).click();
      // The first page is still there, the second follows it.
      await expect(grid(page)).toHaveAttribute('data-rows', '30');
      const pages = (await requestsTo(page, endpoint)).map((r) => r.query.page);
      // Pages count from '0'. The retry asks for '1' again and does not move on to '2', which
      // would leave a gap of 15 products.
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
      // Changing the hash moves within the running app without a reload, so the armed fault meets
      // the product request.
      await page.evaluate((key) => (location.hash = '#/product/' + key), productKey);
      // Only the failure status has a message to show. The others, a refused token among them,
      // fall back to the general text.
      await expectPageError(page, f.message ?? '数据加载失败');
      // The error view stands in place of the product and not above a half-filled one.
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
      // This case ends here, since the member is now logged out and there is no second try to
      // make.
      if (f.refused) {
        // A member whose token is refused is logged out and sent home, as on every screen.
        await expect(page).toHaveURL(/#\/$/);
        await indicatorSettled(page);
        await page.getByRole('tab', { name: '我的' }).click();
        await expect(page.getByText('登录/注册享丰富礼券')).toBeVisible();
        return;
      }
      await expectAlert(page, f.message ?? '服务器出错。');
      // The badge alone could be right by chance, so the confirmation of a successful add must be
      // missing too.
      await expect(page.getByTestId('put-in-cart')).toHaveCount(0);
      await expect(page.getByTestId('cart-badge')).toHaveText(String(start));
      await openAddToCart(page);
      await addToCart(page);
      // One more than at the start and not two: the failed try has added nothing.
      await expect(page.getByTestId('cart-badge')).toHaveText(String(start + 1));
      expect(await sent(page, endpoint)).toBe(f.aborted ? 1 : 2);
    });
  }
});

// A refused token has no special path here, because nobody is logged in yet. It ends in the same
// general alert as an HTTP 500, with the login page still open.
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
      // Nothing is typed again, so this login succeeds only if the kept address and password are
      // really what gets sent.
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
  /**
   * Plain options and not a ready `arm` as in Failure; the test adds the endpoint when it arms the
   * fault.
   */
  fault: Omit<Fault, 'endpoint'>;
  /** The alert; none for a reply that is slow but comes. */
  message?: string;
  /**
   * The alert is followed by the login page, and sawFailure logs in again before it returns.
   */
  refused?: boolean;
  /** The server stored the write before its reply was lost. */
  stored?: boolean;
}

const LOGIN_EXPIRED = '登录已过期，请重新登录';

/**
 * `transport` is the alert for replies that are lost or cannot be read. It is a parameter because
 * the two screens word it differently: '服务器出错。' for a comment, '发布失败，请检查网络后重试' for a note. A
 * failure status still shows the server's message.
 */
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

/**
 * The notes pages show waiting as this text, so indicatorSettled, which looks for test ids, is not
 * used for them.
 */
const notesSpinner = (page: Page) => page.getByText('加载中...');

/** What the screen shows while the write runs and after it failed; the login again when refused. */
async function sawFailure(page: Page, f: WriteFailure): Promise<void> {
  // No message means that the reply is only late. The function returns with the write still
  // running, and the caller waits for its result.
  if (!f.message) {
    await expect(notesSpinner(page)).toBeVisible();
    return;
  }
  // Looking inside the dialog keeps its '确定' apart from the button of the same name on the
  // category sheet behind it.
  const alert = page.getByRole('dialog', { name: '提示' });
  await expect(alert.getByText(f.message, { exact: true })).toBeVisible();
  await expect(notesSpinner(page)).toHaveCount(0);
  await alert.getByRole('button', { name: '确定' }).click();
  await expect(alert).toHaveCount(0);
  // After a refusal the member is logged in again here, so the caller goes on from the screen that
  // the login leads back to.
  if (!f.refused) return;
  await expect(page).toHaveURL(/#\/login$/);
  await loginByEmail(page, 'demo@orvanta.com', 'abc12345');
}

test.describe('adding a comment', () => {
  const endpoint = 'api/note/comment/add';
  // The line break shows that text of several lines survives a failure. The later search uses the
  // first line only, as it is enough to find the comment.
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
      // Armed just before the tap, so the next add request is the one that fails.
      await fault(page, { endpoint, ...f.fault });
      await sheet(page).getByText('提交', { exact: true }).click();
      await sawFailure(page, f);
      // For a refused token this also proves that the sheet came back after the login with its
      // text. A slow reply needs no second tap.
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

    // The counterpart of the test above. The same text is already stored from an earlier comment,
    // so finding that text on the server does not prove that the failed one arrived.
    test(`a second one alike under ${f.name} is not taken for the first: both are stored once`, async ({
      page,
    }) => {
      await startAsMember(page, 'demo@orvanta.com');
      await openNoteCard(page, 1004);
      const note = visibleRoute(page, '/lumobook_detail_note');
      const post = async () => {
        await note.getByText('添加评论').click();
        await sheet(page).getByRole('textbox', { name: '添加评论' }).fill(TEXT);
        await sheet(page).getByText('提交', { exact: true }).click();
      };
      await post();
      // The first comment must be finished before the fault is armed, or the fault could hit it
      // and not the second.
      await expect(sheet(page)).toHaveCount(0);
      await expect(notesSpinner(page)).toHaveCount(0);
      await fault(page, { endpoint, ...f.fault });
      await post();
      await sawFailure(page, f);
      if (f.message) await sheet(page).getByText('提交', { exact: true }).click();
      await expect(sheet(page)).toHaveCount(0);
      await expect(notesSpinner(page)).toHaveCount(0);
      const shown = visibleRoute(page, '/lumobook_detail_note').getByTestId('comment-preview');
      await expect(shown.getByTestId('comment-content').filter({ hasText: '故障里的评论' })).toHaveCount(2);
      // The first comment accounts for one request. An HTTP 500 on the second makes 1 + 2 = 3, a
      // lost or slow reply 1 + 1 = 2, and in both cases exactly two comments are shown.
      expect(await sent(page, endpoint)).toBe(1 + (f.message && !f.stored ? 2 : 1));
    });
  }
});

// The same failures as for a comment, on a longer road: the title and the pictures must survive as
// well, and a published note leads to its detail page.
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
      // The way back differs. After a new login the composer is open without its category sheet,
      // so publishing starts over; after other failures the sheet is still open and its button is
      // simply tapped again.
      if (f.refused) {
        await expect(page).toHaveURL(/#\/lumobook_add_note$/);
        await expect(composer.getByRole('textbox', { name: '添加标题' })).toHaveValue(TITLE);
        await publishIn(page);
      } else if (f.message) {
        await expect(composer.getByRole('textbox', { name: '添加标题' })).toHaveValue(TITLE);
        // The two pictures chosen by startNote at the beginning.
        await expect(composer.getByTestId('note-image')).toHaveCount(2);
        await page.getByTestId('category-sheet').getByRole('button', { name: '确定' }).click();
      }
      await expect(page).toHaveURL(/#\/lumobook_detail_note$/);
      await expect(visibleRoute(page, '/lumobook_detail_note').getByText(TITLE)).toBeVisible();
      await expect(notesSpinner(page)).toHaveCount(0);
      expect(await sent(page, endpoint)).toBe(f.message && !f.stored ? 2 : 1);
      // After a lost reply the second tap goes with one request for the member's own notes and
      // with no second add.
      if (f.stored) expect(await sent(page, 'api/note/list/user')).toBe(1);
    });
  }
});

// ------------------------------------------------------------------ writes of the service pages

/** How a write fails; `stored` when the server did the work before the reply was lost. */
interface ServiceWriteFailure {
  name: string;
  arm(page: Page, endpoint: string): Promise<void>;
  aborted?: boolean;
  refused?: boolean;
  stored?: boolean;
  /** Only late: the write goes through, once however often it is tapped. */
  slow?: boolean;
  /** The member filed one like it (the same title, another description) just before. */
  alike?: boolean;
}

/**
 * The first entry takes `arm` and `aborted` from FAILURES[0], so it fails inside the browser in
 * the same way.
 */
const WRITE_FAILURES: ServiceWriteFailure[] = [
  { ...FAILURES[0], name: 'a dropped connection' },
  { name: 'HTTP 500', arm: standinFault({ httpStatus: 500 }) },
  { name: 'a body that is not JSON', arm: standinFault({ body: '<html>502 Bad Gateway</html>' }) },
  { name: 'an empty body', arm: standinFault({ body: '' }) },
  {
    name: 'a refused token',
    refused: true,
    arm: standinFault({ envelope: { status: -9, msg: '登录已失效' } }),
  },
  { name: 'a slow answer', slow: true, arm: standinFault({ delayMs: 2500 }) },
  {
    // The stand-in's own dropped reply is not used here: Chromium sends a POST again by itself
    // when a reused connection closes before any answer, so the server would store it twice.
    name: 'a reply lost after the server stored it',
    stored: true,
    // Matches the request by m and w, as the dropped connection does, but lets it be done first.
    arm: async (page, endpoint) => {
      const [m, w] = endpoint.split('&').map((p) => p.split('=')[1]);
      await page.route(
        (url) =>
          url.pathname.endsWith('/index.php') &&
          url.searchParams.get('m') === m &&
          url.searchParams.get('w') === w,
        async (route) => {
          // fetch sends the request on and waits for the answer, so the work order exists before
          // the page is told that the connection broke. Without this await the abort could come
          // first and the case would be an ordinary drop.
          await route.fetch();
          await route.abort('connectionreset');
        },
        { times: 1 },
      );
    },
  },
  // Nothing stored, and a work order of the same title filed a minute before: that one is not
  // taken for it.
  { name: 'HTTP 500 after a second item alike', alike: true, arm: standinFault({ httpStatus: 500 }) },
];

test.describe('filing a work order', () => {
  const endpoint = 'm=ticket&w=add';
  const TITLE = '包裹一直没有更新';
  test.beforeEach(({ page }) => withoutHomePopup(page));

  // The inputs share one placeholder and are told apart by position: 0 is the name, 3 the title
  // and 4 the description, in the order of the texts in fillForm.
  const field = (page: Page, i: number) => page.getByPlaceholder('必填项').filter({ visible: true }).nth(i);
  const submit = (page: Page) => page.getByText('提交', { exact: true }).filter({ visible: true });

  // Opens the form through the hash and fills it from the top. Anything kept from an earlier visit
  // is overwritten, because fill replaces the whole value.
  async function fillForm(page: Page): Promise<void> {
    await page.evaluate(() => (location.hash = '#/service/work_order/submit'));
    const texts = ['林小满', 'demo@orvanta.com', '13800138000', TITLE, '物流停在转运中心一周了。'];
    for (const [i, t] of texts.entries()) await field(page, i).fill(t);
    await page.getByRole('button', { name: '问题类型' }).click();
    // Accepts the picker's preselected entry, which the next line expects to be '订单问题'.
    await page.getByRole('dialog', { name: '问题类型' }).getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('button', { name: '问题类型' })).toContainText('订单问题');
    // The picker has gone, so its "确定" is not taken for an alert's.
    await expect(page.getByRole('dialog', { name: '问题类型' })).toHaveCount(0);
  }

  async function expectFormKept(page: Page): Promise<void> {
    await expect(field(page, 0)).toHaveValue('林小满');
    await expect(field(page, 3)).toHaveValue(TITLE);
    await expect(field(page, 4)).toHaveValue('物流停在转运中心一周了。');
    await expect(page.getByRole('button', { name: '问题类型' })).toContainText('订单问题');
  }

  // The number is a T and eleven digits. The expectation waits until it is shown, so the match
  // after it cannot be null.
  const savedNumber = async (page: Page) => {
    const saved = page.getByTestId('work-order-saved');
    await expect(saved).toContainText(/工单编号:T\d{11}/);
    return /工单编号:(T\d{11})/.exec((await saved.textContent()) ?? '')![1];
  };

  // `before` is how many orders of this title were already there. With one filed earlier the list
  // must show 1 + 1 = 2 rows, so both a lost and a doubled order are noticed.
  async function filedOnce(page: Page, before = 0): Promise<string> {
    const number = await savedNumber(page);
    await page.evaluate(() => (location.hash = '#/service/work_order/list'));
    await expect(page.getByTestId('work-order-row').first()).toContainText(TITLE);
    await expect(page.getByTestId('work-order-row').filter({ hasText: TITLE })).toHaveCount(before + 1);
    return number;
  }

  /** One of the same title and another description, filed and left. */
  async function fileAlike(page: Page): Promise<string> {
    await fillForm(page);
    await field(page, 4).fill('另一件事：发票还没开。');
    await submit(page).click();
    const number = await savedNumber(page);
    // The notice with the first number has to be closed, or savedNumber would later read that old
    // number as the new one.
    await page.getByText('我知道了', { exact: true }).click();
    await expect(page.getByTestId('work-order-saved')).toHaveCount(0);
    return number;
  }

  for (const f of WRITE_FAILURES) {
    test(`under ${f.name} loses nothing and files it once`, async ({ page }) => {
      await openAndAccept(page);
      await loginAs(page, 'demo@orvanta.com');
      const first = f.alike ? await fileAlike(page) : undefined;
      await fillForm(page);
      await f.arm(page, endpoint);
      if (f.slow) {
        await submit(page).click();
        // The second tap is forced, as the waiting layer may cover the button, and its failure is
        // ignored, as the button may be gone already. What matters is the single request counted
        // below.
        await submit(page)
          .click({ force: true, noWaitAfter: true })
          .catch(() => undefined);
        await filedOnce(page);
        expect(await sent(page, endpoint)).toBe(1);
        return;
      }
      await submit(page).click();
      if (f.refused) {
        // Logged out and home, told why; logging in again leads back to the form as it was.
        await expect(page.getByText('登录已过期，请重新登录', { exact: true })).toBeVisible();
        await indicatorSettled(page);
        await page.getByText('确定', { exact: true }).click();
        await expect(page).toHaveURL(/#\/login$/);
        await loginByEmail(page, 'demo@orvanta.com', 'abc12345');
        await expect(page).toHaveURL(/#\/service\/work_order\/submit$/);
        // The form has gone through a logout, the login page and the way back, and must still hold
        // what was typed.
        await expectFormKept(page);
      } else {
        await expectAlert(page, '服务器出错。');
        await expectFormKept(page);
      }
      await submit(page).click();
      // The expected request counts: 2 after an HTTP 500; 1 after a lost reply, since nothing is
      // sent again; 1 after an aborted try, which was never received; and 2 + 1 = 3 when a similar
      // order was filed before.
      const number = await filedOnce(page, first ? 1 : 0);
      // After a lost reply the list tells it landed; it is not sent again.
      expect(await sent(page, endpoint)).toBe((f.stored || f.aborted ? 1 : 2) + (first ? 1 : 0));
      if (first) {
        // The new one was sent and has a number of its own; the server holds its text.
        expect(number).not.toBe(first);
        // The top row must be the new order, so its description and not the earlier one about the
        // invoice has to open.
        await page.getByTestId('work-order-row').first().getByText('查看', { exact: true }).click();
        await expect(page.getByText('物流停在转运中心一周了。')).toBeVisible();
      }
    });
  }
});

/** What the chat service's answer to the next message becomes. */
type SocketFault = 'nack' | 'not JSON' | 'empty' | 'signed out' | 'slow';

/**
 * The chat socket passes through the test, which can replace the service's answer to the next
 * message (its acknowledgement).
 */
async function routeChatSocket(page: Page): Promise<{ next(f: SocketFault): void }> {
  // Shared by the socket handler and the returned `next`. It holds one fault at a time and is
  // cleared when used.
  let armed: SocketFault | undefined;
  // Only sockets opened after this call are routed, so a test has to call routeChatSocket before
  // it opens the app.
  await page.routeWebSocket(/\/chat\/socket$/, (ws) => {
    const server = ws.connectToServer();
    // Once this handler is set, Playwright no longer passes the service's messages on by itself,
    // so the handler must send each one. Messages from the page to the service still go through on
    // their own.
    server.onMessage((m) => {
      const text = typeof m === 'string' ? m : m.toString();
      const f = armed;
      // Other traffic goes on unchanged even while a fault is armed; the fault waits for the next
      // acknowledgement.
      if (!f || !text.includes('"t":"ack"')) return ws.send(m);
      // Cleared before the answer is replaced, so the acknowledgement of a message sent again
      // passes untouched.
      armed = undefined;
      // The refusal must carry the id of the message it answers, so that the client can tell which
      // one failed.
      const id = (JSON.parse(text) as { id: string }).id;
      // The real acknowledgement is still delivered, 2.5 seconds late; the other faults replace it
      // for good.
      if (f === 'slow') setTimeout(() => ws.send(m), 2500);
      else if (f === 'nack') ws.send(JSON.stringify({ t: 'nack', id, message: '服务器错误' }));
      else if (f === 'not JSON') ws.send('<html>502 Bad Gateway</html>');
      else if (f === 'empty') ws.send('');
      else ws.send(JSON.stringify({ t: 'error', message: '请先登录' }));
    });
  });
  return { next: (f) => (armed = f) };
}

interface ChatFailure {
  name: string;
  /**
   * Works either through the chat service's control or through the routed socket. The entries that
   * use the socket are all `stored`, because an acknowledgement can only be replaced after the
   * service has sent it.
   */
  arm(page: Page, socket: { next(f: SocketFault): void }): Promise<void>;
  /** The message reached the service before the failure. */
  stored?: boolean;
  slow?: boolean;
  /** The sign-in ended: the client signs in again by itself and then sends the message. */
  signedOut?: boolean;
}

const CHAT_FAILURES: ChatFailure[] = [
  { name: 'a dropped connection', arm: (page) => chatControl(page, 'drop', { when: 'before-store' }) },
  // The service took it and then said no: sent again, it is acknowledged, not taken twice.
  { name: 'a refusal (the socket answer to HTTP 500)', stored: true, arm: async (_p, s) => s.next('nack') },
  { name: 'an answer that is not JSON', stored: true, arm: async (_p, s) => s.next('not JSON') },
  { name: 'an empty answer', stored: true, arm: async (_p, s) => s.next('empty') },
  // Chat messages do not go through the shop server, so there is no refused token (-9) here;
  // its counterpart is the chat service ending the sign-in ("请先登录") in answer to a message.
  { name: 'an ended sign-in', stored: true, signedOut: true, arm: async (_p, s) => s.next('signed out') },
  { name: 'a slow answer', stored: true, slow: true, arm: async (_p, s) => s.next('slow') },
  {
    name: 'an acknowledgement lost after the service stored it',
    stored: true,
    arm: (page) => chatControl(page, 'drop', { when: 'after-store' }),
  },
];

test.describe('sending in the online chat', () => {
  test.beforeEach(({ page }) => withoutHomePopup(page));
  const QUESTION = '关税怎么算？';
  const asked = (page: Page) => chatRow(page, QUESTION);
  // Polls, as the service may record the message a moment after the screen has changed. It counts
  // by text, so QUESTION must not be sent for any other reason in the same test.
  const takenOnce = async (page: Page) =>
    expect
      .poll(async () => (await chatReceived(page)).filter((r) => r.body.text === QUESTION).length)
      .toBe(1);

  for (const f of CHAT_FAILURES) {
    test(`under ${f.name} marks the message, keeps it, and it goes once`, async ({ page }) => {
      // An answer that never comes is given up after the client's wait.
      test.setTimeout(60_000);
      // Placed before the app opens, because a socket that is already connected cannot be routed
      // any more.
      const socket = await routeChatSocket(page);
      await openAndAccept(page);
      await loginAs(page, 'demo@orvanta.com');
      await chatFromContactPage(page);
      await f.arm(page, socket);
      await chatSend(page, QUESTION);
      // The input empties at once, before any answer; from here on the text lives in the message
      // row.
      await expect(page.getByPlaceholder('Aa')).toHaveValue('');
      // These two recover without help from the member: the row shows that it is sending, then
      // settles without a failure mark, so there is nothing to tap.
      if (f.slow || f.signedOut) {
        await expect(asked(page)).toContainText('发送中…');
        // Ten seconds leave room for the late answer of 2.5 seconds and for signing in again.
        await expect(asked(page)).not.toContainText('发送中…', { timeout: 10_000 });
        await expect(asked(page).getByTestId('chat-failed')).toHaveCount(0);
        await takenOnce(page);
        if (f.signedOut) {
          // Signed in again: the next message goes as usual.
          await expect(page.getByTestId('chat-offline')).toHaveCount(0);
          await chatSend(page, '还在吗');
          await expect(chatRow(page, '还在吗')).not.toContainText('发送中…');
          await expect(chatRow(page, '还在吗').getByTestId('chat-failed')).toHaveCount(0);
        }
        return;
      }
      await expect(asked(page).getByTestId('chat-failed')).toBeVisible({ timeout: 15_000 });
      await expectAlert(page, '出错了:消息发送失败');
      // Checked before sending again. With `stored` the service already has the message, so the
      // count of one at the end shows that the second sending was not taken as a new message.
      expect((await chatReceived(page)).filter((r) => r.body.text === QUESTION)).toHaveLength(
        f.stored ? 1 : 0,
      );
      await expect(page.getByTestId('chat-offline')).toHaveCount(0);
      await asked(page).getByRole('button', { name: '重新发送' }).click();
      await expect(asked(page).getByTestId('chat-failed')).toHaveCount(0);
      await expect(asked(page)).not.toContainText('发送中…');
      await takenOnce(page);
      // Sending again reuses the row; a second row with the same text would show the message twice
      // to the member.
      await expect(chatRows(page).filter({ hasText: QUESTION })).toHaveCount(1);
    });
  }
});

// A picture goes in two stages, an upload over HTTP and then a message over the socket. The faults
// here hit the upload, so they are made with page.route and not with the socket.
test.describe('a picture in the online chat', () => {
  test.beforeEach(({ page }) => withoutHomePopup(page));
  const upload = (url: URL) => url.pathname.endsWith('/chat/upload');
  const UPLOAD_FAILURES: {
    name: string;
    stored?: boolean;
    slow?: boolean;
    arm(page: Page): Promise<unknown>;
  }[] = [
    {
      name: 'a dropped connection',
      arm: (page) => page.route(upload, (r) => r.abort('connectionreset'), { times: 1 }),
    },
    {
      name: 'HTTP 500',
      arm: (page) => page.route(upload, (r) => r.fulfill({ status: 500, body: '' }), { times: 1 }),
    },
    {
      name: 'a body that is not JSON',
      arm: (page) =>
        page.route(upload, (r) => r.fulfill({ status: 200, body: '<html>502</html>' }), { times: 1 }),
    },
    {
      name: 'an empty body',
      arm: (page) => page.route(upload, (r) => r.fulfill({ status: 200, body: '' }), { times: 1 }),
    },
    {
      name: 'a refused sign-in key',
      // The chat's counterpart of a refused login for an upload. It is handled like the other
      // failures: the picture is marked and can be sent again.
      arm: (page) =>
        page.route(upload, (r) => r.fulfill({ status: 403, json: { error: 'not signed in' } }), { times: 1 }),
    },
    {
      name: 'a slow answer',
      slow: true,
      arm: (page) =>
        page.route(
          upload,
          async (r) => {
            // Holds the request back before it leaves, so neither the upload nor its message
            // reaches the service for 2.5 seconds.
            await new Promise((ok) => setTimeout(ok, 2500));
            await r.continue();
          },
          { times: 1 },
        ),
    },
    {
      name: 'a reply lost after the service stored it',
      stored: true,
      arm: (page) =>
        page.route(
          upload,
          async (r) => {
            // The upload is completed first and only then cut off, so the service has the file
            // while the client believes that it failed.
            await r.fetch();
            await r.abort('connectionreset');
          },
          { times: 1 },
        ),
    },
  ];
  // Counts image messages and not uploads. A file that was uploaded without its message following
  // does not count.
  const pictures = async (page: Page) =>
    (await chatReceived(page)).filter((r) => r.body.type === 'image').length;

  for (const f of UPLOAD_FAILURES) {
    test(`under ${f.name} marks the picture, and sent again it goes once`, async ({ page }) => {
      await openAndAccept(page);
      await loginAs(page, 'demo@orvanta.com');
      await chatFromContactPage(page);
      await f.arm(page);
      await chatSendPicture(page);
      const picture = chatRows(page).filter({ has: page.getByTestId('chat-picture') });
      await expect(picture).toHaveCount(1);
      if (f.slow) {
        await expect(picture).toContainText('发送中…');
        await expect(picture).not.toContainText('发送中…', { timeout: 10_000 });
        await expect.poll(() => pictures(page)).toBe(1);
        return;
      }
      await expect(picture.getByTestId('chat-failed')).toBeVisible();
      await expectAlert(page, '出错了:消息发送失败');
      // Holds after a lost upload reply too: without the reply the client has sent no message, so
      // nobody has seen the picture yet.
      expect(await pictures(page)).toBe(0);
      await picture.getByRole('button', { name: '重新发送' }).click();
      await expect(picture.getByTestId('chat-failed')).toHaveCount(0);
      await expect(picture).not.toContainText('发送中…');
      await expect.poll(() => pictures(page)).toBe(1);
      // The same row is used for the second sending, so the picture stands in the chat once.
      await expect(chatRows(page).filter({ has: page.getByTestId('chat-picture') })).toHaveCount(1);
    });
  }
});

// ------------------------------------------------------------------ writes whose outcome matters

/** How a write fails, and so what the app can know of its outcome. */
interface ShopWriteFailure {
  name: string;
  /**
   * Called right before the tap under test, with the endpoint of that write.
   */
  arm(page: Page, endpoint: string): Promise<void>;
  /** never sent; refused before the server did anything; refused login; late; done but unanswered */
  kind: 'aborted' | 'failed' | 'refused' | 'slow' | 'lost';
}

const SHOP_WRITE_FAILURES: ShopWriteFailure[] = [
  { name: 'a dropped connection', kind: 'aborted', arm: FAILURES[0].arm },
  { name: 'HTTP 500', kind: 'failed', arm: standinFault({ httpStatus: 500 }) },
  {
    name: 'a body that is not JSON',
    kind: 'failed',
    arm: standinFault({ body: '<html>502 Bad Gateway</html>' }),
  },
  { name: 'an empty body', kind: 'failed', arm: standinFault({ body: '' }) },
  {
    name: 'a refused token',
    kind: 'refused',
    arm: standinFault({ envelope: { status: -9, msg: '登录已失效' } }),
  },
  { name: 'a slow reply', kind: 'slow', arm: standinFault({ delayMs: 2500 }) },
  {
    name: 'a reply lost after the server stored it',
    kind: 'lost',
    arm: standinFault({ afterHandling: true, drop: true }),
  },
];

/** Requests of a write the server received: an aborted one never reached it. */
const receivedOf = (f: ShopWriteFailure, tries: number) => (f.kind === 'aborted' ? tries - 1 : tries);

/** Logged out and home, told so; the alert's "确定" leads to the login, which leads back to `to`. */
async function expectExpiredLogin(page: Page, to: RegExp): Promise<void> {
  // Found by its text, so that another open dialog is not taken for it.
  const alert = page.getByRole('dialog').filter({ hasText: LOGIN_EXPIRED });
  await expect(alert).toBeVisible();
  // The app has already gone home while the alert is still open; the login page comes only after
  // the alert is confirmed.
  await expect(page).toHaveURL(/#\/$/);
  await indicatorSettled(page);
  await alert.getByText('确定', { exact: true }).click();
  await expect(page).toHaveURL(/#\/login$/);
  await loginByEmail(page, 'demo@orvanta.com', 'abc12345');
  // `to` is the page where the write was refused or the one it belongs to, so the member can carry
  // on there.
  await expect(page).toHaveURL(to);
}

test.describe('the order, payment and cart writes', () => {
  test.describe('creating the order', () => {
    const endpoint = 'm=order&w=add';
    const NOTE = '若有特别下单要求，请点击填写备注';
    const payButton = (page: Page) => page.getByRole('button', { name: '立即付款' });

    for (const f of SHOP_WRITE_FAILURES) {
      test(`under ${f.name} makes one order and leads to its payment`, async ({ page }) => {
        await startCheckoutMember(page);
        await toConfirmation(page);
        await page.getByPlaceholder(NOTE).fill('请尽快发货');
        // Taken before the write, because the member already has unpaid sample orders. The test
        // compares the growth, which must be exactly one.
        const before = await unpaidOrderIds(page, 'demo@orvanta.com');
        await f.arm(page, endpoint);
        // A double tap while the reply is 2.5 seconds away. A single request at the end shows that
        // the second tap was ignored.
        if (f.kind === 'slow') {
          // Two quick taps while the first is on its way.
          await payButton(page).dblclick();
          await expect(page.getByTestId('loading-indicator')).toBeVisible();
        } else {
          await payButton(page).click();
        }
        let tries = 1;
        if (f.kind === 'refused') {
          await expect(page.getByRole('dialog').getByText('登录已过期，请重新登录')).toBeVisible();
          await expect(page).toHaveURL(/#\/$/);
          await page.getByRole('dialog').getByText('确定', { exact: true }).click();
          await loginByEmail(page, 'demo@orvanta.com', 'abc12345');
          await expect(page).toHaveURL(/#\/order\/confirm$/);
        }
        if (f.kind === 'aborted' || f.kind === 'failed') {
          await expectAlert(page, '服务器出错。');
          await expect(page).toHaveURL(/#\/order\/confirm$/);
        }
        // With a slow or a lost reply the order exists, and the app must move on to the payment by
        // itself. In the other cases the note has to be kept and the member taps again.
        if (f.kind !== 'slow' && f.kind !== 'lost') {
          await expect(page.getByPlaceholder(NOTE).filter({ visible: true })).toHaveValue('请尽快发货');
          await payButton(page).click();
          tries = 2;
        }
        // The new order's detail, with its payment on top.
        await expect(page).toHaveURL(/#\/pay$/);
        await expect(page.getByTestId('pay-way').filter({ visible: true }).first()).toBeVisible();
        await indicatorSettled(page);
        // Received requests by kind: aborted 2 - 1 = 1, failed 2, refused 2, slow 1 and lost 1.
        expect(await sent(page, endpoint)).toBe(receivedOf(f, tries));
        expect(await unpaidOrderIds(page, 'demo@orvanta.com')).toHaveLength(before.length + 1);
        // Paying shows that the order is a usable one and that the app holds its right number,
        // even when the reply with it was lost.
        await payOnSheet(page);
        await expect(page).toHaveURL(/#\/order\/detail\/\d+$/);
      });
    }
  });

  test.describe('paying the order', () => {
    const endpoint = 'm=pay&w=pay_order';
    // The filter leaves out payment ways on a page that is still in the DOM but not showing.
    const ways = (page: Page) => page.getByTestId('pay-way').filter({ visible: true });

    for (const f of SHOP_WRITE_FAILURES) {
      const title =
        f.kind === 'refused'
          ? `under ${f.name} says the login expired, and logged in again the member is back on the order and pays`
          : `under ${f.name} says so and pays on the next tap`;
      test(title, async ({ page }) => {
        await withoutHomePopup(page);
        await startAsMember(page, 'demo@orvanta.com');
        // The demo member's unpaid sample order.
        const openPayment = async () => {
          await page.evaluate(() => (location.hash = '#/order/detail/6002'));
          await page.getByTestId('bottom-bar').filter({ visible: true }).getByText('立即付款').click();
          await expect(ways(page).first()).toBeVisible();
        };
        await openPayment();
        // Armed once the payment ways are shown; tapping one of them sends the request.
        await f.arm(page, endpoint);
        await ways(page).first().click();
        let tries = 1;
        // The login leads back to the order and not to the payment, so the payment has to be
        // opened again from the bottom bar.
        if (f.kind === 'refused') {
          await expectExpiredLogin(page, /#\/order\/detail\/6002$/);
          await page.getByTestId('bottom-bar').filter({ visible: true }).getByText('立即付款').click();
          tries = 2;
          await payOnSheet(page);
        } else if (f.kind === 'slow') {
          // The provider's sheet opens once the late reply is in.
          await expect(page.getByTestId('loading-indicator')).toBeVisible();
          await page.getByTestId('action-sheet').getByText('确认支付').click();
          await expect(page.getByText('支付成功')).toBeVisible();
        } else {
          // A lost reply comes here as well. Unlike creating an order, paying is simply asked for
          // again, so 2 requests are expected for it.
          await expectAlert(page, '服务器出错。');
          await expect(page).toHaveURL(/#\/pay$/);
          tries = 2;
          await payOnSheet(page);
        }
        await expect(page).toHaveURL(/#\/order\/detail\/6002$/);
        await expect(page.getByTestId('bottom-bar').filter({ visible: true })).toContainText(
          '实际已付总金额: ',
        );
        expect(await sent(page, endpoint)).toBe(receivedOf(f, tries));
      });
    }
  });

  test.describe('changing and deleting cart lines', () => {
    // The demo member's cart (standin/data/cart_data.ts): 205_2 holds one line, 1 of 150 in stock;
    // 210_2 holds three lines. The badge counts 10.
    const group = (page: Page, key: string) => page.locator(`[data-testid="cart-group"][data-key="${key}"]`);
    // Lines are counted inside their own group, so the other groups in the cart do not disturb the
    // number.
    const lines = (page: Page, key: string) => group(page, key).getByTestId('cart-line');

    /** The cart of ten lines from home, with the group `key` being edited. */
    async function reopenGroup(page: Page, key: string): Promise<void> {
      // Expects the untouched count of ten, so it can be used only while no change has been saved.
      await page.getByRole('tab', { name: /购物车/ }).click();
      await expect(page.getByText('购物车(10)')).toBeVisible();
      // The group refreshes its data after opening. Editing waits until that is over, so that the
      // refresh does not interfere with the change.
      await expect(group(page, key).getByText('同步更新中...')).toHaveCount(0, { timeout: 15_000 });
      await group(page, key).getByTestId('group-edit').click();
    }

    async function editGroup(page: Page, key: string): Promise<void> {
      await withoutHomePopup(page);
      await startAsMember(page, 'demo@orvanta.com');
      await reopenGroup(page, key);
    }

    for (const f of SHOP_WRITE_FAILURES) {
      const quantityTitle =
        f.kind === 'refused'
          ? `a quantity change under ${f.name} says the login expired, and logged in again the member is back in the cart, where the change works`
          : `a quantity change under ${f.name} shows the saved quantity, and the next change works`;
      test(quantityTitle, async ({ page }) => {
        const endpoint = 'm=trolley&w=modify';
        await editGroup(page, '205_2');
        const stepper = group(page, '205_2').getByTestId('line-stepper');
        await f.arm(page, endpoint);
        // One tap asks for a quantity of 2, as the line starts at 1.
        await stepper.getByRole('button', { name: '增加' }).click();
        // What the server holds: the old quantity, or the new one when only the reply was lost.
        let saved = 1;
        if (f.kind === 'refused') {
          await expectExpiredLogin(page, /#\/cart$/);
          await reopenGroup(page, '205_2');
        } else if (f.kind === 'slow') saved = 2;
        else {
          await expectAlert(page, '服务器出错。');
          if (f.kind === 'lost') saved = 2;
        }
        // The pattern allows no digits besides the quantity, so a stepper showing 12 does not pass
        // for 1.
        await expect(stepper).toHaveText(new RegExp(`^\\D*${saved}\\D*$`));
        // The other lines make up 9 of the 10, so the title reads 9 + 1 = 10 after a change that
        // was not saved and 9 + 2 = 11 after one that was.
        await expect(page.getByText(`购物车(${9 + saved})`)).toBeVisible();
        await indicatorSettled(page);
        await stepper.getByRole('button', { name: '增加' }).click();
        await expect(page.getByText(`购物车(${10 + saved})`)).toBeVisible();
        await expect(stepper).toHaveText(new RegExp(`^\\D*${saved + 1}\\D*$`));
        const nums = (await requestsTo(page, endpoint)).map((r) => r.query.num);
        // `num` is the wanted quantity and not a step. After an HTTP 500 the requests are '2' and
        // '2', after a lost reply '2' and '3', and after an aborted one a single '2'. A client
        // that counted on from an unsaved 2 would send '3' and fail here.
        expect(nums).toEqual([...(f.kind === 'aborted' ? [] : ['2']), String(saved + 1)]);
      });

      const deleteTitle =
        f.kind === 'refused'
          ? `deleting a line under ${f.name} says the login expired, and logged in again the member is back in the cart with the line to delete`
          : `deleting a line under ${f.name} keeps it only when the server did, and the next deletion works`;
      test(deleteTitle, async ({ page }) => {
        const endpoint = 'm=trolley&w=del';
        await editGroup(page, '210_2');
        await expect(lines(page, '210_2')).toHaveCount(3);
        await f.arm(page, endpoint);
        // Deletes the line that is first at the time of the call, so a second call takes whichever
        // line has moved up.
        const remove = async () => {
          await lines(page, '210_2').first().getByRole('button', { name: '删除' }).click();
          await page.getByRole('dialog').getByText('确定', { exact: true }).click();
        };
        await remove();
        // The lines the server still holds. A lost reply shows the alert and yet leaves 2, because
        // the deletion was done; an HTTP 500 leaves all 3.
        let left = 3;
        if (f.kind === 'refused') {
          await expectExpiredLogin(page, /#\/cart$/);
          await reopenGroup(page, '210_2');
        } else if (f.kind === 'slow') left = 2;
        else {
          await expectAlert(page, '服务器出错。');
          if (f.kind === 'lost') left = 2;
        }
        await expect(lines(page, '210_2')).toHaveCount(left);
        await indicatorSettled(page);
        await remove();
        // From 3 to 2 after a failure, from 2 to 1 when the first deletion had worked: the second
        // one removes exactly one line.
        await expect(lines(page, '210_2')).toHaveCount(left - 1);
        expect(await sent(page, endpoint)).toBe(receivedOf(f, 2));
      });
    }
  });
});
