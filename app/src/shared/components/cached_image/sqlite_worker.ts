/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { Oo1SqlDatabase, type Oo1Database, type WorkerAnswer, type WorkerRequest } from './sql_database';

// The build renames the wasm file; the loader looks for it by the name it is told here.
const loaderState = (globalThis as { sqlite3InitModuleState?: { wasmFilename: string } }).sqlite3InitModuleState;
if (loaderState) loaderState.wasmFilename = wasmUrl;

// The pool VFS keeps the database in the origin-private file system and needs no special headers.
// Without it (an old browser, or another tab holding the pool) the records last for this page only.
const opened = (async () => {
  const sqlite3 = await sqlite3InitModule();
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'zelto-image-cache' });
    return new Oo1SqlDatabase(new pool.OpfsSAHPoolDb('/image_cache.sqlite3') as unknown as Oo1Database, true);
  } catch {
    return new Oo1SqlDatabase(new sqlite3.oo1.DB(':memory:', 'c') as unknown as Oo1Database, false);
  }
})();

const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  const answer = async (): Promise<WorkerAnswer> => {
    const db = await opened;
    if (request.kind === 'open') return { id: request.id, persistent: db.persistent };
    if (request.kind === 'run') {
      await db.run(request.sql, request.params);
      return { id: request.id };
    }
    return { id: request.id, rows: await db.all(request.sql, request.params) };
  };
  void answer().then(
    (a) => scope.postMessage(a),
    (error: unknown) => scope.postMessage({ id: request.id, error: String(error) } satisfies WorkerAnswer),
  );
};
