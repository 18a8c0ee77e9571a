// The app's first-load JavaScript against a bare React page built in the same run.
// Prints sizes (gzip) and, last, "ratio N" of the app's entry chunk to the bare page.

import { mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const root = new URL('../..', import.meta.url).pathname;

function gz(file: string): number {
  return gzipSync(readFileSync(file)).length;
}

function jsSizes(dir: string): { entry: number; total: number; chunks: number } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const entryName = /<script[^>]+src="\.?\/?(assets\/[^"]+\.js)"/.exec(html)?.[1];
  if (!entryName) throw new Error(`no entry script in ${dir}/index.html`);
  const assets = readdirSync(join(dir, 'assets')).filter((f) => f.endsWith('.js'));
  return {
    entry: gz(join(dir, entryName)),
    total: assets.reduce((n, f) => n + gz(join(dir, 'assets', f)), 0),
    chunks: assets.length,
  };
}

async function buildBare(): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'bare-react-'));
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><div id="root"></div><script type="module" src="./main.tsx"></script>',
  );
  writeFileSync(
    join(dir, 'main.tsx'),
    "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')!).render(<p>hi</p>);\n",
  );
  await build({
    root: dir,
    logLevel: 'silent',
    base: './',
    resolve: {
      alias: { react: join(root, 'node_modules/react'), 'react-dom': join(root, 'node_modules/react-dom') },
    },
    build: { outDir: join(dir, 'dist') },
  });
  return join(dir, 'dist');
}

async function buildApp(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'app-build-'));
  await build({ root, mode: 'standin', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  return outDir;
}

const bare = jsSizes(await buildBare());
const app = jsSizes(await buildApp());
const kb = (n: number) => (n / 1024).toFixed(1) + ' KB';
console.log(`bare React page: entry ${kb(bare.entry)}`);
console.log(`app: entry ${kb(app.entry)}, all chunks ${kb(app.total)} in ${app.chunks} files`);
console.log(`ratio ${(app.entry / bare.entry).toFixed(2)}`);
