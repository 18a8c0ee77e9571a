// Lighthouse's performance score of home (mobile preset, its own simulated slow phone and
// network) on Debian's Chromium, with the privacy consent already given and the cache empty,
// against the start-up benchmark's reference page scored in the same run. Medians of 3.
// Last line: "ratio N", the app's score over the reference page's.

import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext } from '@playwright/test';
import lighthouse from 'lighthouse';
import { buildReference, copyHomeTopics } from '../support/reference_page';
import { buildInto, median, PHONE, serve, spread } from '../support/slow_phone';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
// Inside this project's port range.
const DEBUG_PORT = Number(process.env.BENCH_DEBUG_PORT ?? 18108);

async function score(context: BrowserContext, url: string): Promise<number> {
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
  const result = await lighthouse(url, {
    port: DEBUG_PORT,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    // Keeps the stored consent; the cache was emptied above.
    disableStorageReset: true,
  });
  const value = result?.lhr.categories.performance?.score;
  if (typeof value !== 'number') throw new Error(`no performance score for ${url}`);
  return value * 100;
}

const appDist = buildInto('bench-lighthouse-app-');
const refDist = await buildReference();
const app = await serve(appDist);
const ref = await serve(refDist);
const context = await chromium.launchPersistentContext(
  mkdtempSync(join(tmpdir(), 'bench-lighthouse-profile-')),
  {
    ...PHONE,
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', `--remote-debugging-port=${DEBUG_PORT}`],
  },
);
try {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(app.origin + '/');
  await page.getByText('同意', { exact: true }).click();
  await copyHomeTopics(page, refDist);
  await page.goto('about:blank');

  const scores = { app: [] as number[], ref: [] as number[] };
  for (let i = 0; i < RUNS; i++) {
    scores.app.push(await score(context, app.origin + '/'));
    scores.ref.push(await score(context, ref.origin + '/'));
  }
  console.log(`reference page: ${spread(scores.ref, '')}`);
  console.log(`home performance score: ${spread(scores.app, '')} (goal ≥ 90)`);
  console.log(`ratio ${(median(scores.app) / median(scores.ref)).toFixed(2)}`);
} finally {
  await context.close();
  await app.server.close();
  await ref.server.close();
}
