// Sums the unit and browser test results into the closing line "N passed, N failed".
import { readFileSync, existsSync } from 'node:fs';

let passed = 0;
let failed = 0;
const [vitestFile, playwrightFile] = process.argv.slice(2);

if (vitestFile && existsSync(vitestFile)) {
  const v = JSON.parse(readFileSync(vitestFile, 'utf8'));
  passed += v.numPassedTests ?? 0;
  failed += v.numFailedTests ?? 0;
  // A test file that fails to load has no failed test of its own: count it once.
  for (const r of v.testResults ?? [])
    if (r.status === 'failed' && (r.assertionResults ?? []).length === 0) failed++;
} else failed += 1;

function walk(suite) {
  for (const spec of suite.specs ?? []) {
    for (const t of spec.tests ?? []) {
      const s = t.status; // expected, unexpected, flaky, skipped
      if (s === 'expected' || s === 'flaky') passed++;
      else if (s === 'unexpected') failed++;
    }
  }
  for (const child of suite.suites ?? []) walk(child);
}
if (playwrightFile && existsSync(playwrightFile)) {
  const p = JSON.parse(readFileSync(playwrightFile, 'utf8'));
  for (const s of p.suites ?? []) walk(s);
  failed += (p.errors ?? []).length;
} else failed += 1;

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
