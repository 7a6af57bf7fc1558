/*
 * Checks the notification centre against the simulated back office: the bell's count, paging, the
 * filter chips, what a tap on a notice opens, and how failed or refused pages are handled. Order
 * codes come from the same seed data as the notices, so the expected texts follow the seed.
 * `prepare` has to run before openApp, because it plants the test setup and tour flags in the page
 * and answers image requests. After that the tests talk to the fake device services through
 * `window.__zeltoTest`, pushing notices and reading how often the badge was cleared.
 */
import type { Locator, Page } from '@playwright/test';
import { seedOrders } from '../../backoffice_sim/src/seed/orders';
import { expectAccessible, expectTouchTargets, inspectorButton } from './support/accessibility';
import { expect, test, type BackOffice } from './support/fixtures';
import { recordLinks } from './support/info_roads';
import { signIn } from './support/roads';

/**
 * Takes the first seeded order in each of three states. The `!` assumes there is one; if the seed
 * loses such an order, reading `code` throws while the file loads and no test here runs.
 */
const delivered = seedOrders().find((o) => o.clientStatus === 7)!.code;
const returned = seedOrders().find((o) => o.clientStatus === 6)!.code;
const chat = seedOrders().find((o) => o.clientStatus === 4)!.code;
const image = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200"><rect width="320" height="200" fill="#31006F"/></svg>',
);

/** The device services are the test fakes; the tours of the screens opened here have run. */
async function prepare(page: Page) {
  await page.addInitScript(() => {
    (window as unknown as { __zeltoTestSetup: unknown }).__zeltoTestSetup = {};
    localStorage.setItem('CapacitorStorage.ONCE_PACKAGE_orderStatusInDetailsShowCase', 'b:true');
    localStorage.setItem('CapacitorStorage.ONCE_PACKAGE_missionFilterShowCase', 'b:true');
  });
  // Answers notice images locally, so no network is needed. The header lets the page read an image
  // that comes from another origin.
  await page.route('https://media.zelto.test/notifications/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/svg+xml', headers: { 'Access-Control-Allow-Origin': '*' }, body: image }),
  );
}

async function openCentre(page: Page) {
  // Only the start of the name is matched, because the bell's name carries the count when there is
  // one, as in `الإشعارات (2)`.
  await page.getByRole('button', { name: /^الإشعارات/ }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'مركز الإشعارات' })).toBeVisible();
}

const list = (page: Page) => page.getByRole('region', { name: 'مركز الإشعارات' });
/**
 * Finds only notices that can be tapped. A notice with nothing to open is not a button, so look
 * for it by text in `list` instead.
 */
const card = (page: Page, text: string | RegExp) => list(page).getByRole('button', { name: text });
const fetched = async (backOffice: BackOffice) => (await backOffice.requests('notification/fetch')).map((r) => r.form);
/**
 * Counts the pages on the stack, so a test can tell that a page was opened or closed without
 * knowing its heading.
 */
const routes = (page: Page) => page.locator('[data-route]');

async function scrollUntilVisible(page: Page, target: Locator) {
  await expect(async () => {
    // Looks before it scrolls, so a target already drawn is not pushed away. The steps are small,
    // 400 pixels a round, and a failed round is repeated while later pages load.
    if (!(await target.isVisible())) {
      await list(page).hover();
      await page.mouse.wheel(0, 400);
    }
    await expect(target).toBeVisible({ timeout: 500 });
  }).toPass();
}

async function back(page: Page) {
  // Stacked pages can each have a back button; `first()` keeps the locator from being refused as
  // ambiguous.
  await page.getByRole('button', { name: 'رجوع' }).first().click();
  await expect(page.getByRole('heading', { level: 1, name: 'مركز الإشعارات' })).toBeVisible();
}

test.describe('notification centre', () => {
  test('the bell opens it, pages follow with the first watermark, its reading clears the bell, and the chips filter', async ({ page, openApp, backOffice, consoleErrors }) => {
    await prepare(page);
    await openApp();
    await signIn(page);
    // Two pushes arrive while the app is open: the bell counts them.
    await expect.poll(() => page.evaluate(() => window.__zeltoTest?.pushListeners())).toBe(2);
    // Sent only after both push listeners are registered, since a push before that could be
    // missed. The two different ids give the count of 2.
    await page.evaluate(() => {
      for (const id of ['501', '502']) window.__zeltoTest!.push({ data: { notification_id: id, notification_type: '5' }, notification: { title: 'تنبيه', body: 'نص' } });
    });
    await expect(page.getByRole('button', { name: 'الإشعارات (2)' })).toBeVisible();
    await openCentre(page);

    await expect(card(page, `تم إرجاع الطرد ${returned} إلى المخزن اضغط هنا`)).toBeVisible();
    expect(await fetched(backOffice)).toEqual([
      [
        ['max_notification_id', ''],
        ['page', ''],
        ['type', ''],
      ],
    ]);
    // Returns a running total, so the tests compare it with an earlier reading instead of
    // expecting a fixed number.
    const badgeCleared = () => page.evaluate(() => window.__zeltoTest!.badgeCleared());
    await expect.poll(badgeCleared).toBeGreaterThan(0);
    const afterFirstPage = await badgeCleared();
    await expectAccessible(page, 'notification centre');
    await expectTouchTargets(page, 'notification centre', [inspectorButton]);

    // A general notice: its red mark and prefix.
    const tip = card(page, /إشعار هام: نصيحة: اكتب العنوان بالتفصيل/);
    await scrollUntilVisible(page, tip);
    // The browser reports computed colours in `rgb()` form, so the expected value has to be
    // written that way.
    await expect(tip.getByText('إشعار هام:')).toHaveCSS('color', 'rgb(211, 47, 47)');

    // The second page, with the watermark of the first; three more and the list ends.
    const last = list(page).getByText('مواعيد العمل في العيد', { exact: false });
    await scrollUntilVisible(page, last);
    await scrollUntilVisible(page, list(page).getByText('لم يعد هناك المزيد'));
    // The second request repeats the highest id from the first page as its watermark, with the
    // page number beside it.
    expect((await fetched(backOffice))[1]).toEqual([
      ['max_notification_id', '7100'],
      ['page', '2'],
      ['type', ''],
    ]);
    // A later page clears the icon's badge again.
    await expect.poll(badgeCleared).toBeGreaterThan(afterFirstPage);
    // The export notice takes no room; a notice with nothing to open is no control.
    await expect(list(page).getByText('ملف التقرير جاهز للتحميل')).toHaveCount(0);
    // The notice itself was found by its text above, so this shows it is present but can't be
    // tapped.
    await expect(list(page).getByRole('button', { name: /مواعيد العمل في العيد/ })).toHaveCount(0);

    await page.getByRole('button', { name: 'طرود مرتجعة' }).click();
    await expect(page.getByRole('button', { name: 'طرود مرتجعة' })).toHaveAttribute('aria-pressed', 'true');
    await expect(list(page).getByRole('button')).toHaveCount(2);
    await expect(card(page, new RegExp(`الطرد ${returned} في طريقه إليك`))).toBeVisible();
    // Choosing a chip starts over: watermark and page are blank again and only `type` is set.
    // Going back to the unfiltered list is a fourth request, not a reuse of the first answer.
    expect((await fetched(backOffice))[2]).toEqual([
      ['max_notification_id', ''],
      ['page', ''],
      ['type', '1'],
    ]);
    await page.getByRole('button', { name: 'جميع الإشعارات' }).click();
    await expect(card(page, new RegExp(`تم تسليم الطرد ${delivered} بنجاح`))).toBeVisible();
    expect((await fetched(backOffice))[3]).toEqual([
      ['max_notification_id', ''],
      ['page', ''],
      ['type', ''],
    ]);

    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeVisible();
    // `exact` matters here: without it, a bell still named with `(2)` would match as well.
    await expect(page.getByRole('button', { name: 'الإشعارات', exact: true })).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a tap opens what the notice is about: the order, the missions, the costs, a chat, the address and the image', async ({ page, openApp }) => {
    await prepare(page);
    const links = await recordLinks(page);
    await openApp();
    await signIn(page);
    await openCentre(page);

    await card(page, new RegExp(`تم تسليم الطرد ${delivered} بنجاح`)).click();
    await expect(page.getByRole('heading', { level: 1, name: 'تفاصيل الطرد' })).toBeVisible();
    await expect(page.getByRole('button', { name: `نسخ كود الطرد ${delivered}` })).toBeVisible();
    await back(page);

    await card(page, /تم تعيين كابتن لمهمة الاستلام/).click();
    await expect(page.getByRole('heading', { level: 1, name: 'المهمات' })).toBeVisible();
    await back(page);

    const costs = card(page, /تم تحديث أسعار الشحن للمحافظات/);
    await scrollUntilVisible(page, costs);
    await costs.click();
    await expect(page.getByRole('heading', { level: 1, name: 'تكاليف شحن الطرود' })).toBeVisible();
    await back(page);

    // The order chat and the ticket chat: each page is pushed above the centre.
    const before = await routes(page).count();
    // For both chats the stack grows by one page and shrinks again. Leaving goes through the
    // browser's history, unlike `back`, which presses the page's own button.
    for (const notice of [new RegExp(`رسالة جديدة بخصوص الطرد ${chat}`), /تم الرد على تذكرتك/]) {
      const row = card(page, notice);
      await scrollUntilVisible(page, row);
      await row.click();
      await expect(routes(page)).toHaveCount(before + 1);
      await page.goBack();
      await expect(routes(page)).toHaveCount(before);
    }

    const tip = card(page, /نصيحة: اكتب العنوان بالتفصيل/);
    await scrollUntilVisible(page, tip);
    await tip.click();
    // The link is recorded as opened exactly once, and the unchanged page count shows that no page
    // was pushed for it.
    await expect.poll(() => links.opened()).toEqual(['http://www.zelto.test/tips/address']);
    await expect(routes(page)).toHaveCount(before);

    const packaging = card(page, /تعرف على خدمة التغليف الجديدة/);
    await scrollUntilVisible(page, packaging);
    await packaging.click();
    const sheet = page.getByRole('dialog', { name: 'صورة الإشعار' });
    await expect(sheet.getByText('تعرف على خدمة التغليف الجديدة')).toBeVisible();
    await expectAccessible(page, 'notification image sheet');
    // The full image opens above the sheet. Closing it must leave the sheet in place, and Escape
    // then closes the sheet itself.
    await sheet.getByRole('button', { name: 'عرض الصورة كاملة' }).click();
    await expect(page.getByRole('dialog', { name: 'عرض الصورة' })).toBeVisible();
    await page.getByRole('button', { name: 'إغلاق' }).click();
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
  });

  test('a cancelled mission asks over a light barrier that an outside tap does not close', async ({ page, openApp }) => {
    await prepare(page);
    await openApp();
    await signIn(page);
    await openCentre(page);
    await card(page, /تم إلغاء مهمة الاستلام/).click();
    const dialog = page.getByRole('dialog', { name: 'تأكيد الإلغاء' });
    await expect(dialog).toBeVisible();
    const barrier = page.getByTestId('canceled-mission-barrier');
    await expect(barrier).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.26)');
    // One barrier only: the card's own frame lets this one show through.
    for (const inner of await barrier.getByTestId('dialog-barrier').all()) await expect(inner).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await expectAccessible(page, 'cancelled mission question');
    // A point in the top left corner, on the barrier and outside the dialog.
    await page.mouse.click(8, 8);
    await expect(dialog).toBeVisible();

    // The dialog's own button is what leads on to the missions, and the dialog must not stay above
    // them.
    await dialog.getByRole('button', { name: 'نعم تم الإلغاء' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'المهمات' })).toBeVisible();
    await expect(dialog).toHaveCount(0);
  });

  test('a first page that fails shows the error view; trying again loads the list', async ({ page, openApp, backOffice }) => {
    await prepare(page);
    await openApp();
    await signIn(page);
    // Scripted just before the centre is opened; it serves one request, so the retry gets the
    // usual list.
    await backOffice.script({ path: 'notification/fetch', status: 500, body: { success: 0, message: 'خطأ في الخادم' } });
    await openCentre(page);
    await expect(page.getByText('الإتصال بالإنترنت ثم أعد المحاولة')).toBeVisible();
    await expectAccessible(page, 'notification centre error');
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(card(page, new RegExp(`تم إرجاع الطرد ${returned} إلى المخزن`))).toBeVisible();
    // Exactly two requests: the one that failed and the one from the retry button.
    expect(await fetched(backOffice)).toHaveLength(2);
  });

  test('a refused page ("success" 0) is not read: the bell keeps its count and the badge stays until a good page', async ({ page, openApp, backOffice }) => {
    await prepare(page);
    await openApp();
    await signIn(page);
    await expect.poll(() => page.evaluate(() => window.__zeltoTest?.pushListeners())).toBe(2);
    await page.evaluate(() => window.__zeltoTest!.push({ data: { notification_id: '601', notification_type: '5' }, notification: { title: 'تنبيه', body: 'نص' } }));
    await expect(page.getByRole('button', { name: 'الإشعارات (1)' })).toBeVisible();
    const badgeCleared = () => page.evaluate(() => window.__zeltoTest!.badgeCleared());
    // Read before the centre is opened, so any clearing caused by the refused page would show as a
    // difference.
    const before = await badgeCleared();
    // Arrives without an HTTP error and even carries a watermark and an empty feed. Only `success:
    // 0` tells the app to show the error view instead of an empty list.
    await backOffice.script({ path: 'notification/fetch', body: { success: 0, error_msg: 'غير متاح الآن', max_notification_id: 9, feed: [] } });
    await openCentre(page);
    await expect(page.getByText('الإتصال بالإنترنت ثم أعد المحاولة')).toBeVisible();
    expect(await badgeCleared()).toBe(before);
    await page.getByRole('button', { name: 'رجوع' }).first().click();
    // The count is still 1, since a refused page does not count as having read the notices.
    await expect(page.getByRole('button', { name: 'الإشعارات (1)' })).toBeVisible();

    await openCentre(page);
    await expect(card(page, new RegExp(`تم إرجاع الطرد ${returned} إلى المخزن`))).toBeVisible();
    // The second opening gets a good page, and only now does the total rise and the bell lose its
    // number.
    await expect.poll(badgeCleared).toBeGreaterThan(before);
    await page.getByRole('button', { name: 'رجوع' }).first().click();
    await expect(page.getByRole('button', { name: 'الإشعارات', exact: true })).toBeVisible();
  });
});
