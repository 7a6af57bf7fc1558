/* global document */
// The order conversations with 1,000 rows: opened from the home app bar's chat icon and paged
// to their end without throttling (15 a page, as the back office answers), then, under 4× CPU
// throttling, scrolled from the top to the last row. Its floor: the same 1,000 rows as plain HTML.
import { conversationRow, notch, openConversations, orderConversations } from '../lib/conversations.mjs';
import { conversationsFloorHtml, scrollFloor, scrollRows } from '../lib/floors.mjs';
import { footerOnScreen, loadEveryPage, scrollByFrames, scrollerAtTop } from '../lib/lists.mjs';

export const order = 61;

const count = 1000;
/**
 * Matched by strict equality against a paragraph's whole textContent in footerOnScreen, so a stray
 * space or an added word in the app's footer means the end is never seen.
 */
const endText = 'لم يعد هناك المزيد';
/** Each run pages 1,000 rows in and scrolls them: a median of three says enough. */
const maxRuns = 3;
/**
 * Narrows the footer, scroller and row lookups to one section. If nothing matches it, the end
 * never shows and loadEveryPage throws once its wheels run out.
 */
const region = 'section[aria-label="محادثات الطرود"]';

const endOnScreen = (page) => footerOnScreen(page, endText, region);
/**
 * Counts the row elements present in the document, on screen or not, which shows how many the
 * windowed list keeps mounted.
 */
const rowsInPage = (page) => page.evaluate((selector) => document.querySelectorAll(`${selector} [data-index]`).length, region);

/**
 * One app run on its own page: seed, open the list, load every page unthrottled, then measure a
 * throttled scroll. The order matters, as the scroll should meet rows already loaded rather than
 * wait for pages.
 */
async function listOnce(ctx) {
  const { page, cdp, close, throttle } = await ctx.newPage({ watch: { signIn: ctx.signInButton } });
  try {
    await ctx.sim.control.reset();
    const seeded = await ctx.sim.control.call('POST', 'seed-conversations', { count, replace: true });
    if (seeded?.conversations !== count) throw new Error(`the back office did not seed ${count} conversations: ${JSON.stringify(seeded)}`);
    await openConversations(ctx, page);
    await conversationRow(page, seeded.newest).waitFor();
    const list = orderConversations(page).getByTestId('virtuoso-scroller');
    const box = await list.boundingBox();
    // Wheel events go to whatever is under the pointer, so it has to rest over the list before any
    // scrolling starts.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

    // The limit is generous: it throws after 2,001 wheels without the footer, over a minute of 30
    // ms waits, while 1,000 rows at 15 a page need 67 pages.
    const loadMs = await loadEveryPage(page, { atEnd: () => endOnScreen(page), atTop: () => scrollerAtTop(page, region), maxWheels: count * 2 });

    await throttle(4);
    const tasks = ctx.longTasks(page);
    // Marked after loading and throttling, so the tasks read from here belong to the scroll alone.
    const from = await tasks.mark();
    let mostRows = 0;
    const scrolled = await scrollByFrames(page, {
      delta: notch,
      atEnd: () => endOnScreen(page),
      // Runs after each frame, so the peak is sampled during the scroll. The round trip it makes
      // is part of the scroll's measured time.
      each: async () => {
        mostRows = Math.max(mostRows, await rowsInPage(page));
      },
    });
    // Leaves time for the last frames' long tasks to be reported before they are read, with the
    // throttle still on.
    await page.waitForTimeout(500);
    const read = await tasks.read(from);
    await throttle(1);
    if (!scrolled.reached) throw new Error(`the conversations' end was not reached in ${scrolled.steps} steps`);
    // The footer alone does not prove that the rows above it were drawn, so the oldest seeded row
    // must be visible too.
    if (!(await conversationRow(page, seeded.oldest).isVisible())) throw new Error(`the last conversation ${seeded.oldest} is not on screen`);
    const requests = (await ctx.sim.control.requests()).filter((r) => r.path === 'conversations').length;
    // Spreading `scrolled` adds steps, ms and reached. `rendered` is counted with the list at its
    // end, whereas `mostRows` is the peak on the way there.
    return { loadMs, requests, ...scrolled, rendered: await rowsInPage(page), mostRows, tasks: read, heap: await ctx.heap(cdp) };
  } finally {
    await close();
  }
}

/** The seeded conversations, newest first, as the list shows them. */
async function seededRows(ctx) {
  await ctx.sim.control.reset();
  await ctx.sim.control.call('POST', 'seed-conversations', { count, replace: true });
  const { state } = ctx.sim.server;
  // Books are keyed by client id, so the demo merchant is looked up by email first; without a
  // match this line throws.
  const book = state.books[state.merchants.find((m) => m.email === ctx.demo.email).clientId];
  // A chat carries its order's id but not the code, hence the lookup table.
  const codes = new Map(book.orders.map((o) => [o.id, o.code]));
  return book.orderChats
    .map((c) => ({ code: codes.get(c.id), message: c.messages.at(-1)?.message, at: c.messages.at(-1)?.createdAt, unread: !c.read }))
    .sort((a, b) => new Date(b.at) - new Date(a.at));
}

export default async function conversationsScroll(ctx) {
  const runs = Math.min(ctx.runs, maxRuns);
  // Built once, before the loop, because each app run resets the back office and seeds it again.
  const html = conversationsFloorHtml(await seededRows(ctx));
  const results = [];
  const floor = [];
  for (let i = 0; i < runs; i++) {
    const r = await listOnce(ctx);
    ctx.log(
      `  app   run ${i + 1}: ${count} conversations paged in ${(r.loadMs / 1000).toFixed(1)} s (${r.requests} pages asked); to the end in ${r.steps} steps (${(r.ms / 1000).toFixed(1)} s) ` +
        `with ${r.rendered} rows in the page (at most ${r.mostRows}); ${r.tasks.over50} tasks over 50 ms (longest ${r.tasks.longest.toFixed(0)} ms); heap ${(r.heap / 2 ** 20).toFixed(1)} MiB`,
    );
    results.push(r);
    const f = await scrollFloor(ctx, html, { delta: notch });
    ctx.log(`  floor run ${i + 1}: to the end in ${f.steps} steps (${(f.ms / 1000).toFixed(1)} s); ${f.tasks.over50} tasks over 50 ms (longest ${f.tasks.longest.toFixed(0)} ms)`);
    floor.push(f);
  }
  // `extra` is spread last so that a row can override the defaults, as the heap row does with one
  // decimal instead of none.
  const row = (figure, pick, extra = {}) => ({ figure, app: ctx.medianOf(results, pick), floor: null, runs, digits: 0, ...extra });
  return [
    ...scrollRows(ctx, '1,000 conversations', results, floor),
    row('1,000 conversations loaded: rows in the page at the end', (r) => r.rendered),
    row('1,000 conversations scrolled: most rows in the page at once', (r) => r.mostRows),
    row('1,000 conversations loaded: JS heap', (r) => r.heap / 2 ** 20, { unit: 'MiB', digits: 1 }),
  ];
}
