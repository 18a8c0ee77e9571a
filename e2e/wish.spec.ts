/*
 * Checks a member's wish list, viewing history and followed brands and shops from two sides: what
 * the screen shows and which requests the app sent. The helper requestsTo returns the requests
 * recorded for an endpoint, and the tests compare exact counts and query values, so each one
 * depends on the reset made before it. Product lists are followed through the grid's row count,
 * which tells when a page has been added. Deletions come in two forms, by the keys of ticked items
 * or by a condition, and the queries show which was sent.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  fault,
  loginAs,
  loginByEmail,
  requestsTo,
  resetStandin,
  startOnHome,
  test,
  watchErrors,
  withoutHomePopup,
} from './helpers';

// The home page's configuration without its pop-up picture, which would cover these screens.
test.beforeEach(async ({ page }) => {
  await resetStandin(page);
  await withoutHomePopup(page);
});

const grid = (page: Page): Locator => page.getByTestId('product-grid');
const cards = (page: Page) => grid(page).locator('[data-product-card]');
/**
 * A tick's index is the same as its product's place in the grid, so nth(0) is the first product
 * listed.
 */
const ticks = (page: Page) => grid(page).getByRole('checkbox');

/**
 * Returns the queries of a list's find requests in the order sent. The family picks the list:
 * favorite for the wishes, visited for the history.
 */
async function finds(page: Page, family = 'favorite') {
  return (await requestsTo(page, `m=${family}&w=find`)).map((r) => r.query);
}

async function openWish(page: Page, email = 'demo@orvanta.com'): Promise<void> {
  await startOnHome(page);
  await loginAs(page, email);
  await page.getByRole('tab', { name: '心愿单' }).click();
  await expect(page).toHaveURL(/#\/my\/wish$/);
}

async function scrollToEnd(page: Page): Promise<void> {
  // The element that scrolls is the grid's parent. The browser caps scrollTop at the largest
  // possible value, so setting it to the full height always lands at the end, where the next page
  // is loaded.
  await grid(page).evaluate((el) => {
    const scroller = el.parentElement!;
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/**
 * Counts rows, not products: with two products to a row, a page of 30 makes 15 rows.
 */
async function rows(page: Page, n: number): Promise<void> {
  await expect(grid(page)).toHaveAttribute('data-rows', String(n));
}

test('the wish list pages to its end and narrows by two brands', async ({ page }) => {
  const errors = watchErrors(page);
  await openWish(page);
  await rows(page, 15);
  // toEqual allows no further keys, so the first request must carry no filter at all.
  expect(await finds(page)).toEqual([{ m: 'favorite', w: 'find', page: '0', ps: '30' }]);
  await scrollToEnd(page);
  await rows(page, 30);
  await scrollToEnd(page);
  await rows(page, 35);
  await expect(page.getByText('没有更多了')).toBeVisible();
  // The 70 wishes come as 30, 30 and 10, which gives 15, 30 and then 35 rows; after page 2 the
  // list must stop asking.
  expect((await finds(page)).map((q) => q.page)).toEqual(['0', '1', '2']);

  await page.getByRole('button', { name: '按品牌' }).click();
  const panel = page.getByTestId('filter-choice');
  await expect(panel.getByRole('option').first()).toHaveText(/^全部品牌\(70\)$/);
  // Option 0 stands for all brands, so 1 and 2 are the first two real ones.
  const options = panel.getByRole('option');
  await options.nth(1).click();
  await options.nth(2).click();
  await panel.getByRole('button', { name: '确定' }).click();
  await expect(panel).toHaveCount(0);
  await expect.poll(async () => (await finds(page)).length).toBe(4);
  // Three requests came from paging, so index 3 is the filtered one. It has to start over at page
  // 0, as the old page number means nothing in a narrower list.
  const narrowed = (await finds(page))[3];
  expect(narrowed.bids.split('|')).toHaveLength(2);
  expect(narrowed.page).toBe('0');
  await expect(page.getByRole('button', { name: /按品牌/ })).toContainText('2');

  // The same brands again ask for nothing.
  await page.getByRole('button', { name: /按品牌/ }).click();
  await panel.getByRole('button', { name: '确定' }).click();
  await expect(panel).toHaveCount(0);
  expect(await finds(page)).toHaveLength(4);
  // The panel was opened twice but its options were fetched once. This also shows that requestsTo
  // matches the whole w value, or this request would have made five finds above.
  expect(await requestsTo(page, 'm=favorite&w=find_navi')).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('two ticked wishes go at once; "删除全部" spares the two unticked', async ({ page }) => {
  await openWish(page);
  await rows(page, 15);
  // Exact, because other labels on this screen begin with the same word.
  await page.getByRole('button', { name: '删除', exact: true }).click();
  await ticks(page).nth(0).click();
  await ticks(page).nth(1).click();
  await page.getByTestId('delete-bar-button').click();
  await expect.poll(async () => (await requestsTo(page, 'm=favorite&w=delete')).length).toBe(1);
  const [del] = await requestsTo(page, 'm=favorite&w=delete');
  // Two ticks make one request with both keys joined by a bar, and the list is then fetched a
  // second time.
  expect(del.query.items.split('|')).toHaveLength(2);
  await expect.poll(async () => (await finds(page)).length).toBe(2);

  await page.getByText('删除全部', { exact: true }).click();
  await rows(page, 15);
  // In this mode everything starts ticked, so the next two clicks untick. Those two keys are sent
  // as exceptions and are all that remains: one row of two cards.
  await expect(ticks(page).first()).toHaveAttribute('aria-checked', 'true');
  await ticks(page).nth(0).click();
  await ticks(page).nth(1).click();
  await page.getByTestId('delete-bar-button').click();
  await expect(page.getByText(/^注意，除了未勾选的2个，本操作将删除符合条件的全部心愿单商品/)).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  await rows(page, 1);
  await expect(cards(page)).toHaveCount(2);
  const [all] = await requestsTo(page, 'm=favorite&w=del_all');
  expect(all.query.exception.split('|')).toHaveLength(2);
});

test('"删除前" 5 "个" lists and deletes the five earliest; "删除已售罄" the sold-out ones', async ({
  page,
}) => {
  await openWish(page);
  await rows(page, 15);
  await page.getByRole('button', { name: '删除', exact: true }).click();
  const field = page.getByRole('textbox', { name: '删除的个数' });
  await field.fill('5');
  await field.press('Enter');
  // The latest find asks for 5 items in reverse order, which puts the earliest wishes first.
  await expect.poll(async () => (await finds(page)).at(-1)).toMatchObject({ num: '5', reverse: '1' });
  // Cards are counted instead of rows, since 5 products fill three rows and the last only by half.
  await expect(cards(page)).toHaveCount(5);
  await page.getByTestId('delete-bar-button').click();
  await expect(page.getByText(/^注意，本操作将删除符合条件的最早加入的前5个心愿单商品/)).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  await expect.poll(async () => (await requestsTo(page, 'm=favorite&w=del_oldest_items')).length).toBe(1);
  // The request sends the number and not the keys, so the service decides which wishes are the
  // oldest.
  expect((await requestsTo(page, 'm=favorite&w=del_oldest_items'))[0].query.num).toBe('5');

  await page.getByText('删除已售罄', { exact: true }).click();
  await expect.poll(async () => (await finds(page)).at(-1)).toMatchObject({ soldoutonly: '1' });
  await expect(ticks(page).first()).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('delete-bar-button').click();
  await expect(page.getByText(/^注意，本操作将删除全部符合条件的已售罄的心愿单商品/)).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  // The sold-out filter still applies after the deletion, so the message speaks of the condition;
  // a member with no wishes at all sees a different one.
  await expect(page.getByText('该条件下无相关商品')).toBeVisible();
});

test('a member without wishes is sent shopping', async ({ page }) => {
  await openWish(page, 'youzi@orvanta.com');
  await expect(page.getByText('您还没有收藏任何商品')).toBeVisible();
  await page.getByText('随便逛逛', { exact: true }).click();
  await expect(page).not.toHaveURL(/#\/my\/wish$/);
});

test('two products opened come first in the history; a single delete there is "del"', async ({ page }) => {
  await openWish(page);
  await rows(page, 15);
  const keys: string[] = [];
  for (const n of [3, 4]) {
    await cards(page).nth(n).click();
    await expect(page).toHaveURL(/#\/product\//);
    keys.push(decodeURIComponent(page.url().split('/product/')[1]));
    // Waits for this product's own request before going back, as leaving earlier could cut the
    // visit short. The expected count grows with the loop: 1, then 2.
    await expect.poll(async () => (await requestsTo(page, 'm=product&w=get')).length).toBe(keys.length);
    await page.goBack();
    await expect(page).toHaveURL(/#\/my\/wish$/);
  }
  await page.goBack();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('我的最近浏览过', { exact: true }).click();
  await expect(page).toHaveURL(/#\/my\/history$/);
  await expect(page.getByText('我最近浏览过')).toBeVisible();
  await rows(page, 15);
  // The same paging query as for the wishes, sent to the other family.
  expect((await finds(page, 'visited'))[0]).toEqual({ m: 'visited', w: 'find', page: '0', ps: '30' });
  await page.getByRole('button', { name: '删除', exact: true }).click();
  await ticks(page).nth(0).click();
  await ticks(page).nth(1).click();
  await page.getByTestId('delete-bar-button').click();
  await expect.poll(async () => (await requestsTo(page, 'm=visited&w=del')).length).toBe(1);
  const [del] = await requestsTo(page, 'm=visited&w=del');
  // Each key sent is one character followed by the last six of the product's key, so the first
  // character is cut off before comparing. The newest visit is listed first: opened as A then B,
  // the ticked items arrive as B, A.
  expect(del.query.items.split('|').map((k) => k.slice(1))).toEqual(keys.map((k) => k.slice(-6)).reverse());
});

test.describe('followed brands and shops', () => {
  // Takes the way through the member's own tab, so /my/main lies beneath the brands screen in the
  // history; a later test goes back to it.
  async function openMyBrands(page: Page, email = 'demo@orvanta.com'): Promise<void> {
    await startOnHome(page);
    await loginAs(page, email);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('我的品牌', { exact: true }).click();
    await expect(page).toHaveURL(/#\/my\/brands$/);
  }
  const items = (page: Page) => page.getByRole('listitem');

  test('two ticked brands are unfollowed at once; edit mode stays with the rest', async ({ page }) => {
    const errors = watchErrors(page);
    await openMyBrands(page);
    await expect(items(page)).toHaveText(['Burberry', 'Chloé', '资生堂']);
    await page.getByRole('button', { name: '编辑' }).click();
    await items(page).nth(0).click();
    // The rows answer the keyboard as they answer a tap.
    await items(page).nth(2).getByRole('checkbox', { name: '资生堂' }).press('Space');
    await page.getByRole('button', { name: '删除', exact: true }).click();
    await expect(items(page)).toHaveText(['Chloé']);
    // The locator would fail on more than one match, so this proves both that one checkbox is left
    // and that it did not take over a removed row's tick.
    await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByRole('button', { name: '完成' })).toBeVisible();
    const [del] = await requestsTo(page, 'm=brand&w=del');
    // Both brands go in a single request, however they were ticked.
    expect(del.query.bids.split('|')).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  test('"去收藏更多品牌" takes the page\'s place; a follow there shows here without asking', async ({
    page,
  }) => {
    await openMyBrands(page);
    await expect(items(page)).toHaveCount(3);
    await page.getByRole('button', { name: '去收藏更多品牌' }).click();
    await expect(page).toHaveURL(/#\/brands$/);
    // Finds the whole row by its exact name, so the follow button pressed is the one beside that
    // brand.
    const adidas = page.getByTestId('az-row').filter({ has: page.getByText('Adidas', { exact: true }) });
    await adidas.getByRole('button', { name: '关注' }).click();
    await expect(adidas.getByRole('button', { name: '关注' })).toHaveAttribute('aria-pressed', 'true');
    // One step back lands on the member's page: the full brand list replaced the followed one in
    // the history instead of being added above it.
    await page.goBack();
    await expect(page).toHaveURL(/#\/my\/main$/);
    await page.getByText('我的品牌', { exact: true }).click();
    await expect(items(page)).toHaveCount(4);
    await expect(items(page).last()).toHaveText('Adidas');
    // The fourth brand shows although the list was fetched only once, so the follow must have been
    // added to the list already held.
    expect(await requestsTo(page, 'm=brand&w=list_mine')).toHaveLength(1);
  });

  test("after a logout and another member's login the list is that member's", async ({ page }) => {
    await openMyBrands(page);
    await expect(items(page)).toHaveCount(3);
    // A refused token logs the member out.
    await fault(page, { endpoint: 'm=brand&w=del', times: 1, envelope: { status: -9, msg: '登录已失效' } });
    // This deletion meets the refusal set up above. It applies once, so the next member's requests
    // are answered normally.
    await page.getByRole('button', { name: '编辑' }).click();
    await items(page).nth(0).click();
    await page.getByRole('button', { name: '删除', exact: true }).click();
    await page.evaluate(() => (location.hash = '#/login'));
    await expect(page).toHaveURL(/#\/login$/);
    await loginByEmail(page, 'ajie@orvanta.com', 'Haitao2024');
    await expect(page).not.toHaveURL(/#\/login$/);
    await page.evaluate(() => (location.hash = '#/my/brands'));
    // Rows of a screen kept hidden underneath are left out. The single brand shows that the first
    // member's list was not carried over to the next login.
    await expect(items(page).filter({ visible: true })).toHaveText(['Nike']);
  });

  test('a member following no shop sees the empty view; the bar still leads on', async ({ page }) => {
    await startOnHome(page);
    await loginAs(page, 'youzi@orvanta.com');
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('我的电商', { exact: true }).click();
    await expect(page.getByText('您还没有收藏任何电商')).toBeVisible();
    // With nothing to remove there is no edit button, while the button leading to all shops stays.
    await expect(page.getByRole('button', { name: '编辑' })).toHaveCount(0);
    await page.getByRole('button', { name: '去收藏更多电商' }).click();
    await expect(page).toHaveURL(/#\/shops$/);
  });
});
