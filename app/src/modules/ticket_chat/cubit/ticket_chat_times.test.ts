import { describe, expect, it } from 'vitest';
import { byCreationTime, localIsoText, plainDateTimeText } from './ticket_chat_times';

describe('ticket chat times', () => {
  it('writes local times in the two forms the chat keeps', () => {
    const date = new Date(2024, 4, 1, 10, 22, 53, 7);
    expect(localIsoText(date)).toBe('2024-05-01T10:22:53.007');
    expect(plainDateTimeText(date)).toBe('2024-05-01 10:22:53.007');
  });

  it('orders by the instant each text names, not by the text', () => {
    const at = (createdAt: string) => ({ createdAt });
    const utc = new Date(Date.UTC(2024, 2, 1, 9, 0));
    const local = (offsetMs: number) => localIsoText(new Date(utc.getTime() + offsetMs));
    const messages = [at(local(60_000)), at('2024-03-01T09:00:00.000000Z'), at(plainDateTimeText(new Date(utc.getTime() + 20_000))), at('لا وقت'), at(local(-60_000))];
    expect(byCreationTime(messages)).toEqual([messages[4], messages[1], messages[2], messages[0], messages[3]]);
  });

  it('keeps messages of the same time in the order they came', () => {
    const a = { createdAt: '2024-03-01T09:00:00Z', n: 1 };
    const b = { createdAt: '2024-03-01T09:00:00Z', n: 2 };
    expect(byCreationTime([a, b])).toEqual([a, b]);
  });
});
