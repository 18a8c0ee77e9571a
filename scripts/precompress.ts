// Writes a brotli and a gzip copy beside every text file of the build, so the server sends the
// smallest copy the browser accepts without compressing on each request.

import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

const TEXT_FILE = /\.(?:js|mjs|css|html|svg|json|txt|map)$/;

function compressedCopies(file: string): void {
  const data = readFileSync(file);
  writeFileSync(
    file + '.br',
    brotliCompressSync(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  );
  writeFileSync(file + '.gz', gzipSync(data, { level: 9 }));
}

export function precompress(): Plugin {
  return {
    name: 'precompress',
    apply: 'build',
    writeBundle(options, bundle) {
      const dir = options.dir;
      if (!dir) return;
      for (const name of Object.keys(bundle)) {
        if (TEXT_FILE.test(name)) compressedCopies(join(dir, name));
      }
    },
  };
}
