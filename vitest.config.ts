import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'kit',
          root: './kit',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['../test_setup/dom.ts'],
        },
      },
      {
        test: {
          name: 'app',
          root: './app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['../test_setup/dom.ts'],
        },
      },
      {
        test: {
          name: 'sim',
          root: './backoffice_sim',
          environment: 'node',
          include: ['src/**/*.test.ts'],
        },
      },
    ],
  },
});
