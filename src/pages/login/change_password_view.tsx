// Changing the password: the old one, the new one twice.

import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { NormalInputCell } from '../../common/cell_factory';
import { useLogic } from '../../platform/screen/use_logic';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { PageError } from '../../component/base/page_error';
import { PASSWORD_MAX_LENGTH } from './account_checks';
import { FormBody, FormButton, Gap } from './account_views';
import { ChangePasswordLogic } from './change_password_logic';
import { ChangePasswordState } from './change_password_state';
import { keyPress } from '../../common/key_press';

/**
 * The page keeps no text of its own: each cell writes into a controller of the logic's state, so
 * `toChangePassword` needs no arguments and finds there what was typed.
 */
export function ChangePasswordPage() {
  const logic = useLogic(() => new ChangePasswordLogic(new ChangePasswordState()));
  const s = logic.state;
  // Shared by all three cells so that they stay alike. The limit of 16 matters beyond the look:
  // `changePasswordError` has no upper check for the new password and relies on it. The spread
  // comes last in each cell, so a prop added here wins over one of the same name written before
  // it.
  const row = {
    labelWidth: w(155),
    maxLength: PASSWORD_MAX_LENGTH,
    obscureText: true,
  };
  // A page error takes the place of the whole form, not only of the button. The "done" key of the
  // repeat field and the button call the same method, so both ways of submitting pass the same
  // checks.
  return (
    <>
      <BaseAppBar title="修改密码" />
      {s.pageError ? (
        <PageError data={s.pageError} />
      ) : (
        <FormBody vertical={40}>
          <NormalInputCell
            controller={s.oldPasswordController}
            label="旧密码"
            hintText="请输入旧密码"
            textInputAction="next"
            {...row}
          />
          <NormalInputCell
            controller={s.newPasswordController}
            label="新密码"
            hintText="6-16位非空字符，区分大小写"
            textInputAction="next"
            {...row}
          />
          <NormalInputCell
            controller={s.repeatPasswordController}
            label="重复密码"
            hintText="重复新密码"
            textInputAction="done"
            onSubmit={() => logic.toChangePassword()}
            {...row}
          />
          <Gap height={30} />
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <div
              role="button"
              {...keyPress}
              onClick={() => logic.findPassword()}
              style={{ height: w(40), display: 'flex', alignItems: 'center', cursor: 'pointer' }}
            >
              <span style={{ ...AppStyle.text.size24Gray66, textDecoration: 'underline' }}>找回密码</span>
            </div>
          </div>
          <Gap height={40} />
          <FormButton text="修改" height={98} onTap={() => logic.toChangePassword()} />
        </FormBody>
      )}
    </>
  );
}
