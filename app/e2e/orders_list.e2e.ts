/*
 * Drives the order lists in a browser page against a simulated back office and checks both what is
 * shown and which pages were asked for. A test seeds or scripts the back office before the step
 * that sends the matching request, since an answer set up later would miss it. Scrolling and
 * pulling go through real touch events, and the helpers repeat a swipe until its target is on
 * screen. The record of asked pages is the main evidence: null stands for the first page, later
 * ones carry their number, and the record keeps growing through a test, so expectations list the
 * whole history so far.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import { expectAccessible, expectTouchTargets } from './support/accessibility';
import { expect, test, type BackOffice } from './support/fixtures';
import { openList, signIn } from './support/roads';

/** The seeded orders of a list come newest first from this code on (see the back office's seed control). */
const seededCode = (i: number) => `ZL-${520000 + i}`;

/**
 * Sends the seed from the test process, not from the page. It has to run before the list is
 * opened, as a list already shown would not ask again by itself. A count of 0 gives the empty
 * list.
 */
async function seedList(backOffice: BackOffice, path: string, count: number) {
  const res = await fetch(`${backOffice.sim.url}/__control/seed-orders`, { method: 'POST', body: JSON.stringify({ path, count, replace: true }) });
  // Stops at a refused seed, which would otherwise surface later as a confusing mismatch of rows.
  expect(res.ok).toBe(true);
}

const rows = (page: Page) => page.getByRole('button', { name: /^ZL-\d+ / });
/**
 * The blank after the code closes it: ZL-520002 must not also match a longer code that begins with
 * the same digits.
 */
const rowOf = (page: Page, code: string) => page.getByRole('button', { name: new RegExp(`^${code} `) });
const title = (page: Page) => page.getByRole('heading', { level: 1 }).first();
/**
 * Turns the requests of one path into a history of loads, such as [null, 2, 3] for a list read to
 * its third page. Comparing it whole also catches a page asked for twice.
 */
const pagesAsked = async (backOffice: BackOffice, path: string) => (await backOffice.requests(path)).map((r) => (r.json as { page: unknown }).page);

/** A finger on the screen, through the browser's own touch input. */
class Finger {
  /**
   * Opening a DevTools session is asynchronous, which a constructor cannot await, so instances
   * come from `of`. Such sessions exist in Chromium browsers alone.
   */
  private constructor(private readonly cdp: CDPSession) {}

  static async of(page: Page) {
    return new Finger(await page.context().newCDPSession(page));
  }

  /**
   * Gives the point to touch, at most 60 px below the element's top edge. A row 80 px high at y
   * 100 is touched at 140, while a box 400 px high there is touched at 160 instead of 300, which
   * keeps the finger near the top of tall targets. An element without a box throws, as there is
   * nothing to touch.
   */
  private async centre(target: Locator) {
    const box = await target.boundingBox();
    if (!box) throw new Error('Not on screen');
    return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + Math.min(box.height / 2, 60)) };
  }

  /**
   * The protocol wants the points still on the screen, so lifting the finger sends an empty list.
   */
  private touch(type: 'touchStart' | 'touchMove' | 'touchEnd', at?: { x: number; y: number }) {
    return this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [] });
  }

  /** Pulls the list down from its top and lets go. */
  async pullDown(target: Locator) {
    const at = await this.centre(target);
    await this.touch('touchStart', at);
    // Eight moves of 30 px end 240 px below the start. The list must already be at its top, or the
    // same drag would merely scroll it; callers run `swipeDownToTop` first.
    for (let dy = 30; dy <= 240; dy += 30) await this.touch('touchMove', { x: at.x, y: at.y + dy });
    await this.touch('touchEnd');
  }

  /** Drags the finger from one height of the screen to another, as a swipe. */
  async swipe(fromY: number, toY: number) {
    const x = 200;
    // The sign of the step also picks the loop's end test. From 700 to 150 the moves run 670, 640
    // and so on to 160; the next would be 130, past the goal, so the swipe ends up to one step
    // short of `toY`.
    const step = fromY < toY ? 30 : -30;
    await this.touch('touchStart', { x, y: fromY });
    for (let y = fromY + step; step > 0 ? y <= toY : y >= toY; y += step) await this.touch('touchMove', { x, y });
    await this.touch('touchEnd');
  }

  /** Puts the finger down and keeps it there until `released` says so. */
  async hold(target: Locator, released: () => Promise<void>) {
    const at = await this.centre(target);
    await this.touch('touchStart', at);
    // The finger stays down for as long as the awaited condition takes, so the press needs no
    // guessed duration.
    await released();
    await this.touch('touchEnd');
  }
}

/**
 * Tells whether any part of the element lies within the window's height; one that has top -50 and
 * bottom 10 still counts. An element that is absent for half a second gives false instead of an
 * error, so the caller can go on swiping.
 */
const onScreen = (target: Locator) =>
  target
    .first()
    .evaluate((e) => {
      const r = e.getBoundingClientRect();
      return r.bottom > 0 && r.top < innerHeight;
    }, undefined, { timeout: 500 })
    .catch(() => false);

/** Swipes up until `until` is on screen. */
async function swipeUpUntil(finger: Finger, until: Locator) {
  await expect(async () => {
    // Looks before swiping, so a target that is already visible is not pushed off again. The wait
    // that follows gives the scroll and newly loaded rows up to a second; if it fails, `toPass`
    // runs the block again.
    if (!(await onScreen(until))) await finger.swipe(700, 150);
    await expect(until).toBeInViewport({ timeout: 1000 });
  }).toPass();
}

/** Whether the list that holds `row` is scrolled to its very top, where a pull starts. */
const listAtTop = (row: Locator) =>
  row
    .first()
    .evaluate((e) => {
      // Climbs to the nearest ancestor whose content is taller than its box and that does not let
      // it overflow visibly: that is the scroller, and its scrollTop decides. If no ancestor
      // overflows, there is nothing to scroll and the list counts as being at its top.
      for (let el = e.parentElement; el; el = el.parentElement) if (el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== 'visible') return el.scrollTop === 0;
      return true;
    }, undefined, { timeout: 500 })
    .catch(() => false);

/** Swipes down until the list is back at its top with `row` on screen. */
async function swipeDownToTop(finger: Finger, row: Locator) {
  await expect(async () => {
    // Swipes just while the list is away from its top. A downward drag at the top is itself the
    // pull that refreshes, and it would add an unwanted null to the history of asked pages.
    if (!(await listAtTop(row))) await finger.swipe(250, 800);
    expect(await listAtTop(row)).toBe(true);
    await expect(row).toBeInViewport({ timeout: 1000 });
  }).toPass();
}

/** The codes of the rows in the page now, top to bottom. */
const shownCodes = async (page: Page) => (await rows(page).allInnerTexts()).map((text) => /ZL-\d+/.exec(text)?.[0]);

/**
 * The text sought is the end-of-list notice, so on the way there the swipes also trigger the
 * loading of the remaining pages.
 */
const scrollToEnd = (page: Page, finger: Finger) => swipeUpUntil(finger, page.getByText('لم يعد هناك المزيد'));

test.describe('orders lists', () => {
  test('each drawer entry opens its list under its title, asking for the first page as JSON', async ({ openApp, backOffice, consoleErrors }) => {
    const page = await openApp();
    await signIn(page);
    // `count` is set where the counter has a label of its own; the other lists fall back to the
    // common label. Titles are compared by raw textContent, because toHaveText normalises white
    // space and would not notice a trailing blank.
    const lists = [
      { entry: 'المحفوظة قبل الشحن', title: 'المحفوظة قبل الشحن ', path: 'order/saved' },
      { entry: 'المرسلة للشحن', title: 'المرسلة للشحن', path: 'order/sent' },
      { entry: 'المؤجلة', title: 'المؤجلة', path: 'order/delayed' },
      { entry: 'قيد التنفيذ', title: 'قيد التنفيذ', path: 'order/under-way' },
      { entry: 'مع الكابتن', title: 'مع الكابتن', path: 'order/with-captain' },
      { entry: 'المرتجعة مع الشركة', title: 'المرتجعة مع الشركة', path: 'order/returned' },
      { entry: 'المرتجعة', title: 'المرتجعة', path: 'order/with-sender', count: 'عدد المرتجعات: ' },
      { entry: 'المسلمة', title: 'المسلمة', path: 'order/given' },
      { entry: 'الموردة', title: 'الموردة', path: 'order/supplied' },
    ];
    for (const list of lists) {
      await openList(page, list.entry);
      // The saved list's title keeps its trailing blank.
      await expect.poll(() => title(page).evaluate((e) => e.textContent)).toBe(list.title);
      await expect(page.getByText(new RegExp(`^${list.count ?? 'عدد الطرود: '}\\d+$`))).toBeVisible();
      await expect(rows(page).first()).toBeVisible();
      // The expected array has a single entry, so a second load on opening would fail here as well
      // as a wrong method, content type or body.
      const asked = await backOffice.requests(list.path);
      expect(asked.map((r) => [r.method, r.contentType, r.json])).toEqual([['POST', expect.stringContaining('application/json'), { page: null }]]);
    }
    await expectAccessible(page, 'an orders list');
    await expectTouchTargets(page, 'an orders list');
    expect(consoleErrors).toEqual([]);
  });

  test('for a merchant with a company the with-captain list is "قيد التسليم"', async ({ openApp, backOffice }) => {
    const page = await openApp();
    // The login answer must be scripted before signing in, since it carries `has_company`. With it
    // true, both the drawer entry and the title read "قيد التسليم" where the test above finds "مع
    // الكابتن".
    await backOffice.script({
      path: 'login',
      body: { success: 1, access_token: 'demo-token-7f3a9c', token_type: 'Bearer', client_name: 'شركة النيل', is_main_client: 1, client_id: 1042, user_id: 5012, walkthrough: 1, have_stock: 1, is_first_login: 1, has_company: true, company_id: 12, restored: false, error_msg: null, settings: { show_chat: true, show_captain_phone: true, show_branch_phone: true } },
    });
    await signIn(page);
    await openList(page, 'قيد التسليم');
    await expect(title(page)).toHaveText('قيد التسليم');
    await expect(rows(page).first()).toBeVisible();
    expect(await pagesAsked(backOffice, 'order/with-captain')).toEqual([null]);
  });

  test('pages of 10, 10 and 5 end the list; pulling down starts again at the first page', async ({ openApp, backOffice, consoleErrors }) => {
    await seedList(backOffice, 'order/saved', 25);
    const page = await openApp();
    const finger = await Finger.of(page);
    await signIn(page);
    await openList(page, 'المحفوظة قبل الشحن');
    // The counter shows the total of the list, 25, while just the first page has been asked for.
    await expect(page.getByText('عدد الطرود: 25')).toBeVisible();
    await expect(rowOf(page, seededCode(0))).toBeVisible();

    await scrollToEnd(page, finger);
    await expect(rowOf(page, seededCode(24))).toBeInViewport();
    // Three loads cover the 25 orders: null brings 0 to 9, page 2 brings 10 to 19 and page 3
    // brings 20 to 24.
    expect(await pagesAsked(backOffice, 'order/saved')).toEqual([null, 2, 3]);

    await swipeDownToTop(finger, rowOf(page, seededCode(0)));
    await finger.pullDown(rowOf(page, seededCode(0)));
    // Polled, because the request follows the gesture after a delay.
    await expect.poll(() => pagesAsked(backOffice, 'order/saved')).toEqual([null, 2, 3, null]);
    await expect(rowOf(page, seededCode(0))).toBeVisible();
    await expect(page.getByText('لم يعد هناك المزيد')).toBeHidden();
    expect(consoleErrors).toEqual([]);
  });

  test('a page that answers after a refresh is dropped: the new list keeps its order and asks for its own page 2', async ({ openApp, backOffice }) => {
    await seedList(backOffice, 'order/saved', 25);
    const page = await openApp();
    const finger = await Finger.of(page);
    await signIn(page);
    await openList(page, 'المحفوظة قبل الشحن');
    await expect(rowOf(page, seededCode(0))).toBeVisible();

    // Page 2 is slow; the merchant pulls down meanwhile, and the fresh first page is slow too.
    await backOffice.script({ path: 'order/saved', hold: 'late page 2' });
    // The loading notice sits below the loaded rows, so reaching it means the list has been
    // scrolled far enough to ask for page 2.
    await swipeUpUntil(finger, page.getByText('جاري التحميل، لحظات من فضلك'));
    await expect.poll(() => backOffice.held()).toEqual(['late page 2']);
    // Both holds are for the same path, so the second is scripted once the first is known to have
    // caught page 2. Scripted together, it would be less plain which request each name held.
    await backOffice.script({ path: 'order/saved', hold: 'fresh page 1' });
    await swipeDownToTop(finger, rowOf(page, seededCode(0)));
    await finger.pullDown(rowOf(page, seededCode(0)));
    await expect.poll(() => backOffice.held()).toEqual(['late page 2', 'fresh page 1']);

    // The late page lands while the refresh waits; then the fresh first page.
    const lateAnswer = page.waitForResponse((r) => r.url().endsWith('/order/saved') && (r.request().postDataJSON() as { page: unknown }).page === 2);
    // The wait for the response is set up before the release, or a quick answer could pass
    // unnoticed. Awaiting it before the second release fixes the order of arrival: late page 2
    // first, fresh page 1 after it.
    await backOffice.release('late page 2');
    await lateAnswer;
    await backOffice.release('fresh page 1');
    await expect(rows(page).first()).toHaveAccessibleName(new RegExp(`^${seededCode(0)} `));
    await expect(page.getByText('عدد الطرود: 25')).toBeVisible();

    await scrollToEnd(page, finger);
    // The second 2 is the point of the test: had the late answer been counted as part of the new
    // list, the next page asked for would have been 3.
    expect(await pagesAsked(backOffice, 'order/saved')).toEqual([null, 2, null, 2, 3]);
    await expect(rowOf(page, seededCode(24))).toBeInViewport();
    // In order and each once: the rows shown run without a gap or a repeat to the last order.
    const codes = await shownCodes(page);
    // Guards the comparison below, which two empty arrays would pass.
    expect(codes.length).toBeGreaterThan(3);
    // The last row must be order 24, and the expected start is counted back from there. With 8
    // rows in the page, 25 - 8 + 0 gives 17, so the codes must run from seed 17 to seed 24.
    expect(codes).toEqual(codes.map((_, i) => seededCode(25 - codes.length + i)));
  });

  test('an empty list shows its empty view', async ({ openApp, backOffice }) => {
    await seedList(backOffice, 'order/delayed', 0);
    const page = await openApp();
    await signIn(page);
    await openList(page, 'المؤجلة');
    await expect(page.getByText('ليس لديك طرود بهذه الحالة')).toBeVisible();
    await expect(page.getByText(/^عدد الطرود/)).toHaveCount(0);
    await expectAccessible(page, 'the empty list');
  });

  test('an error answer shows the error view and a retry that loads the list', async ({ openApp, backOffice }) => {
    // The scripted failure answers one request; the retry then gets the ordinary list, which is
    // why the history ends as two nulls.
    await backOffice.script({ path: 'order/sent', status: 500, body: { message: 'Server Error' } });
    const page = await openApp();
    await signIn(page);
    await openList(page, 'المرسلة للشحن');
    await expect(page.getByText('حدث خطأ ما، تأكد من')).toBeVisible();
    // The server's own message must not reach the merchant.
    await expect(page.getByText('Server Error')).toHaveCount(0);
    await expectAccessible(page, 'the failed list');
    await expectTouchTargets(page, 'the failed list');
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(rows(page).first()).toBeVisible();
    expect(await pagesAsked(backOffice, 'order/sent')).toEqual([null, null]);
  });

  test('a failed page 2 shows the error view with its retry above the add button, both tappable; the retry loads the list again', async ({ openApp, backOffice }) => {
    await seedList(backOffice, 'order/saved', 25);
    const page = await openApp();
    const finger = await Finger.of(page);
    await signIn(page);
    await openList(page, 'المحفوظة قبل الشحن');
    await expect(rowOf(page, seededCode(0))).toBeVisible();
    // Scripted after the first page is shown, so that the failure falls on page 2.
    await backOffice.script({ path: 'order/saved', status: 500, body: { message: 'Server Error' } });
    await swipeUpUntil(finger, page.getByText('حدث خطأ ما، تأكد من'));
    await expect.poll(() => pagesAsked(backOffice, 'order/saved')).toEqual([null, 2]);

    const retry = page.getByRole('button', { name: 'إعادة المحاولة' });
    const add = page.getByRole('button', { name: 'أضف طرد' });
    const [retryBox, addBox] = [await retry.boundingBox(), await add.boundingBox()];
    expect(retryBox && addBox).toBeTruthy();
    // Two boxes are apart when one ends before the other begins on either axis. Touching edges
    // pass: a retry button from 500 to 548 and an add button starting at 548 do not overlap.
    const apart = retryBox!.y + retryBox!.height <= addBox!.y || addBox!.y + addBox!.height <= retryBox!.y || retryBox!.x + retryBox!.width <= addBox!.x || addBox!.x + addBox!.width <= retryBox!.x;
    expect(apart, `retry ${JSON.stringify(retryBox)} and add ${JSON.stringify(addBox)} overlap`).toBe(true);
    // A tap at the middle of each reaches that very control.
    const reached = (control: Locator) =>
      control.evaluate((e) => {
        const r = e.getBoundingClientRect();
        return e.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
      });
    // `elementFromPoint` gives the topmost element, often an icon or label inside the button,
    // hence `contains`. Anything lying over the middle of a control makes its entry false.
    expect([await reached(retry), await reached(add)]).toEqual([true, true]);
    await expectTouchTargets(page, 'the failed page 2');

    await retry.click();
    await expect(rowOf(page, seededCode(0))).toBeVisible();
    // After the failure the retry starts from the first page again instead of repeating page 2.
    expect(await pagesAsked(backOffice, 'order/saved')).toEqual([null, 2, null]);
  });

  test('a row opens the order\'s details', async ({ page, openApp, backOffice }) => {
    // The details' own tour has run on this device already.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.ONCE_PACKAGE_orderStatusInDetailsShowCase', 'b:true'));
    // The app is opened after the init script is added, as such a script runs on navigations that
    // come later.
    await openApp();
    await signIn(page);
    // A sent order: a delivered one would open with its rating prompt over the page.
    await openList(page, 'المرسلة للشحن');
    const first = rows(page).first();
    // Nothing is seeded here, so the code is read from the row itself and later compared with the
    // one the details request carries.
    const code = /ZL-\d+/.exec(await first.innerText())?.[0];
    expect(code).toBeTruthy();
    await first.click();
    await expect(page.getByRole('heading', { level: 1, name: 'تفاصيل الطرد' })).toBeVisible();
    await expect.poll(async () => (await backOffice.requests('order/web-details')).map((r) => r.json)).toEqual([{ code }]);
  });

  test('a long press in the saved list opens the multi-select bar; select all, unselect all and close leave the rows as they were', async ({ openApp, backOffice, consoleErrors }) => {
    await seedList(backOffice, 'order/saved', 6);
    const page = await openApp();
    const finger = await Finger.of(page);
    await signIn(page);
    await openList(page, 'المحفوظة قبل الشحن');
    // Waits for the end notice so that loading is over before the rows are recorded. Being
    // attached is enough.
    await expect(page.getByText('لم يعد هناك المزيد')).toBeAttached();
    const before = await rows(page).allInnerTexts();
    expect(before).toHaveLength(6);

    // Matches the end of the text alone, so the same locator follows the bar through the counts 1,
    // 6 and 0.
    const bar = page.getByText(/طرد تم تحديده$/);
    await finger.hold(rowOf(page, seededCode(2)), () => expect(bar).toBeVisible());
    await expect(bar).toHaveText('1 طرد تم تحديده');
    await expect(page.getByRole('button', { name: 'أضف طرد' })).toHaveCount(0);
    await expect(rowOf(page, seededCode(2))).toHaveAttribute('aria-pressed', 'true');
    await expectAccessible(page, 'the multi-select bar');
    await expectTouchTargets(page, 'the multi-select bar');

    await page.getByRole('button', { name: 'خيارات التحديد' }).click();
    await page.getByRole('menuitem', { name: 'تحديد الكل', exact: true }).click();
    await expect(bar).toHaveText('6 طرد تم تحديده');
    await page.getByRole('button', { name: 'خيارات التحديد' }).click();
    await page.getByRole('menuitem', { name: 'إلغاء تحديد الكل' }).click();
    // Unselecting everything leaves the bar open at 0; it takes the close button to leave the
    // selection mode.
    await expect(bar).toHaveText('0 طرد تم تحديده');

    await page.getByRole('button', { name: 'إلغاء التحديد' }).click();
    await expect(bar).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'القائمة' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'أضف طرد' })).toBeVisible();
    expect(await rows(page).allInnerTexts()).toEqual(before);
    await expect(page.locator('[aria-pressed="true"]')).toHaveCount(0);
    // Still the single first load: selecting and closing must not have reloaded the list.
    expect(await pagesAsked(backOffice, 'order/saved')).toEqual([null]);
    expect(consoleErrors).toEqual([]);
  });
});
