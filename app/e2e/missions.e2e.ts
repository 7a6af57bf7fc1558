/*
 * Runs the merchant app in a browser and checks its missions screens from both sides: what the
 * page shows and what the simulated back office received. A typical test plants the tour flags,
 * scripts an unusual answer if it needs one, opens the app, signs in and walks to the screen under
 * test. That order matters, because the flags are read from storage planted before the page loads,
 * and a scripted answer has to be waiting when its request arrives. Elements are found by their
 * Arabic accessible names, so a changed label breaks a test just as changed behaviour does.
 * Recorded requests are compared as ordered name and value pairs, which makes field order and
 * blank fields part of the contract.
 */
import type { Page } from '@playwright/test';
import { expectAccessible, expectTouchTargets, inspectorButton } from './support/accessibility';
import { expect, test, type BackOffice } from './support/fixtures';
import { scrollMissionsTo } from './support/roads';

const demo = { email: 'demo@zelto.test', password: 'Zelto@2026' };

/** The first-run tours of the missions list and the request form have run on this device. */
async function toursSeen(page: Page) {
  // An init script runs before the page's own scripts on each load, so the flags exist by the time
  // the app looks for them. Call this before openApp; otherwise the tour dialogs can open over the
  // list and the form and get in the way of the clicks.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.ONCE_PACKAGE_missionFilterShowCase', 'b:true');
    localStorage.setItem('CapacitorStorage.ONCE_PACKAGE_missionTypeFieldShowCase', 'b:true');
  });
}

/**
 * Needs the login form on screen. It returns only once the home heading is visible, so callers can
 * go straight on to the menu or the dashboard buttons.
 */
async function signIn(page: Page) {
  await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill(demo.email);
  // Label matching accepts substrings by default; `exact` keeps out any other control whose label
  // merely contains these words.
  await page.getByLabel('كلمة المرور', { exact: true }).fill(demo.password);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeVisible();
}

const drawer = (page: Page) => page.getByRole('navigation', { name: 'القائمة الجانبية' });

/**
 * Starts from a signed-in page that has the menu button. It waits for the heading and not for
 * cards, which lets the empty and failed list tests use it too; a test that needs cards must wait
 * for them itself.
 */
async function openMissions(page: Page) {
  await page.getByRole('button', { name: 'القائمة' }).click();
  await drawer(page).getByRole('button', { name: 'المهمات' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'المهمات' })).toBeVisible();
}

/**
 * The pattern is anchored at the start and names no code, so it matches mission cards whatever
 * their number.
 */
const cards = (page: Page) => page.getByRole('article', { name: /^مهمة / });
/**
 * A string name matches as a substring, so this relies on codes of equal length: 88010 would also
 * match the card of 880101.
 */
const card = (page: Page, code: number) => page.getByRole('article', { name: `مهمة ${code}` });
const listArea = (page: Page) => page.getByRole('region', { name: 'المهمات' });
/**
 * Lists the forms of the list requests so far, oldest first. In a result, `[1][0][1]` is the
 * second request, its first field, that field's value.
 */
const missionPages = async (backOffice: BackOffice) => (await backOffice.requests('mission/all')).map((r) => r.form);
/**
 * Without `exact`, a label contained in a longer one would match two boxes, and Playwright refuses
 * to act on an ambiguous locator.
 */
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });

async function scrollToEnd(page: Page) {
  const end = page.getByText('لم يعد هناك المزيد');
  // Each round scrolls once and gives the end text one second to appear; a failed round is run
  // again. This covers a page still loading, where a single long scroll would stop at the rows
  // present so far.
  await expect(async () => {
    // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await listArea(page).hover();
    await page.mouse.wheel(0, 4000);
    await expect(end).toBeVisible({ timeout: 1000 });
  }).toPass();
}

/**
 * For dialogs that take a radio choice and then a confirmation. Dialogs whose items are buttons,
 * such as the period and the deletion reasons, close on the pick itself and can't go through here.
 */
async function choose(page: Page, fieldLabel: string, dialogTitle: string, item: string) {
  await field(page, fieldLabel).click();
  const dialog = page.getByRole('dialog', { name: dialogTitle });
  await dialog.getByRole('radio', { name: item, exact: true }).check();
  await dialog.getByRole('button', { name: 'موافق' }).click();
  // Waiting for the dialog to go keeps the next step from clicking into one that is still closing.
  await expect(dialog).toHaveCount(0);
}

/**
 * Accepts the day the calendar has already selected. Under the form tests' fixed clock that is 26
 * December 2026, which is where the expected `due_date` comes from.
 */
async function pickDate(page: Page) {
  await field(page, 'تاريخ التنفيذ').click();
  const calendar = page.getByRole('dialog', { name: 'تاريخ التنفيذ' });
  await expect(calendar.getByRole('grid')).toBeVisible();
  await calendar.getByRole('button', { name: 'موافق' }).click();
  await expect(calendar).toHaveCount(0);
}

/**
 * An empty array here means that no request form has been sent, which the validation tests rely
 * on.
 */
const submitted = async (backOffice: BackOffice) => (await backOffice.requests('mission/submit')).map((r) => r.form);

test.describe('missions in the drawer', () => {
  test('a main merchant has "المهمات"; a merchant who is not main does not', async ({ openApp, backOffice }) => {
    let page = await openApp();
    await signIn(page);
    await page.getByRole('button', { name: 'القائمة' }).click();
    await expect(drawer(page).getByRole('button', { name: 'المهمات' })).toBeVisible();

    // Scripted after the first sign-in, so that one gets the usual answer and the second gets
    // `is_main_client: 0`.
    await backOffice.script({
      path: 'login',
      body: { success: 1, access_token: 'demo-token-7f3a9c', token_type: 'Bearer', client_name: 'فرع المعادي', is_main_client: 0, client_id: 1042, user_id: 5012, walkthrough: 1, have_stock: 0, is_first_login: 1, has_company: false, company_id: null, restored: false, error_msg: null, settings: { show_chat: true, show_captain_phone: true, show_branch_phone: true } },
    });
    // Both stores are emptied so the second openApp starts signed out; signIn can only work on the
    // login form.
    await page.context().clearCookies();
    await page.evaluate(() => localStorage.clear());
    page = await openApp();
    await signIn(page);
    await page.getByRole('button', { name: 'القائمة' }).click();
    // Seeing an entry that belongs here proves the drawer is open. Without this, the count of zero
    // below could pass on a drawer not yet drawn.
    await expect(drawer(page).getByRole('button', { name: 'بحث متقدم' })).toBeVisible();
    await expect(drawer(page).getByRole('button', { name: 'المهمات' })).toHaveCount(0);
  });
});

test.describe('missions list', () => {
  test('pages of 10 and 2 with the first page\'s watermark; the cards show their fields', async ({ page, openApp, backOffice, consoleErrors }) => {
    await toursSeen(page);
    await openApp();
    await signIn(page);
    await openMissions(page);
    // The check that follows is for something absent and would pass at once on an unfinished page,
    // so a card has to be there first.
    await expect(cards(page).first()).toBeVisible();
    // The search is not offered on the missions page.
    await expect(page.getByRole('button', { name: 'بحث', exact: true })).toHaveCount(0);
    const newest = card(page, 880112);
    await expect(newest).toContainText('منفذة');
    await expect(newest).toContainText('مرتجعات / استلام ومرتجعات');
    await expect(newest.getByRole('button', { name: /^اتصل بالكابتن / })).toHaveCount(0);
    await expectAccessible(page, 'missions list');
    await expectTouchTargets(page, 'missions list', [inspectorButton]);
    // Handed to a captain: the captain can be called.
    const withCaptain = card(page, 880106);
    await scrollMissionsTo(page, withCaptain);
    await expect(withCaptain).toContainText('مسلمة للكابتن');
    await expect(withCaptain.getByRole('button', { name: /^اتصل بالكابتن / })).toBeVisible();

    await scrollToEnd(page);
    await expect(card(page, 880101)).toBeVisible();
    // Read after the end text has appeared, so both page requests are recorded by now. The first
    // sends its two fields blank instead of leaving them out.
    const asked = await missionPages(backOffice);
    expect(asked[0]).toEqual([
      ['max_mission_updated_at', ''],
      ['page', ''],
    ]);
    expect(asked[1]?.[0]?.[0]).toBe('max_mission_updated_at');
    // Checks the shape and not the moment: `2026-12-24 10:00:00` passes, while a `T` between date
    // and time or a missing seconds part fails.
    expect(asked[1]?.[0]?.[1]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(asked[1]?.[1]).toEqual(['page', '2']);
    // Ten rows and then two: the end of the list is reached without asking for a third page.
    expect(asked).toHaveLength(2);
    // Only sent missions can be deleted.
    await expect(card(page, 880101).getByRole('button', { name: 'حذف المهمة' })).toBeVisible();
    await expect(card(page, 880103).getByRole('button', { name: 'حذف المهمة' })).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('no missions yet shows the empty text', async ({ page, openApp, backOffice }) => {
    await toursSeen(page);
    // A successful answer with an empty feed, so this is the empty text and not the error view. It
    // must be scripted before openMissions, which sets off the request.
    await backOffice.script({ path: 'mission/all', body: { response: { success: 1, error_msg: null, max_mission_updated_at: null, feed: [] } } });
    await openApp();
    await signIn(page);
    await openMissions(page);
    await expect(page.getByText('ليس لديك مهات بعد، قم بإضافة أولى مهامك +')).toBeVisible();
  });

  test('a failed page shows the error view; asking again loads the list', async ({ page, openApp, backOffice }) => {
    await toursSeen(page);
    // The scripted failure serves one request; the retry below gets the usual list.
    await backOffice.script({ path: 'mission/all', status: 500, body: { message: 'Server Error' } });
    await openApp();
    await signIn(page);
    await openMissions(page);
    await expect(page.getByText('حدث خطأ ما، تأكد من')).toBeVisible();
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(card(page, 880112)).toBeVisible();
    // Index 1 of a form is its `page` pair. Both are blank, so the retry asks for the first page
    // again and does not move on to page 2.
    expect((await missionPages(backOffice)).map((form) => form?.[1])).toEqual([
      ['page', ''],
      ['page', ''],
    ]);
  });

  test('deleting a sent mission needs a reason, then sends it and reloads the list', async ({ page, openApp, backOffice, consoleErrors }) => {
    await toursSeen(page);
    await openApp();
    await signIn(page);
    await openMissions(page);
    // Card 880102 is near the end of the list, so the later page has to be loaded before its
    // button can be pressed.
    await scrollToEnd(page);
    await card(page, 880102).getByRole('button', { name: 'حذف المهمة' }).click();
    const dialog = page.getByRole('dialog', { name: 'سبب الحذف' });
    await expect(dialog).toBeVisible();
    await expectAccessible(page, 'delete mission dialog');
    await expectTouchTargets(page, 'delete mission dialog', [inspectorButton]);

    // Confirms with no reason chosen. The message is awaited before the requests are read, so the
    // empty result reflects a handled click.
    await dialog.getByRole('button', { name: 'نعم' }).click();
    await expect(dialog.getByText('اختيار سبب الحذف مطلوب')).toBeVisible();
    expect(await backOffice.requests('mission/terminate')).toEqual([]);

    // The reasons open in a second dialog over the first. Picking one closes only that dialog and
    // writes its text into the box.
    await dialog.getByRole('textbox', { name: 'اختر سبب الحذف' }).click();
    const reasons = page.getByRole('dialog', { name: 'اختر سبب الحذف' });
    await expect(reasons.getByRole('button', { name: 'لا توجد طرود جاهزة للاستلام' })).toBeVisible();
    await expectAccessible(page, 'deletion reasons');
    await reasons.getByRole('button', { name: 'لا توجد طرود جاهزة للاستلام' }).click();
    await expect(reasons).toHaveCount(0);
    await expect(dialog.getByRole('textbox', { name: 'اختر سبب الحذف' })).toHaveValue('لا توجد طرود جاهزة للاستلام');
    // Counted just before confirming, so the requests made by scrolling are left out and the
    // reload shows as exactly one more.
    const pagesBefore = (await missionPages(backOffice)).length;
    await dialog.getByRole('button', { name: 'نعم' }).click();

    await expect(page.getByRole('status').filter({ hasText: '!تم حذف المهمة بنجاح' })).toBeVisible();
    await expect(dialog).toHaveCount(0);
    const terminate = await backOffice.requests('mission/terminate');
    // The id sent is 3002, not the code 880102 printed on the card. The choice travels as
    // `reason_id`, while `type` and `reason` are sent blank.
    expect(terminate.map((r) => r.form)).toEqual([
      [
        ['id', '3002'],
        ['type', ''],
        ['reason', ''],
        ['reason_id', '62'],
      ],
    ]);
    const reasonLookups = await backOffice.requests('order/get_delay_reasons');
    // `arrayContaining` allows further query fields and any order; only these two pairs must be
    // present.
    expect(reasonLookups[0]?.query).toEqual(expect.arrayContaining([['search', ''], ['type', '6']]));
    // The list starts over from its first page, still with the earlier watermark.
    await expect.poll(async () => (await missionPages(backOffice)).length).toBe(pagesBefore + 1);
    // The last request is the reload, because the poll above has already seen the count go up by
    // one.
    const reload = (await missionPages(backOffice)).at(-1);
    expect(reload?.[1]).toEqual(['page', '']);
    expect(reload?.[0]?.[1]).not.toBe('');
    // The reload brings back only the first page. Scrolling to the end and finding 880101 shows
    // the later rows are loaded, so the absence of 880102 means something.
    await scrollToEnd(page);
    await expect(card(page, 880101)).toBeVisible();
    await expect(card(page, 880102)).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a refused delete keeps the dialog open with the server\'s text', async ({ page, openApp, backOffice }) => {
    await toursSeen(page);
    // The refusal is in the body's `success: false`, not in an HTTP error status, so the app has
    // to read the body to notice it.
    await backOffice.script({ path: 'mission/terminate', body: { success: false, error_msg: 'لا يمكن حذف مهمة بعد تعيين الكابتن' } });
    await openApp();
    await signIn(page);
    await openMissions(page);
    await scrollToEnd(page);
    await card(page, 880101).getByRole('button', { name: 'حذف المهمة' }).click();
    const dialog = page.getByRole('dialog', { name: 'سبب الحذف' });
    await dialog.getByRole('textbox', { name: 'اختر سبب الحذف' }).click();
    await page.getByRole('dialog', { name: 'اختر سبب الحذف' }).getByRole('button', { name: 'تم الاتفاق على موعد آخر' }).click();
    await dialog.getByRole('button', { name: 'نعم' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'لا يمكن حذف مهمة بعد تعيين الكابتن' })).toBeVisible();
    // Checked after the alert, when the answer has been handled; a successful delete would have
    // closed the dialog.
    await expect(dialog).toBeVisible();
  });
});

test.describe('missions tours', () => {
  // toursSeen is left out on purpose here: this test needs a device on which neither tour has run.
  test('the list\'s add step opens the form once; the form\'s type step closes it, back to the home layout', async ({ page, openApp, backOffice }) => {
    await openApp();
    await signIn(page);
    await openMissions(page);
    // Locators are looked up anew at each use, so this one and `typeStep` serve again at the end
    // to show that the steps stay away.
    const addStep = page.getByRole('dialog', { name: 'أضف مهمة جديدة' });
    await expect(addStep).toBeVisible();
    await addStep.getByRole('button', { name: 'التالي' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'إضافة مهمة' })).toBeVisible();
    const typeStep = page.getByRole('dialog', { name: 'اختر نوع المهمة' });
    await expect(typeStep).toBeVisible();
    await typeStep.getByRole('button', { name: 'التالي' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'المهمات' })).toBeVisible();
    await expect(page.getByRole('heading', { level: 1, name: 'إضافة مهمة' })).toHaveCount(0);
    // Opening the form makes one `mission/add` request. It is counted before the form is opened
    // again below, which would add another.
    expect((await backOffice.requests('mission/add')).length).toBe(1);

    // Each step shows once on a device.
    await page.getByRole('button', { name: 'أضف مهمة' }).click();
    // The form must be drawn before the two absence checks can tell anything.
    await expect(field(page, 'نوع المهمة')).toBeVisible();
    await expect(typeStep).toHaveCount(0);
    await expect(addStep).toHaveCount(0);
  });
});

test.describe('mission request form', () => {
  // Runs before each test opens the app, so the first date the app reads is already the fixed one.
  // Only the date stands still; timers keep running, so loading and animations still finish.
  test.beforeEach(async ({ page }) => {
    // A Thursday: the calendar opens on the Saturday after.
    await page.clock.setFixedTime(new Date('2026-12-24T10:00:00+02:00'));
    await toursSeen(page);
  });

  test('a pickup for a date from the missions list: a cleared date gets the toast, then the request is sent in order and the list reloads', async ({ page, openApp, backOffice, consoleErrors }) => {
    await openApp();
    await signIn(page);
    await openMissions(page);
    await page.getByRole('button', { name: 'أضف مهمة' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'إضافة مهمة' })).toBeVisible();
    await expect(page.getByText('( الأحد - الثلاثاء - الخميس )')).toBeVisible();
    expect((await backOffice.requests('mission/add')).map((r) => r.method)).toEqual(['POST']);
    await expectAccessible(page, 'mission request form');
    await expectTouchTargets(page, 'mission request form', [inspectorButton]);
    await page.getByRole('button', { name: 'اضغط لمعرفة تعليمات طلب المهمات' }).click();
    const instructions = page.getByRole('alertdialog', { name: 'تعليمات طلب المهمات' });
    await expect(instructions).toContainText('لا يمكنك طلب أى مهمة مرتين بتاريخ نفس اليوم المحدد');
    await expectAccessible(page, 'mission instructions');
    await instructions.getByRole('button', { name: 'حسنًا' }).click();
    await expect(instructions).toHaveCount(0);

    // Done by hand instead of through `choose`, because the accessibility check has to run while
    // the dialog is open.
    await field(page, 'نوع المهمة').click();
    await expectAccessible(page, 'mission type dialog');
    await page.getByRole('dialog', { name: 'اختر نوع المهمة' }).getByRole('radio', { name: 'استلام', exact: true }).check();
    await page.getByRole('dialog', { name: 'اختر نوع المهمة' }).getByRole('button', { name: 'موافق' }).click();
    // A pickup has no payment field; the supply test below shows the same field for the other
    // type.
    await expect(field(page, 'الإستلام عن طريق')).toHaveCount(0);
    await choose(page, 'العنوان', 'اختر عنوان المهمة', '١٥ شارع مكرم عبيد، مدينة نصر، القاهرة');

    await field(page, 'تاريخ التنفيذ').click();
    const calendar = page.getByRole('dialog', { name: 'تاريخ التنفيذ' });
    await expect(calendar.getByRole('gridcell', { name: '26', exact: true })).toHaveAttribute('aria-selected', 'true');
    // Today is never offered.
    await expect(calendar.getByRole('gridcell', { name: '24', exact: true })).toBeDisabled();
    await expectAccessible(page, 'mission calendar');
    await expectTouchTargets(page, 'mission calendar', [inspectorButton]);
    await calendar.getByRole('button', { name: 'موافق' }).click();
    await expect(field(page, 'تاريخ التنفيذ')).toHaveValue('سبت 26 ديسمبر 2026');
    // A date and a period exclude each other: setting one disables the other. The supply test
    // checks the opposite direction.
    await expect(field(page, 'خلال مدة')).toBeDisabled();

    // Type and address stay filled, so the missing date is what holds the request back.
    await page.getByRole('button', { name: 'إلغاء التاريخ' }).click();
    await expect(field(page, 'تاريخ التنفيذ')).toHaveValue('');
    await page.getByRole('button', { name: 'طلب', exact: true }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'قم بملئ كافة البيانات المطلوبة' })).toBeVisible();
    expect(await submitted(backOffice)).toEqual([]);

    await pickDate(page);
    await field(page, 'ملاحظات').fill('الاستلام من البوابة الخلفية');
    const listPages = (await missionPages(backOffice)).length;
    await page.getByRole('button', { name: 'طلب', exact: true }).click();
    await expect(page.getByRole('status').filter({ hasText: 'تم إضافة المهمة بنجاح!' })).toBeVisible();
    await expect(page.getByRole('heading', { level: 1, name: 'المهمات' })).toBeVisible();
    // The whole form is compared, so the fields a pickup does not use must still be sent, blank
    // and in this order. The date shown as 26 December 2026 goes out as `2026-12-26`.
    expect(await submitted(backOffice)).toEqual([
      [
        ['type', '1'],
        ['address_id', '51'],
        ['due_date', '2026-12-26'],
        ['notes', 'الاستلام من البوابة الخلفية'],
        ['payment_way', ''],
        ['bank_account_id', ''],
        ['month', ''],
      ],
    ]);
    await expect.poll(async () => (await missionPages(backOffice)).length).toBe(listPages + 1);
    // Only sent missions can be deleted, and the earlier top card, 880112, was already carried
    // out. A delete button on the first card therefore points to the new mission.
    await expect(cards(page).first().getByRole('button', { name: 'حذف المهمة' })).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a supply for two months by bank transfer from the dashboard sends month 2 and no date, then opens the missions', async ({ page, openApp, backOffice }) => {
    await openApp();
    await signIn(page);
    // The dashboard's button is spelled with a plain alef, unlike the one on the missions list, so
    // the two names can't be swapped.
    await page.getByRole('button', { name: 'اضف مهمة' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'إضافة مهمة' })).toBeVisible();
    await choose(page, 'نوع المهمة', 'اختر نوع المهمة', 'توريد');
    await choose(page, 'العنوان', 'اختر عنوان المهمة', '٨ شارع شهاب، المهندسين، الجيزة');
    await field(page, 'خلال مدة').click();
    await page.getByRole('dialog', { name: 'اختر مدة تنفيذ المهمة' }).getByRole('button', { name: 'شهرين' }).click();
    await expect(field(page, 'خلال مدة')).toHaveValue('شهرين');
    await expect(field(page, 'تاريخ التنفيذ')).toBeDisabled();
    // The bank account box exists only after bank transfer is chosen, so the payment choice has to
    // come before the account.
    await expect(field(page, 'حسابك البنكي')).toHaveCount(0);
    await choose(page, 'الإستلام عن طريق', 'الإستلام عن طريق', 'تحويل بنكي');
    await choose(page, 'حسابك البنكي', 'اختر حسابك البنكي', 'EG38 0019 0005 0000 0000 2631 8000');
    await page.getByRole('button', { name: 'طلب', exact: true }).click();

    await expect(page.getByRole('status').filter({ hasText: 'تم إضافة المهمة بنجاح!' })).toBeVisible();
    await expect(page.getByRole('heading', { level: 1, name: 'المهمات' })).toBeVisible();
    // The back button shows that the missions page was opened above another page, although the
    // form was started from the dashboard.
    await expect(page.getByRole('button', { name: 'رجوع' })).toBeVisible();
    // The period replaces the date: `month` is 2 and `due_date` stays blank, the reverse of the
    // pickup above.
    expect(await submitted(backOffice)).toEqual([
      [
        ['type', '2'],
        ['address_id', '52'],
        ['due_date', ''],
        ['notes', ''],
        ['payment_way', '3'],
        ['bank_account_id', '81'],
        ['month', '2'],
      ],
    ]);
  });

  test('an empty form shows each required field\'s message and sends nothing', async ({ page, openApp, backOffice }) => {
    await openApp();
    await signIn(page);
    await page.getByRole('button', { name: 'اضف مهمة' }).click();
    await page.getByRole('button', { name: 'طلب', exact: true }).click();
    // The required fields share one message text, so the count is what shows that none was passed
    // over.
    await expect(page.getByText('لا يمكن ترك الحقل فارغا')).toHaveCount(4);
    expect(await submitted(backOffice)).toEqual([]);
  });
});
