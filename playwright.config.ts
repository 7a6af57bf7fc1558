/*
 * Runs the end-to-end tests in app/e2e on Chromium, emulating a Pixel 7 set to Egyptian Arabic and
 * Cairo time.
 */
import { defineConfig, devices } from '@playwright/test';

/**
 * When unset or empty, the option is left out below and Playwright picks its own browser.
 */
const executablePath = process.env.CHROMIUM_PATH;

export default defineConfig({
  testDir: './app/e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    locale: 'ar-EG',
    timezoneId: 'Africa/Cairo',
    trace: 'retain-on-failure',
    launchOptions: {
      ...(executablePath ? { executablePath } : {}),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
});
