import { token } from '../../util/getIt';
import type { MediaWrapper } from '../report_it/domain/MediaWrapper';
import type { Report } from '../report_it/domain/Report';
import type { FileBody } from './storedReport';

/** The report being written, where the wizard was with it. */
export type StoredDraft = { readonly report: Report; readonly step: number };

/** The one unfinished report kept on the device: its answers, and its files written apart. */
export interface IDraftTable {
  /**
   * Keeps `draft` as the one draft: its answers again, and of its files only those in
   * `newFiles`, which were not written before. Files no longer in the report, nor in
   * `keepAlso`, are dropped.
   */
  write(
    draft: StoredDraft,
    newFiles: readonly MediaWrapper[],
    keepAlso?: readonly string[],
  ): Promise<void>;
  /**
   * Writes the bodies of files the draft of report `reportId` does not name yet: they are being
   * read for it. A draft write keeps them only while they are in its `keepAlso`.
   */
  writeFiles(reportId: string, files: readonly FileBody[]): Promise<void>;
  /** The draft with its files, if there is one. */
  read(): Promise<StoredDraft | undefined>;
  clear(): Promise<void>;
}

export const IDraftTable = token<IDraftTable>('IDraftTable');
