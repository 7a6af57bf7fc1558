/*
 * Checks the text a merchant reads when a sign-in fails, and that a failed one leaves no session
 * behind. Most tests script the answer to the login request, press sign-in and hand the expected
 * text to one shared check; the storage test fills localStorage instead. The answer has to be
 * scripted before the press, since the press sends the request.
 */
import type { ConsoleMessage, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

const demo = { email: 'demo@zelto.test', password: 'Zelto@2026' };
const serverUnreachable = 'تعذر الإتصال بالخادم، أعد المحاولة لاحقًا';
const somethingWentWrong = 'حدث خطأ ما';

async function signIn(page: Page) {
  await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill(demo.email);
  await page.getByLabel('كلمة المرور', { exact: true }).fill(demo.password);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
}

const storedUser = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('userPreferences')).length);

/** The toast of the failed sign-in: its text exactly, and the sign-in screen still there with no wait dialog. */
async function refusedWith(page: Page, text: string) {
  // The filter finds a toast that contains the text, and the second check demands that it holds
  // nothing else. A longer message that merely starts with the expected words would pass the first
  // and fail the second.
  await expect(page.getByRole('alert').filter({ hasText: text })).toHaveText(text);
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

test.describe('what a failed sign-in shows', () => {
  test('a 502 page from a proxy gives the server text, no markup', async ({ openApp, backOffice }) => {
    const page = await openApp();
    await backOffice.script({ path: 'login', status: 502, body: '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>' });
    await signIn(page);
    await refusedWith(page, serverUnreachable);
    await expect(page.getByText('Bad Gateway')).toHaveCount(0);
  });

  test('a short plain text of the server is shown as it is', async ({ openApp, backOffice }) => {
    const page = await openApp();
    await backOffice.script({ path: 'login', status: 503, body: 'الخادم تحت الصيانة' });
    await signIn(page);
    await refusedWith(page, 'الخادم تحت الصيانة');
  });

  test('an accepted sign-in without a token is refused, and nothing is stored', async ({ openApp, backOffice }) => {
    const page = await openApp();
    // The answer reports success and a first sign-in but carries no token, so neither home nor the
    // first-password screen may open from it.
    await backOffice.script({ path: 'login', body: { success: 1, client_name: 'متجر النيل للإلكترونيات', is_first_login: 1 } });
    await signIn(page);
    await refusedWith(page, somethingWentWrong);
    expect(await storedUser(page)).toBe(0);
    expect(await backOffice.requests('profile')).toHaveLength(0);
  });

  test('a malformed answer in a production run: the generic text, and no developer line in the console', async ({ openApp, backOffice, page }) => {
    const debugLines: string[] = [];
    // Attached before the app opens, so lines written during the start are caught too.
    page.on('console', (m: ConsoleMessage) => {
      if (m.type() === 'debug') debugLines.push(m.text());
    });
    await openApp('production');
    await backOffice.script({ path: 'login', body: 'ok' });
    await signIn(page);
    await refusedWith(page, somethingWentWrong);
    // The platform layer's notes ("[platform] …") are its own; no line of a request or a failure.
    expect(debugLines.filter((line) => !line.startsWith('[platform]'))).toEqual([]);
  });

  test('a device whose storage is full refuses the sign-in with a clear text, and nothing is stored', async ({ openApp }) => {
    const page = await openApp();
    await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
    // Fill the origin's storage to the last few bytes.
    await page.evaluate(() => {
      // Starts with pieces of 1,048,576 characters and halves the size when a write is refused,
      // down to 16. When 16 no longer fits, the size becomes 8 and the loop ends, with almost no
      // room left. The counter also grows on a refused write, so a key is never used twice.
      let size = 1 << 20;
      let n = 0;
      while (size >= 16) {
        try {
          localStorage.setItem(`fill-${n++}`, 'x'.repeat(size));
        } catch {
          size >>= 1;
        }
      }
    });
    await signIn(page);
    await refusedWith(page, 'تعذر حفظ بيانات تسجيل الدخول على هذا الجهاز، أفرغ بعض المساحة ثم أعد المحاولة');
    expect(await storedUser(page)).toBe(0);
    // With room again, the same sign-in goes through and lasts.
    await page.evaluate(() => {
      // Object.keys returns a fixed list, so removing entries during the loop skips none.
      for (const key of Object.keys(localStorage)) if (key.startsWith('fill-')) localStorage.removeItem(key);
    });
    // The form is still filled in from the refused try; pressing the button again is enough.
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await expect(page.getByText('18450.50')).toBeVisible();
    expect(await storedUser(page)).toBe(1);
  });
});
