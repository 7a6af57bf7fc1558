/** The device's object store: one database with one store of records, keyed by [box, key]. */
export const objectStoreDatabase = { name: 'zelto_object_store', version: 1, store: 'records' } as const;

/** Every record of the store as it was read at start-up: keys and values side by side. */
export interface EarlyRecords {
  keys: IDBValidKey[];
  values: unknown[];
}

/** Makes the store of records in a database being created or upgraded, where it is missing. */
export function ensureRecordStore(db: IDBDatabase): void {
  if (!db.objectStoreNames.contains(objectStoreDatabase.store)) db.createObjectStore(objectStoreDatabase.store);
}

let early: { name: string; opened: Promise<IDBDatabase>; records: Promise<EarlyRecords> } | null = null;

function readAll(db: IDBDatabase, store: string): Promise<EarlyRecords> {
  return new Promise((resolve, reject) => {
    const records = db.transaction(store, 'readonly').objectStore(store);
    const keys = records.getAllKeys();
    const values = records.getAll();
    values.onsuccess = () => resolve({ keys: keys.result, values: values.result });
    values.onerror = () => reject(values.error ?? new Error(`Cannot read ${store}`));
  });
}

/**
 * Asks for the app's database while the first screen's script still runs, so the boxes that
 * start-up waits for open as soon as their code has come.
 */
export function openDatabaseEarly(): void {
  if (typeof indexedDB === 'undefined') return;
  const { name, version, store } = objectStoreDatabase;
  const opened = new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(name, version);
    request.onupgradeneeded = () => ensureRecordStore(request.result);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error(`Cannot open ${name}`));
  });
  // The boxes' records are read in the same go, before their code has come.
  const records = opened.then((db) => readAll(db, store));
  // The store that takes them opens and reads afresh after a failure.
  opened.catch(() => undefined);
  records.catch(() => undefined);
  early = { name, opened, records };
}

/** The database asked for early under that name and its records as first read, given once; null when none was. */
export function takeEarlyDatabase(name: string): { opened: Promise<IDBDatabase>; records: Promise<EarlyRecords> } | null {
  if (early?.name !== name) return null;
  const taken = early;
  early = null;
  return { opened: taken.opened, records: taken.records };
}
