import type { Page } from '@playwright/test';
import { expect, type BackOffice } from './fixtures';

/** A live message as the back office puts it on an order's or a mission's channel. */
export function liveMessage(extra: Record<string, unknown>) {
  return {
    body: {
      content: '',
      name: 'مي حسين',
      latitude: null,
      longitude: null,
      file: null,
      file_name: '',
      file_size: '',
      created_at: new Date().toISOString(),
      socket_id: null,
      user_id: 12,
      isClientMessage: 0,
      ...extra,
    },
  };
}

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
