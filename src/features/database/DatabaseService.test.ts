/*
 * Runs DatabaseService.initialize against databases in memory and checks the schema, the kept
 * rows, the version mark and the log. For the upgrades a test builds a file as an older version
 * left it, sets its user version, and only then initializes a service on it, since that number
 * alone decides which steps run. Several tests open the same database with two services in turn,
 * as two runs of the app would. The log records and the logger's threshold are shared state, put
 * back around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openMemoryDatabase } from '../../platform/sqlite/memorySqlite';
import type { SqliteDatabase } from '../../platform/sqlite/SqliteDatabase';
import { Level, Logger, type LogRecord } from '../../util/logger';
import { DatabaseService, DatabaseUnavailableError } from './DatabaseService';

let records: LogRecord[];
let stopListening: () => void;

beforeEach(() => {
  records = [];
  stopListening = Logger.onRecord((record) => records.push(record));
});

// The threshold belongs to Logger as a whole. Left at FINE by one test, it would let the creation
// messages through in the later ones that expect silence at INFO.
afterEach(() => {
  stopListening();
  Logger.rootLevel = Level.INFO;
});

/** A service opening `file` as the app would, so two services can open one database in turn. */
function serviceOn(file: SqliteDatabase, openedNames: string[] = []): DatabaseService {
  // The opener hands out the same database whatever the name, so a second service finds the tables
  // and the version that the first one left. The names are only noted for the test that checks
  // them.
  return new DatabaseService(Logger.named('AppDatabaseService'), async (name) => {
    openedNames.push(name);
    return file;
  });
}

/**
 * The type filter leaves out the indexes SQLite makes by itself for the TEXT primary keys. There
 * is no ORDER BY, and the tests compare the order in which the schema lists the tables.
 */
const tableNames = async (db: SqliteDatabase) =>
  (await db.query("SELECT name FROM sqlite_master WHERE type = 'table'")).map((row) => row.name);

describe('DatabaseService.initialize', () => {
  it('opens Env.LIVE.db, creates its tables and marks the file as version 5', async () => {
    Logger.rootLevel = Level.FINE;
    const file = await openMemoryDatabase();
    const opened: string[] = [];
    const service = serviceOn(file, opened);

    await service.initialize();

    expect(opened).toEqual(['Env.LIVE.db']);
    expect(await tableNames(file)).toEqual(['reports', 'report_drafts', 'attachment_bodies']);
    expect(await file.userVersion()).toBe(5);
    expect(service.db).toBe(file);
    // The whole list is compared, so a further message would fail here. The draft tables are
    // created without one of their own.
    expect(records.map((r) => [r.loggerName, r.level.name, r.message])).toEqual([
      ['AppDatabaseService', 'FINE', 'The database is kept in memory'],
      ['AppDatabaseService', 'FINE', 'Database - reports table was Created!'],
    ]);
  });

  it('gives the table exactly these columns, in order, with no key', async () => {
    const file = await openMemoryDatabase();
    await serviceOn(file).initialize();

    const columns = await file.query('PRAGMA table_info(reports)');
    // A pk of 0 on every column means no primary key, and the query for indexes below rules out a
    // unique one. So the table itself does not refuse a second row with the same id.
    expect(columns.map(({ name, type, notnull, pk }) => ({ name, type, notnull, pk }))).toEqual([
      { name: 'id', type: 'TEXT', notnull: 1, pk: 0 },
      { name: 'title', type: 'TEXT', notnull: 1, pk: 0 },
      { name: 'status', type: 'TEXT', notnull: 0, pk: 0 },
      { name: 'report_date', type: 'DATETIME', notnull: 0, pk: 0 },
      { name: 'report', type: 'BLOB', notnull: 1, pk: 0 },
      { name: 'answer_status', type: 'INTEGER', notnull: 0, pk: 0 },
    ]);
    expect(
      await file.query(
        "SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'reports'",
      ),
    ).toEqual([]);
  });

  it('runs no creation on a file already at version 5, and logs nothing about it', async () => {
    Logger.rootLevel = Level.FINE;
    const file = await openMemoryDatabase();
    await serviceOn(file).initialize();
    await file.execute(
      "INSERT INTO reports VALUES ('kept', 'Kept', 'PENDING', NULL, x'7b7d', NULL)",
    );
    // Forgets what the first opening logged, so that only the second is judged.
    records.length = 0;

    await serviceOn(file).initialize();

    // At version 5 neither the creation nor the upgrade runs. The line about the store is logged
    // at each opening, whatever the version.
    expect(records.map((r) => r.message)).toEqual(['The database is kept in memory']);
    expect(await file.query('SELECT id FROM reports')).toEqual([{ id: 'kept' }]);
  });

  it('trusts the version: a version 1 file gets the draft tables and keeps its reports', async () => {
    const file = await openMemoryDatabase();
    // The table has a single column on purpose. The upgrade goes by the version and does not
    // compare the columns, so it adds answer_status and leaves the rest as found.
    await file.execute('CREATE TABLE reports (id TEXT NOT NULL)');
    await file.execute("INSERT INTO reports VALUES ('kept')");
    await file.setUserVersion(1);

    // From version 1 the draft tables are created in their present form, with body already
    // declared BLOB, so the step that rebuilds attachment_bodies is passed over.
    await serviceOn(file).initialize();

    expect(await tableNames(file)).toEqual(['reports', 'report_drafts', 'attachment_bodies']);
    expect(await file.query('SELECT * FROM reports')).toEqual([
      { id: 'kept', answer_status: null },
    ]);
    expect(await file.userVersion()).toBe(5);
  });

  it('a version 2 file keeps its draft and its files, under the new names', async () => {
    const file = await openMemoryDatabase();
    await file.execute('CREATE TABLE reports (id TEXT NOT NULL)');
    await file.execute(
      'CREATE TABLE report_drafts (id TEXT PRIMARY KEY, step INTEGER NOT NULL, ' +
        'report BLOB NOT NULL, saved_at TEXT NOT NULL)',
    );
    await file.execute(
      'CREATE TABLE draft_attachments (uuid TEXT PRIMARY KEY, draft_id TEXT NOT NULL, body TEXT NOT NULL)',
    );
    await file.execute("INSERT INTO report_drafts VALUES ('d1', 2, x'7b7d', 'then')");
    await file.execute("INSERT INTO draft_attachments VALUES ('f1', 'd1', 'aGVsbG8=')");
    await file.setUserVersion(2);

    // From version 2 three steps follow each other: draft_attachments and its draft_id are
    // renamed, reports gains answer_status, and the files are copied into the table declared for
    // bytes. The copy reads the new names, so the renaming has to come first.
    await serviceOn(file).initialize();

    expect(await tableNames(file)).toEqual(['reports', 'report_drafts', 'attachment_bodies']);
    expect(await file.query('SELECT * FROM attachment_bodies')).toEqual([
      { uuid: 'f1', report_id: 'd1', body: 'aGVsbG8=' },
    ]);
    expect(await file.query('SELECT id, step FROM report_drafts')).toEqual([{ id: 'd1', step: 2 }]);
    expect(await file.userVersion()).toBe(5);
  });

  it('a version 3 file keeps its reports, each with no answer status yet', async () => {
    const file = await openMemoryDatabase();
    await serviceOn(file).initialize();
    // Takes a current file back to version 3. The column must go before the insert below, which
    // gives five values, and before the upgrade, whose ADD COLUMN would fail on a name already
    // there.
    await file.execute('ALTER TABLE reports DROP COLUMN answer_status');
    await file.execute("INSERT INTO reports VALUES ('kept', 'Kept', 'PENDING', NULL, x'7b7d')");
    await file.setUserVersion(3);

    await serviceOn(file).initialize();

    expect(await file.query('SELECT id, status, answer_status FROM reports')).toEqual([
      { id: 'kept', status: 'PENDING', answer_status: null },
    ]);
    expect(await file.userVersion()).toBe(5);
  });

  it('a version 4 file keeps its files as they were, in a column now declared for bytes', async () => {
    const file = await openMemoryDatabase();
    await serviceOn(file).initialize();
    await file.execute('DROP TABLE attachment_bodies');
    await file.execute(
      'CREATE TABLE attachment_bodies (uuid TEXT PRIMARY KEY, report_id TEXT NOT NULL, body TEXT NOT NULL)',
    );
    await file.execute("INSERT INTO attachment_bodies VALUES ('f1', 'r1', 'aGVsbG8=')");
    // From version 4 only the rebuilding of attachment_bodies runs. The reports table already has
    // answer_status here, and adding it again would fail.
    await file.setUserVersion(4);

    await serviceOn(file).initialize();

    const columns = await file.query('PRAGMA table_info(attachment_bodies)');
    expect(columns.map(({ name, type }) => ({ name, type }))).toEqual([
      { name: 'uuid', type: 'TEXT' },
      { name: 'report_id', type: 'TEXT' },
      { name: 'body', type: 'BLOB' },
    ]);
    await file.execute("INSERT INTO attachment_bodies VALUES ('f2', 'r1', x'68656c6c6f')");
    // typeof tells how each value is stored, whatever the column declares. The old row stays
    // Base64 text and the new one is bytes, so whoever reads this table must handle both kinds.
    expect(
      await file.query('SELECT uuid, typeof(body) AS kind, body FROM attachment_bodies'),
    ).toEqual([
      { uuid: 'f1', kind: 'text', body: 'aGVsbG8=' },
      { uuid: 'f2', kind: 'blob', body: new TextEncoder().encode('hello') },
    ]);
    // The table attachment_bodies_v5, used for the copying, must not remain under that name.
    expect(await tableNames(file)).toEqual(['reports', 'report_drafts', 'attachment_bodies']);
    expect(await file.userVersion()).toBe(5);
  });

  it('overwrites what it deletes: secure delete is on for the connection', async () => {
    const file = await openMemoryDatabase();
    await serviceOn(file).initialize();
    // Asked on the same connection, because the setting belongs to the connection and is not kept
    // in the file.
    expect(await file.query('PRAGMA secure_delete')).toEqual([{ secure_delete: 1 }]);
  });

  it('prints nothing about the new table at the INFO threshold', async () => {
    await serviceOn(await openMemoryDatabase()).initialize();
    expect(records).toEqual([]);
  });

  it('fails with the opening error, and later reads say the database is unavailable', async () => {
    const refused = new Error('OPFS refused');
    const service = new DatabaseService(Logger.named('AppDatabaseService'), () =>
      Promise.reject(refused),
    );

    // The caller gets the opener's own error, the very same object, while the db getter throws the
    // DatabaseUnavailableError that wraps it.
    await expect(service.initialize()).rejects.toBe(refused);
    expect(() => service.db).toThrow(DatabaseUnavailableError);
    expect(() => service.db).toThrow('could not be opened: Error: OPFS refused');
  });

  // The usual store is reported at FINE and so leaves no record at this threshold. A refusal
  // raises that line to INFO, and a recovery adds a warning, in which a lost of null reads "some
  // lost".
  it.each([
    [{ store: 'private file system' } as const, []],
    [
      { store: 'IndexedDB', refusal: 'UnknownError: blocked' } as const,
      [['INFO', 'The database is kept in IndexedDB: UnknownError: blocked']],
    ],
    [
      {
        store: 'private file system',
        recovery: {
          keptAs: 'Env.LIVE.db.damaged-1',
          tables: [{ table: 'reports', recovered: 2, lost: null }],
        },
      } as const,
      [
        [
          'WARNING',
          'The database was damaged and is kept aside as Env.LIVE.db.damaged-1; ' +
            'recovered reports: 2 kept, some lost',
        ],
      ],
    ],
  ])(
    'says at INFO where the file is kept only when not where it should be: %j',
    async (opening, lines) => {
      const file = await openMemoryDatabase();
      // The new object inherits everything from the memory database and has an opening of its own
      // in front. Queries still reach a working database, and file itself is left unchanged.
      await serviceOn(
        Object.assign(Object.create(file) as SqliteDatabase, { opening }),
      ).initialize();
      expect(records.map((r) => [r.level.name, r.message])).toEqual(lines);
    },
  );

  // The service marks itself as opened before it waits for the opener, so a second call is refused
  // even while the first is running or after it has failed.
  it('refuses to open twice', async () => {
    const service = serviceOn(await openMemoryDatabase());
    await service.initialize();
    await expect(service.initialize()).rejects.toThrow('only once');
  });
});
