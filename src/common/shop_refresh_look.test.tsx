// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { PullMode } from './pull_indicator';
import { RefreshController } from './refresh_controller';
import { shopLook } from './shop_refresh_look';

afterEach(cleanup);

/**
 * Built once for the file: nothing in the look changes between renders, since the mode, text and
 * controller are handed in at each call.
 */
const look = shopLook();
const iconOf = (el: HTMLElement) => el.querySelector<HTMLElement>('[data-icon]')!;

describe('the app refresh indicators', () => {
  // Each row is a mode, the header icon and the footer icon. The arrows are mirrored: in drag the
  // header points down and the footer up, and armed swaps both. The remaining modes ignore the
  // direction.
  it.each<[PullMode, string, string]>([
    ['drag', 'down', 'up'],
    ['armed', 'up', 'down'],
    ['processing', 'loop', 'loop'],
    ['done', 'check', 'check'],
    ['failed', 'cross', 'cross'],
    ['noMore', 'minus', 'minus'],
  ])('in %s draw the header icon %s and the footer icon %s', (mode, head, foot) => {
    const header = render(
      <>{look.renderHeader(look.header[mode], new RefreshController(), mode)}</>,
    ).container;
    const footer = render(<>{look.renderFooter(look.footer[mode], undefined, mode)}</>).container;
    for (const [el, name] of [
      [header, head],
      [footer, foot],
    ] as const) {
      // data-icon on the wrapper holds the mode, so the drawn shape has to be read from the svg's
      // own data-shape.
      const svg = iconOf(el).querySelector('svg')!;
      expect(svg.getAttribute('data-shape')).toBe(name);
      // 40 units on the 360-wide column, grey.
      expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['20', '20']);
      expect(svg.getAttribute('stroke')).toBe('#999999');
    }
  });

  it('set the icon 16 units from the text, centred in the header and from the start in the footer', () => {
    const header = render(<>{look.renderHeader('下拉刷新', new RefreshController(), 'drag')}</>).container;
    // Passing a retry callback is what makes the footer a button; without one it is a plain div
    // with no role.
    const footer = render(<>{look.renderFooter('加载失败', () => undefined, 'failed')}</>).container;
    // The icon's wrapper is a direct child of the flex row, so its parent carries the gap and
    // alignment.
    const row = (el: HTMLElement) => iconOf(el).parentElement!;
    expect(row(header).style).toMatchObject({ gap: '8px', justifyContent: 'center' });
    expect(row(footer).style).toMatchObject({ gap: '8px', justifyContent: 'flex-start' });
    expect(row(footer).getAttribute('role')).toBe('button');
    expect(row(footer).textContent).toBe('加载失败');
  });
});
