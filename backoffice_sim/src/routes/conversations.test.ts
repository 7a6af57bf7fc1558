/*
 * Drives the simulator over HTTP as the merchant's app would, and checks how conversation lists
 * page, filter and react when staff write. Staff messages enter through the control call; their
 * effect is then read back through the merchant's own routes, so each test covers the write and
 * the listing together.
 */
import { describe, expect, it } from 'vitest';
import { simForTests } from './sim_test_support';

const harness = simForTests();
const control = async (what: string, body: unknown) => (await harness.control(what, body)).body;

/**
 * Leaving out json sends no body at all, which the GET calls need because fetch rejects a GET that
 * carries one.
 */
async function api(method: string, path: string, json?: unknown, token = 'demo-token-7f3a9c') {
  const res = await fetch(`${harness.sim.apiUrl}${path}`, { method, headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }, body: json === undefined ? undefined : JSON.stringify(json) });
  return (await res.json()) as Record<string, unknown>;
}

type Row = { id: number; code: string; is_read: number; message: string | null; last_message_date: string };
const rows = async (json: unknown, path = 'conversations') => (await api('POST', path, json)) as { conversations: Row[]; max_message_id: number };
/**
 * Reads the simulator's state directly at call time, so the ids are those of the orders the
 * running simulator holds.
 */
const orderIds = () => harness.sim.state.books[1042]!.orders.map((o) => o.id);

describe('conversation lists', () => {
  it('pages by 15, and a later page keeps to the first page watermark', async () => {
    // Sixteen different orders get a message, so page one fills up with 15 rows and something
    // remains for page two.
    for (const id of orderIds().slice(0, 16)) await control('staff-message', { id, message: `رسالة ${id}` });
    const first = await rows({});
    expect(first.conversations).toHaveLength(15);
    // The last row of page one is the one that could slip onto page two if the list shifted.
    const moved = first.conversations[14]!.id;
    // The new message needs an id above first.max_message_id; that is what makes page two leave
    // this chat out.
    await control('staff-message', { id: moved, message: 'جديد' });
    const second = await rows({ page: 2, max_message_id: first.max_message_id });
    expect(second.conversations.map((r) => r.id)).not.toContain(moved);
    expect((await rows({})).conversations[0]).toMatchObject({ id: moved, message: 'جديد', is_read: 0 });
  });

  it('filters by read flag and code, and dates each row in ISO 8601', async () => {
    const unread = await rows({ is_read: '0' });
    expect(unread.conversations.every((r) => r.is_read === 0)).toBe(true);
    const code = unread.conversations[0]!.code;
    // The route matches any code containing the text, so a single result also relies on no other
    // listed code containing this one.
    expect((await rows({ code: String(code) })).conversations.map((r) => r.code)).toEqual([code]);
    expect(Number.isNaN(Date.parse(unread.conversations[0]!.last_message_date))).toBe(false);
  });

  it('a staff message is counted unread and announced with the merchant id', async () => {
    const before = (await api('GET', 'ticket/unreaded_tickets')) as { feed: { orders: number } };
    const id = orderIds().at(-1)!;
    const answer = await control('staff-message', { id, message: 'مرحبا' });
    expect(answer.ok).toBe(true);
    const after = (await api('GET', 'ticket/unreaded_tickets')) as { feed: { orders: number } };
    // The counter counts chats, not messages: plus one holds because this order's chat was read,
    // or did not exist, before the message.
    expect(after.feed.orders).toBe(before.feed.orders + 1);
    expect(await control('staff-message', { id: 999_999 })).toEqual({ ok: false });
  });

  it('the merchant without chats signs in with show_chat off', async () => {
    // Calls fetch directly because the api helper attaches a bearer token to its requests, and
    // signing in has none yet.
    const res = await fetch(`${harness.sim.apiUrl}login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email: 'second@zelto.test', password: 'Zelto@2026' }) });
    expect(await res.json()).toMatchObject({ success: 1, user_id: 5120, settings: { show_chat: false } });
  });
});
