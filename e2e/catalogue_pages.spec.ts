/*
 * Checks the brand, shop, promotion, topic and search screens in a browser. Tests start on the
 * home screen and move on with open, which changes only the # part of the address and so keeps the
 * running page and its memory. Where a test must show that something was really kept, it uses
 * reload to begin a new run and opens the screen again. Two loops build one test per table row,
 * for the kinds of topic head and for the screens whose first load fails. The request log shows
 * what was sent, or that nothing was.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  fault,
  loginAs,
  startOnHome,
  requestsTo,
  resetStandin,
  settleHome,
  test,
  watchErrors,
} from './helpers';

// Follows are kept by the server even across reloads, so a heart toggled in one test would
// otherwise show up in the next.
test.beforeEach(async ({ page }) => resetStandin(page));

/**
 * Drops what the page held in memory, so whatever still shows afterwards came from the server or
 * from browser storage. Callers open their screen again after it.
 */
async function reload(page: Page): Promise<void> {
  await page.reload();
  await settleHome(page);
}

async function open(page: Page, route: string): Promise<void> {
  // The route brings its own leading slash, so /brands becomes #/brands. Nothing is waited for
  // here; callers check for the content themselves.
  await page.evaluate((r) => (location.hash = '#' + r), route);
}

/** Waits for the screen a search opened to settle (a back is refused while it loads), then goes back. */
async function backFromResult(page: Page): Promise<void> {
  // Leaving the search screen is awaited first. Right after the tap the loading blocker may not be
  // up yet, and a count of 0 would then pass too early.
  await expect(page).not.toHaveURL(/#\/search$/);
  await expect(page.getByTestId('loading-blocker')).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/#\/search$/);
}

/**
 * The name must match in full, so a longer name containing it is not picked up. Shop names include
 * the country in brackets.
 */
function row(page: Page, name: string) {
  return page.getByTestId('az-row').filter({ has: page.getByText(name, { exact: true }) });
}

test.describe('brands and shops from A to Z', () => {
  test('the brand list has letter headers with "#" after Z and an accent-free quick filter', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await startOnHome(page);
    await open(page, '/brands');
    await expect(page.getByRole('banner').getByText('品牌', { exact: true })).toBeVisible();
    await expect(page.getByTestId('az-row')).toHaveCount(67);
    // allInnerTexts reads at once without waiting, so the row count above must have been reached
    // first.
    const letters = await page.getByTestId('az-letter').allInnerTexts();
    expect(letters[0]).toBe('A');
    expect(letters.at(-1)).toBe('#');
    // Z must be second to last, directly before "#". With 27 headers, for example, Z would be at
    // index 25 and "#" at 26.
    expect(letters.indexOf('Z')).toBe(letters.length - 2);

    const box = page.getByPlaceholder('快速查找品牌');
    // Capitals without the accent must find the accented name, so neither case nor accents count
    // in the filter.
    await box.fill('ESTEE');
    await expect(page.getByTestId('az-row')).toHaveCount(1);
    await expect(row(page, 'Estée Lauder')).toBeVisible();
    await box.fill('fjall');
    await expect(row(page, 'Fjällräven')).toBeVisible();
    // "Önix" is filed under "#", yet found by its plain letter.
    await box.fill('oni');
    await expect(row(page, 'Önix')).toBeVisible();
    // The array demands exactly one header: letters with no matching row disappear while
    // filtering.
    await expect(page.getByTestId('az-letter')).toHaveText(['#']);
    await page.getByRole('button', { name: '清除' }).click();
    await expect(box).toHaveValue('');
    // Clearing must bring back the full list, not just empty the box.
    await expect(page.getByTestId('az-row')).toHaveCount(67);
    expect(errors).toEqual([]);
  });

  test('the shop list shows names with their country and filters them', async ({ page }) => {
    await startOnHome(page);
    await open(page, '/shops');
    await expect(page.getByTestId('az-row')).toHaveCount(35);
    await expect(row(page, 'Farfetch(英国)')).toBeVisible();
    await expect(page.getByTestId('az-letter').last()).toHaveText('#');
    await page.getByPlaceholder('快速查找电商').fill('ahlens');
    await expect(page.getByTestId('az-row')).toHaveCount(1);
    await expect(row(page, 'Åhléns(瑞典)')).toBeVisible();
  });

  test('a guest tapping a heart is asked to log in and follows nothing', async ({ page }) => {
    await startOnHome(page);
    await open(page, '/brands');
    await row(page, 'Adidas').getByRole('button', { name: '关注' }).click();
    // The request log is read only after the screen has changed, which gives a wrongly sent follow
    // time to show up in it.
    await expect(page).not.toHaveURL(/#\/brands$/);
    expect(await requestsTo(page, 'm=brand&w=add')).toEqual([]);
  });

  test('a member sees his hearts and toggles one; the server keeps it', async ({ page }) => {
    await startOnHome(page);
    await loginAs(page, 'demo@orvanta.com');
    await settleHome(page);
    await open(page, '/brands');
    // Finds the heart anew at each call, so it keeps working after the page is reloaded.
    const heart = (name: string) => row(page, name).getByRole('button', { name: '关注' });
    await expect(heart('Burberry')).toHaveAttribute('aria-pressed', 'true');
    await expect(heart('Adidas')).toHaveAttribute('aria-pressed', 'false');
    await heart('Adidas').click();
    await expect(heart('Adidas')).toHaveAttribute('aria-pressed', 'true');
    expect((await requestsTo(page, 'm=brand&w=add'))[0].query).toMatchObject({ bid: '102' });
    await heart('Burberry').click();
    await expect(heart('Burberry')).toHaveAttribute('aria-pressed', 'false');

    // A new run asks the server again and sees the same follows.
    await reload(page);
    await open(page, '/brands');
    // One follow was added and one removed before the reload. Seeing both changes in a new run
    // shows that the server took them, not just the page.
    await expect(heart('Adidas')).toHaveAttribute('aria-pressed', 'true');
    await expect(heart('Burberry')).toHaveAttribute('aria-pressed', 'false');

    await open(page, '/shops');
    await expect(row(page, 'Farfetch(英国)').getByRole('button', { name: '关注' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });
});

test('promotions switch letters, and the two tabs replace each other', async ({ page }) => {
  await startOnHome(page);
  await open(page, '/shops');
  await expect(page.getByTestId('az-row').first()).toBeVisible();
  await page.getByRole('tab', { name: '全部促销' }).click();
  await expect(page).toHaveURL(/#\/promotions$/);
  const letters = page.getByTestId('promotion-letter');
  await expect(letters.first()).toHaveText('全部');
  await expect(letters.last()).toHaveText('#');
  // count reads once without waiting. This full number is the yardstick for the filtered list
  // below.
  const all = await page.getByTestId('promotion-row').count();
  expect(all).toBeGreaterThan(10);

  // A plain string would match any tab containing a b in either case, so the pattern is anchored
  // to the single letter.
  await letters.filter({ hasText: /^B$/ }).click();
  // Waiting for the tab to be selected keeps the checks below from reading the list as it was
  // before the tap.
  await expect(letters.filter({ hasText: /^B$/ })).toHaveAttribute('aria-selected', 'true');
  const rows = page.getByTestId('promotion-row');
  await expect(rows.first()).toBeVisible();
  expect(await rows.count()).toBeLessThan(all);
  for (const text of await rows.allInnerTexts()) expect(text.trimStart().startsWith('B')).toBe(true);

  await page.getByRole('tab', { name: '全部电商' }).click();
  await expect(page).toHaveURL(/#\/shops$/);
  await expect(page.getByTestId('az-row').first()).toBeVisible();
  // The tabs replace the history entry instead of adding one: shops became promotions and then
  // shops again in the same entry. One step back therefore reaches home, not promotions.
  await page.goBack();
  await expect(page).toHaveURL(/#\/$/);
  await expect(page.getByText('首页', { exact: true }).first()).toBeVisible();
});

// Each row gives the kind of head, the topic id and its expected number of groups, which is also
// the number of menu entries. as const keeps the kinds as literal types, so comparing them with a
// misspelt kind fails to compile.
for (const [kind, id, groups] of [
  ['plain', 310, 25],
  ['picture', 302, 3],
  ['carousel', 303, 4],
] as const) {
  test(`a topic with a ${kind} head shows its groups and jumps to one`, async ({ page }) => {
    const errors = watchErrors(page);
    await startOnHome(page);
    await open(page, `/topic/${id}`);
    await expect(
      page.getByTestId(kind === 'plain' ? 'topic-plain-head' : 'topic-picture-head'),
    ).toBeVisible();
    // A carousel topic shows the picture head as well, so it is checked for both.
    if (kind === 'carousel') await expect(page.getByTestId('topic-carousel')).toBeVisible();
    const blocks = page.getByTestId('topic-group');
    await expect(blocks).toHaveCount(groups);
    await page.getByRole('button', { name: '分组' }).click();
    const items = page.getByRole('menuitem');
    await expect(items).toHaveCount(groups);
    const last = blocks.last();
    // The last group has to start out of view, otherwise the check after the jump would prove
    // nothing. Even the topic with 3 groups must be long enough for that.
    await expect(last).not.toBeInViewport();
    await items.last().click();
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await expect(last).toBeInViewport();
    expect(errors).toEqual([]);
  });
}

test('a topic description is shown without its scripts', async ({ page }) => {
  await startOnHome(page);
  await open(page, '/topic/301');
  const desc = page.getByTestId('topic-desc');
  // Waits until the description is drawn, since the counts of 0 below would also hold for an empty
  // one.
  await expect(desc.getByText('英法百货')).toBeVisible();
  await expect(desc.locator('script')).toHaveCount(0);
  await expect(desc.locator('[onerror]')).toHaveCount(0);
  // The & must appear as a single plain character, not as an HTML entity.
  await expect(page.getByTestId('topic-title')).toHaveText('冬季大衣 & 围巾专场');
  await expect(page.getByTestId('topic-depot')).toBeVisible();
});

test('the search keeps its history across reloads and checks each keyword once per run', async ({ page }) => {
  await startOnHome(page);
  await open(page, '/search');
  await expect(page.getByText('暂无搜索历史')).toBeVisible();
  const box = page.getByPlaceholder('请输入品牌或商品类别或编号');
  for (const keyword of ['Nike', '大衣']) {
    await box.fill(keyword);
    await box.press('Enter');
    // Each search leaves this screen, so it has to be back before the next keyword can be typed.
    await backFromResult(page);
  }
  const history = page.getByTestId('search-history-row');
  // The newest keyword comes first, the reverse of the order in which they were typed.
  await expect(history).toHaveText(['大衣', 'Nike']);
  expect(await requestsTo(page, 'm=product&w=keyword')).toHaveLength(2);

  // Tapping a history row searches again without a second check, and moves it to the top.
  await history.filter({ hasText: 'Nike' }).click();
  await backFromResult(page);
  await expect(history).toHaveText(['Nike', '大衣']);
  // Still 2 in total, one for each keyword, so the repeated search sent no check.
  expect(await requestsTo(page, 'm=product&w=keyword')).toHaveLength(2);

  // The reordered history must survive the loss of the page's memory, not just the set of
  // keywords.
  await reload(page);
  await open(page, '/search');
  await expect(history).toHaveText(['Nike', '大衣']);
  await history.filter({ hasText: '大衣' }).getByRole('button', { name: '删除' }).click();
  await expect(history).toHaveText(['Nike']);
  // Reloading again after the deletion shows that the removal itself was stored. The same is done
  // below after clearing the whole history.
  await reload(page);
  await open(page, '/search');
  await expect(history).toHaveText(['Nike']);
  await page.getByText('清空历史记录').click();
  await expect(history).toHaveCount(0);
  await expect(page.getByText('暂无搜索历史')).toBeVisible();
  await reload(page);
  await open(page, '/search');
  await expect(page.getByText('暂无搜索历史')).toBeVisible();
});

// Each row gives the screen, the request that fills it and the test id of an element that appears
// once its data has arrived.
for (const [route, endpoint, loaded] of [
  ['/brands', 'm=brand&w=list_all', 'az-row'],
  ['/shops', 'm=shop&w=list_all', 'az-row'],
  ['/promotions', 'm=product&w=get_promotions', 'promotion-row'],
  ['/topic/301', 'm=topic&w=get', 'topic-grid'],
] as const) {
  test(`a failed first load of ${route} shows the retry and recovers`, async ({ page }) => {
    await startOnHome(page);
    // Planted after the home screen has started and before the screen opens, so the first load of
    // that screen is the one that fails. The retry uses the same endpoint and can recover only
    // because the fault is spent by then.
    await fault(page, { endpoint, httpStatus: 500 });
    await open(page, route);
    await expect(page.getByText('数据加载失败')).toBeVisible();
    await page.getByText('重新加载').click();
    await expect(page.getByTestId(loaded).first()).toBeVisible();
    await expect(page.getByText('数据加载失败')).toHaveCount(0);
  });
}

test('a failed keyword check shows the retry, which checks the same keyword again', async ({ page }) => {
  await startOnHome(page);
  await open(page, '/search');
  await fault(page, { endpoint: 'm=product&w=keyword', httpStatus: 500 });
  const box = page.getByPlaceholder('请输入品牌或商品类别或编号');
  await box.fill('Nike');
  await box.press('Enter');
  await expect(page.getByText('数据加载失败')).toBeVisible();
  await page.getByText('重新加载').click();
  await backFromResult(page);
  // Two checks for one keyword still leave a single history row.
  await expect(page.getByTestId('search-history-row')).toHaveText(['Nike']);
  // The failed check and the retry both count. A failed check must not be remembered as done, or
  // the retry would send nothing and the log would hold only 1.
  expect(await requestsTo(page, 'm=product&w=keyword')).toHaveLength(2);
});
