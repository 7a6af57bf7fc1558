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
 * Multipart body: one part per entry, in the map's key order, file parts where their entry
 * stands. Null (or a missing value) becomes an empty field, booleans "true"/"false", a list
 * repeats its key (an empty list sends no part), a Blob is a file part named by `fileNames`,
 * else by the File's own name.
 */
export function toFormData(fields: Record<string, FormValue>, fileNames: Record<string, string> = {}): FormData {
  const form = new FormData();
  const add = (key: string, value: string | number | boolean | Blob | null) => {
    if (value === null) form.append(key, '');
    else if (value instanceof Blob) form.append(key, value, fileNames[key] ?? (value instanceof File ? value.name : 'file'));
    else form.append(key, String(value));
  };
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined) add(key, null);
    else if (Array.isArray(value)) for (const item of value as ReadonlyArray<string | number | boolean | Blob | null>) add(key, item);
    else add(key, value as string | number | boolean | Blob | null);
  }
  return form;
}

/** True when the body carries at least one file part (the only bodies whose sending takes long). */
export function hasFilePart(data: unknown): boolean {
  if (typeof FormData === 'undefined' || !(data instanceof FormData)) return false;
  for (const [, value] of data.entries()) if (typeof value !== 'string') return true;
  return false;
}
