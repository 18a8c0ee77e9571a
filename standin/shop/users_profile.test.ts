/*
 * Drives the profile, mobile binding and message endpoints as the first fixture member. beforeEach
 * issues that member's token straight from the server's state, so no login is involved, and ask
 * sends it along with each request. Several tests then look into app.standin to confirm that a
 * change reached the stored member and not just the answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isJsonObject, toPlain } from '../../src/net/json';
import { buildServer, type StandinServer } from '../server';
import { shopPost, withQuery } from '../testing/test_client';

let app: StandinServer;
let token: string;

beforeEach(() => {
  app = buildServer();
  token = app.standin.issueToken(app.standin.members[0]);
});
afterEach(() => app.close());

/**
 * The options are spread after the token, so a test could replace the token as well as add files.
 * Refusals come back as normal values; only a body that is not an object throws.
 */
async function ask(endpoint: string, query: Record<string, string> = {}, opts = {}) {
  const reply = await shopPost(app, withQuery(endpoint, query), { token, ...opts });
  const env = reply.json();
  if (!isJsonObject(env)) throw new Error(reply.body);
  return toPlain(env) as { status: number; msg: string; data?: Record<string, unknown> };
}

/**
 * The first three bytes are the ones the server looks at; the rest make the length recognisable
 * when the picture is served back.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

describe('m=users&w=modify', () => {
  // Values leave as query text and come back as numbers where the record holds numbers:
  // "725817600.0" is cut to 725817600.
  it.each([
    [{ username: 'xiao_man-1' }, 'username', 'xiao_man-1'],
    [{ gender: '1' }, 'gender', 1],
    [{ birthday: '725817600.0' }, 'birthday', 725817600],
  ])('changes one field: %j', async (query, key, value) => {
    const reply = await ask('m=users&w=modify', query);
    expect(reply.status).toBe(1);
    expect(reply.data?.[key]).toBe(value);
    expect(reply.data?.token).not.toBe(token);
    expect(app.standin.members[0].user.get(key)).toBe(value);
  });

  // No field and two fields get the same refusal, since exactly one is required. The name of 31
  // characters is one over the limit, and the last birthday lies in the future.
  it.each([
    [{}, '每次只能修改一项资料'],
    [{ gender: '1', birthday: '0.0' }, '每次只能修改一项资料'],
    [{ username: 'a b' }, '用户名为1-30位英文字母、数字、下划线或减号'],
    [{ username: 'x'.repeat(31) }, '用户名为1-30位英文字母、数字、下划线或减号'],
    [{ gender: '2' }, '性别参数错误'],
    [{ birthday: 'soon' }, '生日格式错误'],
    [{ birthday: '99999999999.0' }, '生日格式错误'],
  ])('refuses %j', async (query, msg) => {
    expect(await ask('m=users&w=modify', query)).toEqual({ status: 0, msg });
  });

  it("refuses another member's name, letter case ignored", async () => {
    // Set directly on the state, so the clash is there without a request from the second member.
    app.standin.members[1].user.set('username', 'Taken');
    expect((await ask('m=users&w=modify', { username: 'taken' })).msg).toBe('该用户名已被使用');
  });

  it('a reset brings the fixtures back', async () => {
    await ask('m=users&w=modify', { username: 'changed' });
    app.standin.reset();
    expect(app.standin.members[0].user.get('username')).toBe('青柚小满');
  });
});

describe('m=users&w=change_thumb', () => {
  it('serves the uploaded JPEG at the unchanged avatar address', async () => {
    const thumb = String(app.standin.members[0].user.get('thumb'));
    const reply = await ask(
      'm=users&w=change_thumb',
      {},
      {
        files: { thumb: { name: 'avatar.jpg', type: 'image/jpeg', content: JPEG } },
      },
    );
    // The answer holds a full address and the fixture a shorter one, so the pattern is anchored at
    // the end only. The replace puts a backslash before "." and "?" to have them match literally.
    expect(reply.data?.thumb).toMatch(new RegExp(encodeURI(thumb).replace(/[.?]/g, '\\$&') + '$'));
    // The upload must be found with a query string added to the address as well.
    const picture = await app.inject({ method: 'GET', url: encodeURI(thumb) + '?v=1' });
    expect([picture.headers['content-type'], picture.rawPayload.length]).toEqual(['image/jpeg', JPEG.length]);
    app.standin.reset();
    const placeholder = await app.inject({ method: 'GET', url: encodeURI(thumb) });
    expect(placeholder.headers['content-type']).toContain('image/svg+xml');
  });

  // The content decides, not the name or type: the text "PNG" does not begin with the JPEG bytes.
  it.each([
    ['no file', {}, '请选择头像图片'],
    ['a PNG', { thumb: { name: 'a.png', type: 'image/png', content: 'PNG' } }, '头像只支持JPEG图片'],
  ])('refuses %s', async (_what, files, msg) => {
    expect(await ask('m=users&w=change_thumb', {}, { files })).toEqual({ status: 0, msg });
  });
});

describe('the mobile binding', () => {
  // The order of steps matters. Binding fails before any text, then for a number one digit off the
  // texted one, then for a wrong code; that failure leaves the texted number in place, so the
  // right code still works without a second text.
  it('binds only the number last texted, with the development code', async () => {
    const loc = { location: '中国香港 852' };
    expect((await ask('m=users&w=bind_mobile', { mobile: '61234567', mcode: '246810', ...loc })).msg).toBe(
      '请先获取短信验证码',
    );
    expect((await ask('m=users&w=send_sms', { mobile: '61234567', ...loc })).status).toBe(1);
    expect((await ask('m=users&w=bind_mobile', { mobile: '61234568', mcode: '246810', ...loc })).msg).toBe(
      '请先获取短信验证码',
    );
    expect((await ask('m=users&w=bind_mobile', { mobile: '61234567', mcode: '111111', ...loc })).msg).toBe(
      '短信验证码错误',
    );
    expect((await ask('m=users&w=bind_mobile', { mobile: '61234567', mcode: '246810', ...loc })).status).toBe(
      1,
    );
    const member = app.standin.members[0];
    // The dialling code is the part of the location after the space, so 852 goes in front of the
    // number.
    expect([member.mobile, member.user.get('vmobile')]).toEqual(['852 61234567', 1]);
  });

  // Seven digits are one too few. The second number is long enough, so its refusal comes from the
  // location.
  it.each([
    [{ mobile: '1234567', location: '中国 86' }, '请输入正确的手机号。'],
    [{ mobile: '12345678', location: '火星 0' }, '不支持该国家和地区'],
  ])('refuses to text %j', async (query, msg) => {
    expect(await ask('m=users&w=send_sms', query)).toEqual({ status: 0, msg });
  });
});

describe('the messages', () => {
  it('pages by kind, and a read mark lowers the summary and the badge', async () => {
    const summary = (await ask('m=news&w=get_latest_and_unread')).data as unknown as {
      type: number;
      unread_num: number;
    }[];
    expect(summary.map((k) => k.type)).toEqual([1, 2, 0, 255]);
    expect(summary.find((k) => k.type === 255)!.unread_num).toBeGreaterThan(99);
    const pages = [];
    for (const page of ['0', '1', '2', '3'])
      pages.push(((await ask('m=news&w=list', { type: '2', page, ps: '10' })).data as unknown as []).length);
    // Pages count from 0: 23 messages in tens give 10, 10 and 3, and a page past the end is an
    // empty list rather than a refusal.
    expect(pages).toEqual([10, 10, 3, 0]);

    const before = (await ask('m=news&w=get_unread_count')).data as unknown as number;
    const [first] = (await ask('m=news&w=list', { type: '2', page: '0', ps: '10' })).data as unknown as {
      id: number;
    }[];
    // Marked twice on purpose: the repeat succeeds too, yet the count may drop by just 1.
    expect((await ask('m=news&w=set_readed', { id: String(first.id) })).status).toBe(1);
    expect((await ask('m=news&w=set_readed', { id: String(first.id) })).status).toBe(1);
    expect((await ask('m=news&w=get_unread_count')).data).toBe(before - 1);
    expect((await ask('m=news&w=set_readed', { id: '1' })).msg).toBe('消息不存在');
  });
});
