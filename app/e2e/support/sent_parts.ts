import type { ReceivedRequest } from '../../../backoffice_sim/src/index';

/** A multipart request's parts in the order sent: a text as its value, a file as "file:<name>". */
export function partsOf(request: ReceivedRequest): Array<[string, string]> {
  return request.parts.map((p) => [p.name, 'file' in p ? `file:${p.file.filename}` : p.value]);
}

/** A 1 × 1 PNG, a real picture the browser can draw. */
export const onePixelPng = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
