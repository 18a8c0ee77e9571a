// The two tabs of the shop and promotions title bars; the current one is underlined.

import { AppStyle } from '../common/app_style';
import { w } from '../common/app_size';
import { argb } from '../platform/screen/color';
import { keyPress } from '../common/key_press';

/**
 * The current tab has no click handler, so tapping it again does not call onTap. Its underline is
 * positioned absolutely against the tab's relative box and takes no room, so the text stays put
 * when the selection changes.
 */
function Tab({ text, current, onTap }: { text: string; current: boolean; onTap?: () => void }) {
  return (
    <div
      role="tab"
      {...keyPress}
      aria-selected={current}
      onClick={current ? undefined : onTap}
      style={{
        width: w(125),
        height: w(96),
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: current ? undefined : 'pointer',
        flexShrink: 0,
      }}
    >
      <span style={{ ...AppStyle.text.size28Black, whiteSpace: 'nowrap' }}>{text}</span>
      {current && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: w(4),
            background: argb(0xfff25e73),
          }}
        />
      )}
    </div>
  );
}

/**
 * Keeps no selection itself: a tap only calls the callback, and the underline moves once the
 * caller passes another current value.
 */
export function ShopPromotionTabs({
  shopTitle,
  promotionTitle,
  current,
  onShop,
  onPromotion,
}: {
  shopTitle: string;
  promotionTitle: string;
  current: 'shop' | 'promotion';
  /**
   * When a callback is left out, its tab is still drawn but a tap on it does nothing.
   */
  onShop?: () => void;
  onPromotion?: () => void;
}) {
  return (
    <div role="tablist" style={{ display: 'flex', gap: w(70), justifyContent: 'center' }}>
      <Tab text={shopTitle} current={current === 'shop'} onTap={onShop} />
      <Tab text={promotionTitle} current={current === 'promotion'} onTap={onPromotion} />
    </div>
  );
}
