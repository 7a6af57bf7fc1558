/** The device's object store: one database with one store of records, keyed by [box, key]. */
export const objectStoreDatabase = { name: 'zelto_object_store', version: 1, store: 'records' } as const;

let early: { name: string; opened: Promise<IDBDatabase> } | null = null;

/**
 * Asks for the app's database while the first screen's script still runs, so the boxes that
 * start-up waits for open as soon as their code has come.
 */
export function openDatabaseEarly(): void {
  if (typeof indexedDB === 'undefined') return;
  const { name, version, store } = objectStoreDatabase;
  const opened = new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(name, version);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(store)) request.result.createObjectStore(store);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error(`Cannot open ${name}`));
  });
  // The store that takes it opens afresh after a failure.
  opened.catch(() => undefined);
  early = { name, opened };
}

/** The database asked for early under that name, given once; null when none was. */
export function takeEarlyDatabase(name: string): Promise<IDBDatabase> | null {
  if (early?.name !== name) return null;
  const { opened } = early;
  early = null;
  return opened;
}
