/*
 * Walks the branches screen: the Cairo and Giza list it starts with, the picker for another
 * governorate, and the dial, map and copy buttons on a card. The request log is compared with what
 * is on screen, to show which list was asked for and how often. Link recording and first-run flags
 * are set up before openApp, and scripted answers are placed before the step that fetches them.
 * Failed, empty and odd records are covered as well.
 */
import { expectAccessible, expectTouchTargets, inspectorButton } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { drawerRow, pastFirstRun, recordLinks, signIn } from './support/info_roads';

const cards = (page: import('@playwright/test').Page) => page.getByRole('article');
const card = (page: import('@playwright/test').Page, name: string) => page.getByRole('article', { name });

test.describe('branches', () => {
  test('Cairo and Giza first, another governorate from the picker, then back; dial, map and copy', async ({ page, openApp, backOffice, context, consoleErrors }) => {
    // The test reads the clipboard back itself, which the browser allows a page only with this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const links = await recordLinks(page);
    await pastFirstRun(page);
    await openApp();
    await signIn(page);
    await drawerRow(page, 'بيانات الفروع');
    await expect(page.getByRole('heading', { level: 1, name: 'بيانات الفروع' })).toBeVisible();

    await expect(cards(page)).toHaveCount(5);
    await expect(card(page, 'فرع الدقي')).toContainText('الجيزة');
    await expect(card(page, 'فرع المعادي')).toContainText('لا يوجد');
    await expect(card(page, 'فرع شبرا')).toContainText('في انتظار استكمال البيانات');
    // Showing the screen costs one request to each of these two paths; a repeated load would raise
    // the count.
    expect((await backOffice.requests('branch/feed')).length).toBe(1);
    expect((await backOffice.requests('branch/cairo_giza_branches')).length).toBe(1);
    await expectAccessible(page, 'the branches of Cairo and Giza');
    await expectTouchTargets(page, 'the branches of Cairo and Giza', [inspectorButton]);

    const nasr = card(page, 'فرع مدينة نصر');
    await nasr.getByRole('button', { name: 'فتح موقع الفرع على الخريطة' }).click();
    await expect.poll(links.opened).toEqual(['https://maps.google.com/?q=30.0566,31.3301']);
    await nasr.getByRole('button', { name: 'نسخ بيانات الفرع' }).click();
    // Copying is asynchronous, so the message is awaited before the clipboard is read.
    await expect(page.getByRole('status').filter({ hasText: 'تم نسخ بيانات الفرع' })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'فرع مدينة نصر   القاهرة\n تليفون 1: 01001234501\n تليفون 2: 01101234501\n العنوان: ١٢ شارع عباس العقاد، مدينة نصر\n اللوكيشن: https://maps.google.com/?q=30.0566,31.3301',
    );

    await page.getByRole('button', { name: 'محافظة أخرى' }).click();
    const picker = page.getByRole('dialog', { name: 'اختر المحافظة' });
    // These two are left out of the picker because the screen has a button of its own for them.
    // `exact` matters since a name given as a string otherwise matches any name that contains it.
    await expect(picker.getByRole('button', { name: 'القاهرة', exact: true })).toHaveCount(0);
    await expect(picker.getByRole('button', { name: 'الجيزة', exact: true })).toHaveCount(0);
    await expectAccessible(page, 'the governorate picker');
    await expectTouchTargets(page, 'the governorate picker', [inspectorButton]);
    await picker.getByRole('button', { name: 'الإسكندرية', exact: true }).click();
    await expect(picker).toHaveCount(0);

    await expect(cards(page)).toHaveCount(2);
    await expect(card(page, 'فرع سموحة')).toBeVisible();
    // The picker's button takes the name of the chosen governorate and becomes pressed. Going back
    // to Cairo and Giza restores its general label, unpressed.
    await expect(page.getByRole('button', { name: 'الإسكندرية', exact: true })).toHaveAttribute('aria-pressed', 'true');
    // Comparing the whole list shows that one choice sent one request, carrying the governorate's
    // id, here 3.
    expect((await backOffice.requests('branch/branches')).map((r) => r.json)).toEqual([{ government_id: 3 }]);
    // No map for this one: it is not offered as a link.
    await expect(card(page, 'فرع العجمي').getByRole('button', { name: 'فتح موقع الفرع على الخريطة' })).toHaveCount(0);

    await page.getByRole('button', { name: 'القاهرة والجيزة' }).click();
    await expect(cards(page)).toHaveCount(5);
    await expect(page.getByRole('button', { name: 'محافظة أخرى' })).toHaveAttribute('aria-pressed', 'false');
    // The dialler last: the page hands the number over by a navigation.
    await card(page, 'فرع مدينة نصر').getByRole('button', { name: 'اتصال تليفون 1 01001234501' }).click();
    await expect.poll(() => links.dialled).toEqual(['tel://01001234501']);
    expect(consoleErrors).toEqual([]);
  });

  test('a failed list keeps the branches shown and says so; an empty one says there are none; a script map is no link', async ({ page, openApp, backOffice, consoleErrors }) => {
    const links = await recordLinks(page);
    await pastFirstRun(page);
    // Set before the app starts, so the screen's first list is this single record. It has no
    // second phone and a null government, and its card must still be drawn.
    await backOffice.script({
      path: 'branch/cairo_giza_branches',
      body: { success: 1, error_msg: null, feed: [{ id: 90, name: 'فرع التجربة', phone1: '0100', map_location: 'javascript:alert(1)', government: null }] },
    });
    await openApp();
    await signIn(page);
    await drawerRow(page, 'بيانات الفروع');
    const trial = card(page, 'فرع التجربة');
    // The map value is shown as plain text, while the button that would open it is not offered.
    await expect(trial).toContainText('javascript:alert(1)');
    await expect(trial.getByRole('button', { name: 'فتح موقع الفرع على الخريطة' })).toHaveCount(0);

    // Scripted after the first list has loaded, so the failure meets cards that are already on
    // screen.
    await backOffice.script({ path: 'branch/branches', status: 500, body: { message: 'Server Error' } });
    await page.getByRole('button', { name: 'محافظة أخرى' }).click();
    await page.getByRole('dialog', { name: 'اختر المحافظة' }).getByRole('button', { name: 'الدقهلية', exact: true }).click();
    const toast = page.getByRole('alert').filter({ hasText: 'حدث خطأ ما' });
    await expect(toast).toContainText('تعذر الإتصال بالخادم، أعد المحاولة لاحقًا');
    await expect(trial).toBeVisible();
    // After the failure the button already carries the new governorate's name, although the cards
    // are still those of the earlier list.
    await expect(page.getByRole('button', { name: 'الدقهلية', exact: true })).toBeVisible();

    await backOffice.script({ path: 'branch/branches', body: { success: 1, error_msg: null, feed: [] } });
    // The picker is now reached through the button's changed label, the governorate whose load
    // failed.
    await page.getByRole('button', { name: 'الدقهلية', exact: true }).click();
    await page.getByRole('dialog', { name: 'اختر المحافظة' }).getByRole('button', { name: 'الغربية', exact: true }).click();
    await expect(page.getByText('لا يوجد لديك فروع بهذه المحافظة')).toBeVisible();
    expect(await links.opened()).toEqual([]);
    // The browser itself logs a console error for a 500 response. Those lines are dropped, and any
    // other error still fails the test.
    expect(consoleErrors.filter((e) => !e.includes('500'))).toEqual([]);
  });
});
