/*
 * Drives the merchant's product screens in a browser and checks both what they show and which
 * requests reach the test back office. A test opens the app, signs in and then calls openProducts;
 * the short locator helpers find rows, sheets and fields by accessible role and name, so a changed
 * label breaks them. Replies set with backOffice.script have to be in place before the request
 * they answer, which is why the empty and the failed list are scripted ahead of openApp. The other
 * tests work on products the back office already holds.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible, expectTouchTargets, inspectorButton } from './support/accessibility';
import { expect, test, type BackOffice } from './support/fixtures';
import { pastFirstRun, signIn } from './support/info_roads';

/**
 * Needs a signed-in page. Waiting for the level 1 heading keeps later locators from running while
 * the previous screen is still up.
 */
async function openProducts(page: Page) {
  await page.getByRole('button', { name: 'منتجاتي' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'منتجاتي' })).toBeVisible();
}

const rows = (page: Page) => page.getByRole('region', { name: 'منتجاتي' }).getByRole('article');
/**
 * Exact, because a plain name matches any article whose name merely contains it.
 */
const row = (page: Page, name: string) => page.getByRole('article', { name, exact: true });
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });
/**
 * Takes a page or a locator, so that a lookup can be confined to one open sheet.
 */
const field = (scope: Page | Locator, label: string) => scope.getByRole('textbox', { name: label });
/**
 * Adding and editing go to the same path as the list, so only the GET requests count as list
 * loads.
 */
const pageCalls = async (backOffice: BackOffice) => (await backOffice.requests('products')).filter((r) => r.method === 'GET').length;

test.describe('products', () => {
  test.beforeEach(async ({ page }) => {
    await pastFirstRun(page);
  });

  test('add: the rules under the fields, a refused code keeps the sheet, then the product heads the reloaded list', async ({ page, openApp, backOffice, consoleErrors }) => {
    await openApp();
    await signIn(page);
    await openProducts(page);
    await expect(row(page, 'سماعة بلوتوث لاسلكية')).toContainText('سماعة بلوتوث لاسلكية | NB-BT-001');
    await expectAccessible(page, 'the products list');
    await expectTouchTargets(page, 'the products list', [inspectorButton]);

    await page.getByRole('button', { name: 'إضافة منتج' }).click();
    const add = sheet(page, 'إضافة منتج');
    // Sending the empty form brings up both required messages at once. The exact name keeps the
    // button apart from longer labels that contain the same word.
    await add.getByRole('button', { name: 'إضافة', exact: true }).click();
    await expect(add.getByText('اسم المنتج مطلوب')).toBeVisible();
    await expect(add.getByText('رمز SKU مطلوب')).toBeVisible();
    await add.getByRole('button', { name: 'ما هو رمز SKU؟' }).click();
    // The double space in the expected text does not matter: toContainText collapses whitespace on
    // both sides before it compares.
    await expect(page.getByRole('tooltip')).toContainText('كود مكون  من ارقام وحروف');
    await expectAccessible(page, 'the add sheet');
    await expectTouchTargets(page, 'the add sheet', [inspectorButton]);

    await field(add, 'اسم المنتج').fill('حقيبة لابتوب');
    // Three characters exactly, while the message asks for more than three, so this holds the
    // refusing side of the limit. The message appears on typing, without another press of the add
    // button.
    await field(add, 'رمز SKU').fill('NB-');
    await expect(add.getByText('رمز SKU يجب أن يكون أكثر من 3 أحرف')).toBeVisible();
    // Long enough for the field's own rule but already the code of the first product, so this
    // refusal comes from the back office.
    await field(add, 'رمز SKU').fill('NB-BT-001');
    await add.getByRole('button', { name: 'إضافة', exact: true }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'كود المنتج مستخدم من قبل' })).toBeVisible();
    await expect(field(add, 'اسم المنتج')).toHaveValue('حقيبة لابتوب');

    // Counted after the refused attempt and before the accepted one, so that a higher number later
    // can only come from a reload that follows the success.
    const before = await pageCalls(backOffice);
    await field(add, 'رمز SKU').fill('NB-BG-015');
    await add.getByRole('button', { name: 'إضافة', exact: true }).click();
    await expect(page.getByRole('status').filter({ hasText: 'تمت العملية بنجاج' })).toBeVisible();
    await expect(add).toHaveCount(0);
    // This waits for the new row to head the list. The request count below is read once, without
    // retrying, so it has to come after the reloaded list is on screen.
    await expect(rows(page).first()).toHaveAccessibleName('حقيبة لابتوب');
    expect(await pageCalls(backOffice)).toBeGreaterThan(before);
    // The add button was pressed three times but only two POSTs are expected: the empty form never
    // left the page. The fields travel in the query, name before sku.
    const posts = (await backOffice.requests('products')).filter((r) => r.method === 'POST').map((r) => r.query);
    expect(posts).toEqual([
      [['name', 'حقيبة لابتوب'], ['sku', 'NB-BT-001']],
      [['name', 'حقيبة لابتوب'], ['sku', 'NB-BG-015']],
    ]);
    // The browser logs the refused add as a failed 422 response; that entry is expected, any other
    // error fails the test.
    expect(consoleErrors.filter((e) => !e.includes('422'))).toEqual([]);
  });

  test('edit sends the new name with the id, the code untouched; delete asks first and the row goes', async ({ page, openApp, backOffice, consoleErrors }) => {
    await openApp();
    await signIn(page);
    await openProducts(page);

    await row(page, 'سماعة بلوتوث لاسلكية').getByRole('button', { name: 'تعديل سماعة بلوتوث لاسلكية' }).click();
    const edit = sheet(page, 'تعديل منتج');
    await expect(field(edit, 'اسم المنتج')).toHaveValue('سماعة بلوتوث لاسلكية');
    await expect(field(edit, 'رمز SKU')).toHaveValue('NB-BT-001');
    await expect(field(edit, 'رمز SKU')).toBeDisabled();
    // Saving with the name cleared must stop at the field. The check on PUT requests further down
    // expects a single one, so a request sent from here would fail it.
    await edit.getByRole('button', { name: 'مسح اسم المنتج' }).click();
    await edit.getByRole('button', { name: 'حفظ' }).click();
    await expect(edit.getByText('اسم المنتج مطلوب')).toBeVisible();
    await expectAccessible(page, 'the edit sheet');
    await expectTouchTargets(page, 'the edit sheet', [inspectorButton]);
    await field(edit, 'اسم المنتج').fill('سماعة بلوتوث برو');
    await edit.getByRole('button', { name: 'حفظ' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'تمت العملية بنجاج' })).toBeVisible();
    await expect(edit).toHaveCount(0);
    await expect(row(page, 'سماعة بلوتوث برو')).toContainText('سماعة بلوتوث برو | NB-BT-001');
    // One PUT with the id and the new name; the body has no sku, in keeping with the disabled
    // field.
    expect((await backOffice.requests('products')).filter((r) => r.method === 'PUT').map((r) => r.json)).toEqual([{ id: 701, name: 'سماعة بلوتوث برو', _method: 'PUT' }]);

    await row(page, 'شاحن سريع ٢٠ وات').getByRole('button', { name: 'حذف شاحن سريع ٢٠ وات' }).click();
    // A locator is looked up afresh at each use, so this one also serves the second time the
    // dialog opens.
    const confirm = page.getByRole('dialog', { name: 'حذف' });
    await expect(confirm).toContainText('هل أنت متأكد من رغبتك بحذف المنتج؟');
    await expectAccessible(page, 'the delete confirmation');
    await expectTouchTargets(page, 'the delete confirmation', [inspectorButton]);
    await confirm.getByRole('button', { name: 'إلغاء' }).click();
    await expect(confirm).toHaveCount(0);
    expect(await backOffice.requests('products/delete/702')).toEqual([]);

    await row(page, 'شاحن سريع ٢٠ وات').getByRole('button', { name: 'حذف شاحن سريع ٢٠ وات' }).click();
    // The scripted refusal answers one request: the first confirmation gets it, and the second
    // reaches the normal delete.
    await backOffice.script({ path: 'products/delete/702', body: { success: false, message: 'لا يمكن حذف منتج مرتبط بطرود' } });
    await confirm.getByRole('button', { name: 'تأكيد الحذف' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'لا يمكن حذف منتج مرتبط بطرود' })).toBeVisible();
    // A refused delete leaves the dialog open, so the second try needs no new press on the row's
    // button.
    await expect(confirm).toBeVisible();
    await confirm.getByRole('button', { name: 'تأكيد الحذف' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'تمت العملية بنجاج' })).toBeVisible();
    await expect(confirm).toHaveCount(0);
    await expect(row(page, 'شاحن سريع ٢٠ وات')).toHaveCount(0);
    // Two confirmations, two DELETEs; the cancelled dialog added none.
    expect((await backOffice.requests('products/delete/702')).map((r) => r.method)).toEqual(['DELETE', 'DELETE']);
    // No status is filtered out here, unlike in the add test: the refusal comes as success false
    // in the body and logs no browser error.
    expect(consoleErrors).toEqual([]);
  });

  test('the focus goes into each sheet as it opens and back to the button that opened it as it closes', async ({ page, openApp }) => {
    await openApp();
    await signIn(page);
    await openProducts(page);
    // Title, opening button and way of closing. One sheet closes by its cancel button and the
    // other by Escape, so both ways must give the focus back.
    const cases: Array<[string, Locator, (dialog: Locator) => Promise<void>]> = [
      ['إضافة منتج', page.getByRole('button', { name: 'إضافة منتج' }), (dialog) => dialog.getByRole('button', { name: 'إلغاء' }).click()],
      ['تعديل منتج', page.getByRole('button', { name: 'تعديل سماعة بلوتوث لاسلكية' }), () => page.keyboard.press('Escape')],
    ];
    for (const [title, opener, close] of cases) {
      // Opened from the keyboard, so the button surely holds the focus before the sheet takes it.
      await opener.focus();
      await page.keyboard.press('Enter');
      const dialog = sheet(page, title);
      // The dialog element itself takes the focus first; one Tab then reaches the name field.
      await expect(dialog).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(field(dialog, 'اسم المنتج')).toBeFocused();
      await expectAccessible(page, `the ${title} sheet`);
      await close(dialog);
      await expect(dialog).toHaveCount(0);
      await expect(opener).toBeFocused();
    }
  });

  test('a merchant without products is asked to add one', async ({ page, openApp, backOffice, consoleErrors }) => {
    // An empty page in the list's usual shape: no rows, to is null and total is 0. Limited to GET,
    // so it cannot answer an add.
    await backOffice.script({ path: 'products', method: 'GET', body: { success: 1, message: '', feed: { current_page: 1, data: [], to: null, total: 0 } } });
    await openApp();
    await signIn(page);
    await openProducts(page);
    await expect(page.getByText('عفواً متجر النيل للإلكترونيات، لا يوجد منتجات مضافة')).toBeVisible();
    await expectAccessible(page, 'the empty products');
    await page.getByRole('button', { name: 'أضف الان' }).click();
    await expect(sheet(page, 'إضافة منتج')).toBeVisible();
    await sheet(page, 'إضافة منتج').getByRole('button', { name: 'إلغاء' }).click();
    await expect(sheet(page, 'إضافة منتج')).toHaveCount(0);

    expect(consoleErrors).toEqual([]);
  });

  test('the next page comes at the end of the list', async ({ page, openApp, backOffice }) => {
    await openApp();
    await signIn(page);
    await openProducts(page);
    const end = page.getByText('لم يعد هناك المزيد');
    // The list grows when the second page arrives, so one turn of the wheel may stop short of the
    // end. The block repeats until the closing text is in view, and the one-second limit ends a
    // failed try quickly. The hover matters because the wheel acts on whatever lies under the
    // pointer.
    await expect(async () => {
      await page.getByRole('region', { name: 'منتجاتي' }).hover();
      await page.mouse.wheel(0, 4000);
      await expect(end).toBeInViewport({ timeout: 1000 });
    }).toPass();
    await expect(row(page, 'ذاكرة فلاش ٦٤ جيجا')).toBeAttached();
    // Page 1 and then page 2, each asked for once, however many times the block above scrolled.
    expect((await backOffice.requests('products')).map((r) => r.query)).toEqual([[['page', '1']], [['page', '2']]]);
  });

  test('a failed list offers a retry', async ({ page, openApp, backOffice, consoleErrors }) => {
    // Fails the first load only; the retry button then gets the normal list.
    await backOffice.script({ path: 'products', method: 'GET', status: 500, body: { message: 'Server Error' } });
    await openApp();
    await signIn(page);
    await openProducts(page);
    await expectAccessible(page, 'the failed products list');
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(row(page, 'سماعة بلوتوث لاسلكية')).toBeVisible();
    expect(consoleErrors.filter((e) => !e.includes('500'))).toEqual([]);
  });
});
