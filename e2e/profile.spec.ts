/*
 * Follows a member through the profile pages: changing the personal data and picture, binding a
 * mobile number and logging out. Before each test the server is reset and the home pop-up is kept
 * away, and every test then logs in. Changes are checked on the page and, for most of them, in the
 * request that was sent. Several dialogs use the same button text "确定", so one has to be closed
 * before the next is confirmed.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  loginAs,
  openAndAccept,
  requestsTo,
  resetStandin,
  test,
  watchErrors,
  withoutHomePopup,
} from './helpers';

// A 4 by 4 PNG the browser can decode and re-encode.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGP4FFcMRwzEcQDlIhwxZWN+HAAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The same text may also stand in hidden elements, and a click on several matches would fail; the
 * filter leaves just what can be seen.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Goes by way of the "我的" tab, so the back button later has the member's main page to return to.
 */
async function openProfile(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('my-user-row').click();
  await expect(page).toHaveURL(/#\/my\/info$/);
}

/** The wheel picker's sheet: the dialog with the wheels. */
const pickerSheet = (page: Page) => page.getByRole('dialog').filter({ has: page.getByRole('listbox') });

/** A row of the wheel picker's wheels. */
const wheelRow = (page: Page, text: string) =>
  pickerSheet(page).getByRole('option', { name: text, exact: true });

async function confirmPicker(page: Page): Promise<void> {
  await pickerSheet(page).getByRole('button', { name: '确定' }).click();
  // Gone before the next picker opens, so only one "确定" is ever on screen.
  await expect(pickerSheet(page)).toHaveCount(0);
}

/** The row's value at the right, as shown. */
const row = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
  await withoutHomePopup(page);
});

test('the profile: a new name, gender and birthday, and a new avatar at the same address', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openAndAccept(page);
  await loginAs(page, 'demo@orvanta.com');
  await openProfile(page);
  await expect(row(page, '用户名')).toContainText('青柚小满');
  await expect(row(page, '性别')).toContainText('女');
  await expect(row(page, '生日')).toContainText('1992-01-01');

  // The filter keeps the allowed beginning of what is typed.
  await row(page, '用户名').click();
  const field = page.getByRole('dialog', { name: '请输入用户名' }).getByRole('textbox');
  // The blank ends the allowed part, so the "c" after it is dropped too. Merely removing blanks
  // would have given "abc".
  await field.fill('ab c');
  await expect(field).toHaveValue('ab');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(row(page, '用户名')).toContainText('ab');
  const [modify] = await requestsTo(page, 'm=users&w=modify');
  expect(modify.query).toMatchObject({ username: 'ab' });

  // The unchanged name, with blanks around it, sends nothing.
  await row(page, '用户名').click();
  await field.fill('ab');
  await field.press('End');
  // The blanks are typed at the end, key by key, after the fill. That nothing is sent for them is
  // proved further down, where the list of requests holds a single `username`.
  await page.keyboard.type('  ');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByRole('dialog', { name: '请输入用户名' })).toHaveCount(0);

  await row(page, '性别').click();
  // `dispatchEvent` fires the click straight on the row and skips the checks a normal click makes,
  // such as being visible and not covered, which a row in a wheel may not pass.
  await wheelRow(page, '男').dispatchEvent('click');
  await confirmPicker(page);
  await expect(row(page, '性别')).toContainText('男');

  await row(page, '生日').click();
  await expect(page.getByText('请选择生日')).toBeVisible();
  await wheelRow(page, '1993年').dispatchEvent('click');
  await confirmPicker(page);
  await expect(row(page, '生日')).toContainText('1993-01-01');
  // Cuts off the first two pairs of each raw query and leaves the changed field. The raw text is
  // used because it keeps the exact spelling, such as the ".0" of the birthday.
  const sent = (await requestsTo(page, 'm=users&w=modify')).map((r) => r.rawQuery.split('&').slice(2));
  // Three edits, three requests, one field in each. The birthday is sent in seconds: 1993-01-01 at
  // midnight in UTC+8 is 725817600.
  expect(sent).toEqual([['username=ab'], ['gender=1'], ['birthday=725817600.0']]);

  // A new picture: the server keeps the address, the page still shows the new one.
  const avatar = row(page, '头像').getByRole('img', { name: '头像' });
  const before = await avatar.getAttribute('src');
  // The wait starts before the click and is awaited later; started after it, the event could
  // already have passed.
  const chooser = page.waitForEvent('filechooser');
  await row(page, '头像').click();
  await page.getByRole('button', { name: '从相册选择' }).last().click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  // The added `?v=1` makes the address differ from the old one, so the browser loads the picture
  // again instead of showing the one it has.
  await expect(avatar).toHaveAttribute('src', before + '?v=1');
  // A width of 4 shows that the uploaded 4 by 4 picture was really decoded. Loading takes a moment
  // after `src` changes, hence the poll.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(4);
  const [upload] = await requestsTo(page, 'm=users&w=change_thumb');
  expect(upload.fields).toContain('thumb');

  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/#\/my\/main$/);
  await expect(page.getByTestId('my-user-row')).toContainText('ab');
  expect(errors).toEqual([]);
});

test('binding a mobile number: the country, the code and its minute, then the bound number', async ({
  page,
}) => {
  // Must come before the page opens so that its timers use the controlled clock; `runFor` can then
  // pass the minute without waiting for it.
  await page.clock.install();
  await openAndAccept(page);
  await loginAs(page, 'youzi@orvanta.com');
  await openProfile(page);
  await row(page, '绑定手机').click();
  await expect(page).toHaveURL(/#\/my\/mobile$/);
  await expect(page.getByTestId('bound-mobile')).toHaveText('未绑定');

  await visible(page, '更换手机号码').click();
  const popup = page.getByRole('dialog', { name: '绑定手机' });
  await popup.getByText('国家和地区(可选)').click();
  await wheelRow(page, '中国香港 852').dispatchEvent('click');
  await confirmPicker(page);
  await expect(popup).toContainText('中国香港 852');

  await popup.getByPlaceholder('请输入手机号码').fill('6123 4567');
  // The blank in the typed number is removed by the field itself, and the request below carries
  // the same eight digits.
  await expect(popup.getByPlaceholder('请输入手机号码')).toHaveValue('61234567');
  await popup.getByText('发送验证码', { exact: true }).click();
  await page.clock.runFor(1000);
  await expect(popup.getByTestId('sms-count')).toHaveText('59秒');
  // A click during the countdown must do nothing; the check for exactly one `send_sms` request
  // below proves it.
  await popup.getByTestId('sms-count').click();
  // With the first second already run, 59 more complete the minute and the send button returns.
  await page.clock.runFor(59_000);
  await expect(popup.getByText('发送验证码', { exact: true })).toBeVisible();
  const [sms] = await requestsTo(page, 'm=users&w=send_sms');
  expect(sms.query).toMatchObject({ mobile: '61234567', location: '中国香港 852' });
  // Checks the encoding on the wire: the blank has to be sent as %20, not as "+", a difference the
  // parsed query would not show.
  expect(sms.rawQuery).toContain('location=%E4%B8%AD%E5%9B%BD%E9%A6%99%E6%B8%AF%20852');
  expect(await requestsTo(page, 'm=users&w=send_sms')).toHaveLength(1);

  await popup.getByPlaceholder('请输入短信验证码').fill('246810');
  await popup.getByText('下一步', { exact: true }).click();
  await expect(popup).toContainText('您的手机号码 61234567 已绑定成功!');
  await popup.getByText('完成', { exact: true }).click();
  await expect(popup).toHaveCount(0);
  await expect(page).toHaveURL(/#\/my\/mobile$/);
  // The bound number is shown with the country's dialling code alone; the country name from the
  // picker is left out.
  await expect(page.getByTestId('bound-mobile')).toHaveText('852 61234567');
});

test('a wrong code is refused by the server and the popup stays', async ({ page }) => {
  await openAndAccept(page);
  await loginAs(page, 'youzi@orvanta.com');
  await page.goto('/#/my/mobile');
  await visible(page, '更换手机号码').click();
  const popup = page.getByRole('dialog', { name: '绑定手机' });
  await popup.getByPlaceholder('请输入手机号码').fill('13912345678');
  // The first try has no code entered. Its message has to be confirmed before the popup can be
  // used again.
  await popup.getByText('下一步', { exact: true }).click();
  await expect(visible(page, '请输入正确的验证码')).toBeVisible();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await popup.getByText('发送验证码', { exact: true }).click();
  // A code was sent by then, so this refusal is about the wrong digits and not about a missing
  // request.
  await popup.getByPlaceholder('请输入短信验证码').fill('111111');
  await popup.getByText('下一步', { exact: true }).click();
  await expect(visible(page, '短信验证码错误')).toBeVisible();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await popup.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('bound-mobile')).toHaveText('未绑定');
});

test('"退出当前账号" asks first; "确定" lands home as a guest', async ({ page }) => {
  await openAndAccept(page);
  await loginAs(page, 'demo@orvanta.com');
  await openProfile(page);
  await visible(page, '退出当前账号').click();
  await expect(visible(page, '确定要退出登录吗？')).toBeVisible();
  // Cancelling must leave the member logged in on the same page, so the question is asked a second
  // time for the real logout.
  await page.getByRole('button', { name: '取消', exact: true }).click();
  await expect(page).toHaveURL(/#\/my\/info$/);
  await visible(page, '退出当前账号').click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  // Accepts the home address with or without the hash part.
  await expect(page).toHaveURL(/#\/$|\/$/);
  await page.getByRole('tab', { name: '我的' }).click();
  // The invitation to log in replaces the member's data, which shows that the session has ended
  // and not just the page changed.
  await expect(page.getByText('登录/注册享丰富礼券')).toBeVisible();
});
