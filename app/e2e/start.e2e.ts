import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';

test('the app starts right-to-left in Arabic with its font, on the sign-in screen, with no live connection before anyone signs in', async ({ openApp, backOffice, consoleErrors }) => {
  const page = await openApp();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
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
