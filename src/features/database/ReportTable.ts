import { z } from '../../util/zod';
import type { SqlRow, SqlValue } from '../../platform/sqlite/SqliteDatabase';
import type { Logger } from '../../util/logger';
import type { Report } from '../report_it/domain/Report';
import { ReportEntity } from '../report_it/domain/ReportEntity';
import { reportRequestBody } from '../report_it/domain/reportRequestBody';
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

/**
 * The columns of a row for `entity`, in the order of the table's update and insert statements.
 * The report's bytes are those of its submission body, made from its parts: a report with tens
 * of megabytes of attachments is never copied into one more string.
 */
async function rowValues(entity: ReportEntity): Promise<SqlValue[]> {
  const { title, status, reportDate } = entity.toJson();
  const report = new Uint8Array(await reportRequestBody(entity.report).arrayBuffer());
  return [title, status, reportDate, report];
}

export class ReportTable implements IReportTable {
  constructor(
    readonly tableName: string,
    private readonly databaseService: DatabaseService,
    private readonly logger: Logger,
  ) {}

  listPending(): Promise<ReportEntity[]> {
    return this.listByStatus(ReportStatus.pending, 'listPending');
  }

  listCompleted(): Promise<ReportEntity[]> {
    return this.listByStatus(ReportStatus.completed, 'listCompleted');
  }

  async insert(entity: ReportEntity): Promise<void> {
    await this.databaseService.db.execute(
      `INSERT INTO ${this.tableName} (title, status, report_date, report, id) VALUES (?, ?, ?, ?, ?)`,
      [...(await rowValues(entity)), entity.id],
    );
  }

  async update(entity: ReportEntity): Promise<boolean> {
    const changed = await this.databaseService.db.query(
      `UPDATE ${this.tableName} SET title = ?, status = ?, report_date = ?, report = ? ` +
        'WHERE id = ? RETURNING id',
      [...(await rowValues(entity)), entity.id],
    );
    return changed.length > 0;
  }

  async statusOf(id: string): Promise<string | null | undefined> {
    const rows = await this.databaseService.db.query(
      `SELECT status FROM ${this.tableName} WHERE id = ? LIMIT 1`,
      [id],
    );
    return statusRows.parse(rows)[0]?.status;
  }

  async readPending(): Promise<PendingRow[]> {
    const rows = await this.databaseService.db.query(
      `SELECT rowid, * FROM ${this.tableName} WHERE status = ? ORDER BY rowid`,
      [ReportStatus.pending],
    );
    return rows.map((row) => {
      const { rowid: rowId } = rowIdOf.parse(row);
      try {
        return { rowId, entity: readReportRow(row) };
      } catch (error) {
        return { rowId, error };
      }
    });
  }

  async markCompleted(id: string, report: Report): Promise<void> {
    await this.databaseService.db.execute(
      `UPDATE ${this.tableName} SET status = ?, report = ? WHERE id = ?`,
      [ReportStatus.completed, utf8Encoder.encode(JSON.stringify(report.toJson())), id],
    );
  }

  async setAside(rowId: number): Promise<void> {
    await this.databaseService.db.execute(
      `UPDATE ${this.tableName} SET status = ? WHERE rowid = ?`,
      [ReportStatus.setAside, rowId],
    );
  }

  private async listByStatus(status: string, operation: string): Promise<ReportEntity[]> {
    try {
      const rows = await this.databaseService.db.query(
        `SELECT * FROM ${this.tableName} WHERE status = ?`,
        [status],
      );
      return rows.map(readReportRow);
    } catch (error) {
      this.logger.info(`throw error ${operation}`);
      this.logger.severe(String(error));
      throw error;
    }
  }
}
