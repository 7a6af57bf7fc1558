/*
 * Checks that a sign-out, chosen or forced, wipes what a merchant left on the phone. A failed chat
 * reply and a cached photo are first put there and proved present, then the merchant is signed
 * out, and the browser's stores are read until both are gone. That order matters: without the
 * proof, an empty store would pass even if nothing had ever been saved. One reader of all the
 * stores serves both the proof and the final check.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { chatLog, tapTicketPush, ticketChatDevice } from './support/chat_roads';
import { expect, test, type BackOffice } from './support/fixtures';
import { signIn } from './support/roads';

/** A ticket being handled, whose history shows a photo of the merchant's. */
const complaint = 501;
const retryName = 'لم تُرسل الرسالة، أعد الإرسال';
/**
 * A sentence found nowhere else, so a match in the stores can only come from this reply.
 */
const unsentReply = 'رقم حسابي البنكي 7731 لا تنشروه';

/** A tapped push message about a ticket reply opens that ticket's chat. */
async function openTicket(page: Page, ticketId: number) {
  await tapTicketPush(page, ticketId);
  await expect(page.getByRole('heading', { level: 1, name: `تذكرة #${ticketId}` })).toBeVisible();
  await expect(chatLog(page).getByText('نعتذر عن التأخير، جاري المتابعة مع الفرع')).toBeVisible();
}

/** From the sign-in screen: signs in, opens the ticket and leaves a reply whose send the back office refuses. */
async function leaveFailedReply(page: Page, backOffice: BackOffice) {
  await signIn(page);
  await openTicket(page, complaint);
  // Limited to the POST, and scripted once the ticket is open, so the history loads normally and
  // the send alone fails.
  await backOffice.script({ method: 'POST', path: 'ticket/reply', status: 500, body: { success: 0, error_msg: 'خطأ' } });
  await page.getByRole('textbox', { name: 'اكتب رسالتك هنا للرد' }).fill(unsentReply);
  await page.getByRole('button', { name: 'إرسال', exact: true }).click();
  await expect(page.getByRole('button', { name: retryName })).toBeVisible();
  // Both are on the phone before the sign-out: the reply in the chat store, the photo in the image cache.
  await expect.poll(async () => (await deviceStores(page)).text.includes(unsentReply)).toBe(true);
  await expect.poll(async () => (await deviceStores(page)).images).toBeGreaterThan(0);
  // Back to the home page, because the tests go on from the drawer there.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeVisible();
}

/** Everything the page's stores hold, as text: localStorage, every IndexedDB store, Cache Storage. */
function deviceStores(page: Page): Promise<{ text: string; images: number }> {
  // This function runs in the browser and cannot see the test's own constants. It therefore
  // returns plain text and a count, and the search for the reply happens on the test's side.
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      parts.push(key, localStorage.getItem(key) ?? '');
    }
    // Bytes are decoded as text, so a sentence inside a stored binary file can be found as well;
    // JSON would turn them into numbers and hide it.
    const asText = (value: unknown) => (value instanceof Uint8Array || value instanceof ArrayBuffer ? new TextDecoder().decode(value) : JSON.stringify(value));
    // IndexedDB answers through events; this turns one request into a promise, so the reads below
    // can be awaited in order.
    const ask = <T,>(request: IDBRequest<T>) =>
      new Promise<T>((done, fail) => {
        request.onsuccess = () => done(request.result);
        request.onerror = () => fail(request.error ?? new Error('IndexedDB refused the read'));
      });
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await ask(indexedDB.open(name));
      for (const store of [...db.objectStoreNames]) {
        // The two reads open a transaction each, because a transaction ends by itself once it has
        // no request left and should not be relied on across an await.
        const keys = await ask(db.transaction(store).objectStore(store).getAllKeys());
        const values = await ask(db.transaction(store).objectStore(store).getAll());
        parts.push(...keys.map(asText), ...values.map(asText));
      }
      // An open connection would hold up the deletion or upgrade of this database, and with it the
      // cleaning that the tests wait for.
      db.close();
    }
    let images = 0;
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        // Counts the entries of all caches, whatever their kind, so zero means that Cache Storage
        // holds no entry at all.
        images++;
        parts.push(request.url, (await (await cache.match(request))?.text()) ?? '');
      }
    }
    return { text: parts.join('\n'), images };
  });
}

/**
 * Polled, because the sign-in screen may show before the stores are emptied. The reply and the
 * images are compared in one object, so a failure tells which of the two remained.
 */
async function expectNothingLeft(page: Page) {
  const left = async () => {
    const { text, images } = await deviceStores(page);
    return { reply: text.includes(unsentReply), images };
  };
  await expect.poll(left).toEqual({ reply: false, images: 0 });
}

test.describe('sign-out leaves nothing of the merchant on the phone', () => {
  test('the merchant\'s own sign-out removes the failed reply and the cached photo; the next sign-in does not see them', async ({ page, openApp, backOffice }) => {
    await ticketChatDevice(page);
    await openApp();
    await leaveFailedReply(page, backOffice);

    await page.getByRole('button', { name: 'القائمة' }).click();
    await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await page.getByRole('dialog', { name: 'تسجيل الخروج' }).getByRole('button', { name: 'تسجيل الخروج' }).click();
    await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
    await expectNothingLeft(page);
    await expectAccessible(page, 'the sign-in after a sign-out');

    // The next merchant on this phone, in this run and after a restart.
    await signIn(page);
    await openTicket(page, complaint);
    // openTicket has already waited for a message of the history, so the chat is filled when the
    // missing reply is counted.
    await expect(chatLog(page).getByText(unsentReply)).toHaveCount(0);
    await expect(page.getByRole('button', { name: retryName })).toHaveCount(0);
    // The reload empties the page's memory, so a reply left in a store would come back here even
    // if the first look did not show it.
    await page.reload();
    await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeVisible();
    await openTicket(page, complaint);
    await expect(chatLog(page).getByText(unsentReply)).toHaveCount(0);
  });

  test('the forced sign-out removes them as well', async ({ page, openApp, backOffice }) => {
    await ticketChatDevice(page);
    await openApp();
    await leaveFailedReply(page, backOffice);

    // Scripted only now that the merchant is back on the home page, so the next dashboard load,
    // started from the drawer, receives the rejection.
    await backOffice.script({ path: 'profile', status: 401, body: { message: 'Unauthenticated.' } });
    await page.getByRole('button', { name: 'القائمة' }).click();
    await page.getByRole('navigation', { name: 'القائمة الجانبية' }).getByRole('button', { name: 'الرئيسية' }).click();
    await expect(page.getByText('قد تم تسجيل خروجك تلقائيًا.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
    await expectNothingLeft(page);
  });
});
