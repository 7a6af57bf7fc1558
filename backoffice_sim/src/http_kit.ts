import type { IncomingMessage, ServerResponse } from 'node:http';
import busboy from 'busboy';

export interface ReceivedFile {
  field: string;
  filename: string;
  mimeType: string;
  size: number;
}

/** One part of a multipart body: a text field, or a file. */
export type ReceivedPart = { name: string; value: string } | { name: string; file: ReceivedFile };

/** What the simulator received, as tests read it back. */
export interface ReceivedRequest {
  id: number;
  at: number;
  method: string;
  /** Relative to the API root, without the query: "login", "order/list". */
  path: string;
  /** In order; a bare key has the value null. */
  query: Array<[string, string | null]>;
  authorization: string | null;
  contentType: string | null;
  /** Multipart or urlencoded fields, in the order they were sent. */
  form: Array<[string, string]> | null;
  files: ReceivedFile[];
  /** Every part of a multipart body, fields and files together, in the order they were sent. */
  parts: ReceivedPart[];
  json: unknown;
}

type ReadBody = Pick<ReceivedRequest, 'form' | 'files' | 'parts' | 'json'>;

export function parseQuery(search: string): Array<[string, string | null]> {
  const out: Array<[string, string | null]> = [];
  const text = search.startsWith('?') ? search.slice(1) : search;
  if (!text) return out;
  for (const part of text.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    if (eq < 0) out.push([decodeURIComponent(part), null]);
    else out.push([decodeURIComponent(part.slice(0, eq)), decodeURIComponent(part.slice(eq + 1).replace(/\+/g, ' '))]);
  }
  return out;
}

export async function readBody(req: IncomingMessage): Promise<ReadBody> {
  const type: string = req.headers['content-type'] ?? '';
  if (type.startsWith('multipart/form-data') || type.startsWith('application/x-www-form-urlencoded')) {
    return new Promise((resolve, reject) => {
      const form: Array<[string, string]> = [];
      const files: ReceivedFile[] = [];
      const parts: ReceivedPart[] = [];
      // Browsers send file names in UTF-8: an Arabic name must come back as it was written.
      const parser = busboy({ headers: req.headers, preservePath: true, defParamCharset: 'utf8' });
      parser.on('field', (name, value) => {
        form.push([name, value]);
        parts.push({ name, value });
      });
      parser.on('file', (field, stream, info) => {
        // Its place among the parts is where it began; its size is known at its end.
        const file: ReceivedFile = { field, filename: info.filename ?? '', mimeType: info.mimeType, size: 0 };
        parts.push({ name: field, file });
        stream.on('data', (chunk: Buffer) => (file.size += chunk.length));
        stream.on('end', () => files.push(file));
      });
      parser.on('close', () => resolve({ form, files, parts, json: null }));
      parser.on('error', reject);
      req.pipe(parser);
    });
  }
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const text = Buffer.concat(chunks).toString('utf8');
  if (!text) return { form: null, files: [], parts: [], json: null };
  try {
    return { form: null, files: [], parts: [], json: JSON.parse(text) as unknown };
  } catch {
    return { form: null, files: [], parts: [], json: text };
  }
}

export function cors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
  res.setHeader('Access-Control-Max-Age', '600');
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  res.statusCode = status;
  res.setHeader('Content-Type', typeof body === 'string' && !looksJson(body) ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8');
  res.end(text);
}

function looksJson(text: string): boolean {
  const t = text.trim();
  return t.startsWith('{') || t.startsWith('[');
}
