/*
 * Checks how the notes client queues its requests, reports failures, shows its spinner and reacts
 * to a lost login. The tests work through a page of the app at #/test/book, whose buttons start
 * requests and whose list gains a row per outcome. A fault for the note endpoint is set before the
 * button is tapped, so that it meets the request. Results are then read from the rows or from the
 * request log.
 */
import type { Page } from '@playwright/test';
import { expect, fault, loginAs, requestsTo, resetStandin, startOnHome, test } from './helpers';

test.beforeEach(async ({ page }) => resetStandin(page));

/**
 * Changing the hash does not reload the document, so the running app and what it holds in memory,
 * such as a login, carry over to the test page.
 */
async function openBookTest(page: Page): Promise<void> {
  await page.evaluate(() => (location.hash = '#/test/book'));
  await expect(page.getByText('笔记接口测试')).toBeVisible();
}

const outcomes = (page: Page) => page.getByTestId('book-outcomes').locator('li');
const spinner = (page: Page) => page.getByText('加载中...');

test.describe('the notes client', () => {
  test('sends signed requests through its own queue, in order, as a guest', async ({ page }) => {
    await startOnHome(page);
    await openBookTest(page);
    await page.getByText('加载三条', { exact: true }).click();
    await expect(outcomes(page)).toHaveCount(3);
    await expect(outcomes(page).nth(0)).toContainText('笔记1001: ');
    await expect(outcomes(page).nth(1)).toContainText('笔记1002: ');
    await expect(outcomes(page).nth(2)).toContainText('笔记1003: ');
    await expect(outcomes(page)).not.toContainText(['错误', '状态']);
    const logged = await requestsTo(page, 'api/note/view');
    // The exact list covers order as well as content: the three ids in the order queued, each sent
    // to the 'book' server with a guest token.
    expect(logged.map((r) => [r.server, r.query.id, r.tokenKind])).toEqual([
      ['book', '1001', 'guest'],
      ['book', '1002', 'guest'],
      ['book', '1003', 'guest'],
    ]);
  });

  test('shows its spinner only for a slow reply, and closes it on the reply', async ({ page }) => {
    await startOnHome(page);
    await openBookTest(page);
    await fault(page, { endpoint: 'api/note/view', delayMs: 100 });
    await page.getByText('加载一条', { exact: true }).click();
    await expect(outcomes(page)).toHaveCount(1);
    await expect(spinner(page)).toHaveCount(0);
    // A reply held for 2500 ms leaves time to see the spinner, which must be checked before the
    // outcome arrives. The 100 ms reply above is the quick case.
    await fault(page, { endpoint: 'api/note/view', delayMs: 2500 });
    await page.getByText('加载一条', { exact: true }).click();
    await expect(spinner(page)).toBeVisible();
    // Rows add up over the test, so the second load makes two. The longer timeout makes room for
    // the held reply.
    await expect(outcomes(page)).toHaveCount(2, { timeout: 6000 });
    await expect(spinner(page)).toHaveCount(0);
  });

  test('leaves an alert opened by a callback open while the next request runs', async ({ page }) => {
    await startOnHome(page);
    await openBookTest(page);
    // Both requests are held for 800 ms, so the second is still under way when the alert from the
    // first one's callback appears.
    await fault(page, { endpoint: 'api/note/view', delayMs: 800, times: 2 });
    await page.getByText('提示后加载', { exact: true }).click();
    await expect(page.getByText('第一条已加载')).toBeVisible({ timeout: 4000 });
    // The row marks the end of the waiting request. The alert is checked again after it, since
    // closing the spinner must not close the alert with it.
    await expect(outcomes(page)).toHaveCount(1, { timeout: 4000 });
    await expect(page.getByText('第一条已加载')).toBeVisible();
  });

  // Each entry gives a label, the fault to set and the code expected for it. The const assertion
  // keeps the entries as tuples, so each part has its own type when taken apart.
  for (const [label, f, code] of [
    ['a server error', { httpStatus: 500 }, 1],
    ['an empty status', { httpStatus: 204 }, 2],
    ['a page that is not JSON', { body: '<html>维护中</html>' }, 3],
    ['an empty body', { body: '' }, 4],
  ] as const) {
    test(`reports ${label} as code ${code} and goes on`, async ({ page }) => {
      await startOnHome(page);
      await openBookTest(page);
      await fault(page, { endpoint: 'api/note/view', ...f });
      await page.getByText('加载三条', { exact: true }).click();
      await expect(outcomes(page)).toHaveCount(3);
      // The failed request still gets its row, for example 错误1 after a 500, and the third row
      // without an error shows that the queue was not stopped.
      await expect(outcomes(page).nth(0)).toHaveText(`笔记1001: 错误${code}`);
      await expect(outcomes(page).nth(2)).not.toContainText('错误');
    });
  }

  test('a token failure logs the member out and the waiting notes requests go out as a guest', async ({
    page,
  }) => {
    await startOnHome(page);
    await loginAs(page, 'demo@orvanta.com');
    await openBookTest(page);
    // Waiting for the login mark makes sure the first request starts out as a member's.
    await expect(page.getByTestId('book-login')).toHaveText('已登录');
    await fault(page, { endpoint: 'api/note/view', envelope: { status: -9, msg: '登录已失效' } });
    await page.getByText('加载三条', { exact: true }).click();
    // All three were queued while logged in, yet the last two go out as guest: the token is picked
    // when a request is sent, not when it is queued. Polling is needed as they leave one after
    // another.
    await expect
      .poll(async () => (await requestsTo(page, 'api/note/view')).map((r) => r.tokenKind))
      .toEqual(['member', 'guest', 'guest']);
    // Logged out everywhere, and the app goes home.
    await expect(page).toHaveURL(/#\/$|\/$/);
  });
});
