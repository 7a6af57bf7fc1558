// Tolerant readers of loosely typed JSON values: a wrong type gives the fallback, never a failure.

type JsonMap = Record<string, unknown>;

function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The decoded maps of a list, other items skipped; anything but a list gives an empty list. */
export function validateDataList<T>(fromJson: (json: JsonMap) => T, value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonMap).map(fromJson);
}

export function validateInt(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

export function validString(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0 && value !== 'null';
}

export function validateString(value: unknown, fallback = ''): string {
  return validString(value) ? value : fallback;
}

export function isSuccess(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  const text = String(value);
  return text === 'true' || text === '1';
}

/** A non-empty list whose items all pass `isItem` (every item, when none is given). */
export function validList<T>(value: unknown, isItem?: (item: unknown) => item is T): value is T[] {
  return Array.isArray(value) && value.length > 0 && (isItem === undefined || value.every(isItem));
}
