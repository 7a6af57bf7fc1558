/*
 * Checks an order's details page from the user's side, comparing what it shows with the seeded
 * record and what it sends with the requests the simulated back office recorded. Small lookups
 * turn a client status into an order's code and a code back into its record, and a shared path
 * leads from the drawer to a list and then to the order. Besides the cards and the menu, the tests
 * cover failed loads, the rating prompt, the log of postponements and the introductory tour.
 * Outside the tour, the status step is marked as seen before the app opens, because its dialog
 * would get in the way.
 */
import type { Page } from '@playwright/test';
import { areaById, governorateName } from '../../backoffice_sim/src/seed/places';
import { seedOrders } from '../../backoffice_sim/src/seed/orders';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { chooseDrawerList, sendDemoSignIn, statusStepSeen } from './support/roads';

/**
 * Read once and shared by both lookups, so a code found by status always leads back to a record
 * here.
 */
const orders = seedOrders();
/** The code of the `k`-th seeded order in `clientStatus`. */
const codeOf = (clientStatus: number, k = 0) => {
  // The index counts from 0 within one status, in seed order: `codeOf(5, 1)` is the second order
  // in status 5. An index past the end gives undefined, which the next line turns into an error
  // that names the status instead of a confusing failure later on.
  const order = orders.filter((o) => o.clientStatus === clientStatus)[k];
  if (!order) throw new Error(`No seeded order ${k} in client status ${clientStatus}`);
  return order.code;
};
const orderOf = (code: string) => {
  const order = orders.find((o) => o.code === code);
  // Stops with the code in the message, so callers can read fields of the record without checking
  // for undefined.
  if (!order) throw new Error(`No seeded order ${code}`);
  return order;
};

/** Signs in and waits for the home page's balance. */
async function signIn(page: Page) {
  await sendDemoSignIn(page);
  // The amount is written out, so a change of the seeded balance has to be made here as well or
  // every test that signs in through this function will time out.
  await expect(page.getByText('18450.50')).toBeVisible();
}

/** From the drawer's parcels group, the list `list`, then the row of `code`. */
async function openOrder(page: Page, list: string, code: string, options: { prompted?: boolean } = {}) {
  await chooseDrawerList(page, list);
  // The match is exact because text is otherwise matched by substring, and another element
  // containing the code could be picked up too.
  await page.getByText(code, { exact: true }).click();
  // A rating prompt takes the page's place for assistive technology until it closes.
  if (options.prompted) return;
  // The heading is the same for every order; it is the copy button, named with the code, that
  // proves the right one has loaded.
  await expect(page.getByRole('heading', { level: 1, name: 'تفاصيل الطرد' })).toBeVisible();
  await expect(page.getByRole('button', { name: `نسخ كود الطرد ${code}` })).toBeVisible();
}

/** The merchant's own build: the development request log's button shares the menu's corner. */
const merchantBuild = 'production';

const info = (page: Page) => page.getByRole('region', { name: 'بيانات الطرد' });
const card = (page: Page, name: string) => page.getByRole('region', { name });
/**
 * Every ancestor div of the label matches as well. Ancestors come before their descendants in
 * document order, so the last match is the innermost one, the row that holds the label and its
 * value. Without `last()` the locator would match several elements and the text checks would be
 * refused as ambiguous.
 */
const row = (page: Page, label: string) => page.locator('div', { has: page.getByText(label, { exact: true }) }).last();

test.describe('order details', () => {
  test('an order opened from its list shows its cards, copies its code, dials its receiver and offers its menu', async ({ page, openApp, backOffice, context, consoleErrors }) => {
    const code = codeOf(3);
    const order = orderOf(code);
    // Reading the clipboard back inside the page further down needs this permission; granting it
    // first avoids a browser prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await statusStepSeen(page);
    await openApp(merchantBuild);
    const dialled: string[] = [];
    // A dialled number leaves the page as a request with a `tel:` address, so it can be observed
    // without a phone. The listener has to be in place before the click.
    page.on('request', (r) => {
      if (r.url().startsWith('tel:')) dialled.push(r.url());
    });
    await signIn(page);
    await openOrder(page, 'قيد التنفيذ', code);

    // The details are asked for by code, not by id, and once.
    expect((await backOffice.requests('order/web-details')).map((r) => r.json)).toEqual([{ code }]);
    await expect(info(page).getByText(`${order.amountToBeCollected} جنيه`)).toBeVisible();
    await expect(row(page, 'حالة الطرد')).toContainText('قيد التنفيذ');
    await expect(row(page, 'محتوى الطرد')).toContainText(order.orderSummary);
    // The flag is read from the record, so the check follows the seed when the order changes.
    await expect(row(page, 'يمكن فتح الشحنة')).toContainText(order.canOpen ? 'نعم' : 'لا');
    const receiver = card(page, 'معلومات');
    await expect(receiver.getByText(order.receiver)).toBeVisible();
    await expect(receiver.getByText(`${areaById(order.areaId)!.name} - ${governorateName(order.governmentId)}`)).toBeVisible();
    await expect(card(page, 'متابعة').getByText('الفرع', { exact: true })).toBeVisible();
    await expect(card(page, 'التذاكر المرتبطة').getByText('لا توجد تذاكر دعم تخص هذا الطرد في الوقت الحالي.')).toBeVisible();
    await expectAccessible(page, 'order details');

    const menu = page.getByRole('button', { name: 'الخيارات' });
    await menu.click();
    // The pattern also names two entries this order must not offer. They are listed so that their
    // appearance would lengthen the match and break the comparison with exactly four texts; a
    // pattern of the four expected names would let them pass unnoticed.
    const entries = page.getByRole('button', { name: /^(محادثة|تعديل|طلب إلغاء الطرد|مستعجل|إيقاف الإلغاء|حذف)$/ });
    await expect(entries).toHaveText(['محادثة', 'تعديل', 'طلب إلغاء الطرد', 'مستعجل']);
    // The same button closes the menu again.
    await menu.click();
    await expect(entries).toHaveCount(0);

    await page.getByRole('button', { name: `نسخ كود الطرد ${code}` }).click();
    await expect(page.getByRole('status').filter({ hasText: 'تم نسخ الكود' })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);

    await receiver.getByRole('button', { name: /تليفون المرسل إليه 1/ }).click();
    await expect.poll(() => dialled).toEqual([`tel://${order.phone1}`]);
    // Dialling must not take the user away from the details.
    await expect(page.getByRole('heading', { level: 1, name: 'تفاصيل الطرد' })).toBeVisible();

    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.getByText(code, { exact: true })).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a resend asked for already is answered by the pending card', async ({ page, openApp }) => {
    await statusStepSeen(page);
    await openApp(merchantBuild);
    await signIn(page);
    // Takes the second order in status 5, the one whose resend has already been asked for, so the
    // menu entry is answered by the card instead of a new request form.
    await openOrder(page, 'المرتجعة مع الشركة', codeOf(5, 1));
    await expect(row(page, 'حالة المرتجع')).toContainText('تم استلام المرتجع في المخزن');
    await page.getByRole('button', { name: 'الخيارات' }).click();
    await page.getByRole('button', { name: 'طلب إعادة الإرسال' }).click();
    const pending = page.getByRole('dialog', { name: 'طلبكم قيد التنفيذ' });
    await expect(pending.getByText('عفوا لقد قمت بهذا الطلب مسبقا طلبكم قيد التنفيذ')).toBeVisible();
    await pending.getByRole('button', { name: 'تأكيد' }).click();
    await expect(pending).toHaveCount(0);
  });

  for (const [failure, answer] of [
    ['a server failure', { status: 500, body: { message: 'Server Error' } }],
    ['an answer of the wrong shape', { status: 200, body: { success: 1, feed: { code: 'ZL-240116', area: 7, government_name: 'Server Error' } } }],
  ] as const) {
    // Each row of the table becomes its own test. The second answer has status 200 and claims
    // success, yet its area is a number and most of an order's fields are missing. Its governorate
    // is named "Server Error" on purpose: if the page drew such an order anyway, the check that
    // this text is absent would catch it.
    test(`${failure} shows the error view, and a pull brings the order`, async ({ page, openApp, backOffice, consoleErrors }) => {
      await statusStepSeen(page);
      await openApp(merchantBuild);
      await signIn(page);
      // Scripted before the order is opened, so the first load meets it and the load after the
      // pull gets the real order.
      await backOffice.script({ path: 'order/web-details', ...answer });
      await chooseDrawerList(page, 'قيد التنفيذ');
      // The steps are spelled out because `openOrder` waits for the loaded details, which do not
      // appear here.
      await page.getByText(codeOf(3), { exact: true }).click();
      const error = page.getByText(/حدث خطأ ما، تأكد من/);
      await expect(error).toBeVisible();
      await expect(page.getByText('Server Error')).toHaveCount(0);

      const box = (await error.boundingBox())!;
      // The pull is made of raw touch events sent through the browser's debugging protocol, which
      // exists in Chromium-based browsers; a mouse drag would not produce touches.
      const cdp = await page.context().newCDPSession(page);
      const x = box.x + box.width / 2;
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
      await touch('touchStart', box.y);
      // Ten moves of 25 pixels take the finger from 25 to 250 below its start, so the page sees a
      // gradual drag and not a single jump.
      for (let step = 1; step <= 10; step++) await touch('touchMove', box.y + step * 25);
      await touch('touchEnd', box.y + 250);

      await expect(page.getByRole('button', { name: `نسخ كود الطرد ${codeOf(3)}` })).toBeVisible();
      // One request for the failed load and one for the pull; a third would mean that something
      // reloaded by itself.
      expect(await backOffice.requests('order/web-details')).toHaveLength(2);
      // The browser's own line about the failed request is all: the app itself logged no error.
      expect(consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    });
  }
});

test.describe('rating a delivered order', () => {
  test('the prompt asks why for a low rating, sends it as JSON and says thanks', async ({ page, openApp, backOffice, consoleErrors }) => {
    await statusStepSeen(page);
    await openApp(merchantBuild);
    await signIn(page);
    // The prompt hides the heading from role queries, so the usual wait for the loaded details is
    // skipped.
    await openOrder(page, 'المسلمة', codeOf(7, 1), { prompted: true });

    const dialog = page.getByRole('dialog', { name: 'تقييم الخدمة' });
    await expect(dialog.getByText('مستوي التقيم')).toBeVisible();
    await expectAccessible(page, 'the rating dialog');
    // An exact name keeps ratings whose names share words from matching each other.
    await dialog.getByRole('button', { name: 'غير راضي', exact: true }).click();
    await expect(dialog.getByText('من فضلك أخبرنا عن السبب')).toBeVisible();
    await dialog.getByRole('button', { name: 'تقييم الآن' }).click();
    // A low rating without a reason is held back on the page: the button was pressed, yet nothing
    // was sent.
    expect(await backOffice.requests('order/client_rate')).toHaveLength(0);

    await dialog.getByRole('textbox', { name: 'ملاحظات' }).fill('وصل الطرد متأخرا يومين');
    await dialog.getByRole('button', { name: 'تقييم الآن' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'تم التقييم بنجاح' })).toBeVisible();
    await expect(dialog).toHaveCount(0);

    const [rate] = await backOffice.requests('order/client_rate');
    // The id goes as text while the rating is a number; a deep comparison tells "2" from 2, so
    // both types are fixed here.
    expect(rate!.json).toEqual({ order_id: String(orderOf(codeOf(7, 1)).id), rate: 2, note: 'وصل الطرد متأخرا يومين' });
    await expect(info(page).getByText('مستوى الخدمة')).toBeVisible();
    await expect(info(page).getByText('وصل الطرد متأخرا يومين')).toBeVisible();
    // The first load plus the reload after the rating. It is polled because the reload may still
    // be on its way when the rating already shows.
    await expect.poll(async () => (await backOffice.requests('order/web-details')).length).toBe(2);
    expect(consoleErrors).toEqual([]);
  });

  test('a refused rating says something went wrong, and the order asks again when it loads again', async ({ page, openApp, backOffice }) => {
    await statusStepSeen(page);
    await openApp(merchantBuild);
    await signIn(page);
    // Stays unused until the rating is sent, so it can be set before the order is opened.
    await backOffice.script({ path: 'order/client_rate', status: 422, body: { success: 0, error_msg: 'لا يمكن تقييم طرد لم يتم تسليمه' } });
    await openOrder(page, 'المسلمة', codeOf(7, 1), { prompted: true });
    const dialog = page.getByRole('dialog', { name: 'تقييم الخدمة' });
    await dialog.getByRole('button', { name: 'راضي جدا', exact: true }).click();
    await dialog.getByRole('button', { name: 'تقييم الآن' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'حدث خطأ ما، الرجاء المحاولة مرة أخرى' })).toBeVisible();
    // The user gets the app's general message; the back office's own wording must not reach the
    // page.
    await expect(page.getByText('لا يمكن تقييم طرد لم يتم تسليمه')).toHaveCount(0);
    await expect(dialog).toHaveCount(0);

    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.getByText(codeOf(7, 1), { exact: true }).click();
    // The refusal closed the dialog but left the order unrated, so loading it again brings the
    // prompt back.
    await expect(dialog).toBeVisible();
  });
});

test.describe('delay log', () => {
  test('the delay reason opens every postponement, a page at a time under the first page\'s watermark', async ({ page, openApp, backOffice }) => {
    const code = codeOf(13);
    await statusStepSeen(page);
    await openApp(merchantBuild);
    await signIn(page);
    await openOrder(page, 'المؤجلة', code);
    await info(page).getByRole('button', { name: /سبب التأجيل/ }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'تفاصيل التأجيلات' })).toBeVisible();

    const log = page.getByRole('region', { name: 'التأجيلات' });
    await expect(log.getByRole('article').first()).toContainText('هذا الطرد تم تأجيله الي يوم');
    // Index 9 is the tenth article. Scrolling to it brings the list near its end, and the rest of
    // the 12 entries follow.
    await log.getByRole('article').nth(9).scrollIntoViewIfNeeded();
    await expect(log.getByText('لم يعد هناك المزيد')).toBeVisible();
    // Counted after the end-of-list text has appeared, so no page is still to come.
    await expect(log.getByRole('article')).toHaveCount(12);
    await expectAccessible(page, 'the delay log');

    const [first, second] = await backOffice.requests('order/delay-log');
    // The first request has neither a watermark nor a page number and sends both as empty texts.
    expect(first!.form).toEqual([
      ['code', code],
      ['max_log_creation_date', ''],
      ['page', ''],
    ]);
    // Asks the simulator directly for the same log's first page to learn the watermark it hands
    // out. The app must send that value back with page 2, so that entries added in between do not
    // shift the pages. The app's own two requests were read before this call.
    const watermark = (await (await fetch(`${backOffice.sim.apiUrl}order/delay-log`, { method: 'POST', headers: { Authorization: 'Bearer demo-token-7f3a9c', 'Content-Type': 'application/json' }, body: JSON.stringify({ code }) })).json()) as { max_log_creation_date: string };
    expect(second!.form).toEqual([
      ['code', code],
      ['max_log_creation_date', watermark.max_log_creation_date],
      ['page', '2'],
    ]);
  });
});

test.describe('order details tour', () => {
  test('the first order opened shows the status step once; its button goes home to the conversations step', async ({ openApp }) => {
    // The status step is deliberately not marked as seen here: this test is about that step
    // appearing.
    const page = await openApp(merchantBuild);
    await signIn(page);
    await openOrder(page, 'قيد التنفيذ', codeOf(3));
    const step = page.getByRole('dialog', { name: 'حالة الطرد الحالية' });
    await expect(step.getByText('تعبر حالة الطرد عن موقع شحنتك الحالي لسهولة تتبعها')).toBeVisible();
    await step.getByRole('button', { name: 'ابدء الآن' }).click();
    await expect(page.getByRole('dialog', { name: 'متابعة المهمات' })).toBeVisible();
    // The step's button leaves the details altogether; the next step of the tour belongs to the
    // home page.
    await expect(page.getByRole('heading', { level: 1, name: 'تفاصيل الطرد' })).toHaveCount(0);
    await page.getByRole('dialog', { name: 'متابعة المهمات' }).getByRole('button', { name: 'التالي' }).click();
    // The tour goes on in the conversations, on their missions tab, and back home on the search icon.
    await expect(page.getByRole('tab', { name: /^المهمات/ })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('dialog', { name: 'اختيار المهمات' }).getByRole('button', { name: 'التالي' }).click();
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.getByRole('dialog', { name: 'البحث' }).getByRole('button', { name: 'التالي' }).click();
    // Once the last step is answered, no dialog may remain, or it would cover the drawer used
    // next.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await openOrder(page, 'قيد التنفيذ', codeOf(3));
    // `openOrder` has already waited for the loaded details, so the missing dialog is not just a
    // page that is still loading.
    await expect(page.getByRole('dialog', { name: 'حالة الطرد الحالية' })).toHaveCount(0);
  });
});
