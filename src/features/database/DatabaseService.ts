import { Env, envText } from '../../config/env';
import { openOpfsDatabase } from '../../platform/sqlite/opfsSqlite';
import type {
  SqliteDatabase,
  SqliteOpener,
  SqliteOpening,
} from '../../platform/sqlite/SqliteDatabase';
import type { Logger } from '../../util/logger';

/**
 * Version 2 adds the tables of the one unfinished report (its draft and its files); version 3
 * keeps those files for the report once it is handed over for sending too; version 4 keeps the
 * status of the answer with which the service refused a report for good; version 5 keeps files
 * as their bytes rather than their Base64 text.
 */
const schemaVersion = 5;

const createReportTableSql =
  'CREATE TABLE IF NOT EXISTS reports (' +
  'id TEXT NOT NULL, ' +
  'title TEXT NOT NULL, ' +
  'status TEXT, ' +
  'report_date DATETIME, ' +
  'report BLOB NOT NULL, ' +
  'answer_status INTEGER)';

// Adding a column that may be NULL rewrites no row.
const addAnswerStatusSql = 'ALTER TABLE reports ADD COLUMN answer_status INTEGER';

// A report's files are written once each, apart from its answers, which are written again on
// change: while it is a draft, and while it waits to be sent, by the report's id.
const createDraftTablesSql = [
  'CREATE TABLE IF NOT EXISTS report_drafts (' +
    'id TEXT PRIMARY KEY, step INTEGER NOT NULL, report BLOB NOT NULL, saved_at TEXT NOT NULL)',
  'CREATE TABLE IF NOT EXISTS attachment_bodies (' +
    'uuid TEXT PRIMARY KEY, report_id TEXT NOT NULL, body BLOB NOT NULL)',
];

// The column's declared type is rewritten by a new table only. Copied rows keep their values as
// they are (a column of no affinity converts none), so the Base64 text written before still
// reads; new rows hold bytes.
const bodiesAsBytesSql = [
  'CREATE TABLE attachment_bodies_v5 (' +
    'uuid TEXT PRIMARY KEY, report_id TEXT NOT NULL, body BLOB NOT NULL)',
  'INSERT INTO attachment_bodies_v5 SELECT uuid, report_id, body FROM attachment_bodies',
  'DROP TABLE attachment_bodies',
  'ALTER TABLE attachment_bodies_v5 RENAME TO attachment_bodies',
].map((sql) => ({ sql, params: [] }));

// The draft's files of version 2 keep their bodies where they are: renaming moves no data.
const renameDraftAttachmentsSql = [
  'ALTER TABLE draft_attachments RENAME TO attachment_bodies',
  'ALTER TABLE attachment_bodies RENAME COLUMN draft_id TO report_id',
];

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
  private opened = false;
  private failure: DatabaseUnavailableError | undefined;

  constructor(
    private readonly logger: Logger,
    private readonly openDatabase: SqliteOpener = openOpfsDatabase,
  ) {}

  /** Where the open database is kept and whether it had to be recovered; unknown before. */
  get opening(): SqliteOpening | undefined {
    return this._db?.opening;
  }

  /** The open database; reading it before `initialize` has finished is an error. */
  get db(): SqliteDatabase {
    if (this.failure) throw this.failure;
    if (!this._db) throw new Error('DatabaseService: the database has not been initialized');
    return this._db;
  }

  async initialize(): Promise<void> {
    if (this.opened) throw new Error('DatabaseService: the database is opened only once');
    this.opened = true;
    let db: SqliteDatabase;
    try {
      db = await this.openDatabase(`${envText(Env.LIVE)}.db`);
    } catch (error) {
      this.failure = new DatabaseUnavailableError(error);
      throw error;
    }
    this.logOpening(db.opening);
    // Deleted reports are overwritten in the file, not left readable in its free pages.
    await db.execute('PRAGMA secure_delete = ON');
    // A new file has user version 0.
    const version = await db.userVersion();
    if (version === 0) await this._onCreate(db);
    else if (version < schemaVersion) await this._onUpdate(db, version);
    if (version < schemaVersion) await db.setUserVersion(schemaVersion);
    this._db = db;
  }

  private logOpening(opening: SqliteOpening | undefined): void {
    if (!opening) return;
    const { store, refusal, recovery } = opening;
    if (refusal) this.logger.info(`The database is kept in ${store}: ${refusal}`);
    else this.logger.fine(`The database is kept in ${store}`);
    if (!recovery) return;
    const tables = recovery.tables
      ?.map(({ table, recovered, lost }) => `${table}: ${recovered} kept, ${lost ?? 'some'} lost`)
      .join('; ');
    this.logger.warning(
      `The database was damaged and is kept aside as ${recovery.keptAs}; ` +
        (tables ? `recovered ${tables}` : 'nothing in it could be read'),
    );
  }

  private async _onCreate(db: SqliteDatabase): Promise<void> {
    await db.execute(createReportTableSql);
    this.logger.fine('Database - reports table was Created!');
    for (const sql of createDraftTablesSql) await db.execute(sql);
  }

  private async _onUpdate(db: SqliteDatabase, from: number): Promise<void> {
    if (from < 2) for (const sql of createDraftTablesSql) await db.execute(sql);
    else if (from < 3) for (const sql of renameDraftAttachmentsSql) await db.execute(sql);
    if (from < 4) {
      await db.execute(addAnswerStatusSql);
      // Rows deleted before deletes overwrote what they freed may still be readable in free
      // pages; rebuilding the file once leaves none.
      await db.execute('VACUUM');
    }
    if (from >= 2 && from < 5) await db.transaction(bodiesAsBytesSql);
  }
}
