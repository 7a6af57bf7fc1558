/** Seed dates are counted back from the moment the data is made, so the demo always looks recent. */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function ago(days: number, hours = 0, minutes = 0, from = Date.now()): Date {
  return new Date(from - ((days * 24 + hours) * 60 + minutes) * 60_000);
}

export function ahead(days: number, from = Date.now()): Date {
  return new Date(from + days * 24 * 60 * 60_000);
}

/** "2026-01-12 10:05:31", as the back office writes most dates. */
export function sqlDateTime(d: Date): string {
  return `${sqlDate(d)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** "2026-01-12". */
export function sqlDate(d: Date): string {
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** "2026-01-12T10:05:31.000000Z", as the ticket service writes its dates. */
export function isoDateTime(d: Date): string {
  return `${sqlDate(d)}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}.000000Z`;
}

/** "13:20:00". */
export function clockTime(d: Date): string {
  return `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}
