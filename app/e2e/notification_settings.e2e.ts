/*
 * Checks that a notification switch is saved the moment it is tapped and that the screen falls
 * back to the stored value when the save is refused. The tests sign in, open the settings screen,
 * and compare the switches with the JSON the simulated back office recorded. The second test
 * scripts its failure after signing in, just before the screen asks for its data.
 */
import { expectAccessible, expectTouchTargets, inspectorButton } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { openSetting, permissionAsked, signIn } from './support/merchant_info';

test.describe('notification settings', () => {
  test('a switch saves at once; a refused save shows the stored value again', async ({ page, openApp, backOffice, consoleErrors }) => {
    await permissionAsked(page);
    await openApp();
    await signIn(page);
    await openSetting(page, 'إعدادات الإشعارات');
    await expect(page.getByRole('heading', { level: 1, name: 'إعدادات الإشعارات' })).toBeVisible();
    await expect(page.getByText('يمكنك من هنا التحكم في الإشعارات التي ترغب في وصولها إليك بكل سهولة.')).toBeVisible();
    const missions = page.getByRole('switch', { name: 'المهمات' });
    const delivered = page.getByRole('switch', { name: 'الطرود المسلمة' });
    await expect(missions).not.toBeChecked();
    await expect(delivered).toBeChecked();
    await expectAccessible(page, 'the notification settings');
    await expectTouchTargets(page, 'the notification settings', [inspectorButton]);

    await missions.click();
    await expect(page.getByRole('status').filter({ hasText: 'تم حفظ الإعدادات بنجاح' })).toBeVisible();
    await expect(missions).toBeChecked();
    // One tap sends one request, holding only the switch that changed.
    expect((await backOffice.requests('notification/save-settings')).map((r) => r.json)).toEqual([{ type: 3, status: true }]);

    // Scripted only now, so the first save goes through and this one is refused in the body.
    await backOffice.script({ method: 'POST', path: 'notification/save-settings', body: { success: false, message: 'تعذر الحفظ' } });
    await delivered.click();
    await expect(page.getByRole('alert').filter({ hasText: 'حدث خطأ أثناء حفظ الإعدادات' })).toBeVisible();
    // Checked after the alert: the tap asked for off, the save failed, and the switch is on again.
    await expect(delivered).toBeChecked();
    // The list is cumulative: the refused request was really sent, with `status: false`.
    expect((await backOffice.requests('notification/save-settings')).map((r) => r.json)).toEqual([{ type: 3, status: true }, { type: 2, status: false }]);

    // Opened again, the screen reads what the back office keeps.
    await page.getByRole('button', { name: 'رجوع' }).click();
    await openSetting(page, 'إعدادات الإشعارات');
    await expect(page.getByRole('switch', { name: 'المهمات' })).toBeChecked();
    await expect(page.getByRole('switch', { name: 'الطرود المسلمة' })).toBeChecked();
    expect(consoleErrors).toEqual([]);
  });

  test('a failed load shows the error view', async ({ page, openApp, backOffice }) => {
    await permissionAsked(page);
    await openApp();
    await signIn(page);
    await backOffice.script({ path: 'notification/settings', body: { success: 0, error_msg: '', feed: [] } });
    await openSetting(page, 'إعدادات الإشعارات');
    await expect(page.getByText('الإتصال بالإنترنت ثم أعد المحاولة')).toBeVisible();
    // Meaningful only once the error text is up, since a screen still loading might have no
    // switches either.
    await expect(page.getByRole('switch')).toHaveCount(0);
  });
});
