/*
 * Launches the start script as a real child process on two ports chosen at run time, then checks
 * in a browser that the app and the simulator found each other. The ports travel through the
 * environment, and the address the script prints tells the test when pages can be opened. The
 * simulator's own request log then shows where the sign-in went. The process group is stopped in a
 * finally block, so a failed check leaves no servers running.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ReceivedRequest } from '../../backoffice_sim/src/index';
import { expect, test } from './support/fixtures';
import { signIn } from './support/roads';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * Listening on port 0 lets the system choose an unused port. The number is given out after the
 * probe has closed, so that the server started later can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

/**
 * A request that fails reads as an empty string, so the caller's check reports a mismatch instead
 * of a network error.
 */
async function text(url: string): Promise<string> {
  try {
    return await (await fetch(url)).text();
  } catch {
    return '';
  }
}

/** Stops the start script and what it started: they share its process group. */
async function stop(child: ChildProcess) {
  // A child that has already ended emits no further 'exit', and waiting for one would hang.
  if (child.exitCode !== null || child.signalCode !== null) return;
  // Listening starts before the signal is sent, so the exit cannot slip by unnoticed.
  const exited = once(child, 'exit');
  // A negative pid addresses the whole process group; this works because the child is spawned
  // detached and so leads its own group.
  process.kill(-child.pid!, 'SIGTERM');
  await exited;
  try {
    process.kill(-child.pid!, 'SIGKILL');
  } catch {
    // Every one of them has gone already.
  }
}

test.describe('npm start on ports of its own', () => {
  // A cold development server prepares its dependencies before the first page.
  test.setTimeout(180_000);

  test('SIM_PORT and PORT move both servers, and the app signs in against the simulator on its port and shows its media', async ({ page }) => {
    const [simPort, appPort] = [await freePort(), await freePort()];
    const simUrl = `http://127.0.0.1:${simPort}`;
    const appUrl = `http://127.0.0.1:${appPort}/`;
    const output: string[] = [];
    const child = spawn(process.execPath, ['scripts/start.mjs'], {
      cwd: root,
      env: { ...process.env, SIM_PORT: String(simPort), PORT: String(appPort) },
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (d: Buffer) => output.push(d.toString()));
    child.stderr.on('data', (d: Buffer) => output.push(d.toString()));
    try {
      // Output arrives in arbitrary chunks, so they are joined before the search; the printed line
      // may be split across two of them.
      await expect.poll(() => output.join(''), { timeout: 120_000 }).toContain(`Zelto Merchants: ${appUrl}`);
      // The committed file names 4010; the one the app is given names the simulator's port.
      expect(await text(`${appUrl}app.env`)).toMatch(new RegExp(`^SERVER=${simUrl}$`, 'm'));

      await page.goto(appUrl);
      await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible({ timeout: 60_000 });
      await signIn(page);
      const requests = JSON.parse(await text(`${simUrl}/__control/requests`)) as ReceivedRequest[];
      expect(requests.filter((r) => r.path === 'login').map((r) => new Map(r.form ?? []).get('email'))).toEqual(['demo@zelto.test']);

      // The notices' pictures, too, come from that simulator.
      const picture = await page.evaluate(async (module) => {
        // The import runs inside the page, so mediaHost is the value the served app itself works
        // with, not one read from the source tree.
        const { mediaHost } = (await import(/* @vite-ignore */ module)) as { mediaHost: string };
        const answer = await fetch(`${mediaHost}/notifications/packaging.jpg`);
        return { mediaHost, status: answer.status, type: answer.headers.get('content-type') };
      }, '/src/modules/notifications/notification_links.ts');
      expect(picture).toEqual({ mediaHost: `${simUrl}/media`, status: 200, type: 'image/png' });
    } finally {
      await stop(child);
    }
  });
});
