// Start-up under 4× CPU throttling, app and floor alternately: the sign-in painted, the JS fetched
// before it, long tasks and layout shifts of the first screen. A run takes a few seconds and the
// machine's pace drifts from one to the next, so medians are of three times ctx.runs runs each.
export const order = 20;

/** The first screen lasts until this long after the sign-in was painted (and its fonts loaded). */
const settleMs = 1000;

async function startOnce(ctx, target) {
  const { page, close } = await ctx.newPage({ throttle: 4, watch: { signIn: ctx.signInButton } });
  try {
    await ctx.sim.control.reset();
    await page.goto(target.url, { waitUntil: 'commit' });
    const { seen, painted } = await ctx.painted(page, 'signIn');
    await ctx.until(page, painted + settleMs);
    await ctx.fontsReady(page);
    const end = await ctx.now(page);
    const tasks = await ctx.longTasks(page).read(0, end);
    const scripts = await ctx.scriptsLoaded(page, target, seen);
    const { fcp, lcp } = await ctx.paints(page);
    const shifts = (await ctx.layoutShifts(page, 0, end)).filter((s) => !s.hadRecentInput);
    return { seen, painted, fcp, lcp: lcp?.start ?? null, lcpElement: lcp?.element ?? null, cls: ctx.cumulativeShift(shifts), shifts, tasks, scripts };
  } finally {
    await close();
  }
}

export default async function startup(ctx) {
  const results = await ctx.alternate(
    async (target, i) => {
    const r = await startOnce(ctx, target);
    ctx.log(
      `  ${target.name.padEnd(5)} ${i < 0 ? 'warm-up' : `run ${i + 1}`}: sign-in painted ${r.painted.toFixed(0)} ms, LCP ${r.lcp?.toFixed(0)} ms (${r.lcpElement}), ` +
        `${r.tasks.over50} long tasks (longest ${r.tasks.longest.toFixed(0)} ms), CLS ${r.cls.toFixed(4)}, ${r.scripts.count} JS files before paint`,
    );
    for (const shift of r.shifts) ctx.log(`        layout shift ${shift.value.toFixed(4)} at ${shift.start.toFixed(0)} ms: ${shift.sources.join('; ')}`);
    return r;
    },
    { runs: ctx.runs * 3 },
  );
  // Each app run beside the floor run of its round: how the two compare when the machine's pace is the same.
  const paired = results.app.map((r, i) => r.painted / results.floor[i].painted);
  const row = (figure, pick, extra = {}) => ({
    figure,
    app: ctx.medianOf(results.app, pick),
    floor: ctx.medianOf(results.floor, pick),
    runs: results.app.length,
    ...extra,
  });
  return [
    row('JS fetched before sign-in painted, gzip -9', (r) => ctx.kib(r.scripts.gzip), { unit: 'KiB' }),
    row('JS fetched before sign-in painted, decoded', (r) => ctx.kib(r.scripts.decoded), { unit: 'KiB' }),
    row('JS files fetched before sign-in painted', (r) => r.scripts.count, { digits: 0 }),
    row('4× CPU: sign-in painted', (r) => r.painted, { unit: 'ms', digits: 0, goal: { text: '≤ 1.3 × floor', maxRatio: 1.3 } }),
    { figure: '4× CPU: sign-in painted, app ÷ floor of the same round (median)', app: ctx.median(paired), digits: 2, runs: paired.length },
    row('4× CPU: first contentful paint', (r) => r.fcp, { unit: 'ms', digits: 0 }),
    row('4× CPU: largest contentful paint', (r) => r.lcp, { unit: 'ms', digits: 0 }),
    row('4× CPU: start-up longest task', (r) => r.tasks.longest, { unit: 'ms', digits: 0 }),
    row('4× CPU: start-up tasks over 50 ms', (r) => r.tasks.over50, { digits: 0 }),
    row('4× CPU: start-up blocking time (Σ over 50 ms)', (r) => r.tasks.blocking, { unit: 'ms', digits: 0 }),
    row('first screen CLS', (r) => r.cls, { digits: 4, goal: { text: '= 0', equals: 0 } }),
  ];
}
