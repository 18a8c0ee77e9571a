// The built app (dist/, from `npx vite build --mode standin`) at "/", so the app and its servers
// share one origin. The build keeps its own chunks in dist/assets/; the project's pictures in
// assets/ are not part of the build and are served beside them under the same /assets/ prefix.
// Folders are looked up per request, so a build made after start-up is served too.

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

export interface AppFilesOptions {
  distDir: string;
  assetsDir: string;
}

export function registerAppFiles(app: FastifyInstance, { distDir, assetsDir }: AppFilesOptions): void {
  void app.register(fastifyStatic, {
    root: [join(distDir, 'assets'), assetsDir],
    prefix: '/assets/',
    decorateReply: false,
  });
  void app.register(fastifyStatic, { root: distDir, prefix: '/', index: ['index.html'] });
  // Browsers ask for it on their own; without one the page's console shows a failed load.
  app.get('/favicon.ico', async (_req, reply) =>
    existsSync(join(distDir, 'favicon.ico')) ? reply.sendFile('favicon.ico') : reply.code(204).send(),
  );
}
