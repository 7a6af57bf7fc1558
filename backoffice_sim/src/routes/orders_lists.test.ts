/*
 * Checks paging and counts of the status lists, and the control call that fills them. Tests seed a
 * list through the control API, then read it back through the same public route a client uses. The
 * simulator is reset before each test, so sizes start from the seeds.
 */
import { describe, expect, it } from 'vitest';
import { orderLists } from '../seed/orders';
import { simForTests } from './sim_test_support';

/**
 * Read harness.sim inside a test only: it is a getter that throws until the simulator has started,
 * so it cannot be destructured up here as control can.
 */
const harness = simForTests();
const control = harness.control;

interface Page {
  success: number;
  feed: Array<{ id: number; code: string }>;
  feed_count: number;
}

/**
 * A null page asks for the first page. The result is unwrapped from the response object the list
 * routes put around it.
 */
async function page(path: string, page: number | null): Promise<Page> {
  const res = await fetch(`${harness.sim.apiUrl}${path}`, {
    method: 'POST',
    headers: { Authorization: 'Bearer demo-token-7f3a9c', 'Content-Type': 'application/json' },
    body: JSON.stringify({ page }),
  });
  return ((await res.json()) as { response: Page }).response;
}

describe('the orders lists', () => {
  it.each(Object.keys(orderLists))('%s answers its first page with rows and a count', async (path) => {
    const first = await page(path, null);
    expect(first.success).toBe(1);
    expect(first.feed.length).toBeGreaterThan(0);
    expect(first.feed_count).toBeGreaterThanOrEqual(first.feed.length);
  });

  it('a seeded list of 25 pages as 10, 10, 5, then nothing, each row once', async () => {
    expect(await control('seed-orders', { path: 'order/saved', count: 25, replace: true })).toEqual({ status: 200, body: { ok: true, orders: 25 } });
    const pages = [await page('order/saved', null), await page('order/saved', 2), await page('order/saved', 3), await page('order/saved', 4)];
    expect(pages.map((p) => p.feed.length)).toEqual([10, 10, 5, 0]);
    expect(pages.every((p) => p.feed_count === 25)).toBe(true);
    const ids = pages.flatMap((p) => p.feed.map((o) => o.id));
    expect(new Set(ids).size).toBe(25);
    // Page 1 and no page at all must give the same answer.
    expect(await page('order/saved', 1)).toEqual(pages[0]);
  });

  it('seeding adds to a list unless told to replace it; zero with replace empties it', async () => {
    // The seeds hold 11 orders here, so adding 2000 makes 2011. Page 201 covers rows 2001 to 2010,
    // and page 202 has the one left over.
    expect((await control('seed-orders', { path: 'order/given', count: 2000 })).body.orders).toBe(2011);
    expect((await page('order/given', 201)).feed).toHaveLength(10);
    expect((await page('order/given', 202)).feed).toHaveLength(1);
    expect((await control('seed-orders', { path: 'order/delayed', count: 0, replace: true })).body.orders).toBe(0);
    expect(await page('order/delayed', null)).toMatchObject({ success: 1, feed: [], feed_count: 0 });
    // The other lists keep theirs.
    expect((await page('order/saved', null)).feed).toHaveLength(10);
  });

  // The first three fail on the path or the count; the last has both right and so reaches the
  // merchant lookup.
  it.each([
    { body: { path: 'order/unknown', count: 3 }, status: 400 },
    { body: { path: 'order/saved', count: -1 }, status: 400 },
    { body: { path: 'order/saved', count: 2.5 }, status: 400 },
    { body: { path: 'order/saved', count: 3, email: 'nobody@zelto.test' }, status: 404 },
  ])('refuses $body', async ({ body, status }) => {
    expect((await control('seed-orders', body)).status).toBe(status);
  });
});
