// Steps through the app that many tests share: a fresh start, the home pop-up, logging in.

import type { Page } from '@playwright/test';
import { Config } from '../../src/config';
import { loginRecord } from './standin_control';
import { expect } from './standin_fixture';

/** Console errors and uncaught page errors seen while a test runs. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  return errors;
}

/** Seeds the app's preferences once per test, before the first page load. */
export async function seedStorage(page: Page, storage: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, storage);
}

/** Opens the app and gives the privacy consent, ending on the home route. */
export async function openAndAccept(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  await expect(page).toHaveURL(/#\/$|\/$/);
}

/** Closes the home page's pop-up picture, which must be showing. */
export async function closeHomePopup(page: Page): Promise<void> {
  const popup = page.getByTestId('home-popup');
  await popup.getByRole('button', { name: '关闭' }).click();
  await expect(popup).toHaveCount(0);
}

/** Waits for the home page's rows and closes its pop-up picture when it shows one. */
export async function settleHome(page: Page): Promise<void> {
  // The list itself is there before the configuration; the pop-up opens with the configuration,
  // before the rows are asked for, so once a row is in the pop-up is too when there is one.
  await expect(page.getByTestId('home-list').locator(':scope > div').first()).toBeAttached();
  if ((await page.getByTestId('home-popup').count()) > 0) await closeHomePopup(page);
}

/** A fresh start with the consent given, on a settled home page. */
export async function startOnHome(page: Page): Promise<void> {
  await openAndAccept(page);
  await settleHome(page);
}

/** A fresh start with the consent given and the sample member `email` logged in, on a settled home page. */
export async function startAsMember(page: Page, email: string): Promise<void> {
  await openAndAccept(page);
  await loginAs(page, email);
  await settleHome(page);
}

/**
 * Logs a sample member in the way the app keeps a login: the record sealed under the app's own
 * key in the protected store; the app then restarts with it. The app must have run once, so the
 * key exists.
 */
export async function loginAs(page: Page, email: string): Promise<void> {
  const record = await loginRecord(page, email);
  await page.evaluate(async (text) => {
    const ask = <T>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const open = indexedDB.open('protected-store', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('keys');
    const db = await ask(open);
    const key = (await ask(db.transaction('keys').objectStore('keys').get('aes-gcm-key'))) as CryptoKey;
    db.close();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text)),
    );
    const b64 = (b: Uint8Array) => btoa(String.fromCharCode(...b));
    localStorage.setItem('sealed:lumodata.login_info', b64(iv) + '.' + b64(sealed));
  }, record);
  await page.reload();
  await expect(page.getByText('首页', { exact: true }).first()).toBeVisible();
}

/**
 * Fills the visible field the member can reach: screens below the top one stay mounted with fields
 * of their own, and the one a new screen slides over still shows (inert) until the slide ends.
 */
export async function fillVisible(page: Page, placeholder: string, text: string, nth = 0): Promise<void> {
  await page
    .getByPlaceholder(placeholder)
    .filter({ visible: true })
    .and(page.locator(':not([inert] *)'))
    .nth(nth)
    .fill(text);
}

/** Logs in through the login screen, which must be on top; `tick` agrees to the terms first. */
export async function loginByEmail(page: Page, email: string, password: string, tick = true): Promise<void> {
  await fillVisible(page, '请输入您的注册邮箱', email);
  await fillVisible(page, '请输入您的登录密码', password);
  if (tick) await page.getByRole('checkbox').filter({ visible: true }).click();
  await page.getByText('立即登录', { exact: true }).click();
}
/** Taps the home logo's hidden code: "1" right of 180 design units (90 px here), "0" left of it. */
export async function tapLogoCode(page: Page): Promise<void> {
  const logo = page.getByTestId('home-logo').filter({ visible: true });
  const box = (await logo.boundingBox())!;
  for (const c of Config.debugAccessCode) {
    const x = c === '1' ? box.x + box.width - 4 : box.x + 4;
    await page.touchscreen.tap(x, box.y + box.height / 2);
  }
}
