// The first load carries only some of the pictures; the rest come with `assets_later.ts`, which
// every screen loaded through `lazyScreen` waits for. Whatever code can run before that (the
// entry, start-up, home and every chunk they load other than a screen) must find its pictures in
// the first part. The code is read as text: every import it makes, every picture name it holds.

import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as AssetsModule from './assets';

const root = resolve(__dirname, '../..');
const src = join(root, 'src');

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? filesUnder(p) : [p];
  });
}

/** Every picture on disk, by the name the screens use (`assets/images/...`). */
const pictures = filesUnder(join(root, 'assets/images'))
  .filter((p) => p.endsWith('.svg'))
  .map((p) => relative(root, p));

function resolveImport(from: string, spec: string): string | undefined {
  if (!spec.startsWith('.')) return undefined;
  const base = resolve(dirname(from), spec);
  return ['', '.ts', '.tsx', '/index.ts', '/index.tsx']
    .map((e) => base + e)
    .find((p) => /\.tsx?$/.test(p) && existsSync(p) && statSync(p).isFile());
}

/** The files reachable from `entry` through its imports, a screen's own loader left out. */
function reachable(entry: string): Map<string, string> {
  const seen = new Map<string, string>();
  const todo = [entry];
  for (let f = todo.pop(); f !== undefined; f = todo.pop()) {
    if (seen.has(f)) continue;
    const text = readFileSync(f, 'utf8');
    seen.set(f, text);
    const specs = [
      ...text.matchAll(/\b(?:import|export)\s+(type\s+)?(?:[\w*{}\s,$]+?\s+from\s+)?['"]([^'"]+)['"]/g),
    ]
      .filter((m) => !m[1])
      .map((m) => m[2]);
    for (const m of text.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)) {
      if (!/lazyScreen\(\s*\(\)\s*=>\s*$/.test(text.slice(0, m.index))) specs.push(m[1]);
    }
    for (const s of specs) {
      const r = resolveImport(f, s);
      if (r) todo.push(r);
    }
  }
  return seen;
}

interface NameUse {
  file: string;
  /** The name as written; a template's `${...}` stands for any part of a file name. */
  name: string;
  /** Names made by joining the literal to something: every picture it starts. */
  prefix: boolean;
}

/** The picture names written in `text`: quoted literals and template literals. */
function namesIn(file: string, text: string): NameUse[] {
  const found: NameUse[] = [];
  for (const m of text.matchAll(/(['"])\.?\/?(assets\/images\/[^'"]*)\1/g)) {
    found.push({ file, name: m[2], prefix: !/\.\w+$/.test(m[2]) });
  }
  for (const m of text.matchAll(/`\.?\/?assets\/images\//g)) {
    // Read to the closing quote, past the `${...}` parts.
    let i = m.index + 1;
    let depth = 0;
    let name = '';
    for (; i < text.length && (depth > 0 || text[i] !== '`'); i++) {
      if (depth === 0 && text.startsWith('${', i)) {
        depth = 1;
        name += '*';
        i++;
      } else if (depth > 0) {
        if (text[i] === '{') depth++;
        if (text[i] === '}') depth--;
      } else name += text[i];
    }
    found.push({ file, name: name.replace(/^\.?\//, ''), prefix: false });
  }
  return found;
}

/** The pictures a name stands for. */
function picturesOf(use: NameUse): string[] {
  const svg = use.name.replace(/\.(png|jpe?g|webp|gif)$/i, '.svg');
  const pattern = new RegExp(
    '^' +
      svg
        .split('*')
        .map((p) => p.replace(/[.+?^$()[\]{}|\\]/g, '\\$&'))
        .join('[^/]*') +
      (use.prefix ? '' : '$'),
  );
  return pictures.filter((p) => pattern.test(p));
}

// The modules that hold the picture sets name them by pattern, not by use.
const setModules = new Set([join(src, 'common/assets.ts'), join(src, 'common/assets_later.ts')]);

function usesIn(files: Iterable<[string, string]>): NameUse[] {
  return [...files]
    .filter(([f]) => !setModules.has(f))
    .flatMap(([f, text]) => namesIn(relative(root, f), text));
}

let fresh: typeof AssetsModule;

/** Whether the picture is in now (asking for one not in yet stops, in tests). */
function has(name: string): boolean {
  try {
    return fresh.assetInfo(name) !== undefined;
  } catch {
    return false;
  }
}

beforeEach(async () => {
  // Test set-up loads every picture; these tests start from the first load's part alone.
  vi.resetModules();
  fresh = await import('./assets');
});

describe('the first load', () => {
  const firstLoad = reachable(join(src, 'main.tsx'));
  const uses = usesIn(firstLoad);

  it('is read through to home, the bottom menu and the popups start-up opens, and stops at the screens', () => {
    const files = new Set([...firstLoad.keys()].map((f) => relative(src, f)));
    for (const f of [
      'app_shell.tsx',
      'pages/home/home_view.tsx',
      'component/app_bottom_menu.tsx',
      'component/share/share_by.ts',
    ])
      expect(files).toContain(f);
    for (const f of [
      'pages/cart/cart_list_view.tsx',
      'pages/my/my_main_view.tsx',
      'pages/order/order_list_view.tsx',
    ])
      expect(files).not.toContain(f);
    expect(uses.length).toBeGreaterThan(20);
  });

  it('finds every picture its code names without the rest', () => {
    const missing = uses.flatMap((u) => {
      const found = picturesOf(u);
      return found.length === 0 ? [u] : found.filter((p) => !has(p)).map((p) => ({ ...u, name: p }));
    });
    expect(missing).toEqual([]);
  });

  it('stops, rather than draw nothing, when a picture of the rest is asked for before it is in', () => {
    expect(fresh.assetsComplete()).toBe(false);
    expect(() => fresh.assetUrl('assets/images/order/copy.png')).toThrow(/before its picture is in/);
  });

  it('leaves most pictures to the rest', () => {
    const first = pictures.filter(has);
    expect(first.length).toBeLessThan(pictures.length / 4);
  });
});

describe('once the rest is in', () => {
  beforeEach(async () => {
    await import('./assets_later');
  });

  it('resolves every picture on disk, by its .png name too, each held in one part only', () => {
    expect(fresh.assetsComplete()).toBe(true);
    const missing = pictures.filter(
      (p) => !fresh.assetInfo(p) || !fresh.assetInfo(p.replace(/\.svg$/, '.png')),
    );
    expect(missing).toEqual([]);
  });

  it('resolves every name the code of the app writes', () => {
    const everything = filesUnder(src)
      .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
      .map((f): [string, string] => [f, readFileSync(f, 'utf8')]);
    // The product pictures' lookup tries the shared set's name first, then the product folder's.
    const tried = (u: NameUse) =>
      /common\/product_assets\.ts$/.test(u.file) && u.name.startsWith('assets/images/common/');
    const missing = usesIn(everything).filter((u) => {
      const name =
        tried(u) && !fresh.assetInfo(u.name) ? 'assets/images/product/' + u.name.split('/').pop() : u.name;
      const found = picturesOf({ ...u, name });
      return found.length === 0 || found.some((p) => !fresh.assetInfo(p));
    });
    expect(missing).toEqual([]);
  });
});
