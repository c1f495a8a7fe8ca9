import { StorageFullError } from './SqliteDatabase';
import type { SqliteRequest } from './workerProtocol';

/** SQLite's codes for a full disk (SQLITE_FULL) and a failed read or write (SQLITE_IOERR). */
const fullCode = 13;
const ioErrorCode = 10;

/** Room kept over what a request writes: pages, the journal and the pool's headers. */
const margin = 1024 * 1024;

const sizeOf = (request: SqliteRequest) =>
  (request.op === 'transaction' ? request.statements : [request])
    .flatMap((statement) => statement.params)
    .reduce<number>((bytes, value) => {
      if (typeof value === 'string') return bytes + value.length;
      if (value instanceof Blob) return bytes + value.size;
      return value instanceof Uint8Array ? bytes + value.byteLength : bytes;
    }, 0);

/** The browser's refusal to store more, as the seam's own error; any other error as it is. */
export function asStorageFullWhenQuota(error: unknown): unknown {
  return error instanceof DOMException && error.name === 'QuotaExceededError'
    ? new StorageFullError(`There is no room to keep the database: ${error.message}`)
    : error;
}

type SyncAccessHandleWrite = (buffer: AllowSharedBufferSource, options?: object) => number;
type WorkerGlobals = {
  FileSystemSyncAccessHandle?: { prototype: { write: SyncAccessHandleWrite } };
};

let writesCutShort = 0;

/**
 * Counts the private file system's writes that did not store all the bytes they were given. At
 * the origin's quota Chromium refuses a write by answering its own "no space" code (-8) as an
 * unsigned count of bytes written (4294967288) rather than by throwing, and the pool then reports
 * a plain I/O error; `writesCutShortSoFar` tells a caller whether that happened meanwhile.
 */
export function countWritesCutShort(scope: WorkerGlobals): void {
  const handle = scope.FileSystemSyncAccessHandle?.prototype;
  if (!handle) return;
  const write = handle.write;
  handle.write = function (this: unknown, buffer, options) {
    const written = write.call(this, buffer, options);
    if (written !== buffer.byteLength) writesCutShort++;
    return written;
  };
}

export const writesCutShortSoFar = () => writesCutShort;

/**
 * A failed statement as `StorageFullError` when it failed for want of room. The pool's file
 * reports every failed write as an I/O error, whatever the cause: the write is taken as refused
 * for want of room when a write was cut short while it ran (`cutShort`), or when what it had to
 * write does not fit in what the origin has left.
 */
export async function asStorageFull(
  error: unknown,
  request: SqliteRequest,
  estimate: () => Promise<StorageEstimate>,
  cutShort = false,
): Promise<unknown> {
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  if (typeof code !== 'number') return error;
  const message = error instanceof Error ? error.message : String(error);
  if ((code & 0xff) === fullCode) return new StorageFullError(message);
  if ((code & 0xff) !== ioErrorCode) return error;
  if (cutShort) return new StorageFullError(message);
  try {
    const { usage = 0, quota = Infinity } = await estimate();
    return quota - usage < sizeOf(request) + margin ? new StorageFullError(message) : error;
  } catch {
    return error;
  }
}

/**
 * Whether a failed write failed for want of room: the browser's quota (`QuotaExceededError`),
 * the database's own error for it (`StorageFullError`), or SQLite's `SQLITE_FULL` in a message
 * that crossed from the database worker.
 */
export function isStorageFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const name = 'name' in error ? String(error.name) : '';
  const message = 'message' in error ? String(error.message) : '';
  return (
    name === 'QuotaExceededError' || name === 'StorageFullError' || message.includes('SQLITE_FULL')
  );
}
