// @vitest-environment node
import type { HttpOptions } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { NativeTransport, type NativeHttp } from './native_transport';
import { toFormData } from './query';
import { TransportError, type HttpTransport, type TransportAnswer, type TransportRequest } from './transport';

/** The device's HTTP plugin as a script: records what it was given, answers as told. */
class FakePlugin implements NativeHttp {
  /**
   * Options in call order; an empty list is proof that a request did not reach the plugin.
   */
  readonly seen: HttpOptions[] = [];
  /**
   * Takes a function, not a promise, so a scripted rejection comes into being only when `request`
   * is called and cannot go unhandled before that.
   */
  constructor(private readonly answer: () => Promise<{ status: number; headers: Record<string, string>; data: unknown }>) {}
  request(options: HttpOptions) {
    this.seen.push(options);
    return this.answer();
  }
}

/**
 * Counts its calls and answers 'web', a body no plugin script here returns, so a test can tell
 * which road a request took.
 */
const webRoad = (): HttpTransport & { sent: number } => {
  const road = { boundsConnect: false, sent: 0, send: (): Promise<TransportAnswer> => (road.sent++, Promise.resolve({ status: 200, headers: {}, data: 'web' })) };
  return road;
};

/**
 * The fields are spread last, so a test's own values win. The default signal belongs to a
 * controller nobody keeps, so it does not abort.
 */
const request = (fields: Partial<TransportRequest> = {}): TransportRequest => ({
  method: 'POST',
  url: 'https://backoffice.example.com/api/login',
  headers: { Authorization: 'Bearer t' },
  data: null,
  signal: new AbortController().signal,
  onSendProgress: null,
  onReceiveStart: () => undefined,
  ...fields,
});

const answering = (status = 200, data: unknown = { success: 1 }) => () => Promise.resolve({ status, headers: { 'Content-Type': 'application/json' }, data });
/**
 * Only `code` picks the kind of failure, except for SocketTimeoutException, where the message
 * decides as well.
 */
const nativeError = (code: string, message: string) => () => Promise.reject(Object.assign(new Error(message), { code }));

describe('NativeTransport', () => {
  it('bounds the connect phase (5 s) and the wait for the next bytes apart', async () => {
    const plugin = new FakePlugin(answering());
    const answer = await new NativeTransport(webRoad(), 5000, 30000, plugin).send(request());
    // The script answers with 'Content-Type'; the key is expected in lower case once the transport
    // has passed the headers through `flatHeaders`.
    expect(answer).toEqual({ status: 200, headers: { 'content-type': 'application/json' }, data: { success: 1 } });
    expect(plugin.seen[0]).toMatchObject({ connectTimeout: 5000, readTimeout: 30000, method: 'POST', url: 'https://backoffice.example.com/api/login' });
    // With null data no Content-Type is added: just the default Accept with the request's own
    // headers spread over it.
    expect(plugin.seen[0]!.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer t' });
  });

  it('sends a form as the plugin\'s multipart entries, in order, files where they stand', async () => {
    const plugin = new FakePlugin(answering());
    const data = toFormData({ description: 'صورة', 'image[]': [new File(['hi'], 'a.jpg', { type: 'image/jpeg' })], type: 4 });
    await new NativeTransport(webRoad(), 5000, null, plugin).send(request({ data }));
    const sent = plugin.seen[0]!;
    expect(sent.dataType).toBe('formData');
    // A null read bound leaves the key out of the options instead of passing null on.
    expect(sent.readTimeout).toBeUndefined();
    // The boundary is random on each call, so only the text before it can be matched.
    expect(sent.headers!['Content-Type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.data).toEqual([
      { key: 'description', value: 'صورة', type: 'string' },
      { key: 'image[]', value: btoa('hi'), type: 'base64File', contentType: 'image/jpeg', fileName: 'a.jpg' },
      { key: 'type', value: '4', type: 'string' },
    ]);
  });

  it('sends a map as JSON', async () => {
    const plugin = new FakePlugin(answering());
    await new NativeTransport(webRoad(), 5000, null, plugin).send(request({ data: { page: null, code: 'ZL-1' } }));
    expect(plugin.seen[0]!.headers!['Content-Type']).toBe('application/json');
    // Compared as text because `toEqual` would ignore the order of the keys.
    expect(JSON.stringify(plugin.seen[0]!.data)).toBe('{"page":null,"code":"ZL-1"}');
  });

  it('passes any status on: the client decides what is an answer', async () => {
    const answer = await new NativeTransport(webRoad(), 5000, null, new FakePlugin(answering(422, { error_msg: 'x' }))).send(request());
    expect(answer.status).toBe(422);
  });

  it('a caller who follows the upload goes the web view\'s road (the plugin reports no progress)', async () => {
    const plugin = new FakePlugin(answering());
    const web = webRoad();
    const answer = await new NativeTransport(web, 5000, null, plugin).send(request({ onSendProgress: () => undefined }));
    expect([answer.data, web.sent, plugin.seen.length]).toEqual(['web', 1, 0]);
  });

  // The first two rows share a code and differ by message: "connect" in the text makes a
  // connectionTimeout, "Read timed out" a receiveTimeout. JSONException has no case of its own and
  // falls to 'unknown'.
  it.each([
    ['SocketTimeoutException', 'failed to connect to /10.0.2.2 (port 4010) after 5000ms: connect timed out', 'connectionTimeout'],
    ['SocketTimeoutException', 'Read timed out', 'receiveTimeout'],
    ['ConnectException', 'Failed to connect to /10.0.2.2:4010', 'connectionError'],
    ['UnknownHostException', 'Unable to resolve host', 'connectionError'],
    ['SSLHandshakeException', 'Trust anchor for certification path not found.', 'badCertificate'],
    ['JSONException', 'Value <html> cannot be converted', 'unknown'],
  ])('%s (%s) is a failure of the kind %s', async (code, message, kind) => {
    // The catch turns the rejection into a value; if `send` resolved instead, the answer would
    // fail the `toBeInstanceOf` check.
    const failure = await new NativeTransport(webRoad(), 5000, null, new FakePlugin(nativeError(code, message))).send(request()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportError);
    expect((failure as TransportError).kind).toBe(kind);
  });

  it('an abort settles the call at once as cancelled', async () => {
    const controller = new AbortController();
    // The plugin's promise does not settle, so only the abort can end the call. `send` runs
    // synchronously up to its first await, so its abort listener is in place before `abort()`
    // below.
    const pending = new NativeTransport(webRoad(), 5000, null, new FakePlugin(() => new Promise(() => undefined))).send(request({ signal: controller.signal }));
    controller.abort();
    expect(((await pending.catch((e: unknown) => e)) as TransportError).kind).toBe('cancel');
  });
});
