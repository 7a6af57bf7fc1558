import { linkLauncher } from '../../platform/launcher';

export { launchURL } from './launch_url';

/** Opens a map search for the point, outside the app. */
export function launchMap(latitude: unknown, longitude: unknown): Promise<void> {
  const query = encodeURIComponent(`${String(latitude)},${String(longitude)}`);
  return linkLauncher.current.open(`https://www.google.com/maps/search/?api=1&query=${query}`, { external: true });
}

export async function launchTelegram(url: string): Promise<void> {
  const launcher = linkLauncher.current;
  if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await launcher.open(url, { external: true });
}

export function lunchPhone(phone: string): Promise<void> {
  return linkLauncher.current.open(`tel://${phone}`);
}

function minutesOf(time: string): number {
  const hour = Number(time.slice(0, 2));
  const minutes = Number(time.slice(3, 5));
  const period = time.slice(5);
  const h = period === 'AM' ? (hour === 12 ? 0 : hour) : hour === 12 ? 12 : hour + 12;
  return h * 60 + minutes;
}

const opening = '09:00AM';
const closing = '05:00PM';

/** Customer service answers between its opening and closing times (both excluded). */
export function isCustomerServiceAvailable(now: Date = new Date()): boolean {
  const open = minutesOf(opening);
  const close = minutesOf(closing);
  let current = now.getHours() * 60 + now.getMinutes();
  if (close >= open) return open < current && current < close;
  if (current < open) current += 1440;
  return open < current && current < close + 1440;
}

function versionParts(version: string): number[] {
  const core = version.trim().split('+')[0]!;
  return core.split('.').map((part) => {
    if (!/^\d+$/.test(part)) throw new Error(`Not a version: ${version}`);
    return Number(part);
  });
}

/**
 * True when the minimum version is newer than the current one. Parts are compared as
 * numbers left to right (2.0.0 is newer than 1.10.0); a missing part counts as 0 and a
 * "+build" suffix is ignored.
 */
export function needUpdate(current: string, minimum: string): boolean {
  const a = versionParts(current);
  const b = versionParts(minimum);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return y > x;
  }
  return false;
}

/** A listen-when / build-when condition: true when any selected value changed. */
export function compareStates<S>(selectors: ReadonlyArray<(state: S) => unknown>): (previous: S, current: S) => boolean {
  return (previous, current) => selectors.some((select) => !Object.is(select(previous), select(current)));
}

export function convertListValuesToStrings(value: unknown): string[] {
  if (!Array.isArray(value) || value.length === 0) return [];
  return value.filter((v) => v !== null && v !== undefined).map((v) => (typeof v === 'object' ? JSON.stringify(v) : String(v)));
}

export function convertMapIdsToInts(value: unknown): Map<number, unknown> {
  const out = new Map<number, unknown>();
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return out;
  // JSON object keys arrive as texts; a Map may carry real numbers.
  const entries: Array<[unknown, unknown]> = value instanceof Map ? [...(value as Map<unknown, unknown>).entries()] : Object.entries(value);
  for (const [key, v] of entries) {
    if (typeof key === 'number' && Number.isInteger(key)) out.set(key, v);
    else if (typeof key === 'string' && /^[+-]?\d+$/.test(key.trim())) out.set(Number(key.trim()), v);
  }
  return out;
}

export function convertListValuesToInts(texts: readonly string[]): number[] {
  return texts.filter((t) => /^[+-]?\d+$/.test(t.trim())).map((t) => Number(t.trim()));
}
