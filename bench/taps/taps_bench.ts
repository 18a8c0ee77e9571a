// Tap to feedback on the product list at 4x CPU: the filter panel, a filter type tab inside it
// and the sort popup, as the browser's Event Timing reports them (the longest event of the
// interaction, input to the next paint). A plain page's tap measured in the same run is the
// reference. Medians of 7. Last line: "ratio N", the slowest tap's median over the plain page's.

import type { Locator, Page } from '@playwright/test';
import {
  buildInto,
  giveConsent,
  launch,
  PHONE,
  serve,
  slowDown,
  spread,
  median,
} from '../support/slow_phone';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

// Plain text: the bundler's helpers around compiled functions do not exist in the page.
const WATCH_EVENTS = `(() => {
  window.taps = [];
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (e.interactionId) window.taps.push(e.duration);
  }).observe({ type: 'event', durationThreshold: 16, buffered: false });
})();`;

const PLAIN_PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<button id="open" style="width:100%;height:48px">筛选</button><div id="panel" hidden></div>
<script>
  const panel = document.getElementById('panel');
  for (let i = 0; i < 20; i++) panel.appendChild(document.createElement('div')).textContent = '品牌 ' + i;
  document.getElementById('open').addEventListener('click', () => (panel.hidden = !panel.hidden));
</script>`;

/** The longest event duration of one tap on `target`, once the page has painted after it. */
async function tapTime(page: Page, target: Locator, shown: Locator): Promise<number> {
  // A page behind another draws no frames: its taps would wait for one.
  await page.bringToFront();
  const box = await target.boundingBox();
  if (!box) throw new Error(`nothing to tap: ${String(target)}`);
  await page.evaluate(() => ((window as unknown as { taps: number[] }).taps = []));
  // A bare touch, without the test driver's own checks running in the page around the event.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await shown.waitFor();
  // Event Timing entries arrive after the paint that follows the input.
  await page.waitForTimeout(300);
  const taps = await page.evaluate(() => (window as unknown as { taps: number[] }).taps);
  // The browser leaves out events under 16 ms.
  return Math.max(16, ...taps);
}

async function closePopup(page: Page, popup: Locator): Promise<void> {
  await page.goBack();
  await popup.waitFor({ state: 'detached' });
}

const dist = buildInto('bench-taps-');
const { server, origin } = await serve(dist);
const browser = await launch();
try {
  const context = await browser.newContext(PHONE);
  await giveConsent(context, origin);
  await context.addInitScript(WATCH_EVENTS);

  const plain = await context.newPage();
  await slowDown(context, plain, false);
  await plain.setContent(PLAIN_PAGE);

  const page = await context.newPage();
  await page.goto(origin + '/');
  // The configured pop-up picture, asked for before the rows, may cover home.
  await page.getByTestId('home-topic').first().waitFor();
  const popup = page.getByTestId('home-popup');
  if (await popup.count()) await popup.getByRole('button', { name: '关闭' }).click();
  await page.getByText('女士', { exact: true }).first().click();
  await page.getByTestId('result-bar').click();
  await page.getByTestId('result-bar').waitFor({ state: 'detached' });
  await page.getByTestId('product-grid').waitFor();
  await page.waitForTimeout(1000);
  await slowDown(context, page, false);

  const filterPopup = page.getByTestId('filter-popup');
  const sortPopup = page.getByTestId('sort-popup');
  const times = { filter: [] as number[], tab: [] as number[], sort: [] as number[], plain: [] as number[] };
  for (let i = 0; i < RUNS; i++) {
    times.plain.push(await tapTime(plain, plain.locator('#open'), plain.locator('#panel')));
    await plain.locator('#open').tap();

    times.filter.push(await tapTime(page, page.getByTestId('filter-tab'), filterPopup));
    const tab = filterPopup.getByRole('tab', { name: i % 2 ? '按品类' : '按品牌' });
    times.tab.push(await tapTime(page, tab, filterPopup.locator('[role="tab"][aria-selected="true"]')));
    await closePopup(page, filterPopup);

    times.sort.push(await tapTime(page, page.getByTestId('sort-tab'), sortPopup));
    await closePopup(page, sortPopup);
  }
  console.log(`plain page: ${spread(times.plain)}`);
  console.log(`filter panel: ${spread(times.filter)} (goal ≤ 100 ms)`);
  console.log(`filter type tab: ${spread(times.tab)} (goal ≤ 100 ms)`);
  console.log(`sort popup: ${spread(times.sort)} (goal ≤ 100 ms)`);
  const worst = Math.max(median(times.filter), median(times.tab), median(times.sort));
  console.log(`ratio ${(worst / median(times.plain)).toFixed(2)}`);
} finally {
  await browser.close();
  await server.close();
}
