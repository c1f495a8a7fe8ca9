import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { runStatement } from './runStatement';
import type { SqlRow } from './SqliteDatabase';
import { workerRequestSchema, type WorkerRequest, type WorkerResponse } from './workerProtocol';

type WorkerScope = {
  addEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void;
  postMessage(message: WorkerResponse): void;
};

const scope = self as unknown as WorkerScope;
let db: Database | undefined;

const poolOptions = {
  name: 'opfs-sahpool',
  // By default a pool that fails to start is deleted, files and all; when another tab holds it,
  // that would throw away the reports kept on this device.
  preserveOnInitFailure: true,
  forceReinitIfPreviouslyFailed: true,
};

const lockAttempts = 5;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Another page's worker holds the files: it may be the page just reloaded, still closing. */
const isHeldElsewhere = (error: unknown) =>
  error instanceof DOMException && error.name === 'NoModificationAllowedError';

const pageSize = 65536;

/**
 * A report carries up to tens of megabytes of attachments. In the pool's files, 64 KiB pages write
 * one several times faster than the default 4 KiB (a sixteenth of the overflow pages, each one file
 * write), and a journal truncated rather than deleted spares a file operation per transaction.
 * This worker is the file's one user (the pool holds it), so the lock is kept for good: without
 * that each statement reads the file's header and looks for a journal again, several
 * milliseconds each time.
 */
function tune(database: Database): void {
  database.exec('PRAGMA locking_mode = EXCLUSIVE');
  database.exec('PRAGMA journal_mode = TRUNCATE');
  database.exec(`PRAGMA page_size = ${pageSize}`);
  // A database made before keeps its pages until rebuilt; the rebuild is one transaction.
  if (database.selectValue('PRAGMA page_size') !== pageSize) database.exec('VACUUM');
}

/**
 * The SAH-pool VFS keeps a real file in the origin-private file system without cross-origin
 * isolation headers, and works offline.
 */
async function open(fileName: string): Promise<void> {
  if (db) throw new Error('The database is already open');
  const sqlite3 = await sqlite3InitModule();
  for (let attempt = 1; ; attempt++) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs(poolOptions);
      db = new pool.OpfsSAHPoolDb(fileName);
      tune(db);
      return;
    } catch (error) {
      if (attempt === lockAttempts || !isHeldElsewhere(error)) throw error;
      await sleep(100 * attempt);
    }
  }
}

async function handle(request: WorkerRequest['request']): Promise<SqlRow[]> {
  if (request.op === 'open') {
    await open(request.fileName);
    return [];
  }
  if (!db) throw new Error('The database is not open');
  return runStatement(db, request);
}

function failure(id: number, error: unknown): WorkerResponse {
  const { name, message } = error instanceof Error ? error : new Error(String(error));
  return { id, ok: false, name, message };
}

// Requests are handled one after the other, in the order they came.
let queue: Promise<void> = Promise.resolve();

scope.addEventListener('message', (event) => {
  const parsed = workerRequestSchema.safeParse(event.data);
  if (!parsed.success) {
    const id = (event.data as { id?: unknown } | null)?.id;
    if (typeof id === 'number') scope.postMessage(failure(id, parsed.error));
    return;
  }
  const { id, request } = parsed.data;
  queue = queue.then(async () => {
    try {
      scope.postMessage({ id, ok: true, rows: await handle(request) });
    } catch (error) {
      scope.postMessage(failure(id, error));
    }
  });
});
