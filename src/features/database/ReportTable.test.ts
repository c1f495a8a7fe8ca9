/*
 * Runs ReportTable and DraftTable together on a real in-memory database, so that their SQL is
 * exercised and not mocked. The first group covers rows, statuses, encoding and failed reads; the
 * second follows one report's files from draft through waiting to completed. Each test opens its
 * own database, writes through the tables, then looks at the outcome through them or through the
 * raw handle, which also plants rows the tables would not write. Log records are gathered afresh
 * for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openMemoryDatabase } from '../../platform/sqlite/memorySqlite';
import type { SqliteDatabase } from '../../platform/sqlite/SqliteDatabase';
import { Logger, type LogRecord } from '../../util/logger';
import { DateTime } from '../../util/DateTime';
import { MediaWrapper } from '../report_it/domain/MediaWrapper';
import { Report } from '../report_it/domain/Report';
import { ReportEntity } from '../report_it/domain/ReportEntity';
import { DatabaseService } from './DatabaseService';
import { DraftTable } from './DraftTable';
import { ReportTable } from './ReportTable';

let records: LogRecord[];
let stopListening: () => void;

beforeEach(() => {
  records = [];
  // The listener looks up `records` when a record arrives, so it fills the array made for this
  // test.
  stopListening = Logger.onRecord((record) => records.push(record));
});

afterEach(() => stopListening());

/**
 * Both tables share one service, so the report table finds the files a draft wrote and the draft
 * table sees which reports were handed over. The service's opener returns the same `db` object
 * that tests get, which lets them replace its methods and have the tables meet the replacements.
 */
async function openTable(): Promise<{
  table: ReportTable;
  drafts: DraftTable;
  db: SqliteDatabase;
}> {
  const db = await openMemoryDatabase();
  const service = new DatabaseService(Logger.named('AppDatabaseService'), async () => db);
  await service.initialize();
  return {
    table: new ReportTable('reports', service, Logger.named('ReportTable')),
    drafts: new DraftTable(service),
    db,
  };
}

function entity(
  id: string,
  status: string | null,
  reportDate: DateTime | null = null,
  title = 'Grassroots',
) {
  // The id and the date go into the report as well as the entity. The dash and curly quotes take
  // three bytes each in UTF-8, so an encoding that kept one byte per character would not read back
  // equal.
  const report = Report.empty().copyWith({
    id,
    reportingCategory: 'Grassroots',
    incidentDescription: 'Chants from the stand — “go home”, in the 80th minute',
    reasonList: ['Race', 'Religion'],
    reportDate,
  });
  return new ReportEntity({ id, title, report, status, reportDate });
}

/**
 * Maps what has been logged so far, so it has to be called after the read under test has settled.
 */
const logLines = () => records.map((r) => [r.loggerName, r.level.name, r.message]);

describe('ReportTable', () => {
  it('gives empty lists on a new table', async () => {
    const { table } = await openTable();
    expect(await table.listPending()).toEqual([]);
    expect(await table.listCompleted()).toEqual([]);
  });

  it('reads an inserted entity back equal, with its date and its report', async () => {
    const { table } = await openTable();
    const written = entity('a1', 'PENDING', DateTime.local(2023, 4, 1, 15, 5));

    await table.keep(written);

    const [read] = await table.listPending();
    expect(read?.equals(written)).toBe(true);
    // A local date is written without an offset; the UTC date in the next test ends in Z. Mixing
    // the two up would shift the moment the report names.
    expect(read?.reportDate?.toIso()).toBe('2023-04-01T15:05:00.000');
    expect(read?.report.incidentDescription).toBe(written.report.incidentDescription);
  });

  it('keeps the date as ISO text and the report as UTF-8 JSON bytes', async () => {
    const { table, db } = await openTable();
    const written = entity('a1', 'PENDING', DateTime.utc(2023, 4, 1, 14, 5));
    await table.keep(written);

    const [row] = await db.query('SELECT * FROM reports');
    expect(row).toMatchObject({ id: 'a1', title: 'Grassroots', status: 'PENDING' });
    expect(row?.report_date).toBe('2023-04-01T14:05:00.000Z');
    expect(row?.report).toBeInstanceOf(Uint8Array);
    const text = new TextDecoder().decode(row?.report as Uint8Array);
    expect(JSON.parse(text)).toEqual(written.report.toJson());
  });

  it('lists each row under its own status only, in the order of the table', async () => {
    const { table } = await openTable();
    // A NULL status matches no IN list, and 'pending' differs from 'PENDING' by case, so neither
    // row is listed. Each write is awaited before the next, so the rows go in as written here.
    for (const [id, status] of [
      ['p1', 'PENDING'],
      ['c1', 'COMPLETED'],
      ['x1', 'DRAFT'],
      ['n1', null],
      ['p2', 'PENDING'],
      ['l1', 'pending'],
    ] as const) {
      await table.keep(entity(id, status));
    }

    expect((await table.listPending()).map((e) => e.id)).toEqual(['p1', 'p2']);
    expect((await table.listCompleted()).map((e) => e.id)).toEqual(['c1']);
  });

  it('rewrites the row with the same id when kept again, leaving one row', async () => {
    const { table, db } = await openTable();
    await table.keep(entity('a1', 'PENDING'));
    const done = entity('a1', 'COMPLETED', DateTime.local(2024, 1, 2, 3, 4));

    // The second write finds a row that is still pending, so its UPDATE changes that row and the
    // guarded INSERT after it adds nothing. In the opposite order, completed first, `keep` would
    // write nothing.
    await table.keep(done);

    expect(await table.listPending()).toEqual([]);
    const completed = await table.listCompleted();
    expect(completed).toHaveLength(1);
    expect(completed[0]?.equals(done)).toBe(true);
    expect(await db.query('SELECT id FROM reports')).toEqual([{ id: 'a1' }]);
  });

  it('treats SQL in a value as plain text', async () => {
    const { table } = await openTable();
    // The title travels as a bound parameter; only the table's name is put into the SQL text.
    const sneaky = "x'); DROP TABLE reports; --";
    await table.keep(entity('a1', 'PENDING', null, sneaky));

    expect((await table.listPending()).map((e) => e.title)).toEqual([sneaky]);
  });

  // A report that reads well, so that in the test using it the date is the only thing wrong with
  // the row.
  const goodReport = () => new TextEncoder().encode(JSON.stringify(Report.empty().toJson()));

  // The text case is stopped by the row schema, which wants a Uint8Array; the other three pass it
  // and fail later, when the bytes are decoded or the entity is built.
  it.each([
    ['a report that is not JSON', () => new TextEncoder().encode('{not json')],
    ['a report that is not UTF-8', () => new Uint8Array([0x7b, 0xff, 0x7d])],
    ['a report that is not a Report', () => new TextEncoder().encode('{"id": 7}')],
    ['a report kept as text instead of bytes', () => '{}'],
  ])('fails the read, logging two lines, for %s', async (_, report) => {
    const { table, db } = await openTable();
    await db.execute('INSERT INTO reports VALUES (?, ?, ?, ?, ?)', [
      'bad',
      'Broken',
      'COMPLETED',
      null,
      report(),
    ]);

    // Held in a variable so that one read serves both checks below: a second call would log two
    // more lines.
    const failure = table.listCompleted();

    await expect(failure).rejects.toThrow();
    const error = await failure.catch((e: unknown) => e);
    expect(logLines()).toEqual([
      ['ReportTable', 'INFO', 'throw error listCompleted'],
      ['ReportTable', 'SEVERE', String(error)],
    ]);
  });

  it('fails the read for a date that is not ISO 8601', async () => {
    const { table, db } = await openTable();
    await db.execute('INSERT INTO reports VALUES (?, ?, ?, ?, ?)', [
      'bad',
      'Broken',
      'PENDING',
      'first of April',
      goodReport(),
    ]);

    // The row schema takes any string as `report_date`. The failure comes from
    // `ReportEntity.fromJson`, which gets the value as `reportDate`, hence that name in the
    // message.
    await expect(table.listPending()).rejects.toThrow(/reportDate/);
    expect(logLines()[0]).toEqual(['ReportTable', 'INFO', 'throw error listPending']);
  });

  it('fails a read before the database is open with the not-initialised error, logged', async () => {
    // `initialize` is left out on purpose. The service's `db` is reached inside the try of
    // `listByStatus`, so this failure is logged like a failed query.
    const service = new DatabaseService(Logger.named('AppDatabaseService'), openMemoryDatabase);
    const table = new ReportTable('reports', service, Logger.named('ReportTable'));

    await expect(table.listPending()).rejects.toThrow('not been initialized');
    expect(logLines()).toEqual([
      ['ReportTable', 'INFO', 'throw error listPending'],
      ['ReportTable', 'SEVERE', 'Error: DatabaseService: the database has not been initialized'],
    ]);
  });
});

describe('a report and its files, from draft to sent', () => {
  const file = (name: string, body: string) =>
    MediaWrapper.init({ name, contentType: 'image/png', body, size: body.length, path: name });
  const photo = file('stand.png', 'iVBORw0KGgo=');
  const video = file('chant.mp4', 'AAAAIGZ0eXBpc29t');
  // Shared by the tests below, which change it only through `copyWith`. Its id ties everything
  // together: the draft, the row and the file bodies are all found by it.
  const report = Report.empty().copyWith({
    reportingCategory: 'Online',
    incidentDescription: 'Abuse under the club’s post',
    attachments: [photo, video],
  });
  const pending = (kept: Report) =>
    new ReportEntity({
      id: kept.id,
      title: 'Online',
      report: kept,
      status: 'PENDING',
      reportDate: null,
    });

  /** Every statement the table sends, inside transactions too. */
  function watched(db: SqliteDatabase): string[] {
    const seen: string[] = [];
    // The originals are taken before being replaced, and called with `db` as `this`, which they
    // would lose as bare functions. Reads through `query` are not recorded.
    const { execute, transaction } = db;
    db.execute = (sql, params) => (seen.push(sql), execute.call(db, sql, params));
    db.transaction = (some) => (seen.push(...some.map((s) => s.sql)), transaction.call(db, some));
    return seen;
  }

  it('keeps the report without its bodies, and reads it back whole', async () => {
    const { table, db } = await openTable();
    await table.keep(pending(report));

    const [row] = await db.query('SELECT CAST(report AS TEXT) AS json FROM reports');
    expect(String(row?.json)).not.toContain(photo.body);
    const [read] = await table.readPending();
    // A row that failed to read carries `error` in place of `entity`, so it gives false here and
    // not a type error.
    expect(read && 'entity' in read && read.entity.report.equals(report)).toBe(true);
  });

  it('takes the files its draft wrote as they are, and the draft no longer reads as one', async () => {
    const { table, drafts, db } = await openTable();
    await drafts.write({ report, step: 3 }, report.attachments);
    // Watching starts after the draft is written, so only the statements of `keep` are seen.
    const seen = watched(db);

    await table.keep(pending(report));

    // Both uuids were found stored, so no body is left to write. The match is on the statement's
    // wording: if that changes, this string must follow, or the check passes without looking at
    // anything.
    expect(seen.filter((sql) => sql.includes('INSERT OR REPLACE INTO attachment_bodies'))).toEqual(
      [],
    );
    // The draft's row is still there; `read` passes over it because its id is now in `reports`.
    expect(await drafts.read()).toBeUndefined();
    const [read] = await table.readPending();
    expect(read && 'entity' in read && read.entity.report.equals(report)).toBe(true);
  });

  it('writes the files its draft had not written yet, and drops one taken out since', async () => {
    const { table, drafts, db } = await openTable();
    await drafts.write({ report: report.copyWith({ attachments: [photo] }), step: 3 }, [photo]);
    const edited = report.copyWith({ attachments: [video] });

    // Only the photo is stored at this point, so the video is inserted and the photo, no longer
    // among the report's uuids, is deleted in the same transaction.
    await table.keep(pending(edited));

    expect(await db.query('SELECT uuid FROM attachment_bodies')).toEqual([{ uuid: video.uuid }]);
    const [read] = await table.readPending();
    expect(read && 'entity' in read && read.entity.report.equals(edited)).toBe(true);
  });

  it('keeps a waiting report’s files when the draft is discarded or written late', async () => {
    const { table, drafts, db } = await openTable();
    await table.keep(pending(report));

    // This late draft names no files, which would drop both bodies if its DELETE did not spare
    // reports that have a row. Its INSERT is held back by the same row.
    await drafts.write({ report: report.copyWith({ attachments: [] }), step: 2 }, []);
    await drafts.clear();

    expect(await drafts.read()).toBeUndefined();
    expect(await db.query('SELECT count(*) AS n FROM attachment_bodies')).toEqual([{ n: 2 }]);
    const [read] = await table.readPending();
    expect(read && 'entity' in read && read.entity.report.equals(report)).toBe(true);
  });

  it('keeps a report to be sent unless it went already, and then writes nothing', async () => {
    const { table, db } = await openTable();
    expect(await table.keep(pending(report))).toBe('kept');
    await table.markCompleted(report.id, report.copyWith({ attachments: [] }));

    // The completed status is seen before anything is written, so the bodies dropped on completion
    // do not come back.
    expect(await table.keep(pending(report))).toBe('completed');

    expect(await table.listPending()).toEqual([]);
    expect(await table.listCompleted()).toHaveLength(1);
    expect(await db.query('SELECT * FROM attachment_bodies')).toEqual([]);
  });

  it('drops the files once the report is completed', async () => {
    const { table, db } = await openTable();
    await table.keep(pending(report));

    await table.markCompleted(report.id, report.copyWith({ attachments: [] }));

    expect(await db.query('SELECT * FROM attachment_bodies')).toEqual([]);
  });

  it('reads a report kept whole, bodies inline, as it is', async () => {
    const { table, db } = await openTable();
    // The whole JSON goes into the row, and `attachment_bodies` has nothing for this report.
    await db.execute('INSERT INTO reports VALUES (?, ?, ?, ?, ?)', [
      report.id,
      'Online',
      'PENDING',
      null,
      new TextEncoder().encode(JSON.stringify(report.toJson())),
    ]);

    const [read] = await table.readPending();
    expect(read && 'entity' in read && read.entity.report.equals(report)).toBe(true);
  });

  it('keeps a draft’s answers when there is no room for its files, and says the files failed', async () => {
    const { drafts, db } = await openTable();
    const { transaction } = db;
    const full = new DOMException('over quota', 'QuotaExceededError');
    // Rejects only a transaction that inserts bodies. The answers go in a later one, which merely
    // deletes from that table, so it reaches the real database.
    db.transaction = (statements) =>
      statements.some((s) => s.sql.includes('INTO attachment_bodies'))
        ? Promise.reject(full)
        : transaction.call(db, statements);

    await expect(drafts.write({ report, step: 2 }, report.attachments)).rejects.toBe(full);

    const kept = await drafts.read();
    expect(kept?.step).toBe(2);
    // The stored answers still name both files, but with no bodies to join they read back without
    // them.
    expect(kept?.report.equals(report.copyWith({ attachments: [] }))).toBe(true);
  });

  it.each([
    ['a report waiting to be sent', 'pending'],
    ['a draft', 'draft'],
  ])('reads %s whose file lost its body without that file, and says so', async (_case, kind) => {
    const { table, drafts, db } = await openTable();
    if (kind === 'pending') await table.keep(pending(report));
    else await drafts.write({ report, step: 2 }, report.attachments);
    // Removes one body behind the tables' backs, leaving the report still naming its file.
    await db.execute('DELETE FROM attachment_bodies WHERE uuid = ?', [video.uuid]);
    const lines: string[] = [];
    // Listens from here on, so the message can only come from the read and not from the writes
    // above.
    const stop = Logger.onRecord((record) => lines.push(record.message));

    const [read] = kind === 'pending' ? await table.readPending() : [];
    const kept =
      kind === 'pending'
        ? read && 'entity' in read && read.entity.report
        : (await drafts.read())?.report;
    stop();

    expect(kept && kept.equals(report.copyWith({ attachments: [photo] }))).toBe(true);
    expect(lines).toContain(`The report ${report.id} lost the body of its file ${video.uuid}`);
  });
});
