// One finger on the page through the browser's input pipeline (Playwright's touchscreen only
// taps): the lists' pulls and the tab pages' swipes listen to these touches.

import type { Locator, Page } from '@playwright/test';

export interface Finger {
  down(x: number, y: number): Promise<void>;
  move(x: number, y: number): Promise<void>;
  up(): Promise<void>;
}

export async function finger(page: Page): Promise<Finger> {
  const cdp = await page.context().newCDPSession(page);
  let at = { x: 0, y: 0 };
  const send = async (type: 'touchStart' | 'touchMove' | 'touchEnd'): Promise<void> => {
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [at] });
  };
  return {
    down: (x, y) => {
      at = { x, y };
      return send('touchStart');
    },
    move: (x, y) => {
      at = { x, y };
      return send('touchMove');
    },
    up: () => send('touchEnd'),
  };
}

type Box = NonNullable<Awaited<ReturnType<Locator['boundingBox']>>>;

/**
 * The box of `el` once it stands still: a screen that is still sliding in would put a finger
 * measured from it beside the page (outside the viewport, where it touches nothing).
 */
export async function restingBox(page: Page, el: Locator): Promise<Box> {
  let last: Box | null = null;
  for (let i = 0; i < 60; i++) {
    const box = await el.boundingBox();
    if (box && last && box.x === last.x && box.y === last.y && box.width === last.width) return box;
    last = box;
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  throw new Error(`${el.toString()} never stood still`);
}

/** A sideways drag across `el` in 12 steps: to the left for a negative `dx`. */
export async function swipe(page: Page, el: Locator, dx: number): Promise<void> {
  const box = await restingBox(page, el);
  const y = box.y + Math.min(box.height / 2, 200);
  const x = dx > 0 ? box.x + 40 : box.x + box.width - 40;
  const f = await finger(page);
  await f.down(x, y);
  for (let i = 1; i <= 12; i++) await f.move(x + (dx * i) / 12, y);
  await f.up();
}
