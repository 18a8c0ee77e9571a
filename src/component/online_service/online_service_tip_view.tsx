// The off-hours popup: a white panel centred over the dimmed screen, the notice scrolling
// above its two ways on, "我知道了" always in view below.

import type { CSSProperties } from 'react';
import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { keyPress } from '../../common/key_press';
import { AppRoute } from '../../global/app_route';
import { argb } from '../../platform/screen/color';
import { ScreenSize } from '../../platform/screen/screen_size';
import { useLogic } from '../../platform/screen/use_logic';
import { useDialogAccess } from '../dialog_access';
import { OnlineServiceTipLogic } from './online_service_tip_logic';

/**
 * Shared look of the three buttons. The text style is spread last and wins over the keys above it;
 * each button in turn spreads this object first and then sets its own margin, border or colour.
 */
const bordered: CSSProperties = {
  height: w(58),
  border: `1px solid ${argb(0xffdddddd)}`,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  ...AppStyle.text.size24Black,
};

/**
 * A missing or empty text is replaced by the default notice in the logic, so callers can hand on
 * the server's value as it came.
 */
export function OnlineServiceTipPage({ text }: { text?: string }) {
  const logic = useLogic(() => new OnlineServiceTipLogic(text));
  // The ref and the props of this hook belong together and both go on the panel element.
  const access = useDialogAccess<HTMLDivElement>({ label: '在线客服' });
  // The panel grows with its text up to the screen height less w(200). Beyond that the middle part
  // shrinks and scrolls, which needs its minHeight of 0, while the last button keeps its height
  // through flexShrink 0. The notice is rendered as plain text: line breaks are kept, long words
  // wrap, and tags would show as typed characters.
  return (
    <div
      data-testid="online-service-tip"
      ref={access.ref}
      {...access.props}
      style={{
        alignSelf: 'center',
        margin: '0 auto',
        width: ScreenSize.width - w(110),
        maxHeight: ScreenSize.height - w(200),
        boxSizing: 'border-box',
        padding: `${w(58)}px ${w(40)}px ${w(30)}px`,
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <div style={{ ...AppStyle.text.size24Black, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {logic.state.text}
        </div>
        <div
          role="button"
          {...keyPress}
          onClick={() => logic.showFaq()}
          style={{ ...bordered, marginTop: w(24) }}
        >
          常见问题列表
        </div>
        <div
          role="button"
          {...keyPress}
          onClick={() => logic.submitWorkOrder()}
          style={{ ...bordered, marginTop: w(24) }}
        >
          提交我的问题工单
        </div>
      </div>
      <div
        role="button"
        {...keyPress}
        onClick={() => logic.close()}
        style={{ ...bordered, border: 'none', flexShrink: 0, marginTop: w(24), color: argb(0xfff25e73) }}
      >
        我知道了
      </div>
    </div>
  );
}

/**
 * Hands back the promise of the popup itself; the online service entry does not wait for it.
 */
export function showOnlineServiceTip(text: string | undefined): Promise<unknown> {
  // With bgDismiss false the notice is left through its own buttons, unlike the picture viewer,
  // which passes true.
  return AppRoute.popUp(<OnlineServiceTipPage text={text} />, {
    bgColor: 0xaa000000,
    bgDismiss: false,
    duration: 50,
  });
}
