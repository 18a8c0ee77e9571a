// Keyboard roads through the shared views, and an accessibility scan of every screen and its popups.

import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { catalogue } from '../standin/data/catalogue';
import { catalogueTopics } from '../standin/data/catalogue_pages_data';
import { forbidOrderText, orderTypeOf, routesOf, shopOf, statusOf } from '../standin/data/product_data';
import {
  expect,
  loginAs,
  openAndAccept,
  pictureFiles,
  requestsTo,
  resetStandin,
  settleHome,
  startAsMember,
  startOnHome,
  tapLogoCode,
  test,
} from './helpers';

// Drives the app with Playwright for two kinds of check: walks by keyboard that assert where the
// focus lands, and axe scans whose findings must come out empty. The scans share one path: a table
// of screens goes to scanScreens, which opens each entry through go or through the entry's own
// step, and screenFindings adds a landmark count to what findings reports. Findings are collected
// as strings and compared with an empty list at the end, so one failing test names the trouble of
// several screens. The tables run in order on a single page, and some entries start from the
// screen the one before left open.
test.beforeEach(async ({ page }) => resetStandin(page));

/** Presses Tab until `target` has the focus (found again after each press, as a user would). */
async function tabTo(page: Page, target: Locator, most = 200): Promise<void> {
  // The press comes before the check, so a target that already has the focus is not accepted at
  // once: the focus has to leave it and come round again. The limit of 200 presses ends the walk
  // when the target cannot be reached.
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    // The locator must match one element, since Playwright refuses to evaluate on several. Callers
    // therefore narrow it with first() or a filter on visibility when covered screens hold
    // controls of the same name.
    if (await target.evaluate((el) => el === document.activeElement)) return;
  }
  // The message carries the first 160 characters of the focused element's HTML, which shows where
  // the walk got stuck.
  const at = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 160) ?? 'nothing');
  throw new Error(`Tab never reached ${target.toString()}; the focus is on ${at}`);
}

/**
 * Serious and critical findings, and content outside the landmarks or landmarks repeated (those
 * are only moderate). Colour contrast is left out: the text colours are the theme's own (the
 * README lists those under 4.5:1).
 */
async function findings(page: Page, where: string): Promise<string[]> {
  // The scan covers the whole document as it stands at this moment, so callers wait for their
  // screen or popup to show before they call.
  const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  // The id tests let some findings through whatever their impact: a moderate landmark-one-main is
  // kept, a moderate heading-order is dropped. Each rule that fails becomes one string, with its
  // elements parted by " | ", so two bad buttons under one rule make one entry in the list.
  return result.violations
    .filter(
      (v) =>
        v.impact === 'critical' ||
        v.impact === 'serious' ||
        v.id === 'region' ||
        v.id.startsWith('landmark-'),
    )
    .map((v) => `${where}: ${v.id} at ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}

/** A product the shop orders for, so the page shows both of its buttons. */
const orderable = catalogue().products.find(
  (p) =>
    statusOf(p) === 1 &&
    forbidOrderText(p) === '' &&
    routesOf(p).length > 1 &&
    orderTypeOf(p, routesOf(p)[0]) === 0 &&
    shopOf(p).sourceType === 0,
)!;
/**
 * The address key is the place of the type's first letter in the alphabet, in two digits, followed
 * by the id: type "b" with id 123 gives 02123. This runs while the file loads, so the catalogue
 * must hold at least one product that passes the conditions above, or no test here can start.
 */
const productHash = '#/product/' + String(orderable.type.charCodeAt(0) - 96).padStart(2, '0') + orderable.id;

/**
 * Opens `hash` and waits until its screen is the top one and `ready` shows outside the screens it
 * covers: until then `ready` may still find the screen under it, and the new one may have no body.
 */
async function go(page: Page, hash: string, ready: Locator): Promise<void> {
  // Setting the hash moves inside the running app without a reload, so the login and the state
  // built up by earlier steps stay.
  await page.evaluate((h) => (location.hash = h), hash);
  await expect
    .poll(() =>
      page.evaluate((path) => {
        // Covered screens stay in the document, and the last one in document order is taken as the
        // top one.
        const pages = document.querySelectorAll<HTMLElement>('[data-kind="page"][data-route]');
        const route = pages[pages.length - 1]?.dataset.route;
        // The route is a pattern: each part that starts with a colon becomes "anything up to the
        // next slash". A route /a/:id turns into ^/a/[^/]+$, which fits /a/02123 but not
        // /a/02123/b. With no screen in the document yet the answer is false and the poll asks
        // again.
        return route !== undefined && new RegExp('^' + route.replace(/:[^/]+/g, '[^/]+') + '$').test(path);
      }, hash.slice(1).split('?')[0]),
    )
    .toBe(true);
  // Visible alone is not enough, because an element on a covered screen can count as visible too;
  // the poll after this checks that neither the element nor an ancestor is inert or hidden from
  // screen readers.
  await expect(ready).toBeVisible();
  await expect
    .poll(() => ready.evaluate((el) => el.closest('[inert],[aria-hidden="true"]') === null))
    .toBe(true);
}

// ------------------------------------------------------------------ keyboard roads

test('with the keyboard only: home, the menu, a product list, a card, the stock panel and back', async ({
  page,
}) => {
  await openAndAccept(page);
  // The stock panel is for members.
  await loginAs(page, 'demo@orvanta.com');
  await settleHome(page);
  const women = page.getByRole('button', { name: '女士', exact: true }).first();
  await tabTo(page, women);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/#\/products$/);

  const card = page.locator('[data-product-card]').first().getByRole('link');
  await expect(card).toBeVisible();
  await tabTo(page, card);
  await page.keyboard.press('Enter');
  // The pattern takes digits up to the end of the address, so a product address with a query would
  // fail here.
  await expect(page).toHaveURL(/#\/product\/\d+$/);
  const detail = page.getByTestId('product-detail').filter({ visible: true });
  await expect(detail).toBeVisible();

  const query = detail.getByRole('button', { name: '查询库存' });
  await tabTo(page, query);
  // The space bar is used here and Enter for the steps before, so the walk covers both keys that
  // press a control.
  await page.keyboard.press(' ');
  const panel = page.getByRole('dialog', { name: '查询库存' });
  await expect(panel).toBeVisible();
  // Focus is in the panel, and the page under it is out of reach.
  expect(await panel.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  // The focus has to leave the opener while the panel is open; otherwise the next key press would
  // reach the page underneath.
  await expect(query).not.toBeFocused();
  // Five presses are meant to take the focus past the panel's last control, so a focus that
  // escapes at the end of the round is caught.
  for (let i = 0; i < 5; i++) {
    await page.keyboard.press('Tab');
    expect(await panel.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  }

  await page.keyboard.press('Escape');
  await expect(panel).toHaveCount(0);
  // Closing gives the focus back to the button that opened the panel, so a keyboard user goes on
  // from the same place.
  await expect(query).toBeFocused();
  // Escape must close the panel and nothing more. Had it also gone back a screen, the address
  // would no longer be the product's.
  await expect(page).toHaveURL(/#\/product\/\d+$/);
});

test('with the keyboard only: "我的" in the bottom menu, then logging in with Enter', async ({ page }) => {
  await startOnHome(page);
  const menu = page.getByRole('navigation', { name: '主菜单' });
  await tabTo(page, menu.getByRole('tab', { name: '我的' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/#\/my\/main$/);

  await tabTo(page, page.getByRole('link', { name: '登录/注册享丰富礼券' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/#\/login$/);

  const tick = page.getByRole('checkbox', { name: /我已阅读并接受《.+》/ }).filter({ visible: true });
  await tabTo(page, tick);
  // A checkbox is toggled with the space bar; Enter does not do it in a browser.
  await page.keyboard.press(' ');
  await expect(tick).toBeChecked();
  // Tab goes round the page and back to the fields.
  await tabTo(page, page.getByLabel('邮箱', { exact: true }).filter({ visible: true }));
  await page.keyboard.type('demo@orvanta.com');
  // One single press must lead from the mail field to the password field. A control placed between
  // the two would break this step, which is intended: the order of the fields is part of what is
  // tested.
  await page.keyboard.press('Tab');
  await expect(page.getByLabel('密码', { exact: true }).filter({ visible: true })).toBeFocused();
  await page.keyboard.type('abc12345');
  // Enter inside the password field sends the form, so the login button itself is not pressed in
  // this walk.
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/#\/my\/main$/);
  await expect(page.getByText('青柚小满')).toBeVisible();
});

test('the focus ring shows for the keyboard and not for a tap', async ({ page }) => {
  await startOnHome(page);
  await page.evaluate(() => (location.hash = '#/login'));
  const eye = page.getByRole('button', { name: '显示密码' }).filter({ visible: true });
  // A function and not a stored value, since the style has to be read again after the focus has
  // moved.
  const ring = () => eye.evaluate((el) => getComputedStyle(el).outlineStyle);
  await eye.tap();
  // The button changes its name with its state, from 显示密码 to 隐藏密码. The first locator finds nothing
  // after the tap, so the pressed state needs a locator of its own.
  const shown = page.getByRole('button', { name: '隐藏密码' }).filter({ visible: true });
  await expect(shown).toBeVisible();
  expect(await shown.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
  // The second tap brings the first name back, so that eye finds the button again. tabTo then
  // presses Tab before it looks, which makes sure the focus arrives by keyboard even if the tap
  // had left it on the button.
  await shown.tap();
  await tabTo(page, eye);
  expect(await ring()).toBe('solid');
});

test("a screen reader's view of a product card names its brand and product", async ({ page }) => {
  await startOnHome(page);
  await page.getByText('女士', { exact: true }).first().click();
  const card = page.locator('[data-product-card]').first();
  // Brand and name are read from the card itself, so the test does not depend on which product the
  // list puts first. The link's accessible name must then be the two joined by one space.
  const brand = await card.locator('.lpc-brand').textContent();
  const name = await card.locator('.lpc-name').textContent();
  await expect(card).toMatchAriaSnapshot(`- link "${brand} ${name}"`);
});

test('Escape closes a popup as the back key does, and leaves a screen without one alone', async ({
  page,
}) => {
  await openAndAccept(page);
  await settleHome(page);
  await go(page, productHash, page.getByTestId('product-detail').filter({ visible: true }));
  // No popup is open at this point, so the key must leave the product page where it is. The second
  // half of the test presses the same key with the share sheet open and expects the sheet alone to
  // go.
  await page.keyboard.press('Escape');
  await expect(page).toHaveURL(/#\/product\/\d+$/);

  const share = page.getByRole('button', { name: '分享', exact: true });
  await tabTo(page, share);
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: '分享' });
  await expect(sheet).toBeVisible();
  await expect(share).not.toBeFocused();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(share).toBeFocused();
});

// ------------------------------------------------------------------ scans

test('the consent dialog and home with its popup have no serious findings', async ({ page }) => {
  // The page is opened directly and not through openAndAccept, because the consent dialog has to
  // be scanned before it is accepted.
  await page.goto('/');
  const consent = page.getByRole('dialog', { name: '提示' });
  await expect(consent.getByText('同意', { exact: true })).toBeVisible();
  const found = await findings(page, 'consent');
  await consent.getByText('同意', { exact: true }).click();
  // Attached is asked for and not visible: the popup scanned next may lie over the list, and the
  // first row may have no size yet.
  await expect(page.getByTestId('home-list').locator(':scope > div').first()).toBeAttached();
  // The popup is optional. count() answers at once without waiting, so a run without it goes
  // straight on to scanning home.
  if ((await page.getByTestId('home-popup').count()) > 0) {
    found.push(...(await findings(page, 'home popup')));
    await page.getByTestId('home-popup').getByRole('button', { name: '关闭' }).click();
  }
  found.push(...(await findings(page, 'home')));
  expect(found).toEqual([]);
  // These two checks come after the popup has been closed, so they look at home by itself: one
  // main landmark and one main menu.
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('navigation', { name: '主菜单' })).toHaveCount(1);
});

/**
 * The hash has two uses: it is the address that go opens, and the label put before each finding.
 * An entry with an open step is not reached through its hash, so there the hash serves as a label
 * and may carry a remark in brackets, as some entries in the tables further down do.
 */
const screens: readonly {
  hash: string;
  ready: (page: Page) => Locator;
  /** How the screen opens when an address does not open it. */
  open?: (page: Page) => Promise<void>;
}[] = [
  { hash: '#/search', ready: (p) => p.getByPlaceholder(/.+/).filter({ visible: true }).first() },
  { hash: '#/brands', ready: (p) => p.getByTestId('az-row').filter({ visible: true }).first() },
  { hash: '#/shops', ready: (p) => p.getByTestId('az-row').filter({ visible: true }).first() },
  { hash: '#/promotions', ready: (p) => p.getByTestId('promotion-letter').first() },
  { hash: '#/topic/' + catalogueTopics()[0].id, ready: (p) => p.locator('[data-product-card]').first() },
  { hash: '#/login', ready: (p) => p.getByText('立即登录', { exact: true }) },
  { hash: '#/register', ready: (p) => p.getByText('立即注册', { exact: true }) },
  { hash: '#/password/reset', ready: (p) => p.getByText('发送验证邮件', { exact: true }) },
  { hash: '#/my/main', ready: (p) => p.getByText('登录/注册享丰富礼券') },
  {
    hash: '#/debug_setting',
    ready: (p) => p.getByText('保存', { exact: true }).filter({ visible: true }),
    // Only the home logo's code opens it.
    open: async (p) => {
      // The logo sits on home, so this entry first leaves whatever screen the entry before it had
      // opened.
      await p.evaluate(() => (location.hash = '#/'));
      await tapLogoCode(p);
    },
  },
];

test('every screen has no serious findings', async ({ page }) => {
  // Ten screens are opened and scanned within one test, so it gets 90 seconds. A longer table
  // needs a higher limit.
  test.setTimeout(90_000);
  await startOnHome(page);
  expect(await scanScreens(page, screens)).toEqual([]);
});

test('the product list and its sort and filter popups have no serious findings', async ({ page }) => {
  await startOnHome(page);
  await page.getByText('女士', { exact: true }).first().click();
  await expect(page.locator('[data-product-card]').first()).toBeVisible();
  await expect(page.getByRole('main')).toHaveCount(1);
  const found = await findings(page, 'list');
  await page.getByTestId('sort-tab').click();
  // The wait for the first option makes sure the popup's content is there, so that the scan does
  // not pass on an empty panel.
  await expect(page.getByRole('option').first()).toBeVisible();
  found.push(...(await findings(page, 'sort')));
  await page.keyboard.press('Escape');
  await page.getByTestId('filter-tab').click();
  await expect(page.getByTestId('filter-popup')).toBeVisible();
  found.push(...(await findings(page, 'filter')));
  expect(found).toEqual([]);
});

test('the product page and its panels and sheets have no serious findings', async ({ page }) => {
  await openAndAccept(page);
  await loginAs(page, 'demo@orvanta.com');
  const detail = page.getByTestId('product-detail').filter({ visible: true });
  await go(page, productHash, detail);
  const found = await findings(page, 'product');
  // Each entry holds the label for its findings, the step that opens the popup, and the dialog's
  // accessible name. The last can differ from the button's text: 商品信息 opens the dialog named 商品描述.
  // The steps are functions, so that each click happens in its turn and not when the list is
  // built.
  const popups: readonly [string, () => Promise<void>, string][] = [
    ['stock', () => detail.getByRole('button', { name: '查询库存' }).click(), '查询库存'],
    ['description', () => detail.getByRole('button', { name: '商品信息' }).click(), '商品描述'],
    ['share', () => page.getByRole('button', { name: '分享', exact: true }).click(), '分享'],
    [
      'add to cart',
      () => page.getByText('委托青柚优选下单').filter({ visible: true }).click(),
      '选择颜色尺码',
    ],
  ];
  for (const [what, open, name] of popups) {
    await open();
    const dialog = page.getByRole('dialog', { name });
    await expect(dialog).toBeVisible();
    // Playwright calls a dialog visible as soon as it has a size, even if it is still moving or
    // fading in. The pause lets it settle, so axe does not look at a state halfway.
    await page.waitForTimeout(300);
    found.push(...(await findings(page, what)));
    await page.keyboard.press('Escape');
    // The next entry clicks a button on the page underneath, so the dialog has to be gone first.
    await expect(dialog).toHaveCount(0);
  }
  await go(page, '#/password/change', page.getByText('修改', { exact: true }).filter({ visible: true }));
  found.push(...(await findings(page, '#/password/change')));
  expect(found).toEqual([]);
});

/** The findings of the screen on top, and whether it shows one main landmark. */
async function screenFindings(page: Page, where: string): Promise<string[]> {
  // Zero main landmarks are reported as well as two or more. Looking up by role leaves out
  // elements hidden from screen readers, which is why the covered screens do not add to the count.
  // Popups over a screen are scanned with findings alone, since a modal dialog may hide the page's
  // main landmark.
  const found = await findings(page, where);
  // The screens under the top one are hidden from screen readers, so one body shows.
  if ((await page.getByRole('main').count()) !== 1) found.push(`${where}: not one main landmark`);
  return found;
}

/** Opens each screen in turn and gathers its findings, with a check for one main landmark. */
async function scanScreens(
  page: Page,
  list: readonly { hash: string; ready: (page: Page) => Locator; open?: (page: Page) => Promise<void> }[],
): Promise<string[]> {
  const found: string[] = [];
  for (const { hash, ready, open } of list) {
    // An open step works from the screen that is showing now, so moving or removing an entry can
    // break the one after it. For such an entry only ready is awaited: its hash may not be a real
    // address, so the check in go for the top screen would not fit.
    if (open) {
      await open(page);
      await expect(ready(page)).toBeVisible();
    } else await go(page, hash, ready(page));
    found.push(...(await screenFindings(page, hash)));
  }
  // The list is returned and not asserted here, and the last screen stays open. Callers use both:
  // they scan a popup over that screen and add its findings before they compare.
  return found;
}

/** Logs in as `email` and scans `list`: nothing is found. */
async function scanAsMember(page: Page, email: string, list: typeof screens): Promise<void> {
  // Set from inside the running test, the limit applies to that test, so the tests that call this
  // function need not set their own.
  test.setTimeout(120_000);
  await startAsMember(page, email);
  expect(await scanScreens(page, list)).toEqual([]);
}

/**
 * Several ready locators name something loaded, such as a cart line, a coupon card or a reward
 * row. The scan thus sees filled lists, and the sample member has to own at least one of each.
 */
const memberScreens: typeof screens = [
  { hash: '#/my/main', ready: (p) => p.getByRole('link', { name: '晒单中心' }) },
  { hash: '#/cart', ready: (p) => p.getByTestId('cart-line').first() },
  { hash: '#/my/wish', ready: (p) => p.getByTestId('product-grid').locator('[data-product-card]').first() },
  { hash: '#/my/history', ready: (p) => p.getByText('我最近浏览过') },
  { hash: '#/my/brands', ready: (p) => p.getByRole('listitem').filter({ visible: true }).first() },
  { hash: '#/my/shops', ready: (p) => p.getByRole('listitem').filter({ visible: true }).first() },
  { hash: '#/my/coupon', ready: (p) => p.getByTestId('coupon-card').filter({ visible: true }).first() },
  { hash: '#/my/credit', ready: (p) => p.getByTestId('credit-balance') },
  { hash: '#/my/credit/exchange', ready: (p) => p.getByTestId('exchange-option').first() },
  { hash: '#/my/invite', ready: (p) => p.getByTestId('invite-friend-count') },
  { hash: '#/my/invite/history', ready: (p) => p.getByTestId('invite-reward-row').first() },
];

test("a member's screens have no serious findings", async ({ page }) => {
  await scanAsMember(page, 'demo@orvanta.com', memberScreens);
});

/**
 * The order counts here. The question list opens from a row on the service centre, the answer
 * opens from that list, and the work order's detail opens from the list of work orders just before
 * it.
 */
const serviceScreens: typeof screens = [
  { hash: '#/service', ready: (p) => p.getByTestId('service-faq-row').first() },
  {
    hash: '#/service/faq',
    ready: (p) => p.getByTestId('faq-row').first(),
    // Opened with the question group the centre was showing.
    open: (p) => p.getByTestId('service-faq-row').first().click(),
  },
  {
    hash: '#/service/faq/detail',
    ready: (p) => p.getByTestId('faq-answer'),
    // The first group's questions sit one level down.
    open: async (p) => {
      // Two levels lie between the list and an answer: the first click opens the payment group,
      // the second picks a question in it. The second click waits by itself until that row has
      // appeared.
      await p.getByTestId('faq-row').filter({ hasText: '支付方式' }).click();
      await p.getByTestId('faq-row').filter({ hasText: '支持哪些支付方式？' }).click();
    },
  },
  { hash: '#/service/list', ready: (p) => p.getByText('周一至周五,').filter({ visible: true }).first() },
  { hash: '#/service/contact', ready: (p) => p.getByText('联系我们').filter({ visible: true }).first() },
  {
    hash: '#/service/work_order/submit',
    ready: (p) => p.getByText('提交', { exact: true }).filter({ visible: true }),
  },
  { hash: '#/service/work_order/list', ready: (p) => p.getByTestId('work-order-row').first() },
  {
    hash: '#/service/work_order/detail',
    ready: (p) => p.getByTestId('work-order-head'),
    // Continues from the work order list that the entry above left open, and so needs at least one
    // work order there.
    open: (p) => p.getByTestId('work-order-row').first().getByText('查看').click(),
  },
];

test('the customer-service screens have no serious findings', async ({ page }) => {
  await scanAsMember(page, 'demo@orvanta.com', serviceScreens);
});

/**
 * The search entry waits for the text shown when there is no search history, so no search may run
 * earlier in the same test. The delivery entry needs order 600101 to have at least one parcel for
 * this member.
 */
const orderScreens: typeof screens = [
  { hash: '#/order/list', ready: (p) => p.getByTestId('order-card').filter({ visible: true }).first() },
  { hash: '#/order/search', ready: (p) => p.getByText('暂无搜索历史').filter({ visible: true }) },
  {
    hash: '#/order/delivery/600101',
    ready: (p) => p.getByTestId('delivery-parcel').filter({ visible: true }).first(),
  },
  { hash: '#/coupon/code', ready: (p) => p.getByText('兑换规则').filter({ visible: true }) },
];

test('the order screens have no serious findings', async ({ page }) => {
  await scanAsMember(page, 'demo@orvanta.com', orderScreens);
});

test('the online service notice and chat have no serious findings', async ({ page }) => {
  await startAsMember(page, 'demo@orvanta.com');
  // With s set to 0 the service button leads to a notice; the call further down sets 1, and the
  // same button then opens the chat. The answer's status is checked each time, so a failed switch
  // shows up here and not as a missing notice later.
  expect((await page.request.post('/standin/control/chat/mode', { data: { s: 0, text: '' } })).ok()).toBe(
    true,
  );
  const p = catalogue().products.find((x) => statusOf(x) === 1)!;
  // Built the same way as productHash: type "b" with id 123 gives 02123. The product here needs no
  // more than status 1, as this test does not use its order buttons.
  const key = String(p.type.charCodeAt(0) - 96).padStart(2, '0') + p.id;
  await go(page, '#/product/' + key, page.getByTestId('product-detail'));
  await page.getByRole('button', { name: '在线客服' }).click();
  await expect(page.getByTestId('online-service-tip')).toBeVisible();
  const found = await findings(page, 'online service notice');
  // The notice has to be dismissed before the service button underneath can be pressed again.
  await page.getByRole('button', { name: '我知道了' }).click();
  expect((await page.request.post('/standin/control/chat/mode', { data: { s: 1, text: '' } })).ok()).toBe(
    true,
  );
  await page.getByRole('button', { name: '在线客服' }).click();
  await expect(page.getByTestId('chat-message').filter({ hasText: '欢迎' })).toBeVisible();
  // The chat is a screen of its own, so its main landmark is counted too. The notice before it and
  // the picture sheet after it lie over a screen and get the plain scan.
  found.push(...(await screenFindings(page, '#/service/online/chat')));
  await page.getByRole('button', { name: '更多' }).click();
  const sheet = page.getByRole('dialog', { name: '发送图片' });
  await expect(sheet.getByRole('button', { name: '相册' })).toBeVisible();
  found.push(...(await findings(page, 'the chat picture sheet')));
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  expect(found).toEqual([]);
});

/** Opens a route as the app's own code would, for screens opened with arguments. */
async function openRoute(page: Page, name: string, args: unknown): Promise<void> {
  // Calls a function the app itself puts on window, so this works with a build that provides
  // lumoRouteTest and fails in any other. evaluate hands over a single argument, hence the pair,
  // and args must be something that can be serialised.
  await page.evaluate(
    ([n, a]) =>
      (window as unknown as { lumoRouteTest: { go(n: string, a: unknown): void } }).lumoRouteTest.go(
        n as string,
        a,
      ),
    [name, args] as const,
  );
}

/**
 * Three of these screens take an id as their argument, which an address does not carry, so they
 * open through openRoute. The ids 7001, 12 and 13 must exist for the logged-in member.
 */
const shareScreens: typeof screens = [
  { hash: '#/activity/book/share', ready: (p) => p.getByTestId('share-item').first() },
  {
    hash: '#/activity/book/share/order',
    ready: (p) => p.getByTestId('share-book-line').first(),
    open: (p) => openRoute(p, '/activity/book/share/order', 7001),
  },
  {
    hash: '#/activity/share',
    ready: (p) => p.getByText('上传小红书笔记分享图', { exact: true }),
    open: (p) => openRoute(p, '/activity/share', 12),
  },
  {
    hash: '#/activity/share/order',
    ready: (p) => p.getByTestId('share-activity-line').first(),
    open: (p) => openRoute(p, '/activity/share/order', 13),
  },
  {
    hash: '#/activity/share/join',
    ready: (p) => p.getByRole('button', { name: '删除分享图' }),
    // Pressed on the activity order screen that the entry above opened, so these two entries have
    // to stay next to each other.
    open: (p) => p.getByRole('button', { name: '修改分享图' }).first().click(),
  },
];

test('the share screens and the shared-product popup have no serious findings', async ({ page, context }) => {
  test.setTimeout(120_000);
  // The test writes to the clipboard and the app reads from it; without the grant the browser
  // would refuse or ask.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openAndAccept(page);
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await loginAs(page, 'demo@orvanta.com');
  await settleHome(page);
  const found = await scanScreens(page, shareScreens);
  // The page never really leaves the foreground here, so the event that tells the app of a return
  // is sent by hand. It must follow the write, or the app would look at the clipboard before the
  // share code is in it.
  await page.evaluate(async () => {
    await navigator.clipboard.writeText('【ovc1100003b】');
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect(page.getByRole('dialog', { name: '来自分享' })).toContainText('OFF');
  found.push(...(await findings(page, 'the shared-product popup')));
  await page.evaluate(() => navigator.clipboard.writeText(''));
  expect(found).toEqual([]);
});

test('the address book, the confirmation and the first-order introduction have no serious findings', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await startAsMember(page, 'demo@orvanta.com');
  // Both entries count on a member without a saved address, and so does the confirmation page at
  // the end of this test, which asks for one.
  const found = await scanScreens(page, [
    { hash: '#/my/address/list', ready: (p) => p.getByText('您还没有收货地址').filter({ visible: true }) },
    { hash: '#/my/address/edit', ready: (p) => p.getByText('新建订购人信息').filter({ visible: true }) },
  ]);
  await go(page, '#/cart', page.getByTestId('cart-line').first());
  const group = page.locator('[data-testid="cart-group"][data-key="210_2"]');
  // While this text shows, the group is still being brought up to date. Waiting up to 15 seconds
  // for it to go keeps the selection below from acting on lines that may still change.
  await expect(group.getByText('同步更新中...')).toHaveCount(0, { timeout: 15_000 });
  await group.getByTestId('line-select').first().click();
  await group.getByRole('radio', { name: '顺丰速运', exact: true }).click();
  const note = page.getByText('我知道并了解上述内容');
  // The notice does not have to appear. isVisible answers at once, so when it is absent the test
  // simply goes on.
  if (await note.isVisible()) await note.click();
  await page.getByTestId('cart-main-button').click();
  const intro = page.getByRole('dialog', { name: '委托下单须知' });
  await expect(intro).toBeVisible();
  found.push(...(await findings(page, 'the introduction')));
  // Five presses of 下一页 go from the first page to the sixth, where the closing button is expected.
  // Adding or removing a page of the introduction means changing this number.
  for (let i = 0; i < 5; i++) await intro.getByRole('button', { name: '下一页' }).click();
  await intro.getByRole('button', { name: '我知道了' }).click();
  await expect(page.getByText('您当前还没有收货地址，')).toBeVisible();
  found.push(...(await findings(page, '#/order/confirm')));
  expect(found).toEqual([]);
});

/**
 * The entries form chains. Order 5006 is scanned with its tip, then without it, and its payment
 * screen opens from the bar that the tip had covered; 5004 and 5001 each have a second entry that
 * goes on from the first. Each chain has to stay whole and in order.
 */
const orderDetailScreens: typeof screens = [
  { hash: '#/order/detail/5006', ready: (p) => p.getByTestId('order-tip') },
  {
    hash: '#/order/detail/5006 (without the tip)',
    ready: (p) => p.getByTestId('bottom-bar').filter({ visible: true }),
    open: (p) => p.getByTestId('order-tip').getByText('我知道了').click(),
  },
  {
    hash: '#/pay',
    ready: (p) => p.getByTestId('pay-way').filter({ visible: true }).first(),
    open: (p) => p.getByTestId('bottom-bar').getByText('立即付款').click(),
  },
  { hash: '#/order/detail/5004', ready: (p) => p.getByTestId('order-tip') },
  {
    hash: '#/order/detail/5004 (three sub-orders)',
    // nth(2) is the third sub-order counted from zero, so the scan starts once at least three are
    // showing.
    ready: (p) => p.getByTestId('sub-order').filter({ visible: true }).nth(2),
    open: (p) => p.getByTestId('order-tip').getByText('我知道了').click(),
  },
  {
    hash: '#/order/detail/5001',
    ready: (p) => p.getByText('申请提前支付顺丰港澳间运费').filter({ visible: true }),
  },
  {
    hash: '#/order/detail/5001 (freight prepayment)',
    ready: (p) => p.getByTestId('prepay-delivery'),
    open: (p) => p.getByText('申请提前支付顺丰港澳间运费').filter({ visible: true }).click(),
  },
];

test('the order detail, the payment and their popups have no serious findings', async ({ page }) => {
  // Runs as a different member from the tables above; the three order ids in the table have to be
  // open to this login.
  await scanAsMember(page, 'ajie@orvanta.com', orderDetailScreens);
});

const profileScreens: typeof screens = [
  { hash: '#/my/info', ready: (p) => p.getByRole('button', { name: '用户名', exact: true }) },
  { hash: '#/my/message', ready: (p) => p.getByTestId('message-type-row').first() },
  { hash: '#/my/message/list/2', ready: (p) => p.getByTestId('message-item').first() },
  { hash: '#/my/mobile', ready: (p) => p.getByTestId('bound-mobile').filter({ visible: true }) },
];

test('the profile and message screens and the binding popup have no serious findings', async ({ page }) => {
  test.setTimeout(90_000);
  await startAsMember(page, 'demo@orvanta.com');
  // The binding popup opens over the last of them.
  const found = await scanScreens(page, profileScreens);
  // The phone number screen, last in the table, is still open at this point; the button that opens
  // the popup is on it. Another entry added after it would break this step.
  await page.getByText('更换手机号码', { exact: true }).filter({ visible: true }).click();
  const dialog = page.getByRole('dialog', { name: '绑定手机' });
  await expect(dialog.getByText('发送验证码', { exact: true })).toBeVisible();
  found.push(...(await findings(page, 'bind mobile')));
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  expect(found).toEqual([]);
});

test('the notes home and the notes web view have no serious findings', async ({ page }) => {
  test.setTimeout(90_000);
  await startAsMember(page, 'demo@orvanta.com');
  const found: string[] = [];
  await go(page, '#/lumobook_index', page.getByTestId('note-card').first());
  found.push(...(await screenFindings(page, '#/lumobook_index')));
  // The web view is reached through a button on this tools screen, so the screen serves as a step
  // on the way and is not scanned itself.
  await go(page, '#/test/lumo', page.getByText('柚记工具测试'));
  await page.getByText('柚记网页', { exact: true }).click();
  await expect(page.locator('[data-route="/lumobook_web"] header').getByText('我的特权')).toBeVisible();
  found.push(...(await screenFindings(page, 'the notes web view')));
  expect(found).toEqual([]);
});

test('the note page, its menu, the album picker and editor, the report form and the likers have no serious findings', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await startAsMember(page, 'demo@orvanta.com');
  const all: string[] = [];
  // Starts from the bottom menu, so a screen that shows the menu has to be on top when this is
  // called. That is why the test goes back to the notes home before it opens a second note.
  const openNote = async (nid: number) => {
    await page.getByRole('navigation').getByText('lumobook', { exact: true }).click();
    await page.locator(`[data-testid="note-card"][data-nid="${nid}"]`).click();
    await expect(page.getByTestId('note-swiper').filter({ visible: true })).toBeVisible();
  };
  // Covered pages are marked aria-hidden, so the selector leaves them out and finds the note page
  // that is on top.
  const note = () => page.locator('[data-route="/lumobook_detail_note"]:not([aria-hidden="true"])');
  await openNote(1001);
  await expect(note().getByTestId('comment-preview')).toBeVisible();
  all.push(...(await findings(page, 'note page')));
  await note().getByRole('button', { name: '更多' }).click();
  await expect(page.getByTestId('page-menu')).toBeVisible();
  all.push(...(await findings(page, 'page menu')));
  await page.keyboard.press('Escape');
  await note().getByRole('button', { name: '收藏', exact: true }).click();
  await expect(page.getByTestId('album-popup').getByTestId('album-row').first()).toBeVisible();
  all.push(...(await findings(page, 'album picker')));
  await page.getByTestId('album-popup').getByText('新建专辑...').click();
  await expect(page.getByPlaceholder('为您的专辑添加一个标题')).toBeVisible();
  all.push(...(await findings(page, 'album editor')));
  // Two layers are open here. Going back closes the album editor, and Escape then closes the
  // picker under it, which leaves the note page free for the next click.
  await page.goBack();
  await page.keyboard.press('Escape');
  // The text holds the number of likes, so note 1001 must have exactly 40 of them in the sample
  // data.
  await note().getByText('40人点赞').click();
  await expect(page.getByTestId('liker-row').first()).toBeVisible();
  all.push(...(await findings(page, 'likers')));
  // The first step back leaves the list of likers, the second leaves the note.
  await page.goBack();
  await page.goBack();
  await openNote(1002);
  await note().getByRole('button', { name: '更多' }).click();
  await page.getByTestId('page-menu').getByRole('menuitem', { name: '举报' }).click();
  await expect(page.getByTestId('report-note')).toBeVisible();
  all.push(...(await findings(page, 'report form')));
  expect(all).toEqual([]);
});

test('the notes search, topic and message screens have no serious findings', async ({ page }) => {
  test.setTimeout(90_000);
  await startAsMember(page, 'demo@orvanta.com');
  const found: string[] = [];
  // Several screens can be without the hidden mark for a moment; the last in the document is taken
  // as the top one. Each call gives a fresh locator, so it follows the screens as they change.
  const top = () => page.locator('[data-route]:not([aria-hidden="true"])').last();
  await go(page, '#/lumobook_search_main', page.getByText('热门搜索'));
  found.push(...(await findings(page, 'the notes search')));
  // Filling in the field is enough: the results are expected without a press of Enter.
  await top().getByRole('searchbox').fill('穿搭');
  await expect(top().getByTestId('note-card').first()).toBeVisible();
  found.push(...(await findings(page, 'the notes search results')));
  await top().getByRole('tab', { name: '话题' }).click();
  await top().getByTestId('topic-results').getByTestId('topic-row').first().click();
  await expect(top().getByTestId('topic-header')).toBeVisible();
  found.push(...(await findings(page, 'the topic page')));
  await top().getByRole('button', { name: '更多' }).click();
  await expect(page.getByRole('menu')).toBeVisible();
  found.push(...(await findings(page, 'the topic page menu')));
  await page.getByRole('menuitem', { name: '举报' }).click();
  // Moves on by address straight from the menu item, without closing anything; go waits until the
  // messages screen is on top before the scan.
  await go(page, '#/lumobook_message_index', page.getByTestId('timeline-row').first());
  found.push(...(await findings(page, 'the community messages')));
  await top().getByRole('tab', { name: '关于你' }).click();
  await expect(top().getByTestId('message-row').first()).toBeVisible();
  found.push(...(await findings(page, 'the messages about you')));
  await top().getByRole('button', { name: '收到的赞' }).click();
  await expect(top().getByTestId('received-row').first()).toBeVisible();
  found.push(...(await findings(page, 'the received likes')));
  expect(found).toEqual([]);
});

test('the tag editor, its form and its choosers have no serious findings', async ({ page }) => {
  test.setTimeout(90_000);
  await startAsMember(page, 'demo@orvanta.com');
  await go(page, '#/lumobook_index', page.getByTestId('note-card').first());
  await page.locator('[data-route="/lumobook_index"]').getByRole('button', { name: '发布笔记' }).click();
  await expect(
    page.getByRole('dialog', { name: '选择图片' }).getByRole('button', { name: '拍照' }),
  ).toBeVisible();
  const sheetFound = await findings(page, 'the image-source sheet');
  // The wait is set up before the click and awaited after it. Started afterwards, it could miss
  // the event, since the chooser may open as soon as the button is pressed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择', { exact: true }).click();
  await (await chooser).setFiles(pictureFiles(2));
  // Two files went in, so two thumbnails must come out before the editor counts as ready.
  await expect(page.getByTestId('edit-image-thumb')).toHaveCount(2);
  // The picture sheet's own findings are not the editor's: wait until it has gone.
  await expect(page.getByTestId('action-sheet').filter({ visible: true })).toHaveCount(0);
  const found: string[] = [...sheetFound];
  found.push(...(await screenFindings(page, 'the tag editor')));
  // The click lands 50 pixels right of and 50 below the picture's upper left corner. A tap on the
  // picture is what opens the tag form.
  await page
    .getByTestId('edit-image-tap')
    .first()
    .click({ position: { x: 50, y: 50 } });
  const form = page.getByTestId('tag-form');
  await expect(form).toBeVisible();
  found.push(...(await findings(page, 'the tag form')));
  // Each entry gives the button in the form, the label for the findings and the test id that shows
  // the chooser is filled. The city chooser uses another id than the brand and shop ones, so the
  // id cannot be fixed in the loop.
  for (const [field, where, ready] of [
    ['品牌', 'the brand chooser', 'choose-row'],
    ['电商', 'the shop chooser', 'choose-row'],
    ['国家/城市', 'the city chooser', 'choose-text'],
    ['从委托订单中选取', 'the paid-order chooser', 'paid-order-row'],
  ] as const) {
    await form.getByRole('button', { name: field, exact: true }).click();
    await expect(page.getByTestId(ready).first()).toBeVisible();
    found.push(...(await findings(page, where)));
    // Going back must return to the same form. Its visibility is checked before the next button is
    // pressed, so a chooser that closed the form as well is caught at once.
    await page.goBack();
    await expect(form).toBeVisible();
  }
  expect(found).toEqual([]);
});

test('the community profile screens have no serious findings', async ({ page }) => {
  test.setTimeout(120_000);
  await startAsMember(page, 'youzi@orvanta.com');
  const found: string[] = [];
  // Differs from openRoute in that args may be left out, as some of these routes take none.
  const open = (name: string, args?: unknown) =>
    page.evaluate(
      ([n, a]) =>
        (window as unknown as { lumoRouteTest: { go(n: string, a?: unknown): void } }).lumoRouteTest.go(
          n as string,
          a,
        ),
      [name, args] as const,
    );
  const top = (name: string) => page.locator(`[data-route="${name}"]:not([aria-hidden="true"])`);
  // Does the work of screenFindings for this test, but counts the main landmarks that are visible.
  const scan = async (where: string) => {
    found.push(...(await findings(page, where)));
    if ((await page.getByRole('main').filter({ visible: true }).count()) !== 1)
      found.push(`${where}: not one main landmark`);
  };
  await open('/lumobook_my_main');
  await expect(top('/lumobook_my_main').getByTestId('note-card').first()).toBeVisible();
  await scan('my notes home');
  // A pattern and not the exact name, so the tab is found even if its label holds more than the
  // word, such as a count.
  await top('/lumobook_my_main').getByRole('tab', { name: /专辑/ }).click();
  await top('/lumobook_my_main').getByTestId('album-card').first().click();
  await expect(top('/lumobook_album_manage').getByTestId('album-note').first()).toBeVisible();
  await scan('the album page');
  await open('/lumobook_user_main', { uid: 20001 });
  await expect(top('/lumobook_user_main').getByTestId('profile-counts')).toBeVisible();
  await scan('the user page');
  // nth(1) is the second of the count buttons, the one that leads to the fans list. Reordering the
  // counts would send the test to another list.
  await top('/lumobook_user_main').getByTestId('profile-counts').getByRole('button').nth(1).click();
  await expect(page.getByTestId('user-row').first()).toBeVisible();
  await scan('the fans list');
  await open('/lumobook_add_friends');
  await expect(page.getByRole('textbox', { name: '搜索用户' })).toBeVisible();
  await scan('find friends');
  await open('/lumobook_my_like_list');
  await expect(page.getByTestId('liked-cover').first()).toBeVisible();
  await scan('my liked notes');
  expect(found).toEqual([]);
});

test('the comment composer, its pickers, the comment card and the comment lists have no serious findings', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await startOnHome(page);
  await loginAs(page, 'demo@orvanta.com');
  await settleHome(page);
  const note = page.locator('[data-route="/lumobook_detail_note"]:not([aria-hidden="true"])');
  await page.getByRole('navigation').getByText('lumobook', { exact: true }).click();
  await page.locator('[data-testid="note-card"][data-nid="1005"]').click();
  await expect(note.getByTestId('comment-content').first()).toBeVisible();
  const found: string[] = [];
  await note.getByText('添加评论').click();
  const sheet = page.getByTestId('comment-sheet');
  await expect(sheet).toBeVisible();
  found.push(...(await findings(page, 'comment composer')));
  await sheet.getByRole('button', { name: '添加话题' }).click();
  await expect(page.getByText('热门话题')).toBeVisible();
  await expect(page.getByRole('button', { name: /^#.*#$/ }).first()).toBeVisible();
  found.push(...(await findings(page, 'topic picker')));
  await page.getByText('取消', { exact: true }).click();
  await sheet.getByRole('button', { name: '@用户' }).click();
  await expect(page.getByText('关注的用户')).toBeVisible();
  found.push(...(await findings(page, 'mention picker')));
  // The mention picker is a screen with its own route, so it closes with its back button; the
  // topic picker before it closed with 取消. The composer has to be there again after both, as
  // Escape is meant for it.
  await page.locator('[data-route="/lumobook_at_user"]').getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('关注的用户')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await note.getByTestId('comment-content').first().click();
  await expect(page.getByTestId('reply-popup')).toBeVisible();
  found.push(...(await findings(page, 'comment card')));
  await page.getByTestId('reply-popup').getByText('取消', { exact: true }).click();
  await expect(page.getByTestId('reply-popup')).toHaveCount(0);
  // A tap at the spot of a popup's button just after it closed is swallowed; pause first.
  await page.waitForTimeout(600);
  // The number in the link and the number of groups listed behind it must agree: 4 in both.
  await note.getByText('查看全部4条评论').click();
  await expect(page.getByTestId('comment-all-list').getByTestId('comment-group')).toHaveCount(4);
  found.push(...(await findings(page, 'all comments')));
  await page.getByText('查看全部2条回复').click();
  await expect(page.getByTestId('reply-comment-list').getByTestId('reply-row')).toHaveCount(40);
  found.push(...(await findings(page, 'replies')));
  expect(found).toEqual([]);
});

test('the note composer, its category sheet and the draft list have no serious findings', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await startAsMember(page, 'demo@orvanta.com');
  const found: string[] = [];
  // Opens the composer with a title and a category type already filled in. The size rows that the
  // next line waits for belong to this start data, so a change here can make them disappear.
  await openRoute(page, '/lumobook_add_note', {
    images: [],
    data: { title: '帆布鞋', info: { ctype: 'k2' } },
  });
  await expect(page.getByTestId('size-rows')).toBeVisible();
  found.push(...(await screenFindings(page, '#/lumobook_add_note')));
  // The button does not send the note yet: it brings up the sheet where the channel is chosen. The
  // test closes that sheet again, so nothing is published.
  await page.getByRole('button', { name: '发布', exact: true }).click();
  await expect(page.getByTestId('category-sheet').getByRole('radio').first()).toBeVisible();
  // A modal dialog that takes the focus.
  await expect
    .poll(() =>
      page.getByRole('dialog', { name: '发布频道' }).evaluate((el) => el.contains(document.activeElement)),
    )
    .toBe(true);
  found.push(...(await findings(page, 'the category sheet')));
  await page.getByTestId('category-sheet').getByRole('button', { name: '关闭' }).click();
  await openRoute(page, '/lumobook_draft_list', {});
  await expect(page.getByTestId('draft-row').first()).toBeVisible();
  found.push(...(await findings(page, '#/lumobook_draft_list')));
  expect(found).toEqual([]);
});

// ------------------------------------------------------------------ keyboard roads of the last screens

/** Presses `key` on the focused control and waits for `dialog`, with the focus inside it. */
async function openWith(page: Page, key: string, dialog: Locator): Promise<void> {
  // The key goes to whatever has the focus, so a caller must first bring the focus to the opener,
  // with tabTo or by closing a popup that hands it back. The focus is polled, as it may move into
  // the dialog a moment after the dialog shows.
  await page.keyboard.press(key);
  await expect(dialog).toBeVisible();
  await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
}

test('with the keyboard only: a voucher chosen at checkout, and Escape closing the chooser', async ({
  page,
}) => {
  await startAsMember(page, 'demo@orvanta.com');
  await go(page, '#/cart', page.getByTestId('cart-line').first());
  const group = page.locator('[data-testid="cart-group"][data-key="210_2"]');
  await expect(group.getByText('同步更新中...')).toHaveCount(0, { timeout: 15_000 });
  // Both lines are ticked, as the voucher chosen later asks for ¥3000: the two together have to
  // reach that sum.
  for (const n of [0, 1]) {
    await tabTo(page, group.getByTestId('cart-line').nth(n).getByTestId('line-select'));
    await page.keyboard.press(' ');
  }
  // Waiting for the count of usable vouchers makes sure the row has been worked out for the ticked
  // lines before it is opened.
  const opener = page.getByTestId('coupon-row').getByText('3张可用');
  await expect(opener).toBeVisible();
  const row = page.getByTestId('coupon-row').getByRole('button');
  const chooser = page.getByRole('dialog', { name: '选择代金券/优惠' });

  await tabTo(page, row);
  await openWith(page, 'Enter', chooser);
  await page.keyboard.press('Escape');
  await expect(chooser).toHaveCount(0);
  await expect(row).toBeFocused();

  // No tabTo before this: Escape has just put the focus back on the row, which the check above
  // made certain. The chooser opened with Enter the first time and opens with the space bar now.
  await openWith(page, ' ', chooser);
  const found = await findings(page, 'the coupon chooser');
  await tabTo(page, chooser.getByRole('radio').filter({ hasText: '满¥3000减¥150' }));
  await page.keyboard.press(' ');
  await expect(chooser.getByRole('radio', { checked: true })).toContainText('满¥3000减¥150');
  await tabTo(page, chooser.getByRole('button', { name: '确定' }));
  await page.keyboard.press('Enter');
  await expect(chooser).toHaveCount(0);
  // The voucher 满¥3000减¥150 takes 150 off, so the row must read -¥150.00 once the choice is
  // confirmed. A chooser that closed without passing the choice on would fail here.
  await expect(page.getByTestId('coupon-row')).toContainText('-¥150.00');
  await expect(row).toBeFocused();
  expect(found).toEqual([]);
});

test('with the keyboard only: a comment reported from its card, and Escape closing the card', async ({
  page,
}) => {
  await startAsMember(page, 'demo@orvanta.com');
  await page.getByRole('navigation').getByText('lumobook', { exact: true }).click();
  await page.locator('[data-testid="note-card"][data-nid="1005"]').click();
  const note = page.locator('[data-route="/lumobook_detail_note"]:not([aria-hidden="true"])');
  const comment = note.getByTestId('comment-content').first().getByRole('button', { name: '举报或回复' });
  await expect(note.getByTestId('comment-content').first()).toBeVisible();
  const card = page.getByRole('dialog', { name: '评论操作' });

  await tabTo(page, comment);
  await openWith(page, 'Enter', card);
  await page.keyboard.press('Escape');
  await expect(card).toHaveCount(0);
  // This check also prepares the next step, which presses the space bar on the comment without
  // walking to it again.
  await expect(comment).toBeFocused();

  await openWith(page, ' ', card);
  await tabTo(page, card.getByRole('button', { name: '举报' }));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('report-note')).toBeVisible();
});

test('a keyboard user files a work order from the service centre', async ({ page }) => {
  await startAsMember(page, 'demo@orvanta.com');
  await go(page, '#/service', page.getByTestId('service-faq-row').first());
  await tabTo(page, page.getByRole('button', { name: '提交我的问题工单' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/#\/service\/work_order\/submit$/);

  // The name must match in full, and covered screens are filtered out, so each call finds one
  // field of the form.
  const field = (name: string) => page.getByRole('textbox', { name, exact: true }).filter({ visible: true });
  await tabTo(page, field('姓名'));
  await page.keyboard.type('林小满');
  for (const [name, text] of [
    ['联系邮件', 'demo@orvanta.com'],
    ['联系电话', '13800138000'],
  ]) {
    // The first field is reached with as many presses as it takes, the next two with exactly one
    // each. This pins the order: name, mail, phone.
    await page.keyboard.press('Tab');
    await expect(field(name)).toBeFocused();
    await page.keyboard.type(text);
  }

  const type = page.getByRole('button', { name: '问题类型' });
  const picker = page.getByRole('dialog', { name: '问题类型' });
  // The opener, the dialog and the wheel share the name 问题类型; their roles tell them apart.
  const wheel = picker.getByRole('listbox', { name: '问题类型' });
  await tabTo(page, type);
  // Escape closes the picker unchosen, and the focus is back on its row.
  await openWith(page, 'Enter', picker);
  await expect(wheel).toBeFocused();
  // Tab goes round the picker's own controls (past the last one, out to the browser's own, as
  // from a modal dialog); the form under it is out of reach.
  const inPicker: string[] = [];
  // The picker has three places to stop: 取消, 确定 and the wheel. With one stop outside it a round
  // takes four presses, so six presses reach each of them.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    const name = await picker.evaluate((el) => {
      const at = document.activeElement;
      return at && el.contains(at) ? (at.getAttribute('aria-label') ?? at.textContent) : null;
    });
    // A null name means the focus has left the picker. That is allowed only if nothing inside the
    // app has it, so a focus on the form below fails the test.
    if (name === null) await expect(page.locator('#root :focus')).toHaveCount(0);
    else inPicker.push(name);
  }
  // Compared as sets, because the order and the repeats depend on where the round began; what
  // counts is that these three and no other control turned up.
  expect(new Set(inPicker)).toEqual(new Set(['取消', '确定', '问题类型']));
  await page.keyboard.press('Escape');
  await expect(picker).toHaveCount(0);
  await expect(type).toBeFocused();
  // The row still shows its placeholder, so closing with Escape did not take over the option the
  // wheel was resting on.
  await expect(type).toContainText('必选项');

  await openWith(page, 'Enter', picker);
  await expect(wheel.getByRole('option', { selected: true })).toHaveText('订单问题');
  // The wheel starts at 订单问题, and two steps down lead to 物流问题. This third option is what the
  // request at the end carries as type 3.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(wheel.getByRole('option', { selected: true })).toHaveText('物流问题');
  // Enter on the wheel confirms the choice, so the walk need not go to the button 确定.
  await page.keyboard.press('Enter');
  await expect(picker).toHaveCount(0);
  await expect(type).toContainText('物流问题');
  await expect(type).toBeFocused();

  await page.keyboard.press('Tab');
  await expect(field('标题')).toBeFocused();
  await page.keyboard.type('包裹一直没有更新');
  await page.keyboard.press('Tab');
  await expect(field('问题描述')).toBeFocused();
  await page.keyboard.type('物流停在转运中心一周了。');
  await tabTo(page, page.getByRole('button', { name: '提交', exact: true }).filter({ visible: true }));
  await page.keyboard.press('Enter');

  await expect(page.getByTestId('work-order-saved')).toContainText('您的问题工单已提交成功!');
  // Read after the success message has appeared, so the request has already gone out. The first
  // match is taken, and each test begins with a reset, so it is this form's own.
  const [add] = await requestsTo(page, 'm=ticket&w=add');
  // The contact details and the type travel in the query, the title and the description in the
  // body values checked below. toMatchObject ignores further fields, so an added parameter does
  // not fail the test.
  expect(add.query).toMatchObject({
    name: '林小满',
    email: 'demo@orvanta.com',
    mobile: '13800138000',
    type: '3',
  });
  expect(add.values).toMatchObject({ title: '包裹一直没有更新', data: '物流停在转运中心一周了。' });
});

test('the wheel pickers of the problem type, the region and the birthday have no serious findings', async ({
  page,
}) => {
  await startAsMember(page, 'demo@orvanta.com');
  // Each entry holds the address, the control that opens the picker, the dialog's name and the
  // label for the findings. A locator looks nothing up until it is used, so the three openers can
  // be named here before their screens are open.
  const pickers: readonly [string, Locator, string, string][] = [
    [
      '#/service/work_order/submit',
      page.getByRole('button', { name: '问题类型' }),
      '问题类型',
      'type picker',
    ],
    ['#/my/address/edit', page.getByRole('button', { name: '所在地区' }), '请选择所在地区', 'region picker'],
    ['#/my/info', page.getByRole('button', { name: '生日', exact: true }), '请选择生日', 'date picker'],
  ];
  const found: string[] = [];
  for (const [hash, opener, name, what] of pickers) {
    // The opener doubles as the sign that the screen is ready, so it can be pressed right after.
    await go(page, hash, opener);
    await opener.click();
    const picker = page.getByRole('dialog', { name });
    // A picker may have several wheels side by side, and the first one must take the focus.
    // Waiting for that also keeps the scan from running before the dialog is ready.
    await expect(picker.getByRole('listbox').first()).toBeFocused();
    found.push(...(await findings(page, what)));
    await page.keyboard.press('Escape');
    // The picker must be gone before the next address is set; otherwise the next screen would be
    // opened with a dialog still up.
    await expect(picker).toHaveCount(0);
  }
  expect(found).toEqual([]);
});
