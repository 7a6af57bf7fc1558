/*
 * Drives the order actions through the app and compares what the back office received with what
 * the user was shown. One group acts on a single order from its details menu, the other on two
 * orders picked in a list. Both go through a confirmation dialog, and scripted refusals or held
 * answers come before the press they are meant for. The recorded forms are compared as whole
 * lists, so a surplus request fails a test just as a wrong field does.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible, expectTouchTargets, inspectorButton } from './support/accessibility';
import { expect, test, type BackOffice } from './support/fixtures';
import { chooseMenuEntry, openList, openOrderOfList, signIn, statusStepSeen } from './support/roads';

async function openMenuEntry(page: Page, list: string, code: string, entry: string) {
  await openList(page, list);
  await openOrderOfList(page, code);
  await chooseMenuEntry(page, entry);
}

/**
 * The name has to begin with the code and a space, so a row is found whatever follows its code,
 * and a longer code with the same beginning does not match.
 */
const rowOf = (page: Page, code: string) => page.getByRole('button', { name: new RegExp(`^${code} `) });
const success = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const failure = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
/**
 * Gives one entry per request, in the order received. Each entry is a list of name and value
 * pairs, so comparing it also checks the order of the fields.
 */
const formOf = async (backOffice: BackOffice, path: string) => (await backOffice.requests(path)).map((r) => r.form);
/**
 * Opening an order's details counts as the first load, so 2 means one reload and 1 means none.
 */
const detailsLoads = async (backOffice: BackOffice) => (await backOffice.requests('order/web-details')).length;

/** A finger held on `target` until the page shows what `released` waits for. */
async function longPress(page: Page, target: Locator, released: () => Promise<void>) {
  const cdp = await page.context().newCDPSession(page);
  // An element that is not visible has no bounding box, so the target must be on screen before the
  // press.
  const box = (await target.boundingBox())!;
  // Touches the horizontal centre, at most 60 pixels below the top edge: a box 200 high starting
  // at 300 is touched at 360, one 80 high at 340.
  const at = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + Math.min(box.height / 2, 60)) };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  // The finger stays down until the page reacts, which avoids guessing how long a press has to
  // last.
  await released();
  // The empty list says that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * The form the list and details actions are expected to post. Several orders share one id field,
 * joined with a bar as in '1012|1011', and the two reason fields are expected as empty strings,
 * not left out.
 */
const actionForm = (id: string, type = '') => [
  ['id', id],
  ['type', type],
  ['reason', ''],
  ['reason_id', ''],
];

test.describe('order actions from the details menu', () => {
  // Code and id name the same order, as ZL-240112 and 1012 do. Two entries post to order/canceled,
  // where type alone tells them apart: 'true' asks for the cancellation, 'false' stops it.
  const cases = [
    { entry: 'حذف', list: 'المحفوظة قبل الشحن', code: 'ZL-240112', id: '1012', question: 'متأكد من حذف هذا الطرد؟', done: 'تم حذف الطرد بنجاح.', path: 'order/archive', type: '' },
    { entry: 'نقل إلى المرسلة', list: 'المحفوظة قبل الشحن', code: 'ZL-240111', id: '1011', question: 'متأكد من نقل الطرد إلى المرسلة؟', done: 'تم نقل الطرد إلى المرسلة بنجاح.', path: 'order/change-to-sent', type: '' },
    { entry: 'نقل إلى المحفوظة', list: 'المرسلة للشحن', code: 'ZL-240115', id: '1015', question: 'متأكد من نقل الطرد إلى المحفوظة؟', done: 'تم نقل الطرد إلى المحفوظة بنجاح.', path: 'order/change-to-saved', type: '' },
    { entry: 'طلب إلغاء الطرد', list: 'قيد التنفيذ', code: 'ZL-240116', id: '1016', question: 'هل أنت متأكد من طلب إلغاء هذا الطرد؟', done: 'تمت العملية بنجاح.', path: 'order/canceled', type: 'true' },
    { entry: 'إيقاف الإلغاء', list: 'قيد التنفيذ', code: 'ZL-240117', id: '1017', question: 'هل أنت متأكد من إيقاف إلغاء هذا الطرد؟', done: 'تمت العملية بنجاح.', path: 'order/canceled', type: 'false' },
    { entry: 'مستعجل', list: 'قيد التنفيذ', code: 'ZL-240116', id: '1016', question: 'متأكد من تعيين هذا الطرد كمستعجل؟', done: 'تم تعيين الطرد كمستعجل بنجاح.', path: 'order/change-to-urgent', type: '' },
  ];
  for (const c of cases) {
    test(`"${c.entry}" asks "${c.question}", posts ${c.path} and reloads the details`, async ({ page, openApp, backOffice, consoleErrors }) => {
      await statusStepSeen(page);
      await openApp();
      await signIn(page);
      await openMenuEntry(page, c.list, c.code, c.entry);
      const dialog = page.getByRole('dialog', { name: c.question });
      await expect(dialog).toBeVisible();
      await expectAccessible(page, `the "${c.entry}" dialog`);
      await expectTouchTargets(page, `the "${c.entry}" dialog`, [inspectorButton]);
      // "إلغاء" closes it without a word to the back office.
      await dialog.getByRole('button', { name: 'إلغاء' }).click();
      // The locator is looked up afresh at each use, so the same constant serves for the dialog
      // when it is opened a second time below.
      await expect(dialog).toHaveCount(0);
      await page.getByRole('button', { name: 'الخيارات' }).click();
      // Without exact, the name would also match a button that merely contains this text.
      await page.getByRole('button', { name: c.entry, exact: true }).click();
      await dialog.getByRole('button', { name: 'نعم' }).click();
      await expect(success(page, c.done)).toBeVisible();
      await expect(dialog).toHaveCount(0);
      // One form in the list also proves that the round closed with "إلغاء" posted nothing.
      expect(await formOf(backOffice, c.path)).toEqual([actionForm(c.id, c.type)]);
      // Polled because the reload may still be under way when the success message shows.
      await expect.poll(() => detailsLoads(backOffice)).toBe(2);
      expect(consoleErrors).toEqual([]);
    });
  }

  test('a resend is asked for with its own dialog; the details are not reloaded', async ({ page, openApp, backOffice }) => {
    await statusStepSeen(page);
    await openApp();
    await signIn(page);
    await openMenuEntry(page, 'المرتجعة مع الشركة', 'ZL-240121', 'طلب إعادة الإرسال');
    const dialog = page.getByRole('dialog', { name: 'سنقوم بتسجيل طلب إعادة إرسال الطرد' });
    await expectAccessible(page, 'the resend dialog');
    await expectTouchTargets(page, 'the resend dialog', [inspectorButton]);
    // A failure leaves it open for another try.
    await backOffice.script({ path: 'order/resend-request', body: { success: false, error_msg: 'تم إرسال طلب إعادة الإرسال من قبل' } });
    await dialog.getByRole('button', { name: 'تأكيد طلب إعادة الإرسال' }).click();
    await expect(failure(page, 'تم إرسال طلب إعادة الإرسال من قبل')).toBeVisible();
    await expect(dialog).toBeVisible();
    // The scripted refusal answers one request, so the same button now gets the simulator's
    // ordinary answer.
    await dialog.getByRole('button', { name: 'تأكيد طلب إعادة الإرسال' }).click();
    await expect(success(page, 'تم إرسال الطلب بنجاح.')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    // The refused attempt is recorded as well, hence two identical forms.
    expect(await formOf(backOffice, 'order/resend-request')).toEqual([
      [['id', '1021'], ['type', '1'], ['order_id', '']],
      [['id', '1021'], ['type', '1'], ['order_id', '']],
    ]);
    expect(await detailsLoads(backOffice)).toBe(1);
  });

  test('a refused cancellation keeps its dialog open; a double tap on "نعم" then makes one request', async ({ page, openApp, backOffice }) => {
    await statusStepSeen(page);
    await openApp();
    await signIn(page);
    await openMenuEntry(page, 'قيد التنفيذ', 'ZL-240116', 'طلب إلغاء الطرد');
    const dialog = page.getByRole('dialog', { name: 'هل أنت متأكد من طلب إلغاء هذا الطرد؟' });
    await backOffice.script({ path: 'order/canceled', status: 500, body: { message: 'Server Error' } });
    await dialog.getByRole('button', { name: 'نعم' }).click();
    await expect(failure(page, 'Server Error')).toBeVisible();
    await expect(dialog).toBeVisible();
    // The loading dialog has to be gone after the failure, or it would stand in the way of the
    // next try.
    await expect(page.getByRole('dialog', { name: 'جاري التحميل' })).toHaveCount(0);

    // Holding the answer keeps the first request running while the second tap lands, which is the
    // moment a duplicate could be sent.
    await backOffice.script({ path: 'order/canceled', hold: 'cancel' });
    await dialog.getByRole('button', { name: 'نعم' }).dblclick();
    await expect.poll(() => backOffice.held()).toEqual(['cancel']);
    await backOffice.release('cancel');
    await expect(success(page, 'تمت العملية بنجاح.')).toBeVisible();
    // One form comes from the refused try and one from the double tap; a third would mean that
    // both taps were sent.
    expect(await formOf(backOffice, 'order/canceled')).toHaveLength(2);
  });
});

test.describe('order actions from the multi-select bar', () => {
  // Holding the first row starts the selection with that row in it, and a plain tap then adds the
  // second. The order of the two matters to callers, because the ids are posted in the order of
  // selection.
  async function selectTwo(page: Page, list: string, first: string, second: string) {
    await openList(page, list);
    // Anchored at the end only, so the bar is found whatever count stands in front.
    const bar = page.getByText(/طرد تم تحديده$/);
    await longPress(page, rowOf(page, first), () => expect(bar).toBeVisible());
    await rowOf(page, second).click();
    await expect(bar).toHaveText('2 طرد تم تحديده');
    return bar;
  }

  test('two saved orders go to the sent list; a refusal closes the move dialog, the next try moves them and the list reloads', async ({ page, openApp, backOffice, consoleErrors }) => {
    await openApp();
    await signIn(page);
    const bar = await selectTwo(page, 'المحفوظة قبل الشحن', 'ZL-240112', 'ZL-240111');
    const question = page.getByRole('dialog', { name: 'متأكد من نقل الطرود إلى المرسلة؟' });
    await backOffice.script({ path: 'order/change-to-sent', body: { success: false, error_msg: 'الطرد ليس في المحفوظة' } });
    await page.getByRole('button', { name: 'إرسال للشحن' }).click();
    await expectAccessible(page, 'the move dialog');
    await question.getByRole('button', { name: 'نعم' }).click();
    await expect(failure(page, 'الطرد ليس في المحفوظة')).toBeVisible();
    // Here a refusal closes the dialog, unlike the delete dialog in the next test, so the second
    // try has to start from the bar's button.
    await expect(question).toHaveCount(0);

    await page.getByRole('button', { name: 'إرسال للشحن' }).click();
    await question.getByRole('button', { name: 'نعم' }).click();
    await expect(success(page, 'تم نقل الطرود إلى المرسلة بنجاح.')).toBeVisible();
    // The same pair of ids twice shows that the selection survived the refusal.
    expect(await formOf(backOffice, 'order/change-to-sent')).toEqual([actionForm('1012|1011'), actionForm('1012|1011')]);
    // After the move the bar stays on screen with a count of zero.
    await expect(bar).toHaveText('0 طرد تم تحديده');
    await expect(rowOf(page, 'ZL-240112')).toHaveCount(0);
    // The first request came from opening the list, the second from the reload after the move.
    await expect.poll(async () => (await backOffice.requests('order/saved')).length).toBe(2);
    expect(consoleErrors).toEqual([]);
  });

  test('two saved orders are deleted; a refusal keeps the dialog open for "نعم" again', async ({ page, openApp, backOffice }) => {
    await openApp();
    await signIn(page);
    await selectTwo(page, 'المحفوظة قبل الشحن', 'ZL-240110', 'ZL-240109');
    await page.getByRole('button', { name: 'حذف' }).click();
    const question = page.getByRole('dialog', { name: 'متأكد من حذف هذه الطرود؟' });
    // This refusal uses 0 where others use false and carries no error_msg, so the app has to show
    // its general message.
    await backOffice.script({ path: 'order/archive', body: { success: 0 } });
    await question.getByRole('button', { name: 'نعم' }).click();
    await expect(failure(page, 'حدث خطأ ما')).toBeVisible();
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'نعم' }).click();
    await expect(success(page, 'تم حذف الطرد بنجاح.')).toBeVisible();
    expect(await formOf(backOffice, 'order/archive')).toEqual([actionForm('1010|1009'), actionForm('1010|1009')]);
    await expect(rowOf(page, 'ZL-240110')).toHaveCount(0);
    await expect(rowOf(page, 'ZL-240109')).toHaveCount(0);
  });

  test('two sent orders go back to the saved list', async ({ page, openApp, backOffice }) => {
    await openApp();
    await signIn(page);
    await selectTwo(page, 'المرسلة للشحن', 'ZL-240115', 'ZL-240114');
    // The delete button belongs to the saved list's bar and must not be offered for sent orders.
    await expect(page.getByRole('button', { name: 'حذف' })).toHaveCount(0);
    await page.getByRole('button', { name: 'حفظ قبل الشحن' }).click();
    await page.getByRole('dialog', { name: 'متأكد من نقل الطرود إلى المحفوظة؟' }).getByRole('button', { name: 'نعم' }).click();
    await expect(success(page, 'تم نقل الطرود إلى المحفوظة بنجاح.')).toBeVisible();
    expect(await formOf(backOffice, 'order/change-to-saved')).toEqual([actionForm('1015|1014')]);
    await expect(rowOf(page, 'ZL-240115')).toHaveCount(0);
  });

  test('the add button opens the add-order form over the list', async ({ page, openApp }) => {
    // An init script acts on pages loaded after it is added, so it must come before openApp;
    // otherwise the form's tour would open over the form.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.ONCE_PACKAGE_orderDetailsShowCase', 'b:true'));
    await openApp();
    await signIn(page);
    await openList(page, 'المرسلة للشحن');
    await page.getByRole('button', { name: 'أضف طرد' }).click();
    await expect(page.getByRole('heading', { name: 'إضافة طرد' })).toBeVisible();
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(rowOf(page, 'ZL-240115')).toBeVisible();
  });
});
