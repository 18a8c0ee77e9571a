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

/** A sideways drag across `el` in 12 steps: to the left for a negative `dx`. */
export async function swipe(page: Page, el: Locator, dx: number): Promise<void> {
  const box = (await el.boundingBox())!;
  const y = box.y + Math.min(box.height / 2, 200);
  const x = dx > 0 ? box.x + 40 : box.x + box.width - 40;
  const f = await finger(page);
  await f.down(x, y);
  for (let i = 1; i <= 12; i++) await f.move(x + (dx * i) / 12, y);
  await f.up();
}
