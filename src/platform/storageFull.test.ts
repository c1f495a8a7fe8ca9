/*
 * Checks that `isStorageFull` recognises want of room by an error object's name or message, and
 * turns down other errors and values that are not objects.
 */
import { describe, expect, it } from 'vitest';
import { isStorageFull } from './storageFull';

/**
 * Sets the name on a plain `Error`, since the check reads `name` and `message` and never the
 * class.
 */
const named = (name: string, message = '') => Object.assign(new Error(message), { name });

describe('isStorageFull', () => {
  it.each<[string, unknown, boolean]>([
    ['the browser quota', new DOMException('over quota', 'QuotaExceededError'), true],
    ['the database error for it', named('StorageFullError'), true],
    [
      'SQLite full, by message',
      named('SQLite3Error', 'SQLITE_FULL: database or disk is full'),
      true,
    ],
    ['another database error', named('SQLite3Error', 'SQLITE_IOERR_WRITE'), false],
    ['a plain error', new Error('The database worker was stopped'), false],
    ['not an error', 'QuotaExceededError', false],
    ['nothing', undefined, false],
  ])('%s', (_case, error, full) => {
    expect(isStorageFull(error)).toBe(full);
  });
});
