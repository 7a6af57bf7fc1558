// What the chat scenarios share: signing in and opening the conversations from the home app bar,
// and scrolling a list a notch per frame.

/** The home app bar's chat icon, whatever unread total it announces. */
export const chatIconName = /^المحادثات( \(\d+\))?$/;

/** The order conversations' list, on the conversations screen's first tab. */
export const orderConversations = (page) => page.getByRole('region', { name: 'محادثات الطرود' });

/** An order's row on that list, by its code. */
export const conversationRow = (page, code) => orderConversations(page).getByRole('button', { name: new RegExp(`^طرد #${code}`) });

/** Signs the demo merchant in (unthrottled), waits for the dashboard, and opens the conversations. */
export async function openConversations(ctx, page) {
  await ctx.toDashboard(page);
  await page.getByRole('button', { name: chatIconName }).click();
  await page.getByRole('heading', { level: 1, name: 'المحادثات' }).waitFor();
}

/** One wheel notch per frame: a quick fling's pace, so that each frame shows new rows. */
export const notch = 900;

export { scrollByFrames } from './lists.mjs';
