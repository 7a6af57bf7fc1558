// The saved list with 2,000 orders: signed in and paged to its end without throttling, then, under
// 4× CPU throttling, scrolled from its top to its last order. Its floor is the same 2,000 rows as
// plain HTML with the rows' own style sheet (no script, no windowing), scrolled the same way: what
// painting such rows costs the browser at all.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import { escape, floorDocument, scrollFloor, scrollRows } from '../lib/floors.mjs';
import { footerOnScreen, loadEveryPage, scrollByFrames, scrollerAtTop } from '../lib/lists.mjs';

export const order = 50;

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const path = 'order/saved';
const count = 2000;
const entry = 'المحفوظة قبل الشحن';
const endText = 'لم يعد هناك المزيد';
/** One wheel notch per frame: a quick fling's pace, so that each frame shows new rows. */
const step = 900;
const maxSteps = 2000;
/** Each run pages 2,000 orders in and scrolls two long pages: a median of three says enough. */
const maxRuns = 3;

/** Scrolls `step` per animation frame until `atEnd` says so; long tasks are the page's to count. */
const scrollThrough = (page, atEnd) => scrollByFrames(page, { delta: step, atEnd, maxSteps });

const endOnScreen = (page) => footerOnScreen(page, endText);

async function appOnce(ctx) {
  const { page, cdp, close, throttle } = await ctx.newPage({ watch: { signIn: ctx.signInButton } });
  try {
    await ctx.sim.control.reset();
    const { state } = ctx.sim.server;
    const merchant = state.merchants.find((m) => m.email === ctx.demo.email);
    // The seeded orders take the merchant's next ids, newest first.
    const firstId = state.books[merchant.clientId].nextId;
    const seeded = await ctx.sim.control.call('POST', 'seed-orders', { path, count, replace: true });
    if (seeded?.orders !== count) throw new Error(`the back office did not seed ${count} orders: ${JSON.stringify(seeded)}`);

    await ctx.toDashboard(page);
    await page.getByRole('button', { name: 'القائمة', exact: true }).click();
    const drawer = page.getByRole('navigation', { name: 'القائمة الجانبية' });
    await drawer.getByRole('button', { name: 'الطرود', exact: true }).click();
    await drawer.getByRole('button', { name: entry, exact: true }).click();
    const list = page.getByTestId('virtuoso-scroller');
    await list.waitFor();
    const box = await list.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

    const loadMs = await loadEveryPage(page, { atEnd: () => endOnScreen(page), atTop: () => scrollerAtTop(page), maxWheels: count * 2 });

    await throttle(4);
    const tasks = ctx.longTasks(page);
    const from = await tasks.mark();
    const scrolled = await scrollThrough(page, () => endOnScreen(page));
    await page.waitForTimeout(500);
    const read = await tasks.read(from);
    await throttle(1);
    const last = `ZL-${500000 + firstId + count - 1}`;
    if (!(await page.getByText(last, { exact: true }).isVisible())) throw new Error(`the last order ${last} is not on screen`);
    const rendered = await page.locator('[data-index]').count();
    return { loadMs, ...scrolled, rendered, tasks: read, heap: await ctx.heap(cdp) };
  } finally {
    await close();
  }
}

/** The rows as the list draws them, all 2,000 in the page, and a long-task recorder. */
async function floorHtml() {
  const { bulkOrders } = await tsImport('../../backoffice_sim/src/seed/orders.ts', import.meta.url);
  const { areaById } = await tsImport('../../backoffice_sim/src/seed/places.ts', import.meta.url);
  const css = readFileSync(join(root, 'app/src/modules/order/modules/orders_list/widgets/order_list_item.css'), 'utf8');
  const field = (label, value) => `<div class="order-row__field"><p class="order-row__label">${label}</p><p class="order-row__value">${escape(value ?? 'لا يوجد')}</p></div>`;
  const rows = bulkOrders(count, 1, 20_000).map(
    (o) =>
      `<div class="order-row-slot"><div role="button" tabindex="0" class="order-row"><div class="order-row__head"><span class="order-row__icon"></span>` +
      `<span class="order-row__code">${o.code}</span> <span class="order-row__badges">${o.isInternational ? '<span class="order-row__badge">طرد دولي</span>' : ''}</span> ` +
      `<span class="order-row__amount">${o.amountToBeCollected} جنيه</span></div><hr class="order-row__rule">` +
      `<div class="order-row__people">${field('الراسل الفرعي', o.secondClient)}${field('اسم المرسل إليه', o.receiver)}</div>` +
      `<p class="order-row__label order-row__label--address">العنوان</p><p class="order-row__address">${escape(o.address)}</p>` +
      `<p class="order-row__location">${escape(areaById(o.areaId)?.name)}</p></div></div>`,
  );
  return floorDocument(css, `<div style="height:12px"></div>${rows.join('')}`);
}

export default async function ordersScroll(ctx) {
  const runs = Math.min(ctx.runs, maxRuns);
  const html = await floorHtml();
  const app = [];
  const floor = [];
  for (let i = 0; i < runs; i++) {
    const a = await appOnce(ctx);
    ctx.log(
      `  app   run ${i + 1}: ${count} orders paged in ${(a.loadMs / 1000).toFixed(1)} s; to the end in ${a.steps} steps (${(a.ms / 1000).toFixed(1)} s) ` +
        `with ${a.rendered} rows in the page; ${a.tasks.over50} tasks over 50 ms (longest ${a.tasks.longest.toFixed(0)} ms); heap ${(a.heap / 2 ** 20).toFixed(1)} MiB`,
    );
    app.push(a);
    const f = await scrollFloor(ctx, html, { delta: step, maxSteps });
    ctx.log(`  floor run ${i + 1}: to the end in ${f.steps} steps (${(f.ms / 1000).toFixed(1)} s); ${f.tasks.over50} tasks over 50 ms (longest ${f.tasks.longest.toFixed(0)} ms)`);
    floor.push(f);
  }
  const row = (figure, pick, extra = {}) => ({ figure, app: ctx.medianOf(app, pick), floor: ctx.medianOf(floor, pick), runs, ...extra });
  return [
    ...scrollRows(ctx, '2,000 orders', app, floor),
    row('4× CPU: 2,000 orders scrolled, steps of 900 px', (r) => r.steps, { digits: 0 }),
    row('2,000 orders loaded: JS heap', (r) => r.heap / 2 ** 20, { unit: 'MiB', digits: 1 }),
  ];
}
