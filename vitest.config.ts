import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The app's root alias; the simulator's tests decode with the app's records.
const appAlias = { '@': fileURLToPath(new URL('./app/src', import.meta.url)) };

export default defineConfig({
  test: {
    // MUI component tests in jsdom can take seconds when every project runs at once.
    testTimeout: 20_000,
    projects: [
      {
        test: {
          name: 'kit',
          root: './kit',
          environment: 'jsdom',
          testTimeout: 20_000,
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['../test_setup/dom.ts'],
        },
      },
      {
        resolve: { alias: appAlias },
        test: {
          name: 'app',
          root: './app',
          environment: 'jsdom',
          testTimeout: 20_000,
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['../test_setup/dom.ts'],
        },
      },
      {
        resolve: { alias: appAlias },
        test: {
          name: 'sim',
          root: './backoffice_sim',
          environment: 'node',
          testTimeout: 20_000,
          include: ['src/**/*.test.ts'],
        },
      },
    ],
  },
});
