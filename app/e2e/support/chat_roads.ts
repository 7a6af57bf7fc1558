import type { Page } from '@playwright/test';
import { expect, type BackOffice } from './fixtures';

/** Waits until the app listens on `channel`. */
export async function listening(backOffice: BackOffice, channel: string) {
  await expect.poll(async () => (await backOffice.clients()).some((c) => c.rooms.includes(channel))).toBe(true);
}

/** The form of the last message the app sent to `path`, once it has come. */
export async function lastSent(backOffice: BackOffice, path: string, count: number): Promise<Record<string, string>> {
  await expect.poll(async () => (await backOffice.requests(path)).length).toBe(count);
  const request = (await backOffice.requests(path)).at(-1)!;
  return Object.fromEntries(request.form ?? []);
}

export const chatLog = (page: Page) => page.getByRole('log', { name: 'الرسائل' });
export const composer = (page: Page) => page.getByRole('textbox', { name: 'اكتب رسالتك هنا للرد' });
export const retryButton = (page: Page) => page.getByRole('button', { name: 'لم تُرسل الرسالة، أعد الإرسال' });

export async function typeAndSend(page: Page, text: string) {
  await composer(page).fill(text);
  await page.getByRole('button', { name: 'إرسال' }).click();
  await expect(composer(page)).toHaveValue('');
}

/** The device services are the test fakes; the ticket rating's tour has run on this device. */
export async function ticketChatDevice(page: Page) {
  await page.addInitScript(() => {
    (window as unknown as { __zeltoTestSetup: unknown }).__zeltoTestSetup = {};
    localStorage.setItem('CapacitorStorage.ONCE_PACKAGE_ratingChatShowCase', 'b:true');
  });
}

/** Taps a push message about a reply to ticket `ticketId`, once the app listens for pushes. */
export async function tapTicketPush(page: Page, ticketId: number) {
  await expect.poll(() => page.evaluate(() => window.__zeltoTest?.pushListeners() ?? 0)).toBeGreaterThan(0);
  await page.evaluate((id) => window.__zeltoTest!.openPush({ data: { is_message: '1', type: 'App\\Models\\Ticket', ticket_type: '1', notifiable_id: String(id) }, notification: null }), ticketId);
}

/** A tapped push message about a ticket reply opens that ticket's chat. */
export async function openTicket(page: Page, backOffice: BackOffice, ticketId: number) {
  await tapTicketPush(page, ticketId);
  await expect(page.getByRole('heading', { level: 1, name: `تذكرة #${ticketId}` })).toBeVisible();
  // Live changes reach the chat once it has joined the ticket's channels.
  await listening(backOffice, `ticket-reply-${ticketId}-created`);
}

/** Like a lost network: every connection closes, and the app's comes back under a new id. */
export async function dropSockets(backOffice: BackOffice) {
  const res = await fetch(`${backOffice.sim.url}/__control/drop-sockets`, { method: 'POST' });
  expect(res.ok).toBe(true);
}
