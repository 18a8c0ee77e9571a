// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppData } from '../global/app_data';
import { GlobalEvent } from '../global/global_event';
import { CartStateIcon } from './cart_state_icon';
import { MessageStateIcon } from './message_state_icon';

/**
 * Lets a macrotask pass inside act, so that change events delivered later and the renders they
 * cause are done before the checks.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  GlobalEvent._reset();
  AppData.clear();
});

afterEach(cleanup);

describe('the cart icon', () => {
  // Zero draws no badge at all, hence null rather than '0'; 120 is capped to a plain '99'.
  it.each([
    [0, null],
    [5, '5'],
    [120, '99'],
  ])('with %i in the cart shows badge %s', (n, shown) => {
    // Set before the render, so this covers the number read on mounting; the next test covers a
    // change while mounted.
    AppData.cartNum = n;
    render(<CartStateIcon />);
    expect(screen.queryByTestId('cart-badge')?.textContent ?? null).toBe(shown);
  });

  it('follows cart changes', async () => {
    render(<CartStateIcon />);
    AppData.setCartNum(3);
    await settle();
    expect(screen.getByTestId('cart-badge').textContent).toBe('3');
  });
});

describe('the message icon', () => {
  it('warns while messages are unread and switches back when they are read', async () => {
    render(<MessageStateIcon />);
    // A function, not a stored element, so each check looks up the image afresh after a render.
    const img = () => screen.getByRole('button', { name: '消息' }).querySelector('img')!.dataset.asset;
    expect(img()).toBe('assets/images/common/navi/ico-news.png');
    AppData.setMessageNum(2);
    await settle();
    expect(img()).toBe('assets/images/common/navi/ico-news-warn.png');
    AppData.setMessageNum(0);
    await settle();
    expect(img()).toBe('assets/images/common/navi/ico-news.png');
  });
});
