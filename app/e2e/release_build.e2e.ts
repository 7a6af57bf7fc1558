/*
 * Checks the built app: what lies in its folder, which content security policy index.html
 * declares, and how the app behaves in a browser. The first two tests only read files and need a
 * finished build in place, while the other two open the app through openApp.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from './support/fixtures';

/**
 * APP_DIST points the file checks at another build. Without it the path leads from app/e2e up to
 * app/dist.
 */
const dist = process.env.APP_DIST ?? join(dirname(fileURLToPath(import.meta.url)), '../dist');

/** The directives of the policy that index.html declares, by name. */
function declaredPolicy(): Map<string, string[]> {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // Matches only with http-equiv ahead of content and both in double quotes. The single quotes
  // inside the policy, as in 'self', do not end the match. Other markup leaves this undefined, and
  // the next line fails with its message.
  const content = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1];
  expect(content, 'index.html declares a content security policy').toBeDefined();
  // "object-src 'none'" becomes the key object-src with the list ["'none'"]. A closing semicolon
  // leaves an empty piece, which the filter drops.
  return new Map(
    content!
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((parts) => parts[0])
      .map(([name, ...values]) => [name!, values]),
  );
}

test.describe('the build that ships', () => {
  test('carries no source maps', () => {
    const maps = readdirSync(dist, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.map'));
    expect(maps).toEqual([]);
    const scripts = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));
    // A script could still point to a map that was not shipped, so the reference has to be gone as
    // well as the file.
    for (const script of scripts) expect(readFileSync(join(dist, 'assets', script), 'utf8')).not.toContain('sourceMappingURL');
  });

  test('declares a policy that runs only its own scripts', () => {
    const policy = declaredPolicy();
    // Compared as a whole list, so one more source, such as 'unsafe-inline', fails the test. The
    // inner quotes belong to the keyword.
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'self'"]);
    // Frames only for the web survey, whose page the back office names.
    expect(policy.get('frame-src')).toEqual(['http:', 'https:']);
    // The back office is named by app.env at run time.
    expect(policy.get('connect-src')).toEqual(expect.arrayContaining(["'self'", 'http:', 'https:', 'ws:', 'wss:']));
  });

  test('carries the first screen\'s styles in its page, so that drawing it inserts none', async ({ page, openApp }) => {
    await openApp('production');
    await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
    // The styles are read only after the splash has gone, so that they belong to the finished
    // first screen.
    await expect(page.locator('[data-route="splash"]')).toHaveCount(0);
    // Read from the sheets' rules, not from the tags' text: in production Emotion inserts rules
    // through the style sheet object, and the tags stay empty.
    const inserted = await page.evaluate(() => [...document.querySelectorAll<HTMLStyleElement>('style[data-emotion="muirtl"]')].flatMap((s) => [...s.sheet!.cssRules].map((r) => r.cssText)));
    expect(inserted, 'the first screen looks otherwise now: run `node scripts/first_screen_styles.mjs` and commit what it writes').toEqual([]);
  });

  test('signs in under its policy without a single refusal', async ({ page, openApp, consoleErrors }) => {
    // The listener is in place before the page's own scripts, so refusals during loading are noted
    // too. The list sits on window for the test to read at the end.
    await page.addInitScript(() => {
      const refused: string[] = [];
      (window as unknown as { refused: string[] }).refused = refused;
      document.addEventListener('securitypolicyviolation', (e) => refused.push(`${e.effectiveDirective} ${e.blockedURI}`));
    });
    await openApp();
    await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill('demo@zelto.test');
    await page.getByLabel('كلمة المرور', { exact: true }).fill('Zelto@2026');
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await expect(page.getByText('18450.50')).toBeVisible();
    // The page's own font, drawn under the policy.
    await expect.poll(() => page.evaluate(() => [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'Cairo' && f.status === 'loaded'))).toBe(true);
    // Read last, so it covers loading, signing in and the font.
    expect(await page.evaluate(() => (window as unknown as { refused: string[] }).refused)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
