// The binding popup along the bottom edge: country, number with its SMS button, code, "下一步";
// after the bind, the confirmation and "完成".

import { Input } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { NormalButton } from '../../common/button_factory';
import { AssetImage } from '../../common/image_factory';
import { keyPress } from '../../common/key_press';
import { useControllerText, type TextEditingController } from '../../common/text_editing_controller';
import { PageError } from '../../component/base/page_error';
import { useDialogAccess } from '../../component/dialog_access';
import { AppRoute } from '../../global/app_route';
import { argb } from '../../platform/screen/color';
import { useLogic } from '../../platform/screen/use_logic';
import { BindMobileLogic } from './bind_mobile_logic';
import { BindMobileState } from './bind_mobile_state';

const THEME = argb(0xfff25e73);
const rule = `1px solid ${argb(0xffe5e5e5)}`;

/**
 * A controlled input whose text lives in the controller. The hook redraws the field when the
 * controller's text changes, so a change made by the logic, such as trimming before a bind, shows
 * here as well.
 */
function DigitField({
  controller,
  hint,
  maxLength,
}: {
  controller: TextEditingController;
  hint: string;
  maxLength: number;
}) {
  const value = useControllerText(controller);
  return (
    <Input
      value={value}
      aria-label={hint}
      placeholder={hint}
      inputMode="tel"
      type="tel"
      onChange={(v) => {
        // The input type only suggests a keypad and still lets other characters in, so they are
        // removed here. Stripping comes before cutting, so separators don't use up the length:
        // '+852 6123-4567' becomes '85261234567', all 11 digits kept.
        controller.text = v.replace(/\D/g, '').slice(0, maxLength);
      }}
      style={
        {
          '--font-size': `${AppStyle.text.size28Black.fontSize}px`,
          '--placeholder-color': '#cccccc',
          flex: 1,
          minWidth: 0,
        } as CSSProperties
      }
    />
  );
}

/**
 * The rows for country, number and code, then the button to go on. The fields write into the
 * controllers, and the logic reads those only when a button is tapped, so no values are passed
 * along here. While the countdown is above 0 the remaining seconds stand in place of the send
 * button, leaving nothing to tap.
 */
function Form({ logic }: { logic: BindMobileLogic }) {
  const s = logic.state;
  const row: CSSProperties = {
    minHeight: w(98),
    display: 'flex',
    alignItems: 'center',
    borderBottom: rule,
    gap: w(20),
  };
  return (
    <>
      <div style={row} role="button" {...keyPress} onClick={() => void logic.toChangeCountryCode()}>
        <span style={{ ...AppStyle.text.size28Black, flex: 1 }}>国家和地区(可选)</span>
        <span style={AppStyle.text.size28Gray66}>{s.location}</span>
        <AssetImage name="assets/images/common/arrow/ico-arrow.png" />
      </div>
      <div style={row}>
        <DigitField controller={s.phoneController} hint="请输入手机号码" maxLength={18} />
        <div style={{ width: 1, height: w(40), background: argb(0xffd7d7d7) }} />
        {s.countDown === 0 ? (
          <span
            role="button"
            {...keyPress}
            onClick={() => logic.toSendCode()}
            style={{ ...AppStyle.text.size28Black, cursor: 'pointer', flexShrink: 0 }}
          >
            发送验证码
          </span>
        ) : (
          <span data-testid="sms-count" style={{ ...AppStyle.text.size28Black, color: THEME, flexShrink: 0 }}>
            {s.countDown}秒
          </span>
        )}
      </div>
      <div style={row}>
        <DigitField controller={s.codeController} hint="请输入短信验证码" maxLength={10} />
      </div>
      <div style={{ height: w(50) }} />
      <NormalButton
        text="下一步"
        onTap={() => logic.toBindMobile()}
        height={w(90)}
        color="#F7E0DF"
        textStyle={AppStyle.text.size28Black}
      />
    </>
  );
}

/**
 * Shows the number as it stands in the field, trimmed by the bind but without its dialling code.
 * "完成" closes the popup with true, while the close icon gives no value even after a successful
 * bind, so a missing result does not prove that nothing was bound.
 */
function Bound({ logic }: { logic: BindMobileLogic }) {
  return (
    <>
      <div style={{ ...AppStyle.text.size28Black, lineHeight: 1.8, padding: `${w(40)}px 0` }}>
        您的手机号码 {logic.state.phoneController.text} 已绑定成功!
      </div>
      <NormalButton
        text="完成"
        onTap={() => AppRoute.closePopUp(true)}
        height={w(90)}
        color="#F7E0DF"
        textStyle={AppStyle.text.size28Black}
      />
    </>
  );
}

export function BindMobilePage() {
  // The ref and props go on the white panel below, not on the full-height wrapper, so the dialog
  // is the panel alone.
  const access = useDialogAccess<HTMLDivElement>({ label: '绑定手机' });
  const logic = useLogic(() => new BindMobileLogic(new BindMobileState()));
  const s = logic.state;
  let content;
  // The error is looked at first because a failed country load also leaves the page not ready; in
  // the other order the popup would stay blank and offer no retry. Until the list is there only
  // the panel with its close icon shows. Once bound, the notice at the top goes away and the
  // confirmation takes the form's place, while the heading stays.
  if (s.pageError) content = <PageError data={s.pageError} />;
  else if (!s.isPageDataReady) content = null;
  else
    content = (
      <>
        {!s.isBound && <div style={AppStyle.text.size24Gray99}>根据相关法律法规</div>}
        <div style={{ ...AppStyle.text.size32Black, fontWeight: 600, margin: `${w(16)}px 0 ${w(30)}px` }}>
          请完善您的手机号码
        </div>
        {s.isBound ? <Bound logic={logic} /> : <Form logic={logic} />}
      </>
    );
  // The empty flexible box above takes the spare height and pushes the panel to the bottom edge.
  // The panel's minimum height keeps it from collapsing while there is no content.
  return (
    <div style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1 }} />
      <div
        ref={access.ref}
        {...access.props}
        style={{
          position: 'relative',
          minHeight: w(600),
          boxSizing: 'border-box',
          background: '#ffffff',
          padding: `${w(50)}px ${w(40)}px ${w(60)}px`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          role="button"
          aria-label="关闭"
          {...keyPress}
          onClick={() => AppRoute.closePopUp()}
          style={{ position: 'absolute', top: w(24), right: w(24), padding: w(10), cursor: 'pointer' }}
        >
          <AssetImage name="assets/images/common/operation/close.png" width={w(30)} height={w(30)} />
        </div>
        {content}
      </div>
    </div>
  );
}

/** Opens the popup: only its buttons close it, in 50 ms, over black at 170 of 255. */
export function showBindMobile(): Promise<unknown> {
  // The promise carries what closePopUp was given: true from "完成", nothing from the close icon. A
  // tap on the shade does not dismiss the popup, so a half-typed number is not lost by a stray
  // touch.
  return AppRoute.popUp(<BindMobilePage />, { bgDismiss: false, duration: 50, bgColor: 0xaa000000 });
}
