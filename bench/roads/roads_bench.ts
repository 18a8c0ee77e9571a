// The app's busiest roads at 4x CPU, each against a plain reference page of the same widgets
// (bench/roads/reference) in the same run, interleaved (the order swapped every run): the notes
// feed (first card; scrolling 260 cards), the order list with 13 and 104 orders, ticking cart
// lines, the chat with 400 rows, the five screen changes from home, a note page's opening, the
// notes tab on a first visit (a fresh browser each run), and a bare tap (the floor under every tap
// event).
// Taps are bare touches timed by the browser's Event Timing (the longest event of the
// interaction, input to the next paint); "shown" is the paint of the first frame in which the next
// screen's first item is in view (for a picture: decoded), counted from the touch. Medians of 7 with the
// lowest and highest run. Last line: "ratio N", the worst road's median over the reference's.
//
// BENCH_RUNS=<n> changes the runs, BENCH_ROADS=<name,...> picks roads, BENCH_TRACE=1 prints
// where each app road's main thread time goes at the slow speed (own time by trace event over its
// long tasks; BENCH_TRACE_OUT=<folder> also keeps each trace as a file),
// BENCH_ALSO=<build folder,...> measures other builds of the app in the same runs, BENCH_EVENTS=1
// adds where each tap's click goes: from the touch to its handlers, its handlers, on to the paint.

import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, CDPSession, Locator, Page } from '@playwright/test';
import { writeRoadsData } from './roads_data';
import { buildReference } from '../support/reference_page';
import { printTrace, startTrace } from '../support/trace';
import { logIn } from '../support/member';
import {
  buildInto,
  CPU_SLOWDOWN,
  giveConsent,
  launch,
  median,
  PHONE,
  serve,
  spread,
} from '../support/slow_phone';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PICKED = (process.env.BENCH_ROADS ?? '').split(',').filter((r) => r !== '');
const TRACE = process.env.BENCH_TRACE === '1';
const EVENTS = process.env.BENCH_EVENTS === '1';
const ALSO = (process.env.BENCH_ALSO ?? '').split(',').filter((d) => d !== '');
const MEMBER = 'demo@orvanta.com';
const BIG = { notes: 260, orders: 104, chatRows: 400 };
const SENT = '运费';
const SLOW_MARK = 'bench-slow';
/** Room for the browser window's own bars above the page (they take 87 px here). */
const BROWSER_BARS = 200;

// Plain text: the bundler's helpers around compiled functions do not exist in the page.
const WATCH = `(() => {
  const r = (window.__road = { tapAt: 0, events: [], click: null, tasks: [] });
  addEventListener('pointerdown', (e) => { r.tapAt = e.timeStamp; }, true);
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) {
      if (!e.interactionId) continue;
      r.events.push(e.duration);
      // A tap's click carries the touch's time as its start.
      if (e.name === 'click') r.click = { delay: e.processingStart - e.startTime,
        handlers: e.processingEnd - e.processingStart,
        paint: e.startTime + e.duration - e.processingEnd };
    }
  }).observe({ type: 'event', durationThreshold: 16 });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) r.tasks.push(e.duration);
  }).observe({ type: 'longtask' });
  const visible = (el) => {
    const b = el.getBoundingClientRect();
    return b.width > 0 && b.height > 0 && b.bottom > 0 && b.top < innerHeight &&
      !el.closest('[aria-hidden="true"],[inert]');
  };
  const decoded = (el) => {
    const img = el.tagName === 'IMG' ? el : el.querySelector('img');
    return !!img && img.complete && img.naturalWidth > 0;
  };
  // "text=..." is an element whose own text is that, as in the test driver's selectors.
  const find = (selector) => {
    if (!selector.startsWith('text=')) return [...document.querySelectorAll(selector)];
    const x = document.evaluate("//*[text()='" + selector.slice(5) + "']", document, null, 7, null);
    return Array.from({ length: x.snapshotLength }, (_, i) => x.snapshotItem(i));
  };
  // The time from the touch to the paint of the first frame with a visible match of the
  // selector. A frame's time stamp is when it was begun, which under a long task comes well
  // before it is built; a task posted from its animation callbacks runs once the frame's style,
  // layout and paint are done. Posted as user-blocking, it runs before the tasks the page had
  // queued (a renderer's next slice, say), which are not the frame's.
  // The page is searched again only in frames after it changed, so that watching costs the
  // page that builds over many frames no more than the one that builds in one.
  let changed = true;
  new MutationObserver(() => { changed = true; }).observe(document, {
    childList: true, subtree: true, attributes: true, characterData: true,
  });
  addEventListener('load', () => { changed = true; }, true);
  addEventListener('scroll', () => { changed = true; }, true);
  window.__whenShown = (selector, picture) => new Promise((resolve, reject) => {
    const since = performance.now();
    changed = true;
    const look = () => {
      if (performance.now() - since > 30000) return reject(new Error('not shown in 30 s: ' + selector));
      if (!changed) return requestAnimationFrame(look);
      changed = false;
      for (const el of find(selector))
        if (visible(el) && (!picture || decoded(el))) {
          return scheduler.postTask(() => resolve(performance.now() - r.tapAt), { priority: 'user-blocking' });
        }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
})();`;

interface Side {
  readonly name: 'app' | 'reference';
  /** Its line in the figures: "app", "reference" or another build's folder. */
  readonly label: string;
  readonly page: Page;
  readonly cdp: CDPSession;
  /** The address of a screen: its route in the app, its screen name in the reference. */
  readonly at: (screen: string) => string;
}

type Figures = Record<string, number>;

interface Figure {
  key: string;
  label: string;
  unit: string;
  goal?: string;
  /** The figure the road's ratio is taken of. */
  main?: boolean;
  digits?: number;
  /** The least reference figure the ratio is taken over (a reference that drops no frames). */
  ratioOver?: number;
}

interface Road {
  name: string;
  title: string;
  figures: Figure[];
  /** The app side runs on the stand-in with the benchmarks' larger world. */
  big?: boolean;
  /** Each run on a browser context of its own, closed after it: no HTTP cache, no code cache. */
  fresh?: boolean;
  run(side: Side): Promise<Figures>;
}

async function fast(side: Side): Promise<void> {
  await side.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
}

async function slow(side: Side): Promise<void> {
  await side.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // Where BENCH_TRACE's figures start: the work at full speed before it is not the road's.
  if (TRACE) await side.page.evaluate(`console.timeStamp(${JSON.stringify(SLOW_MARK)})`);
}

/** Opens `screen` from a fresh document at full speed and waits for `ready`. */
/**
 * Makes the page's window tall enough for the whole phone screen under the browser's own bars:
 * in a window of the screen's height the bottom of the page (the tab bar) lies outside it, and a
 * frame that changes only what lies there is never shown, so a tap's event runs on to a later paint.
 */
async function fitWindow(cdp: CDPSession): Promise<void> {
  const { windowId } = (await cdp.send('Browser.getWindowForTarget')) as { windowId: number };
  await cdp.send('Browser.setWindowBounds', {
    windowId,
    bounds: { height: PHONE.viewport.height + BROWSER_BARS },
  });
}

async function open(side: Side, screen: string, ready: string): Promise<void> {
  await fast(side);
  await side.page.goto('about:blank');
  await side.page.goto(side.at(screen));
  await side.page.locator(ready).filter({ visible: true }).first().waitFor();
  // What the screen fetches once it shows is in before the slow phone starts.
  await side.page.waitForTimeout(800);
  // The configured pop-up picture may cover home; it comes a little after home shows.
  const popup = side.page.getByTestId('home-popup');
  if (await popup.count()) {
    await popup.getByRole('button', { name: '关闭' }).click();
    await popup.waitFor({ state: 'detached' });
  }
}

/** A bare touch on `target` at the slow phone's speed; the longest event and the time to `shown`. */
async function tap(side: Side, target: Locator, shown?: string, picture = false): Promise<Figures> {
  const { page } = side;
  await page.bringToFront();
  const box = await target.boundingBox();
  if (!box) throw new Error(`${side.name}: nothing to tap: ${String(target)}`);
  await page.evaluate(`window.__road.events = []; window.__road.click = null; window.__road.tasks = [];
    window.__shownAt = ${shown ? `window.__whenShown(${JSON.stringify(shown)}, ${picture})` : 'Promise.resolve(0)'};
    0; // evaluate would wait for a promise left as the last value`);
  await slow(side);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const shownAt = (await page.evaluate('window.__shownAt')) as number;
  // Event Timing entries arrive after the paint that follows the input.
  await page.waitForTimeout(300);
  const { events, click, tasks } = (await page.evaluate('window.__road')) as {
    events: number[];
    click: Record<(typeof CLICK)[number]['key'], number> | null;
    tasks: number[];
  };
  await fast(side);
  // The browser leaves out events under 16 ms and tasks under 50 ms.
  const figures = { event: Math.max(16, ...events), shown: shownAt, task: Math.max(50, ...tasks) };
  return click ? { ...figures, ...click } : figures;
}

const nav = (side: Side, label: string) =>
  side.page.getByRole('navigation').getByText(label, { exact: true }).first();

const EVENT: Figure = { key: 'event', label: 'event', unit: 'ms', goal: '≤ 100 ms', main: true };
/** BENCH_EVENTS=1: the click of a tap, in three parts that add up to its duration. */
const CLICK = [
  { key: 'delay', label: 'click: touch to handlers', unit: 'ms' },
  { key: 'handlers', label: 'click: handlers', unit: 'ms' },
  { key: 'paint', label: 'click: handlers to paint', unit: 'ms' },
] as const satisfies readonly Figure[];
const SHOWN: Figure = { key: 'shown', label: 'shown', unit: 'ms' };
const TASK: Figure = { key: 'task', label: 'longest task', unit: 'ms' };

const HOME_READY = '[data-testid="home-topic"]';

function screenChange(name: string, label: string, target: (s: Side) => Locator, shown: string): Road {
  return {
    name,
    title: `home → ${label}`,
    figures: [EVENT, { ...SHOWN, main: true }, TASK],
    async run(side) {
      await open(side, 'home', HOME_READY);
      return tap(side, target(side), shown);
    },
  };
}

const NOTE_CARD = '[data-testid="note-card"]';
const ORDER_CARD = '[data-testid="order-card"]';
const CART_LINE = '[data-testid="cart-line"]';

/** The scroll box under the middle of the screen, scrolled to its end until it stops growing. */
async function loadAll(page: Page): Promise<void> {
  let last = -1;
  for (let same = 0, i = 0; same < 4 && i < 200; i++) {
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 50_000);
    await page.waitForTimeout(300);
    const height = (await page.evaluate(`(() => {
      let el = document.elementFromPoint(180, 400);
      while (el && !(el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== 'visible'))
        el = el.parentElement;
      return el ? el.scrollHeight : 0;
    })()`)) as number;
    same = height === last ? same + 1 : 0;
    last = height;
  }
  await page.mouse.wheel(0, -10_000_000);
  await page.waitForTimeout(800);
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / 1024 / 1024;
}

/**
 * The page's elements (as bench/list counts them) and Chromium's count of event listeners. That
 * count takes in listeners of garbage not yet collected (earlier runs' documents too), so
 * `collect` collects it first.
 */
async function domCounters(
  side: Side,
  collect = false,
): Promise<{ nodes: number; jsEventListeners: number }> {
  if (collect) await side.cdp.send('HeapProfiler.collectGarbage');
  const { jsEventListeners } = (await side.cdp.send('Memory.getDOMCounters')) as { jsEventListeners: number };
  const nodes = (await side.page.evaluate("document.getElementsByTagName('*').length")) as number;
  return { nodes, jsEventListeners };
}

/**
 * A tap whose handler only flips the colour of one small box on top of `screen`: what any tap costs
 * here (input, the frame after it, its raster and commit at 4x), whatever the page does.
 */
async function bareTap(side: Side, screen: string, ready: string, emptied: boolean): Promise<number> {
  await open(side, screen, ready);
  await side.page.evaluate(`(() => {
    if (${emptied}) document.body.replaceChildren();
    const box = document.createElement('div');
    box.id = 'bare-tap';
    box.style.cssText = 'position:fixed;left:130px;top:280px;width:100px;height:80px;z-index:99999;background:#eee';
    box.addEventListener('click', () => { box.style.background = box.style.background === 'rgb(238, 238, 238)' ? '#ddd' : '#eee'; });
    document.body.append(box);
  })()`);
  return (await tap(side, side.page.locator('#bare-tap'))).event;
}

// Scrolling the order list: a touch scroll or a wheel scroll the browser's input makes (CDP's
// synthesized gesture, as a finger or a wheel would, at SCROLL_SPEED), down SCROLL_DISTANCE or to the end if nearer and back up,
// once every card is drawn and the pictures near the screen are in. The page counts its frames by
// requestAnimationFrame: each interval between two callbacks holds round(interval / 16.7 ms)
// frames of the 60 Hz display, all but one of them missed; dropped % is the missed frames over
// the frames between the first and the last callback of the scroll. "main thread busy" is the
// renderer's task time over the scroll's (Chromium's TaskDuration), the margin left before frames
// go. The reference draws the same orders, all at once, in one scroll area.
const SCROLL_SPEED = 1000;
const SCROLL_DISTANCE = 6000;
const FRAME_MS = 1000 / 60;
const COUNT_FRAMES = `(() => {
  const f = (window.__frames = { times: [], on: true });
  const tick = (t) => { f.times.push(t); if (f.on) requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})()`;

/** Frames missed against the 60 Hz frames between the first and the last one counted. */
function droppedPercent(times: number[]): number {
  if (times.length < 2) return 100;
  let missed = 0;
  for (let i = 1; i < times.length; i++)
    missed += Math.max(0, Math.round((times[i] - times[i - 1]) / FRAME_MS) - 1);
  const all = Math.max(1, Math.round((times[times.length - 1] - times[0]) / FRAME_MS));
  return (100 * missed) / all;
}

/** The scroll box under (180, 400): its cards, its scroll range, and whether the pictures near the view are in. */
const LIST_STATE = `(() => {
  let el = document.elementFromPoint(180, 400);
  while (el && !(el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== 'visible'))
    el = el.parentElement;
  const near = [...document.querySelectorAll('${ORDER_CARD} img')].filter((i) => {
    const b = i.getBoundingClientRect();
    return b.bottom > -innerHeight && b.top < 2 * innerHeight;
  });
  return {
    cards: document.querySelectorAll('${ORDER_CARD}').length,
    range: el ? el.scrollHeight - el.clientHeight : 0,
    pictures: near.every((i) => i.complete && i.naturalWidth > 0),
  };
})()`;

/** The renderer's main thread's task time so far and the clock, both in seconds. */
async function taskTime(cdp: CDPSession): Promise<{ task: number; at: number }> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  const of = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { task: of('TaskDuration'), at: of('Timestamp') };
}

/** A touch drag, or the wheel (whose events the page may hold back the scroll for). */
type ScrollBy = 'touch' | 'wheel';

function scrollOrders(n: number, big: boolean, by: ScrollBy): Road {
  return {
    name: `orders-${by === 'touch' ? 'scroll' : 'wheel'}-${n}`,
    title: `scrolling 我的订单, ${n} orders, by ${by} at ${SCROLL_SPEED} px/s`,
    big,
    figures: [
      {
        key: 'dropped',
        label: 'dropped frames',
        unit: '%',
        goal: '≤ 10 %',
        main: true,
        digits: 1,
        ratioOver: 10,
      },
      { key: 'busy', label: 'main thread busy', unit: '%' },
      TASK,
      { key: 'range', label: 'distance each way', unit: 'px' },
    ],
    async run(side) {
      const { page } = side;
      await open(side, side.name === 'app' ? 'my/main' : `mine?orders=${n}`, 'text=我的订单');
      await page.getByText('我的订单', { exact: true }).first().click();
      await page.locator(ORDER_CARD).first().waitFor();
      // Drawn in full when the count of cards and the scroll range hold still.
      let last = '';
      for (let same = 0, i = 0; same < 3 && i < 100; i++) {
        await page.waitForTimeout(200);
        const state = (await page.evaluate(LIST_STATE)) as {
          cards: number;
          range: number;
          pictures: boolean;
        };
        const now = JSON.stringify(state);
        same = now === last && state.pictures && state.cards >= n ? same + 1 : 0;
        last = now;
      }
      const { range } = JSON.parse(last) as { range: number };
      const distance = Math.min(range, SCROLL_DISTANCE);
      await page.bringToFront();
      await page.evaluate('window.__road.tasks = []');
      await slow(side);
      const gesture = (yDistance: number) =>
        side.cdp.send('Input.synthesizeScrollGesture', {
          x: 180,
          y: 400,
          yDistance,
          speed: SCROLL_SPEED,
          gestureSourceType: by === 'touch' ? 'touch' : 'mouse',
          preventFling: true,
        });
      await side.cdp.send('Performance.enable');
      const before = await taskTime(side.cdp);
      await page.evaluate(COUNT_FRAMES);
      // A negative distance moves the content up: the list scrolls down.
      await gesture(-distance);
      await gesture(distance);
      const times = (await page.evaluate('window.__frames.on = false, window.__frames.times')) as number[];
      const after = await taskTime(side.cdp);
      const busy = (100 * (after.task - before.task)) / (after.at - before.at);
      await page.waitForTimeout(300);
      const tasks = (await page.evaluate('window.__road.tasks')) as number[];
      await fast(side);
      return { dropped: droppedPercent(times), busy, task: Math.max(50, ...tasks), range: distance };
    },
  };
}

const ROADS: Road[] = [
  {
    name: 'notes',
    title: 'notes tab → first card (the tab is also the "→ notes" screen change)',
    figures: [{ ...SHOWN, goal: '≤ 1.5× reference', main: true }, { ...EVENT, main: false }, TASK],
    big: true,
    async run(side) {
      await open(side, 'home', HOME_READY);
      return tap(side, nav(side, 'lumobook'), NOTE_CARD);
    },
  },
  {
    name: 'notes-first',
    title: 'notes tab → first card on the first visit (a fresh browser, consent given in its dialog)',
    figures: [
      { ...EVENT, goal: '≤ 1.5× reference' },
      { ...SHOWN, goal: '≤ 1.5× reference', main: true },
      TASK,
    ],
    big: true,
    fresh: true,
    async run(side) {
      await fast(side);
      await side.page.goto(side.at('home'));
      // A first-time user is asked for the privacy consent first.
      if (side.name === 'app') await side.page.getByText('同意', { exact: true }).click();
      await side.page.locator(HOME_READY).filter({ visible: true }).first().waitFor();
      if (side.name === 'app') {
        // The configured pop-up picture comes a little after home on a first load: closed as a
        // user would, before the tap.
        const popup = side.page.getByTestId('home-popup');
        if (
          await popup.waitFor({ timeout: 3000 }).then(
            () => true,
            () => false,
          )
        )
          await popup.getByRole('button', { name: '关闭' }).click();
      }
      // The fetches the app makes when the browser is idle after start come in first.
      await side.page.waitForTimeout(800);
      return tap(side, nav(side, 'lumobook'), NOTE_CARD);
    },
  },
  {
    name: 'notes-scroll',
    title: `scrolling ${BIG.notes} note cards`,
    big: true,
    figures: [
      { key: 'task', label: 'longest task', unit: 'ms', goal: '≤ 100 ms', main: true },
      { key: 'over50', label: 'tasks over 50 ms', unit: '' },
      { key: 'nodes', label: 'DOM nodes', unit: '', goal: '≤ 2,000', main: true },
      { key: 'heap', label: 'heap', unit: 'MB', goal: '≤ 1.5× reference', main: true, digits: 1 },
    ],
    async run(side) {
      await open(side, 'notes', NOTE_CARD);
      await loadAll(side.page);
      await side.page.evaluate('window.__road.tasks = []');
      await slow(side);
      let nodes = 0;
      for (let i = 0; i < 60; i++) {
        await side.page.mouse.wheel(0, 900);
        await side.page.waitForTimeout(60);
        nodes = Math.max(nodes, (await domCounters(side)).nodes);
      }
      await side.page.waitForTimeout(500);
      const tasks = (await side.page.evaluate('window.__road.tasks')) as number[];
      await fast(side);
      return {
        task: Math.max(50, ...tasks),
        over50: tasks.length,
        nodes,
        heap: await heapMb(side.cdp),
      };
    },
  },
  ...[13, BIG.orders].map((n): Road => ({
    name: `orders-${n}`,
    title: `我的订单 → first order card, ${n} orders`,
    big: n !== 13,
    figures: [
      { ...SHOWN, goal: n === 13 ? undefined : '≤ 1.5× reference', main: true },
      { ...TASK, goal: n === 13 ? undefined : '≤ 200 ms' },
    ],
    async run(side) {
      await open(side, side.name === 'app' ? 'my/main' : `mine?orders=${n}`, 'text=我的订单');
      return tap(side, side.page.getByText('我的订单', { exact: true }).first(), ORDER_CARD);
    },
  })),
  ...(['touch', 'wheel'] as const).flatMap((by) =>
    [13, BIG.orders].map((n) => scrollOrders(n, n !== 13, by)),
  ),
  {
    name: 'cart-tick',
    title: 'cart, ticking a line (two taps a run)',
    figures: [EVENT, { key: 'over100', label: 'taps over 100 ms', unit: '' }],
    async run(side) {
      if (side.name === 'app') {
        await open(side, 'home', HOME_READY);
        await nav(side, '购物车').click();
        await side.page.locator(CART_LINE).first().waitFor();
      } else await open(side, 'cart', CART_LINE);
      await side.page.getByText('同步更新中...').first().waitFor({ state: 'detached' });
      const taps: Figures[] = [];
      for (const n of [0, 1]) {
        const box = side.page.locator(CART_LINE).nth(n).locator('[data-testid="line-select"]');
        taps.push(await tap(side, box));
        await side.page.waitForTimeout(500);
      }
      const worst = taps.reduce((a, b) => (b.event > a.event ? b : a));
      return { ...worst, over100: taps.filter((t) => t.event > 100).length };
    },
  },
  {
    name: 'tab-cart',
    title: 'bottom tab → 购物车',
    figures: [EVENT, { ...SHOWN, main: true }, TASK],
    async run(side) {
      await open(side, 'home', HOME_READY);
      return tap(side, nav(side, '购物车'), CART_LINE);
    },
  },
  {
    name: 'chat',
    title: `chat with ${BIG.chatRows} rows: sending`,
    figures: [
      EVENT,
      { key: 'nodes', label: 'DOM nodes', unit: '', goal: '≤ 1,500' },
      { key: 'listeners', label: 'listeners', unit: '' },
    ],
    async run(side) {
      const { page } = side;
      if (side.name === 'app') {
        await open(side, 'service/list', 'text=在线客服');
        await page.getByRole('button', { name: /在线客服/ }).click();
      } else await open(side, 'chat', '[data-testid="chat-message"]');
      // The app keeps only the rows in view in the page: the newest one shown is the sign (after
      // the first run, the text an earlier run sent).
      await page
        .locator('[data-testid="chat-message"]')
        .filter({ hasText: new RegExp(`第${BIG.chatRows}条|${SENT}`) })
        .first()
        .waitFor();
      await page.waitForTimeout(500);
      await page.getByPlaceholder('Aa').fill(SENT);
      const sent = await tap(side, page.getByRole('button', { name: '发送', exact: true }));
      const counters = await domCounters(side, true);
      return { ...sent, nodes: counters.nodes, listeners: counters.jsEventListeners };
    },
  },
  screenChange(
    'women',
    '女士',
    (s) => s.page.getByText('女士', { exact: true }).first(),
    '[data-testid="product-grid"] img, [data-testid="ref-product"]',
  ),
  screenChange('mine', '我的', (s) => nav(s, '我的'), 'text=我的订单'),
  screenChange(
    'messages',
    '消息',
    (s) => s.page.getByRole('button', { name: '消息', exact: true }).first(),
    '[data-testid="message-type-row"], [data-testid="ref-message"]',
  ),
  {
    name: 'note-open',
    title: 'note card → note page picture',
    figures: [
      { ...SHOWN, main: true },
      { ...EVENT, main: false },
    ],
    big: true,
    async run(side) {
      await open(side, 'notes', NOTE_CARD);
      return tap(
        side,
        side.page.locator(NOTE_CARD).first(),
        '[data-testid="swiper-picture"], [data-testid="ref-note-picture"]',
        true,
      );
    },
  },
  {
    name: 'floor',
    title: 'a bare tap (the floor under every tap event)',
    figures: [
      { key: 'empty', label: 'event, near-empty page', unit: 'ms' },
      { key: 'full', label: 'event, over home', unit: 'ms' },
    ],
    async run(side) {
      return {
        empty: await bareTap(side, 'home', HOME_READY, true),
        full: await bareTap(side, 'home', HOME_READY, false),
      };
    },
  },
];

function show(f: Figure, xs: number[]): string {
  if (xs.length === 0) return 'none';
  const text = spread(xs, f.unit, f.digits ?? 0);
  return f.unit ? text : text.replace('  (', ' (');
}

const roads = PICKED.length ? ROADS.filter((r) => PICKED.includes(r.name)) : ROADS;
// BENCH_APP=<build folder>: an app built before (an earlier commit, say) instead of a new build.
const appDist = process.env.BENCH_APP ?? buildInto('bench-roads-');
const refDist = await buildReference(new URL('./reference', import.meta.url).pathname);
type Served = Awaited<ReturnType<typeof serve>>;
const servers: Served[] = [];
/** A build on the fixtures' stand-in and on one with the larger world. */
async function twoStandins(dist: string): Promise<{ small: Served; big: Served }> {
  const small = await serve(dist);
  const big = await serve(dist);
  servers.push(small, big);
  const res = await fetch(big.origin + '/standin/control/bench-world', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ notes: BIG.notes, orders: BIG.orders }),
  });
  if (!res.ok) throw new Error(`the larger world was refused: ${await res.text()}`);
  return { small, big };
}
const browser = await launch();
try {
  const { small, big } = await twoStandins(appDist);
  const others = await Promise.all(ALSO.map((d) => twoStandins(d)));
  // Before the reference's stand-in starts: it serves the files it finds then.
  writeRoadsData(refDist, { small: small.server.standin, big: big.server.standin, chatRows: BIG.chatRows });
  const ref = await serve(refDist);
  servers.push(ref);
  const refOrigin = ref.origin;

  process.stderr.write('signing in on the stand-ins\n');
  const side = async (
    name: Side['name'],
    label: string,
    origin: string,
    at: (screen: string) => string,
    member: boolean,
  ): Promise<Side> => {
    const context: BrowserContext = await browser.newContext(PHONE);
    await context.addInitScript(WATCH);
    if (member) {
      await giveConsent(context, origin);
      await logIn(context, origin, MEMBER);
      // The chat history: the service's rows wait for the member's next sign-in.
      for (let i = 0; i < BIG.chatRows; i++) {
        const pushed = await context.request.post(origin + '/standin/control/chat/push', {
          data: { email: MEMBER, from: 'service', text: `第${i + 1}条：您好，请问还有什么可以帮您？` },
        });
        if (!pushed.ok()) throw new Error(`chat push refused: ${await pushed.text()}`);
      }
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await fitWindow(cdp);
    return { name, label, page, cdp, at };
  };
  const appAt = (origin: string) => (screen: string) =>
    `${origin}/#/${{ home: '', notes: 'lumobook_index' }[screen] ?? screen}`;
  const apps = async (label: string, on: { small: Served; big: Served }) => ({
    small: await side('app', label, on.small.origin, appAt(on.small.origin), true),
    big: await side('app', label, on.big.origin, appAt(on.big.origin), true),
  });
  const builds = [await apps('app', { small, big })];
  for (const [j, on] of others.entries()) builds.push(await apps(ALSO[j], on));
  const reference = await side(
    'reference',
    'reference',
    refOrigin,
    (screen) => `${refOrigin}/#/${screen}`,
    false,
  );
  const labels = ['app', ...ALSO, 'reference'];
  /**
   * A side like `s` on a context of its own, for a road met as on a first visit. Its window is
   * made tall enough for the whole phone screen under the browser's own bars: in a window of the
   * screen's height the bottom of the page (the tab bar) lies outside the window, so a tap that
   * only changes the tab bar paints nothing the browser shows, and its event runs on to whatever
   * is drawn next higher up.
   */
  const freshSide = async (s: Side): Promise<Side> => {
    const context = await browser.newContext(PHONE);
    await context.addInitScript(WATCH);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await fitWindow(cdp);
    return { ...s, page, cdp };
  };

  const figures = new Map<string, Map<string, Figures[]>>();
  for (let i = 0; i < RUNS; i++) {
    for (const road of roads) {
      const all = [reference, ...builds.map((b) => (road.big ? b.big : b.small))];
      // Each run starts with the next side.
      const order = all.map((_, k) => all[(k + i) % all.length]);
      const got = figures.get(road.name) ?? new Map(labels.map((l) => [l, [] as Figures[]]));
      figures.set(road.name, got);
      for (const kept of order) {
        const s = road.fresh ? await freshSide(kept) : kept;
        const trace = TRACE && s.name === 'app' ? await startTrace(s.cdp) : undefined;
        // Progress on standard error: a run takes a few minutes.
        process.stderr.write(`run ${i + 1}/${RUNS} ${road.name} ${s.label}\n`);
        got.get(s.label)!.push(await road.run(s));
        if (trace) {
          console.log(`${road.name}, ${s.label}, run ${i + 1}:`);
          const events = await trace();
          printTrace(events, SLOW_MARK);
          // BENCH_TRACE_OUT=<folder>: each trace also as a file for the browser's performance panel.
          const out = process.env.BENCH_TRACE_OUT;
          if (out) writeFileSync(join(out, `${road.name}-${s.label}-${i + 1}.json`), JSON.stringify(events));
        }
        if (s !== kept) await s.page.context().close();
      }
    }
  }

  let worst = { road: '', ratio: 0 };
  for (const road of roads) {
    const got = figures.get(road.name)!;
    console.log(road.title);
    const tapped = EVENTS && road.figures.some((f) => f.key === 'event');
    const shown: Figure[] = tapped ? [...road.figures, ...CLICK] : road.figures;
    for (const f of shown) {
      // A click under the browser's 16 ms line has no parts: those runs are left out of them.
      const of = (label: string) =>
        got
          .get(label)!
          .map((x) => x[f.key])
          .filter((x) => x !== undefined);
      const a = of('app');
      const r = of('reference');
      const ratio = median(a) / Math.max(f.ratioOver ?? 1e-9, median(r));
      const more = ALSO.map((d) => `, ${d} ${show(f, of(d))}`).join('');
      console.log(
        `  ${f.label}: app ${show(f, a)}${more}, reference ${show(f, r)}, ratio ${ratio.toFixed(2)}` +
          (f.goal ? ` (goal ${f.goal})` : ''),
      );
      if ((f.main ?? false) && ratio > worst.ratio) worst = { road: `${road.name} ${f.label}`, ratio };
    }
  }
  console.log(`worst road: ${worst.road}`);
  console.log(`ratio ${worst.ratio.toFixed(2)}`);
} finally {
  await browser.close();
  for (const s of servers) await s.server.close();
}
