const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "2026-12-26T14:07:31.000": local time without a zone; microseconds only when there are some. */
export function localIsoText(date: Date, micros = 0): string {
  const base =
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
  return micros > 0 ? `${base}${pad(micros, 3)}` : base;
}

const isoPattern = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

interface ReadTime {
  date: Date;
  micros: number;
}

/** An ISO 8601 date-time: one with a zone is turned to this device's time, one without is local already. */
function readIsoTime(text: string): ReadTime | null {
  const m = isoPattern.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = m;
  const digits = fraction.padEnd(6, '0');
  const ms = Number(digits.slice(0, 3));
  const micros = Number(digits.slice(3, 6));
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (zone === undefined) return { date: new Date(...fields), micros };
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const rest = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(rest.slice(0, 2)) * 60 + Number(rest.slice(2, 4) || '0'));
  }
  return { date: new Date(Date.UTC(...fields) - offsetMinutes * 60_000), micros };
}

/**
 * A message's time as a number for ordering (milliseconds, then microseconds). History, live
 * and this device's messages write their times in different forms; a text that is no
 * date-time counts as the latest, so it stays where it arrived.
 */
export function chatTimeValue(text: string): number {
  const read = readIsoTime(text);
  const ms = read?.date.getTime();
  return ms === undefined || Number.isNaN(ms) ? Number.POSITIVE_INFINITY : ms + read!.micros / 1000;
}

/** A live message's time in the form the chat keeps; a text that is no date-time stays as it came. */
export function liveTimeToLocal(text: string): string {
  const read = readIsoTime(text);
  if (!read || Number.isNaN(read.date.getTime())) return text;
  return localIsoText(read.date, read.micros);
}

/** True when the message's time falls on the calendar day of `now`, both in this device's time. */
export function isSameLocalDay(text: string, now: Date): boolean {
  const read = readIsoTime(text);
  if (!read) return false;
  const { date } = read;
  return date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth() && date.getDate() === now.getDate();
}
