// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioImpl } from './dio';
import { RequestInspector } from './request_recorder';
import { toFormData } from './query';
import { ResponseCache } from './response_cache';
import { HttpFailure, type HttpResponse } from './types';

/** A server whose next answers the test decides. */
let server: Server;
/**
 * Set once the server listens, so client() must be called inside a test, not while the suites are
 * being declared.
 */
let baseUrl: string;
/**
 * Taken from the front, one per request; when the queue is empty the server answers 200 with {
 * success: true }.
 */
let answers: Array<{ status: number; body: unknown }> = [];
const received: Array<{ method: string; url: string; authorization: string | undefined }> = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    received.push({ method: req.method!, url: req.url!, authorization: req.headers.authorization });
    const next = answers.shift() ?? { status: 200, body: { success: true } };
    res.statusCode = next.status;
    // A string body goes out as HTML and anything else as JSON, so 'down' looks like a plain error
    // page.
    res.setHeader('Content-Type', typeof next.body === 'string' ? 'text/html' : 'application/json');
    res.end(typeof next.body === 'string' ? next.body : JSON.stringify(next.body));
  });
  // Port 0 lets the system pick a free port, which is read back from address() afterwards.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

beforeEach(() => {
  answers = [];
  // Emptied in place because the server's handler pushes into this same array.
  received.length = 0;
});

/**
 * Builds a client with its own event list, log and empty response cache, so nothing stored in one
 * test can answer another. The given options are spread last and replace any default, including
 * the hooks that record events.
 */
function client(options: Partial<ConstructorParameters<typeof DioImpl>[0]> = {}) {
  const events: string[] = [];
  const logs: string[] = [];
  const dio = new DioImpl({
    baseUrl,
    cacheOptions: new ResponseCache(),
    onRequestCallback: () => {
      events.push('request');
      return Promise.resolve({ Authorization: 'Bearer secret-token' });
    },
    onResponseCallback: (r: HttpResponse) => {
      events.push(`response ${r.status}`);
      return Promise.resolve();
    },
    onErrorCallback: (f: HttpFailure) => {
      // A failure with an answer is recorded by its status, one without by its kind, as in 'error
      // connectionError'.
      events.push(`error ${f.response?.status ?? f.kind}`);
      return Promise.resolve();
    },
    log: (line) => logs.push(line),
    ...options,
  });
  return { dio, events, logs };
}

describe('DioImpl hooks', () => {
  it('adds the bearer header and runs the answer hook before the caller sees the answer', async () => {
    const { dio, events } = client();
    answers.push({ status: 200, body: { logout: true } });
    const answer = await dio.get('profile', { queryParams: { page: 2, code: null } });
    // Pushed once the call has resolved, so its place after 'response 200' proves that the client
    // awaited the hook.
    events.push('caller');
    expect(answer.data).toEqual({ logout: true });
    expect(events).toEqual(['request', 'response 200', 'caller']);
    // A null parameter stays in the query as a bare name: code: null becomes &code.
    expect(received[0]).toEqual({ method: 'GET', url: '/api/profile?page=2&code', authorization: 'Bearer secret-token' });
  });

  it('sends no Authorization header when the hook gives none', async () => {
    const { dio } = client({ onRequestCallback: () => Promise.resolve({}) });
    await dio.post('login', { data: toFormData({ email: 'a@b.c' }) });
    expect(received[0]!.authorization).toBeUndefined();
  });

  it.each([401, 500])('a %i answer reaches the error hook with its body, then the log, then fails the caller', async (status) => {
    const { dio, events, logs } = client();
    answers.push({ status, body: { message: 'Unauthenticated.' } });
    // Turns the rejection into a value to inspect; a call that wrongly succeeded would yield a
    // response and fail the next check.
    const failure = await dio.post('order/list', { data: { password: 'p' } }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).response?.data).toEqual({ message: 'Unauthenticated.' });
    expect(events).toEqual(['request', `error ${status}`]);
    expect(logs).toHaveLength(1);
    expect(logs[0]).toContain(`POST order/list failed (${status})`);
    // The token was in the request's headers and the password in its body, so this guards against
    // either being added to the log line.
    expect(logs[0]).not.toMatch(/secret-token|password/);
  });

  it('a client built without a developer log (production) writes none', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Null differs from leaving log out: an absent option falls back to the developer log, while
    // null becomes a function that does nothing.
    const { dio, events } = client({ log: null });
    answers.push({ status: 500, body: { message: 'Server Error' } });
    await dio.get('profile').catch(() => undefined);
    expect(events).toEqual(['request', 'error 500']);
    expect(debug).not.toHaveBeenCalled();
    debug.mockRestore();
  });

  it('put and delete send no query', async () => {
    const { dio } = client();
    await dio.put('products', { _method: 'PUT', id: 3 });
    await dio.delete('products/delete/3');
    expect(received.map((r) => `${r.method} ${r.url}`)).toEqual(['PUT /api/products', 'DELETE /api/products/delete/3']);
  });

  it('reports a refused connection as a connection error', async () => {
    // Relies on nothing listening on this local port, so there is no answer and the failure
    // carries only a kind.
    const { dio, events } = client({ baseUrl: 'http://127.0.0.1:9/api/' });
    const failure = (await dio.get('profile').catch((e: unknown) => e)) as HttpFailure;
    expect(failure.kind).toBe('connectionError');
    expect(events).toEqual(['request', 'error connectionError']);
  });
});

describe('response cache', () => {
  // The cache stage stands before the app's stage in the chain. When it answers a failure, the
  // loop returns at once, so neither the error hook nor the log runs, and the response hook is not
  // called for the stored answer either.
  it('answers a failed GET with the stored answer of the same URL, without the hooks', async () => {
    const { dio, events, logs } = client();
    answers.push({ status: 200, body: { n: 1 } }, { status: 500, body: 'down' });
    await dio.get('profile', { queryParams: { page: 1 } });
    // Drops the first call's events, so the list checked below belongs to the failed call alone.
    events.length = 0;
    const again = await dio.get('profile', { queryParams: { page: 1 } });
    expect(again.data).toEqual({ n: 1 });
    expect(again.fromCache).toBe(true);
    expect(events).toEqual(['request']);
    expect(logs).toEqual([]);
  });

  it('never answers a GET of another query from the store', async () => {
    const { dio } = client();
    answers.push({ status: 200, body: { n: 1 } }, { status: 500, body: 'down' });
    await dio.get('profile', { queryParams: { page: 1 } });
    // Same path, but page=2 makes another URL, so the answer stored for page=1 must not be used.
    await expect(dio.get('profile', { queryParams: { page: 2 } })).rejects.toBeInstanceOf(HttpFailure);
  });

  it('never answers a failed POST from the store', async () => {
    const { dio } = client();
    // Both logins share one URL and differ only in their body. Falling back to the stored answer
    // would hand the second account the first one's token.
    answers.push({ status: 200, body: { success: 1, access_token: 'other merchant' } }, { status: 500, body: 'down' });
    await dio.post('login', { data: toFormData({ email: 'a@b.c', password: '1' }) });
    const failure = (await dio.post('login', { data: toFormData({ email: 'x@y.z', password: '2' }) }).catch((e: unknown) => e)) as HttpFailure;
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure.response?.status).toBe(500);
  });

  // These statuses are the server's decision about the request, so they must reach the caller even
  // though an answer for the same URL was stored just before.
  it.each([401, 403, 422])('never answers a %i from the store', async (status) => {
    const { dio } = client();
    answers.push({ status: 200, body: { n: 1 } }, { status, body: { message: 'no' } });
    await dio.get('profile');
    await expect(dio.get('profile')).rejects.toBeInstanceOf(HttpFailure);
  });

  it('drops an answer older than 180 seconds', async () => {
    let now = 1_000_000;
    const { dio } = client({ cacheOptions: new ResponseCache({ now: () => now }) });
    // Two failures are queued because the default 200 would otherwise let the last call succeed.
    answers.push({ status: 200, body: { n: 1 } }, { status: 500, body: 'down' }, { status: 500, body: 'down' });
    await dio.get('profile');
    // One millisecond past the limit of 180,000.
    now += 180_001;
    await expect(dio.get('profile')).rejects.toBeInstanceOf(HttpFailure);
    // Turns the clock back to 179,001 ms after the start, within the limit again. The call still
    // fails, which shows that the stale entry was removed by the previous attempt and not merely
    // passed over.
    now -= 1000;
    await expect(dio.get('profile')).rejects.toBeInstanceOf(HttpFailure);
  });

  it('uses the per-request store of a call that passes its own', async () => {
    const own = new ResponseCache({ maxStaleMs: null });
    const { dio } = client();
    answers.push({ status: 200, body: { ticket: 1 } }, { status: 503, body: 'down' });
    await dio.get('ticket/show', { queryParams: { ticket_id: 1 }, cacheOptions: own });
    // The answer went into the store passed with the call, which takes precedence over the
    // client's.
    expect(own.size).toBe(1);
    // The 503 is answered from that same store, so the call has to pass it again.
    expect((await dio.get('ticket/show', { queryParams: { ticket_id: 1 }, cacheOptions: own })).data).toEqual({ ticket: 1 });
    own.clear();
    expect(own.size).toBe(0);
  });
});

describe('request inspector', () => {
  it('records requests with passwords and tokens masked', async () => {
    const inspector = new RequestInspector();
    // The inspector's stage comes first, so it sees the request before the app's hook adds
    // Authorization; it is handed the request again once the answer or failure is in.
    const { dio } = client({ inspector });
    answers.push({ status: 200, body: { access_token: 'abc', client_name: 'متجر' } });
    await dio.post('login', { data: toFormData({ email: 'a@b.c', password: 'Zelto@2026' }) });
    const [record] = inspector.all;
    // Searching the whole record as text catches a secret left in any field, not only in those
    // checked one by one below.
    const shown = JSON.stringify(record);
    expect(shown).not.toContain('Zelto@2026');
    expect(shown).not.toContain('secret-token');
    // The quotes match a complete JSON string, so abc inside a longer text would not count.
    expect(shown).not.toContain('"abc"');
    // Only the secret part is masked: the scheme stays readable here, as does the email in the
    // body.
    expect(record!.requestHeaders.Authorization).toBe('Bearer ••••••');
    expect(record!.requestBody).toEqual([['email', 'a@b.c'], ['password', '••••••']]);
    expect(record!.status).toBe(200);
  });
});
