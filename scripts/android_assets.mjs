// Draws the Android shell's launcher icons and splash screens from the app's mark (the "Z" of
// app/public/favicon.svg) and synthesises the long notification sound. Node alone, no image
// tools: run `node scripts/android_assets.mjs` after changing the mark, and commit what it writes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

const res = join(import.meta.dirname, '..', 'app', 'android', 'app', 'src', 'main', 'res');

const purple = [0x31, 0x00, 0x6f];
const yellow = [0xf6, 0xb8, 0x00];

// The mark in the favicon's own 64-unit box: a polyline stroked 6 units wide, round ends.
const zPoints = [
  [18, 20],
  [46, 20],
  [26, 44],
  [46, 44],
];
const zHalfWidth = 3;

function distanceToSegment(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}

function inZ(u, v) {
  for (let i = 1; i < zPoints.length; i++) if (distanceToSegment(u, v, zPoints[i - 1], zPoints[i]) <= zHalfWidth) return true;
  return false;
}

function inRoundedSquare(u, v, radius) {
  if (u < 0 || v < 0 || u > 64 || v > 64) return false;
  const cx = Math.max(radius, Math.min(64 - radius, u));
  const cy = Math.max(radius, Math.min(64 - radius, v));
  return Math.hypot(u - cx, v - cy) <= radius;
}

/**
 * Renders width×height pixels; `paint(u, v)` answers the colour (or null) at a point of the
 * mark's box, which is `markSize` pixels wide and centred. 4×4 samples a pixel smooth the edges.
 */
function render(width, height, markSize, paint, background = null) {
  const n = 4;
  const scale = 64 / markSize;
  const left = width / 2 - markSize / 2;
  const top = height / 2 - markSize / 2;
  const pixels = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const u = (x + (sx + 0.5) / n - left) * scale;
          const v = (y + (sy + 0.5) / n - top) * scale;
          const colour = paint(u, v) ?? background;
          if (!colour) continue;
          r += colour[0];
          g += colour[1];
          b += colour[2];
          a++;
        }
      }
      const i = (y * width + x) * 4;
      if (a === 0) continue;
      pixels[i] = Math.round(r / a);
      pixels[i + 1] = Math.round(g / a);
      pixels[i + 2] = Math.round(b / a);
      pixels[i + 3] = Math.round((a / (n * n)) * 255);
    }
  }
  return png(width, height, pixels);
}

const crcTable = Array.from({ length: 256 }, (_, k) => {
  let c = k;
  for (let i = 0; i < 8; i++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

function png(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function write(path, data) {
  const full = join(res, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
  console.log(`wrote ${path} (${data.length} bytes)`);
}

const square = (u, v) => (inRoundedSquare(u, v, 14) ? (inZ(u, v) ? yellow : purple) : null);
const round = (u, v) => (Math.hypot(u - 32, v - 32) <= 32 ? (inZ(u, v) ? yellow : purple) : null);
const markOnly = (u, v) => (inZ(u, v) ? yellow : null);

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
for (const [name, k] of Object.entries(densities)) {
  const icon = Math.round(48 * k);
  write(`mipmap-${name}/ic_launcher.png`, render(icon, icon, icon, square));
  write(`mipmap-${name}/ic_launcher_round.png`, render(icon, icon, icon, round));
  // Adaptive icons: a 108 dp layer over the purple background colour; the mark stays inside the 66 dp safe circle.
  const layer = Math.round(108 * k);
  write(`mipmap-${name}/ic_launcher_foreground.png`, render(layer, layer, layer * 0.75, markOnly));
}

// The status bar's small icon: Android draws only its shape, so the mark is white on nothing.
const white = [0xff, 0xff, 0xff];
const markShape = (u, v) => (inZ(u, v) ? white : null);
for (const [name, k] of Object.entries(densities)) {
  const size = Math.round(24 * k);
  write(`drawable-${name}/ic_stat_notify.png`, render(size, size, size * 1.6, markShape));
}

const splashes = {
  'drawable/splash.png': [480, 320],
  'drawable-port-mdpi/splash.png': [320, 480],
  'drawable-port-hdpi/splash.png': [480, 800],
  'drawable-port-xhdpi/splash.png': [720, 1280],
  'drawable-port-xxhdpi/splash.png': [960, 1600],
  'drawable-port-xxxhdpi/splash.png': [1280, 1920],
  'drawable-land-mdpi/splash.png': [480, 320],
  'drawable-land-hdpi/splash.png': [800, 480],
  'drawable-land-xhdpi/splash.png': [1280, 720],
  'drawable-land-xxhdpi/splash.png': [1600, 960],
  'drawable-land-xxxhdpi/splash.png': [1920, 1280],
};
for (const [path, [w, h]] of Object.entries(splashes)) write(path, render(w, h, Math.min(w, h) * 0.5, markOnly, purple));

/** A three-note chime rung twice, 16-bit mono WAV: the sound of the long notification channel. */
function chime() {
  const rate = 22050;
  const notes = [
    [0.0, 880],
    [0.18, 1174.66],
    [0.36, 1567.98],
    [1.2, 880],
    [1.38, 1174.66],
    [1.56, 1567.98],
  ];
  const seconds = 2.8;
  const samples = new Float64Array(Math.round(rate * seconds));
  for (const [start, freq] of notes) {
    const from = Math.round(start * rate);
    for (let i = from; i < samples.length; i++) {
      const t = (i - from) / rate;
      const envelope = Math.min(1, t / 0.005) * Math.exp(-t * 3.2);
      samples[i] += envelope * (Math.sin(2 * Math.PI * freq * t) + 0.3 * Math.sin(4 * Math.PI * freq * t));
    }
  }
  const peak = samples.reduce((m, s) => Math.max(m, Math.abs(s)), 0) || 1;
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(Math.round((s / peak) * 0.8 * 32767), i * 2));
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8, 'ascii');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

write('raw/long_notification.wav', chime());
