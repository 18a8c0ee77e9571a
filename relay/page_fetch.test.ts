/*
 * Runs fetchPage against a real HTTP server on loopback, with a resolver that maps made-up host
 * names to chosen addresses. The server picks its behaviour by path (echo, redirect, oversized,
 * silent), and the allow-list decides which names may reach loopback at all. The tests cover the
 * headers sent, redirects, refusals by address, port and scheme, and the size and time limits.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { fetchPage, type FetchLimits, type Resolver } from './page_fetch';
import { RelayError } from './relay_error';

// One local shop answering by path; its host names resolve through the test's own resolver.
let server: Server;
/**
 * Known only once beforeAll has run, while it.each tables are built earlier. Rows therefore hold
 * paths or fixed addresses, and the full URL is put together inside the test.
 */
let port: number;
/**
 * The last three names stay off the default allow-list, so their addresses are checked:
 * intranet.test is private, and mixed.test has a public address first and loopback second.
 */
const HOSTS: Record<string, string[]> = {
  'shop.test': ['127.0.0.1'],
  'm.shop.test': ['127.0.0.1'],
  'other.test': ['127.0.0.1'],
  'intranet.test': ['10.0.0.2'],
  'mixed.test': ['93.184.216.34', '127.0.0.1'],
  'plain.test': ['127.0.0.1'],
};
const resolver: Resolver = async (name) => {
  const found = HOSTS[name];
  // checkedAddress turns a throwing resolver into a shop failure.
  if (!found) throw new Error(`unknown host ${name}`);
  return found;
};

beforeAll(async () => {
  server = createServer((req, res) => {
    const path = req.url ?? '/';
    const to = (location: string) => res.writeHead(302, { location }).end();
    if (path === '/echo') {
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(req.headers));
    } else if (path === '/page') {
      res.writeHead(200, { 'content-type': 'text/html' }).end('<html>page</html>');
    } else if (path.startsWith('/to?')) {
      // Drops the four characters of "/to?" and decodes the rest once, so a redirect target can
      // itself be an encoded "/to?" address.
      to(decodeURIComponent(path.slice(4)));
    } else if (path === '/loop') {
      to('/loop');
    } else if (path === '/big') {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end('x'.repeat(5000));
    } else if (path === '/big-declared') {
      // Declares far more than it sends, so the refusal has to come from the header, before the
      // body is counted.
      res.writeHead(200, { 'content-type': 'text/html', 'content-length': '999999' });
      res.end('x');
    } else if (path === '/silent') {
      // Never answers.
    } else {
      res.writeHead(404).end('none');
    }
  });
  // Port 0 lets the system pick a free one.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => {
  // close alone waits for connections still open, so they are cut first.
  server.closeAllConnections();
  server.close();
});

/**
 * Entries carry the port because the server is not on a default one. An override replaces the
 * whole value: a test that passes allowHosts loses these four.
 */
function limits(over: Partial<FetchLimits> = {}): FetchLimits {
  return {
    allowHosts: new Set([
      `127.0.0.1:${port}`,
      `shop.test:${port}`,
      `m.shop.test:${port}`,
      `other.test:${port}`,
    ]),
    maxBytes: 1000,
    timeoutMs: 5000,
    maxRedirects: 5,
    resolve: resolver,
    ...over,
  };
}

const local = (path: string, host = '127.0.0.1') => `http://${host}:${port}${path}`;

/**
 * Gives back the RelayError so a test can read its status and message. Any other error is
 * rethrown, and a fetch that succeeds throws too, so a missing refusal cannot pass unnoticed.
 */
async function failure(url: string, over: Partial<FetchLimits> = {}): Promise<RelayError> {
  try {
    await fetchPage({ url, userAgent: 'UA', cookie: 'a=1' }, limits(over));
  } catch (e) {
    if (e instanceof RelayError) return e;
    throw e;
  }
  throw new Error(`${url} was fetched`);
}

/**
 * Returns the headers as the server received them, not as the relay meant to send them.
 */
async function echoed(url: string, cookie = 'a=1; b=x=y'): Promise<Record<string, string>> {
  const page = await fetchPage({ url, userAgent: 'Lumo/1', cookie }, limits());
  return JSON.parse(page.body.toString()) as Record<string, string>;
}

describe('the relay fetch', () => {
  it('sends the route cookie and user agent and nothing else of its own', async () => {
    const headers = await echoed(local('/echo'));
    // Compares the whole set, so any extra header fails. Node's client adds host, and connection
    // is "close" because each hop has its own unpooled connection.
    expect(headers).toEqual({
      'user-agent': 'Lumo/1',
      cookie: 'a=1; b=x=y',
      host: `127.0.0.1:${port}`,
      connection: 'close',
    });
  });

  it('sends an empty cookie as given', async () => {
    expect((await echoed(local('/echo'), '')).cookie).toBe('');
  });

  it('follows redirects and tells where it ended', async () => {
    // Two redirects: the first decodes to "/to?%2Fpage", the second to "/page". Both are relative,
    // so each is resolved against the address of the hop before.
    const page = await fetchPage(
      { url: local(`/to?${encodeURIComponent('/to?%2Fpage')}`), userAgent: '', cookie: '' },
      limits(),
    );
    expect([page.status, page.body.toString(), page.url]).toEqual([200, '<html>page</html>', local('/page')]);
  });

  it.each([
    ['the same host', 'shop.test', 'shop.test', true],
    ['a subdomain', 'shop.test', 'm.shop.test', true],
    ['another site', 'shop.test', 'other.test', false],
  ])('keeps the cookie on a redirect to %s: %s', async (_name, from, to, kept) => {
    // The cookie belongs to the first host: m.shop.test ends with ".shop.test" and gets it,
    // other.test does not. All three names lead to the same server, so only the name can decide.
    const headers = await echoed(local(`/to?${encodeURIComponent(local('/echo', to))}`, from));
    expect('cookie' in headers).toBe(kept);
  });

  it('connects to the address it checked, resolving each hop once', async () => {
    const resolve = vi.fn(resolver);
    const page = await fetchPage(
      {
        url: local(`/to?${encodeURIComponent(local('/page', 'other.test'))}`, 'shop.test'),
        userAgent: '',
        cookie: '',
      },
      limits({ resolve }),
    );
    expect(page.body.toString()).toBe('<html>page</html>');
    // One call per hop, in order. The names exist only in the test's resolver, so the page
    // arriving shows that the socket used the checked address instead of looking the name up
    // again.
    expect(resolve.mock.calls).toEqual([['shop.test'], ['other.test']]);
  });

  it.each([
    ['a file', 'file:///etc/passwd', 400],
    ['a script', 'javascript:alert(1)', 400],
    ['a data address', 'data:text/html,hi', 400],
    ['not an address', 'shop page', 400],
    ['a private address', 'http://10.1.2.3/item', 403],
    ['the metadata address', 'http://169.254.169.254/latest/meta-data/', 403],
    ['loopback off the allow-list', 'http://127.0.0.1/', 403],
    ['IPv6 loopback', 'http://[::1]/', 403],
    ['IPv4-mapped loopback', 'http://[::ffff:127.0.0.1]/', 403],
    ['loopback written as a number', 'http://2130706433/', 403],
    ['a name for a private address', 'http://intranet.test/', 403],
    ['a name with one private address among public ones', 'http://mixed.test/', 403],
  ])('refuses %s', async (_name, url, status) => {
    expect((await failure(url)).status).toBe(status);
  });

  // Every row would be refused by its address too: no test may reach past this machine.
  it.each([
    ['an allowed host, on a port not allowed', 'http://shop.test:1/'],
    ['a host allowed on its default port', 'http://plain.test:8080/'],
    ["a host, on the other scheme's port", 'http://plain.test:443/'],
  ])('refuses another port than the default: %s', async (_name, url) => {
    // An entry without a port covers only the scheme's default, which the URL parser drops from
    // the host: port 443 stays in an http address, so it does not match "plain.test". The message
    // is checked because the address check would give 403 as well.
    const e = await failure(url, { allowHosts: new Set([`shop.test:${port}`, 'plain.test']) });
    expect([e.status, e.message]).toEqual([403, expect.stringMatching(/^only the default web ports/)]);
  });

  it.each([
    ['a private address', 'http://192.168.0.1/admin'],
    ['another port', 'http://mixed.test:8080/'],
    ['the metadata address', 'http://169.254.169.254/latest/meta-data/'],
    ['another scheme', 'file:///etc/passwd'],
  ])('refuses a redirect from an allowed shop to %s', async (_name, target) => {
    // The first hop is allowed, so the refusal must come from checking the redirect's target: 400
    // for the file scheme, 403 for the others.
    const e = await failure(local(`/to?${encodeURIComponent(target)}`));
    expect(e.status).toBeGreaterThanOrEqual(400);
    expect(e.status).toBeLessThan(500);
  });

  // With maxRedirects at 5, /loop is followed five times and fails on the sixth redirect reply.
  it.each([
    ['too many redirects', '/loop', {}, 502, /redirects/],
    ['a body over the size cap', '/big', {}, 502, /larger than 1000 bytes/],
    ['a declared length over the cap', '/big-declared', {}, 502, /larger/],
    ['a shop that never answers', '/silent', { timeoutMs: 200 }, 504, /in time/],
    ['a shop that is not there', '', {}, 502, /reached/],
  ] as const)('fails on %s', async (_name, path, over, status, message) => {
    // An empty path stands for port 1 on loopback, where no server is expected. It is allow-listed
    // so that the connection is tried and fails with 502, not refused with 403.
    const url = path === '' ? 'http://127.0.0.1:1/' : local(path);
    const e = await failure(url, path === '' ? { allowHosts: new Set(['127.0.0.1:1']) } : over);
    expect([e.status, e.message]).toEqual([status, expect.stringMatching(message)]);
  });

  // The cap is inclusive: 5000 bytes pass with maxBytes 5000, and one more would fail.
  it('lets a page exactly at the cap through', async () => {
    const page = await fetchPage(
      { url: local('/big'), userAgent: '', cookie: '' },
      limits({ maxBytes: 5000 }),
    );
    expect(page.body.length).toBe(5000);
  });
});
