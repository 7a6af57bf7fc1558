/* global document */
// An order chat of 2,000 messages, opened from the conversations under 4× CPU throttling: from
// its history's answer to the first bubble painted, then scrolled up to its oldest message.
// Its scrolling floor: the same 2,000 messages as plain bubbles, scrolled up the same way.
import { conversationRow, notch, openConversations, scrollByFrames } from '../lib/conversations.mjs';
import { chatFloorHtml, scrollFloor, scrollRows } from '../lib/floors.mjs';

export const order = 60;

const count = 2000;
/** Each run signs in and scrolls a long chat: two runs say enough, and keep the bench short. */
const maxRuns = 2;
/**
 * Besides finding the chat, this selector prefixes the row queries, so rows of the conversations
 * list are not mistaken for bubbles.
 */
const log = '[role="log"][aria-label="الرسائل"]';

/** When the first "order/messages" answer asked for after `from` had arrived, on the page's clock. */
const historyArrived = (page, from) =>
  page.evaluate(
    (after) =>
      performance
        .getEntriesByType('resource')
        .find((r) => r.startTime >= after && new URL(r.name).pathname.endsWith('/order/messages'))?.responseEnd ?? null,
    from,
  );

/** The chat's oldest message is drawn and on screen. */
const oldestOnScreen = (page) =>
  page.evaluate((selector) => {
    const list = document.querySelector(selector);
    // Index 0 is the oldest message. It may be absent while the list is scrolled elsewhere, which
    // simply means the end is not reached yet.
    const first = list?.querySelector('[data-index="0"]');
    if (!list || !first) return false;
    const box = list.getBoundingClientRect();
    const row = first.getBoundingClientRect();
    // The row needs a height and its top edge inside the list, with 1 px allowed for fractional
    // positions. With the list's top at 100, a row at 99.5 passes and one at 98 does not.
    return row.height > 0 && row.top >= box.top - 1 && row.top < box.bottom;
  }, log);

/**
 * One app run in two measured parts, both throttled: opening the chat, then scrolling up to its
 * oldest message. Sign-in and the conversations list come before the throttle and are not
 * measured.
 */
async function chatOnce(ctx) {
  const { page, cdp, close, throttle } = await ctx.newPage({ watch: { signIn: ctx.signInButton } });
  try {
    await ctx.sim.control.reset();
    const seeded = await ctx.sim.control.call('POST', 'seed-chat', { count });
    if (seeded?.messages !== count) throw new Error(`the back office did not seed a chat of ${count} messages: ${JSON.stringify(seeded)}`);
    await openConversations(ctx, page);
    const row = conversationRow(page, seeded.code);
    await row.waitFor();
    await page.waitForTimeout(1000);

    await throttle(4);
    // Set before the tap, so that the first bubble cannot appear before anything is looking for
    // it.
    await ctx.watch(page, 'bubble', { selector: `${log} [data-index]` });
    // Read on the page's clock, so it can be compared with resource timings; historyArrived uses
    // it to skip any earlier answer.
    const from = await ctx.now(page);
    await row.click();
    const bubble = await ctx.painted(page, 'bubble', { timeout: 60_000 });
    const answered = await historyArrived(page, from);
    // Without this check a missing answer would count as 0 in the subtraction below, and a bubble
    // painted before the answer would give a negative time.
    if (answered === null || answered > bubble.painted) throw new Error('no answer to order/messages between the tap and the first bubble');
    // Bounded at both ends: only the work between the answer's arrival and the first bubble counts
    // as opening.
    const opening = await ctx.longTasks(page).read(answered, bubble.painted);
    // Taken before the scroll, so it reflects the chat as opened and not the rows mounted on the
    // way up.
    const heap = await ctx.heap(cdp);
    await page.locator(log).getByText(seeded.newest, { exact: true }).waitFor();
    await ctx.until(page, bubble.painted + 1000);

    const box = await page.locator(log).boundingBox();
    // The wheel acts on what lies under the pointer, so it must be over the messages.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const tasks = ctx.longTasks(page);
    // A fresh mark keeps the opening's long tasks out of the scrolling figures.
    const scrollFrom = await tasks.mark();
    // The negative delta wheels upwards, from the newest message towards the oldest.
    const scrolled = await scrollByFrames(page, { delta: -notch, atEnd: () => oldestOnScreen(page) });
    await page.waitForTimeout(500);
    const scrolling = await tasks.read(scrollFrom);
    await throttle(1);
    // Checked only after the figures are read. A scroll cut short by the step limit fails the run
    // instead of giving a flattering result.
    if (!scrolled.reached) throw new Error(`the chat's oldest message was not reached in ${scrolled.steps} steps`);
    if (!(await page.locator(log).getByText(seeded.oldest, { exact: true }).isVisible())) throw new Error(`the oldest message "${seeded.oldest}" is not on screen`);
    const rendered = await page.locator(`${log} [data-index]`).count();
    // `ms` starts at the answer, not at the tap: an answer at 5,200 ms and a bubble painted at
    // 5,650 ms give 450 ms, with the request's own time left out.
    return { ms: bubble.painted - answered, opening, heap, scrolled, scrolling, rendered };
  } finally {
    // Runs on failure as well, so a failed run does not leave its page open.
    await close();
  }
}

/** The seeded chat's messages, oldest first, as the back office holds them. */
async function seededMessages(ctx) {
  await ctx.sim.control.reset();
  const seeded = await ctx.sim.control.call('POST', 'seed-chat', { count });
  const { state } = ctx.sim.server;
  const merchant = state.merchants.find((m) => m.email === ctx.demo.email);
  // A chat shares its id with its order, which is why the seeded order id finds it.
  return state.books[merchant.clientId].orderChats.find((c) => c.id === seeded.orderId).messages;
}

export default async function orderChat(ctx) {
  // The cap only lowers the count: five requested runs become two, and one stays one.
  const runs = Math.min(ctx.runs, maxRuns);
  // Read and turned into HTML before the loop, since every app run resets the back office.
  const html = chatFloorHtml(await seededMessages(ctx));
  const results = [];
  const floor = [];
  for (let i = 0; i < runs; i++) {
    const r = await chatOnce(ctx);
    ctx.log(
      `  app   run ${i + 1}: history answer → first bubble ${r.ms.toFixed(0)} ms (longest task ${r.opening.longest.toFixed(0)} ms), heap ${(r.heap / 2 ** 20).toFixed(1)} MiB; ` +
        `to the oldest in ${r.scrolled.steps} steps (${(r.scrolled.ms / 1000).toFixed(1)} s) with ${r.rendered} rows in the page; ` +
        `${r.scrolling.over50} tasks over 50 ms (longest ${r.scrolling.longest.toFixed(0)} ms)`,
    );
    results.push(r);
    // The floor starts at the bottom and takes the same notch as the app, so the two scrolls
    // compare step for step.
    const f = await scrollFloor(ctx, html, { delta: notch, fromBottom: true });
    ctx.log(`  floor run ${i + 1}: to the oldest in ${f.steps} steps (${(f.ms / 1000).toFixed(1)} s); ${f.tasks.over50} tasks over 50 ms (longest ${f.tasks.longest.toFixed(0)} ms)`);
    floor.push(f);
  }
  const row = (figure, pick, extra = {}) => ({ figure, app: ctx.medianOf(results, pick), floor: null, runs, digits: 0, ...extra });
  // The last argument to scrollRows picks `scrolling`, because a result here holds two sets of
  // tasks and the opening's must stay out of the scroll rows.
  return [
    row('4× CPU: 2,000-message chat, history answer → first bubble painted', (r) => r.ms, { unit: 'ms' }),
    row('4× CPU: 2,000-message chat, longest task until then', (r) => r.opening.longest, { unit: 'ms' }),
    row('2,000-message chat opened: JS heap', (r) => r.heap / 2 ** 20, { unit: 'MiB', digits: 1 }),
    ...scrollRows(ctx, '2,000-message chat', results, floor, (r) => r.scrolling),
  ];
}
