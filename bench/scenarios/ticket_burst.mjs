/* global window, document, requestAnimationFrame, innerWidth */
// A live burst: a ticket's chat open (from the tickets, unthrottled), then under 4× CPU throttling
// the back office announces 1,000 staff replies on the ticket's channel within 2 s. Halfway
// through, a tap on back ("رجوع"): when the tickets under the chat are painted again (and their
// rows), and the longest task from the burst's start until then. The app alone: the floor has no chat.
import { toursSeen } from '../lib/tours.mjs';

export const order = 65;

const ticket = 501;
const channel = `ticket-reply-${ticket}-created`;
const count = 1000;
const burstMs = 2000;
/** The emits go out in groups, one group per slice of the 2 s. */
const groups = 100;
const ticketsRegion = 'section[aria-label="تذاكر الدعم"]';
const back = 'رجوع';

const reply = (i) => {
  const at = new Date().toISOString();
  return { body: { is_comment: 0, is_client_message: 0, message: `رد رقم ${i + 1} من خدمة العملاء`, created_at: at, updated_at: at, id: 700_000 + i, sender_name: 'منى', socket_id: null } };
};

/** Sends the burst: `count` emits spread evenly over `burstMs`; resolves when all were answered. */
async function burst(ctx) {
  const started = Date.now();
  const sent = [];
  for (let g = 0; g < groups; g++) {
    const wait = started + (g * burstMs) / groups - Date.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    for (let i = (g * count) / groups; i < ((g + 1) * count) / groups; i++) sent.push(ctx.sim.control.emit(channel, reply(i)));
  }
  await Promise.all(sent);
  return Date.now() - started;
}

/**
 * From the next click on back: the first task after the frame that shows the tickets' screen with
 * the chat gone (`__benchBack`), and after the one that shows its rows too (`__benchRows`).
 */
const watchBack = (page) =>
  page.evaluate(
    ([region, title, label]) => {
      window.__benchBack = null;
      window.__benchRows = null;
      const shown = (el) => {
        const box = el?.getBoundingClientRect();
        return !!box && box.width > 0 && box.height > 0 && box.right > 0 && box.left < innerWidth && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      };
      const afterPaint = (key) => {
        const c = new MessageChannel();
        c.port1.onmessage = () => (window[key] = performance.now());
        c.port2.postMessage(null);
      };
      let back = false;
      const tick = () => {
        const gone = ![...document.querySelectorAll('h1')].some((h) => h.textContent.includes(title) && shown(h));
        if (!back && gone && shown(document.querySelector(region))) {
          back = true;
          afterPaint('__benchBack');
        }
        if (back && gone && shown(document.querySelector(`${region} button, ${region} [role="button"]`))) return afterPaint('__benchRows');
        requestAnimationFrame(tick);
      };
      document.addEventListener('click', (e) => e.target.closest?.(`[aria-label="${label}"]`) && requestAnimationFrame(tick), { capture: true, once: true });
    },
    [ticketsRegion, `تذكرة #${ticket}`, back],
  );

async function burstOnce(ctx) {
  const { page, context, close, throttle } = await ctx.newPage({ watch: { signIn: ctx.signInButton } });
  try {
    await toursSeen(context);
    await ctx.sim.control.reset();
    await ctx.toDashboard(page);
    await page.getByRole('button', { name: 'القائمة', exact: true }).click();
    await page.getByRole('navigation', { name: 'القائمة الجانبية' }).getByRole('button', { name: 'تذاكر الدعم', exact: true }).click();
    await page.locator(`${ticketsRegion} button, ${ticketsRegion} [role="button"]`).filter({ hasText: `#${ticket}` }).first().click();
    await page.getByRole('heading', { level: 1, name: `تذكرة #${ticket}` }).waitFor();
    for (let i = 0; !(await ctx.sim.control.clients()).some((c) => c.rooms.includes(channel)); i++) {
      if (i > 100) throw new Error(`the chat did not join ${channel}`);
      await page.waitForTimeout(100);
    }
    const backButton = page.getByRole('button', { name: back, exact: true });
    const box = await backButton.boundingBox();
    await page.waitForTimeout(1000);

    await throttle(4);
    await watchBack(page);
    const tasks = ctx.longTasks(page);
    const from = await tasks.mark();
    const sending = burst(ctx);
    await new Promise((resolve) => setTimeout(resolve, burstMs / 2));
    // Straight through CDP: no waiting for the page to say the button is ready.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const sentMs = await sending;
    const handle = await page.waitForFunction(() => window.__benchRows && [window.__benchBack, window.__benchRows], null, { timeout: 120_000, polling: 100 });
    const [answered, rows] = await handle.jsonValue();
    const tap = await ctx.clickTime(page, back);
    await ctx.until(page, rows + 500, { timeout: 60_000 });
    const read = await tasks.read(from);
    await throttle(1);
    const seen = (await ctx.sim.control.requests()).filter((r) => r.path === 'ticket/reply-seen').length;
    return { backMs: answered - tap, rowsMs: rows - tap, tasks: read, sentMs, seen };
  } finally {
    await close();
  }
}

export default async function ticketBurst(ctx) {
  const results = [];
  for (let i = 0; i < ctx.runs; i++) {
    const r = await burstOnce(ctx);
    ctx.log(
      `  app   run ${i + 1}: ${count} replies sent in ${r.sentMs} ms (${r.seen} reported seen); back answered ${r.backMs.toFixed(0)} ms after the tap (its rows ${r.rowsMs.toFixed(0)} ms); ` +
        `${r.tasks.over50} tasks over 50 ms, ${r.tasks.over200} over 200 ms (longest ${r.tasks.longest.toFixed(0)} ms)`,
    );
    results.push(r);
  }
  const runs = results.length;
  const worst = (pick) => Math.max(...results.map(pick));
  const row = (figure, extra) => ({ figure: `4× CPU: 1,000-reply burst, ${figure}`, unit: 'ms', digits: 0, floor: null, runs, ...extra });
  return [
    row('longest task', { app: ctx.medianOf(results, (r) => r.tasks.longest) }),
    row('longest task, worst run', { app: worst((r) => r.tasks.longest), goal: { text: '≤ 200 ms', max: 200 } }),
    row('tasks over 50 ms', { unit: undefined, app: ctx.medianOf(results, (r) => r.tasks.over50) }),
    row('back tap → tickets painted', { app: ctx.medianOf(results, (r) => r.backMs) }),
    row('back tap → tickets painted, worst run', { app: worst((r) => r.backMs), goal: { text: '≤ 500 ms', max: 500 } }),
    row('back tap → tickets\' rows painted', { app: ctx.medianOf(results, (r) => r.rowsMs) }),
  ];
}
