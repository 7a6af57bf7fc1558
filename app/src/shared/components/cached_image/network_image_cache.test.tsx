/*
 * Exercises the image cache from its SQLite records up to the React component, with a real
 * in-memory SQLite and a scripted network. Each test builds a NetworkImageCache from a database, a
 * byte store, a fetcher and often a fixed clock, then checks the returned blob, the stored rows
 * and the urls that were requested. Passing the same database and byte store to a second cache
 * plays a later run of the app. The SQLite module is loaded once before the tests, and the shared
 * cache is reset after each one.
 */
import { render, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CachedImageRecords } from './cached_image_records';
import { CachedNetworkImage } from './cached_network_image';
import { MemoryBytes } from './image_bytes';
import { cacheValidity, networkImageCache, NetworkImageCache, setNetworkImageCache } from './network_image_cache';
import { Oo1SqlDatabase, type Oo1Database } from './sql_database';

// The real SQLite, in memory: the package's browser build with its wasm read from disk.
type Sqlite = { oo1: { DB: new (name: string, mode: string) => Oo1Database } };
/**
 * Set in beforeAll, so memoryDb() works only inside a running test, not while the describe blocks
 * are being collected.
 */
let sqlite3: Sqlite;
beforeAll(async () => {
  const dir = join(dirname(createRequire(import.meta.url).resolve('@sqlite.org/sqlite-wasm/package.json')), 'sqlite-wasm/jswasm');
  const wasm = readFileSync(join(dir, 'sqlite3.wasm'));
  const realFetch = globalThis.fetch;
  // The browser build gets its wasm through fetch, so that one request is answered with the bytes
  // read from disk and others go to the real fetch. The stub must be in place before the module is
  // initialised, and is removed right after.
  vi.stubGlobal('fetch', (url: string | URL, init?: RequestInit) =>
    String(url).endsWith('sqlite3.wasm') ? Promise.resolve(new Response(wasm, { headers: { 'Content-Type': 'application/wasm' } })) : realFetch(url, init),
  );
  const mod = (await import(/* @vite-ignore */ join(dir, 'sqlite3.mjs'))) as { default: () => Promise<Sqlite> };
  sqlite3 = await mod.default();
  vi.unstubAllGlobals();
});

// With null in place, the next networkImageCache() call builds a new cache, so no test sees the
// one before it.
afterEach(() => setNetworkImageCache(null));

// The app's own cache opens its records through the browser's SQLite worker; here, an in-memory one.
const worker = vi.hoisted((): { opened: number; db: unknown } => ({ opened: 0, db: null }));
// vi.mock is hoisted above the imports, which is why the `worker` object it uses comes from
// vi.hoisted. The count in `opened` shows how often the cache opened its database.
vi.mock('./sql_database_browser', () => ({
  WorkerSqlDatabase: {
    open: () => {
      worker.opened++;
      return Promise.resolve(worker.db);
    },
  },
}));

/**
 * Each call gives a separate, empty database; tests that need records to survive must share one
 * result.
 */
function memoryDb() {
  return new Oo1SqlDatabase(new sqlite3.oo1.DB(':memory:', 'c'), false);
}

/**
 * Four bytes by default, which is where the expected size of 4 comes from. It is a function
 * because a Response body can be read only once.
 */
const png = (bytes = [137, 80, 78, 71]) => new Response(new Uint8Array(bytes), { status: 200, headers: { 'Content-Type': 'image/png' } });

/**
 * Calls `answer` anew for each request and logs the url first, so failed requests are counted too.
 */
function network(answer: () => Response | Promise<Response> = () => png()) {
  const calls: string[] = [];
  const fetcher = vi.fn((input: RequestInfo | URL) => {
    calls.push(String(input));
    return Promise.resolve(answer());
  }) as unknown as typeof fetch;
  return { fetcher, calls };
}

/**
 * Rejects with a TypeError, as fetch does when the network cannot be reached.
 */
const offline = () => Promise.reject(new TypeError('Failed to fetch'));

describe('NetworkImageCache at sign-out', () => {
  it('forgets every image, its bytes and its record, and fetches it again afterwards', async () => {
    const db = memoryDb();
    const bytes = new MemoryBytes();
    const online = network();
    const cache = new NetworkImageCache({ records: Promise.resolve(new CachedImageRecords(db)), bytes, fetcher: online.fetcher, now: () => 1_000 });
    await cache.getFile('https://bo/img/1.png');
    await cache.getFile('https://bo/img/2.png');
    await cache.clear();
    expect([await db.all('SELECT url FROM cached_images'), bytes.blobs.size]).toEqual([[], 0]);
    await cache.getFile('https://bo/img/1.png');
    // The third entry is the proof: without the clear, the last getFile would have been served
    // from the stored bytes and only two urls logged.
    expect(online.calls).toEqual(['https://bo/img/1.png', 'https://bo/img/2.png', 'https://bo/img/1.png']);
  });

  it('does not keep an image whose fetch was under way at the clear', async () => {
    const db = memoryDb();
    const bytes = new MemoryBytes();
    let answer: (response: Response) => void = () => undefined;
    // Keeps the resolver in `answer`, so the test decides when the response arrives.
    const slow = network(() => new Promise<Response>((resolve) => (answer = resolve)));
    const cache = new NetworkImageCache({ records: Promise.resolve(new CachedImageRecords(db)), bytes, fetcher: slow.fetcher, now: () => 1_000 });
    const loading = cache.getFile('https://bo/img/1.png');
    // getFile waits for the records before it fetches. Clearing earlier would let the download
    // start with the generation already raised, and the image would be kept after all.
    await vi.waitFor(() => expect(slow.calls).toHaveLength(1));
    await cache.clear();
    answer(png());
    // The caller still gets its four bytes. The generation went from 0 to 1 during the fetch, so
    // the download skips both stores.
    expect((await loading).size).toBe(4);
    expect([await db.all('SELECT url FROM cached_images'), bytes.blobs.size]).toEqual([[], 0]);
  });
});

describe('NetworkImageCache', () => {
  it('fetches an image once, records it in SQLite, and serves it without the network afterwards', async () => {
    const db = memoryDb();
    const bytes = new MemoryBytes();
    const online = network();
    const first = new NetworkImageCache({ records: Promise.resolve(new CachedImageRecords(db)), bytes, fetcher: online.fetcher, now: () => 1_000 });
    // The second call comes while the first is still running and receives the same promise, hence
    // one request and the very same Blob.
    const [a, b] = await Promise.all([first.getFile('https://bo/img/1.png'), first.getFile('https://bo/img/1.png')]);
    expect(online.calls).toEqual(['https://bo/img/1.png']);
    expect(a.size).toBe(4);
    expect(b).toBe(a);
    expect(await db.all('SELECT url, content_type, length, valid_till FROM cached_images')).toEqual([
      { url: 'https://bo/img/1.png', content_type: 'image/png', length: 4, valid_till: 1_000 + cacheValidity },
    ]);

    // A later run, with the network cut.
    const cut = network(offline);
    // At 2_000 the record is still fresh, since it is valid until 1_000 + cacheValidity, so the
    // cut network is not even tried.
    const later = new NetworkImageCache({ records: Promise.resolve(new CachedImageRecords(db)), bytes, fetcher: cut.fetcher, now: () => 2_000 });
    expect((await later.getFile('https://bo/img/1.png')).size).toBe(4);
    expect(cut.calls).toEqual([]);
  });

  it('refreshes a stale image when it can, and keeps showing the old one when it cannot', async () => {
    const db = memoryDb();
    const bytes = new MemoryBytes();
    await new NetworkImageCache({ records: Promise.resolve(new CachedImageRecords(db)), bytes, fetcher: network().fetcher, now: () => 0 }).getFile('https://bo/a.png');
    // The image was stored at time 0 and is valid until cacheValidity; one millisecond later it
    // counts as stale.
    const stale = cacheValidity + 1;

    const cut = network(offline);
    expect((await new NetworkImageCache({ records: Promise.resolve(new CachedImageRecords(db)), bytes, fetcher: cut.fetcher, now: () => stale }).getFile('https://bo/a.png')).size).toBe(4);
    // One request shows that a refresh was attempted before the old bytes were returned.
    expect(cut.calls).toHaveLength(1);

    const fresh = network(() => png([1, 2, 3, 4, 5]));
    expect((await new NetworkImageCache({ records: Promise.resolve(new CachedImageRecords(db)), bytes, fetcher: fresh.fetcher, now: () => stale }).getFile('https://bo/a.png')).size).toBe(5);
    // Validity runs anew from the moment of the refresh, not from the first download.
    expect(await db.all('SELECT valid_till FROM cached_images')).toEqual([{ valid_till: stale + cacheValidity }]);
  });

  // The two cases fail in different places: a 404 resolves the fetch and is turned into an error
  // by the cache's own status check, while no network rejects the fetch itself.
  it.each([
    ['an error answer', () => new Response('gone', { status: 404 })],
    ['no network', offline],
  ])('fails on %s and records nothing', async (_, answer) => {
    const db = memoryDb();
    const cache = new NetworkImageCache({ records: Promise.resolve(new CachedImageRecords(db)), bytes: new MemoryBytes(), fetcher: network(answer).fetcher });
    await expect(cache.getFile('https://bo/x.png')).rejects.toThrow();
    expect(await db.all('SELECT url FROM cached_images')).toEqual([]);
  });

  it('fetches again when the record survived but its bytes did not', async () => {
    const db = memoryDb();
    const bytes = new MemoryBytes();
    await new NetworkImageCache({ records: Promise.resolve(new CachedImageRecords(db)), bytes, fetcher: network().fetcher }).getFile('https://bo/a.png');
    // Leaves the row in place without its bytes, so the cache finds a record but must download
    // again.
    bytes.blobs.clear();
    const again = network();
    await new NetworkImageCache({ records: Promise.resolve(new CachedImageRecords(db)), bytes, fetcher: again.fetcher }).getFile('https://bo/a.png');
    expect(again.calls).toHaveLength(1);
  });

  it('drops the least recently used images beyond its capacity', async () => {
    const db = memoryDb();
    const bytes = new MemoryBytes();
    let clock = 0;
    // The clock moves by one at each reading, and each new download reads it once, so the images
    // are touched at 1, 2 and 3. With a capacity of 2, storing the third drops the first.
    const cache = new NetworkImageCache({ records: Promise.resolve(new CachedImageRecords(db, 2)), bytes, fetcher: network().fetcher, now: () => ++clock });
    for (const n of [1, 2, 3]) await cache.getFile(`https://bo/${n}.png`);
    expect((await db.all('SELECT url FROM cached_images ORDER BY url')).map((r) => r.url)).toEqual(['https://bo/2.png', 'https://bo/3.png']);
    // The cache does not wait for the dropped bytes to be deleted, so the queue gets a turn before
    // they are checked.
    await Promise.resolve();
    expect([...bytes.blobs.keys()].sort()).toEqual(['https://bo/2.png', 'https://bo/3.png']);
  });

  it('still shows images when no database could be opened', async () => {
    const online = network();
    // A rejected opening is turned into null records, and the image then comes straight from the
    // network.
    const cache = new NetworkImageCache({ records: Promise.reject(new Error('no worker')), bytes: new MemoryBytes(), fetcher: online.fetcher });
    expect((await cache.getFile('https://bo/a.png')).size).toBe(4);
  });
});

describe("the app's image cache", () => {
  it('starts its SQLite worker when an image is first asked for, not when the cache is made, and once', async () => {
    worker.opened = 0;
    worker.db = memoryDb();
    // The shared cache is given no fetcher, and its default looks up the global fetch at each
    // call, so this spy reaches it.
    const fetcher = vi.spyOn(globalThis, 'fetch').mockImplementation(() => Promise.resolve(png()));
    try {
      const cache = networkImageCache();
      // Lets any dynamic import that had already begun finish, so the zero below is not merely a
      // matter of timing.
      await vi.dynamicImportSettled();
      expect(worker.opened).toBe(0);

      // Two different urls ask for the records at the same moment; both must share the one
      // opening.
      await Promise.all([cache.getFile('https://bo/a.png'), cache.objectUrl('https://bo/b.png')]);
      expect(worker.opened).toBe(1);
    } finally {
      fetcher.mockRestore();
    }
  });
});

describe('CachedNetworkImage', () => {
  it.each([
    ['loaded', network().fetcher, 'img'],
    ['failing', network(() => new Response('', { status: 500 })).fetcher, 'error'],
  ])('shows the placeholder, then the %s view', async (_, fetcher, shown) => {
    // The component needs an object URL for the blob, and a fixed one can be compared with the
    // img's src.
    URL.createObjectURL = vi.fn(() => 'blob:test-image');
    setNetworkImageCache(new NetworkImageCache({ records: Promise.resolve(new CachedImageRecords(memoryDb())), bytes: new MemoryBytes(), fetcher }));
    render(<CachedNetworkImage imageUrl="https://bo/a.png" alt="صورة الرسالة" placeholder={<p>جاري التحميل</p>} errorWidget={<p>حدث خطأ ما أثناء تحميل الصورة</p>} />);
    // Checked without waiting: the load settles in a later microtask, so the first render must
    // show the placeholder.
    expect(screen.getByText('جاري التحميل')).toBeInTheDocument();
    if (shown === 'img') expect(await screen.findByRole('img', { name: 'صورة الرسالة' })).toHaveAttribute('src', 'blob:test-image');
    else expect(await screen.findByText('حدث خطأ ما أثناء تحميل الصورة')).toBeInTheDocument();
  });
});
