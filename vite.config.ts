import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { compileHints } from './scripts/compile_hints.ts';
import { precompress } from './scripts/precompress.ts';
import { preloadStart, START_MODULES } from './scripts/preload_start.ts';
import { BESIDE_SERVERS, namedPort } from './standin/beside_ports.ts';

// A beside server moved by its variable is named by its port in the build (the variables win
// over .env.standin's offsets).
for (const [name, { setting }] of Object.entries(BESIDE_SERVERS)) {
  const port = namedPort(process.env, name as keyof typeof BESIDE_SERVERS);
  if (setting && port !== undefined) process.env[setting] = `:${port}/`;
}

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig({
  plugins: [react(), preloadStart(), compileHints(), precompress()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  base: './',
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1200,
    // The phone browsers the app serves preload modules themselves; the polyfill only weighs on
    // the first load (a browser without it still loads every chunk, only without the head start).
    modulePreload: { polyfill: false },
    rollupOptions: {
      output: {
        // The chunks' names are written into the first load's preload tables, once per chunk: the
        // start chunks keep theirs, the others go by their hash alone.
        chunkFileNames: (chunk) =>
          START_MODULES.some((m) => (chunk.facadeModuleId ?? '').endsWith(m))
            ? 'assets/[name]-[hash].js'
            : 'assets/[hash].js',
      },
    },
  },
});
