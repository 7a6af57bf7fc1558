/*
 * Tests the control calls that fill a merchant's book with bulk chats: they seed through
 * `control`, then read the result back through the merchant's own API. One test follows a single
 * long history, two follow the conversation list and its pages, and the last covers refused input.
 */
import { describe, expect, it } from 'vitest';
import { simForTests } from './sim_test_support';

const harness = simForTests();
const control = harness.control;

/**
 * The type argument is only a cast, so a wrong shape shows up in the assertions and not here.
 */
async function api<T>(path: string, body: unknown): Promise<T> {
  const res = await fetch(`${harness.sim.apiUrl}${path}`, {
    method: 'POST',
    headers: { Authorization: 'Bearer demo-token-7f3a9c', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as T;
}

interface History {
  success: number;
  can_send: boolean;
  messages: Array<{ id: number; message: string | null; created_at: string; grouped_message_date: string | null }>;
}
interface Conversations {
  max_message_id: number;
  conversations: Array<{ id: number; code: string; is_read: number }>;
}

describe('bulk chats', () => {
  it('a long chat answers its whole history oldest first, spread over days, and leads the conversations', async () => {
    const seeded = await control('seed-chat', { count: 2000 });
    expect(seeded).toMatchObject({ status: 200, body: { ok: true, messages: 2000 } });
    const history = await api<History>('order/messages', { id: seeded.body.orderId });
    expect(history).toMatchObject({ success: 1, can_send: true });
    expect(history.messages).toHaveLength(2000);
    expect(history.messages[0]!.message).toBe(seeded.body.oldest);
    expect(history.messages.at(-1)!.message).toBe(seeded.body.newest);
    const times = history.messages.map((m) => m.created_at);
    // Sorting a copy matters: `sort` works in place and would otherwise reorder `times` itself,
    // making the check pass for any order.
    expect(times).toEqual([...times].sort());
    expect(new Set(history.messages.map((m) => m.id)).size).toBe(2000);
    // Only the first message of a day carries a date. Blocks of 25 messages start 23 hours 40
    // minutes apart, so 2000 messages span about 79 days, well over 30.
    expect(history.messages.filter((m) => m.grouped_message_date !== null).length).toBeGreaterThan(30);
    const first = await api<Conversations>('conversations', { page: null });
    expect(first.conversations[0]).toMatchObject({ id: seeded.body.orderId, code: seeded.body.code, is_read: 1 });
  });

  it('seeded conversations replace the others and page as 15 a page, each row once, newest first', async () => {
    expect(await control('seed-conversations', { count: 1000, replace: true })).toMatchObject({ status: 200, body: { ok: true, conversations: 1000 } });
    const first = await api<Conversations>('conversations', { page: null });
    const rows = [...first.conversations];
    // 1000 rows at 15 a page fill 66 pages and leave 10 for page 67. Page 68 is asked for as well,
    // and a row on it would break the count below.
    for (let page = 2; page <= 68; page++) rows.push(...(await api<Conversations>('conversations', { page, max_message_id: first.max_message_id })).conversations);
    expect(first.conversations).toHaveLength(15);
    expect(rows).toHaveLength(1000);
    expect(new Set(rows.map((r) => r.id)).size).toBe(1000);
    // Rising ids mean newest first here, because each further seeded order has a last message one
    // minute older.
    expect(rows.map((r) => r.id)).toEqual([...rows.map((r) => r.id)].sort((a, b) => a - b));
    // Indexes 0, 5, 10 and so on are seeded unread: 1000 / 5 = 200.
    expect(rows.filter((r) => r.is_read === 0)).toHaveLength(200);
  });

  it('without replace the seeded conversations come on top of the seeded demo ones', async () => {
    const before = (await api<Conversations>('conversations', { page: null })).conversations.length;
    // `before` counts the first page only, so this holds while the demo conversations fit on one
    // page of 15.
    expect((await control('seed-conversations', { count: 3 })).body.conversations).toBe(before + 3);
  });

  // 0 and 20,001 lie just outside the accepted range. The count is checked before the email, so
  // the 404 row needs a valid count to get that far.
  it.each([
    { what: 'seed-chat', body: { count: 0 }, status: 400 },
    { what: 'seed-chat', body: { count: 2.5 }, status: 400 },
    { what: 'seed-chat', body: {}, status: 400 },
    { what: 'seed-conversations', body: { count: 20_001 }, status: 400 },
    { what: 'seed-conversations', body: { count: 3, email: 'nobody@zelto.test' }, status: 404 },
  ])('$what refuses $body', async ({ what, body, status }) => {
    expect((await control(what, body)).status).toBe(status);
  });
});
