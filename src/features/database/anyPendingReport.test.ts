/*
 * Checks `anyPendingReport` against rows that ReportTable wrote to an in-memory database, and
 * against a service whose database cannot be opened. The helper returns the service and not the
 * table, because the function under test takes the service and a table name and does its own
 * reading.
 */
import { describe, expect, it } from 'vitest';
import { openMemoryDatabase } from '../../platform/sqlite/memorySqlite';
import { Logger } from '../../util/logger';
import { Report } from '../report_it/domain/Report';
import { ReportEntity } from '../report_it/domain/ReportEntity';
import { anyPendingReport } from './anyPendingReport';
import { DatabaseService } from './DatabaseService';
import { ReportStatus } from './IReportTable';
import { ReportTable } from './ReportTable';

async function tableWith(statuses: string[]) {
  const db = await openMemoryDatabase();
  const service = new DatabaseService(Logger.named('AppDatabaseService'), async () => db);
  await service.initialize();
  const table = new ReportTable('reports', service, Logger.named('ReportTable'));
  for (const status of statuses) {
    const report = Report.empty().copyWith({ reportingCategory: 'Online' });
    await table.keep(
      new ReportEntity({ id: report.id, title: 'Online', report, status, reportDate: null }),
    );
  }
  return service;
}

describe('anyPendingReport', () => {
  // The last case puts a completed row before the pending one, so an answer based on the first row
  // alone would be wrong.
  it.each([
    [[], false],
    [[ReportStatus.completed, ReportStatus.refused, ReportStatus.setAside], false],
    [[ReportStatus.completed, ReportStatus.pending], true],
  ])('with rows %j says %s, as a round of the outbox would find them', async (statuses, waits) => {
    expect(await anyPendingReport(await tableWith(statuses), 'reports')).toBe(waits);
  });

  it('says none waits when there is no database to hold one', async () => {
    const service = new DatabaseService(Logger.named('AppDatabaseService'), async () => {
      throw new Error('no OPFS in this window');
    });
    // The failed opening is swallowed so that the test goes on with a service that has no
    // database; the answer must then be false, not an error.
    await service.initialize().catch(() => undefined);
    expect(await anyPendingReport(service, 'reports')).toBe(false);
  });
});
