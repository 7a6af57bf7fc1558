/*
 * Drives the order editing and status routes over HTTP against one simulator, started once and
 * reset before each test. Orders are picked from a seed list built here, sent through one helper,
 * and judged by the answers that come back. Submitted edits travel as JSON, while loading the edit
 * form and moving orders use form data.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EditOrderResponseModel } from '../../../app/src/modules/order/modules/order_edit/models/edit_order_response_model';
import { seedOrders } from '../seed/orders';
import { startSim, type Sim } from '../server';

let sim: Sim;
beforeAll(async () => {
  sim = await startSim();
});
afterAll(() => sim.close());
beforeEach(async () => {
  await fetch(`${sim.url}/__control/reset`, { method: 'POST' });
});

const token = 'demo-token-7f3a9c';
const orders = seedOrders();
/**
 * The picked ids match the simulator's because it is reset to its seeds before each test. An index
 * past the last match gives undefined, which the assertion hides.
 */
const orderIn = (clientStatus: number, k = 0) => orders.filter((o) => o.clientStatus === clientStatus)[k]!;

async function send(path: string, body: Record<string, unknown>, asForm = false) {
  const init: RequestInit = { method: 'POST', headers: { Authorization: `Bearer ${token}` } };
  // Form values are sent as text, and fetch sets the Content-Type itself because the header must
  // carry the multipart boundary.
  if (asForm) {
    const data = new FormData();
    for (const [k, v] of Object.entries(body)) data.append(k, String(v));
    init.body = data;
  } else {
    init.headers = { ...init.headers, 'Content-Type': 'application/json' };
    init.body = JSON.stringify(body);
  }
  const res = await fetch(`${sim.apiUrl}${path}`, init);
  return (await res.json()) as Record<string, unknown>;
}

/**
 * An edit that changes nothing, until extra overrides a field. Amounts go as text and are parsed
 * on arrival, and the null reason is what makes a changed amount fail.
 */
const editBody = (o: ReturnType<typeof orderIn>, extra: Record<string, unknown> = {}) => ({
  id: o.id,
  receiver: o.receiver,
  phone1: o.phone1,
  government_id: o.governmentId,
  area_id: o.areaId,
  address: o.address,
  amount_to_be_collected: String(o.amountToBeCollected),
  return_amount: String(o.returnAmount),
  amount_to_be_collected_reason: null,
  order_products: '[]',
  ...extra,
});

describe('order/edit', () => {
  it('answers the order with the governorates and the returned-parcel answers, which the app decodes', async () => {
    const o = orderIn(4);
    const answer = EditOrderResponseModel.fromJson(await send('order/edit', { id: o.id }, true));
    expect([answer.success, answer.feed?.order?.code, answer.feed?.order?.clientStatus, answer.feed?.governments?.length, answer.payloadFeed?.length]).toEqual([1, o.code, 4, expect.any(Number), expect.any(Number)]);
  });
});

describe('order/edit/submit', () => {
  // Area 201 has to belong to governorate 2, otherwise the area check would answer before the
  // governorate one.
  it.each([
    ['a new governorate once shipped', 4, { government_id: 2, area_id: 201 }, 'عذرًا، لا يمكن تعديل محافظة الطرد'],
    ['a changed amount without its reason', 1, { amount_to_be_collected: '999' }, 'سبب تعديل المبلغ المطلوب تحصيله مطلوب'],
  ])('refuses %s', async (_case, status, extra, message) => {
    const o = orderIn(status);
    expect(await send('order/edit/submit', editBody(o, extra))).toMatchObject({ success: 0, error_msg: message });
  });

  it('stores a changed amount with its reason', async () => {
    const o = orderIn(4);
    expect(await send('order/edit/submit', editBody(o, { amount_to_be_collected: '999', amount_to_be_collected_reason: 'طلب العميل تعديل السعر' }))).toMatchObject({ success: 1, code: o.code });
    const answer = EditOrderResponseModel.fromJson(await send('order/edit', { id: o.id }, true));
    expect(answer.feed?.order?.amountToBeCollected).toBe(999);
  });
});

describe('order actions', () => {
  it('moves two saved orders at once by their ids joined with "|", and refuses them once moved', async () => {
    const [a, b] = [orderIn(1, 0), orderIn(1, 1)];
    const form = { id: `${a.id}|${b.id}`, type: '', reason: '', reason_id: '' };
    expect(await send('order/change-to-sent', form, true)).toEqual({ success: true, error_msg: null });
    // Both orders are still found, but they now have client status 2, so the status check refuses
    // them.
    expect(await send('order/change-to-sent', form, true)).toEqual({ success: false, error_msg: 'الطرد ليس في المحفوظة' });
  });
});
