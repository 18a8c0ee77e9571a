/*
 * Checks the server that buildServer returns: which hosts it answers, and the pages, files and
 * drawn placeholders it serves. One temporary directory with a tiny build and a picture is shared
 * by all tests, while each test gets a fresh server over it. Most tests use inject, which needs no
 * port; those on request targets and hosts listen on a local port and write raw bytes, because an
 * ordinary HTTP client would shape these parts itself.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type StandinServer } from '../server';
import { placeholderSvg } from './pictures';

let app: StandinServer;
let dir: string;

// Both trees are read under the URL /assets/: index-abc.js lies in dist/assets, logo.svg in
// assets/images/common. No favicon is written, and the 204 test relies on that.
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'standin-web-'));
  mkdirSync(join(dir, 'dist/assets'), { recursive: true });
  mkdirSync(join(dir, 'assets/images/common'), { recursive: true });
  writeFileSync(join(dir, 'dist/index.html'), '<!doctype html><title>青柚优选海淘</title>');
  writeFileSync(join(dir, 'dist/assets/index-abc.js'), 'console.log(1)');
  writeFileSync(join(dir, 'assets/images/common/logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

// A closed Fastify instance cannot listen again, so each test builds its own.
beforeEach(() => {
  app = buildServer({ distDir: join(dir, 'dist'), assetsDir: join(dir, 'assets') });
});
afterEach(() => app.close());

/** Sends a raw request line to a listening stand-in and gives back the status line. */
async function rawStatus(port: number, request: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(request));
    let text = '';
    socket.on('data', (d) => {
      text += d.toString('utf8');
      // The answer may come in several pieces, so the text is gathered until the first line break:
      // "HTTP/1.1 200 OK\r\n..." gives "HTTP/1.1 200 OK". Destroying the socket keeps an idle
      // connection from holding up app.close().
      if (text.includes('\r\n')) {
        socket.destroy();
        resolve(text.slice(0, text.indexOf('\r\n')));
      }
    });
    socket.on('error', reject);
  });
}

describe('no proxy', () => {
  // The row without a host uses HTTP/1.0, as HTTP/1.1 makes that header mandatory. Node still
  // answers it with an HTTP/1.1 status line, so one expected text fits every row.
  it.each([
    ['a target in proxy form', 'GET http://example.com/ HTTP/1.1\r\nHost: example.com\r\n\r\n'],
    [
      'a target in proxy form naming this server',
      'GET http://127.0.0.1/standin/health HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n',
    ],
    ['another host', 'GET /standin/health HTTP/1.1\r\nHost: evil.example\r\n\r\n'],
    ['this host on another port', 'GET /standin/health HTTP/1.1\r\nHost: 127.0.0.1:1\r\n\r\n'],
    ['no host', 'GET /standin/health HTTP/1.0\r\n\r\n'],
  ])('refuses %s with 400', async (_name, request) => {
    // Port 0 lets the system pick a free port, which is known only after listen and is read from
    // the address.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    expect(await rawStatus(port, request)).toBe('HTTP/1.1 400 Bad Request');
  });

  it('answers its own host names', async () => {
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    for (const host of [`127.0.0.1:${port}`, `localhost:${port}`])
      expect(await rawStatus(port, `GET /standin/health HTTP/1.1\r\nHost: ${host}\r\n\r\n`)).toBe(
        'HTTP/1.1 200 OK',
      );
  });

  it('refuses a page of another site that names this machine, also on the API', async () => {
    // Without a host header inject sends localhost:80, so the port here is the usual one and only
    // the name differs.
    const res = await app.inject({
      method: 'POST',
      url: '/api/v2.0/index.php?m=users&w=login',
      headers: { host: 'rebind.example:80' },
    });
    expect(res.statusCode).toBe(400);
  });
});

describe('pages and pictures', () => {
  it('answers the health check', async () => {
    const res = await app.inject({ url: '/standin/health' });
    expect([res.statusCode, res.body]).toEqual([200, 'ok']);
  });

  it('serves the built app at / with its chunks, and the project pictures under /assets/', async () => {
    const index = await app.inject({ url: '/' });
    expect(index.statusCode).toBe(200);
    expect(index.body).toContain('青柚优选海淘');
    expect((await app.inject({ url: '/assets/index-abc.js' })).body).toBe('console.log(1)');
    const logo = await app.inject({ url: '/assets/images/common/logo.svg' });
    expect([logo.statusCode, logo.headers['content-type']]).toEqual([200, 'image/svg+xml']);
    // Any status but 200 passes; the test does not fix which refusal it is.
    expect((await app.inject({ url: '/assets/../dist/index.html' })).statusCode).not.toBe(200);
  });

  it('answers the favicon with no content while the build has none', async () => {
    expect((await app.inject({ url: '/favicon.ico' })).statusCode).toBe(204);
  });

  it.each([
    ['/site/m/help/reginfo.html', '注册及网络服务协议'],
    ['/site/m/help/sdk_list.html', '第三方SDK目录'],
  ])('serves the shop site page %s', async (url, title) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.body).toContain(`<title>${title}</title>`);
  });

  it('draws a placeholder of the asked size, coloured by its text, with the text escaped', async () => {
    // Encoding keeps the markup characters and the Chinese text within one path segment.
    const res = await app.inject({
      url: '/standin/img/300x200/' + encodeURIComponent('<b>&"大衣"') + '.svg',
    });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('width="300" height="200"');
    // The escapes are decimal character codes: 60 and 62 for the angle brackets, 38 for the
    // ampersand, 34 for the quote.
    expect(res.body).toContain('&#60;b&#62;&#38;&#34;大衣&#34;');
    expect(res.body).not.toContain('<b>');
    expect(placeholderSvg(10, 10, '大衣')).toBe(placeholderSvg(10, 10, '大衣'));
    // Takes the colour only up to the hue, so fill="hsl(210, ..." would give "hsl(210". If neither
    // picture had such a fill, both results would be undefined and the comparison below would
    // fail.
    const fill = (s: string) => /fill="(hsl\(\d+)/.exec(s)?.[1];
    expect(fill(placeholderSvg(10, 10, '大衣'))).not.toBe(fill(placeholderSvg(10, 10, '围巾')));
  });

  // In turn: a zero width, a width that is too large, a missing height and an ending other than
  // .svg.
  it.each([
    '/standin/img/0x10/a.svg',
    '/standin/img/5000x10/a.svg',
    '/standin/img/10/a.svg',
    '/standin/img/10x10/a.png',
  ])('answers 404 to %s', async (url) => {
    expect((await app.inject({ url })).statusCode).toBe(404);
  });
});
