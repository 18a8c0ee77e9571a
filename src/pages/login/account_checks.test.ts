/*
 * Pins down the checks of the account forms as tables: each row gives the values of a form and the
 * message expected, with `undefined` when the form passes. Rows that break several rules at once
 * fix the order of the checks, because just the first failure is reported. The last table tries
 * the e-mail pattern by itself.
 */
import { describe, expect, it } from 'vitest';
import {
  AccountText as T,
  changePasswordError,
  isEmail,
  loginFormError,
  registerFormError,
  resetEmailError,
} from './account_checks';

/**
 * A valid address, so in rows that use it unchanged the outcome depends on the other fields.
 */
const ok = 'demo@orvanta.com';

describe('the login checks, first failure wins', () => {
  // The order these rows fix is empty fields, then the address, then the agreement. Blanks around
  // the address are not trimmed away; they make it fail.
  it.each([
    ['both fields empty', '', '', false, T.emptyAccount],
    ['an empty e-mail before a bad one', '', 'abc', false, T.emptyAccount],
    ['an empty password before a bad e-mail', 'not-mail', '', false, T.emptyAccount],
    ['a bad e-mail before the agreement', 'not-mail', 'abc', false, T.badEmail],
    ['a blank before the address', ' ' + ok, 'abc', true, T.badEmail],
    ['a blank after the address', ok + ' ', 'abc', true, T.badEmail],
    ['the agreement unticked', ok, 'abc12345', false, T.agreement],
    ['a three-character password (no minimum at login)', ok, 'abc', true, undefined],
    ['a password with blanks, kept as typed', ok, ' a b ', true, undefined],
  ])('%s', (_name, email, password, agreed, error) => {
    expect(loginFormError(email, password, agreed)).toBe(error);
  });
});

describe('the registration checks, first failure wins', () => {
  // Lengths of 6 and 16 pass the length check while 5 and 17 fail, so both bounds are inclusive.
  // The character check comes before the comparison: two different passwords with an emoji report
  // the characters, not the mismatch. Characters outside the common plane take two UTF-16 units,
  // and a lone half of such a pair is refused too.
  it.each([
    ['empty e-mail', '', 'abc123', 'abc123', true, T.emptyAccount],
    ['empty password', ok, '', '', true, T.emptyAccount],
    ['bad e-mail before the length', 'a@b', '123', '123', true, T.badEmail],
    ['five characters', ok, '12345', '12345', true, T.passwordLength],
    ['seventeen characters', ok, 'x'.repeat(17), 'x'.repeat(17), true, T.passwordLength],
    ['six characters, unequal confirmation', ok, '123456', '123457', true, T.passwordMismatch],
    ['confirmation differing in letter case', ok, 'abcdef', 'ABCDEF', true, T.passwordMismatch],
    ['length before the agreement', ok, '12345', '12345', false, T.passwordLength],
    ['everything valid but the agreement', ok, '123456', '123456', false, T.agreement],
    ['sixteen characters', ok, 'x'.repeat(16), 'x'.repeat(16), true, undefined],
    ['an emoji', ok, 'abc😀12', 'abc😀12', true, T.passwordCharacters],
    ['an ideograph outside the common plane', ok, 'pass𠀀word', 'pass𠀀word', true, T.passwordCharacters],
    ['an emoji before the mismatch', ok, 'abc😀12', 'abc😀13', true, T.passwordCharacters],
    ['a lone half of a pair', ok, 'abc\uD83D12', 'abc\uD83D12', true, T.passwordCharacters],
    ['Chinese and symbols of the common plane', ok, '密码€½abc', '密码€½abc', true, undefined],
  ])('%s', (_name, email, password, confirm, agreed, error) => {
    expect(registerFormError(email, password, confirm, agreed)).toBe(error);
  });
});

describe('password recovery and change checks', () => {
  it.each([
    ['', T.emptyEmail],
    ['no-at-sign', T.badEmail],
    [ok, undefined],
  ])('recovery of %j', (email, error) => {
    expect(resetEmailError(email)).toBe(error);
  });

  // The old password `old` has three characters and raises no error, so the length rule falls on
  // the new password. Reusing the old password as the new one passes here.
  it.each([
    ['empty old password', '', 'newpass', 'newpass', T.emptyOldPassword],
    ['empty new password', 'old', '', '', T.newPasswordLength],
    ['five characters', 'old', '12345', '12345', T.newPasswordLength],
    ['unequal repeat', 'old', '123456', '12345x', T.newPasswordMismatch],
    ['an emoji in the new password', 'old', 'abc😀12', 'abc😀12', T.passwordCharacters],
    ['the same old and new password', 'same12', 'same12', 'same12', undefined],
  ])('change: %s', (_name, old, next, repeat, error) => {
    expect(changePasswordError(old, next, repeat)).toBe(error);
  });
});

describe('the e-mail pattern', () => {
  it.each([
    ['a+b@x.cn', true],
    ['first.last@mail.orvanta.com', true],
    ['"quoted name"@x.cn', true],
    ['user@[192.168.0.1]', true],
    ['Demo@Orvanta.COM', true],
    ['a@b', false],
    ['a@b.c', false],
    ['a..b@x.cn', false],
    ['.a@x.cn', false],
    ['a b@x.cn', false],
    ['a@x_y.cn', false],
    ['a@x.c1', false],
    ['a@@x.cn', false],
  ])('%s is an e-mail: %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });
});
