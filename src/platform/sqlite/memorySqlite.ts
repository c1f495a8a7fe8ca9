import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { imageOf } from './memoryImage';
import { runStatement } from './runStatement';
import { openSoundImage } from './salvage';
import { SqliteClient } from './SqliteClient';

let engine: ReturnType<typeof sqlite3InitModule> | undefined;

/** A database in memory; its whole file can be taken as an image, to open again or to damage. */
export class MemoryDatabase extends SqliteClient {
  constructor(
    private readonly handle: Database,
    private readonly take: (db: Database) => Uint8Array,
    opening: SqliteClient['opening'],
  ) {
    super((request) => runStatement(handle, request), opening);
  }

  image(): Uint8Array {
    return this.take(this.handle);
  }
}

/**
 * A fresh database in memory on the same SQLite build as the browser's, for Node; the file name
 * is ignored, since Node has no origin-private file system.
 */
export function openMemoryDatabase(): Promise<MemoryDatabase> {
  return openMemoryImage(undefined);
}

/**
 * The database of the file `image` in memory, opened as the browser opens its file: checked
 * first, and recovered when damaged (the damaged image is left as it is).
 */
export async function openMemoryImage(image: Uint8Array | undefined): Promise<MemoryDatabase> {
  engine ??= sqlite3InitModule();
  const sqlite3 = await engine;
  const { db, salvaged } = openSoundImage(sqlite3, image);
  const recovery = salvaged && { keptAs: 'memory', tables: salvaged.tables };
  return new MemoryDatabase(db, (handle) => imageOf(sqlite3, handle), {
    store: 'memory',
    recovery,
  });
}
