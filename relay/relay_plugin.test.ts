/*
 * Sends requests straight into a relay built for each test, while a real HTTP server on loopback
 * plays the shop and echoes the cookie and user agent it was sent. What the relay passes on can so
 * be read from the page it gives back. The shop starts once, before the first relay, because its
 * port goes into the relay's allowed hosts. Window tests first open a window by POST, then load
 * its page as a frame would, then ask for its text as the bridge would, and the order matters. The
 * settings tests at the end read variables and need no server.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildRelay } from './relay_server';
import { DEFAULT_SETTINGS, settingsFromEnv, type RelaySettings } from './relay_settings';

const APP = 'http://app.test';
let shop: Server;
/**
 * Has no value until beforeAll has run, so request bodies are built by functions called inside the
 * tests.
 */
let shopHost: string;
let relay: FastifyInstance;

beforeAll(async () => {
  shop = createServer((req, res) => {
    // Sends the two characters as raw bytes under a GBK label, so they come out as 你好 only if the
    // relay decodes by the header's charset. The paragraph repeats the cookie and user agent that
    // reached the shop.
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
      // The status is 200, so that the content type is the one reason to refuse it.
      res.writeHead(200, { 'content-type': 'image/png' }).end('png');
    } else if (req.url === '/strayed') {
      // The shop itself is an allowed host but the target is not, so this shows that a redirect's
      // next hop is checked as well.
      res.writeHead(302, { location: 'http://10.0.0.9/' }).end();
    } else res.writeHead(500).end();
  });
  // Port 0 takes any free port. The address can be read only once the server listens, hence the
  // wait.
  await new Promise<void>((resolve) => shop.listen(0, '127.0.0.1', resolve));
  shopHost = `127.0.0.1:${(shop.address() as AddressInfo).port}`;
});
afterAll(() => shop.close());

/**
 * The shop sits on a loopback address, which the relay would refuse if its host and port were not
 * in allowHosts. Overrides are spread last, so a test can replace any of these settings by calling
 * this again.
 */
function start(over: Partial<RelaySettings> = {}) {
  relay = buildRelay({ ...DEFAULT_SETTINGS, appOrigins: [APP], allowHosts: [shopHost], ...over });
}
// Open windows and request counts live in the relay instance, so a new one for each test keeps one
// test from using up another's limits.
beforeEach(() => start());
afterEach(() => relay.close());

/**
 * A null origin leaves the header out altogether. Headers in the last argument win over the origin
 * given here.
 */
const post = (url: string, payload: object, origin: string | null = APP, more: object = {}) =>
  relay.inject({ method: 'POST', url, payload, headers: { ...(origin ? { origin } : {}), ...more } });

/**
 * 18 characters, within the 16 to 128 that the body schema asks of a token.
 */
const TOKEN = 'abcdefabcdefabcdef';
/** A window's GET, as its frame and bridge make it: on the relay's host, naming no origin. */
const windowGet = (url: string, headers: Record<string, string> = {}) =>
  relay.inject({ method: 'GET', url, headers: { host: 'relay.test', ...headers } });
/**
 * The header's name is written out here, not imported from the bridge, so renaming it there makes
 * these tests fail.
 */
const bridgeGet = (page: string, token = TOKEN) => windowGet(`${page}/source`, { 'x-window-token': token });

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
  token: TOKEN,
  channel: 'GetUrlWindow_JS_Channel',
  ...over,
});

/**
 * Opening checks the first address and stores the session, but fetches nothing from the shop yet;
 * that waits for the GET of the returned path.
 */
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
    // The shop saw the cookie and agent of the JSON body, not the ones on the request to the
    // relay.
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

  // Loopback is refused here although the shop runs on it, because the allowed entry holds the
  // shop's port too. The undefined user agent vanishes when the body becomes JSON, so the schema
  // finds it missing; a timeout of 0 fails because the schema wants more than 0.
  it.each([
    ['a non-http scheme', { url: 'file:///etc/passwd' }, 400, /only http and https/],
    ['a private address', { url: 'http://192.168.1.1/' }, 403, /not a public address/],
    ['loopback', { url: 'http://127.0.0.1/' }, 403, /not a public address/],
    ['another port', { url: 'http://127.0.0.1:9/' }, 403, /only the default web ports/],
    ['a missing user agent', { userAgent: undefined }, 400, /userAgent/],
    ['a time-out that is no time', { timeout: 0 }, 400, /timeout/],
  ])('refuses %s', async (_name, over, status, error) => {
    const res = await post('/fetch', { ...fetchBody('/item'), ...over });
    expect(res.statusCode).toBe(status);
    expect((res.json() as { error: string }).error).toMatch(error);
  });

  it('refuses a page over the size cap', async () => {
    // The doctype (15 bytes) and the html tag (6) already make 21, one over the cap.
    start({ maxBytes: 20 });
    const res = await post('/fetch', fetchBody('/item'));
    expect([res.statusCode, res.json()]).toEqual([502, { error: 'the page is larger than 20 bytes' }]);
  });
});

describe('callers', () => {
  // The header 'null' is a real string that browsers send, and is not the same as no header. In
  // the last row the origin equals the relay's own, as the host header below is relay.test; that
  // origin counts for a window's GETs but not for these POSTs.
  it.each([
    ['names no origin, as a script or a server does', {}, 'a request must name the app origin'],
    ['names another origin', { origin: 'https://evil.example' }, 'this origin may not use the relay'],
    ['names the opaque origin of a sandboxed page', { origin: 'null' }, 'this origin may not use the relay'],
    // A shop's script in a window page runs on the relay's own origin.
    ['comes from the relay itself', { origin: 'http://relay.test' }, 'this origin may not use the relay'],
  ])('are refused when one %s', async (_name, headers, error) => {
    for (const [url, body] of [
      ['/fetch', fetchBody('/item')],
      ['/window', windowBody('/item')],
    ] as const) {
      const res = await relay.inject({
        method: 'POST',
        url,
        payload: body,
        headers: { host: 'relay.test', ...headers },
      });
      // The url is part of the comparison so that a failure tells which of the two endpoints let
      // the request in.
      expect([url, res.statusCode, res.json()]).toEqual([url, 403, { error }]);
    }
  });

  it('answers the preflight of the app only', async () => {
    const preflight = (origin?: string) =>
      relay.inject({
        method: 'OPTIONS',
        url: '/fetch',
        headers: { ...(origin ? { origin } : {}), 'access-control-request-method': 'POST' },
      });
    const res = await preflight(APP);
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe(APP);
    // A browser will therefore not send the app's request with other custom headers.
    expect(res.headers['access-control-allow-headers']).toBe('content-type');
    // The origin hook runs before the OPTIONS route, so a foreign or missing origin gets 403 and
    // never reaches the 204.
    expect((await preflight('https://evil.example')).statusCode).toBe(403);
    expect((await preflight()).statusCode).toBe(403);
  });

  it('are held to a number of requests a minute each, with a reason the app can read', async () => {
    start({ rateLimit: 2 });
    for (let i = 0; i < 2; i++) expect((await post('/fetch', fetchBody('/item'))).statusCode).toBe(200);
    const res = await post('/fetch', fetchBody('/item'));
    expect(res.statusCode).toBe(429);
    // The origin hook has to set this header before the rate limiter answers. Without it a browser
    // would keep the reason from the app.
    expect(res.headers['access-control-allow-origin']).toBe(APP);
    expect((res.json() as { error: string }).error).toMatch(/^too many requests: try again in /);
    // Another client has its own count.
    const other = await relay.inject({
      method: 'POST',
      url: '/fetch',
      payload: fetchBody('/item'),
      headers: { origin: APP },
      remoteAddress: '127.0.0.2',
    });
    expect(other.statusCode).toBe(200);
  });

  it("take the client from a trusted proxy's X-Forwarded-For, and from nobody else's", async () => {
    const from = (forwarded: string, remoteAddress = '127.0.0.1') =>
      relay.inject({
        method: 'POST',
        url: '/fetch',
        payload: fetchBody('/item'),
        headers: { origin: APP, 'x-forwarded-for': forwarded },
        remoteAddress,
      });
    // With one request a minute for each client, the second answer shows whether two requests were
    // counted as the same client.
    start({ rateLimit: 1, trustProxies: ['127.0.0.1'] });
    // These come through the listed proxy, so the forwarded address is the client: .1 and .2 each
    // get their first request, and the second from .1 is refused.
    expect((await from('203.0.113.1')).statusCode).toBe(200);
    expect((await from('203.0.113.2')).statusCode).toBe(200);
    expect((await from('203.0.113.1')).statusCode).toBe(429);
    // A client that is not the proxy cannot pick its name.
    expect((await from('203.0.113.3', '127.0.0.9')).statusCode).toBe(200);
    expect((await from('203.0.113.4', '127.0.0.9')).statusCode).toBe(429);
  });
});

describe('hidden window pages', () => {
  it('serves the page with the bridge first, a base on the shop, the route cookies and agent', async () => {
    const page = await openWindow('/item');
    const res = await windowGet(page);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    const html = res.body;
    const bridgeAt = html.indexOf('<script>(function(){var c=');
    // The doctype must stay first, as a browser that meets a script before it falls back to quirks
    // mode.
    expect(html.indexOf('<!doctype html>')).toBe(0);
    // Scripts run in document order, so the bridge is in place before the shop's own script
    // starts.
    expect(bridgeAt).toBeLessThan(html.indexOf('<script>page()'));
    // The page is served from the relay's origin, so without this base its relative links would
    // point at the relay.
    expect(html).toContain(`<base data-relay-base href="http://${shopHost}/item">`);
    expect(html).toContain(`"token":"${TOKEN}"`);
    expect(html).toContain(`"appOrigin":"${APP}"`);
    expect(html).toContain(`"source":"http://relay.test${page}/source"`);
    expect(html).toContain('你好<p>region=cn; ref=ov=app / Lumo/2</p>');

    // The text is fetched from the shop anew and sent without the bridge's additions, which is why
    // the base tag must be absent.
    const source = await bridgeGet(page);
    expect(source.statusCode).toBe(200);
    expect(source.body).toContain('<p>region=cn; ref=ov=app / Lumo/2</p>');
    expect(source.body).not.toContain('relay-base');
  });

  it('serves a page whose bridge reports the failure when the shop cannot be had', async () => {
    // Opening succeeds because the first address is allowed; the redirect to the private one is
    // met only when the frame loads the page.
    const page = await openWindow('/strayed');
    const res = await windowGet(page);
    expect(res.statusCode).toBe(403);
    // The error status comes with an HTML page, not the usual JSON, so that the bridge in it can
    // still run and report to the app.
    expect(res.body).toContain('"failed":true');
    expect(res.body).not.toContain('10.0.0.9/');
  });

  it("serves a page once: its scripts cannot load it again to read the window's token", async () => {
    const page = await openWindow('/item');
    expect((await windowGet(page)).statusCode).toBe(200);
    // The second try names the relay's own origin, which passes the origin hook, so it is the page
    // having been taken that stops it. The served page holds the token, hence the check that no
    // later answer does.
    for (const again of [await windowGet(page), await windowGet(page, { origin: 'http://relay.test' })]) {
      expect(again.statusCode).toBe(404);
      expect(again.body).not.toContain(TOKEN);
    }
  });

  it("gives the page text once, after the page, and only to the window's own token", async () => {
    const page = await openWindow('/item');
    // The text is held back until the page has been served, even from the right token.
    expect((await bridgeGet(page)).statusCode).toBe(404);
    await windowGet(page);
    expect((await windowGet(`${page}/source`)).statusCode).toBe(404);
    // This token has the right length and differs in its last character. The refused tries do not
    // use up the text, as the next request still gets it.
    expect((await bridgeGet(page, 'abcdefabcdefabcdeX')).statusCode).toBe(404);
    expect((await bridgeGet(page)).statusCode).toBe(200);
    expect((await bridgeGet(page)).statusCode).toBe(404);
  });

  it("gives no window another's page, text or token", async () => {
    const mine = await openWindow('/item');
    // The cookie's value is echoed by the shop, so a leak of this window's text would show as
    // "theirs" in the answer.
    const theirs = await openWindow('/item', {
      token: 'theirstheirstheirs',
      cookies: [{ name: 'session', value: 'theirs' }],
    });
    expect(mine).not.toBe(theirs);
    // Their frame has loaded their page; my page's scripts try the rest.
    expect((await windowGet(theirs)).statusCode).toBe(200);
    await windowGet(mine);
    expect((await windowGet(theirs)).statusCode).toBe(404);
    // Their page was served and their text not yet taken, so the wrong token is what refuses this.
    const text = await bridgeGet(theirs, TOKEN);
    expect(text.statusCode).toBe(404);
    expect(text.body).not.toContain('theirs');
    // Nor a second window with a token already in use.
    const same = await post('/window', windowBody('/item', { token: 'theirstheirstheirs' }));
    expect([same.statusCode, same.json()]).toEqual([409, { error: 'a window with this token is open' }]);
  });

  it('gives no text to a window that reads only its document', async () => {
    const page = await openWindow('/item', { mode: 'html' });
    await windowGet(page);
    expect((await bridgeGet(page)).statusCode).toBe(404);
  });

  it("gives a window's page and text to no other origin", async () => {
    const page = await openWindow('/item');
    // Even the app's origin is turned away: a frame's load names no origin, and the bridge's fetch
    // comes from the relay's own. The hook answers before the session is looked up, so the page
    // stays available.
    for (const origin of [APP, 'https://evil.example', 'null']) {
      const res = await windowGet(page, { origin });
      expect([res.statusCode, res.json()]).toEqual([
        403,
        { error: "a window's page is for its own frame only" },
      ]);
    }
    // Those refusals did not use the page up.
    expect((await windowGet(page)).statusCode).toBe(200);
    // Only GET counts as a window request, so a HEAD falls under the app's rule and is refused for
    // naming no origin.
    expect((await relay.inject({ method: 'HEAD', url: `${page}/source` })).statusCode).toBe(403);
  });

  // One bad cookie is dropped by itself: the window still opens and the remaining cookies are
  // sent, as read from the shop's echo.
  it.each([
    ['plain pairs', [{ name: 'a', value: '1' }], 'a=1'],
    [
      'a name the cookie rule gave a space ("d = 4"), which is left out',
      [
        { name: 'a', value: '1' },
        { name: 'd ', value: ' 4' },
        { name: 'e', value: '5' },
      ],
      'a=1; e=5',
    ],
    [
      'a value that would start another cookie, which is left out',
      [
        { name: 'a', value: '1; admin=1' },
        { name: 'b', value: '2' },
      ],
      'b=2',
    ],
    ['nothing that can be sent', [{ name: 'd ', value: '4' }], ''],
  ])('sends the cookies it can: %s', async (_name, cookies, sent) => {
    const page = await openWindow('/item', { cookies });
    const res = await windowGet(page);
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain(`<p>${sent} / Lumo/2</p>`);
  });

  // These rows are built while tests are collected, before shopHost is set. A row must therefore
  // replace the url or be refused by the schema before the address is read.
  it.each([
    ['for a private address', { ...windowBody('/item'), url: 'http://169.254.169.254/' }, 403],
    ['for another port', { ...windowBody('/item'), url: 'http://93.184.216.34:81/' }, 403],
    ['for another scheme', { ...windowBody('/item'), url: 'javascript:alert(1)' }, 400],
    ['with a short token', windowBody('/item', { token: 'abc' }), 400],
    ['with an unknown mode', windowBody('/item', { mode: 'all' }), 400],
  ])('is refused %s', async (_name, body, status) => {
    expect((await post('/window', body)).statusCode).toBe(status);
  });

  it('refuses more windows than allowed, and unknown windows', async () => {
    start({ maxWindows: 1 });
    await openWindow('/item');
    // A different token is used, so that the refusal comes from the count of windows and not from
    // a token in use.
    const res = await post('/window', windowBody('/item', { token: 'another-token-0001' }));
    expect([res.statusCode, res.json()]).toEqual([429, { error: 'too many windows are open' }]);
    expect((await windowGet('/window/0123')).statusCode).toBe(404);
    expect((await bridgeGet('/window/0123')).statusCode).toBe(404);
  });
});

describe('settings', () => {
  it('reads the variables', () => {
    // Lists are split at commas and trimmed, and hosts are lowercased. Zero redirects is accepted,
    // while the other numbers must be at least 1. Variables left out, such as the one for
    // maxSeconds, keep their defaults.
    expect(
      settingsFromEnv({
        RELAY_APP_ORIGINS: 'https://m.orvanta.com, http://127.0.0.1:8080',
        RELAY_ALLOW_HOSTS: 'Shops.Test:8280',
        RELAY_MAX_BYTES: '1000',
        RELAY_MAX_REDIRECTS: '0',
        RELAY_RATE_LIMIT: '30',
        RELAY_TRUST_PROXIES: '10.0.0.0/8, ::1',
      }),
    ).toEqual({
      ...DEFAULT_SETTINGS,
      appOrigins: ['https://m.orvanta.com', 'http://127.0.0.1:8080'],
      allowHosts: ['shops.test:8280'],
      maxBytes: 1000,
      maxRedirects: 0,
      rateLimit: 30,
      trustProxies: ['10.0.0.0/8', '::1'],
    });
  });

  // An origin with a path fails because it differs from the origin parsed out of it. "lots" is not
  // a number, "0" is under the minimum of 1, and a proxy must be an address or a range, not a host
  // name.
  it.each([
    [{}, /RELAY_APP_ORIGINS/],
    [{ RELAY_APP_ORIGINS: 'https://m.orvanta.com/app/' }, /not an origin/],
    [{ RELAY_APP_ORIGINS: APP, RELAY_MAX_SECONDS: '0' }, /RELAY_MAX_SECONDS/],
    [{ RELAY_APP_ORIGINS: APP, RELAY_MAX_BYTES: 'lots' }, /RELAY_MAX_BYTES/],
    [{ RELAY_APP_ORIGINS: APP, RELAY_RATE_LIMIT: '0' }, /RELAY_RATE_LIMIT/],
    [{ RELAY_APP_ORIGINS: APP, RELAY_TRUST_PROXIES: 'proxy.example' }, /RELAY_TRUST_PROXIES/],
  ])('refuses %j', (env, message) => {
    expect(() => settingsFromEnv(env)).toThrow(message);
  });
});
