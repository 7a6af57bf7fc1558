/*
 * Checks order details, client ratings and the delay log by passing the simulator's answers
 * through the app's own response models, so a shape the two sides disagree on shows up here. One
 * simulator serves the whole file and is reset before each test. Expected codes and ids come from
 * a separate seedOrders call, so the tests rely on it producing the same orders each time.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { OrderDetailsResponse } from '../../../app/src/modules/order/modules/order_details/models/order_details_response';
import { OrderDelayLogResponse } from '../../../app/src/modules/order/modules/order_delay_log/models/order_delay_log_response';
import { clientStatusTexts, seedOrders } from '../seed/orders';
import { startSim, type Sim } from '../server';

let sim: Sim;
beforeAll(async () => {
  sim = await startSim();
});
afterAll(() => sim.close());
// Without the reset a rating would leak between tests: one test rates the second delivered order,
// and another expects that same order to have none.
beforeEach(async () => {
  await fetch(`${sim.url}/__control/reset`, { method: 'POST' });
});

const token = 'demo-token-7f3a9c';
/**
 * These are the starting values; changes made through the API are not looked for here but read
 * back over HTTP.
 */
const orders = seedOrders();
/**
 * k counts from 0 among the orders in that status, so codeOf(7, 1) is the second delivered order.
 * Asking for more than the seed holds throws.
 */
const codeOf = (clientStatus: number, k = 0) => orders.filter((o) => o.clientStatus === clientStatus)[k]!.code;

/**
 * Returns the HTTP status with the body because the rating refusals are told apart by both.
 */
async function post(path: string, body: unknown) {
  const res = await fetch(`${sim.apiUrl}${path}`, { method: 'POST', headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * The delay log is requested with form fields, not JSON. Content-Type is left out so that fetch
 * can add the multipart boundary.
 */
async function delayLog(fields: Record<string, string>) {
  const data = new FormData();
  for (const [k, v] of Object.entries(fields)) data.append(k, v);
  const res = await fetch(`${sim.apiUrl}order/delay-log`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: data });
  return OrderDelayLogResponse.fromJson(await res.json());
}

describe('order/web-details', () => {
  // Object.keys gives the statuses as text, hence the Number. A status added to clientStatusTexts
  // gets its own case here and needs at least one seeded order.
  it.each(Object.keys(clientStatusTexts).map(Number))('an order in client status %i answers details the app decodes', async (clientStatus) => {
    const { body } = await post('order/web-details', { code: codeOf(clientStatus) });
    const answer = OrderDetailsResponse.fromJson(body);
    expect([answer.success, answer.feed?.clientStatus, answer.feed?.clientStatusText, answer.feed?.code]).toEqual([1, clientStatus, clientStatusTexts[clientStatus], codeOf(clientStatus)]);
  });

  it('an unknown code is a refused answer', async () => {
    // Compares the whole body, so an extra key in the refusal would fail as well.
    expect((await post('order/web-details', { code: 'ZL-000000' })).body).toEqual({ success: 0, error_msg: 'لا يوجد طرد بهذا الكود', feed: null });
  });

  it('gives the orders the menu and the sections differ on', async () => {
    // Goes through the app's model, so the checks below use the names and types the app's screens
    // see.
    const feed = async (code: string) => OrderDetailsResponse.fromJson((await post('order/web-details', { code })).body).feed!;
    // These lines tie the tests to the order of the seed: the second order in status 5 is the one
    // being sent, the second in status 3 is under cancellation, and of the delivered ones the
    // first is rated 5 and the second is not rated.
    expect((await feed(codeOf(5, 1))).sending).toBe(true);
    expect((await feed(codeOf(3, 1))).onCancellation).toBe(true);
    expect((await feed(codeOf(7, 0))).clientRateDigit).toBe(5);
    expect((await feed(codeOf(7, 1))).clientRateDigit).toBeNull();
    expect((await feed(codeOf(13, 0))).tickets.map((t) => [t.id, t.status])).toEqual([[501, 'جاري الحل']]);
  });
});

describe('order/client_rate', () => {
  it('rates a delivered order once, as the details then show', async () => {
    // The second delivered order, because the first already has a rating in the seed.
    const order = orders.filter((o) => o.clientStatus === 7)[1]!;
    expect(await post('order/client_rate', { order_id: String(order.id), rate: 2, note: 'تأخر الكابتن' })).toEqual({ status: 200, body: { success: 1, message: 'شكرا لتقييمك' } });
    // Asking for the details again shows that the rating was stored, not merely acknowledged.
    const feed = OrderDetailsResponse.fromJson((await post('order/web-details', { code: order.code })).body).feed!;
    expect([feed.clientRateDigit, feed.clientRateNote]).toEqual([2, 'تأخر الكابتن']);
  });

  // Each body is a function, so it is built when its case runs, and each breaks one rule. The
  // out-of-range case uses the first delivered order, which is already rated, yet the message
  // expected is the one about the range.
  it.each([
    ['an order not delivered', () => ({ order_id: String(orders.find((o) => o.clientStatus === 4)!.id), rate: 4, note: '' }), 'لا يمكن تقييم طرد لم يتم تسليمه'],
    ['the id as a number', () => ({ order_id: orders.find((o) => o.clientStatus === 7)!.id, rate: 4, note: '' }), 'لم يتم العثور على الطرد'],
    ['a rate out of range', () => ({ order_id: String(orders.find((o) => o.clientStatus === 7)!.id), rate: 6, note: '' }), 'التقييم يجب أن يكون من ١ إلى ٥'],
  ])('refuses %s', async (_name, body, message) => {
    expect(await post('order/client_rate', body())).toEqual({ status: 422, body: { success: 0, error_msg: message } });
  });
});

describe('order/delay-log', () => {
  // The first order in status 13, which the seed gives a log of twelve entries.
  const code = codeOf(13);

  it('pages the log under the first page\'s watermark', async () => {
    const first = await delayLog({ code, max_log_creation_date: '', page: '' });
    expect(first.feed).toHaveLength(10);
    // The app sends back the value it got with page one, so the test does the same.
    const watermark = String(first.maxLogCreationDate);
    const second = await delayLog({ code, max_log_creation_date: watermark, page: '2' });
    expect(second.feed).toHaveLength(2);
    expect(second.maxLogCreationDate).toBe(watermark);
    // Ten and two entries with twelve different creation times show that the pages neither overlap
    // nor repeat a row.
    expect(new Set([...first.feed!, ...second.feed!].map((e) => e.logCreatedAt)).size).toBe(12);
  });

  it('a first page is the whole log, whatever watermark it carries', async () => {
    // If a watermark from the year 2000 were applied, it would leave out entries dated later; a
    // full page of ten shows it is ignored.
    const page = await delayLog({ code, max_log_creation_date: '2000-01-01 00:00:00', page: '' });
    expect(page.feed).toHaveLength(10);
  });

  it('an order never postponed has an empty log', async () => {
    const page = await delayLog({ code: codeOf(1), max_log_creation_date: '', page: '' });
    // An empty log is still a success: the feed is an empty list, and the watermark is null
    // because there is no entry to take it from.
    expect([page.success, page.feed, page.maxLogCreationDate]).toEqual([1, [], null]);
  });
});
