/*
 * Checks the frame around the screens: consent on first start, the alert queue, the loading
 * blocker and spinner, the retry after a failed load, the back button and the debug settings. Most
 * tests accept the consent and move to a built-in test screen, whose single load endpoint can be
 * delayed or made to fail. A fault therefore has to be set before that screen is opened.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  fault,
  openAndAccept,
  resetStandin,
  startOnHome,
  tapLogoCode,
  test,
  watchErrors,
} from './helpers';

test.beforeEach(async ({ page }) => resetStandin(page));

/** The test screen's own endpoint. */
const testLoad = 'm=test&w=load';

async function openTestScreen(page: Page): Promise<void> {
  // Changing the hash moves within the running app without reloading it, so state from start-up is
  // kept.
  await page.evaluate(() => (location.hash = '#/test/load'));
}

test('first start asks for consent, then home with five tabs; a reload goes straight home', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/policy\/check/);
  await expect(page.getByText('欢迎使用青柚优选海淘', { exact: false })).toBeVisible();
  await page.getByText('同意', { exact: true }).click();
  for (const tab of ['首页', '心愿单', 'lumobook', '购物车', '我的'])
    await expect(page.getByText(tab, { exact: true }).first()).toBeVisible();
  await page.reload();
  // The absence is followed by a check for home, because a page that is still blank would satisfy
  // it too.
  await expect(page.getByText('同意', { exact: true })).toHaveCount(0);
  await expect(page.getByText('首页', { exact: true }).first()).toBeVisible();
  expect(errors).toEqual([]);
});

test('the alert queue shows two alerts one after the other', async ({ page }) => {
  await openAndAccept(page);
  await openTestScreen(page);
  await page.getByText('连续两个提示').click();
  await expect(page.getByText('第一个提示')).toBeVisible();
  // The second alert has to wait in the queue; showing both at once or dropping one fails the
  // test.
  await expect(page.getByText('第二个提示')).toHaveCount(0);
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('第二个提示')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('第二个提示')).toHaveCount(0);
});

test('a slow reply blocks at once and shows the spinner only after 500 ms', async ({ page }) => {
  await openAndAccept(page);
  // The delay of 2500 ms leaves about two seconds in which the spinner is due but the reply is
  // not.
  await fault(page, { endpoint: testLoad, delayMs: 2500 });
  await openTestScreen(page);
  await expect(page.getByTestId('loading-blocker')).toBeAttached();
  // Has to run within the first 500 ms, so no slow step belongs between opening the screen and
  // this check.
  await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
  await expect(page.getByText('加载中...')).toBeVisible();
  // The longer timeout covers the delayed reply.
  await expect(page.getByText('加载成功')).toBeVisible({ timeout: 5000 });
  await expect(page.getByText('加载中...')).toHaveCount(0);
});

test('a failed first load shows the retry, which recovers', async ({ page }) => {
  await openAndAccept(page);
  await fault(page, { endpoint: testLoad, httpStatus: 500 });
  await openTestScreen(page);
  await expect(page.getByText('数据加载失败')).toBeVisible();
  // The fault must be spent by the first load for this second request to succeed.
  await page.getByText('重新加载').click();
  await expect(page.getByText('加载成功')).toBeVisible();
});

test('the back button closes a popup before the screen under it', async ({ page }) => {
  await openAndAccept(page);
  await openTestScreen(page);
  await page.getByText('打开选择').click();
  await expect(page.getByText('测试选择')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('测试选择')).toHaveCount(0);
  // The first back step may take away the popup alone; the loaded screen under it must remain
  // until the second.
  await expect(page.getByText('加载成功')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('加载成功')).toHaveCount(0);
  await expect(page.getByText('首页', { exact: true }).first()).toBeVisible();
});

test('debug settings save both addresses', async ({ page }) => {
  await startOnHome(page);
  await tapLogoCode(page);
  await page.getByPlaceholder('请输入海淘测试地址').fill('http://127.0.0.1:9/api/v2.0/index.php?');
  await page.getByPlaceholder('请输入柚记测试地址').fill('http://127.0.0.1:9/book/');
  await page.getByText('保存', { exact: true }).click();
  await expect(page.getByText('已保存设置')).toBeVisible();
  const stored = await page.evaluate(() => localStorage.getItem('lumodata.app_config'));
  // The comparison is exact, so an extra or missing key fails. With nothing stored, the empty
  // object fails it as well.
  expect(JSON.parse(stored ?? '{}')).toEqual({
    serverUrl: 'http://127.0.0.1:9/api/v2.0/index.php?',
    bookServerUrl: 'http://127.0.0.1:9/book/',
  });
});
