import type { ResponseCache } from './response_cache';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type QueryValue = string | number | boolean | null | undefined | ReadonlyArray<string | number | boolean>;
export type QueryParams = Record<string, QueryValue>;

export interface HttpRequest {
  readonly method: HttpMethod;
  /** Relative to the base URL, as the caller gave it. */
  readonly path: string;
  readonly query: QueryParams | null;
  readonly data: unknown;
  headers: Record<string, string>;
  /** The cache this request answers from; the client's own when not given. */
  readonly cache: ResponseCache | null;
  /** Full URL with its query; also the response cache's key. */
  readonly url: string;
  sentAt: number;
}

export interface HttpResponse<T = unknown> {
  readonly status: number;
  readonly headers: Record<string, string>;
  readonly data: T;
  readonly request: HttpRequest;
  /** True when a stored answer stood in for a failed request. */
  readonly fromCache?: boolean;
}

export type HttpFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

const kindWords: Record<HttpFailureKind, string> = {
  connectionTimeout: 'connection timeout',
  sendTimeout: 'send timeout',
  receiveTimeout: 'receive timeout',
  badCertificate: 'bad certificate',
  badResponse: 'bad response',
  cancel: 'request cancelled',
  connectionError: 'connection error',
  unknown: 'unknown',
};

/** The device could not open a connection at all (refused, unreachable, offline). */
export class SocketFailure extends Error {
  constructor(
    message: string,
    /** The device reported no network at the time. */
    readonly offline: boolean,
  ) {
    super(message);
    this.name = 'SocketFailure';
  }
}

/** The HTTP client's failure object: what every failed request rejects with. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    readonly request: HttpRequest,
    message: string | null,
    readonly error: unknown = null,
    readonly response: HttpResponse | null = null,
  ) {
    super(message ?? '');
    this.name = 'HttpFailure';
    this.hasMessage = message !== null && message !== '';
  }

  readonly hasMessage: boolean;

  /** The client's standard description: the kind in words, its message, then the underlying error. */
  describe(): string {
    let text = `HttpFailure [${kindWords[this.kind]}]: ${this.message}`;
    if (this.error !== null && this.error !== undefined) text += `\nError: ${String(this.error)}`;
    return text;
  }

  override toString(): string {
    return this.describe();
  }
}
