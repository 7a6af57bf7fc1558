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
  return new CreationOrder<T>().of(messages);
}

interface Placed<T> {
  message: T;
  index: number;
  at: number;
}

/**
 * `byCreationTime` of a list that grows at its end, kept from one call to the next: while the
 * messages already placed stay where they were with the same times, only the new ones are read
 * and placed. Any other change orders the whole list again.
 */
export class CreationOrder<T extends { createdAt: string }> {
  private source: T[] = [];
  private times: string[] = [];
  private placed: Array<Placed<T>> = [];

  of(messages: readonly T[]): T[] {
    const known = this.source.length;
    const grown = messages.length >= known && this.source.every((message, i) => messages[i] === message && message.createdAt === this.times[i]);
    if (!grown) {
      this.source = [];
      this.times = [];
      this.placed = [];
    }
    const from = this.source.length;
    const fresh = messages.slice(from).map((message, i) => ({ message, index: from + i, at: instantOf(message) }));
    fresh.sort(byInstant);
    this.placed = merged(this.placed, fresh);
    for (const message of messages.slice(from)) {
      this.source.push(message);
      this.times.push(message.createdAt);
    }
    return this.placed.map((entry) => entry.message);
  }
}

const instantOf = (message: { createdAt: string }) => toLocal(message.createdAt)?.getTime() ?? Number.POSITIVE_INFINITY;

function byInstant<T>(a: Placed<T>, b: Placed<T>): number {
  return a.at === b.at ? a.index - b.index : a.at < b.at ? -1 : 1;
}

/** Both sorted; the new ones come last in the usual case of replies newer than all before. */
function merged<T>(old: Array<Placed<T>>, fresh: Array<Placed<T>>): Array<Placed<T>> {
  if (fresh.length === 0) return old;
  if (old.length === 0 || byInstant(old.at(-1)!, fresh[0]!) < 0) return old.concat(fresh);
  const out: Array<Placed<T>> = [];
  let i = 0;
  let j = 0;
  while (i < old.length && j < fresh.length) out.push(byInstant(old[i]!, fresh[j]!) <= 0 ? old[i++]! : fresh[j++]!);
  while (i < old.length) out.push(old[i++]!);
  while (j < fresh.length) out.push(fresh[j++]!);
  return out;
}
