import { z } from '../../util/zod';
import type { MediaWrapper } from '../report_it/domain/MediaWrapper';
import { Report } from '../report_it/domain/Report';
import type { DatabaseService } from './DatabaseService';
import type { IDraftTable, StoredDraft } from './IDraftTable';
import {
  bodyWrites,
  decodeStoredReport,
  encodeStoredReport,
  fileBodyOf,
  withStoredBodies,
  type FileBody,
} from './storedReport';

const notHandedOver = 'NOT EXISTS (SELECT 1 FROM reports WHERE id = ?)';

const draftRows = z.lazy(() =>
  z.array(z.object({ id: z.string(), step: z.int(), report: z.instanceof(Uint8Array) })),
);

export class DraftTable implements IDraftTable {
  constructor(private readonly databaseService: DatabaseService) {}

  /**
   * The new files first, then the answers, each in one transaction: a file the answers name is
   * on the device already. When the files cannot be written (no room for them, say), the answers
   * still are, and the failure is passed on. A report already handed over for sending is no
   * draft any more: a write of it still on its way then changes nothing.
   */
  async write(
    { report, step }: StoredDraft,
    newFiles: readonly MediaWrapper[],
    keepAlso: readonly string[] = [],
  ): Promise<void> {
    const db = this.databaseService.db;
    const kept = JSON.stringify([...report.attachments.map((file) => file.uuid), ...keepAlso]);
    let filesFailed: { error: unknown } | undefined;
    if (newFiles.length > 0) {
      await this.writeFiles(report.id, newFiles.map(fileBodyOf)).catch(
        (error: unknown) => (filesFailed = { error }),
      );
    }
    await db.transaction([
      // Files taken out of the draft, and any an earlier draft left; never a waiting report's.
      {
        sql:
          `DELETE FROM attachment_bodies WHERE report_id NOT IN (SELECT id FROM reports) ` +
          'AND (report_id <> ? OR uuid NOT IN (SELECT value FROM json_each(?)))',
        params: [report.id, kept],
      },
      { sql: 'DELETE FROM report_drafts WHERE id <> ?', params: [report.id] },
      {
        sql: `INSERT OR REPLACE INTO report_drafts SELECT ?, ?, ?, ? WHERE ${notHandedOver}`,
        params: [report.id, step, encodeStoredReport(report), new Date().toISOString(), report.id],
      },
    ]);
    if (filesFailed) throw filesFailed.error;
  }

  writeFiles(reportId: string, files: readonly FileBody[]): Promise<void> {
    return this.databaseService.db.transaction(
      bodyWrites(reportId, files, { sql: notHandedOver, params: [reportId] }),
    );
  }

  async read(): Promise<StoredDraft | undefined> {
    const db = this.databaseService.db;
    // A report handed over for sending left its draft behind until the submission's outcome; it
    // is not unfinished any more.
    const [draft] = draftRows.parse(
      await db.query(
        'SELECT id, step, report FROM report_drafts WHERE id NOT IN (SELECT id FROM reports)',
      ),
    );
    if (!draft) return undefined;
    const answers = Report.fromJson(decodeStoredReport(draft.report));
    return { report: await withStoredBodies(db, answers), step: draft.step };
  }

  /** The files of a report handed over for sending stay: they are its files now. */
  async clear(): Promise<void> {
    await this.databaseService.db.transaction([
      {
        sql: 'DELETE FROM attachment_bodies WHERE report_id NOT IN (SELECT id FROM reports)',
        params: [],
      },
      { sql: 'DELETE FROM report_drafts', params: [] },
    ]);
  }
}
