/*
 * Drives the app in a browser against a simulated back office and checks how pending surveys reach
 * a merchant who has just signed in. Surveys are published before the app opens, and the tests
 * then read both the screen and the requests the back office received. The first group answers the
 * app's own survey sheet and follows the answers out. The second serves a web survey in a frame
 * from an intercepted address and, by holding one back office answer, decides which of the two
 * kinds appears first.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible, expectTouchTargets, inspectorButton } from './support/accessibility';
import { expect, test, type BackOffice } from './support/fixtures';
import { permissionAsked, publishSurveys, signIn, textParts } from './support/merchant_info';
import { sendDemoSignIn } from './support/roads';

/**
 * Reduces each answer that was posted to its text parts, in the order received. Refused sends are
 * included, since the simulator records a request whatever it replies.
 */
const answers = async (backOffice: BackOffice) => (await backOffice.requests('survey-custom')).filter((r) => r.method === 'POST').map(textParts);

test.describe('surveys', () => {
  test('each kind of answer in one sheet that cannot be dismissed, the next survey after each, then home', async ({ page, openApp, backOffice, consoleErrors }) => {
    await publishSurveys(backOffice, { native: true });
    await permissionAsked(page);
    await openApp();
    await signIn(page);

    // Dropdown.
    const dropdown = page.getByRole('dialog', { name: 'كيف تقيم سرعة التوصيل هذا الشهر؟' });
    await expect(dropdown).toBeVisible();
    await expect(dropdown.getByRole('button', { name: 'تأكيد' })).toBeDisabled();
    await expectAccessible(page, 'the survey sheet');
    await expectTouchTargets(page, 'the survey sheet', [inspectorButton]);
    // Three ways a dialog is commonly dismissed are tried in a row: the Escape key, a click near
    // the top of the page and the browser's back. The sheet has to outlive them all, and the
    // confirm button is still disabled at this point, so an answer is the only way on.
    await page.keyboard.press('Escape');
    await page.mouse.click(200, 40);
    await page.goBack();
    await expect(dropdown).toBeVisible();

    await dropdown.getByRole('textbox', { name: 'اضغط للاختيار' }).click();
    // The options dialog has the same accessible name as the sheet that opened it. The missing
    // confirm button is what tells them apart.
    const picker = page.getByRole('dialog', { name: 'كيف تقيم سرعة التوصيل هذا الشهر؟' }).filter({ hasNot: page.getByRole('button', { name: 'تأكيد' }) });
    await expectAccessible(page, 'the survey options dialog');
    await picker.getByRole('button', { name: 'جيدة' }).click();
    await expect(dropdown.getByRole('textbox', { name: 'اضغط للاختيار' })).toHaveValue('جيدة');
    await dropdown.getByRole('button', { name: 'تأكيد' }).click();

    // Checkbox, with the earlier answer ticked.
    const checkbox = page.getByRole('dialog', { name: 'ما الخدمات التي تستخدمها؟' });
    // The box ticked from before stays ticked and a second one is added. Both go out as repeated
    // parts of one name, which is why survey 2 is expected below with answers 1 and 3.
    await expect(checkbox.getByRole('checkbox', { name: 'الشحن العادي' })).toBeChecked();
    await expectTouchTargets(page, 'the checkbox survey', [inspectorButton]);
    await checkbox.getByRole('checkbox', { name: 'التغليف' }).check();
    await checkbox.getByRole('button', { name: 'تأكيد' }).click();

    // Number.
    const number = page.getByRole('dialog', { name: 'كم طردا ترسل أسبوعيا تقريبا؟' });
    await number.getByRole('textbox', { name: 'كم طردا ترسل أسبوعيا تقريبا؟' }).fill('12');
    await number.getByRole('button', { name: 'تأكيد' }).click();

    // Text: empty is refused here; a refusal of the back office is said, and the answer can be sent again.
    const text = page.getByRole('dialog', { name: 'ما الذي يمكننا تحسينه؟' });
    // This tap on an empty field must not reach the back office: the list of answers further down
    // has no entry for it.
    await text.getByRole('button', { name: 'تأكيد' }).click();
    await expect(text.getByText('لا يمكن ترك الحقل فارغا')).toBeVisible();
    // The scripted refusal is used up by the first send. The second, identical send gets the
    // simulator's ordinary reply, and the sheet closes.
    await backOffice.script({ method: 'POST', path: 'survey-custom', body: { success: false, message: 'تعذر حفظ الإجابة' } });
    // Two spaces do not count as empty, and they are sent untrimmed: the expected answers hold the
    // same two spaces.
    await text.getByRole('textbox', { name: 'ما الذي يمكننا تحسينه؟' }).fill('  ');
    await text.getByRole('button', { name: 'تأكيد' }).click();
    await expect(text.getByRole('alert').filter({ hasText: 'تعذر حفظ الإجابة' })).toBeVisible();
    await text.getByRole('textbox', { name: 'ما الذي يمكننا تحسينه؟' }).fill('  ');
    await text.getByRole('button', { name: 'تأكيد' }).click();

    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeVisible();
    // Four surveys give five posts, because survey 4 was sent twice: once refused, once accepted.
    expect(await answers(backOffice)).toEqual([
      [['survey_id', '1'], ['survey_answers[]', '2']],
      [['survey_id', '2'], ['survey_answers[]', '1'], ['survey_answers[]', '3']],
      [['survey_id', '3'], ['survey_answers[]', '12']],
      [['survey_id', '4'], ['survey_answers[]', '  ']],
      [['survey_id', '4'], ['survey_answers[]', '  ']],
    ]);
    // This matches one count after sign-in and one after each of the four accepted answers, 1 + 4.
    // The refused send asks for no new count.
    expect((await backOffice.requests('survey-custom/get-surveys-number')).length).toBe(5);
    // The browser logs failed loads by itself, so lines about a 422 answer are left out; any other
    // console error fails the test.
    expect(consoleErrors.filter((e) => !e.includes('status of 422'))).toEqual([]);
  });

  test('the sheet holds the focus from its opening, through the next survey, and gives it back to the page\'s title as it closes', async ({ page, openApp, backOffice }) => {
    await publishSurveys(backOffice, { native: 2 });
    await permissionAsked(page);
    await openApp();
    await signIn(page);
    // Polled, because the focus may move a moment after the sheet becomes visible. An element
    // contains itself, so focus on the dialog as a whole passes too.
    const holdsFocus = (dialog: Locator) => expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    const first = page.getByRole('dialog', { name: 'كيف تقيم سرعة التوصيل هذا الشهر؟' });
    await expect(first).toBeVisible();
    await holdsFocus(first);

    await first.getByRole('textbox', { name: 'اضغط للاختيار' }).click();
    // No filter is needed to single out the options dialog here: the option's button narrows the
    // two dialogs of the same name to one match.
    await page.getByRole('dialog', { name: 'كيف تقيم سرعة التوصيل هذا الشهر؟' }).getByRole('button', { name: 'جيدة' }).click();
    // Enter is pressed on the focused button instead of clicking it, so the focus sits on the very
    // element that is about to go.
    await first.getByRole('button', { name: 'تأكيد' }).focus();
    await page.keyboard.press('Enter');
    // The confirm button goes while the answer is sent: the focus stays in the sheet.
    const second = page.getByRole('dialog', { name: 'ما الخدمات التي تستخدمها؟' });
    // The ticked box shows that the next survey has taken over the sheet. Measured any earlier,
    // the focus could still belong to the first one.
    await expect(second.getByRole('checkbox', { name: 'الشحن العادي' })).toBeChecked();
    await holdsFocus(second);

    await second.getByRole('button', { name: 'تأكيد' }).focus();
    await page.keyboard.press('Enter');
    await expect(second).toHaveCount(0);
    await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeFocused();
  });

  test('no pending survey opens no sheet', async ({ page, openApp, backOffice }) => {
    await permissionAsked(page);
    await openApp();
    await signIn(page);
    // Waiting for the count request keeps the next check from passing merely because the app has
    // not asked yet.
    await expect.poll(async () => (await backOffice.requests('survey-custom/get-surveys-number')).length).toBe(1);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The count request just seen does not appear here, so the lookup takes the path whole and not
    // as a prefix.
    expect(await backOffice.requests('survey-custom')).toEqual([]);
  });
});

/** The web survey is the one view on top: its title has the focus, its back button is one key away, named. */
async function webSurveyReachable(page: Page) {
  await expect(page.getByRole('heading', { level: 1, name: 'رأيك يهمنا عن تجربة الشحن' })).toBeFocused();
  // The title above belongs to the app; this heading is inside the frame and proves that the
  // survey itself has loaded.
  await expect(page.frameLocator('iframe[title="رأيك يهمنا عن تجربة الشحن"]').getByRole('heading', { name: 'عن تجربة الشحن' })).toBeVisible();
  // Relies on the focus being on the title. It leaves the focus on the back button, and the
  // callers depend on that when they press Enter to leave the survey.
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: 'رجوع' })).toBeFocused();
  await expectAccessible(page, 'the web survey');
}

test.describe('web survey', () => {
  const page200 = (body: string) => `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><title>استبيان</title></head><body>${body}</body></html>`;

  test('done on the page\'s success message; a message of another kind changes nothing', async ({ page, openApp, backOffice, consoleErrors }) => {
    // The route must be in place before the app opens the frame. The page it serves posts 'ready'
    // while loading and 'success' only when its button is clicked, so the test decides when the
    // survey ends.
    await page.route('https://survey.zelto.test/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: page200(`<h1>عن تجربة الشحن</h1><button id="send">إرسال</button><script>
          parent.postMessage('ready', '*');
          document.getElementById('send').onclick = function () { document.body.append('Thanks'); parent.postMessage('success', '*'); };
        </script>`),
      }),
    );
    await publishSurveys(backOffice, { web: true });
    await permissionAsked(page);
    await openApp();
    await signIn(page);
    await expect(page.getByRole('heading', { level: 1, name: 'رأيك يهمنا عن تجربة الشحن' })).toBeVisible();
    const frame = page.frameLocator('iframe[title="رأيك يهمنا عن تجربة الشحن"]');
    await expect(frame.getByRole('heading', { name: 'عن تجربة الشحن' })).toBeVisible();
    await expectAccessible(page, 'the web survey');
    // The frame has loaded and its 'ready' message must not count as an ending: nothing is
    // reported yet.
    expect(await backOffice.requests('show-survey')).toEqual([]);

    await frame.getByRole('button', { name: 'إرسال' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'شكرا لك' })).toBeVisible();
    await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    // The screen may change before the request arrives, so the number is polled. It must settle on
    // one report for one survey.
    await expect.poll(async () => (await backOffice.requests('show-survey')).length).toBe(1);
    // The test's own start-up scripts run in the survey's frame too, where the app's storage is out of reach.
    expect(consoleErrors.filter((e) => !e.includes("Failed to read the 'localStorage' property"))).toEqual([]);
  });

  test('pending with the sheet, the web survey waits for it, then opens alone, its back button reached by the keyboard', async ({ page, openApp, backOffice }) => {
    // This page has no script and so never announces success. The back button is the way out of
    // it.
    await page.route('https://survey.zelto.test/**', (route) => route.fulfill({ contentType: 'text/html', body: page200('<h1>عن تجربة الشحن</h1>') }));
    await publishSurveys(backOffice, { native: 1, web: true });
    await permissionAsked(page);
    await openApp();
    // The dashboard's answer, which asks for the web survey, comes once the sheet is open.
    await backOffice.script({ method: 'POST', path: 'profile', hold: 'profile' });
    await sendDemoSignIn(page);
    const sheet = page.getByRole('dialog', { name: 'كيف تقيم سرعة التوصيل هذا الشهر؟' });
    await expect(sheet).toBeVisible();
    await backOffice.release('profile');
    // The figure on screen shows that the released answer has been used. Only then do the two
    // checks below mean that the web survey is waiting, and not that the app has yet to hear of
    // it.
    await expect(page.getByText('18450.50')).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.getByRole('heading', { level: 1, name: 'رأيك يهمنا عن تجربة الشحن' })).toHaveCount(0);

    await sheet.getByRole('textbox', { name: 'اضغط للاختيار' }).click();
    await page.getByRole('dialog', { name: 'كيف تقيم سرعة التوصيل هذا الشهر؟' }).getByRole('button', { name: 'جيدة' }).click();
    await sheet.getByRole('button', { name: 'تأكيد' }).click();
    await expect(sheet).toHaveCount(0);
    await webSurveyReachable(page);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeVisible();
    await expect.poll(async () => (await backOffice.requests('show-survey')).length).toBe(1);
  });

  test('pending with the web survey on screen, the sheet opens once the merchant leaves it', async ({ page, openApp, backOffice }) => {
    await page.route('https://survey.zelto.test/**', (route) => route.fulfill({ contentType: 'text/html', body: page200('<h1>عن تجربة الشحن</h1>') }));
    await publishSurveys(backOffice, { native: 1, web: true });
    await permissionAsked(page);
    await openApp();
    // The reverse of the test above: the survey count is held this time, so the web survey is on
    // screen before the app learns that a sheet is pending.
    await backOffice.script({ method: 'GET', path: 'survey-custom/get-surveys-number', hold: 'count' });
    await sendDemoSignIn(page);
    await webSurveyReachable(page);
    await backOffice.release('count');
    // Nothing held means the count has been let go. The sheet must still not cover the web survey.
    await expect.poll(() => backOffice.held()).toEqual([]);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // The helper left the focus on the back button, so Enter leaves the web survey.
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'كيف تقيم سرعة التوصيل هذا الشهر؟' });
    await expect(sheet).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect.poll(() => sheet.evaluate((dialog) => dialog.contains(document.activeElement))).toBe(true);
    await expectAccessible(page, 'the survey sheet after the web survey');
  });

  test('back before the end marks the survey done once', async ({ page, openApp, backOffice }) => {
    await page.route('https://survey.zelto.test/**', (route) => route.fulfill({ contentType: 'text/html', body: page200('<h1>عن تجربة الشحن</h1>') }));
    await publishSurveys(backOffice, { web: true });
    await permissionAsked(page);
    await openApp();
    await signIn(page);
    await expect(page.getByRole('heading', { level: 1, name: 'رأيك يهمنا عن تجربة الشحن' })).toBeVisible();
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeVisible();
    // Leaving early is reported like finishing, with one request, but the thanks shown after a
    // success message must not appear.
    await expect.poll(async () => (await backOffice.requests('show-survey')).length).toBe(1);
    await expect(page.getByRole('status').filter({ hasText: 'شكرا لك' })).toHaveCount(0);
  });
});
