// Steps of the online chat's browser tests: the chat opened from the contact page, a message
// typed and sent, the rows shown, and the chat service's control and what its peer received.

import type { Page } from '@playwright/test';
import { expect } from './standin_fixture';

// A 4 by 4 PNG the browser can decode.
const CHAT_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGP4FFcMRwzEcQDlIhwxZWN+HAAAAABJRU5ErkJggg==',
  'base64',
);

export async function chatControl(page: Page, path: string, data: unknown = {}): Promise<void> {
  const res = await page.request.post('/standin/control/chat/' + path, { data });
  expect(res.ok()).toBe(true);
}

export const chatRows = (page: Page) => page.getByTestId('online-chat').getByTestId('chat-message');
export const chatRow = (page: Page, text: string | RegExp) => chatRows(page).filter({ hasText: text });

/** What the service's peer received, oldest first. */
export async function chatReceived(
  page: Page,
): Promise<{ from: string; body: { type: string; text?: string } }[]> {
  const res = await page.request.get('/standin/control/chat/received');
  expect(res.ok()).toBe(true);
  return (await res.json()) as never;
}

export async function chatFromContactPage(page: Page): Promise<void> {
  await page.evaluate(() => (location.hash = '#/service/list'));
  await page.getByRole('button', { name: /在线客服/ }).click();
  await expect(page.getByTestId('online-chat')).toBeVisible();
}

export async function chatSend(page: Page, text: string): Promise<void> {
  await page.getByPlaceholder('Aa').fill(text);
  await page.getByRole('button', { name: '发送', exact: true }).click();
}

/** Sends a picture through "更多" and "相册". */
export async function chatSendPicture(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '更多' }).click();
  await page.getByText('相册', { exact: true }).click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: CHAT_PNG });
}
