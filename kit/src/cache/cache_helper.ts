import type { SharedPreferences } from './preferences';

/** JSON values in the device preferences. */
export interface CacheHelper {
  has(key: string): boolean;
  get<T>(key: string): T | null;
  /** Writes without waiting for the device; a failed write is not reported. */
  put(key: string, value: unknown): void;
  /**
   * Writes and waits for the device: fails when the device refused the value (a browser's
   * storage full), and then the key reads as it did before.
   */
  save?(key: string, value: unknown): Promise<void>;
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
    this.save(key, value).catch(() => undefined);
  }

  save(key: string, value: unknown): Promise<void> {
    return this.preferences.setString(key, JSON.stringify(value ?? null));
  }

  clear(key: string): void {
    this.preferences.remove(key).catch(() => undefined);
  }
}
