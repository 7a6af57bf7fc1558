/*
 * Checks the two shipping-cost lists a merchant opens from the drawer, on what the screen shows
 * and on what the back office was asked. The tests get past the first-run screens, sign in and
 * open a list by its title; the helpers then find cards and read the recorded queries. Cost
 * requests are sent while a list is on screen, so recorded pages are polled, and an answer that
 * must fail is scripted before the app opens.
 */
import type { Page } from '@playwright/test';
import { expectAccessible, expectTouchTargets, inspectorButton } from './support/accessibility';
import { expect, test, type BackOffice } from './support/fixtures';
import { drawerRow, pastFirstRun, signIn } from './support/info_roads';

const group = 'تكاليف الشحن';
const cards = (page: Page) => page.getByRole('article');
const list = (page: Page, title: string) => page.getByRole('region', { name: title });
/**
 * Keeps only the query of the recorded requests, as ordered name and value pairs. The request for
 * page 2 reads [['perPage', '10'], ['page', '2']], so a comparison also fixes the order of the
 * parameters and of the pages.
 */
const asked = async (backOffice: BackOffice, path: string) => (await backOffice.requests(path)).map((r) => r.query);

/**
 * Reaching the end takes an unknown number of turns, so the whole block is retried. The wheel acts
 * where the mouse is, hence the hover in each try, and the one-second limit keeps a try that falls
 * short from using up the test's time.
 */
async function scrollToEnd(page: Page, title: string) {
  const end = page.getByText('لا يوجد المزيد');
  await expect(async () => {
    await list(page, title).hover();
    await page.mouse.wheel(0, 4000);
    await expect(end).toBeInViewport({ timeout: 1000 });
  }).toPass();
}

test.describe('shipment costs', () => {
  test.beforeEach(async ({ page }) => {
    await pastFirstRun(page);
  });

  test('the parcels list loads its first page and the rest by itself, and is searched as typed', async ({ page, openApp, backOffice, consoleErrors }) => {
    const title = 'تكاليف شحن الطرود';
    await openApp();
    await signIn(page);
    await drawerRow(page, title, group);
    await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();

    const cairo = page.getByRole('article', { name: 'القاهرة', exact: true });
    await expect(cairo).toContainText('تكلفة الشحن عند التسليم: 45');
    await expect(cairo).toContainText('مدة التسليم: ١-٢ يوم');
    // 27 governorates: three pages, asked one after another.
    await expect.poll(() => asked(backOffice, 'costs/client')).toEqual([1, 2, 3].map((p) => [['perPage', '10'], ['page', String(p)]]));
    await scrollToEnd(page, title);
    await expect(page.getByRole('article', { name: 'جنوب سيناء' })).toBeAttached();
    await expectAccessible(page, 'the parcels costs');
    await expectTouchTargets(page, 'the parcels costs', [inspectorButton]);

    const search = page.getByRole('searchbox', { name: 'بحث' });
    await search.fill('أسوان');
    // Cards that no longer match leave the list, so the count shows the filter at work and the
    // text shows which card stayed.
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('المحافظة: أسوان');
    await search.fill('سيناء');
    await expect(cards(page)).toHaveCount(2);
    await search.fill('برلين');
    await expect(page.getByText('لا يوجد تكاليف شحن')).toBeVisible();
    // An empty result has its own text; the end-of-list text must not stand beside it.
    await expect(page.getByText('لا يوجد المزيد')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('the office list has its own title and path', async ({ page, openApp, backOffice }) => {
    const title = 'تكاليف شحن المسلمة للمكتب';
    await openApp();
    await signIn(page);
    await drawerRow(page, title, group);
    await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
    await expect(page.getByRole('article', { name: 'القاهرة', exact: true })).toContainText('تكلفة الشحن عند التسليم: 35');
    await expect.poll(async () => (await asked(backOffice, 'costs/office')).length).toBe(3);
    // Read once, without polling: the three office requests have already arrived, so a client
    // request would mean that the wrong path was used.
    expect(await backOffice.requests('costs/client')).toEqual([]);
  });

  test.describe('a failed first load shows the error view and its retry, not an empty list', () => {
    // Failure comes in two forms: an HTTP error status, and an answer whose body says success is
    // false. The second also carries an empty feed, which could pass for a list without costs.
    for (const [name, answer] of [
      ['the server fails', { status: 500, body: { message: 'Server Error' } }],
      ['the answer reports failure', { body: { response: { success: false, error_msg: 'تعذر تحميل الأسعار', feed: [], feed_count: '0' } } }],
    ] as const) {
      test(name, async ({ page, openApp, backOffice }) => {
        const title = 'تكاليف شحن الطرود';
        // Scripted before the app opens, so the first load meets it. The retry at the end expects
        // the normal list again.
        await backOffice.script({ path: 'costs/client', ...answer });
        await openApp();
        await signIn(page);
        await drawerRow(page, title, group);
        await expect(page.getByText('حدث خطأ ما، تأكد من')).toBeVisible();
        await expect(page.getByText('لا يوجد تكاليف شحن')).toHaveCount(0);
        await expectAccessible(page, 'the failed costs');
        await expectTouchTargets(page, 'the failed costs', [inspectorButton]);
        await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
        await expect(page.getByRole('article', { name: 'القاهرة', exact: true })).toBeVisible();
      });
    }
  });
});
