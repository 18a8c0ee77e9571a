// A form that holds unsent work asks before a back leaves it (the browser's back or the title
// bar's arrow): "取消" stays with everything kept, "确定" leaves, and a form left that way opens
// empty again.

import type { Page } from '@playwright/test';
import {
  expect,
  loginAs,
  openAndAccept,
  resetStandin,
  startCheckoutMember,
  test,
  toConfirmation,
  withoutHomePopup,
} from './helpers';

test.beforeEach(async ({ page }) => resetStandin(page));

/**
 * The locator is looked up afresh at each use and matches only a dialog holding this message, so a
 * count of 0 means this question is gone, whatever other dialogs are open.
 */
const ask = (page: Page, message: string) => page.getByRole('dialog').filter({ hasText: message });
/**
 * Hidden matches are dropped because a click fails when its locator finds more than one element.
 */
const backArrow = (page: Page) => page.getByRole('button', { name: '返回' }).filter({ visible: true });

/** The browser's back is answered with the question, and "取消" keeps the page as it was. */
async function backIsAsked(page: Page, message: string, url: RegExp): Promise<void> {
  // The address is checked twice, under the open question and after "取消", so a back that moved the
  // route before the answer fails here too.
  await page.goBack();
  await expect(ask(page, message)).toBeVisible();
  await expect(page).toHaveURL(url);
  await ask(page, message).getByText('取消', { exact: true }).click();
  await expect(ask(page, message)).toHaveCount(0);
  await expect(page).toHaveURL(url);
}

/**
 * The question must already have been raised by a back. Where the app lands is left to the caller
 * to check.
 */
async function leave(page: Page, message: string): Promise<void> {
  await ask(page, message).getByText('确定', { exact: true }).click();
  await expect(ask(page, message)).toHaveCount(0);
}

test('the work-order form asks before unsent work goes, and left on purpose opens empty', async ({
  page,
}) => {
  const ASK = '问题工单还没有提交，确定离开吗？';
  // Fields sharing the placeholder are counted from zero among the visible ones, so field(3) is
  // the fourth. Another such field placed before it shifts both numbers used below.
  const field = (i: number) => page.getByPlaceholder('必填项').filter({ visible: true }).nth(i);
  await withoutHomePopup(page);
  await openAndAccept(page);
  await loginAs(page, 'demo@orvanta.com');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('客服中心', { exact: true }).click();
  await page.getByText('提交我的问题工单', { exact: true }).click();
  await expect(page).toHaveURL(/#\/service\/work_order\/submit$/);
  // Nothing typed: back leaves at once.
  await page.goBack();
  await expect(page).toHaveURL(/#\/service$/);
  await page.getByText('提交我的问题工单', { exact: true }).click();

  await field(3).fill('退款问题');
  await field(4).fill('第一个问题：订单A没有退款');
  await backIsAsked(page, ASK, /#\/service\/work_order\/submit$/);
  await expect(field(3)).toHaveValue('退款问题');
  await expect(field(4)).toHaveValue('第一个问题：订单A没有退款');

  // The title bar's arrow must raise the same question as the browser's back did above.
  await backArrow(page).click();
  await expect(ask(page, ASK)).toBeVisible();
  await leave(page, ASK);
  await expect(page).toHaveURL(/#\/service$/);
  await page.getByText('提交我的问题工单', { exact: true }).click();
  // The locator resolves again here, so it reads the newly opened form.
  await expect(field(3)).toHaveValue('');
  await expect(field(4)).toHaveValue('');
});

test('the address editor asks before changes go', async ({ page }) => {
  const ASK = '收件地址还没有保存，确定离开吗？';
  await withoutHomePopup(page);
  await openAndAccept(page);
  await loginAs(page, 'demo@orvanta.com');
  await page.evaluate(() => (location.hash = '#/my/address/edit'));
  const name = page.getByPlaceholder('请务必填写您的真实姓名，以保证顺利清关');
  await name.fill('王北京');
  await backIsAsked(page, ASK, /#\/my\/address\/edit$/);
  await expect(name).toHaveValue('王北京');
  // "取消" must not use up the guard: a second back has to ask again, and the click inside leave
  // waits for that question.
  await page.goBack();
  await leave(page, ASK);
  await expect(page).not.toHaveURL(/#\/my\/address\/edit$/);
});

test('the order confirmation asks before a typed note goes', async ({ page }) => {
  const ASK = '订单备注还没有提交，确定离开吗？';
  const note = page.getByPlaceholder('若有特别下单要求，请点击填写备注').filter({ visible: true });
  await startCheckoutMember(page);
  await toConfirmation(page);
  await note.fill('请尽快发货');
  await backIsAsked(page, ASK, /#\/order\/confirm$/);
  await expect(note).toHaveValue('请尽快发货');
  await backArrow(page).click();
  await leave(page, ASK);
  await expect(page).not.toHaveURL(/#\/order\/confirm$/);
  await expect(page.getByTestId('cart-main-button')).toBeVisible();
});
