import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isJsonObject, parseJson, toPlain, type JsonObject } from '../../src/net/json';
import { buildServer, type StandinServer } from '../server';
import { control, shopPost, testEncipher, withQuery } from '../testing/test_client';

let app: StandinServer;

beforeEach(() => {
  app = buildServer();
});
afterEach(() => app.close());

function envelope(body: string): JsonObject {
  const env = parseJson(body);
  if (!isJsonObject(env)) throw new Error('not an object');
  return env;
}

/**
 * For answers that must carry a member record; a refusal has no such object, so its body ends up
 * in the error.
 */
function userOf(body: string): JsonObject {
  const data = envelope(body).get('data');
  if (!isJsonObject(data)) throw new Error(`no record in ${body}`);
  return data;
}

/**
 * The cast only names two fields; toPlain keeps whatever else the envelope holds. A toEqual on the
 * result therefore also proves that a refusal has no "data".
 */
const msgOf = (body: string) => toPlain(envelope(body)) as { status: number; msg: string };

const signup = (fields: Record<string, string>) => shopPost(app, 'm=users&w=signup', { fields });
const login = (email: string, password: string) =>
  shopPost(app, 'm=users&w=login', { fields: { email, pwd: testEncipher(password) } });
/**
 * Gets a token through the control endpoint, so the password tests do not depend on a login that
 * uses the very password they change.
 */
async function tokenOf(email: string): Promise<string> {
  const rec = toPlain((await control(app, 'POST', 'login-token', JSON.stringify({ email }))).json());
  return (rec as { token: string }).token;
}

/**
 * Address and code travel in the query here, unlike sign-up and login, which read form fields.
 */
const invite = (email: string, code: string) =>
  shopPost(app, withQuery('m=users&w=add_recommend_code', { email, code }));

describe('e-mail sign-up', () => {
  it('makes a member who can log in, until the stand-in is reset', async () => {
    const user = userOf((await signup({ email: 'new+1@x.cn', pwd: testEncipher('secret66') })).body);
    // The new uid is the highest existing one plus 1, so 10004 relies on the fixtures ending at
    // 10003. The username is the part of the address before "@".
    expect(toPlain(user)).toMatchObject({ uid: 10004, username: 'new+1', email: 'new+1@x.cn', mobile: '' });
    expect(user.get('token')).toMatch(/^[0-9a-f]{32}$/);
    // The server rounds its clock down to whole seconds and the request takes time, hence a margin
    // instead of equality.
    expect(Math.abs(Number(user.get('register_date')) - Date.now() / 1000)).toBeLessThan(5);

    expect(userOf((await login('new+1@x.cn', 'secret66')).body).get('uid')).toBe(10004);
    await control(app, 'POST', 'reset');
    expect(msgOf((await login('new+1@x.cn', 'secret66')).body).status).toBe(0);
  });

  // The lengths 5 and 17 lie just outside the accepted 6 to 16. The capital in Demo@ shows that
  // taken addresses are matched without regard to letter case, and "a@x" fails for want of a dot
  // after the "@".
  it.each([
    [
      'an address already taken',
      { email: 'Demo@orvanta.com', pwd: testEncipher('secret66') },
      '该邮箱已被注册',
    ],
    ['a short password', { email: 'a@x.cn', pwd: testEncipher('12345') }, '密码应该为6-16位'],
    ['a long password', { email: 'a@x.cn', pwd: testEncipher('x'.repeat(17)) }, '密码应该为6-16位'],
    ['a password in the clear', { email: 'a@x.cn', pwd: 'secret66' }, '密码格式错误'],
    ['no address', { email: '', pwd: testEncipher('secret66') }, '用户名或密码不能为空'],
    ['a text that is no address', { email: 'a@x', pwd: testEncipher('secret66') }, '不是正确的电子邮箱格式'],
  ])('refuses %s', async (_name, fields, msg) => {
    expect(msgOf((await signup(fields)).body)).toEqual({ status: 0, msg });
  });
});

describe('joint login through sign-up', () => {
  // QQ and Weibo members are keyed by type and the id before "|", so openid1|token1 and
  // openid1|token2 both give "1:openid1". A WeChat code is the key as a whole, so that row sends
  // the same code twice.
  it.each([
    ['QQ', '1', 'openid1|token1', 'openid1|token2', 'QQ用户'],
    ['Weibo', '2', 'uid7|tokenA', 'uid7|tokenB', '微博用户'],
    ['WeChat', '3', 'wxcode1', 'wxcode1', '微信用户'],
  ])('%s: the same outside account is the same member', async (_name, type, first, again, name) => {
    const a = userOf((await signup({ type, code: first })).body);
    const b = userOf((await signup({ type, code: again })).body);
    expect(a.get('uid')).toBe(b.get('uid'));
    // Only the start is checked, because the last four digits of the uid follow: uid 10004 gives
    // QQ用户0004.
    expect(String(a.get('username'))).toMatch(new RegExp('^' + name));
    expect(a.get('token')).not.toBe(b.get('token'));
  });

  // The service is looked up before the code is split, so type 4 is refused for its type even
  // though x|y is well formed.
  it.each([
    ['an unknown service', '4', 'x|y', '不支持的登录方式'],
    ['a QQ code without its token', '1', 'openid1', '授权信息有误，请重新授权'],
    ['a Weibo code with an empty id', '2', '|token', '授权信息有误，请重新授权'],
    ['an empty WeChat code', '3', '', '授权信息有误，请重新授权'],
  ])('refuses %s', async (_name, type, code, msg) => {
    expect(msgOf((await signup({ type, code })).body)).toEqual({ status: 0, msg });
  });

  // A joint-login member is stored with an empty address and an empty password, which an empty
  // form would equal. Login refuses an empty password before comparing, and this test holds that
  // rule in place.
  it('a social member cannot log in with an e-mail form', async () => {
    await signup({ type: '3', code: 'wxcode1' });
    expect(msgOf((await login('', '')).body).status).toBe(0);
  });
});

describe('invitation codes', () => {
  // A bare "+" in a query is read as a space, so the logged address shows whether withQuery
  // escaped it. The second invitation is refused because the address has become a member's by
  // then.
  it('remembers the inviter of an address typed with reserved characters', async () => {
    const reply = await invite('a+b@x.cn', 'OV10002');
    expect(msgOf(reply.body)).toMatchObject({ status: 1, msg: '' });
    const requests = toPlain((await control(app, 'GET', 'requests')).json()) as {
      query: Record<string, string>;
    }[];
    expect(requests.at(-1)?.query).toMatchObject({ email: 'a+b@x.cn', code: 'OV10002' });
    await signup({ email: 'a+b@x.cn', pwd: testEncipher('secret66') });
    expect(msgOf((await invite('a+b@x.cn', 'OV10002')).body)).toEqual({ status: 0, msg: '该邮箱已被注册' });
  });

  // Codes are compared exactly, while addresses ignore letter case. In the last row the code
  // exists, so the refusal comes from the address check after it.
  it.each([
    ['an unknown code', 'c@x.cn', 'OV99999', '邀请码不存在'],
    ['a code in other letter case', 'c@x.cn', 'ov10002', '邀请码不存在'],
    ['an empty code', 'c@x.cn', '', '邀请码不能为空'],
    ["a member's own address", 'ajie@orvanta.com', 'OV10001', '该邮箱已被注册'],
  ])('refuses %s', async (_name, email, code, msg) => {
    expect(msgOf((await invite(email, code)).body)).toEqual({ status: 0, msg });
  });
});

describe('password recovery and change', () => {
  // Recovery looks at e-mail addresses alone, so a mobile number that works for login counts as
  // unknown here.
  it.each([
    ['a member address', 'AJIE@orvanta.com', { status: 1, msg: '' }],
    ['an unknown address', 'nobody@x.cn', { status: 0, msg: '该邮箱尚未注册' }],
    ['a mobile number', '13800138000', { status: 0, msg: '该邮箱尚未注册' }],
    ['nothing', '', { status: 0, msg: '电子邮箱不能为空' }],
  ])('a reset mail for %s', async (_name, email, answer) => {
    const reply = await shopPost(app, 'm=users&w=retrieve', { fields: { email } });
    expect(toPlain(envelope(reply.body))).toMatchObject(answer);
  });

  const change = (token: string, old: string, next: string) =>
    shopPost(app, 'm=users&w=reset_pwd', {
      token,
      fields: { old: testEncipher(old), new: testEncipher(next) },
    });

  // The old password must stop working and the new one start; after the reset the fixture password
  // is valid again, which shows that the change lived in memory.
  it('changes the password for this run and answers the member with a fresh token', async () => {
    const token = await tokenOf('demo@orvanta.com');
    const user = userOf((await change(token, 'abc12345', 'newpass1')).body);
    expect(user.get('uid')).toBe(10001);
    expect(user.get('token')).not.toBe(token);
    expect(msgOf((await login('demo@orvanta.com', 'abc12345')).body).status).toBe(0);
    expect(userOf((await login('demo@orvanta.com', 'newpass1')).body).get('uid')).toBe(10001);
    await control(app, 'POST', 'reset');
    expect(userOf((await login('demo@orvanta.com', 'abc12345')).body).get('uid')).toBe(10001);
  });

  // The old password is compared before the new one is measured, so the second row needs the
  // correct old password to reach the length check.
  it.each([
    ['a wrong old password', 'abc123456', 'newpass1', '旧密码错误'],
    ['a short new password', 'abc12345', '12345', '新密码为6-16位'],
  ])('refuses %s', async (_name, old, next, msg) => {
    const token = await tokenOf('demo@orvanta.com');
    expect(msgOf((await change(token, old, next)).body)).toEqual({ status: 0, msg });
  });

  it('asks a guest to log in', async () => {
    const reply = await shopPost(app, 'm=users&w=reset_pwd', {
      fields: { old: testEncipher('a'), new: testEncipher('b') },
    });
    // Pins just that the call does not succeed; the exact refusal status is left open.
    expect(msgOf(reply.body).status).not.toBe(1);
  });
});
