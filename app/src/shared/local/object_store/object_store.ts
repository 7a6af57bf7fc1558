import { openDB, unwrap, wrap, type IDBPDatabase } from 'idb';
import { AdapterRegistry, BinaryReader, BinaryWriter, type TypeAdapter } from './binary';
import { debugLine } from '../../network/developer_log';
import { ensureRecordStore, objectStoreDatabase, takeEarlyDatabase, type EarlyRecords } from './early_database';

const storeName = objectStoreDatabase.store;

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** A named box of records: reads from memory, writes reach IndexedDB afterwards. */
export class Box<T> {
  constructor(
    readonly name: string,
    private readonly entries: Map<string, T>,
    private readonly persist: (key: string, value: T | null) => Promise<void>,
  ) {}

  get(key: string): T | undefined {
    return this.entries.get(key);
  }
  /** Sorted, as IndexedDB orders them, whatever order they were written in. */
  get keys(): string[] {
    return [...this.entries.keys()].sort(byCodeUnits);
  }
  /** In key order. */
  get values(): T[] {
    return this.keys.map((key) => this.entries.get(key)!);
  }
  get isEmpty(): boolean {
    return this.entries.size === 0;
  }
  put(key: string, value: T): Promise<void> {
    this.entries.set(key, value);
    return this.persist(key, value);
  }
  delete(key: string): Promise<void> {
    this.entries.delete(key);
    return this.persist(key, null);
  }
}

/** The app's key-value object store with typed record adapters. */
export class ObjectStore {
  readonly adapters = new AdapterRegistry();
  private db: Promise<IDBPDatabase> | null = null;
  // The records read with the early open; boxes opened before the first write take theirs from it.
  private snapshot: Promise<EarlyRecords> | null = null;

  constructor(private readonly databaseName: string = objectStoreDatabase.name) {}

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.adapters.register(adapter);
  }

  private database(): Promise<IDBPDatabase> {
    if (this.db) return this.db;
    const open = () =>
      openDB(this.databaseName, objectStoreDatabase.version, {
        upgrade: (db) => ensureRecordStore(unwrap(db)),
      });
    const early = takeEarlyDatabase(this.databaseName);
    this.db = early ? early.opened.then((db) => wrap(db), open) : open();
    this.snapshot = early?.records ?? null;
    return this.db;
  }

  /** Opens a box of records written by the adapter `typeId`; it must be registered first. */
  async openBox<T>(name: string, typeId: number): Promise<Box<T>> {
    if (!this.adapters.has(typeId)) throw new Error(`Box "${name}" opened before its record adapter (type id ${typeId})`);
    const { keys, values } = await this.records(name);
    const entries = new Map<string, T>();
    keys.forEach(([, key], i) => {
      try {
        entries.set(key, new BinaryReader(values[i]!, this.adapters).read() as T);
      } catch (error) {
        // One damaged record must not lose the box.
        debugLine(`Skipped an unreadable record ${name}/${key}: ${String(error)}`);
      }
    });
    const persist = async (key: string, value: T | null) => {
      this.snapshot = null;
      const store = await this.database();
      if (value === null) await store.delete(storeName, [name, key]);
      else {
        const writer = new BinaryWriter(this.adapters);
        writer.write(value);
        await store.put(storeName, writer.toBytes(), [name, key]);
      }
    };
    return new Box<T>(name, entries, persist);
  }

  /** A box's keys ([box, key]) and values, in key order. */
  private async records(name: string): Promise<{ keys: Array<[string, string]>; values: Uint8Array[] }> {
    const db = await this.database();
    const snapshot = await this.snapshot?.catch(() => null);
    if (snapshot && this.snapshot) {
      const keys: Array<[string, string]> = [];
      const values: Uint8Array[] = [];
      snapshot.keys.forEach((key, i) => {
        if (Array.isArray(key) && key[0] === name) {
          keys.push(key as [string, string]);
          values.push(snapshot.values[i] as Uint8Array);
        }
      });
      return { keys, values };
    }
    const range = IDBKeyRange.bound([name, ''], [name, '\uffff']);
    const keys = (await db.getAllKeys(storeName, range)) as Array<[string, string]>;
    const values = (await db.getAll(storeName, range)) as Uint8Array[];
    return { keys, values };
  }

  async close(): Promise<void> {
    this.snapshot = null;
    if (this.db) (await this.db).close();
    this.db = null;
  }
}

export const objectStore = new ObjectStore();
