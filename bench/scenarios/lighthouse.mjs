// Lighthouse's mobile run (performance only, its default simulated throttling) on the production
// builds of the app and the floor, three runs each, alternating; medians of score and LCP. Each
// run has a chromium of its own, started with the bench's flags and headless.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';

export const order = 90;

const runsEach = 3;
const flags = ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** Chromium with a DevTools port of its own: { port, stop() }. */
async function startChromium(executablePath) {
  const profile = mkdtempSync(join(tmpdir(), 'zelto-lighthouse-'));
  const args = [...flags, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank'];
  const child = spawn(executablePath, args, { stdio: ['ignore', 'ignore', 'pipe'] });
  const ended = new Promise((resolve) => child.once('exit', resolve));
  // Its profile goes once it has ended: chromium writes into it until then.
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill();
    await Promise.race([ended, new Promise((resolve) => setTimeout(resolve, 10_000))]);
    rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
  };
  try {
    const port = await new Promise((resolve, reject) => {
      let seen = '';
      const timer = setTimeout(() => reject(new Error(`chromium gave no DevTools port: ${seen.slice(-500)}`)), 30_000);
      child.stderr.on('data', (chunk) => {
        seen += chunk;
        const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
        if (found) {
          clearTimeout(timer);
          resolve(Number(found[1]));
        }
      });
      child.once('exit', (code) => reject(new Error(`chromium ended (${code}): ${seen.slice(-500)}`)));
    });
    return { port, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

/** Every request the run made went to this machine: no remote asset, nothing from the internet. */
function remoteRequests(lhr) {
  const items = lhr.audits['network-requests']?.details?.items ?? [];
  return items.map((i) => i.url).filter((url) => /^https?:/.test(url) && !/^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:|\/)/.test(url));
}

async function lighthouseOnce(ctx, target) {
  await ctx.sim.control.reset();
  const chromium = await startChromium(ctx.executablePath);
  try {
    const result = await lighthouse(target.url, { port: chromium.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse on the ${target.name}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const remote = remoteRequests(lhr);
    if (remote.length) throw new Error(`Lighthouse on the ${target.name} reached beyond this machine: ${remote.slice(0, 3).join(', ')}`);
    return { score: lhr.categories.performance.score * 100, lcp: lhr.audits['largest-contentful-paint'].numericValue, version: lhr.lighthouseVersion };
  } finally {
    await chromium.stop();
  }
}

export default async function lighthouseMobile(ctx) {
  const results = await ctx.alternate(
    async (target, i) => {
      const r = await lighthouseOnce(ctx, target);
      ctx.log(`  ${target.name.padEnd(5)} run ${i + 1}: Lighthouse ${r.version} mobile performance ${r.score.toFixed(0)}, LCP ${r.lcp.toFixed(0)} ms`);
      return r;
    },
    { runs: runsEach, warmUp: false },
  );
  const row = (figure, pick, extra) => ({ figure: `Lighthouse mobile: ${figure}`, digits: 0, app: ctx.medianOf(results.app, pick), floor: ctx.medianOf(results.floor, pick), runs: runsEach, ...extra });
  return [row('performance score', (r) => r.score, { goal: { text: '≥ floor', minRatio: 1 } }), row('largest contentful paint', (r) => r.lcp, { unit: 'ms', goal: { text: '≤ 1.15 × floor', maxRatio: 1.15 } })];
}
