/*
 * Builds the app, then runs Playwright's tests with the Chromium found, passing on extra arguments
 * and ending with Playwright's exit code.
 */
import { findChromium, installHint } from './chromium.mjs';
import { bin, run } from './run.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(installHint);
  process.exit(1);
}
const built = await run(bin('vite'), ['build', '--logLevel', 'warn'], { cwd: 'app', env: process.env });
if (built !== 0) process.exit(built);
const code = await run(bin('playwright'), ['test', ...process.argv.slice(2)], { env: { ...process.env, CHROMIUM_PATH: chromium } });
process.exit(code);
