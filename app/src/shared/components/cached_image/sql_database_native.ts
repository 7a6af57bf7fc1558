/*
 * Runs SQL over one named plugin connection. The private constructor makes open the way to get an
 * instance, so run and all work on a connection that has been opened.
 */
import type { SqlDatabase, SqlRow, SqlValue } from './sql_database';

/** The Android shell's own SQLite, through its Capacitor plugin. */
export class CapacitorSqlDatabase implements SqlDatabase {
  readonly persistent = true;
  private constructor(private readonly db: import('@capacitor-community/sqlite').SQLiteDBConnection) {}

  static async open(name = 'image_cache'): Promise<CapacitorSqlDatabase> {
    const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
    const sqlite = new SQLiteConnection(CapacitorSQLite);
    // Creating a connection under a name already registered fails, so a known one is retrieved
    // instead.
    const known = (await sqlite.isConnection(name, false)).result === true;
    const db = known ? await sqlite.retrieveConnection(name, false) : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
    await db.open();
    return new CapacitorSqlDatabase(db);
  }

  async run(sql: string, params: SqlValue[] = []): Promise<void> {
    // False keeps the plugin from wrapping the statement in its own transaction.
    await this.db.run(sql, params, false);
  }
  async all(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    return ((await this.db.query(sql, params)).values ?? []) as SqlRow[];
  }
}
