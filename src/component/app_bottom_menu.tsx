// The bottom menu of the main screens: home, wish list, notes, cart and mine. A tap on
// another tab leaves home with that tab's screen above it.

import { w } from '../common/app_size';
import { startTransition, useEffect, useState } from 'react';
import { AppStyle } from '../common/app_style';
import { warmAssets } from '../common/assets';
import { AssetImage } from '../common/image_factory';
import { afterStart } from '../platform/screen/idle';
import { Global } from '../global/global';
import { argb } from '../platform/screen/color';
import { AppRoute } from '../global/app_route';
import { keyPress } from '../common/key_press';

export enum MenuName {
  home = 'home',
  wish = 'wish',
  book = 'book',
  cart = 'cart',
  mine = 'mine',
}

export class MenuData {
  constructor(
    readonly label: string,
    readonly icon: string,
    readonly activeIcon: string,
    readonly name: MenuName,
    readonly route: string,
  ) {}
}

const ALL_MENUS: readonly MenuData[] = [
  new MenuData(
    '首页',
    'assets/images/home/tab-home.png',
    'assets/images/home/tab-home-a.png',
    MenuName.home,
    '/',
  ),
  new MenuData(
    '心愿单',
    'assets/images/home/tab-wish.png',
    'assets/images/home/tab-wish-a.png',
    MenuName.wish,
    '/my/wish',
  ),
  new MenuData(
    'lumobook',
    'assets/images/home/tab-lumo.png',
    'assets/images/home/tab-lumo-a.png',
    MenuName.book,
    '/lumobook_index',
  ),
  new MenuData(
    '购物车',
    'assets/images/home/tab-cart.png',
    'assets/images/home/tab-cart-a.png',
    MenuName.cart,
    '/cart',
  ),
  new MenuData(
    '我的',
    'assets/images/home/tab-personal.png',
    'assets/images/home/tab-personal-a.png',
    MenuName.mine,
    '/my/main',
  ),
];

function MenuItem({ data, active, onTap }: { data: MenuData; active: boolean; onTap: () => void }) {
  return (
    <div
      role="tab"
      {...keyPress}
      aria-selected={active}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <AssetImage name={active ? data.activeIcon : data.icon} width={w(44)} height={w(44)} fit="cover" />
      <span
        style={{
          ...(active ? AppStyle.text.size18Gray55 : AppStyle.text.size18GrayCA),
          marginTop: w(4),
          whiteSpace: 'nowrap',
        }}
      >
        {data.label}
      </span>
    </div>
  );
}

export class AppBottomMenu {
  private constructor() {}

  /** The tabs in use: without the notes tab in builds that hide the notes module. */
  static get menuListData(): readonly MenuData[] {
    return Global.isShowLumoBook() ? ALL_MENUS : ALL_MENUS.filter((m) => m.name !== MenuName.book);
  }

  /** The position of `current` among the tabs in use; 0 when it has none. */
  static selectedIndex(current: MenuName): number {
    const i = AppBottomMenu.menuListData.findIndex((m) => m.name === current);
    return i < 0 ? 0 : i;
  }

  /** A tap on the tab at `index`: the current tab does nothing. */
  static onMenuTouch(index: number, current: MenuName): void {
    const tab = AppBottomMenu.menuListData[index];
    if (!tab || tab.name === current) return;
    AppRoute.navi(tab.route);
  }
}

let iconsWarmed = false;

/** Every tab's two pictures, read once start-up is over: a tap lights its tab without building one. */
function warmIcons(): void {
  if (iconsWarmed) return;
  iconsWarmed = true;
  afterStart(() => warmAssets(ALL_MENUS.flatMap((m) => [m.icon, m.activeIcon])));
}

export function AppBottomMenuView({ current }: { current: MenuName }) {
  useEffect(warmIcons, []);
  const menus = AppBottomMenu.menuListData;
  // The tapped tab lights up in the tap's own frame; the next screen is built after it, and
  // this menu takes its own tab back in the same build that shows that screen.
  const [pressed, setPressed] = useState<number>();
  const selected = pressed ?? AppBottomMenu.selectedIndex(current);
  const tap = (i: number) => {
    if (i !== AppBottomMenu.selectedIndex(current)) setPressed(i);
    AppBottomMenu.onMenuTouch(i, current);
    startTransition(() => setPressed(undefined));
  };
  return (
    <nav
      aria-label="主菜单"
      style={{ height: w(96), display: 'flex', background: argb(0xfffafafa), flexShrink: 0 }}
    >
      <div role="tablist" style={{ flex: 1, minWidth: 0, display: 'flex' }}>
        {menus.map((m, i) => (
          <MenuItem key={m.name} data={m} active={i === selected} onTap={() => tap(i)} />
        ))}
      </div>
    </nav>
  );
}
