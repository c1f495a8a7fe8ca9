import { Env, envText } from '../../config/env';
import { openOpfsDatabase } from '../../platform/sqlite/opfsSqlite';
import type { SqliteDatabase, SqliteOpener } from '../../platform/sqlite/SqliteDatabase';
import type { Logger } from '../../util/logger';

const schemaVersion = 1;

const createReportTableSql =
  'CREATE TABLE IF NOT EXISTS reports (' +
  'id TEXT NOT NULL, ' +
  'title TEXT NOT NULL, ' +
  'status TEXT, ' +
  'report_date DATETIME, ' +
  'report BLOB NOT NULL)';

/** The database could not be opened at all: nothing can be kept on this device in this run. */
export class DatabaseUnavailableError extends Error {
  constructor(override readonly cause: unknown) {
    super(`DatabaseService: the database could not be opened: ${String(cause)}`);
    this.name = 'DatabaseUnavailableError';
  }
}

/** Opens the app's one database at startup and holds it for the rest of the run. */
export class DatabaseService {
  private _db: SqliteDatabase | undefined;
  private opening = false;
  private failure: DatabaseUnavailableError | undefined;

  constructor(
    private readonly logger: Logger,
    private readonly openDatabase: SqliteOpener = openOpfsDatabase,
  ) {}

  /** The open database; reading it before `initialize` has finished is an error. */
  get db(): SqliteDatabase {
    if (this.failure) throw this.failure;
    if (!this._db) throw new Error('DatabaseService: the database has not been initialized');
    return this._db;
  }

  async initialize(): Promise<void> {
    if (this.opening) throw new Error('DatabaseService: the database is opened only once');
    this.opening = true;
    let db: SqliteDatabase;
    try {
      db = await this.openDatabase(`${envText(Env.LIVE)}.db`);
    } catch (error) {
      this.failure = new DatabaseUnavailableError(error);
      throw error;
    }
    // A new file has user version 0; version 1 is the first schema, so there is nothing to upgrade yet.
    if ((await db.userVersion()) === 0) {
      await this._onCreate(db);
      await db.setUserVersion(schemaVersion);
    }
    this._db = db;
  }

  private async _onCreate(db: SqliteDatabase): Promise<void> {
    await db.execute(createReportTableSql);
    this.logger.fine('Database - reports table was Created!');
  }
}
