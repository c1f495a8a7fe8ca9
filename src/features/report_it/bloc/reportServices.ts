import type { DatabaseService } from '../../database/DatabaseService';
import { DraftTable } from '../../database/DraftTable';
import { ReportTable } from '../../database/ReportTable';
import { Logger } from '../../../util/logger';
import type { ValueNotifier } from '../../../util/observable';
import { ReportFormCubit } from './ReportFormCubit';
import { ReportDrafts } from '../infrastructure/ReportDrafts';
import { ReportOutbox, type OtherTabs } from '../infrastructure/ReportOutbox';
import { ReportsDataService } from '../infrastructure/ReportsDataService';

export { ReportFormCubit };

export type ReportServicesNeeds = {
  databaseService: DatabaseService;
  /** The table the reports are kept in. */
  reportsTable: string;
  reportServiceUrl: string;
  /** The outbox's changes, listened to since start-up. */
  changes: ValueNotifier<number>;
  otherTabs: OtherTabs;
};

/**
 * The services that keep, send and draft reports, built together once their script has come, in
 * the order in which each finds those it needs.
 */
export function reportServices({
  databaseService,
  reportsTable,
  reportServiceUrl,
  changes,
  otherTabs,
}: ReportServicesNeeds) {
  const reportTable = new ReportTable(reportsTable, databaseService, Logger.named('ReportTable'));
  const reportsDataService = new ReportsDataService(
    Logger.named('ReportsDataService'),
    reportServiceUrl,
  );
  const reportOutbox = new ReportOutbox(
    reportTable,
    reportsDataService,
    Logger.named('ReportOutbox'),
    { otherTabs, changes },
  );
  const draftTable = new DraftTable(databaseService);
  const reportDrafts = new ReportDrafts(draftTable, Logger.named('ReportDrafts'));
  return { reportTable, reportsDataService, reportOutbox, draftTable, reportDrafts };
}

export type ReportServices = ReturnType<typeof reportServices>;
