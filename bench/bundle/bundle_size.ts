// The JavaScript a user waits for before home shows: the entry, the view chunks start-up imports
// before the root view mounts, and every chunk they import (the page preloads them all), gzip and
// brotli, against the reference page of the start-up benchmark built in the same run. The files
// are measured as written to disk, as the browser downloads them: the build writes the preload
// tables into the chunks after the chunks are first generated. Fails above the budgets: 150 KB gzip before home,
// 650 KB gzip for the whole app. Last line: "ratio N", the app's first load over the reference's.

import react from '@vitejs/plugin-react';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { build, type Plugin } from 'vite';
import { importClosure, START_MODULES } from '../../scripts/preload_start.ts';

const FIRST_LOAD_BUDGET = 150 * 1024;
const WHOLE_APP_BUDGET = 650 * 1024;

const root = new URL('../..', import.meta.url).pathname;

interface Chunk {
  name: string;
  code: string;
  isEntry: boolean;
  /** The module the chunk stands for, if any. */
  facade: string;
  imports: string[];
}

interface Sizes {
  gzip: number;
  brotli: number;
}

function sizes(code: string): Sizes {
  return {
    gzip: gzipSync(code, { level: 9 }).length,
    brotli: brotliCompressSync(code, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
}

function sum(list: Sizes[]): Sizes {
  return list.reduce((a, b) => ({ gzip: a.gzip + b.gzip, brotli: a.brotli + b.brotli }), {
    gzip: 0,
    brotli: 0,
  });
}

/** The chunks' names and imports; their code is read from the written files afterwards. */
function collect(into: Omit<Chunk, 'code'>[]): Plugin {
  return {
    name: 'collect-chunks',
    generateBundle(_options, bundle) {
      for (const c of Object.values(bundle)) {
        if (c.type === 'chunk')
          into.push({
            name: c.fileName,
            isEntry: c.isEntry,
            facade: c.facadeModuleId ?? '',
            imports: c.imports,
          });
      }
    },
  };
}

/** The entry, the chunks of `startModules`, and every chunk they import statically, however deep. */
function firstLoad(chunks: Chunk[], startModules: readonly string[] = []): Chunk[] {
  const byName = new Map(chunks.map((c) => [c.name, c]));
  const roots = chunks.filter((c) => c.isEntry || startModules.some((m) => c.facade.endsWith(m)));
  const seen = importClosure(
    roots.map((c) => c.name),
    (name) => byName.get(name)?.imports,
  );
  return chunks.filter((c) => seen.has(c.name));
}

async function chunksOf(options: Parameters<typeof build>[0]): Promise<Chunk[]> {
  const found: Omit<Chunk, 'code'>[] = [];
  const outDir = mkdtempSync(join(tmpdir(), 'bench-bundle-'));
  try {
    await build({
      ...options,
      logLevel: 'silent',
      plugins: [...(options?.plugins ?? []), collect(found)],
      build: { ...options?.build, outDir, emptyOutDir: true },
    });
    return found.map((c) => ({ ...c, code: readFileSync(join(outDir, c.name), 'utf8') }));
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

const app = await chunksOf({ root, mode: 'standin' });
const reference = await chunksOf({
  root: new URL('../startup/reference', import.meta.url).pathname,
  configFile: false,
  base: './',
  plugins: [react()],
});

const kb = (n: number) => (n / 1024).toFixed(1) + ' KB';
const show = (s: Sizes) => `${kb(s.gzip)} gzip, ${kb(s.brotli)} brotli`;
const appFirst = firstLoad(app, START_MODULES);
const first = sum(appFirst.map((c) => sizes(c.code)));
const whole = sum(app.map((c) => sizes(c.code)));
const ref = sum(firstLoad(reference).map((c) => sizes(c.code)));

console.log(`reference page: ${show(ref)}`);
console.log(
  `app before home shows: ${show(first)} in ${appFirst.length} files (budget ${kb(FIRST_LOAD_BUDGET)} gzip)`,
);
for (const c of appFirst) console.log(`  ${c.name}: ${show(sizes(c.code))}`);
console.log(`whole app: ${show(whole)} in ${app.length} files (budget ${kb(WHOLE_APP_BUDGET)} gzip)`);
const over = [
  first.gzip > FIRST_LOAD_BUDGET && 'the JavaScript before home shows is over its budget',
  whole.gzip > WHOLE_APP_BUDGET && 'the whole app is over its budget',
].filter((m): m is string => typeof m === 'string');
for (const m of over) console.error(m);
if (over.length) process.exitCode = 1;
console.log(`ratio ${(first.gzip / ref.gzip).toFixed(2)}`);
