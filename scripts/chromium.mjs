/*
 * Finds the Chromium binary for the scripts and holds the message they print when there is none.
 */
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Debian's chromium: CHROMIUM_PATH, else the first one on PATH. */
export function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  // A set path that does not exist gives null; PATH is not tried instead.
  if (given) return existsSync(given) ? given : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return null;
}

export const installHint =
  'Chromium was not found. Install Debian\'s package (sudo apt-get install -y chromium) or set CHROMIUM_PATH to a chromium binary.';
