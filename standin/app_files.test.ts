/*
 * Checks how the built app and the project's pictures are served: which encoding is sent, how long
 * a file may be cached, and what is answered for missing files. One temporary folder with a small
 * build and one picture is written before the tests, and a single Fastify instance serves it to
 * them all through inject, so no port is opened. The tests only read, so their order does not
 * matter.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HASHED_CACHE, registerAppFiles, REVALIDATE } from './app_files';

/**
 * 22 bytes in UTF-8, repeated to 1100. The Chinese characters take three bytes each, so a reply
 * cut or decoded wrongly would not compare equal.
 */
const CHUNK = 'console.log("青柚");'.repeat(50);
const PAGE = '<!doctype html><title>青柚优选海淘</title>';
const PICTURE = `<svg xmlns="http://www.w3.org/2000/svg">${'<rect width="1" height="1"/>'.repeat(60)}</svg>`;

let dir: string;
let app: FastifyInstance;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'app-files-'));
  mkdirSync(join(dir, 'dist/assets'), { recursive: true });
  mkdirSync(join(dir, 'assets/images/common'), { recursive: true });
  // With `copies` set, the .br and .gz files are written beside the original, where the static
  // plugin's preCompressed option looks for them. Without it, a compressed reply has to be made
  // while answering.
  const put = (path: string, text: string, copies: boolean) => {
    writeFileSync(join(dir, path), text);
    if (!copies) return;
    writeFileSync(join(dir, path + '.br'), brotliCompressSync(text));
    writeFileSync(join(dir, path + '.gz'), gzipSync(text));
  };
  put('dist/index.html', PAGE, true);
  put('dist/assets/index-abc.js', CHUNK, true);
  put('dist/assets/plain-abc.js', CHUNK, false);
  put('assets/images/common/logo.svg', PICTURE, false);
  app = Fastify();
  registerAppFiles(app, { distDir: join(dir, 'dist'), assetsDir: join(dir, 'assets') });
  await app.ready();
});
afterAll(async () => {
  // The server closes before its folder is removed, so it no longer serves from files that are
  // being deleted.
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * An undefined encoding means the header was absent, so the bytes are read as plain text.
 */
function decode(encoding: string | undefined, body: Buffer): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(body).toString('utf8');
  return body.toString('utf8');
}

describe('app files', () => {
  // Each row gives the case's name, the address, the accept-encoding sent, the content-encoding
  // expected (undefined for no such header), the cache-control expected and the decoded text.
  it.each([
    [
      'a build chunk, brotli accepted',
      '/assets/index-abc.js',
      'gzip, deflate, br',
      'br',
      HASHED_CACHE,
      CHUNK,
    ],
    ['a build chunk, gzip only', '/assets/index-abc.js', 'gzip', 'gzip', HASHED_CACHE, CHUNK],
    ['a build chunk, no compression accepted', '/assets/index-abc.js', '', undefined, HASHED_CACHE, CHUNK],
    ['a build chunk without compressed copies', '/assets/plain-abc.js', 'br', 'br', HASHED_CACHE, CHUNK],
    ['the page', '/', 'br', 'br', REVALIDATE, PAGE],
    ['the page by name', '/index.html', 'gzip', 'gzip', REVALIDATE, PAGE],
    ['a project picture', '/assets/images/common/logo.svg', 'br, gzip', 'br', REVALIDATE, PICTURE],
    [
      'a project picture, no compression accepted',
      '/assets/images/common/logo.svg',
      '',
      undefined,
      REVALIDATE,
      PICTURE,
    ],
  ])('sends %s', async (_name, url, accept, encoding, cache, text) => {
    const res = await app.inject({ url, headers: { 'accept-encoding': accept } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['cache-control']).toBe(cache);
    expect(decode(encoding, res.rawPayload)).toBe(text);
  });

  it('revalidates the page with its tag', async () => {
    const first = await app.inject({ url: '/' });
    // inject keeps no cache of its own, so the tag from the first reply is handed back here as a
    // browser would do it.
    const again = await app.inject({ url: '/', headers: { 'if-none-match': String(first.headers.etag) } });
    expect(again.statusCode).toBe(304);
  });

  // Joined to the pictures folder, the second address would lead to dist/index.html, which does
  // exist here, so a 404 shows that the dots did not reach it.
  it.each(['/assets/missing-abc.js', '/assets/images/../../dist/index.html'])(
    'answers %s with not found',
    async (url) => {
      expect((await app.inject({ url })).statusCode).toBe(404);
    },
  );
});
