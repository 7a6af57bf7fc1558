/*
 * Checks the conversations screen and the unread badge that leads to it, against the state of the
 * simulated back office. Expected rows and counts are worked out from that state, so they follow
 * the seed data instead of repeating it. Two paths feed the screen: requests, whose bodies are
 * compared in order, and live events, sent once the app has joined its channels. Since
 * expectations are snapshots, the moment they are taken matters: before a live message to know the
 * old order, after seeding to count the new chats.
 */
import type { Page } from '@playwright/test';
import { expectAccessible, expectTouchTargets } from './support/accessibility';
import { chatIcon, demoUnread, signInAs, signOut, staffMessage } from './support/conversations';
import { expect, test, type BackOffice } from './support/fixtures';

const demo = { email: 'demo@zelto.test', password: 'Zelto@2026', userId: 5012 };
const second = { email: 'second@zelto.test', password: 'Zelto@2026', userId: 5120 };

/**
 * The anchored pattern counts just the buttons whose name starts as a row's does, so other buttons
 * in the region would not be taken for conversations.
 */
const orderRows = (page: Page) => page.getByRole('region', { name: 'محادثات الطرود' }).getByRole('button', { name: /^طرد #/ });
const missionRows = (page: Page) => page.getByRole('region', { name: 'محادثات المهمات' }).getByRole('button', { name: /^مهمة #/ });
/**
 * Matched by the start of the name, because a counter may follow it, as in الطرود6. The name goes
 * into the pattern unescaped, so it must hold no characters special to a regular expression.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(`^${name}`) });

/** The demo merchant's order chats, newest message first, with their codes and read flags. */
function demoOrderChats(backOffice: BackOffice) {
  // The book's key, 1042, is a different number from the merchant's userId, 5012, which names the
  // live channels.
  const book = backOffice.sim.state.books[1042]!;
  // map builds a new array, so the sort leaves the simulator's own chats in their order. The last
  // message counts as the newest, and a chat with no messages would throw here.
  return book.orderChats
    .map((c) => ({ id: c.id, read: c.read, code: String(book.orders.find((o) => o.id === c.id)!.code), at: c.messages.at(-1)!.createdAt.getTime() }))
    .sort((a, b) => b.at - a.at);
}

/** The bearer token the back office hands the merchant of `email` at sign-in. */
function token(backOffice: BackOffice, email: string) {
  return backOffice.sim.state.merchants.find((m) => m.email === email)!.token;
}

/** The tickets tab's own first-run tour has run on this device. */
async function ticketToursSeen(page: Page) {
  // The flags have to be registered before the app loads, so callers run this ahead of openApp.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.ONCE_PACKAGE_addTicketButtonShowCase', 'b:true');
    localStorage.setItem('CapacitorStorage.ONCE_PACKAGE_ticketConversationFilterShowCase', 'b:true');
  });
}

async function filter(page: Page, choice: string) {
  await page.getByRole('button', { name: /^تصفية المحادثات/ }).click();
  await page.getByRole('menuitem', { name: choice }).click();
}

async function openConversations(page: Page, total: number) {
  // The icon is looked up by its total, so the click waits until the badge shows the expected
  // count.
  await chatIcon(page, total).click();
  await expect(page.getByRole('heading', { level: 1, name: 'المحادثات' })).toBeVisible();
}

test.describe('conversations', () => {
  test('from the chat icon: the order and mission lists, read filter, code search and a live message at the top', async ({ openApp, backOffice, consoleErrors }) => {
    const page = await openApp();
    await signInAs(page, demo.email, demo.password);
    // Taken from the simulator's state rather than from the page, so the badge and the tab
    // counters are checked against an independent source.
    const unread = demoUnread(backOffice);
    const total = unread.tickets + unread.orders + unread.missions;
    await openConversations(page, total);

    await expect(tab(page, 'الطرود')).toHaveAttribute('aria-selected', 'true');
    // toHaveText with a string compares the whole text: the counter follows the name directly,
    // with nothing between.
    await expect(tab(page, 'الطرود')).toHaveText(`الطرود${unread.orders}`);
    await expect(tab(page, 'المهمات')).toHaveText(`المهمات${unread.missions}`);
    await expect(tab(page, 'تذاكر الدعم')).toHaveText(`تذاكر الدعم${unread.tickets}`);
    // This snapshot keeps the order from before the live message below; the later steps still
    // count and search by it.
    const chats = demoOrderChats(backOffice);
    await expect(orderRows(page)).toHaveCount(chats.length);
    for (const [i, chat] of chats.entries()) await expect(orderRows(page).nth(i)).toHaveAccessibleName(new RegExp(`^طرد #${chat.code}`));
    await expectAccessible(page, 'order conversations');
    await expectTouchTargets(page, 'order conversations');

    await filter(page, 'غير مقروءة');
    await expect(orderRows(page)).toHaveCount(chats.filter((c) => !c.read).length);
    await expect(orderRows(page).first()).toContainText('غير مقروءة');
    await filter(page, 'مقروءة');
    await expect(orderRows(page)).toHaveCount(chats.filter((c) => c.read).length);
    await filter(page, 'جميع الرسائل');
    await expect(orderRows(page)).toHaveCount(chats.length);
    // Each change of filter asks the back office again. The flag travels as the string '0' or '1',
    // and showing all messages sends an empty body, as the first load does.
    expect((await backOffice.requests('conversations')).map((r) => r.json)).toEqual([{}, { is_read: '0' }, { is_read: '1' }, {}]);

    // The oldest conversation is chosen so that its later move to the top is a visible change.
    const wanted = chats.at(-1)!;
    const search = page.getByRole('searchbox', { name: 'ابحث بكود الطرد' });
    await search.fill(wanted.code);
    await search.press('Enter');
    await expect(orderRows(page)).toHaveCount(1);
    await expect(orderRows(page).first()).toHaveAccessibleName(new RegExp(`^طرد #${wanted.code}`));
    // The code goes alone, because the read filter was set back to all messages before the search.
    expect((await backOffice.requests('conversations')).at(-1)?.json).toEqual({ code: wanted.code });
    await page.getByRole('button', { name: 'مسح البحث' }).click();
    await expect(orderRows(page)).toHaveCount(chats.length);
    expect((await backOffice.requests('conversations')).at(-1)?.json).toEqual({});

    // The oldest conversation gets a new message: it moves to the top, unread, and the counters follow.
    await staffMessage(backOffice, { kind: 'order', id: wanted.id, message: 'تم تحديد موعد التسليم غدا' });
    // One pattern ties the code and the new text to the same row, so another conversation at the
    // top could not satisfy it.
    await expect(orderRows(page).first()).toHaveAccessibleName(new RegExp(`^طرد #${wanted.code}.*تم تحديد موعد التسليم غدا`));
    await expect(orderRows(page).first()).toContainText('غير مقروءة');
    await expect(orderRows(page)).toHaveCount(chats.length);
    await expect(tab(page, 'الطرود')).toHaveText(`الطرود${unread.orders + 1}`);

    await tab(page, 'المهمات').click();
    const missions = backOffice.sim.state.books[1042]!.missionChats;
    await expect(missionRows(page)).toHaveCount(missions.length);
    await expect(page.getByRole('region', { name: 'محادثات المهمات' }).getByRole('button', { name: new RegExp(`^مهمة #${missions[0]!.id}`) })).toBeVisible();
    await expectAccessible(page, 'mission conversations');

    await page.getByRole('button', { name: 'رجوع' }).click();
    // The badge outside the screen has followed the same live message: its total is one higher
    // than on entry.
    await expect(chatIcon(page, total + 1)).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a long list is drawn windowed and paged by 15 under the first page watermark', async ({ openApp, backOffice, consoleErrors }) => {
    const book = backOffice.sim.state.books[1042]!;
    // Worked out in full before the loop starts, since each message sent there gives an order a
    // chat and so changes orderChats.
    const withoutChat = book.orders.filter((o) => !book.orderChats.some((c) => c.id === o.id));
    for (const order of withoutChat) await staffMessage(backOffice, { kind: 'order', id: order.id, message: `بخصوص الطرد ${order.code}` });
    const total = book.orderChats.length;
    // Guards the paging check below. With 15 to a page, 31 chats fill two pages and leave one for
    // a third, while 30 would never ask for it.
    expect(total).toBeGreaterThan(30);
    const page = await openApp();
    await signInAs(page, demo.email, demo.password);
    // Read after the messages were sent, so that the total includes them.
    const unread = demoUnread(backOffice);
    await openConversations(page, unread.tickets + unread.orders + unread.missions);
    await expect(orderRows(page).first()).toBeVisible();

    // The oldest conversation is the last row: wheel down until it is on screen.
    const chats = demoOrderChats(backOffice);
    const oldest = page.getByRole('button', { name: new RegExp(`^طرد #${chats.at(-1)!.code}`) });
    // The list grows as further pages arrive, so one turn of the wheel may not reach its end. Each
    // pass scrolls another 3000 pixels. The hover comes first because wheel events go to whatever
    // lies under the pointer.
    await expect(async () => {
      await page.getByRole('region', { name: 'محادثات الطرود' }).hover();
      await page.mouse.wheel(0, 3000);
      await expect(oldest).toBeInViewport({ timeout: 1000 });
    }).toPass();
    await expect(page.getByText('لم يعد هناك المزيد')).toBeInViewport();
    const pages = (await backOffice.requests('conversations')).map((r) => r.json as Record<string, unknown>);
    // The watermark's value is not known beforehand, so it is taken from the second request. The
    // type check rejects an absent one, and the comparison then demands the same number on page 3.
    // It also shows that no fourth page was asked for.
    const watermark = pages[1]?.max_message_id;
    expect(typeof watermark).toBe('number');
    expect(pages).toEqual([{}, { max_message_id: watermark, page: 2 }, { max_message_id: watermark, page: 3 }]);
    // Far fewer rows than loaded are in the page.
    expect(await orderRows(page).count()).toBeLessThan(total);
    expect(consoleErrors).toEqual([]);
  });

  // The page fixture is renamed here because the name `page` is kept for what openApp returns; the
  // tour flags have to be set before that call.
  test("the drawer's tickets entry and the dashboard's contact button open the conversations on the tickets tab", async ({ page: fresh, openApp, consoleErrors }) => {
    await ticketToursSeen(fresh);
    const page = await openApp();
    await signInAs(page, demo.email, demo.password);
    await page.getByRole('button', { name: 'القائمة' }).click();
    await page.getByRole('navigation', { name: 'القائمة الجانبية' }).getByRole('button', { name: 'تذاكر الدعم' }).click();
    await expect(tab(page, 'تذاكر الدعم')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab')).toHaveCount(3);
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.getByRole('button', { name: 'تواصل معانا' }).click();
    await expect(tab(page, 'تذاكر الدعم')).toHaveAttribute('aria-selected', 'true');
    await tab(page, 'الطرود').click();
    await expect(orderRows(page).first()).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('the badge and the tab counters follow the live unread counts; a malformed count changes nothing', async ({ openApp, backOffice, consoleErrors }) => {
    const page = await openApp();
    await signInAs(page, demo.email, demo.password);
    const unread = demoUnread(backOffice);
    await expect(chatIcon(page, unread.tickets + unread.orders + unread.missions)).toBeVisible();
    // The first counts come from the back office, asked with the merchant's bearer.
    const asked = await backOffice.requests('ticket/unreaded_tickets');
    // Without this check the next comparison would pass on an empty list, since both of its sides
    // are built from `asked`.
    expect(asked.length).toBeGreaterThan(0);
    expect(asked.map((r) => [r.method, r.authorization])).toEqual(asked.map(() => ['GET', `Bearer ${token(backOffice, demo.email)}`]));
    // An event sent before the app has joined its channel would find no listener, so the test
    // waits for the room to appear.
    await expect.poll(async () => (await backOffice.clients()).some((c) => c.rooms.includes(`unreaded-mission-${demo.userId}-created`))).toBe(true);

    // The event carries the new count itself, not an increase: 6 replaces the orders' share of the
    // total.
    await backOffice.emit(`unreaded-order-${demo.userId}-created`, { body: { orders: 6, receiver_id: demo.userId } });
    await expect(chatIcon(page, unread.tickets + 6 + unread.missions)).toBeVisible();
    // A word in place of a number must leave the 6 standing. The valid mission count sent next
    // gives the badge a change to wait for, and its total still includes 6.
    await backOffice.emit(`unreaded-order-${demo.userId}-created`, { body: { orders: 'ستة', receiver_id: demo.userId } });
    await backOffice.emit(`unreaded-mission-${demo.userId}-created`, { body: { missions: 0, receiver_id: demo.userId } });
    await expect(chatIcon(page, unread.tickets + 6)).toBeVisible();

    await openConversations(page, unread.tickets + 6);
    await expect(tab(page, 'الطرود')).toHaveText('الطرود6');
    // A count of zero shows no number at all, just the tab's name.
    await expect(tab(page, 'المهمات')).toHaveText('المهمات');
    await backOffice.emit(`unreaded-mission-${demo.userId}-created`, { body: { missions: 2, receiver_id: demo.userId } });
    await expect(tab(page, 'المهمات')).toHaveText('المهمات2');
    await backOffice.emit(`unreaded-${demo.userId}-created`, { body: { tickets: 7, receiver_id: demo.userId } });
    await expect(tab(page, 'تذاكر الدعم')).toHaveText('تذاكر الدعم7');
    // Events of one connection come in order: once the next count shows, the malformed one has been read.
    await backOffice.emit(`unreaded-${demo.userId}-created`, { body: { tickets: null, receiver_id: demo.userId } });
    await backOffice.emit(`unreaded-mission-${demo.userId}-created`, { body: { missions: 3, receiver_id: demo.userId } });
    await expect(tab(page, 'المهمات')).toHaveText('المهمات3');
    await expect(tab(page, 'تذاكر الدعم')).toHaveText('تذاكر الدعم7');
    await page.getByRole('button', { name: 'رجوع' }).click();
    // The badge adds up the last valid counts, 7 tickets, 6 orders and 3 missions, so it shows 16.
    await expect(chatIcon(page, 7 + 6 + 3)).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test("after a sign-out the next merchant's badge follows that merchant's channels; without chat only the tickets tab shows", async ({ page: fresh, openApp, backOffice, consoleErrors }) => {
    await ticketToursSeen(fresh);
    const page = await openApp();
    await signInAs(page, demo.email, demo.password);
    const unread = demoUnread(backOffice);
    await expect(chatIcon(page, unread.tickets + unread.orders + unread.missions)).toBeVisible();
    await signOut(page);
    // Sign-out must leave the unread channels. The poll gives the connection time to do so before
    // the next merchant signs in.
    await expect.poll(async () => (await backOffice.clients()).flatMap((c) => c.rooms).filter((r) => r.startsWith('unreaded-'))).toEqual([]);

    await signInAs(page, second.email, second.password);
    // Sorting makes the order of joining irrelevant. Digits sort before letters, so the tickets
    // channel, which has the bare id, comes first in the expected list.
    await expect.poll(async () => (await backOffice.clients()).flatMap((c) => c.rooms).filter((r) => r.startsWith('unreaded-')).sort()).toEqual(
      [`unreaded-${second.userId}-created`, `unreaded-mission-${second.userId}-created`, `unreaded-order-${second.userId}-created`],
    );
    await expect(chatIcon(page, 0)).toBeVisible();
    // The newest request is the one that counts, as the log still holds those made with the first
    // merchant's token.
    await expect.poll(async () => (await backOffice.requests('ticket/unreaded_tickets')).at(-1)?.authorization).toBe(`Bearer ${token(backOffice, second.email)}`);
    // The first merchant's channels are left: their news does not reach this badge.
    const first = await backOffice.emit(`unreaded-order-${demo.userId}-created`, { body: { orders: 9, receiver_id: demo.userId } });
    // The emit reports how many listeners it reached. Zero proves directly that the channel was
    // left, with no need to wait for a badge that should not change.
    expect(first).toMatchObject({ listeners: 0 });
    await backOffice.emit(`unreaded-${second.userId}-created`, { body: { tickets: 2, receiver_id: second.userId } });
    await expect(chatIcon(page, 2)).toBeVisible();

    await chatIcon(page, 2).click();
    await expect(page.getByRole('tab')).toHaveCount(1);
    await expect(tab(page, 'تذاكر الدعم')).toHaveAttribute('aria-selected', 'true');
    await expectAccessible(page, 'tickets only');
    expect(consoleErrors).toEqual([]);
  });
});
