import { DatabaseService } from '../features/database/DatabaseService';
import { ReportTable } from '../features/database/ReportTable';
import { ReportOutbox } from '../features/report_it/infrastructure/ReportOutbox';
import { ReportsDataService } from '../features/report_it/infrastructure/ReportsDataService';
import { openMemoryDatabase } from '../platform/sqlite/memorySqlite';
import type { SqliteDatabase } from '../platform/sqlite/SqliteDatabase';
import { Logger } from '../util/logger';

const noTriggers = { whenBackOnline: () => () => {}, whenInForeground: () => () => {} };

/** The app's reports table on a fresh database in memory, created as at a first start. */
export async function openReportTable(): Promise<{ table: ReportTable; db: SqliteDatabase }> {
  const db = await openMemoryDatabase();
  const service = new DatabaseService(Logger.named('AppDatabaseService'), async () => db);
  await service.initialize();
  return { table: new ReportTable('reports', service, Logger.named('ReportTable')), db };
}

/** An outbox for components that never submit: its table was never opened, its service is nowhere. */
export function outboxNowhere(): ReportOutbox {
  const database = new DatabaseService(Logger.named('AppDatabaseService'), openMemoryDatabase);
  return new ReportOutbox(
    new ReportTable('reports', database, Logger.named('ReportTable')),
    new ReportsDataService(Logger.named('ReportsDataService'), 'http://127.0.0.1:9'),
    Logger.named('ReportOutbox'),
    { triggers: noTriggers },
  );
}

export { noTriggers };
