import { expect, type Page } from '@playwright/test';
import { tapDrawerRow } from './roads';

const demo = { email: 'demo@zelto.test', password: 'Zelto@2026' };

/** Links the app hands to the device: web pages through window.open, the dialler through a navigation. */
export async function recordLinks(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  const dialled: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith('tel:')) dialled.push(r.url());
  });
  return { dialled, opened: () => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks) };
}

/** This device was already asked about notifications and has seen the first-run tour. */
export async function pastFirstRun(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.notificationPermission', 'b:false');
    localStorage.setItem('CapacitorStorage.ONCE_PACKAGE_addOrderShowCase', 'b:true');
  });
}

export async function fillSignIn(page: Page) {
  await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill(demo.email);
  await page.getByLabel('كلمة المرور', { exact: true }).fill(demo.password);
  await page.getByRole('checkbox').check();
}

export async function signIn(page: Page) {
  await fillSignIn(page);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeVisible();
}

export const drawer = (page: Page) => page.getByRole('navigation', { name: 'القائمة الجانبية' });

/** Opens the drawer and taps a row, first opening the group that holds it. */
export async function drawerRow(page: Page, name: string, group?: string) {
  await tapDrawerRow(page, group ?? null, name);
}
