import type { Page } from '@playwright/test';
import { expect, fault, openAndAccept, requests, resetStandin, test, watchErrors } from './helpers';

test.beforeEach(async ({ page }) => resetStandin(page));

/** The next configuration: one notice and the given pop-up. */
async function configWithPopWin(page: Page, popWin: Record<string, unknown>, times = 1): Promise<void> {
  // `popWin` is spread last, so a caller adds fields or overrides the defaults: `{ click: 0,
  // close: 0 }` keeps `tid` 302 and `show` 1 and gains the two flags.
  await fault(page, {
    endpoint: 'm=config&w=get',
    times,
    envelope: {
      status: 1,
      msg: '',
      data: {
        notice: [{ type: 1, target: '302', text: '唯一的公告' }],
        pop_win: { tid: 302, show: 1, imgurl: '/standin/img/500x600/pop.svg', ...popWin },
      },
    },
  });
}

const popup = (page: Page) => page.getByTestId('home-popup');

async function closePopup(page: Page): Promise<void> {
  await page.getByRole('button', { name: '关闭' }).click();
  // Waits until the pop-up has left the DOM, so that the caller's next tap can't land on it.
  await expect(popup(page)).toHaveCount(0);
}

test('first start: consent, the pop-up, then the rows in order with the ticker rotating', async ({
  page,
}) => {
  // Must run before the page opens, so that errors raised during the start are collected too; the
  // list is checked at the end of the test.
  const errors = watchErrors(page);
  await openAndAccept(page);
  await expect(popup(page)).toBeVisible();
  await closePopup(page);

  const rows = page.locator('[data-testid="home-list"] > div');
  // `evaluateAll` reads the DOM once without retrying, so the last expected row has to be attached
  // first.
  await expect(page.getByTestId('home-popular')).toBeAttached();
  const kinds = await rows.evaluateAll((els) =>
    els.map((row) => {
      // A row is known by the first test id inside it, and a topic also by its number, as in
      // `topic301`. A row without a test id gives an empty string and fails the comparison.
      const e = row.querySelector('[data-testid]');
      const id = e?.getAttribute('data-testid') ?? '';
      return id === 'home-topic' ? 'topic' + e?.getAttribute('data-topic-id') : id;
    }),
  );
  // Gives `topic301` to `topic312`; the week's new items sit between the first topic and the other
  // eleven.
  const topicIds = Array.from({ length: 12 }, (_, i) => 'topic' + (301 + i));
  expect(kinds).toEqual([
    'home-notice',
    'home-invite',
    topicIds[0],
    'home-week-new',
    ...topicIds.slice(1),
    'home-popular',
  ]);

  const notice = page.getByTestId('home-notice');
  await expect(notice).toContainText('轻奢包袋节');
  // The same element must change to the second text, which only a turn of the ticker brings; the
  // longer timeout leaves room for it.
  await expect(notice).toContainText('女士精选低至8折', { timeout: 8000 });

  await page.getByTestId('home-popular').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('home-popular-card')).toHaveCount(12);
  expect(errors).toEqual([]);
});

test('the popular block asks once', async ({ page }) => {
  await openAndAccept(page);
  await closePopup(page);
  await page.getByTestId('home-popular').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('home-popular-card').first()).toBeVisible();
  // The log is a snapshot, so it is read only after a card is visible, when the block's request
  // has been answered.
  const log = await requests(page);
  const asked = log.filter((r) => r.endpoint.endsWith('w=recommend_products'));
  expect(asked).toHaveLength(1);
});

test('a failed first load shows the retry and recovers', async ({ page }) => {
  await fault(page, { endpoint: 'm=config&w=get', httpStatus: 500 });
  await openAndAccept(page);
  await expect(page.getByText('数据加载失败')).toBeVisible();
  await page.getByText('重新加载').click();
  await expect(popup(page)).toBeVisible();
  await closePopup(page);
  await expect(page.getByTestId('home-topic').first()).toBeVisible();

  // Here the configuration loads and the topic list fails to parse, so the pop-up appears over the
  // error and is closed before the retry.
  await fault(page, { endpoint: 'm=topic&w=list', body: 'not json' });
  await page.reload();
  await closePopup(page);
  await expect(page.getByText('数据加载失败')).toBeVisible();
  await page.getByText('重新加载').click();
  await expect(page.getByTestId('home-topic').first()).toBeVisible();
  // The retry must not bring back a pop-up already closed in this page load.
  await expect(popup(page)).toHaveCount(0);
});

test('a pop-up the server lets close neither by an outside tap nor by back still has its close button', async ({
  page,
}) => {
  await configWithPopWin(page, { click: 0, close: 0 });
  await openAndAccept(page);
  await expect(popup(page)).toBeVisible();
  await page.getByTestId('home-popup-picture').click();
  await page.mouse.click(20, 600);
  await page.goBack();
  await expect(popup(page)).toBeVisible();
  await closePopup(page);
  // This text exists only in the queued configuration, so it also proves that the page used that
  // answer.
  await expect(page.getByText('唯一的公告')).toBeVisible();
});

test('a tap on a clickable pop-up opens its topic; an outside tap closes a closable one', async ({
  page,
}) => {
  await openAndAccept(page);
  await page.getByTestId('home-popup-picture').click();
  await expect(page).toHaveURL(/#\/topic\/302$/);
  await expect(popup(page)).toHaveCount(0);

  // A configuration asked for while the topic is open may take the first one.
  await configWithPopWin(page, { click: 1, close: 1 }, 3);
  // Start again on home: a start on the topic's address keeps the pop-up off the topic.
  await page.goto('/');
  await expect(popup(page)).toBeVisible();
  // The barrier takes taps once the pop-up has finished opening.
  await expect(async () => {
    // The tap is repeated along with the check, since a tap made too early is lost. The short
    // inner timeout lets the next attempt start soon.
    await page.mouse.click(20, 600);
    await expect(popup(page)).toHaveCount(0, { timeout: 1000 });
  }).toPass();
});

test('menus open their lists, the "更多" panel closes on its entries', async ({ page }) => {
  await openAndAccept(page);
  await closePopup(page);
  const bar = page.getByTestId('home-menu-bar');
  await bar.getByText('品牌').click();
  await expect(page).toHaveURL(/#\/brands$/);
  await page.goBack();
  await bar.getByText('电商').click();
  await expect(page).toHaveURL(/#\/shops$/);
  await page.goBack();
  await bar.getByText('女士').click();
  await expect(page).toHaveURL(/#\/products$/);
  await page.goBack();
  await expect(page).toHaveURL(/#\/$/);

  await bar.getByText('更多').click();
  const more = page.getByTestId('home-more-menu');
  await expect(more).toBeVisible();
  await more.getByText('折扣').click();
  await expect(more).toHaveCount(0);
  await expect(page).toHaveURL(/#\/products$/);
});

test('fourteen taps on the logo in the code open the debug settings', async ({ page }) => {
  await openAndAccept(page);
  await closePopup(page);
  const logo = page.getByTestId('home-logo');
  const box = (await logo.boundingBox())!;
  // The loop puts one more "1" in front, so fifteen taps are made and the code must still be
  // recognised after a stray first tap.
  const code = '01101001110010';
  // A "1" is a tap at or right of 180 of the 720 design units.
  const split = (180 * page.viewportSize()!.width) / 720;
  for (const c of '1' + code) {
    await logo.tap({
      position: { x: c === '1' ? Math.min(box.width - 2, split + 10) : 4, y: box.height / 2 },
    });
  }
  await expect(page).toHaveURL(/#\/debug_setting$/);
  await expect(page.getByPlaceholder('请输入海淘测试地址')).toBeVisible();
});

test('back on home asks for a second back, which leaves the app', async ({ page }) => {
  await openAndAccept(page);
  await closePopup(page);
  await page.goBack();
  await expect(page.getByText('再次返回退出App')).toBeVisible();
  await expect(page.getByTestId('home-logo')).toBeVisible();
  await page.goBack();
  // The app's root element is gone once the browser has left its document; after the first back
  // the logo was still there.
  await expect(page.locator('#root')).toHaveCount(0);
});
