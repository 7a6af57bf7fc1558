/*
 * Checks both ends of a preference write: what memory shows while the device is still deciding,
 * and what remains once it has refused. A fake backend with limited room stands in for a full
 * device, and values pass through CacheImpl and PreferencesStore, or through the store alone. The
 * last group runs the browser backend against localStorage itself, so it clears that storage
 * before and after.
 */
import { describe, expect, it } from 'vitest';
import { CacheImpl } from './cache_helper';
import { browserBackend, PreferencesStore, type PreferencesBackend } from './preferences';

/** A device store that refuses values longer than its room, as a full localStorage does. */
function smallBackend(room: number): PreferencesBackend & { written: Map<string, string> } {
  const written = new Map<string, string>();
  return {
    written,
    load: () => Promise.resolve({}),
    // The length covers the type tag and the JSON text: { n: 1 } arrives as s:{"n":1}, 9
    // characters, and fits a room of 40.
    write: (key, encoded) => {
      // localStorage.setItem throws at once; the Capacitor web plugin turns it into a rejection.
      if (encoded.length > room) return Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
      written.set(key, encoded);
      return Promise.resolve();
    },
    remove: (key) => {
      written.delete(key);
      return Promise.resolve();
    },
  };
}

describe('a write the device refuses', () => {
  it('fails save, and the key reads as before', async () => {
    const backend = smallBackend(40);
    const cache = new CacheImpl(await PreferencesStore.open(backend));
    await cache.save('userPreferences', { n: 1 });
    await expect(cache.save('userPreferences', { n: 'x'.repeat(100) })).rejects.toThrow('quota');
    expect(cache.get('userPreferences')).toEqual({ n: 1 });
    await expect(cache.save('other', 'y'.repeat(100))).rejects.toThrow();
    expect(cache.has('other')).toBe(false);
  });

  it('put reports nothing, but does not keep in memory what the device refused', async () => {
    const cache = new CacheImpl(await PreferencesStore.open(smallBackend(10)));
    cache.put('big', 'z'.repeat(50));
    // Memory changes before the refusal is handled, so the value is briefly visible.
    expect(cache.has('big')).toBe(true);
    // The rollback runs in a promise callback, and a timer fires only after those have finished.
    await new Promise((r) => setTimeout(r, 0));
    expect(cache.has('big')).toBe(false);
  });

  it('a later write of the same key is not undone by an earlier refusal', async () => {
    const store = await PreferencesStore.open(smallBackend(20));
    // Both writes start before either settles. The refusal then finds 'short' in memory instead of
    // its own value, so it restores nothing.
    const refused = store.setString('k', 'x'.repeat(50));
    const kept = store.setString('k', 'short');
    await expect(refused).rejects.toThrow();
    await kept;
    expect(store.getString('k')).toBe('short');
  });

  it('a backend that throws at once fails the same way', async () => {
    // Throwing here, instead of returning a rejected promise, exercises the try/catch around the
    // backend call.
    const backend: PreferencesBackend = { load: () => Promise.resolve({}), write: () => { throw new Error('quota'); }, remove: () => Promise.resolve() };
    const store = await PreferencesStore.open(backend);
    await expect(store.setString('k', 'v')).rejects.toThrow('quota');
    expect(store.containsKey('k')).toBe(false);
  });
});

describe('the browser store', () => {
  it("reads the values Capacitor's web store kept, under its key names, and nothing else", async () => {
    localStorage.clear();
    localStorage.setItem('CapacitorStorage.userPreferences', 's:{"name":"متجر"}');
    localStorage.setItem('CapacitorStorage.notificationCount', 'i:3');
    // Well-formed value, but without the key prefix, so loading skips it.
    localStorage.setItem('someone-else', 's:x');
    const store = await PreferencesStore.open(browserBackend);
    expect(store.keys().sort()).toEqual(['notificationCount', 'userPreferences']);
    expect(store.getInt('notificationCount')).toBe(3);
    await store.setBool('notificationPermission', true);
    expect(localStorage.getItem('CapacitorStorage.notificationPermission')).toBe('b:true');
    await store.remove('userPreferences');
    expect(localStorage.getItem('CapacitorStorage.userPreferences')).toBeNull();
    localStorage.clear();
  });
});
