/*
 * Answers HTTP requests from a folder of built files on a free local port, and writes one answer
 * itself, the `/app.env` text that tells the app its environment and back office. A request is
 * matched against the test page prefixes first; otherwise its leading segment is read as the
 * environment type and the remainder is looked up in the build. The caller gets back a function
 * that makes the address for an environment type and one that stops the server.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.map': 'application/json',
};

/**
 * Serves the built app. "/<env type>/…" serves the same build with an environment file
 * of that type pointing at the given back office, so one build runs as any environment.
 */
export async function startAppServer(options: { distDir: string; backOffice: string; testPages?: Record<string, string> }) {
  const root = resolve(options.distDir);
  // Pages that exist only for the end-to-end tests, built apart from the app: "/<prefix>/…" from their folder.
  const pages = Object.entries(options.testPages ?? {}).map(([prefix, dir]) => [`/${prefix}/`, resolve(dir)] as const);
  if (!existsSync(join(root, 'index.html'))) throw new Error(`No app build in ${root}: run "npm run build" first`);
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://app.local');
    // Checked before the environment type, because a prefix of lowercase letters would also match
    // the pattern below and be read as one.
    const page = pages.find(([prefix]) => url.pathname.startsWith(prefix));
    if (page) {
      const [prefix, dir] = page;
      const rest = url.pathname.slice(prefix.length) || 'index.html';
      const file = normalize(join(dir, rest));
      if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) {
        res.statusCode = 404;
        res.end('not found');
        return;
      }
      res.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream');
      createReadStream(file).pipe(res);
      return;
    }
    // "/staging/js/a.js" gives type "staging" and file "/js/a.js"; "/index.html" has no second
    // slash, so it stays whole under "development". The build must therefore ask for its files by
    // relative address: "/js/a.js" would be read as type "js" and file "/a.js".
    const match = /^\/([a-z]+)(\/.*)$/.exec(url.pathname);
    const envType = match?.[1] ?? 'development';
    const rest = match?.[2] ?? url.pathname;
    if (rest === '/app.env') {
      res.setHeader('Content-Type', 'text/plain; charset=utf-8');
      // The escaped `\${SERVER}` goes out as literal text for the reader of the file to expand;
      // only the type and the back office address are filled in here.
      res.end(`ENV_TYPE=${envType}\nSERVER=${options.backOffice}\nBASE_URL=\${SERVER}/api/\nSERVER_SOCKET=\${SERVER}\n`);
      return;
    }
    const file = normalize(join(root, rest === '/' ? 'index.html' : rest));
    if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) {
      res.statusCode = 404;
      res.end('not found');
      return;
    }
    res.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream');
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free port, so parallel workers do not collide; the number can be
  // read only once the server listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const port = (server.address() as AddressInfo).port;
  return {
    url: (envType = 'development') => `http://127.0.0.1:${port}/${envType}/`,
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}
