/*
 * Checks how CapacitorSqlDatabase drives the SQLite plugin, without a device. The plugin module is
 * replaced by doubles whose calls are recorded, and each test sets whether a connection is already
 * known before it calls open(). The assertions then cover the connection chosen, the arguments
 * passed and the rows returned.
 */
import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorSqlDatabase } from './sql_database_native';

// The plugin's connection and database, doubled with their own method names and types.
const db = vi.hoisted(() => ({ open: vi.fn(), run: vi.fn(), query: vi.fn() }));
/**
 * `known` decides what isConnection answers; `made` collects the plugin objects passed to the
 * SQLiteConnection constructor.
 */
const sqlite = vi.hoisted(() => ({ known: false, made: [] as unknown[], isConnection: vi.fn(), retrieveConnection: vi.fn(), createConnection: vi.fn() }));

vi.mock('@capacitor-community/sqlite', () => ({
  CapacitorSQLite: { name: 'native plugin' },
  SQLiteConnection: class {
    constructor(plugin: unknown) {
      sqlite.made.push(plugin);
    }
    isConnection = sqlite.isConnection;
    retrieveConnection = sqlite.retrieveConnection;
    createConnection = sqlite.createConnection;
  },
}));

/**
 * The same doubles seen through the plugin's own types, so a misspelt method or a wrongly shaped
 * answer fails type checking.
 */
const connection: Pick<SQLiteConnection, 'isConnection' | 'retrieveConnection' | 'createConnection'> = sqlite;
const database: Pick<SQLiteDBConnection, 'open' | 'run' | 'query'> = db;

beforeEach(() => {
  vi.clearAllMocks();
  // Emptied in place, because the mocked class pushes into this same array; clearing the mocks
  // does not touch it.
  sqlite.made.length = 0;
  // Reads `known` when called, so a test may still set it after this hook has run.
  vi.mocked(connection.isConnection).mockImplementation(() => Promise.resolve({ result: sqlite.known }));
  vi.mocked(connection.retrieveConnection).mockResolvedValue(database as SQLiteDBConnection);
  vi.mocked(connection.createConnection).mockResolvedValue(database as SQLiteDBConnection);
  vi.mocked(database.open).mockResolvedValue(undefined);
  vi.mocked(database.run).mockResolvedValue({ changes: { changes: 1 } });
});

describe('CapacitorSqlDatabase', () => {
  it.each([
    ['makes the connection the first time', false, 'createConnection'],
    ['takes the connection the shell still holds', true, 'retrieveConnection'],
  ] as const)('%s, then opens it', async (_, known, used) => {
    sqlite.known = known;
    await CapacitorSqlDatabase.open('image_cache');
    expect(sqlite.made).toEqual([{ name: 'native plugin' }]);
    expect(connection[used]).toHaveBeenCalledOnce();
    // The other way of getting a connection must stay unused, so exactly one of the two is taken.
    expect(connection[used === 'createConnection' ? 'retrieveConnection' : 'createConnection']).not.toHaveBeenCalled();
    if (used === 'createConnection') expect(connection.createConnection).toHaveBeenCalledWith('image_cache', false, 'no-encryption', 1, false);
    expect(database.open).toHaveBeenCalledOnce();
  });

  it('runs statements outside a transaction and reads rows, none when the plugin gives none', async () => {
    sqlite.known = false;
    const sql = await CapacitorSqlDatabase.open();
    await sql.run('DELETE FROM images WHERE url = ?', ['https://bo/a.png']);
    // The last argument, false, is what keeps the plugin from wrapping the statement in a
    // transaction of its own.
    expect(database.run).toHaveBeenCalledWith('DELETE FROM images WHERE url = ?', ['https://bo/a.png'], false);
    // The first query answers one row; the second has no `values` at all, which must come out as
    // an empty list and not undefined.
    vi.mocked(database.query).mockResolvedValueOnce({ values: [{ url: 'a' }] }).mockResolvedValueOnce({});
    expect(await sql.all('SELECT url FROM images', [])).toEqual([{ url: 'a' }]);
    expect(await sql.all('SELECT url FROM images')).toEqual([]);
  });
});
