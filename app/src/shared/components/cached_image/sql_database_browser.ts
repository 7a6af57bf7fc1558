/*
 * Turns a message channel to a worker into the promise-based SqlDatabase interface. Each statement
 * is posted under its own id and waits in a map until the answer with that id arrives, so answers
 * may come in any order. The instance is handed out only after the worker has answered the open
 * request.
 */
import { debugLine } from '../../network/developer_log';
import type { SqlDatabase, SqlRow, SqlValue, WorkerAnswer, WorkerRequest } from './sql_database';

/** SQLite in its own worker, over the origin-private file system where the browser has one. */
export class WorkerSqlDatabase implements SqlDatabase {
  private next = 1;
  private readonly waiting = new Map<number, { done: (a: WorkerAnswer) => void; fail: (e: Error) => void }>();
  persistent = false;

  /**
   * Private, so that callers go through open() and cannot run a statement before the database is
   * open.
   */
  private constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
      const answer = event.data;
      const job = this.waiting.get(answer.id);
      this.waiting.delete(answer.id);
      if (answer.error !== undefined) job?.fail(new Error(answer.error));
      else job?.done(answer);
    };
    worker.onerror = (event) => {
      const failure = new Error(`SQLite worker failed: ${event.message}`);
      // A worker error carries no request id, so it fails every waiting statement.
      for (const job of this.waiting.values()) job.fail(failure);
      this.waiting.clear();
    };
  }

  static async open(): Promise<WorkerSqlDatabase> {
    const worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module', name: 'image-cache-sqlite' });
    const db = new WorkerSqlDatabase(worker);
    const opened = await db.ask({ id: 0, kind: 'open' });
    db.persistent = opened.persistent === true;
    if (!db.persistent) debugLine('Image cache: no private file system here, its records last for this page only');
    return db;
  }

  private ask(request: WorkerRequest): Promise<WorkerAnswer> {
    // Replaces the 0 that callers put in as a placeholder: the open request goes out as 1, the
    // first statement as 2.
    const id = this.next++;
    return new Promise((done, fail) => {
      this.waiting.set(id, { done, fail });
      this.worker.postMessage({ ...request, id });
    });
  }

  async run(sql: string, params: SqlValue[] = []): Promise<void> {
    await this.ask({ id: 0, kind: 'run', sql, params });
  }
  async all(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    return (await this.ask({ id: 0, kind: 'all', sql, params })).rows ?? [];
  }
}
