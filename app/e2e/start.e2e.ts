/*
 * Checks what the app shows and fetches before anyone signs in. One test looks at direction,
 * language, font and the absence of a live connection; the other sorts the browser's resource
 * timings by the moment of the largest paint, to keep later code out of the first load.
 */
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';

test('the app starts right-to-left in Arabic with its font, on the sign-in screen, with no live connection before anyone signs in', async ({ openApp, backOffice, consoleErrors }) => {
  const page = await openApp();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
  // Waits for the pending fonts first, then looks for a loaded face. Some browsers report the
  // family name in quotes, so these are removed before the comparison.
  await expect.poll(() => page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'Cairo' && f.status === 'loaded');
  })).toBe(true);
  const fontFamily = await page.getByRole('button', { name: 'تسجيل الدخول' }).evaluate((el) => getComputedStyle(el).fontFamily);
  expect(fontFamily).toContain('Cairo');
  // The live connection waits for the first channel a signed-in screen joins.
  expect(await backOffice.clients()).toEqual([]);
  await expectAccessible(page, 'the sign-in screen');
  expect(consoleErrors).toEqual([]);
});

test('before the sign-in\'s largest paint only what it shows is fetched; the next screen\'s code comes after, and no image cache starts', async ({ openApp }) => {
  const page = await openApp();
  const workers: string[] = [];
  page.on('worker', (w) => workers.push(w.url()));
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
  const fetched = () => page.evaluate(() => performance.getEntriesByType('resource').map((r) => ({ name: r.name, at: r.startTime })));
  // The home layout's code is fetched once the sign-in has painted and the page is idle.
  await expect.poll(async () => (await fetched()).some((r) => r.name.includes('/home_layout-'))).toBe(true);
  // The buffered option also delivers paints from before the observer existed. A new entry is
  // recorded only for a larger paint, so the last one is the largest so far.
  const largestPaint = await page.evaluate(
    () =>
      new Promise<number>((found) =>
        new PerformanceObserver((list) => {
          const entries = list.getEntries();
          found(entries[entries.length - 1]!.startTime);
        }).observe({ type: 'largest-contentful-paint', buffered: true }),
      ),
  );
  // Compares start times, so a file requested before the paint counts even if it arrived after it.
  // Only the last part of the path is kept, for the patterns below.
  const early = (await fetched()).filter((r) => r.at < largestPaint).map((r) => new URL(r.name).pathname.split('/').pop()!);
  // An empty list would pass all the checks that follow without testing anything.
  expect(early.length).toBeGreaterThan(0);
  for (const later of [/^home_layout-/, /^feedback_message-/, /^local_notification-/, /^contact_us_dialog-/, /^700-/, /-700-normal-/, /sqlite/]) {
    expect(early.filter((name) => later.test(name)), String(later)).toEqual([]);
  }
  expect(workers).toEqual([]);
});
