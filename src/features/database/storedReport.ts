import { z } from '../../util/zod';
import { Logger } from '../../util/logger';
import { bytesToBase64 } from '../../platform/base64';
import type {
  SqliteDatabase,
  SqlParam,
  SqlStatement,
  SqlValue,
} from '../../platform/sqlite/SqliteDatabase';
import { MediaWrapper } from '../report_it/domain/MediaWrapper';
import type { Report } from '../report_it/domain/Report';
import { withoutAttachmentBodies } from '../report_it/domain/reportHistory';

/*
 * How a report is kept on the device, for the `reports` rows and the draft alike: its JSON as
 * UTF-8 bytes (JSON's own encoding) without its files' bodies, which are kept apart in
 * `attachment_bodies` by the report's id, each written once: as the file's bytes, a third fewer
 * than its Base64 and read from the file where they are written. Rows written before version 5
 * hold the Base64 text, and read as they are.
 */

const logger = Logger.named('StoredReport');

// Bytes that are not UTF-8 fail the read.
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });
const utf8Encoder = new TextEncoder();

/** The report's stored bytes, its files' bodies left out. */
export function encodeStoredReport(report: Report): Uint8Array {
  return utf8Encoder.encode(JSON.stringify(withoutAttachmentBodies(report).toJson()));
}

/** The JSON the stored bytes hold, for the reader of the record they were made from. */
export function decodeStoredReport(bytes: Uint8Array): unknown {
  return JSON.parse(utf8Decoder.decode(bytes));
}

/** The files picked on this page, by the attachment read from each. */
const pickedFiles = new WeakMap<MediaWrapper, Blob>();

/**
 * Takes `file` as the bytes to keep for `media`, which was read from it: written from the file,
 * they never pass through the page's thread, nor through its Base64.
 */
export function keepFileBytes(media: MediaWrapper, file: Blob): void {
  pickedFiles.set(media, file);
}

/** A file's body as it is written: under its attachment's id, its bytes. */
export type FileBody = { readonly uuid: string; readonly bytes: SqlParam };

export const fileBodyOf = (file: MediaWrapper): FileBody => ({
  uuid: file.uuid,
  bytes: pickedFiles.get(file) ?? file.img,
});

/**
 * Writes the bodies of `files` apart under the report's id. `onlyIf`, an SQL condition with its
 * own parameters, lets the caller write them only while the report is in a given state.
 */
export function bodyWrites(
  reportId: string,
  files: readonly FileBody[],
  onlyIf?: { sql: string; params: readonly SqlValue[] },
): SqlStatement[] {
  return files.map((file) => ({
    sql: `INSERT OR REPLACE INTO attachment_bodies SELECT ?, ?, ?${onlyIf ? ` WHERE ${onlyIf.sql}` : ''}`,
    params: [file.uuid, reportId, file.bytes, ...(onlyIf?.params ?? [])],
  }));
}

const bodyRows = z.lazy(() =>
  z.array(z.object({ uuid: z.string(), body: z.union([z.string(), z.instanceof(Uint8Array)]) })),
);

/**
 * The report with its files' bodies put back. A report kept whole, bodies inline, reads as it
 * is. A file whose bytes are on the device neither inline nor apart (the page ended while they
 * were written, or the phone had no room for them) is left out and logged: the rest of the
 * report is still worth keeping and sending, and its files are not.
 */
export async function withStoredBodies(db: SqliteDatabase, report: Report): Promise<Report> {
  const rows = bodyRows.parse(
    await db.query('SELECT uuid, body FROM attachment_bodies WHERE report_id = ?', [report.id]),
  );
  const bodies = new Map(
    await Promise.all(
      rows.map(
        async ({ uuid, body }) =>
          [uuid, typeof body === 'string' ? body : await bytesToBase64(body)] as const,
      ),
    ),
  );
  const attachments = report.attachments.flatMap((file) => {
    const body = bodies.get(file.uuid);
    if (body !== undefined) return [new MediaWrapper({ ...file.toJson(), body })];
    if (file.body !== '' || file.size === 0) return [file];
    logger.severe(`The report ${report.id} lost the body of its file ${file.uuid}`);
    return [];
  });
  return report.copyWith({ attachments });
}
