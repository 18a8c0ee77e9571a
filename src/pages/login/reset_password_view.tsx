// Password recovery: the address, then the confirmation that the mail is on its way.

import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { NormalInputCell } from '../../common/cell_factory';
import { useLogic } from '../../platform/screen/use_logic';
import { AppRoute } from '../../global/app_route';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { FormBody, FormButton, Gap } from './account_views';
import { ResetPasswordLogic } from './reset_password_logic';
import { ResetPasswordState } from './reset_password_state';

/**
 * One page with two faces, chosen by mailSent: the address cell with its send button, then the
 * confirmation with a button that goes back. Nothing sets mailSent to false again, so the
 * confirmation stays until the page is left.
 */
export function ResetPasswordPage() {
  const logic = useLogic(() => new ResetPasswordLogic(new ResetPasswordState()));
  // The email controller belongs to the state and not to the input cell, so the confirmation can
  // name the address after the cell is gone. The "\n" on both sides of it become line breaks
  // through pre-line, and break-all lets a long address wrap.
  const s = logic.state;
  return (
    <>
      <BaseAppBar title="找回密码" />
      <FormBody vertical={40}>
        {s.mailSent ? (
          <>
            <div
              style={{
                ...AppStyle.text.size26Black,
                lineHeight: 3,
                textAlign: 'center',
                whiteSpace: 'pre-line',
                wordBreak: 'break-all',
              }}
            >
              {'验证邮件已发送，请到\n' + s.emailController.text + '\n查阅重置密码的邮件。'}
            </div>
            <Gap height={40} />
            <FormButton text="完成" onTap={() => AppRoute.back()} />
          </>
        ) : (
          <>
            <NormalInputCell
              controller={s.emailController}
              label="电子邮箱"
              labelWidth={w(180)}
              minHeight={w(100)}
              hintText="请输入您注册用的电子邮箱"
              textInputAction="done"
              onSubmit={() => logic.toSend()}
            />
            <Gap height={40} />
            <FormButton text="发送验证邮件" onTap={() => logic.toSend()} />
          </>
        )}
      </FormBody>
    </>
  );
}
