/*
 * Starts one simulator for the whole file and checks two rules over HTTP: a guarded path answers
 * 401 without a known token, and list paths cut their rows into pages. The guarded set is taken
 * from the keys of `routes`, so a new route is tested as soon as it is in the table, unless its
 * key is also put in `publicPaths`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { routes } from './routes';
import { startSim, type Sim } from './server';

/** Read before sign-in: the sign-in screen, the forgotten password and the terms. */
const publicPaths = new Set(['POST login', 'POST send-otp', 'POST check-otp', 'POST reset', 'GET pages/1', 'GET inquiries-number']);

let sim: Sim;
beforeAll(async () => {
  sim = await startSim();
});
afterAll(() => sim.close());

const call = async (method: string, path: string, body: unknown, token: string | null) => {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${sim.apiUrl}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
};

describe('the bearer token', () => {
  const guarded = Object.keys(routes).filter((key) => !publicPaths.has(key));

  it.each(guarded)('%s refuses a request without a known token', async (key) => {
    const [method, pattern] = key.split(' ') as [string, string];
    // A placeholder becomes 1, so `x/:id` is requested as `x/1`. The row need not exist, because
    // `authed` refuses the token before a handler can look anything up.
    const path = pattern.replace(/:[a-z_]+/g, '1');
    for (const token of [null, 'forged']) expect(await call(method, path, method === 'GET' ? undefined : {}, token)).toEqual({ status: 401, body: { message: 'Unauthenticated.' } });
  });
});

describe('paging', () => {
  const rows = async (path: string, body: BodyInit | undefined, json: boolean) => {
    // The content type is set for JSON only. For a `FormData` body fetch writes the header itself,
    // with the boundary needed to split the parts.
    const headers: Record<string, string> = { Authorization: 'Bearer demo-token-7f3a9c', ...(json ? { 'Content-Type': 'application/json' } : {}) };
    const res = await fetch(`${sim.apiUrl}${path}`, { method: 'POST', headers, body });
    return ((await res.json()) as { response: { feed: unknown[] } }).response.feed.length;
  };
  const form = (page: string) => {
    const data = new FormData();
    data.append('max_mission_updated_at', '');
    data.append('page', page);
    return data;
  };

  it.each([
    ['order/saved', [10, 2]],
    ['order/given', [10, 1]],
  ])('%s gives %j rows for pages null and 2', async (path, counts) => {
    expect([await rows(path, JSON.stringify({ page: null }), true), await rows(path, JSON.stringify({ page: 2 }), true)]).toEqual(counts);
  });

  it('the missions list pages from an empty page field, then 2', async () => {
    expect([await rows('mission/all', form(''), false), await rows('mission/all', form('2'), false)]).toEqual([10, 2]);
  });
});
