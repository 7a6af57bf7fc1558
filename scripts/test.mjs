// Every check in order; the last line sums the unit and end-to-end runners.
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { findChromium, installHint } from './chromium.mjs';
import { bin, run } from './run.mjs';

/**
 * Only the two test runners add to these counts, while any failed step adds its name to problems,
 * which alone sets the exit code: a lint error can end in "0 failed" and still exit 1.
 */
const results = { passed: 0, failed: 0 };
const problems = [];

/**
 * Gives null for a missing or malformed report, so a runner that died early doesn't stop the later
 * steps.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

mkdirSync('test-results', { recursive: true });

console.log('\n== typecheck');
if ((await run(bin('tsc'), ['-p', 'tsconfig.json', '--noEmit'])) !== 0) problems.push('typecheck');

console.log('\n== lint');
if ((await run(bin('eslint'), ['.', '--max-warnings', '0'])) !== 0) problems.push('lint');

console.log('\n== unit tests');
// Without this, a run that dies before writing its report would have the previous run's counts
// added.
rmSync('test-results/unit.json', { force: true });
const unitCode = await run(bin('vitest'), ['run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/unit.json']);
const unit = readJson('test-results/unit.json');
if (unit) {
  results.passed += unit.numPassedTests ?? 0;
  results.failed += unit.numFailedTests ?? 0;
}
if (unitCode !== 0) problems.push('unit tests');

console.log('\n== end-to-end tests');
const chromium = findChromium();
if (!chromium) {
  console.error(installHint);
  problems.push('end-to-end tests (no chromium)');
} else {
  rmSync('test-results/e2e.json', { force: true });
  const built = await run(bin('vite'), ['build', '--logLevel', 'warn'], { cwd: 'app' });
  // A failed build skips Playwright and leaves the counts alone; the Android step still runs.
  if (built !== 0) problems.push('app build');
  else {
    const e2eCode = await run(bin('playwright'), ['test'], { env: { ...process.env, CHROMIUM_PATH: chromium } });
    const e2e = readJson('test-results/e2e.json');
    if (e2e?.stats) {
      // A flaky test passed on a retry, so 40 expected, 2 flaky and 1 unexpected add 42 passed and
      // 1 failed.
      results.passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
      results.failed += e2e.stats.unexpected ?? 0;
    } else if (e2eCode !== 0) results.failed += 1;
    if (e2eCode !== 0) problems.push('end-to-end tests');
  }
}

// After the end-to-end run, which reads the development build in app/dist: this overwrites it.
console.log('\n== android shell (production build, cap sync android)');
if ((await run(process.execPath, ['scripts/build_android.mjs'])) !== 0) problems.push('android sync');

if (problems.length) console.log(`\nFailed: ${problems.join(', ')}`);
console.log(`${results.passed} passed, ${results.failed} failed`);
process.exit(problems.length ? 1 : 0);
