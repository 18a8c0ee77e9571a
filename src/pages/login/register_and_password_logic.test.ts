/*
 * Runs registration, password recovery and password change through their logic classes, with no
 * view. Each test fills the field controllers, calls the submitting method and reads the requests
 * collected in `sent`; answering one of them by hand lets the next step run. Login, alerts, toasts
 * and navigation are replaced, so their calls can be checked without effects elsewhere. The last
 * group passes one unsuitable password through every form that sets a new one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Encrypt } from '../../global/encrypt';
import { Global } from '../../global/global';
import { StatisticManager } from '../../manager/statistic_manager';
import { fromPlain } from '../../net/json';
import { stubShop, type SentRequest } from '../../testing/shop_double';
import { ControllerRegistry } from '../../platform/screen/controller_registry';
import { AppRoute } from '../../global/app_route';
import { ChangePasswordLogic } from './change_password_logic';
import { ChangePasswordState } from './change_password_state';
import { LoginMainLogic } from './login_main_logic';
import { LoginMainState } from './login_main_state';
import { RegisterMainLogic } from './register_main_logic';
import { RegisterMainState } from './register_main_state';
import { ResetPasswordLogic } from './reset_password_logic';
import { ResetPasswordState } from './reset_password_state';

let sent: SentRequest[];
let alerts: string[];

/**
 * One reply serves both registration and password change, since each is answered with a user
 * record.
 */
const user = fromPlain({ uid: 10004, username: 'new', token: 'tokNew' });

beforeEach(() => {
  sent = stubShop();
  alerts = [];
  // A login screen registered by one test would otherwise still be found by the next, and the case
  // with no login screen below would go the wrong way.
  ControllerRegistry._reset();
  vi.spyOn(Global, 'alert').mockImplementation((m: string) => void alerts.push(m));
  vi.spyOn(Global, 'login').mockImplementation(() => undefined);
  vi.spyOn(Global, 'toast').mockImplementation(() => undefined);
  vi.spyOn(AppRoute, 'back').mockImplementation(() => undefined);
  vi.spyOn(StatisticManager, 'onEvent').mockImplementation(() => undefined);
  // Only the enciphering is replaced; `Encrypt.canCarry` stays real and still decides which
  // passwords are refused.
  vi.spyOn(Encrypt, 'passportEncrypt').mockImplementation((t) => 'enc(' + t + ')');
});

/**
 * The confirmation always equals the password, so the mismatch check never stops these tests. An
 * empty code means registering without an invitation.
 */
function registration(email: string, password: string, code = '', agreed = true): RegisterMainLogic {
  const logic = new RegisterMainLogic(new RegisterMainState());
  const s = logic.state;
  s.emailController.text = email;
  s.passwordController.text = password;
  s.confirmPasswordController.text = password;
  s.inviteCodeController.text = code;
  s.protocolConfirmed = agreed;
  return logic;
}

describe('registration', () => {
  it('sends the invitation code first, as typed, and registers only after it is accepted', () => {
    registration('a+b@x.cn', 'secret66', 'OV 1+2').toRegister();
    // Exactly one request at this point proves that the sign-up waits for the answer about the
    // code and is not sent alongside it.
    expect(sent.map((r) => r.uri)).toEqual(['m=users&w=add_recommend_code']);
    expect(sent[0].opts.get).toEqual({ email: 'a+b@x.cn', code: 'OV 1+2' });
    expect(sent[0].opts.post).toBeUndefined();

    // A null answer is enough to accept the code; the sign-up then follows within the same call,
    // so no waiting is needed.
    sent[0].answer(null);
    expect(sent.map((r) => r.uri)).toEqual(['m=users&w=add_recommend_code', 'm=users&w=signup']);
    expect(sent[1].opts.post).toEqual({ email: 'a+b@x.cn', pwd: 'enc(secret66)' });
  });

  it('without a code registers at once, logs in, sends "regSuccess" 0 and closes with true', () => {
    registration('new@x.cn', 'secret66').toRegister();
    expect(sent.map((r) => r.uri)).toEqual(['m=users&w=signup']);
    sent[0].answer(user);
    expect(vi.mocked(Global.login).mock.calls).toHaveLength(1);
    expect(vi.mocked(Global.login).mock.calls[0]).toHaveLength(1);
    // Type '0' marks a registration by e-mail; joint logins report '1' to '3' under the same event
    // name.
    expect(StatisticManager.onEvent).toHaveBeenCalledWith('regSuccess', { type: '0' });
    expect(AppRoute.back).toHaveBeenCalledWith({ result: true });
  });

  it('with the agreement unticked sends nothing at all, not even the code', () => {
    // A code is given on purpose: the form checks must come before the code request, or the code
    // would be used up by a form that is then refused.
    registration('new@x.cn', 'secret66', 'OV10001', false).toRegister();
    expect(alerts).toEqual(['请先阅读并接受注册及网络服务协议。']);
    expect(sent).toEqual([]);
  });

  it.each([
    ['a login screen below: back to it', true, 'backTo'],
    ['no login screen below: becomes one', false, 'offTo'],
  ])('"登录" with %s', (_name, loginBelow, way) => {
    const backTo = vi.spyOn(AppRoute, 'backTo').mockImplementation(() => undefined);
    const offTo = vi.spyOn(AppRoute, 'offTo').mockResolvedValue(undefined);
    // Putting a login logic into the registry is what makes a login screen count as open below.
    if (loginBelow) ControllerRegistry.put(new LoginMainLogic(new LoginMainState()));
    // `goLogin` runs no form checks, so empty fields do not hold it up.
    registration('', '').goLogin();
    expect(way === 'backTo' ? backTo : offTo).toHaveBeenCalledWith('/login');
    expect(way === 'backTo' ? offTo : backTo).not.toHaveBeenCalled();
  });
});

describe('password recovery', () => {
  it('asks for the mail, then shows the confirmation with the typed address', () => {
    const logic = new ResetPasswordLogic(new ResetPasswordState());
    logic.state.emailController.text = 'Demo@orvanta.com';
    logic.toSend();
    expect(sent[0].uri).toBe('m=users&w=retrieve');
    // The capital D is kept: the address is posted as typed.
    expect(sent[0].opts.post).toEqual({ email: 'Demo@orvanta.com' });
    // Sending alone does not show the confirmation; the state changes only when the answer
    // arrives.
    expect(logic.state.mailSent).toBe(false);
    sent[0].answer(null);
    expect(logic.state.mailSent).toBe(true);
  });
});

describe('password change', () => {
  // The repeat follows the new password unless a test gives another, so by default the two match.
  function change(old: string, next: string, repeat = next): ChangePasswordLogic {
    const logic = new ChangePasswordLogic(new ChangePasswordState());
    logic.state.oldPasswordController.text = old;
    logic.state.newPasswordController.text = next;
    logic.state.repeatPasswordController.text = repeat;
    logic.toChangePassword();
    return logic;
  }

  it('enciphers both passwords and logs the answered user in silently', () => {
    change('abc12345', 'newpass1');
    expect(sent[0].uri).toBe('m=users&w=reset_pwd');
    expect(sent[0].opts.post).toEqual({ old: 'enc(abc12345)', new: 'enc(newpass1)' });
    sent[0].answer(user);
    expect(vi.mocked(Global.login).mock.calls[0][1]).toEqual({ silence: true });
    expect(vi.mocked(Global.login).mock.calls[0][0]).toMatchObject({ token: 'tokNew' });
    expect(Global.toast).toHaveBeenCalledWith('密码修改成功!');
    // No arguments at all: this screen closes without a result.
    expect(AppRoute.back).toHaveBeenCalledWith();
  });

  it('sends the same old and new password too', () => {
    // Six characters is the shortest new password accepted, and nothing compares it with the old
    // one.
    change('same12', 'same12');
    expect(sent).toHaveLength(1);
  });

  it('a failed check sends nothing', () => {
    // The old password 'old' has three characters and passes, as only the new one has a minimum;
    // '12345' is one short of it.
    change('old', '12345');
    expect(alerts).toEqual(['新密码为6-16位']);
    expect(sent).toEqual([]);
  });
});

describe('a password the cipher cannot carry', () => {
  // The table holds functions, not results, because it is built before `beforeEach` has installed
  // the replacements. The emoji counts as two in `length`, so 'abc😀12' has 3 + 2 + 2 = 7 and
  // passes the length check; it is the character check that refuses it.
  it.each([
    ['registration', () => registration('new@x.cn', 'abc😀12').toRegister()],
    ['registration with a code', () => registration('new@x.cn', 'abc😀12', 'OV10001').toRegister()],
    [
      'password change',
      () => {
        const logic = new ChangePasswordLogic(new ChangePasswordState());
        // The old password is an ordinary one, so the alert can only come from the new one.
        logic.state.oldPasswordController.text = 'abc12345';
        logic.state.newPasswordController.text = 'abc😀12';
        logic.state.repeatPasswordController.text = 'abc😀12';
        logic.toChangePassword();
      },
    ],
  ])('is refused by %s with a message, and nothing is sent', (_name, run) => {
    run();
    expect(alerts).toEqual(['密码不能包含表情符号或生僻字，请使用字母、数字或常用符号']);
    expect(sent).toEqual([]);
  });
});
