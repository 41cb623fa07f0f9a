// Sums the Jest, start-bundle and Playwright results into one closing line.
import { existsSync, readFileSync } from 'node:fs';

/**
 * An absent report gives undefined, which marks the suite as missing below; a file with broken
 * JSON throws and ends the script.
 */
const read = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined);
let passed = 0;
let failed = 0;
let missing = false;

const jest = read('reports/jest.json');
if (jest) {
  passed += jest.numPassedTests;
  // Suites that crashed before running any test add no failed tests, so they are added here.
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
} else missing = true;

const bundle = read('reports/bundle.json');
if (bundle) {
  passed += bundle.passed;
  failed += bundle.failed;
} else missing = true;

const e2e = read('reports/e2e.json');
if (e2e) {
  // Flaky tests failed first but passed on a retry, so they count as passed.
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected ?? 0;
} else missing = true;

if (missing) console.log('Some test results are missing: a suite did not run.');
console.log(`${passed} passed, ${failed} failed`);
process.exit(missing || failed > 0 ? 1 : 0);
