// The login screen: e-mail and password, the agreement, and the joint-login buttons.

import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { ButtonFactory } from '../../common/button_factory';
import { NormalInputCell } from '../../common/cell_factory';
import { AssetImage } from '../../common/image_factory';
import { useLogic } from '../../platform/screen/use_logic';
import { SocialSDK } from '../../sdk/sdk_data';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { PASSWORD_MAX_LENGTH } from './account_checks';
import { AgreementRow, FormBody, FormButton, Gap, PasswordEye } from './account_views';
import { LoginMainLogic } from './login_main_logic';
import { LoginMainState } from './login_main_state';
import { keyPress } from '../../common/key_press';

/**
 * Service, icon and spoken label, in the order shown. The buttons have no visible text, so the
 * label is what a screen reader announces. The service is also the React key, so it may appear
 * only once in the list.
 */
const UNION_BUTTONS: readonly [SocialSDK, string, string][] = [
  [SocialSDK.qq, 'assets/images/common/union/share_qq.png', 'QQ登录'],
  [SocialSDK.weibo, 'assets/images/common/union/share_sina.png', '微博登录'],
  [SocialSDK.wechat, 'assets/images/common/union/share_wechat.png', '微信登录'],
];

/**
 * Takes the page's logic instead of making one: the agreement tick, the indicator and the one
 * event subscription all belong to that instance.
 */
function UnionLoginBlock({ logic }: { logic: LoginMainLogic }) {
  // One element placed on both sides of the caption. The caption may not wrap, so on a narrow
  // screen the lines are what gives way. The height is a plain 1, not scaled through `w` like the
  // width.
  const line = <div style={{ width: w(248), height: 1, background: '#D7D7D7', flexShrink: 1 }} />;
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {line}
        <span style={{ ...AppStyle.text.size24Gray99, whiteSpace: 'nowrap', padding: `0 ${w(10)}px` }}>
          联名登录
        </span>
        {line}
      </div>
      <Gap height={60} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
        {UNION_BUTTONS.map(([sdk, icon, label]) => (
          <div
            key={sdk}
            role="button"
            {...keyPress}
            aria-label={label}
            onClick={() => void logic.toUnionLogin(sdk)}
            style={{ cursor: 'pointer' }}
          >
            <AssetImage name={icon} />
          </div>
        ))}
      </div>
    </>
  );
}

/**
 * The text fields write straight into their controllers, while the tick and the eye go through
 * toggles in the logic, which change a plain field and then call `update`.
 */
export function LoginMainPage() {
  const logic = useLogic(() => new LoginMainLogic(new LoginMainState()));
  const s = logic.state;
  // The password cell stops at 16 characters, which is why `loginFormError` has no length check;
  // the e-mail cell passes no limit. `passwordVisible` is inverted for `obscureText` but goes to
  // the eye as it is, so that field and icon change together. The "done" key and the button both
  // call `toLogin` and so meet the same checks. The joint-login block sits below the agreement row
  // because it depends on the same tick.
  return (
    <>
      <BaseAppBar
        title="登录"
        actions={ButtonFactory.appBarActionTextButton('注册', () => void logic.goRegister())}
      />
      <FormBody>
        <NormalInputCell
          controller={s.emailController}
          label="邮箱"
          labelWidth={w(95)}
          minHeight={w(100)}
          hintText="请输入您的注册邮箱"
          textInputAction="next"
        />
        <NormalInputCell
          controller={s.passwordController}
          label="密码"
          labelWidth={w(95)}
          minHeight={w(100)}
          hintText="请输入您的登录密码"
          maxLength={PASSWORD_MAX_LENGTH}
          obscureText={!s.passwordVisible}
          textInputAction="done"
          onSubmit={() => logic.toLogin()}
          suffixIcon={<PasswordEye visible={s.passwordVisible} onTap={() => logic.togglePasswordVisible()} />}
        />
        <AgreementRow
          confirmed={s.protocolConfirmed}
          onToggle={() => logic.toggleConfirmProtocol()}
          onShowProtocol={() => logic.showProtocol()}
        />
        <Gap height={36} />
        <FormButton text="立即登录" onTap={() => logic.toLogin()} />
        <Gap height={30} />
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <div
            role="button"
            {...keyPress}
            onClick={() => logic.forgetPassword()}
            style={{ height: w(40), display: 'flex', alignItems: 'center', cursor: 'pointer' }}
          >
            <span style={AppStyle.text.size24Gray66}>忘记密码?</span>
          </div>
        </div>
        <Gap height={100} />
        <UnionLoginBlock logic={logic} />
      </FormBody>
    </>
  );
}
