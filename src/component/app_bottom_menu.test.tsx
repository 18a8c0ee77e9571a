// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../global/global';
import { AppRoute } from '../global/app_route';
import { AppBottomMenu, AppBottomMenuView, MenuName } from './app_bottom_menu';

/**
 * The stubbed navigation: it records the route asked for and opens nothing, so the menu stays
 * mounted with the same `current`.
 */
let navi: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  navi = vi.spyOn(AppRoute, 'navi').mockImplementation(() => undefined);
});

afterEach(cleanup);

describe('the bottom menu', () => {
  it('shows five tabs where the notes module is offered; the current tab does nothing', () => {
    render(<AppBottomMenuView current={MenuName.home} />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '首页',
      '心愿单',
      'lumobook',
      '购物车',
      '我的',
    ]);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('首页');
    fireEvent.click(screen.getByText('首页'));
    // `onMenuTouch` returns before navigating when the tapped tab is the current one.
    expect(navi).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('购物车'));
    expect(navi).toHaveBeenCalledWith('/cart');
  });

  it('shows its own tab again once the tapped tab has opened its screen above it', () => {
    render(<AppBottomMenuView current={MenuName.home} />);
    // The tap marks the tab as pressed, navigates, then clears the mark in a transition. When
    // `fireEvent` returns that has been flushed, so the selection comes from `current` again.
    fireEvent.click(screen.getByText('我的'));
    expect(navi).toHaveBeenCalledWith('/my/main');
    // The menu stays under the screen it opened and shows again on the way back.
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('首页');
  });

  it('leaves the notes tab out where the channel hides the notes module', () => {
    vi.spyOn(Global, 'isShowLumoBook').mockReturnValue(false);
    expect(AppBottomMenu.menuListData.map((m) => m.label)).toEqual(['首页', '心愿单', '购物车', '我的']);
    // Positions count within the shortened list: the cart moves from 3 to 2, and the missing notes
    // tab falls back to 0.
    expect(AppBottomMenu.selectedIndex(MenuName.cart)).toBe(2);
    expect(AppBottomMenu.selectedIndex(MenuName.book)).toBe(0);
    // Index 3 is '我的' in the shortened list. In the full list it would be the cart, which is
    // current here, and the tap would do nothing.
    AppBottomMenu.onMenuTouch(3, MenuName.cart);
    expect(navi).toHaveBeenCalledWith('/my/main');
  });
});
