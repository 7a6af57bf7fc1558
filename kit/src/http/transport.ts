import type { AxiosInstance, AxiosStatic } from 'axios';
import type { HttpFailureKind, HttpMethod } from './types';

/** One request as a transport sends it: the interceptors have run, the URL is complete. */
export interface TransportRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly data: unknown;
  /** Aborted by the caller's own signal or by the client's time-out. */
  readonly signal: AbortSignal;
  /** Bytes of the body sent so far; given for bodies with a file part (and when the caller asks). */
  readonly onSendProgress: ((sent: number, total: number | null) => void) | null;
  /** The answer has begun to arrive. */
  readonly onReceiveStart: () => void;
}

/** What came back, whatever its status: the client decides what counts as an answer. */
export interface TransportAnswer {
  readonly status: number;
  /** Names in lower case. */
  readonly headers: Record<string, string>;
  readonly data: unknown;
}

/** A request that got no answer at all. */
export class TransportError extends Error {
  constructor(
    readonly kind: Exclude<HttpFailureKind, 'badResponse'>,
    message: string,
    override readonly cause: unknown = null,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

/** The road requests take to the network. */
export interface HttpTransport {
  /**
   * True when the platform bounds the connect phase apart from the rest (the native shell);
   * a browser's request cannot tell connecting from waiting for the answer.
   */
  readonly boundsConnect: boolean;
  send(request: TransportRequest): Promise<TransportAnswer>;
}

const networkCodes = new Set(['ERR_NETWORK', 'ECONNREFUSED', 'ENOTFOUND', 'ECONNRESET', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH', 'EPIPE']);
const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

export function flatHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (headers && typeof headers === 'object') {
    for (const [k, v] of Object.entries(headers as Record<string, unknown>)) if (v !== undefined && v !== null) out[k.toLowerCase()] = String(v);
  }
  return out;
}

/**
 * axios: XMLHttpRequest in a browser or web view (the only browser road with upload
 * progress over HTTP/1.1), Node's http module in tests. It sets no time-out of its own:
 * the client bounds every request (see `DioImpl`).
 *
 * axios is a module of its own, fetched when the transport is built (start-up, beside the
 * first screen) rather than inside the start-up bundle.
 */
export class AxiosTransport implements HttpTransport {
  readonly boundsConnect = false;
  private client: Promise<{ axios: AxiosStatic; instance: AxiosInstance }> | null = null;

  constructor() {
    this.load().catch(() => undefined);
  }

  private load(): Promise<{ axios: AxiosStatic; instance: AxiosInstance }> {
    this.client ??= import('axios').then(
      ({ default: axios }) => ({ axios, instance: axios.create({ headers: { Accept: 'application/json' }, timeout: 0, validateStatus: () => true }) }),
      (error: unknown) => {
        // Tried again with the next request.
        this.client = null;
        throw error;
      },
    );
    return this.client;
  }

  async send(request: TransportRequest): Promise<TransportAnswer> {
    let loaded: { axios: AxiosStatic; instance: AxiosInstance };
    try {
      loaded = await this.load();
    } catch (error) {
      // The module could not be fetched: nothing can reach the server either.
      throw new TransportError('connectionError', `HTTP client not loaded: ${error instanceof Error ? error.message : String(error)}`, error);
    }
    if (request.signal.aborted) throw new TransportError('cancel', 'canceled');
    const progress = request.onSendProgress;
    try {
      const answer = await loaded.instance.request({
        method: request.method,
        url: request.url,
        data: request.data ?? undefined,
        headers: { ...request.headers },
        signal: request.signal,
        // An upload listener makes a browser ask the server first (CORS preflight): only bodies that need it.
        ...(progress ? { onUploadProgress: (e: { loaded: number; total?: number }) => progress(e.loaded, e.total ?? null) } : {}),
        onDownloadProgress: () => request.onReceiveStart(),
      });
      return { status: answer.status, headers: flatHeaders(answer.headers), data: answer.data as unknown };
    } catch (error) {
      throw axiosFailure(loaded.axios, error);
    }
  }
}

function axiosFailure(axios: AxiosStatic, error: unknown): TransportError {
  if (!axios.isAxiosError(error)) return new TransportError('unknown', error instanceof Error ? error.message : String(error), error);
  const code = error.code ?? '';
  const causeCode = (error.cause as { code?: string } | undefined)?.code ?? '';
  const message = error.message || code;
  if (code === 'ERR_CANCELED') return new TransportError('cancel', message, error);
  if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') return new TransportError('connectionTimeout', message, error);
  if (certificateCodes.has(code) || certificateCodes.has(causeCode)) return new TransportError('badCertificate', message, error);
  if (networkCodes.has(code) || networkCodes.has(causeCode)) return new TransportError('connectionError', message, error);
  return new TransportError('unknown', message, error);
}
