/** A value SQLite stores or gives back: TEXT, INTEGER or REAL, BLOB, or NULL. */
export type SqlValue = string | number | bigint | Uint8Array | null;

/** One result row, by column name. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

/**
 * A value bound to a statement: one SQLite stores, or a `Blob`, bound as a BLOB of its bytes. The
 * blob is read where the statement runs, in the database worker, so a file's bytes are never
 * copied through the page's thread on their way to the file.
 */
export type SqlParam = SqlValue | Blob;

export type SqlStatement = { readonly sql: string; readonly params: readonly SqlParam[] };

/** Where the database's file is kept. */
export type SqliteStore = 'private file system' | 'IndexedDB' | 'memory';

/** What became of one table of a damaged file: rows put back, and rows lost (null: not known). */
export type TableSalvage = {
  readonly table: string;
  readonly recovered: number;
  readonly lost: number | null;
};

/** A damaged file found at opening, kept aside under `keptAs`, and what could be read from it. */
export type SqliteRecovery = {
  readonly keptAs: string;
  /** Null when not even the list of tables could be read: nothing was recovered. */
  readonly tables: readonly TableSalvage[] | null;
};

/** How the database was opened. */
export type SqliteOpening = {
  readonly store: SqliteStore;
  /** Why the private file system was not used, when it was not. */
  readonly refusal?: string;
  readonly recovery?: SqliteRecovery;
};

/**
 * A write failed for want of room on the device (the origin's quota, or the disk): the change is
 * not kept, and the database is as it was before it.
 */
export class StorageFullError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StorageFullError';
  }
}

/**
 * An open SQLite database. Values reach SQL only as bound parameters, never as text spliced
 * into a statement.
 */
export interface SqliteDatabase {
  /** Runs one statement that gives no rows. */
  execute(sql: string, params?: readonly SqlParam[]): Promise<void>;
  /** Runs one statement and gives its rows in SQLite's order. */
  query(sql: string, params?: readonly SqlParam[]): Promise<SqlRow[]>;
  /** Runs statements that give no rows in one transaction: all of them take effect, or none. */
  transaction(statements: readonly SqlStatement[]): Promise<void>;
  /** The schema version kept in the file header (`PRAGMA user_version`); 0 for a new file. */
  userVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
  /** Where the file is kept and whether it had to be recovered; unknown to some openers. */
  readonly opening?: SqliteOpening;
}

/** Opens (creating when missing) the database file of the given name. */
export type SqliteOpener = (fileName: string) => Promise<SqliteDatabase>;
