// The share sheet: the share targets in rows over a cancel bar, docked at the bottom.

import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { AssetImage } from '../../common/image_factory';
import type { ShareAble } from '../../model/share/share_able_data';
import { StatisticManager } from '../../manager/statistic_manager';
import { argb } from '../../platform/screen/color';
import { ScreenSize } from '../../platform/screen/screen_size';
import { AppRoute } from '../../global/app_route';
import { doShare } from './share_actions';
import { shareButtons, type ShareBy, type ShareButtonData } from './share_by';
import { keyPress } from '../../common/key_press';
import { useDialogAccess } from '../dialog_access';

export interface SharePageProps {
  data: ShareAble;
  /**
   * Filters the fixed button list, so its own order has no effect; left out, it hides nothing.
   */
  hidden?: readonly ShareBy[];
}

/** Starts the share without waiting for it, reports it and closes the sheet. */
export function toShare(by: ShareBy, data: ShareAble): void {
  // Runs synchronously up to its first await, so for a target other than copy the loading
  // indicator is already requested before the sheet closes.
  void doShare(by, data);
  // Counts the choice, not its outcome, as the share is still under way here. The enum's value is
  // sent, for example 'wechatTimeline'.
  StatisticManager.onEvent('share', { by, type: data.typeName });
  AppRoute.closePopUp();
}

/** A long label shrinks to the button's width. */
function labelSize(label: string): number | string | undefined {
  // The style may hold a CSS string or nothing, which cannot be compared with a width; such a size
  // is used as it is.
  const base = AppStyle.text.size24Gray66.fontSize;
  if (typeof base !== 'number') return base;
  // Takes each character to be as wide as the font size, which fits Chinese text: the five of
  // 微信朋友圈 get at most w(100) / 5 each, the four of 复制链接 at most w(100) / 4. Spreading the label
  // counts code points rather than UTF-16 units, and the lower bound of 1 avoids dividing by zero
  // for an empty label.
  return Math.min(base, w(100) / Math.max(1, [...label].length));
}

/**
 * The label has the button's full width and may not wrap; what still exceeds it after labelSize is
 * cut off, while aria-label keeps the whole text.
 */
function ShareButton({ button, onTap }: { button: ShareButtonData; onTap: () => void }) {
  return (
    <div
      role="button"
      {...keyPress}
      aria-label={button.label}
      onClick={onTap}
      style={{
        width: w(100),
        height: w(140),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
        cursor: 'pointer',
      }}
    >
      <AssetImage name={button.icon} width={w(100)} height={w(100)} />
      <span
        style={{
          ...AppStyle.text.size24Gray66,
          width: '100%',
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          fontSize: labelSize(button.label),
        }}
      >
        {button.label}
      </span>
    </div>
  );
}

/**
 * The height is capped at w(200) less than the screen. When the rows need more, only their
 * container scrolls, because it may shrink to 0 while the cancel bar has flexShrink 0 and stays in
 * view. Cancel closes the popup directly and so reports nothing, unlike a target, which goes
 * through toShare.
 */
export function SharePage({ data, hidden = [] }: SharePageProps) {
  // The ref and the props belong together and both go on the sheet's outermost element.
  const access = useDialogAccess<HTMLDivElement>({ label: '分享' });
  return (
    <div
      data-testid="share-sheet"
      ref={access.ref}
      {...access.props}
      style={{
        alignSelf: 'flex-end',
        width: '100%',
        maxHeight: ScreenSize.height - w(200),
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ overflowY: 'auto', minHeight: 0 }}>
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            columnGap: w(66),
            rowGap: w(50),
            padding: `${w(50)}px ${w(60)}px`,
          }}
        >
          {shareButtons(hidden).map((b) => (
            <ShareButton key={b.by} button={b} onTap={() => toShare(b.by, data)} />
          ))}
        </div>
      </div>
      <div
        role="button"
        {...keyPress}
        onClick={() => AppRoute.closePopUp()}
        style={{
          height: w(98),
          flexShrink: 0,
          borderTop: `1px solid ${argb(0xff999999)}`,
          background: '#ffffff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <span style={AppStyle.text.size30BlackAlt2}>取消</span>
      </div>
    </div>
  );
}
