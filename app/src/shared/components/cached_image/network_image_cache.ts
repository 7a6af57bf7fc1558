import { isNativeShell } from 'corvana';
import { debugLine } from '../../network/developer_log';
import { CachedImageRecords } from './cached_image_records';
import { CacheStorageBytes, MemoryBytes, type ImageBytes } from './image_bytes';

const day = 24 * 60 * 60 * 1000;
export const cacheValidity = 30 * day;

export interface NetworkImageCacheOptions {
  /**
   * The record of cached files; null when no database could be opened (then nothing is cached).
   * Given as a function, it is opened when an image is first asked for.
   */
  records: Promise<CachedImageRecords | null> | (() => Promise<CachedImageRecords | null>);
  bytes: ImageBytes;
  fetcher?: typeof fetch;
  now?: () => number;
}

/** Network images kept on the phone: bytes in the byte cache, their record in SQLite. */
export class NetworkImageCache {
  private readonly fetcher: typeof fetch;
  private readonly now: () => number;
  // One fetch per url at a time, however many tiles ask for it.
  private readonly inFlight = new Map<string, Promise<Blob>>();
  private readonly objectUrls = new Map<string, Promise<string>>();
  // Raised by a clear: an image fetched for the merchant who signed out is not kept.
  private generation = 0;

  constructor(private readonly options: NetworkImageCacheOptions) {
    this.fetcher = options.fetcher ?? ((input, init) => fetch(input, init));
    this.now = options.now ?? Date.now;
  }

  private opened: Promise<CachedImageRecords | null> | null = null;

  private async records(): Promise<CachedImageRecords | null> {
    const { records } = this.options;
    this.opened ??= typeof records === 'function' ? records() : records;
    return this.opened.catch((error: unknown) => {
      debugLine('Image cache: no record of cached files, images come from the network', error);
      return null;
    });
  }

  /** The image's bytes: from the phone when cached and fresh, else from the network. */
  getFile(url: string): Promise<Blob> {
    const running = this.inFlight.get(url);
    if (running) return running;
    const job = this.load(url).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, job);
    return job;
  }

  /** An address for an <img>, the same one for every tile of this url during the run. */
  objectUrl(url: string): Promise<string> {
    const known = this.objectUrls.get(url);
    if (known) return known;
    const made = this.getFile(url).then((blob) => URL.createObjectURL(blob));
    this.objectUrls.set(url, made);
    void made.catch(() => this.objectUrls.delete(url));
    return made;
  }

  private async load(url: string): Promise<Blob> {
    const records = await this.records();
    const record = await records?.get(url).catch(() => null);
    if (record) {
      const cached = await this.options.bytes.get(url).catch(() => null);
      if (cached) {
        void records!.touch(url, this.now()).catch(() => undefined);
        if (record.validTill > this.now()) return cached;
        // Stale: a fresh copy when the network gives one, else the one we have.
        return this.download(url, records).catch(() => cached);
      }
      void records!.delete(url).catch(() => undefined);
    }
    return this.download(url, records);
  }

  private async download(url: string, records: CachedImageRecords | null): Promise<Blob> {
    const generation = this.generation;
    const response = await this.fetcher(url, { credentials: 'omit' });
    if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
    const blob = await response.blob();
    if (records && generation === this.generation) {
      try {
        await this.options.bytes.put(url, blob);
        const now = this.now();
        const dropped = await records.put({ url, contentType: blob.type, length: blob.size, validTill: now + cacheValidity, touched: now });
        for (const old of dropped) void this.options.bytes.delete(old).catch(() => undefined);
      } catch (error) {
        debugLine('Image cache: could not keep', url, error);
      }
    }
    return blob;
  }

  /** Forgets every cached image: the bytes, their records and this run's addresses. */
  async clear(): Promise<void> {
    this.generation++;
    this.inFlight.clear();
    const made = [...this.objectUrls.values()];
    this.objectUrls.clear();
    for (const address of made) void address.then((u) => URL.revokeObjectURL(u)).catch(() => undefined);
    const records = await this.records();
    await Promise.all([this.options.bytes.clear(), records?.clear()]);
  }
}

let shared: NetworkImageCache | null = null;

async function openRecords(): Promise<CachedImageRecords> {
  if (isNativeShell()) {
    const { CapacitorSqlDatabase } = await import('./sql_database_native');
    return new CachedImageRecords(await CapacitorSqlDatabase.open());
  }
  const { WorkerSqlDatabase } = await import('./sql_database_browser');
  return new CachedImageRecords(await WorkerSqlDatabase.open());
}

/** The app's one image cache; SQLite and its worker start with the first image asked for (or a clear). */
export function networkImageCache(): NetworkImageCache {
  if (shared) return shared;
  const bytes = typeof caches !== 'undefined' ? new CacheStorageBytes() : new MemoryBytes();
  shared = new NetworkImageCache({ records: openRecords, bytes });
  return shared;
}

/** At sign-out: the images the merchant saw leave the phone, also when none was shown in this run. */
export function clearNetworkImageCache(): Promise<void> {
  return networkImageCache().clear();
}

/** Tests put their own cache in place of the app's. */
export function setNetworkImageCache(cache: NetworkImageCache | null): void {
  shared = cache;
}
