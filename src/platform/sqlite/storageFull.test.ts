/*
 * Checks how failures for want of room are told from other failures, against real SQLite error
 * objects from the wasm build. One group passes errors through the conversions and expects either
 * a `StorageFullError` or the very same error back. Another wraps a fake file handle's `write` and
 * watches the shared count of short writes, and the last tries `isStorageFull` on plain values.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import { StorageFullError } from './SqliteDatabase';
import {
  asStorageFull,
  asStorageFullWhenQuota,
  countWritesCutShort,
  isStorageFull,
  writesCutShortSoFar,
} from './storageFull';
import type { SqliteRequest } from './workerProtocol';

const megabytes = (n: number) => n * 1024 * 1024;

/**
 * The two one-letter params count too: `write(megabytes(2))` measures 2097154 bytes, which with
 * the 1 MiB margin needs 3145730.
 */
const write = (bytes: number): SqliteRequest => ({
  op: 'transaction',
  statements: [
    {
      sql: 'INSERT INTO attachment_bodies VALUES (?, ?, ?)',
      params: ['f', 'r', 'x'.repeat(bytes)],
    },
  ],
});

describe('a failed write for want of room', () => {
  // The low byte of the code decides first: 778 & 0xff is 10, an I/O error, so the room left
  // matters. With 3 MiB free, 3145728 is less than the 3145730 needed, so it counts as full. Code
  // 19 is neither 13 nor 10, so it comes back unchanged even with no room and a write cut short.
  it.each([
    ['SQLITE_FULL', 13, megabytes(500), false, true],
    ['SQLITE_IOERR_WRITE with less left than the write', 778, megabytes(3), false, true],
    ['SQLITE_IOERR_WRITE with room to spare', 778, megabytes(500), false, false],
    ['SQLITE_IOERR with room said to spare, a write cut short', 10, megabytes(500), true, true],
    ['SQLITE_CONSTRAINT with a write cut short', 19, 0, true, false],
  ])('%s is StorageFullError: %s', async (_, code, free, cutShort, full) => {
    const sqlite3 = await sqlite3InitModule();
    const error = new sqlite3.SQLite3Error(code);
    // Usage is set so that quota minus usage comes to exactly `free`.
    const estimate = async () => ({ quota: megabytes(600), usage: megabytes(600) - free });

    const seen = await asStorageFull(error, write(megabytes(2)), estimate, cutShort);

    if (full) {
      expect(seen).toBeInstanceOf(StorageFullError);
      expect(seen).toMatchObject({ name: 'StorageFullError', message: error.message });
    } else {
      expect(seen).toBe(error);
    }
  });

  it('keeps an I/O error as it is when the room left cannot be known', async () => {
    const sqlite3 = await sqlite3InitModule();
    const error = new sqlite3.SQLite3Error(778);
    // `cutShort` is left at false, so the estimate is really asked for and its rejection must not
    // replace the database's error.
    const seen = await asStorageFull(error, write(10), () => Promise.reject(new Error('no')));
    expect(seen).toBe(error);
  });

  it('takes the browser’s QuotaExceededError for StorageFullError, and nothing else', () => {
    const quota = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    const other = new DOMException('Gone', 'NotFoundError');
    expect(asStorageFullWhenQuota(quota)).toBeInstanceOf(StorageFullError);
    expect(asStorageFullWhenQuota(other)).toBe(other);
  });
});

describe('writes cut short', () => {
  it('are counted, a refusal given as a count included, and a write stored whole is not', () => {
    // Chromium's answer to a write over the quota: its "no space" code as an unsigned count.
    const prototype = {
      write: (buffer: AllowSharedBufferSource) => (buffer.byteLength > 4 ? 4294967288 : 4),
    };
    // Replaces `write` on this object in place, so the calls below go through the counting
    // wrapper.
    countWritesCutShort({ FileSystemSyncAccessHandle: { prototype } });
    // The count belongs to the module and is never reset, so only the difference from here is
    // meaningful.
    const before = writesCutShortSoFar();

    expect(prototype.write(new Uint8Array(4))).toBe(4);
    expect(writesCutShortSoFar()).toBe(before);
    // 4294967288 is 2^32 - 8; it differs from the 9 bytes given, so it counts, and the caller
    // still gets it unchanged.
    expect(prototype.write(new Uint8Array(9))).toBe(4294967288);
    expect(writesCutShortSoFar()).toBe(before + 1);
  });
});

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
