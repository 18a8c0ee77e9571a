// What the speed benchmarks share: a build of the app served by a stand-in of its own, and a
// Chromium slowed to a mid-range phone on a mobile network (4x CPU, 150 ms, 1.6 Mbps down).

import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { buildServer, type StandinServer } from '../../standin/server';

export const root = new URL('../..', import.meta.url).pathname;

export const CPU_SLOWDOWN = 4;
export const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/** Builds the app (or another Vite project under `projectRoot`) into a folder of its own. */
export function buildInto(
  prefix: string,
  options: { testRoutes?: boolean; projectRoot?: string } = {},
): string {
  const dist = mkdtempSync(join(tmpdir(), prefix));
  execFileSync(
    'npx',
    ['vite', 'build', '--mode', 'standin', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: options.projectRoot ?? root,
      env: { ...process.env, VITE_TEST_ROUTES: options.testRoutes ? '1' : '' },
      stdio: 'inherit',
    },
  );
  return dist;
}

export async function serve(distDir: string): Promise<{ server: StandinServer; origin: string }> {
  const server = buildServer({ distDir });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const addr = server.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  return { server, origin: `http://127.0.0.1:${port}` };
}

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export const PHONE = {
  viewport: { width: 360, height: 640 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
} as const;

/** Slows the page's CPU and network; `network: false` leaves the network as it is. */
export async function slowDown(context: BrowserContext, page: Page, network = true): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
  }
  return cdp;
}

/** Gives the privacy consent once; the context keeps it (in the origin's private files). */
export async function giveConsent(context: BrowserContext, origin: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(origin + '/');
  await page.getByText('同意', { exact: true }).click();
  await page.getByTestId('home-topic').first().waitFor();
  await page.close();
}

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** "1234 ms (1100–1400)": the median with the lowest and highest run. */
export function spread(xs: readonly number[], unit = 'ms', digits = 0): string {
  const f = (n: number) => n.toFixed(digits);
  return `${f(median(xs))} ${unit} (${f(Math.min(...xs))}–${f(Math.max(...xs))})`;
}
