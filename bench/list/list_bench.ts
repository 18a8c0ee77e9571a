// The product list with 1,000 cards loaded, in Chromium at 4x CPU slowdown: the DOM node count and
// the longest task while scrolling through it. Goal: under 1,400 nodes, no task over 50 ms.
// Last line: "ratio N", the longest task over the 50 ms budget (the browser reports no task
// under 50 ms, so at most 1 means none over it).

import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { buildServer } from '../../standin/server';
import { printTrace, startTrace } from '../support/trace';

const root = new URL('../..', import.meta.url).pathname;
const dist = mkdtempSync(join(tmpdir(), 'bench-list-'));
execFileSync(
  'npx',
  [
    'vite',
    'build',
    '--mode',
    'standin',
    '--outDir',
    dist,
    '--emptyOutDir',
    '--logLevel',
    'warn',
    // BENCH_PROFILE=1 keeps the names of functions readable.
    ...(process.env.BENCH_PROFILE === '1' ? ['--minify', 'false'] : []),
  ],
  {
    cwd: root,
    env: { ...process.env, VITE_TEST_ROUTES: '1' },
    stdio: 'inherit',
  },
);

const server = buildServer({ distDir: dist });
await server.listen({ port: 0, host: '127.0.0.1' });
const addr = server.server.address();
const port = typeof addr === 'object' && addr ? addr.port : 0;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
try {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  // BENCH_NO_PICTURES=1 leaves the generated pictures out, to tell the cards' own cost apart.
  if (process.env.BENCH_NO_PICTURES === '1') await page.route('**/standin/img/**', (route) => route.abort());
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.getByText('同意', { exact: true }).click();
  const close = page.getByTestId('home-popup').getByText('关闭');
  await close.click({ timeout: 5000 }).catch(() => undefined);
  await page.evaluate(() => {
    (
      window as unknown as { lumoProductListTest: { viewProducts(c: object, o: object): void } }
    ).lumoProductListTest.viewProducts({}, { pageSize: 100, title: '全部商品' });
  });
  await page.waitForURL(/#\/products/);
  await page.waitForTimeout(1500);

  // Load ten pages of 100 by scrolling to the end until the stand-in has served them.
  let served = 0;
  for (let i = 0; i < 80 && served < 10; i++) {
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 50_000);
    await page.waitForTimeout(400);
    const log = (await (
      await page.request.get(`http://127.0.0.1:${port}/standin/control/requests`)
    ).json()) as { endpoint?: string }[];
    served = log.filter((r) => r.endpoint === 'm=product&w=find').length;
  }
  await page.mouse.wheel(0, -10_000_000);
  await page.waitForTimeout(800);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    const w = window as unknown as { longest: number; maxNodes: number; over50: number };
    w.longest = 0;
    w.maxNodes = 0;
    w.over50 = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        w.longest = Math.max(w.longest, e.duration);
        if (e.duration > 50) w.over50++;
      }
    }).observe({ type: 'longtask', buffered: false });
    // Long animation frames, split into the script before the frame, its animation callbacks,
    // and style, layout and paint.
    const frames: number[][] = [];
    (window as unknown as { frames50: number[][] }).frames50 = frames;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & {
        renderStart: number;
        styleAndLayoutStart: number;
      })[]) {
        const end = e.startTime + e.duration;
        const render = e.renderStart || end;
        const layout = e.styleAndLayoutStart || end;
        frames.push([e.duration, render - e.startTime, layout - render, end - layout]);
      }
    }).observe({ type: 'long-animation-frame', buffered: false });
  });
  const profile = process.env.BENCH_PROFILE === '1';
  // BENCH_TRACE=1: where the main thread's time goes (style, layout, paint, script) while scrolling.
  const trace = process.env.BENCH_TRACE === '1';
  const stopTrace = trace ? await startTrace(cdp) : undefined;
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  for (let i = 0; i < 120; i++) {
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(60);
    await page.evaluate(() => {
      const w = window as unknown as { maxNodes: number };
      w.maxNodes = Math.max(w.maxNodes, document.getElementsByTagName('*').length);
    });
  }
  await page.waitForTimeout(500);
  if (stopTrace) printTrace(await stopTrace());
  if (profile) {
    // BENCH_PROFILE=1: the functions with the most time of their own while scrolling.
    const { profile: p } = (await cdp.send('Profiler.stop')) as {
      profile: {
        nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
        samples: number[];
      };
    };
    const byId = new Map(p.nodes.map((n) => [n.id, n]));
    const counts = new Map<string, number>();
    for (const id of p.samples) {
      const f = byId.get(id)?.callFrame;
      const key = f ? `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber}` : '?';
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    for (const [k, n] of [...counts]
      .sort((a, b) => b[1] - a[1])
      .slice(0, Number(process.env.BENCH_TRACE_TOP ?? 15)))
      console.log(`${n}\t${k}`);
  }
  const { longest, maxNodes, over50 } = await page.evaluate(() => {
    const w = window as unknown as { longest: number; maxNodes: number; over50: number };
    return { longest: w.longest, maxNodes: w.maxNodes, over50: w.over50 };
  });
  const frames = await page.evaluate(() => (window as unknown as { frames50: number[][] }).frames50);
  if (frames.length) {
    const avg = (i: number) => (frames.reduce((a, f) => a + f[i], 0) / frames.length).toFixed(1);
    console.log(
      `frames over 50 ms: ${frames.length}, on average ${avg(0)} ms: ` +
        `tasks ${avg(1)}, animation callbacks ${avg(2)}, style, layout and paint ${avg(3)}`,
    );
  }
  console.log(`pages of 100 served: ${served}`);
  console.log(`DOM nodes while scrolling (max): ${maxNodes} (goal under 1400)`);
  console.log(`tasks over 50 ms while scrolling: ${over50}`);
  // The browser reports only the tasks over 50 ms.
  console.log(
    `longest task while scrolling: ${over50 ? `${longest.toFixed(0)} ms` : 'none over 50 ms'} (goal at most 50)`,
  );
  console.log(`ratio ${over50 ? (longest / 50).toFixed(2) : '1.00'}`);
} finally {
  await browser.close();
  await server.close();
}
