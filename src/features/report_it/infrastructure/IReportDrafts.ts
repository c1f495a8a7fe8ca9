import { token } from '../../../util/getIt';
import type { StoredDraft } from '../../database/IDraftTable';

export type { StoredDraft };

/**
 * The unfinished report, kept on the device while the wizard is open, so that a page reloaded
 * or ended by the phone can be continued.
 */
export interface IReportDrafts {
  /** Keeps the draft a moment after the last change; its files are written once each. */
  save(draft: StoredDraft): void;
  /**
   * Writes the bytes of a file picked for the report `reportId` now, while the file is still
   * being read; later writes keep them until the draft names the file, or `dropFile` says it will
   * not. A draft that then names the file does not write it again.
   */
  saveFile(reportId: string, uuid: string, bytes: Blob): void;
  /** The file written by `saveFile` will not be attached: the next write drops its bytes. */
  dropFile(uuid: string): void;
  /**
   * Leaves unwritten a change still waiting for its moment: the report is being handed to the
   * outbox, which takes its files over, and the draft goes once the submission has an outcome.
   */
  dropWaiting(): void;
  /** Writes a draft waiting for its moment now: the page may be about to end. */
  flush(): Promise<void>;
  /** Forgets the draft, and any change still waiting to be written. */
  discard(): Promise<void>;
  /** The draft left by an earlier page, if any; never fails. */
  read(): Promise<StoredDraft | undefined>;
}

export const IReportDrafts = token<IReportDrafts>('IReportDrafts');
