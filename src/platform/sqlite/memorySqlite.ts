import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { runStatement } from './runStatement';
import { SqliteClient } from './SqliteClient';
import type { SqliteDatabase } from './SqliteDatabase';

let engine: ReturnType<typeof sqlite3InitModule> | undefined;

/**
 * A fresh database in memory on the same SQLite build as the browser's, for Node; the file name
 * is ignored, since Node has no origin-private file system.
 */
export async function openMemoryDatabase(): Promise<SqliteDatabase> {
  engine ??= sqlite3InitModule();
  const sqlite3 = await engine;
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  return new SqliteClient(async (request) => runStatement(db, request));
}
