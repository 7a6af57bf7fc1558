/*
 * Covers the work a home layout does after sign-in: the minimum version, surveys, the price
 * notice, the notification request, the tour, the account-deletion switch and links into the app.
 * Tests that depend on the device install a setup for the test fakes, and those that need a
 * special answer script the back office; both must happen before the app opens or signs in, as the
 * start reads them. To show that something stays away, many tests first wait for a sign that the
 * start has run.
 */
import type { Page } from '@playwright/test';
import { expectAccessible, expectTouchTargets, inspectorButton } from './support/accessibility';
import { expect, test, type BackOffice } from './support/fixtures';

const demo = { email: 'demo@zelto.test', password: 'Zelto@2026' };
const bearer = 'Bearer demo-token-7f3a9c';
const updateText = 'من فضلك قم بتحديث التطبيق';
const restoredText = 'تم تعديل تكاليف الشحن الى الاسعار الثابتة';

/** The device services of this run are the test fakes, set up as given. */
async function withTestPlatform(page: Page, setup: Record<string, unknown> = {}) {
  // An init script runs before the page's own scripts, and again on a reload, so the setup also
  // holds after a restart. It must be added before the app opens.
  await page.addInitScript((s) => {
    (window as unknown as { __zeltoTestSetup: unknown }).__zeltoTestSetup = s;
  }, setup);
}

/**
 * Waits for the dashboard figure unless told otherwise. A test whose start opens another page on
 * top passes toDashboard: false, because the figure may not be visible there.
 */
async function signIn(page: Page, options: { toDashboard?: boolean } = {}) {
  await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill(demo.email);
  await page.getByLabel('كلمة المرور', { exact: true }).fill(demo.password);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  if (options.toDashboard !== false) await expect(page.getByText('18450.50')).toBeVisible();
}

/**
 * Call it before the sign-in, because the version is asked for when the home layout starts.
 */
const minimumVersion = (backOffice: BackOffice, min: string) => backOffice.script({ method: 'POST', path: 'app-version/android', body: { success: 1, error_msg: null, min_version: min } });

/**
 * Reduced to method and bearer, so comparing with a list of one entry checks the number of
 * requests and the sign-in they carry, but not their content.
 */
async function requestsOf(backOffice: BackOffice, path: string) {
  return (await backOffice.requests(path)).map((r) => ({ method: r.method, authorization: r.authorization }));
}

test.describe('the start of a home layout', () => {
  test('asks for the minimum version and the pending surveys with the bearer; an equal minimum asks for nothing', async ({ page, openApp, backOffice, consoleErrors }) => {
    await openApp();
    await signIn(page);
    await expect.poll(() => requestsOf(backOffice, 'app-version/android')).toEqual([{ method: 'POST', authorization: bearer }]);
    await expect.poll(() => requestsOf(backOffice, 'survey-custom/get-surveys-number')).toEqual([{ method: 'GET', authorization: bearer }]);
    // The seeded minimum is the app's own version.
    await expect(page.getByText(updateText)).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a minimum above the app asks for the update, and neither back nor Escape closes it', async ({ page, openApp, backOffice, consoleErrors }) => {
    await minimumVersion(backOffice, '1.0.1');
    await openApp();
    await signIn(page);
    const update = page.getByRole('alertdialog', { name: 'خطأ' });
    await expect(update).toContainText(updateText);
    await expectAccessible(page, 'forced update');
    await expectTouchTargets(page, 'forced update', [inspectorButton]);
    // Three ways out are tried: back, Escape and a click in the corner outside the dialog.
    await page.goBack();
    await page.keyboard.press('Escape');
    await page.mouse.click(10, 10);
    await expect(update).toBeVisible();
    // Pressing the update button must not close the dialog either, as the installed app is still
    // too old.
    await update.getByRole('button', { name: 'تحديث' }).click();
    await expect(update).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  // Versions have to be compared part by part as numbers. Between 1.9.9 and 1.10.0 the second part
  // decides: 10 is above 9, so the first row asks and the third does not. Compared as text, "1"
  // sorts before "9" and both rows would turn out the other way.
  for (const [installed, minimum, asked] of [
    ['1.9.9', '1.10.0', true],
    ['1.9.9', '1.9.9', false],
    ['1.10.0', '1.9.9', false],
  ] as const) {
    test(`an app at ${installed} with a minimum of ${minimum} ${asked ? 'asks' : 'does not ask'} for the update`, async ({ page, openApp, backOffice }) => {
      // Notifications are allowed here, so the request for them does not join the update question.
      await withTestPlatform(page, { appVersion: installed, authorization: 'authorized' });
      await minimumVersion(backOffice, minimum);
      await openApp();
      await signIn(page);
      // The version has been asked for by now, so the count below is not taken before the check
      // began.
      await expect.poll(async () => (await backOffice.requests('app-version/android')).length).toBe(1);
      await expect(page.getByText(updateText)).toHaveCount(asked ? 1 : 0);
    });
  }

  test('a restored account sees the price notice once: the back office is told, and a reload shows it no more', async ({ page, openApp, backOffice, consoleErrors }) => {
    // Sets the flag on the simulated back office directly, before the app opens, so the sign-in
    // already meets a restored account.
    await fetch(`${backOffice.sim.url}/__control/merchant`, { method: 'POST', body: JSON.stringify({ email: demo.email, restored: true }) });
    await openApp();
    await signIn(page);
    const notice = page.getByRole('dialog', { name: restoredText });
    await expect(notice).toBeVisible();
    await expect(notice.getByRole('button', { name: 'اتصل بنا' })).toBeVisible();
    await expectAccessible(page, 'restored notice');
    await expect.poll(() => requestsOf(backOffice, 'restored')).toEqual([{ method: 'POST', authorization: bearer }]);
    // A click outside closes this notice, unlike the forced update, which stays.
    await page.mouse.click(10, 10);
    await expect(notice).toHaveCount(0);

    await page.reload();
    await expect(page.getByText('18450.50')).toBeVisible();
    // The second version request shows that the home layout has started again after the reload;
    // only then does a missing notice mean anything.
    await expect.poll(async () => (await backOffice.requests('app-version/android')).length).toBe(2);
    await expect(page.getByText(restoredText)).toHaveCount(0);
    expect((await backOffice.requests('restored')).length).toBe(1);
    // The stored user keeps its token and the cleared flag after the dashboard wrote it back.
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.userPreferences'));
    // The stored value has a two-character type mark in front, as in 's:false' for the
    // notification answer, and the JSON begins after it. toMatchObject looks at the two named
    // fields and ignores the others.
    expect(JSON.parse(stored!.slice(2))).toMatchObject({ access_token: 'demo-token-7f3a9c', restored: false });
    expect(consoleErrors).toEqual([]);
  });

  test('a failed confirmation brings the notice back at the next start', async ({ page, openApp, backOffice }) => {
    await fetch(`${backOffice.sim.url}/__control/merchant`, { method: 'POST', body: JSON.stringify({ email: demo.email, restored: true }) });
    // The confirmation is refused, so the account still counts as restored and the notice must
    // return.
    await backOffice.script({ method: 'POST', path: 'restored', status: 500, body: { success: false, message: 'خطأ' } });
    await openApp();
    await signIn(page);
    await expect(page.getByRole('dialog', { name: restoredText })).toBeVisible();
    await expect.poll(async () => (await backOffice.requests('restored')).length).toBe(1);
    await page.reload();
    await expect(page.getByRole('dialog', { name: restoredText })).toBeVisible();
    // The second start confirms again: one refused request before the reload and one after it make
    // two.
    await expect.poll(async () => (await backOffice.requests('restored')).length).toBe(2);
  });
});

test.describe('the notification request at the first start', () => {
  // The tests in this group begin as on a fresh install, without the first-run answers that would
  // keep the request and the tour away.
  test.use({ firstStart: true });

  test('"غير مهتم" keeps the answer; the request does not come back, and the tour starts once', async ({ page, openApp, consoleErrors }) => {
    await withTestPlatform(page, { authorization: 'denied' });
    await openApp();
    await signIn(page);
    const request = page.getByRole('dialog', { name: 'إذن الإشعارات المهمة' });
    await expect(request).toBeVisible();
    await expectAccessible(page, 'notification request');
    await expectTouchTargets(page, 'notification request', [inspectorButton]);
    // Back must not count as an answer; only the buttons of the request give one.
    await page.goBack();
    await expect(request).toBeVisible();

    await request.getByRole('button', { name: 'غير مهتم' }).click();
    await expect(request).toHaveCount(0);
    // The refusal is stored as text with its type mark. This stored answer is what keeps the
    // request from coming back after the reload.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.notificationPermission'))).toBe('s:false');
    const step = page.getByRole('dialog', { name: 'أضف طرد' });
    await expect(step).toBeVisible();
    await expectAccessible(page, 'add-order tour step');

    await page.reload();
    await expect(page.getByText('18450.50')).toBeVisible();
    // A cleared badge shows that the start has run after the reload, so the two absences below are
    // not read too early. Until the fakes exist the optional call gives undefined, which is not 1,
    // and the poll goes on.
    await expect.poll(() => page.evaluate(() => window.__zeltoTest?.badgeCleared())).toBe(1);
    await expect(request).toHaveCount(0);
    await expect(step).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('back from the settings the request stays until notifications are allowed, then the tour starts', async ({ page, openApp }) => {
    await withTestPlatform(page, { authorization: 'notDetermined' });
    await openApp();
    await signIn(page);
    const request = page.getByRole('dialog', { name: 'إذن الإشعارات المهمة' });
    await request.getByRole('button', { name: 'مهتم بالإشعارات' }).click();
    await expect.poll(() => page.evaluate(() => window.__zeltoTest?.settingsOpened())).toBe(1);
    // Plays the return from the system settings with the given permission. Coming back with it
    // still denied changes nothing; the second return, with it allowed, closes the request.
    await page.evaluate(() => window.__zeltoTest?.resume('denied'));
    await expect(request).toBeVisible();
    await page.evaluate(() => window.__zeltoTest?.resume('authorized'));
    await expect(request).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'أضف طرد' })).toBeVisible();
    // Allowing notifications in the settings is stored like an answer, here as true.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.notificationPermission'))).toBe('s:true');
  });

  test('with notifications allowed there is no request, only the tour', async ({ page, openApp }) => {
    await withTestPlatform(page, { authorization: 'authorized' });
    await openApp();
    await signIn(page);
    await expect(page.getByRole('dialog', { name: 'أضف طرد' })).toBeVisible();
    // The tour step is already visible, and it comes after the request would have, so the request
    // is not merely late.
    await expect(page.getByRole('dialog', { name: 'إذن الإشعارات المهمة' })).toHaveCount(0);
  });
});

test.describe('the account-deletion switch', () => {
  test('switched on, the drawer offers the deletion: cancel keeps the merchant, the deletion signs out', async ({ page, openApp, backOffice, consoleErrors }) => {
    await withTestPlatform(page, { authorization: 'authorized', canDeleteAccount: true });
    await openApp();
    await signIn(page);
    await page.getByRole('button', { name: 'القائمة' }).click();
    const drawer = page.getByRole('navigation', { name: 'القائمة الجانبية' });
    await drawer.getByRole('button', { name: 'حذف الحساب' }).click();
    const question = page.getByRole('alertdialog', { name: 'هل تريد حذف حسابك؟' });
    await expect(question).toBeVisible();
    await expectAccessible(page, 'delete-account question');
    await expectTouchTargets(page, 'delete-account question', [inspectorButton]);
    await question.getByRole('button', { name: 'إلغاء' }).click();
    await expect(question).toHaveCount(0);
    // Cancelling sends nothing, so the session on the back office goes on.
    expect(await backOffice.requests('logout')).toEqual([]);

    // The drawer stayed open behind the question, so its button can be pressed again at once.
    await drawer.getByRole('button', { name: 'حذف الحساب' }).click();
    await question.getByRole('button', { name: 'حذف حسابك' }).click();
    await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
    // The list must hold exactly one logout with the merchant's bearer: the one from the confirmed
    // deletion, and none from the cancelled try.
    await expect.poll(async () => (await backOffice.requests('logout')).map((r) => r.authorization)).toEqual([bearer]);
    // getItem returns null for a key that does not exist, so the stored user is removed and not
    // just emptied.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userPreferences'))).toBeNull();
    expect(consoleErrors).toEqual([]);
  });

  test('where the switch cannot be read the drawer has no deletion', async ({ page, openApp }) => {
    await openApp();
    await signIn(page);
    await page.getByRole('button', { name: 'القائمة' }).click();
    const drawer = page.getByRole('navigation', { name: 'القائمة الجانبية' });
    // The sign-out button proves that the drawer has been drawn before the missing deletion is
    // counted.
    await expect(drawer.getByRole('button', { name: 'تسجيل الخروج' })).toBeVisible();
    await expect(drawer.getByRole('button', { name: 'حذف الحساب' })).toHaveCount(0);
  });
});

test.describe('links into the app', () => {
  const costs = (page: Page) => page.getByRole('heading', { level: 1, name: 'تكاليف شحن الطرود' });

  test('the link that opened the app opens the parcels\' shipping costs', async ({ page, openApp, backOffice }) => {
    await withTestPlatform(page, { authorization: 'authorized', initialLink: 'https://zelto.page.link/prices' });
    await openApp();
    // The link puts the costs page over the dashboard, so the usual wait for the dashboard figure
    // is skipped.
    await signIn(page, { toDashboard: false });
    await expect(costs(page)).toBeVisible();
    await expect.poll(async () => (await backOffice.requests('costs/client')).length).toBeGreaterThan(0);
    await expectAccessible(page, 'shipping costs from a link');
  });

  test('two links within two seconds open the page once; a link after them opens it again', async ({ page, openApp }) => {
    // Installed before the app opens, so that the app's timers and dates follow this clock and the
    // two-second window can be passed without waiting.
    await page.clock.install();
    await withTestPlatform(page, { authorization: 'authorized' });
    await openApp();
    await signIn(page);
    // The check of the initial link opened the throttle's window; let it pass.
    await page.clock.fastForward(2500);
    // Both links are sent in one call, so practically no time passes between them and the second
    // falls inside the window of the first.
    await page.evaluate(() => {
      window.__zeltoTest!.link('https://zelto.page.link/a');
      window.__zeltoTest!.link('https://zelto.page.link/b');
    });
    await expect(costs(page)).toBeVisible();
    // One step back must reach the dashboard. Had the second link opened a page too, another costs
    // page would still lie in between.
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.getByText('18450.50')).toBeVisible();
    await expect(costs(page)).toHaveCount(0);

    // 2500 ms is more than the two-second window, so the next link counts as a new one and opens
    // the page again.
    await page.clock.fastForward(2500);
    await page.evaluate(() => window.__zeltoTest!.link('https://zelto.page.link/c'));
    await expect(costs(page)).toBeVisible();
  });
});
