import type { HttpFailure, HttpMethod, HttpResponse } from './types';

export interface ResponseCacheOptions {
  /** Oldest stored answer that may stand in for a failure; null: any age. */
  maxStaleMs: number | null;
  /** Failures with these statuses are never answered from the store. */
  noFallbackStatuses: readonly number[];
  maxBytes: number;
  maxEntryBytes: number;
  /** Only these methods are stored and answered from the store. */
  methods: readonly HttpMethod[];
  now?: () => number;
}

export const defaultCacheOptions: ResponseCacheOptions = {
  maxStaleMs: 180_000,
  noFallbackStatuses: [401, 403, 422],
  maxBytes: 7_340_032,
  maxEntryBytes: 512_000,
  methods: ['GET'],
};

interface Entry {
  response: HttpResponse;
  storedAt: number;
  bytes: number;
}

/**
 * Every request still goes to the server; a stored answer only stands in when the same
 * URL fails. Only reads are stored: a write must always report its own outcome.
 */
export class ResponseCache {
  private readonly entries = new Map<string, Entry>();
  private totalBytes = 0;
  readonly options: ResponseCacheOptions;

  constructor(options: Partial<ResponseCacheOptions> = {}) {
    this.options = { ...defaultCacheOptions, ...options };
  }

  private now(): number {
    return this.options.now?.() ?? Date.now();
  }

  private accepts(method: HttpMethod): boolean {
    return this.options.methods.includes(method);
  }

  store(response: HttpResponse): void {
    const { request } = response;
    if (!this.accepts(request.method) || response.status < 200 || response.status > 299) return;
    const bytes = sizeOf(response.data);
    this.delete(request.url);
    if (bytes > this.options.maxEntryBytes) return;
    this.entries.set(request.url, { response, storedAt: this.now(), bytes });
    this.totalBytes += bytes;
    for (const [key] of this.entries) {
      if (this.totalBytes <= this.options.maxBytes) break;
      this.delete(key);
    }
  }

  /** The stored answer that stands in for this failure, if any. */
  fallback(failure: HttpFailure): HttpResponse | null {
    const { request } = failure;
    if (!this.accepts(request.method) || failure.kind === 'cancel') return null;
    const status = failure.response?.status;
    if (status !== undefined && this.options.noFallbackStatuses.includes(status)) return null;
    const entry = this.entries.get(request.url);
    if (!entry) return null;
    const { maxStaleMs } = this.options;
    if (maxStaleMs !== null && this.now() - entry.storedAt > maxStaleMs) {
      this.delete(request.url);
      return null;
    }
    // Most recently used goes last.
    this.entries.delete(request.url);
    this.entries.set(request.url, entry);
    return { ...entry.response, request, fromCache: true };
  }

  clear(): void {
    this.entries.clear();
    this.totalBytes = 0;
  }

  get size(): number {
    return this.entries.size;
  }

  private delete(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    this.totalBytes -= entry.bytes;
  }
}

function sizeOf(data: unknown): number {
  const text = typeof data === 'string' ? data : (JSON.stringify(data) ?? '');
  return new TextEncoder().encode(text).length;
}
