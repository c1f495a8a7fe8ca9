import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

/**
 * A database in memory holding a copy of `image` (a whole database file), or empty without one.
 * The engine takes the copy over and frees it with the database.
 */
export function databaseFromImage(sqlite3: Sqlite3Static, image?: Uint8Array): Database {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  if (!image || image.byteLength === 0) return db;
  const { capi, wasm } = sqlite3;
  const pointer = wasm.allocFromTypedArray(image);
  const rc = capi.sqlite3_deserialize(
    db,
    'main',
    pointer,
    image.byteLength,
    image.byteLength,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
  );
  if (rc !== 0) {
    db.close();
    throw new sqlite3.SQLite3Error(rc);
  }
  return db;
}

/** The whole file of a database, as a copy of its own. */
export function imageOf(sqlite3: Sqlite3Static, db: Database): Uint8Array {
  return sqlite3.capi.sqlite3_js_db_export(db);
}
