import { z } from '../../util/zod';
import { MediaWrapper } from '../report_it/domain/MediaWrapper';
import { Report } from '../report_it/domain/Report';
import { withoutAttachmentBodies } from '../report_it/domain/reportHistory';
import { attachmentBodiesOf } from './attachmentBodies';
import type { DatabaseService } from './DatabaseService';
import type { IDraftTable, StoredDraft } from './IDraftTable';

const draftRows = z.lazy(() =>
  z.array(z.object({ id: z.string(), step: z.int(), report: z.instanceof(Uint8Array) })),
);

const utf8Decoder = new TextDecoder('utf-8', { fatal: true });
const utf8Encoder = new TextEncoder();

export class DraftTable implements IDraftTable {
  constructor(private readonly databaseService: DatabaseService) {}

  /**
   * One transaction, so a draft on the device is always whole. A report already handed over for
   * sending is no draft any more: a write of it still on its way then changes nothing.
   */
  async write({ report, step }: StoredDraft, newFiles: readonly MediaWrapper[]): Promise<void> {
    const notHandedOver = 'NOT EXISTS (SELECT 1 FROM reports WHERE id = ?)';
    const kept = JSON.stringify(report.attachments.map((file) => file.uuid));
    const answers = utf8Encoder.encode(JSON.stringify(withoutAttachmentBodies(report).toJson()));
    await this.databaseService.db.transaction([
      ...newFiles.map((file) => ({
        sql: `INSERT OR REPLACE INTO attachment_bodies SELECT ?, ?, ? WHERE ${notHandedOver}`,
        params: [file.uuid, report.id, file.body, report.id],
      })),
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
        params: [report.id, step, answers, new Date().toISOString(), report.id],
      },
    ]);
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
    const answers = Report.fromJson(JSON.parse(utf8Decoder.decode(draft.report)));
    const bodies = await attachmentBodiesOf(db, draft.id);
    // A file whose body never made it to the device (the page ended mid-write) is left out.
    const attachments = answers.attachments.flatMap((file) => {
      const body = bodies.get(file.uuid);
      return body === undefined ? [] : [new MediaWrapper({ ...file.toJson(), body })];
    });
    return { report: answers.copyWith({ attachments }), step: draft.step };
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
