/*
 * Exercises the tools around notes: the web view for notes-site pages, the sheet for choosing
 * pictures and the copied share link. Most tests start from a page of the app at #/test/lumo, as a
 * guest or a member, and tap one of its buttons. Web view tests then look up the frame by its path
 * and examine its address, because the token travels there, while the title is read from the app's
 * own header.
 */
import type { Page } from '@playwright/test';
import { besideOrigin, NOTES_SITE_PORT_OFFSET } from '../standin/beside_ports';
import { expect, loginAs, openAndAccept, pictureFiles, publishNote, resetStandin, test } from './helpers';

test.beforeEach(async ({ page }) => resetStandin(page));

async function openLumoTest(page: Page): Promise<void> {
  await page.evaluate(() => (location.hash = '#/test/lumo'));
  await expect(page.getByText('柚记工具测试')).toBeVisible();
}

/**
 * The login mark is awaited on the test page before anything is opened, because the web view's
 * address is expected to carry the member's token.
 */
async function asMember(page: Page): Promise<void> {
  await openAndAccept(page);
  await loginAs(page, 'demo@orvanta.com');
  await openLumoTest(page);
  await expect(page.getByTestId('lumo-login')).toHaveText('已登录');
}

const webView = (page: Page) => page.locator('[data-route="/lumobook_web"]:not([aria-hidden="true"])');

/** The address of the page inside the notes web view. */
async function framedUrl(page: Page, path: string): Promise<string> {
  // frames() is a snapshot, so it is polled until a frame with the path exists, which makes the
  // lookup after it certain to have something to find. The match is by substring:
  // '/user/privilege/' also fits '/user/privilege/rules', so pass the longer path to tell the two
  // apart.
  await expect.poll(() => page.frames().some((f) => f.url().includes(path))).toBe(true);
  return page
    .frames()
    .find((f) => f.url().includes(path))!
    .url();
}

/**
 * The named button opens the sheet first, and the chooser opens only from the sheet's gallery
 * entry. The wait is therefore set up between the two taps.
 */
async function pickFromGallery(page: Page, button: string, n: number): Promise<void> {
  await page.getByText(button, { exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择', { exact: true }).click();
  await (await chooser).setFiles(pictureFiles(n));
}

test.describe('the notes web view', () => {
  test("a member's notes-site page carries the token and shows its own title", async ({ page }) => {
    await asMember(page);
    await page.getByText('柚记网页', { exact: true }).click();
    await expect(webView(page).locator('header').getByText('我的特权')).toBeVisible();
    const url = await framedUrl(page, '/user/privilege/');
    expect(new URL(url).searchParams.get('type')).toBe('m');
    // Asks for a token of at least eight characters and not for a certain value, so a parameter
    // that is present but empty fails.
    expect(new URL(url).searchParams.get('token')).toMatch(/.{8,}/);
    // The title stays when a link opens another page in place.
    await page.frameLocator('[data-route="/lumobook_web"] iframe').getByText('特权规则').click();
    await framedUrl(page, '/user/privilege/rules');
    await expect(webView(page).locator('header').getByText('我的特权')).toBeVisible();
    // One step back leaves the web view altogether, although the frame has moved on to a second
    // page.
    await page.goBack();
    await expect(page.getByText('柚记工具测试')).toBeVisible();
  });

  test("the framed notes page stands on an origin of its own and cannot reach the app's storage", async ({
    page,
  }) => {
    await asMember(page);
    // The app must have keys of its own in storage, or the empty key list found in the frame later
    // would prove nothing.
    const appKeys = await page.evaluate(() => Object.keys(localStorage));
    expect(appKeys.length).toBeGreaterThan(0);
    await page.getByText('柚记网页', { exact: true }).click();
    const url = await framedUrl(page, '/user/privilege/');
    // The expected origin is worked out from the app's own address and the port offset, so the
    // test does not depend on a fixed port.
    expect(new URL(url).origin).toBe(besideOrigin(page.url(), NOTES_SITE_PORT_OFFSET));
    // The site is official: the member's token still goes to it.
    expect(new URL(url).searchParams.get('token')).toMatch(/.{8,}/);
    const frame = page.frames().find((f) => f.url().includes('/user/privilege/'))!;
    // Runs inside the frame, not in the app's page, so window.parent is the app. Reading the
    // parent's storage or document across origins throws, which tryRead turns into 'blocked'. On a
    // shared origin it would return the storage length or the title as a string instead.
    const reach = await frame.evaluate(() => {
      const tryRead = (read: () => unknown) => {
        try {
          return String(read());
        } catch {
          return 'blocked';
        }
      };
      return {
        parentStorage: tryRead(() => window.parent.localStorage.length),
        parentDocument: tryRead(() => window.parent.document.title),
        ownKeys: Object.keys(localStorage),
      };
    });
    expect(reach).toEqual({ parentStorage: 'blocked', parentDocument: 'blocked', ownKeys: [] });
  });

  test('a page of another host gets no token; the title is the one its page announces', async ({ page }) => {
    await asMember(page);
    await page.getByText('外站网页', { exact: true }).click();
    const url = await framedUrl(page, '/user/privilege/');
    // The same path as on the notes site is used, so the host alone decides that a logged-in
    // member's token is left out.
    expect(new URL(url).searchParams.has('token')).toBe(false);
    await expect(webView(page).locator('header').getByText('我的特权')).toBeVisible();
  });

  test('a guest opens the page without a token; a given title wins', async ({ page }) => {
    await openAndAccept(page);
    await openLumoTest(page);
    await page.getByText('带标题的柚记网页', { exact: true }).click();
    const url = await framedUrl(page, '/user/privilege/');
    expect(new URL(url).searchParams.has('token')).toBe(false);
    // The page at this path announces 我的特权 in the tests above. Seeing 特权说明 here shows that the
    // title handed over by the caller takes precedence.
    await expect(webView(page).locator('header').getByText('特权说明')).toBeVisible();
  });
});

test("a note's page on the notes site breaks a long unbroken text within the phone's width", async ({
  page,
}) => {
  await openAndAccept(page);
  // The text is 20 characters of address followed by 'a1' 200 times, 420 characters with no space
  // to break at.
  const id = await publishNote(page, 'demo@orvanta.com', '长链接', 'https://example.com/' + 'a1'.repeat(200));
  await page.goto(besideOrigin(page.url(), NOTES_SITE_PORT_OFFSET) + `/note/detail/${id}`);
  await expect(page.getByText('长链接')).toBeVisible();
  // scrollWidth grows with content that sticks out sideways, so a value above 360 would mean that
  // the text was not broken.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
});

test.describe('the image-source sheet', () => {
  test('nine pictures reach the caller with their pixel sizes', async ({ page }) => {
    await asMember(page);
    await pickFromGallery(page, '选择笔记图片', 9);
    // The expected sizes run 10x20, 11x21 up to 18x28. Since no two are alike, a picture lost,
    // repeated or out of order changes the text.
    const sizes = Array.from({ length: 9 }, (_, i) => `${10 + i}x${20 + i}`).join(',');
    await expect(page.getByTestId('lumo-result')).toHaveText('9张: ' + sizes);
  });

  test('ten pictures for a new note toast "最多上传9张图片" and open nothing', async ({ page }) => {
    await asMember(page);
    await pickFromGallery(page, '晒单发笔记', 10);
    await expect(page.getByText('最多上传9张图片')).toBeVisible();
    // The address is still that of the test page, so the refused choice did not lead on to an
    // editor.
    await expect(page).toHaveURL(/#\/test\/lumo$/);
  });

  test('a guest starting a note meets the login page and no sheet', async ({ page }) => {
    await openAndAccept(page);
    await openLumoTest(page);
    await page.getByText('晒单发笔记', { exact: true }).click();
    await expect(page).toHaveURL(/#\/login$/);
    // Checked after the login page has appeared, as a count of 0 would also pass before the tap
    // had any effect.
    await expect(page.getByText('从相册选择', { exact: true })).toHaveCount(0);
  });
});

test("a note's share copies its notes-site link", async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openAndAccept(page);
  await openLumoTest(page);
  await page.getByText('分享笔记', { exact: true }).click();
  await page.getByTestId('share-sheet').getByRole('button', { name: '复制链接' }).click();
  await expect(page.getByText('已复制到剪切板')).toBeVisible();
  // toBe compares the whole text: the link carries the site's public address, not the local origin
  // the app is running on.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'https://book.orvanta.com/note/detail/1012',
  );
  // The clipboard is not part of the page, so the link would otherwise remain in it after the
  // test.
  await page.evaluate(() => navigator.clipboard.writeText(''));
});
