// Bidi controls reorder what is shown: "invoice\u202Efdp.exe" reads as "invoiceexe.pdf".
const bidiControls = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
// eslint-disable-next-line no-control-regex
const controls = /[\u0000-\u001f\u007f-\u009f]/g;
// Refused by the phone's shared storage.
const reserved = /[<>:"|?*]/g;

/** What the file systems of phones take for one name. */
export const maxFileNameBytes = 255;
// Longer than this, the text after the last dot is no extension worth keeping.
const maxExtensionBytes = 32;

const encoder = new TextEncoder();
const bytesOf = (text: string) => encoder.encode(text).length;

/** The longest start of `text` that fits in `max` bytes, never cutting a character in two. */
function cutToBytes(text: string, max: number): string {
  let out = '';
  let used = 0;
  for (const char of text) {
    used += bytesOf(char);
    if (used > max) break;
    out += char;
  }
  return out;
}

/**
 * A file name as the phone shows and keeps it: one segment, without controls or bidi
 * controls, with no character the storage refuses, at most 255 bytes with its extension
 * kept. Empty when nothing of the name is left.
 */
export function plainFileName(name: string): string {
  const last = name.split(/[\\/]/).pop() ?? '';
  const clean = last.replace(bidiControls, '').replace(controls, '').replace(reserved, '_').trim();
  if (clean === '' || /^\.+$/.test(clean)) return '';
  if (bytesOf(clean) <= maxFileNameBytes) return clean;
  const dot = clean.lastIndexOf('.');
  const extension = dot > 0 ? clean.slice(dot) : '';
  if (extension && bytesOf(extension) <= maxExtensionBytes) {
    return cutToBytes(clean.slice(0, dot), maxFileNameBytes - bytesOf(extension)).trimEnd() + extension;
  }
  return cutToBytes(clean, maxFileNameBytes).trimEnd();
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The name of a file that came without one: the local date and time, "Zelto-Merchants-2026-12-26_14-05-09-123". */
export function fallbackFileName(now: Date): string {
  const date = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const time = `${pad(now.getHours())}-${pad(now.getMinutes())}-${pad(now.getSeconds())}-${pad(now.getMilliseconds(), 3)}`;
  return `Zelto-Merchants-${date}_${time}`;
}
