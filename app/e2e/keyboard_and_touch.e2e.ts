/*
 * Drives the app in a browser to check the Escape key, where focus lands, how large the controls
 * are and which layer lies on top. Each test opens its own page through the openApp fixture; those
 * that need the dashboard go through signIn, and then openDrawer where the drawer matters. Both
 * helpers return after a visible sign of readiness, so the next step can measure or press at once.
 * Elements are found mainly by their Arabic accessible names, so a change of wording in the app
 * breaks these tests.
 */
import type { Locator, Page } from '@playwright/test';
import { expectTouchTargets, inspectorButton } from './support/accessibility';
import { expect, test } from './support/fixtures';

const demo = { email: 'demo@zelto.test', password: 'Zelto@2026' };

async function signIn(page: Page) {
  await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill(demo.email);
  // A label matches on part of its text by default; the exact match keeps out any other control
  // whose label merely contains these words.
  await page.getByLabel('كلمة المرور', { exact: true }).fill(demo.password);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  // The amount is drawn after sign-in, so waiting for it keeps callers from acting while the
  // sign-in screen is still up.
  await expect(page.getByText('18450.50')).toBeVisible();
}

const dashboardTitle = (page: Page) => page.getByRole('heading', { level: 1, name: 'الرئيسية' });
const drawer = (page: Page) => page.getByRole('dialog', { name: 'القائمة الجانبية' });

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'القائمة' }).click();
  // A sliding drawer has a transform; "none" means it has come to rest. Without this wait,
  // positions and hit tests would be taken in mid-slide.
  await expect(drawer(page)).toHaveCSS('transform', 'none');
}

/**
 * Playwright gives null for an element that is not visible. The assertion is erased at run time,
 * so callers must pass a visible element or fail on reading its coordinates.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

test.describe('Escape is the back key', () => {
  test('it closes one thing at a time, the dialog first, and never leaves the app', async ({ openApp }) => {
    const page = await openApp();
    await signIn(page);
    await openDrawer(page);
    await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
    const question = page.getByRole('dialog', { name: 'تسجيل الخروج' });
    await expect(question).toBeVisible();

    await page.keyboard.press('Escape');
    await expect(question).toHaveCount(0);
    await expect(drawer(page)).toBeVisible();
    // The drawer's own button had the focus when the question opened: it has it again.
    await expect(page.getByRole('button', { name: 'تسجيل الخروج' })).toBeFocused();

    await page.keyboard.press('Escape');
    await expect(drawer(page)).toBeHidden();
    // Nothing is left open for this third press, so it must change nothing: the dashboard title
    // stays and no sign-in button appears.
    await page.keyboard.press('Escape');
    await expect(dashboardTitle(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toHaveCount(0);
  });

  test('on the sign-in screen it closes the inquiry numbers and gives the focus back to their link', async ({ openApp }) => {
    const page = await openApp();
    const link = page.getByRole('button', { name: 'تواصل معنا' });
    await link.click();
    const numbers = page.getByRole('dialog', { name: 'اختر رقم الاستعلام' });
    await expect(numbers.getByRole('button', { name: /01001234567/ })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(numbers).toHaveCount(0);
    await expect(link).toBeFocused();
  });
});

test.describe('focus', () => {
  test('a page of the home layout takes it on its title, as the dashboard does after sign-in', async ({ openApp, backOffice }) => {
    const page = await openApp();
    await signIn(page);
    await expect(dashboardTitle(page)).toBeFocused();
    await openDrawer(page);
    await page.getByRole('navigation', { name: 'القائمة الجانبية' }).getByRole('button', { name: 'الرئيسية' }).click();
    // The count includes the profile request made before the drawer was opened. Reaching 2 shows
    // that choosing the home entry loaded the page again, so the focus check below concerns the
    // new load.
    await expect.poll(async () => (await backOffice.requests('profile')).length).toBe(2);
    await expect(dashboardTitle(page)).toBeFocused();
  });

  test('every control reached by the keyboard on the sign-in screen shows a solid ring', async ({ openApp }) => {
    const page = await openApp();
    await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
    const seen: string[] = [];
    // Twelve presses are a ceiling. The loop normally ends sooner, when focus reaches the request
    // log button, which is left out of the list.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      const ring = await page.evaluate(() => {
        const focused = document.activeElement as HTMLElement;
        // A field draws its ring on its frame, a box on the round button around its input.
        const drawn = focused.closest('.MuiInputBase-root, .MuiButtonBase-root, .MuiLink-root') ?? focused;
        const style = getComputedStyle(drawn);
        // The name comes from aria-label, else the field's label, else the element's own text. It
        // ends the loop and tells which control failed.
        return { name: focused.getAttribute('aria-label') ?? (focused as HTMLInputElement).labels?.[0]?.textContent ?? focused.textContent?.trim(), outline: `${style.outlineStyle} ${style.outlineWidth}` };
      });
      if (ring.name === 'سجل الطلبات') break;
      seen.push(`${ring.name}: ${ring.outline}`);
    }
    // Guards against an empty pass: if focus reached the request log button on the first Tab, the
    // loop below would have nothing to check.
    expect(seen.length).toBeGreaterThanOrEqual(8);
    for (const entry of seen) expect(entry).toMatch(/: solid 2px$/);
  });
});

test.describe('touch and direction', () => {
  test('the merchant\'s controls are at least 48 × 48 on the screens of sign-in and home', async ({ openApp }) => {
    const page = await openApp();
    await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
    await expectTouchTargets(page, 'the sign-in screen', [inspectorButton]);
    await page.getByRole('button', { name: 'تواصل معنا' }).click();
    await expect(page.getByRole('button', { name: /01001234567/ })).toBeVisible();
    await expectTouchTargets(page, 'the contact-us dialog', [inspectorButton]);
    await page.keyboard.press('Escape');

    await signIn(page);
    await expectTouchTargets(page, 'the dashboard', [inspectorButton]);
    await openDrawer(page);
    await page.getByRole('button', { name: 'الطرود' }).click();
    await page.getByRole('button', { name: 'الإعدادات' }).click();
    // Waiting for this entry makes sure the opened sections are on screen when the drawer is
    // measured.
    await expect(page.getByRole('button', { name: 'مركز المساعدة' })).toBeVisible();
    await expectTouchTargets(page, 'the open drawer', [inspectorButton]);
  });

  test('the way-out arrow of sign-out is mirrored for right-to-left reading', async ({ openApp }) => {
    const page = await openApp();
    await signIn(page);
    await openDrawer(page);
    const arrow = page.getByRole('button', { name: 'تسجيل الخروج' }).locator('svg');
    // This is the computed form of scaleX(-1): a point at (5, 3) from the origin goes to (-5, 3),
    // flipped sideways but not upside down.
    await expect(arrow).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');
  });
});

test.describe('development overlays', () => {
  /** Whether the ribbon draws under the layer of `route`, and where a tap on the request log button lands. */
  async function overlaysUnder(page: Page, route: string) {
    const inspector = await box(page.getByRole('button', { name: inspectorButton }));
    return page.evaluate(
      ([name, x, y]) => {
        // A z-index of "auto" becomes NaN, and any comparison with NaN is false, so ribbonUnder
        // then reads false.
        const z = (selector: string) => Number(getComputedStyle(document.querySelector(selector)!).zIndex);
        return {
          ribbonUnder: z('[data-testid="version-banner"]') < z(`[data-route="${name}"]`),
          tapped: document.elementFromPoint(Number(x), Number(y))?.closest('button')?.getAttribute('aria-label') ?? null,
        };
      },
      [route, inspector.x + inspector.width / 2, inspector.y + inspector.height / 2] as const,
    );
  }

  test('the environment ribbon stays out of the app bar; the drawer and dialogs cover it and the request log button', async ({ openApp }) => {
    const page = await openApp();
    await signIn(page);
    const appBar = await box(page.getByRole('banner'));
    // The ribbon's top edge may touch the bar's bottom edge but not cross it: a bar at 0 with a
    // height of 56 allows 56 and more.
    expect((await box(page.getByTestId('version-banner'))).y).toBeGreaterThanOrEqual(appBar.y + appBar.height);
    expect((await overlaysUnder(page, 'homeLayout')).ribbonUnder).toBe(false);

    await openDrawer(page);
    // The same route layer is compared before and after opening, so the drawer is what lifts it
    // over the ribbon. A null tap means that the topmost element at the button's centre belongs to
    // no button with an aria-label.
    expect(await overlaysUnder(page, 'homeLayout')).toEqual({ ribbonUnder: true, tapped: null });
    await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await expect(page.getByRole('dialog', { name: 'تسجيل الخروج' })).toBeVisible();
    expect(await overlaysUnder(page, 'dialog')).toEqual({ ribbonUnder: true, tapped: null });
  });
});
