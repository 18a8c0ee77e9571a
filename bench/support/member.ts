// Logs a sample member in for a benchmark the way the app keeps a login: the stand-in's login
// record sealed under the app's own key in the protected store. The context must have opened
// the app once (giveConsent), so the key exists.

import type { BrowserContext } from '@playwright/test';

// Plain text: the bundler's helpers around compiled functions do not exist in the page.
const SEAL = `async (text) => {
  const ask = (req) =>
    new Promise((resolve, reject) => {
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  const db = await ask(indexedDB.open('protected-store', 1));
  const key = await ask(db.transaction('keys').objectStore('keys').get('aes-gcm-key'));
  db.close();
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const sealed = new Uint8Array(
    await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text)),
  );
  const b64 = (b) => btoa(String.fromCharCode(...b));
  localStorage.setItem('sealed:lumodata.login_info', b64(iv) + '.' + b64(sealed));
}`;

export async function logIn(context: BrowserContext, origin: string, email: string): Promise<void> {
  const res = await context.request.post(origin + '/standin/control/login-token', { data: { email } });
  if (!res.ok()) throw new Error(`no login record for ${email}: ${res.status()}`);
  const record = await res.text();
  const page = await context.newPage();
  await page.goto(origin + '/');
  await page.evaluate(`(${SEAL})(${JSON.stringify(record)})`);
  await page.close();
}
