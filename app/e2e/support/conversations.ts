import type { Page } from '@playwright/test';
import { expect, type BackOffice } from './fixtures';

/** A member of staff writes in one of a merchant's order or mission chats; the back office announces it live. */
export async function staffMessage(backOffice: BackOffice, input: { kind: 'order' | 'mission'; id: number; message: string; email?: string }) {
  const res = await fetch(`${backOffice.sim.url}/__control/staff-message`, { method: 'POST', body: JSON.stringify(input) });
  expect(res.ok).toBe(true);
}

/** What the back office counts unread for the demo merchant: tickets, orders and missions. */
export function demoUnread(backOffice: BackOffice) {
  const book = backOffice.sim.state.books[1042]!;
  return {
    tickets: book.tickets.filter((t) => !t.seenByClient).length,
    orders: book.orderChats.filter((c) => !c.read).length,
    missions: book.missionChats.filter((c) => !c.read).length,
  };
}

/** The home app bar's chat icon, by the unread total it announces (none for 0). */
export function chatIcon(page: Page, total: number) {
  return page.getByRole('button', { name: total > 0 ? `المحادثات (${total})` : 'المحادثات', exact: true });
}

/** Fills the sign-in form and waits for the home page. */
export async function signInAs(page: Page, email: string, password: string) {
  await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill(email);
  await page.getByLabel('كلمة المرور', { exact: true }).fill(password);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeVisible();
}

export async function signOut(page: Page) {
  await page.getByRole('button', { name: 'القائمة' }).click();
  await page.getByRole('navigation', { name: 'القائمة الجانبية' }).getByRole('button', { name: 'تسجيل الخروج' }).click();
  await page.getByRole('dialog', { name: 'تسجيل الخروج' }).getByRole('button', { name: 'تسجيل الخروج' }).click();
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
}
