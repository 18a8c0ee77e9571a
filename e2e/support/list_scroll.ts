// A list scrolled the way a reader scrolls it: finger flicks on its scroll area, through the
// browser's input pipeline, so the browser itself moves the area (and tells the list's end mark).

import type { Locator, Page } from '@playwright/test';
import { finger, restingBox } from './touch';

type Box = Awaited<ReturnType<typeof restingBox>>;

/** The scroll area that holds `el`: the nearest element, `el` included, that scrolls up and down. */
export function scrollAreaOf(el: Locator): Locator {
  return el.locator('xpath=ancestor-or-self::*[contains(@style, "overflow-y: auto")][1]');
}

const frames = (page: Page, n: number) =>
  page.evaluate(
    (count) =>
      new Promise<void>((done) => {
        const step = (left: number) => (left === 0 ? done() : requestAnimationFrame(() => step(left - 1)));
        step(count);
      }),
    n,
  );

/** Waits until the area has stopped moving (the fling after a lift runs on for a while). */
async function settled(page: Page, area: Locator): Promise<void> {
  let last = -1;
  for (let steady = 0, tries = 0; steady < 3 && tries < 200; tries++) {
    const top = await area.evaluate((el) => el.scrollTop);
    steady = top === last ? steady + 1 : 0;
    last = top;
    await frames(page, 2);
  }
}

/** One quick flick upward over most of the area's height, then the fling's end. */
async function flick(page: Page, area: Locator, box: Box): Promise<void> {
  const x = box.x + box.width / 2;
  const from = box.y + box.height * 0.85;
  const to = box.y + box.height * 0.15;
  const f = await finger(page);
  await f.down(x, from);
  for (let i = 1; i <= 6; i++) await f.move(x, from + ((to - from) * i) / 6);
  await f.up();
  await settled(page, area);
}

/** One flick upward on the area. */
export async function dragUp(page: Page, area: Locator): Promise<void> {
  await flick(page, area, await restingBox(page, area));
}

const atEnd = (area: Locator): Promise<boolean> =>
  area.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight <= 1);

/** Flicks the area up until `done` holds, or it rests at its end. */
export async function dragUntil(page: Page, area: Locator, done: () => Promise<boolean>): Promise<void> {
  const box = await restingBox(page, area);
  for (let i = 0; i < 60; i++) {
    if ((await done()) || (await atEnd(area))) return;
    await flick(page, area, box);
  }
  throw new Error(`${area.toString()} never came to its end`);
}

/** Flicks the area up until it rests at its end. */
export const dragToEnd = (page: Page, area: Locator): Promise<void> =>
  dragUntil(page, area, () => Promise.resolve(false));
