import { token } from '../../util/getIt';
import type { Report } from '../report_it/domain/Report';
import type { ReportEntity } from '../report_it/domain/ReportEntity';

export const ReportStatus = {
  pending: 'PENDING',
  completed: 'COMPLETED',
  /** The service refused it for good: kept, listed with the pending ones, sent only when asked. */
  refused: 'REFUSED',
  /** A row that no longer reads as a report: out of both lists and never sent, its bytes kept. */
  setAside: 'UNREADABLE',
} as const;

/** A pending row, read on its own: the report it holds, or why it does not read as one. */
export type PendingRow =
  | { readonly rowId: number; readonly entity: ReportEntity }
  | { readonly rowId: number; readonly error: unknown };

/** The local table of reports, read by status. */
export interface IReportTable {
  /**
   * The rows not sent yet, "PENDING" and "REFUSED", in the table's order. Fails, after logging,
   * on any error.
   */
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
  /**
   * The pending rows, oldest first, or only the one with this id; one that does not read does not
   * fail the others.
   */
  readPending(id?: string): Promise<PendingRow[]>;
  /** Marks the row with this id completed, keeping `report` as its copy and none of its files. */
  markCompleted(id: string, report: Report): Promise<void>;
  /** Marks the pending row with this id refused for good, with the status of the answer. */
  markRefused(id: string, answerStatus: number): Promise<void>;
  /** Makes a refused row pending again, to be sent once more; says whether there was one. */
  requeue(id: string): Promise<boolean>;
  setAside(rowId: number): Promise<void>;
  /** How many rows were set aside as no longer reading as reports. */
  countSetAside(): Promise<number>;
  /** The ids of every row, oldest first, whatever its status. */
  ids(): Promise<string[]>;
  /** Removes the row with this id, its files' bodies and any draft of it. */
  delete(id: string): Promise<void>;
  /**
   * Removes every draft and every file body no row holds, then rebuilds the file so that
   * nothing deleted stays in its free pages.
   */
  deleteDraftsAndCompact(): Promise<void>;
}

export const IReportTable = token<IReportTable>('IReportTable');
