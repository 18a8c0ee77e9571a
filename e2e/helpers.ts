import { expect, type Page } from '@playwright/test';

/** Console errors and uncaught page errors seen while a test runs. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  return errors;
}

export async function resetStandin(page: Page): Promise<void> {
  const res = await page.request.post('/standin/control/reset');
  expect(res.ok()).toBe(true);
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
