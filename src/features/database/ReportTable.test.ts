import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openMemoryDatabase } from '../../platform/sqlite/memorySqlite';
import type { SqliteDatabase } from '../../platform/sqlite/SqliteDatabase';
import { Logger, type LogRecord } from '../../util/logger';
import { DateTime } from '../../util/DateTime';
import { Report } from '../report_it/domain/Report';
import { ReportEntity } from '../report_it/domain/ReportEntity';
import { DatabaseService } from './DatabaseService';
import { ReportTable } from './ReportTable';

let records: LogRecord[];
let stopListening: () => void;

beforeEach(() => {
  records = [];
  stopListening = Logger.onRecord((record) => records.push(record));
});

afterEach(() => stopListening());

async function openTable(): Promise<{ table: ReportTable; db: SqliteDatabase }> {
  const db = await openMemoryDatabase();
  const service = new DatabaseService(Logger.named('AppDatabaseService'), async () => db);
  await service.initialize();
  return { table: new ReportTable('reports', service, Logger.named('ReportTable')), db };
}

function entity(
  id: string,
  status: string | null,
  reportDate: DateTime | null = null,
  title = 'Grassroots',
) {
  const report = Report.empty().copyWith({
    id,
    reportingCategory: 'Grassroots',
    incidentDescription: 'Chants from the stand — “go home”, in the 80th minute',
    reasonList: ['Race', 'Religion'],
    reportDate,
  });
  return new ReportEntity({ id, title, report, status, reportDate });
}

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

    await table.insert(written);

    const [read] = await table.listPending();
    expect(read?.equals(written)).toBe(true);
    expect(read?.reportDate?.toIso()).toBe('2023-04-01T15:05:00.000');
    expect(read?.report.incidentDescription).toBe(written.report.incidentDescription);
  });

  it('keeps the date as ISO text and the report as UTF-8 JSON bytes', async () => {
    const { table, db } = await openTable();
    const written = entity('a1', 'PENDING', DateTime.utc(2023, 4, 1, 14, 5));
    await table.insert(written);

    const [row] = await db.query('SELECT * FROM reports');
    expect(row).toMatchObject({ id: 'a1', title: 'Grassroots', status: 'PENDING' });
    expect(row?.report_date).toBe('2023-04-01T14:05:00.000Z');
    expect(row?.report).toBeInstanceOf(Uint8Array);
    const text = new TextDecoder().decode(row?.report as Uint8Array);
    expect(JSON.parse(text)).toEqual(written.report.toJson());
  });

  it('lists each row under its own status only, in the order of the table', async () => {
    const { table } = await openTable();
    for (const [id, status] of [
      ['p1', 'PENDING'],
      ['c1', 'COMPLETED'],
      ['x1', 'DRAFT'],
      ['n1', null],
      ['p2', 'PENDING'],
      ['l1', 'pending'],
    ] as const) {
      await table.insert(entity(id, status));
    }

    expect((await table.listPending()).map((e) => e.id)).toEqual(['p1', 'p2']);
    expect((await table.listCompleted()).map((e) => e.id)).toEqual(['c1']);
  });

  it('rewrites the row with the same id on update, and tells when there was none', async () => {
    const { table } = await openTable();
    await table.insert(entity('a1', 'PENDING'));
    const done = entity('a1', 'COMPLETED', DateTime.local(2024, 1, 2, 3, 4));

    expect(await table.update(done)).toBe(true);
    expect(await table.update(entity('missing', 'COMPLETED'))).toBe(false);

    expect(await table.listPending()).toEqual([]);
    const completed = await table.listCompleted();
    expect(completed).toHaveLength(1);
    expect(completed[0]?.equals(done)).toBe(true);
  });

  it('treats SQL in a value as plain text', async () => {
    const { table } = await openTable();
    const sneaky = "x'); DROP TABLE reports; --";
    await table.insert(entity('a1', 'PENDING', null, sneaky));

    expect((await table.listPending()).map((e) => e.title)).toEqual([sneaky]);
  });

  const goodReport = () => new TextEncoder().encode(JSON.stringify(Report.empty().toJson()));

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

    await expect(table.listPending()).rejects.toThrow(/reportDate/);
    expect(logLines()[0]).toEqual(['ReportTable', 'INFO', 'throw error listPending']);
  });

  it('fails a read before the database is open with the not-initialised error, logged', async () => {
    const service = new DatabaseService(Logger.named('AppDatabaseService'), openMemoryDatabase);
    const table = new ReportTable('reports', service, Logger.named('ReportTable'));

    await expect(table.listPending()).rejects.toThrow('not been initialized');
    expect(logLines()).toEqual([
      ['ReportTable', 'INFO', 'throw error listPending'],
      ['ReportTable', 'SEVERE', 'Error: DatabaseService: the database has not been initialized'],
    ]);
  });
});
