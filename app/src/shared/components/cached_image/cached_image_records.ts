import type { SqlDatabase } from './sql_database';

/** One cached image: its bytes are in the byte cache under the same url. */
export interface CachedImageRecord {
  url: string;
  contentType: string;
  length: number;
  /** Epoch milliseconds after which the image is fetched again when the network allows. */
  validTill: number;
  /** Epoch milliseconds of its last use; the least used go first when the cache is full. */
  touched: number;
}

/** The cache's record of cached files, in SQLite. */
export class CachedImageRecords {
  private readonly ready: Promise<void>;

  constructor(
    readonly db: SqlDatabase,
    private readonly capacity = 200,
  ) {
    this.ready = db.run(
      'CREATE TABLE IF NOT EXISTS cached_images (url TEXT PRIMARY KEY NOT NULL, content_type TEXT NOT NULL, length INTEGER NOT NULL, valid_till INTEGER NOT NULL, touched INTEGER NOT NULL)',
    );
  }

  async get(url: string): Promise<CachedImageRecord | null> {
    await this.ready;
    const [row] = await this.db.all('SELECT url, content_type, length, valid_till, touched FROM cached_images WHERE url = ?', [url]);
    if (!row) return null;
    return { url: String(row.url), contentType: String(row.content_type), length: Number(row.length), validTill: Number(row.valid_till), touched: Number(row.touched) };
  }

  /** Stores the record and answers the urls that no longer fit. */
  async put(record: CachedImageRecord): Promise<string[]> {
    await this.ready;
    await this.db.run('INSERT OR REPLACE INTO cached_images (url, content_type, length, valid_till, touched) VALUES (?, ?, ?, ?, ?)', [
      record.url,
      record.contentType,
      record.length,
      record.validTill,
      record.touched,
    ]);
    const extra = await this.db.all('SELECT url FROM cached_images ORDER BY touched DESC LIMIT -1 OFFSET ?', [this.capacity]);
    const urls = extra.map((r) => String(r.url));
    for (const url of urls) await this.delete(url);
    return urls;
  }

  async touch(url: string, at: number): Promise<void> {
    await this.ready;
    await this.db.run('UPDATE cached_images SET touched = ? WHERE url = ?', [at, url]);
  }

  async delete(url: string): Promise<void> {
    await this.ready;
    await this.db.run('DELETE FROM cached_images WHERE url = ?', [url]);
  }

  async clear(): Promise<void> {
    await this.ready;
    await this.db.run('DELETE FROM cached_images');
  }
}
