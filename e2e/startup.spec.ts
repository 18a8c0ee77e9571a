/*
 * Checks start-up from the first load to the mounted root: the splash leaves, consent survives a
 * reload, a saved test address is announced, the waits are kept and a failed load of the views
 * ends in a tip. Several tests start the app once to accept the consent, prepare a condition and
 * then reload, so that the reload is the start under test. Scripts, stored values and request
 * rules must be in place before the load they are meant for.
 */
import { expect, openAndAccept, resetStandin, seedStorage, test, watchErrors } from './helpers';

test.beforeEach(async ({ page }) => resetStandin(page));

test('start-up runs to the mounted root without an uncaught error', async ({ page }) => {
  // Attached before the app is opened, so that errors from the first load are caught too.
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

test('a consent accepted while its file cannot be written holds after a reload', async ({ page }) => {
  // Every file write of the page fails.
  await page.addInitScript(() => {
    // Init scripts run before the page's own on every load, so writing is refused after the reload
    // as well. The consent can then hold only if it is also kept by some means other than this
    // file write.
    FileSystemFileHandle.prototype.createWritable = () => Promise.reject(new Error('refused'));
  });
  await openAndAccept(page);
  await expect(page.getByTestId('home-list')).toBeAttached();
  await page.reload();
  await expect(page.getByTestId('home-list')).toBeAttached();
  await expect(page).not.toHaveURL(/policy/);
  await expect(page.getByText('同意', { exact: true })).toHaveCount(0);
});

test('a saved test address is announced after start-up', async ({ page }) => {
  // The address has to be stored before the app opens, because it is read during start-up.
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

test('the stores are read, home is asked for, then the root mounts a wait later and the splash goes a wait after', async ({
  page,
}) => {
  await openAndAccept(page);
  // Added after the first start, so the times describe the reload alone.
  await page.addInitScript(() => {
    const seen: Record<string, number> = {};
    (window as unknown as { seen: Record<string, number> }).seen = seen;
    // Resource start times and performance.now() share one time origin, so they can be subtracted.
    // The guards keep the first occurrence of each step.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (!seen.asked && e.name.includes('m=config&w=get&name=index')) seen.asked = e.startTime;
    }).observe({ type: 'resource' });
    // The whole document is observed because the root does not exist yet when this runs.
    // Attributes are included since the splash leaves by gaining a class.
    new MutationObserver(() => {
      const root = document.getElementById('root');
      if (!seen.mounted && root && root.childElementCount > 0) seen.mounted = performance.now();
      if (!seen.gone && document.getElementById('splash')?.classList.contains('gone'))
        seen.gone = performance.now();
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });
  await page.reload();
  await expect(page.locator('#splash')).toBeHidden();
  const seen = await page.evaluate(() => (window as unknown as { seen: Record<string, number> }).seen);
  // Home's configuration goes out when the stores and the login are read; both waits follow.
  // They are lower bounds: a loaded machine only makes them longer.
  expect(seen.asked).toBeGreaterThan(0);
  // Both bounds count from the request and leave 10 ms of tolerance: 500 ms until the root mounts,
  // and 1000 ms until the splash goes.
  expect(seen.mounted - seen.asked).toBeGreaterThanOrEqual(490);
  expect(seen.gone - seen.asked).toBeGreaterThanOrEqual(990);
});

test('when the views cannot be fetched the splash gives way to the build-error tip', async ({ page }) => {
  await openAndAccept(page);
  // Set after the first start, so only the reload is affected. Just the one script is blocked; the
  // rest of the app still loads and can show the tip.
  await page.route(/\/assets\/app_shell-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(page.getByText('抱歉，程序出错了。', { exact: false })).toBeVisible();
  await expect(page.locator('#splash')).toBeHidden();
});
