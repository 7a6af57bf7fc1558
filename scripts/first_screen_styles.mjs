/* global document */
// node scripts/first_screen_styles.mjs
// Writes app/first_screen_styles.json: the style rules that the first screen (the splash, then
// the sign-in) has emotion insert, as a production build draws them on a phone. The build puts
// them into index.html the way a server-rendered page carries its styles, so that emotion finds
// them in place and the first screen's render parses and inserts none of them. Run it after a
// change to what the first screen looks like, and commit what it writes; an end-to-end test
// tells when the file no longer matches. A stale file costs speed only: a style it lacks is
// inserted as before.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, devices } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';
import { findChromium, installHint } from './chromium.mjs';
import { bin, run } from './run.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'app', 'first_screen_styles.json');

const executablePath = findChromium();
if (!executablePath) {
  console.error(installHint);
  process.exit(1);
}

const work = mkdtempSync(join(tmpdir(), 'zelto-first-screen-'));
const cleanUp = [() => rmSync(work, { recursive: true, force: true })];
let exitCode = 0;
try {
  // Built without the current file, so that every rule is inserted at run time and seen.
  const built = await run(bin('vite'), ['build', '--outDir', work, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: join(root, 'app'),
    env: { ...process.env, FIRST_SCREEN_STYLES: 'off' },
  });
  if (built !== 0) throw new Error(`the build failed (${built})`);

  const { startSim } = await tsImport('../backoffice_sim/src/index.ts', import.meta.url);
  const { startAppServer } = await tsImport('../app/e2e/support/app_server.ts', import.meta.url);
  const sim = await startSim();
  cleanUp.push(() => sim.close());
  const app = await startAppServer({ distDir: work, backOffice: sim.url });
  cleanUp.push(() => app.close());
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  cleanUp.push(() => browser.close());

  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'ar-EG', timezoneId: 'Africa/Cairo' });
  const page = await context.newPage();
  await page.goto(app.url('production'));
  // The sign-in is shown once the splash has gone.
  await page.locator('[data-route="splash"]').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'تسجيل الدخول' }).waitFor();
  const { key, rules } = await page.evaluate(() => {
    const sheets = [...document.querySelectorAll('style[data-emotion]')].filter((s) => !s.dataset.emotion.includes(' ') && !s.dataset.emotion.endsWith('-global'));
    return { key: sheets[0]?.dataset.emotion ?? null, rules: sheets.flatMap((s) => [...s.sheet.cssRules].map((r) => r.cssText)) };
  });
  if (!key || rules.length === 0) throw new Error('the first screen inserted no styles: is emotion still in speedy mode?');

  // Emotion knows a style by its name: the class's suffix, or the keyframes' own name. Every rule
  // stays, in its order: a style's rules without its class (an input's keyframes) are its own too.
  const names = new Set();
  const classPattern = new RegExp(`\\.${key}-([a-z0-9]+)`, 'g');
  for (const rule of rules) {
    const found = [...rule.matchAll(classPattern)].map((m) => m[1]);
    const keyframes = /^@keyframes (animation-[a-z0-9]+)/.exec(rule)?.[1];
    if (keyframes) found.push(keyframes);
    for (const name of found) names.add(name);
  }
  writeFileSync(out, `${JSON.stringify({ key, names: [...names], rules }, null, 1)}\n`);
  console.log(`${out}: ${rules.length} rules of ${names.size} styles`);
} catch (error) {
  exitCode = 1;
  console.error(error);
} finally {
  for (const step of cleanUp.reverse()) await Promise.resolve(step()).catch(() => undefined);
}
process.exit(exitCode);
