/** A value SQLite stores or gives back: TEXT, INTEGER or REAL, BLOB, or NULL. */
export type SqlValue = string | number | bigint | Uint8Array | null;

/** One result row, by column name. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

export type SqlStatement = { readonly sql: string; readonly params: readonly SqlValue[] };

/**
 * An open SQLite database. Values reach SQL only as bound parameters, never as text spliced
 * into a statement.
 */
export interface SqliteDatabase {
  /** Runs one statement that gives no rows. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** Runs one statement and gives its rows in SQLite's order. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs statements that give no rows in one transaction: all of them take effect, or none. */
  transaction(statements: readonly SqlStatement[]): Promise<void>;
  /** The schema version kept in the file header (`PRAGMA user_version`); 0 for a new file. */
  userVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
}

/** Opens (creating when missing) the database file of the given name. */
export type SqliteOpener = (fileName: string) => Promise<SqliteDatabase>;
