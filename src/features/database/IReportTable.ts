import { token } from '../../util/getIt';
import type { Report } from '../report_it/domain/Report';
import type { ReportEntity } from '../report_it/domain/ReportEntity';

export const ReportStatus = {
  pending: 'PENDING',
  completed: 'COMPLETED',
  /** A row that no longer reads as a report: out of both lists and never sent, its bytes kept. */
  setAside: 'UNREADABLE',
} as const;

/** A pending row, read on its own: the report it holds, or why it does not read as one. */
export type PendingRow =
  | { readonly rowId: number; readonly entity: ReportEntity }
  | { readonly rowId: number; readonly error: unknown };

/** The local table of reports, read by status. */
export interface IReportTable {
  /** The rows with status "PENDING", in the table's order. Fails, after logging, on any error. */
  listPending(): Promise<ReportEntity[]>;
  /** The rows with status "COMPLETED", in the table's order. Fails, after logging, on any error. */
  listCompleted(): Promise<ReportEntity[]>;
  /**
   * Writes the row with the entity's id, adding it when there is none, its files' bodies kept
   * apart from it and taken over from the report's draft where it wrote them; writes nothing over
   * a completed row, and says which it did.
   */
  keep(entity: ReportEntity): Promise<'kept' | 'completed'>;
  /** The status of the row with this id; undefined when there is none. */
  statusOf(id: string): Promise<string | null | undefined>;
  /** The pending rows, oldest first; one that does not read does not fail the others. */
  readPending(): Promise<PendingRow[]>;
  /** Marks the row with this id completed, keeping `report` as its copy and none of its files. */
  markCompleted(id: string, report: Report): Promise<void>;
  setAside(rowId: number): Promise<void>;
  /** How many rows were set aside as no longer reading as reports. */
  countSetAside(): Promise<number>;
}

export const IReportTable = token<IReportTable>('IReportTable');
