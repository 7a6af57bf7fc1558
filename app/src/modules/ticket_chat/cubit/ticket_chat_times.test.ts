/*
 * Checks the two local text forms and the ordering of messages by creation time. The ordering is
 * tested once through byCreationTime and once through a CreationOrder kept across two calls. For
 * the second, a fresh byCreationTime sort serves as the reference, so the kept order must match it
 * after each kind of list change.
 */
import { describe, expect, it } from 'vitest';
import { byCreationTime, CreationOrder, localIsoText, plainDateTimeText } from './ticket_chat_times';

describe('ticket chat times', () => {
  it('writes local times in the two forms the chat keeps', () => {
    // Months count from 0 in Date, so 4 is May; the 7 milliseconds must come out padded to three
    // digits, as 007.
    const date = new Date(2024, 4, 1, 10, 22, 53, 7);
    expect(localIsoText(date)).toBe('2024-05-01T10:22:53.007');
    expect(plainDateTimeText(date)).toBe('2024-05-01 10:22:53.007');
  });

  it('orders by the instant each text names, not by the text', () => {
    const at = (createdAt: string) => ({ createdAt });
    const utc = new Date(Date.UTC(2024, 2, 1, 9, 0));
    const local = (offsetMs: number) => localIsoText(new Date(utc.getTime() + offsetMs));
    // The offsets from 09:00 UTC are +60 s, 0, +20 s, unreadable and -60 s, which gives the index
    // order 4, 1, 2, 0, 3. An unreadable time counts as positive infinity and so goes last.
    const messages = [at(local(60_000)), at('2024-03-01T09:00:00.000000Z'), at(plainDateTimeText(new Date(utc.getTime() + 20_000))), at('لا وقت'), at(local(-60_000))];
    expect(byCreationTime(messages)).toEqual([messages[4], messages[1], messages[2], messages[0], messages[3]]);
  });

  it('keeps messages of the same time in the order they came', () => {
    const a = { createdAt: '2024-03-01T09:00:00Z', n: 1 };
    const b = { createdAt: '2024-03-01T09:00:00Z', n: 2 };
    expect(byCreationTime([a, b])).toEqual([a, b]);
  });

  describe('kept from one call to the next, it orders as a fresh sort would', () => {
    type Message = { createdAt: string; n: number };
    const at = (minute: number, n: number): Message => ({ createdAt: `2024-03-01T09:${String(minute).padStart(2, '0')}:00Z`, n });
    // Minutes 5, 1, 5 are placed as n 2, 1, 3, the tie going to the earlier index.
    const start = () => [at(5, 1), at(1, 2), at(5, 3)];
    it.each<[string, (list: Message[]) => Message[]]>([
      ['newer replies added at the end', (list) => [...list, at(7, 4), at(6, 5)]],
      ['an older one added at the end', (list) => [...list, at(3, 4), at(5, 5), at(0, 6)]],
      ['one of the same time as the last', (list) => [...list, at(5, 4)]],
      ['one that is no time', (list) => [...list, { createdAt: 'لا وقت', n: 4 }, at(2, 5)]],
      [
        'a message whose time changed (a send that was accepted)',
        (list) => {
          // The same object is changed in place, so only the remembered time text reveals it. The
          // whole list is then ordered again: minutes 5, 5, 8, 9 give n 1, 3, 4, 2.
          list[1]!.createdAt = at(9, 0).createdAt;
          return [...list, at(8, 4)];
        },
      ],
      ['the list replaced by a load', () => [at(4, 7), at(2, 8)]],
      ['nothing new', (list) => list],
    ])('%s', (_name, change) => {
      const order = new CreationOrder<Message>();
      let list = start();
      expect(order.of(list)).toEqual(byCreationTime(list));
      list = change(list);
      const kept = order.of(list).map((m) => m.n);
      expect(kept).toEqual(byCreationTime(list).map((m) => m.n));
    });
  });
});
