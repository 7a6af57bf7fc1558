/** What one SQL statement may be bound to. */
export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

/** A small, asynchronous SQLite connection; statements always take their values as parameters. */
export interface SqlDatabase {
  run(sql: string, params?: SqlValue[]): Promise<void>;
  all(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
  /** False when the records live only as long as the page (no private file system). */
  readonly persistent: boolean;
}

/** The part of sqlite-wasm's object API that the cache uses. */
export interface Oo1Database {
  exec(options: { sql: string; bind?: SqlValue[]; rowMode?: 'object'; returnValue?: 'resultRows' }): unknown;
}

/** Runs statements on an sqlite-wasm database in this thread (the worker, and tests). */
export class Oo1SqlDatabase implements SqlDatabase {
  constructor(
    private readonly db: Oo1Database,
    readonly persistent: boolean,
  ) {}
  run(sql: string, params: SqlValue[] = []): Promise<void> {
    this.db.exec({ sql, bind: params });
    return Promise.resolve();
  }
  all(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    return Promise.resolve(this.db.exec({ sql, bind: params, rowMode: 'object', returnValue: 'resultRows' }) as SqlRow[]);
  }
}

export type WorkerRequest = { id: number; kind: 'open' } | { id: number; kind: 'run' | 'all'; sql: string; params: SqlValue[] };
export type WorkerAnswer = { id: number; rows?: SqlRow[]; persistent?: boolean; error?: string };
