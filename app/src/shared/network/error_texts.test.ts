// @vitest-environment node
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { CacheImpl, DioImpl, PreferencesStore, ResponseCache } from 'corvana';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePushMessaging, pushMessaging } from '../../platform/push';
import { LoginCubit, type LoginStates } from '../../modules/login/cubit/login_cubit';
import { userPreferencesKey } from '../local/user_preferences/user_preferences_helper';
import { noInternetText, readableText, serverUnreachableText, somethingWentWrongText } from './error_texts';
import { RepoImpl } from './repository_impl';

/** How the test server answers the next sign-in. */
type Answer = { status: number; type: string; body: string } | 'never';

let server: Server;
let baseUrl: string;
/**
 * Read by the server when a request has fully arrived, so each test sets it before signing in.
 */
let next: Answer = 'never';
/**
 * Answers deliberately left open by the "never" rows.
 */
const held = new Set<ServerResponse>();
/**
 * Connections still open, kept so the clean-up can cut them.
 */
const sockets = new Set<Socket>();

beforeAll(async () => {
  server = createServer((req, res) => {
    // The body is read and thrown away; without a reader the request's end event would not come
    // and nothing would be answered.
    req.resume();
    req.on('end', () => {
      if (next === 'never') {
        // Neither answered nor closed: the client's own 300 ms idle limit has to end the wait.
        held.add(res);
        return;
      }
      res.statusCode = next.status;
      res.setHeader('Content-Type', next.type);
      res.end(next.body);
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // the wait before the address is read.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});
afterAll(async () => {
  // server.close waits for open connections, and the unanswered ones would hold it up, so they are
  // destroyed first.
  for (const s of sockets) s.destroy();
  await new Promise<void>((r) => server.close(() => r()));
});
beforeEach(() => {
  pushMessaging.use(new FakePushMessaging(null));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  pushMessaging.reset();
  vi.restoreAllMocks();
  held.clear();
});

const json = (status: number, body: unknown): Answer => ({ status, type: 'application/json', body: JSON.stringify(body) });
const text = (status: number, body: string, type = 'text/plain; charset=utf-8'): Answer => ({ status, type, body });

/**
 * One line, but full of markup and longer than 100 characters.
 */
const htmlPage = '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>';
/**
 * No markup and no line break, so only its length can rule it out.
 */
const longText = 'upstream connect error or disconnect/reset before headers. reset reason: connection failure, transport failure reason: delayed connect error: 111 (api-7.internal.zelto.local:9000)';
/**
 * Under 100 characters and free of markup, so only the line break can rule it out.
 */
const trace = 'Error: connect ECONNREFUSED 10.0.3.7:5432\n    at TCPConnectWrap.afterConnect';

interface Row {
  name: string;
  answer: Answer;
  /** Where the sign-in goes: the test server, a closed port, or the test server with the device offline. */
  road?: 'server' | 'refused' | 'offline';
  /**
   * The exact text the error state must carry.
   */
  shown: string;
}

/**
 * The rows fall into three outcomes. A short, plain text or the server's own message is shown,
 * with blanks around it removed. A body that is there but not fit to read, or a connection that
 * fails, gives the unreachable text, or the no-internet text when the device is offline. An empty
 * error body, or a 200 whose content is not a usable sign-in, gives the general text.
 */
const rows: Row[] = [
  { name: 'an HTML page (502)', answer: text(502, htmlPage, 'text/html'), shown: serverUnreachableText },
  { name: 'an HTML page labelled as plain text (500)', answer: text(500, '<html><body>Internal Server Error</body></html>'), shown: serverUnreachableText },
  { name: 'a long plain text naming internal hosts (500)', answer: text(500, longText), shown: serverUnreachableText },
  { name: 'a plain text over several lines (500)', answer: text(500, trace), shown: serverUnreachableText },
  { name: 'a short plain text (503)', answer: text(503, 'Service Unavailable'), shown: 'Service Unavailable' },
  { name: 'a short plain text with blanks around it (500)', answer: text(500, '  الخادم تحت الصيانة  \n', 'text/html'), shown: 'الخادم تحت الصيانة' },
  { name: 'the server\'s own message (422)', answer: json(422, { error_msg: 'البريد الإلكتروني مطلوب' }), shown: 'البريد الإلكتروني مطلوب' },
  { name: 'an empty error body (500)', answer: text(500, ''), shown: somethingWentWrongText },
  { name: 'a malformed answer: a text where a record is expected (200)', answer: text(200, 'ok'), shown: somethingWentWrongText },
  { name: 'a malformed answer: a value of the wrong type (200)', answer: json(200, { success: '1', access_token: 7 }), shown: somethingWentWrongText },
  { name: 'a sign-in without a token (200, success 1)', answer: json(200, { success: 1, client_name: 'متجر النيل' }), shown: somethingWentWrongText },
  { name: 'a sign-in with an empty token (200, success 1)', answer: json(200, { success: 1, access_token: ' ' }), shown: somethingWentWrongText },
  { name: 'a network failure: the server refuses the connection', answer: 'never', road: 'refused', shown: serverUnreachableText },
  { name: 'a network failure: the device is offline', answer: 'never', road: 'offline', shown: noInternetText },
  { name: 'a time-out: the server accepts and never answers', answer: 'never', shown: serverUnreachableText },
];

describe('what the merchant reads when the sign-in fails', () => {
  it.each(rows)('$name', async ({ answer, road = 'server', shown }) => {
    next = answer;
    const dio = new DioImpl({
      // An offline device reaches nothing: its connection fails as a refused one does, while the device reports no network.
      baseUrl: road === 'server' ? baseUrl : 'http://127.0.0.1:9/api/',
      // The "refused" and "offline" rows use the same closed port and differ only in this answer,
      // so it alone decides which of the two texts is shown.
      isOnline: () => road !== 'offline',
      cacheOptions: new ResponseCache(),
      log: null,
      timeouts: { idleMs: 300 },
    });
    const cache = new CacheImpl(PreferencesStore.memory());
    const cubit = new LoginCubit(new RepoImpl(dio), cache);
    const states: LoginStates[] = [];
    // Subscribed before the sign-in starts, so the loading state is caught as well.
    cubit.subscribe((s) => states.push(s));
    await cubit.login('demo@zelto.test', 'Zelto@2026');
    // Exactly one loading state and one error: a failure must not be reported twice or leave the
    // screen loading.
    expect(states.map((s) => s.type)).toEqual(['LoadingLoginState', 'ErrorLoginState']);
    expect(states.at(-1)).toEqual({ type: 'ErrorLoginState', message: shown });
    // Matters most for the rows that answer success 1 without a usable token: they must not leave
    // a user stored.
    expect(cache.has(userPreferencesKey)).toBe(false);
    // Whatever went wrong, no developer text reaches the merchant.
    expect(shown).not.toMatch(/Error|Failure|<|http|\n/);
  });
});

describe('readableText', () => {
  // The length limit is tested at its edge: 100 characters pass, 101 do not. Tags and HTML
  // comments are refused, while loose < and > signs in a sentence are kept. Blanks alone count as
  // no text.
  it.each([
    ['Service Unavailable', 'Service Unavailable'],
    ['x'.repeat(100), 'x'.repeat(100)],
    ['x'.repeat(101), null],
    ['line one\nline two', null],
    ['<p>down</p>', null],
    ['<!-- maintenance -->', null],
    ['a < b and c > d', 'a < b and c > d'],
    ['   ', null],
  ])('%j reads as %j', (body, shown) => {
    expect(readableText(body)).toBe(shown);
  });
});
