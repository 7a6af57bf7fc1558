/*
 * Tests the chat of one mission against the simulated back office. The mission and its captain are
 * taken from the simulator's seed data, so the expected code, name and phone follow that data when
 * it changes. Before each test the tours are marked as seen, the merchant signs in and the chat is
 * opened from the missions list. The tests then send text and compare what the back office
 * received with what the page shows.
 */
import type { Page } from '@playwright/test';
import { seedMissions } from '../../backoffice_sim/src/seed/missions';
import { captains } from '../../backoffice_sim/src/seed/places';
import { expectAccessible, expectTouchTargets, inspectorButton } from './support/accessibility';
import { chatLog, lastSent, listening, retryButton, typeAndSend } from './support/chat_roads';
import { staffMessage } from './support/conversations';
import { partsOf } from './support/sent_parts';
import { expect, test } from './support/fixtures';
import { scrollMissionsTo, signIn } from './support/roads';

/**
 * Takes the first seeded mission with status 4, which the chat header shows as handed to the
 * captain. Without one, the next line would throw while the file loads.
 */
const handed = seedMissions().find((m) => m.status === 4)!;
const captain = captains.find((c) => c.id === handed.captainId)!;
/**
 * The id is set into the channel name: a mission with id 7 gives mission-message-7-created.
 */
const channel = `mission-message-${handed.id}-created`;

/** The first-run tours of the missions list have run on this device. */
async function toursSeen(page: Page) {
  // An init script runs before the page's own scripts on each navigation, so it has to be
  // registered before the app is opened.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.ONCE_PACKAGE_missionFilterShowCase', 'b:true');
    localStorage.setItem('CapacitorStorage.ONCE_PACKAGE_missionTypeFieldShowCase', 'b:true');
  });
}

async function openMissionChat(page: Page) {
  await page.getByRole('button', { name: 'القائمة' }).click();
  await page.getByRole('navigation', { name: 'القائمة الجانبية' }).getByRole('button', { name: 'المهمات' }).click();
  const card = page.getByRole('article', { name: `مهمة ${handed.code}` });
  // The card may lie further down the list, so it is brought into reach before its chat button is
  // pressed.
  await scrollMissionsTo(page, card);
  await card.getByRole('button', { name: 'محادثة المهمة' }).click();
  await expect(page.getByRole('heading', { level: 1, name: `محادثة مهمة ${handed.code}، اعرض المهمات` })).toBeVisible();
}

test.describe('mission chat', () => {
  test.beforeEach(async ({ page, openApp }) => {
    await toursSeen(page);
    await openApp();
    await signIn(page);
    await openMissionChat(page);
  });

  test('from the missions list: its history, the captain to call, a text sent once and a staff reply live', async ({ page, backOffice, consoleErrors }) => {
    const log = chatLog(page);
    await expect(log.getByText('الكابتن استلم المهمة وفي الطريق إليك')).toBeVisible();
    await expect(log.getByText('في انتظاره')).toBeVisible();
    const header = page.getByRole('region', { name: 'بيانات محادثة المهمة' });
    // The value and its label run together because the text of neighbouring elements is joined
    // without a space.
    await expect(header).toContainText('مسلمة للكابتنحالة المهمة');
    // Comparing the whole list also proves that the history was asked for just once.
    expect((await backOffice.requests('mission/messages')).map((r) => r.json)).toEqual([{ id: handed.id }]);
    await expectAccessible(page, 'the mission chat');
    await expectTouchTargets(page, 'the mission chat', [inspectorButton]);

    await header.getByRole('button', { name: `الكابتن: ${captain.name}، اتصل` }).click();
    const dialog = page.getByRole('dialog', { name: 'اتصل بالكابتن' });
    await expect(dialog.getByText(captain.phone1, { exact: true })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();

    // Comes before the send, so that the live messages below find the page already subscribed.
    await listening(backOffice, channel);
    await typeAndSend(page, 'برجاء الاتصال قبل الوصول بعشر دقائق');
    const sent = await lastSent(backOffice, 'mission/push-message', 1);
    expect(sent).toMatchObject({ id: String(handed.id), message: 'برجاء الاتصال قبل الوصول بعشر دقائق' });
    // The match above tolerates extra fields; this one fixes the full set of names and their
    // order, file fields included although no file is sent.
    expect(partsOf((await backOffice.requests('mission/push-message'))[0]!).map(([name]) => name)).toEqual(['id', 'socket_id', 'message', 'longitude', 'latitude', 'file_name', 'file_size', 'file']);
    expect(await backOffice.requests('order/push-message')).toEqual([]);
    // The back office echoes it to the room; then a member of staff answers.
    await staffMessage(backOffice, { kind: 'mission', id: handed.id, message: 'حاضر، تم إبلاغ الكابتن' });
    await expect(log.getByText('حاضر، تم إبلاغ الكابتن')).toBeVisible();
    // Checked after the staff reply has appeared, by which time the echo of the merchant's own
    // text would have shown up as a second bubble.
    await expect(log.getByText('برجاء الاتصال قبل الوصول بعشر دقائق')).toHaveCount(1);
    expect(consoleErrors).toEqual([]);
  });

  test('a refused send shows the back office\'s reason and the retry mark; retry sends it', async ({ page, backOffice }) => {
    // The scripted refusal has to be in place before the text is sent. Its error_msg is what the
    // alert must show.
    await backOffice.script({ method: 'POST', path: 'mission/push-message', status: 422, body: { success: 0, error_msg: 'لا يمكن المراسلة على مهمة مسلمة' } });
    await typeAndSend(page, 'هل يمكن تغيير العنوان؟');
    await expect(page.getByRole('alert').filter({ hasText: 'لا يمكن المراسلة على مهمة مسلمة' })).toBeVisible();
    await expect(retryButton(page)).toBeVisible();
    await retryButton(page).click();
    await expect(retryButton(page)).toHaveCount(0);
    // The retry must reuse the failed bubble, not add another with the same text.
    await expect(chatLog(page).getByText('هل يمكن تغيير العنوان؟')).toHaveCount(1);
    // Two requests are expected: the refused one and its retry.
    await lastSent(backOffice, 'mission/push-message', 2);
  });
});
