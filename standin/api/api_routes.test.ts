import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Config } from '../../src/config';
import { parseJson, toPlain } from '../../src/net/json';
import { shopModules } from '../shop';
import { buildServer, type StandinServer } from '../server';
import { bookPost, shopPost, testSignature, withQuery } from '../testing/test_client';
import { ok } from './envelope';
import type { EndpointRegistry } from './registry';

// Endpoints of the tests only: one that shows what a handler is given, one that answers a fixture text.
function testModule(r: EndpointRegistry): void {
  r.shop('m=test&w=echo', {
    access: 'open',
    // Each file becomes one text of field, file name and content, such as "img:a.jpg:JPEGDATA", so
    // a single comparison covers all three.
    handle: (call) =>
      ok({
        query: new Map([...call.query]),
        fields: [...call.form.fields.keys()],
        files: [...call.form.files].map(([k, f]) => `${k}:${f.filename}:${f.data.toString('utf8')}`),
        caller: call.caller.kind,
      }),
  });
  r.shop('m=test&w=numbers', {
    access: 'open',
    // Parsed from text on purpose: a JavaScript literal would drop the difference between 5.0 and
    // 5 and move the keys "3" and "12" to the front.
    handle: () => ok(parseJson('{"price":5.0,"rate":1e3,"count":5,"12":"twelve","3":"three"}')),
  });
  r.book('api/test/echo', { access: 'open', handle: (call) => ok(new Map([...call.query])) });
}

let app: StandinServer;

beforeEach(() => {
  // A server per test keeps stored state apart; the error report test, for one, expects exactly
  // one report in the list.
  app = buildServer({ modules: [...shopModules, testModule] });
});
// Returns the promise of close(), so the runner waits for the shutdown before the next test.
afterEach(() => app.close());

/**
 * Plain objects suit the matchers but no longer show number forms or key order; tests about those
 * compare res.body itself.
 */
const envelope = (body: string) => toPlain(parseJson(body));

describe('request signature', () => {
  it('accepts a request signed over the endpoint with its query', async () => {
    const res = await shopPost(app, 'm=test&w=echo&id=5');
    expect(res.statusCode).toBe(200);
    expect(envelope(res.body)).toMatchObject({
      status: 1,
      data: { query: { m: 'test', w: 'echo', id: '5' } },
    });
  });

  // Each row spoils one thing and leaves the request otherwise the same. The last row signs the
  // right text with another token, which shows that the token is part of the signature.
  it.each([
    ['a wrong signature', { security: '00000000' }],
    ['no signature', { security: null }],
    ['a signature over the endpoint without its query', { signOver: 'm=test&w=echo' }],
    ['a signature made with another token', { security: testSignature('m=test&w=echo&id=5', 'other') }],
  ])('refuses %s', async (_name, opts) => {
    const res = await shopPost(app, 'm=test&w=echo&id=5', opts);
    expect(res.body).toBe('{"status":0,"msg":"请求签名错误"}');
  });

  it('checks the query as sent: a percent-encoded value is signed encoded and handed over decoded', async () => {
    const q = withQuery('m=test&w=echo', { keyword: '大衣 & 围巾', 'a b': '1+1=2' });
    // Makes sure the query really is encoded (大 is E5 A4 A7 in UTF-8). With an unencoded query the
    // rest of the test would prove nothing about encoding.
    expect(q).toContain('%E5%A4%A7');
    const res = await shopPost(app, q);
    expect(envelope(res.body)).toMatchObject({
      status: 1,
      data: { query: { keyword: '大衣 & 围巾', 'a b': '1+1=2' } },
    });
    // The same request signed over the decoded text is refused.
    const decoded = await shopPost(app, q, { signOver: 'm=test&w=echo&keyword=大衣 & 围巾&a b=1+1=2' });
    expect(decoded.body).toBe('{"status":0,"msg":"请求签名错误"}');
  });

  it('signs a notes request over its path with the query', async () => {
    // The signed text starts after the /book/ prefix: here "api/test/echo?nid=5&page=1".
    const res = await bookPost(app, 'api/test/echo?nid=5&page=1');
    expect(envelope(res.body)).toEqual({ status: 1, msg: '', data: { nid: '5', page: '1' } });
    const bad = await bookPost(app, 'api/test/echo?nid=5', { signOver: 'api/test/echo' });
    expect(bad.body).toBe('{"status":0,"msg":"请求签名错误"}');
  });
});

describe('tokens', () => {
  // The tokens are functions because this table is evaluated when the tests are collected, before
  // beforeEach has built `app`.
  it.each([
    ['the guest token', () => Config.guestToken, 'guest'],
    ['an issued token', () => app.standin.issueToken(app.standin.members[0]), 'member'],
  ])('accepts %s', async (_name, token, caller) => {
    const res = await shopPost(app, 'm=test&w=echo', { token: token() });
    expect(envelope(res.body)).toMatchObject({ status: 1, data: { caller } });
  });

  it.each([
    ['an unknown token', 'f00dfeedf00dfeedf00dfeedf00dfeed'],
    ['an empty token', ''],
  ])('answers -9 to %s, on both servers', async (_name, token) => {
    // Getting -9 rather than the signature error shows that the signature matched the bad token,
    // since the server checks the signature first.
    const expected = '{"status":-9,"msg":"登录已失效，请重新登录"}';
    expect((await shopPost(app, 'm=test&w=echo', { token })).body).toBe(expected);
    expect((await bookPost(app, 'api/test/echo', { token })).body).toBe(expected);
  });

  it('tells a guest to log in on a member endpoint, but gives the two counts as 0', async () => {
    // afterEach closes only the server `app` points to at the end, so the first one has to be
    // closed before it is replaced.
    await app.close();
    app = buildServer({
      modules: [
        ...shopModules,
        (r) => r.shop('m=test&w=mine', { access: 'member', handle: (_c, m) => ok(m.uid) }),
      ],
    });
    // No token is given, so the request goes out as a guest. The endpoint has no guest handler,
    // and its member handler, which reads m.uid, is not run.
    expect((await shopPost(app, 'm=test&w=mine')).body).toBe('{"status":0,"msg":"请先登录"}');
    for (const endpoint of ['m=trolley&w=waitingpay_item_num', 'm=news&w=get_unread_count'])
      expect(envelope((await shopPost(app, endpoint)).body)).toMatchObject({ status: 1, data: 0 });
  });

  it("gives a member's own cart and unread counts", async () => {
    const [first, second] = app.standin.members;
    const tokens = [app.standin.issueToken(first), app.standin.issueToken(second)];
    const counts = [];
    for (const token of tokens) {
      const cart = await shopPost(app, 'm=trolley&w=waitingpay_item_num', { token });
      const unread = await shopPost(app, 'm=news&w=get_unread_count', { token });
      counts.push([toPlain(parseJson(cart.body)), toPlain(parseJson(unread.body))]);
    }
    expect(counts).toEqual([
      [
        { status: 1, msg: '', data: first.cartNum },
        { status: 1, msg: '', data: first.unreadNum },
      ],
      [
        { status: 1, msg: '', data: second.cartNum },
        { status: 1, msg: '', data: second.unreadNum },
      ],
    ]);
    // Guards the comparison above: if both members had the same cart count, a server that mixed
    // them up would still pass.
    expect(first.cartNum).not.toBe(second.cartNum);
  });
});

describe('endpoints and forms', () => {
  // All three are properly signed, as an unknown endpoint is reported only after the signature and
  // token checks. The second one signs an empty query.
  it.each([
    ['an unknown shop endpoint', () => shopPost(app, 'm=nothing&w=here')],
    ['a shop request without m and w', () => shopPost(app, '')],
    ['an unknown notes path', () => bookPost(app, 'api/note/view?nid=5')],
  ])('answers "未知接口" to %s', async (_name, send) => {
    expect((await send()).body).toBe('{"status":0,"msg":"未知接口"}');
  });

  it('hands text fields and file parts to the handler', async () => {
    const res = await shopPost(app, 'm=test&w=echo', {
      fields: { name: '张三' },
      files: { img: { name: 'a.jpg', type: 'image/jpeg', content: 'JPEGDATA' } },
    });
    // The test's own field comes first and the common fields follow in the order sent; the file
    // part is not listed among the fields.
    expect(envelope(res.body)).toMatchObject({
      data: {
        fields: ['name', 'token', 'security', 'platform', 'version', 'app', 'channel'],
        files: ['img:a.jpg:JPEGDATA'],
      },
    });
  });

  it('keeps number forms and key order of fixture data', async () => {
    const res = await shopPost(app, 'm=test&w=numbers');
    // Compared as text: 1e3 is written back as 1000.0, 5.0 keeps its decimal, and "12" stays ahead
    // of "3".
    expect(res.body).toBe(
      '{"status":1,"msg":"","data":{"price":5.0,"rate":1000.0,"count":5,"12":"twelve","3":"three"}}',
    );
  });

  it('keeps error reports and answers a non-null body', async () => {
    const fields = {
      device: '{"brand":"Pixel","model":"5","osVer":"14"}',
      error: 'TypeError: x is undefined',
      stack: 'at a\nat b\n',
    };
    // The device value is JSON inside a text field and is expected back as that same text, not
    // parsed.
    const res = await shopPost(app, 'm=error&w=report', { fields });
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('{"status":1,"msg":"","data":true}');
    // A multipart form carries line breaks as CRLF, in browsers too.
    expect(app.standin.reports).toEqual([{ ...fields, stack: 'at a\r\nat b\r\n' }]);
  });
});
