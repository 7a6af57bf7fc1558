/*
 * Runs the forgotten-password and password-change flows over HTTP against one simulator shared by
 * the file. State carries over from call to call: a reset relies on the code asked for before it,
 * and the password change replaces the demo merchant's password and token, so calls added after it
 * can't use the old ones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSim, type Sim } from '../server';

let sim: Sim;
beforeAll(async () => {
  sim = await startSim();
});
afterAll(() => sim.close());

async function post(path: string, fields: Record<string, string>, token: string | null = null) {
  const data = new FormData();
  for (const [k, v] of Object.entries(fields)) data.append(k, v);
  const res = await fetch(`${sim.apiUrl}${path}`, { method: 'POST', headers: token ? { Authorization: `Bearer ${token}` } : {}, body: data });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('forgotten password', () => {
  it('a code goes only to a known account, and a reset needs that account\'s code', async () => {
    expect((await post('send-otp', { email: 'nobody@zelto.test' })).body).toEqual({ success: 0, error_msg: 'لا يوجد حساب بهذا البريد الإلكتروني', phone: null });
    // 044 is the end of the phone number built from this merchant's user id.
    expect((await post('send-otp', { email: 'new@zelto.test' })).body).toEqual({ success: 1, error_msg: null, phone: '044' });
    expect((await post('check-otp', { email: 'new@zelto.test', code: '000000' })).body).toMatchObject({ success: 0, error_msg: 'الكود غير صحيح' });
    expect((await post('check-otp', { email: 'new@zelto.test', code: '123456' })).body).toMatchObject({ success: 1 });
    // The form names no email: the account is the one that last asked for a code.
    const reset = { code: '123456', password: 'Yasmin@2027', password_confirmation: 'Yasmin@2028', logout_devices: 'true' };
    // A refused reset leaves the code usable, which is why the next call succeeds with the same
    // one.
    expect(await post('reset', reset)).toMatchObject({ status: 422, body: { success: 0, error_msg: 'كلمتا المرور غير متطابقتين' } });
    expect((await post('reset', { ...reset, password_confirmation: 'Yasmin@2027' })).body).toMatchObject({ success: 1 });
    expect((await post('login', { email: 'new@zelto.test', password: 'Yasmin@2027' })).body).toMatchObject({ success: 1 });
    // The code is spent.
    expect((await post('reset', { ...reset, password_confirmation: 'Yasmin@2027' })).status).toBe(422);
  });
});

describe('password change', () => {
  it('answers the sign-in record without user_id, settings and has_company, with a new token when every device signs out', async () => {
    // The refusal changes nothing, so the next call can still use the same token.
    const refused = await post('change-password', { old_password: 'wrong', password: 'Nile@2027!', logout_devices: 'false' }, 'demo-token-7f3a9c');
    expect(refused).toMatchObject({ status: 422, body: { error_msg: 'كلمة المرور الحالية غير صحيحة' } });
    const { body } = await post('change-password', { old_password: 'Zelto@2026', password: 'Nile@2027!', logout_devices: 'true' }, 'demo-token-7f3a9c');
    expect(body).toMatchObject({ success: 1, client_name: 'متجر النيل للإلكترونيات', client_id: 1042 });
    // `toMatchObject` ignores extra keys, so the absence of these three needs its own check.
    expect(['user_id', 'settings', 'has_company'].filter((key) => key in body)).toEqual([]);
    expect(body.access_token).not.toBe('demo-token-7f3a9c');
    // Tokens are matched whole, so the old one stops working once the merchant holds another.
    expect((await post('profile', {}, 'demo-token-7f3a9c')).status).toBe(401);
    expect((await post('profile', {}, String(body.access_token))).status).toBe(200);
  });
});
