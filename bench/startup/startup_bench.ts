// Home ready on a slow phone, cold cache and warm, against a reference page measured in the same
// run (React, the same antd-mobile widgets, one JSON request, the same pictures): medians of 7.
// Home is ready when the splash is gone and the first topic row is laid out (visible as the
// browser tests mean it: on the page with a size; home's other rows may put it below the fold).
// Also the largest contentful paint, the layout shift and the long tasks before home is ready.
// Last line: "ratio N", the app's cold home ready over the reference page's.
// BENCH_TRACE=1 prints each app run's time line (files, requests, long tasks, splash, first row).
// BENCH_ALSO=<folder>[,<folder>...]: other builds of the app (earlier ones, say) measured in the same runs.

import type { BrowserContext, Page } from '@playwright/test';
import { buildReference, copyHomeTopics } from '../support/reference_page';
import {
  buildInto,
  giveConsent,
  launch,
  median,
  PHONE,
  serve,
  slowDown,
  spread,
} from '../support/slow_phone';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const ALSO = (process.env.BENCH_ALSO ?? '').split(',').filter((d) => d !== '');

interface Run {
  ready: number;
  lcp: number;
  cls: number;
  longTasks: number[];
  /** Milliseconds since navigation and what happened then. */
  events: [number, string][];
}

// Runs in the page before its own scripts. Plain text: the bundler's helpers around compiled
// functions do not exist in the page.
const WATCH_START = `(() => {
  const run = { ready: 0, lcp: 0, cls: 0, longTasks: [], events: [] };
  window.bench = run;
  const note = (t, what) => run.events.push([Math.round(t), what]);
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) {
      if (!run.ready) run.longTasks.push(e.duration);
      note(e.startTime, 'long task ' + Math.round(e.duration) + ' ms');
    }
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) {
      const name = e.name.replace(location.origin, '').slice(0, 60);
      note(e.startTime, 'start ' + name);
      note(e.responseEnd, 'end ' + name + ' (' + e.transferSize + ' B)');
    }
  }).observe({ type: 'resource', buffered: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) note(e.startTime, 'mark ' + e.name);
  }).observe({ type: 'mark', buffered: true });
  new MutationObserver(() => {
    const splash = document.getElementById('splash');
    if (splash && splash.classList.contains('gone')) note(performance.now(), 'splash gone');
  }).observe(document, { attributes: true, subtree: true, attributeFilter: ['class'] });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) run.lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (!e.hadRecentInput) run.cls += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
  const check = () => {
    const splash = document.getElementById('splash');
    const row = document.querySelector('[data-testid="home-topic"]');
    if ((!splash || splash.classList.contains('gone')) && row && row.getBoundingClientRect().height > 0) {
      run.ready = performance.now();
      note(run.ready, 'home ready');
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

async function measure(page: Page, url: string): Promise<Run> {
  await page.goto(url);
  try {
    await page.waitForFunction(() => (window as unknown as { bench: Run }).bench.ready > 0, null, {
      timeout: 60_000,
      polling: 100,
    });
  } catch (e) {
    const seen = await page.evaluate(() => document.body.innerHTML.slice(0, 400)).catch(() => '');
    throw new Error(`${url} never showed its first topic row; the page had: ${seen}`, { cause: e });
  }
  // Late shifts and the last paint candidate.
  await page.waitForTimeout(1500);
  return page.evaluate(() => (window as unknown as { bench: Run }).bench);
}

/** A fresh page; `coldCache` empties the browser's cache first (the stored consent stays). */
async function run(context: BrowserContext, url: string, coldCache: boolean): Promise<Run> {
  if (!coldCache) {
    const first = await context.newPage();
    await measure(first, url);
    await first.close();
  }
  const page = await context.newPage();
  try {
    const cdp = await slowDown(context, page);
    if (coldCache) await cdp.send('Network.clearBrowserCache');
    return await measure(page, url);
  } finally {
    await page.close();
  }
}

const appDist = buildInto('bench-startup-app-');
const refDist = await buildReference();
const app = await serve(appDist);
const ref = await serve(refDist);
const also = await Promise.all(ALSO.map((d) => serve(d)));
const browser = await launch();
try {
  const context = await browser.newContext(PHONE);
  await giveConsent(context, app.origin);
  for (const a of also) await giveConsent(context, a.origin);
  const home = await context.newPage();
  await home.goto(app.origin + '/');
  await copyHomeTopics(home, refDist);
  await home.close();
  await context.addInitScript(WATCH_START);
  const runs = { appCold: [] as Run[], refCold: [] as Run[], appWarm: [] as Run[], refWarm: [] as Run[] };
  const alsoRuns = also.map(() => ({ cold: [] as Run[], warm: [] as Run[] }));
  for (let i = 0; i < RUNS; i++) {
    // Interleaved, so both pages see the same load on the machine.
    runs.appCold.push(await run(context, app.origin + '/', true));
    runs.refCold.push(await run(context, ref.origin + '/', true));
    for (const [j, a] of also.entries()) alsoRuns[j].cold.push(await run(context, a.origin + '/', true));
    runs.appWarm.push(await run(context, app.origin + '/', false));
    runs.refWarm.push(await run(context, ref.origin + '/', false));
    for (const [j, a] of also.entries()) alsoRuns[j].warm.push(await run(context, a.origin + '/', false));
    process.stdout.write(`run ${i + 1}/${RUNS} done\n`);
  }
  if (process.env.BENCH_TRACE === '1') {
    for (const [name, rs] of [
      ['cold', runs.appCold],
      ['warm', runs.appWarm],
    ] as const) {
      rs.forEach((r, i) => {
        console.log(`app, ${name} cache, run ${i + 1}:`);
        for (const [t, what] of [...r.events].sort((a, b) => a[0] - b[0])) console.log(`  ${t} ${what}`);
      });
    }
  }
  const ready = (rs: Run[]) => rs.map((r) => r.ready);
  const longest = (rs: Run[]) => rs.map((r) => Math.max(0, ...r.longTasks));
  const over = (rs: Run[], ms: number) => rs.map((r) => r.longTasks.filter((d) => d > ms).length);
  for (const [name, a, r, goal] of [
    ['cold', runs.appCold, runs.refCold, 2400],
    ['warm', runs.appWarm, runs.refWarm, 2000],
  ] as const) {
    console.log(
      `home ready, ${name} cache: app ${spread(ready(a))}, reference ${spread(ready(r))} (goal ≤ ${goal} ms)`,
    );
    console.log(
      `  largest contentful paint: app ${spread(a.map((x) => x.lcp))}, reference ${spread(r.map((x) => x.lcp))}`,
    );
    console.log(
      `  layout shift: app ${spread(
        a.map((x) => x.cls),
        '',
        3,
      )}, reference ${spread(
        r.map((x) => x.cls),
        '',
        3,
      )}`,
    );
    console.log(
      `  longest start-up task: app ${spread(longest(a))}, reference ${spread(longest(r))}; ` +
        `app tasks over 100 ms: ${spread(over(a, 100), '')} (goal none)`,
    );
  }
  for (const [j, dir] of ALSO.entries()) {
    for (const [name, rs] of [
      ['cold', alsoRuns[j].cold],
      ['warm', alsoRuns[j].warm],
    ] as const) {
      console.log(
        `${dir}, ${name} cache: home ready ${spread(ready(rs))}, longest start-up task ${spread(longest(rs))}, ` +
          `tasks over 100 ms ${spread(over(rs, 100), '')}`,
      );
    }
  }
  console.log(`ratio ${(median(ready(runs.appCold)) / median(ready(runs.refCold))).toFixed(2)}`);
} finally {
  await browser.close();
  await app.server.close();
  await ref.server.close();
  for (const a of also) await a.server.close();
}
