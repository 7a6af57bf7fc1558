import axios, { AxiosError, type AxiosInstance } from 'axios';
import type { RequestInspector } from './request_recorder';
import { joinUrl } from './query';
import { ResponseCache } from './response_cache';
import { HttpFailure, SocketFailure, type HttpFailureKind, type HttpMethod, type HttpRequest, type HttpResponse, type QueryParams } from './types';

export type RequestHook = () => Promise<Record<string, string>>;
export type ResponseHook = (response: HttpResponse) => Promise<void>;
export type ErrorHook = (failure: HttpFailure) => Promise<void>;
export type DeveloperLog = (line: string) => void;

export interface DioHelper {
  get<T = unknown>(path: string, options?: { queryParams?: QueryParams | null; cacheOptions?: ResponseCache }): Promise<HttpResponse<T>>;
  /** `headers` win over the request hook's (a call that must carry a token captured earlier). */
  post<T = unknown>(path: string, options?: { data?: unknown; queryParams?: QueryParams | null; headers?: Record<string, string> }): Promise<HttpResponse<T>>;
  put<T = unknown>(path: string, data: unknown): Promise<HttpResponse<T>>;
  delete<T = unknown>(path: string): Promise<HttpResponse<T>>;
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

export interface DioOptions {
  baseUrl: string;
  cacheOptions: ResponseCache;
  onRequestCallback?: RequestHook | null;
  onResponseCallback?: ResponseHook | null;
  onErrorCallback?: ErrorHook | null;
  /** Non-production builds only. */
  inspector?: RequestInspector | null;
  log?: DeveloperLog;
  isOnline?: () => boolean;
}

const browserOnline = () => typeof navigator === 'undefined' || navigator.onLine !== false;
const networkCodes = new Set(['ERR_NETWORK', 'ECONNREFUSED', 'ENOTFOUND', 'ECONNRESET', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH', 'EPIPE']);

export class DioImpl implements DioHelper {
  readonly onRequestCallback: RequestHook | null;
  readonly onResponseCallback: ResponseHook | null;
  readonly onErrorCallback: ErrorHook | null;
  readonly cacheOptions: ResponseCache;
  readonly baseUrl: string;
  readonly interceptors: readonly HttpInterceptor[];
  private readonly isOnline: () => boolean;
  readonly client: AxiosInstance;

  constructor(options: DioOptions) {
    this.onRequestCallback = options.onRequestCallback ?? null;
    this.onResponseCallback = options.onResponseCallback ?? null;
    this.onErrorCallback = options.onErrorCallback ?? null;
    this.cacheOptions = options.cacheOptions;
    this.baseUrl = options.baseUrl;
    this.isOnline = options.isOnline ?? browserOnline;
    const log = options.log ?? ((line: string) => console.debug(line));
    const chain: HttpInterceptor[] = [];
    if (options.inspector) chain.push(new InspectorInterceptor(options.inspector));
    chain.push(new CacheInterceptor(this.cacheOptions));
    chain.push(new AppInterceptors(this.onRequestCallback, this.onResponseCallback, this.onErrorCallback, log));
    this.interceptors = chain;
    // A browser cannot bound the connect phase apart from the whole request, so no
    // time-out is set: a slow upload must not fail half way.
    this.client = axios.create({ headers: { Accept: 'application/json' }, timeout: 0, validateStatus: (s) => s >= 200 && s <= 299 });
  }

  get<T = unknown>(path: string, options: { queryParams?: QueryParams | null; cacheOptions?: ResponseCache } = {}): Promise<HttpResponse<T>> {
    return this.send<T>('GET', path, null, options.queryParams ?? null, options.cacheOptions ?? null);
  }

  post<T = unknown>(path: string, options: { data?: unknown; queryParams?: QueryParams | null; headers?: Record<string, string> } = {}): Promise<HttpResponse<T>> {
    return this.send<T>('POST', path, options.data ?? null, options.queryParams ?? null, null, options.headers);
  }

  put<T = unknown>(path: string, data: unknown): Promise<HttpResponse<T>> {
    return this.send<T>('PUT', path, data, null, null);
  }

  delete<T = unknown>(path: string): Promise<HttpResponse<T>> {
    return this.send<T>('DELETE', path, null, null, null);
  }

  private async send<T>(method: HttpMethod, path: string, data: unknown, query: QueryParams | null, cache: ResponseCache | null, headers?: Record<string, string>): Promise<HttpResponse<T>> {
    const request: HttpRequest = { method, path, query, data, headers: {}, cache, url: joinUrl(this.baseUrl, path, query), sentAt: 0 };
    for (const stage of this.interceptors) await stage.onRequest?.(request);
    if (headers) Object.assign(request.headers, headers);
    let response: HttpResponse;
    try {
      const answer = await this.client.request({ method, url: request.url, data: data ?? undefined, headers: { ...request.headers } });
      response = { status: answer.status, headers: flatHeaders(answer.headers), data: answer.data as unknown, request };
    } catch (error) {
      const failure = this.toFailure(error, request);
      for (const stage of this.interceptors) {
        const stored = await stage.onError?.(failure);
        if (stored) return stored as HttpResponse<T>;
      }
      throw failure;
    }
    for (const stage of this.interceptors) await stage.onResponse?.(response);
    return response as HttpResponse<T>;
  }

  private toFailure(error: unknown, request: HttpRequest): HttpFailure {
    if (!(error instanceof AxiosError)) return new HttpFailure('unknown', request, error instanceof Error ? error.message : null, error);
    if (error.response) {
      const r = error.response;
      const response: HttpResponse = { status: r.status, headers: flatHeaders(r.headers), data: r.data as unknown, request };
      return new HttpFailure('badResponse', request, `The request returned an invalid status code of ${r.status}.`, null, response);
    }
    const code = error.code ?? '';
    let kind: HttpFailureKind = 'unknown';
    let underlying: unknown = error.cause ?? null;
    if (code === 'ERR_CANCELED') kind = 'cancel';
    else if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') kind = 'connectionTimeout';
    else if (networkCodes.has(code) || networkCodes.has((error.cause as { code?: string } | undefined)?.code ?? '')) {
      kind = 'connectionError';
      underlying = new SocketFailure(error.message, !this.isOnline());
    }
    return new HttpFailure(kind, request, error.message || null, underlying);
  }
}

function flatHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (headers && typeof headers === 'object') {
    for (const [k, v] of Object.entries(headers as Record<string, unknown>)) if (v !== undefined && v !== null) out[k.toLowerCase()] = String(v);
  }
  return out;
}
