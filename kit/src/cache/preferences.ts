import { isNativeShell } from '../platform/native_shell';

export type PreferenceValue = string | number | boolean;

/**
 * The device's preferences: reads come from an in-memory copy loaded at start,
 * writes update it at once and reach the device afterwards.
 */
export interface SharedPreferences {
  containsKey(key: string): boolean;
  get(key: string): PreferenceValue | null;
  getString(key: string): string | null;
  getInt(key: string): number | null;
  getBool(key: string): boolean | null;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): string[];
}

/** Where the values live; the in-memory copy sits on top. */
export interface PreferencesBackend {
  load(): Promise<Record<string, string>>;
  write(key: string, encoded: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// The device store keeps text only, so each value carries its type.
function encode(value: PreferenceValue): string {
  if (typeof value === 'string') return `s:${value}`;
  if (typeof value === 'number') return `i:${value}`;
  return `b:${value}`;
}

function decode(text: string): PreferenceValue | null {
  const tag = text.slice(0, 2);
  const body = text.slice(2);
  if (tag === 's:') return body;
  if (tag === 'i:') return Number(body);
  if (tag === 'b:') return body === 'true';
  return null;
}

export class PreferencesStore implements SharedPreferences {
  private constructor(
    private readonly values: Map<string, PreferenceValue>,
    private readonly backend: PreferencesBackend,
  ) {}

  static async open(backend: PreferencesBackend = capacitorBackend): Promise<PreferencesStore> {
    const raw = await backend.load();
    const values = new Map<string, PreferenceValue>();
    for (const [k, v] of Object.entries(raw)) {
      const decoded = decode(v);
      if (decoded !== null) values.set(k, decoded);
    }
    return new PreferencesStore(values, backend);
  }

  /** A store that lives only in memory (tests and previews). */
  static memory(initial: Record<string, PreferenceValue> = {}): PreferencesStore {
    const values = new Map(Object.entries(initial));
    return new PreferencesStore(values, { load: () => Promise.resolve({}), write: () => Promise.resolve(), remove: () => Promise.resolve() });
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }
  get(key: string): PreferenceValue | null {
    return this.values.get(key) ?? null;
  }
  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }
  getInt(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : null;
  }
  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }
  setString(key: string, value: string): Promise<void> {
    return this.set(key, value);
  }
  setInt(key: string, value: number): Promise<void> {
    return this.set(key, Math.trunc(value));
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value);
  }
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.backend.remove(key);
  }
  keys(): string[] {
    return [...this.values.keys()];
  }

  /**
   * The in-memory copy changes at once; a write that the device refuses (a browser's storage
   * full) puts the copy back as it was, unless a later write changed it meanwhile, and fails.
   */
  private set(key: string, value: PreferenceValue): Promise<void> {
    const had = this.values.has(key);
    const before = this.values.get(key);
    this.values.set(key, value);
    let written: Promise<void>;
    try {
      written = this.backend.write(key, encode(value));
    } catch (error) {
      written = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    return written.catch((error: unknown) => {
      if (this.values.get(key) === value) {
        if (had) this.values.set(key, before as PreferenceValue);
        else this.values.delete(key);
      }
      throw error;
    });
  }
}

// The names Capacitor's own web store gave the keys, so values stored before stay readable.
const webPrefix = 'CapacitorStorage.';

/** A plain browser's store. A refused write (storage full) rejects. */
export const browserBackend: PreferencesBackend = {
  load() {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const name = localStorage.key(i);
      if (name === null || !name.startsWith(webPrefix)) continue;
      const value = localStorage.getItem(name);
      if (value !== null) out[name.slice(webPrefix.length)] = value;
    }
    return Promise.resolve(out);
  },
  write(key, encoded) {
    try {
      localStorage.setItem(webPrefix + key, encoded);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  },
  remove(key) {
    localStorage.removeItem(webPrefix + key);
    return Promise.resolve();
  },
};

// The module, not the plugin: a plugin answers every name, `then` too, so a promise of it never settles.
const plugin = () => import('@capacitor/preferences');

/** The shell's native store, through its plugin, whose code only the shell fetches. */
export const nativeBackend: PreferencesBackend = {
  async load() {
    const { Preferences: preferences } = await plugin();
    const { keys } = await preferences.keys();
    const out: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await preferences.get({ key });
      if (value !== null) out[key] = value;
    }
    return out;
  },
  write: async (key, encoded) => (await plugin()).Preferences.set({ key, value: encoded }),
  remove: async (key) => (await plugin()).Preferences.remove({ key }),
};

/** The shell's store on a device, the browser's elsewhere. */
export const capacitorBackend: PreferencesBackend = {
  load: () => (isNativeShell() ? nativeBackend : browserBackend).load(),
  write: (key, encoded) => (isNativeShell() ? nativeBackend : browserBackend).write(key, encoded),
  remove: (key) => (isNativeShell() ? nativeBackend : browserBackend).remove(key),
};
