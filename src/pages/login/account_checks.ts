// The form checks of the account screens, each list in its fixed order: the first that fails
// is the one alert the user sees. Nothing is trimmed.

import { Encrypt } from '../../global/encrypt';

/** One e-mail pattern for login, registration and password recovery; it must match the whole text. */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const AccountText = {
  emptyAccount: '用户名或密码不能为空',
  badEmail: '不是正确的电子邮箱格式',
  agreement: '请先阅读并接受注册及网络服务协议。',
  passwordLength: '密码应该为6-16位',
  passwordMismatch: '两次输入密码不一致，请重新输入',
  emptyEmail: '电子邮箱不能为空',
  emptyOldPassword: '旧密码不能为空',
  newPasswordLength: '新密码为6-16位',
  newPasswordMismatch: '新密码和重复密码不一致',
  passwordCharacters: '密码不能包含表情符号或生僻字，请使用字母、数字或常用符号',
} as const;

export const PASSWORD_MAX_LENGTH = 16;

export function isEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** Login: no minimum length, the field itself stops at 16. */
export function loginFormError(email: string, password: string, agreed: boolean): string | undefined {
  if (email === '' || password === '') return AccountText.emptyAccount;
  if (!isEmail(email)) return AccountText.badEmail;
  if (!agreed) return AccountText.agreement;
  return undefined;
}

export function registerFormError(
  email: string,
  password: string,
  confirm: string,
  agreed: boolean,
): string | undefined {
  if (email === '' || password === '') return AccountText.emptyAccount;
  if (!isEmail(email)) return AccountText.badEmail;
  if (password.length < 6 || password.length > PASSWORD_MAX_LENGTH) return AccountText.passwordLength;
  if (!Encrypt.canCarry(password)) return AccountText.passwordCharacters;
  if (confirm !== password) return AccountText.passwordMismatch;
  if (!agreed) return AccountText.agreement;
  return undefined;
}

export function resetEmailError(email: string): string | undefined {
  if (email === '') return AccountText.emptyEmail;
  if (!isEmail(email)) return AccountText.badEmail;
  return undefined;
}

/** No upper check: the fields stop at 16. */
export function changePasswordError(old: string, next: string, repeat: string): string | undefined {
  if (old === '') return AccountText.emptyOldPassword;
  if (next.length <= 5) return AccountText.newPasswordLength;
  if (!Encrypt.canCarry(next)) return AccountText.passwordCharacters;
  if (repeat !== next) return AccountText.newPasswordMismatch;
  return undefined;
}
