import { DateTimeUtils } from 'corvana';

/** A message's ISO 8601 time; without a zone it is local time. Null when it is not a date-time. */
export function parseChatDate(text: string | null | undefined): Date | null {
  if (!text) return null;
  const iso = text.trim().replace(/^(\d{4}-\d{2}-\d{2}) /, '$1T');
  if (!/^\d{4}-\d{2}-\d{2}(T|$)/.test(iso)) return null;
  const date = new Date(/^\d{4}-\d{2}-\d{2}$/.test(iso) ? `${iso}T00:00:00` : iso);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "hh:mm aaa" in Arabic, or nothing for a time that cannot be read. */
export function messageTime(text: string | null | undefined): string {
  const date = parseChatDate(text);
  return date ? DateTimeUtils.formatDate(date, 'hh:mm aaa') : '';
}

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** "اليوم", "أمس", else the full Arabic date. */
export function dayLabel(text: string, now: Date = new Date()): string {
  const date = parseChatDate(text);
  if (!date) return text;
  if (sameDay(date, now)) return 'اليوم';
  if (sameDay(date, new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1))) return 'أمس';
  return DateTimeUtils.formatDate(date, 'EEEE d MMMM y');
}
