// From the sign-in tap to the dashboard painted with the merchant's figures, under 4× CPU throttling.
// The app alone: the floor has no dashboard.
export const order = 30;

async function signInOnce(ctx) {
  const { page, close } = await ctx.newPage({ throttle: 4, watch: { signIn: ctx.signInButton } });
  try {
    await ctx.sim.control.reset();
    await page.goto(ctx.app.url, { waitUntil: 'commit' });
    const { painted } = await ctx.painted(page, 'signIn');
    // Start-up is over before the merchant types.
    await ctx.until(page, painted + 1000);
    await ctx.signIn(page, { submit: false });
    // The dashboard is painted when the merchant's balance from the back office is.
    await ctx.watch(page, 'dashboard', { text: ctx.demo.totalBalance, exact: false });
    const from = await ctx.now(page);
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    const dashboard = await ctx.painted(page, 'dashboard');
    const tap = await ctx.clickTime(page, 'تسجيل الدخول');
    const tasks = await ctx.longTasks(page).read(from, dashboard.painted);
    return { ms: dashboard.painted - tap, tasks };
  } finally {
    await close();
  }
}

export default async function signInToDashboard(ctx) {
  const results = [];
  await signInOnce(ctx); // warm-up
  for (let i = 0; i < ctx.runs; i++) {
    const r = await signInOnce(ctx);
    ctx.log(`  app   run ${i + 1}: tap → dashboard painted ${r.ms.toFixed(0)} ms, ${r.tasks.over50} long tasks (longest ${r.tasks.longest.toFixed(0)} ms)`);
    results.push(r);
  }
  return [
    { figure: '4× CPU: sign-in tap → dashboard painted', unit: 'ms', digits: 0, app: ctx.medianOf(results, (r) => r.ms), floor: null, runs: results.length },
    { figure: '4× CPU: tap → dashboard longest task', unit: 'ms', digits: 0, app: ctx.medianOf(results, (r) => r.tasks.longest), floor: null, runs: results.length },
  ];
}
