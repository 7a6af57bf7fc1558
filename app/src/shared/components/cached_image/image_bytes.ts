/** Where the cached images' bytes are kept, by their url. */
export interface ImageBytes {
  /**
   * Answers null, not an error, when nothing is kept under the url; the image cache then downloads
   * the image.
   */
  get(url: string): Promise<Blob | null>;
  put(url: string, blob: Blob): Promise<void>;
  delete(url: string): Promise<void>;
  /** Every image gone. */
  clear(): Promise<void>;
}

/** The browser's Cache Storage. */
export class CacheStorageBytes implements ImageBytes {
  /**
   * A constructor cannot await, so the opening is kept as a promise that each method awaits first.
   */
  private readonly cache: Promise<Cache>;
  constructor(name = 'zelto_network_images') {
    this.cache = caches.open(name);
  }
  async get(url: string): Promise<Blob | null> {
    const hit = await (await this.cache).match(url);
    return hit ? hit.blob() : null;
  }
  async put(url: string, blob: Blob): Promise<void> {
    // The blob read back takes its type from this header, so a blob stored without a type returns
    // as application/octet-stream.
    const headers = { 'Content-Type': blob.type || 'application/octet-stream', 'Content-Length': String(blob.size) };
    await (await this.cache).put(url, new Response(blob, { headers }));
  }
  async delete(url: string): Promise<void> {
    await (await this.cache).delete(url);
  }
  async clear(): Promise<void> {
    const cache = await this.cache;
    // Empties the cache entry by entry instead of deleting it by name, so the handle opened in the
    // constructor still serves later puts.
    await Promise.all((await cache.keys()).map((request) => cache.delete(request)));
  }
}

/** Bytes for this run only: tests, and pages without Cache Storage (plain http origins). */
export class MemoryBytes implements ImageBytes {
  readonly blobs = new Map<string, Blob>();
  get(url: string): Promise<Blob | null> {
    return Promise.resolve(this.blobs.get(url) ?? null);
  }
  put(url: string, blob: Blob): Promise<void> {
    this.blobs.set(url, blob);
    return Promise.resolve();
  }
  delete(url: string): Promise<void> {
    this.blobs.delete(url);
    return Promise.resolve();
  }
  clear(): Promise<void> {
    this.blobs.clear();
    return Promise.resolve();
  }
}
