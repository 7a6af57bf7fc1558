import type { RequestInspector } from './request_recorder';
import { hasFilePart, joinUrl } from './query';
import { ResponseCache } from './response_cache';
import { AxiosTransport, TransportError, type HttpTransport, type TransportAnswer, type TransportRequest } from './transport';
import { HttpFailure, SocketFailure, type HttpMethod, type HttpRequest, type HttpResponse, type QueryParams } from './types';
import { developerLine } from '../utils/developer_log';
import { isNativeShell } from '../platform/native_shell';

export type RequestHook = () => Promise<Record<string, string>>;
export type ResponseHook = (response: HttpResponse) => Promise<void>;
export type ErrorHook = (failure: HttpFailure) => Promise<void>;
export type DeveloperLog = (line: string) => void;

/** What every call may add. */
export interface CallOptions {
  /** Aborting it fails the call with a failure of the kind "cancel". */
  signal?: AbortSignal;
  /**
   * How long the call may go without receiving anything (and, while its body is sent, without
   * sending anything) before it fails as a time-out; the client's own bound when not given.
   */
  idleTimeoutMs?: number;
}

export interface GetOptions extends CallOptions {
  queryParams?: QueryParams | null;
  cacheOptions?: ResponseCache;
}

export interface PostOptions extends CallOptions {
  data?: unknown;
  queryParams?: QueryParams | null;
  /** Win over the request hook's (a call that must carry a token captured earlier). */
  headers?: Record<string, string>;
  /** Bytes of the body sent so far (a chat's file upload). */
  onSendProgress?: (sent: number, total: number | null) => void;
}

export interface DioHelper {
  get<T = unknown>(path: string, options?: GetOptions): Promise<HttpResponse<T>>;
  post<T = unknown>(path: string, options?: PostOptions): Promise<HttpResponse<T>>;
  put<T = unknown>(path: string, data: unknown, options?: CallOptions): Promise<HttpResponse<T>>;
  delete<T = unknown>(path: string, options?: CallOptions): Promise<HttpResponse<T>>;
}

/** One stage of the request chain; every stage sees each phase in list order. */
export interface HttpInterceptor {
  onRequest?(request: HttpRequest): Promise<void> | void;
  onResponse?(response: HttpResponse): Promise<void> | void;
  /** May answer the failure with a response; later stages then do not see it. */
  onError?(failure: HttpFailure): Promise<HttpResponse | null | void> | HttpResponse | null | void;
}

/** Adds the app's headers and hands every answer and failure to the app's hooks. */
export class AppInterceptors implements HttpInterceptor {
  constructor(
    readonly onRequestCallback: RequestHook | null,
    readonly onResponseCallback: ResponseHook | null,
    readonly onErrorCallback: ErrorHook | null,
    private readonly log: DeveloperLog,
  ) {}

  async onRequest(request: HttpRequest): Promise<void> {
    if (!this.onRequestCallback) return;
    const extra = await this.onRequestCallback();
    for (const [name, value] of Object.entries(extra)) {
      for (const existing of Object.keys(request.headers)) if (existing.toLowerCase() === name.toLowerCase()) delete request.headers[existing];
      request.headers[name] = value;
    }
  }

  async onResponse(response: HttpResponse): Promise<void> {
    if (this.onResponseCallback) await this.onResponseCallback(response);
  }

  async onError(failure: HttpFailure): Promise<void> {
    if (this.onErrorCallback) await this.onErrorCallback(failure);
    // Method, path, status and message only: headers and bodies carry tokens and passwords.
    const { method, path } = failure.request;
    const status = failure.response?.status ?? '-';
    const message = failure.message || String(failure.error ?? failure.kind);
    this.log(`${method} ${path} failed (${status}): ${message}`);
  }
}

class CacheInterceptor implements HttpInterceptor {
  constructor(private readonly cache: ResponseCache) {}

  onRequest(request: HttpRequest): void {
    request.sentAt = Date.now();
  }

  onResponse(response: HttpResponse): void {
    (response.request.cache ?? this.cache).store(response);
  }

  onError(failure: HttpFailure): HttpResponse | null {
    return (failure.request.cache ?? this.cache).fallback(failure);
  }
}

class InspectorInterceptor implements HttpInterceptor {
  constructor(private readonly inspector: RequestInspector) {}
  onRequest(request: HttpRequest): void {
    this.inspector.onRequest(request);
  }
  onResponse(response: HttpResponse): void {
    this.inspector.onSent(response.request);
    this.inspector.onResponse(response);
  }
  onError(failure: HttpFailure): void {
    this.inspector.onSent(failure.request);
    this.inspector.onError(failure);
  }
}

/** The client's bounds of a request, in milliseconds. */
export interface HttpTimeouts {
  /** Opening the connection, where the platform can bound it apart (the native shell). */
  connectMs: number;
  /**
   * A request that has received nothing for this long fails as a time-out; while its body
   * is still being sent, the bound counts from its last progress. Once the answer has begun
   * to arrive it is waited for without limit. Null: no bound.
   */
  idleMs: number | null;
}

export const defaultTimeouts: HttpTimeouts = { connectMs: 5_000, idleMs: 30_000 };

export interface DioOptions {
  baseUrl: string;
  cacheOptions: ResponseCache;
  onRequestCallback?: RequestHook | null;
  onResponseCallback?: ResponseHook | null;
  onErrorCallback?: ErrorHook | null;
  /** Non-production builds only. */
  inspector?: RequestInspector | null;
  /** The developer log of failed requests; null writes none (production builds). Default: console.debug. */
  log?: DeveloperLog | null;
  isOnline?: () => boolean;
  timeouts?: Partial<HttpTimeouts>;
  /** The road to the network; by default the device's own stack in the native shell, else axios. */
  transport?: HttpTransport;
}

const browserOnline = () => typeof navigator === 'undefined' || navigator.onLine !== false;

/** The native shell's road, loaded with its first request: a browser never fetches it. */
class LazyNativeTransport implements HttpTransport {
  readonly boundsConnect = true;
  private road: Promise<HttpTransport> | null = null;

  constructor(
    private readonly webRoad: HttpTransport,
    private readonly timeouts: HttpTimeouts,
  ) {}

  async send(request: TransportRequest): Promise<TransportAnswer> {
    this.road ??= import('./native_transport').then(
      ({ NativeTransport }) => new NativeTransport(this.webRoad, this.timeouts.connectMs, this.timeouts.idleMs),
      (error: unknown) => {
        this.road = null;
        throw error;
      },
    );
    return (await this.road).send(request);
  }
}

function platformTransport(timeouts: HttpTimeouts): HttpTransport {
  const web = new AxiosTransport();
  return isNativeShell() ? new LazyNativeTransport(web, timeouts) : web;
}

interface SendOptions extends CallOptions {
  query?: QueryParams | null;
  cache?: ResponseCache | null;
  headers?: Record<string, string>;
  onSendProgress?: (sent: number, total: number | null) => void;
}

export class DioImpl implements DioHelper {
  readonly onRequestCallback: RequestHook | null;
  readonly onResponseCallback: ResponseHook | null;
  readonly onErrorCallback: ErrorHook | null;
  readonly cacheOptions: ResponseCache;
  readonly baseUrl: string;
  readonly interceptors: readonly HttpInterceptor[];
  readonly timeouts: HttpTimeouts;
  private readonly isOnline: () => boolean;
  /** Set once, as the last step of construction. */
  readonly client: HttpTransport;

  constructor(options: DioOptions) {
    this.onRequestCallback = options.onRequestCallback ?? null;
    this.onResponseCallback = options.onResponseCallback ?? null;
    this.onErrorCallback = options.onErrorCallback ?? null;
    this.cacheOptions = options.cacheOptions;
    this.baseUrl = options.baseUrl;
    this.isOnline = options.isOnline ?? browserOnline;
    this.timeouts = { ...defaultTimeouts, ...options.timeouts };
    const log = options.log === undefined ? (line: string) => developerLine(line) : options.log;
    const chain: HttpInterceptor[] = [];
    if (options.inspector) chain.push(new InspectorInterceptor(options.inspector));
    chain.push(new CacheInterceptor(this.cacheOptions));
    chain.push(new AppInterceptors(this.onRequestCallback, this.onResponseCallback, this.onErrorCallback, log ?? (() => undefined)));
    this.interceptors = chain;
    this.client = options.transport ?? platformTransport(this.timeouts);
  }

  get<T = unknown>(path: string, options: GetOptions = {}): Promise<HttpResponse<T>> {
    return this.send<T>('GET', path, null, { ...options, query: options.queryParams ?? null, cache: options.cacheOptions ?? null });
  }

  post<T = unknown>(path: string, options: PostOptions = {}): Promise<HttpResponse<T>> {
    return this.send<T>('POST', path, options.data ?? null, { ...options, query: options.queryParams ?? null });
  }

  put<T = unknown>(path: string, data: unknown, options: CallOptions = {}): Promise<HttpResponse<T>> {
    return this.send<T>('PUT', path, data, options);
  }

  delete<T = unknown>(path: string, options: CallOptions = {}): Promise<HttpResponse<T>> {
    return this.send<T>('DELETE', path, null, options);
  }

  private async send<T>(method: HttpMethod, path: string, data: unknown, options: SendOptions): Promise<HttpResponse<T>> {
    const query = options.query ?? null;
    const request: HttpRequest = { method, path, query, data, headers: {}, cache: options.cache ?? null, url: joinUrl(this.baseUrl, path, query), sentAt: 0 };
    for (const stage of this.interceptors) await stage.onRequest?.(request);
    if (options.headers) Object.assign(request.headers, options.headers);
    let response: HttpResponse;
    try {
      const answer = await this.exchange(request, options);
      response = { status: answer.status, headers: answer.headers, data: answer.data, request };
      if (answer.status < 200 || answer.status > 299) {
        throw new HttpFailure('badResponse', request, `The request returned an invalid status code of ${answer.status}.`, null, response);
      }
    } catch (error) {
      const failure = error instanceof HttpFailure ? error : this.toFailure(error, request);
      for (const stage of this.interceptors) {
        const stored = await stage.onError?.(failure);
        if (stored) return stored as HttpResponse<T>;
      }
      throw failure;
    }
    for (const stage of this.interceptors) await stage.onResponse?.(response);
    return response as HttpResponse<T>;
  }

  /**
   * Sends the request under the idle bound: armed when it leaves, armed again at each bit of
   * upload progress, dropped when the answer begins to arrive.
   */
  private async exchange(request: HttpRequest, options: SendOptions): Promise<TransportAnswer> {
    const idleMs = options.idleTimeoutMs ?? this.timeouts.idleMs;
    const controller = new AbortController();
    const callerSignal = options.signal;
    const onCallerAbort = () => controller.abort();
    if (callerSignal?.aborted) controller.abort();
    callerSignal?.addEventListener('abort', onCallerAbort, { once: true });

    let timer: ReturnType<typeof setTimeout> | undefined;
    let expired: 'connect' | 'send' | 'receive' | null = null;
    let phase: 'connect' | 'send' | 'receive' = 'connect';
    let receiving = false;
    const arm = () => {
      clearTimeout(timer);
      if (idleMs === null || receiving) return;
      timer = setTimeout(() => {
        expired = phase;
        controller.abort();
      }, idleMs);
    };
    const progress = options.onSendProgress;
    const followUpload = progress !== undefined || hasFilePart(request.data);
    // Settles the call when it is aborted, whether or not the transport stops at once.
    const stopped = new Promise<never>((_resolve, reject) => {
      controller.signal.addEventListener('abort', () => reject(new TransportError('cancel', 'Cancelled')), { once: true });
    });
    stopped.catch(() => undefined);
    try {
      if (controller.signal.aborted) throw new HttpFailure('cancel', request, 'Cancelled before it was sent');
      arm();
      const pending = this.client.send({
        method: request.method,
        url: request.url,
        headers: { ...request.headers },
        data: request.data ?? undefined,
        signal: controller.signal,
        onSendProgress: followUpload
          ? (sent, total) => {
              phase = total !== null && sent >= total ? 'receive' : 'send';
              arm();
              progress?.(sent, total);
            }
          : null,
        onReceiveStart: () => {
          receiving = true;
          clearTimeout(timer);
        },
      });
      pending.catch(() => undefined);
      return await Promise.race([pending, stopped]);
    } catch (error) {
      if (expired !== null) {
        const kind = expired === 'connect' ? 'connectionTimeout' : expired === 'send' ? 'sendTimeout' : 'receiveTimeout';
        throw new HttpFailure(kind, request, `Nothing received within ${idleMs} ms`);
      }
      throw error;
    } finally {
      clearTimeout(timer);
      callerSignal?.removeEventListener('abort', onCallerAbort);
    }
  }

  private toFailure(error: unknown, request: HttpRequest): HttpFailure {
    if (!(error instanceof TransportError)) return new HttpFailure('unknown', request, error instanceof Error ? error.message : null, error);
    const underlying = error.kind === 'connectionError' ? new SocketFailure(error.message, !this.isOnline()) : (error.cause ?? null);
    return new HttpFailure(error.kind, request, error.message || null, underlying);
  }
}
