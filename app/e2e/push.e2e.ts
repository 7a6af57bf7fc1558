/*
 * Checks how push messages turn into notifications, a count on the bell and an opened order, with
 * test device services reached through window.__zeltoTest. prepare has to run before openApp,
 * because it plants its setup for the page's scripts to find; signIn then waits for the push
 * listeners, so that a message sent afterwards has a receiver. Tests push, tap or open messages
 * through the hook and compare the tray, the bell and the requests. The last test gives a
 * production run the same setup and expects it to have no effect.
 */
import type { Page } from '@playwright/test';
import { seedOrders } from '../../backoffice_sim/src/seed/orders';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';

const demo = { email: 'demo@zelto.test', password: 'Zelto@2026' };
/**
 * Taken from the seed so that the back office knows the order. If no seeded order had this status,
 * reading the code would throw while the file loads and none of its tests would run.
 */
const code = seedOrders().find((o) => o.clientStatus === 3)!.code;
const orderNotice = { data: { notification_id: '77', notification_type: '1', notifiable_code: code }, notification: { title: 'تحديث الطرد', body: `الطرد ${code} قيد التنفيذ` } };

/** The device services are the test fakes; the details tour has run on this device. */
async function prepare(page: Page, setup: Record<string, unknown> = {}) {
  // Runs in the browser before the page's own scripts on each load. It cannot see variables of the
  // test, so setup is handed over as the argument s.
  await page.addInitScript((s) => {
    (window as unknown as { __zeltoTestSetup: unknown }).__zeltoTestSetup = s;
    localStorage.setItem('CapacitorStorage.ONCE_PACKAGE_orderStatusInDetailsShowCase', 'b:true');
  }, setup);
}

async function signIn(page: Page) {
  await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill(demo.email);
  await page.getByLabel('كلمة المرور', { exact: true }).fill(demo.password);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByText('18450.50')).toBeVisible();
  // The push handlers are in place.
  await expect.poll(() => page.evaluate(() => window.__zeltoTest?.pushListeners())).toBe(2);
}

/**
 * A snapshot of the tray that does not wait; callers poll it when a message may still be on its
 * way.
 */
const shown = (page: Page) => page.evaluate(() => window.__zeltoTest!.shownNotifications());
const details = (page: Page) => page.getByRole('heading', { level: 1, name: 'تفاصيل الطرد' });

test.describe('push messages', () => {
  test('a message in the foreground becomes a notification that counts on the bell; tapping it opens the order', async ({ page, openApp, backOffice, consoleErrors }) => {
    await prepare(page);
    await openApp();
    await signIn(page);
    await page.evaluate((m) => window.__zeltoTest!.push(m), orderNotice);

    // Exactly one notification. Its id is the number 77 made from the text '77', its texts come
    // from the notification part, and its payload is the data part alone as JSON.
    await expect.poll(() => shown(page)).toEqual([
      expect.objectContaining({ id: 77, title: 'تحديث الطرد', bigText: `الطرد ${code} قيد التنفيذ`, channelId: 'default_notification_channel', payload: JSON.stringify(orderNotice.data) }),
    ]);
    await expect(page.getByRole('button', { name: 'الإشعارات (1)' })).toBeVisible();

    expect(await page.evaluate(() => window.__zeltoTest!.tapNotification(77))).toBe(true);
    await expect(details(page)).toBeVisible();
    await expect(page.getByRole('button', { name: `نسخ كود الطرد ${code}` })).toBeVisible();
    // Polled, since the heading may show before the request is recorded. The order is asked for
    // once, by the code from the message.
    await expect.poll(async () => (await backOffice.requests('order/web-details')).map((r) => r.json)).toEqual([{ code }]);
    await expectAccessible(page, 'order details from a notification');
    // Back returns to the dashboard under it.
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.getByText('18450.50')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('the long sound rings on its own channel; messages without an id of their own all stay in the tray; a chat message is not counted', async ({ page, openApp }) => {
    await prepare(page);
    await openApp();
    await signIn(page);
    // All three go out in one step with no wait between them, and the checks below expect the tray
    // to keep this order.
    await page.evaluate(() => {
      const hook = window.__zeltoTest!;
      hook.push({ data: { notification_type: '2', sound: 'long_notification' }, notification: { title: 'مهمة', body: 'تم قبول المهمة' } });
      hook.push({ data: { notification_type: '1' }, notification: { title: 'أ', body: 'ب' } });
      hook.push({ data: { is_message: '1', type: 'App\\Models\\Order', notifiable_id: '15', notification_id: '9' }, notification: null });
    });
    await expect.poll(async () => (await shown(page)).length).toBe(3);
    const [long, plain, chat] = await shown(page);
    // Only the message that names the long sound leaves the default channel.
    expect([long!.channelId, plain!.channelId, chat!.channelId]).toEqual(['custom_notification_channel', 'default_notification_channel', 'default_notification_channel']);
    // The first two carry no notification_id, so each needs an id of its own; with a shared id the
    // set would hold fewer than three.
    expect(new Set([long!.id, plain!.id, chat!.id]).size).toBe(3);
    // Without a notification part the title is null and the text empty, yet the id still comes
    // from the data, '9' becoming 9.
    expect(chat).toMatchObject({ id: 9, title: null, bigText: '' });
    // Three messages but a count of two, as the one marked is_message is left out.
    await expect(page.getByRole('button', { name: 'الإشعارات (2)' })).toBeVisible();
  });

  test('a message tapped while the app was in the background counts and opens its order', async ({ page, openApp }) => {
    await prepare(page);
    await openApp();
    await signIn(page);
    // openPush stands for a message the system already showed, so the order opens directly and the
    // tray stays empty, while the bell still counts it.
    await page.evaluate((m) => window.__zeltoTest!.openPush(m), orderNotice);
    await expect(details(page)).toBeVisible();
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.getByRole('button', { name: 'الإشعارات (1)' })).toBeVisible();
    expect(await shown(page)).toEqual([]);
  });

  test('the message that opened the app opens its order once the home layout starts', async ({ page, openApp }) => {
    // The message is part of the setup, so it is waiting before the app starts. The sign-in is
    // written out because the order opens right after it, whereas signIn expects to stay on the
    // dashboard.
    await prepare(page, { initialMessage: orderNotice });
    await openApp();
    await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill(demo.email);
    await page.getByLabel('كلمة المرور', { exact: true }).fill(demo.password);
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await expect(details(page)).toBeVisible();
    await expect(page.getByRole('button', { name: `نسخ كود الطرد ${code}` })).toBeVisible();
  });
});

test('a production run keeps its own device services, whatever the page asks', async ({ page, openApp }) => {
  await prepare(page, { initialMessage: orderNotice });
  // Collected from before the app opens, so the first scripts it loads are in the list too.
  const fetched: string[] = [];
  page.on('request', (r) => fetched.push(r.url()));
  await openApp('production');
  // signIn would not finish here: it waits for the hook to report two listeners, and this run has
  // no hook.
  await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill(demo.email);
  await page.getByLabel('كلمة المرور', { exact: true }).fill(demo.password);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByText('18450.50')).toBeVisible();
  // Checked once the dashboard shows, when the planted message would have had its chance to open
  // the order.
  await expect(details(page)).toHaveCount(0);
  expect(await page.evaluate(() => window.__zeltoTest === undefined)).toBe(true);
  expect(fetched.filter((url) => url.includes('test_platform'))).toEqual([]);
});
