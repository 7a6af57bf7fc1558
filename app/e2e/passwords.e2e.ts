/*
 * Takes a merchant through both ways to a new password: recovery with a code from the sign-in
 * screen, and the change made while signed in. The back office records each submitted form as
 * ordered name and value pairs, and the tests compare those records with what was typed, including
 * that invalid fields send nothing. The recovery test also runs the page on a controlled clock to
 * step through the resend countdown. The change test compares the user kept in localStorage before
 * and after, since the new access token must replace the old one and leave the rest as it was.
 */
import type { Page } from '@playwright/test';
import { expectAccessible, expectTouchTargets, inspectorButton } from './support/accessibility';
import { expect, test, type BackOffice } from './support/fixtures';

const demo = { email: 'demo@zelto.test', password: 'Zelto@2026' };
/**
 * The code the simulated back office accepts. It has six digits, and filling in the last one is
 * what submits it.
 */
const code = '123456';

/** This device was already asked about notifications and has seen the first-run tour. */
async function startUpSeen(page: Page) {
  // Must be called before the app is opened, as init scripts run ahead of the page's own scripts
  // on later navigations. The stored values carry a type mark in front, here "b:" for a boolean.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.notificationPermission', 'b:false');
    localStorage.setItem('CapacitorStorage.ONCE_PACKAGE_addOrderShowCase', 'b:true');
  });
}

/**
 * Starts from the sign-in screen and returns once the home heading shows, so callers may rely on a
 * signed-in page. The password can be given, for signing in after it was changed.
 */
async function signIn(page: Page, password = demo.password) {
  await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill(demo.email);
  // Without `exact` the label would also match longer names that contain these words.
  await page.getByLabel('كلمة المرور', { exact: true }).fill(password);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeVisible();
}

const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name });
const forms = async (backOffice: BackOffice, path: string) => (await backOffice.requests(path)).map((r) => r.form);

/**
 * Returns without waiting for an outcome, because a refused name stays on this screen and an
 * accepted one moves on; callers check which of the two happened.
 */
async function askForCode(page: Page, email: string) {
  await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill(email);
  await page.getByRole('button', { name: 'إرسال الكود' }).click();
}

async function openForgotten(page: Page) {
  await page.getByRole('button', { name: 'هل نسيت كلمة المرور ؟' }).click();
  await expect(heading(page, 'ادخل اسم المستخدم')).toBeVisible();
}

/** From the sign-in screen to the new-password screen of the demo merchant. */
async function toNewPassword(page: Page) {
  await openForgotten(page);
  await askForCode(page, demo.email);
  await expect(heading(page, 'إرسال الكود إلي رقم الهاتف')).toBeVisible();
  // Filling in the whole code is enough to move on, so no button is pressed here.
  await page.getByRole('textbox', { name: 'كود التحقيق' }).fill(code);
  await expect(heading(page, 'تغيير كلمة المرور')).toBeVisible();
}

test.describe('forgotten password', () => {
  test('the code, its countdown and resend, the new password, and sign-in with it', async ({ page, openApp, backOffice, consoleErrors }) => {
    await startUpSeen(page);
    // The clock has to be installed before the app loads, so that the timers the app sets are the
    // controlled ones.
    await page.clock.install();
    await openApp();
    await openForgotten(page);
    await expectAccessible(page, 'the send-code screen');
    await expectTouchTargets(page, 'the send-code screen', [inspectorButton]);

    // Time stands still from the request on, and each second is stepped by hand: 59 down to 01, then the resend link.
    await askForCode(page, demo.email);
    // Takes the page's own time and pauses a little ahead of it, since the clock still runs
    // between the reading and the pause and cannot be paused in the past. The margin of 400 ms
    // stays below the countdown's step of one second.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 400);
    await expect(heading(page, 'إرسال الكود إلي رقم الهاتف')).toBeVisible();
    expect(await forms(backOffice, 'send-otp')).toEqual([[['email', demo.email]]]);
    await expect(page.getByText('012*********')).toBeVisible();

    const timer = page.getByRole('timer');
    // The first step shows 59 and the 59th shows 01; padStart keeps two digits, so 9 reads as 09.
    // One more second after the loop removes the timer and brings the resend button.
    for (let left = 59; left >= 1; left--) {
      await page.clock.runFor(1000);
      await expect(timer).toHaveText(`يمكنك إعادة إرسال الكود خلال ${String(left).padStart(2, '0')} ثانية`);
    }
    await page.clock.runFor(1000);
    await expect(timer).toHaveCount(0);
    const resend = page.getByRole('button', { name: 'إعادة إرسال الكود' });
    await expect(resend).toBeVisible();
    await page.clock.resume();
    // axe keeps time by timers: it runs once time flows again.
    await expectAccessible(page, 'the code screen');
    await expectTouchTargets(page, 'the code screen', [inspectorButton]);

    const field = page.getByRole('textbox', { name: 'كود التحقيق' });
    // A partial entry, put there so that the resend can be seen to clear the field.
    await field.fill('98');
    await resend.click();
    await expect(page.getByRole('status').filter({ hasText: 'تم إعادة إرسال الكود علي رقمك المُسجل بحسابك' })).toBeVisible();
    await expect(field).toHaveValue('');
    await expect(timer).toBeVisible();
    expect(await forms(backOffice, 'send-otp')).toHaveLength(2);

    const verify = page.getByRole('button', { name: 'تحقق من الرقم' });
    // Five digits leave the button disabled and send nothing: the record of checked codes further
    // down holds the two six-digit entries alone.
    await field.fill('00000');
    await expect(verify).toBeDisabled();
    // The sixth digit checks the code at once.
    await field.fill('000000');
    await expect(page.getByRole('alert').filter({ hasText: 'الكود غير صحيح' })).toBeVisible();
    // A refused code stays in the field for the merchant to correct.
    await expect(field).toHaveValue('000000');
    await field.fill(code);
    await expect(heading(page, 'تغيير كلمة المرور')).toBeVisible();
    expect(await forms(backOffice, 'check-otp')).toEqual([
      [['email', demo.email], ['code', '000000']],
      [['email', demo.email], ['code', code]],
    ]);
    await expectAccessible(page, 'the new-password screen');
    await expectTouchTargets(page, 'the new-password screen', [inspectorButton]);

    const newPassword = page.getByLabel('كلمة المرور الجديدة', { exact: true });
    const confirmation = page.getByLabel('تأكيد كلمة المرور الجديدة');
    // The new password has 7 characters, one short of the minimum of 8, and the confirmation
    // differs from it, so one submit brings up both messages and sends no request.
    await newPassword.fill('Nile@27');
    await confirmation.fill('Nile@2027');
    await page.getByRole('button', { name: 'تغيير كلمة المرور' }).click();
    await expect(page.getByText('فضلاً ادخل علي الاقل ٨ أحرف')).toBeVisible();
    await expect(page.getByText('كلمة المرور غير متطابقة')).toBeVisible();
    expect(await backOffice.requests('reset')).toHaveLength(0);

    // Correcting the first field is enough, as the confirmation already holds the same text.
    await newPassword.fill('Nile@2027');
    await page.getByRole('checkbox', { name: 'تسجيل الخروج من جميع الأجهزة؟' }).check();
    await page.getByRole('button', { name: 'تغيير كلمة المرور' }).click();
    await expect(page.getByText('تم تغيير كلمة المرور بنجاح')).toBeVisible();
    // The code typed two screens earlier is sent along with the new password, and the checkbox
    // travels as the text "true".
    expect(await forms(backOffice, 'reset')).toEqual([
      [
        ['code', code],
        ['password', 'Nile@2027'],
        ['password_confirmation', 'Nile@2027'],
        ['logout_devices', 'true'],
      ],
    ]);
    // Nothing is left to go back to.
    await expect(page.getByRole('button', { name: 'رجوع' })).toHaveCount(0);
    await expectAccessible(page, 'the password-changed screen');
    await expectTouchTargets(page, 'the password-changed screen', [inspectorButton]);

    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await expect(page.getByRole('button', { name: 'رجوع' })).toHaveCount(0);
    // Signing in with the new password shows that the back office really took the change.
    await signIn(page, 'Nile@2027');
    expect(consoleErrors).toEqual([]);
  });

  test('a refused name never takes over the wait of the name a code went to', async ({ page, openApp, backOffice }) => {
    await openApp();
    await openForgotten(page);
    await askForCode(page, 'nobody@zelto.test');
    await expect(page.getByRole('alert').filter({ hasText: 'لا يوجد حساب بهذا البريد الإلكتروني' })).toBeVisible();

    await askForCode(page, demo.email);
    await expect(heading(page, 'إرسال الكود إلي رقم الهاتف')).toBeVisible();
    await page.getByRole('button', { name: 'رجوع' }).click();
    // Going back from the code screen keeps the wait alive: for this name the form now offers to
    // enter the code it already has.
    await expect(page.getByRole('button', { name: 'لديك كود بالفعل' })).toBeVisible();

    await askForCode(page, 'nobody@zelto.test');
    // The alert from the first refusal may still be up with the same text, and `last` keeps the
    // locator from matching two elements.
    await expect(page.getByRole('alert').filter({ hasText: 'لا يوجد حساب بهذا البريد الإلكتروني' }).last()).toBeVisible();
    await expect(page.getByRole('button', { name: 'إرسال الكود' })).toBeVisible();
    // The offer belongs to the name the code went to, so it must be gone while a refused name is
    // in the field.
    await expect(page.getByRole('button', { name: 'لديك كود بالفعل' })).toHaveCount(0);

    // The name the code went to still has it: the code screen opens without a new request.
    await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill(demo.email);
    await page.getByRole('button', { name: 'لديك كود بالفعل' }).click();
    await expect(heading(page, 'إرسال الكود إلي رقم الهاتف')).toBeVisible();
    // Takes the value of the first pair of each form, the email. Three entries mean that opening
    // the code screen the second time sent no further request.
    expect((await forms(backOffice, 'send-otp')).map((f) => f![0]![1])).toEqual(['nobody@zelto.test', demo.email, 'nobody@zelto.test']);
  });

  test('back from the new password asks first, and then leads to sign-in alone', async ({ page, openApp }) => {
    await openApp();
    await toNewPassword(page);
    // A locator is looked up anew at each use, so this one serves both times the question opens.
    const question = page.getByRole('dialog', { name: 'هل انت متأكد من الرجوع لتسجيل الدخول وعدم تغيير المرور؟' });
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(question).toBeVisible();
    await expectAccessible(page, 'the leave question');
    await expectTouchTargets(page, 'the leave question', [inspectorButton]);
    await question.getByRole('button', { name: 'إلغاء' }).click();
    await expect(question).toHaveCount(0);
    await expect(heading(page, 'تغيير كلمة المرور')).toBeVisible();

    await page.getByRole('button', { name: 'رجوع' }).click();
    await question.getByRole('button', { name: 'نعم' }).click();
    await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
    // With no back button, the abandoned new-password screen cannot be reached again from here.
    await expect(page.getByRole('button', { name: 'رجوع' })).toHaveCount(0);
  });
});

/**
 * Reads the user the app has stored, cutting off the two characters of the type mark "s:" before
 * parsing. With nothing stored the fallback 's:null' becomes 'null', which parses to null.
 */
const storedUser = (page: Page) =>
  page.evaluate(() => JSON.parse((localStorage.getItem('CapacitorStorage.userPreferences') ?? 's:null').slice(2)) as Record<string, unknown> | null);

async function openChangePassword(page: Page) {
  await page.getByRole('button', { name: 'القائمة' }).click();
  const drawer = page.getByRole('navigation', { name: 'القائمة الجانبية' });
  const settings = drawer.getByRole('button', { name: 'الإعدادات' });
  const row = drawer.getByRole('button', { name: 'إعادة تعيين كلمة المرور' });
  // Taps while the drawer still slides in may miss the group's header.
  await expect(async () => {
    // Clicks only while the group is closed. On a repeated attempt a blind click would fold an
    // open group again and hide the row.
    if ((await settings.getAttribute('aria-expanded')) !== 'true') await settings.click();
    await expect(row).toBeVisible({ timeout: 1000 });
  }).toPass();
  await row.click();
  await expect(heading(page, 'إعادة تعيين كلمة المرور')).toBeVisible();
}

test.describe('password change', () => {
  test('the rule on the fields, a refusal, then the change that signs out other devices, the user kept whole', async ({ page, openApp, backOffice, consoleErrors }) => {
    await startUpSeen(page);
    await openApp();
    await signIn(page);
    // Taken before the change, as the reference for what may differ afterwards.
    const before = await storedUser(page);
    await openChangePassword(page);
    await expectAccessible(page, 'the password change');
    await expectTouchTargets(page, 'the password change', [inspectorButton]);

    const old = page.getByLabel('كلمة المرور القديمة');
    const next = page.getByLabel('كلمة المرور الجديدة', { exact: true });
    const confirmation = page.getByLabel('تأكيد كلمة المرور الجديدة');
    const change = page.getByRole('button', { name: 'تغيير', exact: true });
    // The old and the new password have 7 characters each, which gives the length message twice.
    // The confirmation has 9, so it adds the mismatch message but no third length message.
    await old.fill('Zelto@2');
    await next.fill('Nile@27');
    await confirmation.fill('Nile@2027');
    await change.click();
    await expect(page.getByText('فضلاً ادخل علي الاقل ٨ أحرف')).toHaveCount(2);
    await expect(page.getByText('كلمة المرور غير متطابقة')).toBeVisible();
    expect(await backOffice.requests('change-password')).toHaveLength(0);

    // Long enough to pass the rule on the fields, so this time the refusal comes from the back
    // office.
    await old.fill('Wrong@2026');
    await next.fill('Nile@2027!');
    await confirmation.fill('Nile@2027!');
    await change.click();
    await expect(page.getByRole('alert').filter({ hasText: 'كلمة المرور الحالية غير صحيحة' })).toBeVisible();
    await expect(heading(page, 'إعادة تعيين كلمة المرور')).toBeVisible();

    // Just the old password is typed again: the refusal left the new one in its fields, as the
    // second recorded form shows.
    await old.fill(demo.password);
    await page.getByRole('checkbox', { name: 'تسجيل الخروج من جميع الأجهزة؟' }).check();
    await change.click();
    await expect(page.getByRole('status').filter({ hasText: 'تم تغير كلمة المرور بنجاح' })).toBeVisible();
    await expect(heading(page, 'الرئيسية')).toBeVisible();
    expect((await backOffice.requests('change-password')).map((r) => r.form)).toEqual([
      [['old_password', 'Wrong@2026'], ['password', 'Nile@2027!'], ['logout_devices', 'false']],
      [['old_password', demo.password], ['password', 'Nile@2027!'], ['logout_devices', 'true']],
    ]);

    const after = await storedUser(page);
    expect(after!.access_token).not.toBe(before!.access_token);
    // Puts the new token into the earlier copy and compares the whole: the token must have
    // changed, and any other field lost or altered fails here.
    expect(after).toEqual({ ...before, access_token: after!.access_token });

    // A dashboard load writes the shared copy of the user back: it must be the new one.
    await page.getByRole('button', { name: 'القائمة' }).click();
    await page.getByRole('navigation', { name: 'القائمة الجانبية' }).getByRole('button', { name: 'الرئيسية' }).click();
    // Looks at the latest profile request, polled because the dashboard sends it some time after
    // the tap.
    await expect.poll(async () => (await backOffice.requests('profile')).at(-1)?.authorization).toBe(`Bearer ${String(after!.access_token)}`);
    await expect(page.getByText('18450.50')).toBeVisible();
    // After a reload the app has just its stored copy to start from, so the balance without a
    // sign-in button shows that the new token was saved and is accepted.
    await page.reload();
    await expect(page.getByText('18450.50')).toBeVisible();
    await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toHaveCount(0);
    expect(await storedUser(page)).toEqual(after);
    expect((await backOffice.requests('profile')).at(-1)?.authorization).toBe(`Bearer ${String(after!.access_token)}`);
    // The browser reports the refused change itself.
    expect(consoleErrors.filter((e) => !e.includes('status of 422'))).toEqual([]);
  });
});
