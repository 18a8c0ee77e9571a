// One alert: the message as HTML with links, a divider, and one or two buttons.

import type { CSSProperties } from 'react';
import { AppStyle } from '../common/app_style';
import { w } from '../common/app_size';
import { canFollowLink, followLink, LinkHtml } from '../common/text_factory';
import { argb } from '../platform/screen/color';
import { AlertButton } from './alert_button';
import type { AlertData } from './alert_data';
import { keyPress } from '../common/key_press';
import { useDialogAccess } from './dialog_access';

const divider = argb(0xffd7d7d7);

/**
 * Keeps no record of the queue and does not close itself: a press goes out through `onButton`, and
 * `Alert` then removes the alert, closes its dialog and runs the action.
 */
export function AlertDialog({
  data,
  onButton,
  onLink,
}: {
  data: AlertData;
  onButton: (button: AlertButton) => void;
  /** Before a link in the message opens its page. */
  onLink?: () => void;
}) {
  const access = useDialogAccess<HTMLDivElement>({ label: '提示', inLayer: true });
  // Builds one button of the row. It reports `which` rather than the label, so the result does not
  // depend on the wording.
  const button = (label: string, style: CSSProperties | undefined, which: AlertButton) => (
    <div
      role="button"
      {...keyPress}
      onClick={() => onButton(which)}
      style={{
        flex: 1,
        height: w(97),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <span style={style ?? AppStyle.text.size28Black}>{label}</span>
    </div>
  );
  // An empty second label means the same as none, which lets a caller pass '' to get a single
  // button. The first button is there in either case and falls back to '确定' when its label is
  // undefined.
  const hasBtn2 = data.btn2 !== undefined && data.btn2 !== '';
  // The box is limited to 90% of the height, and just the message part scrolls. The divider and
  // the button row do not shrink, so a long message cannot squeeze the buttons away.
  return (
    <div
      data-alert=""
      ref={access.ref}
      {...access.props}
      style={{
        width: w(620),
        maxWidth: '100%',
        maxHeight: '90%',
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <div
        style={{
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          padding: `${w(40)}px ${w(40)}px ${w(60)}px ${w(40)}px`,
        }}
      >
        <LinkHtml
          text={data.msg}
          style={data.msgTextStyle ?? AppStyle.text.size28Black}
          onTapUrl={(url) => {
            // The alert steps aside before the page opens, so it comes back over the screen it
            // was shown on.
            if (!canFollowLink(url)) return;
            // Reached only for a link that can be followed, so a tap on another link leaves the
            // alert in place. For a queued alert this calls `DialogLayer.stepAside`, which lets a
            // later alert show once a page covers it.
            onLink?.();
            followLink(url);
          }}
        />
      </div>
      <div style={{ height: 1, background: divider, flexShrink: 0 }} />
      <div style={{ display: 'flex', height: w(97), flexShrink: 0 }}>
        {hasBtn2 && (
          <>
            {button(data.btn2!, data.btn2TextStyle, AlertButton.button2)}
            <div style={{ width: 1, background: divider }} />
          </>
        )}
        {button(data.btn1 ?? '确定', data.btn1TextStyle, AlertButton.button1)}
      </div>
    </div>
  );
}
