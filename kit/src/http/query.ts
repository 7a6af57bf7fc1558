import type { QueryParams } from './types';

/** A query string in key order; a null value sends the bare key, a list repeats its key. */
export function buildQuery(params: QueryParams | null): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    const k = encodeURIComponent(key);
    if (value === undefined) continue;
    if (value === null) parts.push(k);
    else if (Array.isArray(value)) for (const item of value as ReadonlyArray<unknown>) parts.push(`${k}=${encodeURIComponent(String(item))}`);
    else parts.push(`${k}=${encodeURIComponent(String(value))}`);
  }
  return parts.join('&');
}

export function joinUrl(baseUrl: string, path: string, query: QueryParams | null): string {
  const absolute = /^[a-z][a-z0-9+.-]*:/i.test(path);
  const url = absolute ? path : `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  const qs = buildQuery(query);
  if (!qs) return url;
  return url + (url.includes('?') ? '&' : '?') + qs;
}

export type FormValue = string | number | boolean | null | undefined | Blob | ReadonlyArray<string | number | boolean | Blob | null>;

/**
 * Multipart body: text parts in the map's key order, then the file parts. Null (or a missing value)
 * becomes an empty field, booleans "true"/"false", a list repeats its key, a Blob is a file part.
 */
export function toFormData(fields: Record<string, FormValue>, fileNames: Record<string, string> = {}): FormData {
  const form = new FormData();
  const files: Array<[string, Blob]> = [];
  const add = (key: string, value: string | number | boolean | Blob | null) => {
    if (value === null) form.append(key, '');
    else if (value instanceof Blob) files.push([key, value]);
    else form.append(key, String(value));
  };
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined) {
      add(key, null);
      continue;
    }
    if (Array.isArray(value)) for (const item of value as ReadonlyArray<string | number | boolean | Blob | null>) add(key, item);
    else add(key, value as string | number | boolean | Blob | null);
  }
  for (const [key, file] of files) form.append(key, file, fileNames[key] ?? (file instanceof File ? file.name : 'file'));
  return form;
}
