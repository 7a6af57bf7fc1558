/* global window, document, MutationObserver */
// A tap that opens a screen, under 4× CPU throttling: the five drawer screens, a ticket's chat
// (from the tickets) and an order's details (from the saved list). Signed in and on the page
// under the tap without throttling; from the tap to the screen's content painted, its longest
// task, and when the screen's data request left (resource timing's startTime) against the tap,
// the screen's first render (its marker in the DOM) and its first paint.
import { toursSeen } from '../lib/tours.mjs';

export const order = 45;

const menu = 'القائمة';
const drawerNav = (page) => page.getByRole('navigation', { name: 'القائمة الجانبية' });
const ordersGroup = 'الطرود';
const savedEntry = 'المحفوظة قبل الشحن';
const ticket = { id: 501, history: 'نعتذر عن التأخير، جاري المتابعة مع الفرع' };
const ticketsRegion = 'section[aria-label="تذاكر الدعم"]';
const heading = (text) => ({ selector: 'h1', text, exact: false });

/**
 * Each screen: where the tap is (`before`, unthrottled, gives the element to tap), the screen's
 * `marker` (drawn by its first render, before any data), its `content` (drawn from its data),
 * and its data request's path.
 */
const screens = [
  {
    name: 'saved orders',
    before: (page) => drawerRow(page, savedEntry, ordersGroup),
    marker: heading(savedEntry),
    content: { selector: '.order-row' },
    request: 'order/saved',
  },
  { name: 'missions', before: (page) => drawerRow(page, 'المهمات'), marker: heading('المهمات'), content: { selector: '[role="article"][aria-label^="مهمة "], article[aria-label^="مهمة "]' }, request: 'mission/all' },
  {
    name: 'tickets',
    before: (page) => drawerRow(page, 'تذاكر الدعم'),
    marker: { selector: ticketsRegion },
    content: { selector: `${ticketsRegion} button, ${ticketsRegion} [role="button"]`, text: `#${ticket.id}`, exact: false },
    request: 'ticket/get',
  },
  {
    name: 'advanced search',
    before: (page) => drawerRow(page, 'بحث متقدم'),
    marker: heading('البحث المتقدم'),
    content: { selector: '[aria-label="البحث المتقدم"] label', text: 'الكود', exact: false },
    request: 'order/advanced-search',
  },
  { name: 'branches', before: (page) => drawerRow(page, 'بيانات الفروع'), marker: heading('بيانات الفروع'), content: { selector: 'article, [role="article"]' }, request: 'branch/feed' },
  {
    name: 'ticket chat',
    async before(page) {
      await (await drawerRow(page, 'تذاكر الدعم')).click();
      const row = page.locator(`${ticketsRegion} button, ${ticketsRegion} [role="button"]`).filter({ hasText: `#${ticket.id}` }).first();
      await row.waitFor();
      return row;
    },
    marker: heading(`تذكرة #${ticket.id}`),
    content: { selector: '[role="log"][aria-label="الرسائل"]', text: ticket.history, exact: false },
    request: 'ticket/show',
  },
  {
    name: 'order details',
    async before(page) {
      await (await drawerRow(page, savedEntry, ordersGroup)).click();
      const row = page.locator('.order-row').first();
      await row.waitFor();
      return row;
    },
    marker: heading('تفاصيل الطرد'),
    content: { selector: 'button[aria-label^="نسخ كود الطرد"]' },
    request: 'order/web-details',
  },
];

/** Opens the drawer (and its group) and gives back the row to tap, on screen and settled. */
async function drawerRow(page, name, group) {
  await page.getByRole('button', { name: menu, exact: true }).click();
  const nav = drawerNav(page);
  await nav.waitFor();
  if (group) {
    const header = nav.getByRole('button', { name: group, exact: true });
    if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  }
  const row = nav.getByRole('button', { name, exact: true });
  await row.waitFor();
  // The drawer's slide and the group's unfolding are over before the tap.
  await page.waitForTimeout(800);
  return row;
}

/** Records when the marker first enters the DOM: the screen's first render (its commit). */
const watchRender = (page, spec) =>
  page.evaluate(({ selector, text }) => {
    const present = () => [...document.querySelectorAll(selector)].some((el) => text === undefined || (el.textContent ?? '').replace(/\s+/g, ' ').includes(text));
    if (present()) throw new Error(`${selector} ${text ?? ''} is in the page before the tap`);
    window.__benchRendered = null;
    const observer = new MutationObserver(() => {
      if (!present()) return;
      window.__benchRendered = performance.now();
      observer.disconnect();
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  }, spec);

/** The start of the first request to `path` sent at or after `from`, on the page's clock. */
const requestStart = (page, path, from) =>
  page.evaluate(
    ([p, after]) => performance.getEntriesByType('resource').find((r) => r.startTime >= after && new URL(r.name).pathname.endsWith(`/${p}`))?.startTime ?? null,
    [path, from],
  );

async function openOnce(ctx, screen) {
  const { page, context, close, throttle } = await ctx.newPage({ watch: { signIn: ctx.signInButton } });
  try {
    await toursSeen(context);
    await ctx.sim.control.reset();
    // A list of a screenful or two, as a merchant's saved orders are.
    await ctx.sim.control.call('POST', 'seed-orders', { path: 'order/saved', count: 30, replace: true });
    const { painted } = await ctx.toDashboard(page);
    await ctx.until(page, painted + 1500);
    const target = await screen.before(page);
    await page.waitForTimeout(500);

    await throttle(4);
    await ctx.watch(page, 'marker', screen.marker);
    await ctx.watch(page, 'content', screen.content);
    await watchRender(page, screen.marker);
    const from = await ctx.now(page);
    await target.click();
    const content = await ctx.painted(page, 'content', { timeout: 60_000 });
    const marker = await ctx.painted(page, 'marker', { timeout: 60_000 });
    const tap = (await page.evaluate(() => window.__bench.clicks.at(-1)?.t ?? null)) ?? from;
    const rendered = await page.evaluate(() => window.__benchRendered);
    const request = await requestStart(page, screen.request, from);
    const tasks = await ctx.longTasks(page).read(from, content.painted);
    await throttle(1);
    if (request === null) throw new Error(`${screen.name}: no ${screen.request} request after the tap`);
    return { ms: content.painted - tap, tasks, requestAfterTap: request - tap, requestAfterPaint: request - marker.painted, requestAfterRender: rendered === null ? null : request - rendered };
  } finally {
    await close();
  }
}

export default async function openScreens(ctx) {
  const rows = [];
  for (const screen of screens) {
    const results = [];
    for (let i = 0; i < ctx.runs; i++) {
      const r = await openOnce(ctx, screen);
      ctx.log(
        `  ${screen.name} run ${i + 1}: content painted ${r.ms.toFixed(0)} ms after the tap, longest task ${r.tasks.longest.toFixed(0)} ms (${r.tasks.over50} over 50 ms); ` +
          `${screen.request} left ${r.requestAfterTap.toFixed(0)} ms after the tap, ${r.requestAfterRender?.toFixed(0)} ms after the first render, ${r.requestAfterPaint.toFixed(0)} ms after the first paint`,
      );
      results.push(r);
    }
    const runs = results.length;
    const row = (figure, pick, extra = {}) => ({ figure: `4× CPU: ${screen.name}, ${figure}`, unit: 'ms', digits: 0, app: ctx.medianOf(results, pick), floor: null, runs, ...extra });
    const worst = (pick) => Math.max(...results.map((r) => pick(r) ?? Number.POSITIVE_INFINITY));
    rows.push(
      row('tap → content painted', (r) => r.ms),
      row('longest task until then, worst run', () => null, { app: worst((r) => r.tasks.longest), goal: { text: '≤ 200 ms', max: 200 } }),
      row('data request left after the tap', (r) => r.requestAfterTap),
      row('data request left after the first paint', (r) => r.requestAfterPaint),
      row('data request left after the first render, latest run', () => null, { app: worst((r) => r.requestAfterRender), goal: { text: '< 0 (before it)', max: -0.001 } }),
    );
  }
  return rows;
}
