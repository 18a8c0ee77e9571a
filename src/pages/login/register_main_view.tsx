// The registration screen: e-mail, password twice, an optional invitation code and the agreement.

import { w } from '../../common/app_size';
import { ButtonFactory } from '../../common/button_factory';
import { NormalInputCell } from '../../common/cell_factory';
import { useLogic } from '../../platform/screen/use_logic';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { PASSWORD_MAX_LENGTH } from './account_checks';
import { AgreementRow, FormBody, FormButton, Gap, PasswordEye } from './account_views';
import { RegisterMainLogic } from './register_main_logic';
import { RegisterMainState } from './register_main_state';

/**
 * The page draws from the logic's state and hands its taps back to the logic. Flipping the eye or
 * the agreement changes a flag and calls update(), and the next drawing shows it.
 */
export function RegisterMainPage() {
  // The factory builds logic and state as a pair, with the text controllers inside. Built directly
  // in the function body, they would be new and empty at each drawing, and the typed text would be
  // lost.
  const logic = useLogic(() => new RegisterMainLogic(new RegisterMainState()));
  // passwordVisible drives obscureText of both password cells, although just the first of them
  // carries the eye.
  const s = logic.state;
  // Spread into the four input cells, so that their labels share one width and the inputs line up.
  const row = { labelWidth: w(155), minHeight: w(100) };
  return (
    <>
      <BaseAppBar
        title="注册"
        actions={ButtonFactory.appBarActionTextButton('登录', () => logic.goLogin())}
      />
      <FormBody>
        <NormalInputCell
          controller={s.emailController}
          label="电子邮箱"
          hintText="找回密码的唯一途径，不能变更"
          textInputAction="next"
          {...row}
        />
        <NormalInputCell
          controller={s.passwordController}
          label="设置密码"
          hintText="请输入您的登录密码"
          maxLength={PASSWORD_MAX_LENGTH}
          obscureText={!s.passwordVisible}
          textInputAction="next"
          suffixIcon={<PasswordEye visible={s.passwordVisible} onTap={() => logic.togglePasswordVisible()} />}
          {...row}
        />
        <NormalInputCell
          controller={s.confirmPasswordController}
          label="确认密码"
          hintText="请输入您的登录密码"
          maxLength={PASSWORD_MAX_LENGTH}
          obscureText={!s.passwordVisible}
          textInputAction="next"
          {...row}
        />
        <NormalInputCell
          controller={s.inviteCodeController}
          label="邀请码"
          hintText="非必填项，没有可以不用填写"
          textInputAction="done"
          onSubmit={() => logic.toRegister()}
          {...row}
        />
        <AgreementRow
          confirmed={s.protocolConfirmed}
          onToggle={() => logic.toggleConfirmProtocol()}
          onShowProtocol={() => logic.showProtocol()}
        />
        <Gap height={36} />
        <FormButton text="立即注册" onTap={() => logic.toRegister()} />
      </FormBody>
    </>
  );
}
