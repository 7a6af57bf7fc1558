/*
 * Fills in the add-order form as a user would and checks the order the back office receives, along
 * with the form's refusals, its product picker and its recovery from failed loads. Tests that are
 * not about the tour mark it as seen before the app opens, then sign in and open the form from the
 * dashboard. Shared helpers enter one complete set of values, and a single expected order
 * describes what these must become when sent. Scripted answers are set up before the action that
 * triggers the request.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { expect, test, type BackOffice } from './support/fixtures';
import { answerReturned, field, pick } from './support/order_form';
import { sendDemoSignIn } from './support/roads';

/** The form's first-run tour, marked as seen before the app starts. */
async function tourSeen(page: Page) {
  // Runs ahead of the app's own code on later page loads, so a call made after openApp would not
  // affect the page already open.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.ONCE_PACKAGE_orderDetailsShowCase', 'b:true'));
}

/**
 * With loads set to false it stops at the heading, which shows even when the form's data fails to
 * load; otherwise it waits for the first field, so callers can start typing at once.
 */
async function openForm(page: Page, options: { loads: boolean } = { loads: true }) {
  await sendDemoSignIn(page);
  await page.getByRole('button', { name: 'اضف طرد' }).click();
  await expect(page.getByRole('heading', { name: 'إضافة طرد' })).toBeVisible();
  if (options.loads) await expect(field(page, 'المرسل إليه')).toBeVisible();
}

/** Everything required, the optional fields left blank. */
async function fillRequired(page: Page) {
  // The blanks around the name are deliberate: the sent order must hold it trimmed, while the
  // field keeps it as typed.
  await field(page, 'المرسل إليه').fill('  أحمد محمود ');
  // Arabic digits with spaces between them, which must be sent as '01001234567'.
  await field(page, 'تليفون المرسل إليه 1').fill('٠١٠ ٠١٢٣ ٤٥٦٧');
  // The governorate has to be picked before the area, since the area field refuses to open a
  // choice without one.
  await pick(page, 'المحافظة', 'اختر المحافظة', 'القاهرة');
  await pick(page, 'المنطقة', 'اختر المنطقة', 'مدينة نصر');
  // The digits in the address stay Arabic in the sent order, unlike those of the phone number.
  await field(page, 'العنوان').fill('١٢ شارع عباس العقاد');
  await field(page, 'المطلوب تحصيله شامل الشحن').fill('250');
  await field(page, 'فى حالة الارتجاع نطالب المسلم بـ..').fill('40');
  // With this answer the field for the returned content is hidden, and return_summary is sent
  // empty.
  await answerReturned(page, 'لا يوجد');
  await field(page, 'محتوى الطرد').fill(' سماعة بلوتوث ');
}

/**
 * What the values of fillRequired must turn into. The order of the keys counts, because it is
 * compared too. Amounts are strings while the place ids are numbers, and blank fields differ: some
 * go out as null, others as ''. With no products chosen, order_products is the string '[]'; with
 * some chosen it is a real array.
 */
const savedOrder = {
  id: null,
  second_client: '',
  return_amount: '40',
  receiver: 'أحمد محمود',
  api_followup_phone: null,
  phone1: '01001234567',
  phone2: null,
  government_id: 1,
  area_id: 101,
  status: null,
  is_order: 0,
  address: '١٢ شارع عباس العقاد',
  amount_to_be_collected: '250',
  amount_to_be_collected_reason: null,
  invoice_number: null,
  order_summary: 'سماعة بلوتوث',
  return_summary: '',
  notes: '',
  is_office_given: 0,
  order_products: '[]',
  can_open: 1,
  has_packaging_bag: 0,
};

/**
 * One parsed body per submit, refused ones included, so the length tells how often the form was
 * sent.
 */
async function submitted(backOffice: BackOffice) {
  return (await backOffice.requests('order/submit')).map((r) => r.json as Record<string, unknown>);
}

test.describe('adding an order', () => {
  // The two buttons send the same order and differ in status alone: null for saving, 4 for
  // sending.
  for (const [button, status] of [
    ['حفظ', null],
    ['إرسال', 4],
  ] as const) {
    test(`"${button}" sends the order with status ${status} and opens its details`, async ({ page, openApp, backOffice, consoleErrors }) => {
      await tourSeen(page);
      await openApp();
      await openForm(page);
      await expect.poll(async () => (await backOffice.requests('order/add')).length).toBe(1);
      await expectAccessible(page, 'the add-order form');
      // A returned-parcel content typed and then hidden again is not sent.
      await field(page, 'هل سيستلم الكابتن طرد من المرسل إليه؟').click();
      await expectAccessible(page, 'the returned-parcel question');
      // Closes the question unanswered, so that the next step begins from the form itself.
      await page.keyboard.press('Escape');
      await answerReturned(page, 'طرد مع استلام مرتجع من العميل');
      await field(page, 'محتوى الطرد الراجع').fill('سماعة معيبة');
      // Its answer of "لا يوجد" replaces the one given above, which is what hides the content
      // already typed.
      await fillRequired(page);
      await expect(field(page, 'محتوى الطرد الراجع')).toHaveCount(0);
      await page.getByRole('button', { name: button, exact: true }).click();

      await expect(page.getByRole('status').filter({ hasText: 'تم إضافة الطرد بنجاح!' })).toBeVisible();
      await expect(page.getByText('ZL-320000').first()).toBeVisible();
      const [sent] = await submitted(backOffice);
      // toEqual ignores the order of an object's keys, so that order is compared separately from
      // the values.
      expect(Object.keys(sent!)).toEqual(Object.keys(savedOrder));
      expect(sent).toEqual({ ...savedOrder, status });
      // The details took the form's place: back leads to the dashboard.
      await page.goBack();
      await expect(page.getByRole('button', { name: 'اضف طرد' })).toBeVisible();
      expect(consoleErrors).toEqual([]);
    });
  }

  test('a double tap on "حفظ" stores one order', async ({ page, openApp, backOffice }) => {
    await tourSeen(page);
    await openApp();
    await openForm(page);
    await fillRequired(page);
    // While the answer is held, the first submit is still running when the second tap arrives;
    // with a quick answer the test could pass by luck.
    await backOffice.script({ path: 'order/submit', hold: 'submit' });
    await page.getByRole('button', { name: 'حفظ', exact: true }).dblclick();
    await expect.poll(() => backOffice.held()).toEqual(['submit']);
    // The loading dialog must stay up for as long as the answer is outstanding.
    await expect(page.getByRole('dialog', { name: 'جاري التحميل' })).toBeVisible();
    await backOffice.release('submit');
    await expect(page.getByRole('status').filter({ hasText: 'تم إضافة الطرد بنجاح!' })).toBeVisible();
    expect(await submitted(backOffice)).toHaveLength(1);
  });

  test('a refused order keeps the form as it was', async ({ page, openApp, backOffice }) => {
    await tourSeen(page);
    await openApp();
    await openForm(page);
    await fillRequired(page);
    // The refusal comes with an error status and its own text, and that text must reach the user.
    await backOffice.script({ path: 'order/submit', status: 422, body: { success: 0, error_msg: 'المنطقة خارج نطاق التغطية' } });
    await page.getByRole('button', { name: 'إرسال', exact: true }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'المنطقة خارج نطاق التغطية' })).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'جاري التحميل' })).toHaveCount(0);
    // Still with its blanks: trimming applies to the order being sent and leaves the field alone.
    await expect(field(page, 'المرسل إليه')).toHaveValue('  أحمد محمود ');
    await expect(field(page, 'المنطقة')).toHaveValue('مدينة نصر');
  });
});

test.describe('the form refuses', () => {
  test.beforeEach(async ({ page, openApp }) => {
    await tourSeen(page);
    await openApp();
    await openForm(page);
  });

  test('an empty form shows each required field\'s message and sends nothing', async ({ page, backOffice }) => {
    await page.getByRole('button', { name: 'حفظ', exact: true }).click();
    // Receiver, phone 1, governorate, area, address, both amounts, the returned-parcel answer and the content.
    await expect(page.getByText('لا يمكن ترك الحقل فارغا')).toHaveCount(9);
    expect(await submitted(backOffice)).toEqual([]);
  });

  test('an empty submit from the form\'s end brings its first field back into view, its label below the app bar', async ({ page }) => {
    const save = page.getByRole('button', { name: 'حفظ', exact: true });
    await save.scrollIntoViewIfNeeded();
    const receiver = field(page, 'المرسل إليه');
    // Makes sure the field really is out of view first; otherwise finding it in view after the
    // click would prove nothing.
    await expect(receiver).not.toBeInViewport();
    await save.click();
    await expect(receiver).toBeInViewport();
    await expect(receiver).toHaveAttribute('aria-invalid', 'true');
    const bar = (await page.getByRole('banner').boundingBox())!;
    const label = (await page.locator('label', { hasText: 'المرسل إليه' }).first().boundingBox())!;
    // Both boxes are measured from the top of the viewport. With a bar from 0 to 56, a label at 56
    // passes and one at 50 would be hidden behind it.
    expect(label.y).toBeGreaterThanOrEqual(bar.y + bar.height);
  });

  test('the amount and phone fields give their rule\'s message', async ({ page }) => {
    const collect = field(page, 'المطلوب تحصيله شامل الشحن');
    const refund = field(page, 'فى حالة الارتجاع نطالب المسلم بـ..');
    // Each row holds the typed text, what the field keeps of it and the message expected. '-12.5'
    // is cut to '-12' and '12abc' to '12', whereas '5+' stays whole and is refused. Null means no
    // message, and 'digits' is a marker, not a text, because the two fields word that message
    // differently.
    const cases: Array<[string, string, string | null]> = [
      ['-5', '-5', 'لا يمكن كتابة أقل من صفر'],
      ['-12.5', '-12', 'لا يمكن كتابة أقل من صفر'],
      ['-', '-', 'فضلاً ادخل رقم صحيح'],
      ['12abc', '12', null],
      ['5+', '5+', 'digits'],
    ];
    for (const [typed, kept, message] of cases) {
      await collect.fill(typed);
      await refund.fill(typed);
      await expect(collect).toHaveValue(kept);
      await expect(refund).toHaveValue(kept);
      if (message === 'digits') {
        await expect(page.getByText('فضلاً ادخل ارقام  إنجليزية فقط', { exact: true })).toBeVisible();
        await expect(page.getByText('فضلاً ادخل أرقام انجليزية فقط', { exact: true })).toBeVisible();
      } else if (message) {
        // Two matches, one under each amount field.
        await expect(page.getByText(message, { exact: true })).toHaveCount(2);
      } else {
        // The pattern covers a piece of each amount message, so it also catches one left over from
        // the row before.
        await expect(page.getByText(/لا يمكن كتابة|رقم صحيح|إنجليزية|انجليزية/)).toHaveCount(0);
      }
    }
    // Both numbers are too short: four digits here, and five in the next one, written in Arabic
    // digits with a space.
    await field(page, 'تليفون المرسل إليه 1').fill('0123');
    await field(page, 'تليفون المتابعة').fill('٠١٢ ٣٤');
    await expect(page.getByText('فضلاً ادخل رقم تليفون صحيح', { exact: true })).toHaveCount(2);
    await field(page, 'تليفون المتابعة').fill('');
    // Clearing the follow-up phone removes its message, since that field may stay empty; the other
    // phone's message remains.
    await expect(page.getByText('فضلاً ادخل رقم تليفون صحيح', { exact: true })).toHaveCount(1);
  });

  test('an area outside the coverage cannot be chosen', async ({ page }) => {
    // Tapped on purpose before a governorate is chosen, which must bring a message asking for one.
    await field(page, 'المنطقة').click();
    await expect(page.getByRole('alert').filter({ hasText: 'قم بإختيار المحافظه أولا' })).toBeVisible();
    await field(page, 'المحافظة').click();
    const governorates = page.getByRole('dialog', { name: 'اختر المحافظة' });
    await governorates.getByLabel('بحث').fill('القا');
    // Part of the name is enough for the search, and one button left shows that the others were
    // filtered out.
    await expect(governorates.getByRole('button')).toHaveCount(1);
    await expectAccessible(page, 'the governorate picker');
    await governorates.getByRole('button', { name: 'القاهرة' }).click();
    await field(page, 'المنطقة').click();
    const dialog = page.getByRole('dialog', { name: 'اختر المنطقة' });
    await expectAccessible(page, 'the area picker');
    // Shown struck through and marked unavailable; a tap still reaches it.
    await dialog.getByRole('button', { name: 'بدر  (خارج التغطية)' }).click({ force: true });
    await expect(page.getByRole('alert').filter({ hasText: 'لا يمكن إختيار منطقة خارج التغطية' })).toBeVisible();
    // The refused tap leaves the picker open, so another area could be chosen straight away.
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(field(page, 'المنطقة')).toHaveValue('');
  });

  test('an area left from another governorate is refused with a toast, and nothing is sent', async ({ page, backOffice }) => {
    await fillRequired(page);
    // Changing the governorate must drop the chosen area, as an order could otherwise pair الجيزة
    // with an area of القاهرة.
    await pick(page, 'المحافظة', 'اختر المحافظة', 'الجيزة');
    await expect(field(page, 'المنطقة')).toHaveValue('');
    await page.getByRole('button', { name: 'حفظ', exact: true }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'قم بملئ كافة البيانات المطلوبة' })).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'جاري التحميل' })).toHaveCount(0);
    expect(await submitted(backOffice)).toEqual([]);
    // The new governorate's areas only.
    await field(page, 'المنطقة').click();
    const dialog = page.getByRole('dialog', { name: 'اختر المنطقة' });
    // Waiting for an area of the new governorate comes first; in a list still loading, the absence
    // checked next would hold for the wrong reason.
    await expect(dialog.getByRole('button', { name: 'الدقي' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'مدينة نصر' })).toHaveCount(0);
  });
});

test.describe('products', () => {
  test('chosen from the catalogue with their quantities, counted in the pill and sent with the order', async ({ page, openApp, backOffice }) => {
    await tourSeen(page);
    await openApp();
    await openForm(page);
    await fillRequired(page);
    await field(page, 'اختيار المنتجات').click();
    await expect(page.getByRole('heading', { name: 'اختر المنتجات' })).toBeVisible();
    const row = (name: string) => page.getByRole('group', { name });
    await expect(row('سماعة بلوتوث لاسلكية')).toBeVisible();
    await expectAccessible(page, 'the product picker');

    // Ticking the box gives a quantity of 1, so the two presses on plus below lead to 3.
    await row('شاحن سريع ٢٠ وات').getByRole('checkbox').check();
    const charger = row('شاحن سريع ٢٠ وات');
    await charger.getByRole('button', { name: /زيادة كمية/ }).click();
    await charger.getByRole('button', { name: /زيادة كمية/ }).click();
    await expect(charger.getByRole('status')).toHaveText('3');
    // A tap on the quantity label, away from the box, must choose the product as well.
    await row('ماوس لاسلكي').getByText('الكمية').click();
    const mouse = row('ماوس لاسلكي');
    await expect(mouse.getByRole('checkbox')).toBeChecked();
    await mouse.getByRole('button', { name: /إنقاص كمية/ }).click();
    // Minus stops at 1 and does not unselect the product.
    await expect(mouse.getByRole('status')).toHaveText('1');
    // Plus on a product not chosen changes nothing.
    await row('ساعة ذكية رياضية').getByRole('button', { name: /زيادة كمية/ }).click();
    await expect(row('ساعة ذكية رياضية').getByRole('status')).toHaveText('1');
    await expect(row('ساعة ذكية رياضية').getByRole('checkbox')).not.toBeChecked();

    // The next page comes as the list is scrolled; an archived product's quantity cannot change.
    await row('حامل موبايل للسيارة').scrollIntoViewIfNeeded();
    const archived = row('ذاكرة فلاش ٦٤ جيجا');
    await expect(archived).toBeVisible();
    await expect(archived.getByRole('button')).toHaveCount(0);
    // Each page is requested once and in order, the second as a result of the scrolling.
    await expect.poll(async () => (await backOffice.requests('products')).map((r) => r.query)).toEqual([[['page', '1']], [['page', '2']]]);

    // In the picker this button confirms the choice and returns to the form; the order itself is
    // not sent until the same name is pressed there.
    await page.getByRole('button', { name: 'حفظ', exact: true }).click();
    await expect(field(page, 'اختيار المنتجات')).toBeVisible();
    // The pill counts products, not pieces: quantities of 3 and 1 still read as 2.
    await expect(page.getByText('2 منتجات مضافة')).toBeVisible();

    // Reopened: the chosen come first, and the list is not asked for again.
    await field(page, 'اختيار المنتجات').click();
    await expect(page.getByRole('group').nth(0)).toHaveAccessibleName('شاحن سريع ٢٠ وات');
    await expect(page.getByRole('group').nth(1)).toHaveAccessibleName('ماوس لاسلكي');
    // After the two chosen products the catalogue goes on with one that was not chosen.
    await expect(page.getByRole('group').nth(2)).toHaveAccessibleName('سماعة بلوتوث لاسلكية');
    await expect(row('شاحن سريع ٢٠ وات').getByRole('status')).toHaveText('3');
    expect(await backOffice.requests('products')).toHaveLength(2);
    // Leaving by the back button must not lose the choice, which the sent order confirms at the
    // end.
    await page.getByRole('button', { name: 'رجوع' }).click();

    await page.getByRole('checkbox', { name: 'هل تريد تسليم الطرد بأقرب فرع (تسليم مكتب)؟' }).check();
    // This option starts out ticked, so one tap on its text turns it off.
    await page.getByText('يمكن فتح الشحنة؟', { exact: true }).click();
    await expect(page.getByRole('checkbox', { name: 'يمكن فتح الشحنة؟' })).not.toBeChecked();
    await page.getByRole('button', { name: 'حفظ', exact: true }).click();
    await expect(page.getByRole('status').filter({ hasText: 'تم إضافة الطرد بنجاح!' })).toBeVisible();
    const [sent] = await submitted(backOffice);
    // Both ticks travel as numbers and end up opposite to an untouched form, which sends 0 and 1.
    expect([sent!.is_office_given, sent!.can_open]).toEqual([1, 0]);
    // Quantities go out as numbers, in the order in which the products were chosen.
    expect(sent!.order_products).toEqual([
      { product_id: 702, quantity: 3 },
      { product_id: 709, quantity: 1 },
    ]);
  });
});

/** A finger pulling the page down from its top. */
async function pullDown(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 200, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) });
  // Moves from 240 to 520 in steps of 40, so the page sees eight moves covering 320 pixels from
  // the starting point, as with a real drag, instead of a single jump.
  for (let y = 240; y <= 520; y += 40) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('loading the form', () => {
  test('a failed load shows the error view; pulling down loads again and keeps what was chosen', async ({ page, openApp, backOffice }) => {
    await tourSeen(page);
    await openApp();
    await backOffice.script({ path: 'order/add', status: 500, body: { message: 'Server Error' } });
    // The first field will not appear after the scripted failure, so waiting for it here would
    // time out.
    await openForm(page, { loads: false });
    await expect(page.getByText(/حدث خطأ ما، تأكد من/)).toBeVisible();
    await pullDown(page);
    await expect(field(page, 'المرسل إليه')).toBeVisible();
    // One request failed and one came from pulling down.
    expect(await backOffice.requests('order/add')).toHaveLength(2);

    // The areas failing give way to the error view too; after a reload the governorate is still held.
    await field(page, 'المرسل إليه').fill('أحمد محمود');
    // Set before the governorate is picked, because that choice is what asks for its areas.
    await backOffice.script({ path: 'get-area/2', status: 500, body: { message: 'Server Error' } });
    await pick(page, 'المحافظة', 'اختر المحافظة', 'الجيزة');
    await expect(page.getByText(/حدث خطأ ما، تأكد من/)).toBeVisible();
    await pullDown(page);
    // The error view had taken the form's place, so these values show that the reload kept what
    // was entered.
    await expect(field(page, 'المحافظة')).toHaveValue('الجيزة');
    await expect(field(page, 'المرسل إليه')).toHaveValue('أحمد محمود');
    // The governorate is picked once more to have its areas loaded; the scripted failure is used
    // up by now, and the area can be chosen.
    await pick(page, 'المحافظة', 'اختر المحافظة', 'الجيزة');
    await pick(page, 'المنطقة', 'اختر المنطقة', 'الدقي');
    await expect(field(page, 'المنطقة')).toHaveValue('الدقي');
  });
});

// The one test here that leaves the tour unmarked, so the form opens with it showing.
test('the form\'s tour shows once, and its button goes back to the dashboard', async ({ page, openApp }) => {
  await openApp();
  await openForm(page);
  const step = page.getByRole('dialog', { name: 'تفاصيل الطرد' });
  await expect(step).toBeVisible();
  await step.getByRole('button', { name: 'ابدء الآن' }).click();
  await expect(page.getByRole('heading', { name: 'إضافة طرد' })).toHaveCount(0);
  await page.getByRole('button', { name: 'اضف طرد' }).click();
  // The form has to be loaded before the tour is declared absent; checked earlier, the tour might
  // simply not have appeared yet.
  await expect(field(page, 'المرسل إليه')).toBeVisible();
  await expect(step).toHaveCount(0);
});
