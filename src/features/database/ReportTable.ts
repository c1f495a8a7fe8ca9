import { z } from '../../util/zod';
import type { SqlRow } from '../../platform/sqlite/SqliteDatabase';
import type { Logger } from '../../util/logger';
import type { Report } from '../report_it/domain/Report';
import { ReportEntity } from '../report_it/domain/ReportEntity';
import {
  bodyWrites,
  fileBodyOf,
  decodeStoredReport,
  encodeStoredReport,
  withStoredBodies,
} from './storedReport';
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

const statusRows = z.lazy(() => z.array(z.object({ status: z.nullable(z.string()) })));
const rowIdOf = z.lazy(() => z.object({ rowid: z.int() }));
const countRows = z.lazy(() => z.tuple([z.object({ n: z.int() })]));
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
    report: decodeStoredReport(report),
  });
}

const uuidRows = z.lazy(() => z.array(z.object({ uuid: z.string() })));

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
    const report = encodeStoredReport(entity.report);
    await db.transaction([
      ...bodyWrites(id, files.filter((media) => !stored.has(media.uuid)).map(fileBodyOf)),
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
        const report = await withStoredBodies(this.databaseService.db, entity.report);
        pending.push({ rowId, entity: new ReportEntity({ ...entity, report }) });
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
        params: [ReportStatus.completed, encodeStoredReport(report), id],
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
    // Runs in the database's own worker, so the page goes on meanwhile. Secure delete has already
    // overwritten what was deleted; the rebuild gives its pages back. A tab that reaches the
    // database through the tab holding it runs statements in a transaction, where no rebuild can
    // run: that tab's delete stands without it.
    await db.execute('VACUUM').catch(() => undefined);
  }

  async setAside(rowId: number): Promise<void> {
    await this.databaseService.db.execute(
      `UPDATE ${this.tableName} SET status = ? WHERE rowid = ?`,
      [ReportStatus.setAside, rowId],
    );
  }

  async countSetAside(): Promise<number> {
    const rows = await this.databaseService.db.query(
      `SELECT count(*) AS n FROM ${this.tableName} WHERE status = ?`,
      [ReportStatus.setAside],
    );
    return countRows.parse(rows)[0].n;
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
