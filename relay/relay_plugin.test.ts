import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildRelay } from './relay_server';
import { DEFAULT_SETTINGS, settingsFromEnv, type RelaySettings } from './relay_settings';

const APP = 'http://app.test';
let shop: Server;
let shopHost: string;
let relay: FastifyInstance;

beforeAll(async () => {
  shop = createServer((req, res) => {
    if (req.url === '/item') {
      res.writeHead(200, { 'content-type': 'text/html; charset=gbk' });
      res.end(
        Buffer.concat([
          Buffer.from('<!doctype html><html><head><script>page()</script></head><body>'),
          Buffer.from([0xc4, 0xe3, 0xba, 0xc3]),
          Buffer.from(
            `<p>${req.headers.cookie ?? 'no cookie'} / ${req.headers['user-agent']}</p></body></html>`,
          ),
        ]),
      );
    } else if (req.url === '/gone') {
      res.writeHead(404, { 'content-type': 'text/html' }).end('<html>gone</html>');
    } else if (req.url === '/picture') {
      res.writeHead(200, { 'content-type': 'image/png' }).end('png');
    } else if (req.url === '/strayed') {
      res.writeHead(302, { location: 'http://10.0.0.9/' }).end();
    } else res.writeHead(500).end();
  });
  await new Promise<void>((resolve) => shop.listen(0, '127.0.0.1', resolve));
  shopHost = `127.0.0.1:${(shop.address() as AddressInfo).port}`;
});
afterAll(() => shop.close());

function start(over: Partial<RelaySettings> = {}) {
  relay = buildRelay({ ...DEFAULT_SETTINGS, appOrigins: [APP], allowHosts: [shopHost], ...over });
}
beforeEach(() => start());
afterEach(() => relay.close());

const post = (url: string, payload: object, origin: string | null = APP) =>
  relay.inject({ method: 'POST', url, payload, headers: origin ? { origin } : {} });

const fetchBody = (path: string) => ({
  url: `http://${shopHost}${path}`,
  cookie: 'a=1',
  userAgent: 'Lumo/1',
  timeout: 5,
});

const windowBody = (path: string, over: object = {}) => ({
  url: `http://${shopHost}${path}`,
  mode: 'both',
  userAgent: 'Lumo/2',
  cookies: [
    { name: 'region', value: 'cn' },
    { name: 'ref', value: 'ov=app' },
  ],
  timeout: 5,
  token: 'abcdefabcdefabcdef',
  channel: 'GetUrlWindow_JS_Channel',
  ...over,
});

async function openWindow(path: string, over: object = {}): Promise<string> {
  const res = await post('/window', windowBody(path, over));
  expect(res.statusCode).toBe(200);
  return (res.json() as { page: string }).page;
}

describe('the relay fetch endpoint', () => {
  it('answers the page as UTF-8 text, fetched with the route cookie and user agent', async () => {
    const res = await post('/fetch', fetchBody('/item'));
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(res.headers['access-control-allow-origin']).toBe(APP);
    expect(res.body).toContain('你好<p>a=1 / Lumo/1</p>');
  });

  it('passes none of the caller cookies or headers on', async () => {
    const res = await relay.inject({
      method: 'POST',
      url: '/fetch',
      payload: fetchBody('/item'),
      headers: { origin: APP, cookie: 'session=secret', 'user-agent': 'Caller/9' },
    });
    expect(res.body).toContain('<p>a=1 / Lumo/1</p>');
    expect(res.body).not.toContain('secret');
  });

  it.each([
    ['a failed status', '/gone', 502, 'the shop answered 404'],
    ['a picture', '/picture', 502, 'the shop answered something that is not text'],
    ['a redirect to a private address', '/strayed', 403, '10.0.0.9 is not a public address'],
  ])('refuses %s with a reason', async (_name, path, status, error) => {
    const res = await post('/fetch', fetchBody(path));
    expect([res.statusCode, res.json()]).toEqual([status, { error }]);
  });

  it.each([
    ['a non-http scheme', { url: 'file:///etc/passwd' }, 400, /only http and https/],
    ['a private address', { url: 'http://192.168.1.1/' }, 403, /not a public address/],
    ['loopback', { url: 'http://127.0.0.1:9/' }, 403, /not a public address/],
    ['a missing user agent', { userAgent: undefined }, 400, /userAgent/],
    ['a time-out that is no time', { timeout: 0 }, 400, /timeout/],
  ])('refuses %s', async (_name, over, status, error) => {
    const res = await post('/fetch', { ...fetchBody('/item'), ...over });
    expect(res.statusCode).toBe(status);
    expect((res.json() as { error: string }).error).toMatch(error);
  });

  it('refuses a page over the size cap', async () => {
    start({ maxBytes: 20 });
    const res = await post('/fetch', fetchBody('/item'));
    expect([res.statusCode, res.json()]).toEqual([502, { error: 'the page is larger than 20 bytes' }]);
  });
});

describe('browser callers', () => {
  it('refuses another origin', async () => {
    const res = await post('/fetch', fetchBody('/item'), 'https://evil.example');
    expect([res.statusCode, res.json()]).toEqual([403, { error: 'this origin may not use the relay' }]);
  });

  it('answers the preflight of the app', async () => {
    const res = await relay.inject({
      method: 'OPTIONS',
      url: '/fetch',
      headers: { origin: APP, 'access-control-request-method': 'POST' },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe(APP);
    expect(res.headers['access-control-allow-headers']).toBe('content-type');
  });
});

describe('hidden window pages', () => {
  it('serves the page with the bridge first, a base on the shop, the route cookies and agent', async () => {
    const page = await openWindow('/item');
    const res = await relay.inject({ method: 'GET', url: page, headers: { host: 'relay.test' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    const html = res.body;
    const bridgeAt = html.indexOf('<script>(function(){var c=');
    expect(html.indexOf('<head>')).toBeLessThan(bridgeAt);
    expect(bridgeAt).toBeLessThan(html.indexOf('<script>page()'));
    expect(html).toContain(`<base data-relay-base href="http://${shopHost}/item">`);
    expect(html).toContain('"token":"abcdefabcdefabcdef"');
    expect(html).toContain(`"appOrigin":"${APP}"`);
    expect(html).toContain(`"source":"http://relay.test${page}/source"`);
    expect(html).toContain('你好<p>region=cn; ref=ov=app / Lumo/2</p>');

    const source = await relay.inject({ method: 'GET', url: `${page}/source` });
    expect(source.statusCode).toBe(200);
    expect(source.body).toContain('<p>region=cn; ref=ov=app / Lumo/2</p>');
    expect(source.body).not.toContain('relay-base');
  });

  it('serves a page whose bridge reports the failure when the shop cannot be had', async () => {
    const page = await openWindow('/strayed');
    const res = await relay.inject({ method: 'GET', url: page });
    expect(res.statusCode).toBe(403);
    expect(res.body).toContain('"failed":true');
    expect(res.body).not.toContain('10.0.0.9/');
  });

  it.each([
    ['without the app origin', windowBody('/item'), null, 403],
    ['from another origin', windowBody('/item'), 'https://evil.example', 403],
    ['for a private address', { ...windowBody('/item'), url: 'http://169.254.169.254/' }, APP, 403],
    ['for another scheme', { ...windowBody('/item'), url: 'javascript:alert(1)' }, APP, 400],
    [
      'with a cookie that would start another',
      windowBody('/item', { cookies: [{ name: 'a', value: '1; b=2' }] }),
      APP,
      400,
    ],
    ['with a short token', windowBody('/item', { token: 'abc' }), APP, 400],
    ['with an unknown mode', windowBody('/item', { mode: 'all' }), APP, 400],
  ])('is refused %s', async (_name, body, origin, status) => {
    expect((await post('/window', body, origin)).statusCode).toBe(status);
  });

  it('refuses more windows than allowed, and unknown windows', async () => {
    start({ maxWindows: 1 });
    await openWindow('/item');
    const res = await post('/window', windowBody('/item'));
    expect([res.statusCode, res.json()]).toEqual([429, { error: 'too many windows are open' }]);
    expect((await relay.inject({ method: 'GET', url: '/window/0123' })).statusCode).toBe(404);
    expect((await relay.inject({ method: 'GET', url: '/window/0123/source' })).statusCode).toBe(404);
  });
});

describe('settings', () => {
  it('reads the variables', () => {
    expect(
      settingsFromEnv({
        RELAY_APP_ORIGINS: 'https://m.orvanta.com, http://127.0.0.1:8080',
        RELAY_ALLOW_HOSTS: 'Shops.Test:8280',
        RELAY_MAX_BYTES: '1000',
        RELAY_MAX_REDIRECTS: '0',
      }),
    ).toEqual({
      ...DEFAULT_SETTINGS,
      appOrigins: ['https://m.orvanta.com', 'http://127.0.0.1:8080'],
      allowHosts: ['shops.test:8280'],
      maxBytes: 1000,
      maxRedirects: 0,
    });
  });

  it.each([
    [{}, /RELAY_APP_ORIGINS/],
    [{ RELAY_APP_ORIGINS: 'https://m.orvanta.com/app/' }, /not an origin/],
    [{ RELAY_APP_ORIGINS: APP, RELAY_MAX_SECONDS: '0' }, /RELAY_MAX_SECONDS/],
    [{ RELAY_APP_ORIGINS: APP, RELAY_MAX_BYTES: 'lots' }, /RELAY_MAX_BYTES/],
  ])('refuses %j', (env, message) => {
    expect(() => settingsFromEnv(env)).toThrow(message);
  });
});
