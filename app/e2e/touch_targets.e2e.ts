/*
 * Drives the app in a real browser and measures the drawn boxes of the controls a merchant taps.
 * Each test walks to one screen, waits until the controls are there, then hands their locators to
 * `smallBoxes`, which returns a text for each box that is too small. An empty list therefore means
 * success, but it is also what a locator matching nothing returns. That is why a wait or a count
 * stands before the measurements.
 */
import type { Locator } from '@playwright/test';
import { seedOrders } from '../../backoffice_sim/src/seed/orders';
import { expectAccessible, expectTouchTargets, inspectorButton } from './support/accessibility';
import { openTicket, ticketChatDevice } from './support/chat_roads';
import { expect, test } from './support/fixtures';
import { field } from './support/order_form';
import { chooseDrawerList, sendDemoSignIn, signIn, statusStepSeen } from './support/roads';

/**
 * The `!` holds as long as the seed has an order with `clientStatus` 3. The test clicks the code
 * read from here, so a changed seed needs no edit below.
 */
const inProgress = seedOrders().find((o) => o.clientStatus === 3)!;
/** A closed thanks ticket not yet rated. */
const closedUnrated = 504;

/** Every box of `controls` that is smaller than a finger, named by its accessible name. */
async function smallBoxes(controls: Locator): Promise<string[]> {
  const small: string[] = [];
  // `all()` takes what matches at this moment and does not wait, so callers must first wait for
  // the controls to appear.
  for (const control of await controls.all()) {
    // `boundingBox()` gives null for a control that is not drawn; reading `width` then throws, so
    // a hidden control fails the test.
    const box = (await control.boundingBox())!;
    // One short side is enough, and exactly 48 passes. Rounding touches only the message: a box of
    // 47.6 × 52 is listed, and reads "48 × 52".
    if (box.width < 48 || box.height < 48) small.push(`${await control.getAttribute('aria-label') ?? await control.innerText()}: ${Math.round(box.width)} × ${Math.round(box.height)}`);
  }
  return small;
}

test.describe('touch targets of at least 48 × 48', () => {
  test('order details: the menu\'s entries, the phone links and their copy buttons', async ({ page, openApp }) => {
    await statusStepSeen(page);
    await openApp();
    await sendDemoSignIn(page);
    await expect(page.getByText('18450.50')).toBeVisible();
    await chooseDrawerList(page, 'قيد التنفيذ');
    await page.getByText(inProgress.code, { exact: true }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'تفاصيل الطرد' })).toBeVisible();

    const phones = page.getByRole('button', { name: /^تليفون/ });
    const copies = page.getByRole('button', { name: 'نسخ رقم الهاتف' });
    // `count()` does not retry, so the first phone link has to be on screen before the two counts
    // are compared.
    await expect(phones.first()).toBeVisible();
    expect(await copies.count()).toBe(await phones.count());
    expect(await smallBoxes(phones)).toEqual([]);
    expect(await smallBoxes(copies)).toEqual([]);

    await page.getByRole('button', { name: 'الخيارات' }).click();
    const entries = page.getByRole('button', { name: /^(محادثة|تعديل|طلب إلغاء الطرد|مستعجل)$/ });
    await expect(entries).toHaveCount(4);
    // Once unfolded: while they grow in, the boxes are drawn smaller than they are.
    await expect(entries.first()).toHaveCSS('opacity', '1');
    expect(await smallBoxes(entries)).toEqual([]);
    await expectTouchTargets(page, 'the order details with their menu open', [inspectorButton]);
  });

  test('add order: the phone field\'s country button and the picker\'s rows, a list without faults', async ({ page, openApp }) => {
    // An init script runs before the page's own scripts, so the stored flag is there when the app
    // first reads it. It has to be registered before `openApp`.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.ONCE_PACKAGE_orderDetailsShowCase', 'b:true'));
    await openApp();
    await signIn(page);
    await page.getByRole('button', { name: 'اضف طرد' }).click();
    await expect(field(page, 'المرسل إليه')).toBeVisible();

    const countryButtons = page.getByRole('button', { name: /^اختر الدولة/ });
    await expect(countryButtons).toHaveCount(3);
    expect(await smallBoxes(countryButtons)).toEqual([]);

    await countryButtons.first().click();
    const picker = page.getByRole('dialog', { name: 'اختر الدولة' });
    const list = picker.getByRole('list', { name: 'اختر الدولة' });
    await expect(list.getByRole('listitem').first()).toBeVisible();
    // With as many rows as buttons, measuring the buttons measures the whole list.
    expect(await list.getByRole('listitem').count()).toBe(await list.getByRole('button').count());
    expect(await smallBoxes(list.getByRole('button'))).toEqual([]);
    await expect(list.getByRole('button', { name: /مصر/ })).toHaveAttribute('aria-current', 'true');
    await expectAccessible(page, 'the country picker');
    await expectTouchTargets(page, 'the country picker', [inspectorButton]);
  });

  test('the ticket chat\'s closing rating faces', async ({ page, openApp, backOffice }) => {
    await ticketChatDevice(page);
    await openApp();
    await signIn(page);
    await openTicket(page, backOffice, closedUnrated);
    const faces = page.getByRole('region', { name: 'تقييم التذكرة' }).getByRole('group', { name: 'التقييم' }).getByRole('button');
    // Holds until all five faces are there; otherwise the measurement could pass on none or on a
    // few.
    await expect(faces).toHaveCount(5);
    expect(await smallBoxes(faces)).toEqual([]);
  });
});
