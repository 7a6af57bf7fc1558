/* global document, innerHeight, requestAnimationFrame */
// Windowed lists in the bench: their end and top, every page loaded, and a scroll frame by frame.

/** The list's footer text is on screen; `within` narrows the search to one list's region. */
export const footerOnScreen = (page, text, within = 'body') =>
  page.evaluate(
    ([selector, footerText]) => {
      const footer = [...(document.querySelector(selector)?.querySelectorAll('p') ?? [])].find((p) => p.textContent === footerText);
      if (!footer) return false;
      const r = footer.getBoundingClientRect();
      return r.bottom > 0 && r.top < innerHeight;
    },
    [within, text],
  );

/** The list's scroller (the first one in `within`) is at its top. */
export const scrollerAtTop = (page, within = 'body') =>
  page.evaluate((selector) => document.querySelector(`${selector} [data-testid="virtuoso-scroller"]`)?.scrollTop === 0, within);

/**
 * Every page, as the merchant loads them: to the end of the list again and again, then back
 * to its top. Gives the time the pages took, in ms.
 */
export async function loadEveryPage(page, { atEnd, atTop, maxWheels }) {
  const from = Date.now();
  for (let i = 0; !(await atEnd()); i++) {
    if (i > maxWheels) throw new Error('the list did not reach its end');
    await page.mouse.wheel(0, 100_000);
    await page.waitForTimeout(30);
  }
  const loadMs = Date.now() - from;
  for (let i = 0; !(await atTop()); i++) {
    if (i > 100) throw new Error('the list did not go back to its top');
    await page.mouse.wheel(0, -1_000_000);
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(500);
  return loadMs;
}

/**
 * Scrolls `delta` px per animation frame until `atEnd()` says so (at most `maxSteps`), calling
 * `each()` after every frame; long tasks are the page's to count.
 */
export async function scrollByFrames(page, { delta, atEnd, each = async () => undefined, maxSteps = 2000 }) {
  let steps = 0;
  const started = Date.now();
  for (; steps < maxSteps && !(await atEnd()); steps++) {
    await page.mouse.wheel(0, delta);
    await page.evaluate(() => new Promise((frame) => requestAnimationFrame(() => frame())));
    await each();
  }
  return { steps, ms: Date.now() - started, reached: await atEnd() };
}
