/*
 * Drives the dialog that offers a merchant the ways to reach the branch in charge of them, and
 * checks the choices, the links they hand over and the toast that takes the dialog's place when
 * the fetch fails. Init scripts take effect when a document loads, so the link recorder and the
 * first-run flags are registered before openApp. After sign-in the drawer row asks
 * get-branch-phone, and a scripted answer has to be in place before that row is tapped.
 */
import type { Page } from '@playwright/test';
import { expectAccessible, expectTouchTargets, inspectorButton } from './support/accessibility';
import { expect, test } from './support/fixtures';

const demo = { email: 'demo@zelto.test', password: 'Zelto@2026' };
const title = 'اختر طريقة التواصل مع الفرع المسئول';

/** Links the app hands to the device: web pages through window.open, the dialler through a navigation. */
async function recordLinks(page: Page) {
  // An init script runs before the page's own scripts, so the app meets the replaced window.open
  // from its start. It runs again for each new document, so a reload begins with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    // Returning null opens no tab, so the outside site is not visited. String(url) turns a URL
    // object into text, which lets both argument forms be compared as plain strings.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  // This list lives in the test process, while the opened links live in the page and have to be
  // read back through evaluate.
  const dialled: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith('tel:')) dialled.push(r.url());
  });
  // The dialled array is handed out live: later requests still appear in it, so callers can poll
  // it.
  return { dialled, opened: () => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks) };
}

/** This device was already asked about notifications and has seen the first-run tour. */
async function permissionAsked(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.notificationPermission', 'b:false');
    localStorage.setItem('CapacitorStorage.ONCE_PACKAGE_addOrderShowCase', 'b:true');
  });
}

async function signIn(page: Page) {
  await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill(demo.email);
  await page.getByLabel('كلمة المرور', { exact: true }).fill(demo.password);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  // Waiting for the dashboard's heading means a caller can go straight to the drawer when this
  // returns.
  await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeVisible();
}

async function contactBranch(page: Page) {
  await page.getByRole('button', { name: 'القائمة' }).click();
  const drawer = page.getByRole('navigation', { name: 'القائمة الجانبية' });
  const settings = drawer.getByRole('button', { name: 'الإعدادات' });
  const row = drawer.getByRole('button', { name: 'تواصل مع الفرع المسئول' });
  // Taps while the drawer still slides in may miss the group's header.
  await expect(async () => {
    // toPass runs the whole block again after a failure. Without the check, a second pass could
    // close the group that the first one had just opened.
    if ((await settings.getAttribute('aria-expanded')) !== 'true') await settings.click();
    // The short wait ends a missed tap quickly and starts the next pass.
    await expect(row).toBeVisible({ timeout: 1000 });
  }).toPass();
  await row.click();
}

/**
 * Naming the dialog keeps the buttons for the ways apart from those for the numbers.
 */
const choices = (page: Page, name: string) => page.getByRole('dialog', { name }).getByRole('button');

test.describe('branch contact', () => {
  test('the branch with every way offers them in order; mobile asks which number and dials it', async ({ page, openApp, backOffice, consoleErrors }) => {
    const links = await recordLinks(page);
    await permissionAsked(page);
    await openApp();
    await signIn(page);
    await contactBranch(page);

    // A list given to toHaveText must match in count and order, so an extra button would fail here
    // too.
    await expect(choices(page, title)).toHaveText(['موبايل', 'هاتف', 'تيليجرام', 'الخريطة']);
    const [asked] = await backOffice.requests('get-branch-phone');
    expect(asked!.authorization).toBe('Bearer demo-token-7f3a9c');
    await expectAccessible(page, 'the branch contact dialog');
    await expectTouchTargets(page, 'the branch contact dialog', [inspectorButton]);

    await choices(page, title).filter({ hasText: 'الخريطة' }).click();
    // Coordinates win over the ready map link.
    await expect.poll(links.opened).toEqual(['https://www.google.com/maps/search/?api=1&query=30.0566%2C31.3301']);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await contactBranch(page);
    await choices(page, title).filter({ hasText: 'موبايل' }).click();
    const numbers = choices(page, 'اختر رقم الإتصال');
    await expect(numbers).toHaveText(['01001234501', '01101234501']);
    await expect(page.getByRole('dialog', { name: title })).toHaveCount(0);
    await expectAccessible(page, 'the branch numbers dialog');
    await expectTouchTargets(page, 'the branch numbers dialog', [inspectorButton]);
    await numbers.filter({ hasText: '01101234501' }).click();
    // The request event may arrive after the click has returned, hence the poll.
    await expect.poll(() => links.dialled).toEqual(['tel://01101234501']);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    expect(consoleErrors).toEqual([]);
  });

  test('only the ways the record has: the second mobile alone, and a Telegram phone number', async ({ page, openApp, backOffice }) => {
    const links = await recordLinks(page);
    await permissionAsked(page);
    await openApp();
    await signIn(page);
    // The dialog is opened twice below and each opening fetches again, so the answer has to serve
    // two requests. phone1 is null, yet the mobile way is still offered because phone2 holds a
    // number.
    await backOffice.script({
      path: 'get-branch-phone',
      body: { success: 1, error_msg: null, telegram_username: '01001234502', map_location: '', phone1: null, phone2: '01101234509', tel: '' },
      times: 2,
    });
    await contactBranch(page);
    await expect(choices(page, title)).toHaveText(['موبايل', 'تيليجرام']);
    await choices(page, title).filter({ hasText: 'تيليجرام' }).click();
    // The local number 01001234502 loses its leading zero and gains the country code 20, giving
    // +201001234502.
    await expect.poll(links.opened).toEqual(['https://t.me/+201001234502']);

    await contactBranch(page);
    await choices(page, title).filter({ hasText: 'موبايل' }).click();
    // A single number still goes through the number dialog rather than being dialled at once.
    await expect(choices(page, 'اختر رقم الإتصال')).toHaveText(['01101234509']);
  });

  test.describe('a refused or failed fetch gives the toast and no dialog', () => {
    // `as const` keeps each pair a tuple, so name and answer keep their own types when taken
    // apart.
    for (const [name, answer] of [
      ['a record with success 0, even with numbers', { path: 'get-branch-phone', body: { success: 0, error_msg: 'لا يوجد فرع', phone1: '01001234501' } }],
      ['a server error', { path: 'get-branch-phone', status: 500, body: { message: 'Server Error' } }],
    ] as const) {
      test(name, async ({ page, openApp, backOffice }) => {
        await permissionAsked(page);
        await openApp();
        await signIn(page);
        await backOffice.script(answer);
        await contactBranch(page);
        await expect(page.getByRole('alert').filter({ hasText: 'خطأ فى الإتصال بالخادم، أعد المحاولة لاحقًا' })).toBeVisible();
        await expect(page.getByRole('dialog', { name: title })).toHaveCount(0);
        // A failure must also end the loading state, not just show the toast.
        await expect(page.getByRole('progressbar')).toHaveCount(0);
        // The record's own error_msg stays hidden; both cases show the same general text.
        await expect(page.getByText('لا يوجد فرع')).toHaveCount(0);
      });
    }
  });
});
