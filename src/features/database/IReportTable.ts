import { token } from '../../util/getIt';
import type { ReportEntity } from '../report_it/domain/ReportEntity';

export const ReportStatus = { pending: 'PENDING', completed: 'COMPLETED' } as const;

/** The local table of reports, read by status. */
export interface IReportTable {
  /** The rows with status "PENDING", in the table's order. Fails, after logging, on any error. */
  listPending(): Promise<ReportEntity[]>;
  /** The rows with status "COMPLETED", in the table's order. Fails, after logging, on any error. */
  listCompleted(): Promise<ReportEntity[]>;
  insert(entity: ReportEntity): Promise<void>;
  /** Rewrites the row with the entity's id; gives whether there was one. */
  update(entity: ReportEntity): Promise<boolean>;
}

export const IReportTable = token<IReportTable>('IReportTable');
