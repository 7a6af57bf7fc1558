import { DateTimeUtils } from 'corvana';

/**
 * A back-office date ("2026-01-14", "2026-01-14 13:20:00", or ISO-8601); without a zone
 * it is local time. Null when it cannot be read.
 */
export function parseDateText(text: string): Date | null {
  let iso = text.trim();
  if (/^\d{4}-\d{2}-\d{2}$/.test(iso)) iso += 'T00:00:00';
  else iso = iso.replace(/^(\d{4}-\d{2}-\d{2}) /, '$1T');
  if (!/^\d{4}-\d{2}-\d{2}T/.test(iso)) return null;
  const time = Date.parse(iso);
  return Number.isNaN(time) ? null : new Date(time);
}

/**
 * The date in Arabic by `pattern`; a text that is not a date is shown as it came, so the
 * merchant still sees what the back office said.
 */
export function formatDateText(text: string, pattern: string): string {
  const date = parseDateText(text);
  return date ? DateTimeUtils.formatDate(date, pattern) : text;
}
