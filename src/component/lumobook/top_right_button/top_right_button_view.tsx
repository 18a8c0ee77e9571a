// The page menu popup: a white list under the anchor with a pointer over it; a tap outside closes
// it, a row runs its entry's action.

import { useLayoutEffect, useRef, useState } from 'react';
import { h, sp, w } from '../../../common/app_size';
import { AssetImage } from '../../../common/image_factory';
import { keyPress } from '../../../common/key_press';
import type { MenuItem } from '../../../model/lumobook/menu_item';
import { AppRoute } from '../../../global/app_route';
import { useLogic } from '../../../platform/screen/use_logic';
import { useDialogAccess } from '../../dialog_access';
import { CustomShape } from './custom_shape';
import { menuGeometry, TopRightButtonLogic } from './top_right_button_logic';
import { TopRightButtonState, type AnchorBox } from './top_right_button_state';

/**
 * The row only runs the entry's action and does not close the menu; the action does that when it
 * should. With `border-box` the bottom line lies within the 90 units, so the rows add up to the
 * list's height. That height comes from `itemHeight` in the state, so the two values must change
 * together.
 */
function ChipItem({ item, line }: { item: MenuItem; line: boolean }) {
  return (
    <div
      role="menuitem"
      {...keyPress}
      tabIndex={0}
      onClick={() => item.onTap()}
      style={{
        height: h(90),
        boxSizing: 'border-box',
        padding: `0 ${w(30)}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(10),
        cursor: 'pointer',
        borderBottom: line ? '1px solid #EEEEEE' : undefined,
      }}
    >
      <AssetImage name={item.icon} width={w(30)} height={h(30)} />
      <span style={{ fontSize: sp(28), color: '#333333', whiteSpace: 'nowrap' }}>{item.title}</span>
    </div>
  );
}

/**
 * Rendered in two passes, because the position depends on the list's own width. The first pass
 * lays the menu out with placeholder measures, the layout effect reads the real ones, and the
 * second pass places it.
 */
export function TopRightButtonView({ anchor, menus }: { anchor: AnchorBox; menus: readonly MenuItem[] }) {
  // `init` runs inside the factory, so the entries and the anchor are already in the state when
  // the render below reads them.
  const logic = useLogic(() => {
    const l = new TopRightButtonLogic(new TopRightButtonState());
    l.init(anchor, menus);
    return l;
  });
  const s = logic.state;
  const area = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  // An infinite area keeps the first pass from moving the list: no right edge can be past it.
  const [measure, setMeasure] = useState({ listWidth: 0, areaWidth: Number.POSITIVE_INFINITY, dx: 0, dy: 0 });
  const access = useDialogAccess<HTMLDivElement>({ label: '更多' });
  // A layout effect runs before the browser paints, so the menu is not seen at its unmeasured
  // place. The empty dependency list means one measurement per mount.
  useLayoutEffect(() => {
    const a = area.current?.getBoundingClientRect();
    setMeasure({
      listWidth: list.current?.offsetWidth ?? 0,
      areaWidth: a?.width ?? Number.POSITIVE_INFINITY,
      dx: a?.left ?? 0,
      dy: a?.top ?? 0,
    });
  }, []);
  // Without an anchor box the width counts as 0, so the menu starts right at the anchor's left.
  const box = s.anchorBox ?? { left: 0, top: 0, width: 0, height: 0 };
  // The anchor was measured on the whole window; the popup's area may start elsewhere.
  const inArea = { ...box, left: s.anchorOffset.dx - measure.dx, top: s.anchorOffset.dy - measure.dy };
  // For an anchor at 300, 40 wide, in an area that starts at 50, the left in the area is 250 and
  // the menu goes to 210, if the list fits there.
  const g = menuGeometry(inArea, s.menus.length, measure.listWidth, measure.areaWidth, s.itemHeight);
  // The outer box fills the area only to be measured. It takes no pointer events, so taps beside
  // the menu pass through it; the column turns them on again for itself.
  return (
    <div ref={area} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <div
        ref={access.ref}
        {...access.props}
        data-testid="page-menu"
        style={{
          position: 'absolute',
          left: g.left,
          top: g.top,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          pointerEvents: 'auto',
        }}
      >
        <div style={{ alignSelf: 'flex-start', marginLeft: (measure.listWidth - w(20)) / 2 }}>
          <CustomShape />
        </div>
        <div
          ref={list}
          role="menu"
          style={{
            background: '#ffffff',
            borderRadius: 10,
            padding: '0 10px',
            height: g.listHeight,
            overflow: 'hidden',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          {s.menus.map((m, i) => (
            <ChipItem key={m.title + String(i)} item={m} line={g.lines[i]} />
          ))}
        </div>
      </div>
    </div>
  );
}

/** Opens the menu under `anchor` at once, without a transition. */
export function showTopRightMenu(anchor: AnchorBox, menus: readonly MenuItem[]): void {
  // The result of `popUp` is dropped, so the caller does not learn from here when the menu closes.
  void AppRoute.popUp(<TopRightButtonView anchor={anchor} menus={menus} />, { duration: 0 });
}
