/*
 * Checks what a client asks when it starts: signing in, confirming a restored account, the minimum
 * version and the pending surveys. One simulator serves the whole file, and the control API sets
 * up the account state that the public API is then asked about.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSim, type Sim } from '../server';

let sim: Sim;
beforeAll(async () => {
  sim = await startSim();
});
afterAll(() => sim.close());

const demo = { email: 'demo@zelto.test', password: 'Zelto@2026' };
const control = (what: string, body: unknown) => fetch(`${sim.url}/__control/${what}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json() as Promise<Record<string, unknown>>);
/**
 * A null token leaves out the Authorization header, as signing in needs. An undefined body is not
 * sent at all, because fetch throws on a GET that has one.
 */
const api = async (method: string, path: string, token: string | null, body?: unknown) => {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${sim.apiUrl}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return (await res.json()) as Record<string, unknown>;
};
const signIn = () => api('POST', 'login', null, demo);

describe('what a home layout asks at each start', () => {
  it('a restored account signs in restored until it confirms the notice', async () => {
    // There is no reset hook here, so a test that depends on the seeded state resets it first.
    await control('reset', {});
    expect(await control('merchant', { email: demo.email, restored: true })).toEqual({ ok: true });
    const first = await signIn();
    expect(first.restored).toBe(true);
    expect(await api('POST', 'restored', String(first.access_token))).toEqual({ success: 1, error_msg: null });
    // The flag is read again through a new sign-in, which shows that the confirmation was kept by
    // the account.
    expect((await signIn()).restored).toBe(false);
  });

  it('refuses to change an account it does not know', async () => {
    expect(await control('merchant', { email: 'nobody@zelto.test', restored: true })).toEqual({ ok: false });
  });

  it('answers the minimum version and the pending surveys', async () => {
    await control('reset', {});
    const token = String((await signIn()).access_token);
    expect(await api('POST', 'app-version/android', token)).toEqual({ success: 1, error_msg: null, min_version: '1.0.0' });
    const surveys = await api('GET', 'survey-custom/get-surveys-number', token);
    expect(surveys).toMatchObject({ success: 1 });
    // The number of surveys is left open; it only has to be whole.
    expect(Number.isInteger(surveys.available_surveys)).toBe(true);
  });
});
