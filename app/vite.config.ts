import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

const securityPolicy = /<meta\s+http-equiv="Content-Security-Policy"[^>]*>/;

/** The development server runs React's inline refresh script, which the page's policy forbids. */
function policyInBuildsOnly(): Plugin {
  return { name: 'policy-in-builds-only', apply: 'serve', transformIndexHtml: (html) => html.replace(securityPolicy, '') };
}

export default defineConfig({
  plugins: [react(), policyInBuildsOnly()],
  base: './',
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  // The image cache's SQLite worker is a module: its wasm file is found from the worker's own address.
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  // No source maps: dist/ goes whole into the Android package, and they would carry the source with it.
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 2000 },
});
