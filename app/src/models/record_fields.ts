import { asMap, DecodeError, intOrNull, isJsonMap, kindOf, stringOrNull, type JsonMap } from '../shared/utils/json';

/** The data fields of a record class: what its constructor takes. */
export type Data<T> = { -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

export function reqInt(map: JsonMap, key: string): number {
  const v = map[key];
  if (!isInt(v)) throw new DecodeError(`"${key}" must be an integer, got ${kindOf(v)}`);
  return v;
}

export function reqText(map: JsonMap, key: string): string {
  const v = map[key];
  if (typeof v !== 'string') throw new DecodeError(`"${key}" must be a text, got ${kindOf(v)}`);
  return v;
}

export function reqMap(map: JsonMap, key: string): JsonMap {
  const v = map[key];
  if (!isJsonMap(v)) throw new DecodeError(`"${key}" must be a map, got ${kindOf(v)}`);
  return v;
}

export function mapOrNull(map: JsonMap, key: string): JsonMap | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (!isJsonMap(v)) throw new DecodeError(`"${key}" must be a map, got ${kindOf(v)}`);
  return v;
}

/** Whatever JSON value stands there; a missing key is null. */
export function anyOrNull(map: JsonMap, key: string): unknown {
  return map[key] ?? null;
}

/** True exactly when the value is the number 1 (a JSON true included gives false). */
export function isOne(map: JsonMap, key: string): boolean {
  return map[key] === 1;
}

function elements<T>(key: string, v: unknown, decode: (item: JsonMap) => T): T[] {
  if (!Array.isArray(v)) throw new DecodeError(`"${key}" must be a list, got ${kindOf(v)}`);
  return (v as unknown[]).map((item) => decode(asMap(item, `"${key}" item`)));
}

/** A list of records; absent or null gives no list at all. */
export function listOrNull<T>(map: JsonMap, key: string, decode: (item: JsonMap) => T): T[] | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  return elements(key, v, decode);
}

/** A list of records; absent or null gives an empty list. */
export function listOrEmpty<T>(map: JsonMap, key: string, decode: (item: JsonMap) => T): T[] {
  return listOrNull(map, key, decode) ?? [];
}

export function reqList<T>(map: JsonMap, key: string, decode: (item: JsonMap) => T): T[] {
  return elements(key, map[key], decode);
}

/** A list of texts; absent or null gives no list. */
export function textListOrNull(map: JsonMap, key: string): string[] | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new DecodeError(`"${key}" must be a list, got ${kindOf(v)}`);
  return (v as unknown[]).map((item) => {
    if (typeof item !== 'string') throw new DecodeError(`"${key}" items must be texts, got ${kindOf(item)}`);
    return item;
  });
}

/** A whole number sent as a number or as a text of digits; anything else is null. */
export function intFromText(value: unknown): number | null {
  if (isInt(value)) return value;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** The text form of a JSON value, as the server's numbers and texts are shown. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Keys the record does not keep, read only so that a wrong type still fails the answer. */
export function checkInts(map: JsonMap, ...keys: string[]): void {
  for (const key of keys) intOrNull(map, key);
}

export function checkTexts(map: JsonMap, ...keys: string[]): void {
  for (const key of keys) stringOrNull(map, key);
}
