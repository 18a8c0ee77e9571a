// Where the stand-in finds the project's files, wherever it is started from.

import { fileURLToPath } from 'node:url';

export const fixturesDir = fileURLToPath(new URL('./fixtures/', import.meta.url));
export const distDir = fileURLToPath(new URL('../dist/', import.meta.url));
export const assetsDir = fileURLToPath(new URL('../assets/', import.meta.url));
