import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** A text field of the order forms, by its exact label. */
export const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });

/** Opens the picker field `fieldLabel` and taps `item` in its dialog, which then closes. */
export async function pick(page: Page, fieldLabel: string, dialogTitle: string, item: string) {
  await field(page, fieldLabel).click();
  const dialog = page.getByRole('dialog', { name: dialogTitle });
  await dialog.getByRole('button', { name: item, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

const returnedQuestion = 'هل سيستلم الكابتن طرد من المرسل إليه؟';

/** Answers the returned-parcel question; `held`: the order's own answer is checked when it opens. */
export async function answerReturned(page: Page, answer: string, options: { held?: boolean } = {}) {
  await field(page, returnedQuestion).click();
  const dialog = page.getByRole('dialog', { name: returnedQuestion });
  if (options.held) await expect(dialog.getByRole('radio', { checked: true })).toHaveCount(1);
  await dialog.getByRole('radio', { name: answer }).check();
  await dialog.getByRole('button', { name: 'موافق' }).click();
  await expect(dialog).toHaveCount(0);
}
