import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, type Plugin } from 'vite';

const here = dirname(fileURLToPath(import.meta.url));

/** The app's own Content-Security-Policy, so the page proves the media pieces run under it. */
function appPolicy(): Plugin {
  const policy = /<meta\s+http-equiv="Content-Security-Policy"[^>]*>/.exec(readFileSync(join(here, '../../index.html'), 'utf8'))?.[0];
  if (!policy) throw new Error('app/index.html has no Content-Security-Policy');
  return { name: 'app-policy', transformIndexHtml: (html) => html.replace('<meta charset="UTF-8" />', `<meta charset="UTF-8" />\n    ${policy}`) };
}

/** Builds the test-only media page into `outDir`; the app's own build never includes it. */
export async function buildMediaPage(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: here,
    base: './',
    logLevel: 'warn',
    plugins: [react(), appPolicy()],
    worker: { format: 'es' },
    build: { outDir, emptyOutDir: true, sourcemap: false, chunkSizeWarningLimit: 4000 },
  });
}
