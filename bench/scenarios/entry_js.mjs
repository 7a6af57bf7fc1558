// Entry JS: the module script of the built index.html and the modules it preloads, gzipped.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSize } from '../lib/stats.mjs';

export const order = 10;

/** The entry script and its modulepreload links, from a built index.html. */
export function entryScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = [];
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    // Finds an attribute's value whether double-quoted, single-quoted or bare. slice(2) drops the
    // full match and the value with its quotes, leaving three groups of which one is set. The
    // leading whitespace keeps `data-src` from passing for `src`.
    const attr = (name) => new RegExp(`\\s${name}\\s*=\\s*("([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag)?.slice(2).find((v) => v !== undefined);
    // Holds the src itself when truthy; an inline module has none and is left out.
    const isModule = /^<script/i.test(tag) && attr('type') === 'module' && attr('src');
    const isPreload = /^<link/i.test(tag) && attr('rel') === 'modulepreload' && attr('href');
    if (isModule) files.push(attr('src'));
    else if (isPreload) files.push(attr('href'));
  }
  // A file both loaded and preloaded under the same path counts once. The leading slash goes, so
  // "/assets/a.js" becomes assets/a.js inside dist.
  return [...new Set(files)].map((src) => join(dist, src.replace(/^\.?\//, '')));
}

export default function entryJs(ctx) {
  const measure = (target) => {
    const files = entryScripts(target.dist);
    // Each file is compressed separately and the sizes summed, as they are fetched.
    return { files: files.length, gzip: files.reduce((sum, f) => sum + gzipSize(f), 0), raw: files.reduce((sum, f) => sum + readFileSync(f).length, 0) };
  };
  const app = measure(ctx.app);
  const floor = measure(ctx.floor);
  ctx.log(`entry JS: app ${app.files} file(s), ${app.raw} B raw; floor ${floor.files} file(s), ${floor.raw} B raw`);
  return [
    { figure: 'entry JS, gzip -9', unit: 'KiB', app: ctx.kib(app.gzip), floor: ctx.kib(floor.gzip), goal: { text: '≤ 1.15 × floor', maxRatio: 1.15 } },
    { figure: 'entry JS files (script + modulepreload)', app: app.files, floor: floor.files, digits: 0 },
  ];
}
