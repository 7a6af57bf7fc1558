// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { DioImpl, HttpFailure, ResponseCache, SocketFailure, type HttpRequest } from 'corvana';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { GenericModel } from '../../models/generic_model';
import { LoginModel } from '../../modules/login/models/login_model';
import { responseHandling } from './repository_frame';

let server: Server;
let baseUrl: string;
/**
 * The answer the server gives to whatever request comes in. It is shared by the tests, so each one
 * that reaches the server sets it before calling.
 */
let next: { status: number; type: string; body: string } = { status: 200, type: 'application/json', body: '{}' };

beforeAll(async () => {
  server = createServer((_req, res) => {
    res.statusCode = next.status;
    res.setHeader('Content-Type', next.type);
    res.end(next.body);
  });
  // Port 0 lets the system pick a free port, so the base address can be built only once the server
  // is listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

/**
 * A new store for each client keeps answers from leaking between tests. The client's own log is
 * silenced, so it adds nothing to the debug lines checked below.
 */
const dio = (online = true, url?: string) => new DioImpl({ baseUrl: url ?? baseUrl, cacheOptions: new ResponseCache(), log: () => undefined, isOnline: () => online });
/**
 * Decoding happens inside the callback with the request, so a record that does not decode is
 * handled like a failed call.
 */
const login = (d: DioImpl) => responseHandling(async () => LoginModel.fromJson((await d.post('login')).data));
const json = (status: number, body: unknown) => ({ status, type: 'application/json', body: JSON.stringify(body) });

describe('what a failed call shows', () => {
  // Both rows use the same address; only the online flag differs, and it alone changes the text.
  it.each([
    ['no connection on the device', () => login(dio(false, 'http://127.0.0.1:9/api/')), 'تحقق من إتصالك بالإنترنت ثم أعد المحاولة'],
    ['a refused connection', () => login(dio(true, 'http://127.0.0.1:9/api/')), 'تعذر الإتصال بالخادم، أعد المحاولة لاحقًا'],
  ])('%s', async (_name, call, text) => {
    expect((await call()).value).toBe(text);
  });

  // The first row has both keys, and error_msg wins. The number 42 is turned into the text '42',
  // the page is caught by its markup, and the empty map leaves only the generic text.
  it.each([
    ['422 with "error_msg"', json(422, { error_msg: 'البريد الإلكتروني مطلوب', message: 'ignored' }), 'البريد الإلكتروني مطلوب'],
    ['401 with "message" only', json(401, { message: 'Unauthenticated.' }), 'Unauthenticated.'],
    ['a number in "error_msg"', json(422, { error_msg: 42 }), '42'],
    ['500 with an HTML page', { status: 500, type: 'text/html', body: '<html><body>Server Error</body></html>' }, 'تعذر الإتصال بالخادم، أعد المحاولة لاحقًا'],
    ['an error map with nothing to say', json(500, {}), 'حدث خطأ ما'],
  ])('a bad answer: %s', async (_name, answer, text) => {
    next = answer;
    const result = await login(dio());
    expect(result.isLeft).toBe(true);
    expect(result.value).toBe(text);
  });

  it('a JSON list where a record is expected gives the generic text, and the decoding failure in a debug line', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    next = json(200, [{ success: 1 }]);
    const result = await login(dio());
    expect(result.isLeft).toBe(true);
    expect(result.value).toBe('حدث خطأ ما');
    // The decoding failure is no HttpFailure, so the merchant sees the fixed text and the cause is
    // left to the debug line.
    expect(debug.mock.calls.map(([line]) => String(line))).toContainEqual(expect.stringMatching(/^Error: DecodeError: expected the answer to be a map, got list/));
    debug.mockRestore();
  });

  // onServerErrorBase alone would give the generic text for a bare SocketFailure, so this result
  // depends on the no-network check coming first.
  it('a raw socket failure outside the client is the no-internet text', async () => {
    const result = await responseHandling(() => Promise.reject(new SocketFailure('offline', true)));
    expect(result.value).toBe('تحقق من إتصالك بالإنترنت ثم أعد المحاولة');
  });

  it.each([
    ['receiveTimeout', 'تعذر الإتصال بالخادم، أعد المحاولة لاحقًا'],
    ['sendTimeout', 'تعذر الإتصال بالخادم، أعد المحاولة لاحقًا'],
    ['badCertificate', 'تعذر الإتصال بالخادم، أعد المحاولة لاحقًا'],
    ['cancel', 'حدث خطأ ما'],
    ['unknown', 'حدث خطأ ما'],
  ] as const)('a failure of the kind %s shows a fixed text; its description goes to the debug line', async (kind, text) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const request = { method: 'GET', path: 'x' } as HttpRequest;
    const result = await responseHandling(() => Promise.reject(new HttpFailure(kind, request, 'took too long', 'slow')));
    expect(result.value).toBe(text);
    // The fourth constructor argument, 'slow', appears as a second line under the description.
    expect(debug.mock.calls.map(([line]) => String(line))).toContainEqual(expect.stringMatching(/^Error: HttpFailure \[.+\]: took too long\nError: slow$/));
    debug.mockRestore();
  });

  // The message is what sets this apart from other TypeErrors, which give the generic text.
  // lazyRepository answers the same failure with the no-internet text instead.
  it('a record module that cannot be fetched is the server text', async () => {
    const result = await responseHandling(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module: https://x/assets/orders_response-1.js')));
    expect(result.value).toBe('تعذر الإتصال بالخادم، أعد المحاولة لاحقًا');
  });

  // The side tells whether the call was answered and decoded. A wrong password still lands on the
  // right, so callers must also look at the record.
  it('a success at the HTTP level is the right side even when the record reports failure', async () => {
    next = json(200, { success: 0, error_msg: 'كلمة المرور غير صحيحة' });
    const result = await login(dio());
    expect(result.isRight).toBe(true);
    expect((result.value as LoginModel).errorMsg).toBe('كلمة المرور غير صحيحة');
  });

  it('two identical calls in flight both reach their own caller', async () => {
    next = json(200, { success: 1 });
    const d = dio();
    const [a, b] = await Promise.all([login(d), login(d)]);
    expect(a.isRight && b.isRight).toBe(true);
    // Compares identity: equal contents are fine, but each caller gets a record of its own.
    expect(a.value).not.toBe(b.value);
  });
});

describe('GenericModel', () => {
  // Among numbers only 1 is true, so 2 reads as false. The string '1' is not converted and gives
  // null, as a missing value does.
  it.each([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    [2, false],
    ['1', null],
    [null, null],
    [undefined, null],
  ])('"success": %j reads as %j', (success, expected) => {
    expect(GenericModel.fromJson({ success }).success).toBe(expected);
  });

  // A null error_msg counts as absent and lets message through.
  it.each([
    [{ message: 'm' }, 'm'],
    [{ error_msg: 'e', message: 'm' }, 'e'],
    [{ error_msg: null, message: 'm' }, 'm'],
    [{}, null],
  ])('error text of %j', (json, text) => {
    expect(GenericModel.fromJson(json).errorMsg).toBe(text);
  });

  it('writes success then error_msg', () => {
    // Comparing the text also fixes the key order. The 1 is written as true, and the message comes
    // out under error_msg.
    expect(JSON.stringify(GenericModel.fromJson({ success: 1, message: 'ok' }).toJson())).toBe('{"success":true,"error_msg":"ok"}');
  });
});
