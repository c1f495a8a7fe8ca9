import { z } from '../../util/zod';
import type { SqliteDatabase } from '../../platform/sqlite/SqliteDatabase';

const bodyRows = z.lazy(() => z.array(z.object({ uuid: z.string(), body: z.string() })));

/**
 * The bodies of a report's files, by file uuid: kept apart from the report, in one table for the
 * draft and for reports waiting to be sent alike.
 */
export async function attachmentBodiesOf(
  db: SqliteDatabase,
  reportId: string,
): Promise<Map<string, string>> {
  const rows = bodyRows.parse(
    await db.query('SELECT uuid, body FROM attachment_bodies WHERE report_id = ?', [reportId]),
  );
  return new Map(rows.map((row) => [row.uuid, row.body]));
}
