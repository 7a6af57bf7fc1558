import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import { flatHeaders, TransportError, type HttpTransport, type TransportAnswer, type TransportRequest } from './transport';

/** The part of Capacitor's HTTP plugin this transport uses (a fake stands in for it in tests). */
export interface NativeHttp {
  request(options: HttpOptions): Promise<{ status: number; headers: Record<string, string>; data: unknown }>;
}

/** One entry of a multipart body as the native plugin takes it (the same form Capacitor's own bridge sends). */
type NativeFormEntry =
  | { key: string; value: string; type: 'string' }
  | { key: string; value: string; type: 'base64File'; contentType: string; fileName: string };

function base64Of(blob: Blob): Promise<string> {
  return blob.arrayBuffer().then((buffer) => {
    const bytes = new Uint8Array(buffer);
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binary);
  });
}

async function nativeBody(data: unknown, headers: Record<string, string>): Promise<Pick<HttpOptions, 'data' | 'dataType'> & { headers: Record<string, string> }> {
  const named = (name: string) => Object.keys(headers).some((k) => k.toLowerCase() === name);
  if (data === null || data === undefined) return { headers };
  if (data instanceof FormData) {
    const entries: NativeFormEntry[] = [];
    for (const [key, value] of data.entries()) {
      if (typeof value === 'string') entries.push({ key, value, type: 'string' });
      else entries.push({ key, value: await base64Of(value), type: 'base64File', contentType: value.type || 'application/octet-stream', fileName: value.name });
    }
    const boundary = `----ZeltoFormBoundary${Math.random().toString(36).slice(2, 14)}`;
    return { data: entries, dataType: 'formData', headers: named('content-type') ? headers : { ...headers, 'Content-Type': `multipart/form-data; boundary=${boundary}` } };
  }
  if (typeof data === 'string') return { data, headers: named('content-type') ? headers : { ...headers, 'Content-Type': 'text/plain;charset=UTF-8' } };
  // A map or list: a JSON document, its keys in order.
  return { data, headers: named('content-type') ? headers : { ...headers, 'Content-Type': 'application/json' } };
}

/**
 * The native shell's road: the device's own HTTP stack, which bounds the connect phase
 * apart (5 seconds by default) and the wait for the answer's next bytes. A request whose
 * caller follows its upload progress goes the web view's road instead (the native plugin
 * reports none), and so does one on a platform without the plugin.
 */
export class NativeTransport implements HttpTransport {
  readonly boundsConnect = true;

  constructor(
    private readonly webRoad: HttpTransport,
    readonly connectTimeoutMs: number,
    /** Resets whenever bytes arrive; null for no bound. */
    readonly readTimeoutMs: number | null,
    private readonly plugin: NativeHttp = CapacitorHttp,
  ) {}

  async send(request: TransportRequest): Promise<TransportAnswer> {
    if (request.onSendProgress) return this.webRoad.send(request);
    // The device's request cannot be stopped half way: an abort settles the call at once, the late answer is dropped.
    const aborted = new Promise<never>((_resolve, reject) => {
      const stop = () => reject(new TransportError('cancel', 'canceled'));
      if (request.signal.aborted) stop();
      else request.signal.addEventListener('abort', stop, { once: true });
    });
    aborted.catch(() => undefined);
    const body = await Promise.race([nativeBody(request.data, { Accept: 'application/json', ...request.headers }), aborted]);
    const sent = this.plugin.request({
      url: request.url,
      method: request.method,
      headers: body.headers,
      ...(body.data !== undefined ? { data: body.data as unknown } : {}),
      ...(body.dataType ? { dataType: body.dataType } : {}),
      connectTimeout: this.connectTimeoutMs,
      ...(this.readTimeoutMs !== null ? { readTimeout: this.readTimeoutMs } : {}),
      responseType: 'json',
    });
    try {
      const answer = await Promise.race([sent, aborted]);
      request.onReceiveStart();
      return { status: answer.status, headers: flatHeaders(answer.headers), data: answer.data };
    } catch (error) {
      if (error instanceof TransportError) throw error;
      throw nativeFailure(error);
    }
  }
}

/** The plugin rejects with the Java exception's simple name as the code. */
function nativeFailure(error: unknown): TransportError {
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  switch (typeof code === 'string' ? code : '') {
    case 'SocketTimeoutException':
      return new TransportError(/connect/i.test(message) ? 'connectionTimeout' : 'receiveTimeout', message, error);
    case 'ConnectException':
    case 'UnknownHostException':
    case 'NoRouteToHostException':
    case 'SocketException':
    case 'PortUnreachableException':
      return new TransportError('connectionError', message, error);
    case 'SSLHandshakeException':
    case 'SSLPeerUnverifiedException':
    case 'CertificateException':
      return new TransportError('badCertificate', message, error);
    default:
      return new TransportError('unknown', message, error);
  }
}
