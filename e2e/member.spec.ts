/*
 * Walks the member centre in a browser: logging in by e-mail or WeChat, registering, changing the
 * password, being logged out by the server, and the menu rows. The tests act through visible text
 * and roles, then read the request log to check what was sent, with which token and in which
 * order. The log and the prepared answers live on the server side, so they outlast a page reload,
 * and the hook resets them before a test begins. An answer set with fault has to be in place
 * before the action that triggers its request.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  fault,
  fillVisible,
  loginByEmail,
  loginRecord,
  openAndAccept,
  requests,
  requestsTo,
  resetStandin,
  test,
  watchErrors,
  withoutHomePopup,
} from './helpers';

// The home page's configuration without its pop-up picture, which would open above these
// screens each time the home page reloads it after a login.
test.beforeEach(async ({ page }) => {
  await resetStandin(page);
  await withoutHomePopup(page);
});

/**
 * Reads the log once, without retrying, so the number is a snapshot. Where a request may still be
 * under way, callers wrap it in expect.poll; a bare comparison fits when the screen has already
 * shown that the step is over.
 */
async function count(page: Page, endpoint: string): Promise<number> {
  return (await requestsTo(page, endpoint)).length;
}

/**
 * Waiting for the address makes sure the tab switch has happened before a caller looks for the
 * guest row or the member's name.
 */
async function openMine(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page).toHaveURL(/#\/my\/main$/);
}

/** What the app asks again on every login event. */
const LOGIN_EVENT_REQUESTS = [
  'm=trolley&w=waitingpay_item_num',
  'm=news&w=get_unread_count',
  'm=sharecenter&w=status',
];

/** Whole days since the demo member registered, as the page counts them. */
const demoDays = () => Math.trunc((Date.now() / 1000 - 1609430400) / 86400);

// The banner request is the thread through this test: it goes out once for the guest and once more
// after the login, and the log has to show exactly these two.
test('a guest logs in from "我的" and comes back to the member row; the banner is the member\'s', async ({
  page,
}) => {
  // Starts watching before the first page load, so that errors during start-up are collected too;
  // the list is compared at the very end.
  const errors = watchErrors(page);
  await openAndAccept(page);
  await openMine(page);
  await expect(page.getByText('登录/注册享丰富礼券')).toBeVisible();
  // Checked after the guest row is visible, so the absence is that of a drawn screen and not of
  // one still loading.
  await expect(page.getByTestId('share-center-banner')).toHaveCount(0);
  await page.getByTestId('my-user-row').click();
  await expect(page).toHaveURL(/#\/login$/);

  await loginByEmail(page, 'demo@orvanta.com', 'abc12345');
  await expect(page).toHaveURL(/#\/my\/main$/);
  await expect(page.getByText('青柚小满')).toBeVisible();
  await expect(page.getByText('您加入青柚优选已' + demoDays() + '天了')).toBeVisible();
  await expect(page.getByTestId('share-center-banner')).toBeVisible();

  // The filter keeps the log's order, so this one comparison proves the number of requests and
  // their sequence: the guest token first, the member token second.
  const status = (await requests(page)).filter((r) => r.endpoint === 'm=sharecenter&w=status');
  expect(status.map((r) => r.tokenKind)).toEqual(['guest', 'member']);
  const login = (await requests(page)).find((r) => r.endpoint === 'm=users&w=login');
  // Compares field names and lets further ones through. If no login was sent, the value is
  // undefined and the check fails as well.
  expect(login?.fields).toEqual(expect.arrayContaining(['email', 'pwd']));

  // Another opening of the tab in the same login asks nothing again.
  await page.getByRole('tab', { name: '首页' }).click();
  await openMine(page);
  await expect(page.getByText('青柚小满')).toBeVisible();
  // The two are the guest's and the member's requests from above; a third would mean that
  // reopening the tab had fetched the banner status again.
  expect(await count(page, 'm=sharecenter&w=status')).toBe(2);
  expect(errors).toEqual([]);
});

test("a wrong password shows the server's message and keeps the screen", async ({ page }) => {
  await openAndAccept(page);
  await openMine(page);
  await page.getByTestId('my-user-row').click();
  await loginByEmail(page, 'demo@orvanta.com', 'wrong-pass');
  await expect(page.getByText('用户名或密码错误')).toBeVisible();
  // With exact set, the text has to be the whole label; otherwise any longer text containing these
  // two characters would match too.
  await page.getByText('确定', { exact: true }).click();
  await expect(page).toHaveURL(/#\/login$/);
  // The address typed before the refusal must still be there, so that a member has to correct the
  // password alone.
  await expect(page.getByPlaceholder('请输入您的注册邮箱')).toHaveValue('demo@orvanta.com');
});

// Two presses of the same button meet two different messages: empty fields are reported first, and
// once both are filled the missing agreement tick is. The log then has to hold no login request.
test('the checks run in order before anything is sent', async ({ page }) => {
  await openAndAccept(page);
  // Setting the hash moves inside the running app without loading the page again.
  await page.evaluate(() => (location.hash = '#/login'));
  await page.getByText('立即登录', { exact: true }).click();
  await expect(page.getByText('用户名或密码不能为空')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  await fillVisible(page, '请输入您的注册邮箱', 'demo@orvanta.com');
  await fillVisible(page, '请输入您的登录密码', 'abc12345');
  await page.getByText('立即登录', { exact: true }).click();
  await expect(page.getByText('请先阅读并接受注册及网络服务协议。')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  expect(await count(page, 'm=users&w=login')).toBe(0);
});

test('a refused login token logs out, and "我的" shows the guest row again', async ({ page }) => {
  await openAndAccept(page);
  await openMine(page);
  await page.getByTestId('my-user-row').click();
  await loginByEmail(page, 'demo@orvanta.com', 'abc12345');
  await expect(page.getByText('青柚小满')).toBeVisible();
  // The login screen has closed, browser history included: a reload now is not cut short by it.
  await expect(page).not.toHaveURL(/#\/login/);

  // The next start asks for the banner with the stored login, and the server refuses the token.
  await fault(page, {
    endpoint: 'm=sharecenter&w=status',
    envelope: { status: -9, msg: '登录已失效，请重新登录' },
  });
  await page.reload();
  // The reload started on the member tab, yet the app ends on the home page: the refused token has
  // led to a logout that goes home.
  await expect(page).toHaveURL(/#\/$/);
  await openMine(page);
  await expect(page.getByText('登录/注册享丰富礼券')).toBeVisible();
  // The guest row was awaited just before, so these two absences are read from a finished screen.
  await expect(page.getByText('青柚小满')).toHaveCount(0);
  await expect(page.getByTestId('share-center-banner')).toHaveCount(0);
});

// The invitation code is sent ahead of the sign-up itself, and the finished registration leads
// past the login screen straight to the member centre.
test('registration with an invitation code creates a member and closes both screens', async ({ page }) => {
  await openAndAccept(page);
  await openMine(page);
  await page.getByTestId('my-user-row').click();
  await page.getByRole('button', { name: '注册' }).click();
  await expect(page).toHaveURL(/#\/register$/);
  await fillVisible(page, '找回密码的唯一途径，不能变更', 'a+b@x.cn');
  // Both password boxes share one placeholder, so the last argument picks between them: 0 is the
  // password, 1 its repetition.
  await fillVisible(page, '请输入您的登录密码', 'secret66', 0);
  await fillVisible(page, '请输入您的登录密码', 'secret66', 1);
  await fillVisible(page, '非必填项，没有可以不用填写', 'OV10002');
  // The login screen stays below this one and carries the same sentence, so the hidden match has
  // to be filtered out before the click.
  await page.getByText('我已阅读并接受').filter({ visible: true }).click();
  await page.getByText('立即注册', { exact: true }).click();

  await expect(page).toHaveURL(/#\/my\/main$/);
  await expect(page.getByText('a+b', { exact: true })).toBeVisible();
  await expect(page.getByText('您加入青柚优选已0天了')).toBeVisible();
  const log = await requests(page);
  const code = log.find((r) => r.endpoint === 'm=users&w=add_recommend_code');
  // The plus sign makes this address a good probe: left unescaped in a query string it would
  // normally be read back as a space, and the comparison would fail.
  expect(code?.query).toMatchObject({ email: 'a+b@x.cn', code: 'OV10002' });
  const order = log.map((r) => r.endpoint).filter((e) => e.startsWith('m=users&w='));
  // Any request whose endpoint starts with m=users&w= is kept, so the list also proves that no
  // separate login followed the sign-up.
  expect(order).toEqual(['m=users&w=add_recommend_code', 'm=users&w=signup']);

  // The new member can log in again with the same address.
  await loginRecord(page, 'a+b@x.cn');
});

// Because the code goes out before the sign-up, a refusal can stop the registration while no
// account exists yet.
test('a refused invitation code shows its message and creates no account', async ({ page }) => {
  await openAndAccept(page);
  await page.evaluate(() => (location.hash = '#/register'));
  await fillVisible(page, '找回密码的唯一途径，不能变更', 'new@x.cn');
  await fillVisible(page, '请输入您的登录密码', 'secret66', 0);
  await fillVisible(page, '请输入您的登录密码', 'secret66', 1);
  await fillVisible(page, '非必填项，没有可以不用填写', 'NOPE');
  await page.getByText('我已阅读并接受').filter({ visible: true }).click();
  await page.getByText('立即注册', { exact: true }).click();
  await expect(page.getByText('邀请码不存在')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  await expect(page).toHaveURL(/#\/register$/);
  expect(await count(page, 'm=users&w=signup')).toBe(0);
});

/**
 * Leaves the login screen open with the agreement already ticked. Tests that start here and log in
 * by e-mail afterwards pass false as the last argument of loginByEmail.
 */
async function openLoginAgreed(page: Page): Promise<void> {
  await openAndAccept(page);
  await openMine(page);
  await page.getByTestId('my-user-row').click();
  await page.getByRole('checkbox').filter({ visible: true }).click();
}

test('WeChat\'s "authorise" logs in through sign-up', async ({ page }) => {
  await openLoginAgreed(page);
  await page.getByRole('button', { name: '微信登录' }).click();
  await expect(page.getByText('微信登录（模拟）')).toBeVisible();
  await page.getByText('确认授权').click();
  await expect(page).toHaveURL(/#\/my\/main$/);
  await expect(page.getByText(/^微信用户/)).toBeVisible();
  const signup = (await requests(page)).find((r) => r.endpoint === 'm=users&w=signup');
  // Sign-up by WeChat shares the endpoint with the registration form; the fields tell them apart,
  // since this one carries type and code and no email.
  expect(signup?.fields).toEqual(expect.arrayContaining(['type', 'code']));
  expect(signup?.fields).not.toContain('email');
});

// Makes one test per row. The cancelled case has undefined as its message, so the message check is
// skipped there, while the failed case has to show its text.
for (const [outcome, button, toast] of [
  ['cancelled', '取消', undefined],
  ['failed', '模拟失败', '失败了:-4 auth denied'],
] as const) {
  test(`a ${outcome} WeChat login leaves the screen usable`, async ({ page }) => {
    await openLoginAgreed(page);
    await page.getByRole('button', { name: '微信登录' }).click();
    await page.getByText(button, { exact: true }).click();
    if (toast) await expect(page.getByText(toast)).toBeVisible();
    // The blocker gets 1000 ms to disappear; one left standing would cover the screen and swallow
    // the clicks of the login that follows.
    await expect(page.getByTestId('loading-blocker')).toHaveCount(0, { timeout: 1000 });
    await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/login$/);
    await loginByEmail(page, 'demo@orvanta.com', 'abc12345', false);
    await expect(page.getByText('青柚小满')).toBeVisible();
    // Neither outcome yields an authorisation, so nothing may have been sent to sign up with; the
    // member came in by e-mail alone.
    expect(await count(page, 'm=users&w=signup')).toBe(0);
  });
}

test('a password change keeps the member logged in without a login event', async ({ page }) => {
  await openLoginAgreed(page);
  await loginByEmail(page, 'demo@orvanta.com', 'abc12345', false);
  await expect(page.getByText('青柚小满')).toBeVisible();
  // The login's own requests have landed: the counts and the banner.
  await expect.poll(() => count(page, 'm=news&w=get_unread_count')).toBeGreaterThan(0);
  await expect.poll(() => count(page, 'm=trolley&w=waitingpay_item_num')).toBeGreaterThan(0);
  await expect(page.getByTestId('share-center-banner')).toBeVisible();
  // Marks a cut in the log: with 12 entries here, slice(12) later holds what came afterwards. A
  // login request still on its way at this moment would land behind the cut and be mistaken for a
  // login event.
  const before = (await requests(page)).length;

  await page.evaluate(() => (location.hash = '#/password/change'));
  await fillVisible(page, '请输入旧密码', 'abc12345');
  await fillVisible(page, '6-16位非空字符，区分大小写', 'newpass1');
  await fillVisible(page, '重复新密码', 'newpass1');
  await page.getByText('修改', { exact: true }).click();
  await expect(page.getByText('密码修改成功!')).toBeVisible();
  await expect(page).toHaveURL(/#\/my\/main$/);
  await expect(page.getByText('青柚小满')).toBeVisible();

  // A login event would have fetched the counts and the banner again.
  const after = (await requests(page)).slice(before).map((r) => r.endpoint);
  expect(after).toContain('m=users&w=reset_pwd');
  // Checked one by one, because not containing the whole group would still pass if a single one of
  // them had been sent.
  for (const reload of LOGIN_EVENT_REQUESTS) expect(after).not.toContain(reload);

  // The stored login holds the new token: the next start is still logged in.
  await page.reload();
  await openMine(page);
  await expect(page.getByText('青柚小满')).toBeVisible();
  const last = (await requests(page)).at(-1);
  // The newest log entry comes from the restarted app, so its token kind tells whether the stored
  // login was accepted.
  expect(last?.tokenKind).toBe('member');
});

test("the server's member menu replaces the built-in one, and its rows open through the dispatcher", async ({
  page,
}) => {
  // Runs after the hook's withoutHomePopup, so the configuration set next starts from a clean
  // state instead of on top of the hook's.
  await resetStandin(page);
  // The configuration can be asked for more than once while the app starts, so the same answer is
  // prepared for five requests.
  await fault(page, {
    endpoint: 'm=config&w=get',
    times: 5,
    envelope: {
      status: 1,
      msg: '',
      data: {
        notice: [],
        mine_menu: [
          [
            { img: 'assets/images/personal/rebate.png', text: '服务器菜单', type: 9, target: 'app.login' },
            { img: '', text: '关于我们', type: 99, target: null },
          ],
        ],
      },
    },
  });
  await openAndAccept(page);
  // The built-in menu can stand until the server's arrives, so the test makes sure the
  // configuration was requested before it opens the tab.
  await expect.poll(() => count(page, 'm=config&w=get')).toBeGreaterThan(0);
  await openMine(page);
  await expect(page.getByText('服务器菜单')).toBeVisible();
  // This row belongs to the built-in menu; its absence shows that the server's rows replace that
  // menu and are not appended to it.
  await expect(page.getByText('我的心愿单')).toHaveCount(0);
  // Type 99 without a tip of its own shows the version name.
  await expect(page.getByText(/^\d+\.\d+\.\d+/)).toBeVisible();
  await page.getByText('服务器菜单').click();
  await expect(page).toHaveURL(/#\/login$/);
});

test('the agreement link opens the agreement and leaves the tick as it was', async ({ page }) => {
  await openAndAccept(page);
  await page.evaluate(() => (location.hash = '#/login'));
  await page.getByText('《注册及网络服务协议》').click();
  // The pattern has no end anchor, so whatever follows the route in the address is accepted.
  await expect(page).toHaveURL(/#\/web_view/);
  await page.goBack();
  await expect(page).toHaveURL(/#\/login$/);
  await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  // Clicking the sentence beside the link does tick the box, which shows that the unchanged state
  // above was due to the link and not to a dead label.
  await page.getByText('我已阅读并接受').click();
  await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
});
