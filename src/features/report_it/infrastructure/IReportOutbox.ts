import { token } from '../../../util/getIt';
import type { Observable } from '../../../util/observable';
import type { Report } from '../domain/Report';

export type SubmitOptions = {
  /** Told the share of the body sent so far, 0 to 1, for bodies large enough to show it. */
  onProgress?: (sentShare: number) => void;
};

export type SubmitOutcome = {
  /** The report service has the report. */
  readonly accepted: boolean;
  /** The report is kept on this device, so it will go by itself if it has not gone yet. */
  readonly savedOnDevice: boolean;
  /** The report could not be kept on this device for want of room. */
  readonly noRoom: boolean;
};

/**
 * Every report goes through here: saved on the device as pending before it is sent, and sent
 * again, with the same id, until the report service has it.
 */
export interface IReportOutbox {
  /** Saves the report as pending and sends it; waits while it is being sent elsewhere. */
  submit(report: Report, options?: SubmitOptions): Promise<SubmitOutcome>;
  /** Sends every pending report, oldest first. */
  sendPending(): Promise<void>;
  /** Sends now, and from then on when the app returns to the foreground or the network returns. */
  start(): void;
  /** Changes whenever a report of the table changed, so lists can read it again. */
  readonly changes: Observable<number>;
}

export const IReportOutbox = token<IReportOutbox>('IReportOutbox');
