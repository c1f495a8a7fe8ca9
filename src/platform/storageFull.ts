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
