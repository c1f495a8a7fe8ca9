import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { IndexedDbFile } from './indexedDbFile';
import { databaseFromImage, imageOf } from './memoryImage';
import { runStatement } from './runStatement';
import {
  asStorageFull,
  asStorageFullWhenQuota,
  countWritesCutShort,
  writesCutShortSoFar,
} from './storageFull';
import { assertSound, isDamage, openSoundImage, salvageImage } from './salvage';
import type { SqliteOpening, SqliteRecovery, SqlRow } from './SqliteDatabase';
import { workerRequestSchema, type WorkerRequest, type WorkerResponse } from './workerProtocol';

type WorkerScope = {
  addEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void;
  postMessage(message: WorkerResponse): void;
};

const scope = self as unknown as WorkerScope;
countWritesCutShort(self as Parameters<typeof countWritesCutShort>[0]);

/** The open database and where it is kept. */
type Store = {
  readonly db: Database;
  readonly opening: SqliteOpening;
  /** Keeps what the last request changed, before it is answered; fails with the change undone. */
  keep(): Promise<void>;
};

let store: Store | undefined;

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

/**
 * The browser has no private file system for this page, or refuses it: WebKit without it, a
 * private window, storage turned off. Reports then go to IndexedDB.
 */
const refusals = new Set(['UnknownError', 'SecurityError', 'NotAllowedError', 'NotSupportedError']);
const isRefused = (error: unknown) =>
  (error instanceof DOMException && refusals.has(error.name)) ||
  (error instanceof Error && error.message.includes('Missing required OPFS APIs'));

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

/** The name a damaged file is kept under, apart from the one the app opens. */
const asideName = (fileName: string) =>
  `${fileName.replace(/^\//, '')}.damaged-${new Date().toISOString().replace(/[:.]/g, '-')}`;

/** A file's access handle in a worker, which the page's type library leaves out. */
type SyncAccess = {
  truncate(size: number): void;
  write(bytes: Uint8Array, options: { at: number }): number;
  flush(): void;
  close(): void;
};
type WorkerFileHandle = FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncAccess> };

/** A copy of a damaged file, as a plain file of the private file system outside the pool. */
async function keepAsidePlainFile(fileName: string, bytes: Uint8Array): Promise<string> {
  const name = asideName(fileName);
  const root = await navigator.storage.getDirectory();
  const handle = (await root.getFileHandle(name, { create: true })) as WorkerFileHandle;
  const access = await handle.createSyncAccessHandle();
  try {
    access.truncate(0);
    access.write(bytes, { at: 0 });
    access.flush();
  } finally {
    access.close();
  }
  return name;
}

async function installPool(sqlite3: Sqlite3Static) {
  for (let attempt = 1; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs(poolOptions);
    } catch (error) {
      if (attempt === lockAttempts || !isHeldElsewhere(error)) throw error;
      await sleep(100 * attempt);
    }
  }
}

type Pool = Awaited<ReturnType<typeof installPool>>;

/**
 * The file an earlier start kept in IndexedDB, when the private file system refused it then,
 * copied into the pool, which has none: otherwise its reports would be in neither list. The
 * copy in IndexedDB is left until the pool's file has been checked.
 */
async function movedFromIndexedDb(
  pool: Pool,
  fileName: string,
): Promise<IndexedDbFile | undefined> {
  try {
    const file = await IndexedDbFile.open(fileName);
    if (!file.image || file.image.byteLength === 0) return undefined;
    pool.importDb(fileName, file.image);
    return file;
  } catch {
    // No IndexedDB here, or a file there whose header is gone: it stays where it is, and the
    // pool starts a file of its own.
    return undefined;
  }
}

/**
 * The SAH-pool VFS keeps a real file in the origin-private file system without cross-origin
 * isolation headers, and works offline. A file found damaged is kept aside and replaced by one
 * holding what still reads.
 */
async function openInPool(sqlite3: Sqlite3Static, fileName: string): Promise<Store> {
  const pool = await installPool(sqlite3);
  const opened = (db: Database, recovery?: SqliteRecovery): Store => ({
    db,
    opening: { store: 'private file system', recovery },
    keep: () => Promise.resolve(),
  });
  const movedIn = pool.getFileNames().includes(fileName)
    ? undefined
    : await movedFromIndexedDb(pool, fileName);
  let db: Database | undefined;
  try {
    db = new pool.OpfsSAHPoolDb(fileName);
    tune(db);
    assertSound(db);
    // The copy in IndexedDB goes once the moved file reads sound; a damaged one is recovered
    // like any other, and IndexedDB keeps what it was given.
    await movedIn?.remove().catch(() => undefined);
    return opened(db);
  } catch (error) {
    db?.close();
    if (!isDamage(error)) throw error;
  }
  const damaged = pool.exportFile(fileName);
  const keptAs = await keepAsidePlainFile(fileName, damaged);
  const { image, tables } = salvageImage(sqlite3, damaged);
  // A journal left by the damaged file would be played back onto the new one.
  pool.unlink(`${fileName}-journal`);
  if (image.byteLength > 0) pool.importDb(fileName, image);
  else pool.unlink(fileName);
  const sound = new pool.OpfsSAHPoolDb(fileName);
  tune(sound);
  return opened(sound, { keptAs, tables });
}

/**
 * The database in memory, its file kept in IndexedDB and written back after each change; a change
 * that cannot be written is undone in memory too, so the page never reads what is not kept.
 */
async function openInIndexedDb(
  sqlite3: Sqlite3Static,
  fileName: string,
  refusal: string,
): Promise<Store> {
  const file = await IndexedDbFile.open(fileName);
  const { db: first, salvaged } = openSoundImage(sqlite3, file.image);
  let recovery: SqliteRecovery | undefined;
  if (salvaged && file.image) {
    const keptAs = asideName(fileName);
    await file.keepAside(keptAs, file.image);
    await file.write(salvaged.image);
    recovery = { keptAs, tables: salvaged.tables };
  }
  let db = first;
  return {
    get db() {
      return db;
    },
    opening: { store: 'IndexedDB', refusal, recovery },
    async keep() {
      try {
        await file.write(imageOf(sqlite3, db));
      } catch (error) {
        db.close();
        db = databaseFromImage(sqlite3, file.image);
        throw asStorageFullWhenQuota(error);
      }
    },
  };
}

async function open(fileName: string): Promise<SqliteOpening> {
  if (store) throw new Error('The database is already open');
  const sqlite3 = await sqlite3InitModule();
  try {
    store = await openInPool(sqlite3, fileName);
  } catch (error) {
    if (!isRefused(error)) throw error;
    store = await openInIndexedDb(sqlite3, fileName, String(error));
  }
  return store.opening;
}

async function handle(
  request: WorkerRequest['request'],
): Promise<{ rows: SqlRow[]; opening?: SqliteOpening }> {
  if (request.op === 'open') return { rows: [], opening: await open(request.fileName) };
  if (!store) throw new Error('The database is not open');
  const { db } = store;
  const changesBefore = db.changes(true);
  const cutShortBefore = writesCutShortSoFar();
  let rows: SqlRow[];
  try {
    rows = await runStatement(db, request);
  } catch (error) {
    const cutShort = writesCutShortSoFar() !== cutShortBefore;
    throw await asStorageFull(error, request, () => navigator.storage.estimate(), cutShort);
  }
  if (request.op !== 'query' || db.changes(true) !== changesBefore) await store.keep();
  return { rows };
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
      scope.postMessage({ id, ok: true, ...(await handle(request)) });
    } catch (error) {
      scope.postMessage(failure(id, error));
    }
  });
});
