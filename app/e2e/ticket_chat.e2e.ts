/*
 * Exercises a support ticket's chat in a browser against a simulated back office. Each test
 * prepares the device, opens the app, signs in and opens a seeded ticket; most then act from both
 * sides. The merchant's side goes through the page, while the staff's side is played by emitting
 * events on the ticket's channels. Replies are held, refused or cut off by a reload to see what
 * the phone keeps and sends again. The checks compare what is on screen with the requests
 * received, since a reply shown once may still have been sent twice.
 */
import type { Page } from '@playwright/test';
import config from '../../playwright.config';
import { expectAccessible } from './support/accessibility';
import { openTicket, ticketChatDevice } from './support/chat_roads';
import { expect, test, type BackOffice } from './support/fixtures';
import { signIn } from './support/roads';

const projectArgs = config.use?.launchOptions?.args ?? [];
// Setting launch options here replaces the project's value instead of merging with it, so the
// project's options and arguments are spread back in. The two added flags make Chromium grant the
// microphone without a prompt and feed it generated sound, which the voice note test needs.
test.use({
  launchOptions: { ...config.use?.launchOptions, args: [...projectArgs, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] },
  permissions: ['microphone'],
});

/** Seeded tickets: an inquiry without replies, a complaint being handled, a closed thanks not yet rated. */
const inquiry = { id: 503, description: 'متى يتم صرف تحصيلات الأسبوع الماضي؟' };
const complaint = 501;
const closedUnrated = 504;

const welcome = 'شكرا لك على التواصل معنا سيقوم أحد ممثلي خدمة العملاء بالتواصل معك في أسرع وقت';
const retryName = 'لم تُرسل الرسالة، أعد الإرسال';
// A 1 × 1 PNG.
const tinyPng = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

const messages = (page: Page) => page.getByRole('log', { name: 'الرسائل' });
/**
 * Tests also use this locator to prove the field's absence: a closed ticket has no composer.
 */
const composer = (page: Page) => page.getByRole('textbox', { name: 'اكتب رسالتك هنا للرد' });

/**
 * Filling replaces whatever was typed before. The exact name matters on the button, because the
 * retry button's longer name contains the same word and would match as well.
 */
async function sendText(page: Page, text: string) {
  await composer(page).fill(text);
  await page.getByRole('button', { name: 'إرسال', exact: true }).click();
}

/**
 * Each reply's form becomes an object, in the order received. A request without a form gives an
 * empty object.
 */
const replyTexts = async (backOffice: BackOffice) => (await backOffice.requests('ticket/reply')).map((r) => Object.fromEntries(r.form ?? []) as Record<string, string>);

/**
 * The text of every row of the windowed list, by its place, read from the top to the bottom:
 * a row shown twice takes two places.
 */
async function everyRow(page: Page): Promise<string[]> {
  const scroller = messages(page).locator('[data-virtuoso-scroller]');
  // Place and text are read in one call inside the page, so a redraw cannot come between them and
  // pair a row with the wrong index.
  const rendered = () => scroller.evaluate((e) => [...e.querySelectorAll<HTMLElement>('[data-index]')].map((r) => [Number(r.dataset.index), r.innerText] as const));
  // Keyed by place, so a row read again in an overlapping window overwrites itself, while the same
  // reply drawn at two places stays as two entries.
  const seen = new Map<number, string>();
  await scroller.evaluate((e) => (e.scrollTop = 0));
  // The list redraws some time after the scroll position changes. Reading starts once row 0 is
  // there.
  await expect.poll(async () => (await rendered()).some(([i]) => i === 0)).toBe(true);
  for (;;) {
    for (const [i, text] of await rendered()) seen.set(i, text);
    // The one pixel of slack allows for rounding: a fractional scroll position may never add up to
    // the full height.
    if (await scroller.evaluate((e) => e.scrollTop + e.clientHeight >= e.scrollHeight - 1)) break;
    const highest = Math.max(...seen.keys());
    // Steps of four fifths of the visible height let neighbouring windows overlap: 500 pixels in
    // view give a step of 400. The wait that follows holds until a row beyond the highest known
    // one is drawn, so the same window is not read twice in place of a new one.
    await scroller.evaluate((e) => (e.scrollTop += Math.floor(e.clientHeight * 0.8)));
    await expect.poll(async () => Math.max(...(await rendered()).map(([i]) => i))).toBeGreaterThan(highest);
  }
  // The rows drawn for the last scroll.
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
  for (const [i, text] of await rendered()) seen.set(i, text);
  const places = [...seen.keys()].sort((a, b) => a - b);
  // The places must run 0, 1, 2 without a gap. If row 2 were missed, [0, 1, 3] would be compared
  // with [0, 1, 2] and fail here, and not come back as a shorter list.
  expect(places).toEqual(places.map((_, i) => i));
  return places.map((i) => seen.get(i)!);
}

test.describe('ticket chat', () => {
  test('a ticket without replies greets the merchant; a text goes out once; a staff reply arrives live and is reported seen', async ({ page, openApp, backOffice, consoleErrors }) => {
    await ticketChatDevice(page);
    await openApp();
    await signIn(page);
    await openTicket(page, backOffice, inquiry.id);

    const log = messages(page);
    await expect(log.getByText(inquiry.description)).toBeVisible();
    await expect(log.getByText(welcome)).toBeVisible();
    await expect(page.getByText('استفسار', { exact: true })).toBeVisible();
    await expect(page.getByText('جاري تعيين الموظف')).toBeVisible();
    await expectAccessible(page, 'the ticket chat');

    // A slow answer: the button waits for it and a second tap sends nothing.
    await backOffice.script({ method: 'POST', path: 'ticket/reply', hold: 'reply' });
    await sendText(page, 'هل من جديد؟');
    const busy = page.getByRole('button', { name: 'إرسال', exact: true });
    await expect(busy).toHaveAttribute('aria-busy', 'true');
    // Forced: the button says it is busy, and the tap must still reach it to prove it refuses.
    await busy.click({ force: true });
    // The field is emptied and the message shown while the answer is still held: the chat does not
    // wait for the back office to display a reply.
    await expect(composer(page)).toHaveValue('');
    await expect(log.getByText('هل من جديد؟')).toBeVisible();
    await expect.poll(async () => backOffice.held()).toEqual(['reply']);
    await backOffice.release('reply');
    // With the answer in and the field empty, the voice button stands where the send button was.
    await expect(page.getByRole('button', { name: 'اضغط مطولاً لتسجيل رسالة صوتية' })).toBeVisible();
    // One request in all, so the forced tap sent nothing. A plain text still carries the image
    // field, left empty.
    expect(await replyTexts(backOffice)).toEqual([expect.objectContaining({ ticket_id: String(inquiry.id), message: 'هل من جديد؟', image: '' })]);
    expect((await backOffice.requests('ticket/reply'))[0]!.contentType).toMatch(/^multipart\/form-data/);

    // The back office announces the reply with the connection that sent it: this phone's own is not shown again.
    const channel = `ticket-reply-${inquiry.id}-created`;
    // The connection is found by the channel it has joined, so the chat must be open by now. Its
    // id goes into the first event below as the sender, which marks that event as this phone's own
    // echo.
    const own = (await backOffice.clients()).find((c) => c.rooms.includes(channel))!;
    const now = new Date().toISOString();
    await backOffice.emit(channel, { body: { is_comment: 0, is_client_message: 1, message: 'هل من جديد؟', created_at: now, updated_at: now, id: 8999, sender_name: 'أحمد', socket_id: own.id } });
    await backOffice.emit(channel, { body: { is_comment: 0, is_client_message: 1, message: 'من هاتف آخر', created_at: now, updated_at: now, id: 9000, sender_name: 'أحمد', socket_id: 'another-phone' } });
    await expect(log.getByText('من هاتف آخر')).toBeVisible();
    // The reply from the other phone was emitted after the echo and is already on screen, so the
    // echo has had its chance to add a second copy.
    await expect(log.getByText('هل من جديد؟')).toHaveCount(1);

    await backOffice.emit(`ticket-reply-${inquiry.id}-created`, {
      body: { is_comment: 0, is_client_message: 0, message: 'تم صرف التحصيلات أمس', created_at: new Date().toISOString(), updated_at: new Date().toISOString(), id: 9001, sender_name: 'منى', socket_id: null },
    });
    await expect(log.getByText('تم صرف التحصيلات أمس')).toBeVisible();
    // One request for each reply shown, with nothing for the echo, 8999. The merchant's own
    // message from another phone, 9000, is reported just like the staff's 9001.
    await expect.poll(async () => (await backOffice.requests('ticket/reply-seen')).map((r) => r.form)).toEqual([[['id', '9000']], [['id', '9001']]]);
    // A staff comment never reaches the merchant.
    await backOffice.emit(`ticket-reply-${inquiry.id}-created`, {
      body: { is_comment: 1, is_client_message: 0, message: 'ملاحظة داخلية', created_at: new Date().toISOString(), updated_at: new Date().toISOString(), id: 9002, sender_name: 'منى' },
    });

    // Closed by the staff while open: the rating takes the composer's place.
    await backOffice.emit(`ticket-status-${inquiry.id}-changed`, { body: { ticket_id: inquiry.id, type: 1, status: 2, rate: 0, assigned_user: { first_name: 'منى', role: { display_name: 'خدمة العملاء' } } } });
    await expect(page.getByText('تم حل المشكلة بنجاح وإغلاق التذكرة من قبل الموظف المسئول، قم بتقييم الموظف المسئول عن التذكرة')).toBeVisible();
    await expect(composer(page)).toHaveCount(0);
    await expect(page.getByText('منى', { exact: true })).toBeVisible();
    // Checked last on purpose: the status change emitted after the comment has already taken
    // effect, so the comment is not simply late.
    await expect(log.getByText('ملاحظة داخلية')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a failed send keeps the reply with its retry mark across a reload; the retry sends it once', async ({ page, openApp, backOffice }) => {
    await ticketChatDevice(page);
    await openApp();
    await signIn(page);
    await openTicket(page, backOffice, complaint);
    await expect(page.getByText('تأخير في توصيل الطرد', { exact: false })).toBeVisible();
    // The history, oldest first, with its edited staff reply.
    const history = messages(page);
    await expect(history.getByText('نعتذر عن التأخير، جاري المتابعة مع الفرع')).toBeVisible();
    await expect(history.getByText('تم التواصل مع العميل وسيتم التسليم غدا')).toBeVisible();
    await expect(history.getByRole('button', { name: 'رسالة معدلة، عرض سجل التعديل' })).toBeVisible();

    // Only the first send meets this failure; the retry after the reload gets the simulator's
    // ordinary reply.
    await backOffice.script({ method: 'POST', path: 'ticket/reply', status: 500, body: { success: 0, error_msg: 'خطأ' } });
    await sendText(page, 'أرجو الإسراع');
    const retry = page.getByRole('button', { name: retryName });
    await expect(retry).toBeVisible();
    await expectAccessible(page, 'a failed reply');

    await page.reload();
    await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeVisible();
    await openTicket(page, backOffice, complaint);
    await expect(messages(page).getByText('أرجو الإسراع')).toBeVisible();
    // A locator is looked up afresh at each use, so the one made before the reload finds the
    // button on the new page.
    await retry.click();
    await expect(retry).toHaveCount(0);
    // Two requests with one text: the failed send and a single retry.
    await expect.poll(async () => (await replyTexts(backOffice)).map((r) => r.message)).toEqual(['أرجو الإسراع', 'أرجو الإسراع']);

    // Opened again: the server's copy alone.
    await page.getByRole('button', { name: 'رجوع' }).click();
    await openTicket(page, backOffice, complaint);
    // Had the phone kept its own copy after the successful retry, the text would appear twice
    // beside the server's.
    await expect(messages(page).getByText('أرجو الإسراع')).toHaveCount(1);
    await expect(page.getByRole('button', { name: retryName })).toHaveCount(0);
  });

  test('a seen mark, an edit and a status change arrive on their channels, the typed text staying; a reply cut short by a reload comes back once and is sent by retry', async ({ page, openApp, backOffice, consoleErrors }) => {
    await ticketChatDevice(page);
    await openApp();
    await signIn(page);
    await openTicket(page, backOffice, complaint);
    for (const channel of [`reply-${complaint}-seen`, `reply-${complaint}-update`]) {
      // An event emitted before the phone has joined the channel would miss it, so both
      // memberships are awaited first.
      await expect.poll(async () => (await backOffice.clients()).some((c) => c.rooms.includes(channel))).toBe(true);
    }
    const log = messages(page);
    // Reads the simulator's own records. Being a function, it sees replies added since the last
    // call, such as the one sent just below.
    const replies = () => backOffice.sim.state.books[1042]!.tickets.find((t) => t.id === complaint)!.replies;
    const now = new Date().toISOString();

    await sendText(page, 'هل وصل الكابتن؟');
    await expect.poll(async () => (await replyTexts(backOffice)).length).toBe(1);
    // The newest record should be the reply just sent, and the next line confirms that by its
    // text. Its id is needed so that the seen event points at the right message.
    const mine = replies().at(-1)!;
    expect(mine.message).toBe('هل وصل الكابتن؟');
    // The details row, with the send state, opens on a tap of the bubble.
    await log.getByText('هل وصل الكابتن؟').click();
    await expect(log.getByRole('img', { name: 'تم الإرسال' })).toBeVisible();
    await backOffice.emit(`reply-${complaint}-seen`, { body: { id: mine.id, is_client_message: 1, is_seen: 1, message: 'هل وصل الكابتن؟', created_at: now, updated_at: now, sender_name: 'فرع المعادي' } });
    await expect(log.getByRole('img', { name: 'تمت القراءة' })).toBeVisible();
    await expect(log.getByRole('img', { name: 'تم الإرسال' })).toHaveCount(0);

    const staff = replies().find((r) => r.message === 'تم التواصل مع العميل وسيتم التسليم غدا')!;
    await expect(log.getByRole('button', { name: 'رسالة معدلة، عرض سجل التعديل' })).toHaveCount(1);
    // The event names an existing reply by id, so its text is replaced in place and no row is
    // added. The old wording travels inside the log entry, a JSON string with the text under a
    // language key, yet must not show in the chat; the new mark brings the edited replies from one
    // to two.
    await backOffice.emit(`reply-${complaint}-update`, {
      body: {
        id: staff.id, is_comment: 0, is_client_message: 0, message: 'تم التواصل مع العميل وسيتم التسليم بعد غد', created_at: now, updated_at: now, sender_name: 'منى', is_updated: 1,
        reply_logs: [{ description: JSON.stringify({ ar: 'تم تعديل الرسالة من "تم التواصل مع العميل وسيتم التسليم غدا"' }), updated_at: now }],
      },
    });
    await expect(log.getByText('تم التواصل مع العميل وسيتم التسليم بعد غد')).toBeVisible();
    await expect(log.getByText('تم التواصل مع العميل وسيتم التسليم غدا')).toHaveCount(0);
    await expect(log.getByRole('button', { name: 'رسالة معدلة، عرض سجل التعديل' })).toHaveCount(2);

    // A complaint's status change loads the ticket again; what the merchant is typing stays in the field.
    const shows = (await backOffice.requests('ticket/show')).length;
    await composer(page).fill('ما زلت أكتب');
    await backOffice.emit(`ticket-status-${complaint}-changed`, { body: { ticket_id: complaint, type: 2, status: 1, rate: 0, assigned_user: { first_name: 'منى', role: { display_name: 'خدمة العملاء' } } } });
    // Exactly one more load for one status change.
    await expect.poll(async () => (await backOffice.requests('ticket/show')).length).toBe(shows + 1);
    // The old wording returning is the proof of the reload: the edit was only an event, and the
    // simulator's stored reply never changed.
    await expect(log.getByText('تم التواصل مع العميل وسيتم التسليم غدا')).toBeVisible();
    await expect(composer(page)).toHaveValue('ما زلت أكتب');

    // The page goes while the back office still holds the answer: the phone's copy comes back once,
    // and since nothing sends it any more, it is offered again with the retry mark.
    await backOffice.script({ method: 'POST', path: 'ticket/reply', hold: 'reply' });
    await sendText(page, 'سأنتظر الرد');
    // Reloading before the request has arrived would test something else, a reply that never left
    // the phone.
    await expect.poll(() => backOffice.held()).toEqual(['reply']);
    await page.reload();
    await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeVisible();
    await openTicket(page, backOffice, complaint);
    await expect(messages(page).getByText('سأنتظر الرد')).toHaveCount(1);
    await messages(page).getByText('سأنتظر الرد').click();
    await expect(messages(page).getByRole('img', { name: 'لم تُرسل' })).toBeVisible();
    // The retry goes through while the first request is still held, because the hold was used up
    // by that request.
    await page.getByRole('button', { name: retryName }).click();
    await expect(page.getByRole('button', { name: retryName })).toHaveCount(0);
    await expect(messages(page).getByRole('img', { name: 'تم الإرسال' })).toBeVisible();
    // The middle entry is the send cut off by the reload. It did reach the back office, so the
    // retry makes the third request.
    await expect.poll(async () => (await replyTexts(backOffice)).map((r) => r.message)).toEqual(['هل وصل الكابتن؟', 'سأنتظر الرد', 'سأنتظر الرد']);
    await backOffice.release('reply');
    // The console names the send the reload cut short; nothing else went wrong.
    expect(consoleErrors.filter((e) => !/ERR_|net::|aborted/i.test(e))).toEqual([]);
  });

  test('two chats of one ticket: leaving the top one keeps the live replies of the one under it', async ({ page, openApp, backOffice }) => {
    await ticketChatDevice(page);
    await openApp();
    await signIn(page);
    await openTicket(page, backOffice, complaint);
    // Opening the ticket again puts a second chat over the first, both listening on the same
    // channels. The first back therefore lands on a chat with the same title, not on the home
    // page.
    await openTicket(page, backOffice, complaint);
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.getByRole('heading', { level: 1, name: `تذكرة #${complaint}` })).toBeVisible();

    const channel = `ticket-reply-${complaint}-created`;
    // The connection must still be in the channel after one of the two chats has gone. Leaving it
    // with the first chat to close would silence the other.
    await expect.poll(async () => (await backOffice.clients()).some((c) => c.rooms.includes(channel))).toBe(true);
    const now = new Date().toISOString();
    await backOffice.emit(channel, { body: { is_comment: 0, is_client_message: 0, message: 'ما زلنا نتابع', created_at: now, updated_at: now, id: 9100, sender_name: 'مي' } });
    await expect(messages(page).getByText('ما زلنا نتابع')).toBeVisible();

    // The last one out leaves the channel.
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeVisible();
    await expect.poll(async () => (await backOffice.clients()).some((c) => c.rooms.includes(channel))).toBe(false);
  });

  for (const arrival of ['in order', 'out of order'] as const) {
    test(`a burst of live replies arriving ${arrival} shows every reply once, each reported seen once, the newest in sight`, async ({ page, openApp, backOffice, consoleErrors }) => {
      await ticketChatDevice(page);
      await openApp();
      await signIn(page);
      await openTicket(page, backOffice, inquiry.id);
      await expect(messages(page).getByText(welcome)).toBeVisible();

      const count = 300;
      const base = Date.now();
      // Ids run from 20000 to 20299 in the same order as the times given below, so the ascending
      // list is also the order the chat should show.
      const ids = Array.from({ length: count }, (_, i) => 20_000 + i);
      const text = (id: number) => `رد سريع رقم ${id}.`;
      const emit = (id: number, i: number) => {
        // Replies are dated one second apart by their place and not by when they are sent: the
        // last of the 300 is 299 seconds after the first. The right order can thus be told even
        // when they arrive shuffled.
        const at = new Date(base + i * 1000).toISOString();
        return backOffice.emit(`ticket-reply-${inquiry.id}-created`, {
          body: { is_comment: 0, is_client_message: 0, message: text(id), created_at: at, updated_at: at, id, sender_name: 'منى', socket_id: null },
        });
      };
      // Out of order: all asked for at once, the back office sends them as their calls come.
      if (arrival === 'in order') for (const [i, id] of ids.entries()) await emit(id, i);
      else await Promise.all(ids.map(emit));
      // Each reply the holder takes is reported seen: all of them, each once.
      const seen = async () => (await backOffice.requests('ticket/reply-seen')).map((r) => Number(Object.fromEntries(r.form ?? []).id)).sort((a, b) => a - b);
      // The reported ids are sorted, so the order of reporting is free, but a missing or repeated
      // id still makes the lists differ.
      await expect.poll(seen, { timeout: 30_000 }).toEqual(ids);
      // The merchant sat at the bottom: the newest stays in sight.
      await expect(messages(page).getByText(text(ids.at(-1)!))).toBeInViewport();

      const rows = await everyRow(page);
      // Rows that do not match, like the opening question and the greeting, yield an empty list,
      // which flattening removes.
      const shown = rows.flatMap((row) => /رد سريع رقم (\d+)\./.exec(row)?.[1] ?? []).map(Number);
      // Unlike the seen reports, this list is not sorted first: the rows themselves must be in
      // order, whichever way the burst arrived.
      expect(shown).toEqual(ids);
      // The 300 replies plus the ticket's description and the greeting, 302 rows, leave no room
      // for a duplicate of any kind.
      expect(rows).toHaveLength(count + 2);

      // Scrolled up to read, the merchant is not pulled down by the next reply.
      const scroller = messages(page).locator('[data-virtuoso-scroller]');
      await scroller.evaluate((e) => (e.scrollTop = 0));
      await expect(messages(page).getByText(inquiry.description)).toBeInViewport();
      await emit(30_000, count);
      // The seen report shows that the chat has taken the new reply. Only after that does an
      // unmoved scroll position mean anything.
      await expect.poll(seen).toEqual([...ids, 30_000]);
      await expect(messages(page).getByText(inquiry.description)).toBeInViewport();
      await expect(messages(page).getByText(text(30_000))).not.toBeInViewport();
      expect(consoleErrors).toEqual([]);
    });
  }

  test('a voice note recorded from the microphone is sent as an audio file and shown as a player', async ({ page, openApp, backOffice }) => {
    await ticketChatDevice(page);
    await openApp();
    await signIn(page);
    await openTicket(page, backOffice, complaint);

    const mic = page.getByRole('button', { name: 'اضغط مطولاً لتسجيل رسالة صوتية' });
    // A bounding box exists only for a visible element, and the mouse calls below need its centre,
    // because pressing and releasing are separate steps here.
    const box = (await mic.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The button is held until the timer shows two seconds, so there is something recorded when it
    // is let go. Releasing it sends the note with no further tap.
    await expect(page.getByRole('timer', { name: 'مدة التسجيل' })).toHaveText('00:02', { timeout: 10_000 });
    await page.mouse.up();

    await expect.poll(async () => (await backOffice.requests('ticket/reply')).length).toBe(1);
    const [sent] = await backOffice.requests('ticket/reply');
    // The recording travels in the field named image, the same one a photo uses; its file name is
    // what says audio, and it is repeated in the form.
    const file = sent!.files.find((f) => f.field === 'image');
    expect(file?.filename).toMatch(/^audio_\d+\.mp4$/);
    expect(Object.fromEntries(sent!.form ?? [])).toMatchObject({ file_name: file!.filename });
    await expect(messages(page).getByRole('button', { name: 'تشغيل الرسالة الصوتية' })).toBeVisible();
  });

  test('a photo goes out with its caption from the preview, a file with its name and size', async ({ page, openApp, backOffice }) => {
    await ticketChatDevice(page);
    await openApp();
    await signIn(page);
    await openTicket(page, backOffice, complaint);

    const attach = async (row: string, file: { name: string; mimeType: string; buffer: Buffer }) => {
      await page.getByRole('button', { name: 'إرفاق' }).click();
      // The wait starts before the click and is awaited after it. Started later, it could miss a
      // chooser that had already opened.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('menuitem', { name: row }).click();
      await (await chooser).setFiles(file);
    };

    await attach('صورة', { name: 'parcel.png', mimeType: 'image/png', buffer: tinyPng });
    const preview = page.getByRole('dialog', { name: 'إرسال صورة' });
    await expect(preview.getByRole('img', { name: 'الصورة المختارة' })).toBeVisible();
    // The spaces around the caption are there to be trimmed: the request and the chat are expected
    // to hold the words alone.
    await preview.getByRole('textbox', { name: 'اضف عنواناً للصورة' }).fill('  صورة الطرد  ');
    await preview.getByRole('button', { name: 'إرسال' }).click();
    await expect(preview).toHaveCount(0);
    await expect(messages(page).getByText('صورة الطرد')).toBeVisible();

    await attach('ملف', { name: 'invoice.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 فاتورة') });
    await expect.poll(async () => (await backOffice.requests('ticket/reply')).length).toBe(2);
    const [photo, file] = await backOffice.requests('ticket/reply');
    // The two kinds fill opposite fields: a photo sends its caption as the message and leaves file
    // name and size empty, while a file sends an empty message with its name and a size ending in
    // B.
    expect(Object.fromEntries(photo!.form ?? [])).toMatchObject({ message: 'صورة الطرد', file_name: '', file_size: '' });
    expect(photo!.files.map((f) => f.field)).toEqual(['image']);
    expect(Object.fromEntries(file!.form ?? [])).toMatchObject({ message: '', file_name: 'invoice.pdf', file_size: expect.stringMatching(/ B$/) });
    // The bubble shows the file's name without its extension, although invoice.pdf was sent in
    // full.
    await expect(messages(page).getByText('invoice', { exact: true })).toBeVisible();
    await expectAccessible(page, 'a photo and a file sent');
  });

  test('a closed ticket asks for a rating; a refused rating can be tried again; an accepted one thanks and locks the faces', async ({ page, openApp, backOffice }) => {
    await ticketChatDevice(page);
    await openApp();
    await signIn(page);
    await openTicket(page, backOffice, closedUnrated);
    const rating = page.getByRole('region', { name: 'تقييم التذكرة' });
    await expect(rating.getByText('تم حل المشكلة بنجاح', { exact: false })).toBeVisible();
    await expect(composer(page)).toHaveCount(0);
    // Exact names are needed because the word on one face is part of three others; a loose match
    // would find four buttons.
    for (const face of ['غير راضي جدا', 'غير راضي', 'عادي', 'راضي', 'راضي جدا']) await expect(rating.getByRole('button', { name: face, exact: true })).toBeVisible();

    // Choosing a face sends nothing until it is confirmed. Cancelling takes the confirm button
    // away, and the back office has received no rating.
    await rating.getByRole('button', { name: 'راضي', exact: true }).click();
    await rating.getByRole('button', { name: 'إلغاء التقييم' }).click();
    await expect(rating.getByRole('button', { name: 'تأكيد التقييم' })).toHaveCount(0);
    expect(await backOffice.requests('ticket/rate')).toEqual([]);

    await backOffice.script({ method: 'POST', path: 'ticket/rate', body: { success: 0, error_msg: 'x' } });
    await rating.getByRole('button', { name: 'راضي جدا', exact: true }).click();
    await rating.getByRole('button', { name: 'تأكيد التقييم' }).click();
    await expect(page.getByText('حدث خطأ ما أثناء التقييم، من فضلك حاول مرة أخرى')).toBeVisible();
    // After a refusal the panel itself asks for another try, apart from the passing toast, and the
    // faces stay usable.
    await expect(rating.getByText('عفوا حدث خطأ أثناء التقييم، قيم مرة أخرى.')).toBeVisible();
    // The toast lies over the faces until it goes by itself; a pointer resting on it holds it.
    await page.mouse.move(0, 0);
    await expect(page.getByText('حدث خطأ ما أثناء التقييم، من فضلك حاول مرة أخرى')).toHaveCount(0, { timeout: 10_000 });

    await rating.getByRole('button', { name: 'راضي', exact: true }).click();
    await rating.getByRole('button', { name: 'تأكيد التقييم' }).click();
    await expect(rating.getByText('شكراً لك علي تقييمك، سعداء بخدمتك.')).toBeVisible();
    // The faces count upwards from the least satisfied, so the last one sends 5 and the one before
    // it 4. The refused rating is in the list because it was received too.
    expect((await backOffice.requests('ticket/rate')).map((r) => r.json)).toEqual([
      { ticket_id: closedUnrated, rate: 5 },
      { ticket_id: closedUnrated, rate: 4 },
    ]);
    // Once accepted, the chosen face stays marked as pressed, and another face reports itself as
    // disabled.
    await expect(rating.getByRole('button', { name: 'راضي', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect(rating.getByRole('button', { name: 'عادي' })).toHaveAttribute('aria-disabled', 'true');
    await expectAccessible(page, 'a rated ticket');
  });
});
