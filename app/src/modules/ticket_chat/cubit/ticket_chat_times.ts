import { parseChatDate } from '@/shared/components/chat/chat_date';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

const datePart = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const timePart = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;

/** The phone's local time without a zone: 2024-05-01T10:15:00.123. */
export function localIsoText(date: Date): string {
  return `${datePart(date)}T${timePart(date)}`;
}

/** The same with a blank between date and time: 2024-05-01 10:22:53.000. */
export function plainDateTimeText(date: Date): string {
  return `${datePart(date)} ${timePart(date)}`;
}

/** A message time read as an instant (a text without a zone is local); null when it is no time. */
export function toLocal(text: string | null | undefined): Date | null {
  return parseChatDate(text);
}

export function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * Oldest first by the instant each creation time names, whatever form it is written in
 * (the server's with a zone, the phone's local ones); equal or unreadable times keep their
 * order, unreadable ones after the rest.
 */
export function byCreationTime<T extends { createdAt: string }>(messages: readonly T[]): T[] {
  const time = (m: T) => toLocal(m.createdAt)?.getTime() ?? Number.POSITIVE_INFINITY;
  return messages
    .map((message, index) => ({ message, index, at: time(message) }))
    .sort((a, b) => (a.at === b.at ? a.index - b.index : a.at < b.at ? -1 : 1))
    .map((entry) => entry.message);
}
