import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { z } from 'zod';

/** What the list says of one attached file: enough to check an upload, none of its bytes. */
export type AttachmentSummary = { contentType: string; size: number };

/** One report as the stand-in last received it, with how it was labelled on arrival. */
export type ReceivedReportSummary = {
  id: string;
  category: string | null;
  attachments: AttachmentSummary[];
  /** The body's length in bytes. */
  size: number;
  timesReceived: number;
  accept: string | null;
  contentType: string | null;
  lastReceivedAt: string;
};

export type ReceivedReport = ReceivedReportSummary & {
  /** The request body exactly as it arrived (valid UTF-8: the service refuses anything else). */
  body: string;
};

const summaryRowSchema = z.object({
  id: z.string(),
  category: z.string().nullable(),
  attachments: z.string(),
  size: z.number().int(),
  times_received: z.number().int(),
  accept: z.string().nullable(),
  content_type: z.string().nullable(),
  last_received_at: z.string(),
});
const attachmentsSchema = z.array(z.object({ contentType: z.string(), size: z.number().int() }));

export type Arrival = Pick<
  ReceivedReport,
  'id' | 'category' | 'attachments' | 'accept' | 'contentType'
> & {
  body: Buffer;
};

const summaryColumns = `id, category, attachments, length(body) AS size, times_received, accept,
  content_type, last_received_at`;

function summaryOf(row: unknown): ReceivedReportSummary {
  const r = summaryRowSchema.parse(row);
  return {
    id: r.id,
    category: r.category,
    attachments: attachmentsSchema.parse(JSON.parse(r.attachments)),
    size: r.size,
    timesReceived: r.times_received,
    accept: r.accept,
    contentType: r.content_type,
    lastReceivedAt: r.last_received_at,
  };
}

/**
 * The reports the stand-in received, kept in `reports.sqlite` in its data directory so that they
 * survive a restart. As the real service must, it keeps the first body of a report id: a later
 * arrival of the same id (a resend whose first answer was lost) is counted, and changes nothing.
 * Only the `kept` most recently received stay, so that no sender can fill the disk.
 */
export class ReportStore {
  private readonly db: Database.Database;

  constructor(
    dataDir: string,
    private readonly kept: number,
  ) {
    mkdirSync(dataDir, { recursive: true });
    this.db = new Database(join(dataDir, 'reports.sqlite'));
    this.db.pragma('journal_mode = WAL');
    // The first layout kept bodies as text, which could not hold them byte for byte.
    if (this.db.pragma('user_version', { simple: true }) === 0) {
      this.db.exec('DROP TABLE IF EXISTS reports; PRAGMA user_version = 1');
    }
    this.db.exec(`CREATE TABLE IF NOT EXISTS reports (
      id TEXT PRIMARY KEY,
      category TEXT,
      attachments TEXT NOT NULL,
      times_received INTEGER NOT NULL,
      body BLOB NOT NULL,
      accept TEXT,
      content_type TEXT,
      last_received_at TEXT NOT NULL
    )`);
    // The column lies past the body: without the index, finding the oldest walks every body.
    this.db.exec('CREATE INDEX IF NOT EXISTS reports_by_arrival ON reports (last_received_at)');
  }

  receive(arrival: Arrival): void {
    this.db
      .prepare(
        `INSERT INTO reports (id, category, attachments, times_received, body, accept,
           content_type, last_received_at)
         VALUES (@id, @category, @attachments, 1, @body, @accept, @contentType, @now)
         ON CONFLICT (id) DO UPDATE SET
           category = excluded.category,
           attachments = excluded.attachments,
           times_received = times_received + 1,
           last_received_at = excluded.last_received_at`,
      )
      .run({
        ...arrival,
        attachments: JSON.stringify(arrival.attachments),
        now: new Date().toISOString(),
      });
    const { count } = z
      .object({ count: z.number() })
      .parse(this.db.prepare('SELECT count(*) AS count FROM reports').get());
    if (count <= this.kept) return;
    this.db
      .prepare(
        `DELETE FROM reports WHERE rowid IN
           (SELECT rowid FROM reports ORDER BY last_received_at, rowid LIMIT ?)`,
      )
      .run(count - this.kept);
  }

  /** Every received report without its body, the most recently received last. */
  list(): ReceivedReportSummary[] {
    return this.db
      .prepare(`SELECT ${summaryColumns} FROM reports ORDER BY last_received_at, rowid`)
      .all()
      .map(summaryOf);
  }

  /** One received report with its body. */
  get(id: string): ReceivedReport | undefined {
    const row = this.db
      .prepare(`SELECT ${summaryColumns}, body FROM reports WHERE id = ?`)
      .get(id) as { body?: unknown } | undefined;
    if (row === undefined) return undefined;
    const body = z.instanceof(Buffer).parse(row.body);
    return { ...summaryOf(row), body: body.toString('utf8') };
  }

  clear(): void {
    this.db.exec('DELETE FROM reports');
  }

  close(): void {
    this.db.close();
  }
}
