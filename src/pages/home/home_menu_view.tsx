// The black menu bar under the home title bar, and the "更多" drop-down over the list.

import { Fragment } from 'react';
import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { AssetImage } from '../../common/image_factory';
import { argb } from '../../platform/screen/color';
import type { HomeLogic } from './home_logic';
import { HomeMenuData } from './home_menu_data';
import { keyPress } from '../../common/key_press';

/**
 * A design size, not pixels: each use passes it through `w`, here for the bar and its buttons and
 * in the home screen for the slot under the title bar. A change here moves all of them together.
 */
export const MENU_BAR_HEIGHT = 80;

/**
 * Keeps a label on one line and cuts what does not fit; a wrapped label would not fit the fixed
 * button height.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden' } as const;

function MenuButton({
  width,
  onTap,
  children,
}: {
  /**
   * In design units, since `w` is applied inside; a caller that passed `w(120)` would scale it
   * twice.
   */
  width: number;
  onTap: () => void;
  children: React.ReactNode;
}) {
  return (
    <div
      role="button"
      {...keyPress}
      onClick={onTap}
      style={{
        width: w(width),
        height: w(MENU_BAR_HEIGHT),
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Keeps no state of its own: taps go to `logic`, and the next build reads the result from
 * `logic.state`. With five entries in `topMenu` the widths come to 5 × 120 + 119.8 = 719.8, just
 * inside a 720 wide screen; buttons do not shrink, so a further entry would be cut off by the
 * bar's hidden overflow.
 */
export function HomeMenuBar({ logic }: { logic: HomeLogic }) {
  const t = AppStyle.text;
  // Label colour and arrow both follow this one value, and the home screen mounts the panel on the
  // same test, so the three cannot disagree.
  const open = logic.state.showMoreMenu !== 0;
  return (
    <div
      data-testid="home-menu-bar"
      style={{ height: w(MENU_BAR_HEIGHT), background: '#000000', display: 'flex', overflow: 'hidden' }}
    >
      {HomeMenuData.topMenu.map((m) => (
        <MenuButton key={m.name} width={120} onTap={() => logic._doMenuAction(m)}>
          <span style={{ ...t.size26WhiteAlt, ...oneLine }}>{m.title}</span>
        </MenuButton>
      ))}
      <MenuButton width={119.8} onTap={() => logic.toggleMoreMenu()}>
        <span style={{ ...(open ? t.size26ThemeAlt : t.size26WhiteAlt), ...oneLine }}>更多</span>
        <div style={{ width: w(8) }} />
        <AssetImage
          name={open ? 'assets/images/common/arrow/up-red.png' : 'assets/images/common/arrow/down-white.png'}
        />
      </MenuButton>
    </div>
  );
}

/** No backdrop: taps beside the panel reach the list and leave the panel open. */
export function HomeMoreMenu({ logic }: { logic: HomeLogic }) {
  const t = AppStyle.text;
  // The panel is placed against the nearest positioned ancestor, `main` on the home screen, so it
  // covers the list without moving it. A divider goes before each entry but the first: four
  // entries get three lines, and none lies on the panel's edge.
  return (
    <div
      data-testid="home-more-menu"
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        zIndex: 2,
        width: w(164),
        background: argb(0xcc000000),
        borderBottomLeftRadius: w(8),
        borderBottomRightRadius: w(8),
        overflow: 'hidden',
      }}
    >
      {HomeMenuData.moreMenu.map((m, i) => (
        <Fragment key={m.name}>
          {i > 0 && <div style={{ height: 1, margin: `0 ${w(20)}px`, background: argb(0x66ffffff) }} />}
          <div
            role="button"
            {...keyPress}
            onClick={() => logic.moreMenuTap(m)}
            style={{
              width: w(164),
              height: w(126),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <span style={{ ...t.size26WhiteAlt, ...oneLine }}>{m.title}</span>
          </div>
        </Fragment>
      ))}
    </div>
  );
}
