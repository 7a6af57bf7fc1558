import type { SharedPreferences } from './preferences';

/** JSON values in the device preferences. */
export interface CacheHelper {
  has(key: string): boolean;
  get<T>(key: string): T | null;
  put(key: string, value: unknown): void;
  clear(key: string): void;
}

export class CacheImpl implements CacheHelper {
  constructor(private readonly preferences: SharedPreferences) {}

  has(key: string): boolean {
    return this.preferences.containsKey(key) && this.preferences.get(key) !== null;
  }

  /** Throws when the stored value is not JSON text written by `put`. */
  get<T>(key: string): T | null {
    if (!this.has(key)) return null;
    const raw = this.preferences.get(key);
    if (typeof raw !== 'string') throw new TypeError(`Preference "${key}" is not a JSON text`);
    return JSON.parse(raw) as T | null;
  }

  put(key: string, value: unknown): void {
    this.preferences.setString(key, JSON.stringify(value ?? null)).catch(() => undefined);
  }

  clear(key: string): void {
    this.preferences.remove(key).catch(() => undefined);
  }
}
