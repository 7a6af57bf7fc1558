import type { HttpFailure, HttpRequest, HttpResponse } from './types';

export interface InspectedRequest {
  readonly id: number;
  readonly method: string;
  readonly url: string;
  readonly requestHeaders: Record<string, string>;
  readonly requestBody: unknown;
  status: number | null;
  responseBody: unknown;
  error: string | null;
  readonly startedAt: number;
  durationMs: number | null;
}

const MASK = '••••••';

/** Words that name a secret wherever they stand in a key: "old_password", "api_key", "otp_code". */
const secretWord = /^(password|passwd|pwd|passcode|passphrase|secret|token|code|otp|pin|authorization|auth|cookie|credential|credentials|signature|apikey|cvv|ssn)$/;
/** Pairs of words that name a secret together: "api_key", "private_key", "session_id". */
const secretPair = /(^|_)(api_key|private_key|secret_key|access_key|session_id|set_cookie)(_|$)/;

/** The key's words in lower case: "oldPassword", "old-password" and "old_password[]" give "old_password". */
function words(key: string): string {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '');
}

/** True for a key whose value the inspector never shows: passwords, tokens, codes, keys and the like. */
export function isSecretKey(key: string): boolean {
  const normal = words(key);
  if (secretPair.test(normal)) return true;
  return normal.split('_').some((word) => secretWord.test(word));
}

/** Copies a body with every secret value masked: the inspector never shows them in the clear. */
export function maskSecrets(value: unknown): unknown {
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const fields: Array<[string, string]> = [];
    value.forEach((v, k) => {
      fields.push([k, isSecretKey(k) ? MASK : typeof v === 'string' ? v : `<file ${v.name}>`]);
    });
    return fields;
  }
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = isSecretKey(k) ? MASK : maskSecrets(v);
    return out;
  }
  return value;
}

/** The URL with the values of secret query keys masked. */
export function maskUrl(url: string): string {
  const mark = url.indexOf('?');
  if (mark < 0) return url;
  const query = url
    .slice(mark + 1)
    .split('&')
    .map((part) => {
      const eq = part.indexOf('=');
      if (eq < 0) return part;
      let key: string;
      try {
        key = decodeURIComponent(part.slice(0, eq));
      } catch {
        key = part.slice(0, eq);
      }
      return isSecretKey(key) ? `${part.slice(0, eq)}=${MASK}` : part;
    })
    .join('&');
  return `${url.slice(0, mark)}?${query}`;
}

function maskHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) out[k] = isSecretKey(k) ? v.replace(/^(\w+\s+)?.*$/, (_m, scheme: string | undefined) => `${scheme ?? ''}${MASK}`) : v;
  return out;
}

/** The on-screen inspector's record of requests and their answers (non-production builds only). */
export class RequestInspector {
  private readonly records: InspectedRequest[] = [];
  private readonly pending = new WeakMap<HttpRequest, InspectedRequest>();
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private revision = 0;

  constructor(private readonly limit = 200) {}

  /** Changes whenever a record is added or completed. */
  get version(): number {
    return this.revision;
  }

  get all(): readonly InspectedRequest[] {
    return this.records;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  onRequest(request: HttpRequest): void {
    const record: InspectedRequest = {
      id: this.nextId++,
      method: request.method,
      url: maskUrl(request.url),
      requestHeaders: maskHeaders(request.headers),
      requestBody: maskSecrets(request.data),
      status: null,
      responseBody: null,
      error: null,
      startedAt: Date.now(),
      durationMs: null,
    };
    this.pending.set(request, record);
    this.records.unshift(record);
    if (this.records.length > this.limit) this.records.length = this.limit;
    this.changed();
  }

  /** Headers are added after the first record (the bearer hook runs later): refresh them. */
  onSent(request: HttpRequest): void {
    const record = this.pending.get(request);
    if (record) Object.assign(record.requestHeaders, maskHeaders(request.headers));
  }

  onResponse(response: HttpResponse): void {
    const record = this.pending.get(response.request);
    if (!record) return;
    record.status = response.status;
    record.responseBody = maskSecrets(response.data);
    record.durationMs = Date.now() - record.startedAt;
    this.changed();
  }

  onError(failure: HttpFailure): void {
    const record = this.pending.get(failure.request);
    if (!record) return;
    record.status = failure.response?.status ?? null;
    record.responseBody = maskSecrets(failure.response?.data ?? null);
    record.error = failure.message || failure.kind;
    record.durationMs = Date.now() - record.startedAt;
    this.changed();
  }

  clear(): void {
    this.records.length = 0;
    this.changed();
  }

  private changed(): void {
    this.revision++;
    for (const l of [...this.listeners]) l();
  }
}
