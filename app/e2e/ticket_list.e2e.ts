/*
 * Exercises the ticket list in the conversations screen: paging, searching, filtering, opening a
 * ticket, the first-run tour and recovery from a failed page. A test sets the tour flags, opens
 * the app and calls openTickets, which waits until the list is drawn and the live channel is
 * joined. From then on changes are pushed from the back office side, and the rows are compared
 * with what they should do. The recorded ticket/get queries show which pages and filters the app
 * really asked for.
 */
import type { Page } from '@playwright/test';
import { expectAccessible, expectTouchTargets } from './support/accessibility';
import { expect, test, type BackOffice } from './support/fixtures';
import { signIn } from './support/roads';

/** The demo merchant's channel of ticket changes. */
const changes = 'ticket-changes-5012-created';

/** The kinds screen's tour has run on this device, and the list's too unless `listTour`. */
async function tourSeen(page: Page, listTour = false) {
  // The callback runs inside the page and cannot see variables of this file, so the flag is passed
  // in as an argument. It is negated: listTour true arrives as seen false, and the early return
  // leaves the two list steps still to run.
  await page.addInitScript((seen) => {
    localStorage.setItem('CapacitorStorage.ONCE_PACKAGE_selectTicketShowCase', 'b:true');
    if (!seen) return;
    localStorage.setItem('CapacitorStorage.ONCE_PACKAGE_addTicketButtonShowCase', 'b:true');
    localStorage.setItem('CapacitorStorage.ONCE_PACKAGE_ticketConversationFilterShowCase', 'b:true');
  }, !listTour);
}

const kindsScreen = (page: Page) => page.getByText('اختر الرسالة التي تود البدء بها:');

const listArea = (page: Page) => page.getByRole('region', { name: 'تذاكر الدعم' });
/**
 * A row is recognised by a number such as #501 in its name, which leaves out the region's other
 * buttons, such as the retry button.
 */
const rows = (page: Page) => listArea(page).getByRole('button', { name: /#\d+/ });
/**
 * Matches the start of the name, because a row's name goes on after its title. The title goes into
 * the pattern as it is, so it must not contain characters special to regular expressions.
 */
const row = (page: Page, title: string) => listArea(page).getByRole('button', { name: new RegExp(`^${title}`) });
const searchBox = (page: Page) => page.getByRole('searchbox', { name: 'ابحث بكود التذكرة' });
/**
 * Gives one object per list request, oldest first, for example { status: '1', page: '1' }. Tests
 * use at(-1) for the latest.
 */
const listQueries = async (backOffice: BackOffice) => (await backOffice.requests('ticket/get')).map((r) => Object.fromEntries(r.query));

/** The titles of the rows drawn, top to bottom. */
async function titles(page: Page): Promise<string[]> {
  // Takes a snapshot and does not wait for rows to appear, which is why callers wrap titles in
  // expect.poll.
  const names = await rows(page).evaluateAll((buttons) => buttons.map((b) => b.textContent ?? ''));
  // Keeps the text up to and including the first number, so a row that goes on with its message is
  // reduced to 'شكوى #501'. Text without such a number is returned whole.
  return names.map((name) => /^\D*#\d+/.exec(name)?.[0] ?? name);
}

/** Signs in, opens the conversations from the app bar and chooses the tickets tab. */
async function openTickets(page: Page, backOffice: BackOffice) {
  // Expects the app to be open and the tour flags set. Joining the channel is part of the wait
  // because a change announced earlier would not reach the list.
  await signIn(page);
  await page.getByRole('button', { name: 'المحادثات' }).click();
  await page.getByRole('tab', { name: /^تذاكر الدعم/ }).click();
  await expect(row(page, 'شكوى #501')).toBeVisible();
  // Live changes reach the list once it has joined the merchant's channel.
  await expect.poll(async () => (await backOffice.clients()).some((c) => c.rooms.includes(changes))).toBe(true);
}

/** Support staff reply on a ticket and/or set its status; the back office announces it live. */
async function staffChange(backOffice: BackOffice, change: { id: number; message?: string; status?: number }) {
  // Sent from the test process and not from the page. Fields left undefined drop out of the JSON,
  // so a status change carries no message and a reply carries no status.
  const res = await fetch(`${backOffice.sim.url}/__control/staff-ticket-change`, { method: 'POST', body: JSON.stringify(change) });
  expect(res.status).toBe(200);
}

/** A change of one ticket as the channel carries it, for changes the staff control cannot make. */
function change(id: number, body: Record<string, unknown>) {
  // The overrides are spread last and so replace the defaults: change(503, { type: 1 }) keeps
  // status 1 and the default message but becomes type 1. The message date is the real current
  // time, which suits these tests because they do not fix the page's clock.
  return {
    body: {
      id,
      ticket_id: id,
      status: 1,
      type: 2,
      description: 'وصف',
      seen_by_client: 0,
      rate: 0,
      receiver_id: 5012,
      last_message_text: 'رد جديد من الدعم',
      last_message_date: new Date().toISOString(),
      last_message_file: null,
      ...body,
    },
  };
}

async function scrollToEnd(page: Page) {
  const end = listArea(page).getByText('لم يعد هناك المزيد');
  // Reaching the end may load another page, which moves the end further down, so the whole scroll
  // is repeated until the closing text shows. The short timeout makes a failed try scroll again
  // soon. The wheel acts where the mouse is, hence the hover in each round.
  await expect(async () => {
    await listArea(page).hover();
    await page.mouse.wheel(0, 4000);
    await expect(end).toBeVisible({ timeout: 1000 });
  }).toPass();
}

async function chooseFilters(page: Page, choices: { status?: string; read?: string }) {
  // Matches the start of the name, because the button's name gets an addition while a filter is
  // active.
  await page.getByRole('button', { name: /^تصفية التذاكر/ }).click();
  const dialog = page.getByRole('dialog', { name: 'تصفية التذاكر' });
  // A choice that is not passed leaves its menu untouched in the dialog. To clear a status set
  // earlier, callers pass the entry for all tickets.
  if (choices.status) {
    await dialog.getByRole('button', { name: /^حالة التذكرة/ }).click();
    // The menu entries are looked up on the whole page and not inside the dialog.
    await page.getByRole('menuitem', { name: choices.status }).click();
  }
  if (choices.read) {
    await dialog.getByRole('button', { name: /^قراءة التذكرة/ }).click();
    // Names match by substring unless exact is set, and the word for read is contained in the one
    // for unread.
    await page.getByRole('menuitem', { name: choices.read, exact: true }).click();
  }
  await expectAccessible(page, 'the ticket filter dialog');
  await dialog.getByRole('button', { name: 'تصفية', exact: true }).click();
  await expect(dialog).toBeHidden();
}

test.describe('ticket list', () => {
  test('pages to the end, searches by ticket number, and moves a changed ticket to the top live', async ({ page, openApp, backOffice, consoleErrors }) => {
    await tourSeen(page);
    await openApp();
    await openTickets(page, backOffice);
    await expect(rows(page).first()).toContainText('تم التواصل مع العميل وسيتم التسليم غدا');
    await expect(row(page, 'شكوى #502').getByRole('img', { name: 'التقييم: راضي' })).toBeVisible();
    await expect(row(page, 'شكر #504')).toContainText('قم بتقييم الموظف المسئول');
    await expectAccessible(page, 'the ticket list');
    // The chat app bar's back button is the conversations screen's, not the list's.
    await expectTouchTargets(page, 'the ticket list', ['رجوع']);

    await scrollToEnd(page);
    await expect(row(page, 'طلب #483')).toBeVisible();
    // Both pages were fetched once each, in order, with no repeated request from the extra
    // scrolling.
    expect(await listQueries(backOffice)).toEqual([{ page: '1' }, { page: '2' }]);

    // The oldest ticket gets a reply: it leaves the end and comes first, and the tab counts it.
    const tab = page.getByRole('tab', { name: /^تذاكر الدعم/ });
    await expect(tab).toHaveText('تذاكر الدعم2');
    await staffChange(backOffice, { id: 483, message: 'رد جديد من الدعم' });
    await expect(tab).toHaveText('تذاكر الدعم3');
    // The list is still scrolled to its end, so it has to go back up before its first row can be
    // checked.
    await listArea(page).hover();
    await page.mouse.wheel(0, -8000);
    await expect(rows(page).first()).toContainText('طلب #483');
    await expect(rows(page).first()).toContainText('رد جديد من الدعم');
    await expect(rows(page).first()).toContainText('الأن');
    // One match proves that the row was moved. Inserting it at the top without removing the old
    // one would give two.
    await expect(row(page, 'طلب #483')).toHaveCount(1);

    await searchBox(page).fill('501');
    await searchBox(page).press('Enter');
    await expect.poll(() => titles(page)).toEqual(['شكوى #501']);
    // A search sends the number as id and starts again from page 1, even though two pages had been
    // loaded before.
    expect((await listQueries(backOffice)).at(-1)).toEqual({ id: '501', page: '1' });

    await searchBox(page).fill('77777');
    await searchBox(page).press('Enter');
    await expect(page.getByText('لا توجد لديك أي محادثات بتعلقة بهذا الكود حتى الآن')).toBeVisible();

    // A letter empties the field and lists every ticket again.
    await searchBox(page).pressSequentially('ب');
    await expect(searchBox(page)).toHaveValue('');
    await expect(row(page, 'شكوى #501')).toBeVisible();
    // The last query carries no id, so the full list came from a new request without Enter being
    // pressed.
    expect((await listQueries(backOffice)).at(-1)).toEqual({ page: '1' });
    expect(consoleErrors).toEqual([]);
  });

  test('the status and read filters send their numbers, and live changes keep to them', async ({ page, openApp, backOffice, consoleErrors }) => {
    await tourSeen(page);
    await openApp();
    await openTickets(page, backOffice);

    await chooseFilters(page, { status: 'جاري الحل' });
    await expect.poll(() => titles(page)).toEqual(['شكوى #501', 'أقتراح #505']);
    // The chosen status goes out as '1', the same number the live changes below carry in their
    // status field.
    expect((await listQueries(backOffice)).at(-1)).toEqual({ status: '1', page: '1' });
    await expect(page.getByRole('button', { name: 'تصفية التذاكر، التصفية مفعلة' })).toBeVisible();

    // Closed: it no longer belongs under "in progress". Taken up: it comes first.
    await staffChange(backOffice, { id: 501, status: 2 });
    await expect.poll(() => titles(page)).toEqual(['أقتراح #505']);
    // Ticket 503 was not in the filtered list. With status 1 it now fits the filter, so it is
    // inserted at the top, ahead of 505.
    await backOffice.emit(changes, change(503, { type: 1, status: 1, seen_by_client: 1 }));
    await expect.poll(() => titles(page)).toEqual(['استفسار #503', 'أقتراح #505']);

    await chooseFilters(page, { status: 'جميع التذاكر', read: 'مقروءة' });
    // Choosing all tickets removes status from the query altogether, and read is sent as
    // seen_by_client '1'.
    expect((await listQueries(backOffice)).at(-1)).toEqual({ page: '1', seen_by_client: '1' });
    await expect(row(page, 'شكوى #501')).toHaveCount(0);
    await expect(row(page, 'استفسار #503')).toBeVisible();
    // An unread change has no place under "read": its row goes and none comes.
    await backOffice.emit(changes, change(503, { type: 1, status: 1, seen_by_client: 0 }));
    await expect(row(page, 'استفسار #503')).toHaveCount(0);
    await backOffice.emit(changes, change(501, { seen_by_client: 0 }));
    // Sent after the change for 501 and fitting the filter, so its arrival at the top marks the
    // point from which the absence of 501 means something. Checked earlier, that absence could
    // just mean the event was still on its way.
    await backOffice.emit(changes, change(502, { status: 2, rate: 4, seen_by_client: 1 }));
    await expect(rows(page).first()).toContainText('شكوى #502');
    await expect(row(page, 'شكوى #501')).toHaveCount(0);

    await page.getByRole('button', { name: /^تصفية التذاكر/ }).click();
    await page.getByRole('dialog', { name: 'تصفية التذاكر' }).getByRole('button', { name: 'إعادة تعيين' }).click();
    await expect(row(page, 'شكوى #501')).toBeVisible();
    expect((await listQueries(backOffice)).at(-1)).toEqual({ page: '1' });
    // The exact name proves that the addition for an active filter is gone, which a match on the
    // start alone would not show.
    await expect(page.getByRole('button', { name: 'تصفية التذاكر', exact: true })).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a row opens its ticket chat and back returns to the list; the add button opens the new ticket', async ({ page, openApp, backOffice, consoleErrors }) => {
    await tourSeen(page);
    await openApp();
    await openTickets(page, backOffice);
    // An unread suggestion: its chat has no attachment to fetch.
    await expect(row(page, 'أقتراح #505')).toContainText('غير مقروءة');
    await row(page, 'أقتراح #505').click();
    await expect(page.getByRole('heading', { level: 1, name: 'تذكرة #505' })).toBeVisible();
    await page.goBack();
    await expect(row(page, 'أقتراح #505')).toBeVisible();
    // Opening the chat counts as reading the ticket, so the unread label must be gone when the
    // list comes back.
    await expect(row(page, 'أقتراح #505')).not.toContainText('غير مقروءة');

    await page.getByRole('button', { name: 'أضف تذكرة' }).click();
    await expect(kindsScreen(page)).toBeVisible();
    // The kind screen covers the list, and one step back brings the list into view again.
    await expect(listArea(page)).toBeHidden();
    await page.goBack();
    await expect(row(page, 'شكوى #501')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('the first-run tour: the add button\'s step opens the kinds, the filter\'s step follows and closes the conversations', async ({ page, openApp, backOffice, consoleErrors }) => {
    // Passing true leaves the two list steps to run, while the kind screen's own step stays marked
    // as seen so that it does not interrupt the sequence.
    await tourSeen(page, true);
    await openApp();
    await openTickets(page, backOffice);
    const addStep = page.getByRole('dialog', { name: 'أضف تذكرة جديدة' });
    await expect(addStep).toContainText('مواعيد الدعم الفني من ٩ص حتى ٥م');
    await expectAccessible(page, 'the add button\'s tour step');
    await addStep.getByRole('button', { name: 'التالي' }).click();
    await expect(kindsScreen(page)).toBeVisible();
    // The filter's step appears after returning from the kinds, so this step back is part of the
    // tour's order.
    await page.goBack();
    const filterStep = page.getByRole('dialog', { name: 'تصفية العرض' });
    await expect(filterStep).toBeVisible();
    await filterStep.getByRole('button', { name: 'ابدء الآن' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeVisible();

    // Each step runs once on the device.
    await page.getByRole('button', { name: 'المحادثات' }).click();
    await page.getByRole('tab', { name: /^تذاكر الدعم/ }).click();
    await expect(row(page, 'شكوى #501')).toBeVisible();
    // The row is already visible, so the list has been drawn again and neither step has come back.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a failed further page shows the error view, and trying again lists from the first page', async ({ page, openApp, backOffice, consoleErrors }) => {
    await tourSeen(page);
    await openApp();
    await openTickets(page, backOffice);
    // The first page fills the screen: the second waits for the merchant to scroll.
    expect(await listQueries(backOffice)).toEqual([{ page: '1' }]);
    // Scripted after the first page has loaded, so the error meets the request for page 2. It
    // answers one request: the retry below succeeds with nothing reset.
    await backOffice.script({ method: 'GET', path: 'ticket/get', status: 500, body: { success: 0, error_msg: 'خطأ في الخادم' } });
    await listArea(page).hover();
    await page.mouse.wheel(0, 4000);
    await expect(listArea(page).getByText('حدث خطأ ما، تأكد من', { exact: false })).toBeVisible();
    // The error view replaces the whole list, including the rows of the page that had loaded.
    await expect(rows(page)).toHaveCount(0);
    await expectAccessible(page, 'the failed ticket list');
    await listArea(page).getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(row(page, 'شكوى #501')).toBeVisible();
    // The last entry is page 1 and not page 2: trying again rebuilds the list from the start,
    // since the loaded rows were dropped.
    expect(await listQueries(backOffice)).toEqual([{ page: '1' }, { page: '2' }, { page: '1' }]);
    // The browser reports the refused page itself; nothing else went wrong.
    expect(consoleErrors.filter((e) => !e.includes('status of 500'))).toEqual([]);
  });
});
