/*
 * Checks the edit form of an order from loading to saving, with most of the weight on the exact
 * JSON body that is submitted. A shared path opens the order from the drawer, goes through its
 * details to the form and waits until the form is filled; the tests then change fields and read
 * the recorded submissions. What may be edited depends on the order: a saved one is open to
 * change, while one with the courier has locked fields and an extra notice. Failures, double taps
 * and archived products are produced by scripting or holding the back office's answers.
 */
import type { Page } from '@playwright/test';
import { areaById, governorateName } from '../../backoffice_sim/src/seed/places';
import { seedOrders } from '../../backoffice_sim/src/seed/orders';
import { expectAccessible, expectTouchTargets, inspectorButton } from './support/accessibility';
import { expect, test, type BackOffice } from './support/fixtures';
import { answerReturned, field, pick } from './support/order_form';
import { chooseDrawerList, chooseMenuEntry, openOrderOfList, signIn, statusStepSeen } from './support/roads';

/**
 * Serves both as the source of expected values and as the lookup for codes; the tests do not
 * modify it.
 */
const orders = seedOrders();
const seeded = (code: string) => {
  const order = orders.find((o) => o.code === code);
  // Fails by name when the seed no longer has the code, before the browser is sent looking for it.
  if (!order) throw new Error(`No seeded order ${code}`);
  return order;
};

/** From the drawer's list `list`, the details of `code`, then its edit form. */
async function openEdit(page: Page, list: string | RegExp, code: string) {
  // The list may be a pattern, since one test accepts either of two names for the courier's list.
  await chooseDrawerList(page, list);
  await openOrderOfList(page, code);
  await chooseMenuEntry(page, 'تعديل');
  await expect(page.getByRole('heading', { name: 'تعديل طرد' })).toBeVisible();
  // The heading alone does not show that the order has arrived. Waiting for a filled receiver
  // makes sure later changes are made to loaded values.
  await expect(field(page, 'المرسل إليه')).not.toHaveValue('');
}

const alert = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

async function submitted(backOffice: BackOffice) {
  // Gives the bodies in the order they were received, and an empty list when nothing was sent,
  // which is how tests prove that a submission was held back.
  return (await backOffice.requests('order/edit/submit')).map((r) => r.json as Record<string, unknown>);
}

/**
 * The order of the names matters: it is compared with the keys of the submitted body. The deep
 * comparison of the whole body ignores key order, so this list is what fixes it.
 */
const keys = [
  'id', 'second_client', 'return_amount', 'receiver', 'api_followup_phone', 'phone1', 'phone2', 'government_id', 'area_id', 'status', 'is_order', 'address',
  'amount_to_be_collected', 'amount_to_be_collected_reason', 'invoice_number', 'order_summary', 'return_summary', 'notes', 'is_office_given', 'order_products', 'can_open', 'has_packaging_bag',
];

test.describe('editing an order', () => {
  test('a saved order: a new governorate and area, a changed amount with its reason, no returned parcel; the details reload', async ({ page, openApp, backOffice, consoleErrors }) => {
    const order = seeded('ZL-240106');
    await statusStepSeen(page);
    await openApp();
    await signIn(page);
    await openEdit(page, 'المحفوظة قبل الشحن', order.code);
    // Loading the form sends one form field, the id as text, unlike the JSON used for saving.
    expect((await backOffice.requests('order/edit')).map((r) => r.form)).toEqual([[['id', String(order.id)]]]);
    await expect(field(page, 'المحافظة')).toHaveValue(governorateName(order.governmentId));
    await expect(field(page, 'المنطقة')).toHaveValue(areaById(order.areaId)!.name);
    await expect(field(page, 'المطلوب تحصيله')).toHaveValue(String(order.amountToBeCollected));
    await expect(field(page, 'ملاحظات الطرد')).toHaveValue(order.notes ?? '');
    await expect(page.getByText('1 منتجات مضافة')).toBeVisible();
    // No reason is asked for while the amount equals the stored one; it appears further down,
    // after the amount is changed to 900.
    await expect(field(page, 'سبب تعديل المبلغ المطلوب تحصيله')).toHaveCount(0);
    await expectAccessible(page, 'the edit-order form');

    await pick(page, 'المحافظة', 'اختر المحافظة', 'القاهرة');
    // Another governorate empties the area, because the old area does not belong to it. The area
    // therefore has to be picked after the governorate, not before.
    await expect(field(page, 'المنطقة')).toHaveValue('');
    await pick(page, 'المنطقة', 'اختر المنطقة', 'مدينة نصر');
    await field(page, 'المطلوب تحصيله').fill('900');
    await expect(field(page, 'سبب تعديل المبلغ المطلوب تحصيله')).toBeVisible();
    await field(page, 'سبب تعديل المبلغ المطلوب تحصيله').fill('تغير سعر المنتج');
    // The returned-parcel answer "none" hides its content, which is then not sent.
    await expect(field(page, 'محتوى الطرد الراجع')).toBeVisible();
    await answerReturned(page, 'لا يوجد', { held: true });
    await expect(field(page, 'محتوى الطرد الراجع')).toHaveCount(0);
    // An emptied text is sent as null, not as an empty string; the expected body below shows it
    // for the notes.
    await field(page, 'ملاحظات الطرد').fill('');
    await page.getByRole('button', { name: 'تحديث الطرد' }).click();

    await expect(page.getByRole('status').filter({ hasText: 'تم تعديل الطرد بنجاح!' })).toBeVisible();
    await expect(page.getByRole('heading', { level: 1, name: 'تفاصيل الطرد' })).toBeVisible();
    // The first load came from opening the order on the way to the form, the second follows the
    // save. Polling allows for the page being shown before its reload is recorded.
    await expect.poll(async () => (await backOffice.requests('order/web-details')).length).toBe(2);
    const [sent] = await submitted(backOffice);
    expect(Object.keys(sent!)).toEqual(keys);
    // Amounts travel as text and picked places as numbers, here 1 and 101 for the new governorate
    // and area. Yes-or-no values become 1 or 0, and the seed's fragile flag is the one sent as the
    // packaging bag. Fields that were not touched must come back exactly as stored, or saving
    // would quietly change the order.
    expect(sent).toEqual({
      id: order.id,
      second_client: order.secondClient,
      return_amount: String(order.returnAmount),
      receiver: order.receiver,
      api_followup_phone: order.apiFollowupPhone,
      phone1: order.phone1,
      phone2: order.phone2,
      government_id: 1,
      area_id: 101,
      status: null,
      is_order: 0,
      address: order.address,
      amount_to_be_collected: '900',
      amount_to_be_collected_reason: 'تغير سعر المنتج',
      invoice_number: order.invoiceNumber,
      order_summary: order.orderSummary,
      return_summary: null,
      notes: null,
      is_office_given: null,
      order_products: order.products.map((p) => ({ product_id: p.productId, quantity: p.quantity })),
      can_open: order.canOpen ? 1 : 0,
      has_packaging_bag: order.isFragile ? 1 : 0,
    });
    expect(consoleErrors).toEqual([]);
  });

  test('an order with the courier: governorate and products locked, and a changed amount asks for its reason and a notice first', async ({ page, openApp, backOffice, consoleErrors }) => {
    const order = seeded('ZL-240119');
    await statusStepSeen(page);
    await openApp();
    await signIn(page);
    // Anchored to two whole names, so no other list containing one of them can match.
    await openEdit(page, /^(مع الكابتن|قيد التسليم)$/, order.code);
    await expect(field(page, 'المحافظة')).toBeDisabled();
    await expectAccessible(page, 'the edit form of an order with the courier');
    // The disabled field cannot take a tap, so a button named as not editable lies in its place
    // and explains the refusal.
    await page.getByRole('button', { name: 'المحافظة، لا يمكن تعديلها' }).click();
    await expect(alert(page, 'عذرًا، لا يمكن تعديل محافظة الطرد')).toBeVisible();
    // Seeing the alert is not enough: the picker must not open as well.
    await expect(page.getByRole('dialog', { name: 'اختر المحافظة' })).toHaveCount(0);
    await page.getByRole('button', { name: 'اختيار المنتجات، لا يمكن تعديلها' }).click();
    await expect(alert(page, 'عذرًا، لا يمكن تعديل المنتجات')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'اختر المنتجات' })).toHaveCount(0);
    // The stored content of the returned parcel is shown and, left alone, is sent back unchanged
    // in the body below.
    await expect(field(page, 'محتوى الطرد الراجع')).toHaveValue(order.returnSummary!);
    await expect(field(page, 'المنطقة')).toHaveValue(areaById(order.areaId)!.name);

    const amount = field(page, 'المطلوب تحصيله');
    await amount.fill('800');
    const reason = field(page, 'سبب تعديل المبلغ المطلوب تحصيله');
    // Four letters, below the minimum of ten, so the form shows its own message and submits
    // nothing.
    await reason.fill('قصير');
    await page.getByRole('button', { name: 'تحديث الطرد' }).click();
    await expect(page.getByText('فضلاً ادخل علي الاقل 10 حروف')).toBeVisible();
    expect(await submitted(backOffice)).toEqual([]);
    // The stored amount again hides the reason, and a typed one is no longer sent.
    await amount.fill(String(order.amountToBeCollected));
    // Returning to the stored amount takes the reason field away, and the amount is then changed
    // again so that a valid reason can be given.
    await expect(reason).toHaveCount(0);
    await amount.fill('800');
    await reason.fill('اتفق العميل مع الكابتن على سعر جديد');

    await page.getByRole('button', { name: 'تحديث الطرد' }).click();
    const notice = page.getByRole('alertdialog', { name: /يرجى العلم انه من الممكن ان يكون الكابتن غير متصل/ });
    await expect(notice).toBeVisible();
    await expectAccessible(page, 'the changed-amount notice');
    await expectTouchTargets(page, 'the changed-amount notice', [inspectorButton]);
    // The form is valid at this point, so the notice alone is holding the submission back; it goes
    // out after the notice is accepted.
    expect(await submitted(backOffice)).toEqual([]);
    await notice.getByRole('button', { name: 'حسنا' }).click();

    await expect(page.getByRole('status').filter({ hasText: 'تم تعديل الطرد بنجاح!' })).toBeVisible();
    const [sent] = await submitted(backOffice);
    // Compares just the fields listed. With the products locked, they are sent as the text "[]",
    // not as an empty array, in contrast to the array a saved order sends. Governorate and area
    // keep their stored ids even though the first of them is locked.
    expect(sent).toMatchObject({
      id: order.id,
      government_id: order.governmentId,
      area_id: order.areaId,
      is_order: order.isOrder,
      amount_to_be_collected: '800',
      amount_to_be_collected_reason: 'اتفق العميل مع الكابتن على سعر جديد',
      return_summary: order.returnSummary,
      phone2: order.phone2,
      notes: null,
      status: null,
      is_office_given: null,
      order_products: '[]',
      can_open: order.canOpen ? 1 : 0,
      has_packaging_bag: 0,
    });
    expect(consoleErrors).toEqual([]);
  });

  test('the order\'s products head the picker with their quantities; an archived one keeps its quantity', async ({ page, openApp, backOffice }) => {
    const order = seeded('ZL-240106');
    // The order as the back office gives it, with an archived product besides its own line.
    const form = new FormData();
    form.append('id', String(order.id));
    // Fetches the simulator's real answer and changes one thing in it, so the scripted order keeps
    // the shape the form expects and differs by the added product alone.
    const loaded = (await (await fetch(`${backOffice.sim.apiUrl}order/edit`, { method: 'POST', headers: { Authorization: 'Bearer demo-token-7f3a9c' }, body: form })).json()) as {
      feed: { order: { order_products: unknown[] } };
    };
    // Three ids are in play: 9999 is the order line, while 714 is the product, and 714 is what
    // must be submitted.
    loaded.feed.order.order_products.push({ id: 9999, order_id: order.id, client_product_id: 714, quantity: 2, client_product: { id: 714, name: 'منتج قديم متوقف', sku: 'NB-OLD-714', is_archived: 1 } });
    // Set before the form is opened, since the products are taken from the answer that loads it.
    await backOffice.script({ path: 'order/edit', body: loaded });
    await statusStepSeen(page);
    await openApp();
    await signIn(page);
    await openEdit(page, 'المحفوظة قبل الشحن', order.code);
    // The order's own product and the added one; the count is of products, not of pieces, which
    // would be 3 + 2 = 5.
    await expect(page.getByText('2 منتجات مضافة')).toBeVisible();
    await field(page, 'اختيار المنتجات').click();
    await expect(page.getByRole('heading', { name: 'اختر المنتجات' })).toBeVisible();
    const rows = page.getByRole('group');
    await expect(rows.first()).toBeVisible();
    const archived = page.getByRole('group', { name: 'منتج قديم متوقف' });
    await expect(archived).toHaveCount(1);
    await expect(archived.getByRole('status')).toHaveAccessibleName('الكمية 2');
    // An archived product shows its quantity but has no buttons to change it.
    await expect(archived.getByRole('button', { name: /كمية/ })).toHaveCount(0);
    const own = page.getByRole('group', { name: 'سماعة بلوتوث لاسلكية' });
    await expect(own.getByRole('status')).toHaveAccessibleName('الكمية 3');
    // The order's products stand at the head of the picker, the archived one first.
    await expect(rows.nth(0)).toHaveAccessibleName('منتج قديم متوقف');
    await expect(rows.nth(1)).toHaveAccessibleName('سماعة بلوتوث لاسلكية');
    // Raises this product from 3 to 4, while the archived one stays at 2.
    await own.getByRole('button', { name: 'زيادة كمية سماعة بلوتوث لاسلكية' }).click();
    await page.getByRole('button', { name: 'حفظ' }).click();
    await answerReturned(page, 'لا يوجد', { held: true });
    await page.getByRole('button', { name: 'تحديث الطرد' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'تم تعديل الطرد بنجاح!' })).toBeVisible();
    const [sent] = await submitted(backOffice);
    // The submitted order differs from the picker's: product 701 comes first here although the
    // archived 714 headed the list. The comparison of arrays is sensitive to this.
    expect(sent!.order_products).toEqual([
      { product_id: 701, quantity: 4 },
      { product_id: 714, quantity: 2 },
    ]);
  });

  test('a refused change keeps the form and says why', async ({ page, openApp, backOffice }) => {
    await statusStepSeen(page);
    await openApp();
    await signIn(page);
    await openEdit(page, 'المحفوظة قبل الشحن', 'ZL-240112');
    await answerReturned(page, 'لا يوجد', { held: true });
    await field(page, 'العنوان').fill('٣ شارع مكرم عبيد');
    // Scripted after the form has loaded and right before saving; it names the submit path, so
    // loading the form is not affected.
    await backOffice.script({ path: 'order/edit/submit', status: 422, body: { success: 0, error_msg: 'لا يمكن تعديل هذا الطرد في حالته الحالية' } });
    await page.getByRole('button', { name: 'تحديث الطرد' }).click();
    // Here the back office's own sentence is shown to the user, since it explains why the change
    // was refused.
    await expect(alert(page, 'لا يمكن تعديل هذا الطرد في حالته الحالية')).toBeVisible();
    // The loading dialog has to go after a refusal too, or it would block the form the user is
    // meant to correct.
    await expect(page.getByRole('dialog', { name: 'جاري التحميل' })).toHaveCount(0);
    // The typed address must survive the refusal; a reload of the form would have put the stored
    // one back.
    await expect(field(page, 'العنوان')).toHaveValue('٣ شارع مكرم عبيد');
    await expect(page.getByRole('heading', { name: 'تعديل طرد' })).toBeVisible();
  });

  test('a double tap on "تحديث الطرد" stores the changes once', async ({ page, openApp, backOffice }) => {
    await statusStepSeen(page);
    await openApp();
    await signIn(page);
    await openEdit(page, 'المحفوظة قبل الشحن', 'ZL-240112');
    await answerReturned(page, 'لا يوجد', { held: true });
    // Holding the answer keeps the first submission unfinished, which is the span in which a
    // second tap could send another.
    await backOffice.script({ path: 'order/edit/submit', hold: 'edit' });
    await page.getByRole('button', { name: 'تحديث الطرد' }).dblclick();
    // One held entry means that the first tap got through and the second did not follow it.
    await expect.poll(() => backOffice.held()).toEqual(['edit']);
    await backOffice.release('edit');
    await expect(page.getByRole('status').filter({ hasText: 'تم تعديل الطرد بنجاح!' })).toBeVisible();
    // Checked again after the success message, so a second submission queued behind the first
    // would be counted too.
    expect(await submitted(backOffice)).toHaveLength(1);
  });

  test('a failed load shows the error view, and a pull brings the order', async ({ page, openApp, backOffice }) => {
    await statusStepSeen(page);
    await openApp();
    await signIn(page);
    await backOffice.script({ path: 'order/edit', status: 500, body: { message: 'Server Error' } });
    await chooseDrawerList(page, 'المحفوظة قبل الشحن');
    // The path is written out because `openEdit` waits for a filled receiver, which a failed load
    // does not give.
    await page.getByText('ZL-240112', { exact: true }).click();
    await chooseMenuEntry(page, 'تعديل');
    const error = page.getByText(/حدث خطأ ما، تأكد من/);
    await expect(error).toBeVisible();

    const box = (await error.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    // A touch that ends has no finger left on the screen, so its list of points is empty and the
    // height passed in is not used.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', box.y);
    // Moves down in steps of 25 pixels to 250, starting on the error text, so the view sees a
    // continuous pull.
    for (let step = 1; step <= 10; step++) await touch('touchMove', box.y + step * 25);
    await touch('touchEnd', box.y + 250);
    // The scripted failure met the first load; the pull asks again and gets the stored order, so
    // the receiver is filled in without leaving the form.
    await expect(field(page, 'المرسل إليه')).toHaveValue(seeded('ZL-240112').receiver);
  });
});
