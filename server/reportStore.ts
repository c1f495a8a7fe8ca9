import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { z } from 'zod';

/** One report as the stand-in last received it, with how it was labelled on arrival. */
export type ReceivedReport = {
  id: string;
  timesReceived: number;
  /** The request body exactly as it arrived. */
  body: string;
  accept: string | null;
  contentType: string | null;
  lastReceivedAt: string;
};

const rowSchema = z.object({
  id: z.string(),
  times_received: z.number().int(),
  body: z.string(),
  accept: z.string().nullable(),
  content_type: z.string().nullable(),
  last_received_at: z.string(),
});

export type Arrival = Pick<ReceivedReport, 'id' | 'body' | 'accept' | 'contentType'>;

/**
 * The reports the stand-in received, kept in `reports.sqlite` in its data directory so that they
 * survive a restart. A report sent again (a retry) replaces its earlier body.
 */
export class ReportStore {
  private readonly db: Database.Database;

  constructor(dataDir: string) {
    mkdirSync(dataDir, { recursive: true });
    this.db = new Database(join(dataDir, 'reports.sqlite'));
    this.db.pragma('journal_mode = WAL');
    this.db.exec(`CREATE TABLE IF NOT EXISTS reports (
      id TEXT PRIMARY KEY,
      times_received INTEGER NOT NULL,
      body TEXT NOT NULL,
      accept TEXT,
      content_type TEXT,
      last_received_at TEXT NOT NULL
    )`);
  }

  receive(arrival: Arrival): void {
    this.db
      .prepare(
        `INSERT INTO reports (id, times_received, body, accept, content_type, last_received_at)
         VALUES (@id, 1, @body, @accept, @contentType, @now)
         ON CONFLICT (id) DO UPDATE SET
           times_received = times_received + 1,
           body = excluded.body,
           accept = excluded.accept,
           content_type = excluded.content_type,
           last_received_at = excluded.last_received_at`,
      )
      .run({ ...arrival, now: new Date().toISOString() });
  }

  /** Every received report, the most recently received last. */
  all(): ReceivedReport[] {
    return this.db
      .prepare('SELECT * FROM reports ORDER BY last_received_at, rowid')
      .all()
      .map((row) => {
        const r = rowSchema.parse(row);
        return {
          id: r.id,
          timesReceived: r.times_received,
          body: r.body,
          accept: r.accept,
          contentType: r.content_type,
          lastReceivedAt: r.last_received_at,
        };
      });
  }

  clear(): void {
    this.db.exec('DELETE FROM reports');
  }

  close(): void {
    this.db.close();
  }
}
