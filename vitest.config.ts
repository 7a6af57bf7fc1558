import { defineConfig } from 'vitest/config';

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
