import { expect, test } from './support/fixtures';

test('the app starts right-to-left in Arabic with its font and live connection, on the sign-in screen', async ({ openApp, backOffice, consoleErrors }) => {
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
  await expect.poll(async () => (await backOffice.clients()).length).toBe(1);
  expect(consoleErrors).toEqual([]);
});
