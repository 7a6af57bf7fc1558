/*
 * Drives the order chat in a browser against a simulated back office and checks two sides of each
 * step: what the page shows, and which requests the back office recorded. Two seeded orders supply
 * the ids, codes and names that the expectations are built from. Before each test the app is
 * opened and signed in; the test then walks from a list through the order's details into its chat.
 * Scripted answers and held requests are set up before the action they affect, because the page
 * sends as soon as the user acts.
 */
import { seedOrders } from '../../backoffice_sim/src/seed/orders';
import { expectAccessible, expectTouchTargets, inspectorButton } from './support/accessibility';
import { chatLog, composer, dropSockets, lastSent, listening, retryButton, typeAndSend } from './support/chat_roads';
import { staffMessage } from './support/conversations';
import { onePixelPng, partsOf } from './support/sent_parts';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { chooseMenuEntry, openList, openOrderOfList, signIn, statusStepSeen } from './support/roads';

/**
 * The first seeded order in client status 3. If the seed had none, reading its id for the channel
 * name below would throw while the module loads, before a single test runs.
 */
const underWay = seedOrders().find((o) => o.clientStatus === 3)!;
/**
 * Used by the return-to-sender test alone, which needs an order found in the returned list and not
 * in the one under way.
 */
const returned = seedOrders().find((o) => o.clientStatus === 5)!;
/**
 * The live channel carries the order's id, so waiting on it, or counting the connections that
 * joined it, concerns this one chat.
 */
const channel = `order-message-${underWay.id}-created`;
/** A chip of a past day: its weekday, day, month and year. */
const pastDay = /^\S+ \d{1,2} \S+ \d{4}$/;

/**
 * The same text names both the page's level-1 heading and the button that opens the details, so a
 * change of wording in the app is followed here once.
 */
const chatTitle = (code: string) => `محادثة طرد ${code}، اعرض تفاصيل الطرد`;

/**
 * Goes list, then details, then menu entry, and returns once the heading with this order's code is
 * visible. It starts from a page where the lists can be reached, which is why the reload test
 * waits for the home heading before calling it.
 */
async function openChatOfOrder(page: Page, list: string, code: string) {
  await openList(page, list);
  await openOrderOfList(page, code);
  await chooseMenuEntry(page, 'محادثة');
  await expect(page.getByRole('heading', { level: 1, name: chatTitle(code) })).toBeVisible();
}

test.describe('order chat', () => {
  // The status step is marked as seen before the app opens; otherwise the tour's dialog would come
  // up over the first order's details, which each test passes through on its way to the chat.
  test.beforeEach(async ({ page, openApp }) => {
    await statusStepSeen(page);
    await openApp();
    await signIn(page);
  });

  test('shows the history with its days, sends a text once whatever connection its echo names, and receives the staff live', async ({ page, backOffice, consoleErrors }) => {
    await openChatOfOrder(page, 'قيد التنفيذ', underWay.code);
    const log = chatLog(page);
    await expect(log.getByText('وعليكم السلام، الطرد في المخزن وهيخرج للتسليم بكرة إن شاء الله')).toBeVisible();
    await expect(log.getByText('تمام شكرا')).toBeVisible();
    // The pattern is anchored at both ends and wants four words, with a one- or two-digit day and
    // a four-digit year. A message that merely mentions a date does not count, nor does the
    // one-word chip of today.
    await expect(log.getByText(pastDay)).toHaveCount(2);
    // Oldest at the top, the newest above the composer.
    const shown = await log.innerText();
    const at = (text: string) => shown.indexOf(text);
    // Compares positions in one snapshot of the log's text. Each must be found and lie after the
    // one before: 10, 40, 90, 120 passes, while a missing text gives -1 and fails even in first
    // place, where there is no predecessor to compare with.
    expect([at('ممكن أعرف الطرد'), at('وعليكم السلام'), at('تمام شكرا'), at('pdf')].every((n, i, all) => n >= 0 && (i === 0 || n > all[i - 1]!))).toBe(true);
    const header = page.getByRole('region', { name: 'بيانات محادثة الطرد' });
    await expect(header).toContainText('المرسل إليه');
    await expect(header).toContainText(underWay.receiver);
    // Value and label stand in neighbouring elements, whose text is joined without a space, so the
    // expected string has none either.
    await expect(header).toContainText('قيد التنفيذحالة الطرد');
    // Comparing the whole list also proves that the history was asked for once, not just that the
    // request was right.
    expect((await backOffice.requests('order/messages')).map((r) => r.json)).toEqual([{ id: underWay.id }]);
    await expectAccessible(page, 'the order chat');
    await expectTouchTargets(page, 'the order chat', [inspectorButton]);

    // Sending waits for the channel, because the request has to name a live connection: its id is
    // checked for being non-empty here and compared again after the reconnect.
    await listening(backOffice, channel);
    await typeAndSend(page, 'هل خرج الطرد للتسليم؟');
    const sent = await lastSent(backOffice, 'order/push-message', 1);
    expect(sent.socket_id).not.toBe('');
    // Eight text parts in their order; without a file, "file" is an empty text.
    expect(partsOf((await backOffice.requests('order/push-message'))[0]!)).toEqual([
      ['id', String(underWay.id)], ['socket_id', sent.socket_id], ['message', 'هل خرج الطرد للتسليم؟'],
      ['longitude', ''], ['latitude', ''], ['file_name', ''], ['file_size', ''], ['file', ''],
    ]);
    // The first message of today carries its chip.
    await expect(log.getByText('اليوم', { exact: true })).toBeVisible();

    // The next one is answered, and echoed, only after the connection has dropped and come
    // back under a new id: its echo names the old one.
    await backOffice.script({ method: 'POST', path: 'order/push-message', hold: 'reconnect' });
    await typeAndSend(page, 'وهل معه رقم العميل؟');
    // The send must have reached the back office before the sockets drop. Dropping earlier could
    // let the request go out with the new connection's id, and the case under test would not
    // arise.
    await expect.poll(() => backOffice.held()).toEqual(['reconnect']);
    const before = (await backOffice.clients()).map((c) => c.id);
    await dropSockets(backOffice);
    // Counts connections that have joined the channel and were not there before the drop. Leaving
    // out the old ids keeps a connection that is still closing from being taken for the new one.
    await expect.poll(async () => (await backOffice.clients()).filter((c) => c.rooms.includes(channel) && !before.includes(c.id)).length).toBe(1);
    await backOffice.release('reconnect');
    const second = await lastSent(backOffice, 'order/push-message', 2);
    // Both sends carry the first connection's id, which proves the held request was made before
    // the reconnect. The app therefore cannot recognise its own echo by comparing with its current
    // id.
    expect(second.socket_id).toBe(sent.socket_id);

    await staffMessage(backOffice, { kind: 'order', id: underWay.id, message: 'نعم، خرج مع الكابتن منذ ساعة' });
    await expect(log.getByText('نعم، خرج مع الكابتن منذ ساعة')).toBeVisible();
    // The counts follow a staff message that arrived over the new connection, so the echo released
    // before it has had its chance to appear. A text shown both as sent and as echoed would count
    // 2.
    await expect(log.getByText('هل خرج الطرد للتسليم؟')).toHaveCount(1);
    await expect(log.getByText('وهل معه رقم العميل؟')).toHaveCount(1);
    expect(consoleErrors).toEqual([]);
  });

  test('a send the back office refuses stays with its retry mark, and retry sends it', async ({ page, backOffice }) => {
    await openChatOfOrder(page, 'قيد التنفيذ', underWay.code);
    // Set before typing, so it meets the first send. The retry further down gets the ordinary
    // answer.
    await backOffice.script({ method: 'POST', path: 'order/push-message', status: 500, body: { success: false, message: 'Server Error' } });
    await typeAndSend(page, 'برجاء الاتصال بالعميل قبل الوصول');
    await expect(retryButton(page)).toBeVisible();
    await expect(chatLog(page).getByText('برجاء الاتصال بالعميل قبل الوصول')).toBeVisible();
    // The order chat tells no text of its own: the mark is the sign.
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expectAccessible(page, 'a failed message');
    await expectTouchTargets(page, 'a failed message', [inspectorButton]);

    await retryButton(page).click();
    await expect(retryButton(page)).toHaveCount(0);
    // A count of 1 shows that the retry turned the failed message into the sent one instead of
    // adding a second beside it.
    await expect(chatLog(page).getByText('برجاء الاتصال بالعميل قبل الوصول')).toHaveCount(1);
    // The refused attempt is recorded too, so the retry is request 2.
    const again = await lastSent(backOffice, 'order/push-message', 2);
    expect(again.message).toBe('برجاء الاتصال بالعميل قبل الوصول');
    await expect(composer(page)).toBeVisible();
  });

  test('a failed message is not lost on a reload: it comes back after the history with its retry, and the retry sends it once', async ({ page, backOffice }) => {
    await openChatOfOrder(page, 'قيد التنفيذ', underWay.code);
    await backOffice.script({ method: 'POST', path: 'order/push-message', status: 500, body: { success: false, message: 'Server Error' } });
    await typeAndSend(page, 'رسالة لن تصل');
    await expect(retryButton(page)).toBeVisible();

    await page.reload();
    // The session outlives the reload: the app comes back on its home page and no second sign-in
    // is needed.
    await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeVisible();
    await openChatOfOrder(page, 'قيد التنفيذ', underWay.code);
    await expect(chatLog(page).getByText('تمام شكرا')).toBeVisible();
    await expect(chatLog(page).getByText('رسالة لن تصل')).toBeVisible();
    await expect(retryButton(page)).toBeVisible();
    // Still 1: opening the chat again restores the failed message but does not send it by itself.
    expect(await backOffice.requests('order/push-message')).toHaveLength(1);

    await retryButton(page).click();
    const again = await lastSent(backOffice, 'order/push-message', 2);
    expect(again.message).toBe('رسالة لن تصل');
    await expect(retryButton(page)).toHaveCount(0);
    await expect(chatLog(page).getByText('رسالة لن تصل')).toHaveCount(1);

    // Sent, it is kept no more: another reload shows it once, from the history.
    await page.reload();
    await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeVisible();
    await openChatOfOrder(page, 'قيد التنفيذ', underWay.code);
    // Waiting for a history text first matters, since an empty log that is still loading would
    // also have no retry button.
    await expect(chatLog(page).getByText('تمام شكرا')).toBeVisible();
    await expect(retryButton(page)).toHaveCount(0);
  });

  test('a photo goes with its caption and a picked file with its name and size, each as the "file" part', async ({ page, backOffice, consoleErrors }) => {
    await openChatOfOrder(page, 'قيد التنفيذ', underWay.code);
    const attach = async (row: string, file: { name: string; mimeType: string; buffer: Buffer }) => {
      await page.getByRole('button', { name: 'إرفاق' }).click();
      // The listener is set up before the click and awaited after it. Awaiting it here would block
      // for ever, and starting it after the click could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('menuitem', { name: row }).click();
      await (await chooser).setFiles(file);
    };

    await attach('صورة', { name: 'parcel.png', mimeType: 'image/png', buffer: onePixelPng });
    const preview = page.getByRole('dialog', { name: 'إرسال صورة' });
    await preview.getByRole('textbox', { name: 'اضف عنواناً للصورة' }).fill('صورة الكرتونة');
    await preview.getByRole('button', { name: 'إرسال' }).click();
    await expect(preview).toHaveCount(0);
    await expect(chatLog(page).getByText('صورة الكرتونة')).toBeVisible();
    // Waiting for the photo's request before attaching the file fixes the order in which the two
    // are recorded, which the destructuring below relies on.
    await lastSent(backOffice, 'order/push-message', 1);

    // The file goes without a preview dialog. Its content is 9 ASCII bytes plus 6 Arabic letters
    // of 2 bytes each, 21 bytes in all, so the size is given in plain bytes.
    await attach('ملف', { name: 'invoice.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 فاتورة') });
    await lastSent(backOffice, 'order/push-message', 2);
    const [photo, file] = (await backOffice.requests('order/push-message')).map(partsOf);
    const names = ['id', 'socket_id', 'message', 'longitude', 'latitude', 'file_name', 'file_size', 'file'];
    expect(photo!.map(([name]) => name)).toEqual(names);
    expect(file!.map(([name]) => name)).toEqual(names);
    // A photo leaves its name and size texts empty although the "file" part itself has a name; a
    // picked file fills both.
    expect(Object.fromEntries(photo!)).toMatchObject({ message: 'صورة الكرتونة', file_name: '', file_size: '', file: 'file:parcel.png' });
    expect(Object.fromEntries(file!)).toMatchObject({ message: '', file_name: 'invoice.pdf', file_size: expect.stringMatching(/ B$/), file: 'file:invoice.pdf' });
    await expect(chatLog(page).getByText('invoice', { exact: false })).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('the title opens the details, whose chat entry comes back to this chat', async ({ page }) => {
    await openChatOfOrder(page, 'قيد التنفيذ', underWay.code);
    await page.getByRole('button', { name: chatTitle(underWay.code) }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'تفاصيل الطرد' })).toBeVisible();
    await chooseMenuEntry(page, 'محادثة');
    await expect(page.getByRole('heading', { level: 1, name: chatTitle(underWay.code) })).toBeVisible();
    await page.getByRole('button', { name: 'رجوع' }).click();
    // Back from the one chat leads to the details it was opened from.
    await expect(page.getByRole('heading', { level: 1, name: 'تفاصيل الطرد' })).toBeVisible();
  });

  test('a return to sender from a staff message puts the details in the chat\'s place', async ({ page, backOffice }) => {
    await openChatOfOrder(page, 'المرتجعة مع الشركة', returned.code);
    await expect(chatLog(page).getByText('العميل رفض استلام الطرد')).toBeVisible();
    // The deadline is a day and a half away: the block counts down toward it.
    const timer = chatLog(page).getByRole('timer', { name: 'الوقت المتبقي' });
    // A day and a half is 36 hours or 2160 minutes, so the minutes have four digits, as in
    // 2159:58, and are not split into hours.
    await expect(timer).toHaveText(/^\d{4}:\d{2}$/);
    const first = await timer.innerText();
    // A changed text proves that the timer runs; the pattern alone would also accept a frozen one.
    await expect.poll(() => timer.innerText()).not.toBe(first);
    await expect(page.getByRole('button', { name: 'يمكن للكابتن تنفيذ مرتجع علي الرسل بعد مرور الوقت المحدد' })).toBeVisible();
    await page.getByRole('button', { name: 'تنفيذ مرتجع علي الراسل' }).click();
    await expect(page.getByText('تم إرجاع الطرد بنجاح.')).toBeVisible();
    await expect(page.getByRole('heading', { level: 1, name: 'تفاصيل الطرد' })).toBeVisible();
    expect((await backOffice.requests('order/return-on-sender/save')).map((r) => Object.fromEntries(r.form ?? []))).toEqual([{ order_id: String(returned.id) }]);
    await page.getByRole('button', { name: 'رجوع' }).click();
    // Had the details been put on top of the chat, this step back would have shown the chat again.
    await expect(page.getByRole('heading', { level: 1, name: chatTitle(returned.code) })).toBeHidden();
  });

  test('a location, once confirmed, is sent as the phone\'s coordinates and shown as a map', async ({ page, context, backOffice }) => {
    await context.grantPermissions(['geolocation']);
    // Permission and position are set before the menu is used, so the browser answers at once with
    // known coordinates.
    await context.setGeolocation({ latitude: 30.0444, longitude: 31.2357 });
    await openChatOfOrder(page, 'قيد التنفيذ', underWay.code);
    await page.getByRole('button', { name: 'إرفاق' }).click();
    await page.getByRole('menuitem', { name: 'موقعك' }).click();
    const question = page.getByRole('dialog', { name: 'هل تريد إرسال الموقع الخاص بك؟' });
    await question.getByRole('button', { name: 'إلغاء' }).click();
    await expect(question).toBeHidden();
    // Cancelling must leave no request behind; the confirmed send below is therefore number 1.
    expect(await backOffice.requests('order/push-message')).toEqual([]);

    await page.getByRole('button', { name: 'إرفاق' }).click();
    await page.getByRole('menuitem', { name: 'موقعك' }).click();
    await question.getByRole('button', { name: 'تأكيد' }).click();
    const sent = await lastSent(backOffice, 'order/push-message', 1);
    // Coordinates travel as text, and the message part stays empty.
    expect([sent.latitude, sent.longitude, sent.message]).toEqual(['30.0444', '31.2357', '']);
    // The history may hold locations of its own; the newest message is at the bottom, hence the
    // last button.
    await expect(chatLog(page).getByRole('button', { name: 'فتح الموقع على الخريطة' }).last()).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('heading', { level: 1, name: chatTitle(underWay.code) })).toBeVisible();
  });
});
