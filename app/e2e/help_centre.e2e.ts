/*
 * Exercises the help centre: its questions and videos, the search over both, the tour of a first
 * visit and the video player. Questions and videos come from separate requests, so either can fail
 * while the other still shows. Failures are made in two ways: scripted back office answers for
 * data, and routes in the browser for video files and the screen's own code. A route stays in
 * force until it is removed, so each retry check removes it at the point where loading should work
 * again.
 */
import type { Page } from '@playwright/test';
import { expectAccessible, expectTouchTargets, inspectorButton } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { openSetting, permissionAsked, signIn } from './support/merchant_info';

const questions = (page: Page) => page.getByRole('region', { name: 'مقالات متعلقة' }).getByRole('button');
const videos = (page: Page) => page.getByRole('region', { name: 'فيديوهات شرح السيستم' }).getByRole('button');

async function openHelpCentre(page: Page) {
  await openSetting(page, 'مركز المساعدة');
  await expect(page.getByRole('heading', { level: 1, name: 'مركز المساعدة' })).toBeVisible();
}

test.describe('help centre', () => {
  test('search over questions and videos, and one answer open at a time', async ({ page, openApp, backOffice, consoleErrors }) => {
    await permissionAsked(page);
    await openApp();
    await signIn(page);
    await openHelpCentre(page);
    await expect(questions(page)).toHaveCount(5);
    await expect(videos(page)).toHaveCount(3);
    // The videos and their pictures come from the back office itself.
    const thumbnails = page.getByRole('region', { name: 'فيديوهات شرح السيستم' }).locator(`img[src^="${backOffice.sim.url}/media/videos/"]`);
    await expect(thumbnails).toHaveCount(3);
    for (const thumbnail of await thumbnails.all()) {
      // `complete` is also true for a picture that failed to load, but its naturalWidth is then 0.
      // Asking for a width above zero proves that the picture was decoded.
      await expect.poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    }
    // The two requests may arrive in either order, so they are sorted. The exact list also shows
    // that each was sent once.
    expect((await backOffice.requests()).filter((r) => r.path === 'faq' || r.path === 'popular_videos').map((r) => `${r.method} ${r.path}`).sort()).toEqual(['POST faq', 'POST popular_videos']);
    await expectAccessible(page, 'the help centre');
    await expectTouchTargets(page, 'the help centre', [inspectorButton]);

    const search = page.getByRole('searchbox', { name: 'ابحث هنا عن ماتريد' });
    // Both expected titles hold this word with a space before it, so the result does not depend on
    // whether the search trims its text.
    await search.fill(' مهمة');
    await expect(questions(page)).toHaveText(['كيف أطلب مهمة استلام؟']);
    // This assertion needs a single element, so it also proves that just one video is left.
    await expect(videos(page)).toHaveAccessibleName('طلب مهمة استلام');
    await search.fill('لا يوجد شيء بهذا الاسم');
    await expect(page.getByText('لا يوجد اسئلة')).toBeVisible();
    await expect(page.getByText('لا يوجد فيديوهات')).toBeVisible();
    await search.fill('');
    await expect(questions(page)).toHaveCount(5);

    const first = questions(page).nth(0);
    const second = questions(page).nth(1);
    await first.click();
    await expect(first).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByRole('region', { name: 'الإجابة' })).toContainText('من الصفحة الرئيسية اضغط على');
    // Opening the second question closes the first without a tap on it, which leaves a single
    // answer region.
    await second.click();
    await expect(first).toHaveAttribute('aria-expanded', 'false');
    await expect(second).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByRole('region', { name: 'الإجابة' })).toHaveCount(1);
    // A second tap on the open question closes it, so having no answer open is allowed too.
    await second.click();
    await expect(page.getByRole('region', { name: 'الإجابة' })).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('an answer with a script, an event attribute and a javascript: link runs nothing; a web link opens outside', async ({ page, openApp, backOffice }) => {
    // Registered before the app loads, so links are recorded instead of opening a tab. The page
    // keeps the list, and the test reads it back at the end.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { openedLinks: string[] }).openedLinks = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await permissionAsked(page);
    await openApp();
    await signIn(page);
    await backOffice.script({
      path: 'faq',
      body: {
        success: 1,
        error_msg: null,
        faq: [
          {
            id: 1,
            question: 'سؤال فيه صورة',
            answer: '<p>نص <img src=x onerror="window.ran=1"><a href="javascript:window.ran=2">اضغط</a><script>window.ran=3</script><b onclick="window.ran=4">هنا</b> <a href="https://www.zelto.test/help">المساعدة</a></p>',
            created_at: null,
            updated_at: null,
          },
        ],
      },
    });
    await openHelpCentre(page);
    await questions(page).first().click();
    const answer = page.getByRole('region', { name: 'الإجابة' });
    // The words of the disarmed link and of the bold text stay, while the script's content is
    // gone: it would otherwise stand between اضغط and هنا.
    await expect(answer).toContainText('نص اضغطهنا المساعدة');
    await expect(answer.locator('img, script, [onclick], [onerror]')).toHaveCount(0);
    // The javascript: entry has lost its link role and remains as text, so the web link is the one
    // left.
    await expect(answer.getByRole('link')).toHaveCount(1);
    // These taps would trigger the javascript: address and the click handler, had either survived.
    await answer.getByText('اضغط').click();
    await answer.getByText('هنا').click();
    await answer.getByRole('link', { name: 'المساعدة' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks)).toEqual(['https://www.zelto.test/help']);
    // Each of the four routes would set `ran` to its own number, 1 to 4. Reading it after the taps
    // covers those that run on load as well as those that need a click.
    expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
  });

  test('a failed questions load and a good video load each show their own state', async ({ page, openApp, backOffice }) => {
    await permissionAsked(page);
    await openApp();
    await signIn(page);
    await backOffice.script({ path: 'faq', status: 500, body: { message: 'Server Error' } });
    await openHelpCentre(page);
    // The videos appear in full although the questions failed, so neither load waits on the
    // other's success.
    await expect(videos(page)).toHaveCount(3);
    await expect(page.getByRole('region', { name: 'مقالات متعلقة' }).getByText('الإتصال بالإنترنت ثم أعد المحاولة')).toBeVisible();
    // A failed load must not be presented as an empty list.
    await expect(page.getByText('لا يوجد اسئلة')).toHaveCount(0);
  });

  test('the first visit holds the first answer open under its tour step, whose button goes back to the dashboard\'s tour', async ({ page, openApp }) => {
    // Leaves the help centre's tour step unseen, unlike the other tests, where it would cover the
    // questions.
    await permissionAsked(page, { helpTourSeen: false });
    await openApp();
    await signIn(page);
    await openHelpCentre(page);
    const step = page.getByRole('dialog', { name: 'سؤال وجواب' });
    await expect(step).toBeVisible();
    // The answer is open without any tap on the question: the tour step holds it so.
    await expect(questions(page).first()).toHaveAttribute('aria-expanded', 'true');
    await step.getByRole('button', { name: 'ابدء الآن' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'أضف طرد' })).toBeVisible();

    // Spent: on the next start, the next visit has neither step.
    await page.reload();
    // The dashboard returns after the reload without another sign-in, so the session outlives the
    // page.
    await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeVisible();
    await openHelpCentre(page);
    await expect(questions(page)).toHaveCount(5);
    await expect(page.getByRole('dialog', { name: 'سؤال وجواب' })).toHaveCount(0);
    await expect(questions(page).first()).toHaveAttribute('aria-expanded', 'false');
  });

  test('a video that fails to load says so with a retry in place of the loading box; the retry loads it', async ({ page, openApp }) => {
    // Every fetch of the video fails until the retry: a media element may ask again on its own.
    const video = '**/media/videos/*.mp4';
    // Answered inside the browser, so the request never reaches the back office. The route is set
    // before the app starts and stays until unroute.
    await page.route(video, (route) => route.fulfill({ status: 404, body: '' }));
    await permissionAsked(page);
    await openApp();
    await signIn(page);
    await openHelpCentre(page);
    await videos(page).first().click();
    await expect(page.getByRole('heading', { level: 1, name: 'مشاهدة الفيديو' })).toBeVisible();
    await expect(page.getByRole('alert').filter({ hasText: 'تعذر تحميل الفيديو، تحقق من إتصالك بالإنترنت ثم أعد المحاولة' })).toBeVisible();
    // The error takes the place of the loading text; the two must not stand together.
    await expect(page.getByText('جاري تحميل الفيديو')).toHaveCount(0);
    await expectAccessible(page, 'a failed video');
    await expectTouchTargets(page, 'a failed video', [inspectorButton]);

    // Removed before the tap, or the retry would get the same 404.
    await page.unroute(video);
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(page.getByRole('group', { name: 'مشغل الفيديو' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'إعادة المحاولة' })).toHaveCount(0);
  });

  test('a video waits for a tap, plays, changes speed and jumps 5 seconds', async ({ page, openApp }) => {
    await permissionAsked(page);
    await openApp();
    await signIn(page);
    await openHelpCentre(page);
    await videos(page).first().click();
    await expect(page.getByRole('heading', { level: 1, name: 'مشاهدة الفيديو' })).toBeVisible();
    await expect(page.getByRole('heading', { level: 2, name: 'كيف تضيف طردا جديدا' })).toBeVisible();
    await expect(page.getByText('شرح خطوات إضافة طرد جديد من التطبيق.')).toBeVisible();
    const player = page.getByRole('group', { name: 'مشغل الفيديو' });
    await expect(player).toBeVisible();
    const video = page.locator('video');
    // The position is rounded down to whole seconds, because the video moves on between reading
    // and comparing.
    const state = () => video.evaluate((v: HTMLVideoElement) => ({ paused: v.paused, loop: v.loop, rate: v.playbackRate, at: Math.floor(v.currentTime) }));
    expect(await state()).toMatchObject({ paused: true, loop: true, rate: 1 });
    await expectAccessible(page, 'the video page');
    await expectTouchTargets(page, 'the video page', [inspectorButton]);

    await player.getByRole('button', { name: 'سرعة التشغيل 1.0x' }).click();
    const menu = page.getByRole('menu', { name: 'سرعة التشغيل' });
    await expect(menu.getByRole('menuitemradio')).toHaveText(['0.25x', '0.5x', '1.0x', '1.5x', '2.0x']);
    await expect(menu.getByRole('menuitemradio', { name: '1.0x' })).toHaveAttribute('aria-checked', 'true');
    await expectTouchTargets(page, 'the speed menu', [inspectorButton]);
    // The slow speed also steadies the checks below: at a quarter speed, one second of real time
    // moves the position by 0.25 seconds.
    await menu.getByRole('menuitemradio', { name: '0.25x' }).click();
    await expect(player.getByRole('button', { name: 'سرعة التشغيل 0.25x' })).toBeVisible();
    expect((await state()).rate).toBe(0.25);

    await player.getByRole('button', { name: 'تشغيل', exact: true }).click();
    await expect.poll(async () => (await state()).paused).toBe(false);
    // A jump of 5 from 12.8 gives 17.8, which reads as 17. At this speed the position needs about
    // 0.8 seconds of real time to reach 18, which leaves the poll room to see it.
    await video.evaluate((v: HTMLVideoElement) => (v.currentTime = 12.8));
    await player.getByRole('button', { name: 'تقديم 5 ثوان' }).dblclick();
    await expect.poll(async () => (await state()).at).toBe(17);
    // Jumping must not pause a playing video.
    expect((await state()).paused).toBe(false);
    // Going back 5 from 4.9 would end below zero, so the position stops at the start.
    await video.evaluate((v: HTMLVideoElement) => (v.currentTime = 4.9));
    await player.getByRole('button', { name: 'ترجيع 5 ثوان' }).dblclick();
    await expect.poll(async () => (await state()).at).toBe(0);

    // The bar, drawn left to right: its middle is the video's middle.
    const bar = player.getByRole('slider', { name: 'موضع التشغيل' });
    // Mouse clicks take page coordinates, so the bar's place on screen is measured first.
    const box = (await bar.boundingBox())!;
    // A point three quarters along tells the drawing direction apart, which the middle could not:
    // the position read is 15, whereas a bar running right to left would give about 5.
    await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
    await expect.poll(async () => (await state()).at).toBe(15);

    // The tap is aimed at a point measured from the button's top left corner instead of its
    // centre.
    await player.getByRole('button', { name: 'إيقاف مؤقت' }).click({ position: { x: 200, y: 20 } });
    await expect.poll(async () => (await state()).paused).toBe(true);
  });
});

test.describe('a screen whose code could not be fetched', () => {
  test('offers a retry, and a retry that fails again opens the app afresh, still signed in', async ({ page, openApp }) => {
    await permissionAsked(page);
    await openApp();
    await signIn(page);
    // The connection drops just as the help centre's code is asked for, and stays down for the
    // retry in place: some browsers keep the failed module failed anyway, others ask again.
    const code = '**/assets/popular_question_screen-*.js';
    // Set after sign-in, so the app itself has loaded and just this screen's code fails. The
    // wildcard stands for the part of the file name that may change with a build.
    await page.route(code, (route) => route.abort('internetdisconnected'));
    await openSetting(page, 'مركز المساعدة');
    await expect(page.getByRole('alert').filter({ hasText: 'تعذر فتح الصفحة، تحقق من إتصالك بالإنترنت ثم أعد المحاولة' })).toBeVisible();
    // A mark on window survives moves within the app but not a new document, so it can show
    // whether the page was loaded afresh.
    await page.evaluate(() => ((window as unknown as { before: boolean }).before = true));

    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    // The dashboard shows without a second sign-in, so the stored session was picked up by the new
    // start.
    await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeVisible();
    // The mark is gone, which proves a full reload rather than a move back to the dashboard.
    expect(await page.evaluate(() => (window as unknown as { before?: boolean }).before)).toBeUndefined();
    // With the connection back, the same screen must open normally in the fresh app.
    await page.unroute(code);
    await openHelpCentre(page);
  });
});
