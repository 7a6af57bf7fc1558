/*
 * Follows a merchant through sign-in, the forced first password, sign-out and the first steps in
 * the home layout. The tests open the app through a fixture, fill the form with one shared helper
 * and wait for a figure or heading of the next screen before they go on. Then they compare the
 * screen with the requests the back office recorded, or with the keys left in localStorage.
 * Failures and forced sign-outs come from answers scripted ahead of the request that is to receive
 * them.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';

const demo = { email: 'demo@zelto.test', password: 'Zelto@2026' };

/**
 * Needs the sign-in screen to be open, and returns right after the press, so callers wait for the
 * outcome themselves. It can run again after a refusal: fill replaces the old text, and check
 * leaves a ticked box ticked. The exact label matters because the label of the new-password field
 * contains the same words.
 */
async function fillSignIn(page: Page, email: string, password: string) {
  await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill(email);
  await page.getByLabel('كلمة المرور', { exact: true }).fill(password);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
}

/**
 * Counts the keys that contain the name, so a prefix put before it by the storage layer makes no
 * difference. Zero means that no merchant is stored.
 */
const storedUser = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('userPreferences')).length);

test.describe('sign-in', () => {
  test('the demo merchant signs in, lands on the dashboard, and stays signed in after a reload', async ({ openApp, backOffice, consoleErrors }) => {
    const page = await openApp();
    await fillSignIn(page, demo.email, demo.password);
    await expect(page.getByText('متجر النيل للإلكترونيات').first()).toBeVisible();
    await expect(page.getByText('18450.50')).toBeVisible();
    await expect(page.getByText('7825.50')).toBeVisible();
    // The pressed button is gone with the old screen, so the focus has to land on the heading of
    // the new one for keyboard and screen-reader users.
    await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeFocused();
    await expectAccessible(page, 'the dashboard');

    const login = await backOffice.requests('login');
    expect(login).toHaveLength(1);
    // The form is compared as ordered pairs, so a missing, extra or reordered field fails the
    // test.
    expect(login[0]!.form).toEqual([
      ['email', demo.email],
      ['password', demo.password],
    ]);
    // A browser has no push token: nothing to register.
    expect(await backOffice.requests('user/register-firebase-token')).toHaveLength(0);
    const profile = await backOffice.requests('profile');
    expect(profile[0]!.authorization).toBe('Bearer demo-token-7f3a9c');

    await page.getByRole('button', { name: 'القائمة' }).click();
    await expect(page.getByRole('button', { name: 'تسجيل الخروج' })).toBeVisible();
    // Checked once the drawer has slid in, not halfway.
    await expect(page.getByRole('dialog', { name: 'القائمة الجانبية' })).toHaveCSS('transform', 'none');
    await expectAccessible(page, 'the open drawer');

    // A reload drops all that the page held in memory; only a stored session can bring the
    // dashboard back without the form.
    await page.reload();
    await expect(page.getByText('18450.50')).toBeVisible();
    await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a wrong password shows the server\'s reason and stays on the sign-in screen', async ({ openApp }) => {
    const page = await openApp();
    await fillSignIn(page, demo.email, 'wrong-password');
    await expect(page.getByRole('alert').filter({ hasText: 'البريد الإلكتروني أو كلمة المرور غير صحيحة' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
    // The wait indicator has to go after a refusal as well, or the merchant could not try again.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('without a connection the merchant is told to check it', async ({ openApp, context }) => {
    const page = await openApp();
    await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
    // The toast's views come with the home layout, once the sign-in has painted: offline, the first message still has them.
    const fetched = (part: string) => page.evaluate((p) => performance.getEntriesByType('resource').some((r) => r.name.includes(p)), part);
    // The browser lists a resource once its load has ended, so a match means that the code has
    // arrived and was not merely asked for. Going offline before that could leave the toast
    // without its views.
    await expect.poll(() => fetched('/home_layout-')).toBe(true);
    await expect.poll(() => fetched('/feedback_message-')).toBe(true);
    await context.setOffline(true);
    await fillSignIn(page, demo.email, demo.password);
    await expect(page.getByRole('alert').filter({ hasText: 'تحقق من إتصالك بالإنترنت ثم أعد المحاولة' })).toBeVisible();
    // Being offline is a state of the whole browser context, so it is ended here rather than left
    // on after the check.
    await context.setOffline(false);
  });

  test('a locked account opens the locked-account dialog', async ({ openApp }) => {
    const page = await openApp();
    await fillSignIn(page, 'locked@zelto.test', 'Locked@2026');
    const dialog = page.getByRole('dialog', { name: 'تم إيقاف حسابك مؤقتًا، تواصل معنا لإعادة تفعيله' });
    await expect(dialog).toBeVisible();
    await expectAccessible(page, 'the locked-account dialog');
    await dialog.getByRole('button', { name: 'اتصل بنا' }).click();
    const numbers = page.getByRole('dialog', { name: 'اختر رقم الاستعلام' });
    await expect(numbers.getByRole('button', { name: /01001234567/ })).toBeVisible();
    // The dialog with the numbers takes the place of the locked-account dialog and is not stacked
    // on it.
    await expect(dialog).toHaveCount(0);
    await expectAccessible(page, 'the contact-us dialog');
  });

  test('the terms must be accepted before anything is sent', async ({ openApp, backOffice }) => {
    const page = await openApp();
    // Filled in by hand because fillSignIn would tick the terms, and the unticked box is the point
    // of this test.
    await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill(demo.email);
    await page.getByLabel('كلمة المرور', { exact: true }).fill(demo.password);
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await expect(page.getByText('يجب الموافقة على الشروط والأحكام')).toBeVisible();
    // The message is already on screen, so the press has been handled and an empty list means that
    // the form was held back.
    expect(await backOffice.requests('login')).toHaveLength(0);
  });
});

test.describe('first sign-in', () => {
  test('sets a new password, then opens home', async ({ openApp, backOffice }) => {
    const page = await openApp();
    await fillSignIn(page, 'new@zelto.test', ' Temp@1234 ');
    // The server takes the password as typed; it refuses it with blanks.
    await expect(page.getByRole('alert')).toBeVisible();
    // The refused attempt left the form open, so the same helper fills it a second time, now
    // without the blanks.
    await fillSignIn(page, 'new@zelto.test', 'Temp@1234');
    await expect(page.getByRole('heading', { name: 'تهانينا! من فضلك قم بإعادة تعيين كلمة المرور' })).toBeFocused();
    await expectAccessible(page, 'the first-password screen');

    // One press has to raise both messages: "short" has 5 characters where 8 are needed, and
    // "shorter" differs from it.
    await page.getByLabel('كلمة المرور الجديدة', { exact: true }).fill('short');
    await page.getByLabel('تأكيد كلمة المرور الجديدة').fill('shorter');
    await page.getByRole('button', { name: 'تعيين' }).click();
    await expect(page.getByText('فضلاً ادخل علي الاقل ٨ أحرف')).toBeVisible();
    await expect(page.getByText('كلمة المرور غير متطابقة')).toBeVisible();
    // Both rules are checked in the app, before a request goes out.
    expect(await backOffice.requests('change-password')).toHaveLength(0);

    await page.getByLabel('كلمة المرور الجديدة', { exact: true }).fill('Yasmin@2027');
    await page.getByLabel('تأكيد كلمة المرور الجديدة').fill('Yasmin@2027');
    await page.getByRole('button', { name: 'تعيين' }).click();
    await expect(page.getByText('بوتيك ياسمين').first()).toBeVisible();
    const [change] = await backOffice.requests('change-password');
    // The old password was not typed on this screen: it is the one from the sign-in, carried over
    // to this request. Form values travel as text, hence 'false' in quotes.
    expect(change!.form).toEqual([
      ['old_password', 'Temp@1234'],
      ['password', 'Yasmin@2027'],
      ['logout_devices', 'false'],
    ]);
  });

  test('closing the app before the new password leads back to sign-in', async ({ openApp }) => {
    const page = await openApp();
    await fillSignIn(page, 'new@zelto.test', 'Temp@1234');
    await expect(page.getByRole('heading', { name: 'تهانينا! من فضلك قم بإعادة تعيين كلمة المرور' })).toBeVisible();
    // The sign-in was accepted but the new password was not set yet. The reload must not restore
    // that half-finished session, or the merchant would get past the forced change.
    await page.reload();
    await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
  });
});

test.describe('sign-out', () => {
  // Waits for the dashboard figure, which means that the first profile answer has come in. A
  // profile answer scripted after this call therefore goes to a later load, not to the sign-in's
  // own.
  async function signedIn(page: Page) {
    await fillSignIn(page, demo.email, demo.password);
    await expect(page.getByText('18450.50')).toBeVisible();
  }

  test('rejected requests while a dialog is open end on sign-in with one toast, nothing stored', async ({ openApp, backOffice }) => {
    const page = await openApp();
    await signedIn(page);
    // Three dashboard loads in flight, all rejected at the same moment.
    await backOffice.script({ path: 'profile', status: 401, body: { message: 'Unauthenticated.' }, hold: 'burst', times: 3 });
    // Going to the home page from the drawer loads the dashboard again, so three rounds give three
    // profile requests. The back office holds them, which leaves the drawer usable meanwhile.
    for (let i = 0; i < 3; i++) {
      await page.getByRole('button', { name: 'القائمة' }).click();
      await page.getByRole('navigation', { name: 'القائمة الجانبية' }).getByRole('button', { name: 'الرئيسية' }).click();
    }
    // All three must be waiting before the dialog opens; a request that came later would not be
    // rejected together with the others.
    await expect.poll(() => backOffice.held()).toHaveLength(3);
    await page.getByRole('button', { name: 'القائمة' }).click();
    await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await expect(page.getByRole('dialog', { name: 'تسجيل الخروج' })).toBeVisible();
    // Released only now, so that the forced sign-out meets an open dialog and has to close it.
    await backOffice.release('burst');

    await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByText('قد تم تسجيل خروجك تلقائيًا.')).toBeVisible();
    // A second toast from one of the other two rejections would need a moment to show. Counting at
    // once could miss it, so this is a fixed wait.
    await page.waitForTimeout(1500);
    await expect(page.getByText('قد تم تسجيل خروجك تلقائيًا.')).toHaveCount(1);
    expect(await storedUser(page)).toBe(0);
    // The back office has already rejected the session, so a forced sign-out does not send the
    // logout request that the merchant's own sign-out does.
    expect(await backOffice.requests('logout')).toHaveLength(0);
  });

  test('an answer that says "logout": true signs the merchant out', async ({ openApp, backOffice }) => {
    const page = await openApp();
    await signedIn(page);
    // The status is 200, so only the flag in the body can cause the sign-out; a check of the
    // status alone would let this answer through.
    await backOffice.script({ path: 'profile', status: 200, body: { success: 1, logout: true } });
    await page.getByRole('button', { name: 'تحديث' }).click();
    await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
    await expect(page.getByText('قد تم تسجيل خروجك تلقائيًا.')).toBeVisible();
    // Shows that the stored session is gone too, not just the screen: a kept one would open the
    // dashboard again.
    await page.reload();
    await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
  });

  test('signing out from the drawer tells the back office and forgets the merchant', async ({ openApp, backOffice }) => {
    const page = await openApp();
    await signedIn(page);
    await page.getByRole('button', { name: 'القائمة' }).click();
    await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
    const question = page.getByRole('dialog', { name: 'تسجيل الخروج' });
    await expect(question).toBeVisible();
    await expectAccessible(page, 'the sign-out dialog');
    // Looked up inside the dialog, because the drawer has a button with the same name.
    await question.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
    // The sign-in screen does not prove that the request has arrived, so the count is polled. The
    // bearer checked below shows that the request still carried the token that the sign-out
    // forgets.
    await expect.poll(async () => (await backOffice.requests('logout')).length).toBe(1);
    const [logout] = await backOffice.requests('logout');
    expect(logout!.authorization).toBe('Bearer demo-token-7f3a9c');
    // This browser has no push token: the text form of none.
    expect(logout!.form).toEqual([['token', 'null']]);
    expect(await storedUser(page)).toBe(0);
    await page.reload();
    await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();

    // The next merchant starts on the dashboard, not on the pages of the last one.
    await fillSignIn(page, demo.email, demo.password);
    await expect(page.getByText('18450.50')).toBeVisible();
  });
});

test.describe('home layout', () => {
  test('the back key walks back through the pages stacked from the drawer', async ({ openApp, backOffice }) => {
    const page = await openApp();
    await fillSignIn(page, demo.email, demo.password);
    await expect(page.getByText('18450.50')).toBeVisible();
    await page.getByRole('button', { name: 'القائمة' }).click();
    await page.getByRole('navigation', { name: 'القائمة الجانبية' }).getByRole('button', { name: 'الرئيسية' }).click();
    // The second profile request shows that a second dashboard page is stacked. Without this wait,
    // the back steps below could run before there is a page to go back from.
    await expect.poll(async () => (await backOffice.requests('profile')).length).toBe(2);
    await page.getByRole('button', { name: 'القائمة' }).click();
    await page.goBack();
    // The drawer closes first, then the stacked page goes; the home layout stays.
    await expect(page.getByRole('navigation', { name: 'القائمة الجانبية' })).toBeHidden();
    await page.goBack();
    await expect(page.getByText('18450.50')).toBeVisible();
    await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toHaveCount(0);
  });

  // A null label means that no banner may show. The pattern in the test matches a whole text only,
  // so a longer text that merely contains one of the three words does not count.
  for (const [envType, label] of [
    ['development', 'Dev'],
    ['production', null],
  ] as const) {
    test(`the environment banner of a ${envType} build`, async ({ openApp }) => {
      const page = await openApp(envType);
      await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
      if (label) await expect(page.getByText(label, { exact: true })).toBeVisible();
      else await expect(page.getByText(/^(Dev|Stage|Prod)$/)).toHaveCount(0);
      // The request log button belongs to development runs; a production run must not offer it.
      await expect(page.getByRole('button', { name: 'سجل الطلبات' })).toHaveCount(envType === 'production' ? 0 : 1);
    });
  }
});
