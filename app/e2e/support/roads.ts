import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** The seeded merchant of the back office. */
export const demo = { email: 'demo@zelto.test', password: 'Zelto@2026' };

/** The details tour's status step has run on this device already. */
export async function statusStepSeen(page: Page) {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.ONCE_PACKAGE_orderStatusInDetailsShowCase', 'b:true'));
}

/** Fills the sign-in form as the demo merchant and sends it; the caller waits for what it expects next. */
export async function sendDemoSignIn(page: Page) {
  await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill(demo.email);
  await page.getByLabel('كلمة المرور', { exact: true }).fill(demo.password);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
}

/** Signs in as the demo merchant and waits for the home page. */
export async function signIn(page: Page) {
  await sendDemoSignIn(page);
  await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeVisible();
}

/** Taps `list` in the drawer's parcels group; gives back the drawer, closed on it. */
export async function chooseDrawerList(page: Page, list: string | RegExp) {
  return tapDrawerRow(page, 'الطرود', list);
}

/** Opens the drawer's group `group` and taps its row `name`; returns the drawer, closed on it. */
export async function tapDrawerRow(page: Page, group: string | null, name: string | RegExp) {
  const menu = page.getByRole('button', { name: 'القائمة' });
  const drawer = page.getByRole('navigation', { name: 'القائمة الجانبية' });
  const groupRow = group === null ? null : drawer.getByRole('button', { name: group });
  const row = drawer.getByRole('button', { name, exact: true });
  // Taps while the drawer still slides in, or while the group still unfolds, may land on the
  // wrong row or none: the tap counts once the drawer has closed for it.
  await expect(async () => {
    if (!(await drawer.isVisible())) await menu.click();
    if (groupRow && (await groupRow.getAttribute('aria-expanded')) !== 'true') await groupRow.click();
    await expect(row).toBeVisible({ timeout: 1000 });
    await row.click({ timeout: 2000 });
    await expect(drawer).toBeHidden({ timeout: 5000 });
  }).toPass();
  return drawer;
}

/** Opens `list` from the drawer, which closes on it. */
export async function openList(page: Page, list: string | RegExp) {
  const drawer = await chooseDrawerList(page, list);
  await expect(drawer).toBeHidden();
}

/** Taps the row of `code` in the list on screen and waits for its details. */
export async function openOrderOfList(page: Page, code: string) {
  await page.getByText(code, { exact: true }).click();
  await expect(page.getByRole('button', { name: `نسخ كود الطرد ${code}` })).toBeVisible();
}

/** Taps `entry` in the details' menu. */
export async function chooseMenuEntry(page: Page, entry: string) {
  await page.getByRole('button', { name: 'الخيارات' }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/** Wheels the missions list down a little at a time until `target` is on screen. */
export async function scrollMissionsTo(page: Page, target: Locator) {
  await expect(async () => {
    if (!(await target.isVisible())) {
      await page.getByRole('region', { name: 'المهمات' }).hover();
      await page.mouse.wheel(0, 300);
    }
    await expect(target).toBeVisible({ timeout: 500 });
  }).toPass();
}
