import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

const securityPolicy = /<meta\s+http-equiv="Content-Security-Policy"[^>]*>/;

/** The chunk that index.html loads. */
const isEntryChunk = (fileName: string) => /(^|\/)index-[\w-]+\.js$/.test(fileName);

/** What start-up fetches before the first screen: the stored user's record. */
const isStartUpChunk = (fileName: string) => /(^|\/)login_model-[\w-]+\.js$/.test(fileName);

/** The development server runs React's inline refresh script, which the page's policy forbids. */
function policyInBuildsOnly(): Plugin {
  return { name: 'policy-in-builds-only', apply: 'serve', transformIndexHtml: (html) => html.replace(securityPolicy, '') };
}

/**
 * `npm start` runs the simulator on a port of its choosing (`DEV_BACK_OFFICE`): the development
 * server hands out the committed app.env with that address as its server, and leaves the file be.
 */
function devBackOffice(): Plugin {
  const file = fileURLToPath(new URL('./public/app.env', import.meta.url));
  return {
    name: 'dev-back-office',
    apply: 'serve',
    configureServer(server) {
      const backOffice = process.env.DEV_BACK_OFFICE;
      if (!backOffice) return;
      server.middlewares.use((req, res, next) => {
        if (new URL(req.url ?? '/', 'http://dev.local').pathname !== '/app.env') return next();
        const text = readFileSync(file, 'utf8').replace(/^SERVER=.*$/m, `SERVER=${backOffice}`);
        res.setHeader('Content-Type', 'text/plain; charset=utf-8');
        res.setHeader('Cache-Control', 'no-store');
        res.end(text);
      });
    },
  };
}

/**
 * The splash's logo goes into index.html as markup: an SVG file in an image is drawn as a page of
 * its own, and the first frame, before any script, waits for it.
 */
function inlineSplashLogo(): Plugin {
  const bootLogo = /<img data-inline-svg src="\.\/([\w/.-]+\.svg)"([^>]*?)\s*alt=""\s*\/>/;
  return {
    name: 'inline-splash-logo',
    transformIndexHtml: (html) =>
      html.replace(bootLogo, (_tag, path: string, attributes: string) => {
        const svg = readFileSync(fileURLToPath(new URL(`./public/${path}`, import.meta.url)), 'utf8').trim();
        return svg.replace(/^<svg /, `<svg${attributes} aria-hidden="true" focusable="false" `);
      }),
  };
}

/**
 * The first screen's styles go into index.html as a server-rendered page carries them: emotion
 * takes the names in the tag's attribute as inserted, so the first render parses and inserts none
 * of those rules. `scripts/first_screen_styles.mjs` writes the file from a production build;
 * development class names differ, so only builds carry it.
 */
function firstScreenStyles(): Plugin {
  const file = fileURLToPath(new URL('./first_screen_styles.json', import.meta.url));
  return {
    name: 'first-screen-styles',
    apply: 'build',
    transformIndexHtml: (html) => {
      if (process.env.FIRST_SCREEN_STYLES === 'off' || !existsSync(file)) return html;
      const { key, names, rules } = JSON.parse(readFileSync(file, 'utf8')) as { key: string; names: string[]; rules: string[] };
      // Nothing in a rule may close the tag early.
      const css = rules.join('').replaceAll('<', '\\3c ');
      return html.replace('</head>', `<style data-emotion="${key} ${names.join(' ')}">${css}</style>\n</head>`);
    },
  };
}

export default defineConfig({
  plugins: [react(), policyInBuildsOnly(), devBackOffice(), inlineSplashLogo(), firstScreenStyles()],
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  // The image cache's SQLite worker is a module: its wasm file is found from the worker's own address.
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  // No source maps: dist/ goes whole into the Android package, and they would carry the source with it.
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    // The first screen's script does not carry the file lists of every screen fetched from it:
    // those chunks bring their own imports when they load (the home layout's while the merchant
    // types). Start-up's own chunks keep theirs, fetched side by side; style sheets are always
    // listed, so a screen never shows unstyled.
    modulePreload: {
      resolveDependencies: (file, deps, { hostId, hostType }) =>
        hostType === 'js' && isEntryChunk(hostId) && !isStartUpChunk(file) ? deps.filter((d) => d.endsWith('.css')) : deps,
    },
  },
});
