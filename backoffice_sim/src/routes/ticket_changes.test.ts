/*
 * Checks what a staff change of a ticket does to the merchant's side of the simulator. Changes go
 * in through the control route or straight through staffTicketChange, and their effect is read
 * from the merchant's own ticket list over HTTP or from the returned emits. The tests name seeded
 * tickets by id and change them in place, so the order of steps inside a test matters.
 */
import { describe, expect, it } from 'vitest';
import { simForTests } from './sim_test_support';
import { staffTicketChange } from './ticket_changes';

const harness = simForTests();
const control = harness.control;

type Row = { id: number; status: number; seen_by_client: number; last_message_text: string };
async function tickets(query = ''): Promise<Row[]> {
  const res = await fetch(`${harness.sim.apiUrl}ticket/get?page=1${query}`, { headers: { Authorization: 'Bearer demo-token-7f3a9c' } });
  return ((await res.json()) as { feed: { data: Row[] } }).feed.data;
}

describe('staff changes of a ticket', () => {
  it('a reply makes the ticket unread and first in the list; a status change moves it between the status lists', async () => {
    expect((await control('staff-ticket-change', { id: 483, message: 'تم إرسال الكشف' })).status).toBe(200);
    expect((await tickets())[0]).toMatchObject({ id: 483, seen_by_client: 0, last_message_text: 'تم إرسال الكشف' });
    expect((await tickets('&status=1')).map((t) => t.id)).not.toContain(483);
    await control('staff-ticket-change', { id: 483, status: 1 });
    expect((await tickets('&status=1')).map((t) => t.id)).toContain(483);
  });

  it('announces the change on the merchant\'s ticket list channel and the new unread count', () => {
    // The reply makes 502 unread beside 501 and 505, hence the 3 below. Ticket 483, made unread by
    // the first test, must be read again by now, so the count needs fresh state.
    const { emits } = staffTicketChange(harness.sim.state, { id: 502, message: 'هل تم حل المشكلة؟', status: 1 });
    expect(emits.map((e) => e.channel)).toEqual(['ticket-changes-5012-created', 'unreaded-5012-created']);
    expect(emits[0]!.payload).toMatchObject({
      body: { id: 502, ticket_id: 502, receiver_id: 5012, status: 1, type: 2, rate: 4, seen_by_client: 0, last_message_text: 'هل تم حل المشكلة؟', last_message_file: null },
    });
    // 501 and 505 were unread already.
    expect(emits[1]!.payload).toEqual({ body: { tickets: 3, receiver_id: 5012 } });
  });

  // The ticket is looked up before the status is checked, so the 422 row needs an id that exists.
  it.each([
    ['an unknown ticket', { id: 1 }, 404],
    ['another merchant\'s account without it', { id: 483, email: 'nobody@zelto.test' }, 404],
    ['a status out of range', { id: 483, status: 5 }, 422],
  ])('%s is refused', async (_name, input, status) => {
    expect((await control('staff-ticket-change', input)).status).toBe(status);
  });
});
