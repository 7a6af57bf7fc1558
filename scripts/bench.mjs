// npm run bench [-- [--runs N] [--keep] [scenario ...]]
// Builds the app and the floor (bench/floor/) for production into a temporary folder, serves both
// against the back-office simulator, runs every scenario of bench/scenarios/ (or those named), and
// prints figure | app | floor | ratio | goal. Figures are read, never asserted: it exits 0 unless
// the bench itself could not run (a build, the browser, or a scenario failed).
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import { createContext } from '../bench/lib/context.mjs';
import { formatTable } from '../bench/lib/table.mjs';
import { findChromium, installHint } from './chromium.mjs';
import { bin, run } from './run.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const started = Date.now();
const elapsed = () => `${((Date.now() - started) / 1000).toFixed(0)} s`;

const argv = process.argv.slice(2);
/**
 * An empty only list means that every scenario runs.
 */
const options = { runs: 5, keep: false, only: [] };
for (let i = 0; i < argv.length; i++) {
  const arg = argv[i];
  // Takes the next argument as its value. A missing, zero or non-numeric value gives 1, and so
  // does a negative one: -3 is raised to 1.
  if (arg === '--runs') options.runs = Math.max(1, Number(argv[++i]) || 1);
  else if (arg.startsWith('--runs=')) options.runs = Math.max(1, Number(arg.slice(7)) || 1);
  else if (arg === '--keep') options.keep = true;
  else options.only.push(arg.replace(/\.mjs$/, ''));
}

const executablePath = findChromium();
if (!executablePath) {
  console.error(installHint);
  process.exit(1);
}

const dir = join(root, 'bench/scenarios');
const scenarios = [];
for (const file of readdirSync(dir).filter((f) => f.endsWith('.mjs'))) {
  const name = file.replace(/\.mjs$/, '');
  // Skipped before the import, so a scenario that was not asked for cannot stop the run by failing
  // to load.
  if (options.only.length && !options.only.includes(name)) continue;
  const module = await import(pathToFileURL(join(dir, file)).href);
  if (typeof module.default !== 'function') {
    console.error(`bench/scenarios/${file} exports no default function`);
    process.exit(1);
  }
  scenarios.push({ name, order: module.order ?? 100, measure: module.default });
}
// Lower order runs first; scenarios without one count as 100, and ties go by name.
scenarios.sort((a, b) => a.order - b.order || a.name.localeCompare(b.name));
/**
 * A mistyped option such as --run also lands in the only list, so it is caught here as an unknown
 * scenario, before the slow builds start.
 */
const unknown = options.only.filter((n) => !scenarios.some((s) => s.name === n));
if (unknown.length) {
  console.error(`No scenario ${unknown.join(', ')} in bench/scenarios/ (there are: ${readdirSync(dir).join(', ')})`);
  process.exit(1);
}

const work = mkdtempSync(join(tmpdir(), 'zelto-bench-'));
const appDist = join(work, 'app');
const floorDist = join(work, 'floor');
/**
 * Closing steps, added as soon as each thing is up, so a failure half-way through start-up still
 * closes what was already started.
 */
const cleanUp = [];
let exitCode = 0;
// Stopped half-way (Ctrl-C): the temporary builds go too; Playwright ends its browsers itself.
process.once('SIGINT', () => {
  // process.exit skips the finally block below, so the folder has to be removed here as well. The
  // exit code 130 is the usual 128 plus the signal number 2.
  if (!options.keep) rmSync(work, { recursive: true, force: true });
  process.exit(130);
});

try {
  console.log(`== building the app and the floor for production into ${work}`);
  const vite = bin('vite');
  // The two builds can run side by side because each writes to its own folder.
  const [appBuilt, floorBuilt] = await Promise.all([
    run(vite, ['build', '--outDir', appDist, '--emptyOutDir', '--logLevel', 'warn'], { cwd: join(root, 'app') }),
    run(vite, ['build', '--config', join(root, 'bench/floor/vite.config.ts'), '--outDir', floorDist, '--emptyOutDir', '--logLevel', 'warn'], { cwd: root }),
  ]);
  if (appBuilt !== 0 || floorBuilt !== 0) throw new Error(`build failed (app: ${appBuilt}, floor: ${floorBuilt})`);

  // These modules are TypeScript, so they are loaded through tsx; the second argument makes the
  // relative path resolve from this script.
  const { startSim, seedMerchants, demoMerchant } = await tsImport('../backoffice_sim/src/index.ts', import.meta.url);
  const { startAppServer } = await tsImport('../app/e2e/support/app_server.ts', import.meta.url);
  const server = await startSim();
  cleanUp.push(() => server.close());
  const appServer = await startAppServer({ distDir: appDist, backOffice: server.url });
  cleanUp.push(() => appServer.close());
  // Same server code and same simulator as the app, so the two sides differ in the build being
  // served.
  const floorServer = await startAppServer({ distDir: floorDist, backOffice: server.url });
  cleanUp.push(() => floorServer.close());

  const call = async (method, what, body) => {
    const init = { method };
    // The body is set only when there is one, since fetch refuses a GET request that carries a
    // body.
    if (body !== undefined) init.body = JSON.stringify(body);
    const res = await fetch(`${server.url}/__control/${what}`, init);
    // Each control call reads its reply as JSON, so a control route has to answer with a JSON
    // body.
    return res.json();
  };
  const control = {
    call,
    reset: () => call('POST', 'reset'),
    script: (answer) => call('POST', 'script', answer),
    requests: () => call('GET', 'requests'),
    clearRequests: () => call('DELETE', 'requests'),
    release: (name) => call('POST', 'release', { name }),
    held: () => call('GET', 'held'),
    clients: () => call('GET', 'clients'),
    emit: (channel, payload) => call('POST', 'emit', { channel, payload }),
    dropSockets: () => call('POST', 'drop-sockets'),
  };
  // The seed entry with the demo e-mail supplies the balance figure along with the credentials.
  const demo = seedMerchants().find((m) => m.email === demoMerchant.email);

  const ctx = createContext({
    executablePath,
    app: { name: 'app', url: appServer.url('production'), dist: appDist },
    floor: { name: 'floor', url: floorServer.url('production'), dist: floorDist },
    sim: { url: server.url, apiUrl: server.apiUrl, control, server },
    demo: { email: demo.email, password: demo.password, totalBalance: demo.figures.totalBalance },
    runs: options.runs,
  });
  // Added last and therefore closed first, before the servers it was given.
  cleanUp.push(() => ctx.close());

  const rows = [];
  // Scenarios run one after another, so their timings do not compete for the processor.
  for (const scenario of scenarios) {
    console.log(`\n== ${scenario.name} (${elapsed()})`);
    try {
      rows.push(...(await scenario.measure(ctx)));
    } catch (error) {
      // A failed scenario marks the whole run as failed but does not stop the others; its row
      // holds the first line of the message, while the full error is printed above the table.
      exitCode = 1;
      console.error(error);
      rows.push({ figure: scenario.name, error: String(error?.message ?? error).split('\n')[0] });
    }
  }

  console.log(`\n== Zelto Merchants bench: app against the floor (bench/floor/), ${elapsed()} in all`);
  console.log(`chromium ${ctx.executablePath}, Pixel 7 viewport; medians of ${options.runs} runs where [n=…] says so; 4× CPU: DevTools CPU throttling.\n`);
  console.log(formatTable(rows));
} catch (error) {
  exitCode = 1;
  console.error(error);
} finally {
  // Closes in the reverse order of starting. A rejected close is swallowed, so the remaining steps
  // still run and the builds are still removed.
  for (const step of cleanUp.reverse()) await Promise.resolve(step()).catch(() => undefined);
  if (options.keep) console.log(`\nbuilds kept in ${work}`);
  else rmSync(work, { recursive: true, force: true });
}
// Reached after success and failure alike; exits at once, even if something still holds the
// process open.
process.exit(exitCode);
