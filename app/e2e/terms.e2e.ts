/*
 * Checks the terms page from both ways in, the sign-in screen and the drawer, against a simulated
 * back office. The page's content arrives as HTML from the path pages/1, so the tests either take
 * the simulator's own page or script a reply before the app opens. One test feeds markup full of
 * script to see what survives into the document and what a click does, and the last sends a reply
 * with no page in it.
 */
import { expectAccessible, expectTouchTargets, inspectorButton } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { drawerRow, pastFirstRun, recordLinks, signIn } from './support/info_roads';

/**
 * The page's title and the article holding the terms share one name, so the role is what separates
 * this locator from the next.
 */
const heading = (page: import('@playwright/test').Page) => page.getByRole('heading', { level: 1, name: 'الشروط والأحكام' });
const terms = (page: import('@playwright/test').Page) => page.getByRole('article', { name: 'الشروط والأحكام' });

test.describe('terms and conditions', () => {
  test('from the sign-in screen, without a session, and back with the box as it was', async ({ page, openApp, backOffice, consoleErrors }) => {
    await openApp();
    await page.getByRole('button', { name: 'الشروط والأحكام' }).click();
    await expect(heading(page)).toBeVisible();
    await expect(terms(page)).toContainText('يلتزم التاجر بصحة بيانات الطرود والمرسل إليهم.');
    const asked = await backOffice.requests('pages/1');
    // A single GET with no authorization: the terms can be read before any session exists.
    expect(asked.map((r) => [r.method, r.authorization])).toEqual([['GET', null]]);
    await expectAccessible(page, 'the terms page');
    await expectTouchTargets(page, 'the terms page', [inspectorButton]);

    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
    // The link sits in the box's label: reading the terms does not accept them.
    await expect(page.getByRole('checkbox')).not.toBeChecked();
    expect(consoleErrors).toEqual([]);
  });

  test('from the drawer, loaded afresh each time', async ({ page, openApp, backOffice }) => {
    await pastFirstRun(page);
    await openApp();
    await signIn(page);
    await drawerRow(page, 'الشروط والأحكام', 'الإعدادات');
    await expect(heading(page)).toBeVisible();
    await expect(terms(page)).toContainText('يلتزم التاجر');
    await page.getByRole('button', { name: 'رجوع' }).click();
    await drawerRow(page, 'الشروط والأحكام', 'الإعدادات');
    await expect(terms(page)).toContainText('يلتزم التاجر');
    // Opening the page twice has to cost two requests. Content kept from the first visit would
    // leave the number at one.
    expect((await backOffice.requests('pages/1')).length).toBe(2);
  });

  test('a page with script in it runs nothing; a web link opens outside, a script link is plain text', async ({ page, openApp, backOffice, consoleErrors }) => {
    const links = await recordLinks(page);
    // Each piece of script writes its own number, 1 to 6, to the same window property. A number
    // found at the end tells which piece ran, such as 3 for the script link, and undefined means
    // none did.
    await backOffice.script({
      path: 'pages/1',
      body: {
        success: 1,
        error_msg: null,
        feed: {
          page: {
            id: 1,
            name: 'الشروط والأحكام',
            content:
              '<h3 onclick="window.__ran=1">البنود</h3><img src=x onerror="window.__ran=2"><p style="color:red">اقرأ <a href="javascript:window.__ran=3">اضغط هنا</a> و <a href="https://www.zelto.test/terms" onmouseover="window.__ran=4">الموقع</a></p><script>window.__ran=5</script><svg onload="window.__ran=6"></svg>',
            created_at: null,
            updated_at: null,
          },
        },
      },
    });
    await openApp();
    await page.getByRole('button', { name: 'الشروط والأحكام' }).click();
    await expect(terms(page)).toContainText('البنود');
    // The elements and handler attributes must be gone from the document, not just prevented from
    // running.
    await expect(terms(page).locator('img, script, svg, [onclick], [onerror], [onmouseover]')).toHaveCount(0);
    // The page's own colours are dropped: ours keep the text legible.
    await expect(terms(page).getByText('اقرأ')).not.toHaveCSS('color', 'rgb(255, 0, 0)');

    // These clicks and the hover would set off whatever was left: 3 from the link text, 1 from the
    // heading and 4 from the web link.
    await terms(page).getByText('اضغط هنا').click();
    await terms(page).getByText('البنود').click();
    await expect(terms(page).getByRole('link', { name: 'اضغط هنا' })).toHaveCount(0);
    await terms(page).getByRole('link', { name: 'الموقع' }).hover();
    await terms(page).getByRole('link', { name: 'الموقع' }).click();
    // The record holds the web address alone, so the script link opened nothing, and the heading
    // below shows that the app did not navigate away.
    await expect.poll(links.opened).toEqual(['https://www.zelto.test/terms']);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    await expect(heading(page)).toBeVisible();
    // Newer browsers report each handler attribute the page's policy refused while the fragment
    // was parsed: that is the policy at work, not a fault.
    expect(consoleErrors.filter((e) => !/^Executing inline event handler violates .* The action has been blocked\.$/.test(e))).toEqual([]);
  });

  test('a failed load shows the error view', async ({ page, openApp, backOffice }) => {
    // The reply claims success but its feed has no page. That has to lead to the error view and
    // not to an empty article.
    await backOffice.script({ path: 'pages/1', body: { success: 1, error_msg: null, feed: {} } });
    await openApp();
    await page.getByRole('button', { name: 'الشروط والأحكام' }).click();
    await expect(page.getByText('حدث خطأ ما، تأكد من')).toBeVisible();
    await expectAccessible(page, 'the failed terms page');
  });
});
