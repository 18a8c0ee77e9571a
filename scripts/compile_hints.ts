// Marks the chunks the notes home's first build runs through for eager compilation (V8's compile
// hint comment). They are fetched when the browser is idle after start-up, so their functions are
// compiled then, as the chunks stream in, instead of one by one on the main thread at the first
// tap on the notes tab (120–140 ms at 4x on a first visit, before a code cache holds them). The
// first load's chunks are left lazy: start-up runs only a part of them. Browsers without the hint
// read a comment.

import type { Plugin, Rollup } from 'vite';
import { START_MODULES } from './preload_start.ts';

const HINT = '//# allFunctionsCalledOnLoad\n';

/** The notes home's own modules: their chunks and the lazy chunks those import are marked. */
const NOTES_HOME = ['/src/pages/lumobook/index/', '/src/component/lumobook/note_item/'];

/** `from` and every chunk they import statically. */
function closure(bundle: Rollup.OutputBundle, from: readonly Rollup.OutputChunk[]): Set<string> {
  const seen = new Set<string>();
  const todo = from.map((c) => c.fileName);
  for (let name = todo.pop(); name !== undefined; name = todo.pop()) {
    const chunk = bundle[name];
    if (seen.has(name) || chunk?.type !== 'chunk') continue;
    seen.add(name);
    todo.push(...chunk.imports);
  }
  return seen;
}

export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // After minification, which drops comments, and before the compressed copies are written.
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((f): f is Rollup.OutputChunk => f.type === 'chunk');
      const firstLoad = closure(
        bundle,
        chunks.filter((c) => c.isEntry || START_MODULES.some((m) => (c.facadeModuleId ?? '').endsWith(m))),
      );
      const notes = closure(
        bundle,
        chunks.filter((c) => c.moduleIds.some((id) => NOTES_HOME.some((p) => id.includes(p)))),
      );
      for (const name of notes) {
        const chunk = bundle[name];
        if (!firstLoad.has(name) && chunk.type === 'chunk') chunk.code = HINT + chunk.code;
      }
    },
  };
}
