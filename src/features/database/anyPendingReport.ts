import { DatabaseUnavailableError, type DatabaseService } from './DatabaseService';
import { ReportStatus } from './IReportTable';

/**
 * Whether the table holds a report waiting to be sent, asked without reading one: a start-up
 * with nothing to send needs none of the code that reads and sends reports. False when there is
 * no database to hold any.
 */
export async function anyPendingReport(
  databaseService: DatabaseService,
  tableName: string,
): Promise<boolean> {
  let db;
  try {
    db = databaseService.db;
  } catch (error) {
    if (error instanceof DatabaseUnavailableError) return false;
    throw error;
  }
  const rows = await db.query(`SELECT 1 FROM ${tableName} WHERE status = ? LIMIT 1`, [
    ReportStatus.pending,
  ]);
  return rows.length > 0;
}
