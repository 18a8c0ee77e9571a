import { expect, openAndAccept, resetStandin, seedStorage, test, watchErrors } from './helpers';

test.beforeEach(async ({ page }) => resetStandin(page));

test('start-up runs to the mounted root without an uncaught error', async ({ page }) => {
  const errors = watchErrors(page);
  await openAndAccept(page);
  await expect(page).toHaveTitle('青柚优选海淘');
  await expect(page.locator('#root > *').first()).toBeVisible();
  await expect(page.locator('#splash')).toBeHidden();
  await page.reload();
  await expect(page.locator('#splash')).toBeHidden();
  await expect(page.getByText('测试地址', { exact: false })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a saved test address is announced after start-up', async ({ page }) => {
  await seedStorage(page, {
    'lumodata.app_config': JSON.stringify({
      serverUrl: 'http://127.0.0.1:9/api/v2.0/index.php?',
      bookServerUrl: '',
    }),
  });
  await page.goto('/');
  await expect(
    page.getByText('注意，海淘当前使用测试地址:http://127.0.0.1:9/api/v2.0/index.php?'),
  ).toBeVisible();
  await expect(page.getByText('注意，柚记当前使用测试地址', { exact: false })).toHaveCount(0);
});
