/*
 * Reads typed fields out of decoded JSON and stops at the first value of the wrong type. `asMap`
 * comes first, since the field readers take a map; they then look up one key each and return the
 * value unconverted. Failures are thrown as `DecodeError`, with `kindOf` supplying the words for
 * what was found.
 */
import { isJsonMap, type JsonMap } from './json_map';

export { isJsonMap, type JsonMap } from './json_map';

/** A record's answer did not have the shape the record needs. */
export class DecodeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
  override toString(): string {
    return `DecodeError: ${this.message}`;
  }
}

/** How a decoding failure names what it found. */
export function kindOf(value: unknown): string {
  // Null and lists are tested before `typeof`, which would call both of them "object".
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

export function asMap(value: unknown, what = 'answer'): JsonMap {
  if (!isJsonMap(value)) throw new DecodeError(`expected the ${what} to be a map, got ${kindOf(value)}`);
  return value;
}

/**
 * A missing key and an explicit null both give null. 2.5 throws, though the message then says "got
 * number", because `kindOf` doesn't tell fractions apart.
 */
export function intOrNull(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new DecodeError(`"${key}" must be an integer, got ${kindOf(v)}`);
  return v;
}

export function numOrNull(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number') throw new DecodeError(`"${key}" must be a number, got ${kindOf(v)}`);
  return v;
}

export function stringOrNull(map: JsonMap, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new DecodeError(`"${key}" must be a text, got ${kindOf(v)}`);
  return v;
}

export function boolOrNull(map: JsonMap, key: string): boolean | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw new DecodeError(`"${key}" must be a boolean, got ${kindOf(v)}`);
  return v;
}

/**
 * Unlike `boolOrNull`, a missing or null value throws here, reported as "nothing".
 */
export function requiredBool(map: JsonMap, key: string): boolean {
  const v = map[key];
  if (typeof v !== 'boolean') throw new DecodeError(`"${key}" must be a boolean, got ${kindOf(v)}`);
  return v;
}

/** A JSON boolean as sent; anything else is true only when it is the number 1. */
export function flag(map: JsonMap, key: string): boolean {
  // Never throws for a bad value: a missing key, 0, "1" and "true" all read as false.
  const v = map[key];
  if (typeof v === 'boolean') return v;
  return v === 1;
}
