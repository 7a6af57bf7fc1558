// @vitest-environment node
import { createServer as createHttpServer, type Server } from 'node:http';
import { createServer as createTcpServer, type Server as TcpServer, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DioImpl, type DioOptions } from './dio';
import { toFormData } from './query';
import { ResponseCache } from './response_cache';
import type { HttpTransport, TransportAnswer, TransportRequest } from './transport';
import { HttpFailure } from './types';

/** Accepts every connection and never answers, nor reads. */
let silent: TcpServer;
/**
 * Known only once the server listens, so tests read it when they run, not while the file loads.
 */
let silentUrl: string;
/**
 * The silent server's open connections, kept so that they can be destroyed at the end and so that
 * a test can wait for one to exist.
 */
const sockets = new Set<Socket>();

/** Answers at once; reads uploads to their end. */
let plain: Server;
let plainUrl: string;

beforeAll(async () => {
  silent = createTcpServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system pick a free port, so the URL can be built only after listening has
  // begun.
  await new Promise<void>((r) => silent.listen(0, '127.0.0.1', r));
  silentUrl = `http://127.0.0.1:${(silent.address() as AddressInfo).port}/api/`;
  plain = createHttpServer((req, res) => {
    // Discards the body as it arrives; unless it is consumed, 'end' does not fire and no answer
    // would go out.
    req.resume();
    req.on('end', () => {
      res.setHeader('Content-Type', 'application/json');
      res.end(JSON.stringify({ success: 1 }));
    });
  });
  await new Promise<void>((r) => plain.listen(0, '127.0.0.1', r));
  plainUrl = `http://127.0.0.1:${(plain.address() as AddressInfo).port}/api/`;
});

afterAll(async () => {
  // `close` calls back only when every connection has ended, and this server ends none itself, so
  // they are destroyed first.
  for (const s of sockets) s.destroy();
  await new Promise<void>((r) => silent.close(() => r()));
  await new Promise<void>((r) => plain.close(() => r()));
});

afterEach(() => {
  // Runs after a failed test too, so a fake clock does not leak into tests that wait on real
  // sockets.
  vi.useRealTimers();
});

/**
 * Each client gets its own store, so an answer kept in one test cannot stand in for a failure in
 * another. `errors` collects the kinds passed to the error hook, and `options` is spread last so
 * that it overrides the defaults.
 */
const client = (options: Partial<DioOptions> = {}) => {
  const errors: string[] = [];
  const dio = new DioImpl({
    baseUrl: silentUrl,
    cacheOptions: new ResponseCache(),
    onErrorCallback: (f) => {
      errors.push(f.kind);
      return Promise.resolve();
    },
    log: null,
    ...options,
  });
  return { dio, errors };
};

/**
 * Gives the failure as a value, or null when the call succeeds; an unexpected success then breaks
 * the test at `failure!.kind`.
 */
const failureOf = (p: Promise<unknown>) => p.then(() => null, (e: unknown) => e as HttpFailure);

describe('a server that accepts and never answers', () => {
  it('fails the request within the bound, as a time-out, through the error hook', async () => {
    const { dio, errors } = client({ timeouts: { idleMs: 300 } });
    const failure = await failureOf(dio.post('login', { data: toFormData({ email: 'a@b.c', password: 'p' }) }));
    expect(failure).toBeInstanceOf(HttpFailure);
    // No progress was reported before the bound ran out, so the kind is neither the sendTimeout
    // nor the receiveTimeout of the upload tests below.
    expect(failure!.kind).toBe('connectionTimeout');
    expect(failure!.message).toBe('Nothing received within 300 ms');
    expect(errors).toEqual(['connectionTimeout']);
  });

  it('a call may set its own bound', async () => {
    const { dio } = client({ timeouts: { idleMs: 60_000 } });
    // The 200 ms must win over the client's 60 s, or the call would outlast the test.
    const failure = await failureOf(dio.get('profile', { idleTimeoutMs: 200 }));
    expect(failure!.kind).toBe('connectionTimeout');
  });

  it('a GET that times out is answered with its stored answer, like any failure', async () => {
    let calls = 0;
    const transport: HttpTransport = {
      boundsConnect: false,
      // The first call succeeds and fills the store; the second stays pending until the bound cuts
      // it.
      send: () => (++calls === 1 ? Promise.resolve({ status: 200, headers: {}, data: { n: 1 } }) : new Promise<TransportAnswer>(() => undefined)),
    };
    const { dio, errors } = client({ transport, timeouts: { idleMs: 100 } });
    await dio.get('profile');
    const again = await dio.get('profile');
    expect([again.data, again.fromCache]).toEqual([{ n: 1 }, true]);
    // The error hook stays silent when a stored answer stands in for the failure.
    expect(errors).toEqual([]);
  });

  it('no bound at all when the client is built without one', async () => {
    // Only these two timers are faked; `Date` keeps running on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const never = new Promise<TransportAnswer>(() => undefined);
    const transport: HttpTransport = { boundsConnect: false, send: () => never };
    const { dio } = client({ transport, timeouts: { idleMs: null } });
    let settled = false;
    void dio.get('profile').finally(() => (settled = true));
    // Ten minutes pass on the fake clock; the async form also lets promise callbacks run between
    // timers.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(settled).toBe(false);
  });
});

/** A transport whose progress and answer the test drives with a fake clock. */
function scripted(run: (request: TransportRequest) => Promise<TransportAnswer>): HttpTransport & { seen: TransportRequest[] } {
  const seen: TransportRequest[] = [];
  return {
    boundsConnect: false,
    seen,
    send(request) {
      seen.push(request);
      return new Promise<TransportAnswer>((resolve, reject) => {
        // Ends a script that would otherwise stay pending for good, with an error named as axios
        // names its own cancellation.
        request.signal.addEventListener('abort', () => reject(Object.assign(new Error('canceled'), { name: 'CanceledError' })));
        run(request).then(resolve, reject);
      });
    },
  };
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
const ok: TransportAnswer = { status: 200, headers: {}, data: { success: 1 } };

describe('the idle bound (fake clock)', () => {
  const upload = () => toFormData({ id: 1, file: new File(['x'.repeat(100)], 'scan.pdf') });

  it('an upload that keeps making progress is not cut, however long it takes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const transport = scripted(async (r) => {
      // Ten steps of 900 ms and a last wait of 500 ms make 9500 ms, far over the 1000 ms bound in
      // total, while no single gap reaches it.
      for (let sent = 10; sent <= 100; sent += 10) {
        await wait(900);
        r.onSendProgress?.(sent, 100);
      }
      await wait(500);
      r.onReceiveStart();
      return ok;
    });
    const { dio } = client({ transport, timeouts: { idleMs: 1000 } });
    const answer = dio.post('order/push-message', { data: upload() });
    await vi.advanceTimersByTimeAsync(10_000);
    expect((await answer).data).toEqual({ success: 1 });
    // The caller passed no progress listener; the file part alone makes the client follow the
    // upload.
    expect(transport.seen[0]!.onSendProgress).not.toBeNull();
  });

  it('an upload that stalls fails a bound after its last progress, as a send time-out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const transport = scripted(async (r) => {
      await wait(800);
      r.onSendProgress?.(40, 100);
      return new Promise<TransportAnswer>(() => undefined);
    });
    const { dio } = client({ transport, timeouts: { idleMs: 1000 } });
    const failure = failureOf(dio.post('ticket/create', { data: upload() }));
    // The last progress comes at 800 ms, so the bound runs out at 1800: the call must still be
    // pending at 1700 and have failed by 1850.
    await vi.advanceTimersByTimeAsync(1700);
    let settled = false;
    void failure.then(() => (settled = true));
    // Moves no time, but lets pending promise callbacks run, so a failure that had come too early
    // would already have set `settled`.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(150);
    expect((await failure)!.kind).toBe('sendTimeout');
  });

  it('a body sent to its end with no answer after it fails as a receive time-out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const transport = scripted(async (r) => {
      // All 100 of 100 bytes are reported at once, so the silence that follows is a wait for the
      // answer, not a stalled upload.
      r.onSendProgress?.(100, 100);
      return new Promise<TransportAnswer>(() => undefined);
    });
    const { dio } = client({ transport, timeouts: { idleMs: 1000 } });
    const failure = failureOf(dio.post('ticket/create', { data: upload() }));
    await vi.advanceTimersByTimeAsync(1001);
    expect((await failure)!.kind).toBe('receiveTimeout');
  });

  it('once the answer has begun to arrive it is waited for without limit', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const transport = scripted(async (r) => {
      // The answer begins at 500 ms, inside the bound, then takes 60 s more without a sign of
      // life; it is complete at 60,500 ms, before the clock stops at 61,000.
      await wait(500);
      r.onReceiveStart();
      await wait(60_000);
      return ok;
    });
    const { dio } = client({ transport, timeouts: { idleMs: 1000 } });
    const answer = dio.get('order/list');
    await vi.advanceTimersByTimeAsync(61_000);
    expect((await answer).status).toBe(200);
  });

  it('a body without a file is not followed (no upload listener, so no extra preflight in a browser)', async () => {
    const transport = scripted(() => Promise.resolve(ok));
    const { dio } = client({ transport });
    await dio.post('login', { data: toFormData({ email: 'a@b.c' }) });
    await dio.post('order/list', { data: { page: 1 } });
    // Holds for a form of plain fields as well as for a map.
    expect(transport.seen.map((r) => r.onSendProgress)).toEqual([null, null]);
  });
});

describe('cancellation', () => {
  it("the caller's abort fails the call as cancelled, and the store does not stand in for it", async () => {
    const cache = new ResponseCache();
    const { dio, errors } = client({ baseUrl: silentUrl, cacheOptions: cache });
    // A stored answer of the very URL that will be cancelled.
    const url = `${silentUrl}profile`;
    // The store finds answers by URL alone, so this one must equal what the client builds from
    // `baseUrl` and the path. It also has to be a GET with a 2xx status to be kept.
    cache.store({ status: 200, headers: {}, data: { n: 1 }, request: { method: 'GET', path: 'profile', query: null, data: null, headers: {}, cache: null, url, sentAt: 0 } });
    // Without a stored answer the cancellation below would prove nothing about the store.
    expect(cache.size).toBe(1);
    const controller = new AbortController();
    const failure = failureOf(dio.get('profile', { signal: controller.signal }));
    // Once the request is on its way (the silent server has its connection).
    await vi.waitFor(() => expect(sockets.size).toBeGreaterThan(0));
    controller.abort();
    expect((await failure)!.kind).toBe('cancel');
    // Unlike a failure answered from the store, a cancelled call does reach the error hook.
    expect(errors).toEqual(['cancel']);
  });

  it('an already aborted signal sends nothing', async () => {
    const transport = scripted(() => Promise.resolve(ok));
    const { dio } = client({ transport });
    const controller = new AbortController();
    controller.abort();
    const failure = await failureOf(dio.get('profile', { signal: controller.signal }));
    expect(failure!.kind).toBe('cancel');
    // The call fails before the transport is asked at all.
    expect(transport.seen).toEqual([]);
  });
});

describe('upload progress (axios over Node http)', () => {
  it("reports a file upload's progress to its end", async () => {
    const { dio } = client({ baseUrl: plainUrl });
    const seen: Array<[number, number | null]> = [];
    const data = toFormData({ id: 1016, file: new File(['x'.repeat(200_000)], 'voice.mp4') });
    const answer = await dio.post('order/push-message', { data, onSendProgress: (sent, total) => seen.push([sent, total]) });
    expect(answer.data).toEqual({ success: 1 });
    expect(seen.length).toBeGreaterThan(0);
    // How many reports arrive is not fixed, so only the last one is checked: it must carry a known
    // total and have reached it.
    const [sent, total] = seen.at(-1)!;
    expect(total).not.toBeNull();
    expect(sent).toBe(total);
  });
});
