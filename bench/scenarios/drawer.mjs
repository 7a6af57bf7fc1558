// Opening the home drawer from the app bar's menu button under 4× CPU throttling, once signed in
// (unthrottled) and settled on the dashboard. The app alone: the floor has no drawer.
export const order = 40;

const menuButton = 'القائمة';
const drawer = { selector: 'nav[aria-label="القائمة الجانبية"]' };

async function openOnce(ctx) {
  const { page, close, throttle } = await ctx.newPage({ watch: { signIn: ctx.signInButton } });
  try {
    await ctx.sim.control.reset();
    const { painted } = await ctx.toDashboard(page);
    await ctx.until(page, painted + 1500);
    await throttle(4);
    await ctx.watch(page, 'drawer', drawer);
    const from = await ctx.now(page);
    await page.getByRole('button', { name: menuButton, exact: true }).click();
    const open = await ctx.painted(page, 'drawer');
    const tap = await ctx.clickTime(page, menuButton);
    // The drawer's slide lasts well under a second, even throttled.
    await ctx.until(page, open.painted + 1000);
    const tasks = await ctx.longTasks(page).read(from);
    return { ms: open.painted - tap, tasks };
  } finally {
    await close();
  }
}

export default async function openDrawer(ctx) {
  const results = [];
  for (let i = 0; i < ctx.runs; i++) {
    const r = await openOnce(ctx);
    ctx.log(`  app   run ${i + 1}: drawer painted ${r.ms.toFixed(0)} ms after the tap, ${r.tasks.over50} long tasks (longest ${r.tasks.longest.toFixed(0)} ms)`);
    results.push(r);
  }
  const runs = results.length;
  return [
    { figure: '4× CPU: drawer tap → drawer painted', unit: 'ms', digits: 0, app: ctx.medianOf(results, (r) => r.ms), floor: null, runs },
    { figure: '4× CPU: drawer longest task', unit: 'ms', digits: 0, app: ctx.medianOf(results, (r) => r.tasks.longest), floor: null, runs, goal: { text: '≤ 200 ms', max: 200 } },
    {
      figure: '4× CPU: drawer longest task, worst run',
      unit: 'ms',
      digits: 0,
      app: Math.max(...results.map((r) => r.tasks.longest)),
      floor: null,
      runs,
      goal: { text: '≤ 200 ms', max: 200 },
    },
    { figure: '4× CPU: drawer tasks over 50 ms', digits: 0, app: ctx.medianOf(results, (r) => r.tasks.over50), floor: null, runs },
  ];
}
