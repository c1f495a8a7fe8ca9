import { z } from '../../util/zod';
import { MediaWrapper } from '../report_it/domain/MediaWrapper';
import { Report } from '../report_it/domain/Report';
import { withoutAttachmentBodies } from '../report_it/domain/reportHistory';
import type { DatabaseService } from './DatabaseService';
import type { IDraftTable, StoredDraft } from './IDraftTable';

const draftRows = z.lazy(() =>
  z.array(z.object({ id: z.string(), step: z.int(), report: z.instanceof(Uint8Array) })),
);
const fileRows = z.lazy(() => z.array(z.object({ uuid: z.string(), body: z.string() })));

const utf8Decoder = new TextDecoder('utf-8', { fatal: true });
const utf8Encoder = new TextEncoder();

export class DraftTable implements IDraftTable {
  constructor(private readonly databaseService: DatabaseService) {}

  async write({ report, step }: StoredDraft, newFiles: readonly MediaWrapper[]): Promise<void> {
    const db = this.databaseService.db;
    for (const file of newFiles) {
      await db.execute('INSERT OR REPLACE INTO draft_attachments VALUES (?, ?, ?)', [
        file.uuid,
        report.id,
        file.body,
      ]);
    }
    const kept = JSON.stringify(report.attachments.map((file) => file.uuid));
    await db.execute(
      'DELETE FROM draft_attachments WHERE draft_id <> ? OR uuid NOT IN (SELECT value FROM json_each(?))',
      [report.id, kept],
    );
    await db.execute('DELETE FROM report_drafts WHERE id <> ?', [report.id]);
    const answers = utf8Encoder.encode(JSON.stringify(withoutAttachmentBodies(report).toJson()));
    await db.execute('INSERT OR REPLACE INTO report_drafts VALUES (?, ?, ?, ?)', [
      report.id,
      step,
      answers,
      new Date().toISOString(),
    ]);
  }

  async read(): Promise<StoredDraft | undefined> {
    const db = this.databaseService.db;
    const [draft] = draftRows.parse(await db.query('SELECT id, step, report FROM report_drafts'));
    if (!draft) return undefined;
    const answers = Report.fromJson(JSON.parse(utf8Decoder.decode(draft.report)));
    const files = fileRows.parse(
      await db.query('SELECT uuid, body FROM draft_attachments WHERE draft_id = ?', [draft.id]),
    );
    const bodies = new Map(files.map((file) => [file.uuid, file.body]));
    // A file whose body never made it to the device (the page ended mid-write) is left out.
    const attachments = answers.attachments.flatMap((file) => {
      const body = bodies.get(file.uuid);
      return body === undefined ? [] : [new MediaWrapper({ ...file.toJson(), body })];
    });
    return { report: answers.copyWith({ attachments }), step: draft.step };
  }

  async clear(): Promise<void> {
    const db = this.databaseService.db;
    await db.execute('DELETE FROM draft_attachments');
    await db.execute('DELETE FROM report_drafts');
  }
}
