/*
 * Walks the support-ticket flow through the real screens and then checks what reached the back
 * office. A test fixes the clock, opens the app, signs in, picks a kind and its follow-up titles,
 * fills the form and sends it. The outcome depends on the kind, the hour and the back office's
 * answer: a chat, a submitted dialog, an error dialog or a sheet. The backOffice fixture supplies
 * the recorded requests and can script or hold an answer, so a test can look at the screen while a
 * request is still pending. Scripts and holds have to be set before the tap that sends the
 * request.
 */
import type { Page } from '@playwright/test';
import { expectAccessible, expectTouchTargets } from './support/accessibility';
import { expect, test, type BackOffice } from './support/fixtures';
import { chooseDrawerList, signIn, statusStepSeen } from './support/roads';

/** Customer service answers between 09:00 and 17:00, Cairo time. */
const inHours = new Date('2026-12-24T10:00:00+02:00');
/**
 * Three and a half hours after the 17:00 closing, so a complaint sent now takes the out-of-hours
 * path. The explicit +02:00 offset pins the instant whatever time zone the test machine runs in.
 */
const atNight = new Date('2026-12-24T20:30:00+02:00');
/**
 * Small enough to keep inline, yet a real image that the browser can decode. The complaint test
 * expects a naturalWidth of 1 from it, so a different picture means changing that check too.
 */
const onePixelPng = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

/**
 * Order matters here: the clock and the storage flag have to be in place before openApp loads the
 * page, because an init script takes effect on later page loads and not on one already open.
 * setFixedTime freezes what Date reports but leaves timers running, so polling and delays in the
 * app still work.
 */
async function start(page: Page, openApp: () => Promise<Page>, at: Date) {
  await page.clock.setFixedTime(at);
  // Marks the kind screen's tour step as already seen. Without it a dialog opens over the kinds,
  // as the first-visit test shows, and would get in the way of the taps that follow.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.ONCE_PACKAGE_selectTicketShowCase', 'b:true'));
  await openApp();
  await signIn(page);
}

/**
 * Needs a screen where the drawer button is present, such as home after signing in. It returns
 * once the kind prompt is showing, so callers can tap a kind straight away.
 */
async function openNewTicket(page: Page) {
  await page.getByRole('button', { name: 'القائمة' }).click();
  await page.getByRole('navigation', { name: 'القائمة الجانبية' }).getByRole('button', { name: 'إنشاء تذكرة دعم جديدة' }).click();
  await expect(page.getByText('اختر الرسالة التي تود البدء بها:')).toBeVisible();
}

/**
 * These helpers return locators, which are looked up again at each use. They stay valid when the
 * screen redraws or when the form is closed and reopened.
 */
const kinds = (page: Page) => page.getByRole('list', { name: 'نوع التذكرة' });
const form = (page: Page) => page.getByRole('form', { name: 'بيانات التذكرة' });
/**
 * The search stays inside the ticket form, so a text box on another screen, such as the chat's,
 * cannot match. The exact name keeps one heading from matching a longer one that contains it.
 */
const field = (page: Page, heading: string) => form(page).getByRole('textbox', { name: heading, exact: true });
const send = (page: Page) => form(page).getByRole('button', { name: 'إرسال' });

/**
 * The number of steps follows the kind: a complaint takes two (detail, then title), an inquiry
 * takes one, and a suggestion or a thank-you takes none and goes straight to the form.
 */
async function choose(page: Page, kind: string, ...steps: string[]) {
  await kinds(page).getByRole('button', { name: kind, exact: true }).click();
  for (const step of steps) await page.getByRole('button', { name: step, exact: true }).click();
  // Waiting for the form here lets callers fill fields at once, and makes a wrong path fail at
  // this point and not at a later field.
  await expect(form(page)).toBeVisible();
}

/**
 * Turns each create request into a list of [name, value] pairs in the order sent. An uploaded
 * box.png becomes a pair of 'image[]' and 'file:' plus its file name. Pairs are kept instead of an
 * object because 'image[]' can occur twice, and an object would keep just the last one.
 */
async function createdTickets(backOffice: BackOffice) {
  return (await backOffice.requests('ticket/create')).map((r) => r.parts.map((p) => [p.name, 'file' in p ? `file:${p.file.filename}` : p.value]));
}

/** The ticket chat was opened for `id`: it asked the back office for that ticket. */
async function expectChatOf(page: Page, backOffice: BackOffice, id: number) {
  // The request follows some time after the tap, hence the poll. Query values are text, so 20_000
  // is compared as '20000'. toContain accepts requests for other tickets alongside the expected
  // one.
  await expect.poll(async () => (await backOffice.requests('ticket/show')).map((r) => r.query.find(([k]) => k === 'ticket_id')?.[1])).toContain(String(id));
  await expect(page.getByText('اختر الرسالة التي تود البدء بها:')).toBeHidden();
}

test.describe('a new support ticket from the drawer', () => {
  // Taps through the kinds by hand where other tests use choose, so that the prompt of each level
  // can be checked on the way.
  test('a complaint with its parcel code and two images waits on the assignment view, then lands in the new ticket\'s chat', async ({ page, openApp, backOffice, consoleErrors }) => {
    await start(page, openApp, inHours);
    await openNewTicket(page);
    await expect(page.getByRole('heading', { level: 1, name: 'تواصل معانا' })).toBeVisible();
    // Given an array, toHaveText checks the number of buttons and their order as well as their
    // labels.
    await expect(kinds(page).getByRole('button')).toHaveText(['شكوي', 'استفسار أو طلب', 'اقتراح', 'شكر']);
    await expectAccessible(page, 'the ticket kinds');
    await expectTouchTargets(page, 'the ticket kinds');

    await kinds(page).getByRole('button', { name: 'شكوي' }).click();
    await expect(page.getByText('اختر تفاصيل شكوي:')).toBeVisible();
    await page.getByRole('button', { name: 'تلف أو فقدان الطرد' }).click();
    await expect(page.getByText('اختر نوع تلف أو فقدان الطرد:')).toBeVisible();
    await expectAccessible(page, 'the complaint titles');
    await page.getByRole('button', { name: 'الطرد وصل تالفا' }).click();
    await expect(form(page).getByRole('group', { name: 'عنوان التذكرة: الطرد وصل تالفا' })).toBeVisible();

    // Nothing goes while a field is wrong.
    await field(page, 'كود الطرد').fill('332');
    // The code '332' has three characters and the rule wants more than three, while the
    // description is still empty. One tap therefore brings up both messages, and 'ZL-240112' later
    // satisfies the length rule.
    await send(page).click();
    await expect(form(page).getByText('الكود يجب أن يكون أكثر من ٣ أرقام')).toBeVisible();
    await expect(form(page).getByText('تفاصيل الشكوي مطلوبة')).toBeVisible();
    await expectAccessible(page, 'the ticket form with its errors');
    // Read once, without polling. That is enough because both messages are already on screen, so
    // the form has dealt with the tap.
    expect(await createdTickets(backOffice)).toEqual([]);

    await field(page, 'كود الطرد').fill('ZL-240112');
    await expect(field(page, 'كود الطرد')).toHaveAttribute('placeholder', 'مثال: 3320');
    await field(page, 'تفاصيل الشكوي').fill('وصل الطرد للعميل والعلبة ممزقة');
    // Start listening before the tap and leave the promise unawaited. Awaiting it here would
    // block, since the chooser opens only after the tap on the next line.
    const chooser = page.waitForEvent('filechooser');
    await form(page).getByRole('button', { name: 'إضافة صورة' }).click();
    await (await chooser).setFiles({ name: 'box.png', mimeType: 'image/png', buffer: onePixelPng });
    await expect(form(page).getByRole('list', { name: 'الصور المرفقة' }).getByRole('listitem')).toHaveCount(1);
    await expect(form(page).getByRole('img', { name: 'الصورة 1' })).toBeVisible();
    await expectTouchTargets(page, 'the ticket form');
    // An image that failed to load can still be a visible element, but its naturalWidth would be
    // 0. A width of 1 proves that the preview decoded the picked file.
    expect(await form(page).getByRole('img', { name: 'الصورة 1' }).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
    // A new wait is needed for the second image, because the first promise has already resolved
    // with the earlier chooser.
    const second = page.waitForEvent('filechooser');
    await form(page).getByRole('button', { name: 'إضافة صورة' }).click();
    await (await second).setFiles({ name: 'label.png', mimeType: 'image/png', buffer: onePixelPng });
    await expect(form(page).getByRole('list', { name: 'الصور المرفقة' }).getByRole('listitem')).toHaveCount(2);
    expect(consoleErrors).toEqual([]);
    // Within service hours a complaint waits on the assignment view until the back office answers.
    await backOffice.script({ path: 'ticket/create', hold: 'create' });
    // The hold is already scripted at this point. Set after the tap, it could come too late, and
    // the assignment view might be gone before it was checked.
    await send(page).click();
    await expect(page.getByText('جاري تعيين شخص مختص لحل مشكلتك...')).toBeVisible();
    await expect(form(page)).toBeHidden();
    // Release only after the request is known to be waiting, so that the checks above ran while
    // the answer was still outstanding.
    await expect.poll(() => backOffice.held()).toEqual(['create']);
    await backOffice.release('create');

    await expect.poll(() => createdTickets(backOffice)).toHaveLength(1);
    const [parts] = await createdTickets(backOffice);
    // Compares names in the order sent, including 'image[]' once per attached picture.
    expect(parts!.map(([name]) => name)).toEqual(['mission_complaint', 'description', 'image[]', 'image[]', 'type', 'complaint_type_id', 'complaint_type_title_id', 'entity_id', 'inquiry_type_id']);
    // The image parts are taken out first, because Object.fromEntries would merge the two into
    // one. The remaining parts show that the parcel code travels as entity_id and that the detail
    // number '5' is sent under both complaint_type_id and inquiry_type_id.
    expect(Object.fromEntries(parts!.filter(([name]) => name !== 'image[]'))).toEqual({
      mission_complaint: '0', description: 'وصل الطرد للعميل والعلبة ممزقة', type: '2', complaint_type_id: '5', complaint_type_title_id: '51', entity_id: 'ZL-240112', inquiry_type_id: '5',
    });
    // The patterns allow other text before the file name, but the pictures must arrive in the
    // order they were picked: box.png, then label.png.
    expect(parts!.filter(([name]) => name === 'image[]').map(([, v]) => v)).toEqual([expect.stringMatching(/^file:.*box\.png$/), expect.stringMatching(/^file:.*label\.png$/)]);
    expect((await backOffice.requests('ticket/create'))[0]!.contentType).toMatch(/^multipart\/form-data/);

    // 20000 is the number the back office gives the first ticket created in a test; the other
    // tests that open a new ticket's chat expect the same one.
    await expectChatOf(page, backOffice, 20_000);
    // The chat stands on the kind screen, where the flow began.
    await page.getByRole('button', { name: 'رجوع' }).first().click();
    await expect(page.getByText('اختر الرسالة التي تود البدء بها:')).toBeVisible();
  });

  test('an inquiry names its type in the title box, asks for no entity and opens its chat', async ({ page, openApp, backOffice, consoleErrors }) => {
    await start(page, openApp, inHours);
    await openNewTicket(page);
    await choose(page, 'استفسار أو طلب', 'استفسار عن التحصيلات');
    await expect(form(page).getByRole('group', { name: 'عنوان التذكرة: استفسار عن التحصيلات' })).toBeVisible();
    // A single text box means the description stands alone, with no parcel code field beside it.
    await expect(form(page).getByRole('textbox')).toHaveCount(1);
    await field(page, 'تفاصيل الإستفسار').fill('متى يتم صرف تحصيلات هذا الأسبوع؟');
    await send(page).click();
    await expect.poll(() => createdTickets(backOffice)).toHaveLength(1);
    const [parts] = await createdTickets(backOffice);
    // Compares the full list of pairs, so an extra part, a missing one or a changed order fails.
    // The inquiry's number '102' goes out under both complaint_type_id and inquiry_type_id.
    expect(parts).toEqual([
      ['mission_complaint', '0'], ['description', 'متى يتم صرف تحصيلات هذا الأسبوع؟'], ['type', '1'],
      ['complaint_type_id', '102'], ['complaint_type_title_id', ''], ['entity_id', ''], ['inquiry_type_id', '102'],
    ]);
    await expectChatOf(page, backOffice, 20_000);
    // Either the thank-you text or a text box is enough. Taking the first match avoids the
    // strict-mode error that would occur if both were present.
    await expect(page.getByText('شكرا لتواصلك معنا').or(page.getByRole('textbox')).first()).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a suggestion ends in the submitted dialog, whose button goes home', async ({ page, openApp, backOffice }) => {
    await start(page, openApp, inHours);
    await openNewTicket(page);
    // A suggestion has no further levels, so no steps are passed and the form opens directly.
    await choose(page, 'اقتراح');
    await expect(form(page).getByRole('group', { name: 'عنوان التذكرة: اقتراح' })).toBeVisible();
    await field(page, 'تفاصيل الاقتراح').fill('أقترح إضافة إشعار عند وصول الكابتن');
    await send(page).click();
    const dialog = page.getByRole('dialog', { name: 'تم إرسال رسالتك بنجاج' });
    await expect(dialog).toContainText('شكرا لك علي اقتراحك');
    await expectAccessible(page, 'the submitted dialog');
    // The back key leaves it where it is.
    await page.goBack();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'الصفحة الرئيسية' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeVisible();
    await expect(dialog).toBeHidden();
    // Looks for one pair among the parts, so this test fixes the type number and leaves the other
    // fields to the tests that compare them in full.
    expect((await createdTickets(backOffice))[0]).toContainEqual(['type', '4']);
  });

  // Differs from the daytime complaint in the clock alone: the same kind and detail lead to a
  // dialog and no chat.
  test('outside customer-service hours the header warns and a complaint ends in the submitted dialog', async ({ page, openApp, backOffice }) => {
    await start(page, openApp, atNight);
    await openNewTicket(page);
    await expect(page.getByRole('heading', { level: 1, name: 'تنبيه' })).toBeVisible();
    await expect(page.getByText('خدمة العملاء متاحة فقط من الساعة 9 صباحاً إلي 5:00 مساءاً')).toBeVisible();
    await expectAccessible(page, 'the out-of-hours header');
    await choose(page, 'شكوي', 'تلف أو فقدان الطرد', 'الطرد مفقود');
    await field(page, 'كود الطرد').fill('ZL-240113');
    await field(page, 'تفاصيل الشكوي').fill('الطرد لم يصل ولا أحد يعرف مكانه');
    // Nobody is assigned at night: the form stays, its button spinning, with no assignment view.
    await backOffice.script({ path: 'ticket/create', hold: 'create' });
    await send(page).click();
    // The button keeps its accessible name while it spins, so the same locator still finds it.
    await expect(send(page)).toHaveAttribute('aria-busy', 'true');
    await expect.poll(() => backOffice.held()).toEqual(['create']);
    // Checked while the answer is held, which is the moment the daytime test sees this text.
    await expect(page.getByText('جاري تعيين شخص مختص لحل مشكلتك...')).toHaveCount(0);
    await backOffice.release('create');
    const dialog = page.getByRole('dialog', { name: 'تم إرسال رسالتك بنجاج' });
    await expect(dialog).toContainText('سيتم الرد عليها في اقرب وقت');
    expect(await createdTickets(backOffice)).toHaveLength(1);
    // The submitted dialog is already showing, so a chat opened by this send would have left its
    // request in the record. An empty list shows that the flow ended at the dialog.
    expect(await backOffice.requests('ticket/show')).toEqual([]);
  });

  // No answer is scripted here; the back office itself reports the open ticket for this parcel
  // code. Using another code would change the outcome.
  test('a complaint about a subject already open offers that ticket, and opens its chat', async ({ page, openApp, backOffice }) => {
    await start(page, openApp, inHours);
    await openNewTicket(page);
    await choose(page, 'شكوي', 'تلف أو فقدان الطرد', 'الطرد وصل تالفا');
    await field(page, 'كود الطرد').fill('ZL-240125');
    await field(page, 'تفاصيل الشكوي').fill('الطرد وصل تالفا مرة أخرى للعميل');
    await send(page).click();
    const dialog = page.getByRole('alertdialog', { name: 'توجد تذكرة مفتوحة بالفعل لنفس الموضوع' });
    await expect(dialog).toBeVisible();
    await expectAccessible(page, 'the ticket error dialog');
    // Closed, it leaves the form as it was; sent again, the same answer.
    await dialog.getByRole('button', { name: 'إغلاق' }).click();
    await expect(field(page, 'كود الطرد')).toHaveValue('ZL-240125');
    // The dialog locator is looked up afresh after this second send, so it finds the reopened
    // dialog.
    await send(page).click();
    await dialog.getByRole('button', { name: 'الرجوع إلي التذكرة' }).click();
    await expect(dialog).toBeHidden();
    // 506 is the ticket that was already open, as opposed to the 20000 a newly created one would
    // get.
    await expectChatOf(page, backOffice, 506);
  });

  // The refusal is recognised by the not_delay flag in a 422 answer, and it leads to a sheet of
  // its own instead of the usual error dialog. It is scripted before the form is sent, so it meets
  // the first create request.
  test('a refused delay complaint shows the not-late sheet, which closes on its button', async ({ page, openApp, backOffice }) => {
    await start(page, openApp, inHours);
    await backOffice.script({ path: 'ticket/create', status: 422, body: { success: 0, not_delay: true, error_msg: 'الطرد لم يتجاوز موعد التسليم' } });
    await openNewTicket(page);
    await choose(page, 'شكوي', 'تأخير في توصيل الطرد', 'الطرد متأخر عن الموعد المحدد');
    await field(page, 'كود الطرد').fill('ZL-240112');
    await field(page, 'تفاصيل الشكوي').fill('الطرد تأخر عن موعده يومين');
    await send(page).click();
    const sheet = page.getByRole('dialog', { name: 'هذا الطرد ليس متأخر بالفعل وسيتم تسليمة خلال المدة المتفق عليها .' });
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'حسناً' }).click();
    await expect(sheet).toBeHidden();
    // Closing the sheet must leave the typed text in place, so the merchant can correct the
    // complaint and send it again.
    await expect(field(page, 'تفاصيل الشكوي')).toHaveValue('الطرد تأخر عن موعده يومين');
  });

  test('a double tap on send files one ticket, the button spinning in between', async ({ page, openApp, backOffice }) => {
    await start(page, openApp, inHours);
    await backOffice.script({ path: 'ticket/create', hold: 'create' });
    await openNewTicket(page);
    await choose(page, 'شكر');
    // A thank-you offers no image button, unlike the complaint form.
    await expect(form(page).getByRole('button', { name: 'إضافة صورة' })).toHaveCount(0);
    await field(page, 'تفاصيل الشكر').fill('شكرا لفريق الفرع على سرعة التسليم');
    await send(page).dblclick();
    await expect(send(page)).toHaveAttribute('aria-busy', 'true');
    // Exactly one entry means the second tap of the double tap sent nothing, even though the first
    // request is still unanswered.
    await expect.poll(() => backOffice.held()).toEqual(['create']);
    // A tap through the disabled look still reaches the button.
    await send(page).click({ force: true });
    await backOffice.release('create');
    await expect(page.getByRole('dialog', { name: 'تم إرسال رسالتك بنجاج' })).toContainText('سعداء بخدمة حضرتك في زلتو');
    // Three taps in all, one ticket. The dialog is already showing, so the count is taken after
    // the send has completed.
    expect(await createdTickets(backOffice)).toHaveLength(1);
    await expect(page.getByRole('dialog', { name: 'تم إرسال رسالتك بنجاج' })).toHaveCount(1);
  });

  test('the first visit shows the kinds\' tour step once; its button closes the kind screen', async ({ page, openApp }) => {
    // Repeats start without its storage flag, because this test needs a device on which the tour
    // has not run.
    await page.clock.setFixedTime(inHours);
    await openApp();
    await signIn(page);
    await openNewTicket(page);
    const step = page.getByRole('dialog', { name: 'اختيار نوع التذكرة' });
    await expect(step).toBeVisible();
    await step.getByRole('button', { name: 'التالي' }).click();
    // The step's button leaves the kind screen for home, which is why the drawer has to be opened
    // again below.
    await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeVisible();
    await openNewTicket(page);
    await expect(step).toBeHidden();
  });
});

test.describe('a complaint from an order\'s details', () => {
  test('starts at the titles with the order\'s code, opens the new chat and comes back to the order, which lists it', async ({ page, openApp, backOffice }) => {
    // Comes before start, since start already opens the app and signs in.
    await statusStepSeen(page);
    await start(page, openApp, inHours);
    await chooseDrawerList(page, 'قيد التنفيذ');
    await page.getByText('ZL-240116', { exact: true }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'تفاصيل الطرد' })).toBeVisible();
    const related = page.getByRole('region', { name: 'التذاكر المرتبطة' });
    await related.getByRole('button', { name: 'إضافة تذكرة' }).click();
    // The kind and its detail are already chosen when coming from an order, so the first prompt is
    // the one for titles.
    await expect(page.getByText('اختر نوع تأخير في توصيل الطرد:')).toBeVisible();
    await page.getByRole('button', { name: 'لم يتم التواصل مع العميل' }).click();
    await expect(field(page, 'كود الطرد')).toHaveValue('ZL-240116');
    // The code is filled in from the order, so focus goes to the description. The next step types
    // on the keyboard without choosing a field and would put the text elsewhere if focus were
    // wrong.
    await expect(field(page, 'تفاصيل الشكوي')).toBeFocused();
    await page.keyboard.type('الكابتن لم يتصل بالعميل حتى الآن');
    await expectAccessible(page, 'the order complaint form');
    await send(page).click();
    await expectChatOf(page, backOffice, 20_000);
    const [parts] = await createdTickets(backOffice);
    // toMatchObject ignores the parts not listed. With no images attached, no name repeats and the
    // conversion to an object loses nothing.
    expect(Object.fromEntries(parts!)).toMatchObject({ type: '2', complaint_type_id: '1', complaint_type_title_id: '12', entity_id: 'ZL-240116' });
    await page.getByRole('button', { name: 'رجوع' }).first().click();
    // One step back from the chat reaches the order, where the new ticket 20000 must now be
    // listed. The pattern fixes just the start of the button's name.
    await expect(related.getByRole('button', { name: /^شكوى #20000/ })).toBeVisible();
  });

  test('the instructions open from the header', async ({ page, openApp }) => {
    await start(page, openApp, inHours);
    await openNewTicket(page);
    await page.getByRole('button', { name: 'تعليمات اضافة تذكرة دعم' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'تعليمات اضافة تذكرة دعم' })).toBeVisible();
    await expect(page.getByRole('listitem').first()).toBeVisible();
    await expectAccessible(page, 'the ticket instructions');
  });

  // Files a ticket without the form: the app fills in the description and type itself after the
  // merchant answers the dialog.
  test('a cancelled mission the merchant did not agree to is filed as a mission complaint, and its chat opens', async ({ page, openApp, backOffice }) => {
    await start(page, openApp, inHours);
    await page.getByRole('button', { name: /^الإشعارات/ }).click();
    await page.getByRole('region', { name: 'مركز الإشعارات' }).getByRole('button', { name: /تم إلغاء مهمة الاستلام/ }).click();
    const dialog = page.getByRole('dialog', { name: 'تأكيد الإلغاء' });
    // A double tap here has to file one ticket as well, which the length check below confirms.
    await dialog.getByRole('button', { name: 'لا لم يتم الإلغاء' }).dblclick();
    await expectChatOf(page, backOffice, 20_000);
    await expect(dialog).toHaveCount(0);
    const tickets = await createdTickets(backOffice);
    expect(tickets).toHaveLength(1);
    // The description must match character for character, including its two spaces in a row.
    // mission_complaint is '1' here, against '0' for the tickets sent from the form.
    expect(Object.fromEntries(tickets[0]!)).toMatchObject({
      mission_complaint: '1', description: 'تم إلغاء المهمة بدون الرجوع  والإتصال بي', type: '2', complaint_type_id: '', complaint_type_title_id: '', inquiry_type_id: '',
    });
  });
});
