// Sums the unit (Vitest) and end-to-end (Playwright) JSON reports into one "N passed, N failed" line.
import { existsSync, readFileSync } from 'node:fs';

const read = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined);
let passed = 0;
let failed = 0;
const unit = read('test-results/unit-report.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
}
const e2e = read('test-results/e2e-report.json');
if (e2e?.stats) {
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected ?? 0;
}
if (!unit) console.log('unit tests: no report (did they run?)');
if (!e2e) console.log('end-to-end tests: no report (did they run?)');
console.log(`${passed} passed, ${failed} failed`);
