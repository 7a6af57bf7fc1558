/* global window, document */
// What every scenario receives: see bench/README.md.
import { chromium, devices } from '@playwright/test';
import { join } from 'node:path';
import { probe } from './probe.mjs';
import { cumulativeShift, gzipSize, kib, median, summarizeTasks } from './stats.mjs';

export const chromiumArgs = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** The sign-in screen is painted when its button is: the app's and the floor's alike. */
export const signInButton = { selector: 'button', text: 'تسجيل الدخول' };

/** A phone, as in the end-to-end tests. */
export const phone = { ...devices['Pixel 7'], locale: 'ar-EG', timezoneId: 'Africa/Cairo' };

/**
 * @param {object} o
 * @param {string} o.executablePath Debian's chromium
 * @param {{ name: string, url: string, dist: string }} o.app the app's build and where it is served
 * @param {{ name: string, url: string, dist: string }} o.floor the floor's
 * @param {object} o.sim { url, apiUrl, control, server } (server: the simulator's in-process handle, with .state)
 * @param {object} o.demo { email, password, totalBalance }
 * @param {number} o.runs how many runs a median is of
 */
export function createContext({ executablePath, app, floor, sim, demo, runs, log = console.log }) {
  const browsers = [];
  let shared = null;

  /** A new chromium with the bench's flags; the harness closes it at the end. */
  async function launch(options = {}) {
    const browser = await chromium.launch({ executablePath, args: chromiumArgs, ...options });
    browsers.push(browser);
    return browser;
  }

  /** The chromium the scenarios share (each page still gets its own browser context: a cold cache). */
  async function browser() {
    shared ??= await launch();
    return shared;
  }

  /** CPU throttling of a page through its DevTools session: 4 is four times slower, 1 is none. */
  async function throttle(cdp, rate) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }

  /**
   * A fresh browser context (empty cache and storage) on a phone, with the probe installed,
   * CPU-throttled from its first document when `throttle` is over 1.
   * `watch` names elements whose first paint the probe times from the first document on.
   */
  async function newPage({ throttle: rate = 1, watch = {}, browser: given, contextOptions = {} } = {}) {
    const context = await (given ?? (await browser())).newContext({ ...phone, ...contextOptions });
    await context.addInitScript(probe, watch);
    // A returning merchant: the notification question was answered and the first-run tour has run,
    // so neither covers the screens being measured.
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.notificationPermission', 's:false');
      localStorage.setItem('CapacitorStorage.ONCE_PACKAGE_addOrderShowCase', 'b:true');
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (rate !== 1) await throttle(cdp, rate);
    return { page, context, cdp, throttle: (r) => throttle(cdp, r), close: () => context.close() };
  }

  /** Adds a watch after the page has loaded (e.g. the dashboard, just before the sign-in tap). */
  async function watch(page, name, spec) {
    await page.evaluate(([n, s]) => window.__bench.watch(n, s), [name, spec]);
  }

  /** Waits for a watched element's first paint: { seen, painted }, ms since the navigation started. */
  async function painted(page, name, { timeout = 30_000 } = {}) {
    const handle = await page.waitForFunction((n) => window.__bench?.painted[n] ?? null, name, { timeout, polling: 50 });
    return handle.jsonValue();
  }

  /** Waits until the page's clock (ms since its navigation started) reaches `t`. */
  async function until(page, t, { timeout = 30_000 } = {}) {
    await page.waitForFunction((at) => performance.now() >= at, t, { timeout, polling: 50 });
  }

  /** The page's clock now. */
  const now = (page) => page.evaluate(() => performance.now());

  /** The time of the last click on a button with that label (its event's time stamp). */
  async function clickTime(page, label) {
    return page.evaluate((l) => window.__bench.clicks.filter((c) => c.label === l).at(-1)?.t ?? null, label);
  }

  /** Long tasks of a page: `mark()` reads its clock; `read(from, to)` sums up those that started in between. */
  function longTasks(page) {
    return {
      mark: () => now(page),
      async read(from = 0, to = Number.POSITIVE_INFINITY) {
        const tasks = await page.evaluate(() => window.__bench.longTasks);
        return summarizeTasks(tasks.filter((t) => t.start >= from && t.start <= to));
      },
    };
  }

  /** The layout shifts between `from` and `to`: { start, value, hadRecentInput, sources }. */
  async function layoutShifts(page, from = 0, to = Number.POSITIVE_INFINITY) {
    const shifts = await page.evaluate(() => window.__bench.shifts);
    return shifts.filter((s) => s.start >= from && s.start <= to);
  }

  /** Cumulative layout shift of the shifts between `from` and `to`, input-driven ones left out. */
  const layoutShift = async (page, from, to) => cumulativeShift(await layoutShifts(page, from, to));

  /** First-contentful and largest-contentful paint, as the browser reported them. */
  const paints = (page) => page.evaluate(() => ({ fcp: window.__bench.fcp, lcp: window.__bench.lcp }));

  /**
   * The JavaScript files the page had received by `to` (resource timing's responseEnd): their
   * decoded sizes as the browser counted them, and their gzip sizes from the build folder.
   */
  async function scriptsLoaded(page, target, to = Number.POSITIVE_INFINITY) {
    const entries = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((r) => ({ name: r.name, end: r.responseEnd, decoded: r.decodedBodySize, transfer: r.transferSize })),
    );
    const scripts = entries.filter((e) => /\.m?js(\?|#|$)/.test(new URL(e.name).pathname) && e.end <= to);
    const files = scripts.map((s) => {
      // The server puts the environment type first: /production/assets/x.js is dist/assets/x.js.
      const path = decodeURIComponent(new URL(s.name).pathname).replace(/^\/[a-z]+\//, '');
      let gzip = null;
      try {
        gzip = gzipSize(join(target.dist, path));
      } catch {
        // Not from the build (it cannot be: nothing else is served); left out of the gzip sum.
      }
      return { ...s, path, gzip };
    });
    const sum = (key) => files.reduce((total, f) => total + (f[key] ?? 0), 0);
    return { files, count: files.length, decoded: sum('decoded'), transfer: sum('transfer'), gzip: sum('gzip') };
  }

  /** The page's JS heap in use, in bytes, after a garbage collection unless `gc` is false. */
  async function heap(cdp, { gc = true } = {}) {
    if (gc) await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  }

  /** Fills the app's sign-in as a merchant would (terms ticked); taps the button unless `submit` is false. */
  async function signIn(page, { email = demo.email, password = demo.password, submit = true } = {}) {
    await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill(email);
    await page.getByLabel('كلمة المرور', { exact: true }).fill(password);
    await page.getByRole('checkbox').check();
    if (submit) await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  }

  /**
   * From a fresh page watching `signIn`: the app's sign-in painted, the demo merchant signed in
   * at the page's current throttling, until the dashboard is painted with the balance: its
   * { seen, painted }.
   */
  async function toDashboard(page) {
    await page.goto(app.url, { waitUntil: 'commit' });
    await painted(page, 'signIn');
    await watch(page, 'dashboard', { text: demo.totalBalance, exact: false });
    await signIn(page);
    return painted(page, 'dashboard');
  }

  /**
   * Runs `measure(target, i)` for the app and the floor `runs` times each, alternating which goes
   * first, after one discarded warm-up of each. Resolves with { app: [...], floor: [...] }.
   */
  async function alternate(measure, { runs: n = runs, warmUp = true } = {}) {
    const results = { app: [], floor: [] };
    if (warmUp) {
      await measure(app, -1);
      await measure(floor, -1);
    }
    for (let i = 0; i < n; i++) {
      const order = i % 2 === 0 ? [app, floor] : [floor, app];
      for (const target of order) results[target.name].push(await measure(target, i));
    }
    return results;
  }

  /** Median of one field over results. */
  const medianOf = (results, pick) => median(results.map(pick));

  async function close() {
    await Promise.allSettled(browsers.map((b) => b.close()));
  }

  return {
    runs,
    executablePath,
    chromiumArgs,
    app,
    floor,
    appUrl: app.url,
    floorUrl: floor.url,
    sim,
    demo,
    launch,
    browser,
    newPage,
    throttle,
    watch,
    painted,
    until,
    now,
    clickTime,
    longTasks,
    layoutShift,
    layoutShifts,
    cumulativeShift,
    paints,
    scriptsLoaded,
    heap,
    signIn,
    toDashboard,
    alternate,
    median,
    medianOf,
    summarizeTasks,
    kib,
    log,
    signInButton,
    fontsReady: (page) => page.evaluate(() => document.fonts.ready.then(() => document.fonts.status)),
    close,
  };
}
