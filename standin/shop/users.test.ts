import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isJsonObject, parseJson, toPlain, type JsonObject } from '../../src/net/json';
import { CipherError, passportDecipher } from '../api/cipher';
import { buildServer, type StandinServer } from '../server';
import { shopPost, testEncipher } from '../testing/test_client';

let app: StandinServer;

beforeEach(() => {
  app = buildServer();
});
afterEach(() => app.close());

const recordKeys = [
  'uid',
  'username',
  'gender',
  'birthday',
  'email',
  'level',
  'vmobile',
  'user_group',
  'thumb',
  'thumb_x',
  'age',
  'expire_date',
  'register_date',
  'token',
  'mobile',
];

function login(email: string, pwd: string) {
  return shopPost(app, 'm=users&w=login', { fields: { email, pwd } });
}

/**
 * Throws with the whole body in the message when "data" is not an object, so a refused login shows
 * its refusal text instead of failing later on an undefined field.
 */
function dataOf(body: string): JsonObject {
  const env = parseJson(body);
  if (!isJsonObject(env)) throw new Error('not an object');
  const data = env.get('data');
  if (!isJsonObject(data)) throw new Error(`no record in ${body}`);
  return data;
}

describe('password cipher', () => {
  it.each(['abc12345', '', '密码Ab1!', 'a'.repeat(40)])('deciphers what the app enciphers: %j', (text) => {
    expect(passportDecipher(testEncipher(text))).toBe(text);
    expect(passportDecipher(testEncipher(text, undefined, 31999))).toBe(text);
  });

  // The odd case encodes three bytes. The UTF-8 case has two, so its length cannot be what refuses
  // it.
  it.each([
    ['not Base64', 'abc12345'],
    ['an odd length', Buffer.from('abc').toString('base64')],
    ['bytes that are not UTF-8', Buffer.from([0xff, 0xfe]).toString('base64')],
  ])('refuses %s', (_name, text) => {
    expect(() => passportDecipher(text)).toThrow(CipherError);
  });
});

describe('m=users&w=login', () => {
  it.each([
    ['its e-mail', 'demo@orvanta.com'],
    ['its e-mail in other letter case', 'Demo@Orvanta.com'],
    ['its mobile number', '13800138000'],
  ])('logs a member in by %s and issues a fresh token', async (_name, account) => {
    const first = dataOf((await login(account, testEncipher('abc12345'))).body);
    const second = dataOf((await login(account, testEncipher('abc12345'))).body);
    // Comparing arrays pins the order too: an extra, missing or moved field fails here.
    expect([...first.keys()]).toEqual(recordKeys);
    expect(toPlain(first)).toMatchObject({ uid: 10001, username: '青柚小满', email: 'demo@orvanta.com' });
    const token = first.get('token');
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(second.get('token')).not.toBe(token);

    // The first token is used after the second login, so a new login must leave the earlier token
    // valid. A guest would get 0 here; 10 shows that the token was recognised.
    const cart = await shopPost(app, 'm=trolley&w=waitingpay_item_num', { token: String(token) });
    expect(toPlain(parseJson(cart.body))).toEqual({ status: 1, msg: '', data: 10 });
  });

  it('answers avatar addresses on this stand-in that serve a picture', async () => {
    const user = dataOf((await login('demo@orvanta.com', testEncipher('abc12345'))).body);
    // A relative address would make the URL constructor throw, so the record has to carry an
    // absolute one.
    const thumb = new URL(String(user.get('thumb')));
    expect(thumb.origin).toBe('http://localhost');
    const picture = await app.inject({ url: thumb.pathname });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toContain('image/svg+xml');
    expect(picture.body).toContain('小满');
  });

  it.each([
    ['a wrong password', 'demo@orvanta.com', testEncipher('abc123456')],
    ["another member's password", 'demo@orvanta.com', testEncipher('Haitao2024')],
    ['the password sent in the clear', 'demo@orvanta.com', 'abc12345'],
    ['an unknown account', 'nobody@orvanta.com', testEncipher('abc12345')],
    ['an empty password', 'youzi@orvanta.com', testEncipher('')],
  ])('refuses %s', async (_name, email, pwd) => {
    // An unknown account and a wrong password get the same text, so the answer does not tell which
    // addresses are registered.
    expect((await login(email, pwd)).body).toBe('{"status":0,"msg":"用户名或密码错误"}');
  });
});
