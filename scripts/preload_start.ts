// Names, in the page, the view chunks that start-up imports (and every chunk they import), as an
// inert JSON block the entry reads first: the entry comes in alone, then asks for them all at
// once, so they travel while the start-up steps run (`src/platform/screen/start_files.ts`).

import type { Plugin, Rollup } from 'vite';

/** The id of the page's block naming the start files. */
export const START_FILES_ID = 'start-files';

export interface StartFiles {
  scripts: string[];
  styles: string[];
}

/** The chunks named in `roots` and every chunk they import statically, however deep. */
export function importClosure(
  roots: Iterable<string>,
  importsOf: (name: string) => readonly string[] | undefined,
): Set<string> {
  const seen = new Set<string>();
  const walk = (name: string) => {
    if (seen.has(name)) return;
    seen.add(name);
    for (const i of importsOf(name) ?? []) walk(i);
  };
  for (const r of roots) walk(r);
  return seen;
}

function startFiles(bundle: Rollup.OutputBundle, modules: readonly string[]): StartFiles {
  const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const roots = chunks.filter((c) => !c.isEntry && modules.some((m) => (c.facadeModuleId ?? '').endsWith(m)));
  const seen = importClosure(
    roots.map((c) => c.fileName),
    (name) => byName.get(name)?.imports,
  );
  // The entry's own imports are preloaded by the page already.
  const entries = new Set<string>();
  for (const c of chunks) if (c.isEntry) for (const n of [c.fileName, ...c.imports]) entries.add(n);
  const scripts = [...seen].filter((n) => !entries.has(n));
  const styles = new Set<string>();
  for (const n of scripts) for (const css of byName.get(n)?.viteMetadata?.importedCss ?? []) styles.add(css);
  return { scripts, styles: [...styles] };
}

/** The ends of the paths of the modules start-up imports before the root view mounts. */
export const START_MODULES: readonly string[] = ['src/app_shell.tsx', 'react-dom/client.js'];

export function preloadStart(modules: readonly string[] = START_MODULES): Plugin {
  return {
    name: 'preload-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        const { scripts, styles } = startFiles(ctx.bundle, modules);
        return [
          {
            tag: 'script',
            attrs: { type: 'application/json', id: START_FILES_ID },
            children: JSON.stringify({ scripts, styles } satisfies StartFiles),
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
