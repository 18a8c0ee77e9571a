import { defineConfig, devices } from '@playwright/test';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

// Each worker starts a stand-in of its own on E2E_PORT + its slot (see e2e/support/standin_fixture.ts).
// Four workers leave room on eight cores for the stand-ins and the browsers' own processes.
function workerCount(): number {
  const text = process.env.E2E_WORKERS;
  if (text === undefined || text === '') return 4;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 1)
    throw new Error(`E2E_WORKERS must be a whole number above 0, got "${text}"`);
  return n;
}

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  // Every test resets its worker's stand-in first, so tests of one file may run in different workers.
  fullyParallel: true,
  workers: workerCount(),
  // No retries, in CI too: a test that passes only on its second try hides a fault.
  retries: 0,
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
});
