/*
 * Builds PNG pictures, one-page PDFs and a WAV sound in memory and serves them over HTTP.
 * `serveMedia` decodes the path, `mediaFor` chooses the kind from the extension alone, and the
 * file is made on first request and kept in `made` while the process runs. Byte ranges are cut
 * from that kept buffer. No file is read from disk, so a name needs only a known extension to be
 * answered.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { crc32, deflateSync } from 'node:zlib';

// The media the simulator hands out addresses of, made here: pictures, documents and sound of our own.

type Rgb = [number, number, number];

/**
 * The length counts the data alone, while the checksum covers type and data together. An empty
 * IEND is therefore 12 bytes with a length of 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, sum]);
}

/** A PNG of `pixel(x, y)`. */
export function png(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  // Each row starts with a filter byte, left at 0 for no filtering, so a row 480 pixels wide takes
  // 1441 bytes and pixel x starts at `row + 1 + x * 3`.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) raw.set(pixel(x, y), row + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, RGB colour, then the standard compression and filtering, not
  // interlaced. `pixel` must therefore give three values from 0 to 255.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

const shades: Rgb[] = [[49, 0, 111], [0, 105, 92], [183, 28, 28], [230, 81, 0], [21, 101, 192]];

/** A parcel on a coloured ground; the colour follows the name, so pictures tell apart. */
export function parcelPicture(name: string, width = 480, height = 300): Buffer {
  // The character codes are summed and wrapped to the list: 'a.png' gives 468, and 468 % 5 picks
  // the shade at index 3.
  const ground = shades[[...name].reduce((sum, c) => sum + c.charCodeAt(0), 0) % shades.length]!;
  const [w, h] = [width * 0.36, height * 0.44];
  const [left, top] = [(width - w) / 2, (height - h) / 2];
  return png(width, height, (x, y) => {
    const inBox = x >= left && x < left + w && y >= top && y < top + h;
    if (!inBox) return ground.map((c) => Math.round(c * (0.85 + (0.15 * y) / height))) as Rgb;
    // The tape: a band down the middle and a thin line across. At 300 high the box starts at y =
    // 84, so the line is centred on 123.6 and covers rows 122 to 125.
    if (Math.abs(x - width / 2) < w * 0.08 || Math.abs(y - (top + h * 0.3)) < 2) return [161, 120, 72];
    return [214, 176, 122];
  });
}

/** A one-page PDF that says what it is. */
export function pdfDocument(title: string): Buffer {
  // Parentheses and backslashes have meaning inside a PDF string. Keeping only printable ASCII
  // also makes string lengths equal byte counts, which the offsets below rely on.
  const text = title.replace(/[^\x20-\x7e]/g, '').replace(/[()\\]/g, '') || 'Zelto';
  const stream = `BT /F1 24 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets = objects.map((body, i) => {
    // Taken before the object is appended, since the table must point at its first byte; the first
    // object is at 9, just after the header line.
    const at = out.length;
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return at;
  });
  const xref = out.length;
  // Each entry must be exactly 20 bytes, so the padding to ten digits and the space before the
  // line break both matter.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** A soft chime each second over `seconds` of quiet: long enough to seek in. */
export function chimes(seconds: number): Buffer {
  const rate = 8000;
  const data = Buffer.alloc(rate * seconds);
  for (let i = 0; i < data.length; i++) {
    const t = (i % rate) / rate;
    // Unsigned 8-bit samples rest at 128. A swing of at most 24 stays within 104 to 152, so no
    // byte wraps, and each chime has faded almost to nothing before the next begins.
    data[i] = 128 + Math.round(24 * Math.exp(-t * 8) * Math.sin(2 * Math.PI * 660 * t));
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The size leaves out the first 8 bytes of the file: 20 seconds make 160000 samples and 160044
  // bytes in all, so 160036 is written.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const pictures = new Set(['.jpg', '.jpeg', '.png', '.gif', '.webp']);
const sounds = new Set(['.mp4', '.m4a', '.aac', '.mp3', '.wav', '.ogg', '.webm']);
const made = new Map<string, { type: string; bytes: Buffer }>();

function mediaFor(path: string): { type: string; bytes: Buffer } | null {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const extension = /\.[a-z0-9]+$/i.exec(name)?.[0].toLowerCase() ?? '';
  const kind = pictures.has(extension) ? 'picture' : sounds.has(extension) ? 'sound' : extension === '.pdf' ? 'pdf' : null;
  if (!kind) return null;
  // All sounds share one entry because their content is the same; pictures and PDFs depend on
  // their name.
  const key = kind === 'sound' ? 'sound' : `${kind} ${name}`;
  let media = made.get(key);
  if (!media) {
    // Videos and voice notes alike are sound only: without an encoder here a picture track cannot be made.
    if (kind === 'sound') media = { type: 'audio/wav', bytes: chimes(20) };
    else if (kind === 'pdf') media = { type: 'application/pdf', bytes: pdfDocument(name.replace(/\.pdf$/i, '')) };
    else media = { type: 'image/png', bytes: parcelPicture(name, path.startsWith('avatars/') ? 96 : 480, path.startsWith('avatars/') ? 96 : 300) };
    made.set(key, media);
  }
  return media;
}

/** "/media/<path>": the file the path names, in byte ranges when asked (a player seeks only then). */
export function serveMedia(req: IncomingMessage, res: ServerResponse, path: string): void {
  let media = null;
  try {
    if (req.method === 'GET' || req.method === 'HEAD') media = mediaFor(decodeURIComponent(path));
  } catch {
    // A malformed address names no file.
  }
  if (!media) {
    res.statusCode = 404;
    res.end('not found');
    return;
  }
  const { bytes } = media;
  res.setHeader('Content-Type', media.type);
  res.setHeader('Accept-Ranges', 'bytes');
  res.setHeader('Cache-Control', 'public, max-age=3600');
  // Only a single range is understood. A list of ranges or 'bytes=-' gets the whole file with
  // status 200.
  const asked = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  let [start, end] = [0, bytes.length - 1];
  if (asked && (asked[1] || asked[2])) {
    // With no start, the number counts back from the end: 'bytes=-500' of 160044 bytes gives
    // 159544 to 160043. An end beyond the file is pulled back to its last byte.
    start = asked[1] ? Number(asked[1]) : Math.max(0, bytes.length - Number(asked[2]));
    end = asked[1] && asked[2] ? Math.min(Number(asked[2]), bytes.length - 1) : bytes.length - 1;
    if (start > end || start >= bytes.length) {
      res.statusCode = 416;
      res.setHeader('Content-Range', `bytes */${bytes.length}`);
      res.end();
      return;
    }
    res.statusCode = 206;
    res.setHeader('Content-Range', `bytes ${start}-${end}/${bytes.length}`);
  }
  res.setHeader('Content-Length', end - start + 1);
  // `end` is inclusive, hence the + 1 here and in the length. HEAD gets the same headers without
  // the body.
  res.end(req.method === 'HEAD' ? undefined : bytes.subarray(start, end + 1));
}
