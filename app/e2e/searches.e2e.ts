/*
 * Covers three ways to look up orders: quick search by code, the advanced search form and
 * international tracking. Known codes come from the simulated back office's own order book, and
 * the recorded requests show what each search sent, or that it sent nothing. Checks that something
 * did not happen need care: settle lets the page finish its work first, and a held reply fixes the
 * order in which two answers arrive.
 */
import type { Page } from '@playwright/test';
import { expectAccessible, expectTouchTargets, inspectorButton } from './support/accessibility';
import { expect, test, type BackOffice } from './support/fixtures';

const demo = { email: 'demo@zelto.test', password: 'Zelto@2026', clientId: 1042 };

async function signIn(page: Page) {
  // The details' own tour has run on this device already.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.ONCE_PACKAGE_orderStatusInDetailsShowCase', 'b:true'));
  await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill(demo.email);
  await page.getByLabel('كلمة المرور', { exact: true }).fill(demo.password);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeVisible();
}

/**
 * Reads the simulator's state directly in the test process, so it adds nothing to the recorded
 * requests.
 */
const orders = (backOffice: BackOffice) => backOffice.sim.state.books[demo.clientId]!.orders;
const drawer = (page: Page) => page.getByRole('navigation', { name: 'القائمة الجانبية' });

/**
 * The entry is looked up inside the drawer, so a button of the same name on the screen behind it
 * is not pressed.
 */
async function fromDrawer(page: Page, entry: string) {
  await page.getByRole('button', { name: 'القائمة' }).click();
  await drawer(page).getByRole('button', { name: entry }).click();
}

/** Lets the page handle what has arrived: two frames pass only after the work queued before them. */
const settle = (page: Page) => page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));

test.describe('quick search', () => {
  // The searched codes in the order they were asked for, so tests can compare the whole sequence.
  const searchedCodes = async (backOffice: BackOffice) => (await backOffice.requests('order/web-details')).map((r) => (r.json as { code: string }).code);

  // Returns only once the field has the focus, so that typing can start at once. The exact name
  // keeps longer labels containing the same word out of the match.
  async function openSearch(page: Page) {
    await page.getByRole('button', { name: 'بحث', exact: true }).click();
    const field = page.getByRole('searchbox', { name: 'ابحث عن طردك' });
    await expect(field).toBeFocused();
    return field;
  }

  test('five characters search as they are typed, four wait for the search key; an unknown code is not found', async ({ page, openApp, backOffice, consoleErrors }) => {
    const code = orders(backOffice)[0]!.code;
    await openApp();
    await signIn(page);
    const field = await openSearch(page);
    await expect(page.getByText('أدخل رقم الطرد')).toBeVisible();
    await expectAccessible(page, 'quick search');
    await expectTouchTargets(page, 'quick search', [inspectorButton]);

    // Four characters, one short of the five that start a search by themselves.
    await field.pressSequentially('ZL-9');
    // Without this wait the empty list below could merely mean that a request had not left yet.
    await settle(page);
    expect(await searchedCodes(backOffice)).toEqual([]);
    await field.press('Enter');
    await expect(page.getByText('لا يوجد طرد بهذا الرقم')).toBeVisible();
    expect(await searchedCodes(backOffice)).toEqual(['ZL-9']);

    await field.fill('');
    await expect(page.getByText('أدخل رقم الطرد')).toBeVisible();
    // Typed key by key, since fill would set the whole code in one change and give one search
    // instead of a series.
    await field.pressSequentially(code);
    await expect(page.getByText(code, { exact: true }).first()).toBeVisible();
    // One request for each prefix from five characters up. A nine-character code gives 9 - 4 = 5
    // of them, cut at 5, 6, 7, 8 and 9 characters. Emptying the field adds none.
    expect(await searchedCodes(backOffice)).toEqual(['ZL-9', ...Array.from({ length: code.length - 4 }, (_, i) => code.slice(0, 5 + i))]);
    await expect(page.getByText('لا يوجد طرد بهذا الرقم')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a slow answer for an older code never replaces the answer for the field\'s text', async ({ page, openApp, backOffice }) => {
    const code = orders(backOffice)[0]!.code;
    // The code without its last character, so a single key press completes it. It has to keep at
    // least five characters, or it would not be searched while typing.
    const older = code.slice(0, -1);
    await openApp();
    await signIn(page);
    const field = await openSearch(page);
    // Holds back the reply to one request until it is released by this label; the search for the
    // full code is answered as usual.
    await backOffice.script({ path: 'order/web-details', hold: 'older code' });
    await field.fill(older);
    // The full code may be typed only when the older request is the one being held; otherwise the
    // wrong search could be caught.
    await expect.poll(() => backOffice.held()).toEqual(['older code']);

    await field.press(code.at(-1)!);
    await expect(page.getByText(code, { exact: true }).first()).toBeVisible();

    // Set up before the release, as the response could otherwise pass before anyone listens. Both
    // searches use the same address, so the posted code tells them apart.
    const olderAnswer = page.waitForResponse((r) => r.url().endsWith('/order/web-details') && (r.request().postDataJSON() as { code: string }).code === older);
    await backOffice.release('older code');
    await olderAnswer;
    // A response that has arrived is not yet handled. Only after this wait does the missing
    // not-found text show that the late answer was ignored.
    await settle(page);
    await expect(page.getByText('لا يوجد طرد بهذا الرقم')).toHaveCount(0);
    await expect(page.getByText(code, { exact: true }).first()).toBeVisible();
    await expect(field).toHaveValue(code);
  });
});

test.describe('advanced search', () => {
  test('an empty search gives its toast and sends nothing; a filled one opens the orders list with the filter', async ({ page, openApp, backOffice, consoleErrors }) => {
    // Its governmentId of 1 has to agree with the governorate picked below and with government_id
    // in the expected request.
    const order = orders(backOffice).find((o) => o.governmentId === 1)!;
    await openApp();
    await signIn(page);
    await fromDrawer(page, 'بحث متقدم');
    await expect(page.getByRole('heading', { level: 1, name: 'البحث المتقدم' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'الكود', exact: true })).toBeVisible();
    // Opening the form makes one POST of its own, on a different path from the one that submits
    // the search.
    expect((await backOffice.requests('order/advanced-search')).map((r) => r.method)).toEqual(['POST']);
    await expectAccessible(page, 'advanced search');
    // The phone field's country switch is the shared phone field's own.
    await expectTouchTargets(page, 'advanced search', [inspectorButton, 'اختر الدولة، الدولة الحالية مصر +20']);

    const searchButton = page.getByRole('form', { name: 'البحث المتقدم' }).getByRole('button', { name: 'بحث', exact: true });
    await searchButton.click();
    await expect(page.getByRole('alert').filter({ hasText: 'يجب التصفية بحقل واحد علي الأقل لإتمام عملية البحث' })).toBeVisible();
    // The empty form is stopped in the page: the toast shows and no request goes out.
    expect(await backOffice.requests('order/advanced-search-submit')).toEqual([]);

    await page.getByRole('textbox', { name: 'المرسل إليه', exact: true }).fill(order.receiver);
    // The governorate is picked, not typed: a click on its field opens a dialog with the choices.
    await page.getByRole('textbox', { name: 'المحافظة', exact: true }).click();
    const governorates = page.getByRole('dialog', { name: 'اختر المحافظة' });
    await expectAccessible(page, 'governorates');
    await governorates.getByRole('button', { name: 'القاهرة', exact: true }).click();
    await expect(governorates).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: 'المحافظة', exact: true })).toHaveValue('القاهرة');
    await searchButton.click();

    // The results carry a slightly different heading from the form's, so this does not match the
    // screen just left.
    await expect(page.getByRole('heading', { level: 1, name: 'بحث متقدم' })).toBeVisible();
    await expect(page.getByText(/^عدد الطرود: \d+$/)).toBeVisible();
    const asked = await backOffice.requests('order/advanced-search-submit');
    // Only the two filled fields are sent, along with a null page, and the governorate goes as the
    // number 1, not as its name.
    expect(asked.map((r) => r.json)).toEqual([{ page: null, receiver: order.receiver, government_id: 1 }]);

    // Back on the search, the fields are as they were left; the reset empties them all.
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.getByRole('textbox', { name: 'المرسل إليه', exact: true })).toHaveValue(order.receiver);
    await page.getByRole('button', { name: 'إعادة تعيين' }).click();
    await expect(page.getByRole('textbox', { name: 'المرسل إليه', exact: true })).toHaveValue('');
    await expect(page.getByRole('textbox', { name: 'المحافظة', exact: true })).toHaveValue('');
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('international tracking', () => {
  async function openTracking(page: Page) {
    await fromDrawer(page, 'الشحن الدولي');
    await expect(page.getByRole('heading', { level: 1, name: 'البحث الدولي' })).toBeVisible();
    return page.getByRole('textbox', { name: 'كود الطرد' });
  }

  test('a known code shows its tracking row with the searched code', async ({ page, openApp, backOffice, consoleErrors }) => {
    const parcel = orders(backOffice).find((o) => o.isInternational)!;
    await openApp();
    await signIn(page);
    const field = await openTracking(page);
    await expectAccessible(page, 'international tracking');
    await expectTouchTargets(page, 'international tracking', [inspectorButton]);
    // Pressed with the field still empty: the page asks for a number and sends nothing.
    await page.getByRole('button', { name: 'ابحث الان' }).click();
    await expect(page.getByText('برجاء ادخال رقم الفاتورة اولاً')).toBeVisible();
    expect(await backOffice.requests('order/international-search')).toEqual([]);

    await field.fill(parcel.code);
    await page.getByRole('button', { name: 'ابحث الان' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'تفاصيل الطرد' })).toBeVisible();
    const details = page.getByRole('region', { name: 'تفاصيل الطرد الدولي' });
    await expect(details.getByText('كود الطرد', { exact: true })).toBeVisible();
    await expect(details.getByText(parcel.code, { exact: true })).toBeVisible();
    await expect(details.getByText('وصل إلى بلد الوصول')).toBeVisible();
    await expect(details.getByText('طرد دولي')).toBeVisible();
    await expectAccessible(page, 'international parcel details');
    await expectTouchTargets(page, 'international parcel details', [inspectorButton]);
    const asked = await backOffice.requests('order/international-search');
    // A GET with the code in the query, unlike quick search, which posts it as JSON. The empty
    // press before it left no entry.
    expect(asked.map((r) => [r.method, r.query])).toEqual([['GET', [['code', parcel.code]]]]);

    await page.getByRole('button', { name: 'رجوع' }).click();
    // Going back finds the field empty, whereas the advanced search keeps what was filled in.
    await expect(field).toHaveValue('');
    expect(consoleErrors).toEqual([]);
  });

  test('an unknown code gives its toast', async ({ page, openApp, backOffice }) => {
    await openApp();
    await signIn(page);
    const field = await openTracking(page);
    await field.fill('ZL-000000');
    await page.getByRole('button', { name: 'ابحث الان' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'لا يوجد طرد شحن دولي بهذا الكود المدخل' })).toBeVisible();
    // A code that is not found leaves the user on the search screen, though the request did go
    // out, once.
    await expect(page.getByRole('heading', { level: 1, name: 'البحث الدولي' })).toBeVisible();
    expect((await backOffice.requests('order/international-search')).map((r) => r.query)).toEqual([[['code', 'ZL-000000']]]);
  });
});
