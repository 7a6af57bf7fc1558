/*
 * Runs the mission list and the mission request form against one simulator shared by the whole
 * file. Nothing is reset between tests, so the mission submitted in the first one stays; the
 * refusal cases do not depend on the list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSim, type Sim } from '../server';

let sim: Sim;
beforeAll(async () => {
  sim = await startSim();
});
afterAll(() => sim.close());

/**
 * Sends form data and sets no Content-Type, because fetch has to write that header itself with the
 * multipart boundary.
 */
async function post(path: string, fields: Record<string, string>) {
  const data = new FormData();
  for (const [k, v] of Object.entries(fields)) data.append(k, v);
  const res = await fetch(`${sim.apiUrl}${path}`, { method: 'POST', headers: { Authorization: 'Bearer demo-token-7f3a9c' }, body: data });
  return (await res.json()) as Record<string, unknown>;
}

type Page = { response: { max_mission_updated_at: string; feed: Array<{ code: number }> } };
const missionsPage = async (watermark: string, page: string) => (await post('mission/all', { max_mission_updated_at: watermark, page })) as unknown as Page;
/**
 * A complete request that is accepted as it stands; each refusal case below overrides just the
 * fields it is about.
 */
const request = { type: '1', address_id: '51', due_date: '2027-01-03', notes: '', payment_way: '', bank_account_id: '', month: '' };

describe('missions', () => {
  it('a later page keeps to its watermark: a mission asked for meanwhile does not shift it', async () => {
    const first = await missionsPage('', '');
    const watermark = first.response.max_mission_updated_at;
    expect(await post('mission/submit', request)).toMatchObject({ success: true });
    const second = await missionsPage(watermark, '2');
    // Twelve missions fall under the watermark, so ten on page one leave two here. Counting the
    // new mission would make it three.
    expect(second.response.feed).toHaveLength(2);
    const fresh = await missionsPage(watermark, '');
    // A first page ignores the watermark sent with it, so the new mission now leads the list.
    expect(fresh.response.feed[0]?.code).not.toBe(first.response.feed[0]?.code);
  });

  it.each([
    ['a supply without a way', { type: '2', payment_way: '' }, 'اختر طريقة الاستلام'],
    ['a bank transfer without an account', { type: '2', payment_way: '3' }, 'اختر الحساب البنكي'],
    ['neither a date nor a period', { due_date: '', month: '' }, 'اختر التاريخ أو المدة'],
  ])('%s is refused', async (_name, change, message) => {
    expect(await post('mission/submit', { ...request, ...change })).toMatchObject({ success: 0, error_msg: message });
  });
});
