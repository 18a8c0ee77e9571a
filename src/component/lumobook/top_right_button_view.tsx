// The "more" menu of a notes page: its entries in a white box under the icon that opened it.
// Each entry's action closes the menu itself (or asks first), as the entries decide.

import { h, sp, w } from '../../common/app_size';
import { AssetImage } from '../../common/image_factory';
import { keyPress } from '../../common/key_press';
import { AppRoute } from '../../global/app_route';
import type { MenuItem } from '../../model/lumobook/menu_item';

export function TopRightButtonView({ items, anchor }: { items: readonly MenuItem[]; anchor: DOMRect }) {
  return (
    <div
      role="menu"
      aria-label="更多操作"
      style={{
        position: 'fixed',
        top: anchor.bottom,
        right: Math.max(0, window.innerWidth - anchor.right),
        background: '#ffffff',
        borderRadius: w(8),
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.15)',
        minWidth: w(220),
        overflow: 'hidden',
      }}
    >
      {items.map((m) => (
        <div
          key={m.title}
          role="menuitem"
          {...keyPress}
          onClick={m.onTap}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(20),
            height: h(88),
            padding: `0 ${w(30)}px`,
            fontSize: sp(28),
            color: '#333333',
            cursor: 'pointer',
          }}
        >
          <AssetImage name={m.icon} width={w(40)} height={h(40)} />
          {m.title}
        </div>
      ))}
    </div>
  );
}

/** Opens the menu under the element, without a transition. */
export function showTopRightMenu(items: readonly MenuItem[], anchor: Element | null): void {
  if (!anchor) return;
  void AppRoute.popUp(<TopRightButtonView items={items} anchor={anchor.getBoundingClientRect()} />, {
    duration: 0,
    bgColor: 0x00000000,
  });
}
