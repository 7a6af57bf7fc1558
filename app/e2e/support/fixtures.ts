/*
 * Extends Playwright's `test` with a simulated back office and a server for the built app, both
 * started once per worker and shared by the tests that run in it. Tests steer the simulator over
 * HTTP through `BackOffice`, and it is reset before a test that uses it. Opening the app depends
 * on that reset and on the console listeners, so both are in place before the first navigation.
 */
import { test as base, expect, type Page } from '@playwright/test';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSim, type ReceivedRequest, type ScriptedAnswer, type Sim } from '../../../backoffice_sim/src/index';
import { startAppServer } from './app_server';

const here = dirname(fileURLToPath(import.meta.url));

/** The test's hold on the back office: its control API. */
export class BackOffice {
  constructor(readonly sim: Sim) {}

  /**
   * The answer is always parsed as JSON, so a control path must return a JSON body even when the
   * caller ignores the result.
   */
  private async call(method: string, what: string, body?: unknown): Promise<unknown> {
    const init: RequestInit = { method };
    if (body !== undefined) init.body = JSON.stringify(body);
    const res = await fetch(`${this.sim.url}/__control/${what}`, init);
    return res.json();
  }

  reset() {
    return this.call('POST', 'reset');
  }
  script(answer: ScriptedAnswer) {
    return this.call('POST', 'script', answer);
  }
  async requests(path?: string): Promise<ReceivedRequest[]> {
    // The simulator hands over its whole list; the filter runs here and keeps exact path matches
    // only.
    const all = (await this.call('GET', 'requests')) as ReceivedRequest[];
    return path === undefined ? all : all.filter((r) => r.path === path);
  }
  /** Lets the held answers of `name` go, all at once. */
  release(name: string) {
    return this.call('POST', 'release', { name });
  }
  async held(): Promise<string[]> {
    return (await this.call('GET', 'held')) as string[];
  }
  clients() {
    return this.call('GET', 'clients') as Promise<Array<{ id: string; rooms: string[] }>>;
  }
  emit(channel: string, payload: unknown) {
    return this.call('POST', 'emit', { channel, payload });
  }
}

interface WorkerFixtures {
  servers: { backOffice: BackOffice; appUrl: (envType?: string) => string };
}

interface TestFixtures {
  /**
   * The device's first start: notifications never asked about and the dashboard's tour not
   * seen. Off by default, so other roads begin on a dashboard with nothing over it.
   */
  firstStart: boolean;
  backOffice: BackOffice;
  appUrl: (envType?: string) => string;
  /** Console errors seen during the test; a test ends by asserting there were none. */
  consoleErrors: string[];
  openApp: (envType?: string) => Promise<Page>;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  servers: [
    async ({}, use) => {
      // The simulator starts first because the app server needs its address for `/app.env`; they
      // close in the reverse order.
      const sim = await startSim();
      const app = await startAppServer({ distDir: process.env.APP_DIST ?? join(here, '../../dist'), backOffice: sim.url });
      await use({ backOffice: new BackOffice(sim), appUrl: app.url });
      await app.close();
      await sim.close();
    },
    { scope: 'worker' },
  ],
  firstStart: [false, { option: true }],
  // Replaces Playwright's own `page`. The init script runs before the app's scripts on every load,
  // so a reload writes these two values again, whatever the app has stored since.
  page: async ({ page, firstStart }, use) => {
    if (!firstStart) {
      await page.addInitScript(() => {
        localStorage.setItem('CapacitorStorage.notificationPermission', 's:false');
        localStorage.setItem('CapacitorStorage.ONCE_PACKAGE_addOrderShowCase', 'b:true');
      });
    }
    await use(page);
  },
  backOffice: async ({ servers }, use) => {
    // Resetting before the test rather than after it clears what an earlier test in this worker
    // left, even one that failed midway.
    await servers.backOffice.reset();
    await use(servers.backOffice);
  },
  appUrl: async ({ servers }, use) => {
    await use(servers.appUrl);
  },
  consoleErrors: async ({ page }, use) => {
    // The listeners keep adding to this same array, so a test sees the full list only when it
    // reads it at its end.
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(String(e)));
    await use(errors);
  },
  // `_b` and `_c` are named only so that Playwright sets those fixtures up first: a test that asks
  // for `openApp` alone still gets a fresh back office and recorded errors.
  openApp: async ({ page, appUrl, backOffice: _b, consoleErrors: _c }, use) => {
    await use(async (envType) => {
      await page.goto(appUrl(envType));
      return page;
    });
  },
});

export { expect };
