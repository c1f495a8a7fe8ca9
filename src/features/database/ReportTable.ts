import { z } from '../../util/zod';
import type { SqlRow } from '../../platform/sqlite/SqliteDatabase';
import type { Logger } from '../../util/logger';
import type { Report } from '../report_it/domain/Report';
import { MediaWrapper } from '../report_it/domain/MediaWrapper';
import { ReportEntity } from '../report_it/domain/ReportEntity';
import { withoutAttachmentBodies } from '../report_it/domain/reportHistory';
import { attachmentBodiesOf } from './attachmentBodies';
import type { DatabaseService } from './DatabaseService';
import { ReportStatus, type IReportTable, type PendingRow } from './IReportTable';

const rowSchema = z.lazy(() =>
  z.object({
    id: z.string(),
    title: z.string(),
    status: z.nullable(z.string()),
    report_date: z.nullable(z.string()),
    report: z.instanceof(Uint8Array, { error: 'must be a BLOB' }),
  }),
);

// The report's JSON is kept as UTF-8 bytes, JSON's own encoding; bytes that are not UTF-8 fail.
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });
const utf8Encoder = new TextEncoder();

const statusRows = z.lazy(() => z.array(z.object({ status: z.nullable(z.string()) })));
const rowIdOf = z.lazy(() => z.object({ rowid: z.int() }));
const idRows = z.lazy(() => z.array(z.object({ id: z.string() })));

/** A row of the table as the `ReportEntity` it holds; a row that is not one fails the read. */
export function readReportRow(row: SqlRow): ReportEntity {
  const parsed = rowSchema.safeParse(row);
  if (!parsed.success) {
    throw new Error(`Unreadable reports row: ${z.prettifyError(parsed.error)}`);
  }
  const { id, title, status, report_date, report } = parsed.data;
  return ReportEntity.fromJson({
    id,
    title,
    status,
    reportDate: report_date,
    report: JSON.parse(utf8Decoder.decode(report)),
  });
}

const uuidRows = z.lazy(() => z.array(z.object({ uuid: z.string() })));

/**
 * The report with the bodies of its files, which are kept apart from it by the report's id. A
 * file with an empty body of its own and none kept apart lost its bytes: the report does not read.
 * A report kept whole, bodies inline, reads as it is.
 */
function withBodies(entity: ReportEntity, bodies: ReadonlyMap<string, string>): ReportEntity {
  const attachments = entity.report.attachments.map((media) => {
    const body = bodies.get(media.uuid);
    if (body !== undefined) return new MediaWrapper({ ...media.toJson(), body });
    if (media.body === '' && media.size > 0) {
      throw new Error(`Unreadable reports row: the file ${media.uuid} has lost its body`);
    }
    return media;
  });
  return new ReportEntity({ ...entity, report: entity.report.copyWith({ attachments }) });
}

export class ReportTable implements IReportTable {
  constructor(
    readonly tableName: string,
    private readonly databaseService: DatabaseService,
    private readonly logger: Logger,
  ) {}

  listPending(): Promise<ReportEntity[]> {
    return this.listByStatus([ReportStatus.pending, ReportStatus.refused], 'listPending');
  }

  listCompleted(): Promise<ReportEntity[]> {
    return this.listByStatus([ReportStatus.completed], 'listCompleted');
  }

  /**
   * Writes the row of the entity's id, adding it when there is none, unless that row says the
   * report has gone already: then nothing is written. The files' bodies are kept apart from the
   * row, each written once: those the report's draft wrote already stay as they are, so handing
   * a report with tens of megabytes of files over for sending writes little. The row's status and
   * its files are read in one go, so keeping a report waits on the page only once before it is
   * written. From then on its draft, if any, no longer reads as one (see `DraftTable`).
   */
  async keep(entity: ReportEntity): Promise<'kept' | 'completed'> {
    const [status, stored] = await Promise.all([
      this.statusOf(entity.id),
      this.storedBodies(entity.id),
    ]);
    if (status === ReportStatus.completed) return 'completed';
    await this.write(entity, stored);
    return 'kept';
  }

  /** The files of the report with this id whose bodies are kept already. */
  private async storedBodies(id: string): Promise<ReadonlySet<string>> {
    const rows = await this.databaseService.db.query(
      'SELECT uuid FROM attachment_bodies WHERE report_id = ?',
      [id],
    );
    return new Set(uuidRows.parse(rows).map((row) => row.uuid));
  }

  private async write(entity: ReportEntity, stored: ReadonlySet<string>): Promise<void> {
    const db = this.databaseService.db;
    const { id } = entity;
    const files = entity.report.attachments;
    const { title, status, reportDate } = entity.toJson();
    const report = utf8Encoder.encode(
      JSON.stringify(withoutAttachmentBodies(entity.report).toJson()),
    );
    await db.transaction([
      ...files
        .filter((media) => !stored.has(media.uuid))
        .map((media) => ({
          sql: 'INSERT OR REPLACE INTO attachment_bodies VALUES (?, ?, ?)',
          params: [media.uuid, id, media.body],
        })),
      {
        sql: 'DELETE FROM attachment_bodies WHERE report_id = ? AND uuid NOT IN (SELECT value FROM json_each(?))',
        params: [id, JSON.stringify(files.map((media) => media.uuid))],
      },
      {
        sql: `UPDATE ${this.tableName} SET title = ?, status = ?, report_date = ?, report = ?, answer_status = NULL WHERE id = ?`,
        params: [title, status, reportDate, report, id],
      },
      {
        sql:
          `INSERT INTO ${this.tableName} (title, status, report_date, report, id) ` +
          `SELECT ?, ?, ?, ?, ? WHERE NOT EXISTS (SELECT 1 FROM ${this.tableName} WHERE id = ?)`,
        params: [title, status, reportDate, report, id, id],
      },
    ]);
  }

  async statusOf(id: string): Promise<string | null | undefined> {
    const rows = await this.databaseService.db.query(
      `SELECT status FROM ${this.tableName} WHERE id = ? LIMIT 1`,
      [id],
    );
    return statusRows.parse(rows)[0]?.status;
  }

  async readPending(id?: string): Promise<PendingRow[]> {
    const rows = await this.databaseService.db.query(
      `SELECT rowid, * FROM ${this.tableName} WHERE status = ? AND (? IS NULL OR id = ?) ORDER BY rowid`,
      [ReportStatus.pending, id ?? null, id ?? null],
    );
    const pending: PendingRow[] = [];
    for (const row of rows) {
      const { rowid: rowId } = rowIdOf.parse(row);
      try {
        const entity = readReportRow(row);
        const bodies = await attachmentBodiesOf(this.databaseService.db, entity.id);
        pending.push({ rowId, entity: withBodies(entity, bodies) });
      } catch (error) {
        pending.push({ rowId, error });
      }
    }
    return pending;
  }

  async markCompleted(id: string, report: Report): Promise<void> {
    await this.databaseService.db.transaction([
      {
        sql: `UPDATE ${this.tableName} SET status = ?, report = ? WHERE id = ?`,
        params: [ReportStatus.completed, utf8Encoder.encode(JSON.stringify(report.toJson())), id],
      },
      { sql: 'DELETE FROM attachment_bodies WHERE report_id = ?', params: [id] },
    ]);
  }

  async markRefused(id: string, answerStatus: number): Promise<void> {
    await this.databaseService.db.execute(
      `UPDATE ${this.tableName} SET status = ?, answer_status = ? WHERE id = ? AND status = ?`,
      [ReportStatus.refused, answerStatus, id, ReportStatus.pending],
    );
  }

  async requeue(id: string): Promise<boolean> {
    const db = this.databaseService.db;
    const rows = await db.query(
      `UPDATE ${this.tableName} SET status = ?, answer_status = NULL WHERE id = ? AND status = ? RETURNING id`,
      [ReportStatus.pending, id, ReportStatus.refused],
    );
    return rows.length > 0;
  }

  async ids(): Promise<string[]> {
    const rows = await this.databaseService.db.query(
      `SELECT id FROM ${this.tableName} ORDER BY rowid`,
    );
    return idRows.parse(rows).map((row) => row.id);
  }

  async delete(id: string): Promise<void> {
    await this.databaseService.db.transaction([
      { sql: `DELETE FROM ${this.tableName} WHERE id = ?`, params: [id] },
      { sql: 'DELETE FROM attachment_bodies WHERE report_id = ?', params: [id] },
      { sql: 'DELETE FROM report_drafts WHERE id = ?', params: [id] },
    ]);
  }

  async deleteDraftsAndCompact(): Promise<void> {
    const db = this.databaseService.db;
    await db.transaction([
      { sql: 'DELETE FROM report_drafts', params: [] },
      {
        sql: `DELETE FROM attachment_bodies WHERE report_id NOT IN (SELECT id FROM ${this.tableName})`,
        params: [],
      },
    ]);
    // Runs in the database's own worker, so the page goes on meanwhile.
    await db.execute('VACUUM');
  }

  async setAside(rowId: number): Promise<void> {
    await this.databaseService.db.execute(
      `UPDATE ${this.tableName} SET status = ? WHERE rowid = ?`,
      [ReportStatus.setAside, rowId],
    );
  }

  private async listByStatus(
    statuses: readonly string[],
    operation: string,
  ): Promise<ReportEntity[]> {
    try {
      const rows = await this.databaseService.db.query(
        `SELECT * FROM ${this.tableName} WHERE status IN (SELECT value FROM json_each(?))`,
        [JSON.stringify(statuses)],
      );
      return rows.map(readReportRow);
    } catch (error) {
      this.logger.info(`throw error ${operation}`);
      this.logger.severe(String(error));
      throw error;
    }
  }
}
