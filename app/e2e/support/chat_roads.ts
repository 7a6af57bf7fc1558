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

/** Like a lost network: every connection closes, and the app's comes back under a new id. */
export async function dropSockets(backOffice: BackOffice) {
  const res = await fetch(`${backOffice.sim.url}/__control/drop-sockets`, { method: 'POST' });
  expect(res.ok).toBe(true);
}
