// The floor of the bench: built by scripts/bench.mjs into a temporary folder (--outDir), never here.
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react()],
  base: './',
  // The app's build has no public folder of its own to compare with here, and nothing is copied.
  publicDir: false,
  build: { sourcemap: true, chunkSizeWarningLimit: 2000 },
});
