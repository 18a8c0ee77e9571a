// The built app (dist/, from `npx vite build --mode standin`) at "/", so the app and its servers
// share one origin. The build keeps its own chunks in dist/assets/; the project's pictures in
// assets/ are not part of the build and are served beside them under the same /assets/ prefix.
// Folders are looked up per request, so a build made after start-up is served too.
//
// The build's files carry a content hash in their names: they are cached for a year and never
// asked again. Everything else (index.html, the project's pictures) is revalidated on each load.
// The build writes brotli and gzip copies of its text files; the smallest one accepted is sent.

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync, statSync } from 'node:fs';
import { join, sep } from 'node:path';
import zlib from 'node:zlib';

export interface AppFilesOptions {
  distDir: string;
  assetsDir: string;
}

export const HASHED_CACHE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

export function registerAppFiles(app: FastifyInstance, { distDir, assetsDir }: AppFilesOptions): void {
  const hashedDir = join(distDir, 'assets') + sep;
  const setHeaders = (res: { setHeader(name: string, value: string): unknown }, path: string) => {
    res.setHeader('cache-control', path.startsWith(hashedDir) ? HASHED_CACHE : REVALIDATE);
  };

  void app.register(fastifyStatic, {
    root: distDir,
    prefix: '/',
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders,
  });

  void app.register(async (scope) => {
    // The project's pictures have no compressed copies: they are compressed on the way out.
    await scope.register(fastifyCompress, {
      encodings: ['br', 'gzip'],
      brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } },
    });
    // A build chunk when the build has one by that name, else the project's picture.
    scope.get<{ Params: { '*': string } }>('/assets/*', (req, reply) => {
      const rel = req.params['*'];
      if (rel.split('/').includes('..')) return reply.callNotFound();
      if (isFile(join(distDir, 'assets', rel))) return reply.sendFile(`assets/${rel}`, distDir);
      return reply.sendFile(rel, assetsDir);
    });
  });

  // Browsers ask for it on their own; without one the page's console shows a failed load.
  app.get('/favicon.ico', async (_req, reply) =>
    existsSync(join(distDir, 'favicon.ico')) ? reply.sendFile('favicon.ico') : reply.code(204).send(),
  );
}
