import type { Page } from '@playwright/test';
import { catalogue } from '../standin/data/catalogue';
import { statusOf } from '../standin/data/product_data';
import { OFF_HOURS_TEXT } from '../src/component/online_service/online_service_tip_state';
import { expect, loginAs, openAndAccept, resetStandin, test, watchErrors, withoutHomePopup } from './helpers';

const PRODUCT = catalogue().products.find((p) => statusOf(p) === 1)!;
const keyOf = (type: string, id: number) => String(type.charCodeAt(0) - 96).padStart(2, '0') + id;

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
  await withoutHomePopup(page);
  await openAndAccept(page);
});

async function chatControl(page: Page, path: string, data: unknown = {}): Promise<void> {
  const res = await page.request.post('/standin/control/chat/' + path, { data });
  expect(res.ok()).toBe(true);
}

async function openProduct(page: Page): Promise<void> {
  await page.evaluate((key) => (location.hash = '#/product/' + key), keyOf(PRODUCT.type, PRODUCT.id));
  await expect(page.getByTestId('product-detail')).toBeVisible();
}

const tip = (page: Page) => page.getByTestId('online-service-tip');

test.describe('the online service entry', () => {
  test('off hours, the server notice shows and stays until "我知道了"', async ({ page }) => {
    const errors = watchErrors(page);
    await loginAs(page, 'demo@orvanta.com');
    await chatControl(page, 'mode', { s: 0, text: '客服下班了，明天9点见。' });
    await openProduct(page);
    await page.getByRole('button', { name: '在线客服' }).click();
    await expect(tip(page)).toContainText('客服下班了，明天9点见。');
    // The dimmed area does not close it.
    await page.mouse.click(8, 8);
    await expect(tip(page)).toBeVisible();
    await tip(page).getByRole('button', { name: '我知道了' }).click();
    await expect(tip(page)).toHaveCount(0);
    await expect(page.getByTestId('product-detail')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the built-in notice leads to the questions and to a work order over it', async ({ page }) => {
    await loginAs(page, 'demo@orvanta.com');
    await chatControl(page, 'mode', { s: 0, text: '' });
    await openProduct(page);
    await page.getByRole('button', { name: '在线客服' }).click();
    await expect(tip(page)).toContainText(OFF_HOURS_TEXT);
    await tip(page).getByRole('button', { name: '提交我的问题工单' }).click();
    await expect(page).toHaveURL(/#\/service\/work_order\/submit$/);
    await page.goBack();
    await expect(tip(page)).toBeVisible();
    await tip(page).getByRole('button', { name: '常见问题列表' }).click();
    await expect(page).toHaveURL(/#\/service$/);
    await expect(tip(page)).toHaveCount(0);
  });

  test('a guest is sent to login', async ({ page }) => {
    await openProduct(page);
    await page.getByRole('button', { name: '在线客服' }).click();
    await expect(page).toHaveURL(/#\/login$/);
  });

  test('a refused sign-in toasts and opens nothing', async ({ page }) => {
    await loginAs(page, 'demo@orvanta.com');
    await chatControl(page, 'refuse-sign-in');
    await openProduct(page);
    await page.getByRole('button', { name: '在线客服' }).click();
    await expect(page.getByText('登录服务器失败,请稍后再试。')).toBeVisible();
    await expect(page.getByTestId('product-detail')).toBeVisible();
  });
});
