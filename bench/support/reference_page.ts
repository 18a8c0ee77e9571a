// The reference pages of the benchmarks: the start-up one (bench/startup/reference: React, the
// antd-mobile widgets home shows, one JSON request and home's own topic pictures) and others.

import react from '@vitejs/plugin-react';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import { precompress } from '../../scripts/precompress.ts';

/** Builds a reference page (the start-up benchmark's unless `root` names another) into a folder of its own. */
export async function buildReference(
  root = new URL('../startup/reference', import.meta.url).pathname,
): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-reference-'));
  await build({
    root,
    base: './',
    logLevel: 'warn',
    configFile: false,
    plugins: [react(), precompress()],
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/** Gives the reference page in `refDist` the topic pictures of the app's home, open on `page`. */
export async function copyHomeTopics(page: Page, refDist: string): Promise<void> {
  await page.getByTestId('home-topic').first().waitFor();
  const topics = await page.$$eval('[data-testid="home-topic"]', (rows) =>
    rows.map((row, i) => ({
      id: String(i),
      picture: row.querySelector('img')?.src ?? '',
      height: row.getBoundingClientRect().height,
    })),
  );
  writeFileSync(join(refDist, 'topics.json'), JSON.stringify(topics));
}
